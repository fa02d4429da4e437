import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test } from './fixtures';
import {
  choose,
  fieldNames,
  type OpenApp,
  openWarehouseList,
  pickLocal,
  screen,
  signedInPrefs,
  typeInto,
} from './formHelpers';

// The small-cargo form from warehouse 7's list, and the freight form from the
// consignment's list (opened by name, as the shipment screens would open it).

const SCREENSHOTS = screenshotsDir();
const CONSIGNMENT = 'CN-2024-001';
/**
 * A locator holds a query and not an element, so it is looked up anew when used; exact keeps out
 * buttons whose name merely contains the word.
 */
const SUBMIT = (page: Page) => screen(page).getByRole('button', { name: 'Submit', exact: true });
const confirm = (page: Page) => page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();

async function openSmallCargo(openApp: OpenApp, standIn: StandIn, locale?: string) {
  const page = await openWarehouseList(openApp, standIn, locale);
  await screen(page).getByTestId('add-small-cargo').click();
  await expect(screen(page).getByTestId('small-cargo-form')).toBeVisible();
  return page;
}

/**
 * Country has to come before city, because choosing a country clears the city. Category is left
 * alone so that the tests can decide between typed text and a picked suggestion. The phone '+964
 * 770' and the comma in '2,5' are there to be sent on exactly as typed.
 */
async function fillSmallCargo(page: Page, sticker = 'SC1') {
  await typeInto(page, 'Sender name', 'Aso Rashid');
  await typeInto(page, 'Sender phone', '0750 111 2222');
  await typeInto(page, 'Receiver name', 'Sara Ali');
  await typeInto(page, 'Receiver phone', '+964 770');
  await choose(page, 'Destination Country', 'Iraq');
  await choose(page, 'Destination City', 'Erbil');
  await typeInto(page, 'Item Name', 'Phone case');
  await typeInto(page, 'Number Of Boxes', '1');
  await typeInto(page, 'Total weight', '2,5');
  await typeInto(page, 'Sticker Label', sticker);
}

/**
 * Compared as an array, so a missing, extra or moved key fails. The spelling reciver_ is what the
 * request really carries.
 */
const SMALL_CARGO_KEYS = [
  'warehouse_id',
  'sender_name',
  'city_id',
  'number_box',
  'sender_phone',
  'reciver_name',
  'reciver_phone',
  'sticker_label',
  'category',
  'total_weight',
  'ITEM_ID',
  'ITEMNAME',
  'supplier_orders',
  'reg_date',
];

test.describe('small cargo', () => {
  test('sends its own keys in order; a never-picked category is "0"; the list shows it', async ({
    openApp,
    standIn,
  }) => {
    const page = await openSmallCargo(openApp, standIn);
    // The empty form must stop at a toast. The later lookup takes the first recorded request, so
    // one sent from here would fail the checks there.
    await SUBMIT(page).click();
    await expect(page.locator('ion-toast')).toContainText('please fill all fields');
    await fillSmallCargo(page);
    await typeInto(page, 'Category', 'Toys');
    await SUBMIT(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('reference-list')).toBeVisible();
    const [sent] = requestsTo(standIn, 'addReferenceSmallCargo', 'POST');
    expect(fieldNames(sent)).toEqual(SMALL_CARGO_KEYS);
    expect(sent.fields).toMatchObject({
      warehouse_id: '7',
      city_id: '12',
      reciver_name: 'Sara Ali',
      reciver_phone: '+964 770',
      category: '0',
      ITEM_ID: '0',
      total_weight: '2,5',
      supplier_orders: '',
    });
    // Month, day, hour and minute carry no leading zero: '2024-3-7 9:5' matches, '2024-03-07
    // 09:05' does not.
    expect(sent.fields.reg_date).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d? ([1-9]?\d):([1-9]?\d)$/);
    await expect(screen(page).getByTestId('reference-card').first()).toContainText('SC1');
  });

  test('a picked category sends its id until its text is edited; another country hides the city', async ({
    openApp,
    standIn,
  }) => {
    const page = await openSmallCargo(openApp, standIn);
    // This sticker leads to a refusal, which leaves the filled form open for the second submit.
    await fillSmallCargo(page, 'REFUSED');
    const categoryField = screen(page).getByLabel('Category', { exact: true });
    await categoryField.pressSequentially('Elec');
    await page.locator('.suggestion-line', { hasText: 'Electronics' }).click();
    await SUBMIT(page).click();
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('This sticker label is already used');
    expect(requestsTo(standIn, 'addReferenceSmallCargo')[0].fields.category).toBe('2');

    // The new text still begins with the picked name, yet the edit drops the id from '2' back to
    // '0'.
    await categoryField.fill('Electronics and more');
    await SUBMIT(page).click();
    await confirm(page);
    // A second refusal shows the same words as the first, so the request count is what tells them
    // apart.
    await expect.poll(() => requestsTo(standIn, 'addReferenceSmallCargo').length).toBe(2);
    expect(requestsTo(standIn, 'addReferenceSmallCargo')[1].fields.category).toBe('0');
    await expect(screen(page).getByTestId('small-cargo-form')).toBeVisible();
    await expect(screen(page).getByLabel('Receiver name', { exact: true })).toHaveValue('Sara Ali');

    await choose(page, 'Destination Country', 'Syria');
    await expect(screen(page).getByRole('button', { name: 'Destination City', exact: true })).toBeVisible();
    await SUBMIT(page).click();
    await expect(page.locator('ion-toast').last()).toContainText('please fill all fields');
    expect(requestsTo(standIn, 'addReferenceSmallCargo')).toHaveLength(2);
  });
});

/**
 * Ends on the open freight form, not on the list. The list is reached by URL with its parameters
 * as encoded JSON, and must be idle before the add button is tapped.
 */
async function openFreightList(openApp: OpenApp, standIn: StandIn, locale?: string) {
  const params = {
    title: 'Flight 1',
    kind: 'flight',
    id: CONSIGNMENT,
    flightNumber: 'FL-1',
    byConsignment: true,
    consignmentReference: CONSIGNMENT,
    warehouse: null,
    pendingCount: null,
  };
  const page = await openApp({
    prefs: signedInPrefs(standIn, { locale }),
    path: `/?page=referenceList&params=${encodeURIComponent(JSON.stringify(params))}${locale ? `&lang=${locale}` : ''}`,
  });
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
  await screen(page).getByTestId('add-freight').click();
  await expect(screen(page).getByTestId('freight-form')).toBeVisible();
  return page;
}

/**
 * Picked names are sent as ids (Li Wei as 505, Li Wei Shop as 77, Sea Cargo as 4), while the
 * payment type goes out as its own word. '007' shows that the box count keeps its leading zeros.
 */
async function fillFreight(page: Page, sticker = 'F100') {
  await typeInto(page, 'Sender Name', 'Zhang Min');
  await choose(page, 'Customer Name', 'Li Wei');
  await choose(page, 'Logo', 'Li Wei Shop');
  await typeInto(page, 'Invoice Number', 'INV-77');
  await typeInto(page, 'Number Of Boxes', '007');
  await typeInto(page, 'Number Of Pieces', '14');
  await pickLocal(page, 'Payment Type', 'Receiver');
  await choose(page, 'Shipment Type', 'Sea Cargo');
  await typeInto(page, 'Sticker Label', sticker);
}

test.describe('freight', () => {
  test('Submit sends the eleven fields in order with number_box as typed; the list shows it', async ({
    openApp,
    standIn,
  }) => {
    const page = await openFreightList(openApp, standIn);
    await fillFreight(page);
    await SUBMIT(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('reference-list')).toBeVisible();
    const [sent] = requestsTo(standIn, 'addReferenceFright', 'POST');
    // Pairs in order, so names, values and sequence are checked at once; the untouched local_track
    // still goes out as an empty string.
    expect(sent.order).toEqual([
      ['sender_name', 'Zhang Min'],
      ['customer_id', '505'],
      ['number_box', '007'],
      ['number_piece', '14'],
      ['payment_type', 'Receiver'],
      ['shipment_type', '4'],
      ['sticker_label', 'F100'],
      ['invoice_no', 'INV-77'],
      ['local_track', ''],
      ['FlightRef', CONSIGNMENT],
      ['LOGOID', '77'],
    ]);
    await expect(screen(page).getByTestId('reference-card').first()).toContainText('F100');
  });

  test('a refused freight keeps the form; a second tap while it runs sends nothing more', async ({
    openApp,
    standIn,
  }) => {
    const page = await openFreightList(openApp, standIn);
    await fillFreight(page, 'REFUSED');
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The reply waits on held, which keeps the request running long enough to see the loader and
    // tap again.
    standIn.override('POST', 'addReferenceFright', async () => {
      await held;
      return { status: 'false', message: 'This sticker label is already used' };
    });
    await SUBMIT(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('form-loader')).toBeVisible();
    // force skips the checks that the button is enabled and uncovered, so the tap happens during
    // the request instead of waiting for its end.
    await SUBMIT(page).click({ force: true });
    release();
    await expect(page.locator('ion-toast')).toContainText('This sticker label is already used');
    await expect(screen(page).getByTestId('freight-form')).toBeVisible();
    await expect(screen(page).getByLabel('Invoice Number', { exact: true })).toHaveValue('INV-77');
    expect(requestsTo(standIn, 'addReferenceFright')).toHaveLength(1);
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    const lang = locale === 'en-US' ? undefined : locale;
    test(`small cargo in ${locale}`, async ({ openApp, standIn }) => {
      const page = await openSmallCargo(openApp, standIn, lang);
      // No error if the folder exists. The file name is appended directly, so SCREENSHOTS has to
      // end in a separator.
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({
        path: `${SCREENSHOTS}small-cargo-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
    test(`freight in ${locale}`, async ({ openApp, standIn }) => {
      const page = await openFreightList(openApp, standIn, lang);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({
        path: `${SCREENSHOTS}freight-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
  }
});
