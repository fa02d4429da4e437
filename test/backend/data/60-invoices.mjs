// Delivery invoices: enough of both kinds to page, with their references and photos,
// and the staff and consignments that the invoice filter offers.
//
// Scenarios:
//   invoices-print-only   the demo user may print invoices but not add, edit or delete them
//   invoices-view-only    the demo user may only look at invoices
//   no-permissions        (the users seed) nothing is granted

/** An invoice the back end refuses to delete. */
export const LOCKED_INVOICE_ID = '9003';
/** An invoice whose printable page carries a script. */
export const SCRIPTED_INVOICE_ID = '9004';
/** An invoice whose printable page fails with HTTP 500. */
export const BROKEN_PRINT_INVOICE_ID = '9005';

const INVOICE_PERMISSIONS = ['add_invoice', 'edit_invoice', 'delete_invoice', 'print_invoice'];

const CUSTOMERS = [
  ['501', 'Ahmed Karim'],
  ['502', 'سارا علي'],
  ['503', 'Rebin Omar'],
  ['505', 'Li Wei'],
];
const RECEIVERS = [
  ['Karwan Aziz', '9647501112233'],
  ['هاوڕێ ئەحمەد', '9647702223344'],
  ['Dara Salih', '9647503334455'],
];
const WAREHOUSES = [
  ['7', 'Erbil Main'],
  ['8', 'Baghdad Central'],
];
const CONSIGNMENTS = [
  ['CN-2024-001', 'Istanbul - Erbil truck 12'],
  ['CN-2024-002', 'Guangzhou air 7'],
];
const STAFF = [
  ['7', 'Demo Staff'],
  ['12', 'Shilan Kareem'],
  ['14', 'Aso Rashid'],
];

function two(n) {
  return String(n).padStart(2, '0');
}

function invoice(i) {
  const id = String(9000 + i);
  const [customerId, fullName] = CUSTOMERS[i % CUSTOMERS.length];
  const [receiverName, receiverPhone] = RECEIVERS[i % RECEIVERS.length];
  const byWarehouse = i % 3 !== 2;
  const [warehouseId, warehouseName] = WAREHOUSES[i % WAREHOUSES.length];
  const [consignmentNo] = CONSIGNMENTS[i % CONSIGNMENTS.length];
  const lineCount = i === 1 ? 3 : (i % 2) + 1;
  const lines = Array.from({ length: lineCount }, (_, k) => {
    const total = 4 + ((i + k) % 5);
    return {
      INVOICE_CUSTOMERID: String(70000 + i * 10 + k),
      CUSTOMERREFERENCE: `RUQ-7-${String(100 + i * 3 + k).padStart(3, '0')}`,
      TOTALBOX: String(total),
      TOTALBOXRECIEVED: String(Math.min(total, 1 + (k % 2))),
      RECIEVEDBOXITEM: String(Math.min(total, 1 + (k % 2))),
    };
  });
  const day = 1 + (i % 27);
  // 9014 was handed over on 5 March 2024, a day the filter tests pick.
  const date =
    i === 14 ? '2024-03-05 09:07:00' : `2024-${two(1 + (i % 12))}-${two(day)} 10:${two(i % 60)}:00`;
  return {
    INVOICEID: id,
    CUSTOMERID: customerId,
    FULLNAME: fullName,
    NAME: byWarehouse ? warehouseName : null,
    RECEIVERNAME: receiverName,
    RECEIVERPHONE: receiverPhone,
    WAREHOUSEID: byWarehouse ? warehouseId : null,
    TYPE: byWarehouse ? 'WAREHOUSE' : 'CONSIGNMENT',
    CONSIGNMENT_REFERENCE: byWarehouse ? null : consignmentNo,
    INVOICEDATE: date,
    INVOICENOTE: i % 4 === 0 ? null : `Delivered at the counter (${i})`,
    CITYID: i % 2 === 0 ? '12' : '11',
    STAFFID: STAFF[i % STAFF.length][0],
    lines,
    docs: i === 1 ? ['invoiceFiles/docs/id-front.svg', 'invoiceFiles/docs/id-back.svg'] : [],
  };
}

/** What the new-invoice page picks from: references per customer, with their boxes. */
const HANDOVER_REFERENCES = [
  // [reference id, number, customer id, warehouse id, consignment, boxes, held, small-cargo sender ref id]
  ['15', 'INV-R1', '501', '7', 'CN-2024-001', 3, '0', null],
  ['16', 'INV-R2', '501', '7', 'CN-2024-001', 2, '1', null],
  ['19', 'INV-R4', '501', '7', 'CN-2024-001', 7, '0', null],
  ['17', 'INV-R3', '502', '7', null, 4, '0', null],
  ['18', 'INV-S1', '503', '7', null, 2, '0', '88'],
];

/** Warehouse 7 asks for everything on a hand-over; warehouse 8 for nothing. */
const MANDATORY = { 7: '1', 8: '0' };

function handoverReference([id, referenceNo, customerId, warehouseId, consignment, boxCount, held, refId]) {
  return {
    CUSTOMER_REFERENCENOID: id,
    REFERENCENO: referenceNo,
    CUSTOMERID: customerId,
    WAREHOUSEID: warehouseId,
    CONSIGNMENT: consignment,
    BOXNO: boxCount,
    ONHOLD: held,
    REFID: refId,
    boxes: Array.from({ length: boxCount }, (_, k) => ({
      CUSTOMER_BOXID: `${id}0${k + 1}`,
      STICKERLABEL: `${referenceNo}-${k + 1}`,
      // The second box of INV-R2 is held on its own as well.
      ONHOLD: referenceNo === 'INV-R2' && k === 1 ? '1' : '0',
    })),
  };
}

export function seed(data, scenario) {
  data.handoverReferences = HANDOVER_REFERENCES.map(handoverReference);
  data.consignmentsList = CONSIGNMENTS.map(([no, name]) => ({ REFERANCENO: no, NAME: name }));
  for (const warehouse of data.warehouses ?? []) {
    const flag = MANDATORY[warehouse.WAREHOUSEID] ?? '1';
    warehouse.MANDATORYRECEIVERPHONE = flag;
    warehouse.MANDATORYSIGNATURE = flag;
    warehouse.MANDATORYATTACHMENT = flag;
  }
  data.invoices = Array.from({ length: 24 }, (_, k) => invoice(k + 1));
  data.lockedInvoices = [LOCKED_INVOICE_ID];
  data.consignmentsNotArrived = CONSIGNMENTS.map(([no, name]) => ({ REFERANCENO: no, NAME: name }));
  data.allStaff = STAFF.map(([id, name]) => ({ STAFFID: id, FULLNAME: name }));

  const demo = data.users.find((u) => u.user_id === '7');
  if (!demo || demo.permission === '') return;
  if (scenario === 'invoices-view-only') return;
  const keys = scenario === 'invoices-print-only' ? ['print_invoice'] : INVOICE_PERMISSIONS;
  demo.permission = `${demo.permission},${keys.join(',')}`;
}
