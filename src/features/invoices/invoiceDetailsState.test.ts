/*
 * Checks that readInvoiceDetails turns an answer into the page's values, and gives null when the
 * answer holds no usable invoice.
 */
import { describe, expect, it } from 'vitest';
import { backendRoot } from '../../config';
import { readInvoiceDetails } from './invoiceDetailsState';

describe('readInvoiceDetails', () => {
  it('reads the first item, its lines and its photos under the host root', () => {
    // INVOICENOTE is absent here and comes out as the text "null", while the absent
    // RECIEVEDBOXITEM of R-2 gives a real null. The empty photo entry is dropped.
    const details = readInvoiceDetails([
      {
        FULLNAME: 'Ahmed Karim',
        NAME: 'Erbil Main Warehouse',
        INVOICEDATE: '2024-03-05 09:07:00',
        INVOICE_DETAIL: [
          { CUSTOMERREFERENCE: 'R-1', TOTALBOX: '3', RECIEVEDBOXITEM: '2' },
          { CUSTOMERREFERENCE: 'R-2', TOTALBOX: 4 },
        ],
        invoice_docs: [{ DOC_PATH: 'uploads/id1.jpg' }, { DOC_PATH: '/uploads/id2.jpg' }, {}],
      },
      { FULLNAME: 'ignored' },
    ]);
    expect(details).toEqual({
      customer: 'Ahmed Karim',
      placeName: 'Erbil Main Warehouse',
      invoiceDate: '2024-03-05 09:07:00',
      note: 'null',
      lines: [
        { reference: 'R-1', boxes: '3', delivered: '2' },
        { reference: 'R-2', boxes: '4', delivered: null },
      ],
      photos: [`${backendRoot()}/uploads/id1.jpg`, `${backendRoot()}/uploads/id2.jpg`],
    });
  });

  // Each inner array is an argument list, so [[null]] passes a list holding null. The last case
  // passes a bare object, which is refused because it is not in a list.
  it.each([[false], ['No Data Found'], [[]], [[null]], [{ FULLNAME: 'x' }]])(
    'holds no invoice in %j',
    (answer) => {
      expect(readInvoiceDetails(answer)).toBeNull();
    },
  );

  it('odd lines and photo lists give none', () => {
    expect(readInvoiceDetails([{ INVOICE_DETAIL: 'none', invoice_docs: null }])).toMatchObject({
      lines: [],
      photos: [],
    });
  });
});
