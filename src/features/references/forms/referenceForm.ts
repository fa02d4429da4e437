// What the reference entry form starts with, what it sends, and how it reads the
// arrival estimate: plain functions, so each rule is tested on its own.
import type { UploadFile } from '../../../api/encoding';
import { type DateTime, fromJsDate, nowDateTime } from '../../../models/dates';
import { type BoxModel, ReferenceModel } from '../../../models/reference';
import { asText, hasValue } from '../../../models/values';
import { wholeNumberValidator } from '../../../widgets/fields/validators';
import { type Choice, choice } from '../../../widgets/form/choices';

/** A member as a text field starts with it: absent (or read back as "null") is empty. */
export function fieldText(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

/** A saved pair as a choice; an id read back as "null" was never chosen. */
function savedChoice(id: string | null, name: string | null): Choice {
  return hasValue(id) ? choice(id, fieldText(name)) : null;
}

/**
 * The supplier-order tags of a saved `invoiceNo`: every double quote removed, split
 * at ",". Nothing saved (absent, "null" or empty) gives no tags.
 */
export function supplierOrderTags(invoiceNo: string | null | undefined): string[] {
  const text = fieldText(invoiceNo).replaceAll('"', '');
  return text === '' ? [] : text.split(',');
}

export interface ReferenceFormValues {
  senderName: string;
  localTrack: string;
  customer: Choice;
  logo: Choice;
  country: Choice;
  city: Choice;
  numberOfBoxes: string;
  numberOfPieces: string;
  payment: Choice;
  shipment: Choice;
  stickerLabel: string;
  estimated: DateTime;
  supplierOrders: string[];
}

/** A new reference starts empty with the estimate at now; an edited one from what was saved. */
export function referenceFormStart(
  saved: ReferenceModel | null,
  now: DateTime = nowDateTime(),
): ReferenceFormValues {
  if (!saved) {
    return {
      senderName: '',
      localTrack: '',
      customer: null,
      logo: null,
      country: null,
      city: null,
      numberOfBoxes: '',
      numberOfPieces: '',
      payment: null,
      shipment: null,
      stickerLabel: '',
      estimated: now,
      supplierOrders: [],
    };
  }
  return {
    senderName: fieldText(saved.senderName),
    localTrack: fieldText(saved.localtrack),
    customer: savedChoice(saved.customerId, saved.customerName),
    logo: savedChoice(saved.logoId, saved.logoName),
    // A reference carries no country: an empty one counts as chosen, so the city shows.
    country: { id: '', name: '' },
    city: savedChoice(saved.cityId, saved.cityName),
    numberOfBoxes: fieldText(saved.totalBox),
    numberOfPieces: fieldText(saved.totalPieces),
    payment: savedChoice(saved.paymentType, saved.paymentType),
    shipment: savedChoice(saved.shipmentId, saved.shipmentName),
    stickerLabel: fieldText(saved.stickerLabel),
    estimated: saved.estimatedArrival ?? now,
    supplierOrders: supplierOrderTags(saved.invoiceNo),
  };
}

/** The reference the form sends (Submit) or hands to the box editor (Next). */
export function referenceFromForm(
  warehouseId: string,
  v: ReferenceFormValues,
  boxes: BoxModel[],
  photos: UploadFile[],
): ReferenceModel {
  return {
    ...ReferenceModel.create(),
    warehouseId,
    senderName: v.senderName,
    customerId: v.customer?.id ?? null,
    localtrack: v.localTrack,
    cityId: v.city?.id ?? null,
    numberOfBoxes: v.numberOfBoxes,
    numberOfPieces: v.numberOfPieces,
    paymentType: v.payment?.id ?? null,
    shipmentName: v.shipment?.id ?? null,
    stickerLabel: v.stickerLabel,
    estimatedArrival: v.estimated,
    invoiceNo: v.supplierOrders.join(','),
    logoId: v.logo?.id ?? null,
    boxes,
    photos,
  };
}

/**
 * The files a new reference sends: the attached files, then the invoice photo, which
 * the back end receives as one more numbered image.
 */
export function referenceFiles(attached: readonly UploadFile[], invoice: UploadFile | null): UploadFile[] {
  return invoice ? [...attached, invoice] : [...attached];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The estimated arrival an `estimate_arrival` answer gives: now plus DAYS days when
 * its first item holds a whole number of days, else null (the date stays as it was).
 */
export function estimateFromAnswer(answer: unknown, now: Date = new Date()): DateTime | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const first = answer[0];
  if (typeof first !== 'object' || first === null) return null;
  const days = asText((first as Record<string, unknown>).DAYS).trim();
  if (!/^\d{1,5}$/.test(days)) return null;
  return fromJsDate(new Date(now.getTime() + Number(days) * DAY_MS));
}

/** The most boxes the box editor numbers for one reference. */
export const MAX_BOXES = 9999;

/**
 * "Number Of Boxes" as the box editor needs it: a whole number from 1 to MAX_BOXES.
 * Gives what the text lacks, or null; 0 would open an editor whose one box can never
 * take a label.
 */
export const boxCountValidator = wholeNumberValidator({
  max: MAX_BOXES,
  messages: {
    notWhole: 'Number Of Boxes must be a whole number',
    tooSmall: 'Number Of Boxes must be at least 1',
    tooLarge: 'Number Of Boxes can be at most 9999',
  },
});

/** "Number Of Boxes" as the box editor's count: a whole number, or null for any other text. */
export function wholeBoxCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n <= MAX_BOXES ? n : null;
}

function sameChoice(a: Choice, b: Choice): boolean {
  return (a?.id ?? null) === (b?.id ?? null);
}

/**
 * Whether the form holds input of the user's beyond what it started with (the local
 * tracking number aside, which the user has just picked): leaving would lose it.
 */
export function holdsTypedInput(
  start: ReferenceFormValues,
  now: ReferenceFormValues,
  attached: { files: number; invoice: boolean },
): boolean {
  const texts = ['senderName', 'numberOfBoxes', 'numberOfPieces', 'stickerLabel'] as const;
  const choices = ['customer', 'logo', 'country', 'city', 'payment', 'shipment'] as const;
  return (
    texts.some((key) => start[key] !== now[key]) ||
    choices.some((key) => !sameChoice(start[key], now[key])) ||
    start.supplierOrders.join('\n') !== now.supplierOrders.join('\n') ||
    start.estimated.epochMs !== now.estimated.epochMs ||
    attached.files > 0 ||
    attached.invoice
  );
}
