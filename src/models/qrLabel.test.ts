/*
 * Checks how scanned codes are read as box labels, with any unusable input giving null, never an
 * exception. The general scanner's function builds on the label parser and adds one demand, a
 * non-empty reference number. The parser itself is more lenient and still returns a label when
 * single members cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { parseQrBoxLabel, scannedReferenceNo } from './qrLabel';

describe('scannedReferenceNo', () => {
  it.each([
    [
      'a label with all three members',
      '{"referenceNo":"RUQ-1042","referenceId":88,"sticker":"3/5"}',
      'RUQ-1042',
    ],
    ['a label with referenceNo alone', '{"referenceNo":"RUQ-7"}', 'RUQ-7'],
    ['an Arabic reference number', '{"referenceNo":"مرجع-٣"}', 'مرجع-٣'],
    ['blanks around the JSON', '  {"referenceNo":"R1"}\n', 'R1'],
  ])('%s gives its reference number', (_label, text, expected) => {
    expect(scannedReferenceNo(text)).toBe(expected);
  });

  // The rows fail at different points. The padded text passes the 8192-character limit and is
  // refused before parsing. JSON.parse stores "__proto__" as an ordinary own member, so the
  // referenceNo inside it is not found on the label. The number 1042 is not converted, since only
  // a JSON string counts as a reference number.
  it.each([
    ['plain text', 'RUQ-1042'],
    ['a URL', 'https://example.com/?referenceNo=R1'],
    ['broken JSON', '{"referenceNo":"R1"'],
    ['a JSON text', '"RUQ-1042"'],
    ['a JSON number', '1042'],
    ['JSON null', 'null'],
    ['a JSON list holding a label', '[{"referenceNo":"R1"}]'],
    ['an object without referenceNo', '{"referenceId":"88","sticker":"1"}'],
    ['an empty referenceNo', '{"referenceNo":""}'],
    ['a numeric referenceNo', '{"referenceNo":1042}'],
    ['a null referenceNo', '{"referenceNo":null}'],
    ['an object as referenceNo', '{"referenceNo":{"toString":"R1"}}'],
    ['an inherited member name only', '{"__proto__":{"referenceNo":"R1"}}'],
    ['the empty text', ''],
    ['a text far longer than any label', `{"referenceNo":"R1","pad":"${'x'.repeat(10_000)}"}`],
  ])('%s is not a label', (_label, text) => {
    expect(scannedReferenceNo(text)).toBeNull();
  });

  // The last value has the right member but is an object, not the text of one, so it is refused
  // too.
  it.each([[undefined], [null], [42], [{ referenceNo: 'R1' }]])(
    'a non-text code %j is not a label',
    (value) => {
      expect(scannedReferenceNo(value)).toBeNull();
    },
  );
});

describe('parseQrBoxLabel', () => {
  // Here 88 and true are converted to text, a leniency that referenceNo does not get.
  it('takes the text form of referenceId and sticker', () => {
    expect(parseQrBoxLabel('{"referenceNo":"R1","referenceId":88,"sticker":true}')).toEqual({
      referenceNo: 'R1',
      referenceId: '88',
      sticker: 'true',
    });
  });

  it('leaves missing, null and nested members unset instead of failing the label', () => {
    expect(parseQrBoxLabel('{"referenceNo":"R1","referenceId":null,"sticker":[1,2]}')).toEqual({
      referenceNo: 'R1',
      referenceId: null,
      sticker: null,
    });
  });

  it('gives null for a code that is not a JSON object', () => {
    expect(parseQrBoxLabel('not json')).toBeNull();
  });
});
