import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline, callOutline, removeCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { FormInputText } from '../../../widgets/fields/FormInputText';
import { FormInputTextPhone } from '../../../widgets/fields/FormInputTextPhone';
import { useTextController } from '../../../widgets/fields/textController';
import { newPhoneRow, type PhoneRow } from './phoneRows';

interface PhoneRowsProps {
  rows: readonly PhoneRow[];
  onChange: (change: (rows: PhoneRow[]) => PhoneRow[]) => void;
  /** Sent with each check, so the customer's own numbers count as free. */
  customerId?: string | null;
  /** Whether a new row blocks the submit until its number is checked free. */
  newRowTaken: boolean;
}

interface RowFieldProps {
  row: PhoneRow;
  index: number;
  customerId?: string | null;
  update: (patch: Partial<PhoneRow>) => void;
  buttons: React.ReactNode;
}

function RowField({ row, index, customerId, update, buttons }: RowFieldProps) {
  const { t } = useTranslation();
  const controller = useTextController(row.phone);
  const title = `${t('Customer Phone ')}${index + 1}`;
  if (row.raw) {
    // A stored number the phone library cannot read: shown and sent back as it is.
    return (
      <div className="phone-row" data-testid="phone-row">
        <div className="phone-row-field">
          <FormInputText
            controller={controller}
            title={title}
            icon={callOutline}
            onChanged={(text) => update({ phone: text })}
          />
        </div>
        {buttons}
      </div>
    );
  }
  return (
    <div className="phone-row" data-testid="phone-row">
      <div className="phone-row-field">
        <FormInputTextPhone
          controller={controller}
          title={title}
          icon={callOutline}
          decimalKeyboard
          initialNumber={row.code}
          maxLength={row.maxLength ?? 10}
          customerId={customerId}
          checkOn
          onChanged={(phone) => update({ phone })}
          onCountry={(dialCode) => update({ code: `+${dialCode}` })}
          onCheck={(taken) => update({ taken })}
        />
      </div>
      {buttons}
    </div>
  );
}

/**
 * The customer's phone numbers, one field each with its own country and its own
 * uniqueness answer; a minus on every row while there are two or more, a plus on the last.
 */
export function PhoneRows({ rows, onChange, customerId, newRowTaken }: PhoneRowsProps) {
  const { t } = useTranslation();
  const patch = (key: number) => (p: Partial<PhoneRow>) =>
    onChange((list) => list.map((r) => (r.key === key ? { ...r, ...p } : r)));
  return (
    <div className="phone-rows">
      {rows.map((row, i) => (
        <RowField
          key={row.key}
          row={row}
          index={i}
          customerId={customerId}
          update={patch(row.key)}
          buttons={
            <div className="phone-row-buttons">
              {rows.length > 1 && (
                <IonButton
                  fill="clear"
                  aria-label={t('Remove phone')}
                  data-testid="phone-remove"
                  onClick={() => onChange((list) => list.filter((r) => r.key !== row.key))}
                >
                  <IonIcon slot="icon-only" icon={removeCircleOutline} />
                </IonButton>
              )}
              {i === rows.length - 1 && (
                <IonButton
                  fill="clear"
                  aria-label={t('Add phone')}
                  data-testid="phone-add"
                  onClick={() => onChange((list) => [...list, newPhoneRow(newRowTaken)])}
                >
                  <IonIcon slot="icon-only" icon={addCircleOutline} />
                </IonButton>
              )}
            </div>
          }
        />
      ))}
    </div>
  );
}
