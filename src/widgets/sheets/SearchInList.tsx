import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import './SearchInList.css';

interface SearchInListProps {
  /** The search text; the caller owns it. */
  value: string;
  /** Translation key shown while the input is empty. */
  hint: string;
  /** Run on every change of the text. */
  onChanged?: (text: string) => void;
  /** Run when the user confirms the text on the keyboard. */
  onSubmitted?: (text: string) => void;
  /** Run by the search button at the start of the input. */
  onSearchPressed?: () => void;
  className?: string;
}

/**
 * The one-line search input of the list screens and selection sheets. It does
 * no searching itself: the page decides what a change or a confirmation does.
 */
export function SearchInList({
  value,
  hint,
  onChanged,
  onSubmitted,
  onSearchPressed,
  className,
}: SearchInListProps) {
  const { t } = useTranslation();
  const input = useRef<HTMLIonInputElement>(null);
  return (
    <IonInput
      ref={input}
      className={className ? `search-in-list ${className}` : 'search-in-list'}
      type="text"
      inputmode="text"
      enterkeyhint="search"
      value={value}
      placeholder={t(hint)}
      aria-label={t(hint)}
      onIonInput={(e) => onChanged?.(String(e.detail.value ?? ''))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          onSubmitted?.(String(input.current?.value ?? value));
        }
      }}
    >
      <IonButton
        slot="start"
        fill="clear"
        className="search-in-list-button"
        aria-label={t('Search')}
        onClick={() => {
          // The button also puts the keyboard away.
          void input.current?.getInputElement().then((el) => el.blur());
          onSearchPressed?.();
        }}
      >
        <IonIcon slot="icon-only" icon={search} />
      </IonButton>
    </IonInput>
  );
}
