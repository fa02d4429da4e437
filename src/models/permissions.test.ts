/*
 * Pins two separate rules: which stored values grant a key, and which answers may be stored as
 * permissions at all. Granting searches the value's text for the key, while the second check looks
 * only at the answer's type. The two differ on purpose for some inputs, such as numbers, so a
 * change to one should not be copied into the other.
 */
import { describe, expect, it } from 'vitest';
import { hasPermission, isPermissionValue } from './permissions';

// Lists are searched in their JSON text, so member names count as well as values. The rows with
// the keys "false", "true" and "null" would be granted if those values were written out as text
// like the number 42 is.
describe('hasPermission', () => {
  it.each([
    ['a comma-joined text', 'warehouses,tickets', 'warehouses', true],
    ['a key inside a longer key', 'agent_shipments', 'shipments', true],
    ['a key inside onway_shipments', 'onway_shipments', 'shipments', true],
    ['case is compared as written', 'Warehouses', 'warehouses', false],
    ['a key that is absent', 'tickets', 'warehouses', false],
    ['a list of texts', ['tracking', 'invoices'], 'invoices', true],
    [
      'a list of permission records',
      [{ PERMISSIONID: '3', PERMISSIONNAME: 'quotations' }],
      'quotations',
      true,
    ],
    ['a record key is text too', [{ warehouses: '1' }], 'warehouses', true],
    ['false from a failed fetch', false, 'false', false],
    ['false grants no ordinary key', false, 'tracking', false],
    ['true grants nothing', true, 'true', false],
    ['null', null, 'null', false],
    ['an empty text', '', 'tracking', false],
    ['a number value', 42, '42', true],
  ])('%s', (_label, permission, key, granted) => {
    expect(hasPermission({ user_id: '7', permission }, key)).toBe(granted);
  });

  it.each([
    ['no stored session', { data: 'noData' }],
    ['no user information at all', undefined],
    ['a list instead of a map', ['warehouses']],
    ['a text instead of a map', 'warehouses'],
  ])('grants nothing for %s', (_label, userInfo) => {
    // The map without a permission member and the values that are not maps all end in a plain
    // false, not an exception.
    expect(hasPermission(userInfo, 'warehouses')).toBe(false);
  });

  // Every text contains the empty text, so without its own check an empty key would be granted.
  it('grants nothing for an empty key', () => {
    expect(hasPermission({ permission: 'warehouses' }, '')).toBe(false);
  });

  it('tolerates a value that cannot be written out', () => {
    const cyclic: Record<string, unknown> = { name: 'warehouses' };
    // The self-reference makes JSON.stringify throw; the catch turns that into no grant, although
    // the key does stand in `name`.
    cyclic.self = cyclic;
    expect(hasPermission({ permission: cyclic }, 'warehouses')).toBe(false);
  });
});

describe('isPermissionValue', () => {
  it.each([
    ['a text of keys', 'customers,staffs', true],
    ['an empty text, which grants nothing', '', true],
    ['a list of records', [{ PERMISSION: 'customers' }], true],
    ['a list of texts', ['customers'], true],
    ['a record where the list belongs', { customers: 1 }, false],
    ['a failed request', false, false],
    ['null', null, false],
    ['absent', undefined, false],
    ['a number', 500, false],
    ['true', true, false],
  ])('%s', (_label, answer, valid) => {
    expect(isPermissionValue(answer)).toBe(valid);
  });
});
