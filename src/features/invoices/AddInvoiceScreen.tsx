/*
 * Collects what a new invoice needs and hands it to the confirm section at the bottom of the page.
 * The user picks a warehouse or consignment, then reaches the references either by picking a
 * customer or by scanning a code; both ways load rows whose boxes can be ticked. Each load first
 * takes a generation number from the shared rows state, and an answer that is no longer current is
 * discarded. The ticked box ids, the ids picked and the warehouse's requirements flow down as
 * props, and an accepted invoice closes the page with true.
 */
import { business, cube, person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { qp } from '../../api/encoding';
import {
  getReferenceIdFromReference,
  getReferencesByCustomerAndWarehouseOrConsignmentForInvoice,
  getReferencesByRefIdAndWarehouseOrConsignmentForInvoice,
  getReferencesByRefIdAndWarehouseOrConsignmentSmallCargoForInvoice,
} from '../../api/invoices';
import { parseQrBoxLabel } from '../../models/qrLabel';
import { asRecord, asText, isRecord } from '../../models/values';
import { usePage } from '../../platform/NavigatorHost';
import { type ScanFailure, startQrScanner } from '../../platform/scanner';
import { showMySnackBar } from '../../widgets/dialogs';
import { Loader } from '../../widgets/feedback';
import { FormInputTextAutoComplete } from '../../widgets/fields/FormInputTextAutoComplete';
import { FormInputTextWithoutIcon } from '../../widgets/fields/FormInputTextWithoutIcon';
import type { Validator } from '../../widgets/fields/formValidation';
import type { Suggestion } from '../../widgets/fields/SuggestionBox';
import { useTextController } from '../../widgets/fields/textController';
import { Page } from '../../widgets/Page';
import { closeKeyboardOnTap } from '../../widgets/sheets/FilterSheet';
import { CheckItemRow, CheckItemText } from './CheckItemText';
import { ConfirmInvoiceScreen } from './ConfirmInvoiceScreen';
import { recordsOf, rowsFromReferences, tickBox, tickedBoxIds, tickWhole } from './invoiceSelection';
import { ReferenceRowsCard } from './ReferenceRows';
import { useReferenceRows } from './useReferenceRows';
import './invoiceRows.css';
import './invoices.css';

/**
 * Accepts any text, so the pickers on this page show no validation error of their own.
 */
const noCheck: Validator = () => null;

/**
 * Which of the receiver's details the confirm section must insist on.
 */
interface Requirements {
  phone: boolean;
  signature: boolean;
  identification: boolean;
}

/**
 * The strictest case, used until a warehouse is picked and for consignments, whose suggestions are
 * not read for such flags.
 */
const ALL_REQUIRED: Requirements = { phone: true, signature: true, identification: true };

/** A scanned text's reference id: the label's own, or the one its reference number is known by; "" for none. */
async function referenceIdOf(text: string): Promise<string> {
  // A text that parses as a box label is settled here without a request, even when the label has
  // no reference id, which gives "".
  const label = parseQrBoxLabel(text);
  if (label) return label.referenceId ?? '';
  let answer: unknown;
  try {
    answer = await getReferenceIdFromReference(text);
  } catch {
    // A failed request gives the same "" as a number that is not known, so the caller has one case
    // to handle.
    return '';
  }
  // The answer may be a list or a single record. An empty list gives undefined here, which the
  // record test below turns into "".
  const item = Array.isArray(answer) ? answer[0] : answer;
  // Missing ids are caught before `asText`, which would turn them into the text 'null' and let
  // that pass as a real id.
  if (!isRecord(item) || item.CUSTOMER_REFERENCENOID === undefined || item.CUSTOMER_REFERENCENOID === null) {
    return '';
  }
  return asText(item.CUSTOMER_REFERENCENOID);
}

/** The inline camera: hands each code to `onCode`, one at a time, and reads nothing while paused. */
function InlineCamera({ onCode, paused }: { onCode: (text: string) => void; paused: boolean }) {
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<ScanFailure | null>(null);
  // The scanner is started once per mount and keeps its first callback. Reading through this ref
  // gives it the newest `onCode` and `paused`; without it, a scan would run with the level chosen
  // when the camera was opened.
  const latest = useRef({ onCode, paused });
  latest.current = { onCode, paused };
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const session = startQrScanner(el, {
      onCode: (text) => {
        // Pausing drops codes but leaves the session running, so resuming needs no restart of the
        // camera.
        if (!latest.current.paused) latest.current.onCode(text);
      },
      onError: setFailure,
    });
    // Runs when the component unmounts, which includes switching Scan off, and ends the session.
    return () => session.stop();
  }, []);
  return (
    <div className="invoice-scan-camera" data-testid="invoice-camera">
      <video ref={video} muted playsInline data-testid="qr-camera" />
      {failure && (
        <p className="qr-scanner-failure" role="alert">
          {failure === 'denied' ? t('Camera permission denied') : t('Camera is not available')}
        </p>
      )}
    </div>
  );
}

/** A new delivery invoice: what leaves which warehouse or consignment, for which customer, to whom. */
export function AddInvoiceScreen() {
  const { t } = useTranslation();
  const { close } = usePage();
  const [byWarehouse, setByWarehouse] = useState(true);
  const [smallCargo, setSmallCargo] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [loading, setLoading] = useState(false);
  const warehouseField = useTextController();
  const consignmentField = useTextController();
  const customerField = useTextController();
  const [note, setNote] = useState('');
  const [warehouseId, setWarehouseId] = useState('');
  const [consignmentNo, setConsignmentNo] = useState('');
  const [customerId, setCustomerId] = useState('');
  const [required, setRequired] = useState<Requirements>(ALL_REQUIRED);
  const rows = useReferenceRows();
  // One scanned code at a time; after a read the camera rests until it is switched on again.
  const [cameraPaused, setCameraPaused] = useState(false);
  // Refs rather than state, because a second code can arrive before the next render and has to see
  // the change at once.
  const handlingScan = useRef(false);
  const invalidCode = useRef<string | null>(null);

  // Switching the level keeps both stored ids and just changes which one is used: with warehouse
  // '3' and consignment 'C7', the level id is 'C7' while Consignment is chosen.
  const levelId = byWarehouse ? warehouseId : consignmentNo;

  const pickWarehouse = (item: Suggestion) => {
    warehouseField.text = asText(item.WAREHOUSE_NAME);
    setWarehouseId(asText(item.WAREHOUSEID));
    // A flag counts when its text is '1', so the number 1 and the string '1' both require the
    // detail; 0 or a missing key does not.
    setRequired({
      phone: asText(item.MANDATORYRECEIVERPHONE) === '1',
      signature: asText(item.MANDATORYSIGNATURE) === '1',
      identification: asText(item.MANDATORYATTACHMENT) === '1',
    });
  };

  const pickConsignment = (item: Suggestion) => {
    consignmentField.text = asText(item.NAME);
    setConsignmentNo(asText(item.REFERANCENO));
    // Resets what an earlier warehouse pick may have relaxed.
    setRequired(ALL_REQUIRED);
  };

  const pickCustomer = async (item: Suggestion) => {
    // Taken before the request starts, so a later pick or scan makes this answer out of date.
    const gen = rows.begin();
    customerField.text = asText(item.FULLNAME);
    setCustomerId(asText(item.CUSTOMERID));
    setLoading(true);
    let answer: unknown = false;
    try {
      // Small cargo is looked up by the suggestion's REFID, an ordinary customer by its
      // CUSTOMERID; the level id and its kind go along in both cases.
      answer = smallCargo
        ? await getReferencesByRefIdAndWarehouseOrConsignmentSmallCargoForInvoice(
            levelId,
            asText(item.REFID),
            byWarehouse,
          )
        : await getReferencesByCustomerAndWarehouseOrConsignmentForInvoice(
            levelId,
            asText(item.CUSTOMERID),
            byWarehouse,
          );
    } catch {
      // A failure continues as `false` through the same steps as an answer, so the loader is still
      // cleared.
      answer = false;
    }
    // An outdated answer leaves the loader alone too, since the newer load has switched it on and
    // will switch it off itself.
    if (!rows.isCurrent(gen)) return;
    rows.show(gen, rowsFromReferences(answer), warehouseId, false);
    setLoading(false);
  };

  const onScan = async (text: string) => {
    // A code found invalid is not asked about again while it stays in view.
    if (handlingScan.current || text === invalidCode.current) return;
    // Set before the first await, so codes read while this one is being looked up are ignored. The
    // `finally` below releases it on every way out, including the early returns.
    handlingScan.current = true;
    setCameraPaused(true);
    try {
      const referenceId = await referenceIdOf(text);
      if (referenceId === '') {
        // Remembered before the camera resumes, otherwise the same code still in view would be
        // looked up and reported over and over.
        invalidCode.current = text;
        void showMySnackBar('This qr is invalid');
        setCameraPaused(false);
        return;
      }
      // A readable code forgets the last invalid one. The camera stays paused from here on, so the
      // loaded rows are not replaced by the next code it sees.
      invalidCode.current = null;
      const gen = rows.begin();
      setLoading(true);
      let reply: unknown = false;
      try {
        reply = await getReferencesByRefIdAndWarehouseOrConsignmentForInvoice(
          levelId,
          referenceId,
          byWarehouse,
        );
      } catch {
        reply = false;
      }
      if (!rows.isCurrent(gen)) return;
      const whole = asRecord(reply);
      // State set below is not visible until the next render, so the warehouse id for the rows is
      // carried in a local variable. With no warehouse picked and a reply naming ID 12, the rows
      // are shown with '12' while `warehouseId` is still "" in this call.
      let boxWarehouse = warehouseId;
      // The reply's own level is taken over just when the user has chosen none; an existing choice
      // is kept.
      if (levelId === '' && isRecord(whole.resource)) {
        const name = asText(whole.resource.NAME);
        const id = asText(whole.resource.ID);
        if (byWarehouse) {
          warehouseField.text = name;
          setWarehouseId(id);
          boxWarehouse = id;
        } else {
          consignmentField.text = name;
          setConsignmentNo(id);
        }
      }
      // A failed or unexpected reply has no `data` list and is handled as no references.
      const items = Array.isArray(whole.data) ? whole.data : [];
      const last = items.at(-1);
      // The invoice takes one customer, that of the last reference: items of customers 57 and then
      // 58 give '58'. With no items the customer is cleared.
      setCustomerId(isRecord(last) && last.CUSTOMERID !== undefined ? asText(last.CUSTOMERID) : '');
      rows.show(gen, rowsFromReferences(items), boxWarehouse, true);
      setLoading(false);
    } finally {
      handlingScan.current = false;
    }
  };

  // Ties the customer suggestions to the current level id, its kind and the chosen type, and is
  // rebuilt on each render so that it follows them.
  const customerFilter = [
    qp('warehouseid', levelId),
    qp('isSmallCargo', smallCargo),
    qp('isWarehouse', byWarehouse),
  ].join('&');

  // Derived from the rows on each render, like the ticked ids below, so neither can drift from
  // what the card shows.
  const records = recordsOf(rows.rows);

  return (
    <Page
      title={t('New Invoice')}
      actions={
        <div className="invoice-scan-toggle">
          <span>{t('Scan')}</span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={scanning}
            className="invoice-switch"
            checked={scanning}
            aria-label={t('Scan')}
            data-testid="scan-toggle"
            onChange={(e) => {
              // Switching either way wakes a resting camera and forgets the invalid code, so off
              // and on again lets the user retry the same code.
              setScanning(e.target.checked);
              setCameraPaused(false);
              invalidCode.current = null;
            }}
          />
        </div>
      }
    >
      <div className="invoice-add" onClick={closeKeyboardOnTap}>
        <div className="invoice-form-card">
          {/* The level and type labels and chips are shown as written. */}
          <CheckItemRow label="Level :">
            <CheckItemText
              checked={byWarehouse}
              title="Warehouse"
              testId="level-warehouse"
              onTap={() => setByWarehouse(true)}
            />
            <CheckItemText
              checked={!byWarehouse}
              title="Consignment"
              testId="level-consignment"
              onTap={() => setByWarehouse(false)}
            />
          </CheckItemRow>
          {byWarehouse ? (
            <div data-testid="add-warehouse">
              <FormInputTextAutoComplete
                controller={warehouseField}
                title="Warehouse"
                icon={business}
                withIcon
                endpoint="warehouses"
                nameKey="WAREHOUSE_NAME"
                idKey="WAREHOUSEID"
                validator={noCheck}
                onSelected={() => undefined}
                onSelectedItem={pickWarehouse}
              />
            </div>
          ) : (
            <div data-testid="add-consignment">
              <FormInputTextAutoComplete
                controller={consignmentField}
                title="Consignments"
                icon={cube}
                withIcon
                endpoint="consignments"
                nameKey="NAME"
                idKey="REFERANCENO"
                validator={noCheck}
                onSelected={() => undefined}
                onSelectedItem={pickConsignment}
              />
            </div>
          )}
          {scanning && <InlineCamera paused={cameraPaused} onCode={(text) => void onScan(text)} />}
          <CheckItemRow label="Type :">
            <CheckItemText
              checked={!smallCargo}
              title="Customer"
              testId="type-customer"
              onTap={() => setSmallCargo(false)}
            />
            <CheckItemText
              checked={smallCargo}
              title="Small Cargo"
              testId="type-small-cargo"
              onTap={() => setSmallCargo(true)}
            />
          </CheckItemRow>
          {!scanning && (
            <div data-testid="add-customer">
              <FormInputTextAutoComplete
                controller={customerField}
                title={smallCargo ? 'Small Cargo' : 'Customer'}
                icon={person}
                withIcon
                endpoint="getCustomerByWarehouse"
                filter={customerFilter}
                nameKey="FULLNAME"
                idKey="CUSTOMERID"
                leadingKey="CUSTOMERID"
                validator={noCheck}
                onSelected={() => undefined}
                onSelectedItem={(item) => void pickCustomer(item)}
              />
            </div>
          )}
          <div data-testid="add-note">
            <FormInputTextWithoutIcon value={note} title="Your note" onChanged={setNote} />
          </div>
        </div>
        <ReferenceRowsCard
          rows={rows.rows}
          onWhole={(row, whole) => rows.update(row.referenceNo, (r) => tickWhole(r, whole))}
          onBox={(row, boxId, ticked) => rows.update(row.referenceNo, (r) => tickBox(r, boxId, ticked))}
        />
        <ConfirmInvoiceScreen
          data={{
            cusid: customerId,
            wareid: warehouseId,
            consignmentReferenceNo: consignmentNo,
            note,
            isWarehouse: byWarehouse,
          }}
          tickedBoxIds={tickedBoxIds(rows.rows)}
          identificationRequired={required.identification}
          phoneRequired={required.phone}
          signatureRequired={required.signature}
          records={records}
          onAccepted={() => close(true)}
        />
      </div>
      {loading && (
        <div slot="fixed" className="invoice-page-overlay" data-testid="add-invoice-loader">
          <Loader visible />
        </div>
      )}
    </Page>
  );
}
