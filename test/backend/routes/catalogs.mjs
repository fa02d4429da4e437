// The catalogues: shipping rules and business lines.
import { fail, ok, queryValue } from '../reply.mjs';

export default function catalogRoutes(r) {
  r.get('get_ruq_business_lines', ({ data }) => ok((data.businessLines ?? []).map((line) => ({ ...line }))));

  r.get('get_shipping_rules', ({ query, data }) => {
    const lang = queryValue(query, 'langCode');
    const country = queryValue(query, 'countryId');
    return ok(
      data.shippingRules
        .filter((rule) => (!lang || rule.FILELANGUAGE === lang) && (!country || rule.COUNTRYID === country))
        .map((rule) => ({ ...rule })),
    );
  });

  r.post('delete_shipping_rules', ({ fields, data }) => {
    const at = data.shippingRules.findIndex((rule) => rule.SHIPPINGRULESID === fields.ruleId);
    if (at < 0) return fail('Shipping rule not found');
    data.shippingRules.splice(at, 1);
    return ok(null, { message: 'Shipping rule deleted' });
  });
}
