import { IonButton, IonIcon } from '@ionic/react';
import { add, calendarOutline, closeCircle } from 'ionicons/icons';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addquotationresponse, editquotationresponse, getQuotationResponse } from '../../../api/quotations';
import { localDay } from '../../../models/dates';
import { type QuotationModel, quotationResponseModel } from '../../../models/quotation';
import { asRecord, asText } from '../../../models/values';
import { usePage } from '../../../platform/NavigatorHost';
import { areYouSure } from '../../../widgets/dialogs';
import { errorText } from '../../../widgets/errorText';
import { FieldFrame } from '../../../widgets/fields/FieldFrame';
import { FormInputTextWithoutIcon } from '../../../widgets/fields/FormInputTextWithoutIcon';
import { useFieldValidation } from '../../../widgets/fields/formValidation';
import { showMyDatePicker } from '../../../widgets/fields/MyDatePicker';
import { REQUIRED } from '../../../widgets/fields/validators';
import { LocalChoiceField } from '../../../widgets/form/choices';
import { BackSubmitButtons, FormPage, FormRow } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { scrollPageToEnd } from '../../../widgets/scrollPageToEnd';
import { QuotationDetailRows, QuotationSummary } from '../QuotationParts';
import { replyTotals, shortDayText, validUntilBounds } from '../quotationRules';
import '../quotations.css';

const CURRENCIES = ['USD', 'IQD', 'TL', 'RMB', 'EUR', 'AED'].map((code) => ({ id: code, name: code }));

/** A line on the form: the line itself and a key of its own, so editors keep their input when lines go. */
type Line = quotationResponseModel & { key: number };

let nextLineKey = 1;
function keyed(line: quotationResponseModel): Line {
  return { ...line, key: nextLineKey++ };
}

function stored(text: string | null | undefined): string {
  return text === null || text === undefined || text === 'null' ? '' : text;
}

/** The stored reply of a request, from the first element of the answer; null when there is none. */
function storedReplyOf(answer: unknown) {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const j = asRecord(answer[0]);
  const details = Array.isArray(j.QUOTATIONDETAILS) ? j.QUOTATIONDETAILS : [];
  return {
    lines: details.map((item) => {
      const d = asRecord(item);
      return keyed(
        quotationResponseModel.create({
          quotationDetailsId: asText(d.QUOTATIONDETAILSID),
          itemsDescription: stored(asText(d.ITEMSDESCRIPTION)),
          amount: stored(asText(d.AMMOUNT)),
          quantity: stored(asText(d.QUANTITY)),
          // A line stored without a currency is priced in dollars.
          currency: d.CURRENCY === undefined || d.CURRENCY === null ? 'USD' : asText(d.CURRENCY),
        }),
      );
    }),
    validUntil: stored(asText(j.VALIDUNTIL)),
    replyId: stored(asText(j.QUOTATIONID)),
    notes: stored(asText(j.NOTES)),
    customerName: stored(asText(j.CUSTOMERNAME)),
    email: stored(asText(j.EMAIL)),
    phone: stored(asText(j.PHONENO)),
  };
}

/** "Valid until": read-only, a tap opens the calendar from today up to 365 days on. */
function ValidUntilField({
  value,
  label,
  onChanged,
}: {
  value: string;
  /** The label and hint, as shown. */
  label: string;
  onChanged: (day: string) => void;
}) {
  const { t } = useTranslation();
  const invalid = useFieldValidation(value, (text) => (text === '' ? REQUIRED : null));
  const messageId = useId();
  const pick = async () => {
    const now = new Date();
    const { min, max } = validUntilBounds(now);
    const picked = await showMyDatePicker(null, { bounds: { min: localDay(min), max: localDay(max) } });
    if (picked) onChanged(shortDayText(picked));
  };
  return (
    <FieldFrame
      label={label}
      showLabel={value !== ''}
      end={<IonIcon icon={calendarOutline} aria-hidden="true" />}
      error={invalid ? t(invalid) : null}
      messageId={messageId}
    >
      <button
        type="button"
        className="quotation-valid-until"
        aria-label={label}
        aria-describedby={messageId}
        data-testid="valid-until"
        onClick={() => void pick()}
      >
        {value === '' ? <span className="quotation-valid-until-hint">{label}</span> : <bdi>{value}</bdi>}
      </button>
    </FieldFrame>
  );
}

interface LineEditorProps {
  line: Line;
  index: number;
  last: boolean;
  priceTitle: string;
  onChange: (line: Line) => void;
  onRemove: () => void;
  onAdd: () => void;
}

/** One priced line (`responseItem`): description, quantity, price and currency. */
function LineEditor({ line, index, last, priceTitle, onChange, onRemove, onAdd }: LineEditorProps) {
  const { t } = useTranslation();
  return (
    <div className="quotation-line" data-testid="quotation-line">
      <div className="quotation-line-top">
        <span className="quotation-line-number">{index + 1}</span>
        {index > 0 && (
          <button
            type="button"
            className="quotation-line-remove"
            aria-label={t('Remove item')}
            onClick={onRemove}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <FormInputTextWithoutIcon
        title="Description"
        value={line.itemsDescription}
        initialValue={line.itemsDescription}
        onChanged={(text) => onChange({ ...line, itemsDescription: text })}
      />
      <FormInputTextWithoutIcon
        title="Quantity"
        value={line.quantity}
        initialValue={line.quantity}
        numeric
        onChanged={(text) => onChange({ ...line, quantity: text })}
      />
      <FormRow>
        <FormInputTextWithoutIcon
          title={priceTitle}
          value={line.amount}
          initialValue={line.amount}
          numeric
          onChanged={(text) => onChange({ ...line, amount: text })}
        />
        <LocalChoiceField
          title="Currency"
          value={{ id: line.currency, name: line.currency }}
          items={CURRENCIES}
          required={false}
          onChange={(picked) => onChange({ ...line, currency: picked?.id ?? line.currency })}
        />
      </FormRow>
      {last && <AddLineButton onAdd={onAdd} />}
    </div>
  );
}

function AddLineButton({ onAdd }: { onAdd: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="quotation-line-add-row">
      <button type="button" className="quotation-line-add" aria-label={t('Add item')} onClick={onAdd}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The line editors with their "+" (also on an empty list, so a reply stored without lines can get one). */
function LineEditors({
  lines,
  setLines,
  priceTitle,
}: {
  lines: Line[];
  setLines: (update: (lines: Line[]) => Line[]) => void;
  priceTitle: string;
}) {
  const addLine = () => {
    setLines((list) => [...list, keyed(quotationResponseModel.newLine())]);
    scrollPageToEnd();
  };
  return (
    <div className="quotation-lines" data-testid="quotation-lines">
      {lines.map((line, index) => (
        <LineEditor
          key={line.key}
          line={line}
          index={index}
          last={index === lines.length - 1}
          priceTitle={priceTitle}
          onChange={(next) => setLines((list) => list.map((l) => (l.key === next.key ? next : l)))}
          onRemove={() =>
            void areYouSure(
              () => setLines((list) => list.filter((l) => l.key !== line.key)),
              'Are you sure to delete this item?',
            )
          }
          onAdd={addLine}
        />
      ))}
      {lines.length === 0 && <AddLineButton onAdd={addLine} />}
    </div>
  );
}

/** A text field of the reply form, required, one line or several. */
function ReplyText({
  title,
  value,
  onChanged,
  multiline = false,
}: {
  title: string;
  value: string;
  onChanged: (text: string) => void;
  multiline?: boolean;
}) {
  return (
    <FormInputTextWithoutIcon
      title={title}
      value={value}
      initialValue={value}
      minLines={multiline ? 1 : undefined}
      maxLines={multiline ? 10 : undefined}
      onChanged={onChanged}
    />
  );
}

interface ReplyTexts {
  customerName: string;
  phone: string;
  email: string;
  notes: string;
  validUntil: string;
  serviceDuration: string;
  scannedDocument: string;
}

function useReplyTexts(quotation: QuotationModel) {
  const [texts, setTexts] = useState<ReplyTexts>(() => ({
    customerName: stored(quotation.customerName),
    phone: stored(quotation.phoneNo),
    email: stored(quotation.email),
    notes: '',
    validUntil: '',
    serviceDuration: '',
    scannedDocument: '',
  }));
  const set = useCallback(
    (key: keyof ReplyTexts) => (text: string) => setTexts((t) => ({ ...t, [key]: text })),
    [],
  );
  return { texts, setTexts, set };
}

/** The request as the reply sends it: the customer texts and notes as typed here. */
function answeredRequest(quotation: QuotationModel, texts: ReplyTexts): QuotationModel {
  return {
    ...quotation,
    customerName: texts.customerName,
    phoneNo: texts.phone,
    email: texts.email,
    notes: texts.notes,
    serviceTime: texts.serviceDuration,
  };
}

/** A new reply to a request, with its priced lines and their running summary. */
export function QuotationReplyScreen({
  quotation,
  withDetails = false,
}: {
  quotation: QuotationModel;
  withDetails?: boolean;
}) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  const { texts, set } = useReplyTexts(quotation);
  const [lines, setLines] = useState<Line[]>(() => [keyed(quotationResponseModel.newLine())]);

  const submit = () => {
    if (!form.check()) return;
    const body = quotationResponseModel.toJsonAdd(answeredRequest(quotation, texts), texts.validUntil, lines);
    void form.confirmAndSend('Are you sure to submit this form', addquotationresponse, [body], {
      onAccepted: () => close(true),
    });
  };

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

type ReplyLoad = { phase: 'loading' } | { phase: 'ready' } | { phase: 'failed'; message: string };

/** The stored reply of a request, loaded and corrected: lines changed, added and deleted. */
export function EditQuotationReplyScreen({ quotation }: { quotation: QuotationModel }) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  const { texts, setTexts, set } = useReplyTexts(quotation);
  const [lines, setLines] = useState<Line[]>([]);
  const [replyId, setReplyId] = useState('');
  const [load, setLoad] = useState<ReplyLoad>({ phase: 'loading' });
  // The fields are drawn anew once the stored reply is in, so they start from its values.
  const [drawn, setDrawn] = useState(0);
  const requestId = quotation.quotationRequestId ?? '';
  const latest = useRef(0);

  const loadReply = useCallback(async () => {
    const mine = ++latest.current;
    setLoad({ phase: 'loading' });
    let reply: ReturnType<typeof storedReplyOf>;
    try {
      reply = storedReplyOf(await getQuotationResponse(requestId));
    } catch (error) {
      if (mine === latest.current) setLoad({ phase: 'failed', message: errorText(error) });
      return;
    }
    if (mine !== latest.current) return;
    if (!reply) {
      setLoad({ phase: 'failed', message: 'The reply could not be loaded' });
      return;
    }
    const found = reply;
    setLines(found.lines);
    setReplyId(found.replyId);
    setTexts((current) => ({
      ...current,
      validUntil: found.validUntil,
      notes: found.notes,
      customerName: found.customerName,
      email: found.email,
      phone: found.phone,
    }));
    setDrawn((n) => n + 1);
    setLoad({ phase: 'ready' });
  }, [requestId, setTexts]);

  useEffect(() => {
    void loadReply();
    return () => {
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
