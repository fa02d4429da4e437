import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, swipe, test, topOverlay } from './fixtures';
import { openHome, signedInPrefs } from './shellHelpers';

// The shipments list of a type (or of all types) against the stand-in's 26 shipments:
// air (type 1) and land (type 2), some delivered.

const SCREENSHOTS = screenshotsDir();

/**
 * A page below the current one can stay in the DOM with the hidden attribute. Leaving those out
 * keeps a test id or title from matching on two pages at once.
 */
const screen = (page: Page) => page.locator('.nav-page:not([hidden])');
const cards = (page: Page) => screen(page).getByTestId('shipment-card');
/**
 * The attribute value is compared whole, so "F-9" cannot pick up a longer reference that merely
 * contains it, as a text filter would. The locator is evaluated anew at each use, which lets the
 * same call find one card before a delete and none after it.
 */
const card = (page: Page, referenceNo: string) =>
  cards(page).filter({ has: page.locator(`[data-reference-no="${referenceNo}"]`) });
/**
 * A string matches as a substring in any letter case, so a test can give just part of a message.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

type OpenApp = (opts?: { prefs?: Record<string, string>; path?: string }) => Promise<Page>;

/**
 * Skips the home screen by naming the page and its parameters in the address. It returns only when
 * the first load is over, so callers can read the request log or take its length as a baseline
 * right away. Without params it opens all types, which is type "-1".
 */
async function openList(
  page: Page,
  openApp: OpenApp,
  standIn: StandIn,
  params: { title: string; shipmentTypeId: string } = { title: 'All shipments', shipmentTypeId: '-1' },
  locale?: string,
) {
  // The parameters travel as JSON inside one query value. Encoding turns {"title":"Air Cargo"}
  // into %7B%22title%22%3A%22Air%20Cargo%22%7D, so a quote, space or "&" in a title cannot break
  // the address.
  const p = encodeURIComponent(JSON.stringify(params));
  await openApp({ prefs: signedInPrefs(standIn, { locale }), path: `/?page=shipmentList&params=${p}` });
  await expect(screen(page).getByTestId('shipment-list')).toHaveAttribute('data-phase', 'idle');
}

/**
 * Reads the log afresh on each call, in the order of the requests, so at(-1) is the latest one. To
 * wait for a request that is still to come, call it inside expect.poll.
 */
const listQueries = (standIn: StandIn) => requestsTo(standIn, 'getConsignmentByShipment').map((r) => r.query);
/**
 * Gives the raw query text rather than the parsed fields, so a comparison also fails on an
 * additional parameter.
 */
const totalsQueries = (standIn: StandIn) =>
  requestsTo(standIn, 'getTotalConsignmentByShipment').map((r) => r.search);

/**
 * Waits for the fields so that the next topOverlay lookup finds this sheet. The button is found by
 * its English name, so this helper does not serve the Arabic run.
 */
async function openFilter(page: Page) {
  await screen(page).getByRole('button', { name: 'Filter' }).click();
  await expect(topOverlay(page).locator('.filter-sheet-fields')).toBeVisible();
}

/**
 * Both buttons close the sheet. Waiting until no modal is shown keeps the next step from acting on
 * a sheet that is still on its way out.
 */
async function filterButton(page: Page, name: 'Submit' | 'Clear') {
  await topOverlay(page).getByRole('button', { name, exact: true }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * Passes at once when nothing is loading, so it belongs after the step that starts a reload.
 */
async function waitIdle(page: Page) {
  await expect(screen(page).getByTestId('shipment-overlay')).toHaveCount(0);
  await expect(screen(page).getByTestId('shipment-list')).toHaveAttribute('data-phase', 'idle');
}

/**
 * Builds the date from local parts, with the zero-based month raised by one: 5 March 2025 gives
 * "2025-03-05". toISOString would use UTC and could name the neighbouring day around midnight.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('the all-types page asks type -1 for list and totals, not delivered first', async ({
  page,
  openApp,
  standIn,
}) => {
  await openList(page, openApp, standIn);
  // The page puts "Shipments" after the title it was given, hence the doubled word here and "Air
  // Cargo Shipments" for a single type.
  await expect(screen(page).locator('ion-title')).toHaveText('All shipments Shipments');
  // The list draws only the cards near the screen; it holds the whole page.
  await expect(screen(page).getByTestId('shipment-list')).toHaveAttribute('data-count', '10');
  // Comparing the whole array also proves that opening the page asked for the list exactly once.
  expect(requestsTo(standIn, 'getConsignmentByShipment').map((r) => r.search)).toEqual([
    '?shipment_type=-1&flightNo=&containerNo=&is_delivered=0&search=&city=&zone=&pagenum=0&pagesize=10',
  ]);
  // The idle phase belongs to the list, so the totals request is polled for separately.
  await expect.poll(() => totalsQueries(standIn)).toEqual(['?shipment_type=-1']);
  await expect(screen(page).getByTestId('statistics-card')).toBeVisible();
});

// Submits the sheet three times and clears it once, reading the latest list request after each.
// The page was opened for type 1, and that is the type the list returns to whenever the sheet
// names none.
test('filters: a type changes only the list; a reopened sheet hands nine empty texts; Clear keeps the deliver status', async ({
  page,
  openApp,
  standIn,
}) => {
  await openList(page, openApp, standIn, { title: 'Air Cargo', shipmentTypeId: '1' });
  await openFilter(page);
  const sheet = topOverlay(page);
  await sheet.getByRole('combobox', { name: 'Shipment Type' }).fill('Land');
  await page.getByRole('option', { name: 'Land Cargo' }).click();
  await filterButton(page, 'Submit');
  await waitIdle(page);
  // The first load sends is_delivered "0", but a submitted sheet with no status chosen sends an
  // empty text. The page number starts again at 0 with the new filter.
  expect(listQueries(standIn).at(-1)).toMatchObject({
    shipment_type: '2',
    is_delivered: '',
    city: '',
    pagenum: '0',
  });
  // The list now asks for type 2 while the last totals request is still for type 1, the type of
  // the page.
  await expect.poll(() => totalsQueries(standIn).at(-1)).toBe('?shipment_type=1');
  // all() takes the cards present at that moment without waiting, so it has to follow waitIdle.
  for (const c of await cards(page).all()) await expect(c).toContainText('Land Cargo');

  // Every opening starts empty: submitting at once drops the type again.
  await openFilter(page);
  await expect(topOverlay(page).getByRole('combobox', { name: 'Shipment Type' })).toHaveValue('');
  await filterButton(page, 'Submit');
  await waitIdle(page);
  expect(listQueries(standIn).at(-1)).toMatchObject({
    shipment_type: '1',
    flightNo: '',
    containerNo: '',
    is_delivered: '',
    search: '',
    city: '',
    zone: '',
  });

  // "Delivered", then Clear: the deliver status stays.
  await openFilter(page);
  await topOverlay(page).getByRole('button', { name: 'Deliver status' }).click();
  // Names match as substrings by default; exact keeps an entry such as "Not Delivered" from
  // matching too.
  await page.getByRole('menuitem', { name: 'Delivered', exact: true }).click();
  await topOverlay(page).getByLabel('Zone').fill('North');
  await filterButton(page, 'Submit');
  await waitIdle(page);
  expect(listQueries(standIn).at(-1)).toMatchObject({ is_delivered: '1', zone: 'North' });
  await openFilter(page);
  await filterButton(page, 'Clear');
  await waitIdle(page);
  // Clear empties the zone from "North" to "" and leaves the status at "1", so the two fields are
  // not reset alike.
  expect(listQueries(standIn).at(-1)).toMatchObject({ is_delivered: '1', zone: '', shipment_type: '1' });
});

// The shipments are edited before the app opens, because the list reads them during its first
// load.
test('cards: delivery state, title, overdue date, N/A and two decimals', async ({
  page,
  openApp,
  standIn,
}) => {
  const shipments = standIn.data.shipments as Array<Record<string, string | null>>;
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month, so 31 March plus one
  // becomes 1 April.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  shipments[0].DELIVERYDATE = ymd(now);
  // This date carries a time part, so the overdue check meets both forms: the bare day above and a
  // day followed by 00:00:00.
  shipments[2].DELIVERYDATE = `${ymd(tomorrow)} 00:00:00`;
  // The first load asks for undelivered shipments only, so this one must be undelivered to appear
  // in the list.
  shipments[2].ISDELEVERED = '0';
  await openList(page, openApp, standIn);

  const flight = card(page, 'F-9');
  await expect(flight.getByTestId('shipment-title')).toHaveText('F-9 - C12');
  await expect(flight.getByTestId('shipment-state')).toHaveText('Not Delivered');
  await expect(flight.getByTestId('shipment-delivery')).toHaveText(ymd(now));
  // A shipment due today is already drawn in red, while the one due tomorrow, checked below, is
  // not overdue.
  await expect(flight.getByTestId('shipment-delivery')).toHaveCSS('color', 'rgb(229, 57, 53)');
  // The three sums may stand in separate elements whose texts join without a space, so the pattern
  // allows any whitespace between them, or none. Whole amounts still show two decimals.
  await expect(flight.getByTestId('shipment-sums')).toHaveText(/2\.50\s*1200\.00\s*16\.00/);
  const next = card(page, String(shipments[2].REFERANCENO));
  await expect(next.getByTestId('shipment-delivery')).toHaveAttribute('data-overdue', 'false');
  // Shipment 4 of the seed has no city and no container.
  const noCity = card(page, 'SH-2024-04');
  await expect(noCity.getByTestId('shipment-city')).toHaveText('N/A');

  // F-10 is delivered and therefore missing from the first load; the filter has to ask for
  // delivered shipments before its card can be found.
  await openFilter(page);
  await topOverlay(page).getByRole('button', { name: 'Deliver status' }).click();
  await page.getByRole('menuitem', { name: 'Delivered', exact: true }).click();
  await filterButton(page, 'Submit');
  await waitIdle(page);
  const delivered = card(page, 'F-10');
  await expect(delivered.getByTestId('shipment-state')).toHaveText('Delivered');
  await expect(delivered.getByTestId('shipment-state')).toHaveCSS('color', 'rgb(46, 125, 50)');
  // "F-9 - C12" joins two parts with a dash; here the title is the first part alone, with no dash
  // left over.
  await expect(delivered.getByTestId('shipment-title')).toHaveText('F-10');
});

test('a created shipment reloads page 0 without the overlay; back from the form reloads nothing', async ({
  page,
  openApp,
  standIn,
}) => {
  // Set before the app opens so that the date picker starts in March 2025, where the day chosen
  // below can be found. The constructor counts months from 0, so 2 is March, while the calendar's
  // data-month counts from 1. Only the clock reading is fixed; timers still run.
  await page.clock.setFixedTime(new Date(2025, 2, 10, 10, 0));
  await openList(page, openApp, standIn);
  // Later checks compare with this count, so they measure what the form causes and not what the
  // first load did.
  const asked = listQueries(standIn).length;
  await screen(page).getByTestId('add-shipment').click();
  await expect(screen(page).locator('ion-title')).toHaveText('New Flight');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByTestId('shipment-list')).toBeVisible();
  // Leaving the form without submitting adds no list request.
  expect(listQueries(standIn)).toHaveLength(asked);

  await screen(page).getByTestId('add-shipment').click();
  await screen(page).getByLabel('Flight Number').fill('TK-1');
  await screen(page).getByLabel('Container Number').fill('C-1');
  // Each of these fields opens its own selection sheet. The sheet must be gone before the next
  // round, or topOverlay could still mean the old one.
  for (const [field, row] of [
    ['Destination', 'DXB'],
    ['Shipment Type', 'Air Cargo'],
  ]) {
    await screen(page).getByRole('button', { name: field, exact: true }).click();
    await topOverlay(page).locator('.selection-sheet-row', { hasText: row }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  }
  await screen(page).getByRole('button', { name: 'Date', exact: true }).click();
  await page.locator('ion-datetime .calendar-day[data-year="2025"][data-month="3"][data-day="20"]').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  await expect(screen(page).getByTestId('shipment-list')).toBeVisible();
  // The request may follow the return to the list by a moment, so the count is polled until it is
  // one above the baseline.
  await expect.poll(() => listQueries(standIn).length).toBe(asked + 1);
  expect(listQueries(standIn).at(-1)).toMatchObject({ pagenum: '0' });
  await expect(screen(page).getByTestId('shipment-overlay')).toHaveCount(0);
  await expect(cards(page).first()).toContainText('TK-1');
});

// Runs the same delete twice on one card, first refused and then accepted, so the two outcomes can
// be compared by their effect on the list and on the request counts.
test('delete: a refusal keeps the card; an accepted delete reloads; a second tap sends nothing more', async ({
  page,
  openApp,
  standIn,
}) => {
  await openList(page, openApp, standIn);
  // The refusal is carried by status "false" in the body, and its message is what the toast shows.
  standIn.override('POST', 'delete_shipment', () => ({
    status: 'false',
    message: 'Shipment has references',
  }));
  // A swipe of +150 uncovers the delete action; openStatus swipes by -150 for the status action on
  // the other side.
  await swipe(page, card(page, 'F-9'), 150);
  await card(page, 'F-9').getByTestId('action-delete').click();
  await expect(topOverlay(page)).toContainText('Are you sure to delete this shipment?');
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Shipment has references')).toBeVisible();
  await expect(card(page, 'F-9')).toHaveCount(1);
  // The request names the shipment by its CONSIGNMENTID, "12", not by the reference F-9 on the
  // card, and carries no other field.
  expect(requestsTo(standIn, 'delete_shipment')[0].fields).toEqual({ CONSIGNMENTID: '12' });
  // Taken after the refusal, so the final count covers only the accepted delete.
  const asked = listQueries(standIn).length;

  // The Promise constructor runs its callback at once, so release is set before anyone calls it.
  // The compiler cannot see that, hence the "!".
  let release!: () => void;
  const held = new Promise<void>((ok) => {
    release = ok;
  });
  standIn.override('POST', 'delete_shipment', async ({ fields, data }) => {
    // Holding the reply back keeps the delete in progress long enough to observe the overlay;
    // otherwise it could come and go between two checks.
    await held;
    const list = (data as { shipments: Array<{ CONSIGNMENTID: string }> }).shipments;
    list.splice(
      list.findIndex((s) => s.CONSIGNMENTID === (fields as { CONSIGNMENTID: string }).CONSIGNMENTID),
      1,
    );
    return { status: 'true', message: 'Shipment deleted successfully' };
  });
  // The pane closed after its action; the card is swiped open again.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await swipe(page, card(page, 'F-9'), 150);
  await card(page, 'F-9').getByTestId('action-delete').click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  await expect(screen(page).getByTestId('shipment-overlay')).toBeVisible();
  release();
  await expect(toast(page, 'Shipment deleted successfully')).toBeVisible();
  await waitIdle(page);
  await expect(card(page, 'F-9')).toHaveCount(0);
  // The accepted delete causes exactly one reload.
  expect(listQueries(standIn)).toHaveLength(asked + 1);
  expect(requestsTo(standIn, 'delete_shipment')).toHaveLength(2);
});

/**
 * Types key by key, as a user would, to bring up the suggestions, then picks one by its full name:
 * "Del" leads to "Delayed". The last check waits until the input has taken over the choice, so a
 * following submit does not run ahead of it.
 */
async function pickStatus(page: Page, typed: string, option: string) {
  const input = topOverlay(page).getByRole('combobox', { name: 'Shipment status' });
  await input.click();
  await input.fill('');
  await input.pressSequentially(typed);
  await topOverlay(page).getByRole('option', { name: option, exact: true }).click();
  await expect(input).toHaveValue(option);
}

/**
 * Waits for earlier toasts to leave, because one could lie over the card and catch the swipe. The
 * list must be the visible page.
 */
async function openStatus(page: Page, referenceNo: string) {
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await swipe(page, card(page, referenceNo), -150);
  await card(page, referenceNo).getByTestId('action-status').click();
  await expect(topOverlay(page).getByText('Add shipment status')).toBeVisible();
}

test('status sheet: "60" asks for days, "3" is sent; Delete sends "delete"; the message shows, nothing reloads', async ({
  page,
  openApp,
  standIn,
}) => {
  await openList(page, openApp, standIn);
  const asked = listQueries(standIn).length;
  await openStatus(page, 'F-9');
  const sheet = topOverlay(page);
  await expect(sheet.getByText('required field')).toBeVisible();
  await pickStatus(page, 'Del', 'Delayed');
  const days = sheet.getByRole('textbox', { name: 'Delay days' });
  await expect(days).toBeVisible();
  await days.fill('3');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Status added successfully')).toBeVisible();
  await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
  const [added] = requestsTo(standIn, 'add_shipment_custom_status');
  // toEqual ignores the order of an object's keys, so the order in the JSON body is checked on its
  // own.
  expect(Object.keys(added.json as object)).toEqual([
    'type',
    'flight_reference',
    'status_idx',
    'status_text',
    'note',
    'delay_days',
  ]);
  // The status number and the days go as texts, "60" and "3", and an unused note is sent as an
  // empty text.
  expect(added.json).toEqual({
    type: 'add',
    flight_reference: 'F-9',
    status_idx: '60',
    status_text: 'Delayed',
    note: '',
    delay_days: '3',
  });
  expect(listQueries(standIn)).toHaveLength(asked);

  // Deleting a status the shipment does not carry: the refusal keeps the sheet with its input.
  await openStatus(page, 'F-9');
  await pickStatus(page, 'Arr', 'Arrived');
  await topOverlay(page).getByRole('button', { name: 'Delete' }).click();
  // Delete alone sends nothing yet: the request goes out after Submit and the confirmation, as it
  // does for adding.
  await topOverlay(page).getByRole('button', { name: 'Submit' }).click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'This status is not on the shipment')).toBeVisible();
  await expect(topOverlay(page).getByRole('combobox', { name: 'Shipment status' })).toHaveValue('Arrived');
  // Index 1 is the second request of this test, after the add. A status without days sends "0" for
  // them.
  expect(requestsTo(standIn, 'add_shipment_custom_status')[1].json).toMatchObject({
    type: 'delete',
    status_idx: '40',
    delay_days: '0',
  });
});

test('status sheet: delay days that are not a whole number of 1 or more say so and send nothing', async ({
  page,
  openApp,
  standIn,
}) => {
  await openList(page, openApp, standIn);
  await openStatus(page, 'F-9');
  const sheet = topOverlay(page);
  await pickStatus(page, 'Del', 'Delayed');
  const days = sheet.getByRole('textbox', { name: 'Delay days' });
  // An empty text and an unusable one get different messages. "-5" fails on its sign, "abc" is no
  // number and "1.5" is not whole.
  for (const [typed, message] of [
    ['', 'required field'],
    ['-5', 'a whole number of 1 or more'],
    ['abc', 'a whole number of 1 or more'],
    ['1.5', 'a whole number of 1 or more'],
  ]) {
    await days.fill(typed);
    await expect(
      sheet.locator('.field-frame').filter({ has: page.getByRole('textbox', { name: 'Delay days' }) }),
    ).toContainText(message);
    // Submitting with the message showing must stop before any alert opens, so there is nothing to
    // confirm.
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  // Counts over all four submits of the loop.
  expect(requestsTo(standIn, 'add_shipment_custom_status')).toHaveLength(0);
  await expect(sheet.getByRole('combobox', { name: 'Shipment status' })).toHaveValue('Delayed');
});

test('home → a shipment type → a shipment → its references in consignment mode', async ({
  page,
  openApp,
  standIn,
}) => {
  await openHome(openApp, standIn);
  await page.getByTestId('shipment-tile').filter({ hasText: 'Air Cargo' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Air Cargo Shipments');
  await waitIdle(page);
  // Index 0 is the very first list request, so the type from the tile was used from the start and
  // not corrected afterwards.
  expect(listQueries(standIn)[0]).toMatchObject({ shipment_type: '1' });
  await card(page, 'F-9').locator('.swipe-card-body').click();
  await expect(screen(page).locator('ion-title')).toHaveText('EBL-IST-101 Shipment');
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
  // The title shows EBL-IST-101, yet the request identifies the shipment by its reference F-9.
  expect(requestsTo(standIn, 'getConsignmentByConsignmentNo')[0].query).toMatchObject({
    consignment_id: 'F-9',
  });
  // In this mode the reference page neither asks for totals nor draws the statistics block, so
  // both the log and the screen are checked.
  expect(standIn.requests.filter((r) => r.path.startsWith('getTotalBy'))).toHaveLength(0);
  await expect(screen(page).getByTestId('reference-statistics')).toHaveCount(0);
  // Its QR button opens the warehouse-receiving scan of this consignment.
  await screen(page).getByTestId('qr-to-warehouse').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Receive To Warehouse');
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`shipments list and filter in ${locale}`, async ({ page, openApp, standIn }) => {
      // With recursive set, an existing folder is no error, so repeated runs and both locales can
      // share it.
      mkdirSync(SCREENSHOTS, { recursive: true });
      await openList(
        page,
        openApp,
        standIn,
        { title: 'Air Cargo', shipmentTypeId: '1' },
        locale === 'en-US' ? undefined : locale,
      );
      // The statistics are not part of the list's idle phase; waiting for them keeps the picture
      // from being taken half filled.
      await expect(screen(page).getByTestId('statistics-card')).toBeVisible();
      await page.screenshot({
        path: `${SCREENSHOTS}shipment-list-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
      // Found by class and not through openFilter, because the button's name depends on the
      // locale. The sheet's close button and the status input below are located without a name
      // too.
      await screen(page).locator('.rounded-border-button').click();
      await expect(topOverlay(page).locator('.filter-sheet-fields')).toBeVisible();
      // Ionic plays the sheet in with the Web Animations API, which a disabled-animations shot rewinds.
      await page.screenshot({ path: `${SCREENSHOTS}shipment-filter-${locale}.png`, caret: 'hide' });
      await topOverlay(page).locator('.sheet-heading ion-button').click();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      // The layout is mirrored in Arabic, so the swipe that uncovers the status action changes its
      // sign.
      await swipe(page, card(page, 'F-9'), locale === 'ar-SA' ? 150 : -150);
      await card(page, 'F-9').getByTestId('action-status').click();
      await expect(topOverlay(page).getByTestId('custom-status-form')).toBeVisible();
      // The delay status asks for its days, and "-5" is no number of days.
      const status = topOverlay(page).getByRole('combobox');
      await status.click();
      await status.pressSequentially('Del');
      await topOverlay(page).getByRole('option', { name: 'Delayed', exact: true }).click();
      // The days field is the last textarea of the form, and it appears only once "Delayed" is
      // chosen.
      await topOverlay(page).locator('.custom-status-fields textarea').last().fill('-5');
      await expect(topOverlay(page).locator('.field-invalid')).toBeVisible();
      await page.screenshot({ path: `${SCREENSHOTS}shipment-status-${locale}.png`, caret: 'hide' });
    });
  }
});
