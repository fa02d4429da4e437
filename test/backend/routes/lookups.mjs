// Lookup lists behind the selection sheets and type-ahead fields.
import { listReply, queryValue } from '../reply.mjs';

export default function lookupRoutes(r) {
  // Countries and cities also fill the sign-up and profile forms, so no session is needed.
  r.get('country', ({ query, data }) => listReply(data.countries, query), { auth: false });

  r.get(
    'city',
    ({ query, data }) => {
      const country = queryValue(query, 'country');
      return listReply(
        data.cities.filter((c) => !country || c.COUNTRYID === country),
        query,
      );
    },
    { auth: false },
  );

  // Without a country there are no cities to offer.
  r.get(
    'cityByCountry',
    ({ query, data }) => {
      const country = queryValue(query, 'country');
      return listReply(
        data.cities.filter((c) => country !== null && c.COUNTRYID === country),
        query,
      );
    },
    { auth: false },
  );

  r.get('zones', ({ query, data }) => {
    const city = queryValue(query, 'city');
    return listReply(
      data.zones.filter((z) => !city || z.CITYID === city),
      query,
      { searchKeys: ['ZONENAME'] },
    );
  });

  r.get('customers', ({ query, data }) =>
    listReply(data.customers, query, { searchKeys: ['FULLNAME', 'PHONENO', 'CUSTOMERID'] }),
  );

  r.get('shipment_type', ({ query, data }) => listReply(data.shipmentTypes, query));

  r.get('languages', ({ query, data }) => listReply(data.languages, query));

  r.get('get_ticket_type', ({ query, data }) => listReply(data.ticketTypes, query, { searchKeys: ['TYPE'] }));
}
