/*
 * Lets the user search the countries and reports the one tapped. The owner controls visibility
 * through isOpen, while the dialog keeps only the search text. Typing changes that text, which
 * narrows the full list to the rows shown.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type PhoneCountry, phoneCountries, searchCountries } from './phoneCountries';
import './phoneFields.css';

interface CountryPickerDialogProps {
  isOpen: boolean;
  /**
   * Runs once the modal has finished closing, including when the owner closed it by setting isOpen
   * to false.
   */
  onClose: () => void;
  /**
   * A pick doesn't close the dialog by itself; the owner has to set isOpen to false.
   */
  onPicked: (country: PhoneCountry) => void;
}

/** Every country with its flag, English name and dial code, sorted by name, with a search. */
export function CountryPickerDialog({ isOpen, onClose, onPicked }: CountryPickerDialogProps) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  // Built once per mount, so typing only repeats the search.
  const all = useMemo(() => phoneCountries(), []);
  const shown = useMemo(() => searchCountries(all, query), [all, query]);
  return (
    <IonModal
      isOpen={isOpen}
      className="country-picker"
      onDidDismiss={() => {
        // The query lives outside the modal's content and would survive closing; clearing it makes
        // the next opening start with an empty search.
        setQuery('');
        onClose();
      }}
    >
      <IonContent>
        <div className="country-picker-search">
          <input
            type="search"
            value={query}
            placeholder={t('Search Country / Region')}
            aria-label={t('Search Country / Region')}
            onChange={(e) => setQuery(e.target.value)}
          />
        </div>
        <div className="country-picker-list" role="listbox" aria-label={t('Search Country / Region')}>
          {shown.map((c) => (
            <button
              key={c.iso}
              type="button"
              role="option"
              aria-selected={false}
              className="country-picker-row"
              onClick={() => onPicked(c)}
            >
              <span className="country-flag" aria-hidden="true">
                {c.flag}
              </span>
              <span className="country-name">{c.name}</span>
              <span className="country-dial" dir="ltr">{`+${c.dialCode}`}</span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonModal>
  );
}
