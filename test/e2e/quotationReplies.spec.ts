// Replies to quotation requests: a new reply with its priced lines and running summary,
// and the edit of a stored reply (see the stand-in's quotation seed).
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, pressBack, requestsTo, screenshotsDir, test, topOverlay } from './fixtures';
import {
  card,
  launched,
  openPane,
  openQuotations,
  recordLaunches,
  screen,
  showTab,
} from './quotationHelpers';

/**
 * File names are joined straight onto this path when the pictures are written, so it has to end in
 * a separator.
 */
const SCREENSHOTS = screenshotsDir();

const lines = (page: Page) => screen(page).getByTestId('quotation-line');
/**
 * Counts from zero and is looked up afresh at each use, so after a removal the same index means
 * whichever line has moved into that place.
 */
const line = (page: Page, i: number) => lines(page).nth(i);

/**
 * Each line repeats the same labels, so the search is limited to one line. The match is exact
 * because getByLabel otherwise accepts any label that merely contains the text.
 */
function lineInput(page: Page, i: number, name: string) {
  return line(page, i).getByLabel(name, { exact: true });
}

function input(page: Page, name: string) {
  return screen(page).getByLabel(name, { exact: true });
}

/**
 * The request must be on the tab now shown and must offer the action: "reply" while it has no
 * reply (3001), "edit" once it has one (3002). This waits for the form only, not for a stored
 * reply to load into it, so callers that need the lines wait for them.
 */
async function openReply(page: Page, requestId: string, action: 'reply' | 'edit') {
  await (await openPane(page, requestId, 'end')).getByTestId(`action-${action}`).click();
  await expect(
    screen(page).getByTestId(action === 'reply' ? 'quotation-reply-form' : 'quotation-reply-edit-form'),
  ).toBeVisible();
}

/**
 * The day must lie in the month the picker opens on, because nothing here turns the calendar's
 * pages. Tests therefore fix the clock to the same day first. Months count from 1 here but from 0
 * in the Date constructor, so January is 1 here and 0 there.
 */
async function pickToday(page: Page, day: { year: number; month: number; day: number }) {
  await screen(page).getByTestId('valid-until').click();
  const cell = page.locator(
    `ion-datetime .calendar-day[data-year="${day.year}"][data-month="${day.month}"][data-day="${day.day}"]`,
  );
  // The calendar may still be settling on its month when first tapped: tap until the day is chosen.
  await expect(async () => {
    // Waiting only a second for the chosen mark lets a lost tap be repeated quickly. Tapping a day
    // that is already chosen leaves it chosen, so a repeat does no harm.
    await cell.click();
    await expect(cell).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass();
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * The price field is labelled "Price" on a new reply and "Amount" on the edit form, so tests of
 * the edit pass priceName. Values are typed as text, which lets a test enter something like
 * "12,5".
 */
async function fillLine(
  page: Page,
  i: number,
  description: string,
  quantity: string,
  price: string,
  priceName = 'Price',
) {
  await lineInput(page, i, 'Description').fill(description);
  await lineInput(page, i, 'Quantity').fill(quantity);
  await lineInput(page, i, priceName).fill(price);
}

/**
 * Returns as soon as Yes is tapped, without waiting for the answer, so a test can look at the page
 * while the request is still held. The form must already be valid, or there is no question to
 * answer. The "dblclick" tap checks that an impatient user sends the reply once.
 */
async function submitAndConfirm(page: Page, tap: 'click' | 'dblclick' = 'click') {
  await screen(page).getByRole('button', { name: 'submit' }).click();
  await topOverlay(page).getByRole('button', { name: 'Yes' })[tap]();
}

test('a new reply: the running summary, "12,5" sent as 12.5, a year of validity, a refusal keeping the lines', async ({
  openApp,
  standIn,
  page,
}) => {
  // The validity bounds follow from today's date, so today has to be fixed for them to be
  // compared. The month counts from zero: this is 31 January 2024.
  await page.clock.setFixedTime(new Date(2024, 0, 31, 10, 0, 0));
  await openQuotations(openApp, standIn);
  await openReply(page, '3001', 'reply');
  await expect(input(page, 'Customer name')).toHaveValue('Ahmed Karim');
  await expect(lines(page)).toHaveCount(1);
  // The first line can never be removed.
  await expect(line(page, 0).getByRole('button', { name: 'Remove item' })).toHaveCount(0);

  // Submits without submitAndConfirm because an incomplete form gets a message instead of the Yes
  // question.
  await screen(page).getByRole('button', { name: 'submit' }).click();
  await expect(page.getByText('please fill all fields')).toBeVisible();
  // The message must stand in the frame of the validity field itself, not just somewhere on the
  // page.
  await expect(
    screen(page)
      .locator('.field-frame')
      .filter({ has: page.getByTestId('valid-until') }),
  ).toContainText('required field');
  expect(requestsTo(standIn, 'add_quotation_response')).toHaveLength(0);

  await fillLine(page, 0, 'Air freight', '2', '10');
  await line(page, 0).getByRole('button', { name: 'Add item' }).click();
  await expect(lines(page)).toHaveCount(2);
  await fillLine(page, 1, 'Customs', '3', '5');
  // The form's summary adds up the quantities and the prices separately: 2 + 3 = 5 and 10 + 5 =
  // 15.0. The price is not multiplied by the quantity here, unlike the total on the details page.
  await expect(screen(page).getByTestId('summary-quantities')).toHaveText('5');
  await expect(screen(page).getByTestId('summary-price')).toHaveText('15.0');
  // A decimal comma counts as a point: 10 + 12.5 = 22.5.
  await lineInput(page, 1, 'Price').fill('12,5');
  await expect(screen(page).getByTestId('summary-price')).toHaveText('22.5');

  await screen(page).getByTestId('valid-until').click();
  const bounds = await page
    .locator('ion-datetime')
    .evaluate((el) => ({ min: (el as HTMLIonDatetimeElement).min, max: (el as HTMLIonDatetimeElement).max }));
  // The last day is 365 days after today. 2024 has a 29 February, so counting from 31 January 2024
  // ends on 30 January 2025, not on the 31st.
  expect(bounds).toEqual({ min: '2024-01-31', max: '2025-01-30' });
  // Closes the picker without choosing, since pickToday opens it again itself.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await pickToday(page, { year: 2024, month: 1, day: 31 });
  // Month and day are shown without a leading zero, and the request below carries the same form.
  await expect(screen(page).getByTestId('valid-until')).toHaveText('2024-1-31');
  await input(page, 'Scanned Document').fill('scan-7');
  await input(page, 'Service Duration').fill('5 days');
  await input(page, 'Notes').fill('Door to door');
  await input(page, 'Customer name').fill('Refused');

  await submitAndConfirm(page);
  await expect(page.getByText('The reply was not accepted')).toBeVisible();
  await expect(lines(page)).toHaveCount(2);
  // The field keeps the text as typed. Only the request body turns the comma into a point.
  await expect(lineInput(page, 1, 'Price')).toHaveValue('12,5');

  await input(page, 'Customer name').fill('Ahmed Karim');
  await submitAndConfirm(page, 'dblclick');
  await expect(page.getByText('Quotation reply added')).toBeVisible();
  await expect(screen(page).locator('ion-title')).toHaveText('Quotations List');
  const sent = requestsTo(standIn, 'add_quotation_response').map((r) => Object.entries(r.json as object));
  // One request for the refused attempt and one for the accepted one: the double tap on Yes added
  // no third.
  expect(sent).toHaveLength(2);
  // Comparing entries instead of an object also checks the order of the top-level fields, which
  // toEqual ignores on plain objects. The objects of the detail lines are still compared without
  // regard to order.
  expect(sent[1]).toEqual([
    ['CUSTOMERID', '501'],
    ['CUSTOMERNAME', 'Ahmed Karim'],
    ['PHONENO', '9647701112233'],
    ['EMAIL', 'ahmed@example.com'],
    ['REQUESTID', '3001'],
    ['NOTES', 'Door to door'],
    ['VALIDUNTIL', '2024-1-31'],
    [
      'QUATATIONDETAIL',
      [
        { ITEMSDESCRIPTION: 'Air freight', AMMOUNT: '10', QUANTITY: '2', CURRENCY: 'USD' },
        { ITEMSDESCRIPTION: 'Customs', AMMOUNT: '12.5', QUANTITY: '3', CURRENCY: 'USD' },
      ],
    ],
    ['SERVICETIME', '5 days'],
    ['SERVICETYPE', 'Air Cargo'],
  ]);
  // The request has its reply now: its card offers Edit.
  await expect((await openPane(page, '3001', 'end')).getByTestId('action-edit')).toBeVisible();
});

test('from the details, the new reply shows the request folded away; deleting a middle line renumbers', async ({
  openApp,
  standIn,
}) => {
  const page = await openQuotations(openApp, standIn);
  await card(page, '3001').click();
  await screen(page).getByRole('button', { name: 'Response' }).click();
  const details = screen(page).getByTestId('reply-request-details');
  await expect(details).not.toHaveAttribute('open');
  await details.locator('summary').click();
  await expect(details.getByTestId('quotation-detail-rows')).toContainText('Spare parts');

  await line(page, 0).getByRole('button', { name: 'Add item' }).click();
  await line(page, 1).getByRole('button', { name: 'Add item' }).click();
  await fillLine(page, 1, 'Middle', '1', '1');
  await fillLine(page, 2, 'Last', '1', '1');
  await line(page, 1).getByRole('button', { name: 'Remove item' }).click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  await expect(lines(page)).toHaveCount(2);
  // The line filled in as the third now carries number 2 and still holds its own text, so the
  // removal took out the middle line and not the last one.
  await expect(line(page, 1).locator('.quotation-line-number')).toHaveText('2');
  await expect(lineInput(page, 1, 'Description')).toHaveValue('Last');
});

test.describe('edit', () => {
  test('an untouched validity goes back as loaded, and a line stored without currency goes as USD', async ({
    openApp,
    standIn,
  }) => {
    const page = await openQuotations(openApp, standIn);
    await openReply(page, '3002', 'edit');
    await expect(lines(page)).toHaveCount(2);
    await expect(line(page, 1)).toContainText('USD');
    await expect(screen(page).getByTestId('valid-until')).toHaveText('2025-6-30');
    // The stored "x" is no number: the form asks for one before anything goes.
    await screen(page).getByRole('button', { name: 'submit' }).click();
    await expect(line(page, 1)).toContainText('only numbers allowed');
    // Replaces the stored "x", which lets the second submission reach the Yes question.
    await lineInput(page, 1, 'Quantity').fill('1');
    await submitAndConfirm(page);
    await expect(page.getByText('Quotation reply updated')).toBeVisible();
    const sent = requestsTo(standIn, 'quotation_response_update').map((r) =>
      Object.entries(r.json as object),
    );
    // The expected list holds a single request, so the attempt with the bad quantity sent nothing.
    // An edit names the reply by QUOTATIONID and each stored line by QUOTATIONDETAILSID, and has
    // no entries for the customer id, the request id or the service.
    expect(sent).toEqual([
      [
        ['CUSTOMERNAME', 'Ahmed Karim'],
        ['PHONENO', '9647701112233'],
        ['EMAIL', 'ahmed@example.com'],
        ['QUOTATIONID', '12'],
        ['NOTES', 'Prices include pickup'],
        ['VALIDUNTIL', '2025-6-30'],
        [
          'QUATATIONDETAIL',
          [
            {
              ITEMSDESCRIPTION: 'Air freight',
              AMMOUNT: '10.5',
              QUANTITY: '2',
              CURRENCY: 'USD',
              QUOTATIONDETAILSID: '901',
            },
            {
              ITEMSDESCRIPTION: 'Customs',
              AMMOUNT: '4',
              QUANTITY: '1',
              CURRENCY: 'USD',
              QUOTATIONDETAILSID: '902',
            },
          ],
        ],
      ],
    ]);
  });

  test('a deleted line is left out, an added one goes with an empty id; a refusal keeps the form', async ({
    openApp,
    standIn,
  }) => {
    const page = await openQuotations(openApp, standIn);
    await openReply(page, '3002', 'edit');
    await line(page, 1).getByRole('button', { name: 'Remove item' }).click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(lines(page)).toHaveCount(1);
    await line(page, 0).getByRole('button', { name: 'Add item' }).click();
    await fillLine(page, 1, 'Insurance', '1', '7', 'Amount');
    // Changing a stored line must not make it a new one: it goes back with quantity 3 under its
    // old id 901.
    await lineInput(page, 0, 'Quantity').fill('3');
    await input(page, 'Customer name').fill('Refused');
    await submitAndConfirm(page);
    await expect(page.getByText('The reply was not accepted')).toBeVisible();
    await expect(lines(page)).toHaveCount(2);

    await input(page, 'Customer name').fill('Ahmed K.');
    await submitAndConfirm(page);
    await expect(page.getByText('Quotation reply updated')).toBeVisible();
    // The refused attempt is recorded too, so the accepted one is the last request.
    const body = requestsTo(standIn, 'quotation_response_update').at(-1)!.json as Record<string, unknown>;
    expect(body.QUATATIONDETAIL).toEqual([
      {
        ITEMSDESCRIPTION: 'Air freight',
        AMMOUNT: '10.5',
        QUANTITY: '3',
        CURRENCY: 'USD',
        QUOTATIONDETAILSID: '901',
      },
      { ITEMSDESCRIPTION: 'Insurance', AMMOUNT: '7', QUANTITY: '1', CURRENCY: 'USD', QUOTATIONDETAILSID: '' },
    ]);
  });

  test('a stored reply without lines offers "+" on its empty list', async ({ openApp, standIn }) => {
    const page = await openQuotations(openApp, standIn);
    await card(page, '3003').click();
    await screen(page).getByRole('button', { name: 'Response' }).click();
    await expect(screen(page).getByTestId('quotation-reply-edit-form')).toBeVisible();
    await expect(lines(page)).toHaveCount(0);
    // With no line there is no line button to press, so the button is looked up in the surrounding
    // list.
    await screen(page).getByTestId('quotation-lines').getByRole('button', { name: 'Add item' }).click();
    await fillLine(page, 0, 'Handling', '2', '3', 'Amount');
    await submitAndConfirm(page);
    await expect(page.getByText('Quotation reply updated')).toBeVisible();
    const body = requestsTo(standIn, 'quotation_response_update').at(-1)!.json as Record<string, unknown>;
    expect(body.QUATATIONDETAIL).toEqual([
      { ITEMSDESCRIPTION: 'Handling', AMMOUNT: '3', QUANTITY: '2', CURRENCY: 'USD', QUOTATIONDETAILSID: '' },
    ]);
    expect(body.QUOTATIONID).toBe('13');
  });

  test('a failed load says so with a retry, and nothing can be sent until the reply is in', async ({
    openApp,
    standIn,
  }) => {
    const page = await openQuotations(openApp, standIn);
    // Set after the list has loaded and before the form opens, so that it hits the form's own
    // load. It fails once only, which lets Retry succeed.
    standIn.fail('GET', 'getQuotationResponseByReqID', 'http500', { times: 1 });
    await openReply(page, '3002', 'edit');
    await expect(screen(page).getByRole('alert')).toContainText('The reply could not be loaded');
    await screen(page).getByRole('button', { name: 'submit' }).click();
    expect(requestsTo(standIn, 'quotation_response_update')).toHaveLength(0);
    await screen(page).getByRole('button', { name: 'Retry' }).click();
    await expect(lines(page)).toHaveCount(2);
  });
});

test.describe('back while the reply is on its way', () => {
  // Both forms must behave alike while sending, so one test body runs over this table. Each fill
  // leaves its form valid apart from the notes, which the test types itself. "as const" keeps the
  // action a literal, as openReply requires.
  const cases = [
    {
      name: 'a new reply',
      requestId: '3001',
      action: 'reply' as const,
      path: 'add_quotation_response',
      title: 'Quotation reply',
      fill: async (page: Page) => {
        await fillLine(page, 0, 'Air freight', '2', '10');
        await pickToday(page, { year: 2024, month: 1, day: 31 });
        await input(page, 'Scanned Document').fill('scan-7');
        await input(page, 'Service Duration').fill('5 days');
      },
    },
    {
      name: 'the edit of a reply',
      requestId: '3002',
      action: 'edit' as const,
      path: 'quotation_response_update',
      title: 'Edit quotation reply',
      fill: async (page: Page) => {
        // The form is visible before the stored reply has arrived, so the lines have to be there
        // before one is changed.
        await expect(lines(page)).toHaveCount(2);
        await lineInput(page, 1, 'Quantity').fill('1');
      },
    },
  ];
  for (const { name, requestId, action, path, title, fill } of cases) {
    test(`${name}: the page and its input stay through back and a refusal; answered, back closes it`, async ({
      openApp,
      standIn,
      page,
    }) => {
      await page.clock.setFixedTime(new Date(2024, 0, 31, 10, 0, 0));
      await openQuotations(openApp, standIn);
      await openReply(page, requestId, action);
      await fill(page);
      await input(page, 'Notes').fill('Kept while sending');
      // Must be in place before the submission, or the answer could come back before the back
      // presses.
      const slow = standIn.hold('POST', path);
      await submitAndConfirm(page);
      await expect.poll(() => slow.held).toBe(1);

      // Neither press may close the page or drop its input while the answer is outstanding. The
      // refusal released next must find the form as it was.
      await pressBack(page);
      await pressBack(page);
      slow.release({ status: 'false', message: 'The office is closed' });
      await expect(page.getByText('The office is closed')).toBeVisible();
      await expect(screen(page).locator('ion-title')).toHaveText(title);
      await expect(input(page, 'Notes')).toHaveValue('Kept while sending');
      expect(requestsTo(standIn, path)).toHaveLength(1);

      // With the answer in, a single press closes the page again.
      await pressBack(page);
      await expect(screen(page).locator('ion-title')).toHaveText('Quotations List');
    });
  }
});

test('the whole road: a request recorded, assigned, answered with two priced lines, completed and printed', async ({
  openApp,
  standIn,
  page,
}) => {
  // The recorder is an init script, which runs when a page loads, so it has to be added before the
  // app is opened.
  await recordLaunches(page);
  await page.clock.setFixedTime(new Date(2024, 4, 2, 11, 30, 0));
  await openQuotations(openApp, standIn);
  await screen(page).getByTestId('add-quotation').click();
  await input(page, 'Customer').fill('Road Test Co');
  await input(page, 'Phone number').fill('9647501230000');
  await input(page, 'Email').fill('road@example.com');
  await input(page, 'Notes').fill('Two crates');
  await input(page, 'Service type').fill('Air Cargo');
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Quotation request added')).toBeVisible();
  const id = (standIn.data.quotations as Array<{ QUOTATIONREQUESTID: string }>)[0].QUOTATIONREQUESTID;

  await showTab(page, 'pending');
  await (await openPane(page, id, 'start')).getByTestId('action-assign').click();
  await screen(page).getByText('dara.salih').click();
  await expect(page.getByText('successfully assigned')).toBeVisible();

  await (await openPane(page, id, 'end')).getByTestId('action-reply').click();
  await fillLine(page, 0, 'Air freight', '2', '40');
  await line(page, 0).getByRole('button', { name: 'Add item' }).click();
  await fillLine(page, 1, 'Insurance', '1', '15');
  await pickToday(page, { year: 2024, month: 5, day: 2 });
  await input(page, 'Scanned Document').fill('-');
  await input(page, 'Service Duration').fill('3 days');
  await input(page, 'Notes').fill('Valid for air only');
  await submitAndConfirm(page);
  await expect(page.getByText('Quotation reply added')).toBeVisible();

  await (await openPane(page, id, 'end')).getByTestId('action-done').click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  // Done moves the request from Pending to Completed, so its card must leave this tab before it is
  // looked for in the other.
  await expect(card(page, id)).toHaveCount(0);
  await showTab(page, 'completed');
  await card(page, id).click();
  // The details page multiplies each price by its quantity: 2 × 40 + 1 × 15 = 95.00.
  await expect(screen(page).getByTestId('summary-price')).toHaveText('95.00');
  await screen(page).getByTestId('print-quotation').click();
  // The print address needs the id of the reply as well as that of the request, and the reply is
  // found through the request it belongs to.
  const replyId = (standIn.data.quotationReplies as Array<{ QUOTATIONID: string; REQUESTID: string }>).find(
    (r) => r.REQUESTID === id,
  )!.QUOTATIONID;
  await expect
    .poll(() => launched(page))
    .toEqual([`${standIn.url}/invoiceFiles/template/quotation-template.php?qid=${replyId}&requestId=${id}`]);
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`reply in ${locale}`, async ({ openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      // For en-US no locale is passed, so that picture shows the app with the default settings of
      // a signed-in device.
      const page = await openQuotations(openApp, standIn, {
        locale: locale === 'en-US' ? undefined : locale,
      });
      await openReply(page, '3001', 'reply');
      // fillLine finds its fields by their English labels, so the Arabic picture shows the form as
      // it opens.
      if (locale === 'en-US') await fillLine(page, 0, 'Air freight', '2', '10.5');
      await page.screenshot({ path: `${SCREENSHOTS}quotation-reply-${locale}.png`, caret: 'hide' });
    });
  }
});
