import { IonIcon } from '@ionic/react';
import { documentText, keypad, trash } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ACTION_COLORS } from '../../widgets/cards/actionColors';
import { SwipeCard } from '../../widgets/cards/SwipeCard';

interface AddToFlightBoxCardProps {
  onDelete: () => void;
  referenceNo: string;
  sticker: string;
}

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
  return (
    <SwipeCard
      testId="scanned-box"
      className="box-card"
      background="#ffffff"
      onTap={() => undefined}
      leading={[
        { key: 'delete', label: t('Delete'), color: ACTION_COLORS.red, icon: trash, onPress: onDelete },
      ]}
      trailing={[]}
    >
      <div className="box-card-body" data-sticker={sticker}>
        {cardData(sticker, documentText, { isHeader: true })}
        {cardData(referenceNo, keypad)}
      </div>
    </SwipeCard>
  );
}
