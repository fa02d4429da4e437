// Staff members and agents as the staff administration sees them, the roles the
// demo user may hand on (the permission tree's groups) and the warehouse permissions.
// The demo user itself lives in 00-users; these members cannot sign in.

export const STAFF_ROLES = [
  {
    name: 'Shipments',
    list: [
      { PERMISSIONID: 'A10', PERMISSIONNAME: 'shipments' },
      { PERMISSIONID: 'A11', PERMISSIONNAME: 'agent_shipments' },
      { PERMISSIONID: 'A12', PERMISSIONNAME: 'add_shipment_price' },
    ],
  },
  {
    name: 'References',
    list: [
      { PERMISSIONID: 'A20', PERMISSIONNAME: 'add_reference' },
      { PERMISSIONID: 'A21', PERMISSIONNAME: 'edit_reference' },
      { PERMISSIONID: 'A22', PERMISSIONNAME: 'delete_reference' },
    ],
  },
  {
    name: 'Customers',
    list: [
      { PERMISSIONID: 'A30', PERMISSIONNAME: 'customers' },
      { PERMISSIONID: 'A31', PERMISSIONNAME: 'hold_customer' },
      { PERMISSIONID: 'A32', PERMISSIONNAME: 'edit_customer' },
    ],
  },
  {
    name: 'Staff',
    list: [
      { PERMISSIONID: 'A40', PERMISSIONNAME: 'staffs' },
      { PERMISSIONID: 'A41', PERMISSIONNAME: 'approve_staff' },
      { PERMISSIONID: 'A42', PERMISSIONNAME: 'refuse_staff' },
      { PERMISSIONID: 'A43', PERMISSIONNAME: 'delete_staff' },
    ],
  },
];

// In the back end's order; names as it keeps them, case and blanks included.
export const WAREHOUSE_ROLES = [
  { PERMISSIONID: 'W3', PERMISSIONNAME: 'erbil store' },
  { PERMISSIONID: 'W1', PERMISSIONNAME: 'Baghdad Main' },
  { PERMISSIONID: 'W4', PERMISSIONNAME: ' duhok ' },
  { PERMISSIONID: 'W2', PERMISSIONNAME: 'Basra' },
];

/**
 * The seed finds a member's POSITIONNAME here by POSITIONID, so a position id used in MEMBERS
 * needs a row, or the name comes out as the text "null".
 */
const POSITIONS = [
  { POSITIONID: '1', NAME: 'Manager' },
  { POSITIONID: '2', NAME: 'Warehouse keeper' },
  { POSITIONID: '3', NAME: 'Driver' },
];

/**
 * The label sits under STATUS, not NAME, so the seed looks it up with its own find; nameOf reads
 * NAME only.
 */
const STAFF_STATUSES = [
  { STAFFSTATUSID: '1', STATUS: 'Full time' },
  { STAFFSTATUSID: '2', STATUS: 'Part time' },
];

/**
 * Names, not ids, because the demo user's permission string holds names joined by commas. The same
 * four appear in STAFF_ROLES under A41, A42, A43 and A32.
 */
const STAFF_PERMISSIONS = ['approve_staff', 'refuse_staff', 'delete_staff', 'edit_customer'];

// id, full name, user name, phone, e-mail, country, city, active, type, position, status, permissions
const MEMBERS = [
  [
    '12',
    'Shilan Kareem',
    'shilan',
    '9647701234567',
    'shilan@example.com',
    '1',
    '12',
    '1',
    '0',
    '1',
    '1',
    ['A10', 'A11'],
  ],
  ['14', 'Aso Rashid', 'aso', '9647502345678', 'aso@example.com', '1', '14', '0', '0', '2', '1', ['A20']],
  [
    '21',
    'هاوژین عومەر',
    'hawzhin',
    '9647503456789',
    'hawzhin@example.com',
    '1',
    '12',
    '1',
    '1',
    '3',
    '2',
    [],
  ],
  [
    '22',
    'Karwan Aziz',
    'karwan',
    '9647704567890',
    'karwan@example.com',
    '1',
    '11',
    '1',
    '0',
    '2',
    '1',
    ['A296', 'W1'],
  ],
  ['23', 'ليلى حسن', 'layla', '9647705678901', 'layla@example.com', '1', '13', '0', '1', '3', '2', ['A30']],
  ['24', 'Rebwar Salih', 'rebwar', '9647506789012', 'rebwar@example.com', '1', '15', '1', '0', '2', '1', []],
  ['25', 'Omar Khalil', 'omar', '963944112233', 'omar.k@example.com', '2', '21', '1', '1', '3', '2', ['A10']],
  ['26', 'Zhiyan Ali', 'zhiyan', '9647707890123', 'zhiyan@example.com', '1', 'null', '1', '0', '2', '1', []],
  ['27', 'Mehmet Yilmaz', 'mehmet', '905321234567', 'mehmet@example.com', '3', '31', '0', '1', '3', '2', []],
  [
    '28',
    'Dilan Faraj',
    'dilan',
    '9647708901234',
    'dilan@example.com',
    '1',
    '12',
    '1',
    '0',
    '1',
    '1',
    ['A40', 'A41'],
  ],
  ['29', 'Li Na', 'lina', '8613900002222', 'li.na@example.com', '4', '41', '1', '1', '3', '2', []],
];

/** Every permission the tree offers, by id, for the names a member's list shows. */
export function permissionNames() {
  // A296 stands in neither role list, so it is entered by hand; without it, member 22's list would
  // show the bare id as the name.
  const names = new Map([['A296', 'warehouses']]);
  for (const role of STAFF_ROLES) for (const p of role.list) names.set(p.PERMISSIONID, p.PERMISSIONNAME);
  // Trimmed for display only: " duhok " becomes "duhok" here, while WAREHOUSE_ROLES and
  // data.warehouseRoles keep the blanks.
  for (const p of WAREHOUSE_ROLES) names.set(p.PERMISSIONID, p.PERMISSIONNAME.trim());
  return names;
}

/**
 * Keeps the order of the ids and falls back to the id itself when no name is known. Member 22's
 * ['A296', 'W1'] gives "warehouses" and "Baghdad Main"; an empty list gives an empty array.
 */
export function permissionList(ids) {
  const names = permissionNames();
  return ids.map((id) => ({ PERMISSIONID: id, PERMISSIONNAME: names.get(id) ?? id }));
}

/**
 * Countries and cities have to be in `data` before this runs, since their names are copied into
 * each member; if they are missing, the names become "null". `data.users` must exist, as it is
 * searched without a guard.
 */
export function seed(data, scenario) {
  // A missing list and an id without a match both give the text "null", not a null value.
  const nameOf = (list, key, id) => list?.find((x) => x[key] === id)?.NAME ?? 'null';
  // The lists are handed out as copies, so a change made through `data` leaves the constants as
  // they are for the next seeding. One level is enough, as the rows hold only strings.
  data.staffPositions = POSITIONS.map((p) => ({ ...p }));
  data.staffStatuses = STAFF_STATUSES.map((s) => ({ ...s }));
  data.warehouseRoles = WAREHOUSE_ROLES.map((p) => ({ ...p }));
  // The row's index k makes up the address and dates, so moving a row in MEMBERS changes them. Row
  // 1 gets "Street 2" and is born 1981-02-11; rows 0, 3, 6 and 9 have the address "null", and row
  // 2 has no birth date. The year is "19" plus 80 + k, which holds for at most 20 rows.
  data.staffs = MEMBERS.map(
    ([id, name, user, phone, email, country, city, active, type, position, status, permissions], k) => ({
      STAFFID: id,
      FULLNAME: name,
      USERNAME: user,
      PHONENUMBER: phone,
      EMAILADDRESS: email,
      ADDRESS: k % 3 === 0 ? 'null' : `Street ${k + 1}`,
      COUNTRYID: country,
      COUNTRYNAME: nameOf(data.countries, 'COUNTRYID', country),
      CITYID: city,
      CITYNAME: city === 'null' ? 'null' : nameOf(data.cities, 'CITYID', city),
      ISACTIVE: active,
      STAFFTYPE: type,
      POSITIONID: position,
      POSITIONNAME: nameOf(POSITIONS, 'POSITIONID', position),
      STAFFSTATUSID: status,
      STATUSNAME: STAFF_STATUSES.find((s) => s.STAFFSTATUSID === status)?.STATUS ?? 'null',
      BIRTHDATE: k === 2 ? 'null' : `19${80 + k}-0${(k % 9) + 1}-1${k % 10} 00:00:00`,
      REGISTERDATE: `2023-0${(k % 9) + 1}-0${(k % 9) + 1} 09:30:00`,
      PERMISSION: permissionList(permissions),
    }),
  );

  const demo = data.users.find((u) => u.user_id === '7');
  if (!demo) return;
  // Given in every scenario, even when the permission string is empty. The groups and their
  // entries are both copied, because a copy of the group alone would still share its list.
  demo.roles = STAFF_ROLES.map((role) => ({ name: role.name, list: role.list.map((p) => ({ ...p })) }));
  // An empty string marks a demo user without permissions and has to stay empty. Otherwise the
  // names are added behind those already there, so the string must be set before this seed runs.
  if (demo.permission !== '' && scenario === 'default') {
    demo.permission = `${demo.permission},${STAFF_PERMISSIONS.join(',')}`;
  }
}
