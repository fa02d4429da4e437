/*
 * Renders one scanned box as a card with a delete action on its leading side; it holds no state of
 * its own, so the box disappears only when the owner reacts to onDelete and stops rendering it.
 */
import { IonIcon } from '@ionic/react';
import { documentText, keypad } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { SwipeCard } from '../../widgets/cards/SwipeCard';
import { deleteAction } from '../../widgets/cards/swipeActions';

interface AddToFlightBoxCardProps {
  onDelete: () => void;
  referenceNo: string;
  sticker: string;
}

/**
 * Called as a plain function, not used as a component. The default {} lets the reference row leave
 * the options out; without it, destructuring undefined would throw.
 */
function cardData(text: string, icon: string, { isHeader = false }: { isHeader?: boolean } = {}) {
  return (
    <span className={isHeader ? 'box-card-row box-card-header' : 'box-card-row'}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="card-ellipsis">{text}</span>
    </span>
  );
}

/** One scanned box: its sticker and its reference number; swiping reveals "Delete". */
export function AddToFlightBoxCard({ onDelete, referenceNo, sticker }: AddToFlightBoxCardProps) {
  const { t } = useTranslation();
  // A tap does nothing and the trailing side offers no action.
  return (
    <SwipeCard
      testId="scanned-box"
      className="box-card"
      background="#ffffff"
      onTap={() => undefined}
      leading={[deleteAction(t('Delete'), onDelete)]}
      trailing={[]}
    >
      <div className="box-card-body" data-sticker={sticker}>
        {cardData(sticker, documentText, { isHeader: true })}
        {cardData(referenceNo, keypad)}
      </div>
    </SwipeCard>
  );
}
