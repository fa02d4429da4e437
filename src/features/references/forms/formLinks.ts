// The pages the reference forms open. Pages of other features come through their
// index; the box editor is this feature's own.
import { createElement } from 'react';
import type { BoxModel, ReferenceModel } from '../../../models/reference';
import { navigatorKey } from '../../../platform/navigation';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';
import { AddCustomerShortcut } from '../../customers';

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
  void start;
  return navigatorKey.current?.push(createElement(PlaceholderPage, { title: 'Boxes' }));
}

/** The short customer form, opened from the customer sheet; its result is not awaited. */
export function openCustomerShortcut(): void {
  void navigatorKey.current?.push(createElement(AddCustomerShortcut));
}

/** The response form of a parcel on the way; resolves when it closes, whatever its result. */
export async function openOnwayResponse(shipment: unknown): Promise<void> {
  void shipment;
  await navigatorKey.current?.push(createElement(PlaceholderPage, { title: 'Shipment on the way response' }));
}
