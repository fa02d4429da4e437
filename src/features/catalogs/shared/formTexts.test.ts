/*
 * Pins the texts the forms derive for a language and for a picked file, with missing names,
 * missing codes and missing extensions among the cases.
 */
import { describe, expect, it } from 'vitest';
import { extensionLabel } from './PickedPreview';
import { languageShown } from './pickers';

describe('the catalogue forms show', () => {
  it.each([
    ['en', 'English', 'English-en'],
    ['en', null, 'en'],
    ['en', '', 'en'],
    [null, 'English', ''],
    ['', null, ''],
  ])('language %s named %s as "%s"', (code, name, shown) => {
    expect(languageShown(code, name)).toBe(shown);
  });

  // Only the last dot counts, so archive.tar.gz gives .GZ.
  it.each([
    ['docs/rules.pdf', '.PDF'],
    ['a.b/report.Docx', '.DOCX'],
    ['archive.tar.gz', '.GZ'],
    ['README', ''],
  ])('a picked %s as %s', (path, label) => {
    // An empty blob is enough, since the label depends on the name alone.
    expect(extensionLabel({ path, blob: new Blob([]) })).toBe(label);
  });
});
