// The language sheet of the catalogue forms and how their fields show a language.
import { showModalSelection } from '../../../widgets/sheets/SelectionSheet';

/** A language as its field shows it: "English-en", or the code alone when the name is not known. */
export function languageShown(code: string | null, name: string | null): string {
  if (code === null || code === '') return '';
  return name ? `${name}-${code}` : code;
}

/** Each row shows the language's code before its name; the list is short, so no search box. */
export function pickLanguage(onPicked: (code: string, name: string) => void): void {
  showModalSelection('Search for language', onPicked, 'get_languages', 'name', 'code', {
    leading: 'code',
    haveSearch: false,
  });
}
