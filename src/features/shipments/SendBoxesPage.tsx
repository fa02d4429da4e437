/*
 * Sends the boxes collected by a scan screen either onto a chosen flight or into a chosen
 * warehouse. One shared page serves both cases, and its kind decides the selection sheet, the
 * request body, the API call and where the loader sits; two thin exported components fix that
 * kind. Control runs from choosing a target, through building the body and confirming, to an
 * outcome that is accepted, duplicate or otherwise refused. Closing with true tells the scan
 * screen to close as well.
 */
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add, bus, business } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addReferenceToFlight, addReferenceToWarehouse } from '../../api/shipments';
import { AddShipmentToFlightModel, AddShipmentToWarehouseModel } from '../../models/shipment';
import { asText } from '../../models/values';
import { usePage } from '../../platform/NavigatorHost';
import type { StoredBoxLabel } from '../../platform/storage';
import { areYouSure, showFillAllFields, showMySnackBar } from '../../widgets/dialogs';
import { FloatingTextButton, Loader } from '../../widgets/feedback';
import { FormInputSelect } from '../../widgets/fields/FormInputSelect';
import { Page } from '../../widgets/Page';
import { openPage } from '../../widgets/pages';
import { showModalSelection } from '../../widgets/sheets/SelectionSheet';
import { useSubmit } from '../../widgets/useSubmit';
import { boxDetails, loadOutcome } from './boxLoading';
import { boxList, type LoadingKind } from './boxStore';
import './shipments.css';

/** The chosen flight's values, read from its row. */
interface Flight {
  code: string;
  consignmentId: string;
  referenceNo: string;
  flightNo: string;
  finalDestinationId: string;
}

/**
 * The choice made in the selection sheet, with the name that the field displays.
 */
interface Target {
  name: string;
  /** The flight, or the warehouse's id. */
  value: Flight | string;
}

interface SendPageProps {
  kind: LoadingKind;
  scanned: StoredBoxLabel[];
  /** The scan screen's warehouse id (flight) or consignment reference number (warehouse). */
  id: string;
}

const SHEETS: Record<LoadingKind, { field: string; icon: string }> = {
  flight: { field: 'Flight', icon: bus },
  warehouse: { field: 'Warehouse', icon: business },
};

/**
 * Builds the request for either kind. Both carry the box count as text, so three scanned boxes
 * give totalBox '3'. The page's id changes its role: it is the reference number for a warehouse
 * request and the warehouse id for a flight request.
 */
function body(kind: LoadingKind, scanned: StoredBoxLabel[], id: string, target: Target) {
  const common = { totalBox: String(scanned.length), boxDetails: boxDetails(scanned) };
  if (kind === 'warehouse') {
    return AddShipmentToWarehouseModel.toJson(
      AddShipmentToWarehouseModel.create({
        ...common,
        toWarehouseId: target.value as string,
        referenceNo: id,
      }),
    );
  }
  const flight = target.value as Flight;
  return AddShipmentToFlightModel.toJson(
    AddShipmentToFlightModel.create({
      ...common,
      warehouseId: id,
      consignmentId: flight.consignmentId,
      flightNo: flight.flightNo,
      referenceNo: flight.referenceNo,
      finalDestinationId: flight.finalDestinationId,
    }),
  );
}

/**
 * Sends a scan screen's list in one request. Only an accepted send empties the
 * list on the phone; a refusal keeps the page, the list and the choice.
 */
function SendPage({ kind, scanned, id }: SendPageProps) {
  const { t } = useTranslation();
  const page = usePage();
  // Off until the first submit, so the empty field is not marked as missing before the user has
  // tried to send.
  const [validateNow, setValidateNow] = useState(false);
  const [target, setTarget] = useState<Target | null>(null);
  const sheet = SHEETS[kind];

  // Opens the sheet that fits the kind. Each new choice replaces the whole target, so name and
  // value always come from the same row.
  const choose = () => {
    if (kind === 'flight') {
      showModalSelection('Search for flight', () => undefined, 'shipments', 'CODE', 'CONSIGNMENTID', {
        subtitle: 'FLIGHTNO',
        leading: 'SHIPINGTYPENAME',
        // The flight request needs several columns, more than a name and an id, so the target is
        // built from the full row here and the plain selection callback above does nothing.
        onSelectedRow: (row) =>
          setTarget({
            name: asText(row.CODE),
            value: {
              code: asText(row.CODE),
              consignmentId: asText(row.CONSIGNMENTID),
              referenceNo: asText(row.REFERANCENO),
              flightNo: asText(row.FLIGHTNO),
              finalDestinationId: asText(row.FINALDESTINATIONID),
            },
          }),
      });
    } else {
      showModalSelection(
        'Search for warehouse',
        (warehouseId, name) => setTarget({ name, value: warehouseId }),
        'warehouses',
        'WAREHOUSE_NAME',
        'WAREHOUSEID',
        { subtitle: 'CONTACTINFO', leading: 'WAREHOUSEABBR' },
      );
    }
  };

  const sending = useSubmit();

  // Sends the list once a target is chosen. The outcome decides what follows: accepted clears the
  // stored list and closes, duplicate asks whether to leave, and the rest just shows its message,
  // if there is one.
  const submit = async () => {
    setValidateNow(true);
    if (!target) {
      void showFillAllFields();
      return;
    }
    const load = body(kind, scanned, id, target);
    const written = await sending.confirmAndSend(
      'Are you sure to submit this form?',
      kind === 'flight' ? addReferenceToFlight : addReferenceToWarehouse,
      load,
    );
    // Without a written result there is nothing to interpret; page, list and choice stay as they
    // are.
    if (!written) return;
    const outcome = loadOutcome(written);
    if (outcome.message) void showMySnackBar(outcome.message);
    if (outcome.kind === 'accepted') {
      // Only the list of the place it was sent for.
      await boxList(kind, id)
        .clear()
        .catch(() => undefined);
      // Runs after clear() has settled, and also when it failed, because that error is swallowed:
      // the boxes have already been accepted by then.
      page.close(true);
    } else if (outcome.kind === 'duplicate') {
      // The back end took none of it: the list stays on the phone for a later send.
      void areYouSure(() => page.close(true), outcome.message);
    }
  };

  // Built once and placed by kind: the flight page passes it as the footer, the warehouse page
  // renders it in the body's fixed slot.
  const overlay = sending.pending && (
    <div
      slot={kind === 'warehouse' ? 'fixed' : undefined}
      className={kind === 'flight' ? 'shipments-overlay shipments-overlay-page' : 'shipments-overlay'}
      data-testid="send-overlay"
    >
      <Loader visible />
    </div>
  );

  return (
    // The flight page's loader covers the app bar as well; the warehouse page's only the body.
    <Page title={t('Send Boxes')} footer={kind === 'flight' ? overlay : undefined}>
      <div className="send-boxes">
        <p
          className="send-boxes-total"
          data-testid="total-boxes"
        >{`${t('Total Boxes')}: ${scanned.length}`}</p>
        <FormInputSelect
          title={sheet.field}
          icon={sheet.icon}
          showIcon
          required
          data={target?.name ?? null}
          validateNow={validateNow}
          onTap={choose}
        />
        <div className="send-boxes-submit">
          <FloatingTextButton label="Submit" onPressed={() => void submit()} disabled={sending.pending} />
        </div>
      </div>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton
          title={t('Add new flight')}
          aria-label={t('Add new flight')}
          data-testid="add-new-flight"
          onClick={() => void openPage('addShipment')}
        >
          <IonIcon icon={add} />
        </IonFabButton>
      </IonFab>
      {kind === 'warehouse' && overlay}
    </Page>
  );
}

/**
 * Entry for the flight case: the warehouse id becomes the page's id and so selects the stored list
 * to clear.
 */
export function SendBoxes({ scanned, warehouseId }: { scanned: StoredBoxLabel[]; warehouseId: string }) {
  return <SendPage kind="flight" scanned={scanned} id={warehouseId} />;
}

/**
 * Entry for the warehouse case: here the consignment's reference number takes the place of the id,
 * both in the request and for the stored list.
 */
export function SendBoxesWarehouse({
  scanned,
  consignmentReferenceNo,
}: {
  scanned: StoredBoxLabel[];
  consignmentReferenceNo: string;
}) {
  return <SendPage kind="warehouse" scanned={scanned} id={consignmentReferenceNo} />;
}
