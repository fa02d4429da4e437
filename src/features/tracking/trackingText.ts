/** INVOICENO without its quotes, one "- " line per order. */
export function supplierOrderLines(invoiceNo: string): string {
  return invoiceNo
    .replaceAll('"', '')
    .split(',')
    .map((order) => `- ${order}`)
    .join('\n');
}
