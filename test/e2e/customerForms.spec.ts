import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test, topOverlay, wheelToEnd } from './fixtures';
import { choose, fieldNames, type OpenApp, pickLocal, screen, signedInPrefs } from './formHelpers';
import { pagePath } from './referenceLists';

// The full customer form (new and edit) and the security edit, opened from the list's
// add button and the detail's pencil and key.

const SCREENSHOTS = screenshotsDir();

/**
 * The locale goes both into the stored preferences and into the address as lang; without one, no
 * lang is added. The key button being visible is the sign that the detail is ready for its
 * actions.
 */
async function openDetail(openApp: OpenApp, standIn: StandIn, id: string, locale?: string): Promise<Page> {
  const page = await openApp({
    prefs: signedInPrefs(standIn, { locale }),
    path: `${pagePath('customerDetail', { customerId: id })}${locale ? `&lang=${locale}` : ''}`,
  });
  await expect(screen(page).getByTestId('customer-security')).toBeVisible();
  return page;
}

/**
 * Goes through the list instead of straight to the form, so the list is there to return to after a
 * save.
 */
async function openNew(openApp: OpenApp, standIn: StandIn, locale?: string): Promise<Page> {
  const page = await openApp({
    prefs: signedInPrefs(standIn, { locale }),
    path: `/?page=customers${locale ? `&lang=${locale}` : ''}`,
  });
  await screen(page).getByTestId('add-customer').click();
  await expect(screen(page).getByTestId('customer-full-form')).toBeVisible();
  return page;
}

/**
 * Looks for the English label, so it suits only tests that run in English.
 */
const submit = (page: Page) => screen(page).getByRole('button', { name: 'Submit', exact: true });
/** The form's Submit in any language. */
const submitButton = (page: Page) => screen(page).locator('.floating-text-button[data-tag="1"]');
const logoHelp = (page: Page) => screen(page).locator('.tags-help');
/**
 * One input for each phone row: the count is the number of rows, and nth(0) is the first row's
 * number.
 */
const phoneInputs = (page: Page) => screen(page).getByTestId('phone-row').locator('input');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Answers one alert. A refused submit can show two in turn, first the submit question and then the
 * refusal, so tests check the second one's text before calling this again; otherwise the tap could
 * meet the first alert.
 */
async function confirm(page: Page, button = 'Yes') {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
}

/**
 * The day is taken in the current month, so it must exist in every month the tests may run in.
 * getMonth counts from 0, hence the + 1: in March the cell looked for has data-month="3".
 */
async function pickBirthDay(page: Page, day: number) {
  await screen(page)
    .getByRole('button', { name: /^Birth Date/ })
    .click();
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  const today = new Date();
  await picker
    .locator(
      `.calendar-day[data-day="${day}"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`,
    )
    .click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waits until the modal is gone, so that the next tap cannot land on it while it closes.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/** Taps a select field (not the phone's "Country code" button) and picks the sheet row. */
async function chooseIn(page: Page, field: string, row: string) {
  // Matches only the start of the name, because a field's button also carries its value, as in
  // "Preferred Language: Select Language".
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${field}(?! code)`) })
    .click();
  // hasText also accepts a row that merely contains the text, so the first match is taken.
  await topOverlay(page).locator('.selection-sheet-row', { hasText: row }).first().click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/** Everything of a new customer but the phone and the logos. */
async function fillNew(page: Page) {
  await screen(page).getByLabel('Customer Name', { exact: true }).fill('Hawre Aziz');
  await screen(page).getByLabel('Customer Email', { exact: true }).fill('hawre@example.com');
  await screen(page).getByLabel('Address', { exact: true }).fill('Street 9');
  // Country comes before City, because choosing another country asks for the city again.
  await chooseIn(page, 'Country', 'Iraq');
  await chooseIn(page, 'City', 'Erbil');
  await pickBirthDay(page, 10);
  await pickLocal(page, 'Customer Type', 'Receiver');
}

test.describe('security edit', () => {
  test('two stored numbers give two "+964" rows; an empty password sends exactly three fields', async ({
    page,
    openApp,
    standIn,
  }) => {
    const customers = standIn.data.customers as Array<Record<string, unknown>>;
    // Both numbers sit in one field, parted by a comma, and are stored before the app opens so
    // that the detail loads them. The form splits them and shows the prefix apart: +9647701234567
    // becomes "+964" and 7701234567.
    customers.find((c) => c.CUSTOMERID === '503')!.PHONENO = '+9647701234567,+9647711111111';
    await openDetail(openApp, standIn, '503');
    await screen(page).getByTestId('customer-security').click();
    await expect(screen(page).getByTestId('customer-security-form')).toBeVisible();
    await expect(phoneInputs(page)).toHaveCount(2);
    await expect(phoneInputs(page).nth(0)).toHaveValue('7701234567');
    await expect(phoneInputs(page).nth(1)).toHaveValue('7711111111');
    await expect(screen(page).getByTestId('phone-row').getByText('+964')).toHaveCount(2);
    await expect(screen(page).getByTestId('phone-add')).toHaveCount(1);
    // With two rows each can be removed; a single row in the new form has no remove button.
    await expect(screen(page).getByTestId('phone-remove')).toHaveCount(2);

    await submit(page).click();
    // A double tap on Yes must still send one request, which the length check below holds to.
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).dblclick();
    await expect(screen(page).getByTestId('customer-detail')).toBeVisible();
    const sent = requestsTo(standIn, 'customer_update_security');
    expect(sent).toHaveLength(1);
    // Compares names, values and their order. Each number is followed by a comma, the last one
    // too, and PASSWORD is absent because nothing was typed there.
    expect(sent[0].order).toEqual([
      ['CUSTOMERID', '503'],
      ['EMAIL', 'rebin@example.com'],
      ['PHONENO', '+9647701234567,+9647711111111,'],
    ]);
    // The detail asks again once the edit has closed.
    await expect.poll(() => requestsTo(standIn, 'customerByID').length).toBe(2);
  });

  test("a taken number blocks the submit whatever another row's answer; a new password travels", async ({
    page,
    openApp,
    standIn,
  }) => {
    await openDetail(openApp, standIn, '503');
    await screen(page).getByTestId('customer-security').click();
    await screen(page).getByTestId('phone-add').click();
    await expect(phoneInputs(page)).toHaveCount(2);
    // Ahmed Karim's number, then a free one in the first row.
    await phoneInputs(page).nth(1).fill('7701112233');
    await expect(screen(page).getByText('This phone is already exist')).toBeVisible();
    await phoneInputs(page).nth(0).fill('7509998877');
    // One check for each number typed, the second row's and then the first row's; opening the form
    // asked about none.
    await expect.poll(() => requestsTo(standIn, 'checkCustomerPhone').length).toBe(2);
    // The check joins prefix and number without the plus, 964 and 7509998877, and names the
    // customer being edited.
    expect(requestsTo(standIn, 'checkCustomerPhone')[1].search).toBe(
      '?phoneno=9647509998877&customer_id=503',
    );
    // The latest answer was "free", but the second row is still taken. A form that kept only the
    // last answer would let this through.
    await submit(page).click();
    await expect(toast(page)).toContainText('please check all fields');
    // No question appears, because the field checks come before the confirmation.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Removing the taken row lifts the block, and the first row's free answer still counts without
    // a new check.
    await screen(page).getByTestId('phone-remove').nth(1).click();
    await screen(page).getByLabel('Customer Password', { exact: true }).fill('secret1');
    await submit(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('customer-detail')).toBeVisible();
    const [sent] = requestsTo(standIn, 'customer_update_security');
    // PASSWORD is added after the three usual fields once it holds something.
    expect(fieldNames(sent)).toEqual(['CUSTOMERID', 'EMAIL', 'PHONENO', 'PASSWORD']);
    expect(sent.fields).toMatchObject({ PHONENO: '+9647509998877,', PASSWORD: 'secret1' });
  });

  test('a duplicate or a refusal asks: Cancel keeps the form, Yes leaves it', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openDetail(openApp, standIn, '503');
    await screen(page).getByTestId('customer-security').click();
    // Another customer's e-mail: the stand-in answers a duplicate in `data`.
    await screen(page).getByLabel('Customer Email', { exact: true }).fill('ahmed@example.com');
    await submit(page).click();
    // Answers the submit question; the request goes out only after this, and the duplicate alert
    // follows from its answer.
    await confirm(page);
    await expect(page.locator('ion-alert')).toContainText('Duplicate email address');
    await confirm(page, 'Cancel');
    await expect(screen(page).getByLabel('Customer Email', { exact: true })).toHaveValue('ahmed@example.com');

    // The form is still open with its values, so the second attempt needs no typing. This time the
    // refusal comes as status 'false' with its reason in data.
    standIn.override('POST', 'customer_update_security', () => ({
      status: 'false',
      data: 'E-mail is locked',
    }));
    await submit(page).click();
    await confirm(page);
    await expect(page.locator('ion-alert')).toContainText('E-mail is locked');
    // Yes closes the form although nothing was saved.
    await confirm(page);
    await expect(screen(page).getByTestId('customer-detail')).toBeVisible();
  });

  test('an HTTP failure or a phone that is not a number is no refusal to ask about: the form stays', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openDetail(openApp, standIn, '503');
    await screen(page).getByTestId('customer-security').click();
    // Digits followed by letters: the form refuses this itself, so no alert opens and no request
    // is sent.
    await phoneInputs(page).first().fill('75abc');
    await submit(page).click();
    await expect(toast(page)).toContainText('please check all fields');
    await expect(screen(page).getByText('Only numbers allowed')).toBeVisible();
    await phoneInputs(page).first().fill('7503334455');

    // Fails one request only. The server's message then shows in a toast and not as a question, so
    // there is no Yes that could close the form.
    standIn.fail('POST', 'customer_update_security', 'http500', { times: 1, message: 'Server down' });
    await submit(page).click();
    await confirm(page);
    await expect(toast(page)).toContainText('Server down');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screen(page).getByTestId('customer-security-form')).toBeVisible();
    // One request in all: the blocked submit sent nothing, and the failed one was not repeated by
    // itself.
    expect(requestsTo(standIn, 'customer_update_security')).toHaveLength(1);
  });
});

test.describe('full form', () => {
  test('a new customer waits for a free phone; a pending tag is the one logo; the body in order', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openNew(openApp, standIn);
    await expect(phoneInputs(page)).toHaveCount(1);
    await expect(screen(page).getByTestId('phone-remove')).toHaveCount(0);
    // The language field reads "Select Language" once, under its caption.
    await expect(screen(page).getByText('Select Language')).toHaveCount(1);
    await expect(
      screen(page).getByRole('button', { name: 'Preferred Language: Select Language' }),
    ).toBeVisible();
    await fillNew(page);
    // No comma or Enter follows, so the text stays in the input without becoming a chip, and must
    // still arrive as LOGOS[] 'abc'.
    await screen(page).locator('.tags-field input').pressSequentially('abc');

    // No phone check has answered free yet.
    await submit(page).click();
    await expect(toast(page)).toContainText('please check all fields');
    await phoneInputs(page).first().fill('7701112233');
    await expect(screen(page).getByText('This phone is already exist')).toBeVisible();
    // An answer has arrived by now, but "taken" blocks the submit just as a missing answer did.
    await submit(page).click();
    await expect(toast(page)).toContainText('please check all fields');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await phoneInputs(page).first().fill('7509998877');
    // The phone counts as free once both messages are gone; a submit while the check is still
    // running would be refused.
    await expect(screen(page).getByText('This phone is already exist')).toHaveCount(0);
    await expect(screen(page).getByText('wait for check')).toHaveCount(0);
    await submit(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).dblclick();
    await expect(screen(page).getByTestId('customer-list')).toBeVisible();
    const sent = requestsTo(standIn, 'add_customer_full');
    expect(sent).toHaveLength(1);
    // COMPANY was never filled in and is still in the list, so a field left alone is sent too.
    // There is no PASSWORD here.
    expect(fieldNames(sent[0])).toEqual([
      'FULLNAME',
      'AGENTID',
      'PHONENO',
      'EMAIL',
      'ADDRESS',
      'CITYID',
      'COUNTRYID',
      'BIRTHDATE',
      'CUSTOMERTYPE',
      'COMPANY',
      'preferredLanguage',
      'LOGOS[]',
    ]);
    // Chosen rows travel as ids: Erbil is sent as 12, Iraq as 1 and Receiver as 1.
    expect(sent[0].fields).toMatchObject({
      FULLNAME: 'Hawre Aziz',
      AGENTID: '',
      PHONENO: '+9647509998877,',
      EMAIL: 'hawre@example.com',
      CITYID: '12',
      COUNTRYID: '1',
      CUSTOMERTYPE: '1',
      preferredLanguage: '',
      'LOGOS[]': 'abc',
    });
    // Only the day is fixed, since pickBirthDay takes month and year from the day of the run.
    expect(sent[0].fields.BIRTHDATE).toMatch(/^\d{4}-\d{2}-10$/);
  });

  test('a duplicate in add mode keeps the form after either answer', async ({ page, openApp, standIn }) => {
    await openNew(openApp, standIn);
    await fillNew(page);
    await screen(page).getByLabel('Customer Email', { exact: true }).fill('sara@example.com');
    await phoneInputs(page).first().fill('7509998877');
    await expect(screen(page).getByText('wait for check')).toHaveCount(0);
    // The comma ends the entry, so "hw," becomes the chip "hw".
    await screen(page).locator('.tags-field input').pressSequentially('hw,');
    await submit(page).click();
    await confirm(page);
    await expect(page.locator('ion-alert')).toContainText('Duplicate email address');
    // In add mode Yes does not leave, unlike in the edit forms, and the chip checked below shows
    // that the entries survive.
    await confirm(page);
    await expect(screen(page).getByTestId('customer-full-form')).toBeVisible();
    await expect(screen(page).getByTestId('tag-chip')).toHaveText(['hw']);
  });

  test('edit sends no phone or e-mail and echoes the approval; a duplicate with Yes leaves without a result', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openDetail(openApp, standIn, '501');
    await screen(page).getByTestId('customer-edit').click();
    const form = screen(page).getByTestId('customer-full-form');
    await expect(form).toBeVisible();
    // Phone and e-mail are changed in the security form, so the edit form has no inputs for them.
    await expect(phoneInputs(page)).toHaveCount(0);
    await expect(screen(page).getByLabel('Customer Email', { exact: true })).toHaveCount(0);
    await expect(screen(page).getByLabel('Customer Name', { exact: true })).toHaveValue('Ahmed Karim');
    await expect(screen(page).getByTestId('tag-chip')).toHaveText(['AK Fashion', 'AK Home']);
    // The same country keeps the city; another one asks for a city again.
    await choose(page, 'Country', 'Iraq');
    await expect(screen(page).getByRole('button', { name: /^City/ })).toContainText('Baghdad');
    await screen(page).getByLabel('Company', { exact: true }).fill('AK Group');

    await submit(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('customer-detail')).toContainText('AK Group');
    const [sent] = requestsTo(standIn, 'customer_update');
    // LOGOS[] is repeated, once for each chip. APPROVED and CONFIRMED are sent along in every
    // edit, with the values checked below.
    expect(fieldNames(sent)).toEqual([
      'CUSTOMERID',
      'FULLNAME',
      'AGENTID',
      'ADDRESS',
      'CITYID',
      'COUNTRYID',
      'BIRTHDATE',
      'CUSTOMERTYPE',
      'COMPANY',
      'APPROVED',
      'CONFIRMED',
      'preferredLanguage',
      'LOGOS[]',
      'LOGOS[]',
    ]);
    // A name sent twice is read back as a list, here two logos; a single logo comes back as a
    // plain string, as the 'BT' test shows.
    expect(sent.fields).toMatchObject({
      CUSTOMERID: '501',
      AGENTID: '31',
      CITYID: '11',
      BIRTHDATE: '1990-01-15',
      CUSTOMERTYPE: '0',
      COMPANY: 'AK Group',
      APPROVED: '1',
      CONFIRMED: '1',
      preferredLanguage: '1',
      'LOGOS[]': ['AK Fashion', 'AK Home'],
    });

    // Set after the first save, which would otherwise get this answer too. The status says 'true',
    // yet the message has to be treated as a duplicate.
    standIn.override('POST', 'customer_update', () => ({
      status: 'true',
      message: 'Duplicate customer name',
    }));
    await screen(page).getByTestId('customer-edit').click();
    // Syria is not the stored country, so Baghdad is dropped and the submit is refused until
    // Aleppo is chosen.
    await choose(page, 'Country', 'Syria');
    await submit(page).click();
    await expect(toast(page)).toContainText('please check all fields');
    await choose(page, 'City', 'Aleppo');
    await submit(page).click();
    await confirm(page);
    await expect(page.locator('ion-alert')).toContainText('Duplicate customer name');
    // With Yes the edit closes and the detail returns, even though the server took nothing over.
    await confirm(page);
    await expect(screen(page).getByTestId('customer-detail')).toBeVisible();
  });
});

test.describe('why a form is refused', () => {
  test('a customer stored without logos: the logo field says what it needs until one is entered', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openDetail(openApp, standIn, '507');
    await screen(page).getByTestId('customer-edit').click();
    await expect(screen(page).getByTestId('customer-full-form')).toBeVisible();
    await expect(screen(page).getByTestId('tag-chip')).toHaveCount(0);
    // The help line is plain at first; only a refused submit turns it into an error.
    await expect(logoHelp(page)).not.toHaveClass(/tags-help-error/);
    await submit(page).click();
    await expect(toast(page)).toContainText('please check all fields');
    await expect(logoHelp(page)).toHaveText('required field');
    await expect(logoHelp(page)).toHaveClass(/tags-help-error/);
    expect(requestsTo(standIn, 'customer_update')).toHaveLength(0);

    // A typed logo not yet made a chip is one logo too.
    const logo = screen(page).locator('.tags-field input');
    await logo.pressSequentially('BT');
    // The error goes as soon as text is typed, before Enter makes a chip of it.
    await expect(logoHelp(page)).not.toHaveClass(/tags-help-error/);
    await logo.press('Enter');
    await expect(screen(page).getByTestId('tag-chip')).toHaveText(['BT']);
    await submit(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('customer-detail')).toBeVisible();
    const [sent] = requestsTo(standIn, 'customer_update');
    expect(sent.fields['LOGOS[]']).toBe('BT');
  });

  test('a phone check that gets no answer says so and offers a retry; the form waits for an answer', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openNew(openApp, standIn);
    await fillNew(page);
    await screen(page).locator('.tags-field input').pressSequentially('hw,');
    const row = screen(page).getByTestId('phone-row');
    const retry = row.getByRole('button', { name: 'Retry' });
    // Set before the number is filled in, because typing is what starts the check. It fails once,
    // so the retry can get through.
    standIn.fail('GET', 'checkCustomerPhone', 'http500', { times: 1 });
    await phoneInputs(page).first().fill('7509998877');
    await expect(row.getByText('This phone could not be checked')).toBeVisible();
    await expect(row.getByText('wait for check')).toHaveCount(0);
    await expect(retry).toBeVisible();
    // A check without an answer does not count as free, so the form is refused as it is for a
    // taken number.
    await submit(page).click();
    await expect(toast(page)).toContainText('please check all fields');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Holds back the retry's answer, so the waiting state lasts long enough to be looked at.
    const held = standIn.hold('GET', 'checkCustomerPhone');
    await retry.click();
    await expect.poll(() => held.held).toBe(1);
    await expect(row.getByText('wait for check')).toBeVisible();
    await expect(retry).toHaveCount(0);
    held.release();
    await expect(row.getByText('wait for check')).toHaveCount(0);
    await expect(row.getByText('This phone could not be checked')).toHaveCount(0);
    const asked = requestsTo(standIn, 'checkCustomerPhone');
    expect(asked).toHaveLength(2);
    // The retry repeats the very same query, so it asks about the number still in the row.
    expect(asked[1].search).toBe(asked[0].search);
    await submit(page).click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure to submit this form?');
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`customer forms in ${locale}`, async ({ openApp, standIn }) => {
      // English starts without a stored locale or lang in the address, so its pictures show the
      // app's default start.
      const lang = locale === 'en-US' ? undefined : locale;
      const page = await openDetail(openApp, standIn, '507', lang);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await screen(page).getByTestId('customer-security').click();
      await expect(phoneInputs(page)).toHaveCount(2);
      await page.screenshot({ path: `${SCREENSHOTS}customer-security-${locale}.png`, caret: 'hide' });
      // Leaves the security form by the header's back button without saving, which brings back the
      // detail and its pencil.
      await screen(page).locator('ion-header ion-buttons[slot="start"] ion-button').click();
      await screen(page).getByTestId('customer-edit').click();
      await expect(screen(page).getByTestId('customer-full-form')).toBeVisible();
      await page.screenshot({ path: `${SCREENSHOTS}customer-edit-${locale}.png`, caret: 'hide' });
    });

    test(`customer form messages in ${locale}`, async ({ openApp, standIn }) => {
      const lang = locale === 'en-US' ? undefined : locale;
      const page = await openDetail(openApp, standIn, '507', lang);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await screen(page).getByTestId('customer-edit').click();
      await expect(screen(page).getByTestId('customer-full-form')).toBeVisible();
      // Found by its data-tag, since the label differs in Arabic.
      await submitButton(page).click();
      await expect(logoHelp(page)).toHaveClass(/tags-help-error/);
      await wheelToEnd(page);
      await expect(logoHelp(page)).toBeInViewport();
      // Waits for the refusal toast to disappear, so it does not cover part of the picture.
      await expect(toast(page)).toHaveCount(0);
      await page.screenshot({ path: `${SCREENSHOTS}customer-edit-logo-${locale}.png`, caret: 'hide' });

      // The stand-in cannot check a number ending in 0000 the first time it is asked.
      const form = await openNew(openApp, standIn, lang);
      await phoneInputs(form).first().fill('7500000000');
      // The retry button is found by its class and not its label, which works in both languages.
      await expect(screen(form).getByTestId('phone-row').locator('.phone-retry')).toBeVisible();
      await page.screenshot({ path: `${SCREENSHOTS}customer-phone-check-${locale}.png`, caret: 'hide' });
    });

    test(`new customer form in ${locale}`, async ({ openApp, standIn }) => {
      const page = await openNew(openApp, standIn, locale === 'en-US' ? undefined : locale);
      // A second row brings the remove buttons into the picture, which a single row does not show.
      await screen(page).getByTestId('phone-add').click();
      await expect(phoneInputs(page)).toHaveCount(2);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: `${SCREENSHOTS}customer-new-${locale}.png`, caret: 'hide' });
    });
  }
});
