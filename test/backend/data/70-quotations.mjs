// Quotation requests and their replies, and the staff they are assigned to.
//
// Staff: the invoice filter's staff members also carry the login name that the
// assignment's pick list shows.

const USERNAMES = { 7: 'demo', 12: 'shilan', 14: 'aso', 15: 'dara.salih', 16: 'هاوڕێ' };
const MORE_STAFF = [
  ['15', 'Dara Salih'],
  ['16', 'هاوڕێ ئەحمەد'],
];

export function seed(data) {
  data.allStaff = [
    ...(data.allStaff ?? []),
    ...MORE_STAFF.map(([id, name]) => ({ STAFFID: id, FULLNAME: name })),
  ].map((staff) => ({ ...staff, USERNAME: staff.USERNAME ?? USERNAMES[staff.STAFFID] ?? staff.FULLNAME }));
}
