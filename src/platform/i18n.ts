import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import arSA from '../../langs/ar-SA.json';
import enUS from '../../langs/en-US.json';
import ku from '../../langs/ku.json';

export const LOCALES = ['en-US', 'ar-SA', 'ku'] as const;
export type Locale = (typeof LOCALES)[number];
export const START_LOCALE: Locale = 'en-US';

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
 * separators are off. A missing key shows the key, i.e. the English text.
 */
export function initI18n(locale: string = START_LOCALE): Promise<unknown> {
  if (!ready) {
    ready = i18next.use(initReactI18next).init({
      resources: {
        'en-US': { translation: enUS },
        'ar-SA': { translation: arSA },
        ku: { translation: ku },
      },
      lng: locale,
      fallbackLng: START_LOCALE,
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
