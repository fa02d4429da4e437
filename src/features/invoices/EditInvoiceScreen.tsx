/*
 * Loads an existing invoice, lets the user change its note and the ticks on its lines, and sends
 * the result back. The line rows and the numbering of loads belong to `useReferenceRows`; the note
 * and the load phase are kept here. A load must succeed before Submit works, since the rows that
 * are sent come from it. Once the change is accepted the page closes with `true` for whoever
 * opened it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getinvoicedetails, updateInvoice } from '../../api/invoices';
import { InvoiceModel } from '../../models/catalogue';
import { usePage } from '../../platform/NavigatorHost';
import { DetailItemCard } from '../../widgets/cards/DetailCards';
import { showMySnackBar } from '../../widgets/dialogs';
import { errorText } from '../../widgets/errorText';
import { FloatingTextButton, Loader } from '../../widgets/feedback';
import { FormInputTextWithoutIcon } from '../../widgets/fields/FormInputTextWithoutIcon';
import { useTextController } from '../../widgets/fields/textController';
import { FormPage } from '../../widgets/form/FormPage';
import { useEntryForm } from '../../widgets/form/useEntryForm';
import { DEFAULT_TIME_LIMIT_MS, withTimeLimit } from '../../widgets/pagedListController';
import { editedInvoiceFields } from './invoiceForms';
import { readEditableInvoice, tickBox, tickEditWhole } from './invoiceSelection';
import { ReferenceRowsCard } from './ReferenceRows';
import { useReferenceRows } from './useReferenceRows';
import './invoiceRows.css';
import './invoices.css';

export interface EditInvoiceScreenProps {
  invoiceId: string;
  model: InvoiceModel;
}

/**
 * Exactly one phase holds at a time, and a message exists only with a failure. The phase drives
 * the overlay, the error with its Retry button and whether Submit is enabled.
 */
type Load = { phase: 'loading' } | { phase: 'loaded' } | { phase: 'failed'; message: string };

/** An invoice's note and, line by line, whether the rest of a reference's boxes go too. */
export function EditInvoiceScreen({ invoiceId, model }: EditInvoiceScreenProps) {
  const { t } = useTranslation();
  const { close } = usePage();
  const rows = useReferenceRows();
  // The note is held twice: the controller is what the field edits, and the state below is what a
  // send reads. `onChanged` carries typing from one to the other, so code that sets the text must
  // set both.
  const noteField = useTextController();
  const [note, setNote] = useState('');
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  const form = useEntryForm();
  // A ref and not state, because it is only read inside `reload` and changing it must not cause a
  // render or give `reload` a new identity, which would start another load.
  const loadedOnce = useRef(false);

  const reload = useCallback(async () => {
    // Marks this load as the newest. The number is handed back to `isCurrent` and `show`, so an
    // answer that arrives after a later load began can be told apart.
    const gen = rows.begin();
    setLoad({ phase: 'loading' });
    // Stays false when the request throws, so failure and odd answers take the same path below:
    // both go through `readEditableInvoice`, and no invoice from it means a failed load.
    let answer: unknown = false;
    let failure: unknown = null;
    try {
      answer = await withTimeLimit(getinvoicedetails(invoiceId), DEFAULT_TIME_LIMIT_MS);
    } catch (e) {
      failure = e;
    }
    // Comes before any state is touched. If Retry starts load 2 while load 1 is still waiting, the
    // late answer of load 1 ends here and cannot overwrite rows or phase.
    if (!rows.isCurrent(gen)) return;
    const invoice = readEditableInvoice(answer);
    // A thrown error gives its own text; an answer that arrived but could not be read as an
    // invoice gives the general message. The phase stays away from 'loaded', which keeps Submit
    // disabled.
    if (!invoice) {
      setLoad({
        phase: 'failed',
        message: failure ? errorText(failure) : 'Could not load the invoice',
      });
      return;
    }
    // The stored note fills the field on the first successful load only. Later loads renew the
    // rows but leave the note as the user has it.
    if (!loadedOnce.current) {
      noteField.text = invoice.note;
      setNote(invoice.note);
    }
    loadedOnce.current = true;
    // The rows go in before the phase becomes 'loaded', as that phase is what permits a send.
    rows.show(gen, invoice.rows, invoice.warehouseId, false);
    setLoad({ phase: 'loaded' });
  }, [invoiceId, noteField, rows.begin, rows.isCurrent, rows.show]);

  // `reload` changes identity with the invoice id, so this loads once on opening and again for
  // another invoice. The three `rows` functions are listed as dependencies one by one so that a
  // change of the rows themselves is not a reason to reload.
  useEffect(() => {
    void reload();
  }, [reload]);

  const send = async () => {
    // Without the loaded lines a send would replace the invoice's lines with none.
    if (load.phase !== 'loaded') {
      void showMySnackBar('Could not load the invoice');
      return;
    }
    // Identity fields come from the model the page was opened with; only the note and the rows
    // reflect what was edited here.
    const fields = editedInvoiceFields(
      {
        customerId: model.customerId,
        warehouseId: model.warehouseId,
        type: model.type,
        consignmentReference: model.consignmentReference,
        invoiceId: model.invoiceId,
      },
      note,
      rows.rows,
    );
    await form.confirmAndSend('Are you sure to submit this form', updateInvoice, [fields], {
      onAccepted: () => close(true),
    });
  };

  // Decides which origin card appears: the warehouse name for a warehouse invoice, otherwise the
  // consignment reference under "Shipment".
  const warehouse = InvoiceModel.isWarehouse(model);
  return (
    <FormPage
      title={t('Edit Invoice')}
      form={form}
      buttons={
        <FloatingTextButton
          label="Submit"
          disabled={form.loading || load.phase !== 'loaded'}
          onPressed={() => void send()}
        />
      }
    >
      <div className="invoice-edit" data-testid="edit-invoice-page" data-phase={load.phase}>
        <DetailItemCard title="Invoice number" data={model.invoiceId} />
        {warehouse ? (
          <DetailItemCard title="Warehouse" data={model.name} />
        ) : (
          <DetailItemCard title="Shipment" data={model.consignmentReference} />
        )}
        <DetailItemCard title="Customer" data={model.fullName} />
        <div className="invoice-form-card" data-testid="edit-note">
          <FormInputTextWithoutIcon
            controller={noteField}
            value={note}
            title="Your note"
            maxLines={3}
            onChanged={setNote}
          />
        </div>
        {load.phase === 'failed' && (
          <div className="invoice-details-message" role="alert" data-testid="edit-invoice-error">
            <p>{t(load.message)}</p>
            <FloatingTextButton label="Retry" onPressed={() => void reload()} />
          </div>
        )}
        <ReferenceRowsCard
          rows={rows.rows}
          edit
          onWhole={(row, whole) => rows.update(row.referenceNo, (r) => tickEditWhole(r, whole))}
          onBox={(row, boxId, ticked) => rows.update(row.referenceNo, (r) => tickBox(r, boxId, ticked))}
        />
        <div style={{ height: 70 }} />
      </div>
      {load.phase === 'loading' && (
        <div className="invoice-page-overlay" data-testid="edit-invoice-loader">
          <Loader visible />
        </div>
      )}
    </FormPage>
  );
}
