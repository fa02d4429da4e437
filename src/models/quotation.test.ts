/*
 * Pins how quotation requests are read from back end items and how request and reply bodies are
 * written. Reading must survive missing members, and writing must keep exact member names and
 * their order. One request item feeds most of the tests: it is read into a model, and the bodies
 * are then written from that model.
 */
import { describe, expect, it } from 'vitest';
import { standardText } from './dates';
import { QuotationModel, quotationResponseModel } from './quotation';
import { readItems } from './values';

/**
 * QUANTITY is a number here on purpose: the model is expected to hold it as the text "2".
 */
const requestItem = {
  QUOTATIONREQUESTID: '31',
  CUSTOMERID: '7',
  CUSTOMERNAME: 'Ali',
  PHONENO: '0750',
  EMAIL: 'a@example.com',
  SERVICE_TYPE: 'Air',
  DESTINATION: 'Erbil',
  ITEMSDESCRIPTION: 'Shoes',
  QUANTITY: 2,
  WEIGHT: '10',
  DIMENTION: '1X2X3',
  NOTES: 'fragile',
  ISHIDDEN: '2',
  QUOTATIONDATE: '2024-05-01 09:07:00',
};

/**
 * The members shared by the add and edit bodies, in the order they must appear. Comparing arrays
 * checks order too, so moving an entry breaks both tests.
 */
const requestKeys = [
  'CUSTOMERID',
  'CUSTOMERNAME',
  'PHONENO',
  'EMAIL',
  'SERVICE_TYPE',
  'DESTINATION',
  'ITEMSDESCRIPTION',
  'QUANTITY',
  'NOTES',
  'WEIGHT',
  'DIMENTION',
];

describe('QuotationModel', () => {
  it('reads a request item', () => {
    const q = QuotationModel.fromJson(requestItem);
    // Two kinds of unset show up here: the response id is the text "null", while serviceTime is a
    // real null.
    expect(q).toMatchObject({
      quotationResponseId: 'null',
      quotationRequestId: '31',
      serviceType: 'Air',
      quantity: '2',
      dimension: '1X2X3',
      isHidden: '2',
      serviceTime: null,
    });
    expect(standardText(q.quotationDate!)).toBe('2024-05-01 09:07:00.000');
  });

  it('reads a missing service type as unset and writes it as null', () => {
    const q = QuotationModel.fromJson({ ...requestItem, SERVICE_TYPE: undefined });
    expect(q.serviceType).toBeNull();
    // A null member stays in JSON text, whereas JSON.stringify would leave out an undefined one.
    expect(QuotationModel.toJsonEdit(q).SERVICE_TYPE).toBeNull();
  });

  it('keeps a page whole when one request has no readable date', () => {
    const page = readItems(
      [
        requestItem,
        { ...requestItem, QUOTATIONREQUESTID: '32', QUOTATIONDATE: undefined },
        { QUOTATIONDATE: 'x' },
      ],
      QuotationModel.fromJson,
    );
    // Three items in, three models out: even the item with an unreadable date and no id keeps its
    // place, with "null" as its id.
    expect(page.map((q) => q.quotationRequestId)).toEqual(['31', '32', 'null']);
    expect(page[1].quotationDate).toBeNull();
  });

  it('writes the add body in order, ending with the given date text', () => {
    // The date text differs in form from the item's own QUOTATIONDATE, which shows that the
    // argument is written unchanged.
    const body = QuotationModel.toJsonAdd(QuotationModel.fromJson(requestItem), '2024-5-1 9:7');
    expect(Object.keys(body)).toEqual([...requestKeys, 'QUOTATIONDATE']);
    expect(body.QUOTATIONDATE).toBe('2024-5-1 9:7');
  });

  it('writes the edit body in order, without a date', () => {
    expect(Object.keys(QuotationModel.toJsonEdit(QuotationModel.fromJson(requestItem)))).toEqual([
      'QUOTATIONREQUESTID',
      ...requestKeys,
    ]);
  });

  // Fields not given to create become empty texts, but the date stays null.
  it('makes a new request with empty texts', () => {
    const q = QuotationModel.create({ customerName: 'N' });
    expect(QuotationModel.toJsonEdit(q)).toMatchObject({
      QUOTATIONREQUESTID: '',
      CUSTOMERNAME: 'N',
      EMAIL: '',
    });
    expect(q.quotationDate).toBeNull();
  });
});

describe('quotationResponseModel', () => {
  // Reading the item leaves serviceTime null, so it is added here for the reply body to carry.
  const request = { ...QuotationModel.fromJson(requestItem), serviceTime: '3 days' };
  const stored = quotationResponseModel.create({
    quotationDetailsId: '900',
    itemsDescription: 'Box',
    amount: '12.50',
    quantity: '1',
    currency: 'IQD',
  });

  // QUATATIONDETAIL and AMMOUNT are the names the body must use; correcting their spelling would
  // change what is sent.
  it('writes the reply body in order with the back end spellings', () => {
    const body = quotationResponseModel.toJsonAdd(request, '2024-06-01', [stored]);
    expect(Object.keys(body)).toEqual([
      'CUSTOMERID',
      'CUSTOMERNAME',
      'PHONENO',
      'EMAIL',
      'REQUESTID',
      'NOTES',
      'VALIDUNTIL',
      'QUATATIONDETAIL',
      'SERVICETIME',
      'SERVICETYPE',
    ]);
    expect(body).toMatchObject({ REQUESTID: '31', SERVICETIME: '3 days', SERVICETYPE: 'Air' });
    // The stored line's detail id 900 must not appear in a new reply.
    expect(body.QUATATIONDETAIL).toEqual([
      { ITEMSDESCRIPTION: 'Box', AMMOUNT: '12.50', QUANTITY: '1', CURRENCY: 'IQD' },
    ]);
  });

  it('writes an empty line list for a reply without lines', () => {
    expect(quotationResponseModel.toJsonAdd(request, '2024-06-01', []).QUATATIONDETAIL).toEqual([]);
  });

  it('writes the edit body in order, each line with its detail id', () => {
    // A line added while editing has no detail id yet, so it is written with an empty one and the
    // default currency USD.
    const added = { ...quotationResponseModel.newLine(), itemsDescription: 'Extra' };
    const body = quotationResponseModel.toJsonedit(request, '2024-06-01', [stored, added], '77');
    expect(Object.keys(body)).toEqual([
      'CUSTOMERNAME',
      'PHONENO',
      'EMAIL',
      'QUOTATIONID',
      'NOTES',
      'VALIDUNTIL',
      'QUATATIONDETAIL',
    ]);
    expect(body.QUOTATIONID).toBe('77');
    // toEqual ignores the order of object members, so each line is turned into a list of entries
    // to make order count.
    expect(body.QUATATIONDETAIL.map((line) => Object.entries(line))).toEqual([
      [
        ['ITEMSDESCRIPTION', 'Box'],
        ['AMMOUNT', '12.50'],
        ['QUANTITY', '1'],
        ['CURRENCY', 'IQD'],
        ['QUOTATIONDETAILSID', '900'],
      ],
      [
        ['ITEMSDESCRIPTION', 'Extra'],
        ['AMMOUNT', ''],
        ['QUANTITY', ''],
        ['CURRENCY', 'USD'],
        ['QUOTATIONDETAILSID', ''],
      ],
    ]);
  });

  // The single-line form also leaves out the detail id, even though this line has one.
  it('writes a single line in order', () => {
    expect(Object.keys(quotationResponseModel.toJson(stored))).toEqual([
      'ITEMSDESCRIPTION',
      'AMMOUNT',
      'QUANTITY',
      'CURRENCY',
    ]);
  });
});
