// The catalogues: shipping rules, shopping partners and business lines, the languages their
// documents come in, and the partner logos and business-line icons under the host root.
import { fail, listReply, ok, queryValue } from '../reply.mjs';

/** A small picture for every logo and icon the stand-in serves. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** A business-line write's fields; the back end refuses a line without a title. */
function lineFields(fields) {
  // A line's text arrives as `describtion` and is stored as DESCRIPTION; for shopping partners it
  // is the other way round, so the two spellings are not interchangeable. A text left out is
  // stored as "", also on an update.
  return { TITLE: fields.title ?? '', DESCRIPTION: fields.describtion ?? '' };
}

/**
 * The handlers change the arrays in `data` in place, so a write shows in the next read. New ids
 * come from counters on `data`, which have to be set beforehand.
 */
export default function catalogRoutes(r) {
  for (const name of [
    'shops/noon.png',
    'shops/amazon.png',
    'shops/trendyol.png',
    'icons/air.png',
    'icons/sea.png',
  ]) {
    // All five paths serve the same picture. The add routes below store two of them, icons/air.png
    // and shops/noon.png, so those must stay registered for new entries to have an image.
    r.get(`uploads/${name}`, () => ({ status: 200, raw: PNG, contentType: 'image/png' }), { unsigned: true });
  }

  // Icons are stored as host paths and sent as whole addresses, as the back end sends them.
  r.get('get_ruq_business_lines', ({ req, data }) =>
    ok(
      (data.businessLines ?? []).map((line) => ({
        ...line,
        ICON:
          typeof line.ICON === 'string' && line.ICON.startsWith('uploads/')
            ? `http://${req.headers.host}/${line.ICON}`
            : line.ICON,
      })),
    ),
  );

  // The icon must come as the part named "attachment". Only its presence counts: the upload is not
  // kept, and the new line gets a fixed icon path.
  r.post('add_business_lines', ({ fields, files, data }) => {
    const icon = files.find((f) => f.part === 'attachment');
    if (!icon) return fail('Please attach an icon');
    if (!fields.title) return fail('The title is required');
    // The counter moves only after both checks, so a refused request uses up no id. The id is
    // stored as text, taken before the increment.
    data.businessLines.push({
      RUQ_BUSINESSLINESID: String(data.nextBusinessLineId++),
      ...lineFields(fields),
      ICON: 'uploads/icons/air.png',
    });
    return ok(null, { message: 'Business line added' });
  });

  r.post('update_business_lines', ({ fields, data }) => {
    // The stored id is turned into text because form values are compared strictly; a numeric id
    // would otherwise not match.
    const line = data.businessLines.find((l) => String(l.RUQ_BUSINESSLINESID) === fields.business_line_id);
    // Answers with HTTP 404, whereas an unknown shopping partner or shipping rule is refused with
    // HTTP 200 and status "false".
    if (!line) return fail('Business line not found', 404);
    if (!fields.title) return fail('The title is required');
    // Only title and description are replaced; the id and icon stay, as lineFields does not return
    // them.
    Object.assign(line, lineFields(fields));
    return ok(null, { message: 'Business line updated' });
  });

  r.post('delete_business_lines', ({ fields, data }) => {
    const at = data.businessLines.findIndex((l) => String(l.RUQ_BUSINESSLINESID) === fields.business_line_id);
    // This check has to come before the splice: with -1, splice would remove the last line.
    if (at < 0) return fail('Business line not found', 404);
    data.businessLines.splice(at, 1);
    return ok(null, { message: 'Business line deleted' });
  });

  // With no partners this gives an empty array, not the "No Data Found" text that listReply would
  // send.
  r.get('get_shopping_sites', ({ data }) => ok(data.shoppingSites.map((site) => ({ ...site }))));

  // Shared by add and edit. An edit replaces all five values, since a field missing from the
  // request is undefined and is copied over as well.
  const siteFields = (fields) => ({
    SHOPNAME: fields.shopName,
    DESCRIBTION: fields.description,
    SITELINK: fields.siteLink,
    ISACTIVE: fields.isActive,
    LANGUAGEID: fields.languageCode,
  });

  r.post('add_shopping_sites', ({ fields, files, data }) => {
    const logo = files.find((f) => f.part === 'logo');
    if (!logo) return fail('Please attach a logo');
    if (!fields.shopName) return fail('The name is required');
    data.shoppingSites.push({
      SHOPPINGSITESID: String(data.nextShoppingSiteId++),
      ...siteFields(fields),
      LOGO: 'uploads/shops/noon.png',
    });
    return ok(null, { message: 'Shopping partner added' });
  });

  r.post('edit_shopping_sites', ({ fields, data }) => {
    // Compared without conversion, so stored ids have to be text, as the add route makes them.
    const site = data.shoppingSites.find((s) => s.SHOPPINGSITESID === fields.siteId);
    if (!site) return fail('Shopping partner not found');
    Object.assign(site, siteFields(fields));
    return ok(null, { message: 'Shopping partner updated' });
  });

  r.post('delete_shopping_sites', ({ fields, data }) => {
    const at = data.shoppingSites.findIndex((s) => s.SHOPPINGSITESID === fields.siteId);
    if (at < 0) return fail('Shopping partner not found');
    data.shoppingSites.splice(at, 1);
    return ok(null, { message: 'Shopping partner deleted' });
  });

  r.get('get_shipping_rules', ({ query, data }) => {
    // queryValue reads blanks and the text "null" as absent, which switches that filter off. When
    // both are given, a rule must match both.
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
    // Gives the refusal text, or null once `rule` is filled. All checks come before the
    // assignment, so a refused rule is left untouched.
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
    // The id is taken before the checks, so a refused add leaves a gap in the numbering; the rule
    // joins the list only when accepted.
    const rule = { SHIPPINGRULESID: String(data.nextShippingRuleId++) };
    const refused = ruleFields(fields, files, rule);
    if (refused) return fail(refused);
    data.shippingRules.push(rule);
    return ok(null, { message: 'Shipping rule added' });
  });

  r.post('edit_shipping_rules', ({ fields, files, data }) => {
    const rule = data.shippingRules.find((r) => r.SHIPPINGRULESID === fields.ruleId);
    if (!rule) return fail('Shipping rule not found');
    // Filled in on a copy and merged back only when accepted. The stored object stays the same one
    // and keeps its id. An edit needs the document again, as ruleFields refuses without it.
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
