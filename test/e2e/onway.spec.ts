import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, swipe, test, topOverlay } from './fixtures';
import { signedInPrefs } from './shellHelpers';

// Shipments on the way against the stand-in's 14 (every third one received); shipment
// 300 (LT-8800) has two images and a PDF, and boxes 30001 (received) and 30002.

const SCREENSHOTS = screenshotsDir();
const screen = (page: Page) => page.locator('.nav-page:not([hidden])');
const cards = (page: Page) => screen(page).getByTestId('onway-card');
/**
 * `has` is matched inside each card, so the inner locator starts from `page`; one built with
 * `screen(page)` would look for a page element within the card and find nothing.
 */
const card = (page: Page, id: string) => cards(page).filter({ has: page.locator(`[data-id="${id}"]`) });
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
const title = (page: Page) => screen(page).locator('ion-title');

type OpenApp = (opts?: { prefs?: Record<string, string>; path?: string }) => Promise<Page>;

/**
 * Returns once the list reports `idle`, meaning its first load is over, so queries and cards can
 * be read right after it. The tests carry on with their own `page` fixture, so the one `openApp`
 * gives back is not needed.
 */
async function openList(page: Page, openApp: OpenApp, standIn: StandIn, locale?: string) {
  await openApp({ prefs: signedInPrefs(standIn, { locale }), path: '/?page=onwayShipments' });
  await expect(screen(page).getByTestId('onway-list')).toHaveAttribute('data-phase', 'idle');
}

/**
 * Oldest first, so `at(-1)` is the newest ask and the length tells whether a reload took place.
 */
const queries = (standIn: StandIn) => requestsTo(standIn, 'getOnwayShipments').map((r) => r.search);

async function waitIdle(page: Page) {
  await expect(screen(page).getByTestId('onway-list')).toHaveAttribute('data-phase', 'idle');
}

async function confirm(page: Page, choice: 'Yes' | 'Cancel') {
  await topOverlay(page).getByRole('button', { name: choice }).click();
}

/**
 * Opens a shipment's details from the list, waits for its table's `boxes` rows, then
 * opens its Response. Gives the rows of the details' table (whichever page is on top).
 */
async function respondFromDetails(page: Page, openApp: OpenApp, standIn: StandIn, id: string, boxes: number) {
  await openList(page, openApp, standIn);
  await card(page, id).locator('.swipe-card-body').click();
  // A locator is resolved anew at each use, so while the response covers the details these rows
  // are not found there, and after Back the same constant shows the current table.
  const rows = screen(page).getByTestId('onway-box-table').locator('tbody tr');
  // The details page hands its boxes to the response, so they have to be loaded before "Response"
  // is tapped.
  await expect(rows).toHaveCount(boxes);
  await screen(page).getByRole('button', { name: 'Response' }).click();
  await expect(screen(page).getByTestId('announced-box').first()).toBeVisible();
  return rows;
}

async function openResponse(page: Page, openApp: OpenApp, standIn: StandIn, id = '300', locale?: string) {
  await openList(page, openApp, standIn, locale);
  // A drag to the left uncovers the pane with the reply and success actions, a drag to the right
  // the one with delete.
  await swipe(page, card(page, id), -150);
  await card(page, id).getByTestId('action-reply').click();
  await expect(screen(page).getByTestId('announced-box').first()).toBeVisible();
}

test('the list asks "All" first; the toggle and Clear keep the delivery choice', async ({
  page,
  openApp,
  standIn,
}) => {
  await openList(page, openApp, standIn);
  await expect(title(page)).toHaveText('On way shipments List');
  await expect(screen(page).getByTestId('onway-list')).toHaveAttribute('data-count', '10');
  // Comparing the whole array also proves that opening sends a single request. An empty
  // `completed` stands for "All"; Not delivered sends 0 and Delivered sends 1. Ten of the 14
  // shipments show, one page's worth.
  expect(queries(standIn)).toEqual(['?pagenum=0&pagesize=10&search=&warehouseId=&localTracking=&completed=']);

  await screen(page).getByRole('button', { name: 'Filter' }).click();
  await topOverlay(page).getByRole('button', { name: 'Not delivered' }).click();
  await topOverlay(page).getByRole('button', { name: 'Submit', exact: true }).click();
  await waitIdle(page);
  // The list can still read `idle` from before the new request starts, so the newest query is
  // polled for and not read once.
  await expect.poll(() => queries(standIn).at(-1)).toContain('&completed=0');

  await screen(page).getByRole('button', { name: 'Filter' }).click();
  // `exact` is needed: names match as case-insensitive substrings by default, so "Delivered" would
  // also find "Not delivered". Clear is then tapped without Submit, and `completed=1` in the next
  // query shows that the choice just made is kept and sent; the previous query had 0, so an old
  // request cannot satisfy the check.
  await topOverlay(page).getByRole('button', { name: 'Delivered', exact: true }).click();
  await topOverlay(page).getByRole('button', { name: 'Clear', exact: true }).click();
  await waitIdle(page);
  await expect.poll(() => queries(standIn).at(-1)).toContain('&completed=1');
});

test('each keystroke of the search asks page 0; the newest answer stays', async ({
  page,
  openApp,
  standIn,
}) => {
  await openList(page, openApp, standIn);
  await screen(page).locator('.search-in-list input').pressSequentially('LT-8801', { delay: 30 });
  await waitIdle(page);
  // One ask on opening and one for each of the 7 characters of LT-8801 make 8, so no keystroke is
  // skipped or merged with the next.
  await expect.poll(() => queries(standIn).length).toBe(8);
  expect(queries(standIn).at(-1)).toContain('search=LT-8801');
  await expect(screen(page).getByTestId('onway-list')).toHaveAttribute('data-count', '1');
  await expect(card(page, '301')).toHaveCount(1);
});

test('"Success" asks first, then sends the date unpadded; a refusal is shown and nothing reloads', async ({
  page,
  openApp,
  standIn,
}) => {
  // Months count from 0, so this is 5 March 2024, 9:07, which the request carries as `2024-3-5-
  // 9:7`: no leading zeros, and a dash and a space before the hour. A fixed time leaves timers
  // running, so toasts and animations still move on.
  await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 7));
  await openList(page, openApp, standIn);
  await swipe(page, card(page, '300'), -150);
  await card(page, '300').getByTestId('action-success').click();
  await expect(topOverlay(page)).toContainText('Are you sure to mark this shipment as received?');
  await confirm(page, 'Yes');
  await expect(toast(page, 'Shipment marked as received')).toBeVisible();
  const [sent] = requestsTo(standIn, 'onwaayshipment_status');
  // toEqual ignores the order of keys, so the order is checked on its own.
  expect(Object.keys(sent.json as object)).toEqual(['ONWAYSHIPMENTSID', 'STATUS', 'STATUSDATE']);
  expect(sent.json).toEqual({ ONWAYSHIPMENTSID: '300', STATUS: 'Received', STATUSDATE: '2024-3-5- 9:7' });
  await waitIdle(page);

  const asked = queries(standIn).length;
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await swipe(page, card(page, '300'), -150);
  await card(page, '300').getByTestId('action-success').click();
  await confirm(page, 'Yes');
  await expect(toast(page, 'This shipment is already received')).toBeVisible();
  expect(queries(standIn)).toHaveLength(asked);
});

test('delete: a refusal keeps the card, an accepted one reloads', async ({ page, openApp, standIn }) => {
  await openList(page, openApp, standIn);
  // Shipment 302 is already received: the back end keeps it.
  await swipe(page, card(page, '302'), 150);
  await card(page, '302').getByTestId('action-delete').click();
  await expect(topOverlay(page)).toContainText('Are you sure to delete this Shipment?');
  await confirm(page, 'Yes');
  await expect(toast(page, 'A received shipment cannot be deleted')).toBeVisible();
  await expect(card(page, '302')).toHaveCount(1);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await swipe(page, card(page, '301'), 150);
  await card(page, '301').getByTestId('action-delete').click();
  await confirm(page, 'Yes');
  await expect(toast(page, 'Shipment deleted successfully')).toBeVisible();
  await expect(card(page, '301')).toHaveCount(0);
  // The refused delete is in the list too: the app leaves it to the back end to decide and sends
  // both, one id per request.
  expect(requestsTo(standIn, 'delete_onway_shipment').map((r) => r.fields)).toEqual([
    { ONWAYSHIPMENTSID: '302' },
    { ONWAYSHIPMENTSID: '301' },
  ]);
});

test('without the three keys: no swipe actions, no "Response"; a tap still opens the details', async ({
  page,
  openApp,
  standIn,
}) => {
  // Leaves the user with the key that opens the list and none for its actions. It has to be
  // changed before `openList` starts the app.
  standIn.data.users[0].permission = 'onway_shipments';
  await openList(page, openApp, standIn);
  // A card's actions come with its first touch.
  await swipe(page, card(page, '300').locator('.swipe-card-body'), 160);
  await expect(card(page, '300').getByTestId('swipe-pane-start').locator('.swipe-action')).toHaveCount(0);
  await expect(card(page, '300').getByTestId('swipe-pane-end').locator('.swipe-action')).toHaveCount(0);
  await card(page, '300').locator('.swipe-card-body').click();
  await expect(title(page)).toHaveText('On way shipment Details');
  // Waiting for the image first means the page has loaded; a count of 0 for "Response" would
  // otherwise pass on a page not yet drawn.
  await expect(screen(page).getByTestId('attachment-image')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Response' })).toHaveCount(0);
});

test('details: the later image only, the PDF, the box table; a false answer keeps the fields', async ({
  page,
  openApp,
  standIn,
}) => {
  await openList(page, openApp, standIn);
  await card(page, '300').locator('.swipe-card-body').click();
  await expect(screen(page).getByTestId('attachment-image')).toHaveAttribute(
    'data-url',
    /\/uploads\/onway\/second\.png$/,
  );
  await expect(screen(page).getByTestId('attachment-image')).toHaveCount(1);
  await expect(screen(page).getByTestId('attachment-file')).toContainText('PDF file');
  const table = screen(page).getByTestId('onway-box-table');
  await expect(table.locator('thead th')).toHaveText(['#', 'Item Name', 'Weight', 'Pieces', 'Dimension']);
  await expect(table.locator('tbody tr')).toHaveCount(2);
  await expect(table.locator('tbody tr').first().locator('td')).toHaveText([
    '1',
    'Clothes',
    '2',
    '1',
    '30X20X10',
  ]);
  await expect(screen(page).getByTestId('onway-details')).toContainText('LT-8800');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await waitIdle(page);

  // From here a load of details is answered with status false. Shipment 303 still shows LT-8803,
  // so that text comes from what the list already had.
  standIn.override('GET', 'getOnwayShipmentsByID', () => ({ status: 'false' }));
  await card(page, '303').locator('.swipe-card-body').click();
  await expect(screen(page).getByTestId('onway-details')).toContainText('LT-8803');
  // Two requests: one for 300 and one for 303. The zero counts below would also hold before the
  // second was sent, so it is awaited first.
  await expect.poll(() => requestsTo(standIn, 'getOnwayShipmentsByID').length).toBe(2);
  await expect(screen(page).getByTestId('attachment-image')).toHaveCount(0);
  await expect(screen(page).getByTestId('attachment-file')).toHaveCount(0);
  await expect(screen(page).getByTestId('onway-box-table').locator('tbody tr')).toHaveCount(0);
});

test.describe('response', () => {
  // Fills one box found in the parcel and ticks it as received. The sizes are typed as height 20,
  // width 30, length 10 and go out as width X height X length, `30X20X10`; the weight `2,5` goes
  // out with a point, `2.5`. It works for one added box per page: a second would make `added-box`
  // ambiguous.
  async function fillAddedBox(page: Page) {
    await screen(page).getByTestId('add-box').click();
    const box = screen(page).getByTestId('added-box');
    await box.getByRole('combobox', { name: 'Item Name' }).fill('Sho');
    await page.getByRole('option', { name: 'Shoes' }).click();
    await box.getByLabel('Quantity').fill('3');
    await box.getByLabel('Weight').fill('2,5');
    await box.getByLabel('Height').fill('20');
    await box.getByLabel('Width').fill('30');
    await box.getByLabel('Length').fill('10');
    await box.getByRole('checkbox').check();
  }

  // With `pick` false the field holds the text "Baghdad" but no option was chosen, which is the
  // state the form has to refuse.
  async function fillWarehouse(page: Page, pick = true) {
    const field = screen(page).getByRole('combobox', { name: 'Warehouse' });
    await field.fill('Baghdad');
    if (pick) await page.getByRole('option', { name: 'Baghdad Central' }).click();
    await screen(page).getByLabel('Sticker label').fill('ST-9');
    await screen(page).getByLabel('Note').fill('Arrived dry');
  }

  test('tick and untick send "1" then "0"; an added box goes as 30X20X10 and 2.5; one submission at a time', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openResponse(page, openApp, standIn);
    await expect(title(page)).toHaveText('On way shipment Response');
    const second = screen(page).locator('[data-testid="announced-box"][data-box-id="30002"]');
    await second.getByRole('checkbox').check();
    await second.getByRole('checkbox').uncheck();
    await expect.poll(() => requestsTo(standIn, 'update_item_status').length).toBe(2);
    // `order` keeps the fields as name and value pairs in the sequence sent, so this checks their
    // order and that the tick went before the untick.
    expect(requestsTo(standIn, 'update_item_status').map((r) => r.order)).toEqual([
      [
        ['idx', '30002'],
        ['isrecieved', '1'],
      ],
      [
        ['idx', '30002'],
        ['isrecieved', '0'],
      ],
    ]);

    await fillAddedBox(page);
    await fillWarehouse(page);
    // The promise's callback runs at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so, as it cannot see that itself.
    let release!: () => void;
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    // The answer waits on `held`, which keeps the submission under way until `release()` and gives
    // time to try a second one.
    standIn.override('POST', 'add_to_warehouse', async () => {
      await held;
      return { status: 'true', message: 'Shipment received into the warehouse' };
    });
    const submit = screen(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(topOverlay(page)).toContainText('Are you sure to submit this form');
    await confirm(page, 'Yes');
    await expect(screen(page).getByTestId('response-overlay')).toBeVisible();
    // An ordinary click would wait for the overlay to stop covering the button. The event is sent
    // straight to the element instead, so the page's own guard is tested: no second question may
    // appear.
    await submit.dispatchEvent('click');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    release();
    await expect(toast(page, 'Shipment received into the warehouse')).toBeVisible();
    await expect(title(page)).toHaveText('On way shipments List');
    const sent = requestsTo(standIn, 'add_to_warehouse');
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0].json as object)).toEqual([
      'note',
      'wid',
      'refs',
      'sh_id',
      'local_tracking',
      'shipping_type_id',
      'stickerlable',
      'addedItems',
    ]);
    // `wid` is 8, the id of Baghdad Central, not the text typed; numbers travel as strings.
    expect(sent[0].json).toEqual({
      note: 'Arrived dry',
      wid: '8',
      refs: '',
      sh_id: '300',
      local_tracking: 'LT-8800',
      shipping_type_id: '1',
      stickerlable: 'ST-9',
      addedItems: [
        { ITEMDESCRIPTION: 'Shoes', WEIGHT: '2.5', PIECES: '3', DIMENSION: '30X20X10', ISRECIEVED: '1' },
      ],
    });
  });

  test('a warehouse typed but never picked is not sent; a refusal keeps the page; no added boxes sends []', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openResponse(page, openApp, standIn, '303');
    await fillWarehouse(page, false);
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'please fill all fields')).toBeVisible();
    await expect(screen(page).getByText('Choose the warehouse from the list')).toBeVisible();
    expect(requestsTo(standIn, 'add_to_warehouse')).toHaveLength(0);

    await screen(page).getByRole('combobox', { name: 'Warehouse' }).fill('Erbil');
    await page.getByRole('option', { name: 'Erbil Main' }).click();
    standIn.override('POST', 'add_to_warehouse', () => ({
      status: 'false',
      message: 'Sticker label is taken',
    }));
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    await expect(toast(page, 'Sticker label is taken')).toBeVisible();
    await expect(title(page)).toHaveText('On way shipment Response');
    await expect(screen(page).getByLabel('Sticker label')).toHaveValue('ST-9');
    const [sent] = requestsTo(standIn, 'add_to_warehouse');
    // toMatchObject skips the fields not named here but compares arrays in full, so `[]` demands
    // that no box was sent.
    expect(sent.json).toMatchObject({ wid: '7', addedItems: [] });
  });

  test("a box deleted from the details page's response is gone from the details and from Response", async ({
    page,
    openApp,
    standIn,
  }) => {
    const rows = await respondFromDetails(page, openApp, standIn, '303', 2);
    const box = screen(page).locator('[data-testid="announced-box"][data-box-id="30302"]');
    // The details page's own load after the change waits, to show what it has meanwhile.
    const reload = standIn.hold('GET', 'getOnwayShipmentsByID');
    // The hold is in place before the delete, so the reload it triggers gets no answer yet. What
    // shows until `release()`, one row in the details and one box in the response, must come from
    // what the app has itself, and box 30302 must not come back once the real load arrives.
    await box.getByRole('button', { name: 'Delete' }).click();
    await expect(topOverlay(page)).toContainText('Are you sure to delete this box');
    await confirm(page, 'Yes');
    await expect(title(page)).toHaveText('On way shipment Details');
    expect(requestsTo(standIn, 'delete_onwayshipmentbox').map((r) => r.fields)).toEqual([
      { ONWAYSHIPMENTSBOXESID: '30302' },
    ]);
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('td').nth(1)).toHaveText('Clothes');
    await screen(page).getByRole('button', { name: 'Response' }).click();
    await expect(screen(page).getByTestId('announced-box')).toHaveCount(1);
    await expect(box).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Back' }).click();

    await expect.poll(() => reload.held).toBe(1);
    reload.release();
    await expect.poll(() => requestsTo(standIn, 'getOnwayShipmentsByID').length).toBe(2);
    await expect(rows).toHaveCount(1);
    await screen(page).getByRole('button', { name: 'Response' }).click();
    await expect(screen(page).getByTestId('announced-box')).toHaveCount(1);
    await expect(box).toHaveCount(0);
  });

  test('a delete answered with an HTTP error keeps the box, even when the body names no refusal', async ({
    page,
    openApp,
    standIn,
  }) => {
    const rows = await respondFromDetails(page, openApp, standIn, '303', 2);
    const box = screen(page).locator('[data-testid="announced-box"][data-box-id="30302"]');
    // A numeric `status` with `json` sets the HTTP code and the body, unlike the `status: 'false'`
    // answers elsewhere. The body has a message but no status field, so the code 500 is the one
    // sign that the delete failed.
    standIn.override('POST', 'delete_onwayshipmentbox', () => ({
      status: 500,
      json: { message: 'Database is busy' },
    }));
    await box.getByRole('button', { name: 'Delete' }).click();
    await confirm(page, 'Yes');
    await expect(toast(page, 'Database is busy')).toBeVisible();
    await expect(title(page)).toHaveText('On way shipment Response');
    await expect(box).toBeVisible();
    expect(requestsTo(standIn, 'delete_onwayshipmentbox')).toHaveLength(1);
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(rows).toHaveCount(2);
  });

  test('after an accepted receipt the details page shows the shipment as the back end has it', async ({
    page,
    openApp,
    standIn,
  }) => {
    const rows = await respondFromDetails(page, openApp, standIn, '300', 2);
    await fillAddedBox(page);
    await fillWarehouse(page);
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    await expect(toast(page, 'Shipment received into the warehouse')).toBeVisible();
    await expect(title(page)).toHaveText('On way shipment Details');
    // The box found in the parcel is one of the shipment's now.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2).locator('td')).toHaveText(['3', 'Shoes', '2.5', '3', '30X20X10']);
  });

  test('a tick refused, failed or unreachable goes back with why; an accepted one stays', async ({
    page,
    openApp,
    standIn,
  }) => {
    await respondFromDetails(page, openApp, standIn, '300', 2);
    const tick = screen(page)
      .locator('[data-testid="announced-box"][data-box-id="30002"]')
      .getByRole('checkbox');
    await expect(tick).not.toBeChecked();
    const failures = [
      { failure: 'refused', message: 'Boxes of this shipment are locked' },
      { failure: 'http500', message: 'Server error' },
      // Chromium may send a dropped POST once more.
      { failure: 'drop', times: 2, message: 'No connection to the server, please try again' },
    ] as const;
    for (const { failure, message, ...opts } of failures) {
      standIn.fail('POST', 'update_item_status', failure, {
        times: 'times' in opts ? opts.times : 1,
        message: failure === 'drop' ? undefined : message,
      });
      await tick.click();
      await expect(toast(page, message)).toBeVisible();
      await expect(tick).not.toBeChecked();
      await expect(tick).toBeEnabled();
    }
    // Counted here because the dropped request may have arrived once or twice, so a fixed total
    // would not hold.
    const before = requestsTo(standIn, 'update_item_status').length;
    await tick.check();
    await expect.poll(() => requestsTo(standIn, 'update_item_status').length).toBe(before + 1);
    // A tick shows at once and goes back on refusal, so `toBeChecked` proves acceptance only after
    // the box is enabled again, when the answer is in.
    await expect(tick).toBeEnabled();
    await expect(tick).toBeChecked();
    expect(requestsTo(standIn, 'update_item_status').at(-1)?.fields).toEqual({
      idx: '30002',
      isrecieved: '1',
    });

    // The details page hands the same boxes on: what was refused never counted.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await screen(page).getByRole('button', { name: 'Response' }).click();
    await expect(tick).toBeChecked();
    const first = screen(page)
      .locator('[data-testid="announced-box"][data-box-id="30001"]')
      .getByRole('checkbox');
    await expect(first).toBeChecked();
  });

  test("a received shipment's box keeps its tick: the back end's refusal is shown", async ({
    page,
    openApp,
    standIn,
  }) => {
    await openResponse(page, openApp, standIn, '302');
    const tick = screen(page)
      .locator('[data-testid="announced-box"][data-box-id="30202"]')
      .getByRole('checkbox');
    await tick.click();
    await expect(toast(page, 'This shipment is already received')).toBeVisible();
    await expect(tick).not.toBeChecked();
    expect(requestsTo(standIn, 'update_item_status').map((r) => r.fields)).toEqual([
      { idx: '30202', isrecieved: '1' },
    ]);
  });
});

test("a reference form's local-tracking pick opens the response; its close closes the form too", async ({
  page,
  openApp,
  standIn,
}) => {
  await openApp({ prefs: signedInPrefs(standIn), path: '/' });
  await page.locator('[data-testid="warehouse-tile"][data-warehouse-id="7"]').click();
  await screen(page).getByTestId('add-reference').click();
  await expect(screen(page).getByTestId('reference-form')).toBeVisible();
  await screen(page).getByRole('combobox', { name: 'Local tracking' }).fill('LT-70');
  await page.getByRole('option', { name: 'LT-7002' }).click();
  await expect(title(page)).toHaveText('On way shipment Response');
  // LT-7002 is shipment 902: the pick is turned into the id that the details request carries.
  expect(requestsTo(standIn, 'getOnwayShipmentsByID')[0].query).toEqual({ ONWAYSHIPMENTSID: '902' });
  await expect(screen(page).getByTestId('announced-box')).toHaveCount(2);
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByTestId('reference-list')).toBeVisible();
  // Searched on the whole page, not the top one, so a form left hidden underneath would fail the
  // test.
  await expect(page.getByTestId('reference-form')).toHaveCount(0);
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`shipments on the way in ${locale}`, async ({ page, openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const lang = locale === 'en-US' ? undefined : locale;
      await openList(page, openApp, standIn, lang);
      const shot = (name: string) =>
        page.screenshot({
          path: `${SCREENSHOTS}${name}-${locale}.png`,
          animations: 'disabled',
          caret: 'hide',
        });
      await shot('onway-list');
      await card(page, '300').locator('.swipe-card-body').click();
      await expect(screen(page).getByTestId('onway-box-table').locator('tbody tr')).toHaveCount(2);
      await shot('onway-details');
      // Found by class, not by label, as the button's text is translated in the Arabic run.
      await screen(page).locator('.onway-floating button').click();
      await screen(page).getByTestId('add-box').click();
      await expect(screen(page).getByTestId('added-box')).toBeVisible();
      await shot('onway-response');
      // A tick the back end refuses: back as it was, with its message.
      // The app bar's back button, whatever its name in the language shown.
      await screen(page).locator('ion-toolbar ion-button').first().click();
      await expect(screen(page).getByTestId('onway-details')).toBeVisible();
      await screen(page).locator('ion-toolbar ion-button').first().click();
      await waitIdle(page);
      // The reply action lies at the end edge, which Arabic mirrors.
      await swipe(page, card(page, '302'), locale === 'ar-SA' ? 150 : -150);
      await card(page, '302').getByTestId('action-reply').click();
      const tick = screen(page)
        .locator('[data-testid="announced-box"][data-box-id="30202"]')
        .getByRole('checkbox');
      // A click rather than check(): the tick goes back as soon as the refusal comes.
      await tick.click();
      // Awaited so that the picture has the refusal's message in it.
      await expect(page.locator('ion-toast')).toBeVisible();
      await expect(tick).not.toBeChecked();
      await shot('onway-response-refused');
    });
  }
});
