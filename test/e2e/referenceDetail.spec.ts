import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screen, screenshotsDir, test } from './fixtures';
import { CONSIGNMENT_LIST, pagePath } from './referenceLists';
import { signedInPrefs } from './shellHelpers';

// The reference detail of warehouse 7's RUQ-7-003 (held, with attachments, costs and
// a hold history) and of the consignment list's references.

const SCREENSHOTS = screenshotsDir();

/** Records what the app opens outside itself instead of opening it. */
async function recordLaunches(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so this must be called
  // before the app is opened. Each navigation also starts with a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The list hangs on window so that launched can read it from the test side later.
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      // Null is what window.open gives when no window was opened, so the page gets no handle to
      // work with.
      return null;
    }) as typeof window.open;
  });
}

/**
 * Reads the list once, without retrying, so the clicks that fill it have to come before.
 */
function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Opens the detail page by address and returns without waiting for its content, so each caller has
 * to wait for something visible first. The parameters decide how the page behaves: which reference
 * it asks for and which kind of list it counts as coming from.
 */
async function openDetail(
  standIn: StandIn,
  openApp: (o?: { prefs?: Record<string, string>; path?: string }) => Promise<Page>,
  params: Record<string, unknown>,
  opts: { extraPermissions?: string; locale?: string } = {},
) {
  if (opts.extraPermissions) {
    const demo = standIn.data.users.find((u) => u.user_id === '7')!;
    demo.permission = `${demo.permission},${opts.extraPermissions}`;
  }
  await openApp({
    prefs: signedInPrefs(standIn, { locale: opts.locale }),
    path: `/?page=referenceDetail&params=${encodeURIComponent(JSON.stringify(params))}`,
  });
}

/**
 * Carries the id but not the reference number, so the page has to ask for the reference itself.
 */
const HELD = { referenceId: '1003', listId: '7', listKind: 'warehouse' };

test('loaded mode asks the reference once and shows it with its costs, holds and files', async ({
  page,
  standIn,
  openApp,
}) => {
  await openDetail(standIn, openApp, HELD);
  const detail = screen(page).getByTestId('reference-detail');
  await expect(detail).toContainText('RUQ-7-003');
  await expect(detail).toContainText('- PO-1001\n- PO-1002');
  // The log is read once, which works because the text checks above have already waited for the
  // reply. The exact list also fails on a second request.
  expect(requestsTo(standIn, 'getReferenceDetail').map((r) => r.search)).toEqual(['?reference_id=1003']);
  // Costs are asked by reference number, which the address did not hold, so this request depends
  // on the detail reply.
  expect(requestsTo(standIn, 'getReferenceCost').map((r) => r.search)).toEqual(['?search=RUQ-7-003']);
  await expect(detail.getByText('Freight')).toBeVisible();

  // Attachments: lower-case endings are photos, "damage.JPG" and "invoice.PDF" are files.
  await expect(detail.getByText('Attachments', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('attachment-photo')).toHaveCount(2);
  // An array here checks the count, the order and the full text of each entry.
  await expect(detail.getByTestId('attachment-file')).toHaveText(['invoice.PDF', 'damage.JPG']);

  // The hold history, oldest first; a missing date shows empty.
  const entries = detail.getByTestId('holding-entry');
  // The count is awaited first, so the positions below refer to the complete history.
  await expect(entries).toHaveCount(3);
  await expect(entries.nth(0)).toContainText('31 Dec 2024 ,  11:05 PM');
  await expect(entries.nth(0)).toHaveAttribute('data-hold', 'true');
  await expect(entries.nth(1)).toHaveAttribute('data-hold', 'false');
  await expect(entries.nth(2)).toContainText('Papers missing');
  expect(requestsTo(standIn, 'reference_holding_lists')[0].search).toBe('?referenceid=1003');

  // A photo opens the full-size viewer on black.
  await detail.getByTestId('attachment-photo').first().click();
  const viewer = screen(page).getByTestId('full-size-image');
  // The pattern is anchored at the end only, so the host that serves the picture does not matter.
  await expect(viewer.locator('img')).toHaveAttribute('src', /\/images\/1003\/shelf\.jpg$/);
  await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(detail).toBeVisible();
});

test('a box flagged missing and damaged says "Missing"; outside a warehouse list no edit icons', async ({
  page,
  standIn,
  openApp,
}) => {
  const data = standIn.data as unknown as { references: Array<Record<string, unknown>> };
  const reference = data.references.find((r) => r.CUSTOMER_REFERENCENOID === '1006')!;
  const boxes = reference.boxes as Array<Record<string, string>>;
  Object.assign(boxes[0], { HASMISSING: '1', HASDAMAGE: '1' });
  // The same page with a different list kind and no list id; this is what has to take the edit
  // icons away.
  await openDetail(standIn, openApp, { referenceId: '1006', listId: '', listKind: 'flight' });
  const detail = screen(page).getByTestId('reference-detail');
  const firstBox = detail.getByTestId('reference-boxes').locator('table').first();
  await expect(firstBox).toContainText('Missing');
  // A count of zero would also pass on a page that is still loading, so these checks come after
  // the box text has appeared.
  await expect(detail.getByTestId('edit-boxes')).toHaveCount(0);
  await expect(screen(page).getByTestId('edit-reference')).toHaveCount(0);
  await expect(detail.getByTestId('box-holds')).toBeVisible();
  // Not held and without attachments: no history, no attachments title.
  await expect(detail.getByTestId('holding-info')).toHaveCount(0);
  await expect(detail.getByText('Attachments', { exact: true })).toHaveCount(0);
});

test('the air waybill is JSON in the address; a sender with "&#% reaches it as the same text', async ({
  page,
  standIn,
  openApp,
}) => {
  const data = standIn.data as unknown as { references: Array<Record<string, unknown>> };
  const reference = data.references.find((r) => r.CUSTOMER_REFERENCENOID === '1003')!;
  // Each character tests a different break: a quote could end the JSON string, an ampersand the
  // parameter, a hash the whole query, and a bare percent sign could spoil the decoding.
  reference.SENDERNAME = 'Ali "Sons" & #1 100%';
  // Has to come before openDetail, because an init script has no effect on a page that is already
  // loaded.
  await recordLaunches(page);
  await openDetail(standIn, openApp, HELD, { extraPermissions: 'print_in_reference_details' });
  await expect(screen(page).getByTestId('reference-detail')).toBeVisible();
  await screen(page).getByTestId('print-waybill').click();
  await screen(page).getByTestId('print-sticker').click();
  // The addresses are listed in click order, waybill first and sticker second.
  const [waybill, sticker] = await launched(page);
  // "?data=" is six characters long, so the slice starts at the first character of the value,
  // still undecoded.
  const data64 = waybill.slice(waybill.indexOf('?data=') + 6);
  expect(waybill).toContain('/ruqairwaybill/airwaybil.php?data=');
  // The raw text is checked because decoding would hide the form: quotes must be %22 while braces,
  // brackets, colons and commas stay as they are.
  expect(data64.startsWith('[{%22ref%22:%22')).toBe(true);
  expect(data64.endsWith('%22}]')).toBe(true);
  expect(data64).toContain('%22PicesNo%22:%22');
  // BoxNo is followed directly by a digit, so it is a JSON number, whereas PicesNo above opens
  // with a quote and is text.
  expect(data64).toMatch(/%22BoxNo%22:\d/);
  expect(data64).toContain('%22Airport%22:%22-1%22');
  // Reading the parameter back decodes it as a receiver would. An unescaped ampersand or hash in
  // the sender would cut the text short, and parsing would then fail.
  const json = JSON.parse(new URL(waybill).searchParams.get('data')!);
  expect(json).toHaveLength(1);
  expect(json[0].SenderName).toBe('Ali "Sons" & #1 100%');
  expect(Object.keys(json[0])).toHaveLength(15);
  expect(sticker).toMatch(/\/printSticker\.php\?CustomerRef=RUQ-7-003$/);
});

test('given mode, from the consignment list: no number card, no attachments, only the costs asked', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp({
    prefs: signedInPrefs(standIn),
    path: pagePath('referenceList', CONSIGNMENT_LIST),
  });
  // Opening from the card matters here: the page is given the reference by the list, in contrast
  // to the tests that load it by address.
  await screen(page).getByTestId('reference-card').first().locator('.swipe-card-body').click();
  const detail = screen(page).getByTestId('reference-detail');
  await expect(detail).toContainText('RUQ-CN-001');
  // The request log does not retry on its own, so it is polled until the costs request has
  // arrived. After that, the absence of a detail request means something.
  await expect.poll(() => requestsTo(standIn, 'getReferenceCost').length).toBe(1);
  expect(requestsTo(standIn, 'getReferenceDetail')).toHaveLength(0);
  await expect(detail.getByText('Reference number')).toHaveCount(0);
  await expect(detail.getByTestId('reference-photos')).toHaveCount(0);
});

test.describe('a hold history that is not there', () => {
  // The first reply has a body with a proper history entry, so the HTTP status alone must make the
  // page ignore it. The second reports success but holds a text where the list should be.
  for (const [name, reply] of [
    ['HTTP 201', { status: 201, json: { status: 'true', data: [{ ACTIONTYPE: '1', HOLDINGNAME: 'X' }] } }],
    ['a text in data', { status: 'true', data: 'No Data Found' }],
  ] as const) {
    test(`${name} shows nothing`, async ({ page, standIn, openApp }) => {
      standIn.override('GET', 'reference_holding_lists', () => reply);
      await openDetail(standIn, openApp, HELD);
      const detail = screen(page).getByTestId('reference-detail');
      await expect(detail.getByTestId('attachment-photo')).toHaveCount(2);
      // Waits for the request and then for the waiting mark to go. Without both, the final count
      // of zero would pass before the reply was handled.
      await expect.poll(() => requestsTo(standIn, 'reference_holding_lists').length).toBe(1);
      await expect(detail.locator('.holding-info-wait')).toHaveCount(0);
      await expect(detail.getByTestId('holding-info')).toHaveCount(0);
    });
  }
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`reference detail and viewer in ${locale}`, async ({ page, standIn, openApp }) => {
      await openDetail(standIn, openApp, HELD, {
        locale: locale === 'en-US' ? undefined : locale,
        extraPermissions: 'print_in_reference_details',
      });
      const detail = screen(page).getByTestId('reference-detail');
      await expect(detail.getByTestId('holding-entry')).toHaveCount(3);
      // A photo element exists before its picture is drawn, so the test waits for the "shown"
      // state and not just for the element.
      await expect(
        detail.getByTestId('attachment-photo').first().locator('[data-state="shown"]'),
      ).toBeVisible();
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: `${SCREENSHOTS}reference-detail-${locale}.png`, caret: 'hide' });
      // Pictures load as they come into view.
      await detail.getByTestId('attachment-photo').first().scrollIntoViewIfNeeded();
      await expect(
        detail.getByTestId('attachment-photo').first().locator('[data-state="shown"]'),
      ).toBeVisible();
      await page.screenshot({ path: `${SCREENSHOTS}reference-detail-files-${locale}.png`, caret: 'hide' });
      await detail.getByTestId('reference-boxes').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SCREENSHOTS}reference-detail-boxes-${locale}.png`, caret: 'hide' });
      // The viewer comes last because it leaves the detail page that the earlier pictures need.
      await detail.getByTestId('attachment-photo').first().click();
      await expect(screen(page).getByTestId('full-size-image').locator('img')).toBeVisible();
      await page.screenshot({ path: `${SCREENSHOTS}reference-photo-viewer-${locale}.png`, caret: 'hide' });
    });
  }
});

test.describe('the boxes hold list', () => {
  // Goes through the detail page, so two getReferenceDetail requests are logged by the time the
  // rows show: one from the detail and one from the list. That is why the tests below wait for a
  // third as the sign of a reload.
  async function openBoxes(page: Page, standIn: StandIn, openApp: Parameters<typeof openDetail>[1]) {
    await openDetail(standIn, openApp, HELD);
    await screen(page).getByTestId('box-holds').click();
    await expect(screen(page).getByTestId('hold-box-row')).toHaveCount(4);
  }

  // Finds the row by its sticker and drags its body to the right, from 100 to 180 to 260 pixels
  // past its left edge. The row is returned because the uncovered action buttons are looked up
  // inside it.
  async function swipeOpen(page: Page, sticker: string) {
    const row = screen(page)
      .getByTestId('hold-box-row')
      .filter({ has: page.locator(`[data-sticker="${sticker}"]`) });
    const box = (await row.locator('.swipe-card-body').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 100, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 180, y, { steps: 5 });
    await page.mouse.move(box.x + 260, y, { steps: 5 });
    await page.mouse.up();
    return row;
  }

  /** Picks a holding type in the open sheet, submits and confirms. */
  async function submitHold(page: Page, typed: string, option: string) {
    // Looks for the modal that is showing, as the page may hold others that are not. The locator
    // is returned so that a test can check the sheet after a refusal.
    const sheet = page.locator('ion-modal.show-modal');
    const type = sheet.getByRole('combobox', { name: 'Holding type' });
    await type.click();
    // The typed letters narrow the options, for example "Pay" for "Payment", and the exact name
    // then picks one.
    await type.pressSequentially(typed);
    await sheet.getByRole('option', { name: option, exact: true }).click();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    return sheet;
  }

  test('a box is held with its three box fields, then released with its id only', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openBoxes(page, standIn, openApp);
    const row = await swipeOpen(page, 'RUQ-7-003-2');
    await row.getByTestId('action-hold').click();
    await submitHold(page, 'Pay', 'Payment');
    await expect(page.getByText('Box held successfully')).toBeVisible();
    const [hold] = requestsTo(standIn, 'box_add_hold');
    // The order property holds key and value pairs as they were sent, so this compares the
    // sequence of the parts, which a plain object comparison would not.
    expect(hold.order?.map(([k]) => k)).toEqual([
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
      'CUSTOMER_BOX[0][CUSTOMER_BOXID]',
      'CUSTOMER_BOX[0][CUSTOMERID]',
      'CUSTOMER_BOX[0][CUSTOMER_REFERENCENOID]',
    ]);
    expect(hold.fields['CUSTOMER_BOX[0][CUSTOMER_BOXID]']).toBe('100302');
    // Month, day, hour and minute carry no leading zero: "2025-3-7 9:5" matches and "2025-03-07
    // 09:05" does not.
    expect(hold.fields.HOLDINGDATE).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d? (0|[1-9]\d?):(0|[1-9]\d?)$/);
    // Loaded again: the box is now held by the demo user, who may release it.
    await expect.poll(() => requestsTo(standIn, 'getReferenceDetail').length).toBe(3);
    const held = await swipeOpen(page, 'RUQ-7-003-2');
    await held.getByTestId('action-release').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Box released successfully')).toBeVisible();
    const [release] = requestsTo(standIn, 'box_release_hold');
    // The release names its box with a plain CUSTOMER_BOXID, unlike the indexed keys of the hold
    // request.
    expect(release.order?.map(([k]) => k)).toEqual(['RELEASEDATE', 'CUSTOMER_BOXID']);
    expect(release.fields.CUSTOMER_BOXID).toBe('100302');
  });

  test('a release accepted without a message shows no empty message bar and reloads the boxes', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Every message bar shown, in order (they queue, one after the other).
    await page.addInitScript(() => {
      // Installed before the app starts, so no early bar is missed. The observer adds to the same
      // array that window.bars points to, and a bar without a message is recorded as an empty
      // text.
      const shown: string[] = [];
      (window as unknown as { bars: string[] }).bars = shown;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
              shown.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
      }).observe(document, { childList: true, subtree: true });
    });
    const reference = (
      standIn.data.references as Array<{
        CUSTOMER_REFERENCENOID: string;
        boxes: Array<Record<string, unknown>>;
      }>
    ).find((r) => r.CUSTOMER_REFERENCENOID === '1003')!;
    // The box has to be on hold by user 7, the signed-in user, for the release action to be
    // offered.
    Object.assign(reference.boxes.find((b) => b.STICKERLABEL === 'RUQ-7-003-1')!, {
      ONHOLD: '1',
      HOLDINGSTAFFID: '7',
    });
    standIn.override('POST', 'box_release_hold', () => ({ status: 'true' }));
    await openBoxes(page, standIn, openApp);
    const row = await swipeOpen(page, 'RUQ-7-003-1');
    await row.getByTestId('action-release').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The third request shows that the release was accepted and the boxes were read again,
    // although no message appears.
    await expect.poll(() => requestsTo(standIn, 'getReferenceDetail').length).toBe(3);
    await expect(screen(page).getByTestId('hold-box-row')).toHaveCount(4);

    // The next message is the first one shown.
    const free = await swipeOpen(page, 'RUQ-7-003-2');
    await free.getByTestId('action-hold').click();
    await submitHold(page, 'Pay', 'Payment');
    await expect(page.getByText('Box held successfully')).toBeVisible();
    // Had the release put up an empty bar, the list would begin with an empty text before this
    // message.
    expect(await page.evaluate(() => (window as unknown as { bars: string[] }).bars)).toEqual([
      'Box held successfully',
    ]);
  });

  test("a refused box hold keeps its sheet and shows the back end's message", async ({
    page,
    standIn,
    openApp,
  }) => {
    standIn.override('POST', 'box_add_hold', () => ({ status: 'false', message: 'Box already shipped' }));
    await openBoxes(page, standIn, openApp);
    const row = await swipeOpen(page, 'RUQ-7-003-1');
    await row.getByTestId('action-hold').click();
    const sheet = await submitHold(page, 'Cus', 'Customs');
    await expect(page.getByText('Box already shipped')).toBeVisible();
    // The sheet is still open with the chosen type, so the user can submit again without starting
    // over.
    await expect(sheet.getByRole('combobox', { name: 'Holding type' })).toHaveValue('Customs');
  });

  test('a detail answer that is not the reference ends the loader on the empty state', async ({
    page,
    standIn,
    openApp,
  }) => {
    standIn.override('GET', 'getReferenceDetail', () => ({ status: 'true', data: 'No Data Found' }));
    // Opens the hold list directly, because the detail page would get the same useless reply and
    // offer no way on.
    await openApp({
      prefs: signedInPrefs(standIn),
      path: `/?page=holdBoxList&params=${encodeURIComponent(JSON.stringify({ referenceId: '1003' }))}`,
    });
    await expect(screen(page).getByText('No Item Found')).toBeVisible();
    await expect(screen(page).locator('.loader-overlay')).toHaveCount(0);
  });
});

test('the boxes edit icon opens the box editor on the saved boxes; the costs card opens the costs screen', async ({
  page,
  standIn,
  openApp,
}) => {
  await openDetail(standIn, openApp, HELD, { extraPermissions: 'add_shipment_price' });
  const detail = screen(page).getByTestId('reference-detail');
  await expect(detail).toContainText('RUQ-7-003');
  // Counting does not wait, so the text check above has to come first, or the count could be taken
  // before the boxes are drawn.
  const saved = await detail.getByTestId('reference-boxes').locator('table').count();
  await detail.getByTestId('edit-boxes').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Boxes Update');
  await expect(screen(page).getByTestId('boxes-editor')).toBeVisible();
  await expect(screen(page).locator('.box-card')).toHaveCount(saved);
  await screen(page).locator('ion-toolbar').getByRole('button', { name: 'Back' }).click();
  // Back from the editor reads the reference again.
  await expect.poll(() => requestsTo(standIn, 'getReferenceDetail').length).toBe(2);
  await screen(page)
    .locator('.detail-table-card', { hasText: 'Shipment costs' })
    .getByRole('button', { name: 'Edit' })
    .click();
  await expect(screen(page).locator('ion-title')).toHaveText('Shipment price');
});

test('costs added on the costs screen show on the costs card when it closes', async ({
  page,
  standIn,
  openApp,
}) => {
  await openDetail(standIn, openApp, HELD, { extraPermissions: 'add_shipment_price' });
  // The locator is resolved at each use, so it still works after the costs screen has been opened
  // and closed.
  const costsCard = screen(page).locator('.detail-table-card', { hasText: 'Shipment costs' });
  await expect(costsCard).toContainText('Freight');
  // Makes sure "Fuel" is absent beforehand; otherwise finding it at the end would prove nothing.
  await expect(costsCard.getByText('Fuel')).toHaveCount(0);
  await costsCard.getByRole('button', { name: 'Edit' }).click();
  await expect(screen(page).getByTestId('costs-page')).toBeVisible();
  const row = screen(page).getByTestId('cost-row').first();
  await row.getByLabel('Cost type', { exact: true }).pressSequentially('Fue');
  await page.locator('.suggestion-line', { hasText: 'Fuel' }).click();
  await row.getByLabel('Amount', { exact: true }).fill('40');
  await row.getByLabel('Note', { exact: true }).fill('to Erbil');
  await screen(page).getByRole('button', { name: 'submit', exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(costsCard.getByText('Fuel')).toBeVisible();
  await expect(costsCard).toContainText('40');
  // Asked again once the write was accepted, not read from the costs screen's own list.
  const written = requestsTo(standIn, 'add_reference_cost');
  expect(written).toHaveLength(1);
  // Being last in the log places this read after the add request.
  expect(standIn.requests.at(-1)?.path).toBe('getReferenceCost');
});
