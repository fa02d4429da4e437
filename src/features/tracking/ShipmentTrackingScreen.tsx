/*
 * Looks up a shipment by reference number and shows its route, state, files and boxes. The number
 * comes from typing, a picked suggestion or the scanner, and all three end in the same function,
 * which loads the data and stores either a tracking or an error text. Loading needs the route
 * first, because the reference's detail is asked for with an id found in it. A running counter
 * lets only the latest search update the screen. The result component then builds its cards from
 * what was loaded and makes no tracking request of its own.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, document as documentIcon, qrCode, ticket } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getFilesOfReference, gettrackShipment } from '../../api/shipments';
import { getReferenceDetail } from '../../api/warehouses';
import { parseDateTime, toJsDate } from '../../models/dates';
import { MissingData, ReferenceModel } from '../../models/reference';
import { isRecord, textOrNull } from '../../models/values';
import { LaunchMode, launchableUrl, launchURL } from '../../platform/browser';
import { argbToCss } from '../../widgets/cards/cardFormat';
import { ReferenceDetailPhotos } from '../../widgets/cards/ReferenceDetailPhotos';
import { LongShipmentCard, TitleContentCard } from '../../widgets/cards/TitleContentCard';
import { errorText } from '../../widgets/errorText';
import { FormInputTextAutoComplete } from '../../widgets/fields/FormInputTextAutoComplete';
import { useTextController } from '../../widgets/fields/textController';
import { NetworkImage } from '../../widgets/images/NetworkImage';
import { openPage } from '../../widgets/pages';
import { TimeLineWidget } from './TimeLineWidget';
import { BoxesData, ShipmentDetailsModel } from './trackingModels';
import { supplierOrderLines } from './trackingText';
import './tracking.css';

const HOLD_RED = '#ffcdd2';

/**
 * All that one search yields. It is stored as a whole, so the cards cannot mix the data of two
 * references.
 */
interface Tracked {
  model: ShipmentDetailsModel;
  reference: ReferenceModel;
  /**
   * Empty when the reply has no invoice id; its card is then left out.
   */
  invoiceId: string;
  /**
   * The model's invoice file comes first when there is one, then the reference's own files. An
   * address may occur twice.
   */
  files: string[];
}

/** The estimated arrival in the chosen language: month name, day and year, then the time; the text itself when it is no date. */
export function arrivalText(text: string, locale: string): string {
  if (text === '') return '';
  // Text that does not parse is shown as it came, so an arrival given in words still reaches the
  // user.
  const parsed = parseDateTime(text);
  if (!parsed) return text;
  const date = toJsDate(parsed);
  const day = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(
    date,
  );
  const time = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  }).format(date);
  return `${day} ${time}`;
}

/** One tracking: the route, then the reference's detail and files; the detail and files may fail. */
export async function loadTracking(referenceNumber: string): Promise<Tracked> {
  // The reply is expected to be a list whose first element is the shipment. An empty list, or a
  // reply that is no list, leaves `item` undefined and ends in the error below.
  const reply = await gettrackShipment(referenceNumber);
  const item = Array.isArray(reply) ? reply[0] : undefined;
  // This is a plain Error without a `kind`, which the screen turns into "No Item Found". Giving it
  // a `kind` would change the text the user sees.
  if (!isRecord(item)) throw new Error('No tracking for this reference');
  const model = ShipmentDetailsModel.fromMap(item);
  // The id comes from the model, so this request cannot start before the first reply is decoded. A
  // failure becomes false, which is no array, and the reference is then built from an empty
  // record.
  const detail = await getReferenceDetail(model.customerReferencenoId).catch(() => false);
  // A failure here costs only the extra files; the invoice file from the model is still listed.
  const files = await getFilesOfReference(referenceNumber).catch(() => [] as string[]);
  // The invoice id is read from the raw item, not from the model. A detail reply counts only as a
  // list, and only its first element is used.
  return {
    model,
    reference: ReferenceModel.fromJsonDetail(Array.isArray(detail) ? detail[0] : {}),
    invoiceId: textOrNull(item.invoice_id) ?? '',
    files: [...(model.invoiceFile !== '' ? [model.invoiceFile] : []), ...files],
  };
}

/**
 * One attachment as a button: a PDF opens outside the app, and anything else is treated as a
 * picture and opens full size.
 */
function FileItem({ url }: { url: string }) {
  if (url === '') return null;
  const name = url.slice(url.lastIndexOf('/') + 1);
  // Takes what follows the last dot, trimmed and in lower case, so "bill.PDF " counts as a PDF. A
  // query after the extension counts as part of it: "bill.pdf?v=1" gives "pdf?v=1" and is shown as
  // a picture.
  const isPdf = (url.split('.').pop() ?? '').trim().toLowerCase() === 'pdf';
  if (isPdf) {
    return (
      <button
        type="button"
        className="tracking-file pdf"
        data-testid="tracking-pdf"
        onClick={() => {
          // An address that fails the check leaves the button without effect. The launch is not
          // awaited.
          if (launchableUrl(url)) void launchURL(url, { launchMode: LaunchMode.externalApplication });
        }}
      >
        <IonIcon icon={documentIcon} aria-hidden="true" />
        <span>{name}</span>
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
      </button>
    );
  }
  return (
    <button
      type="button"
      className="tracking-file picture"
      data-testid="tracking-picture"
      onClick={() => void openPage('fullSizeImage', { url, background: '#000000' })}
    >
      <NetworkImage url={url} />
    </button>
  );
}

/**
 * Collects the conditional cards in a list first, in display order, and then renders the fixed
 * rows, files, photos, timeline and boxes below them.
 */
function Result({ tracked, locale }: { tracked: Tracked; locale: string }) {
  const { t } = useTranslation();
  const { model, reference, invoiceId, files } = tracked;
  const hold = model.holdingInfo;
  const missing = model.missingData;
  const missingColour = argbToCss(MissingData.color(missing));
  const cards: ReactNode[] = [];
  // The title doubles as the React key, so two cards in the list must not share one.
  const card = (title: string, content: string) => (
    <TitleContentCard key={title} title={title} content={content} />
  );
  // The flag is the text "1"; a number 1 would not match. The hold card goes in first so that it
  // stands above the track number, and its details may be absent, hence the empty fallbacks.
  if (hold.ONHOLD === '1') {
    cards.push(
      <TitleContentCard
        key="hold"
        highlighted
        cardColour={HOLD_RED}
        title="This reference is on hold"
        content=""
        testId="tracking-hold"
        extra={
          <>
            <TitleContentCard
              title="holding type"
              content={hold.HOLDINGTYPENAME ?? ''}
              cardColour={HOLD_RED}
            />
            <TitleContentCard title="holding note" content={hold.HOLDINGNOTE ?? ''} cardColour={HOLD_RED} />
            <TitleContentCard
              title="holding added by"
              content={hold.HOLDINGSTAFFNAME ?? ''}
              cardColour={HOLD_RED}
            />
            <TitleContentCard title="holding date" content={hold.HOLDINGDATE ?? ''} cardColour={HOLD_RED} />
          </>
        }
      />,
    );
  }
  cards.push(card('track number', model.trackingNo), card('sender', model.senderName));
  // A recipient's name alone is not enough: the model must also count the shipment as received.
  if (model.receivedBy !== '' && model.isReceived) cards.push(card('delivered by', model.receivedBy));
  // The date also depends on the recipient, so a received shipment with a date but no name shows
  // neither card.
  if (model.receivedBy !== '' && model.receivedDate !== '' && model.isReceived) {
    cards.push(card('received date', model.receivedDate));
  }
  if (invoiceId !== '') cards.push(card('invoice id', invoiceId));
  cards.push(
    card('customer', model.userName),
    card('logo', model.logo),
    card('current status', model.currentStatus),
  );
  // A missing invoice number can arrive as a real null or as the text "null", and both leave the
  // card out.
  if (reference.invoiceNo !== null && reference.invoiceNo !== 'null') {
    cards.push(card('Supplier Orders', supplierOrderLines(reference.invoiceNo)));
  }
  // This card is added even without a date, and its content is then empty.
  cards.push(card('estimated Arrival Date', arrivalText(model.estimatedArrivalDate, locale)));
  return (
    <div className="tracking-result" data-testid="tracking-result">
      {cards}
      <div className="title-content-row">
        <TitleContentCard title="final Destination" content={model.finalDestination} />
        <TitleContentCard title="shipping Type" content={model.shipmentType} />
      </div>
      <div className="title-content-row">
        <TitleContentCard title="total Weight" content={model.totalWeight} />
        <TitleContentCard title="total Boxes" content={model.boxNo} />
        <TitleContentCard title="total CBM" content={model.totalCbm} />
      </div>
      {!MissingData.isEmpty(missing) && (
        <div className="title-content-row">
          <TitleContentCard
            title="Ticket By"
            content={missing.createdBy}
            cardColour={missingColour}
            textColour="#fff"
          />
          <TitleContentCard
            title="Ticket Date"
            content={missing.createdAt}
            cardColour={missingColour}
            textColour="#fff"
          />
          <TitleContentCard
            title="Ticket Boxes"
            content={`${missing.totalBoxes} ${missing.type}`}
            cardColour={missingColour}
            textColour="#fff"
          />
        </div>
      )}
      <LongShipmentCard title="Invoice File" testId="tracking-files">
        <div className="tracking-files">
          {files.length > 0 ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: files may repeat an address
            files.map((url, i) => <FileItem key={i} url={url} />)
          ) : (
            <span>{t('invoice File')}</span>
          )}
        </div>
      </LongShipmentCard>
      <LongShipmentCard title="Attachments">
        <ReferenceDetailPhotos images={reference.images} hideTitle />
      </LongShipmentCard>
      <TimeLineWidget model={model} screenHeight={window.innerHeight} />
      <LongShipmentCard title="list Of Boxes" testId="tracking-boxes">
        {model.boxesData.map((box, i) => {
          const tag = BoxesData.tag(box);
          // The tag's background is this colour with "26" appended, which CSS reads as an alpha of
          // 38 out of 255, about 15 percent. That works only while the colour is written as "#"
          // and six hex digits.
          const colour = BoxesData.missingColor(box);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: boxes are shown in the reply's order
            <div key={i} className="tracking-box" data-testid="tracking-box">
              <span className="tracking-box-sticker">{box.stickerLabel.trim()}</span>
              <span className="tracking-box-main">
                <span>
                  {box.itemName.trim() || 'N/A'}
                  {tag && (
                    <span className="tracking-box-tag" style={{ color: colour, background: `${colour}26` }}>
                      {tag}
                    </span>
                  )}
                </span>
                <small>{box.description.trim()}</small>
              </span>
              <span className="tracking-box-pieces">{box.piece}</span>
            </div>
          );
        })}
      </LongShipmentCard>
      <div style={{ height: 180 }} />
    </div>
  );
}

/** `ShipmentTrackingScreen`: finds a reference by number or sticker and shows where it is. */
export function ShipmentTrackingScreen() {
  const { t, i18n } = useTranslation();
  const number = useTextController();
  const [loading, setLoading] = useState(false);
  // Null until the first search ends. While a later search runs the old value stays here, but the
  // spinner is drawn in its place.
  const [result, setResult] = useState<{ tracked: Tracked } | { error: string } | null>(null);
  // A ref and not state: running searches must all read the current number, and changing it should
  // not redraw the screen.
  const latest = useRef(0);

  const setReferenceNumberAndGet = async (text: string) => {
    // Puts a scanned or picked number into the field too, so the field shows what is being
    // tracked.
    number.text = text;
    // If search 1 is still waiting when search 2 starts, the counter stands at 2. When search 1
    // answers, 1 differs from 2 and its outcome is dropped.
    const mine = ++latest.current;
    setLoading(true);
    let next: { tracked: Tracked } | { error: string };
    try {
      next = { tracked: await loadTracking(text) };
    } catch (e) {
      // An Error without a `kind`, such as the one for an empty reply, reads as "No Item Found";
      // everything else gets its text from `errorText`. An unexpected error while decoding the
      // route has no `kind` either, so it shows the same text.
      next = { error: e instanceof Error && !('kind' in e) ? t('No Item Found') : errorText(e) };
    }
    // A tracking started later always wins, whichever answers last.
    if (mine !== latest.current) return;
    // Only the latest search gets here. A stale one has returned without touching `loading`, so
    // the spinner stays until the newer search is done.
    setResult(next);
    setLoading(false);
  };

  // Marks where this screen sits in the page, so the scan can find the modal around it; outside a
  // modal nothing is hidden.
  const root = useRef<HTMLDivElement>(null);
  const scan = async () => {
    // The tracking lies in home's sheet, which Ionic keeps above every page: it steps
    // aside while the scanner page is up, as a sheet under a pushed page would.
    const sheet = root.current?.closest('ion-modal') as HTMLElement | null;
    // Hiding by visibility keeps the sheet mounted and its layout in place, so the field and any
    // result are still there afterwards.
    if (sheet) sheet.style.visibility = 'hidden';
    let scanned: string | undefined;
    try {
      scanned = await openPage('qrScanner');
    } finally {
      // Runs even when the scanner page fails, as the sheet would otherwise stay invisible. The
      // empty value removes the inline style and hands visibility back to the style sheets.
      if (sheet) sheet.style.visibility = '';
    }
    // Closing the scanner without a code gives no usable text, and the current result is then left
    // alone.
    if (typeof scanned === 'string' && scanned !== '') void setReferenceNumberAndGet(scanned);
  };

  // Suggestions use the reference number as both name and id, so the name passed on selection can
  // be tracked directly. Below the button, loading is tested before the result, so an old error or
  // tracking does not show during a new search.
  return (
    <div className="tracking-screen" data-testid="tracking-screen" ref={root}>
      <FormInputTextAutoComplete
        controller={number}
        title="Reference number"
        icon={ticket}
        withIcon
        validator={() => null}
        endpoint="getReferenceBySearch"
        nameKey="REFERENCENO"
        idKey="REFERENCENO"
        onSelected={(name) => void setReferenceNumberAndGet(name)}
        suffixButton={
          <IonButton
            fill="clear"
            color="dark"
            aria-label={t('Scan')}
            data-testid="tracking-scan"
            onClick={() => void scan()}
          >
            <IonIcon slot="icon-only" icon={qrCode} />
          </IonButton>
        }
      />
      <IonButton
        expand="block"
        data-testid="tracking-button"
        onClick={() => void setReferenceNumberAndGet(number.text)}
      >
        Tracking
      </IonButton>
      <hr className="tracking-divider" />
      {loading ? (
        <div className="tracking-progress" data-testid="tracking-progress">
          <IonSpinner name="circular" color="primary" />
        </div>
      ) : result && 'error' in result ? (
        <p className="tracking-error" role="alert" data-testid="tracking-error">
          {result.error}
        </p>
      ) : result ? (
        <Result tracked={result.tracked} locale={i18n.language || 'en-US'} />
      ) : null}
    </div>
  );
}
