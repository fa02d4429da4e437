// The drawer's entries, top to bottom, with the permission key that shows each
// gated one. Pages are named from the page registry: the drawer carries none of them.
import {
  airplaneOutline,
  bookOutline,
  briefcaseOutline,
  cartOutline,
  documentTextOutline,
  handLeftOutline,
  idCardOutline,
  logOutOutline,
  peopleOutline,
  searchOutline,
  trashOutline,
} from 'ionicons/icons';
import type { PageName } from '../../widgets/pages';

/** The keys the drawer tests, in the order it tests them. */
export const DRAWER_KEYS = [
  'customers',
  'hold_customer',
  'staffs',
  'onway_shipments',
  'shopping_partner',
  'shipping_rule',
] as const;

export type DrawerKey = (typeof DRAWER_KEYS)[number];

export type DrawerAction = { kind: 'page'; page: PageName } | { kind: 'deleteAccount' } | { kind: 'logout' };

export interface DrawerEntry {
  /** A translation key. */
  title: string;
  icon: string;
  /** Shown only when this key is granted; always shown without one. */
  key?: DrawerKey;
  action: DrawerAction;
}

const page = (name: PageName): DrawerAction => ({ kind: 'page', page: name });

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    title: 'Customers',
    icon: peopleOutline,
    key: 'customers',
    action: page('customers'),
  },
  {
    title: 'Staffs',
    icon: idCardOutline,
    key: 'staffs',
    action: page('staff'),
  },
  {
    title: 'On way shipments',
    icon: airplaneOutline,
    key: 'onway_shipments',
    action: page('onwayShipments'),
  },
  {
    title: 'Shopping partners',
    icon: cartOutline,
    key: 'shopping_partner',
    action: page('shoppingPartners'),
  },
  {
    title: 'Customer Report',
    icon: documentTextOutline,
    action: page('customerReport'),
  },
  {
    title: 'Business Lines',
    icon: briefcaseOutline,
    action: page('businessLines'),
  },
  {
    title: 'Shipping rule',
    icon: bookOutline,
    key: 'shipping_rule',
    action: page('shippingRules'),
  },
  {
    title: 'Tracing',
    icon: searchOutline,
    action: page('tickets'),
  },
  {
    title: 'Holding List',
    icon: handLeftOutline,
    key: 'hold_customer',
    action: page('holdings'),
  },
  { title: 'Delete Account', icon: trashOutline, action: { kind: 'deleteAccount' } },
  { title: 'Logout', icon: logOutOutline, action: { kind: 'logout' } },
];

/** The entries shown for the granted keys, in the drawer's order. */
export function visibleDrawerEntries(granted: ReadonlySet<DrawerKey>): DrawerEntry[] {
  return DRAWER_ENTRIES.filter((entry) => entry.key === undefined || granted.has(entry.key));
}
