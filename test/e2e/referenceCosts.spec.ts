import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test } from './fixtures';
import { type OpenApp, openWarehouseList, screen, signedInPrefs } from './formHelpers';

// The costs page of a reference, opened from its card's price action in warehouse 7's
// list, or by name with a user who may also delete costs.

const SCREENSHOTS = screenshotsDir();
const REFERENCE = 'RUQ-7-001';
/**
 * The dialog is looked up from the whole page, not inside the current screen.
 */
const confirm = (page: Page) => page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
/**
 * With exact the name must match in full and in case, so this is the lower-case "submit" button.
 */
const submit = (page: Page) => screen(page).getByRole('button', { name: 'submit', exact: true });
const rows = (page: Page) => screen(page).getByTestId('cost-row');

/**
 * The permission is appended before signedInPrefs and openApp run, so both work from a user who
 * already has it. Without mayDelete the user stays as the scenario defines it.
 */
async function openCosts(openApp: OpenApp, standIn: StandIn, { mayDelete = false, locale = '' } = {}) {
  if (mayDelete) standIn.data.users[0].permission += ',delete_shipment_price';
  // The page reads its parameters as JSON from the address, so quotes and braces have to be
  // percent-encoded.
  const params = encodeURIComponent(JSON.stringify({ referenceNo: REFERENCE, fromWarehouse: '7' }));
  // An empty locale becomes undefined in the preferences and leaves "lang" out of the address, so
  // the app starts in its default language.
  const page = await openApp({
    prefs: signedInPrefs(standIn, { locale: locale || undefined }),
    path: `/?page=referenceCosts&params=${params}${locale ? `&lang=${locale}` : ''}`,
  });
  await expect(screen(page).getByTestId('costs-page')).toBeVisible();
  return page;
}

/**
 * Clears the field first, because typing key by key adds to the text already there. The first
 * three letters, "Fue" for "Fuel", bring up the suggestions, and the click on a line makes the
 * pick.
 */
async function pickCostType(page: Page, row: number, name: string) {
  const field = rows(page).nth(row).getByLabel('Cost type', { exact: true });
  await field.fill('');
  await field.pressSequentially(name.slice(0, 3));
  await page.locator('.suggestion-line', { hasText: name }).click();
}

test('from the price action: the seventh currency, quantity 1, amounts with a point, under "refreence_costs"', async ({
  openApp,
  standIn,
}) => {
  const page = await openWarehouseList(openApp, standIn);
  // The price action waits at the card's end: a finger drags the card towards its start.
  const card = screen(page).getByTestId('reference-card').first();
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts in the middle of the card and goes 200 pixels left in two legs of five moves.
  // On a card 400 pixels wide at x 0 the pointer passes 200, 120 and 0. The intermediate moves let
  // the page see a gesture and not one jump.
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2 - 200, y, { steps: 5 });
  await page.mouse.up();
  await card.getByTestId('action-price').click();
  await expect(screen(page).getByTestId('costs-page')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  // Without "delete_shipment_price" the recorded costs show without a delete button.
  await expect(screen(page).getByTestId('recorded-cost')).toHaveCount(1);
  await expect(screen(page).getByTestId('recorded-cost').getByRole('button')).toHaveCount(0);
  await expect(
    rows(page)
      .first()
      .getByRole('button', { name: /^Currency/ }),
  ).toContainText('Iraqi Dinar');

  // Submitting the untouched row must stop at the message. The check further down takes the first
  // POST, so a request sent here would make it fail.
  await submit(page).click();
  await expect(page.locator('ion-toast')).toContainText('please fill all fields');
  await pickCostType(page, 0, 'Fuel');
  await rows(page).first().getByLabel('Amount', { exact: true }).fill('10');
  await rows(page).first().getByLabel('Note', { exact: true }).fill('to Erbil');
  await rows(page).first().getByRole('button', { name: 'Add cost' }).click();
  await expect(rows(page)).toHaveCount(2);
  await pickCostType(page, 1, 'Customs');
  // Typed with a comma on purpose: the request below must carry "2.5".
  await rows(page).nth(1).getByLabel('Amount', { exact: true }).fill('2,5');
  await rows(page).nth(1).getByLabel('Note', { exact: true }).fill('border');
  // The pattern fixes just the start of the button's name, so it matches whichever currency is
  // chosen.
  await rows(page)
    .nth(1)
    .getByRole('button', { name: /^Currency/ })
    .click();
  await page.getByRole('menuitem', { name: 'US Dollar', exact: true }).click();

  await submit(page).click();
  await confirm(page);
  await expect(screen(page).getByTestId('reference-list')).toBeVisible();
  const [sent] = requestsTo(standIn, 'add_reference_cost', 'POST');
  // The whole body is compared, so an extra or missing key fails too. Numbers travel as text, and
  // QTY is "1" although the test enters no quantity.
  expect(JSON.parse(sent.text!)).toEqual({
    refreence_costs: [
      {
        REFERENCE,
        COSTTYPE: '11',
        QTY: '1',
        PRICE: '10',
        CURRENCY: 'IQD',
        EXCHANGERATE: '1310',
        NOTE: 'to Erbil',
        FROMWAREHOUSE: '7',
      },
      {
        REFERENCE,
        COSTTYPE: '12',
        QTY: '1',
        PRICE: '2.5',
        CURRENCY: 'USD',
        EXCHANGERATE: '1',
        NOTE: 'border',
        FROMWAREHOUSE: '7',
      },
    ],
  });
});

test('a cost type edited after its pick is no longer a cost type; a refused save keeps the rows', async ({
  openApp,
  standIn,
}) => {
  const page = await openCosts(openApp, standIn);
  await pickCostType(page, 0, 'Fuel');
  // The field still holds text, but it no longer equals the picked suggestion, so the row has to
  // count as unfilled.
  await rows(page).first().getByLabel('Cost type', { exact: true }).fill('Fuel and oil');
  // Zero passes the page's own fill check: after a valid pick the dialog opens, and the refusal
  // comes only after Yes.
  await rows(page).first().getByLabel('Amount', { exact: true }).fill('0');
  await rows(page).first().getByLabel('Note', { exact: true }).fill('n');
  await submit(page).click();
  await expect(page.locator('ion-toast')).toContainText('please fill all fields');
  expect(requestsTo(standIn, 'add_reference_cost')).toHaveLength(0);

  await pickCostType(page, 0, 'Loading');
  await submit(page).click();
  await confirm(page);
  // The earlier "please fill all fields" toast may still be on the page, so the newest one is
  // read.
  await expect(page.locator('ion-toast').last()).toContainText('A cost cannot be zero');
  await expect(rows(page).first().getByLabel('Amount', { exact: true })).toHaveValue('0');
  await expect(screen(page).getByTestId('costs-page')).toBeVisible();
});

test('deleting a recorded cost asks first and reloads the table', async ({ openApp, standIn }) => {
  const page = await openCosts(openApp, standIn, { mayDelete: true });
  const recorded = screen(page).getByTestId('recorded-cost');
  await expect(recorded).toHaveCount(1);
  await recorded.getByRole('button').click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure to submit this form');
  await confirm(page);
  await expect(recorded).toHaveCount(0);
  // One request from opening the page and one from the reload after the delete.
  expect(requestsTo(standIn, 'getReferenceCost')).toHaveLength(2);
  expect(requestsTo(standIn, 'delete_reference_cost')[0].fields).toEqual({ REFERENCECOSTSID: '8001' });
});

test.describe('three currencies', () => {
  // Applies to this describe block alone; the test above that expects "Iraqi Dinar" runs without
  // this scenario.
  test.use({ scenario: 'few-currencies' });
  test('a short list starts on its first currency', async ({ openApp, standIn }) => {
    const page = await openCosts(openApp, standIn);
    await expect(
      rows(page)
        .first()
        .getByRole('button', { name: /^Currency/ }),
    ).toContainText('US Dollar');
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`costs in ${locale}`, async ({ openApp, standIn }) => {
      const page = await openCosts(openApp, standIn, {
        mayDelete: true,
        locale: locale === 'en-US' ? '' : locale,
      });
      // Both the recorded cost and the empty row must be there first, or the picture could catch a
      // half-loaded page.
      await expect(screen(page).getByTestId('recorded-cost')).toHaveCount(1);
      await expect(rows(page)).toHaveCount(1);
      mkdirSync(SCREENSHOTS, { recursive: true });
      // The file name is joined to SCREENSHOTS without a separator, so that path has to end with
      // one. Stopped animations and a hidden caret keep repeated pictures alike.
      await page.screenshot({
        path: `${SCREENSHOTS}reference-costs-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
  }
});
