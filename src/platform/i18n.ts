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
    load().then(
      (table) => callback(null, table.default),
      (e: Error) => callback(e, false),
    );
  },
};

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
