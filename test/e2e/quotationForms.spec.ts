// The quotation request forms: a new request from the list's add button, and the edit
// of an open request from its details page.
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, screenshotsDir, test, topOverlay } from './fixtures';
import { card, expectCount, openQuotations, screen } from './quotationHelpers';

const SCREENSHOTS = screenshotsDir();

function input(page: Page, name: string) {
  // Without exact, a name would match every label that contains it, in any letter case.
  return screen(page).getByLabel(name, { exact: true });
}

/**
 * Finds the frame around an input by the label inside it. Error texts stand in the frame and not
 * in the input, so checks on them need this locator.
 */
function field(page: Page, name: string) {
  return screen(page)
    .locator('.field-frame')
    .filter({ has: page.getByLabel(name, { exact: true }) });
}

async function openAddForm(page: Page) {
  await screen(page).getByTestId('add-quotation').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Add quotation');
}

/** A customer typed, never picked, with the fields such a request needs. */
async function fillWalkIn(page: Page) {
  // fill sets the text without choosing a suggestion, so the request has a customer name but no
  // id, and phone and e-mail stay required.
  await input(page, 'Customer').fill('Walk-in Trader');
  await input(page, 'Phone number').fill('9647709990000');
  await input(page, 'Email').fill('trader@example.com');
  await input(page, 'Notes').fill('Fragile');
  await input(page, 'Service type').fill('Air Cargo');
}

/**
 * Returns once Yes is clicked. Callers wait for the notice or the next title before they read what
 * was sent.
 */
async function submitAndConfirm(page: Page) {
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
}

test('an empty new request names every required field and sends nothing', async ({ openApp, standIn }) => {
  const page = await openQuotations(openApp, standIn);
  await openAddForm(page);
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('please fill all fields')).toBeVisible();
  // These five are required while no customer is picked; the fields in the next loop may stay
  // empty.
  for (const name of ['Customer', 'Phone number', 'Email', 'Notes', 'Service type']) {
    await expect(field(page, name)).toContainText('required field');
  }
  for (const name of ['Destination', 'Item description', 'Quantity', 'Weight', 'Height']) {
    await expect(field(page, name)).not.toContainText('required field');
  }
  // One blank passes the rule.
  await input(page, 'Notes').fill(' ');
  // The error goes away while typing, with no second submit, and a single space counts as filled.
  await expect(field(page, 'Notes')).not.toContainText('required field');
  expect(requestsTo(standIn, 'add_quotation_request')).toHaveLength(0);
});

test('a quantity that is not a whole number of 1 or more says so and sends nothing; "12" goes', async ({
  openApp,
  standIn,
}) => {
  const page = await openQuotations(openApp, standIn);
  await openAddForm(page);
  // All required fields are filled, so the quantity alone can stop the form.
  await fillWalkIn(page);
  // One value for each way to fail: negative, not a number, not whole, and below 1.
  for (const bad of ['-5', 'abc', '2.5', '0']) {
    await input(page, 'Quantity').fill(bad);
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(field(page, 'Quantity')).toContainText('a whole number of 1 or more');
    // Notices from earlier rounds may still be on screen, and a check on several matches would
    // fail, so the last one is taken.
    await expect(page.getByText('please fill all fields').last()).toBeVisible();
    // No overlay means that the form stopped before asking for confirmation.
    await expect(topOverlay(page)).toHaveCount(0);
  }
  expect(requestsTo(standIn, 'add_quotation_request')).toHaveLength(0);

  await input(page, 'Quantity').fill('12');
  await expect(field(page, 'Quantity')).not.toContainText('a whole number of 1 or more');
  await submitAndConfirm(page);
  await expect(page.getByText('Quotation request added')).toBeVisible();
  // One entry in the list shows that the four bad values sent nothing. The quantity travels as the
  // string "12", not as a number.
  expect(
    requestsTo(standIn, 'add_quotation_request').map((r) => (r.json as Record<string, string>).QUANTITY),
  ).toEqual(['12']);
});

test('a typed customer never picked: CUSTOMERID "", phone and e-mail asked, "XX" and the short date', async ({
  openApp,
  standIn,
  page,
}) => {
  // Set before the app opens, so the form sees this time. Months count from 0, so 2 is March, and
  // the date is written without leading zeros: 7 March 2024, 09:05 becomes "2024-3-7 9:5".
  await page.clock.setFixedTime(new Date(2024, 2, 7, 9, 5, 0));
  await openQuotations(openApp, standIn);
  await openAddForm(page);
  await fillWalkIn(page);
  // The list was already loaded once, so the reload after the submit is measured against this
  // count.
  const listsBefore = requestsTo(standIn, 'getQuotationRequestDuty').length;
  await submitAndConfirm(page);
  await expect(page.getByText('Quotation request added')).toBeVisible();
  await expect(screen(page).locator('ion-title')).toHaveText('Quotations List');
  // Comparing entries instead of objects checks the order of the members too. Empty fields are
  // sent as "" and not left out, and three empty measures joined by "X" give "XX".
  expect(requestsTo(standIn, 'add_quotation_request').map((r) => Object.entries(r.json as object))).toEqual([
    [
      ['CUSTOMERID', ''],
      ['CUSTOMERNAME', 'Walk-in Trader'],
      ['PHONENO', '9647709990000'],
      ['EMAIL', 'trader@example.com'],
      ['SERVICE_TYPE', 'Air Cargo'],
      ['DESTINATION', ''],
      ['ITEMSDESCRIPTION', ''],
      ['QUANTITY', ''],
      ['NOTES', 'Fragile'],
      ['WEIGHT', ''],
      ['DIMENTION', 'XX'],
      ['QUOTATIONDATE', '2024-3-7 9:5'],
    ],
  ]);
  await expect.poll(() => requestsTo(standIn, 'getQuotationRequestDuty').length).toBeGreaterThan(listsBefore);
  await expectCount(page, 7);
});

test('a picked customer hides phone and e-mail; 10, "" and 30 make "10XX30"; a refusal keeps the form', async ({
  openApp,
  standIn,
}) => {
  const page = await openQuotations(openApp, standIn);
  await openAddForm(page);
  // Typed key by key, as a user would, so that the suggestions open and one can be picked.
  await input(page, 'Customer').pressSequentially('Ahm');
  await screen(page).getByRole('option', { name: 'Ahmed Karim' }).click();
  // With a picked customer the two inputs are gone, not merely optional, and the request below
  // carries "" for both.
  await expect(input(page, 'Phone number')).toHaveCount(0);
  await expect(input(page, 'Email')).toHaveCount(0);
  await input(page, 'Notes').fill('Two pallets');
  await input(page, 'Service type').pressSequentially('Sea');
  await screen(page).getByRole('option', { name: 'Sea Cargo' }).click();
  // The middle measure stays empty, so 10, "" and 30 joined by "X" give "10XX30".
  await input(page, 'Height').fill('10');
  await input(page, 'Length').fill('30');
  // Limited to one refusal, so the same form can be sent again below and be accepted.
  standIn.fail('POST', 'add_quotation_request', 'refused', { times: 1, message: 'Quotation limit reached' });
  await submitAndConfirm(page);
  await expect(page.getByText('Quotation limit reached')).toBeVisible();
  await expect(screen(page).locator('ion-title')).toHaveText('Add quotation');
  await expect(input(page, 'Notes')).toHaveValue('Two pallets');

  // Sent again, with a double tap on Yes: one request.
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).dblclick();
  await expect(page.getByText('Quotation request added')).toBeVisible();
  const sent = requestsTo(standIn, 'add_quotation_request').map((r) => r.json as Record<string, string>);
  // One refused and one accepted request. If the double tap had written twice, there would be
  // three.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toMatchObject({
    CUSTOMERID: '501',
    CUSTOMERNAME: 'Ahmed Karim',
    PHONENO: '',
    EMAIL: '',
    SERVICE_TYPE: 'Sea Cargo',
    DIMENTION: '10XX30',
  });
});

test.describe('edit', () => {
  // Goes from the card to the details page and then to the form, so an accepted edit returns to
  // the details and not to the list.
  async function openEdit(page: Page, requestId: string) {
    await card(page, requestId).click();
    await screen(page).getByTestId('edit-quotation').click();
    await expect(screen(page).locator('ion-title')).toHaveText('Edit quotation');
  }

  test('starts with QUOTATIONREQUESTID, carries no date, keeps the stored dimension and an absent customer id empty', async ({
    openApp,
    standIn,
  }) => {
    const page = await openQuotations(openApp, standIn);
    await openEdit(page, '3002');
    // The edit form has one Dimension field holding the stored text, where the new request has
    // separate measures. It is left untouched here and must be sent back unchanged.
    await expect(input(page, 'Dimension')).toHaveValue('10X20X30');
    await input(page, 'Destination').fill('Mosul');
    await submitAndConfirm(page);
    await expect(page.getByText('Quotation request updated')).toBeVisible();
    await expect(screen(page).locator('ion-title')).toHaveText('Quotations Details');
    await expect(screen(page).getByTestId('quotation-detail-rows')).toContainText('Mosul');
    // Compared as ordered entries, which proves that the request id comes first, that no
    // QUOTATIONDATE is sent, and that the absent customer id goes out as "".
    expect(
      requestsTo(standIn, 'quotation_request_update').map((r) => Object.entries(r.json as object)),
    ).toEqual([
      [
        ['QUOTATIONREQUESTID', '3002'],
        ['CUSTOMERID', ''],
        ['CUSTOMERNAME', 'Nawzad Hama'],
        ['PHONENO', '9647505556677'],
        ['EMAIL', 'nawzad@example.com'],
        ['SERVICE_TYPE', 'Land Cargo'],
        ['DESTINATION', 'Mosul'],
        ['ITEMSDESCRIPTION', 'Clothes, 3 cartons'],
        ['QUANTITY', '3'],
        ['NOTES', 'Call before pickup'],
        ['WEIGHT', '15'],
        ['DIMENTION', '10X20X30'],
      ],
    ]);
    // The request keeps its reply: Response still opens the reply editor.
    await screen(page).getByRole('button', { name: 'Response' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Edit quotation reply');
  });

  test('phone and e-mail are asked even for a picked customer; a refusal keeps the form', async ({
    openApp,
    standIn,
  }) => {
    const page = await openQuotations(openApp, standIn);
    await openEdit(page, '3001');
    // In a new request a picked customer hides this field; here it stays and is still required.
    await input(page, 'Phone number').fill('');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(field(page, 'Phone number')).toContainText('required field');
    await input(page, 'Phone number').fill('9647700000001');
    await input(page, 'Customer').fill('Refused');
    // The submit with the empty phone sent nothing, so this one is the first recorded update, at
    // index 0.
    await submitAndConfirm(page);
    await expect(page.getByText('Customer is not allowed to request quotations')).toBeVisible();
    await expect(screen(page).locator('ion-title')).toHaveText('Edit quotation');
    await expect(input(page, 'Customer')).toHaveValue('Refused');
    // The customer text changed after the pick: its id no longer goes with it.
    expect(
      (requestsTo(standIn, 'quotation_request_update')[0].json as Record<string, string>).CUSTOMERID,
    ).toBe('');
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`request form in ${locale}`, async ({ openApp, standIn }) => {
      // With recursive, missing parent folders are made and an existing folder is no error, so
      // both locales can run this in either order.
      mkdirSync(SCREENSHOTS, { recursive: true });
      const page = await openQuotations(openApp, standIn, {
        locale: locale === 'en-US' ? undefined : locale,
      });
      // openAddForm is not used because it waits for the English title; the test ids hold in both
      // languages.
      await screen(page).getByTestId('add-quotation').click();
      await expect(screen(page).getByTestId('quotation-request-form')).toBeVisible();
      // A quantity that is no count says what it needs.
      const words = JSON.parse(readFileSync(new URL(`../../langs/${locale}.json`, import.meta.url), 'utf8'));
      // The label comes from the app's own language file, so the same step finds the field in
      // English and in Arabic.
      await input(page, words.Quantity).fill('-5');
      // Found by its class, since the button's text changes with the language.
      await screen(page).locator('.floating-text-button').click();
      await expect(screen(page).locator('.field-invalid').first()).toBeVisible();
      // The hidden caret keeps a blinking cursor out of the picture, so two runs do not differ by
      // it.
      await page.screenshot({ path: `${SCREENSHOTS}quotation-request-${locale}.png`, caret: 'hide' });
    });
  }
});
