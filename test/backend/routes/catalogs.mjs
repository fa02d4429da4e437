// The catalogues: shipping rules and business lines, and the languages their documents come in.
import { fail, listReply, ok, queryValue } from '../reply.mjs';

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

  r.get('get_languages', ({ query, data }) =>
    listReply(data.catalogLanguages, query, { searchKeys: ['name', 'code'] }),
  );

  // A rule's document comes as the "doc" part; without one the rule is refused.
  const ruleFields = (fields, files, rule) => {
    const doc = files.find((f) => f.part === 'doc');
    if (!fields.countryId || !fields.languageCode) return 'Country and language are required';
    if (!doc) return 'Please attach the document';
    Object.assign(rule, {
      COUNTRYID: fields.countryId,
      COUNTRYNAME: fields.countryName ?? '',
      FILELANGUAGE: fields.languageCode,
      FILELINK: `uploads/shipping_rules/${doc.fileName}`,
    });
    return null;
  };

  r.post('add_shipping_rules', ({ fields, files, data }) => {
    const rule = { SHIPPINGRULESID: String(data.nextShippingRuleId++) };
    const refused = ruleFields(fields, files, rule);
    if (refused) return fail(refused);
    data.shippingRules.push(rule);
    return ok(null, { message: 'Shipping rule added' });
  });

  r.post('edit_shipping_rules', ({ fields, files, data }) => {
    const rule = data.shippingRules.find((r) => r.SHIPPINGRULESID === fields.ruleId);
    if (!rule) return fail('Shipping rule not found');
    const changed = { ...rule };
    const refused = ruleFields(fields, files, changed);
    if (refused) return fail(refused);
    Object.assign(rule, changed);
    return ok(null, { message: 'Shipping rule updated' });
  });

  r.post('delete_shipping_rules', ({ fields, data }) => {
    const at = data.shippingRules.findIndex((rule) => rule.SHIPPINGRULESID === fields.ruleId);
    if (at < 0) return fail('Shipping rule not found');
    data.shippingRules.splice(at, 1);
    return ok(null, { message: 'Shipping rule deleted' });
  });
}
