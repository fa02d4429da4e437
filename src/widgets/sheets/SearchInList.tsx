import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { showMySnackBar } from '../dialogs';
import './SearchInList.css';

/**
 * The longest search a list sends. The text travels in the request's URL, percent-encoded
 * (up to twelve characters for one typed in Arabic), and a server refuses a URL of many
 * kilobytes; no search of a name, a number or a phone needs more.
 */
export const SEARCH_MAX_LENGTH = 200;

/** The text cut to the longest search, counted in characters as typed (never half a character). */
export function cappedSearch(text: string): string {
  if (text.length <= SEARCH_MAX_LENGTH) return text;
  const chars = Array.from(text);
  return chars.length <= SEARCH_MAX_LENGTH ? text : chars.slice(0, SEARCH_MAX_LENGTH).join('');
}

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
 * no searching itself: the page decides what a change or a confirmation does. A text
 * longer than a search can be is cut, and the user is told so.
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
      onIonInput={(e) => {
        const typed = String(e.detail.value ?? '');
        const text = cappedSearch(typed);
        if (text !== typed) {
          // The field shows the cut text even when its owner's value does not change.
          if (input.current) input.current.value = text;
          void showMySnackBar('The search was cut to 200 characters');
        }
        onChanged?.(text);
      }}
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
