/*
 * Checks the bodies that actionRequests builds for hold, release and custom status. Fixed dates
 * are passed in so the expected text does not depend on the clock. Key lists are compared as
 * arrays, which pins the order of the keys as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { ReferenceModel } from '../../../models/reference';
import type { CustomStatusValues } from '../../../widgets/status/CustomStatusForm';
import { holdFields, referenceStatusBody, releaseFields } from './actionRequests';

/**
 * Months count from 0, so 2 is March. Single-digit parts show that nothing is padded, and the 30
 * seconds must not appear: the text is '2024-3-5 9:7'.
 */
const MARCH_5 = new Date(2024, 2, 5, 9, 7, 30);

describe('hold and release fields', () => {
  it('a warehouse reference sends its customer; a consignment one leaves the key out', () => {
    const warehouse = ReferenceModel.fromJson({ CUSTOMER_REFERENCENOID: '1001', CUSTOMERID: '502' });
    const consignment = ReferenceModel.fromJsonShipment({
      CUSTOMER_REFERENCENOID: '2001',
      CUSTOMERID: '502',
    });
    expect(holdFields(warehouse, '1', 'note', MARCH_5)).toEqual({
      CUSTOMER_REFERENCENOID: '1001',
      HOLDINGTYPE: '1',
      HOLDINGDATE: '2024-3-5 9:7',
      HOLDINGNOTE: 'note',
      CUSTOMERID: '502',
    });
    // Both inputs hold a CUSTOMERID, so the factory makes the difference. Comparing keys also
    // catches a CUSTOMERID present but undefined, which toEqual on the object would let pass.
    expect(Object.keys(holdFields(consignment, '1', '', MARCH_5))).toEqual([
      'CUSTOMER_REFERENCENOID',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
    ]);
  });

  it('a release dates the release and the hold alike, unpadded', () => {
    const reference = ReferenceModel.fromJson({ CUSTOMER_REFERENCENOID: '1003' });
    const fields = releaseFields(reference, '2', '', new Date(2024, 11, 31, 0, 0));
    expect(Object.keys(fields)).toEqual([
      'CUSTOMER_REFERENCENOID',
      'RELEASEDATE',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
    ]);
    expect(fields.RELEASEDATE).toBe('2024-12-31 0:0');
    expect(fields.HOLDINGDATE).toBe(fields.RELEASEDATE);
  });
});

describe('custom status body', () => {
  // The overrides are spread last, so a row names only what differs from status 58 in mode 0.
  const values = (over: Partial<CustomStatusValues>): CustomStatusValues => ({
    mode: 0,
    statusId: '58',
    statusText: 'Arrived at airport',
    note: '',
    delayDays: '',
    ...over,
  });

  // Each row gives a title, the overrides, the expected radio and the expected delay. Days go out
  // only with status 60: '3' stays '3' there, but becomes '0' under status 58.
  it.each([
    ['status 60 with 3 days', { statusId: '60', delayDays: '3' }, 'add', '3'],
    ['status 60 without days', { statusId: '60' }, 'add', '0'],
    ['another status with stale days', { statusId: '58', delayDays: '3' }, 'add', '0'],
    ['the Delete toggle', { mode: 1 as const }, 'delete', '0'],
  ])('%s', (_case, over, radio, delay) => {
    const body = referenceStatusBody('FL-77', 'RUQ-CN-001', values(over));
    expect(Object.keys(body)).toEqual([
      'status_radio',
      'flight_idx',
      'status_idx',
      'status_text',
      'note',
      'estimated_arrivals_hidden',
      'cons_ref',
      'delay_days',
    ]);
    expect(body).toMatchObject({
      status_radio: radio,
      flight_idx: 'FL-77',
      cons_ref: 'RUQ-CN-001',
      estimated_arrivals_hidden: '',
      delay_days: delay,
    });
  });
});
