import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  requestsTo,
  type StandIn,
  screen,
  screenshotsDir,
  swipe,
  test,
  topOverlay,
} from './fixtures';

// The invoices list (24 invoices, 10 a page; see the stand-in's invoice seed), the
// details page and printing, opened from home's "Invoice" button.

const SCREENSHOTS = screenshotsDir();
/**
 * Has to equal the text the app under test signs with: the print test rebuilds the vtoken digest
 * from it.
 */
const SIGNING_TEXT = 'StandInSigning2026';
/**
 * Resolved from this spec's own location, so the working directory of the test run does not
 * matter.
 */
const arabic = JSON.parse(readFileSync(new URL('../../langs/ar-SA.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

/**
 * Compared as raw text, which pins the order of the keys and the presence of the empty ones; a
 * check on the parsed query would let a reordering through.
 */
const FIRST_PAGE_QUERY =
  '?pagenum=0&pagesize=10&search=&customer_name=&date=&invoice_id=&reference_no=&warehouse=&city=&staff=&consignment=';

function cards(page: Page): Locator {
  return screen(page).getByTestId('invoice-card');
}

/**
 * The id is looked for on an element inside the card, not on the card itself. The match is exact,
 * so asking for '1' does not find 9001.
 */
function card(page: Page, invoiceId: string): Locator {
  return cards(page).filter({ has: page.locator(`[data-invoice-id="${invoiceId}"]`) });
}

/** The invoices the list holds; it draws only those near the screen. */
async function expectCount(page: Page, count: number) {
  // Attributes are text, hence String(count). The assertion retries, so this also serves as the
  // wait for a page of results to arrive.
  await expect(screen(page).getByTestId('invoice-list')).toHaveAttribute('data-count', String(count));
}

/**
 * The log starts with the opening load: entry 0 is the list's first request, and a test's own
 * searches and pages come after it.
 */
function listRequests(standIn: StandIn) {
  return requestsTo(standIn, 'getInvoices');
}

/** A signed-in device (optionally in another language) opened on the invoices list. */
async function openInvoices(
  page: Page,
  standIn: StandIn,
  openApp: (opts?: { prefs?: Record<string, string> }) => Promise<Page>,
  locale?: string,
) {
  const session = `invoices-session-${locale ?? 'en'}`;
  standIn.data.sessions[session] = '7';
  const { password: _password, ...user } = standIn.data.users[0];
  await openApp({
    prefs: {
      userInfoLogin: JSON.stringify({ ...user, l_token: session }),
      myToken: session,
      deviceRegister: 'true',
      ...(locale ? { locale } : {}),
    },
  });
  // Only ar-SA is looked up in the language file; any other locale falls back to the English
  // label, so another translated language needs its own case here.
  const label = locale === 'ar-SA' ? arabic.Invoice : 'Invoice';
  await page.getByTestId('home-buttons').getByText(label, { exact: true }).click();
  // Idle means the opening load is done. Without this wait, an override set right afterwards could
  // answer the first request instead of the one the test means.
  await expect(screen(page).getByTestId('invoice-list')).toHaveAttribute('data-phase', 'idle');
}

/** Drags a card sideways by `dx` pixels, as a finger would. */

/** A reply the test lets go when it wants: the stand-in answers once `release` runs. */
function heldReply<T>(answer: T) {
  // The promise runs its callback at once, so release is set before the function returns;
  // TypeScript cannot see that, hence the "!".
  let release!: () => void;
  const gate = new Promise<void>((ok) => {
    release = ok;
  });
  // Every call waits on the same gate: requests made before the release are held together, and
  // those made after it are answered straight away.
  const handler = async () => {
    await gate;
    return answer;
  };
  return { handler, release: () => release() };
}

/**
 * A frame locator is resolved when it is used, so this may be called before the preview exists;
 * the assertion on it does the waiting.
 */
function printFrame(page: Page) {
  return page.frameLocator('[data-testid="print-frame"]');
}

/**
 * Finds the button by its English name, so it suits tests in English only. The warehouse type
 * being visible shows that the top overlay really is the filter sheet.
 */
async function openFilter(page: Page) {
  await screen(page).getByRole('button', { name: 'Filter' }).click();
  const sheet = topOverlay(page);
  await expect(sheet.getByTestId('type-warehouse')).toBeVisible();
  return sheet;
}

/**
 * Types key by key so that the field sees real keystrokes and offers its options. The option is
 * sought inside the same field, so another field's list cannot match.
 */
async function pick(sheet: Locator, field: string, typed: string, option: string | RegExp) {
  await sheet.getByTestId(field).locator('input').pressSequentially(typed);
  await sheet.getByTestId(field).getByRole('option', { name: option }).click();
}

test('the first page asks every key in order, and wheel turns page on to the end', async ({
  page,
  standIn,
  openApp,
}) => {
  await openInvoices(page, standIn, openApp);
  await expectCount(page, 10);
  // Checked without polling, since the list is already idle: a doubled opening load would show up
  // here as a second entry.
  expect(listRequests(standIn).map((r) => r.search)).toEqual([FIRST_PAGE_QUERY]);

  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
  // first.
  await cards(page).last().hover();
  await page.mouse.wheel(0, 1500);
  await expect.poll(() => listRequests(standIn).length).toBeGreaterThan(1);
  expect(listRequests(standIn)[1].query.pagenum).toBe('1');
  // Page 1 drawn first: a wheel turn while it is still on its way reaches an end that moves.
  await expectCount(page, 20);
  // The third page holds the last four; after it nothing more is asked.
  await page.mouse.wheel(0, 5000);
  await expectCount(page, 24);
  // A further turn at the end must ask nothing. With 24 invoices the counts run 10, 20, 24, and
  // the log below has to stop at page '2'.
  await page.mouse.wheel(0, 5000);
  await expect(screen(page).getByTestId('invoice-list')).toHaveAttribute('data-end', 'true');
  expect(listRequests(standIn).map((r) => r.query.pagenum)).toEqual(['0', '1', '2']);
});

test('a card shows its kind and place, and only the actions the user holds', async ({
  page,
  standIn,
  openApp,
}) => {
  await openInvoices(page, standIn, openApp);
  // 9001 is a warehouse invoice of Baghdad Central, 9002 one of consignment CN-2024-001.
  await expect(card(page, '9001').getByTestId('invoice-kind')).toHaveText('Warehouse');
  // What the place shows depends on the kind: the warehouse's name for a warehouse invoice, the
  // consignment number for a shipment.
  await expect(card(page, '9001').getByTestId('invoice-place')).toHaveText('Baghdad Central');
  await expect(card(page, '9001').getByTestId('invoice-date')).toHaveText('2024-02-02 10:01:00.000');
  await expect(card(page, '9002').getByTestId('invoice-kind')).toHaveText('Shipment');
  await expect(card(page, '9002').getByTestId('invoice-place')).toHaveText('CN-2024-001');
  await expect(card(page, '9001').getByTestId('action-print')).toHaveCount(1);
  await expect(card(page, '9001').getByTestId('action-delete')).toHaveCount(1);
  await expect(screen(page).getByTestId('add-invoice')).toBeVisible();
});

test.describe('without the delete and print keys', () => {
  // Applies to this group only; the tests outside it keep the default scenario, whose user has
  // these actions.
  test.use({ scenario: 'invoices-view-only' });

  test('the panes slide open empty and there is no add button', async ({ page, standIn, openApp }) => {
    await openInvoices(page, standIn, openApp);
    const first = card(page, '9001');
    // A card's actions come with its first touch.
    await swipe(page, first.locator('.swipe-card-body'), 160);
    await expect(first.getByTestId('swipe-pane-start').locator('.swipe-action')).toHaveCount(0);
    await expect(first.getByTestId('swipe-pane-end').locator('.swipe-action')).toHaveCount(0);
    await expect(screen(page).getByTestId('add-invoice')).toHaveCount(0);
  });
});

test('keystroke searches show only the newest answer, with the text percent-encoded', async ({
  page,
  standIn,
  openApp,
}) => {
  await openInvoices(page, standIn, openApp);
  // Answers the search for "A" and carries card 1, which must not be on screen once the newer
  // search has been answered.
  const early = heldReply({ status: 'true', data: [{ INVOICEID: '1', FULLNAME: 'Stale answer' }] });
  standIn.override('GET', 'getInvoices', early.handler);
  const input = screen(page).locator('.search-in-list input');
  await input.pressSequentially('A');
  // Two requests are the opening load and the search for "A". Waiting for the second makes sure
  // the held handler has taken it before the override is replaced.
  await expect.poll(() => listRequests(standIn).length).toBe(2);
  // The newer search answers first; the older one is let go afterwards.
  standIn.override('GET', 'getInvoices', () => ({
    status: 'true',
    data: [{ INVOICEID: '77', FULLNAME: 'Ahmed & Co', TYPE: 'WAREHOUSE', NAME: 'Erbil' }],
  }));
  await input.pressSequentially('h&');
  // Card 77 has to be on screen before the release, or the older answer would not be arriving
  // last.
  await expect(card(page, '77')).toBeVisible();
  early.release();
  // The typed "&" must go out as %26; left bare it would end the value at "Ah" and start a new
  // key. The closing "&" in the expected text is the separator before the next key.
  await expect.poll(() => listRequests(standIn).at(-1)?.search).toContain('search=Ah%26&');
  await expect(card(page, '77')).toBeVisible();
  await expect(card(page, '1')).toHaveCount(0);
  await expectCount(page, 1);
});

test('the filter sends the picked ids; Shipment needs a consignment to submit, and Clear always clears', async ({
  page,
  standIn,
  openApp,
}) => {
  await openInvoices(page, standIn, openApp);
  // The search text is set before the filter is touched, to show that both submitting and clearing
  // the filter leave it alone.
  await screen(page).locator('.search-in-list input').fill('Karwan');
  await expect.poll(() => listRequests(standIn).at(-1)?.query.search).toBe('Karwan');

  let sheet = await openFilter(page);
  // Options are picked by name but sent as ids: Ahmed Karim goes out as 501 and Erbil Main as 7.
  await pick(sheet, 'filter-customer', 'Ahm', 'Ahmed Karim');
  await pick(sheet, 'filter-warehouse', 'Erbil', 'Erbil Main');
  // Emptying a picked field's text keeps its id until Clear.
  await sheet.getByTestId('filter-customer').locator('input').fill('');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(topOverlay(page)).toHaveCount(0);
  await expect
    .poll(() => listRequests(standIn).at(-1)?.query)
    .toMatchObject({ pagenum: '0', search: 'Karwan', customer_name: '501', warehouse: '7', consignment: '' });

  sheet = await openFilter(page);
  await sheet.getByTestId('type-shipment').click();
  await expect(sheet.getByTestId('filter-consignment')).toBeVisible();
  // Taken before the refused submit, as the base for two checks: still this number after the
  // refusal, and one more after Clear.
  const asked = listRequests(standIn).length;
  await sheet.getByRole('button', { name: 'Submit' }).click();
  // Seeing the message first means the submit has been handled by the time the requests are
  // counted.
  await expect(sheet.getByTestId('filter-consignment')).toContainText('required field');
  await expect(sheet).toBeVisible();
  expect(listRequests(standIn)).toHaveLength(asked);

  // The consignment is still missing here, so this also shows that Clear is not held back by the
  // required field.
  await sheet.getByRole('button', { name: 'Clear' }).click();
  await expect(topOverlay(page)).toHaveCount(0);
  await expect.poll(() => listRequests(standIn).length).toBe(asked + 1);
  expect(listRequests(standIn).at(-1)!.search).toBe(
    '?pagenum=0&pagesize=10&search=Karwan&customer_name=&date=&invoice_id=&reference_no=&warehouse=&city=&staff=&consignment=',
  );
  // Clear empties the values but not the chosen type: the reopened sheet is still on Shipment,
  // which has no warehouse field.
  sheet = await openFilter(page);
  await expect(sheet.getByTestId('type-shipment')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId('filter-warehouse')).toHaveCount(0);
});

test('a date picked in the filter goes out without leading zeros', async ({ page, standIn, openApp }) => {
  // Months count from 0 here, so this is 20 March 2024 and the calendar starts on the month that
  // holds the 5th. It is set before the app opens so that the app starts with that date.
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0));
  await openInvoices(page, standIn, openApp);
  const sheet = await openFilter(page);
  await sheet.getByTestId('filter-date').getByRole('button').click();
  // The calendar's own month attribute counts from 1, so March is 3. The day is looked up on the
  // whole page rather than within the sheet.
  const fifth = page.locator('ion-datetime .calendar-day[data-year="2024"][data-month="3"][data-day="5"]');
  // The calendar may still be settling on its month when first tapped: tap until the day is chosen.
  await expect(async () => {
    await fifth.click();
    await expect(fifth).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(sheet.getByTestId('filter-date')).toContainText('2024-3-5');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => listRequests(standIn).at(-1)?.query.date).toBe('2024-3-5');
  await expectCount(page, 1);
  await expect(card(page, '9014')).toBeVisible();
});

test('a refused delete shows the message and keeps the card; an accepted one removes it', async ({
  page,
  standIn,
  openApp,
}) => {
  await openInvoices(page, standIn, openApp);
  await swipe(page, card(page, '9003').locator('.swipe-card-body'), 160);
  await card(page, '9003').getByTestId('action-delete').click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('This invoice is printed and cannot be deleted')).toBeVisible();
  await expect(card(page, '9003')).toBeVisible();
  // The request did go out, once and with the id as its only field: the refusal is the back end's
  // answer, not a check in the app.
  expect(requestsTo(standIn, 'delete_invoice').map((r) => r.fields)).toEqual([{ INVOICEID: '9003' }]);
  await expect(screen(page).getByTestId('invoice-overlay')).toHaveCount(0);

  await swipe(page, card(page, '9001').locator('.swipe-card-body'), 160);
  await card(page, '9001').getByTestId('action-delete').click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Invoice deleted successfully')).toBeVisible();
  await expect(card(page, '9001')).toHaveCount(0);
  // Still ten although 9001 is gone: 23 invoices remain, and another one has taken the freed place
  // on the page.
  await expectCount(page, 10);
});

test("the card's print signs over a 13-digit timestamp, sends two fields and shows the page in the frame", async ({
  page,
  standIn,
  openApp,
}) => {
  await openInvoices(page, standIn, openApp);
  // The sign picks the side: a negative distance uncovers print, while the delete test swipes the
  // other way with 160.
  await swipe(page, card(page, '9001').locator('.swipe-card-body'), -160);
  await card(page, '9001').getByTestId('action-print').click();
  await expect(printFrame(page).locator('h1')).toHaveText('RUQ Cargo - Invoice 9001');
  await expect(printFrame(page).locator('html')).toHaveAttribute('data-printed', '1');

  const [sent] = requestsTo(standIn, 'invoiceFiles/process.php');
  const { timestamp, vtoken } = sent.headers;
  expect(timestamp).toMatch(/^\d{13}$/);
  const token = sent.headers['x-api-key']!;
  // The digest is rebuilt from the signing text, the timestamp and the API key, joined in that
  // order with nothing between them. Using the timestamp that was sent keeps the check free of the
  // clock.
  expect(vtoken).toBe(createHash('sha256').update(`${SIGNING_TEXT}${timestamp}${token}`).digest('hex'));
  // Compares the whole ordered list of form fields, so an extra field or a changed order fails.
  expect(sent.order).toEqual([
    ['Submit', 'view'],
    ['invoice_nrEdit', '9001'],
  ]);
});

test("a script in the printed page does not run and cannot reach the app's session", async ({
  page,
  standIn,
  openApp,
}) => {
  await openInvoices(page, standIn, openApp);
  await swipe(page, card(page, '9004').locator('.swipe-card-body'), -160);
  await card(page, '9004').getByTestId('action-print').click();
  await expect(printFrame(page).locator('#customer')).toContainText('Customer:');
  // The page has to be loaded and printed before the next two checks, or a missing attribute would
  // prove nothing.
  await expect(printFrame(page).locator('html')).toHaveAttribute('data-printed', '1');
  // The pattern matches any value, even an empty one, so its negation means the attribute is
  // absent. The frame's body is checked here and the app's own body next.
  await expect(printFrame(page).locator('body')).not.toHaveAttribute('data-script-ran', /.*/);
  await expect(page.locator('body')).not.toHaveAttribute('data-leak', /.*/);
  // The frame's origin is not the app's: its storage is out of reach.
  const frame = page.frames().find((f) => f.url() === 'about:srcdoc')!;
  // A srcdoc frame normally takes its parent's origin. The text 'null' is how a browser reports an
  // opaque origin, such as a sandboxed frame has.
  expect(await frame.evaluate(() => window.origin)).toBe('null');
});

test('a print page failing with 500 shows a message and no preview', async ({ page, standIn, openApp }) => {
  await openInvoices(page, standIn, openApp);
  await swipe(page, card(page, '9005').locator('.swipe-card-body'), -160);
  await card(page, '9005').getByTestId('action-print').click();
  // Waiting for the message first places the check for no frame after the failure, not before the
  // answer has come.
  await expect(page.getByText('Error, please try again')).toBeVisible();
  await expect(page.getByTestId('print-frame')).toHaveCount(0);
});

test.describe('a user who may print but not edit', () => {
  test.use({ scenario: 'invoices-print-only' });

  test('sees the print button and no edit icon; the page prints over the standard timestamp, one at a time', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openInvoices(page, standIn, openApp);
    await card(page, '9002').click();
    const details = screen(page).getByTestId('invoice-details');
    await expect(details).toHaveAttribute('data-phase', 'shown');
    await expect(screen(page).getByTestId('edit-invoice')).toHaveCount(0);
    // A consignment invoice shows the consignment the list passed.
    await expect(details).toContainText('CN-2024-001');

    const held = heldReply({ status: 200, raw: '<p id="held">Invoice 9002</p>', contentType: 'text/html' });
    standIn.override('POST', 'invoiceFiles/process.php', held.handler);
    const button = screen(page).getByTestId('print-invoice');
    await button.click();
    // Forced, because the button may not accept a normal click while the first print is pending;
    // the held reply keeps it pending for both clicks.
    await button.click({ force: true });
    await expect.poll(() => requestsTo(standIn, 'invoiceFiles/process.php').length).toBe(1);
    held.release();
    await expect(printFrame(page).locator('#held')).toHaveText('Invoice 9002');
    const sent = requestsTo(standIn, 'invoiceFiles/process.php');
    // Counted again after the release, in case the second click had been queued rather than
    // dropped.
    expect(sent).toHaveLength(1);
    // The details page sends date and time down to the second, in the form 2024-03-20 10:00:00,
    // where the card's print sends 13 digits.
    expect(sent[0].headers.timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

test('details list the references, and after an edit reload keeping the receiver', async ({
  page,
  standIn,
  openApp,
}) => {
  await openInvoices(page, standIn, openApp);
  await card(page, '9001').click();
  const details = screen(page).getByTestId('invoice-details');
  await expect(details).toHaveAttribute('data-phase', 'shown');
  const table = details.getByTestId('invoice-references');
  await expect(table).toContainText('References: 3');
  await expect(table.locator('tbody tr td:first-child')).toHaveText(['1', '2', '3']);
  await expect(details.getByTestId('invoice-attachments').locator('img')).toHaveCount(2);
  await expect(details).toContainText('Baghdad Central');
  // The receiver's name as it stands before the stored invoice is changed; the same text is
  // expected again after the reload.
  await expect(details).toContainText('هاوڕێ ئەحمەد');

  // The receiver the list passed stays, whatever the reload brings.
  (standIn.data as unknown as { invoices: Array<Record<string, unknown>> }).invoices[0].RECEIVERNAME =
    'Changed';
  await screen(page).getByTestId('edit-invoice').click();
  // Going back before the edit page has loaded could leave its own request out of the three
  // counted below.
  await expect(screen(page).getByTestId('edit-invoice-page')).toHaveAttribute('data-phase', 'loaded');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  // The details' first load, the edit page's, and the details' reload on return.
  await expect.poll(() => requestsTo(standIn, 'getInvoiceByID').length).toBe(3);
  await expect(details).toHaveAttribute('data-phase', 'shown');
  await expect(details).toContainText('هاوڕێ ئەحمەد');
  await expect(details).toContainText('9647702223344');
});

test('an invoice answer of false takes the loader down and says so', async ({ page, standIn, openApp }) => {
  await openInvoices(page, standIn, openApp);
  // Set once the list is open. The status is the text 'false', not a boolean, and the wording
  // checked afterwards is the app's own rather than 'Nope'.
  standIn.override('GET', 'getInvoiceByID', () => ({ status: 'false', message: 'Nope' }));
  await card(page, '9001').click();
  await expect(screen(page).getByTestId('invoice-details-error')).toContainText('Could not load the invoice');
  await expect(screen(page).getByTestId('invoice-details-loader')).toHaveCount(0);
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`invoices in ${locale}`, async ({ page, standIn, openApp }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const shot = (name: string) =>
        // Not with animations disabled: that leaves an open sheet where it started, off the screen.
        page.screenshot({ path: `${SCREENSHOTS}invoices-${name}-${locale}.png`, caret: 'hide' });
      // English passes no locale, so no language preference is stored and the app's default is
      // what gets pictured.
      await openInvoices(page, standIn, openApp, locale === 'en-US' ? undefined : locale);
      await expectCount(page, 10);
      await shot('list');

      // Found by class because the button's name is translated, which rules out openFilter in
      // Arabic.
      await screen(page).locator('.rounded-border-button').click();
      await expect(topOverlay(page).getByTestId('type-warehouse')).toBeVisible();
      await shot('filter');
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the card is clicked, as it would otherwise lie over the
      // list.
      await expect(topOverlay(page)).toHaveCount(0);

      await card(page, '9001').click();
      await expect(screen(page).getByTestId('invoice-details')).toHaveAttribute('data-phase', 'shown');
      await expect(screen(page).getByTestId('invoice-attachments').locator('img').first()).toBeVisible();
      await shot('details');

      await screen(page).getByTestId('print-invoice').click();
      await expect(printFrame(page).locator('html')).toHaveAttribute('data-printed', '1');
      await shot('print');
    });
  }
});
