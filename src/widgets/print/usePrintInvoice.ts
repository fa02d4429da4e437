import { getInvoicePrintPage, type PrintTimestamp } from '../../api/invoices';
import { printNatively, printsNatively } from '../../platform/print';
import { showMySnackBar } from '../dialogs';
import { errorText } from '../errorText';
import { useSubmit } from '../useSubmit';

/** Hands the back end's page to the print service of the platform the app runs on. */
export async function printDocument(html: string): Promise<void> {
  if (printsNatively()) return printNatively(html);
  const { showPrintPreview } = await import('./PrintPreview');
  return showPrintPreview(html);
}

/**
 * Prints an invoice on the back end's own layout. One print at a time per owner: a
 * second tap while the page is on its way does nothing. A failure says so instead of
 * ending silently.
 */
export function usePrintInvoice(stamp: PrintTimestamp) {
  const { run, pending } = useSubmit();
  const print = (invoiceId: string) => run(() => printInvoice(invoiceId, stamp));
  return { print, printing: pending };
}

async function printInvoice(invoiceId: string, stamp: PrintTimestamp): Promise<void> {
  let html: string;
  try {
    html = await getInvoicePrintPage(invoiceId, stamp);
  } catch (e) {
    void showMySnackBar(errorText(e));
    return;
  }
  try {
    await printDocument(html);
  } catch {
    void showMySnackBar('Could not open the print dialog');
  }
}
