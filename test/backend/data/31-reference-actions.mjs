// What the reference list's actions need: holding types (the custom statuses are the
// shipments seed's), the consignment's boxes for a receipt, and the pending transfers'
// details (the home seed gives each transfer its warehouses; this adds who, when and what).
import { CONSIGNMENT_NO } from './30-references.mjs';

const HOLDING_TYPES = [
  ['1', 'Payment'],
  ['2', 'Customs'],
  ['3', 'Damage check'],
  ['4', 'انتظار الدفع'],
];

// Per transfer id: its references (beyond the home seed's one), date and driver.
const TRANSFER_DETAILS = {
  1: {
    TRANSFERDATE: '2024-05-06 11:20:00',
    TRANSFERBY: 'Demo Staff',
    DRIVER: { DriverName: 'Karwan Driver', PhoneNumber: '+9647509990000' },
  },
  2: { TRANSFERDATE: '2024-05-07 08:05:00', TRANSFERBY: 'Store keeper', MORE: ['1011'] },
  3: { TRANSFERDATE: '2024-05-08 16:45:00', TRANSFERBY: 'Demo Staff' },
};

/** The consignment's boxes as the receipt lists them: references interleaved, as the back end sends them. */
function consignmentBoxes(references) {
  const lists = references.map((r) =>
    r.boxes.map((b) => ({
      CUSTOMER_BOXID: b.CUSTOMER_BOXID,
      STICKERLABEL: b.STICKERLABEL,
      CUSTOMERREFID: r.CUSTOMER_REFERENCENOID,
      REFERENCENO: r.REFERENCENO,
      FROMWAREHOUSEID: r.FROMWAREHOUSEID,
    })),
  );
  const out = [];
  for (let i = 0; lists.some((l) => i < l.length); i++) {
    for (const l of lists) if (i < l.length) out.push(l[i]);
  }
  return out;
}

// The demo user drives warehouse 9, so its references offer Transfer. They take the
// place of the home seed's plain count for that warehouse, which stays the same.
const VAN_ID = '9';
function vanReference(i) {
  const id = String(9000 + i);
  const referenceNo = `RUQ-9-${String(i).padStart(3, '0')}`;
  return {
    CUSTOMER_REFERENCENOID: id,
    CUSTOMERREF_WAREHOUSEID: String(9500 + i),
    REFERENCENO: referenceNo,
    SENDERNAME: ['Hawre Aziz', 'Zhang Min', 'Aso Rashid'][i % 3],
    CUSTOMERID: '501',
    CUSTOMER_NAME: 'Ahmed Karim',
    CUSTOMER_PHONE: '9647701112233',
    SHIPMENT_NAME: 'Air Cargo',
    CITY_NAME: 'Erbil',
    ZONE_ZOLOR: '00A0FF',
    STICKERLABLE: `VN${100 + i}`,
    TOTAL_BOX: '1',
    TOTAL_PICE: '2',
    totalCBM: '0.240',
    totalWEIGHT: '3.5',
    FROMWAREHOUSEID: 'null',
    ONHOLD: '0',
    HOLDINGSTAFFID: null,
    REGDATE: `2024-05-0${i} 08:00:00`,
    missing_data: false,
    WAREHOUSEID: VAN_ID,
    COUNTRYID: '1',
    CITYID: '12',
    ZONENAME: 'Ankawa',
    SHIPMENTTYPE: '1',
    boxes: [],
  };
}

export function seed(data) {
  if (data.extraReferenceCounts?.[VAN_ID] !== undefined) {
    const vans = Array.from({ length: data.extraReferenceCounts[VAN_ID] }, (_, k) => vanReference(k + 1));
    data.references = [...(data.references ?? []), ...vans];
    data.extraReferenceCounts[VAN_ID] = 0;
  }
  data.holdingTypes = HOLDING_TYPES.map(([id, name]) => ({ HOLDINGTYPEID: id, HOLDINGNAME: name }));
  data.customNotifications = [];
  for (const t of data.pendingTransfers ?? []) {
    const extra = TRANSFER_DETAILS[t.TRANSFERID] ?? {};
    t.REFERENCEIDS = [t.REFERENCEID, ...(extra.MORE ?? [])];
    t.TRANSFERDATE = extra.TRANSFERDATE ?? '2024-05-01 09:00:00';
    t.TRANSFERBY = extra.TRANSFERBY ?? 'Demo Staff';
    t.DRIVER = extra.DRIVER ?? null;
  }
  data.consignmentBoxes = {
    [CONSIGNMENT_NO]: consignmentBoxes(data.consignmentReferences?.[CONSIGNMENT_NO] ?? []),
  };
}
