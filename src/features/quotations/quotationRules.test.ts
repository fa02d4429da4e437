/*
 * Pins the number and text rules of the quotation screens with tables of inputs and expected
 * results. The two totals are tried on similar lines because they differ: the details price
 * multiplies by quantity, the reply price does not. The last two tables go through
 * `QuotationModel.fromJson`, so they cover the reading of the back end's fields together with
 * `hasReply` and `isCompleted`.
 */
import { describe, expect, it } from 'vitest';
import { quotationTemplateLink } from '../../api/quotations';
import { hasReply, isCompleted, QuotationModel } from '../../models/quotation';
import {
  detailTotals,
  replyTotals,
  requestDimension,
  shortDayText,
  validUntilBounds,
} from './quotationRules';

const line = (quantity: string, amount: string) => ({ quantity, amount });

describe('quotation totals', () => {
  // In the first row the line with quantity "x" still counts as a response but brings 0 times 4 to
  // the price. In the last row the quantities add up to 3 + 1 = 4 although neither amount can be
  // read: "1,5" with a comma is not a decimal here.
  it.each([
    ['quantity times amount, two decimals', [line('2', '10.5'), line('x', '4')], 2, 2, '21.00'],
    ['a quantity 2.5 counts 0 in both', [line('2.5', '10'), line('1', '3')], 2, 1, '3.00'],
    ['no lines', [], 0, 0, '0.00'],
    ['an unreadable amount counts 0', [line('3', 'abc'), line('1', '1,5')], 2, 4, '0.00'],
  ])('details: %s', (_case, lines, responses, quantities, price) => {
    expect(detailTotals(lines)).toEqual({ responses, quantities, price });
  });

  // Quantity plays no part in this price: 10 + 5 gives "15.0", where quantity times amount would
  // give 35. "Infinity" and "NaN" are tried because one non-finite value would spoil the whole
  // sum.
  it.each([
    ['the plain sum of the prices', [line('2', '10'), line('3', '5')], 5, '15.0'],
    ['a decimal price as it sums', [line('1.5', '12.5')], 0, '12.5'],
    ['nothing entered yet', [line('', '')], 0, '0.0'],
    ['letters and infinity count 0', [line('a', 'Infinity'), line('2', 'NaN')], 2, '0.0'],
  ])('reply form: %s', (_case, lines, quantities, price) => {
    expect(replyTotals(lines)).toMatchObject({ responses: lines.length, quantities, price });
  });
});

describe('request texts', () => {
  it.each([
    ['', '', '', 'XX'],
    ['10', '', '30', '10XX30'],
    ['10', '20', '30', '10X20X30'],
  ])('dimension of %j, %j, %j is %s', (h, w, l, text) => {
    expect(requestDimension(h, w, l)).toBe(text);
  });

  // Months count from 0 in the `Date` constructor, so 2 is March and 0 is January.
  it('a day without leading zeros, and a validity of up to 365 days', () => {
    expect(shortDayText(new Date(2024, 2, 5, 23, 59))).toBe('2024-3-5');
    const { min, max } = validUntilBounds(new Date(2024, 0, 31, 10, 0));
    expect(shortDayText(min)).toBe('2024-1-31');
    // 2024 is a leap year: 365 days on is 30 January 2025.
    expect(shortDayText(max)).toBe('2025-1-30');
  });

  it('the template page of reply 12 for request 34, ids encoded', () => {
    expect(quotationTemplateLink('12', '34')).toMatch(
      /^https?:\/\/[^/]+\/invoiceFiles\/template\/quotation-template\.php\?qid=12&requestId=34$/,
    );
    // An id holding "&" and "=" has to stay one value; unencoded it would add a parameter `x` to
    // the link.
    expect(quotationTemplateLink('1&x=2', null)).toMatch(/\?qid=1%26x%3D2&requestId=null$/);
  });

  it.each([
    [{ QUOTATIONRESPONSEID: '12' }, true],
    [{ QUOTATIONRESPONSEID: null }, false],
    [{}, false],
    [{ QUOTATIONRESPONSEID: '' }, false],
  ])('a reply id of %j means a stored reply: %s', (json, replied) => {
    expect(hasReply(QuotationModel.fromJson(json))).toBe(replied);
  });

  // The flag may arrive as text or as a number, and both forms have to give the same answer.
  it.each([
    ['2', true],
    ['0', false],
    [undefined, false],
    [2, true],
  ])('ISHIDDEN %j is completed: %s', (value, completed) => {
    expect(isCompleted(QuotationModel.fromJson({ ISHIDDEN: value }))).toBe(completed);
  });
});
