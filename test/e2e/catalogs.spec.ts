/*
 * Walks through the shipping rule list, its filter and its add and edit forms, comparing the
 * screen with the requests `standIn` recorded. Tests usually start in `openRules`, reach a card's
 * hidden buttons by swiping, and answer the dialogs through `topOverlay`. The recorded requests
 * grow during a test, so totals include refused calls and the latest list query is the last entry.
 * Failures and held replies are set up before the click they apply to.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  requestsTo,
  type StandIn,
  screen,
  screenshotsDir,
  swipe,
  swipeUntilShown,
  test,
  topOverlay,
} from './fixtures';
import { choose, fieldNames, jpeg } from './formHelpers';
import { openHome, signedInPrefs, snackBar } from './shellHelpers';

// The catalogue screens, opened straight from the test URL (three demo shipping rules).

const SCREENSHOTS = screenshotsDir();

/**
 * The rule id sits on an element inside the card, not on the card itself, hence the `has` filter.
 * The inner locator starts from `page` because Playwright evaluates it relative to each card; one
 * built from `screen(page)` would look for the whole screen inside the card.
 */
function ruleCard(page: Page, ruleId: string): Locator {
  return screen(page)
    .getByTestId('shipping-rule-card')
    .filter({ has: page.locator(`[data-rule-id="${ruleId}"]`) });
}

/**
 * Waits for the three demo rules, so a test that alters them first has to open the page itself.
 * The later counts of 2, 4 and 1 are all measured against this start.
 */
async function openRules(
  openApp: (o: { prefs: Record<string, string>; path: string }) => Promise<Page>,
  standIn: StandIn,
  locale?: string,
) {
  const page = await openApp({ prefs: signedInPrefs(standIn, { locale }), path: '/?page=shippingRules' });
  await expect(screen(page).getByTestId('shipping-rule-card')).toHaveCount(3);
  return page;
}

/**
 * Stops at the question; the caller answers Yes or Cancel. The button is uncovered only by swiping
 * the card aside, so the swipe is repeated for each call.
 */
async function deleteRule(page: Page, ruleId: string) {
  const button = ruleCard(page, ruleId).getByTestId('action-delete');
  // The pane closes after each question.
  await swipeUntilShown(page, ruleCard(page, ruleId), button, 160);
  await button.click();
}

/** Picks files through the attach tile's sheet, as the user does. */
async function attachFile(
  page: Page,
  tile: string,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${tile}`) })
    .click();
  // Started before the click so the event can't be missed, and awaited after it, since the chooser
  // opens only because of that click.
  const chooser = page.waitForEvent('filechooser');
  await topOverlay(page).getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/**
 * Just a header and a word, not a readable document. That is enough here: the form shows the
 * extension and the request is checked for the file name.
 */
const PDF = { name: 'rules-tr.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 rules') };

/**
 * Types key by key, as the suggestions react to input, then picks one inside the same field. The
 * option's text may differ from what the input shows afterwards: picking 'English' leaves
 * 'English-en'.
 */
async function pickSuggestion(sheet: Locator, field: string, typed: string, option: string) {
  await sheet.getByTestId(field).locator('input').pressSequentially(typed);
  await sheet.getByTestId(field).getByRole('option', { name: option }).click();
}

/**
 * Returns once the language field is visible, so callers can type at once. Tests fetch the sheet
 * again after each reopening.
 */
async function openFilter(page: Page): Promise<Locator> {
  await screen(page).getByRole('button', { name: 'Filter' }).click();
  const sheet = topOverlay(page);
  await expect(sheet.getByTestId('filter-language')).toBeVisible();
  return sheet;
}

/**
 * Swipes the card open each time, then waits for the form, so the caller's next step can't hit the
 * list.
 */
async function openEdit(page: Page, ruleId: string) {
  const button = ruleCard(page, ruleId).getByTestId('action-edit');
  // The pane closes when the form opens.
  await swipeUntilShown(page, ruleCard(page, ruleId), button, 160);
  await button.click();
  await expect(screen(page).getByTestId('shipping-rule-form')).toBeVisible();
}

/**
 * The query strings of all list loads so far, oldest first. Comparing the whole array proves that
 * no extra load happened; `.at(-1)` looks only at the latest.
 */
const ruleRequests = (standIn: StandIn) => requestsTo(standIn, 'get_shipping_rules').map((r) => r.search);

test.describe('shipping rules', () => {
  test('the list opens unfiltered and shows each rule with its country and language', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRules(openApp, standIn);
    // Without a filter both parameters are still sent, each with an empty value.
    expect(requestsTo(standIn, 'get_shipping_rules').map((r) => r.search)).toEqual(['?langCode=&countryId=']);
    await expect(ruleCard(page, '13').getByTestId('rule-country')).toHaveText('Iraq');
    await expect(ruleCard(page, '13').getByTestId('rule-language')).toHaveText('ku');
  });

  test('a delete asks first; Cancel sends nothing, a refusal keeps the card, a double tap sends one', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRules(openApp, standIn);
    await deleteRule(page, '12');
    await topOverlay(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(topOverlay(page)).toHaveCount(0);
    expect(requestsTo(standIn, 'delete_shipping_rules')).toHaveLength(0);

    standIn.fail('POST', 'delete_shipping_rules', 'refused', { times: 1, message: 'This rule is in use' });
    await deleteRule(page, '12');
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('This rule is in use')).toBeVisible();
    await expect(ruleCard(page, '12')).toBeVisible();
    // After a refusal the overlay must be gone, or it would keep covering the list for the next
    // attempt.
    await expect(screen(page).getByTestId('catalog-overlay')).toHaveCount(0);

    // The held reply keeps the delete running while the second tap lands and the overlay is
    // checked.
    const held = standIn.hold('POST', 'delete_shipping_rules');
    await deleteRule(page, '12');
    await topOverlay(page).getByRole('button', { name: 'Yes' }).dblclick();
    // Counts the refused delete too: one refused plus one held.
    await standIn.waitForRequest('POST', 'delete_shipping_rules', 2);
    await expect(screen(page).getByTestId('catalog-overlay')).toBeVisible();
    held.release();
    await expect(ruleCard(page, '12')).toHaveCount(0);
    await expect(screen(page).getByTestId('shipping-rule-card')).toHaveCount(2);
    expect(requestsTo(standIn, 'delete_shipping_rules').map((r) => r.fields)).toEqual([
      { ruleId: '12' },
      { ruleId: '12' },
    ]);
    // The first load and one reload after the accepted delete. The cancelled and the refused
    // attempts leave no room for loads of their own.
    expect(requestsTo(standIn, 'get_shipping_rules')).toHaveLength(2);
  });

  test('an empty catalogue shows the empty state', async ({ openApp, standIn }) => {
    standIn.data.shippingRules = [];
    const page = await openApp({ prefs: signedInPrefs(standIn), path: '/?page=shippingRules' });
    // Accepts either marker of the empty state. `.first()` is needed because Playwright rejects a
    // visibility check on a locator that matches several elements.
    await expect(screen(page).locator('.no-item-found, [data-testid="no-item"]').first()).toBeVisible();
  });
});

test.describe('shipping-rule filter', () => {
  test('a language filter applies on Submit; leaving and reopening the list asks unfiltered with empty fields', async ({
    openApp,
    standIn,
  }) => {
    // Granted before the app opens, since this test enters the list through its drawer entry
    // instead of the direct URL.
    standIn.data.users.find((u) => u.user_id === '7')!.permission = 'shipping_rule';
    const page = await openHome(openApp, standIn);
    const drawerEntry = page
      .getByTestId('drawer-entries')
      .getByRole('button', { name: 'Shipping rule', exact: true });
    // Doesn't open the menu itself: the drawer stays open behind the list, so the Menu button is
    // pressed just once, before the first call.
    const openFromDrawer = async () => {
      await drawerEntry.click();
      await expect(screen(page).getByTestId('shipping-rule-card')).toHaveCount(3);
    };
    await page.getByRole('button', { name: 'Menu' }).click();
    await openFromDrawer();
    let sheet = await openFilter(page);
    await pickSuggestion(sheet, 'filter-language', 'Eng', 'English');
    await expect(sheet.getByTestId('filter-language').locator('input')).toHaveValue('English-en');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(screen(page).getByTestId('shipping-rule-card')).toHaveCount(1);
    // The input shows 'English-en', but only the code 'en' goes into the query. The exact array
    // also shows that picking the suggestion and submitting caused one load, not two.
    expect(ruleRequests(standIn)).toEqual(['?langCode=&countryId=', '?langCode=en&countryId=']);

    // Back from the list leaves the drawer open, as it was when the list was opened.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(drawerEntry).toBeVisible();
    await openFromDrawer();
    // The filter belongs to one visit: the reopened list asks for everything, and the checks below
    // make sure the fields don't still show the old choice.
    expect(ruleRequests(standIn).at(-1)).toBe('?langCode=&countryId=');
    sheet = await openFilter(page);
    await expect(sheet.getByTestId('filter-language').locator('input')).toHaveValue('');
    await expect(sheet.getByTestId('filter-country').locator('input')).toHaveValue('');
  });

  test('a country picked and the sheet closed fetches nothing; Clear fetches everything and empties the fields', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRules(openApp, standIn);
    let sheet = await openFilter(page);
    await pickSuggestion(sheet, 'filter-country', 'Ira', 'Iraq');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Closing has to finish before the sheet is opened again, and it leaves time for an unwanted
    // load to be recorded.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    expect(ruleRequests(standIn)).toEqual(['?langCode=&countryId=']);

    sheet = await openFilter(page);
    // Closing keeps the picked country in the field without applying it, so Submit works now
    // without picking again. Iraq then goes out as `countryId=1`.
    await expect(sheet.getByTestId('filter-country').locator('input')).toHaveValue('Iraq');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(screen(page).getByTestId('shipping-rule-card')).toHaveCount(1);
    expect(ruleRequests(standIn).at(-1)).toBe('?langCode=&countryId=1');

    sheet = await openFilter(page);
    // Clear acts at once: it reloads the full list with no Submit after it, and the reopened sheet
    // shows an empty country.
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await expect(screen(page).getByTestId('shipping-rule-card')).toHaveCount(3);
    expect(ruleRequests(standIn).at(-1)).toBe('?langCode=&countryId=');
    sheet = await openFilter(page);
    await expect(sheet.getByTestId('filter-country').locator('input')).toHaveValue('');
  });
});

test.describe('shipping-rule forms', () => {
  test('an untouched Submit shows both required errors and "please select file"; a PDF shows its .PDF card', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRules(openApp, standIn);
    await screen(page).getByTestId('add-shipping-rule').click();
    const form = screen(page).getByTestId('shipping-rule-form');
    await expect(form).toBeVisible();
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText('please select file');
    // One message each for the two pickers, country and language; the missing document is reported
    // in the snack bar instead.
    await expect(form.getByText('required filed')).toHaveCount(2);
    await attachFile(page, 'Attach file', 'From File', PDF);
    await expect(form.getByTestId('picked-file-card')).toHaveText('.PDF');
    // A PDF gets a card with its extension, never an image preview.
    await expect(form.getByTestId('picked-image')).toHaveCount(0);
    expect(requestsTo(standIn, 'add_shipping_rules')).toHaveLength(0);
  });

  test('a new rule sends its fields and document; a refusal keeps the form, a double tap sends once', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRules(openApp, standIn);
    await screen(page).getByTestId('add-shipping-rule').click();
    await choose(page, 'Country', 'Turkey');
    await choose(page, 'Language', 'English');
    await expect(screen(page).getByRole('button', { name: /^Language/ })).toContainText('English-en');
    await attachFile(page, 'Attach file', 'From File', PDF);

    standIn.fail('POST', 'add_shipping_rules', 'refused', { times: 1, message: 'A rule for Turkey exists' });
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('A rule for Turkey exists')).toBeVisible();
    await expect(screen(page).getByTestId('shipping-rule-form')).toBeVisible();
    // The picked document must outlive the refusal, because the second Submit sends it without
    // attaching it again.
    await expect(screen(page).getByTestId('picked-file-card')).toHaveText('.PDF');

    const held = standIn.hold('POST', 'add_shipping_rules');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).dblclick();
    await standIn.waitForRequest('POST', 'add_shipping_rules', 2);
    await expect(screen(page).getByTestId('form-loader')).toBeVisible();
    held.release();
    await expect(screen(page).getByTestId('shipping-rule-card')).toHaveCount(4);
    const sent = requestsTo(standIn, 'add_shipping_rules');
    // The refused add plus one from the double tap on Yes; a repeated send would make it 3.
    expect(sent).toHaveLength(2);
    // The country is sent twice over, as id '3' and as its name, while the language is reduced
    // from 'English-en' to 'en'.
    expect(sent[1].fields).toEqual({ countryId: '3', countryName: 'Turkey', languageCode: 'en' });
    // Fixes the order of the parts, document last, which the object comparison above can't see.
    expect(fieldNames(sent[1])).toEqual(['countryId', 'countryName', 'languageCode', 'doc']);
    expect(sent[1].files).toEqual([expect.objectContaining({ part: 'doc', fileName: 'rules-tr.pdf' })]);
  });

  test('an abandoned edit leaves the card as it was; an edit needs a new document and sends the rule id first', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRules(openApp, standIn);
    await openEdit(page, '13');
    await expect(screen(page).getByRole('button', { name: /^Language/ })).toContainText('ku');
    await choose(page, 'Country', 'Syria');
    await screen(page).getByRole('button', { name: 'Back' }).click();
    // The card and, below, the reopened form must both still say Iraq, so the form has to work on
    // a copy of the rule's values.
    await expect(ruleCard(page, '13').getByTestId('rule-country')).toHaveText('Iraq');

    await openEdit(page, '13');
    await expect(screen(page).getByRole('button', { name: /^Country/ })).toContainText('Iraq');
    await choose(page, 'Language', 'Arabic');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText('please select file');
    // The document stored with the rule doesn't satisfy the form: an edit without a newly picked
    // file is stopped before any request.
    expect(requestsTo(standIn, 'edit_shipping_rules')).toHaveLength(0);

    await attachFile(page, 'Attach file', 'From Gallery', await jpeg(page, 'iraq-ar.jpg'));
    await expect(screen(page).getByTestId('picked-image')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(ruleCard(page, '13').getByTestId('rule-language')).toHaveText('ar');
    const [sent] = requestsTo(standIn, 'edit_shipping_rules');
    // The same parts as an add, with `ruleId` put in front.
    expect(fieldNames(sent)).toEqual(['ruleId', 'countryId', 'countryName', 'languageCode', 'doc']);
    expect(sent.fields).toEqual({ ruleId: '13', countryId: '1', countryName: 'Iraq', languageCode: 'ar' });
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`catalogues in ${locale}`, async ({ openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const page = await openRules(openApp, standIn, locale === 'en-US' ? undefined : locale);
      await page.screenshot({ path: `${SCREENSHOTS}catalogs-shipping-rules-${locale}.png`, caret: 'hide' });
      // Arabic runs right to left, so the card has to be dragged the other way: 160 becomes -160.
      await swipe(page, ruleCard(page, '11').locator('.swipe-card-body'), locale === 'en-US' ? 160 : -160);
      await expect(ruleCard(page, '11').getByTestId('action-delete')).toBeVisible();
      await page.screenshot({
        path: `${SCREENSHOTS}catalogs-shipping-rule-actions-${locale}.png`,
        caret: 'hide',
      });
      await screen(page).getByTestId('add-shipping-rule').click();
      // Labels are looked up in the language of the run, but the country option is 'Iraq' in both.
      await choose(page, locale === 'en-US' ? 'Country' : 'الدولة', 'Iraq');
      await attachFile(
        page,
        locale === 'en-US' ? 'Attach file' : 'إرفاق ملف',
        locale === 'en-US' ? 'From File' : 'من ملف',
        PDF,
      );
      await expect(screen(page).getByTestId('picked-file-card')).toBeVisible();
      await page.screenshot({
        path: `${SCREENSHOTS}catalogs-shipping-rule-form-${locale}.png`,
        caret: 'hide',
      });
    });
  }
});
