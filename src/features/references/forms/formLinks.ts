// The pages the reference forms open, by name through the page registry.
import type { BoxModel, ReferenceModel } from '../../../models/reference';
import { OnwayShipmentModel } from '../../../models/shipment';
import { isRecord } from '../../../models/values';
import { openPage } from '../../../widgets/pages';
import type { FreightMap } from './freight';

/** What the form and its box editor share; the editor changes both lists in place. */
export interface KeptBoxes {
  boxes: BoxModel[];
  stickers: string[];
}

export interface BoxEditorStart {
  stickerLabel: string;
  numberOfBoxes: number;
  reference: ReferenceModel;
  kept: KeptBoxes;
}

/** Opens the box editor of a new reference; `true` once it has registered the reference. */
export async function openBoxEditor(start: BoxEditorStart): Promise<unknown> {
  return openPage('boxEditor', { isEdit: false, ...start });
}

/** The short customer form, opened from the customer sheet; its result is not awaited. */
export function openCustomerShortcut(): void {
  void openPage('customerShortcut');
}

/** The response form of a parcel on the way; resolves when it closes, whatever its result. */
export async function openOnwayResponse(shipment: unknown): Promise<void> {
  const record = isRecord(shipment) ? shipment : {};
  const boxes = Array.isArray(record.BOX) ? record.BOX.filter(isRecord) : [];
  await openPage('onwayShipmentResponse', { model: OnwayShipmentModel.fromJson(record), boxes });
}

/** Opens the freight box editor with the freight map; `true` once it has registered the reference. */
export async function openFreightBoxEditor(freight: FreightMap): Promise<unknown> {
  return openPage('freightBoxEditor', { freight });
}
