/*
 * Collects a new reply to a request and sends it after a check and a confirmation. The texts start
 * from the request's customer data and the lines from a single new one; both live in this
 * component's state, so the summary under the editors is worked out again on each change. Nothing
 * has to be loaded first, and there is no stored reply id to send along, unlike when a reply is
 * edited.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addquotationresponse } from '../../../api/quotations';
import { type QuotationModel, quotationResponseModel } from '../../../models/quotation';
import { usePage } from '../../../platform/NavigatorHost';
import { BackSubmitButtons, FormPage, FormRow } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { QuotationDetailRows, QuotationSummary } from '../QuotationParts';
import { replyTotals } from '../quotationRules';
import { answeredRequest, ReplyText, useReplyTexts, ValidUntilField } from './ReplyFields';
import { keyed, type Line, LineEditors } from './ReplyLineEditors';

/** A new reply to a request, with its priced lines and their running summary. */
export function QuotationReplyScreen({
  quotation,
  withDetails = false,
}: {
  quotation: QuotationModel;
  /**
   * Adds a collapsible block with the request's rows above the fields; it changes nothing in what
   * is sent.
   */
  withDetails?: boolean;
}) {
  const { t } = useTranslation();
  const { close } = usePage();
  // The same form object goes to the page frame, the buttons and `submit`, so they all work on one
  // form state.
  const form = useEntryForm();
  const { texts, set } = useReplyTexts(quotation);
  // The initializer is a function so that it runs for the first render alone. Called directly,
  // `keyed` would use up a key on every redraw for a line that is then thrown away.
  const [lines, setLines] = useState<Line[]>(() => [keyed(quotationResponseModel.newLine())]);

  const submit = () => {
    // A failed check ends here, before the body is built or the user is asked to confirm.
    if (!form.check()) return;
    // `texts.validUntil` is passed on its own because `answeredRequest` does not put it into the
    // request.
    const body = quotationResponseModel.toJsonAdd(answeredRequest(quotation, texts), texts.validUntil, lines);
    void form.confirmAndSend('Are you sure to submit this form', addquotationresponse, [body], {
      onAccepted: () => close(true),
    });
  };

  // `replyTotals` gets the lines as they are typed, so half-entered numbers are normal and count
  // 0. Two lines with quantities 2 and 3 and prices 10 and 5 show 2 responses, 5 pieces and
  // "15.0": the price entered for a line is added once, whatever its quantity.
  return (
    <FormPage
      // Shown as written.
      title="Quotation reply"
      form={form}
      testId="quotation-reply-form"
      spread
      buttons={<BackSubmitButtons form={form} onBack={() => close()} onSubmit={submit} />}
    >
      {withDetails && (
        <details className="quotation-reply-details" data-testid="reply-request-details">
          <summary>{t('Detail:')}</summary>
          <QuotationDetailRows quotation={quotation} />
        </details>
      )}
      <ReplyText title="Customer name" value={texts.customerName} onChanged={set('customerName')} />
      <FormRow>
        <ReplyText title="Customer phone" value={texts.phone} onChanged={set('phone')} />
        <ReplyText title="Customer email" value={texts.email} onChanged={set('email')} />
      </FormRow>
      {/* Shown as written on the new reply. */}
      <ValidUntilField value={texts.validUntil} label="Valid until" onChanged={set('validUntil')} />
      <ReplyText
        title="Scanned Document"
        value={texts.scannedDocument}
        onChanged={set('scannedDocument')}
        multiline
      />
      <ReplyText
        title="Service Duration"
        value={texts.serviceDuration}
        onChanged={set('serviceDuration')}
        multiline
      />
      <ReplyText title="Notes" value={texts.notes} onChanged={set('notes')} multiline />
      <div className="quotation-response-heading">{t('Response details')}</div>
      <LineEditors lines={lines} setLines={setLines} priceTitle="Price" />
      <QuotationSummary totals={replyTotals(lines)} />
      <div className="quotation-reply-end" aria-hidden="true" />
    </FormPage>
  );
}
