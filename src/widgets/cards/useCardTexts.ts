import { useSyncExternalStore } from 'react';
import { i18next } from '../../platform/i18n';

/** A card's texts: the key's text in the current language. */
export type CardTexts = (key: string) => string;

// A list makes and drops its cards by the dozen as it scrolls. Through `useTranslation`
// each card was a subscription of its own, a translator bound for it and a copy of the
// i18n instance, and every text looked up again: about half of what drawing a card
// cost. The cards share one translator instead, with the texts looked up once per
// language; a change of language or a table arriving brings a new one and draws the
// cards again.
let current: CardTexts | null = null;
const listeners = new Set<() => void>();
let following = false;

function renew(): void {
  current = null;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (!following) {
    following = true;
    i18next.on('languageChanged', renew);
    i18next.store.on('added', renew);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): CardTexts {
  if (current === null) {
    const translate = i18next.getFixedT(null, 'translation');
    const known = new Map<string, string>();
    current = (key) => {
      let text = known.get(key);
      if (text === undefined) {
        text = String(translate(key));
        known.set(key, text);
      }
      return text;
    };
  }
  return current;
}

/** The translator of list cards, the same for every card until the language or its table changes. */
export function useCardTexts(): CardTexts {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
