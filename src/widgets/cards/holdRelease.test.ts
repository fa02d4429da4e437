/*
 * Pins the hold and release rule together with the small pure helpers the cards use for colours,
 * totals and places, each by a table of inputs and expected results. A missing value comes in as
 * null or as the text "null", and the tables fix what it turns into.
 */
import { describe, expect, it } from 'vitest';
import { MissingData } from '../../models/reference';
import { customerPlace } from './CustomerCard';
import { argbToCss, missingTint, zoneStripeColor } from './cardFormat';
import { holdReleaseAction, isHeld } from './holdRelease';
import { twoDecimals } from './StatisticsCard';

/**
 * The holder and the other staff member share position "2", so only the user id tells them apart;
 * the manager's id matches no record here, so a release for that viewer can come from position "1"
 * alone.
 */
const holder = { user_id: '7', position: '2' };
const otherStaff = { user_id: '8', position: '2' };
const manager = { user_id: '9', position: '1' };

describe('the hold and release rule', () => {
  it.each([
    ['not on hold, any user', { onhold: '0', holdingStaffId: 'null' }, otherStaff, 'hold'],
    ['not on hold, no user information', { onhold: '0', holdingStaffId: '7' }, null, 'hold'],
    ['held by the viewer', { onhold: '1', holdingStaffId: '7' }, holder, 'release'],
    ['held by another, seen by staff', { onhold: '1', holdingStaffId: '7' }, otherStaff, null],
    ['held by another, seen by position "1"', { onhold: '1', holdingStaffId: '7' }, manager, 'release'],
    [
      'position 1 stored as a number',
      { onhold: '1', holdingStaffId: '7' },
      { user_id: '3', position: 1 },
      'release',
    ],
    // The id is compared as stored: a number never equals the record's text.
    [
      'holder id stored as a number',
      { onhold: '1', holdingStaffId: '7' },
      { user_id: 7, position: '2' },
      null,
    ],
    ['holder id with a blank', { onhold: '1', holdingStaffId: '7 ' }, holder, null],
    ['ONHOLD "null", holder', { onhold: 'null', holdingStaffId: '7' }, holder, 'release'],
    ['ONHOLD "null", other staff', { onhold: 'null', holdingStaffId: '7' }, otherStaff, null],
    [
      'held without a holder, viewer id "null"',
      { onhold: '1', holdingStaffId: 'null' },
      { user_id: 'null' },
      null,
    ],
    ['held, no user information', { onhold: '1', holdingStaffId: '7' }, null, null],
  ] as const)('%s', (_label, record, viewer, expected) => {
    // Any ONHOLD other than "0" takes the held branch, so "null" still offers the holder a release
    // although isHeld is false for it.
    expect(holdReleaseAction(record, viewer)).toBe(expected);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['null', false],
    ['01', false],
    [null, false],
  ])('the held background needs ONHOLD exactly "1" (%s)', (onhold, held) => {
    expect(isHeld({ onhold })).toBe(held);
  });
});

describe('card colours and texts', () => {
  it.each([
    ['FF0000', '#ff0000ff'],
    ['00a0ff', '#00a0ffff'],
    ['null', '#ffffffff'],
    [null, '#ffffffff'],
    ['F00', '#ffffffff'],
    ['GG0000', '#ffffffff'],
  ])('zone %s gives the stripe %s', (zone, css) => {
    expect(zoneStripeColor(zone)).toBe(css);
  });

  // Alpha 128 is hexadecimal 80, so the opaque 0xFFEF6C00 becomes #ef6c0080. An unknown type takes
  // the same colour as MISSING.
  it.each([
    ['DAMAGE', '#ef6c0080'],
    ['FOUND', '#2e7d3280'],
    ['MISSING', '#b71c1c80'],
    ['something else', '#b71c1c80'],
  ])('a %s note tints at half opacity', (type, css) => {
    const note = { ...MissingData.empty(), type, totalBoxes: '1' };
    expect(missingTint(note)).toBe(css);
  });

  it('no note, or none read, gives no tint', () => {
    expect(missingTint(MissingData.empty())).toBeNull();
    expect(missingTint(null)).toBeNull();
  });

  it('writes colours as #rrggbbaa', () => {
    expect(argbToCss(0xffffcdd2)).toBe('#ffcdd2ff');
  });

  // Text that is no number, and a missing value, count as zero; numbers are padded or cut to two
  // decimals, so 12.5 reads 12.50.
  it.each([
    ['12.5', '12.50'],
    ['3.14159', '3.14'],
    ['0', '0.00'],
    ['null', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    ['7', '7.00'],
  ])('total %s shows %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  // Without a city the country is followed by two spaces, and toBe compares them too, so trimming
  // the result would fail here.
  it.each([
    ['Iraq', 'Erbil', 'Iraq - Erbil'],
    ['Iraq', 'null', 'Iraq  '],
    ['null', 'Erbil', 'N/A - Erbil'],
    ['null', 'null', 'N/A  '],
  ])('customer place of %s and %s', (countryName, cityName, place) => {
    expect(customerPlace({ countryName, cityName })).toBe(place);
  });
});
