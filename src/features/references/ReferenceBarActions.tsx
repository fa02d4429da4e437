import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkDone, qrCode } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { openPage } from '../../widgets/pages';
import { receiveConsignment } from './receipt/receiveConsignment';
import type { ReferenceListPermissions } from './referenceListState';

interface ReferenceBarActionsProps {
  byConsignment: boolean;
  /** The warehouse id, or the consignment's reference number. */
  id: string;
  consignment: string;
  permissions: ReferenceListPermissions;
  /** Asks the list again once the opened page reports it changed something. */
  reloadOnDone: (opened: Promise<unknown>) => void;
  reloadList: () => void;
}

/** The top bar's buttons: a consignment's scan into a warehouse and its receipt, a warehouse's scan onto a flight. */
export function ReferenceBarActions(props: ReferenceBarActionsProps) {
  const { byConsignment, id, consignment, permissions, reloadOnDone, reloadList } = props;
  const { t } = useTranslation();
  return (
    <>
      {byConsignment && permissions.qrToWarehouse && (
        <IonButton
          aria-label={t('Receive To Warehouse')}
          data-testid="qr-to-warehouse"
          onClick={() =>
            reloadOnDone(openPage('addShipmentToWarehouse', { consignmentReferenceNo: consignment }))
          }
        >
          <IonIcon slot="icon-only" icon={qrCode} />
        </IonButton>
      )}
      {!byConsignment && permissions.qrToFlight && (
        <IonButton
          aria-label={t('Add Customer To Flight')}
          data-testid="qr-to-flight"
          onClick={() => reloadOnDone(openPage('addShipmentToFlight', { warehouseId: id }))}
        >
          <IonIcon slot="icon-only" icon={qrCode} />
        </IonButton>
      )}
      {byConsignment && (
        <IonButton
          aria-label={t('Receive Shipment')}
          data-testid="receive-shipment"
          onClick={() => void receiveConsignment(consignment, reloadList)}
        >
          <IonIcon slot="icon-only" icon={checkmarkDone} />
        </IonButton>
      )}
    </>
  );
}
