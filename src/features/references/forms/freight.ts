// The freight map: the keys the back end reads, in its order.
import type { Choice } from '../../../widgets/form/choices';

export interface FreightValues {
  senderName: string;
  customer: Choice;
  numberOfBoxes: string;
  numberOfPieces: string;
  payment: Choice;
  shipment: Choice;
  stickerLabel: string;
  invoiceNumber: string;
  localTrack: string;
  flightReference: string;
  logo: Choice;
}

/** `numberBox`: the text as typed for Submit, the whole number for the box editor. */
export function freightMap(v: FreightValues, numberBox: string | number) {
  return {
    sender_name: v.senderName,
    customer_id: v.customer?.id ?? null,
    number_box: numberBox,
    number_piece: v.numberOfPieces,
    payment_type: v.payment?.id ?? null,
    shipment_type: v.shipment?.id ?? null,
    sticker_label: v.stickerLabel,
    invoice_no: v.invoiceNumber,
    local_track: v.localTrack,
    FlightRef: v.flightReference,
    LOGOID: v.logo?.id ?? null,
  };
}

export type FreightMap = ReturnType<typeof freightMap>;
