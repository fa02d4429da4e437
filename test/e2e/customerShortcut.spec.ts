import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test, topOverlay } from './fixtures';
import { type OpenApp, openNewReference, screen } from './formHelpers';

// The short customer form, opened from the "+" of the reference form's customer sheet.

const SCREENSHOTS = screenshotsDir();

/**
 * The form has no address of its own here: the route is a new reference, its first select field,
 * then the add button of the sheet on top.
 */
async function openShortcut(openApp: OpenApp, standIn: StandIn, locale?: string): Promise<Page> {
  const page = await openNewReference(openApp, standIn, locale);
  await screen(page).locator('.select-field-button').first().click();
  await topOverlay(page).locator('.selection-sheet-add ion-fab-button').click();
  await expect(screen(page).getByTestId('customer-shortcut-form')).toBeVisible();
  return page;
}

/**
 * The default phone is accepted as new, while 9647701112233 brings up the duplicate question.
 */
async function fill(page: Page, phone = '9647709998877') {
  // By position, so the Arabic screenshot fills the same fields.
  const inputs = screen(page).locator('.field-control input');
  await inputs.nth(0).fill('Karwan Jalal');
  await inputs.nth(1).fill(phone);
  await inputs.nth(2).fill('karwan@example.com');
}

const submit = (page: Page) => screen(page).getByRole('button', { name: 'Submit', exact: true });
const logoField = (page: Page) => screen(page).locator('.tags-field input');

test('logos end at a blank or a comma in lower case; the body carries the chips shown', async ({
  openApp,
  standIn,
}) => {
  const page = await openShortcut(openApp, standIn);
  await fill(page);
  await submit(page).click();
  await expect(page.locator('ion-toast')).toContainText('please fill all fields');
  // The first finished chip clears this message, with no second submit needed.
  await expect(screen(page).locator('.tags-help-error')).toHaveText('required field');

  await logoField(page).pressSequentially('Abc ');
  await expect(screen(page).locator('.tags-help-error')).toHaveCount(0);
  await logoField(page).pressSequentially('Shop,');
  await logoField(page).pressSequentially('abc ');
  await logoField(page).press('Enter');
  const chips = screen(page).getByTestId('tag-chip');
  // Abc and a blank give abc, Shop and a comma give shop. The second abc and the Enter after it
  // add no chip.
  await expect(chips).toHaveText(['abc', 'shop']);

  await submit(page).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(screen(page).getByTestId('reference-form')).toBeVisible();
  const [sent] = requestsTo(standIn, 'add_customer_shortcut', 'POST');
  // Comparing the raw text fixes the key order and the exact spelling of each key, EMAIl with its
  // small last letter included.
  expect(sent.text).toBe(
    JSON.stringify({
      FULLNAME: 'Karwan Jalal',
      PHONENO: '9647709998877',
      EMAIl: 'karwan@example.com',
      logos: [{ logo: 'abc' }, { logo: 'shop' }],
    }),
  );
});

test('a duplicate asks; a status "false" keeps the form with its data; one write per tap', async ({
  openApp,
  standIn,
}) => {
  const page = await openShortcut(openApp, standIn);
  await fill(page, '9647701112233');
  await logoField(page).pressSequentially('kj ');
  await submit(page).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // The locator is looked up anew at each use, so it finds the duplicate question that follows the
  // one just confirmed.
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Duplicate phone number');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(screen(page).getByLabel('Customer Phone', { exact: true })).toHaveValue('9647701112233');

  // The reply itself succeeds and just its status says false, so the form has to read the body to
  // notice the refusal.
  standIn.override('POST', 'add_customer_shortcut', () => ({
    status: 'false',
    message: 'E-mail is not valid here',
  }));
  await screen(page).getByLabel('Customer Phone', { exact: true }).fill('9647700000001');
  await submit(page).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('E-mail is not valid here');
  await expect(screen(page).getByTestId('customer-shortcut-form')).toBeVisible();
  await expect(screen(page).getByTestId('tag-chip')).toHaveText(['kj']);
  // One write for the duplicate and one for the refused e-mail; cancelling the duplicate question
  // sent nothing further.
  expect(requestsTo(standIn, 'add_customer_shortcut')).toHaveLength(2);
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`short customer form in ${locale}`, async ({ openApp, standIn }) => {
      // English passes no locale, so that run opens without a lang parameter.
      const page = await openShortcut(openApp, standIn, locale === 'en-US' ? undefined : locale);
      await fill(page);
      await logoField(page).pressSequentially('abc ');
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({
        path: `${SCREENSHOTS}customer-shortcut-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
  }
});
