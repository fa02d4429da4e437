// References of warehouse 7 (enough to page, search and filter) and of one consignment.
// Some are held by the demo user ("7") and some by another staff member ("12"); some carry
// a damage, missing or found note. Warehouse records themselves come from the home seed;
// this file only adds the ones it needs when they are absent.

export const REFERENCE_WAREHOUSE_ID = '7';
/** The consignment (a shipment's reference number) whose references the consignment list shows. */
export const CONSIGNMENT_NO = 'CN-2024-001';
/** Warehouse 7's reference that the back end refuses to delete. */
export const LOCKED_REFERENCE_ID = '1004';
export const OTHER_HOLDER_ID = '12';

const SENDERS = ['Hawre Aziz', 'Dilan Saleh', 'Mohammed Ali', 'Shilan Kareem', 'Zhang Min', 'Aso Rashid'];

// [customer id, name, phone]: the customers of the lookup seed.
const CUSTOMERS = [
  ['501', 'Ahmed Karim', '9647701112233'],
  ['502', 'سارا علي', '9647502223344'],
  ['503', 'Rebin Omar', '9647503334455'],
  ['504', 'Omar & Sons Trading', '963944556677'],
  ['505', 'Li Wei', '8613800001111'],
];

// [city id, city name, zone name or null]
const PLACES = [
  ['11', 'Baghdad', 'Karrada'],
  ['12', 'Erbil', 'Ankawa'],
  ['13', 'Basra', null],
  ['14', 'Sulaymaniyah', null],
];

const SHIPMENT_TYPES = [
  ['1', 'Air Cargo'],
  ['2', 'Land Cargo'],
  ['3', 'Express'],
];

const ZONE_COLOURS = ['FF0000', '00A0FF', '2E7D32', null];

function note(type, i) {
  return {
    CREATEDAT: `2024-05-${String((i % 27) + 1).padStart(2, '0')} 09:30:00`,
    CREATEDBY: 'Store keeper',
    TYPE: type,
    TOTALBOXES: '1',
  };
}

/** The label of box b (from 0): the reference's number and the box's position, unless given. */
function boxes(referenceId, referenceNo, count, flags, labelOf = (b) => `${referenceNo}-${b + 1}`) {
  return Array.from({ length: count }, (_, b) => ({
    CUSTOMER_BOXID: `${referenceId}${String(b + 1).padStart(2, '0')}`,
    CUSTOMERREFID: referenceId,
    REFERENCENO: referenceNo,
    ITEM_NAME: b % 2 === 0 ? 'Clothes' : 'Shoes',
    PIECE: '2',
    WEIGHT: '3.5',
    DIMENSION: '40x30x20',
    STICKERLABEL: labelOf(b),
    ONHOLD: '0',
    HASMISSING: b === 0 && flags.missing ? '1' : '0',
    HASDAMAGE: b === 0 && flags.damage ? '1' : '0',
    HASFOUND: b === 0 && flags.found ? '1' : '0',
  }));
}

// Warehouse 7's reference whose saved boxes carry the labels of its own numbering (its
// sticker label counted on), as the box editor gives them: its boxes can be edited and
// saved as they are. The others were labelled before that numbering.
const NUMBERED_REFERENCE = 6;

/** One reference of warehouse 7, numbered from 1; the pattern spreads holds, notes and filters over every page. */
function warehouseReference(i) {
  const id = String(1000 + i);
  const referenceNo = `RUQ-7-${String(i).padStart(3, '0')}`;
  const [customerId, customerName, customerPhone] = CUSTOMERS[i % CUSTOMERS.length];
  const [cityId, cityName, zoneName] = PLACES[i % PLACES.length];
  const [shipmentTypeId, shipmentName] = SHIPMENT_TYPES[i % SHIPMENT_TYPES.length];
  const heldBy = i % 7 === 3 ? '7' : i % 7 === 5 ? OTHER_HOLDER_ID : null;
  const noteType = i % 9 === 2 ? 'DAMAGE' : i % 9 === 6 ? 'MISSING' : i % 13 === 8 ? 'FOUND' : null;
  const totalBox = (i % 4) + 1;
  const record = {
    CUSTOMER_REFERENCENOID: id,
    CUSTOMERREF_WAREHOUSEID: String(5000 + i),
    REFERENCENO: referenceNo,
    SENDERNAME: SENDERS[i % SENDERS.length],
    CUSTOMERID: customerId,
    CUSTOMER_NAME: customerName,
    CUSTOMER_PHONE: customerPhone,
    SHIPMENT_NAME: shipmentName,
    CITY_NAME: cityName,
    ZONE_ZOLOR: ZONE_COLOURS[i % ZONE_COLOURS.length],
    STICKERLABLE: `ST${700 + i}`,
    TOTAL_BOX: String(totalBox),
    TOTAL_PICE: String(totalBox * 2),
    totalCBM: (0.24 * totalBox).toFixed(3),
    totalWEIGHT: String(3.5 * totalBox),
    FROMWAREHOUSEID: 'null',
    ONHOLD: heldBy ? '1' : '0',
    HOLDINGSTAFFID: heldBy,
    HOLDINGTYPE: heldBy ? 'Payment' : null,
    HOLDINGNOTE: heldBy ? 'Waiting for payment' : null,
    HOLDINGDATE: heldBy ? '2024-5-2 10:15' : null,
    REGDATE: `2024-04-${String((i % 28) + 1).padStart(2, '0')} 08:00:00`,
    missing_data: noteType ? note(noteType, i) : false,
    // Filter keys of the stand-in; the app ignores them.
    WAREHOUSEID: REFERENCE_WAREHOUSE_ID,
    COUNTRYID: '1',
    CITYID: cityId,
    ZONENAME: zoneName,
    SHIPMENTTYPE: shipmentTypeId,
  };
  const numbered = i === NUMBERED_REFERENCE ? (b) => `ST${700 + i + b}` : undefined;
  record.boxes = boxes(
    id,
    referenceNo,
    totalBox,
    {
      missing: noteType === 'MISSING',
      damage: noteType === 'DAMAGE',
      found: noteType === 'FOUND',
    },
    numbered,
  );
  return record;
}

/** One reference of the consignment, in the consignment list's shape. */
function consignmentReference(i) {
  const id = String(2000 + i);
  const referenceNo = `RUQ-CN-${String(i).padStart(3, '0')}`;
  const [customerId, customerName, customerPhone] = CUSTOMERS[i % CUSTOMERS.length];
  const [cityId, cityName, zoneName] = PLACES[i % PLACES.length];
  const [shipmentTypeId, shipmentName] = SHIPMENT_TYPES[i % SHIPMENT_TYPES.length];
  const heldBy = i === 2 ? OTHER_HOLDER_ID : null;
  return {
    CUSTOMER_REFERENCENOID: id,
    REFERENCENO: referenceNo,
    SENDERNAME: SENDERS[i % SENDERS.length],
    CUSTOMER_NAME: customerName,
    CUSTOMER_PHONE: customerPhone,
    SHIPMENT_NAME: shipmentName,
    CITY_NAME: cityName,
    ZONE_ZOLOR: ZONE_COLOURS[i % ZONE_COLOURS.length],
    STICKERLABLE: `CS${300 + i}`,
    TOTAL_BOX: '2',
    TOTAL_PICE: '4',
    FROMWAREHOUSEID: REFERENCE_WAREHOUSE_ID,
    INVOICENO: 'null',
    PAYMENTTYPE: 'Cash',
    ESTIMATEDARRIVAL: i % 3 === 0 ? 'null' : `2024-06-${String(i + 10).padStart(2, '0')} 00:00:00`,
    ONHOLD: heldBy ? '1' : '0',
    HOLDINGSTAFFID: heldBy,
    missing_data: i === 4 ? note('DAMAGE', i) : false,
    boxes: boxes(id, referenceNo, 2, { damage: i === 4 }),
    COUNTRYID: '1',
    CITYID: cityId,
    ZONENAME: zoneName,
    SHIPMENTTYPE: shipmentTypeId,
    CUSTOMERID: customerId,
  };
}

// Warehouses the reference screens rely on, added only when the home seed lacks them.
const NEEDED_WAREHOUSES = [
  {
    WAREHOUSEID: REFERENCE_WAREHOUSE_ID,
    WAREHOUSE_NAME: 'Erbil Main',
    ADDRESS: '100m Road, Erbil',
    CONTACTINFO: '+9647500000007',
    EMAIL: 'erbil@example.com',
    WAREHOUSEABBR: 'EBL',
    IS_DRIVER: '0',
    DRIVER_ID: '0',
  },
];

// Extra warehouses so the warehouses list has more than one page.
const MIN_WAREHOUSES = 14;
const MORE_WAREHOUSES = [
  ['Baghdad Airport', 'BGW'],
  ['Basra Port', 'BSR'],
  ['Duhok Depot', 'DHK'],
  ['Kirkuk Store', 'KRK'],
  ['Mosul Store', 'MSL'],
  ['Najaf Depot', 'NJF'],
  ['Karbala Depot', 'KRB'],
  ['Zakho Border', 'ZKH'],
  ['Istanbul Hub', 'IST'],
  ['Guangzhou Hub', 'CAN'],
  ['Dubai Hub', 'DXB'],
  ['Yiwu Market', 'YIW'],
];

export function seed(data, scenario) {
  data.warehouses ??= [];
  for (const w of NEEDED_WAREHOUSES) {
    if (!data.warehouses.some((x) => x.WAREHOUSEID === w.WAREHOUSEID)) data.warehouses.push({ ...w });
  }
  let n = 0;
  while (data.warehouses.length < MIN_WAREHOUSES && n < MORE_WAREHOUSES.length) {
    const [name, abbr] = MORE_WAREHOUSES[n];
    const id = String(60 + n);
    n++;
    if (data.warehouses.some((x) => x.WAREHOUSEID === id)) continue;
    data.warehouses.push({
      WAREHOUSEID: id,
      WAREHOUSE_NAME: name,
      ADDRESS: n % 4 === 0 ? null : `${name} street ${n}`,
      CONTACTINFO: `+96475000000${String(n).padStart(2, '0')}`,
      EMAIL: `${abbr.toLowerCase()}@example.com`,
      WAREHOUSEABBR: abbr,
      IS_DRIVER: '0',
      DRIVER_ID: '0',
    });
  }

  // 'bench-1000': the long warehouse the list benchmark scrolls through.
  const total = scenario === 'no-references' ? 0 : scenario === 'bench-1000' ? 1000 : 38;
  data.references = [
    ...(data.references ?? []),
    ...Array.from({ length: total }, (_, k) => warehouseReference(k + 1)),
  ];
  data.lockedReferences = [LOCKED_REFERENCE_ID];
  data.consignmentReferences = {
    ...(data.consignmentReferences ?? {}),
    [CONSIGNMENT_NO]: Array.from({ length: 6 }, (_, k) => consignmentReference(k + 1)),
  };
}
