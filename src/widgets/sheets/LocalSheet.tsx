import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Sheet } from '../Sheet';
import { closeKeyboardOnTap } from './FilterSheet';
import { SearchInList } from './SearchInList';
import './FilterSheet.css';

interface LocalSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** Receives the tapped text and, always, an empty second text. */
  onSelected: (text: string, second: '') => void;
  /** The texts offered, shown unchanged in the given order. */
  texts: readonly string[];
}

/** The texts that contain the search text, in their order; an empty search keeps them all. */
export function narrowTexts(texts: readonly string[], searchText: string): string[] {
  const wanted = searchText.trim().toLowerCase();
  if (wanted === '') return [...texts];
  return texts.filter((text) => text.toLowerCase().includes(wanted));
}

/** A sheet over most of the screen listing texts the caller holds; a tap hands one back and closes. */
export function LocalSheet({ isOpen, onClose, onSelected, texts }: LocalSheetProps) {
  const { t } = useTranslation();
  const [searchText, setSearchText] = useState('');

  // Every opening starts with an empty search.
  useEffect(() => {
    if (isOpen) setSearchText('');
  }, [isOpen]);

  return (
    <Sheet
      isOpen={isOpen}
      onClose={onClose}
      breakpoints={[0, 0.9]}
      initialBreakpoint={0.9}
      className="local-sheet"
    >
      <div onClick={closeKeyboardOnTap}>
        <div className="sheet-heading">
          <SearchInList value={searchText} hint="Sticker" onChanged={setSearchText} />
          <IonButton fill="clear" aria-label={t('Close')} onClick={onClose}>
            <IonIcon slot="icon-only" icon={chevronDown} />
          </IonButton>
        </div>
        {narrowTexts(texts, searchText).map((text, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same text may be offered twice
            key={`${i}:${text}`}
            type="button"
            className="local-sheet-line"
            onClick={() => {
              onSelected(text, '');
              onClose();
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </Sheet>
  );
}
