// The customer register: the lookup seed's five customers get their full record, and
// more are added so the list pages (8 a page) and shows approved, held and contract
// customers. Contract documents, hold histories and agents live beside them.

// [id, name, phone, email, country, city, approved, on hold (held by staff id), contracts]
const MORE = [
  ['506', 'Dilan Hassan', '+9647505556677,', 'dilan@example.com', '1', '12', '0', null, 0],
  ['507', 'Bashdar Trading', '+9647506667788,+9647716667788,', 'bashdar@example.com', '1', '12', '1', '7', 1],
  ['508', 'نور الهدى', '+9647507778899,', 'noor@example.com', '1', '11', '1', null, 0],
  ['509', 'Karzan Ali', '+9647508889900,', 'karzan@example.com', '1', '14', '0', null, 0],
  ['510', 'Mehmet Yilmaz', '+905321112233,', 'mehmet@example.com', '3', '31', '1', '3', 2],
  ['511', 'Wang Fang', '+8613811112222,', 'wang@example.com', '4', '42', '1', null, 1],
  ['512', 'Hevi Store', '+9647509990011,', 'hevi@example.com', '1', '15', '0', null, 0],
  ['513', 'Yousef Salem', '+971501234567,', 'yousef@example.com', '5', '51', '1', null, 0],
  ['514', 'Shilan Rauf', '+9647511223344,', 'shilan@example.com', '1', '12', '1', null, 0],
  ['515', 'Aram Kamal', '+9647512334455,', 'aram@example.com', '1', '13', '0', '7', 0],
  ['516', 'Layla Nouri', '+9647513445566,', 'layla@example.com', '1', '11', '1', null, 1],
  ['517', 'Sirwan Group', '+9647514556677,', 'sirwan@example.com', '1', '14', '1', null, 0],
  ['518', 'Hamid Noori', '+963933445566,', 'hamid@example.com', '2', '22', '0', null, 0],
  ['519', 'Rozhin Aziz', '+9647515667788,', 'rozhin@example.com', '1', '12', '1', null, 0],
  ['520', 'Test Customer', '+9647516778899,', 'test@example.com', '1', null, '1', null, 0],
];

/**
 * fullRecord deals these out in turn by list position, so their order decides which customer gets
 * which agent.
 */
const AGENTS = [
  { STAFFID: '31', USERNAME: 'agent.erbil' },
  { STAFFID: '32', USERNAME: 'agent.baghdad' },
  { STAFFID: '33', USERNAME: 'وكيل البصرة' },
];

/**
 * Fills in what a customer lacks. The spread of `c` comes last, so its own values win over the
 * defaults: 507 keeps its HOLDINGTYPE "1", while a customer who is not held gets null.
 */
function fullRecord(c, i) {
  const agent = AGENTS[i % AGENTS.length];
  // The remainders keep month and day to one digit behind the fixed "0". For i = 10 that gives
  // "Street 11", type "0", birth date 1990-02-15 and registration on 2024-02-03.
  return {
    AGENTNAME: agent.USERNAME,
    AGENTID: agent.STAFFID,
    ADDRESS: `Street ${i + 1}`,
    COMPANY: i % 2 === 0 ? 'null' : `${c.FULLNAME} Co.`,
    CONFIRMED: '1',
    CUSTOMERTYPE: String(i % 2),
    BIRTHDATE: `1990-0${(i % 9) + 1}-15 00:00:00`,
    REGISTREDDATE: `2024-0${(i % 9) + 1}-0${(i % 8) + 1} 10:00:00`,
    CREATEDBY: 'Demo Staff',
    PREFERREDLANGUAGE: '1',
    HOLDINGTYPE: null,
    HOLDINGNOTE: null,
    HOLDINGDATE: null,
    HOLDINGSTAFFID: null,
    ...c,
  };
}

/**
 * Has to run after the holding seed, which assigns data.customerHoldHistories afresh and would
 * drop the entries made here; its customers would also miss their full record. Countries and
 * cities are needed first too, or the names are null. A second run on the same data would add the
 * customers again.
 */
export function seed(data) {
  const cityName = (id) => (data.cities ?? []).find((x) => x.CITYID === id)?.NAME ?? null;
  const countryName = (id) => (data.countries ?? []).find((x) => x.COUNTRYID === id)?.NAME ?? null;
  data.customerDocs = {
    501: [{ DOC_PATH: '../../uploads/customers/501/contract-2024.pdf' }],
  };
  // The holding seed's histories stay; these customers' holds join them.
  data.customerHoldHistories ??= {};
  // Besides building the row, the callback files contracts and hold history under the same id, so
  // both containers must exist by now.
  const more = MORE.map(([id, name, phone, email, country, city, approved, heldBy, contracts]) => {
    // A customer without contracts gets no entry at all, not an empty list. 510, with 2, gets
    // contract-1.pdf and contract-2.pdf.
    if (contracts > 0) {
      data.customerDocs[id] = Array.from({ length: contracts }, (_, k) => ({
        DOC_PATH: `../../uploads/customers/${id}/contract-${k + 1}.pdf`,
      }));
    }
    const held = heldBy !== null;
    if (held) {
      // The date and note repeat those on the customer's row below; change them together so that
      // the history agrees with the current hold.
      data.customerHoldHistories[id] = [
        {
          ACTIONTYPE: '1',
          HOLDINGNAME: 'Payment',
          ACTIONDATE: '2024-11-20 14:30:00',
          HOLDINGNOTE: 'Unpaid invoice',
        },
      ];
    }
    // The hold fields are added only for held customers; for the others fullRecord supplies them
    // as null. 520 has no city, so its city name is null without a lookup.
    return {
      CUSTOMERID: id,
      FULLNAME: name,
      PHONENO: phone,
      EMAIL: email,
      COUNTRYID: country,
      COUNTRYNAME: countryName(country),
      CITYID: city,
      CITYNAME: city === null ? null : cityName(city),
      APPROVED: approved,
      ONHOLD: held ? '1' : '0',
      ...(held
        ? {
            HOLDINGTYPE: '1',
            HOLDINGNOTE: 'Unpaid invoice',
            HOLDINGDATE: '2024-11-20 14:30:00',
            HOLDINGSTAFFID: heldBy,
          }
        : {}),
    };
  });
  // Earlier customers come first and the index runs on over both lists, so adding one in an
  // earlier seed shifts the agents and made-up dates of those after it.
  data.customers = [...(data.customers ?? []), ...more].map(fullRecord);
  data.agents = AGENTS.map((a) => ({ ...a }));
}
