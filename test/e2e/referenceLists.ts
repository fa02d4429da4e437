// The reference lists the browser tests open directly, as the page registry takes them.

/** The consignment list of CN-2024-001 (a shipment card opens it so). */
export const CONSIGNMENT_LIST = {
  title: 'FL-001',
  kind: 'flight',
  id: 'CN-2024-001',
  flightNumber: 'TK-784',
  byConsignment: true,
  consignmentReference: 'CN-2024-001',
  warehouse: null,
  pendingCount: null,
};

/** The address that opens a registered page with its params. */
export function pagePath(name: string, params: unknown): string {
  return `/?page=${name}&params=${encodeURIComponent(JSON.stringify(params))}`;
}
