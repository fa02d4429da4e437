/*
 * Covers the path from a lookup answer to the sheet's list, then from a row to its shown text and
 * to the id handed back. The missing-value cases matter most: display replaces them with a
 * fallback, while the id keeps them as the text "null".
 */
import { describe, expect, it } from 'vitest';
import { rowText, selectedId, sheetContent } from './selectionRows';

describe('sheetContent', () => {
  it.each([
    [undefined, { kind: 'loading' }],
    [false, { kind: 'blank' }],
    ['No Data Found', { kind: 'noItems' }],
    ['', { kind: 'noItems' }],
    [[{ NAME: 'Iraq' }, 'junk'], { kind: 'rows', rows: [{ NAME: 'Iraq' }] }],
    [{ NAME: 'a map where the list belongs' }, { kind: 'blank' }],
    [null, { kind: 'rows', rows: [] }],
  ])('%j shows %j', (answer, content) => {
    expect(sheetContent(answer)).toEqual(content);
  });

  // Only the first element is searched for the key; a lone record is treated as a one-element
  // list, and a missing or non-list value gives empty rows rather than a blank area.
  it.each([
    [[{ CUSTOMERLOGOS: [{ LOGONAME: 'A' }, { LOGONAME: 'B' }] }], [{ LOGONAME: 'A' }, { LOGONAME: 'B' }]],
    [[], []],
    [[{ OTHER: 1 }], []],
    [[{ CUSTOMERLOGOS: 'none' }], []],
    [{ CUSTOMERLOGOS: [{ LOGONAME: 'A' }] }, [{ LOGONAME: 'A' }]],
  ])('rows under another key of %j', (answer, rows) => {
    expect(sheetContent(answer, true, 'CUSTOMERLOGOS')).toEqual({ kind: 'rows', rows });
  });
});

describe('rowText', () => {
  it.each([
    [{ CODE: 'TK-1' }, 'TK-1'],
    [{ CODE: 7 }, '7'],
    [{ CODE: null }, '-'],
    [{}, '-'],
    [{ CODE: 'null' }, '-'],
  ])('%j shows %s', (row, text) => {
    expect(rowText(row, 'CODE', '-')).toBe(text);
  });
});

describe('selectedId', () => {
  const flight = { CONSIGNMENTID: 77, REFERANCENO: 'R-1', FLIGHTNO: 'TK 123', FINALDESTINATIONID: 5 };

  // Order matters: idKey comes first, then otherIdes as listed, and a missing key still fills its
  // place.
  it.each([
    [undefined, '77'],
    [[], '77'],
    [['REFERANCENO', 'FLIGHTNO', 'FINALDESTINATIONID'], '77,R-1,TK 123,5'],
    [['MISSING'], '77,null'],
  ])('with otherIdes %j gives %s', (otherIdes, id) => {
    expect(selectedId(flight, 'CONSIGNMENTID', otherIdes)).toBe(id);
  });

  it('hands a missing id over as "null"', () => {
    expect(selectedId({}, 'COUNTRYID')).toBe('null');
  });
});
