import i18next, { type BackendModule, type ResourceKey } from 'i18next';
import { initReactI18next } from 'react-i18next';

export const LOCALES = ['en-US', 'ar-SA', 'ku'] as const;
export type Locale = (typeof LOCALES)[number];
export const START_LOCALE: Locale = 'en-US';

const TABLES: Record<Locale, () => Promise<{ default: ResourceKey }>> = {
  'en-US': () => import('../../langs/en-US.json'),
  'ar-SA': () => import('../../langs/ar-SA.json'),
  ku: () => import('../../langs/ku.json'),
};

// The start language's keys are its own texts (the table maps each key to
// itself), and a missing key shows the key: until its table arrives, English
// reads right without it. So a start in English asks for no table until a
// screen past the first one opens (`loadAllTexts`), and the first screen
// waits for none.
let deferredStartTable = false;
let allTextsWanted = false;

/**
 * Hands i18next a language's table when that language is first wanted, so the
 * start loads only the active language's texts and a change of language waits
 * for its table before anything redraws.
 */
const tableLoader: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, callback) {
    const load = (TABLES as Record<string, (typeof TABLES)[Locale] | undefined>)[language];
    if (!load) {
      callback(null, {});
      return;
    }
    if (language === START_LOCALE && !allTextsWanted) {
      deferredStartTable = true;
      callback(null, {});
      return;
    }
    load().then(
      (table) => callback(null, table.default),
      (e: Error) => callback(e, false),
    );
  },
};

let allTexts: Promise<void> | null = null;

/**
 * Makes sure every text of the start language is in place, when a start in it
 * left its table for later; screens past the first one wait for this. A failed
 * load is forgotten, so the next screen asks again; meanwhile the keys show.
 */
export function loadAllTexts(): Promise<void> {
  allTextsWanted = true;
  if (!deferredStartTable) return Promise.resolve();
  allTexts ??= TABLES[START_LOCALE]().then(
    (table) => {
      deferredStartTable = false;
      i18next.addResourceBundle(START_LOCALE, 'translation', table.default, true, true);
    },
    () => {
      allTexts = null;
    },
  );
  return allTexts;
}

/** Our own list: libraries disagree about Kurdish. */
const RTL_LOCALES: ReadonlySet<string> = new Set(['ar-SA', 'ku']);

export function isRtl(locale: string): boolean {
  return RTL_LOCALES.has(locale);
}

/** Sets `lang` and `dir` on <html> so Ionic and our CSS logical properties mirror. */
export function applyDocumentLocale(locale: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = isRtl(locale) ? 'rtl' : 'ltr';
}

let ready: Promise<unknown> | null = null;

/**
 * Keys are the English texts themselves, which contain "." and ":", so both
 * separators are off. A missing key shows the key, i.e. the English text, which
 * is why no fallback table is loaded beside the active one.
 */
export function initI18n(locale: string = START_LOCALE): Promise<unknown> {
  if (!ready) {
    ready = i18next
      .use(tableLoader)
      .use(initReactI18next)
      .init({
        lng: locale,
        fallbackLng: false,
        load: 'currentOnly',
        // A table already at hand (or left for later) is taken at once, not a task later.
        initAsync: false,
        keySeparator: false,
        nsSeparator: false,
        interpolation: { escapeValue: false },
        returnNull: false,
      });
    applyDocumentLocale(locale);
  }
  return ready;
}

export { i18next };
