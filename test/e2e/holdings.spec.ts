import { mkdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  pressBack,
  requestsTo,
  type StandIn,
  screenshotsDir,
  swipe,
  swipeUntilShown,
  test,
  topOverlay,
  wheelToEnd,
} from './fixtures';
import { fieldNames, type OpenApp, screen, signedInPrefs } from './formHelpers';
import { snackBar } from './shellHelpers';

/**
 * File names are appended to this value with no separator in between, so it has to end in one for
 * the images to land inside the folder.
 */
const SCREENSHOTS = screenshotsDir();

/** A text as the locale shows it. */
function shown(locale: string, key: string): string {
  // The table is read from disk relative to this spec, so the working directory does not matter. A
  // key missing from the table comes back unchanged, which means a label without a translation is
  // looked up by its key.
  const table = JSON.parse(readFileSync(new URL(`../../langs/${locale}.json`, import.meta.url), 'utf8'));
  return table[key] ?? key;
}
/**
 * Month, day, hour and minute carry no leading zero: "2024-3-5 9:7" matches, "2024-03-05 09:07"
 * does not. Only the shape is checked, not the range, so a month of 13 would pass too.
 */
const DATE_TEXT = /^\d{4}-[1-9]\d?-[1-9]\d? (0|[1-9]\d?):(0|[1-9]\d?)$/;

// A 1 x 1 PNG, enough for the photo picker.
const PHOTO = {
  name: 'shelf.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * Finds the user by id and hands back the element found, so that openHub can change its permission
 * or position in place. The non-null assertion is for the compiler only: without a user "7" the
 * first property access on the result throws.
 */
function demoUser(standIn: StandIn) {
  return standIn.data.users.find((u) => u.user_id === '7')!;
}

async function openHub(
  standIn: StandIn,
  openApp: OpenApp,
  opts: { locale?: string; canAdd?: boolean; position?: string } = {},
) {
  // These edits come before signedInPrefs and openApp because the app has to start with them. The
  // permission field is a comma-separated list, so the extra right is appended and the existing
  // ones stay.
  const demo = demoUser(standIn);
  if (opts.canAdd) demo.permission = `${demo.permission},add_ticeket`;
  if (opts.position) demo.position = opts.position;
  const page = await openApp({
    prefs: signedInPrefs(standIn, { locale: opts.locale }),
    path: '/?page=holdings',
  });
  // The first customers load has settled once this passes, so callers can read the request log or
  // swipe a card without polling first.
  await expect(list(page, 'held-customers')).toHaveAttribute('data-phase', 'idle');
  return page;
}

async function openPageDirect(
  standIn: StandIn,
  openApp: OpenApp,
  name: string,
  params?: unknown,
  locale?: string,
) {
  // Params travel as JSON inside the query string and are encoded so that braces, quotes and
  // ampersands survive: { customerId: '57' } becomes %7B%22customerId%22%3A%2257%22%7D. Only
  // undefined leaves the parameter out; null would be sent as the text null. Unlike openHub,
  // nothing here waits for a load, so the caller must wait for what it needs.
  const query = params === undefined ? '' : `&params=${encodeURIComponent(JSON.stringify(params))}`;
  return openApp({ prefs: signedInPrefs(standIn, { locale }), path: `/?page=${name}${query}` });
}

function list(page: Page, testId: string): Locator {
  return screen(page).getByTestId(testId);
}

/**
 * Matches a card by a descendant whose data-name equals the whole name, so "RUQ-7-02" does not
 * find "RUQ-7-020-1". The name goes into a quoted CSS selector as it is and must not contain a
 * double quote.
 */
function card(page: Page, kind: 'customer' | 'reference' | 'box', name: string): Locator {
  return screen(page)
    .getByTestId(`holding-${kind}-card`)
    .filter({ has: page.locator(`[data-name="${name}"]`) });
}

async function openTab(page: Page, tab: 'customer' | 'reference' | 'box') {
  await screen(page).getByTestId(`holding-tab-${tab}`).click();
  // The list's test id is the plural form and cannot be built from the tab name, hence the
  // mapping. Waiting for it to be idle lets the caller read the tab's first request straight away.
  const id = tab === 'customer' ? 'held-customers' : tab === 'reference' ? 'held-references' : 'held-boxes';
  await expect(list(page, id)).toHaveAttribute('data-phase', 'idle');
}

/** Drags the card's body toward its leading pane, as a finger would, until the action shows. */
async function swipeOpen(page: Page, target: Locator, action: string) {
  const button = target.getByTestId(`action-${action}`);
  // The leading pane is on the left in a left-to-right page and on the right otherwise, so the
  // drag goes +160 or -160 pixels. The direction is read from the document, which keeps the helper
  // independent of the locale a test chose. The button is returned so that the caller can click it
  // or assert on it.
  const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
  await swipeUntilShown(page, target, button, rtl ? -160 : 160, 2);
  return button;
}

/** Types into a type-ahead (of the top sheet, or of the page) and picks the named row. */
async function pick(scope: Locator, field: string, typed: string, option: string) {
  // The old text is cleared first, because a second pick in the same field would otherwise type
  // after the first choice. Keys are then sent one by one, as a type-ahead expects. The option is
  // looked up on the whole page since its list need not be rendered inside the scope, and by exact
  // name so that a longer name containing it is not taken. The last check proves the choice
  // landed: typing "Pay" and choosing "Payment" must leave "Payment" in the field.
  const input = scope.getByRole('combobox', { name: field });
  await input.click();
  await input.fill('');
  await input.pressSequentially(typed);
  await scope.page().getByRole('option', { name: option, exact: true }).click();
  await expect(input).toHaveValue(option);
}

/**
 * Answers the question that follows a valid Submit. A form that fails its own checks raises no
 * alert, and this call would then wait until it times out, so tests of invalid input assert that
 * the alert is absent instead.
 */
async function confirm(page: Page) {
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
}

/** Picks gallery photos: two where the form takes several (only the first shows), else one. */
async function attachPhoto(page: Page, scope: Locator, several = false) {
  await scope.getByRole('button', { name: /Attach Photo/ }).click();
  // The listener is set up before the click and awaited only afterwards. Awaiting it here would
  // block the click that opens the chooser, and registering it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await topOverlay(page).getByRole('button', { name: 'From Gallery' }).click();
  // The second photo has the same bytes under another name. Tests that pass several can then check
  // that one file is sent although two were picked.
  await (await chooser).setFiles(several ? [PHOTO, { ...PHOTO, name: 'second.png' }] : [PHOTO]);
  await expect(scope.getByTestId('hold-photo')).toBeVisible();
}

test.describe('the hub', () => {
  test('opens on the Customer tab with three tabs and no add button, each tab asking its first page', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openHub(standIn, openApp);
    await expect(screen(page).locator('ion-segment-button')).toHaveText(['Customer', 'Reference', 'Box']);
    await expect(screen(page).getByTestId('holding-add')).toHaveCount(0);
    // The query is compared as one string, so the order of the parameters and the presence of the
    // empty ones are fixed as well. Index 0 is the first request since the app was opened.
    expect(requestsTo(standIn, 'customers_hold')[0].search).toBe(
      '?pagenum=0&pagesize=10&search=&city=&country=',
    );
    await expect(card(page, 'customer', 'Bawan Hassan')).toBeVisible();

    await openTab(page, 'reference');
    // With no warehouse picked, the request still carries warehouse_id, as -1.
    expect(requestsTo(standIn, 'getReferenceByWarehouseHold')[0].search).toBe(
      '?warehouse_id=-1&pagenum=0&pagesize=10&search=&city=&country=',
    );
    await openTab(page, 'box');
    expect(requestsTo(standIn, 'box_hold')[0].search).toBe('?pagenum=0&pagesize=10&search=&city=&country=');
    await expect(card(page, 'box', 'RUQ-7-020-1')).toBeVisible();

    // Back on Customer the tab starts afresh: page 0 and an empty search.
    await openTab(page, 'customer');
    await screen(page).locator('.search-in-list input').fill('Naw');
    // Polled because the request follows the typing at its own pace. It has to be recorded before
    // the tabs change, otherwise the empty search checked below could simply be the one from
    // before.
    await expect.poll(() => requestsTo(standIn, 'customers_hold').at(-1)?.query.search).toBe('Naw');
    await openTab(page, 'box');
    await openTab(page, 'customer');
    await expect(screen(page).locator('.search-in-list input')).toHaveValue('');
    expect(requestsTo(standIn, 'customers_hold').at(-1)?.query).toMatchObject({ pagenum: '0', search: '' });
  });

  test('with "add_ticeket" the add button opens the current tab\'s add page; back reloads that tab from page 0', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openHub(standIn, openApp, { canAdd: true });
    await openTab(page, 'reference');
    await screen(page).getByTestId('holding-add').click();
    await expect(screen(page).locator('ion-title')).toHaveText('Holding reference');
    // Counted while the add page is open, so the difference after Back is exactly what the return
    // to the hub asked for: one request, not zero and not two.
    const before = requestsTo(standIn, 'getReferenceByWarehouseHold').length;
    await screen(page).locator('ion-toolbar').getByRole('button', { name: 'Back' }).click();
    await expect(list(page, 'held-references')).toHaveAttribute('data-phase', 'idle');
    const asked = requestsTo(standIn, 'getReferenceByWarehouseHold');
    expect(asked.length).toBe(before + 1);
    expect(asked.at(-1)?.query).toMatchObject({ warehouse_id: '-1', pagenum: '0' });

    // The Reference tab was covered above; the pairs give the title each remaining tab's add page
    // must show. Every round starts with openTab because the hub comes back on the tab the add
    // page was opened from.
    for (const [tab, title] of [
      ['customer', 'Hold customer'],
      ['box', 'Holding List'],
    ] as const) {
      await openTab(page, tab);
      await screen(page).getByTestId('holding-add').click();
      await expect(screen(page).locator('ion-title')).toHaveText(title);
      await screen(page).locator('ion-toolbar').getByRole('button', { name: 'Back' }).click();
    }
  });
});

test('the Reference tab pages by the wheel, and a warehouse pick restarts at page 0 keeping the search', async ({
  page,
  standIn,
  openApp,
}) => {
  await openHub(standIn, openApp);
  await openTab(page, 'reference');
  // Ten rows are one full page. Pages count from 0, so scrolling to the end asks for pagenum 1,
  // and that page brings the single remaining row, making 11.
  await expect(list(page, 'held-references')).toHaveAttribute('data-count', '10');
  await wheelToEnd(page);
  await expect(list(page, 'held-references')).toHaveAttribute('data-count', '11');
  expect(requestsTo(standIn, 'getReferenceByWarehouseHold').at(-1)?.query.pagenum).toBe('1');

  await screen(page).locator('.search-in-list input').fill('RUQ-7-0');
  // The search must have gone out by itself before the warehouse is picked. Only then does finding
  // it in the next request show that the pick kept it.
  await expect
    .poll(() => requestsTo(standIn, 'getReferenceByWarehouseHold').at(-1)?.query.search)
    .toBe('RUQ-7-0');
  await pick(screen(page), 'Warehouse', 'Erbil', 'Erbil Main');
  await expect
    .poll(() => requestsTo(standIn, 'getReferenceByWarehouseHold').at(-1)?.query)
    .toMatchObject({ warehouse_id: '7', pagenum: '0', search: 'RUQ-7-0' });
  await expect(list(page, 'held-references')).toHaveAttribute('data-phase', 'idle');
});

test.describe('holding cards', () => {
  test('a held box of another user offers nothing; its holder sees Release; missing notes read N/A', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The record is changed before the app opens so that the very first list already lacks the
    // note. The key is deleted, not blanked, which covers a row without the field at all. This is
    // the record whose card is RUQ-7-005 at the end of the test.
    const other = (standIn.data.references as Array<Record<string, unknown>>).find(
      (r) => r.CUSTOMER_REFERENCENOID === '1005',
    )!;
    delete other.HOLDINGNOTE;
    await openHub(standIn, openApp);
    await expect(card(page, 'customer', 'Nawroz Trading').getByTestId('holding-note')).toHaveText('N/A');

    await openTab(page, 'box');
    const theirs = card(page, 'box', 'RUQ-7-021-1');
    await expect(theirs.getByTestId('holding-note')).toHaveText('N/A');
    // A plain swipe is used because swipeOpen waits for a button, and for this card none may
    // appear. The same distance opens the pane on the holder's own card below, where Release must
    // be present.
    await swipe(page, theirs.locator('.swipe-card-body'), 160);
    await expect(theirs.getByTestId('swipe-pane-start').locator('.swipe-action')).toHaveCount(0);
    await expect(await swipeOpen(page, card(page, 'box', 'RUQ-7-020-1'), 'release')).toBeVisible();

    await openTab(page, 'reference');
    await expect(card(page, 'reference', 'RUQ-7-005').getByTestId('holding-note')).toHaveText('N/A');
  });

  test('a user of position "1" may release what another user holds', async ({ page, standIn, openApp }) => {
    // Both cards used here belong to other holders. The box is the same one that offered no action
    // to the default user in the previous test, so the position alone makes the difference.
    await openHub(standIn, openApp, { position: '1' });
    await expect(await swipeOpen(page, card(page, 'customer', 'Nawroz Trading'), 'release')).toBeVisible();
    await openTab(page, 'box');
    await expect(await swipeOpen(page, card(page, 'box', 'RUQ-7-021-1'), 'release')).toBeVisible();
  });
});

test.describe('holds and releases from the tabs', () => {
  test('a refused customer release keeps the sheet and its input; the accepted one sends five fields once', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openHub(standIn, openApp);
    await (await swipeOpen(page, card(page, 'customer', 'Bawan Hassan'), 'release')).click();
    const sheet = topOverlay(page);
    await expect(sheet.getByText('Release customer')).toBeVisible();
    await pick(sheet, 'Release type', 'Pay', 'Payment');
    await sheet.getByRole('textbox', { name: 'Your note' }).fill('Paid in full');

    // Only one request fails, so the sheet that stayed open can be submitted again without any
    // change to the setup.
    standIn.fail('POST', 'customer_release_hold', 'http500', {
      times: 1,
      message: 'Release not allowed now',
    });
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(snackBar(page)).toContainText('Release not allowed now');
    await expect(sheet.getByRole('textbox', { name: 'Your note' })).toHaveValue('Paid in full');
    await expect(sheet.getByRole('combobox', { name: 'Release type' })).toHaveValue('Payment');

    // Registered after the refusal so that it catches the second POST. The answer is kept back
    // until release is called, which gives the test a moment in which the write is truly under
    // way.
    const held = standIn.hold('POST', 'customer_release_hold');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect.poll(() => held.held).toBe(1);
    // A second tap while the first is on its way sends nothing.
    await sheet.getByRole('button', { name: 'Submit' }).click({ force: true });
    held.release();
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    await expect(snackBar(page)).toContainText('Customer released successfully');

    const sent = requestsTo(standIn, 'customer_release_hold');
    // One refused and one accepted request; the extra tap would have made it three. The accepted
    // one is at index 1.
    expect(sent).toHaveLength(2);
    expect(fieldNames(sent[1])).toEqual([
      'CUSTOMERID',
      'RELEASEDATE',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
    ]);
    expect(sent[1].fields).toMatchObject({ CUSTOMERID: '57', HOLDINGTYPE: '1', HOLDINGNOTE: 'Paid in full' });
    expect(sent[1].fields.RELEASEDATE).toMatch(DATE_TEXT);
    // A customer release carries its moment twice, and both fields must hold the same text.
    expect(sent[1].fields.HOLDINGDATE).toBe(sent[1].fields.RELEASEDATE);
    await expect(list(page, 'held-customers')).toHaveAttribute('data-phase', 'idle');
    await expect(card(page, 'customer', 'Bawan Hassan')).toHaveCount(0);
    expect(requestsTo(standIn, 'customers_hold').at(-1)?.query.pagenum).toBe('0');
  });

  test('a reference hold from its card sends the form\'s first photo as "attachment"', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The back end may list a reference that is free again: its card offers Hold.
    const free = (standIn.data.references as Array<Record<string, unknown>>).find(
      (r) => r.CUSTOMER_REFERENCENOID === '1003',
    )!;
    // A card offers Hold when its row is not on hold, so the record is freed before the override
    // below copies it.
    Object.assign(free, { ONHOLD: '0', HOLDINGSTAFFID: null });
    // The record is spread inside the callback, so each answer is built from its current state.
    // Setting boxes to undefined after the spread hides the record's own boxes from the list row.
    standIn.override('GET', 'getReferenceByWarehouseHold', () => ({
      status: 'true',
      data: [{ ...free, boxes: undefined }],
    }));
    await openHub(standIn, openApp);
    await openTab(page, 'reference');
    await (await swipeOpen(page, card(page, 'reference', 'RUQ-7-003'), 'hold')).click();
    const sheet = topOverlay(page);
    await pick(sheet, 'Holding type', 'Cus', 'Customs');
    await attachPhoto(page, sheet);
    standIn.fail('POST', 'reference_add_hold', 'refused', { times: 1, message: 'Papers first' });
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(snackBar(page)).toContainText('Papers first');
    await expect(sheet.getByTestId('hold-photo')).toBeVisible();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    // The first entry is the refused attempt and is skipped; the second is the one that went
    // through after the retry.
    const [, hold] = requestsTo(standIn, 'reference_add_hold');
    expect(fieldNames(hold)).toEqual([
      'CUSTOMER_REFERENCENOID',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
      'attachment',
    ]);
    // The picked file is a PNG, yet the part goes out as image/jpeg. Comparing the whole array
    // also fixes the number of files at one.
    expect(hold.files).toEqual([expect.objectContaining({ part: 'attachment', type: 'image/jpeg' })]);
  });

  test('a box release sends the date and the box id only; a box hold sends its fields then the box', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openHub(standIn, openApp);
    await openTab(page, 'box');
    await (await swipeOpen(page, card(page, 'box', 'RUQ-7-020-1'), 'release')).click();
    let sheet = topOverlay(page);
    await expect(sheet.getByText('Release box')).toBeVisible();
    await expect(sheet.getByRole('button', { name: /Attach Photo/ })).toHaveCount(0);
    await pick(sheet, 'Release type', 'Dam', 'Damage check');
    await sheet.getByRole('textbox', { name: 'Your note' }).fill('Checked');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(snackBar(page)).toContainText('Box released successfully');
    const [release] = requestsTo(standIn, 'box_release_hold');
    // The release type and the note were filled in above, but the exact list of pairs leaves no
    // room for them: a box release carries the date first, then the box id, and nothing else.
    expect(release.order).toEqual([
      ['RELEASEDATE', expect.stringMatching(DATE_TEXT)],
      ['CUSTOMER_BOXID', '102001'],
    ]);
    await expect(card(page, 'box', 'RUQ-7-020-1')).toHaveCount(0);

    // A box listed free again offers Hold.
    standIn.override('GET', 'box_hold', () => ({
      status: 'true',
      data: [
        {
          CUSTOMER_BOXID: '102001',
          CUSTOMERID: '502',
          CUSTOMERREFID: '1020',
          STICKERLABEL: 'RUQ-7-020-1',
          ONHOLD: '0',
        },
      ],
    }));
    // Leaving the tab and coming back makes the box list load again. Without that the override
    // would not be asked for and the card would not return.
    await openTab(page, 'customer');
    await openTab(page, 'box');
    await (await swipeOpen(page, card(page, 'box', 'RUQ-7-020-1'), 'hold')).click();
    sheet = topOverlay(page);
    await pick(sheet, 'Holding type', 'Pay', 'Payment');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    const [hold] = requestsTo(standIn, 'box_add_hold');
    expect(fieldNames(hold)).toEqual([
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
      'CUSTOMER_BOX[0][CUSTOMER_BOXID]',
      'CUSTOMER_BOX[0][CUSTOMERID]',
      'CUSTOMER_BOX[0][CUSTOMER_REFERENCENOID]',
    ]);
    // The ids come from the list row, and the reference id changes its name on the way:
    // CUSTOMERREFID "1020" in the row is sent as CUSTOMER_REFERENCENOID in the entry.
    expect(hold.fields).toMatchObject({
      'CUSTOMER_BOX[0][CUSTOMER_BOXID]': '102001',
      'CUSTOMER_BOX[0][CUSTOMERID]': '502',
      'CUSTOMER_BOX[0][CUSTOMER_REFERENCENOID]': '1020',
    });
    expect(hold.files).toEqual([]);
  });
});

test.describe('add pages', () => {
  test('add customer: a typed customer is not a choice; a refusal keeps the page; the hold sends four fields and the photo', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openPageDirect(standIn, openApp, 'addHoldCustomer');
    const form = screen(page).getByTestId('add-hold-customer');
    // The page checks itself from the start.
    await expect(form.getByText('required field')).toHaveCount(3);
    // The text is typed without choosing a row, so the field looks filled but stands for no
    // customer. The page has to say so before it asks for confirmation.
    await form.getByRole('combobox', { name: 'Customer' }).fill('Ahmed');
    await pick(form, 'Holding type', 'Pay', 'Payment');
    await form.getByRole('textbox', { name: 'Your note' }).fill('Owes 20 USD');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('Please choose one from the list')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await pick(form, 'Customer', 'Ahmed', 'Ahmed Karim');
    // Two photos are picked here on purpose. The accepted request further down must still contain
    // one file only.
    await attachPhoto(page, form, true);
    standIn.fail('POST', 'customer_add_hold', 'refused', { times: 1, message: 'Customer has open invoices' });
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(snackBar(page)).toContainText('Customer has open invoices');
    await expect(form.getByRole('textbox', { name: 'Your note' })).toHaveValue('Owes 20 USD');

    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(snackBar(page)).toContainText('Customer held successfully');
    const [, hold] = requestsTo(standIn, 'customer_add_hold');
    expect(fieldNames(hold)).toEqual([
      'CUSTOMERID',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
      'attachment',
    ]);
    expect(hold.fields).toMatchObject({ CUSTOMERID: '501', HOLDINGTYPE: '1', HOLDINGNOTE: 'Owes 20 USD' });
    expect(hold.files).toHaveLength(1);
  });

  test("add reference: a slow detail blocks the submit; of two quick picks the later one's ids go, five fields with the customer last", async ({
    page,
    standIn,
    openApp,
  }) => {
    // The predicate holds back the detail of reference 1001 alone, so the detail of 1002 can be
    // answered while the first one still waits. It has to be registered before the first pick
    // sends its request.
    const slow = standIn.hold(
      'GET',
      'getReferenceDetail',
      ({ query }) => (query as URLSearchParams).get('reference_id') === '1001',
    );
    await openPageDirect(standIn, openApp, 'addHoldReference');
    const form = screen(page).getByTestId('add-hold-reference');
    await pick(form, 'Reference number', 'RUQ-7-001', 'RUQ-7-001');
    // Once the detail request is known to be waiting, a disabled Submit can be put down to the
    // missing answer and not to a page that is still starting.
    await expect.poll(() => slow.held).toBe(1);
    await expect(screen(page).getByRole('button', { name: 'Submit' })).toBeDisabled();

    await pick(form, 'Reference number', 'RUQ-7-002', 'RUQ-7-002');
    await expect.poll(() => requestsTo(standIn, 'getReferenceDetail').length).toBe(2);
    await pick(form, 'Holding type', 'Pay', 'Payment');
    await form.getByRole('textbox', { name: 'Your note' }).fill('Hold for customs');
    // The first detail is still unanswered at this point, so Submit depends on the latest pick
    // alone and not on every request that was started.
    await expect(screen(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
    // The first pick's answer, late, changes nothing.
    slow.release();
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(snackBar(page)).toContainText('Reference held successfully');
    const [hold] = requestsTo(standIn, 'reference_add_hold');
    // This page sends the customer id after the other fields, while a hold made from a reference's
    // card sends no CUSTOMERID at all.
    expect(fieldNames(hold)).toEqual([
      'CUSTOMER_REFERENCENOID',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
      'CUSTOMERID',
    ]);
    // RUQ-7-002 is reference 1002 of customer 503.
    expect(hold.fields).toMatchObject({ CUSTOMER_REFERENCENOID: '1002', CUSTOMERID: '503' });
    expect(hold.files).toEqual([]);
  });

  test('add reference: a failed detail leaves no customer and nothing is sent', async ({
    page,
    standIn,
    openApp,
  }) => {
    standIn.fail('GET', 'getReferenceDetail', 'refused');
    await openPageDirect(standIn, openApp, 'addHoldReference');
    const form = screen(page).getByTestId('add-hold-reference');
    await pick(form, 'Reference number', 'RUQ-7-001', 'RUQ-7-001');
    await pick(form, 'Holding type', 'Pay', 'Payment');
    await form.getByRole('textbox', { name: 'Your note' }).fill('x');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    // Type and note are filled in and the reference is chosen, so the one thing missing is the
    // customer its detail would have given. The hold needs that id, which is why the page stops
    // before the alert.
    await expect(form.getByText('This reference could not be loaded')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(requestsTo(standIn, 'reference_add_hold')).toHaveLength(0);
  });

  test('add boxes: ticks across two references make two entries; ticking a ticked box again adds none', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openPageDirect(standIn, openApp, 'addHoldBox');
    const form = screen(page).getByTestId('add-hold-box');
    await pick(form, 'Holding type', 'Dam', 'Damage check');
    await form.getByRole('textbox', { name: 'Your note' }).fill('Wet boxes');
    await pick(form, 'Reference number', 'RUQ-7-023', 'RUQ-7-023');
    // The boxes arrive after the pick, and the count is the signal that they are there. The two
    // references have different counts, 4 and 3, so the same check below also proves that the list
    // was replaced.
    await expect(form.getByTestId('free-box')).toHaveCount(4);
    // A pick asks for the reference's detail beside its free boxes.
    expect(requestsTo(standIn, 'getNonHoldCustomerBoxes').map((r) => r.query.reference_no)).toEqual([
      'RUQ-7-023',
    ]);
    // Free boxes are asked for by reference number, the detail by reference id. The detail runs
    // beside the boxes and may be recorded later, so this check polls.
    await expect
      .poll(() => requestsTo(standIn, 'getReferenceDetail').map((r) => r.query.reference_id))
      .toEqual(['1023']);
    // No box ticked: nothing to hold.
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText('Please tick at least one box');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await form.getByRole('checkbox', { name: 'RUQ-7-023-2' }).check();
    await pick(form, 'Reference number', 'RUQ-7-022', 'RUQ-7-022');
    await expect(form.getByTestId('free-box')).toHaveCount(3);
    await form.getByRole('checkbox', { name: 'RUQ-7-022-1' }).check();
    // Back on the first reference its ticked box shows ticked; ticking it again changes nothing.
    await pick(form, 'Reference number', 'RUQ-7-023', 'RUQ-7-023');
    const again = form.getByRole('checkbox', { name: 'RUQ-7-023-2' });
    await expect(again).toBeChecked();
    // Playwright's check does nothing on a box that is already ticked, so it is unticked first to
    // produce a real second tick.
    await again.uncheck();
    await again.check();
    await expect(form.getByTestId('ticked-count')).toContainText('2');

    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(snackBar(page)).toContainText('Box held successfully');
    const [hold] = requestsTo(standIn, 'box_add_hold');
    // Entries follow the order of ticking. Box 102302 was ticked first, then 102201, but unticking
    // and ticking 102302 again moved it to the end, so 102201 has index 0. Each entry carries the
    // customer of its own reference: 503 for 1022 and 504 for 1023.
    expect(hold.order).toEqual([
      ['HOLDINGTYPE', '3'],
      ['HOLDINGDATE', expect.stringMatching(DATE_TEXT)],
      ['HOLDINGNOTE', 'Wet boxes'],
      ['CUSTOMER_BOX[0][CUSTOMER_BOXID]', '102201'],
      ['CUSTOMER_BOX[0][CUSTOMERID]', '503'],
      ['CUSTOMER_BOX[0][CUSTOMER_REFERENCENOID]', '1022'],
      ['CUSTOMER_BOX[1][CUSTOMER_BOXID]', '102302'],
      ['CUSTOMER_BOX[1][CUSTOMERID]', '504'],
      ['CUSTOMER_BOX[1][CUSTOMER_REFERENCENOID]', '1023'],
    ]);
  });
});

test.describe('refused writes keep what was entered', () => {
  // Each case brings its form to the point where only the note is missing and returns the locator
  // that contains the note field. The path names the POST that the shared test refuses once and
  // then holds back, so it must be the one the opened form sends.
  const cases: Array<{
    name: string;
    path: string;
    open: (page: Page, standIn: StandIn, openApp: OpenApp) => Promise<Locator>;
  }> = [
    {
      name: 'a box release from its card',
      path: 'box_release_hold',
      open: async (page, standIn, openApp) => {
        await openHub(standIn, openApp);
        await openTab(page, 'box');
        await (await swipeOpen(page, card(page, 'box', 'RUQ-7-020-1'), 'release')).click();
        const sheet = topOverlay(page);
        await pick(sheet, 'Release type', 'Pay', 'Payment');
        return sheet;
      },
    },
    {
      name: 'the add-reference page',
      path: 'reference_add_hold',
      open: async (page, standIn, openApp) => {
        await openPageDirect(standIn, openApp, 'addHoldReference');
        const form = screen(page).getByTestId('add-hold-reference');
        await pick(form, 'Reference number', 'RUQ-7-004', 'RUQ-7-004');
        await pick(form, 'Holding type', 'Pay', 'Payment');
        return form;
      },
    },
    {
      name: 'the add-boxes page',
      path: 'box_add_hold',
      open: async (page, standIn, openApp) => {
        await openPageDirect(standIn, openApp, 'addHoldBox');
        const form = screen(page).getByTestId('add-hold-box');
        await pick(form, 'Reference number', 'RUQ-7-022', 'RUQ-7-022');
        await form.getByRole('checkbox', { name: 'RUQ-7-022-2' }).check();
        await pick(form, 'Holding type', 'Pay', 'Payment');
        return form;
      },
    },
  ];
  // One test per case is registered while the file loads, so the table has to be complete before
  // this loop runs.
  for (const { name, path, open } of cases) {
    test(`${name}: the message shows, the input stays, a second tap sends once`, async ({
      page,
      standIn,
      openApp,
    }) => {
      const scope = await open(page, standIn, openApp);
      await scope.getByRole('textbox', { name: 'Your note' }).fill('Kept note');
      standIn.fail('POST', path, 'refused', { times: 1, message: 'Refused by the office' });
      // On the add pages Submit is looked up outside the form's own locator, so the search covers
      // the visible page and an open sheet. If a sheet lies over a page that also has a Submit,
      // the last one in document order is taken. The locator is resolved anew at each click and so
      // can be reused for all three taps.
      const submit = scope
        .page()
        .locator('.nav-page:not([hidden]), ion-modal.show-modal')
        .getByRole('button', { name: 'Submit' })
        .last();
      await submit.click();
      await confirm(page);
      await expect(snackBar(page)).toContainText('Refused by the office');
      await expect(scope.getByRole('textbox', { name: 'Your note' })).toHaveValue('Kept note');
      expect(requestsTo(standIn, path)).toHaveLength(1);

      const held = standIn.hold('POST', path);
      await submit.click();
      await confirm(page);
      await expect.poll(() => held.held).toBe(1);
      await submit.click({ force: true });
      held.release();
      // The refusal's message may still be on screen, so the newest snack bar is the one to read.
      await expect(snackBar(page).last()).toContainText('successfully');
      // The ignored tap asked nothing and sent nothing.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The refused attempt and the accepted one. The forced tap in between added neither a
      // request nor, as checked just above, a new question.
      expect(requestsTo(standIn, path)).toHaveLength(2);
    });
  }
});

test('back while a hold is on its way leaves the add page and its input; once refused, back closes it', async ({
  page,
  standIn,
  openApp,
}) => {
  // The add page is reached through the hub, not opened directly, so that Back has a list to
  // return to at the end.
  await openHub(standIn, openApp, { canAdd: true });
  await openTab(page, 'reference');
  await screen(page).getByTestId('holding-add').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Holding reference');
  const form = screen(page).getByTestId('add-hold-reference');
  await pick(form, 'Reference number', 'RUQ-7-004', 'RUQ-7-004');
  await pick(form, 'Holding type', 'Pay', 'Payment');
  await form.getByRole('textbox', { name: 'Your note' }).fill('Kept note');
  const slow = standIn.hold('POST', 'reference_add_hold');
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await confirm(page);
  await expect.poll(() => slow.held).toBe(1);

  await pressBack(page);
  // The second press shows that the page does not give way on a repeated Back either.
  await pressBack(page);
  // The held request is answered with a refusal, so the page has a reason to stay open. The checks
  // that follow show that its input came through both presses.
  slow.release({ status: 'false', message: 'Refused by the office' });
  await expect(snackBar(page)).toContainText('Refused by the office');
  await expect(screen(page).locator('ion-title')).toHaveText('Holding reference');
  await expect(form.getByRole('textbox', { name: 'Your note' })).toHaveValue('Kept note');
  await expect(form.getByRole('combobox', { name: 'Reference number' })).toHaveValue('RUQ-7-004');
  expect(requestsTo(standIn, 'reference_add_hold')).toHaveLength(1);

  // With the answer in, a single press is enough. The earlier ones must not have been stored up,
  // as the title check above shows the page still open.
  await pressBack(page);
  await expect(list(page, 'held-references')).toBeVisible();
});

test.describe('held details', () => {
  test("a held customer's photos are under its own folder, with its hold history", async ({
    page,
    standIn,
    openApp,
  }) => {
    await openHub(standIn, openApp);
    await card(page, 'customer', 'Bawan Hassan').locator('.swipe-card-body').click();
    const detail = screen(page).getByTestId('holding-customer-detail');
    await expect(detail).toContainText('Bawan Hassan');
    const photos = detail.getByTestId('hold-photo');
    await expect(photos).toHaveCount(2);
    // The address is built from the customer id and the file name, here customer 57 and a.jpg. The
    // second photo, opened in full size below, must follow the same pattern with b.jpg.
    await expect(photos.first()).toHaveAttribute(
      'data-url',
      `${standIn.url}/Customer/57/HOLDATTACHMENT/a.jpg`,
    );
    await expect(photos.first().locator('[data-state="shown"]')).toBeVisible();
    await expect(detail.getByTestId('holding-entry')).toHaveCount(2);
    expect(requestsTo(standIn, 'customer_holding_lists')[0].query.customerid).toBe('57');
    await photos.nth(1).click();
    await expect(screen(page).getByTestId('full-size-image').locator('img')).toHaveAttribute(
      'src',
      `${standIn.url}/Customer/57/HOLDATTACHMENT/b.jpg`,
    );
    await screen(page).locator('ion-toolbar').getByRole('button', { name: 'Back' }).click();
    // The id leads to the customer's own detail; back returns here unchanged.
    await detail.getByTestId('holding-customer-id').click();
    await expect(screen(page).locator('ion-title')).toHaveText('Customer Detail');
    await expect(screen(page).getByTestId('customer-detail')).toContainText('Bawan Hassan');
    expect(requestsTo(standIn, 'customerByID').at(-1)?.query.customer_id).toBe('57');
    await screen(page).locator('ion-toolbar').getByRole('button', { name: 'Back' }).click();
    await expect(screen(page).getByTestId('holding-customer-detail')).toContainText('Bawan Hassan');
  });

  test("a held reference's photos use the loaded reference's customer; its number opens the reference detail read-only", async ({
    page,
    standIn,
    openApp,
  }) => {
    await openHub(standIn, openApp);
    await openTab(page, 'reference');
    await card(page, 'reference', 'RUQ-7-003').locator('.swipe-card-body').click();
    const detail = screen(page).getByTestId('holding-reference-detail');
    await expect(detail.getByTestId('holding-entry')).toHaveCount(3);
    // This assertion needs exactly one photo, since Playwright rejects a locator that matches
    // several. The folder is that of customer 504, to whom the reference belongs.
    await expect(detail.getByTestId('hold-photo')).toHaveAttribute(
      'data-url',
      `${standIn.url}/Customer/504/HOLDATTACHMENT/ref1.jpg`,
    );
    await detail.getByTestId('holding-reference-no').click();
    await expect(screen(page).getByTestId('reference-detail')).toContainText('RUQ-7-003');
    await expect(screen(page).getByTestId('edit-boxes')).toHaveCount(0);
  });

  test("a held box shows its hold as listed, each photo in its own customer's folder", async ({
    page,
    standIn,
    openApp,
  }) => {
    await openHub(standIn, openApp);
    await openTab(page, 'box');
    await card(page, 'box', 'RUQ-7-020-1').locator('.swipe-card-body').click();
    const detail = screen(page).getByTestId('holding-box-detail');
    await expect(detail).toContainText('Corner crushed');
    const photos = detail.getByTestId('hold-photo');
    // The box belongs to customer 502, yet its second photo lies under 503. The folder therefore
    // has to be taken from each photo's own record and not from the box.
    await expect(photos.nth(0)).toHaveAttribute(
      'data-url',
      `${standIn.url}/Customer/502/HOLDATTACHMENT/box1.jpg`,
    );
    await expect(photos.nth(1)).toHaveAttribute(
      'data-url',
      `${standIn.url}/Customer/503/HOLDATTACHMENT/box2.jpg`,
    );
  });

  test('a detail that cannot be loaded shows the empty state, not placeholders', async ({
    page,
    standIn,
    openApp,
  }) => {
    standIn.fail('GET', 'customerByID', 'http500');
    // Opened directly with an empty attachment list, so what the page shows depends on the
    // customer request that is set to fail.
    await openPageDirect(standIn, openApp, 'holdingCustomerDetail', { customerId: '57', attachments: [] });
    await expect(screen(page).getByText('No Item Found')).toBeVisible();
    // The placeholders must be gone once the load has failed; otherwise the page would look as if
    // it were still loading.
    await expect(screen(page).locator('.loader-box-card')).toHaveCount(0);
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`holding screens in ${locale}`, async ({ page, standIn, openApp }) => {
      // For en-US no locale is passed, which leaves the choice to the defaults of signedInPrefs.
      await openHub(standIn, openApp, { locale: locale === 'en-US' ? undefined : locale, canAdd: true });
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: `${SCREENSHOTS}holdings-customers-${locale}.png`, caret: 'hide' });
      // Tabs are found by test id because their texts change with the locale.
      await screen(page).getByTestId('holding-tab-reference').click();
      await expect(list(page, 'held-references')).toHaveAttribute('data-phase', 'idle');
      await page.screenshot({ path: `${SCREENSHOTS}holdings-references-${locale}.png`, caret: 'hide' });
      await screen(page).getByTestId('holding-tab-box').click();
      await expect(list(page, 'held-boxes')).toHaveAttribute('data-phase', 'idle');
      await page.screenshot({ path: `${SCREENSHOTS}holdings-boxes-${locale}.png`, caret: 'hide' });

      await screen(page).getByTestId('holding-add').click();
      const form = screen(page).getByTestId('add-hold-box');
      // The field is found by its accessible name, which is translated, so the label goes through
      // shown first. The reference number itself is the same in both languages.
      await pick(form, shown(locale, 'Reference number'), 'RUQ-7-023', 'RUQ-7-023');
      await form.getByTestId('free-box').first().locator('input').check();
      await page.screenshot({ path: `${SCREENSHOTS}holdings-add-boxes-${locale}.png`, caret: 'hide' });
      // The Back button's name is translated too, so it is taken by position as the first button
      // of the toolbar.
      await screen(page).locator('ion-toolbar').getByRole('button').first().click();

      await screen(page).getByTestId('holding-tab-customer').click();
      await card(page, 'customer', 'Bawan Hassan').locator('.swipe-card-body').click();
      const detail = screen(page).getByTestId('holding-customer-detail');
      await expect(detail.getByTestId('hold-photo').first().locator('[data-state="shown"]')).toBeVisible();
      // The history is given time to appear, but a failure to do so is swallowed: the screenshot
      // is taken either way, and other tests check the entries.
      await expect(detail.getByTestId('holding-entry').first())
        .toBeVisible()
        .catch(() => undefined);
      await page.screenshot({ path: `${SCREENSHOTS}holdings-customer-detail-${locale}.png`, caret: 'hide' });
    });
  }
});
