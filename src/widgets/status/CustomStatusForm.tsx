import { IonSpinner } from '@ionic/react';
import { grid } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FloatingTextButton } from '../feedback';
import { FormInputTextAutoComplete } from '../fields/FormInputTextAutoComplete';
import { FormInputTextWithoutIcon } from '../fields/FormInputTextWithoutIcon';
import { FormScope, useFormValidation } from '../fields/formValidation';
import { NoteField } from '../fields/NoteField';
import { pickedValidator } from '../fields/pickedValidator';
import { useTextController } from '../fields/textController';
import { wholeNumberValidator } from '../fields/validators';
import { useSubmit } from '../useSubmit';
import './customStatus.css';

/** The status whose notification carries a delay in days. */
export const DELAY_STATUS_ID = '60';

/** What the form hands to its sender. */
export interface CustomStatusValues {
  /** 0 adds the status, 1 deletes it. */
  mode: 0 | 1;
  statusId: string;
  statusText: string;
  note: string;
  /** The typed delay; only asked for the delay status. */
  delayDays: string;
}

/** "add" or "delete", as the back end names the toggle. */
export function statusRadio(values: CustomStatusValues): 'add' | 'delete' {
  return values.mode === 0 ? 'add' : 'delete';
}

/** The delay sent: the typed days for the delay status, "0" for any other (or none typed). */
export function delayDaysSent(values: CustomStatusValues): string {
  return values.statusId === DELAY_STATUS_ID && values.delayDays !== '' ? values.delayDays : '0';
}

interface CustomStatusFormProps {
  /**
   * Sends the values; true when the back end accepted them. The sender reports a
   * refusal itself; the form then keeps what was entered.
   */
  send: (values: CustomStatusValues) => Promise<boolean>;
  /** Runs after an accepted send and after Cancel. */
  onDone: () => void;
  /** The reference's sheet translates its toggle labels and hints; the shipment's shows them as written. */
  translateLabels: boolean;
  /** Hears the loading flag, so the opener can keep its sheet from closing meanwhile. */
  onBusyChange?: (busy: boolean) => void;
}

/**
 * The custom-status form of the reference and the shipment sheets: an add or
 * delete toggle, the status (with a delay in days for status "60") and a note.
 */
export function CustomStatusForm({ send, onDone, translateLabels, onBusyChange }: CustomStatusFormProps) {
  const { t } = useTranslation();
  const label = (text: string) => (translateLabels ? t(text) : text);
  const form = useFormValidation();
  const statusText = useTextController();
  const delayDays = useTextController();
  const note = useTextController();
  const [statusId, setStatusId] = useState('');
  const statusIdRef = useRef(statusId);
  statusIdRef.current = statusId;
  const [mode, setMode] = useState<0 | 1>(0);
  const submitter = useSubmit();
  const loading = submitter.pending;
  const validator = useMemo(() => pickedValidator(() => statusIdRef.current), []);
  const delayRule = useMemo(() => wholeNumberValidator({ required: true }), []);

  const { validate } = form;
  useEffect(() => {
    validate();
  }, [validate]);

  useEffect(() => onBusyChange?.(loading), [loading, onBusyChange]);

  const clear = () => {
    setStatusId('');
    statusText.text = '';
    delayDays.text = '';
    note.text = '';
  };

  const submit = async () => {
    if (!form.validate()) return;
    const values: CustomStatusValues = {
      mode,
      statusId: statusIdRef.current,
      statusText: statusText.text,
      note: note.text,
      delayDays: delayDays.text,
    };
    const accepted = await submitter.run(() => send(values), 'Are you sure to submit this form?');
    if (accepted) {
      clear();
      onDone();
    }
  };

  return (
    <FormScope form={form}>
      <div className="custom-status-form" data-testid="custom-status-form">
        <div className="custom-status-fields">
          <fieldset className="custom-status-toggle">
            {(['Add', 'Delete'] as const).map((text, position) => (
              <button
                key={text}
                type="button"
                aria-pressed={mode === position}
                className={mode === position ? 'custom-status-option selected' : 'custom-status-option'}
                onClick={() => setMode(position as 0 | 1)}
              >
                {label(text)}
              </button>
            ))}
          </fieldset>
          <FormInputTextAutoComplete
            controller={statusText}
            title="Shipment status"
            icon={grid}
            withIcon
            validator={validator}
            endpoint="getShipmentStatusList"
            nameKey="TITLE"
            idKey="STATUSLISTID"
            onSelected={(name, id) => {
              delayDays.text = '';
              statusText.text = name;
              setStatusId(id);
            }}
          />
          <NoteField controller={note} hint="Your note" translate={translateLabels} />
          {statusId === DELAY_STATUS_ID && (
            <FormInputTextWithoutIcon
              controller={delayDays}
              value={delayDays.text}
              title="Delay days"
              validator={delayRule}
              onChanged={() => undefined}
            />
          )}
        </div>
        <div className="custom-status-buttons">
          <FloatingTextButton
            label="Cancel"
            tag="cancel"
            disabled={loading}
            onPressed={() => {
              clear();
              onDone();
            }}
          />
          <FloatingTextButton
            label="Submit"
            tag="submit"
            disabled={loading}
            onPressed={() => void submit()}
          />
        </div>
        {loading && (
          <div className="custom-status-loading" data-testid="custom-status-loading">
            <IonSpinner />
          </div>
        )}
      </div>
    </FormScope>
  );
}
