/*
 * Checks that a report row is read into a fixed set of text fields whatever the reply item looks
 * like, and that equality and hash follow those texts.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER_REPORT_KEYS, CustomerReport } from './customerReport';

const item = {
  CUSTOMER_REFERENCENOID: 77,
  REFERENCENO: 'RUQ-77',
  BOXNO: 3,
  PICESNO: '6',
  STICKERLABLE: 'S1',
  SIGNITUREURL: null,
  ROWNUMBER: '1',
};

describe('CustomerReport', () => {
  it('reads all 52 keys as texts, misspelt keys included; missing and null read "null"', () => {
    const report = CustomerReport.fromMap(item);
    // Comparing against the key list in sequence fixes the field order as well as the names.
    expect(Object.keys(report)).toEqual([...CUSTOMER_REPORT_KEYS]);
    expect(CUSTOMER_REPORT_KEYS).toHaveLength(52);
    expect(report).toMatchObject({
      CUSTOMER_REFERENCENOID: '77',
      BOXNO: '3',
      PICESNO: '6',
      STICKERLABLE: 'S1',
      SIGNITUREURL: 'null',
      STATUSDATE: 'null',
    });
  });

  // Every row is an argument list, so `[[1, 2]]` passes the array `[1, 2]` as one item.
  it.each([[null], ['text'], [[1, 2]], [undefined]])(
    'an item that is not a map (%j) gives all "null"',
    (odd) => {
      const report = CustomerReport.fromMap(odd);
      expect(new Set(Object.values(report))).toEqual(new Set(['null']));
    },
  );

  it('two records of one item are equal with one hash; a different ROWNUMBER is not equal', () => {
    const a = CustomerReport.fromMap(item);
    // Reading a copy gives a second object, so equality has to come from comparing the fields, not
    // from the identity shortcut. Unequal records get no hash check, since different texts may
    // still hash alike.
    const b = CustomerReport.fromMap({ ...item });
    expect(CustomerReport.equals(a, b)).toBe(true);
    expect(CustomerReport.hashCode(a)).toBe(CustomerReport.hashCode(b));
    const c = CustomerReport.fromMap({ ...item, ROWNUMBER: '2' });
    expect(CustomerReport.equals(a, c)).toBe(false);
    expect(CustomerReport.equals(a, null)).toBe(false);
  });
});
