/*
 * Checks the plain functions behind the reference entry form against fixed inputs: reading saved
 * values into form values, turning those into the request body, reading the arrival estimate,
 * counting boxes and detecting unsaved input. Saved records go through
 * ReferenceModel.fromJsonDetail and sent ones through ReferenceModel.toJson, so the key names on
 * both sides are covered along with the form's own rules. Wherever a date matters, one fixed
 * moment is passed in, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { fromJsDate } from '../../../models/dates';
import { ReferenceModel } from '../../../models/reference';
import {
  boxCountValidator,
  estimateFromAnswer,
  holdsTypedInput,
  referenceFiles,
  referenceFormStart,
  referenceFromForm,
  supplierOrderTags,
  wholeBoxCount,
} from './referenceForm';

/**
 * Months count from 0, so this is 3 May 2024, 09:07 local time.
 */
const now = new Date(2024, 4, 3, 9, 7, 0);

describe('supplier-order tags of a saved reference', () => {
  // Quotes are stripped before the split, so quoted and bare lists give the same tags. The empty
  // rows matter because splitting an empty string would give one empty tag instead of none.
  it.each([
    ['"A-1","B-2"', ['A-1', 'B-2']],
    ['A-1,B-2', ['A-1', 'B-2']],
    ['single', ['single']],
    ['null', []],
    ['', []],
    [null, []],
  ])('%j gives %j', (saved, tags) => {
    expect(supplierOrderTags(saved)).toEqual(tags);
  });
});

describe('the edit start', () => {
  it('never copies the text "null" into a field or a choice', () => {
    // Only the id and the sender are saved, so each other value has to fall back: texts to '',
    // choices to null, and the estimate to the moment passed in. The country is the exception, an
    // empty but chosen pair that lets the city field show.
    const saved = ReferenceModel.fromJsonDetail({ CUSTOMER_REFERENCENOID: '9', SENDERNAME: 'Hawre' });
    const start = referenceFormStart(saved, fromJsDate(now));
    expect(start).toMatchObject({
      senderName: 'Hawre',
      localTrack: '',
      numberOfBoxes: '',
      numberOfPieces: '',
      stickerLabel: '',
      customer: null,
      logo: null,
      city: null,
      payment: null,
      shipment: null,
      supplierOrders: [],
      country: { id: '', name: '' },
    });
    expect(start.estimated.epochMs).toBe(now.getTime());
  });

  it('takes every saved value, the estimate included', () => {
    const saved = ReferenceModel.fromJsonDetail({
      CUSTOMERID: '501',
      CUSTOMER_NAME: 'Ahmed Karim',
      LOGOID: '71',
      LOGONAME: 'AK Fashion',
      FINALDESTINATIONCITYID: '12',
      CITY_NAME: 'Erbil',
      PAYMENTTYPE: 'Receiver',
      SHIPMENTTYPE: '1',
      SHIPMENT_NAME: 'Air Cargo',
      TOTAL_BOX: '3',
      INVOICENO: '"A-1","B-2"',
      ESTIMATEDARRIVAL: '2024-06-01 00:00:00',
    });
    // No moment is passed here, so the expected 1 June can only come from the saved record. The
    // payment type has no separate name: 'Receiver' serves as both id and name.
    const start = referenceFormStart(saved);
    expect(start).toMatchObject({
      customer: { id: '501', name: 'Ahmed Karim' },
      logo: { id: '71', name: 'AK Fashion' },
      city: { id: '12', name: 'Erbil' },
      payment: { id: 'Receiver', name: 'Receiver' },
      shipment: { id: '1', name: 'Air Cargo' },
      numberOfBoxes: '3',
      supplierOrders: ['A-1', 'B-2'],
    });
    expect(start.estimated.epochMs).toBe(new Date(2024, 5, 1).getTime());
  });
});

describe('the reference the form sends', () => {
  it('writes the addReference keys in order, ids from the choices and no box field', () => {
    const values = {
      ...referenceFormStart(null, fromJsDate(now)),
      senderName: 'Hawre',
      customer: { id: '501', name: 'Ahmed Karim' },
      logo: { id: '71', name: 'AK Fashion' },
      city: { id: '12', name: 'Erbil' },
      payment: { id: 'Sender', name: 'Sender' },
      shipment: { id: '1', name: 'Air Cargo' },
      numberOfBoxes: '2',
      numberOfPieces: '4',
      stickerLabel: 'R100',
      supplierOrders: ['A-1', 'B-2'],
    };
    // The shipment's id travels in the model's shipmentName and comes out as shipment_type '1'.
    // The estimate loses its time of day, so 09:07 on 3 May is sent as '2024-05-03', and the two
    // tags are joined without quotes.
    const body = ReferenceModel.toJson(referenceFromForm('7', values, [], []));
    expect(body).toEqual({
      warehouse_id: '7',
      sender_name: 'Hawre',
      customer_id: '501',
      city_id: '12',
      number_box: '2',
      number_piece: '4',
      payment_type: 'Sender',
      shipment_type: '1',
      sticker_label: 'R100',
      estimate_date: '2024-05-03',
      invoice_no: 'A-1,B-2',
      LOGOID: '71',
      local_track: '',
      boxes: [],
    });
  });

  it('sends the invoice photo after the attached files', () => {
    const file = (path: string) => ({ path, blob: new Blob(['x']) });
    const a = file('a.jpg');
    const invoice = file('invoice.jpg');
    // The invoice must come last, and without one the list holds just the attached files, with no
    // null entry.
    expect(referenceFiles([a], invoice)).toEqual([a, invoice]);
    expect(referenceFiles([a], null)).toEqual([a]);
  });
});

describe('the arrival estimate', () => {
  // The third row shows that only the first item counts: '10' wins and the later '1' is ignored.
  // Zero is a valid answer and gives the current moment, not null.
  it.each([
    [[{ DAYS: '3' }], 3],
    [[{ DAYS: 0 }], 0],
    [[{ DAYS: '10' }, { DAYS: '1' }], 10],
  ])('%j moves the date %i days from now', (answer, days) => {
    expect(estimateFromAnswer(answer, now)?.epochMs).toBe(now.getTime() + days * 24 * 3600 * 1000);
  });

  // Each row wraps one answer, so [[]] passes an empty list. A fraction, the text "null", a
  // missing DAYS and a first item that is not an object all give null, which tells the form to
  // keep its date.
  it.each([
    [false],
    ['No Data Found'],
    [[]],
    [[{ DAYS: '2.5' }]],
    [[{ DAYS: 'null' }]],
    [[{}]],
    [null],
    [['3']],
  ])('%j leaves the date as it was', (answer) => {
    expect(estimateFromAnswer(answer, now)).toBeNull();
  });
});

describe('Number Of Boxes at Next', () => {
  // Surrounding spaces and leading zeros are accepted, while signs, separators and fractions are
  // not. '0' reads as 0 here; refusing it is the validator's part, tested below.
  it.each([
    ['3', 3],
    ['007', 7],
    [' 5 ', 5],
    ['0', 0],
    ['2.5', null],
    ['1,000', null],
    ['', null],
    ['-1', null],
    ['abc', null],
    ['9999', 9999],
    ['10000', null],
  ])('%j reads as %j', (text, count) => {
    expect(wholeBoxCount(text)).toBe(count);
  });

  // A negative whole number is reported as too small, not as malformed, so '-5' and '0' share a
  // message. Texts that pass, such as '007', are ones wholeBoxCount can turn into a number.
  it.each([
    ['-5', 'Number Of Boxes must be at least 1'],
    ['0', 'Number Of Boxes must be at least 1'],
    ['abc', 'Number Of Boxes must be a whole number'],
    ['2.5', 'Number Of Boxes must be a whole number'],
    ['10000', 'Number Of Boxes can be at most 9999'],
    ['', 'required field'],
    ['9999', null],
    ['007', null],
  ])('%j says %j', (text, message) => {
    expect(boxCountValidator(text)).toBe(message);
  });
});

describe('input the local-tracking path would lose', () => {
  const start = referenceFormStart(null, fromJsDate(now));
  const none = { files: 0, invoice: false };

  // Each row changes one thing against the same start. The tracking number alone does not count,
  // and a date counts once its moment differs, here 9 May against 3 May.
  it.each<[string, Partial<typeof start>, typeof none, boolean]>([
    ['an untouched form', {}, none, false],
    ['the picked local tracking number alone', { localTrack: 'LT-7001' }, none, false],
    ['a typed sender', { senderName: 'Hawre' }, none, true],
    ['a chosen customer', { customer: { id: '501', name: 'Ahmed Karim' } }, none, true],
    ['a supplier order', { supplierOrders: ['A-1'] }, none, true],
    ['a date picked by hand', { estimated: fromJsDate(new Date(2024, 4, 9)) }, none, true],
    ['an attached file', {}, { files: 1, invoice: false }, true],
    ['the invoice photo', {}, { files: 0, invoice: true }, true],
  ])('%s: %s', (_, changed, attached, holds) => {
    expect(holdsTypedInput(start, { ...start, ...changed }, attached)).toBe(holds);
  });

  it('an edited reference counts only what was changed since it opened', () => {
    const saved = ReferenceModel.fromJsonDetail({ SENDERNAME: 'Dilan', CUSTOMERID: '501', TOTAL_BOX: '2' });
    const editStart = referenceFormStart(saved, fromJsDate(now));
    // The copy is a different object with equal contents, so the comparison has to go by value.
    // Saved entries such as the sender 'Dilan' belong to the start and are not the user's input.
    expect(holdsTypedInput(editStart, { ...editStart }, none)).toBe(false);
    expect(holdsTypedInput(editStart, { ...editStart, numberOfBoxes: '3' }, none)).toBe(true);
  });
});
