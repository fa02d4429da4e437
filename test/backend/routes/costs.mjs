// The costs of a reference: currencies, cost types, recorded costs and the two writes.
// Scenario "few-currencies" lists three currencies; a PRICE of "0" is refused, as the
// back end refuses an empty charge.
import { fail, listReply, ok } from '../reply.mjs';

/**
 * Rows hold code, name and rate as text. Their order matters, because the short scenario keeps the
 * first three: USD, EUR and GBP.
 */
const CURRENCIES = [
  ['USD', 'US Dollar', '1'],
  ['EUR', 'Euro', '0.92'],
  ['GBP', 'Pound Sterling', '0.79'],
  ['TRY', 'Turkish Lira', '32.5'],
  ['AED', 'UAE Dirham', '3.67'],
  ['CNY', 'Chinese Yuan', '7.24'],
  ['IQD', 'Iraqi Dinar', '1310'],
  ['SYP', 'Syrian Pound', '13000'],
  ['SAR', 'Saudi Riyal', '3.75'],
  ['IRR', 'Iranian Rial', '42000'],
];

const COST_TYPES = [
  ['11', 'Fuel'],
  ['12', 'Customs'],
  ['13', 'Loading'],
  ['14', 'رسوم'],
];

export default function costRoutes(r) {
  r.get('getCurrency', ({ state }) => {
    const list = state.scenario === 'few-currencies' ? CURRENCIES.slice(0, 3) : CURRENCIES;
    return ok(list.map(([code, name, rate]) => ({ CODE: code, NAME: name, TSREF: rate })));
  });

  r.get('getCostTypes', ({ query }) =>
    listReply(
      COST_TYPES.map(([id, name]) => ({ IT_ITNO: id, IT_NAME: name })),
      query,
      { searchKeys: ['IT_NAME'] },
    ),
  );

  // The recorded costs (`getReferenceCost`) are served with the reference detail's routes, by reference number.
  r.post('add_reference_cost', ({ json, data }) => {
    // A body without an array under this key counts as no rows, so it adds no cost and is still
    // answered as a success.
    const rows = Array.isArray(json?.refreence_costs) ? json.refreence_costs : [];
    // All rows are checked before the first one is stored, so a single "0" refuses the whole batch
    // and leaves no part of it behind.
    if (rows.some((row) => row?.PRICE === '0')) return fail('A cost cannot be zero');
    data.referenceCosts ??= {};
    for (const row of rows) {
      // Ids are compared as text, so a COSTTYPE sent as the number 11 still finds "Fuel".
      const type = COST_TYPES.find(([id]) => id === String(row.COSTTYPE));
      const currency = CURRENCIES.find(([code]) => code === String(row.CURRENCY));
      const reference = String(row.REFERENCE);
      data.referenceCosts[reference] ??= [];
      // The counter is raised before use, so with `nextId` at 500 the first cost gets "501". A
      // type or currency missing from the tables is stored under the code that was sent.
      data.referenceCosts[reference].push({
        REFERENCECOSTSID: String(++data.nextId),
        QTY: String(row.QTY),
        COST_NAME: type?.[1] ?? String(row.COSTTYPE),
        PRICE: String(row.PRICE),
        CURRENCY_NAME: currency?.[1] ?? String(row.CURRENCY),
      });
    }
    return { status: 'true', message: 'Costs added successfully' };
  });

  r.post('delete_reference_cost', ({ fields, data }) => {
    // The request names a cost but no reference, so the list of each reference is searched until
    // the id turns up.
    for (const list of Object.values(data.referenceCosts ?? {})) {
      const at = list.findIndex((c) => c.REFERENCECOSTSID === String(fields.REFERENCECOSTSID));
      if (at >= 0) {
        list.splice(at, 1);
        return { status: 'true', message: 'Cost deleted successfully' };
      }
    }
    return fail('Cost not found');
  });
}
