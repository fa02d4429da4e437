/*
 * Shows one reference with its boxes, holds and costs, and opens the pages that change it. A
 * reference handed over by the caller is shown at once and only its costs are fetched; otherwise
 * it is loaded by id, and the costs follow from the number in the answer. The load phase picks the
 * body, while permissions, fetched separately, decide which actions and cards appear. After an
 * editing page closes the reference is read again, and counters keep a late answer from
 * overwriting a newer one.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { create, pencil, print, reader } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { referenceHoldingUrl } from '../../../api/holdings';
import { getReferenceDetail, getshipmentprice } from '../../../api/warehouses';
import { datePart } from '../../../models/dates';
import { hasPermission } from '../../../models/permissions';
import { type BoxModel, MissingData, ReferenceModel } from '../../../models/reference';
import { asRecord, asText } from '../../../models/values';
import { LaunchMode, launchURL } from '../../../platform/browser';
import { getUserInfo } from '../../../platform/storage';
import { argbToCss } from '../../../widgets/cards/cardFormat';
import { DetailItemCard, DetailItemInformation, DetailTableCard } from '../../../widgets/cards/DetailCards';
import { ReferenceDetailPhotos } from '../../../widgets/cards/ReferenceDetailPhotos';
import { TitleContentCard } from '../../../widgets/cards/TitleContentCard';
import { LoaderBox, NoItemFound } from '../../../widgets/feedback';
import { HoldingInfoList } from '../../../widgets/holds/HoldingInfoList';
import { Page } from '../../../widgets/Page';
import { openPage } from '../../../widgets/pages';
import { wholeBoxCount } from '../forms/referenceForm';
import { airWaybillUrl, boxStatus, stickerUrl, supplierOrders } from './referenceDetailState';
import './referenceDetail.css';

export interface ReferenceDetailProps {
  /** The reference's CUSTOMER_REFERENCENOID. */
  referenceId: string;
  /** The warehouse id, the consignment's number, or "" from the customer report. */
  listId: string;
  /** "warehouse" offers the edit actions. */
  listKind: string;
  /** The reference as the consignment list read it: shown as it is, not asked again. */
  reference?: ReferenceModel | null;
}

/**
 * While loading the page shows placeholders, empty is the blank body after a failed request,
 * noItem the notice for an answer without a reference, and shown the record itself.
 */
type Load = { phase: 'loading' } | { phase: 'empty' } | { phase: 'noItem' } | { phase: 'shown' };

interface CostRow {
  name: string;
  quantity: string;
  price: string;
  currency: string;
}

/**
 * Anything but a list gives no rows. Items are not filtered, so the table gets one row for each
 * item of the answer, in the same order.
 */
function costRows(answer: unknown): CostRow[] {
  if (!Array.isArray(answer)) return [];
  return answer.map((item) => {
    const j = asRecord(item);
    return {
      name: asText(j.COST_NAME),
      quantity: asText(j.QTY),
      price: asText(j.PRICE),
      currency: asText(j.CURRENCY_NAME),
    };
  });
}

function Row({ children }: { children: ReactNode }) {
  return <div className="reference-detail-row">{children}</div>;
}

/** One box's table: position, name, weight, dimensions, sticker, note and, when flagged, its status. */
function BoxTable({ box, position }: { box: BoxModel; position: number }) {
  const status = boxStatus(box);
  const rows: Array<[string, string | null]> = [
    ['#', String(position)],
    ['Name', box.itemName],
    ['Weight', box.weight],
    ['Dimensions', box.dimension],
    ['Sticker', box.stickerLabel],
    ['Note', box.description],
  ];
  // Without a status the line is left out altogether, while the other lines stay even when their
  // value is missing.
  if (status) rows.push(['Status', status]);
  // The table card receives a real null in place of the text "null"; other values pass unchanged.
  return (
    <DetailTableCard
      title=""
      columnKeys={['Name', 'Value']}
      rows={rows.map(([label, value]) => [label, value === 'null' ? null : value])}
      columnWidths={{ 0: { fraction: 0.35 } }}
    />
  );
}

/** One reference's whole record: customer, counts, orders, holds, files, boxes and costs. */
export function ReferenceDetail({
  referenceId,
  listId,
  listKind,
  reference: given = null,
}: ReferenceDetailProps) {
  const { t } = useTranslation();
  // Shapes the whole visit: a given reference skips the first load, and a later reload that fails
  // leaves it on screen.
  const givenMode = given !== null;
  const [shown, setShown] = useState<ReferenceModel | null>(given);
  const [load, setLoad] = useState<Load>(givenMode ? { phase: 'shown' } : { phase: 'loading' });
  const [costs, setCosts] = useState<CostRow[]>([]);
  // All false until the user info has arrived, so guarded actions appear late instead of showing
  // and then vanishing.
  const [flags, setFlags] = useState({ editReference: false, editBoxes: false, print: false, costs: false });
  const live = useRef(true);
  const loadSerial = useRef(0);
  // Counted apart from the reference's own loads, so asking for one does not discard a pending
  // answer to the other.
  const costsSerial = useRef(0);

  /** Asks the costs; a newer ask wins over an older one that answers later. */
  const requestCosts = (referenceNo: string | null) => {
    // The number of this ask. If ask 1 answers after ask 2 has started, 1 no longer equals the
    // counter's 2 and its rows are dropped.
    const mine = ++costsSerial.current;
    // A missing number is sent as the text "null". When the request fails, the costs on screen
    // stay as they are.
    void getshipmentprice(referenceNo ?? 'null').then(
      (answer) => {
        if (live.current && mine === costsSerial.current) setCosts(costRows(answer));
      },
      () => undefined,
    );
  };

  /** Asks the reference again; a newer ask wins over an older one that answers later. */
  const loadDetail = async (withCosts: boolean) => {
    const mine = ++loadSerial.current;
    let answer: unknown;
    try {
      answer = await getReferenceDetail(referenceId);
    } catch {
      // The value false marks a failed request and keeps it apart from an empty list, which leads
      // to the no-item notice.
      answer = false;
    }
    // Tested right after the wait and before state is written, as the page may have closed or a
    // newer load begun meanwhile.
    if (!live.current || mine !== loadSerial.current) return;
    if (Array.isArray(answer) && answer.length > 0) {
      const model = ReferenceModel.fromJsonDetail(answer[0]);
      // The number is taken from the new model, because shown still has its old value during this
      // call.
      if (withCosts) requestCosts(model.referenceNo);
      setShown(model);
      setLoad({ phase: 'shown' });
    } else if (!givenMode) {
      // With a given reference neither phase is set, so the record on screen stays. Otherwise
      // false gives the blank body and another unusable answer, such as an empty list, the no-item
      // notice.
      setLoad(answer === false ? { phase: 'empty' } : { phase: 'noItem' });
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page asks once, when it opens
  useEffect(() => {
    // Set here and not only at creation: React's strict mode runs the cleanup and then the effect
    // again in development, which would otherwise leave it false.
    live.current = true;
    void getUserInfo()
      .catch(() => ({}))
      .then((info) => {
        if (!live.current) return;
        // The print flag covers both print buttons and the costs flag the costs card; the two edit
        // flags count only together with canEdit.
        setFlags({
          editReference: hasPermission(info, 'edit_reference'),
          editBoxes: hasPermission(info, 'edit_reference_boxes'),
          print: hasPermission(info, 'print_in_reference_details'),
          costs: hasPermission(info, 'add_shipment_price'),
        });
      });
    // The costs are asked without waiting for the permissions; flags.costs only decides whether
    // their card is drawn.
    if (givenMode) requestCosts(given.referenceNo);
    else void loadDetail(true);
    return () => {
      live.current = false;
    };
  }, []);

  // Guards the handlers, since action buttons can stand in the bar before the record is loaded.
  // Checking it also tells TypeScript that shown is not null.
  const ready = load.phase === 'shown' && shown !== null;
  const canEdit = listKind === 'warehouse';

  const editReference = async () => {
    if (!ready) return;
    await openPage('referenceForm', { warehouseId: listId, isEdit: true, reference: shown });
    // What the form returned is not looked at, so the reference is read again whether or not it
    // was changed. The costs on screen are kept.
    await loadDetail(false);
  };

  const editBoxes = async () => {
    if (!ready) return;
    await openPage('boxEditor', {
      isEdit: true,
      warehouseId: listId,
      stickerLabel: shown.stickerLabel ?? '',
      // A reference without a readable box count edits as one box.
      numberOfBoxes: wholeBoxCount(shown.totalBox ?? '') || 1,
      reference: shown,
      kept: { boxes: shown.boxes, stickers: shown.boxes.map((b) => b.stickerLabel ?? '') },
    });
    // Brings in the boxes as the back end now has them; without it the page would go on showing
    // the model from before the edit.
    await loadDetail(false);
  };

  /** The costs screen; costs it added show on the costs card once it closes. */
  const editCosts = async (referenceNo: string | null) => {
    const changed = await openPage('referenceCosts', {
      referenceNo: referenceNo ?? '',
      fromWarehouse: listId,
    });
    // An accepted submit closes the costs page with true, while its back button passes no value,
    // so simply going back asks nothing again.
    if (changed === true) requestCosts(referenceNo);
  };

  const actions: ReactNode[] = [];
  if (flags.print) {
    actions.push(
      <IonButton
        key="waybill"
        aria-label={t('Print air waybill')}
        data-testid="print-waybill"
        onClick={() => {
          if (ready) void launchURL(airWaybillUrl(shown), { launchMode: LaunchMode.externalApplication });
        }}
      >
        <IonIcon slot="icon-only" icon={print} />
      </IonButton>,
      <IonButton
        key="sticker"
        aria-label={t('Print sticker')}
        data-testid="print-sticker"
        onClick={() => {
          if (ready) void launchURL(stickerUrl(shown), { launchMode: LaunchMode.externalApplication });
        }}
      >
        <IonIcon slot="icon-only" icon={reader} />
      </IonButton>,
    );
  }
  // Both must hold: the page was opened with the kind "warehouse" and the user may edit
  // references. Opened from elsewhere, even a permitted user gets no button.
  if (canEdit && flags.editReference) {
    actions.push(
      <IonButton
        key="edit"
        aria-label={t('Edit')}
        data-testid="edit-reference"
        onClick={() => void editReference()}
      >
        <IonIcon slot="icon-only" icon={pencil} />
      </IonButton>,
    );
  }

  let body: ReactNode;
  // The order matters: once the other phases and a null reference are ruled out, the last branch
  // can use shown without further checks.
  if (load.phase === 'loading') body = <LoaderBox count={9} height={50} gap={10} />;
  else if (load.phase === 'empty') body = null;
  else if (load.phase === 'noItem' || shown === null) body = <NoItemFound />;
  else {
    const r = shown;
    // An empty record takes the place of an absent one, so the colour and the isEmpty test for the
    // ticket row need no null checks.
    const missing = r.missingData ?? MissingData.empty();
    const missingColour = argbToCss(MissingData.color(missing));
    body = (
      <div className="reference-detail" data-testid="reference-detail">
        {!givenMode && <DetailItemCard title="Reference number" data={r.referenceNo} />}
        <DetailItemCard title="Sender Name" data={r.senderName} />
        <DetailItemCard
          title="Customer Information"
          rows={[
            <DetailItemInformation key="name" label="Name" data={r.customerName ?? 'null'} />,
            <DetailItemInformation key="phone" label="Phone" data={r.customerPhone ?? 'null'} />,
          ]}
        />
        <Row>
          <DetailItemCard title="Supplier Orders" data={supplierOrders(r.invoiceNo)} />
          <DetailItemCard title="Destination" data={r.cityName} />
        </Row>
        <Row>
          <DetailItemCard title="Number Of Boxes" data={r.totalBox} />
          <DetailItemCard title="Number Of Pieces" data={r.totalPieces} />
        </Row>
        <Row>
          <DetailItemCard title="Payment Type" data={r.paymentType} />
          <DetailItemCard title="Shipment Type" data={r.shipmentName} />
        </Row>
        <Row>
          <DetailItemCard title="Estimated Date" data={datePart(r.estimatedArrival)} />
          <DetailItemCard title="Sticker Label" data={r.stickerLabel} />
        </Row>
        {!MissingData.isEmpty(missing) && (
          <div className="title-content-row" data-testid="ticket-row">
            <TitleContentCard
              title="Ticket By"
              content={missing.createdBy}
              cardColour={missingColour}
              textColour="#ffffff"
            />
            <TitleContentCard
              title="Ticket Date"
              content={missing.createdAt}
              cardColour={missingColour}
              textColour="#ffffff"
            />
            <TitleContentCard
              title="Ticket Boxes"
              content={`${missing.totalBoxes} ${missing.type}`}
              cardColour={missingColour}
              textColour="#ffffff"
            />
          </div>
        )}
        {r.onhold === '1' && <HoldingInfoList url={referenceHoldingUrl(r.referenceId ?? 'null')} />}
        {!givenMode && <ReferenceDetailPhotos images={r.images} />}
        <div className="reference-boxes" data-testid="reference-boxes">
          <div className="reference-boxes-header">
            <span>{`${t('Boxes')} (${r.boxes.length})`}</span>
            {canEdit && flags.editBoxes && (
              <IonButton
                fill="clear"
                size="small"
                aria-label={t('Edit')}
                data-testid="edit-boxes"
                onClick={() => void editBoxes()}
              >
                <IonIcon slot="icon-only" icon={pencil} />
              </IonButton>
            )}
            <IonButton
              fill="clear"
              size="small"
              aria-label={t('Boxes List')}
              data-testid="box-holds"
              onClick={() => void openPage('holdBoxList', { referenceId: r.referenceId ?? 'null' })}
            >
              <IonIcon slot="icon-only" icon={create} />
            </IonButton>
          </div>
          {r.boxes.map((box, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: boxes are shown in the reference's order
            <BoxTable key={i} box={box} position={i + 1} />
          ))}
        </div>
        {flags.costs && (
          <DetailTableCard
            title="Shipment costs"
            columnKeys={['#', 'Name', 'Quantity', 'Price', 'Currency']}
            columnWidths={{
              0: { fraction: 0.08 },
              1: { fraction: 0.26 },
              2: { fraction: 0.22 },
              3: { fraction: 0.22 },
              4: { fraction: 0.22 },
            }}
            rows={costs.map((c, i) => [String(i + 1), c.name, c.quantity, c.price, c.currency])}
            onEdit={() => void editCosts(r.referenceNo)}
          />
        )}
      </div>
    );
  }

  // In the empty phase the body is null, and only the title and the actions remain.
  return (
    <Page title={t('Reference Detail')} actions={actions}>
      {body}
    </Page>
  );
}
