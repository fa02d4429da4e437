// The chosen language survives a restart in the device preferences (and goes
// with them at logout, so the next start speaks the start language again).
import { Preferences } from '@capacitor/preferences';
import { applyDocumentLocale, i18next, LOCALES, type Locale, START_LOCALE } from '../platform/i18n';

export const PREF_LOCALE = 'locale';

function isLocale(value: string | null): value is Locale {
  return value !== null && (LOCALES as readonly string[]).includes(value);
}

/** The stored language, or the start language when none (or an unknown one) is stored. */
export async function restoredLocale(): Promise<Locale> {
  try {
    const { value } = await Preferences.get({ key: PREF_LOCALE });
    return isLocale(value) ? value : START_LOCALE;
  } catch {
    return START_LOCALE;
  }
}

let following = false;

/** From now on every change of language mirrors the page and is kept for the next start. */
export function followLanguageChanges(): void {
  if (following) return;
  following = true;
  i18next.on('languageChanged', (lng: string) => {
    applyDocumentLocale(lng);
    if (isLocale(lng)) void Preferences.set({ key: PREF_LOCALE, value: lng }).catch(() => undefined);
  });
}
