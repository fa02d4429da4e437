// Home dashboard demo data: the first page of warehouses (a driver's warehouse for the
// demo user among them), pending transfers and reference counts for the tile counters,
// and open tickets. The reference seed that follows adds its own warehouses only when
// absent, so these lead the warehouses list.
//
// Scenarios:
//   agent-no-warehouses   the demo user holds "agent_shipments" and "tickets" but not "warehouses"
//   home-empty-tickets    no open ticket
//   home-no-warehouses    the warehouse list is empty

export const DEMO_DRIVER_WAREHOUSE_ID = '9';

const WAREHOUSES = [
  ['7', 'Erbil Main', 'EBL', '100m Road, Erbil', '+9647500000007', 'erbil@example.com', '0', '0'],
  ['8', 'Baghdad Central', 'BGD', 'Al-Mansour, Baghdad', '+9647700000008', 'baghdad@example.com', '0', '0'],
  [DEMO_DRIVER_WAREHOUSE_ID, 'Demo Driver Van', 'VAN', null, '+9647500000009', 'van@example.com', '1', '7'],
  [
    '10',
    'مخزن السليمانية',
    'SLM',
    'Salim Street, Sulaymaniyah',
    '+9647700000010',
    'sul@example.com',
    '0',
    '0',
  ],
  ['11', 'Basra Port Store', 'BSP', 'Umm Qasr, Basra', '+9647800000011', 'basra@example.com', '0', '0'],
];

// References the reference seed does not hold, so every home tile has a count of its own.
const EXTRA_REFERENCE_COUNTS = { 8: 12, [DEMO_DRIVER_WAREHOUSE_ID]: 3, 11: 5 };

const PENDING_TRANSFERS = [
  ['1', '1003', '8', '7'],
  ['2', '1010', '8', '7'],
  ['3', '1012', '7', DEMO_DRIVER_WAREHOUSE_ID],
];

const TICKETS = [
  [
    '101',
    'Missing box',
    'Box 2 of RUQ-7-003 did not arrive with the Erbil truck from Istanbul',
    '1',
    '2024-05-07 14:03:09',
  ],
  ['102', 'Label', 'Sticker label torn', '0', '2024-05-06 09:15:00'],
  [
    '103',
    'صندوق مفقود',
    'الصندوق الثالث من الشحنة لم يصل إلى المخزن في أربيل بعد',
    'MISSING',
    '2024-05-05 18:40:00',
  ],
  [
    '104',
    'Damage',
    'Carton crushed on arrival, contents checked and photographed',
    '0',
    '2024-01-02 08:05:00',
  ],
  ['105', 'Found', 'Extra box found in Baghdad Central', '2', '2023-12-31 23:59:59'],
];

export function seed(data, scenario) {
  data.warehouses ??= [];
  if (scenario !== 'home-no-warehouses') {
    for (const [id, name, abbr, address, contact, email, driver, driverId] of WAREHOUSES) {
      data.warehouses.push({
        WAREHOUSEID: id,
        WAREHOUSE_NAME: name,
        ADDRESS: address,
        CONTACTINFO: contact,
        EMAIL: email,
        WAREHOUSEABBR: abbr,
        IS_DRIVER: driver,
        DRIVER_ID: driverId,
      });
    }
  }
  data.extraReferenceCounts = { ...EXTRA_REFERENCE_COUNTS };
  data.pendingTransfers = PENDING_TRANSFERS.map(([id, referenceId, from, to]) => ({
    TRANSFERID: id,
    REFERENCEID: referenceId,
    FROMWAREHOUSEID: from,
    TOWAREHOUSEID: to,
  }));
  data.ticketIssues =
    scenario === 'home-empty-tickets'
      ? []
      : TICKETS.map(([id, title, description, type, registered]) => ({
          ID: id,
          TITLE: title,
          DESCRIPTION: description,
          TYPE: type,
          REGISTERDATE: registered,
          ISRESOLVED: '0',
          CUSTOMERID: '501',
          CUSTOMER_NAME: 'Ahmed Karim',
          STAFFID: '7',
          STAFFNAME: 'Demo Staff',
        }));

  const demo = data.users.find((u) => u.user_id === '7');
  if (!demo) return;
  if (scenario === 'agent-no-warehouses') {
    demo.permission = 'agent_shipments,tickets,warehouse_statistics';
  } else if (demo.permission !== '' && !String(demo.permission).split(',').includes('tickets')) {
    // The home's ticket row asks for "tickets"; "ticket_issues" does not contain it.
    demo.permission = `${demo.permission},tickets`;
  }
}
