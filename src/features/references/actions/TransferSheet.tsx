import { IonButton, IonSpinner } from '@ionic/react';
import { business } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { transferReference } from '../../../api/warehouses';
import type { ReferenceModel } from '../../../models/reference';
import { areYouSure, showMySnackBar } from '../../../widgets/dialogs';
import { errorText } from '../../../widgets/errorText';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import { FormScope, useFormValidation } from '../../../widgets/fields/formValidation';
import { pickedValidator } from '../../../widgets/fields/pickedValidator';
import { useTextController } from '../../../widgets/fields/textController';
import { transferOutcome } from './actionRequests';

export const TRANSFER_SUCCESS = 'Transferred Successfully as Pending Waiting Approve.';
const TRANSFER_SUCCESS_MS = 6000;

export interface TransferSheetProps {
  reference: ReferenceModel;
  /** The warehouse whose list is open. */
  currentWarehouseId: string;
  /** Runs once the back end has taken the transfer; the list reloads from page 0. */
  onDone: () => void;
  /** Closes the sheet. */
  onClose: () => void;
  onBusyChange?: (busy: boolean) => void;
}

/** Sends one reference to another warehouse, where it waits for approval. */
export function TransferSheet({
  reference,
  currentWarehouseId,
  onDone,
  onClose,
  onBusyChange,
}: TransferSheetProps) {
  const { t } = useTranslation();
  const form = useFormValidation();
  const warehouseText = useTextController();
  const [warehouseId, setWarehouseId] = useState('');
  const idRef = useRef(warehouseId);
  idRef.current = warehouseId;
  const validator = useMemo(() => pickedValidator(() => idRef.current), []);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const setBusy = (value: boolean) => {
    busy.current = value;
    setSending(value);
    onBusyChange?.(value);
  };

  const send = async (fields: { WID: string; CWID: string; REFID: string }) => {
    if (busy.current) return;
    setBusy(true);
    try {
      const outcome = transferOutcome(await transferReference(fields));
      setBusy(false);
      if (!outcome.accepted) {
        void showMySnackBar(outcome.message ?? 'Error, please try again');
        return;
      }
      onClose();
      onDone();
      if (outcome.succeeded) void showMySnackBar(TRANSFER_SUCCESS, TRANSFER_SUCCESS_MS);
    } catch (e) {
      setBusy(false);
      void showMySnackBar(errorText(e));
    }
  };

  const transfer = () => {
    if (busy.current || !form.validate()) return;
    const fields = {
      WID: idRef.current,
      CWID: currentWarehouseId,
      REFID: reference.referenceId ?? 'null',
    };
    void areYouSure(() => send(fields), 'Are you sure?');
  };

  return (
    <FormScope form={form}>
      <div className="transfer-sheet" data-testid="transfer-sheet">
        <h2 className="transfer-sheet-heading">{t('Transfer Shipment')}</h2>
        <p className="transfer-sheet-hint">{t('select the destination warehouse to proceed')}</p>
        <FormInputTextAutoComplete
          controller={warehouseText}
          title="Warehouse"
          icon={business}
          withIcon
          validator={validator}
          filter="DRIVER=false"
          endpoint="getRelatedWarehouses"
          nameKey="NAME"
          idKey="WAREHOUSEID"
          onSelected={(name, id) => {
            warehouseText.text = name;
            setWarehouseId(id);
          }}
        />
        <IonButton expand="block" disabled={sending} onClick={transfer} data-testid="transfer-button">
          {sending ? <IonSpinner name="dots" /> : t('Transfer Shipment')}
        </IonButton>
      </div>
    </FormScope>
  );
}
