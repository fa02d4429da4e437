// The customer register: the list with its search, filters and sort, the detail with
// logos and contract documents, the agents, approval, deletion, contract uploads and the
// full, general and security edits (holds, releases and hold histories are the holding
// routes'). A phone or e-mail that
// another customer has already is answered as a duplicate.
import { fail, listReply, matchesSearch, NO_DATA, ok, queryValue, sameText } from '../reply.mjs';

/**
 * Returns the stored record itself, so a route that assigns to the result changes the register.
 * The id is turned into text because the comparison is strict.
 */
function findCustomer(data, id) {
  return data.customers.find((c) => c.CUSTOMERID === String(id ?? ''));
}

/**
 * `TOTAL` is the number of contract documents, counted afresh for each answer and not stored on
 * the customer.
 */
function listItem(data, c) {
  return { ...c, TOTAL: String((data.customerDocs?.[c.CUSTOMERID] ?? []).length) };
}

/** The phone numbers of a stored text ("+964770...,+964771...,"), digits only. */
function phonesOf(text) {
  // The comma at the end of a stored text leaves an empty piece. Were it kept, two customers whose
  // texts end that way would share an empty number and count as duplicates.
  return String(text ?? '')
    .split(',')
    .map((p) => p.replace(/\D/g, ''))
    .filter(Boolean);
}

/** Another customer's phone or e-mail that the fields repeat, as the back end words it. */
function duplicateOf(data, fields, ownId = null) {
  // An edit passes its own id here, since a customer saved with an unchanged phone would otherwise
  // clash with itself. Adding passes none, so everyone is compared.
  const others = data.customers.filter((c) => c.CUSTOMERID !== ownId);
  const phones = phonesOf(fields.PHONENO);
  // One shared number out of several is enough: "+964 770 1" and "9647701" are equal once reduced
  // to digits. The phone is tested first, so when both phone and e-mail repeat, only the phone is
  // reported.
  if (phones.some((p) => others.some((c) => phonesOf(c.PHONENO).includes(p)))) {
    return 'Duplicate phone number';
  }
  // A request without an e-mail skips this test, so leaving the field blank is not taken as
  // repeating another blank one.
  if (fields.EMAIL && others.some((c) => sameText(c.EMAIL, fields.EMAIL))) return 'Duplicate email address';
  return null;
}

/**
 * The names are stored beside the ids, so both have to be written together. An id that is not in
 * the table gives a null name.
 */
function placeNames(data, fields) {
  return {
    COUNTRYNAME: data.countries.find((x) => x.COUNTRYID === fields.COUNTRYID)?.NAME ?? null,
    CITYNAME: data.cities.find((x) => x.CITYID === fields.CITYID)?.NAME ?? null,
  };
}

/** The list kept for the customer, made when it has none yet. */
function entries(table, id) {
  // The stored array is returned, not a copy, so what the caller pushes stays in the table.
  table[id] ??= [];
  return table[id];
}
/**
 * One logo may arrive as a plain value and several as an array; `concat` makes a list of either,
 * and an absent field gives an empty list.
 */
function logoList(fields) {
  return [].concat(fields['LOGOS[]'] ?? []);
}

/**
 * Replaces the whole list, so an edit that sends no logos empties it. A logo's id is the customer
 * id followed by its position: the second logo of customer 57 gets "571".
 */
function setLogos(data, id, logos) {
  data.customerLogos[id] = logos.map((name, i) => ({ LOGOSID: `${id}${i}`, LOGONAME: name, CUSTOMERID: id }));
}

/**
 * Shared by adding and by the full edit, so both write the same set of fields. A field that was
 * not sent is overwritten with null or empty text, not left as it was, so an edit form has to send
 * them all. An empty agent id also becomes null.
 */
function generalFields(data, fields) {
  return {
    FULLNAME: fields.FULLNAME ?? null,
    AGENTID: fields.AGENTID || null,
    AGENTNAME: data.agents.find((a) => a.STAFFID === fields.AGENTID)?.USERNAME ?? null,
    ADDRESS: fields.ADDRESS ?? null,
    COMPANY: fields.COMPANY ?? null,
    COUNTRYID: fields.COUNTRYID ?? null,
    CITYID: fields.CITYID ?? null,
    ...placeNames(data, fields),
    BIRTHDATE: fields.BIRTHDATE ? `${fields.BIRTHDATE} 00:00:00` : null,
    CUSTOMERTYPE: fields.CUSTOMERTYPE ?? null,
    PREFERREDLANGUAGE: fields.preferredLanguage ?? '',
  };
}

export default function customerRoutes(r) {
  r.get('customers_all', ({ query, data }) => {
    const country = queryValue(query, 'country');
    const city = queryValue(query, 'city');
    const contract = queryValue(query, 'hasContract');
    const approved = queryValue(query, 'approved');
    const hold = queryValue(query, 'hold');
    const search = query.get('search') ?? '';
    // All filters must hold together, and one without a value is passed over. For the contract
    // filter a customer counts as "1" with at least one document and as "0" with none.
    let list = data.customers.filter(
      (c) =>
        matchesSearch(c, ['FULLNAME', 'PHONENO', 'CUSTOMERID', 'EMAIL'], search) &&
        (!country || c.COUNTRYID === country) &&
        (!city || c.CITYID === city) &&
        (!approved || c.APPROVED === approved) &&
        (!hold || c.ONHOLD === hold) &&
        (!contract || ((data.customerDocs?.[c.CUSTOMERID] ?? []).length > 0 ? '1' : '0') === contract),
    );
    // Ids are sorted as numbers, because as text "10" would come before "9". Any `sort` other than
    // "ASC" puts the highest id first.
    list = [...list].sort((a, b) => Number(a.CUSTOMERID) - Number(b.CUSTOMERID));
    if (query.get('sort') !== 'ASC') list.reverse();
    // Only the paging goes on to `listReply`; the search and the filters have already been applied
    // above.
    const paged = new URLSearchParams({
      pagenum: query.get('pagenum') ?? '',
      pagesize: query.get('pagesize') ?? '',
    });
    return listReply(
      list.map((c) => listItem(data, c)),
      paged,
    );
  });

  r.get('customerByID', ({ query, data }) => {
    const id = queryValue(query, 'customer_id');
    const customer = findCustomer(data, id);
    if (!customer) return ok(NO_DATA);
    // The answer is a list with one customer. Logos and documents are cloned, so changing the
    // answer cannot reach the stored lists.
    return ok([
      {
        ...customer,
        CUSTOMERLOGOS: structuredClone(data.customerLogos[id] ?? []),
        CUSTOMERDOCS: structuredClone(data.customerDocs?.[id] ?? []),
      },
    ]);
  });

  r.get('agent', ({ query, data }) => listReply(data.agents, query, { searchKeys: ['USERNAME'] }));

  r.post('customer_approved', ({ fields, data }) => {
    const customer = findCustomer(data, fields.CUSTOMERID);
    if (!customer) return fail('Customer not found');
    // Any value other than "1" is stored as "0" and answered as a refusal.
    customer.APPROVED = fields.APPROVED === '1' ? '1' : '0';
    return ok(null, { message: customer.APPROVED === '1' ? 'Customer approved' : 'Customer refused' });
  });

  r.post('delete_customer', ({ fields, data }) => {
    if (!findCustomer(data, fields.CUSTOMERID)) return fail('Customer not found');
    // Only the customer record goes; the logo and document tables are not touched here.
    data.customers = data.customers.filter((c) => c.CUSTOMERID !== fields.CUSTOMERID);
    return { status: 'true', message: 'Customer deleted successfully' };
  });

  r.post('add_customer_contract', ({ fields, files, data }) => {
    const customer = findCustomer(data, fields.CUSTOMERID);
    const doc = files.find((f) => f.part === 'docs');
    if (!customer) return { status: 'false', data: 'Customer not found' };
    if (!doc) return { status: 'false', data: 'Choose a file' };
    // Only a path made from the customer id and the file name is recorded; the content of the
    // upload is not stored. `TOTAL` in the list rises by one with it.
    entries(data.customerDocs, customer.CUSTOMERID).push({
      DOC_PATH: `../../uploads/customers/${customer.CUSTOMERID}/${doc.fileName}`,
    });
    return { status: 'true', data: 'Contract saved', message: 'Contract saved' };
  });

  r.post('customer_update_security', ({ fields, data }) => {
    const customer = findCustomer(data, fields.CUSTOMERID);
    if (!customer) return { status: 'false', data: 'Customer not found' };
    const duplicate = duplicateOf(data, fields, customer.CUSTOMERID);
    // A duplicate carries status "true" like a success, so a caller has to read the text to tell
    // them apart. Nothing has been written at this point.
    if (duplicate) return { status: 'true', data: duplicate, message: duplicate };
    Object.assign(customer, { PHONENO: fields.PHONENO ?? null, EMAIL: fields.EMAIL ?? null });
    return { status: 'true', data: 'Updated', message: 'Customer updated successfully' };
  });

  r.post('add_customer_full', ({ fields, data, user }) => {
    const duplicate = duplicateOf(data, fields);
    if (duplicate) return { status: 'true', message: duplicate };
    if (!fields.FULLNAME) return fail('Name is required');
    // Drawn only after the checks, so a refused request uses up no id. The logos below are keyed
    // by it.
    const id = String(data.nextId++);
    data.customers.push({
      CUSTOMERID: id,
      PHONENO: fields.PHONENO ?? null,
      EMAIL: fields.EMAIL ?? null,
      APPROVED: '0',
      CONFIRMED: '0',
      ONHOLD: '0',
      HOLDINGSTAFFID: null,
      REGISTREDDATE: '2026-12-26 10:00:00',
      CREATEDBY: user.fullname ?? null,
      ...generalFields(data, fields),
    });
    setLogos(data, id, logoList(fields));
    return { status: 'true', message: 'Customer added successfully' };
  });

  r.post('customer_update', ({ fields, data }) => {
    const customer = findCustomer(data, fields.CUSTOMERID);
    if (!customer) return fail('Customer not found');
    // Phone and e-mail are left alone here, as `customer_update_security` changes them after its
    // duplicate check. The two flags keep their stored values when the form does not send them.
    Object.assign(customer, generalFields(data, fields), {
      APPROVED: fields.APPROVED ?? customer.APPROVED,
      CONFIRMED: fields.CONFIRMED ?? customer.CONFIRMED,
    });
    setLogos(data, customer.CUSTOMERID, logoList(fields));
    return { status: 'true', message: 'Customer updated successfully' };
  });
}
