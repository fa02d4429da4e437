// The drawer's entries, top to bottom, with the permission key that shows each
// gated one. The pages load on first tap: the drawer carries none of them.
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
import type { ReactNode } from 'react';

/** The keys the drawer tests, in the order it tests them. */
export const DRAWER_KEYS = [
  'customers',
  'hold_customer',
  'staffs',
  'onway_shipments',
  'shopping_partner',
  'shipping_rule',
] as const;

/**
 * Derived from the array, so a key added to DRAWER_KEYS joins this union by itself. It needs the
 * "as const" above; without it the type would widen to plain string and a misspelt key would
 * compile.
 */
export type DrawerKey = (typeof DRAWER_KEYS)[number];

/**
 * The kind tells the variants apart: only a page carries a loader, so code must narrow on kind
 * before it can reach load.
 */
export type DrawerAction =
  { kind: 'page'; load: () => Promise<ReactNode> } | { kind: 'deleteAccount' } | { kind: 'logout' };

export interface DrawerEntry {
  /** A translation key. */
  title: string;
  icon: string;
  /** Shown only when this key is granted; always shown without one. */
  key?: DrawerKey;
  action: DrawerAction;
}

/**
 * Wraps the loader without calling it, so building the entry list below imports no feature module.
 */
const page = (load: () => Promise<ReactNode>): DrawerAction => ({ kind: 'page', load });

/**
 * The order here is the order shown, because the filter below keeps it. MyDrawer uses each title
 * as the React key, so titles must stay unique.
 */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    title: 'Customers',
    icon: peopleOutline,
    key: 'customers',
    action: page(async () => {
      // Runs when load is called, not when the list is built. The promise gives a ready element
      // rather than a component, so props would be set here.
      const { CustomerListScreen } = await import('../../features/customers');
      return <CustomerListScreen />;
    }),
  },
  {
    title: 'Staffs',
    icon: idCardOutline,
    key: 'staffs',
    action: page(async () => {
      const { StaffListScreen } = await import('../../features/staff');
      return <StaffListScreen />;
    }),
  },
  {
    title: 'On way shipments',
    icon: airplaneOutline,
    key: 'onway_shipments',
    action: page(async () => {
      const { ShipmentonwayListScreen } = await import('../../features/shipments');
      return <ShipmentonwayListScreen />;
    }),
  },
  {
    title: 'Shopping partners',
    icon: cartOutline,
    key: 'shopping_partner',
    action: page(async () => {
      // Business Lines and Shipping rule import this same module; once one of the three has loaded
      // it, the others reuse it.
      const { ShoppingPartnersListScreen } = await import('../../features/catalogs');
      return <ShoppingPartnersListScreen />;
    }),
  },
  {
    title: 'Customer Report',
    icon: documentTextOutline,
    action: page(async () => {
      const { CustomerReportPage } = await import('../../features/customers');
      return <CustomerReportPage />;
    }),
  },
  {
    title: 'Business Lines',
    icon: briefcaseOutline,
    action: page(async () => {
      const { BusinessLineListPage } = await import('../../features/catalogs');
      return <BusinessLineListPage />;
    }),
  },
  {
    title: 'Shipping rule',
    icon: bookOutline,
    key: 'shipping_rule',
    action: page(async () => {
      const { ShippingRuleListScreen } = await import('../../features/catalogs');
      return <ShippingRuleListScreen />;
    }),
  },
  {
    title: 'Tracing',
    icon: searchOutline,
    action: page(async () => {
      const { TicketIssuePage } = await import('../../features/tickets');
      return <TicketIssuePage />;
    }),
  },
  {
    title: 'Holding List',
    icon: handLeftOutline,
    key: 'hold_customer',
    action: page(async () => {
      const { HoldingListScreen } = await import('../../features/holdings');
      return <HoldingListScreen />;
    }),
  },
  { title: 'Delete Account', icon: trashOutline, action: { kind: 'deleteAccount' } },
  { title: 'Logout', icon: logOutOutline, action: { kind: 'logout' } },
];

/** The entries shown for the granted keys, in the drawer's order. */
export function visibleDrawerEntries(granted: ReadonlySet<DrawerKey>): DrawerEntry[] {
  // Entries without a key pass whatever is granted. With only "hold_customer" granted, the five
  // keyless entries and Holding List remain, six in all; an empty set leaves five.
  return DRAWER_ENTRIES.filter((entry) => entry.key === undefined || granted.has(entry.key));
}
