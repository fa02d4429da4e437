/*
 * Loads the reply stored for a request, lets the user correct it and sends it back under its own
 * id. `storedReplyOf` turns the answer into lines, texts and a reply id, which are copied into
 * state before the phase becomes "ready". That phase gates both the line editors and `submit`,
 * while a failed load offers a retry through the same `loadReply`. The `latest` counter decides
 * which load may still write to the state.
 */
import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { editquotationresponse, getQuotationResponse } from '../../../api/quotations';
import { type QuotationModel, quotationResponseModel } from '../../../models/quotation';
import { usePage } from '../../../platform/NavigatorHost';
import { errorText } from '../../../widgets/errorText';
import { BackSubmitButtons, FormPage, FormRow } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { answeredRequest, ReplyText, useReplyTexts, ValidUntilField } from './ReplyFields';
import { type Line, LineEditors } from './ReplyLineEditors';
import { storedReplyOf } from './storedReply';

/**
 * One union instead of separate flags, so a message exists exactly when the phase is "failed".
 */
type ReplyLoad = { phase: 'loading' } | { phase: 'ready' } | { phase: 'failed'; message: string };

/** The stored reply of a request, loaded and corrected: lines changed, added and deleted. */
export function EditQuotationReplyScreen({ quotation }: { quotation: QuotationModel }) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  // The customer texts start from the request and are replaced by those of the stored reply once
  // it is in.
  const { texts, setTexts, set } = useReplyTexts(quotation);
  const [lines, setLines] = useState<Line[]>([]);
  // Empty until a load succeeds, which is why `submit` has to wait for the "ready" phase.
  const [replyId, setReplyId] = useState('');
  const [load, setLoad] = useState<ReplyLoad>({ phase: 'loading' });
  // The fields are drawn anew once the stored reply is in, so they start from its values.
  const [drawn, setDrawn] = useState(0);
  const requestId = quotation.quotationRequestId ?? '';
  // Number of the newest load. It is a ref because changing it must not redraw, and because
  // running loads need its current value, not the one from the render that started them.
  const latest = useRef(0);

  const loadReply = useCallback(async () => {
    // Each load takes its own number. If the request changes while load 1 is running, the cleanup
    // moves the counter to 2 and the next load takes 3; the answer to load 1 then finds 3 and is
    // dropped.
    const mine = ++latest.current;
    setLoad({ phase: 'loading' });
    let reply: ReturnType<typeof storedReplyOf>;
    try {
      // The conversion sits inside the `try`, so an answer that makes it throw ends in the
      // "failed" phase as a failed call does.
      reply = storedReplyOf(await getQuotationResponse(requestId));
    } catch (error) {
      if (mine === latest.current) setLoad({ phase: 'failed', message: errorText(error) });
      return;
    }
    // Checked again on the success path, before any state is written; otherwise a late answer
    // could put another request's reply into the form.
    if (mine !== latest.current) return;
    if (!reply) {
      setLoad({ phase: 'failed', message: 'The reply could not be loaded' });
      return;
    }
    const found = reply;
    setLines(found.lines);
    setReplyId(found.replyId);
    // Replaces five texts in one update, including anything typed into them while the load was
    // running. The spread keeps the texts that a stored reply does not supply.
    setTexts((current) => ({
      ...current,
      validUntil: found.validUntil,
      notes: found.notes,
      customerName: found.customerName,
      email: found.email,
      phone: found.phone,
    }));
    // A new `key` makes React mount the field block afresh, so each field takes its `initialValue`
    // from the loaded texts. The line editors need no such step, as they are mounted in the
    // "ready" phase.
    setDrawn((n) => n + 1);
    setLoad({ phase: 'ready' });
  }, [requestId, setTexts]);

  // Runs on opening and again when the request id changes, since `loadReply` is rebuilt for a new
  // id.
  useEffect(() => {
    void loadReply();
    return () => {
      // Makes the number of a running load outdated, so its answer writes nothing after the page
      // is closed or the request has changed.
      latest.current++;
    };
  }, [loadReply]);

  const submit = () => {
    // Nothing goes out until the stored reply is known: its id says which reply changes.
    if (load.phase !== 'ready') return;
    if (!form.check()) return;
    const body = quotationResponseModel.toJsonedit(
      answeredRequest(quotation, texts),
      texts.validUntil,
      lines,
      replyId,
    );
    // The page closes with true from `onAccepted` alone; the back button closes it without a
    // value, so the opener can tell the two apart.
    void form.confirmAndSend('Are you sure to submit this form', editquotationresponse, [body], {
      onAccepted: () => close(true),
    });
  };

  return (
    <FormPage
      title={t('Edit quotation reply')}
      form={form}
      testId="quotation-reply-edit-form"
      spread
      buttons={<BackSubmitButtons form={form} onBack={() => close()} onSubmit={submit} />}
    >
      <div key={drawn} className="quotation-reply-fields" data-phase={load.phase}>
        <ReplyText title="Customer name" value={texts.customerName} onChanged={set('customerName')} />
        <FormRow>
          <ReplyText title="Customer phone" value={texts.phone} onChanged={set('phone')} />
          <ReplyText title="Customer email" value={texts.email} onChanged={set('email')} />
        </FormRow>
        <ValidUntilField value={texts.validUntil} label={t('Valid until')} onChanged={set('validUntil')} />
        <ReplyText title="Notes" value={texts.notes} onChanged={set('notes')} />
      </div>
      {load.phase === 'failed' && (
        <div className="quotation-reply-failed" role="alert">
          <p>{t(load.message)}</p>
          <IonButton fill="outline" onClick={() => void loadReply()}>
            {t('Retry')}
          </IonButton>
        </div>
      )}
      <div className="quotation-response-heading">{t('Response details')}</div>
      {load.phase === 'ready' && <LineEditors lines={lines} setLines={setLines} priceTitle="Amount" />}
      <div className="quotation-reply-end" aria-hidden="true" />
    </FormPage>
  );
}
