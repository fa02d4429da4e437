// How the shipment screens open one another.
import { createElement } from 'react';
import { navigatorKey } from '../../platform/navigation';
import type { StoredBoxLabel } from '../../platform/storage';
import type { LoadingKind } from './boxStore';

function push(element: ReturnType<typeof createElement>): Promise<unknown> {
  return navigatorKey.current?.push(element) ?? Promise.resolve(undefined);
}

/** The send page of a scan screen; resolves with true once the send is done. */
export async function openSendBoxes(
  kind: LoadingKind,
  scanned: StoredBoxLabel[],
  id: string,
): Promise<unknown> {
  const { SendBoxes, SendBoxesWarehouse } = await import('./SendBoxesPage');
  return kind === 'flight'
    ? push(createElement(SendBoxes, { scanned, warehouseId: id }))
    : push(createElement(SendBoxesWarehouse, { scanned, consignmentReferenceNo: id }));
}

/** The new-shipment form; resolves with true when a shipment was created. */
export async function openAddShipment(): Promise<unknown> {
  const { AddShipment } = await import('./AddShipmentPage');
  return push(createElement(AddShipment));
}
