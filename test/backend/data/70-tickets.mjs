// Tickets beyond the home's open ones: a resolved MISSING ticket with boxes, staff,
// attachments and a comment, a FOUND ticket with a comment of its own, a DAMAGE
// ticket, and a MISSING one without boxes; staff to assign by country. The home's
// "home-empty-tickets" holds none either.

const FILES = 'files/tickets';

function box(id, referenceNo, referenceId, boxId, label, issueType) {
  return {
    ID: id,
    REFERENCENO: referenceNo,
    REFERENCEID: referenceId,
    BOXID: boxId,
    BOXSTICKERLABEL: label,
    ISSUETYPE: issueType,
  };
}

function ticket(fields) {
  return {
    STAFFID: '7',
    STAFF_NAME: 'Demo Staff',
    CUSTOMERID: '501',
    CUSTOMER_NAME: 'Ahmed Karim',
    STAGENAME: 'Erbil',
    STAGEVALUE: 'Erbil Main',
    STAGEID: '2',
    ISRESOLVED: '0',
    TICKETTAGGEDSTAFF: 'ALL',
    COUNT_STAFF: '0',
    COUNT_BOXES: '0',
    ATTACHMENTS: [],
    STAFFS: [],
    BOXES: [],
    ...fields,
  };
}

/** Attachments are served by the stand-in itself; `base` is its own address. */
export function ticketAttachments(base) {
  return [
    { URL: `${base}/${FILES}/box.jpg`, TYPE: '1' },
    { URL: `${base}/${FILES}/report.pdf`, TYPE: '0' },
    { URL: `${base}/${FILES}/x.JPG`, TYPE: '1' },
  ];
}

const TICKETS = [
  ticket({
    ID: '201',
    TITLE: 'two boxes missing from the pallet',
    DESCRIPTION: 'Boxes 1 and 2 of RUQ-7-001 did not come off the Istanbul truck',
    TYPE: 'MISSING',
    ISRESOLVED: '1',
    RESOLVETYPE: 'NOT_FOUND',
    REGISTERDATE: '2024-06-12 10:20:00',
    COUNT_BOXES: '5',
    TICKETTAGGEDSTAFF: 'PARTIALLY',
    COUNT_STAFF: '3',
    ATTACHMENTS: 'files',
    STAFFS: [
      { ID: '61', STAFFID: '3', FULLNAME: 'Karwan Aziz' },
      { ID: '62', STAFFID: '9', FULLNAME: 'Layla Hassan' },
    ],
    BOXES: [
      box('71', 'RUQ-7-001', '1001', '100101', 'RUQ-7-001-1', 'MISSING'),
      box('72', 'RUQ-7-001', '1001', '100102', 'RUQ-7-001-2', 'MISSING'),
    ],
  }),
  ticket({
    ID: '202',
    TITLE: 'extra box found in Baghdad',
    DESCRIPTION: 'A box without a reference was found behind the scale',
    TYPE: 'FOUND',
    REGISTERDATE: '2024-06-10 08:00:00',
    COUNT_BOXES: '1',
    BOXES: [box('73', 'RUQ-7-002', '1002', '100201', 'RUQ-7-002-1', 'FOUND')],
  }),
  ticket({
    ID: '203',
    TITLE: 'crushed carton',
    DESCRIPTION: 'The carton arrived crushed',
    TYPE: 'DAMAGE',
    REGISTERDATE: '2024-06-08 16:45:00',
    CUSTOMERID: '502',
    CUSTOMER_NAME: 'Sara Ali',
    COUNT_BOXES: '1',
    BOXES: [box('74', 'RUQ-7-004', '1004', '100401', 'RUQ-7-004-1', 'DAMAGE')],
  }),
  // Its id kept as a number, as a back end with integer ids sends it.
  ticket({
    ID: 204,
    TITLE: 'missing box, no reference yet',
    DESCRIPTION: '',
    TYPE: 'MISSING',
    REGISTERDATE: '2024-06-01 12:00:00',
  }),
];

const COMMENTS = {
  201: [
    {
      TICKET_MESSAGEID: '1',
      MESSAGE: 'Checked the truck again, nothing there',
      STAFFADDED: '3',
      STAFFNAME: 'Karwan Aziz',
      ADDEDDATE: '2024-03-05 09:07:00',
    },
  ],
  202: [
    {
      TICKET_MESSAGEID: '2',
      MESSAGE: 'Weighed it: 4.2 kg, no label',
      STAFFADDED: '9',
      STAFFNAME: 'Layla Hassan',
      ADDEDDATE: '2024-06-10 11:30:00',
    },
  ],
};

const STAFF = [
  ['3', 'karwan', '5'],
  ['4', 'dilan', '5'],
  ['9', 'layla', '5'],
  ['11', 'omar', '5'],
  ['12', 'sami', '1'],
];

export function seed(data, scenario) {
  const own = TICKETS.map((t) => structuredClone(t));
  data.ticketIssues = scenario === 'home-empty-tickets' ? [] : [...(data.ticketIssues ?? []), ...own];
  data.ticketComments = structuredClone(COMMENTS);
  data.ticketStaff = STAFF.map(([id, name, country]) => ({
    STAFFID: id,
    USERNAME: name,
    COUNTRYID: country,
  }));
}
