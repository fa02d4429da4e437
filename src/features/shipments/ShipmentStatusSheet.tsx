import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sendWrite } from '../../api/reply';
import { addshipmentstatusapi } from '../../api/shipments';
import type { ShipmentInListModel } from '../../models/shipment';
import { showMySnackBar } from '../../widgets/dialogs';
import { GeneralSheet } from '../../widgets/sheets/GeneralSheet';
import { CustomStatusForm, type CustomStatusValues } from '../../widgets/status/CustomStatusForm';
import { refusalText } from '../../widgets/useSubmit';
import { shipmentStatusBody } from './shipmentListState';

interface ShipmentStatusSheetProps {
  /** The shipment whose card asked; none keeps the sheet closed. */
  shipment: ShipmentInListModel | null;
  onClose: () => void;
}

/**
 * "Add shipment status": the shared custom-status form sending the shipment's
 * body. The reply's message is shown; an accepted reply closes the sheet and
 * the list is not reloaded, a refusal keeps what was entered.
 */
export function ShipmentStatusSheet({ shipment, onClose }: ShipmentStatusSheetProps) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);

  const send = async (values: CustomStatusValues) => {
    if (!shipment) return false;
    const outcome = await sendWrite(addshipmentstatusapi, shipmentStatusBody(shipment.referenceNo, values));
    if (outcome.accepted) {
      if (outcome.message) void showMySnackBar(outcome.message);
    } else {
      void showMySnackBar(refusalText(outcome));
    }
    return outcome.accepted;
  };

  // Unmounted once done: the form's last busy report may not have arrived yet,
  // and a busy sheet refuses to close.
  if (!shipment) return null;
  return (
    <GeneralSheet
      key={shipment.consignmentId}
      isOpen
      onClose={() => {
        if (!busy) onClose();
      }}
      busy={busy}
      title={<h2 className="shipment-status-title">{t('Add shipment status')}</h2>}
    >
      <div className="shipment-status-body" data-testid="status-sheet">
        <CustomStatusForm
          translateLabels={false}
          send={send}
          onDone={() => {
            setBusy(false);
            onClose();
          }}
          onBusyChange={setBusy}
        />
      </div>
    </GeneralSheet>
  );
}
