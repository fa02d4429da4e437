/*
 * Drives the shipping-rule and shopping-partner models against a recorded fetch, checking both the
 * requests they send and the state they end in. A test makes a fresh store, queues replies in the
 * order the requests will go out, calls an action and then reads the recorded requests, the store
 * and the messages shown. The recorder and the message mock are shared by the tests, while stores
 * are not. Actions start their messages and follow-up refreshes without awaiting them, so tests
 * that check those wait for `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFile, okReply, reply, setUpRecordingFetch } from '../../../api/testing/recordingFetch';
import { ShippingRuleModel, ShoppingPartnersModel } from '../../../models/catalogue';
import { createShippingRuleController, ShippingRuleController } from './shippingRuleController';
import { createShoppingPartnersController } from './shoppingPartnersController';

/**
 * `vi.mock` is moved above the imports, so the mock its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const { showMySnackBar } = vi.hoisted(() => ({ showMySnackBar: vi.fn(async (_text: unknown) => undefined) }));
vi.mock('../../../widgets/dialogs', () => ({ showMySnackBar }));

const net = setUpRecordingFetch();
/**
 * A zero timer fires after the promise callbacks already waiting, which gives an un-awaited
 * refresh or message time to get going.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The texts in the order shown; comparing the whole array also catches a message too many.
 */
const snacks = () => showMySnackBar.mock.calls.map((c) => c[0]);

beforeEach(() => {
  // The mock lives as long as the module, so calls from an earlier test would otherwise count in
  // this one.
  showMySnackBar.mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

// The rows give the country first while the query puts `langCode` first; with "7" and "en" a swap
// of the two arguments shows up, which the empty row could not reveal.
describe('ShippingRuleController', () => {
  it.each([
    ['', '', 'get_shipping_rules?langCode=&countryId='],
    ['7', 'en', 'get_shipping_rules?langCode=en&countryId=7'],
  ])('country %j and language %j ask %s', async (country, lang, path) => {
    const store = createShippingRuleController();
    store.getState().setFilterCountryId(country);
    store.getState().setFilterLanguageId(lang);
    await store.getState().getShippingRules();
    expect(net.only().path).toBe(path);
  });

  // The list starts with two records, so a count of 1 or 0 proves it was replaced, neither kept
  // nor appended to. A text and a refusal both empty it.
  it.each([
    ['a list', okReply([{ SHIPPINGRULESID: '1' }]), 1],
    ['a text', okReply('No rules'), 0],
    ['a refusal', reply(200, { status: 'false' }), 0],
  ])('a list answer that is %s replaces the list and ends loading', async (_, answer, count) => {
    const store = createShippingRuleController();
    store.getState().setShippingRuleList([ShippingRuleModel.create(), ShippingRuleModel.create()]);
    net.queue(answer);
    await store.getState().getShippingRules();
    expect(store.getState().shippingRuleList).toHaveLength(count);
    expect(store.getState().loading).toBe(false);
  });

  // The list is written only for an answer other than null, so the record put there beforehand has
  // to survive.
  it('a reply without data leaves the list as it was', async () => {
    const store = createShippingRuleController();
    store.getState().setShippingRuleList([ShippingRuleModel.create()]);
    net.queue(reply(200, { status: 'true' }));
    await store.getState().getShippingRules();
    expect(store.getState().shippingRuleList).toHaveLength(1);
  });

  it('a refresh with noLoader never sets loading, and clears one set before', async () => {
    // The subscriber sees the state after each `set`, so even a brief `true` would be caught.
    // `seen` is checked before `setLoading(true)`, which would add a `true` of its own. The second
    // refresh clears the flag because its `finally` runs with or without `noLoader`.
    const store = createShippingRuleController();
    const seen: boolean[] = [];
    store.subscribe((s) => seen.push(s.loading));
    await store.getState().getShippingRules({ noLoader: true });
    expect(seen).not.toContain(true);
    store.getState().setLoading(true);
    await store.getState().getShippingRules({ noLoader: true });
    expect(store.getState().loading).toBe(false);
  });

  it('an accepted add resets the rule, keeps the file and refreshes with the loader', async () => {
    const store = createShippingRuleController();
    const file = fakeFile('/docs/rule.pdf', 'x', 'application/pdf');
    store.getState().setShippingRule({ ...ShippingRuleModel.create(), countryId: '7', countryName: 'Iraq' });
    store.getState().setFile(file);
    // The first reply answers the add, the second the refresh that follows it.
    net.queue(reply(200, { status: 'true' }), okReply([]));
    await expect(store.getState().addShippingRules()).resolves.toBe(true);
    await settle();
    expect(net.formPairs(net.requests[0])).toEqual([
      ['countryId', '7'],
      ['countryName', 'Iraq'],
      ['doc', '<file rule.pdf>'],
    ]);
    // The picked file has the type application/pdf, yet its part is expected to carry an empty
    // type. A missing part gives null and fails too.
    const doc = net.requests[0].form?.find((e) => e.name === 'doc');
    expect(doc && 'type' in doc ? doc.type : null).toBe('');
    // A reset makes a new record, hence equality by content here; the file must be the very same
    // object, since the reset touches only the rule.
    expect(store.getState().shippingRule).toEqual(ShippingRuleModel.create());
    expect(store.getState().file).toBe(file);
    expect(net.requests[1].path).toMatch(/^get_shipping_rules\?/);
  });

  it('an add without a file sends no "doc" part', async () => {
    const store = createShippingRuleController();
    net.queue(reply(200, { status: 'true' }));
    await store.getState().addShippingRules();
    expect(net.formPairs(net.requests[0]).map(([k]) => k)).not.toContain('doc');
  });

  // A refusal is a reply that was read, so its own message is shown; the other two rows have no
  // message to offer and fall back to the general sentence. `as const` keeps the literal type of
  // 'network-failure'.
  it.each([
    ['refused', reply(200, { status: 'false', message: 'Rule exists' }), 'Rule exists'],
    ['answered with no JSON', { status: 502, text: '<html>' }, 'Something went wrong'],
    ['left without a reply', 'network-failure' as const, 'Something went wrong'],
  ])('an add that is %s keeps the rule, ends loading and says why', async (_, answer, message) => {
    const store = createShippingRuleController();
    const rule = { ...ShippingRuleModel.create(), countryId: '7' };
    store.getState().setShippingRule(rule);
    net.queue(answer);
    await expect(store.getState().addShippingRules()).resolves.toBe(false);
    await settle();
    // Identity, not just equal content: a failed add must not swap the rule for a copy. The single
    // request shows that no refresh followed.
    expect(store.getState().shippingRule).toBe(rule);
    expect(store.getState().loading).toBe(false);
    expect(net.requests).toHaveLength(1);
    expect(snacks()).toEqual([message]);
  });

  // Unlike an add or an edit, a delete takes only an id and never reads `shippingRule`, so a rule
  // open in the form stays the same object.
  it('a delete refreshes the list but leaves the rule being edited', async () => {
    const store = createShippingRuleController();
    const rule = { ...ShippingRuleModel.create(), ruleId: '3' };
    store.getState().setShippingRule(rule);
    net.queue(reply(200, { status: 'true' }), okReply([]));
    await store.getState().deleteShippingRules('3');
    await settle();
    expect(net.formPairs(net.requests[0])).toEqual([['ruleId', '3']]);
    expect(net.requests[1].path).toMatch(/^get_shipping_rules/);
    expect(store.getState().shippingRule).toBe(rule);
  });

  it('is made on first use, loading nothing', () => {
    // Resetting first makes the following `get()` the first use. The second `get()` must then
    // return the same store.
    ShippingRuleController.reset();
    const store = ShippingRuleController.get();
    expect(store.getState().loading).toBe(false);
    expect(net.requests).toHaveLength(0);
    expect(ShippingRuleController.get()).toBe(store);
  });
});

describe('ShoppingPartnersController', () => {
  // A new object on each call, so tests can compare by identity. `isActive` comes from `create()`
  // and is the '0' seen in the add's form.
  const partner = (): ShoppingPartnersModel => ({
    ...ShoppingPartnersModel.create(),
    shopName: 'Shop',
    description: 'N/A',
    siteLink: 'https://shop.example',
    languageCode: 'en',
  });

  it('asks exactly get_shopping_sites, also after a write', async () => {
    const store = createShoppingPartnersController();
    // One reply each for the list, the edit and the refresh after the edit. The paths are compared
    // whole, so a query string on the list request would fail.
    net.queue(okReply([{ SHOPPINGSITESID: '1' }]), reply(200, { status: 'true' }), okReply([]));
    await store.getState().getShoppingPartner();
    await store.getState().editShoppingPartner();
    await settle();
    expect(net.requests.map((r) => r.path)).toEqual([
      'get_shopping_sites',
      'edit_shopping_sites',
      'get_shopping_sites',
    ]);
  });

  it('an accepted add reports, closes the page, resets and refreshes; the logo is typed from its name', async () => {
    const store = createShoppingPartnersController();
    store.getState().setShoppingPartner(partner());
    store.getState().setLogo(fakeFile('/pics/shop.png'));
    // The add uses nothing of the page but `close`, so a stub with that one method is enough.
    const page = { close: vi.fn() };
    net.queue(reply(200, { status: 'true' }), okReply([]));
    await expect(store.getState().addShoppingPartner(page)).resolves.toBe(true);
    await settle();
    const req = net.requests[0];
    expect(net.formPairs(req)).toEqual([
      ['shopName', 'Shop'],
      ['description', 'N/A'],
      ['siteLink', 'https://shop.example'],
      ['isActive', '0'],
      ['languageCode', 'en'],
      ['logo', '<file shop.png>'],
    ]);
    // The add is expected to send image/png for a name ending in .png, whereas the edit test below
    // expects an empty type for its logo part.
    const logo = req.form?.find((e) => e.name === 'logo');
    expect(logo && 'type' in logo ? logo.type : null).toBe('image/png');
    expect(page.close).toHaveBeenCalledWith(true);
    expect(snacks()).toEqual(['Added Successfully']);
    expect(store.getState().shoppingPartner).toEqual(ShoppingPartnersModel.create());
  });

  // Both rows stop the add before it closes, resets or refreshes, so the page and the entered
  // object stay as they were.
  it.each([
    ['refused', reply(200, { status: 'false', message: 'Shop exists' }), 'Shop exists'],
    ['left without a reply', 'network-failure' as const, 'Something went wrong'],
  ])('an add that is %s keeps the page open with what was entered', async (_, answer, message) => {
    const store = createShoppingPartnersController();
    const entered = partner();
    store.getState().setShoppingPartner(entered);
    const page = { close: vi.fn() };
    net.queue(answer);
    await expect(store.getState().addShoppingPartner(page)).resolves.toBe(false);
    await settle();
    expect(page.close).not.toHaveBeenCalled();
    expect(store.getState().shoppingPartner).toBe(entered);
    expect(store.getState().loading).toBe(false);
    expect(snacks()).toEqual([message]);
  });

  it('an edit sends siteId first and a logo without its own type; no new logo, no part', async () => {
    const store = createShoppingPartnersController();
    store.getState().setShoppingPartner({ ...partner(), siteId: '9' });
    store.getState().setLogo(fakeFile('shop.png'));
    // A default reply covers both edits and the refreshes they start, whose order then needs no
    // queue.
    net.setDefault(reply(200, { status: 'true' }));
    await store.getState().editShoppingPartner();
    const logo = net.requests[0].form?.find((e) => e.name === 'logo');
    expect(net.formPairs(net.requests[0])[0]).toEqual(['siteId', '9']);
    expect(logo && 'type' in logo ? logo.type : null).toBe('');
    // An edit does not clear the logo, so it has to be removed by hand before the second edit.
    store.getState().setLogo(null);
    await store.getState().editShoppingPartner();
    // Index 0 is the first edit and the path test passes over refreshes, so this finds the second
    // edit.
    const last = net.requests.find((r, i) => i > 0 && r.path === 'edit_shopping_sites');
    expect(net.formPairs(last).map(([k]) => k)).not.toContain('logo');
  });
});
