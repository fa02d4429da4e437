import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';

export interface FloatingAddButtonProps {
  /** The button's spoken name (it shows only the plus). */
  label: string;
  onTap: () => void;
  testId?: string;
}

/** The round "+" at the bottom end of a list page, above the list and any message bar. */
export function FloatingAddButton({ label, onTap, testId }: FloatingAddButtonProps) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton data-testid={testId} aria-label={label} onClick={onTap}>
        <IonIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
}
