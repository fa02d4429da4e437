// What the holding hub shows: held customers (one with hold photos), photos on a
// held reference, and held boxes of the demo user and of another staff member.
import { OTHER_HOLDER_ID } from './30-references.mjs';

/** Photos the stand-in serves under /Customer/<id>/HOLDATTACHMENT/. */
export const HOLD_PHOTOS = [
  ['57', 'a.jpg'],
  ['57', 'b.jpg'],
  ['502', 'box1.jpg'],
  ['503', 'box2.jpg'],
  ['504', 'ref1.jpg'],
];

const HELD_CUSTOMERS = [
  {
    CUSTOMERID: '57',
    FULLNAME: 'Bawan Hassan',
    PHONENO: '9647701234599',
    COUNTRYNAME: 'Iraq',
    CITYNAME: 'Erbil',
    APPROVED: '1',
    ONHOLD: '1',
    HOLDINGSTAFFID: '7',
    HOLDINGTYPE: 'Payment',
    HOLDINGNOTE: 'Two invoices unpaid',
    HOLDINGDATE: '2024-5-3 9:7',
    CUSTOMER_ATTACHMENT: [{ ATTACHMENTPATH: 'a.jpg' }, { ATTACHMENTPATH: 'b.jpg' }],
  },
  {
    CUSTOMERID: '58',
    FULLNAME: 'Nawroz Trading',
    PHONENO: '9647709876511',
    COUNTRYNAME: 'Iraq',
    CITYNAME: 'Duhok',
    APPROVED: '1',
    ONHOLD: '1',
    HOLDINGSTAFFID: OTHER_HOLDER_ID,
    HOLDINGTYPE: 'Customs',
    HOLDINGDATE: '2024-4-28 16:40',
    CUSTOMER_ATTACHMENT: [],
  },
];

function boxOf(data, id) {
  for (const r of data.references ?? []) {
    const box = (r.boxes ?? []).find((b) => b.CUSTOMER_BOXID === id);
    if (box) return { box, reference: r };
  }
  return {};
}

export function seed(data) {
  data.customers = [...(data.customers ?? []), ...HELD_CUSTOMERS.map((c) => structuredClone(c))];
  data.customerHoldHistories = {
    57: [
      {
        ACTIONTYPE: '1',
        HOLDINGNAME: 'Payment',
        ACTIONDATE: '2024-05-03 09:07:00',
        HOLDINGNOTE: 'Two invoices unpaid',
      },
      { ACTIONTYPE: '0', HOLDINGNAME: 'Payment', ACTIONDATE: '2024-04-20 15:30:00', HOLDINGNOTE: 'Paid' },
    ],
  };

  // RUQ-7-003 is held by the demo user; its hold photos name another folder than its customer's.
  const held = (data.references ?? []).find((r) => r.CUSTOMER_REFERENCENOID === '1003');
  if (held) held.CUSTOMERREF_ATTACHMENT = [{ CUSTOMERID: '999', ATTACHMENTPATH: 'ref1.jpg' }];

  const mine = boxOf(data, '102001').box;
  if (mine) {
    Object.assign(mine, {
      ONHOLD: '1',
      HOLDINGSTAFFID: '7',
      HOLDINGNAME: 'Damage check',
      HOLDINGNOTE: 'Corner crushed',
      HOLDINGDATE: '2024-5-9 14:5',
      CUSTOMERID: '502',
      CUSTOMERREF_ATTACHMENT: [
        { CUSTOMERID: '502', ATTACHMENTPATH: 'box1.jpg' },
        { CUSTOMERID: '503', ATTACHMENTPATH: 'box2.jpg' },
      ],
    });
  }
  const theirs = boxOf(data, '102101').box;
  if (theirs) {
    Object.assign(theirs, {
      ONHOLD: '1',
      HOLDINGSTAFFID: OTHER_HOLDER_ID,
      HOLDINGNAME: 'Customs',
      HOLDINGDATE: '2024-5-10 8:30',
    });
  }
  // Box rows carry their customer, as the back end's do.
  for (const r of data.references ?? []) {
    for (const b of r.boxes ?? []) b.CUSTOMERID ??= r.CUSTOMERID;
  }
}
