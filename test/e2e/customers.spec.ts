import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  requestsTo,
  type StandIn,
  screenshotsDir,
  swipeUntilShown,
  test,
  topOverlay,
  wheelToEnd,
  wheelToTop,
} from './fixtures';
import { type OpenApp, screen, signedInPrefs } from './formHelpers';
import { pagePath } from './referenceLists';

// The customer list (search, filter, sort, paging, card actions) and the customer
// detail (documents, hold history, contract upload), against the stand-in's 20 customers.

const SCREENSHOTS = screenshotsDir();

/**
 * The whole query of an untouched list, order and empty values included. Approval has no parameter
 * here; one appears when a choice is made. Tests also use it to prove that an action reloaded the
 * list from page 0 without filters.
 */
const FIRST_REQUEST = 'search=&pagenum=0&pagesize=8&country=&city=&hasContract=&sort=DESC&hold=';

/** Takes `keys` out of the demo user's permissions before the device is signed in. */
function withoutPermissions(standIn: StandIn, ...keys: string[]) {
  // The permissions are one comma-joined text. Splitting it compares whole keys, so taking out one
  // key leaves longer keys that contain its name alone.
  const user = standIn.data.users.find((u) => u.user_id === '7')!;
  user.permission = user.permission
    .split(',')
    .filter((k) => !keys.includes(k))
    .join(',');
}

/**
 * Returns once the list is idle, so a caller can read the first recorded request and the cards
 * without waiting again.
 */
async function openList(openApp: OpenApp, standIn: StandIn, locale?: string): Promise<Page> {
  const page = await openApp({
    prefs: signedInPrefs(standIn, { locale }),
    path: `/?page=customers${locale ? `&lang=${locale}` : ''}`,
  });
  await expect(list(page)).toHaveAttribute('data-phase', 'idle');
  return page;
}

function list(page: Page): Locator {
  return screen(page).getByTestId('customer-list');
}

function cards(page: Page): Locator {
  return screen(page).getByTestId('customer-card');
}

/**
 * Matches the exact text of the name element inside the card, so a longer name or the same words
 * elsewhere on a card do not count.
 */
function card(page: Page, name: string): Locator {
  return cards(page).filter({ has: page.getByTestId('customer-name').getByText(name, { exact: true }) });
}

/**
 * Drops the leading question mark so that the result compares directly with FIRST_REQUEST.
 */
function listRequests(standIn: StandIn): string[] {
  return requestsTo(standIn, 'customers_all').map((r) => r.search.replace(/^\?/, ''));
}

/** Drags a card open on the side of its action and taps it; right to left swaps the sides. */
async function swipeAction(page: Page, name: string, action: string, rtl = false) {
  const target = card(page, name);
  const button = target.getByTestId(`action-${action}`);
  // Hold, release and delete sit on the leading side, the others on the trailing one. Left to
  // right, hold drags by 160 and refuse by -160; right to left turns both signs around.
  const leading = action === 'hold' || action === 'release' || action === 'delete';
  const dx = (leading ? 160 : -160) * (rtl ? -1 : 1);
  // A pane still closing from the last action would take the tap.
  await expect(page.locator('.swipe-card.swipe-card-open')).toHaveCount(0);
  await swipeUntilShown(page, target, button, dx, 2);
  await button.click();
}

/**
 * The click waits for the alert to appear, so this can follow directly on the step that raises it.
 */
async function confirm(page: Page, button = 'Yes') {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
}

/**
 * The typed part must be enough to bring up the option. The last check tells a pick from mere
 * typing: Pay is entered, but the field has to read Payment.
 */
async function pickType(page: Page, field: string, typed: string, option: string) {
  const input = topOverlay(page).getByRole('combobox', { name: field });
  await input.click();
  await input.pressSequentially(typed);
  await topOverlay(page).getByRole('option', { name: option, exact: true }).click();
  await expect(input).toHaveValue(option);
}

/**
 * Month, day, hour and minute carry no leading zero, though hour and minute may be a plain 0. So
 * 2024-5-3 9:7 matches and 2024-05-03 09:07 does not.
 */
const UNPADDED = /^\d{4}-[1-9]\d?-[1-9]\d? (0|[1-9]\d?):(0|[1-9]\d?)$/;

test.describe('list', () => {
  test('the first request, the approval filter and Clear; an unpicked country; the city waits for a country', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    expect(listRequests(standIn)).toEqual([FIRST_REQUEST]);
    await expect(cards(page)).toHaveCount(8);

    await screen(page).getByRole('button', { name: 'Filter' }).click();
    const sheet = topOverlay(page);
    // The city field is missing altogether, not just disabled, until a country has been picked.
    await expect(sheet.getByTestId('filter-city').getByRole('combobox')).toHaveCount(0);
    // The text is typed but no suggestion is chosen, which the form treats as an error rather than
    // as an empty country.
    await sheet.getByRole('combobox', { name: 'country' }).pressSequentially('Ira');
    await sheet.getByRole('button', { name: /^Approved/ }).click();
    await page.getByRole('menuitem', { name: 'Not Approved', exact: true }).click();
    await sheet.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(sheet.getByText('please select one option or leave it empty')).toBeVisible();
    // Clear checks the form too: the typed country stops it.
    await sheet.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(sheet.getByText('please select one option or leave it empty')).toBeVisible();
    // Still the opening request alone: neither Submit nor Clear got past the check.
    expect(listRequests(standIn)).toHaveLength(1);

    const countryField = sheet.getByRole('combobox', { name: 'country' });
    // Emptied first, because typing adds to what the field already holds.
    await countryField.fill('');
    await countryField.pressSequentially('Ira');
    await sheet.getByRole('option', { name: 'Iraq', exact: true }).click();
    await expect(sheet.getByTestId('filter-city').getByRole('combobox')).toBeVisible();
    await sheet.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect.poll(() => listRequests(standIn).length).toBe(2);
    // Iraq goes out as 1 and Not Approved as 0. The approved parameter now stands between
    // hasContract and sort.
    expect(listRequests(standIn)[1]).toBe(
      'search=&pagenum=0&pagesize=8&country=1&city=&hasContract=&approved=0&sort=DESC&hold=',
    );
    await expect(list(page)).toHaveAttribute('data-phase', 'idle');
    await expect(cards(page).getByTestId('customer-name')).toHaveText([
      'Aram Kamal',
      'Hevi Store',
      'Karzan Ali',
      'Dilan Hassan',
    ]);

    await screen(page).getByRole('button', { name: 'Filter' }).click();
    // The same button that was stopped above goes through now, since the country in the form is a
    // picked one.
    await topOverlay(page).getByRole('button', { name: 'Clear', exact: true }).click();
    await expect.poll(() => listRequests(standIn).length).toBe(3);
    expect(listRequests(standIn)[2]).toBe(FIRST_REQUEST);
  });

  test('a cleared or left type-ahead closes its suggestions, so the next field takes the tap', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    await screen(page).getByRole('button', { name: 'Filter' }).click();
    const sheet = topOverlay(page);
    const country = sheet.getByRole('combobox', { name: 'country' });
    await country.click();
    await country.pressSequentially('Ira');
    await expect(sheet.getByRole('option', { name: 'Iraq', exact: true })).toBeVisible();
    // Three presses, one for each letter of Ira, so the field is emptied by keys as a user would
    // do it and not in one step.
    for (let i = 0; i < 3; i++) await country.press('Backspace');
    await expect(sheet.getByRole('option')).toHaveCount(0);
    await expect(country).toHaveAttribute('aria-expanded', 'false');
    // An open suggestion list could lie over this field and catch the tap; the choice arriving in
    // the field shows that it did not.
    await sheet.getByRole('button', { name: /^Approved/ }).click();
    await page.getByRole('menuitem', { name: 'Not Approved', exact: true }).click();
    await expect(sheet.getByRole('button', { name: /^Approved/ })).toContainText('Not Approved');

    // Typing opens it again; moving on to another field closes it.
    await country.click();
    await country.pressSequentially('Ira');
    await expect(sheet.getByRole('option', { name: 'Iraq', exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: /^Hold/ }).click();
    await expect(sheet.getByRole('option')).toHaveCount(0);
    await page.getByRole('menuitem', { name: 'Not Hold', exact: true }).click();
    await expect(sheet.getByRole('button', { name: /^Hold/ })).toContainText('Not Hold');
    // Leaving the field closes the suggestions but keeps the unpicked text.
    await expect(country).toHaveValue('Ira');
  });

  test('phone numbers show once each, without the stored commas, on the card and the detail', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    await expect(card(page, 'Test Customer').getByTestId('customer-phone')).toHaveText('+9647516778899');
    await screen(page).getByPlaceholder('Search for customer').fill('Bashdar');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Bashdar Trading').getByTestId('customer-phone')).toHaveText(
      '+9647506667788 +9647716667788',
    );
    await card(page, 'Bashdar Trading').click();
    // The third card of the detail holds the phones, and there every number has an element of its
    // own, where the list card joins them with a blank.
    const phone = screen(page).getByTestId('customer-detail').locator('.detail-item-card').nth(2);
    await expect(phone.locator('.detail-value')).toHaveText(['+9647506667788', '+9647716667788']);
  });

  test('pages follow the wheel; search and sort start again from page 0 and replace the cards', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    // A function rather than a value, so that polling reads the record afresh.
    const pagesAsked = () => requestsTo(standIn, 'customers_all').map((r) => r.query.pagenum);
    await wheelToEnd(page);
    await expect.poll(pagesAsked).toEqual(['0', '1']);
    // The next wheel has to start from an idle list. Twenty customers at eight a page fill pages
    // 0, 1 and 2 with 8, 8 and 4 cards.
    await expect(list(page)).toHaveAttribute('data-phase', 'idle');
    await wheelToEnd(page);
    await expect.poll(pagesAsked).toEqual(['0', '1', '2']);
    await expect(list(page)).toHaveAttribute('data-phase', 'idle');
    await wheelToEnd(page);
    // The oldest customer is the last card of the third page.
    await expect(card(page, 'Bawan Hassan')).toBeVisible();
    // The newest customer was loaded with page 0, yet its card is out of the document after
    // scrolling to the end. A count of cards therefore says what is rendered, not what has been
    // loaded.
    await expect(card(page, 'Test Customer')).toHaveCount(0);

    // Marks where the record stands, so that the slice below holds just the requests sent after
    // the change of order.
    const before = requestsTo(standIn, 'customers_all').length;
    await screen(page).getByTestId('customer-sort').click();
    await expect(page.getByRole('menuitemradio', { name: 'Newest' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('menuitemradio', { name: 'Oldest' }).click();
    // Cards scrolled out of sight may not be rendered, so the first card can be judged only from
    // the top.
    await wheelToTop(page);
    await expect(cards(page).first().getByTestId('customer-name')).toHaveText('Bawan Hassan');
    const sorted = requestsTo(standIn, 'customers_all').slice(before);
    expect(sorted[0].query).toMatchObject({ pagenum: '0', sort: 'ASC' });
    // Covers further pages too: none may still be asked in the old order, or the list would mix
    // both.
    expect(sorted.every((r) => r.query.sort === 'ASC')).toBe(true);

    await screen(page).getByPlaceholder('Search for customer').pressSequentially('Trading');
    await expect(cards(page).getByTestId('customer-name')).toHaveText([
      'Nawroz Trading',
      'Omar & Sons Trading',
      'Bashdar Trading',
    ]);
    // The three matching cards are already showing, so the last request is the one for the full
    // word. It keeps the order chosen before the search.
    expect(requestsTo(standIn, 'customers_all').at(-1)!.query).toMatchObject({
      search: 'Trading',
      pagenum: '0',
      sort: 'ASC',
    });
  });

  test("a slow page's late answer adds nothing to a newer search's cards", async ({ openApp, standIn }) => {
    const page = await openList(openApp, standIn);
    // Holds back page 1 alone; page 0 of the list and of the searches is answered normally.
    const slow = standIn.hold(
      'GET',
      'customers_all',
      (ctx) => (ctx.query as URLSearchParams).get('pagenum') === '1',
    );
    await wheelToEnd(page);
    // Makes sure that the page is really under way before the search replaces the list; otherwise
    // no late answer would exist.
    await expect.poll(() => slow.held).toBe(1);
    await screen(page).getByPlaceholder('Search for customer').fill('Rebin');
    await expect(cards(page)).toHaveCount(1);
    slow.release();
    // The opening page, the held page and the search make three.
    await expect.poll(() => requestsTo(standIn, 'customers_all').length).toBeGreaterThanOrEqual(3);
    // A second search answer proves the late page has had its chance to land.
    await screen(page).getByPlaceholder('Search for customer').fill('Rebin Omar');
    await expect(list(page)).toHaveAttribute('data-phase', 'idle');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByTestId('customer-name')).toHaveText('Rebin Omar');
  });

  test('a 20,000-character search is cut to 200, says so, and the list still answers', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    const field = screen(page).getByPlaceholder('Search for customer');
    // Put in at one go, like a paste. Rebin has 5 letters, so a cut to 200 leaves 195 of the x,
    // both in the field and in the request.
    await field.fill(`Rebin${'x'.repeat(20_000)}`);
    await expect(page.locator('ion-toast')).toContainText('The search was cut to 200 characters');
    await expect(field).toHaveValue(`Rebin${'x'.repeat(195)}`);
    await expect(list(page)).toHaveAttribute('data-phase', 'idle');
    await expect(screen(page).getByTestId('paged-list-error')).toHaveCount(0);
    const sent = requestsTo(standIn, 'customers_all').at(-1)!;
    expect(sent.query.search).toBe(`Rebin${'x'.repeat(195)}`);
  });

  test('a refusal asks for the refusal, sends APPROVED "0" and reloads; a refused approval says why', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    await swipeAction(page, 'Test Customer', 'refuse');
    await expect(page.locator('ion-alert')).toContainText('Are you sure to refuse this customer?');
    await confirm(page);
    await expect(card(page, 'Test Customer').getByTestId('customer-badge')).toHaveClass(/refused/);
    const [sent] = requestsTo(standIn, 'customer_approved');
    // The ordered pairs check the sequence of the form fields as well as their values. Test
    // Customer is 520.
    expect(sent.order).toEqual([
      ['CUSTOMERID', '520'],
      ['APPROVED', '0'],
    ]);
    // The badge alone could have been changed on the page; this shows that the list was asked
    // again.
    expect(listRequests(standIn).at(-1)).toBe(FIRST_REQUEST);

    standIn.fail('POST', 'customer_approved', 'refused', { message: 'Only a manager approves' });
    await swipeAction(page, 'Test Customer', 'approve');
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('Only a manager approves');
    // The refused approval must leave the badge as the earlier refusal set it.
    await expect(card(page, 'Test Customer').getByTestId('customer-badge')).toHaveClass(/refused/);
  });

  test('delete shows the answer and reloads', async ({ openApp, standIn }) => {
    const page = await openList(openApp, standIn);
    await expect(screen(page).getByTestId('add-customer')).toBeVisible();
    await swipeAction(page, 'Test Customer', 'delete');
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('Customer deleted successfully');
    await expect(card(page, 'Test Customer')).toHaveCount(0);
    expect(requestsTo(standIn, 'delete_customer')[0].fields).toEqual({ CUSTOMERID: '520' });
    expect(listRequests(standIn).at(-1)).toBe(FIRST_REQUEST);
  });

  test('without the rights no add button and no approve, refuse or delete', async ({ openApp, standIn }) => {
    // Has to come before openList, which signs the user in with the permissions as they then are.
    withoutPermissions(standIn, 'add_customer', 'delete_customer', 'approve_customer', 'refuse_customer');
    const page = await openList(openApp, standIn);
    // Waiting for the cards first gives the absences below their meaning, as an empty list has no
    // actions either.
    await expect(cards(page)).toHaveCount(8);
    await expect(screen(page).getByTestId('add-customer')).toHaveCount(0);
    for (const action of ['delete', 'refuse', 'approve']) {
      await expect(screen(page).getByTestId(`action-${action}`)).toHaveCount(0);
    }
    // Hold needs none of the rights taken away, which proves that the cards do render actions.
    // Attached is enough, because the pane is hidden until the card is swiped.
    await expect(screen(page).getByTestId('action-hold').first()).toBeAttached();
  });
});

test.describe('hold and release', () => {
  test('the hold sheet waits for the answer, shows it, closes and reloads from page 0; one hold per double tap', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    await swipeAction(page, 'Rozhin Aziz', 'hold');
    const sheet = topOverlay(page);
    await expect(sheet.getByText('Hold Customer', { exact: true })).toBeVisible();
    await expect(sheet.getByText('required field')).toBeVisible();
    // Typed but never picked: not a holding type.
    await sheet.getByRole('combobox', { name: 'Holding type' }).pressSequentially('Pay');
    await sheet.getByRole('button', { name: 'Submit', exact: true }).click();
    // No question appears, so the unpicked type stopped the form before anything could be sent.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await sheet.getByRole('combobox', { name: 'Holding type' }).fill('');
    await pickType(page, 'Holding type', 'Pay', 'Payment');
    await sheet.getByRole('textbox', { name: 'Your note' }).fill('Unpaid');

    // Keeping the answer back opens a gap in which the sheet can be seen waiting; with an instant
    // reply it might close before the check.
    const held = standIn.hold('POST', 'customer_add_hold');
    await sheet.getByRole('button', { name: 'Submit', exact: true }).click();
    // Two quick taps on Yes must end in one write, which the length check further down confirms.
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).dblclick();
    await expect.poll(() => held.held).toBe(1);
    await expect(page.getByTestId('customer-hold-sheet')).toBeVisible();
    held.release();
    await expect(page.locator('ion-toast')).toContainText('Customer held successfully');
    await expect(page.getByTestId('customer-hold-sheet')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(8);
    expect(listRequests(standIn).at(-1)).toBe(FIRST_REQUEST);

    const sent = requestsTo(standIn, 'customer_add_hold');
    expect(sent).toHaveLength(1);
    // Just the names and their order are compared here, as the date depends on when the test runs.
    // The values follow below.
    expect(sent[0].order?.map(([k]) => k)).toEqual([
      'CUSTOMERID',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
    ]);
    expect(sent[0].fields).toMatchObject({ CUSTOMERID: '519', HOLDINGTYPE: '1', HOLDINGNOTE: 'Unpaid' });
    expect(sent[0].fields.HOLDINGDATE).toMatch(UNPADDED);
    // The reloaded card now offers release, so the new state came back from the list and not just
    // from the message.
    await expect(card(page, 'Rozhin Aziz').getByTestId('action-release')).toBeAttached();
  });

  test('a refused hold keeps the sheet with its input and shows the message', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    standIn.fail('POST', 'customer_add_hold', 'refused', { message: 'Customer has open invoices' });
    await swipeAction(page, 'Test Customer', 'hold');
    await pickType(page, 'Holding type', 'Cus', 'Customs');
    await topOverlay(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('Customer has open invoices');
    // The refusal costs the user nothing: the picked type is still in the field for another try.
    await expect(topOverlay(page).getByRole('combobox', { name: 'Holding type' })).toHaveValue('Customs');
    await expect(screen(page).getByTestId('customer-overlay')).toHaveCount(0);
  });

  // Both sheets share the same rule, so one body tests them. The hold case needs a customer who is
  // free, the release case one who is already held.
  for (const { kind, name, field, path } of [
    { kind: 'hold', name: 'Rozhin Aziz', field: 'Holding type', path: 'customer_add_hold' },
    { kind: 'release', name: 'Aram Kamal', field: 'Release type', path: 'customer_release_hold' },
  ] as const) {
    test(`a ${kind} type typed over the picked one is no choice: nothing is sent until one is picked`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openList(openApp, standIn);
      await swipeAction(page, name, kind);
      const sheet = topOverlay(page);
      await pickType(page, field, 'Pay', 'Payment');
      const input = sheet.getByRole('combobox', { name: field });
      // Selects the picked text so that the typing replaces it. The earlier pick must then no
      // longer count, although it was valid a moment ago.
      await input.press('Control+a');
      await input.pressSequentially('Something else typed');
      await sheet.getByRole('button', { name: 'Submit', exact: true }).click();
      await expect(sheet.getByText('Please choose one from the list')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(requestsTo(standIn, path)).toHaveLength(0);

      await input.fill('');
      await pickType(page, field, 'Cus', 'Customs');
      await sheet.getByRole('button', { name: 'Submit', exact: true }).click();
      await confirm(page);
      const sent = await standIn.waitForRequest('POST', path);
      // A release sends its type under HOLDINGTYPE as well, which is why one check serves both
      // cases. Customs is 2, Payment is 1.
      expect(sent.fields.HOLDINGTYPE).toBe('2');
    });
  }

  test('a release refused at once brings its sheet back with its type and note, while it still slides away', async ({
    page,
    openApp,
    standIn,
  }) => {
    // As on a phone: the sheet takes its time to slide away, and the refusal comes first.
    await page.addInitScript(() => {
      const w = window as unknown as { Ionic: unknown; sheetsGone: number };
      w.Ionic = { config: { animated: true } };
      w.sheetsGone = 0;
      document.addEventListener('ionModalDidDismiss', () => {
        w.sheetsGone += 1;
      });
    });
    await openList(openApp, standIn);
    await swipeAction(page, 'Aram Kamal', 'release');
    await pickType(page, 'Release type', 'Pay', 'Payment');
    await topOverlay(page).getByRole('textbox', { name: 'Your note' }).fill('Paid at the desk');
    // Limited to one use, so the second submit below is answered normally.
    standIn.fail('POST', 'customer_release_hold', 'http500', { times: 1, message: 'Release failed' });
    await topOverlay(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('Release failed');
    // Past the end of the slide that hid it, the sheet is up again with what was entered.
    await page.waitForFunction(() => (window as unknown as { sheetsGone: number }).sheetsGone >= 1);
    const sheet = page.getByTestId('customer-release-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('combobox', { name: 'Release type' })).toHaveValue('Payment');
    await expect(sheet.getByRole('textbox', { name: 'Your note' })).toHaveValue('Paid at the desk');

    await sheet.getByRole('button', { name: 'Submit', exact: true }).click();
    await confirm(page);
    // The toast of the failed try may still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('Customer released successfully');
    await expect(sheet).toBeHidden();
    const sent = requestsTo(standIn, 'customer_release_hold');
    expect(sent).toHaveLength(2);
    // The second request carries the type and note although neither was entered again, so the
    // restored sheet holds real values and not just their display.
    expect(sent[1].fields).toMatchObject({ HOLDINGTYPE: '1', HOLDINGNOTE: 'Paid at the desk' });
  });

  test('release closes its sheet before sending, with equal unpadded dates; a failed release comes back', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    await swipeAction(page, 'Aram Kamal', 'release');
    await expect(topOverlay(page).getByText('Release Customer', { exact: true })).toBeVisible();
    await pickType(page, 'Release type', 'Pay', 'Payment');

    // The failure comes first and is used up by the first submit, which leaves the second free to
    // be held back.
    standIn.fail('POST', 'customer_release_hold', 'http500', { times: 1, message: 'Release failed' });
    await topOverlay(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('Release failed');
    await expect(page.getByTestId('customer-release-sheet')).toBeVisible();
    await expect(topOverlay(page).getByRole('combobox', { name: 'Release type' })).toHaveValue('Payment');

    const held = standIn.hold('POST', 'customer_release_hold');
    await topOverlay(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await confirm(page);
    await expect.poll(() => held.held).toBe(1);
    // The answer is still pending here and the sheet is already gone, the opposite of the hold
    // sheet, which stays until its answer arrives. The overlay covers the page meanwhile.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(screen(page).getByTestId('customer-overlay')).toBeVisible();
    held.release();
    await expect(screen(page).getByTestId('customer-overlay')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Customer released successfully');

    // Skips the failed first request and looks at the accepted one.
    const [, sent] = requestsTo(standIn, 'customer_release_hold');
    expect(sent.order?.map(([k]) => k)).toEqual([
      'CUSTOMERID',
      'RELEASEDATE',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
    ]);
    expect(sent.fields.CUSTOMERID).toBe('515');
    expect(sent.fields.RELEASEDATE).toMatch(UNPADDED);
    // Both dates must be the same text, so they have to come from one reading of the clock or a
    // change of minute could part them.
    expect(sent.fields.HOLDINGDATE).toBe(sent.fields.RELEASEDATE);
    expect(listRequests(standIn).at(-1)).toBe(FIRST_REQUEST);
  });
});

/** Records what the app opens outside itself instead of opening it. */
async function recordLaunches(page: Page) {
  // Must be called before the page opens, as the replacement is put in place by an init script.
  // The array is shared with window, where the test reads it after the clicks; returning null
  // tells the app that it has no window to work with.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * Returns without waiting for the customer, so a test can hold customerByID and watch the loader.
 * Callers wait for the part they need.
 */
async function openDetail(openApp: OpenApp, standIn: StandIn, id: string, locale?: string): Promise<Page> {
  const page = await openApp({
    prefs: signedInPrefs(standIn, { locale }),
    path: `${pagePath('customerDetail', { customerId: id })}${locale ? `&lang=${locale}` : ''}`,
  });
  return page;
}

test.describe('detail', () => {
  test('without "edit_customer" no bar icons', async ({ page, openApp, standIn }) => {
    withoutPermissions(standIn, 'edit_customer');
    await openDetail(openApp, standIn, '501');
    // The icons appear after loading, so their absence means something only once the detail is
    // visible.
    await expect(screen(page).getByTestId('customer-detail')).toBeVisible();
    await expect(screen(page).locator('ion-header ion-buttons[slot="end"] ion-button')).toHaveCount(0);
  });

  test('with "edit_customer" the bar icons come once the customer has loaded', async ({
    page,
    openApp,
    standIn,
  }) => {
    // Set before the page opens, or the customer could be answered before the hold exists.
    const slow = standIn.hold('GET', 'customerByID');
    await openDetail(openApp, standIn, '501');
    await expect.poll(() => slow.held).toBe(1);
    await expect(screen(page).locator('.loader-box').first()).toBeAttached();
    await expect(screen(page).getByTestId('customer-attach')).toHaveCount(0);
    slow.release();
    await expect(screen(page).getByTestId('customer-detail')).toBeVisible();
    await expect(screen(page).getByTestId('customer-attach')).toBeVisible();
    await expect(screen(page).getByTestId('customer-edit')).toBeVisible();
    await expect(screen(page).getByTestId('customer-security')).toBeVisible();
  });

  test('the record, a document under its name at the host root, a foreign host never opened', async ({
    page,
    openApp,
    standIn,
  }) => {
    await recordLaunches(page);
    const customers = standIn.data.customers as Array<Record<string, unknown>>;
    customers.find((c) => c.CUSTOMERID === '507')!.CUSTOMERTYPE = '1';
    (standIn.data.customerDocs as Record<string, unknown>)['507'] = [
      { DOC_PATH: '../../uploads/c/a.pdf' },
      { DOC_PATH: 'evil.com/x' },
      { DOC_PATH: '@evil.com/y' },
    ];
    await openDetail(openApp, standIn, '507');
    const detail = screen(page).getByTestId('customer-detail');
    await expect(detail.locator('.detail-item-card')).toHaveCount(14);
    await expect(detail.locator('.detail-item-card').nth(4)).toContainText('Receiver');
    await expect(detail.locator('.detail-item-card').nth(9)).toContainText('N/A');
    await expect(detail.getByTestId('holding-entry')).toHaveCount(1);
    const docs = detail.getByTestId('customer-doc');
    // The name shown is the last part of the path: the second entry becomes x, the third y.
    await expect(docs).toHaveText(['a.pdf', 'x', 'y']);
    // Clicked one after another, so the recorded addresses keep the order of the documents.
    for (let i = 0; i < 3; i++) await docs.nth(i).getByRole('button', { name: 'Download' }).click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // The climbing steps are dropped, the host-like text becomes a folder, and the at sign is
    // written as %40, so it cannot be read as the end of user details before a host.
    expect(opened).toEqual([
      `${standIn.url}/uploads/c/a.pdf`,
      `${standIn.url}/evil.com/x`,
      `${standIn.url}/%40evil.com/y`,
    ]);
    // Compares scheme, host and port as the parser sees them, which a look at the beginning of the
    // text would not settle.
    for (const url of opened) expect(new URL(url).origin).toBe(standIn.url);
  });

  test('a type the app does not know shows "N/A"; no documents, no hold: neither card', async ({
    page,
    openApp,
    standIn,
  }) => {
    const customers = standIn.data.customers as Array<Record<string, unknown>>;
    customers.find((c) => c.CUSTOMERID === '502')!.CUSTOMERTYPE = '7';
    await openDetail(openApp, standIn, '502');
    const detail = screen(page).getByTestId('customer-detail');
    await expect(detail.locator('.detail-item-card').nth(4)).toContainText('N/A');
    await expect(detail.getByTestId('customer-docs')).toHaveCount(0);
    await expect(detail.getByTestId('holding-info')).toHaveCount(0);
    // The hold history is not even requested for a customer who is not on hold.
    expect(requestsTo(standIn, 'customer_holding_lists')).toHaveLength(0);
  });

  test('a contract is confirmed, uploaded as "docs" and listed; a refusal shows its text and keeps the page', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openDetail(openApp, standIn, '502');
    await expect(screen(page).getByTestId('customer-attach')).toBeVisible();
    // Stops with the question about saving still open, so the caller decides how to answer it.
    const pickFile = async () => {
      await screen(page).getByTestId('customer-attach').click();
      // The wait starts before the click that opens the chooser and is awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'From File' }).click();
      await (await chooser).setFiles({
        name: 'deal.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4'),
      });
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toContainText('Are you sure to save this file?');
    };

    standIn.fail('POST', 'add_customer_contract', 'refused', { times: 1, message: 'Only PDF up to 2 MB' });
    await pickFile();
    await confirm(page);
    await expect(page.locator('ion-alert')).toContainText('Only PDF up to 2 MB');
    // The refusal comes in an alert of its own, which has to be closed before the next file is
    // picked. Closing it sends nothing, as the final count shows.
    await confirm(page);
    await expect(screen(page).getByTestId('customer-docs')).toHaveCount(0);

    await pickFile();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).dblclick();
    await expect(screen(page).getByTestId('customer-doc')).toHaveText(['deal.pdf']);
    const sent = requestsTo(standIn, 'add_customer_contract');
    // One refused upload and one accepted: the double tap on Yes added no third.
    expect(sent).toHaveLength(2);
    // The form field and the file are recorded apart, so the id is the single plain field and the
    // file arrives in the part named docs.
    expect(sent[1].fields).toEqual({ CUSTOMERID: '502' });
    expect(sent[1].files).toMatchObject([{ part: 'docs', fileName: 'deal.pdf' }]);
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`customer list and detail in ${locale}`, async ({ openApp, standIn }) => {
      const lang = locale === 'en-US' ? undefined : locale;
      const page = await openList(openApp, standIn, lang);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: `${SCREENSHOTS}customer-list-${locale}.png`, caret: 'hide' });
      // Found by class, because the button's label is translated.
      await screen(page).locator('.rounded-border-button').click();
      await topOverlay(page).getByRole('combobox').first().pressSequentially('Ira');
      await topOverlay(page).getByRole('option').first().click();
      // Picking a country brings up the city field, and waiting for it keeps the picture from
      // being taken too early.
      await expect(topOverlay(page).getByTestId('filter-city').getByRole('combobox')).toBeVisible();
      await page.screenshot({ path: `${SCREENSHOTS}customer-filter-${locale}.png`, caret: 'hide' });
      await page.keyboard.press('Escape');
      // The sheet must be gone before a card behind it can be tapped.
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      // Aram Kamal is on hold, so the picture includes the hold history.
      await card(page, 'Aram Kamal').click();
      await expect(screen(page).getByTestId('holding-entry')).toBeVisible();
      await page.screenshot({ path: `${SCREENSHOTS}customer-detail-${locale}.png`, caret: 'hide' });
    });

    test(`a search cut to its longest in ${locale}`, async ({ openApp, standIn }) => {
      const page = await openList(openApp, standIn, locale === 'en-US' ? undefined : locale);
      mkdirSync(SCREENSHOTS, { recursive: true });
      // Six characters 4,000 times make 24,000, far above the limit of 200, so the cut and its
      // message are certain to appear.
      await screen(page).locator('.search-in-list input').fill('Rebin '.repeat(4_000));
      await expect(page.locator('ion-toast')).toBeVisible();
      await expect(list(page)).toHaveAttribute('data-phase', 'idle');
      await page.screenshot({ path: `${SCREENSHOTS}customer-search-cut-${locale}.png`, caret: 'hide' });
    });
  }
});
