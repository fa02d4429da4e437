/*
 * Takes a consignment from the receipt choice to the warehouse sheet and on to either a whole
 * receipt or the partial receipt page. Each step waits for the one before, and closing the choice
 * or the sheet without choosing ends the flow with nothing sent. The whole receipt reports through
 * the result dialog and reloads the list only when it succeeded.
 */
import { messageOf } from '../../../api/client';
import { receiveWholeShipment } from '../../../api/warehouses';
import { navigatorKey } from '../../../platform/navigation';
import { areYouSure } from '../../../widgets/dialogs';
import { showModalSelection } from '../../../widgets/sheets/SelectionSheet';
import { wholeReceiptSucceeded } from '../actions/actionRequests';
import { PartiallyReceiveConsignment } from './PartiallyReceiveConsignment';
import { showFailureSuccessDialog, showProgressDialog, showReceiveDialogOptions } from './receiptDialogs';

/** Lets the selection sheet finish closing before the next dialog opens over it. */
const SHEET_CLOSE_MS = 1000;

/**
 * Turns the sheet's callbacks into one promise: the picked id, or null.
 */
function pickWarehouse(): Promise<string | null> {
  return new Promise((resolve) => {
    let picked: string | null = null;
    showModalSelection(
      'Search for warehouse',
      (id) => {
        picked = id;
        resolve(id);
      },
      'warehouses',
      'WAREHOUSE_NAME',
      'WAREHOUSEID',
      {
        leading: 'WAREHOUSEABBR',
        subtitle: 'CONTACTINFO',
        // Without this, closing the sheet unpicked would leave the caller waiting forever.
        onClosed: () => {
          if (picked === null) resolve(null);
        },
      },
    );
  });
}

/** The whole receipt: confirmed, under the progress dialog, then its result. */
async function receiveWhole(consignmentReference: string, warehouseId: string, reload: () => void) {
  await areYouSure(async () => {
    const closeProgress = await showProgressDialog();
    let success = false;
    // Stays null when the request throws, so the dialog then shows just its general failure text.
    let detail: string | null = null;
    try {
      const reply = await receiveWholeShipment({
        WAREHOUSEID: warehouseId,
        CONSIGNMENT_REFERENCENO: consignmentReference,
      });
      success = wholeReceiptSucceeded(reply);
      detail = messageOf(reply) ?? null;
    } catch {
      success = false;
    } finally {
      // Runs before the result dialog opens, so the two never overlap.
      await closeProgress();
    }
    if (success) reload();
    void showFailureSuccessDialog(success, success ? null : detail);
  }, 'Are you sure');
}

/**
 * The consignment list's receipt: whole or partial, into a warehouse picked from
 * the list. `reload` starts the reference list again from page 0.
 */
export async function receiveConsignment(consignmentReference: string, reload: () => void): Promise<void> {
  const whole = await showReceiveDialogOptions();
  // Compared with undefined because false is a real answer here: "Partially".
  if (whole === undefined) return;
  const warehouseId = await pickWarehouse();
  if (warehouseId === null) return;
  await new Promise((ok) => setTimeout(ok, SHEET_CLOSE_MS));
  if (whole) {
    await receiveWhole(consignmentReference, warehouseId, reload);
    return;
  }
  await navigatorKey.current?.push(
    <PartiallyReceiveConsignment
      consignmentReference={consignmentReference}
      targetWarehouseId={warehouseId}
      onReceived={reload}
    />,
  );
}
