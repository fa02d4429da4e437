// Shipments (flights, trucks and containers) with their destinations and custom statuses,
// the boxes already loaded by QR scan, and the shipments on the way with their boxes and
// attachments.
//
// Scenarios:
//   loading-silent    the two box loadings and the new shipment never answer
//   onway-empty       no shipment on the way

/** The flight of the box-loading tests: consignment 12, reference F-9, flight 101, destination 4. */
export const TEST_FLIGHT = {
  CONSIGNMENTID: '12',
  REFERANCENO: 'F-9',
  FLIGHTNO: '101',
  FINALDESTINATIONID: '4',
  CODE: 'EBL-IST-101',
};
/** A flight the back end refuses to load: it has left. */
export const CLOSED_FLIGHT_ID = '13';

/**
 * Joined with commas into the demo user's permission string, so a key must not contain a comma
 * itself.
 */
export const SHIPMENT_PERMISSIONS = [
  'qr_receive_to_shimpent',
  'qr_add_to_warehouse',
  'add_shimpent',
  'delete_shipment',
  'shipment_status',
  'shipment_statistics',
  'onway_shipments',
  'onway_shipment_reply',
  'onway_shipment_delete',
  'onway_shipment_success',
];

/**
 * Positional rows: id, code, name. shipments() reads them by index, so the order inside a row
 * matters. TEST_FLIGHT ends at '4' and the closed flight at '5', with the city names written out
 * there, so keep these rows in step.
 */
const DESTINATIONS = [
  ['1', 'BGD', 'Baghdad'],
  ['2', 'EBL', 'Erbil'],
  ['3', 'BSR', 'Basra'],
  ['4', 'IST', 'Istanbul'],
  ['5', 'DXB', 'Dubai'],
  ['6', 'CAN', 'Guangzhou'],
];

const STATUSES = [
  ['10', 'Departed'],
  ['20', 'Arrived at transit'],
  ['30', 'Customs clearance'],
  ['40', 'Arrived'],
  ['60', 'Delayed'],
  ['70', 'وصلت إلى المخزن'],
];

/**
 * Pads to two digits for dates, codes and box ids; longer numbers pass through uncut.
 */
function pad(n) {
  return String(n).padStart(2, '0');
}

/** 24 shipments: air (type 1) and land (type 2), some delivered, one with a comma in its code. */
function shipments() {
  const list = [];
  // Fields vary by remainders of i, so the data is the same on each run. For i = 2 the type is '2'
  // and the destination Basra, giving id '22', code TRK-BSR-03 and flight number TR-302.
  for (let i = 0; i < 24; i++) {
    // Every third shipment goes by land. With six destinations, land shipments therefore end only
    // at Basra or Guangzhou; changing the number of destinations changes that pairing.
    const type = i % 3 === 2 ? '2' : '1';
    const destination = DESTINATIONS[i % DESTINATIONS.length];
    // Ids run from 20 to 43, clear of the fixed flights 12 and 13. TOCITY is null for i = 3, 10
    // and 17 although FINALDESTINATIONID is still set. The delivery day is the registration day
    // plus one, at most 28, so the date exists in any month.
    list.push({
      CONSIGNMENTID: String(20 + i),
      REFERANCENO: `SH-${2024}-${pad(i + 1)}`,
      CODE: `${type === '1' ? 'AIR' : 'TRK'}-${destination[1]}-${pad(i + 1)}`,
      SHIPMENTNAME: type === '1' ? 'Air Cargo' : 'Land Cargo',
      SHIPINGTYPENAME: type === '1' ? 'Air Cargo' : 'Land Cargo',
      SHIPINGTYPEID: type,
      FLIGHTNO: type === '1' ? `TK${700 + i}` : `TR-${300 + i}`,
      CONTAINER: i % 4 === 0 ? null : `C${10 + i}`,
      ISDELEVERED: i % 5 === 0 ? '1' : '0',
      TOCITY: i % 7 === 3 ? null : destination[2],
      FINALDESTINATIONID: destination[0],
      ZONE: i % 2 === 0 ? 'North' : 'South',
      REGISTEREDDATE: `2024-${pad((i % 12) + 1)}-${pad((i % 27) + 1)} 08:00:00`,
      DELIVERYDATE: `2024-${pad((i % 12) + 1)}-${pad((i % 27) + 2)} 17:00:00`,
      totals: String(3 + (i % 6)),
      totalCbm: String(1.5 + i / 4),
      totalWeight: String(120 + i * 10),
      totalPiece: String(10 + i),
    });
  }
  // Puts the two fixed flights in front, TEST_FLIGHT first, so they lead the list whatever the
  // loop generates. The result has 26 records.
  list.unshift(
    {
      ...TEST_FLIGHT,
      SHIPMENTNAME: 'Air Cargo',
      SHIPINGTYPENAME: 'Air Cargo',
      SHIPINGTYPEID: '1',
      CONTAINER: 'C12',
      ISDELEVERED: '0',
      TOCITY: 'Istanbul',
      ZONE: 'North',
      REGISTEREDDATE: '2025-03-01 08:00:00',
      DELIVERYDATE: '2099-03-09 17:00:00',
      totals: '4',
      totalCbm: '2.5',
      totalWeight: '1200',
      totalPiece: '16',
    },
    {
      CONSIGNMENTID: CLOSED_FLIGHT_ID,
      REFERANCENO: 'F-10',
      FLIGHTNO: '102',
      FINALDESTINATIONID: '5',
      CODE: 'EBL-DXB-102, closed',
      SHIPMENTNAME: 'Air Cargo',
      SHIPINGTYPENAME: 'Air Cargo',
      SHIPINGTYPEID: '1',
      CONTAINER: null,
      ISDELEVERED: '1',
      TOCITY: 'Dubai',
      ZONE: 'South',
      REGISTEREDDATE: '2025-02-01 08:00:00',
      DELIVERYDATE: '2025-02-03 17:00:00',
      totals: '2',
      totalCbm: '1',
      totalWeight: '80',
      totalPiece: '6',
    },
  );
  return list;
}

const ITEMS = [
  ['1', 'Clothes'],
  ['2', 'Shoes'],
  ['3', 'Electronics'],
  ['4', 'ملابس'],
  ['5', 'Spare parts'],
];

const SOURCES = [
  ['Istanbul Hub', 'Turkey'],
  ['Guangzhou Store', 'China'],
  ['Dubai Depot', 'United Arab Emirates'],
];

/**
 * Box ids are the shipment id plus a two-digit position: shipment '300' with two boxes gets
 * '30001' and '30002'. The first box is marked received and the others are not.
 */
function onwayBoxes(id, count) {
  return Array.from({ length: count }, (_, b) => ({
    ONWAYSHIPMENTSBOXESID: `${id}${pad(b + 1)}`,
    ITEMDESCRIPTION: ITEMS[b % ITEMS.length][1],
    WEIGHT: String(2 + b),
    PIECES: String(1 + b),
    DIMENSION: `${30 + b}X20X10`,
    ISRECIEVED: b === 0 ? '1' : '0',
  }));
}

/** 14 shipments on the way; every third one delivered. */
function onway() {
  // Source, box count and completion all follow i % 3, so the completed shipments (i = 2, 5, 8,
  // 11) come from Dubai Depot with four boxes. BOXNO and the length of BOX repeat the same
  // expression and must change together. The first shipment has three attachments, the second has
  // one, and the rest have an empty list. The phone is null for i = 4 and 9.
  return Array.from({ length: 14 }, (_, i) => {
    const id = String(300 + i);
    const [warehouse, country] = SOURCES[i % SOURCES.length];
    return {
      ONWAYSHIPMENTSID: id,
      LOCALTRACKINGNO: `LT-${8800 + i}`,
      CUSTOMERNAME: ['Ahmed Karim', 'سارا علي', 'Rebin Omar', 'Li Wei'][i % 4],
      CUSTOMERPHONE: i % 5 === 4 ? null : `96475000${pad(i)}11`,
      SOURCEWAREHOUSE: warehouse,
      SOURCECOUNTRY: country,
      DESTINATIONCOUNTRY: 'Iraq',
      SHIPINGTYPE: i % 2 === 0 ? '1' : '2',
      WAREHOUSEID: i % 2 === 0 ? '7' : '8',
      REGISTERDATE: `2024-03-${pad((i % 27) + 1)} 09:15:00`,
      COMPLETED: i % 3 === 2 ? '1' : '0',
      BOXNO: String(2 + (i % 3)),
      BOX: onwayBoxes(id, 2 + (i % 3)),
      ATTACH:
        i === 0
          ? [
              { archive_file: 'uploads/onway/first.jpg', archive_type: 'image' },
              { archive_file: 'uploads/onway/address.pdf', archive_type: 'address_file' },
              { archive_file: 'uploads/onway/second.png', archive_type: 'image' },
            ]
          : i === 1
            ? [{ archive_file: 'uploads/onway/note.txt', archive_type: 'other' }]
            : [],
    };
  });
}

/**
 * Assigns fresh lists instead of appending, so anything already stored under these keys is
 * replaced. data.users must exist beforehand, because the lookup near the end calls find on it
 * directly.
 */
export function seed(data, scenario) {
  data.destinations = DESTINATIONS.map(([id, code, name]) => ({
    FINALDESTINATIONID: id,
    CODE: code,
    NAME: name,
  }));
  data.shipmentStatuses = STATUSES.map(([id, title]) => ({ STATUSLISTID: id, TITLE: title }));
  data.shipments = shipments();
  data.closedFlights = [CLOSED_FLIGHT_ID];
  /** Stickers already loaded by scan: a second load of one is a duplicate. */
  data.loadedStickers = ['RUQ-LOADED-1'];
  data.shipmentStatusNotes = [];
  data.onwayShipments = scenario === 'onway-empty' ? [] : onway();
  data.onwayResponses = [];
  // A plain boolean, set to false in other scenarios, so it is never left undefined.
  data.silentShipmentWrites = scenario === 'loading-silent';

  const demo = data.users.find((u) => u.user_id === '7');
  // An empty permission string means nothing is granted and has to stay empty. In
  // agent-no-warehouses the home seed sets an exact list, which extra keys would spoil.
  if (demo && demo.permission !== '' && scenario !== 'agent-no-warehouses') {
    // Appends to the string the earlier seeds built, so this has to run after the home seed, which
    // overwrites it in one scenario. Repeating the seed would add the keys again.
    demo.permission = `${demo.permission},${SHIPMENT_PERMISSIONS.join(',')}`;
  }
}
