/*
 * Draws the floating add button or buttons of a reference list. The mode flag picks the set, and a
 * tap opens the matching form with the list's id. The promise of that page goes straight to the
 * caller, so the component neither waits for the form nor reloads anything itself.
 */
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { openPage } from '../../widgets/pages';

interface ReferenceAddButtonsProps {
  /**
   * Also settles how the id is passed on: as flightReference when true, as warehouseId when false.
   */
  byConsignment: boolean;
  /** The warehouse id, or the consignment's reference number. */
  id: string;
  /**
   * Gets the promise while the page is still open; the list awaits it and reloads only when it
   * resolves to exactly true.
   */
  reloadOnDone: (opened: Promise<unknown>) => void;
}

/** A warehouse's two add buttons (a small cargo above a reference), or a consignment's add freight. */
export function ReferenceAddButtons({ byConsignment, id, reloadOnDone }: ReferenceAddButtonsProps) {
  const { t } = useTranslation();
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="reference-add-buttons">
      {byConsignment ? (
        <IonFabButton
          data-testid="add-freight"
          aria-label={t('Add freight')}
          onClick={() => reloadOnDone(openPage('freightForm', { flightReference: id }))}
        >
          <IonIcon icon={add} />
        </IonFabButton>
      ) : (
        <>
          <IonFabButton
            size="small"
            className="reference-add-small-cargo"
            data-testid="add-small-cargo"
            aria-label={t('New small cargo Reference')}
            onClick={() => reloadOnDone(openPage('smallCargoForm', { warehouseId: id }))}
          >
            <IonIcon icon={add} />
          </IonFabButton>
          <IonFabButton
            data-testid="add-reference"
            aria-label={t('New Reference')}
            onClick={() => reloadOnDone(openPage('referenceForm', { warehouseId: id, isEdit: false }))}
          >
            <IonIcon icon={add} />
          </IonFabButton>
        </>
      )}
    </IonFab>
  );
}
