// What the reference detail shows beyond the list: RUQ-7-003 (held by the demo user)
// carries attachments, costs and a hold history.
export function seed(data) {
  // Keyed by CUSTOMER_REFERENCENOID. 1003 is the third generated reference of warehouse 7, and 3 %
  // 7 === 3 is what makes the demo user its holder. The file names mix upper and lower case
  // extensions and include one subfolder.
  data.referenceDetails = {
    1003: {
      images: [
        { CUSTOMERREFID: '1003', REFARCHIVE: 'shelf.jpg' },
        { CUSTOMERREFID: '1003', REFARCHIVE: 'scans/label.png' },
        { CUSTOMERREFID: '1003', REFARCHIVE: 'invoice.PDF' },
        { CUSTOMERREFID: '1003', REFARCHIVE: 'damage.JPG' },
      ],
    },
  };
  // Keyed by reference number, not id. This replaces the whole object, while the entry forms seed
  // adds RUQ-7-001 to it, so this seed has to run first.
  data.referenceCosts = {
    'RUQ-7-003': [
      { REFERENCECOSTSID: '61', COST_NAME: 'Freight', QTY: '1', PRICE: '120', CURRENCY_NAME: 'USD' },
      { REFERENCECOSTSID: '62', COST_NAME: 'Customs', QTY: '2', PRICE: '35', CURRENCY_NAME: 'USD' },
    ],
  };
  // Keyed by id again. The entries cross a year end, the last has no date, and only the first has
  // an attachment list.
  data.holdHistories = {
    1003: [
      {
        ACTIONTYPE: '1',
        HOLDINGNAME: 'Payment',
        ACTIONDATE: '2024-12-31 23:05:00',
        HOLDINGNOTE: 'Waiting for payment',
        CUSTOMER_ATTACHMENT: [{ ATTACHMENTPATH: 'HOST/Mobile/api/SRUQV1/api/holds/1003/first.jpg' }],
      },
      { ACTIONTYPE: '0', HOLDINGNAME: 'Payment', ACTIONDATE: '2025-01-02 09:07:00', HOLDINGNOTE: 'Paid' },
      { ACTIONTYPE: '1', HOLDINGNAME: 'Customs', ACTIONDATE: null, HOLDINGNOTE: 'Papers missing' },
    ],
  };
}
