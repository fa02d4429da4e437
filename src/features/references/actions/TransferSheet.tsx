/*
 * Lets the user pick a destination warehouse and sends one reference there. The field's text lives
 * in a controller while the picked id lives in state, and a ref mirrors that id for the validator
 * and the request. Pressing the button validates, asks for confirmation and sends. A refusal
 * leaves the sheet open with its input; an accepted reply closes it, then reloads the list.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { business } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { transferReference, transferSucceeded } from '../../../api/warehouses';
import type { ReferenceModel } from '../../../models/reference';
import { showMySnackBar } from '../../../widgets/dialogs';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import { FormScope, useFormValidation } from '../../../widgets/fields/formValidation';
import { pickedValidator } from '../../../widgets/fields/pickedValidator';
import { useTextController } from '../../../widgets/fields/textController';
import { refusalText, useSubmit } from '../../../widgets/useSubmit';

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
  // Refreshed on every render because the validator below is built once: a closure over the state
  // itself would go on checking the id of the first render.
  idRef.current = warehouseId;
  const validator = useMemo(() => pickedValidator(() => idRef.current), []);
  const submit = useSubmit();
  const { pending } = submit;
  // Tells the owner when a write starts and ends. An accepted transfer removes the sheet, so the
  // closing false may never be reported; the owner's drop in useReferenceActions clears its flag
  // for that case.
  useEffect(() => onBusyChange?.(pending), [pending, onBusyChange]);

  const transfer = async () => {
    if (!form.validate()) return;
    const outcome = await submit.confirmAndSend('Are you sure?', transferReference, {
      WID: idRef.current,
      CWID: currentWarehouseId,
      REFID: reference.referenceId ?? 'null',
    });
    // Without an outcome there is nothing to report: the sheet stays open, keeps its input and
    // shows no message.
    if (!outcome) return;
    if (!outcome.accepted) {
      void showMySnackBar(refusalText(outcome));
      return;
    }
    onClose();
    onDone();
    // Acceptance and success are tested separately: an accepted reply that fails this test still
    // closes the sheet and reloads the list, only without the message.
    if (transferSucceeded(outcome.reply)) void showMySnackBar(TRANSFER_SUCCESS, TRANSFER_SUCCESS_MS);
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
        <IonButton
          expand="block"
          disabled={pending}
          onClick={() => void transfer()}
          data-testid="transfer-button"
        >
          {pending ? <IonSpinner name="dots" /> : t('Transfer Shipment')}
        </IonButton>
      </div>
    </FormScope>
  );
}
