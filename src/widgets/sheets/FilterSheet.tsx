import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FloatingTextButton } from '../feedback';
import { Sheet } from '../Sheet';
import './FilterSheet.css';

const TEXT_ENTRY =
  'input, textarea, select, ion-input, ion-textarea, ion-searchbar, [contenteditable="true"]';

/**
 * A tap on a sheet outside any text entry closes the on-screen keyboard. The
 * WebView hides the keyboard when the focused input loses focus.
 */
export function closeKeyboardOnTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest(TEXT_ENTRY)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest(TEXT_ENTRY)) active.blur();
}

interface FilterSheetProps {
  isOpen: boolean;
  /** The user dragged the sheet down, pressed back or its down-arrow. */
  onClose: () => void;
  /** "Submit" runs this; the sheet stays open unless the caller closes it. */
  onSubmit: () => void;
  /** "Clear" runs this; the sheet stays open unless the caller closes it. */
  onClear: () => void;
  /** The filter inputs, one under the other. Their values live in the caller's state. */
  children: ReactNode;
}

/**
 * The full-height filter sheet of the list screens. It closes when dragged
 * down; being full height it has no outside to tap. The inputs are the
 * caller's, so they validate by the caller's own form rules.
 */
export function FilterSheet({ isOpen, onClose, onSubmit, onClear, children }: FilterSheetProps) {
  const { t } = useTranslation();
  return (
    <Sheet
      isOpen={isOpen}
      onClose={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="filter-sheet"
      footer={
        <div className="filter-sheet-buttons">
          <FloatingTextButton onPressed={onClear} label="Clear" tag="2" fixedWidth />
          <FloatingTextButton onPressed={onSubmit} label="Submit" tag="1" fixedWidth />
        </div>
      }
    >
      <form
        className="filter-sheet-form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        onClick={closeKeyboardOnTap}
      >
        <div className="sheet-heading">
          <h2>{`${t('Filter')}:`}</h2>
          <IonButton fill="clear" aria-label={t('Close')} onClick={onClose}>
            <IonIcon slot="icon-only" icon={chevronDown} />
          </IonButton>
        </div>
        <div className="filter-sheet-fields">{children}</div>
      </form>
    </Sheet>
  );
}
