// Quotation requests and their replies, and the staff they are assigned to.
//
// Requests 3001-3014 are open (3001-3006 assigned to the demo user, so My Duty pages
// too), 3021-3032 completed. 3002 and 3021 have replies; 3003's reply has no lines.
// Refusals: a request or reply whose customer name is "Refused", request 3013 for
// completion and deletion, and an assignment to staff 14.
//
// Scenarios:
//   quotations-view-only   the demo user may only list and look at quotations
//
// Staff: the invoice filter's staff members also carry the login name that the
// assignment's pick list shows.

export const QUOTATION_PERMISSIONS = [
  'add_quotation',
  'edit_quotation',
  'delete_quotation',
  'quotation_reply',
  'quotation_done',
  'print_quotation',
];
/** A request the back end refuses to complete or delete. */
export const LOCKED_QUOTATION_ID = '3013';
/** A staff member the back end refuses as assignee. */
export const UNASSIGNABLE_STAFF_ID = '14';

const USERNAMES = { 7: 'demo', 12: 'shilan', 14: 'aso', 15: 'dara.salih', 16: 'هاوڕێ' };
const MORE_STAFF = [
  ['15', 'Dara Salih'],
  ['16', 'هاوڕێ ئەحمەد'],
];

const PEOPLE = [
  ['501', 'Ahmed Karim', '9647701112233', 'ahmed@example.com'],
  [null, 'Nawzad Hama', '9647505556677', 'nawzad@example.com'],
  ['502', 'سارا علي', '9647502223344', 'sara@example.com'],
  ['503', 'Rebin Omar', '9647503334455', 'rebin@example.com'],
];
const DESTINATIONS = ['Erbil', 'Baghdad', 'Istanbul', 'Dubai'];
const SERVICES = ['Air Cargo', 'Land Cargo', 'Sea Cargo', null];

function two(n) {
  return String(n).padStart(2, '0');
}

function request(id, k, { completed, assigned }) {
  const [customerId, name, phone, email] = PEOPLE[k % PEOPLE.length];
  const item = {
    QUOTATIONREQUESTID: String(id),
    QUOTATIONRESPONSEID: null,
    CUSTOMERNAME: name,
    PHONENO: phone,
    EMAIL: email,
    DESTINATION: DESTINATIONS[k % DESTINATIONS.length],
    ITEMSDESCRIPTION: k % 2 === 0 ? 'Spare parts' : 'Clothes, 3 cartons',
    QUANTITY: String(k + 2),
    WEIGHT: String(10 + k * 5),
    DIMENTION: '10X20X30',
    NOTES: k % 3 === 0 ? 'Needs insurance' : 'Call before pickup',
    ISHIDDEN: completed ? '2' : '0',
    QUOTATIONDATE: `2024-${two((k % 12) + 1)}-${two((k % 27) + 1)} 09:${two(k)}:00`,
    ASSIGNEDTO: assigned ? '7' : '12',
  };
  // The back end leaves out a value it does not have.
  if (customerId !== null) item.CUSTOMERID = customerId;
  const service = SERVICES[k % SERVICES.length];
  if (service !== null) item.SERVICE_TYPE = service;
  return item;
}

function reply(requestId, replyId, lines) {
  const req = { CUSTOMERNAME: 'Ahmed Karim', PHONENO: '9647701112233', EMAIL: 'ahmed@example.com' };
  return {
    QUOTATIONID: replyId,
    REQUESTID: requestId,
    ...req,
    NOTES: 'Prices include pickup',
    VALIDUNTIL: '2025-6-30',
    SERVICETIME: '5 days',
    QUOTATIONDETAILS: lines,
  };
}

export function seed(data, scenario) {
  data.allStaff = [
    ...(data.allStaff ?? []),
    ...MORE_STAFF.map(([id, name]) => ({ STAFFID: id, FULLNAME: name })),
  ].map((staff) => ({ ...staff, USERNAME: staff.USERNAME ?? USERNAMES[staff.STAFFID] ?? staff.FULLNAME }));

  data.quotations = [
    ...Array.from({ length: 14 }, (_, k) => request(3001 + k, k, { completed: false, assigned: k < 6 })),
    ...Array.from({ length: 12 }, (_, k) => request(3021 + k, k + 1, { completed: true, assigned: k < 2 })),
  ];
  data.quotationReplies = [
    reply('3002', '12', [
      {
        QUOTATIONDETAILSID: '901',
        ITEMSDESCRIPTION: 'Air freight',
        AMMOUNT: '10.5',
        QUANTITY: '2',
        CURRENCY: 'USD',
      },
      // No currency: the reply screens show and send "USD".
      { QUOTATIONDETAILSID: '902', ITEMSDESCRIPTION: 'Customs', AMMOUNT: '4', QUANTITY: 'x' },
    ]),
    reply('3003', '13', []),
    reply('3021', '14', [
      {
        QUOTATIONDETAILSID: '903',
        ITEMSDESCRIPTION: 'Sea freight',
        AMMOUNT: '250',
        QUANTITY: '1',
        CURRENCY: 'EUR',
      },
    ]),
  ];
  for (const r of data.quotationReplies) {
    const req = data.quotations.find((q) => q.QUOTATIONREQUESTID === r.REQUESTID);
    if (req) req.QUOTATIONRESPONSEID = r.QUOTATIONID;
  }
  data.lockedQuotations = [LOCKED_QUOTATION_ID];

  const demo = data.users.find((u) => u.user_id === '7');
  if (!demo || demo.permission === '' || scenario === 'quotations-view-only') return;
  demo.permission = `${demo.permission},${QUOTATION_PERMISSIONS.join(',')}`;
}
