// The quotations list (three tabs, the card actions, assignment) and the details page,
// against the stand-in's quotation seed (see test/backend/data/70-quotations.mjs).
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, screenshotsDir, test, topOverlay, wheelToEnd } from './fixtures';
import {
  card,
  expectCount,
  launched,
  openPane,
  openQuotations,
  recordLaunches,
  screen,
  showTab,
} from './quotationHelpers';

const SCREENSHOTS = screenshotsDir();

/**
 * Compared with an array of texts, this checks the number of buttons and their order as well as
 * their wording.
 */
const labels = (pane: import('@playwright/test').Locator) => pane.locator('.swipe-action');

/** Presses a card's action and says Yes to its question. */
async function confirmAction(page: Page, requestId: string, action: 'done' | 'delete') {
  // Done sits in the end pane and Delete in the start pane, so the action decides which way the
  // card is swiped.
  await (await openPane(page, requestId, action === 'done' ? 'end' : 'start'))
    .getByTestId(`action-${action}`)
    .click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
}

/** The stand-in refuses both writes for request 3013, at the end of Pending: the card stays. */
async function refusedKeepsCard(page: Page, action: 'done' | 'delete', message: string) {
  // Pending loads ten requests at first and 3013 is not among them, so the list has to be wheeled
  // on before its card can be found. The Pending tab must already be showing.
  await wheelToEnd(page);
  await confirmAction(page, '3013', action);
  await expect(page.getByText(message)).toBeVisible();
  await expect(card(page, '3013')).toBeVisible();
}

test('the three tabs ask their own lists, ten at a time, and page on by wheel', async ({
  openApp,
  standIn,
}) => {
  const page = await openQuotations(openApp, standIn);
  await expectCount(page, 6);
  // My Duty has an endpoint of its own, without the "completed" parameter. Pages are counted from
  // 0.
  expect(requestsTo(standIn, 'getQuotationRequestDuty')[0].search).toBe('?pagenum=0&pagesize=10&search=');

  await showTab(page, 'pending');
  await expectCount(page, 10);
  // Pending and Completed share one endpoint and differ only in "completed", 0 or 1.
  expect(requestsTo(standIn, 'getQuotationRequest')[0].search).toBe(
    '?pagenum=0&pagesize=10&completed=0&search=',
  );
  // Reaching the end loads the second page, which brings the remaining 4 of 14.
  await wheelToEnd(page);
  await expectCount(page, 14);

  await showTab(page, 'completed');
  await expectCount(page, 10);
  // The requests made for Pending are recorded under the same name, so the one for Completed is
  // the last.
  expect(requestsTo(standIn, 'getQuotationRequest').at(-1)!.search).toBe(
    '?pagenum=0&pagesize=10&completed=1&search=',
  );
  // Typed key by key, as a user would, so requests for part of the word may go out first. The poll
  // below waits until the latest request carries the whole word.
  await screen(page).getByRole('textbox', { name: 'Search for quotation' }).pressSequentially('Nawzad');
  await expect.poll(() => requestsTo(standIn, 'getQuotationRequest').at(-1)!.query.search).toBe('Nawzad');
  await expectCount(page, 3);
});

test('a request without a reply offers Reply, one with a reply Edit; completed cards only Print and Delete', async ({
  openApp,
  standIn,
}) => {
  const page = await openQuotations(openApp, standIn);
  let pane = await openPane(page, '3001', 'end');
  await expect(labels(pane)).toHaveText(['Reply', 'Done']);
  await pane.getByTestId('action-reply').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Quotation reply');
  // A click needs exactly one match, and more than one Back button may be found, so the first is
  // taken.
  await screen(page).getByRole('button', { name: 'Back' }).first().click();
  await expectCount(page, 6);

  pane = await openPane(page, '3002', 'end');
  await expect(labels(pane)).toHaveText(['Edit', 'Done']);
  await pane.getByTestId('action-edit').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Edit quotation reply');
  await screen(page).getByRole('button', { name: 'Back' }).first().click();

  await showTab(page, 'pending');
  pane = await openPane(page, '3003', 'start');
  await expect(labels(pane)).toHaveText(['Delete', 'Assign']);

  await showTab(page, 'completed');
  // On a completed card each side keeps a single action: Print at the end, Delete at the start.
  await expect(labels(await openPane(page, '3021', 'end'))).toHaveText(['Print']);
  await expect(labels(await openPane(page, '3022', 'start'))).toHaveText(['Delete']);
});

test('an answer for the tab left behind is dropped', async ({ openApp, standIn }) => {
  const page = await openQuotations(openApp, standIn);
  await expectCount(page, 6);
  // Set once the first list is in, so it catches the request that the search is about to cause and
  // not the opening one.
  const late = standIn.hold('GET', 'getQuotationRequestDuty');
  await screen(page).getByRole('textbox', { name: 'Search for quotation' }).pressSequentially('a');
  // The search must be under way before the tab changes, or there would be no late answer to drop.
  await expect.poll(() => late.held).toBe(1);
  await showTab(page, 'completed');
  await expectCount(page, 10);
  // The answer for My Duty arrives while Completed is showing. Request 3001 belongs to the first
  // list and 3021 to the second, so the two checks below tell which list is drawn.
  late.release();
  await expect(card(page, '3001')).toHaveCount(0);
  await expect(card(page, '3021')).toBeVisible();
});

test('Done in Pending: the overlay while it runs, the reply message, one request for a double tap; a refusal keeps the card', async ({
  openApp,
  standIn,
}) => {
  const page = await openQuotations(openApp, standIn);
  await showTab(page, 'pending');
  const held = standIn.hold('POST', 'complete_quotationrequest');
  await (await openPane(page, '3005', 'end')).getByTestId('action-done').click();
  await expect(topOverlay(page)).toContainText('Are you sure to complete this quotation?');
  await topOverlay(page).getByRole('button', { name: 'Yes' }).dblclick();
  await expect(screen(page).getByTestId('quotation-overlay')).toBeVisible();
  held.release();
  await expect(page.getByText('Quotation completed')).toBeVisible();
  await expect(card(page, '3005')).toHaveCount(0);
  // The whole list is compared, so a second request from the double tap would fail here.
  expect(requestsTo(standIn, 'complete_quotationrequest').map((r) => r.fields)).toEqual([
    { QUOTATIONREQUESTID: '3005' },
  ]);
  await expect(screen(page).getByTestId('quotation-overlay')).toHaveCount(0);

  await refusedKeepsCard(page, 'done', 'This quotation cannot be completed');
});

test('Delete: My Duty reloads without a message, Pending shows it, a refusal says why', async ({
  openApp,
  standIn,
}) => {
  const page = await openQuotations(openApp, standIn);
  await (await openPane(page, '3004', 'start')).getByTestId('action-delete').click();
  await expect(topOverlay(page)).toContainText('Are you sure to delete this quotation?');
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  await expect(card(page, '3004')).toHaveCount(0);
  // My Duty held 6 requests, so 5 are left after the reload.
  await expectCount(page, 5);
  // Checked after the shorter list has arrived. On this tab the vanished card is the only sign of
  // success, whereas Pending also shows the message.
  await expect(page.getByText('Quotation deleted')).toHaveCount(0);
  expect(requestsTo(standIn, 'delete_quotationrequest').map((r) => r.fields)).toEqual([
    { QUOTATIONREQUESTID: '3004' },
  ]);

  await showTab(page, 'pending');
  await confirmAction(page, '3008', 'delete');
  await expect(page.getByText('Quotation deleted')).toBeVisible();
  await expect(card(page, '3008')).toHaveCount(0);

  await refusedKeepsCard(page, 'delete', 'This quotation cannot be deleted');
});

test('Assign: signed when sent, "successfully assigned" and a reload; a refusal says "Something went wrong"', async ({
  openApp,
  standIn,
  page,
}) => {
  // The month counts from zero: this is 7 March 2024, 09:05.
  await page.clock.setFixedTime(new Date(2024, 2, 7, 9, 5, 0));
  await openQuotations(openApp, standIn);
  await showTab(page, 'pending');
  await (await openPane(page, '3009', 'start')).getByTestId('action-assign').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Assign to Staff');
  await expect(screen(page).getByTestId('multi-select-row')).toHaveCount(5);
  // The user takes half an hour to choose.
  await page.clock.setFixedTime(new Date(2024, 2, 7, 9, 35, 0));
  // The list has been asked for before, so a reload shows only as a count higher than this one.
  const listsBefore = requestsTo(standIn, 'getQuotationRequest').length;
  // Choosing a name sends the assignment at once; no Yes question comes in between.
  await screen(page).getByText('shilan').click();
  await expect(page.getByText('successfully assigned')).toBeVisible();
  const sent = requestsTo(standIn, 'assign_quotation_to_staff');
  expect(sent.map((r) => r.fields)).toEqual([{ staff_id: '12', quotation_id: '3009' }]);
  // The timestamp is the time of the choice, 09:35, and not 09:05 when the page was opened, so the
  // headers are made when the request is sent.
  expect(sent[0].headers.timestamp).toBe('2024-03-07 09:35:00');
  await expect.poll(() => requestsTo(standIn, 'getQuotationRequest').length).toBeGreaterThan(listsBefore);

  await (await openPane(page, '3009', 'start')).getByTestId('action-assign').click();
  await screen(page).getByText('aso', { exact: true }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(card(page, '3009')).toBeVisible();
});

test("a completed card's Print opens the template page of its reply and request", async ({
  openApp,
  standIn,
  page,
}) => {
  // Has to come before the app is opened, since the recorder is installed as the page loads.
  await recordLaunches(page);
  await openQuotations(openApp, standIn);
  await showTab(page, 'completed');
  await (await openPane(page, '3021', 'end')).getByTestId('action-print').click();
  // qid is the id of the reply and requestId that of the request; mixing them up would open
  // another document.
  await expect
    .poll(() => launched(page))
    .toEqual([`${standIn.url}/invoiceFiles/template/quotation-template.php?qid=14&requestId=3021`]);
});

test.describe('details', () => {
  test('an open request: its cards, the reply lines with totals 2, 2 and 21.00, Done and Response', async ({
    openApp,
    standIn,
  }) => {
    const page = await openQuotations(openApp, standIn);
    await card(page, '3002').click();
    const details = screen(page).getByTestId('quotation-details');
    await expect(screen(page).locator('ion-title')).toHaveText('Quotations Details');
    // The first value on the page is the status, which the checks after Done read again.
    await expect(details.locator('.detail-value').first()).toHaveText('pending');
    await expect(details.getByTestId('quotation-response').locator('tbody tr')).toHaveCount(2);
    await expect(details.getByTestId('quotation-response').locator('tbody tr').first()).toContainText(
      '10.5 USD',
    );
    // Two reply lines are counted, but the second has the stored quantity "x" and adds nothing:
    // the quantities come to 2 and the price to 2 × 10.5 = 21.00.
    await expect(details.getByTestId('summary-responses')).toHaveText('2');
    await expect(details.getByTestId('summary-quantities')).toHaveText('2');
    await expect(details.getByTestId('summary-price')).toHaveText('21.00');
    await expect(screen(page).getByTestId('edit-quotation')).toBeVisible();
    await expect(screen(page).getByTestId('print-quotation')).toHaveCount(0);
    // The request has a reply: Response opens it for editing, not a second one.
    await screen(page).getByRole('button', { name: 'Response' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Edit quotation reply');
    await screen(page).getByRole('button', { name: 'Back' }).first().click();

    await screen(page).getByRole('button', { name: 'Done' }).click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    // The details page stays open after Done and changes in place: the status turns, Done,
    // Response and edit go, and the print icon appears.
    await expect(details.locator('.detail-value').first()).toHaveText('completed');
    await expect(screen(page).getByRole('button', { name: 'Done' })).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Response' })).toHaveCount(0);
    await expect(screen(page).getByTestId('edit-quotation')).toHaveCount(0);
    await expect(screen(page).getByTestId('print-quotation')).toBeVisible();
    expect(requestsTo(standIn, 'complete_quotationrequest').map((r) => r.fields)).toEqual([
      { QUOTATIONREQUESTID: '3002' },
    ]);
  });

  test('a completed request: "completed", the print icon, no Done, Response or edit', async ({
    openApp,
    standIn,
    page,
  }) => {
    await recordLaunches(page);
    await openQuotations(openApp, standIn);
    await showTab(page, 'completed');
    await card(page, '3021').click();
    const details = screen(page).getByTestId('quotation-details');
    await expect(details.locator('.detail-value').first()).toHaveText('completed');
    await expect(details.getByTestId('summary-price')).toHaveText('250.00');
    await expect(screen(page).getByRole('button', { name: 'Done' })).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Response' })).toHaveCount(0);
    await expect(screen(page).getByTestId('edit-quotation')).toHaveCount(0);
    await screen(page).getByTestId('print-quotation').click();
    await expect
      .poll(() => launched(page))
      .toEqual([`${standIn.url}/invoiceFiles/template/quotation-template.php?qid=14&requestId=3021`]);
  });

  test('a request without a reply: no response section, totals 0, 0 and 0.00; Response opens a new reply; a refused Done says why', async ({
    openApp,
    standIn,
  }) => {
    const page = await openQuotations(openApp, standIn);
    await showTab(page, 'pending');
    // Request 3013 is on the second page of Pending, so its card exists only after wheeling on.
    await wheelToEnd(page);
    await card(page, '3013').click();
    const details = screen(page).getByTestId('quotation-details');
    await expect(details.getByTestId('quotation-detail-rows')).toContainText('Needs insurance');
    await expect(details.getByTestId('quotation-response')).toHaveCount(0);
    await expect(details.getByTestId('summary-price')).toHaveText('0.00');
    await screen(page).getByRole('button', { name: 'Done' }).click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('This quotation cannot be completed')).toBeVisible();
    // A refused Done must leave the status as it was, and Response must still be on offer.
    await expect(details.locator('.detail-value').first()).toHaveText('pending');
    await screen(page).getByRole('button', { name: 'Response' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Quotation reply');
  });
});

test('without the quotation keys: no add button and no card actions but Assign', async ({
  openApp,
  standIn,
}) => {
  standIn.reset('quotations-view-only');
  const page = await openQuotations(openApp, standIn);
  await expectCount(page, 6);
  await expect(screen(page).getByTestId('add-quotation')).toHaveCount(0);
  // The user still sees all 6 requests; of the two start actions only Assign is left, without
  // Delete.
  await expect(labels(await openPane(page, '3001', 'start'))).toHaveText(['Assign']);
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`quotations in ${locale}`, async ({ openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const page = await openQuotations(openApp, standIn, {
        locale: locale === 'en-US' ? undefined : locale,
      });
      // Puts the view and the locale into the file name, so the pictures of the two languages do
      // not overwrite each other.
      const shot = (name: string) =>
        page.screenshot({ path: `${SCREENSHOTS}quotations-${name}-${locale}.png`, caret: 'hide' });
      // Each picture waits for the count of its list, so that none is taken of a list still
      // loading.
      await expectCount(page, 6);
      await shot('my-duty');
      await showTab(page, 'pending');
      await expectCount(page, 10);
      await shot('pending');
      await showTab(page, 'completed');
      await expectCount(page, 10);
      await shot('completed');
      await showTab(page, 'myDuty');
      await card(page, '3002').click();
      // The total appears with the loaded details, so waiting for it keeps a half-filled page out
      // of the picture.
      await expect(screen(page).getByTestId('summary-price')).toHaveText('21.00');
      await shot('details');
    });
  }
});
