/*
 * Checks how back-end answers become currencies, cost rows and table entries, and what a submit
 * sends, by running small made-up lists through the conversion functions.
 */
import { describe, expect, it } from 'vitest';
import {
  costsBody,
  currenciesOf,
  defaultCurrency,
  isCompleteRow,
  newCostRow,
  recordedCostsOf,
} from './costRows';

const currencies = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    CODE: `C${i + 1}`,
    NAME: `Currency ${i + 1}`,
    TSREF: String(i + 1),
  }));

describe('the default currency', () => {
  it.each([
    [10, 'C7'],
    [7, 'C7'],
    [3, 'C1'],
  ])('of %i currencies is %s', (n, code) => {
    // Index 6 is taken when it exists, so 10 and 7 currencies both give C7, while 3 fall back to
    // C1.
    expect(defaultCurrency(currenciesOf(currencies(n)))?.id).toBe(code);
  });

  it('is none for no list', () => {
    expect(defaultCurrency(currenciesOf(false))).toBeNull();
  });

  it('starts each new row with quantity 1 and the default rate', () => {
    const row = newCostRow('RUQ-7-001', '7', currenciesOf(currencies(10)));
    expect(row).toMatchObject({
      reference: 'RUQ-7-001',
      qty: '1',
      currency: 'C7',
      exchangeRate: '7',
      fromWarehouse: '7',
    });
  });
});

describe('rows', () => {
  it.each([
    [{ costType: '3', price: '10' }, true],
    [{ costType: '3', price: '2.5' }, true],
    [{ costType: '', price: '10' }, false],
    [{ costType: '3', price: '' }, false],
    [{ costType: '3', price: 'ten' }, false],
  ])('%j complete: %j', (values, complete) => {
    // These rows are made without currencies, so the true cases also show that completeness does
    // not depend on one.
    expect(isCompleteRow({ ...newCostRow('R', '7', []), ...values })).toBe(complete);
  });

  it('go under "refreence_costs" with the keys in order', () => {
    const row = {
      ...newCostRow('R', '7', currenciesOf(currencies(10))),
      costType: '3',
      price: '2.5',
      note: 'fuel',
    };
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(costsBody([row]))).toBe(
      '{"refreence_costs":[{"REFERENCE":"R","COSTTYPE":"3","QTY":"1","PRICE":"2.5","CURRENCY":"C7","EXCHANGERATE":"7","NOTE":"fuel","FROMWAREHOUSE":"7"}]}',
    );
  });

  it('recorded costs read from a list only', () => {
    expect(
      recordedCostsOf([{ REFERENCECOSTSID: 9, COST_NAME: 'Fuel', PRICE: '10', CURRENCY_NAME: 'USD' }]),
    ).toEqual([{ id: '9', name: 'Fuel', price: '10', currency: 'USD' }]);
    // A message in place of a list gives no rows.
    expect(recordedCostsOf('No Data Found')).toEqual([]);
  });
});
