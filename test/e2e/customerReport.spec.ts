import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test, wheelToEnd } from './fixtures';
import { type OpenApp, screen, signedInPrefs } from './formHelpers';

// The customer report: its filter, its rows page by page and its totals, against the
// stand-in's references of the five lookup customers (Ahmed Karim, 501, has ten).

const SCREENSHOTS = screenshotsDir();

/**
 * The locale goes both into the stored preferences and into the address as lang; without one the
 * address has no lang at all. Waiting for the filter lets callers work on it straight away.
 */
async function openReport(openApp: OpenApp, standIn: StandIn, locale?: string): Promise<Page> {
  const page = await openApp({
    prefs: signedInPrefs(standIn, { locale }),
    path: `/?page=customerReport${locale ? `&lang=${locale}` : ''}`,
  });
  await expect(filter(page)).toBeVisible();
  return page;
}

const filter = (page: Page) => page.getByTestId('report-filter');
const cards = (page: Page) => screen(page).getByTestId('report-card');
/**
 * Reads the record anew at each call, so it can be polled while requests are still coming in.
 */
const rowsAsked = (standIn: StandIn) => requestsTo(standIn, 'get_customer_report');

/**
 * Needs a non-empty id: with name and id both empty the filter stays up with its alert, and the
 * wait for it to vanish would time out.
 */
async function searchById(page: Page, id: string) {
  await filter(page).getByLabel('Customer Id', { exact: true }).fill(id);
  await filter(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(filter(page)).toHaveCount(0);
}

/** A report row of the stand-in's shape, numbered. */
function reportRow(n: number) {
  // The number runs through id, reference and sender: 12 gives id 9012 and reference R-12, which
  // the card shows as #R-12.
  return {
    CUSTOMER_REFERENCENOID: String(9000 + n),
    REFERENCENO: `R-${n}`,
    SENDERNAME: `Sender ${n}`,
    PHONENO: '9647701112233',
    RECEIVERNAME: 'Ahmed Karim',
    RECEIVERPHONE: '9647701112233',
    STATUSDATE: '2024-05-03 09:07:00',
  };
}

test('opens with the filter up; empty name and id send nothing; the countries are asked as the page asks them', async ({
  page,
  openApp,
  standIn,
}) => {
  await openReport(openApp, standIn);
  await expect(screen(page).locator('.loader-box').first()).toBeAttached();
  // Polled, since the filter can be visible before the request is recorded. Comparing the whole
  // list also shows that the countries were asked once.
  await expect
    .poll(() => requestsTo(standIn, 'country').map((r) => r.search))
    .toEqual(['?null=null&search=']);
  await filter(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(filter(page).getByRole('alert')).toHaveText("Name or id can't be empty");
  // The alert is up by now, so the tap has been handled and an empty record means the check
  // stopped the search.
  expect(rowsAsked(standIn)).toHaveLength(0);
  expect(requestsTo(standIn, 'get_total_by_customer_report')).toHaveLength(0);

  // A country asks its cities; the city menu is dead until then.
  await filter(page)
    .getByRole('button', { name: /^Country/ })
    .click();
  await page.getByRole('menuitem', { name: 'Iraq', exact: true }).click();
  await expect.poll(() => requestsTo(standIn, 'cityByCountry').at(-1)?.search).toBe('?country=1&search=');
  await filter(page).getByRole('button', { name: /^City/ }).click();
  await page.getByRole('menuitem', { name: 'Erbil', exact: true }).click();

  // Leaving with the close icon asks the whole report, unfiltered.
  await filter(page).getByTestId('report-filter-close').click();
  await expect.poll(() => rowsAsked(standIn).length).toBe(1);
  // Iraq and Erbil were picked just above, yet countryId and cityId go out empty: closing drops
  // the choices. The full string also fixes the order of the parameters.
  expect(rowsAsked(standIn)[0].search).toBe(
    '?customerName=&customerPhone=&customerId=&countryId=&cityId=&date_from=&date_to=&search=&page=1&perPage=10',
  );
  expect(requestsTo(standIn, 'get_total_by_customer_report')[0].search).toBe(
    '?customerName=&customerId=&countryId=&cityId=&date_from=&date_to=',
  );
});

test('a search by id pages by the wheel without repeating a row, to the first empty page; totals with two decimals', async ({
  page,
  openApp,
  standIn,
}) => {
  // Six totals are shown but four fields are answered. Number texts get two decimals, 1.5 becoming
  // 1.50, while a text that is no number, a null and an absent field come out as 0.00.
  standIn.override('GET', 'get_total_by_customer_report', () => ({
    status: 'true',
    data: { DIMENSION: '1.5', BOX: '3', WEIGHT: 'x', PIECE: null },
  }));
  // Page 2 starts with page 1's last row, as a list that grew between the two asks does.
  standIn.override('GET', 'get_customer_report', (ctx) => {
    // Here the query is a URLSearchParams, whereas recorded requests offer theirs as plain
    // properties. From page 3 on the reply is a text in place of an array, which marks the end of
    // the rows.
    const asked = (ctx.query as URLSearchParams).get('page');
    const rows = asked === '1' ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : asked === '2' ? [10, 11, 12] : [];
    return { status: 'true', data: rows.length > 0 ? rows.map(reportRow) : 'No Data Found' };
  });
  await openReport(openApp, standIn);
  await searchById(page, '501');
  await expect(cards(page).first().getByTestId('report-number')).toHaveText('#R-1');
  await expect(screen(page).getByTestId('report-total')).toHaveText([
    '1.50',
    '3.00',
    '0.00',
    '0.00',
    '0.00',
    '0.00',
  ]);
  expect(rowsAsked(standIn)[0].query).toMatchObject({
    customerId: '501',
    customerName: '',
    page: '1',
    perPage: '10',
  });
  await wheelToEnd(page);
  await expect(
    screen(page)
      .getByTestId('report-number')
      .filter({ hasText: /^#R-12$/ }),
  ).toBeVisible();
  await wheelToEnd(page);
  // Page 2 brought three rows, fewer than the ten asked for, and page 3 is still requested: a
  // short page does not end the list, an empty one does.
  await expect.poll(() => rowsAsked(standIn).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  // Without this wait the unchanged record after the next wheel could just mean that page 3 was
  // still being handled.
  await expect(screen(page).getByTestId('report-list')).toHaveAttribute('data-phase', 'idle');
  await wheelToEnd(page);
  expect(rowsAsked(standIn).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  // Row 10 came with page 1 and again with page 2, so a single match proves the repeat was
  // dropped.
  await expect(
    screen(page)
      .getByTestId('report-number')
      .filter({ hasText: /^#R-10$/ }),
  ).toHaveCount(1);

  // A row opens its reference, read-only.
  await cards(page)
    .filter({ has: page.getByTestId('report-number').getByText('#R-12', { exact: true }) })
    .click();
  const asked = await standIn.waitForRequest('GET', 'getReferenceDetail');
  expect(asked.query.reference_id).toBe('9012');
  await expect(screen(page).getByTestId('edit-reference')).toHaveCount(0);
});

test("only the newest search's rows show; a reply without rows says so", async ({
  page,
  openApp,
  standIn,
}) => {
  await openReport(openApp, standIn);
  await searchById(page, '502');
  await expect(cards(page).first()).toBeVisible();
  // The condition holds back the search for exactly R; the longer text typed later is answered at
  // once and overtakes it.
  const slow = standIn.hold(
    'GET',
    'get_customer_report',
    (ctx) => (ctx.query as URLSearchParams).get('search') === 'R',
  );
  const search = screen(page).getByPlaceholder('Search for customer report');
  await search.pressSequentially('R');
  // The rest may be typed only after R has gone out by itself, or there would be no older answer
  // left to arrive late.
  await expect.poll(() => slow.held).toBe(1);
  await search.pressSequentially('UQ-7-001');
  await expect(cards(page)).toHaveCount(1);
  slow.release();
  // The three are the search by id, the held R and the full text. More are allowed, as typing may
  // send texts in between.
  await expect.poll(() => rowsAsked(standIn).length).toBeGreaterThanOrEqual(3);
  await search.fill('RUQ-7-001x');
  await expect(screen(page).getByTestId('report-empty')).toContainText('No Reports Found');
  await search.fill('RUQ-7-001');
  await expect(cards(page)).toHaveCount(1);
  // The search text asks no totals again.
  expect(requestsTo(standIn, 'get_total_by_customer_report')).toHaveLength(1);
});

test("a new search's totals are its own: none, or none answered, show zeros, never the last customer's", async ({
  page,
  openApp,
  standIn,
}) => {
  const zeros = ['0.00', '0.00', '0.00', '0.00', '0.00', '0.00'];
  const totals = screen(page).getByTestId('report-total');
  await openReport(openApp, standIn);
  await searchById(page, '501');
  await expect(cards(page).first()).toBeVisible();
  // Customer 501 must show real totals first, otherwise the zeros expected later could be there
  // from the start.
  await expect(totals).not.toHaveText(zeros);

  // No references, so no totals: the back end answers a text.
  await screen(page).getByRole('button', { name: 'Filter' }).click();
  await searchById(page, '599');
  await expect(screen(page).getByTestId('report-empty')).toContainText('No Reports Found');
  await expect(totals).toHaveText(zeros);

  await screen(page).getByRole('button', { name: 'Filter' }).click();
  await searchById(page, '501');
  await expect(totals).not.toHaveText(zeros);
  // Set after the totals of 501 have arrived and limited to one use, so it hits the totals of the
  // 502 search.
  standIn.fail('GET', 'get_total_by_customer_report', 'http500', { times: 1 });
  await screen(page).getByRole('button', { name: 'Filter' }).click();
  await searchById(page, '502');
  await expect(cards(page).first()).toBeVisible();
  // Four searches, four requests for totals: 501, 599, 501 and 502.
  await expect.poll(() => requestsTo(standIn, 'get_total_by_customer_report').length).toBe(4);
  await expect(totals).toHaveText(zeros);
});

test('a cancelled date pick leaves the field as it was; a pick writes the day', async ({
  page,
  openApp,
  standIn,
}) => {
  await openReport(openApp, standIn);
  const from = filter(page).getByRole('button', { name: /^From Date/ });
  await from.click();
  await page.locator('ion-modal.show-modal ion-datetime').getByRole('button', { name: 'Cancel' }).click();
  // The calendar has to be gone before the field is tapped again, since an open modal covers it.
  await expect(page.locator('ion-modal.show-modal ion-datetime')).toHaveCount(0);
  await expect(from).toHaveText(/^From Date$/);
  await from.click();
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  // The first day exists in every month and is in the month the calendar opens on. getMonth counts
  // from 0, so March gives 2 and the attribute needs 3.
  const today = new Date();
  await picker
    .locator(
      `.calendar-day[data-day="1"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`,
    )
    .click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(from).toContainText(/\d{4}-\d{2}-01/);
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`customer report in ${locale}`, async ({ openApp, standIn }) => {
      const page = await openReport(openApp, standIn, locale === 'en-US' ? undefined : locale);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: `${SCREENSHOTS}customer-report-filter-${locale}.png`, caret: 'hide' });
      // The labels change with the language, so the id field is found by its position and the
      // search button by its test id.
      await filter(page).locator('input').nth(1).fill('501');
      await filter(page).getByTestId('report-search').getByRole('button').click();
      await expect(cards(page).first()).toBeVisible();
      await page.screenshot({ path: `${SCREENSHOTS}customer-report-${locale}.png`, caret: 'hide' });
    });
  }
});
