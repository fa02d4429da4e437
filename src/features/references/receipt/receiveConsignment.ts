import { sendWrite } from '../../../api/reply';
import { receiveWholeShipment } from '../../../api/warehouses';
import { confirmChoice } from '../../../widgets/dialogs';
import { openPage } from '../../../widgets/pages';
import { showModalSelection } from '../../../widgets/sheets/SelectionSheet';
import { showFailureSuccessDialog, showProgressDialog, showReceiveDialogOptions } from './receiptDialogs';

/** Lets the selection sheet finish closing before the next dialog opens over it. */
const SHEET_CLOSE_MS = 1000;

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
        onClosed: () => {
          if (picked === null) resolve(null);
        },
      },
    );
  });
}

let receiving = false;

/** The whole receipt: confirmed, under the progress dialog, then its result. One at a time. */
async function receiveWhole(consignmentReference: string, warehouseId: string, reload: () => void) {
  if (receiving) return;
  receiving = true;
  try {
    if (!(await confirmChoice('Are you sure'))) return;
    const closeProgress = await showProgressDialog();
    let outcome: Awaited<ReturnType<typeof sendWrite>>;
    try {
      outcome = await sendWrite(receiveWholeShipment, {
        WAREHOUSEID: warehouseId,
        CONSIGNMENT_REFERENCENO: consignmentReference,
      });
    } finally {
      await closeProgress();
    }
    if (outcome.accepted) reload();
    void showFailureSuccessDialog(outcome.accepted, outcome.accepted ? null : (outcome.message ?? null));
  } finally {
    receiving = false;
  }
}

/**
 * The consignment list's receipt: whole or partial, into a warehouse picked from
 * the list. `reload` starts the reference list again from page 0.
 */
export async function receiveConsignment(consignmentReference: string, reload: () => void): Promise<void> {
  const whole = await showReceiveDialogOptions();
  if (whole === undefined) return;
  const warehouseId = await pickWarehouse();
  if (warehouseId === null) return;
  await new Promise((ok) => setTimeout(ok, SHEET_CLOSE_MS));
  if (whole) {
    await receiveWhole(consignmentReference, warehouseId, reload);
    return;
  }
  // The page stays over the list after each receipt; the list reloads once it closes.
  await openPage('partiallyReceiveConsignment', { consignmentReference, targetWarehouseId: warehouseId });
  reload();
}
