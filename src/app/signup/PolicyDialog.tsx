import { IonModal } from '@ionic/react';
import './terms.css';

interface PolicyDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** Corner radius of the dialog. */
  radius: number;
  text: string;
}

/** The privacy text in a dialog; "CLOSE" or a tap outside closes it. */
export function PolicyDialog({ isOpen, onClose, radius, text }: PolicyDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="policy-dialog"
      style={{ '--border-radius': `${radius}px` }}
    >
      {/* English in every language, so it reads left to right. */}
      <div className="policy-dialog-body" lang="en" dir="ltr" data-testid="policy-dialog">
        <div className="policy-dialog-text">{text}</div>
        <button type="button" className="policy-dialog-close" onClick={onClose}>
          CLOSE
        </button>
      </div>
    </IonModal>
  );
}
