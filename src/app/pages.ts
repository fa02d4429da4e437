// Every page of the app by name, each loaded on first use: the first screen's
// bundle carries none of them but its own two (sign-in and no connection). A page's params and result types are declared
// beside it (features/<feature>/pages.ts, app/pageTypes.ts); a declared page
// without a loader here fails the type check.
import { createElement } from 'react';
import { loadAllTexts } from '../platform/i18n';
import type { PageEntry, PageName, PageTable } from '../widgets/pages';
import { NoConnection } from './NoConnectionPage';
import { RUQStaff } from './SplashPage';
import { SignInScreen } from './session/SignInScreen';

// Pages only test builds (VITE_GALLERY=1) can open. The condition is written out
// at each entry so the bundler drops their code, and every component they
// use, from other builds.
const TEST_BUILD = import.meta.env.VITE_GALLERY === '1';
/**
 * Takes the loader's place for the test pages in other builds, so their names stay in the table,
 * as its type demands, while opening one gives a rejected promise. It has to be a function: a
 * promise rejected right here would fail as soon as the module loads, with nobody there to handle
 * it.
 */
const notInThisBuild = () => Promise.reject(new Error('Test builds only'));

/**
 * An import() runs only when its entry's function is called, so building this table fetches none
 * of the lazy pages. An entry is either a bare loader function or an object with the loader under
 * "load". Opening "tickets", for example, imports features/tickets and resolves to its
 * TicketIssuePage. The PageTable annotation is what checks names and components, so keep it here:
 * the exported table below is cast and would not notice a missing entry.
 */
const LOADERS: PageTable = {
  placeholder: async () => (await import('../widgets/PlaceholderPage')).PlaceholderPage,
  fullSizeImage: async () => (await import('../widgets/FullSizeImagePage')).FullSizeImagePage,
  multiSelect: async () => (await import('../widgets/MultiSelectPage')).MultiSelectPage,
  home: {
    // The object form is needed here because home brings a "loading" element besides its loader.
    // Home is not one of the first screen's pages, so this loader also gets wrapped to wait for
    // the texts.
    load: async () => (await import('./home/HomeScreen')).HomeScreen,
    // RUQStaff is imported statically at the top, so this element can be made while HomeScreen's
    // code is still on its way.
    loading: () => createElement(RUQStaff),
  },
  // Imported statically, so this resolves without fetching anything; the async wrapper only gives
  // it the same promise shape as the other loaders.
  signIn: async () => SignInScreen,
  signUp: async () => (await import('./signup/SignUpScreen')).SignUpScreen,
  profile: async () => (await import('./profile')).ProfileScreen,
  // Static for a stronger reason than size: a page about a missing connection could not count on
  // fetching its own code over that connection.
  noConnection: async () => NoConnection,
  notificationDetails: async () =>
    (await import('./notifications/NotificationDetailsPage')).NotificationDetailsPage,
  qrScanner: async () => (await import('../features/scanner')).QrCodeScannerScreen,
  scannerTry: TEST_BUILD
    ? async () => (await import('../widgets/dev/ScannerTryPage')).ScannerTryPage
    : notInThisBuild,
  fieldsGallery: TEST_BUILD
    ? async () => (await import('../widgets/dev/FieldsGalleryPage')).FieldsGalleryPage
    : notInThisBuild,
  pickListTry: TEST_BUILD
    ? async () => (await import('../widgets/dev/PickListTryPage')).PickListTryPage
    : notInThisBuild,
  faultTry: TEST_BUILD
    ? async () => (await import('../widgets/dev/FaultTryPage')).FaultTryPage
    : notInThisBuild,
  // From here on the loaders import a feature's index rather than a single page. Entries naming
  // the same index share one module, so after the first of them has loaded, its siblings resolve
  // from the module already in memory. The cost is that the first one opened also brings in
  // whatever that index imports statically.
  warehouses: async () => (await import('../features/warehouses')).WarehousesList,
  referenceList: async () => (await import('../features/references')).WarehouseReferencesList,
  referenceDetail: async () => (await import('../features/references')).ReferenceDetail,
  // Stands among the reference pages, but its code comes from the holdings feature and is shared
  // with the holding entries further down.
  holdBoxList: async () => (await import('../features/holdings')).HoldBoxListScreen,
  // The key is the name that callers open, and it need not match the component's name. Renaming
  // the component touches its feature and this line; renaming the key touches its declared page
  // type and each caller.
  referenceForm: async () => (await import('../features/references')).AddReference,
  smallCargoForm: async () => (await import('../features/references')).AddSmallCargoReference,
  freightForm: async () => (await import('../features/references')).AddFreight,
  pendingReferenceDetails: async () => (await import('../features/references')).PendingReferenceDetailsScreen,
  partiallyReceiveConsignment: async () =>
    (await import('../features/references')).PartiallyReceiveConsignment,
  boxEditor: async () => (await import('../features/references')).BoxesScreen,
  freightBoxEditor: async () => (await import('../features/references')).FreightBoxesScreen,
  referenceCosts: async () => (await import('../features/references')).ReferenceCostsScreen,
  shipmentList: async () => (await import('../features/shipments')).ShipmentList,
  onwayShipments: async () => (await import('../features/shipments')).OnwayShipmentListScreen,
  addShipmentToFlight: async () => (await import('../features/shipments')).AddShipmentToFlight,
  addShipmentToWarehouse: async () => (await import('../features/shipments')).AddShipmentToWarehouse,
  sendBoxes: async () => (await import('../features/shipments')).SendBoxes,
  sendBoxesWarehouse: async () => (await import('../features/shipments')).SendBoxesWarehouse,
  addShipment: async () => (await import('../features/shipments')).AddShipment,
  onwayShipmentDetails: async () => (await import('../features/shipments')).OnwayShipmentDetailsScreen,
  onwayShipmentResponse: async () => (await import('../features/shipments')).OnwayShipmentResponseScreen,
  tickets: async () => (await import('../features/tickets')).TicketIssuePage,
  ticketDetails: async () => (await import('../features/tickets')).TicketIssueDetails,
  ticketForm: async () => (await import('../features/tickets')).AddEditTicketIssuePage,
  ticketResolve: async () => (await import('../features/tickets')).ResolveTicketIssuePage,
  quotations: async () => (await import('../features/quotations')).QuotationsListScreen,
  quotationDetails: async () => (await import('../features/quotations')).QuotationDetailsScreen,
  addQuotation: async () => (await import('../features/quotations')).AddQuotationScreen,
  editQuotation: async () => (await import('../features/quotations')).EditQuotationScreen,
  quotationReply: async () => (await import('../features/quotations')).QuotationReplyScreen,
  editQuotationReply: async () => (await import('../features/quotations')).EditQuotationReplyScreen,
  invoices: async () => (await import('../features/invoices')).InvoicesListScreen,
  invoiceDetails: async () => (await import('../features/invoices')).InvoiceDetailsScreen,
  addInvoice: async () => (await import('../features/invoices')).AddInvoiceScreen,
  editInvoice: async () => (await import('../features/invoices')).EditInvoiceScreen,
  customers: async () => (await import('../features/customers')).CustomerListScreen,
  customerDetail: async () => (await import('../features/customers')).CustomerDetailScreen,
  customerForm: async () => (await import('../features/customers')).AddCustomerFull,
  customerSecurity: async () => (await import('../features/customers')).EditCustomerSecurity,
  customerReport: async () => (await import('../features/customers')).CustomerReportPage,
  customerShortcut: async () => (await import('../features/customers')).AddCustomerShortcut,
  staff: async () => (await import('../features/staff')).StaffListScreen,
  staffDetail: async () => (await import('../features/staff')).StaffDetailScreen,
  addStaff: async () => (await import('../features/staff')).AddStaff,
  editStaffSecurity: async () => (await import('../features/staff')).EditStaffSecurity,
  editStaffPermissions: async () => (await import('../features/staff')).EditStaffPermissions,
  holdings: async () => (await import('../features/holdings')).HoldingListScreen,
  addHoldCustomer: async () => (await import('../features/holdings')).AddHoldCustomerPage,
  addHoldReference: async () => (await import('../features/holdings')).AddHoldReferencePage,
  addHoldBox: async () => (await import('../features/holdings')).AddHoldBoxPage,
  holdingCustomerDetail: async () => (await import('../features/holdings')).HoldingCustomerDetailScreen,
  holdingBoxDetail: async () => (await import('../features/holdings')).HoldingBoxDetailScreen,
  holdingReferenceDetail: async () => (await import('../features/holdings')).HoldingReferenceDetail,
  shoppingPartners: async () => (await import('../features/catalogs')).ShoppingPartnersListScreen,
  addShoppingPartner: async () => (await import('../features/catalogs')).AddShoppingPartnerScreen,
  shoppingPartnerEdit: async () => (await import('../features/catalogs')).EditShoppingPartnerScreen,
  businessLines: async () => (await import('../features/catalogs')).BusinessLineListPage,
  businessLineForm: async () => (await import('../features/catalogs')).BusinessLineForm,
  shippingRules: async () => (await import('../features/catalogs')).ShippingRuleListScreen,
  addShippingRule: async () => (await import('../features/catalogs')).AddShippingRule,
  shippingRuleEdit: async () => (await import('../features/catalogs')).EditShippingRuleScreen,
};

/** The first screen's own pages, which show only texts it has from the start. */
const FIRST_SCREEN: ReadonlySet<PageName> = new Set(['signIn', 'noConnection']);

/** A page that opens once both its code and all of its language's texts are in. */
function withAllTexts(entry: PageEntry<PageName>): PageEntry<PageName> {
  // Brings both entry forms down to one function: a bare entry is its own loader, an object
  // carries it under "load".
  const load = typeof entry === 'function' ? entry : entry.load;
  // Both loads start together, so the wait is the longer of the two and not their sum: 300 ms of
  // code and 200 ms of texts take about 300 ms. Index 0 keeps the component and drops the texts'
  // result. If either load fails the whole promise rejects, so a page does not open with its code
  // but without its texts.
  const loaded = async () => (await Promise.all([load(), loadAllTexts()]))[0];
  // Gives back the form it was given. For an object, the spread keeps members such as home's
  // "loading", and "load" must come after it, or the unwrapped loader would overwrite the new one.
  return typeof entry === 'function' ? loaded : { ...entry, load: loaded };
}

/**
 * The table the app uses, with the same keys as LOADERS. "signIn" and "noConnection" pass through
 * unchanged, so they do not wait for all the texts; "tickets" becomes a wrapped function and
 * "home" a copy with a wrapped "load". Wrapping calls no loader, so nothing is fetched here.
 * Object.entries and Object.fromEntries lose the link between a name and its page's type, hence
 * the casts.
 */
export const PAGES = Object.fromEntries(
  Object.entries(LOADERS).map(([name, entry]) => [
    name,
    FIRST_SCREEN.has(name as PageName) ? entry : withAllTexts(entry as PageEntry<PageName>),
  ]),
) as unknown as PageTable;
