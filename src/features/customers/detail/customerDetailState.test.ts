/*
 * Pins how stored type ids, dates and document paths become the detail's labels and links,
 * including values that are absent or malformed.
 */
import { describe, expect, it } from 'vitest';
import { backendRoot } from '../../../config';
import { CustomerModel } from '../../../models/customer';
import { readDateTime } from '../../../models/dates';
import { customerTypeLabel, documentName, shownDate } from './customerDetailState';

describe('customer type label', () => {
  // Ids match as exact text, not as numbers: "01" is not "1", so it gets "N/A".
  it.each([
    ['0', 'Sender'],
    ['1', 'Receiver'],
    ['null', 'N/A'],
    [null, 'N/A'],
    ['2', 'N/A'],
    ['-1', 'N/A'],
    ['01', 'N/A'],
    ['', 'N/A'],
  ])('%j shows %j', (type, label) => {
    expect(customerTypeLabel(type)).toBe(label);
  });
});

describe('dates and documents of the detail', () => {
  it.each([
    ['1990-04-05 00:00:00', '1990-04-05'],
    ['null', 'null'],
    ['not a date', 'null'],
  ])('date %j shows %j', (value, shown) => {
    expect(shownDate(readDateTime(value))).toBe(shown);
  });

  // Whatever the stored path looks like, the link must stay on the back end's host. For
  // "..//evil.com/x" the leading dots and extra slash go, leaving "/evil.com/x" as a plain path; a
  // leading "@" is encoded as "%40".
  it.each([
    ['../../uploads/c/a.pdf', 'a.pdf', '/uploads/c/a.pdf'],
    ['contract.pdf', 'contract.pdf', '/contract.pdf'],
    ['evil.com/x', 'x', '/evil.com/x'],
    ['@evil.com/x.pdf', 'x.pdf', '/%40evil.com/x.pdf'],
    ['..//evil.com/x', 'x', '/evil.com/x'],
  ])('stored %j lists %j and opens the host root + %j', (stored, name, path) => {
    const [doc] = CustomerModel.fromJsonDetail({ CUSTOMERDOCS: [{ DOC_PATH: stored }] }).docs ?? [];
    expect(documentName(doc)).toBe(name);
    const link = new URL(CustomerModel.docLink(doc));
    expect(link.origin).toBe(new URL(backendRoot()).origin);
    expect(link.href).toBe(`${backendRoot()}${path}`);
  });
});
