/*
 * Holds the text state and the fields that the new and the edited reply share. `useReplyTexts`
 * seeds the texts from the request, the fields report changes through its `set`, and
 * `answeredRequest` finally lays the texts over a copy of the request for sending. "Valid until"
 * takes its value from a calendar instead of typing, so it arrives in the form that `shortDayText`
 * writes.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useCallback, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { localDay } from '../../../models/dates';
import type { QuotationModel } from '../../../models/quotation';
import { FieldFrame } from '../../../widgets/fields/FieldFrame';
import { FormInputTextWithoutIcon } from '../../../widgets/fields/FormInputTextWithoutIcon';
import { useFieldValidation } from '../../../widgets/fields/formValidation';
import { showMyDatePicker } from '../../../widgets/fields/MyDatePicker';
import { REQUIRED } from '../../../widgets/fields/validators';
import { shortDayText, storedText, validUntilBounds } from '../quotationRules';
import '../quotations.css';

/** "Valid until": read-only, a tap opens the calendar from today up to 365 days on. */
export function ValidUntilField({
  value,
  label,
  onChanged,
}: {
  /**
   * The day as text, with an empty string while none is chosen.
   */
  value: string;
  /** The label and hint, as shown. */
  label: string;
  onChanged: (day: string) => void;
}) {
  const { t } = useTranslation();
  // The button is no text input, so the required rule is given here explicitly.
  const invalid = useFieldValidation(value, (text) => (text === '' ? REQUIRED : null));
  const messageId = useId();
  const pick = async () => {
    // Read on each tap, so a form left open past midnight offers the range of the new day.
    const now = new Date();
    const { min, max } = validUntilBounds(now);
    const picked = await showMyDatePicker(null, { bounds: { min: localDay(min), max: localDay(max) } });
    // Closing the calendar without a choice keeps the earlier day. A pick of 5 March 2024 is
    // passed on as "2024-3-5".
    if (picked) onChanged(shortDayText(picked));
  };
  // The label moves: with no day chosen it stands inside the button as a hint, and with a day it
  // appears on the frame. Showing both at once would repeat it.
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

/** A text field of the reply form, required, one line or several. */
export function ReplyText({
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
  // `value` also serves as `initialValue`, so a field mounted again starts from the current text.
  // A multiline field grows from 1 to 10 lines; otherwise both limits are left undefined.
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

/**
 * Plain strings throughout, as typed. Two names differ from the request's: `phone` is its
 * `phoneNo`, and `serviceDuration` goes out as `serviceTime`.
 */
export interface ReplyTexts {
  customerName: string;
  phone: string;
  email: string;
  notes: string;
  validUntil: string;
  serviceDuration: string;
  scannedDocument: string;
}

/**
 * The request is read on the first render alone; a different `quotation` passed later does not
 * reset the texts. `setTexts` is handed out as well, for replacing several texts in one step when
 * a stored reply arrives.
 */
export function useReplyTexts(quotation: QuotationModel) {
  const [texts, setTexts] = useState<ReplyTexts>(() => ({
    customerName: storedText(quotation.customerName),
    phone: storedText(quotation.phoneNo),
    email: storedText(quotation.email),
    notes: '',
    validUntil: '',
    serviceDuration: '',
    scannedDocument: '',
  }));
  // `set('notes')` returns the handler for that one text. It updates from the current state, not
  // from the rendered one, so two changes before a redraw are both kept.
  const set = useCallback(
    (key: keyof ReplyTexts) => (text: string) => setTexts((t) => ({ ...t, [key]: text })),
    [],
  );
  return { texts, setTexts, set };
}

/** The request as the reply sends it: the customer texts and notes as typed here. */
export function answeredRequest(quotation: QuotationModel, texts: ReplyTexts): QuotationModel {
  // A copy, so the request object held by the page that opened the form stays as it was. The named
  // fields come after the spread because later entries win; placed before it, the stored values
  // would overwrite the typed ones.
  return {
    ...quotation,
    customerName: texts.customerName,
    phoneNo: texts.phone,
    email: texts.email,
    notes: texts.notes,
    serviceTime: texts.serviceDuration,
  };
}
