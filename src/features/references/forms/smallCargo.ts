// The small-cargo body: its own keys, in the back end's order and spelling.
import { shortDateTimeText } from '../../../models/dates';

/**
 * Counts and weight are text too and go out as given: a totalWeight of '2.5' is sent as '2.5',
 * never parsed or rounded here.
 */
export interface SmallCargoValues {
  warehouseId: string;
  senderName: string;
  senderPhone: string;
  receiverName: string;
  receiverPhone: string;
  cityId: string;
  categoryId: string;
  itemName: string;
  numberOfBoxes: string;
  totalWeight: string;
  stickerLabel: string;
  supplierOrders: readonly string[];
}

/**
 * The registration date comes from the now argument, so a fixed date makes the body repeatable. An
 * empty supplierOrders list is sent as an empty string, and its key stays present.
 */
export function smallCargoBody(v: SmallCargoValues, now: Date = new Date()): Record<string, string> {
  return {
    warehouse_id: v.warehouseId,
    sender_name: v.senderName,
    city_id: v.cityId,
    number_box: v.numberOfBoxes,
    sender_phone: v.senderPhone,
    reciver_name: v.receiverName,
    reciver_phone: v.receiverPhone,
    sticker_label: v.stickerLabel,
    category: v.categoryId,
    total_weight: v.totalWeight,
    ITEM_ID: '0',
    ITEMNAME: v.itemName,
    supplier_orders: v.supplierOrders.join(','),
    reg_date: shortDateTimeText(now),
  };
}
