// What the reference entry forms look up: the customers' logos, parcels announced on
// the way (local tracking numbers), categories, and the days a shipment takes from
// warehouse 7 to each city by shipment type.

const LOGOS = {
  501: [
    ['71', 'AK Fashion'],
    ['72', 'AK Home'],
  ],
  502: [['73', 'سارا']],
  503: [['74', 'Rebin Parts']],
  504: [
    ['75', 'Omar Trading'],
    ['76', 'O&S'],
  ],
  505: [['77', 'Li Wei Shop']],
};

const ON_THE_WAY = [
  ['901', 'LT-7001', 'Ahmed Karim'],
  ['902', 'LT-7002', 'Rebin Omar'],
  ['903', 'LT-7010', 'Li Wei'],
];

const CATEGORIES = [
  ['1', 'Documents'],
  ['2', 'Electronics'],
  ['3', 'Clothes'],
  ['4', 'ملابس'],
];

// [city id, shipment type id, days]; a pair not listed has no estimate.
const ESTIMATES = [
  ['11', '1', '3'],
  ['11', '2', '10'],
  ['12', '1', '2'],
  ['12', '2', '7'],
  ['12', '3', '0'],
  ['13', '1', '4'],
];

export function seed(data) {
  data.customerLogos = Object.fromEntries(
    Object.entries(LOGOS).map(([customer, logos]) => [
      customer,
      logos.map(([id, name]) => ({ LOGOSID: id, LOGONAME: name, CUSTOMERID: customer })),
    ]),
  );
  data.onTheWay = ON_THE_WAY.map(([id, number, customer]) => ({
    ONWAYSHIPMENTSID: id,
    LOCALTRACKINGNO: number,
    CUSTOMERNAME: customer,
    SOURCECOUNTRY: 'China',
    DESTINATIONCOUNTRY: 'Iraq',
    BOXNO: '2',
    REGISTERDATE: '2024-05-01 10:00:00',
    BOX: [
      { ITEMID: '1', ITEMNAME: 'Clothes', PIECE: '3' },
      { ITEMID: '2', ITEMNAME: 'Shoes', PIECE: '1' },
    ],
  }));
  data.categories = CATEGORIES.map(([id, name]) => ({ CATEGORYID: id, CATEGORYNAME: name }));
  data.estimates = ESTIMATES.map(([city, type, days]) => ({ city, type, days }));
  data.writtenReferences = [];
  // Warehouse 7's first reference has its first box on an invoice.
  data.lockedBoxes = ['100101'];
  // One recorded cost of warehouse 7's first reference.
  data.referenceCosts ??= {};
  data.referenceCosts['RUQ-7-001'] = [
    { REFERENCECOSTSID: '8001', COST_NAME: 'Loading', QTY: '1', PRICE: '15', CURRENCY_NAME: 'US Dollar' },
  ];
}
