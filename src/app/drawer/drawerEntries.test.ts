/*
 * Pins which drawer titles appear for a given set of granted keys, and in what order. Whole title
 * arrays are compared, so a missing, extra or moved entry fails a case.
 */
import { describe, expect, it } from 'vitest';
import { type DrawerKey, visibleDrawerEntries } from './drawerEntries';

const titles = (keys: DrawerKey[]) => visibleDrawerEntries(new Set(keys)).map((e) => e.title);

describe('visibleDrawerEntries', () => {
  it('without any key shows exactly the five entries that are always there', () => {
    expect(titles([])).toEqual(['Customer Report', 'Business Lines', 'Tracing', 'Delete Account', 'Logout']);
  });

  it('"hold_customer" adds "Holding List" between "Tracing" and "Delete Account"', () => {
    expect(titles(['hold_customer'])).toEqual([
      'Customer Report',
      'Business Lines',
      'Tracing',
      'Holding List',
      'Delete Account',
      'Logout',
    ]);
  });

  // The keys go in out of drawer order ("shipping_rule" first, "customers" second) while
  // "Customers" is expected on top: the order comes from the entry list, not from the set.
  it('every key shows every entry in the drawer order', () => {
    expect(
      titles([
        'shipping_rule',
        'customers',
        'hold_customer',
        'staffs',
        'onway_shipments',
        'shopping_partner',
      ]),
    ).toEqual([
      'Customers',
      'Staffs',
      'On way shipments',
      'Shopping partners',
      'Customer Report',
      'Business Lines',
      'Shipping rule',
      'Tracing',
      'Holding List',
      'Delete Account',
      'Logout',
    ]);
  });
});
