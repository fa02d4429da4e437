/*
 * Fills in the new and edit forms of a reference and compares each submit with the exact parts
 * standIn received. Helpers open the form and enter a valid set of values, and each test then
 * changes one thing: a tag, a date, a count or the reply. Submit takes two steps, the button and
 * then the dialog's Yes, and nothing is expected to be sent before the second. Tests that count
 * requests clear the log after filling the form or count from its opening.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test } from './fixtures';
import {
  attach,
  choose,
  fieldNames,
  fillReference,
  type OpenApp,
  openNewReference,
  screen,
  signedInPrefs,
  typeInto,
} from './formHelpers';

// The reference entry forms, opened from warehouse 7's list (and the consignment's list
// for freight) with the demo user's session already on the device.

const SCREENSHOTS = screenshotsDir();
const SUBMIT = (page: Page) => screen(page).getByRole('button', { name: 'Submit', exact: true });

async function confirm(page: Page) {
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
}

/**
 * Formats the day in the local time zone, as in "2025-03-07" for 7 March. Cutting an ISO string
 * instead would give the UTC day, which can be a different one around midnight. Months count from
 * zero, hence the added one.
 */
function localDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The order is part of the check: the names are compared as a list, with the image parts after
 * them.
 */
const ADD_REFERENCE_KEYS = [
  'warehouse_id',
  'sender_name',
  'customer_id',
  'city_id',
  'number_box',
  'number_piece',
  'payment_type',
  'shipment_type',
  'sticker_label',
  'estimate_date',
  'invoice_no',
  'LOGOID',
  'local_track',
];

test.describe('new reference', () => {
  test('Submit sends one addReference with its keys in order and the files; the list reloads and shows it', async ({
    openApp,
    standIn,
  }) => {
    const page = await openNewReference(openApp, standIn);
    await fillReference(page);
    const tags = screen(page).getByLabel('Supplier Orders', { exact: true });
    // The trailing comma completes the first tag and Enter the second, which together give the
    // "A-1,B-2" expected in invoice_no.
    await tags.fill('A-1,');
    await tags.fill('B-2');
    await tags.press('Enter');
    await attach(page, 'Attach File', 'From Gallery', ['one.jpg', 'two.jpg']);
    await expect(screen(page).getByTestId('attached-thumb')).toHaveCount(2);
    await attach(page, 'Attach Invoice', 'From Gallery', ['invoice.jpg']);
    await expect(
      screen(page).getByRole('button', { name: /^Attach Invoice: Attach Invoice selected/ }),
    ).toBeVisible();

    // Drops the requests made while opening and filling the form, so that the next list request
    // can only come from the submit.
    standIn.clearRequests();
    await SUBMIT(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('reference-list')).toBeVisible();
    const [sent] = requestsTo(standIn, 'addReference', 'POST');
    expect(fieldNames(sent)).toEqual([...ADD_REFERENCE_KEYS, 'image[0]', 'image[1]', 'image[2]']);
    // A partial match, so estimate_date can be left out: its value depends on the day the test
    // runs, and its presence is covered by the key list above.
    expect(sent.fields).toMatchObject({
      warehouse_id: '7',
      sender_name: 'Hawre Aziz',
      customer_id: '501',
      city_id: '11',
      number_box: '3',
      number_piece: '6',
      payment_type: 'Sender',
      shipment_type: '1',
      sticker_label: 'R100',
      invoice_no: 'A-1,B-2',
      LOGOID: '71',
      local_track: '',
    });
    // The gallery renames what it scales; the invoice photo is the last one picked.
    expect(sent.files.map((f) => f.part)).toEqual(['image[0]', 'image[1]', 'image[2]']);
    expect(sent.files.every((f) => f.type === 'image/jpeg')).toBe(true);
    // Submit on this form sends the number of boxes but no details for single boxes.
    expect(Object.keys(sent.fields).some((k) => k.startsWith('boxes['))).toBe(false);

    // The first list request since the submit is the reload: waited for, not assumed landed.
    const reload = await standIn.waitForRequest('GET', 'getReferenceByWarehouse');
    // The reload starts again at the first page, where the new reference is expected on top.
    expect(reload.query.pagenum).toBe('0');
    await expect(screen(page).getByTestId('reference-card').first()).toContainText('R100');
  });

  test('the estimate follows city and shipment type; customer and country reset what hangs on them', async ({
    openApp,
    standIn,
  }) => {
    const page = await openNewReference(openApp, standIn);
    const dateField = screen(page).getByRole('button', { name: /^Estimated Date/ });
    const today = new Date();
    await expect(dateField).toContainText(localDay(today));

    await choose(page, 'Destination Country', 'Iraq');
    await choose(page, 'Destination City', 'Baghdad');
    await choose(page, 'Shipment Type', 'Air Cargo');
    const threeDays = new Date(today.getTime() + 72 * 3600 * 1000);
    await expect(dateField).toContainText(localDay(threeDays));
    // Takes the latest request, since earlier choices may have asked for an estimate too.
    const asked = requestsTo(standIn, 'estimate_arrival').at(-1)!;
    expect(asked.search).toBe('?warehouse_id=7&city=11&shipment_type=1');

    // A hand-picked day gives way to the next shipment type's estimate.
    await dateField.click();
    const picker = page.locator('ion-modal.show-modal ion-datetime');
    // The constructor rolls over by itself: the day after 31 January becomes 1 February.
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // When tomorrow falls in the next month the calendar has to be turned forward first. The last
    // of its navigation buttons does that.
    if (later.getMonth() !== today.getMonth())
      await picker.locator('.calendar-next-prev ion-button').last().click();
    // Both attributes are needed because a day number alone could match a cell of a neighbouring
    // month. The month attribute counts from one.
    await picker
      .locator(`.calendar-day[data-day="${later.getDate()}"][data-month="${later.getMonth() + 1}"]`)
      .click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(dateField).toContainText(localDay(later));
    await choose(page, 'Shipment Type', 'Land Cargo');
    // Ten days are counted from today and not from the day picked by hand, so the manual choice
    // has left no trace.
    await expect(dateField).toContainText(localDay(new Date(today.getTime() + 10 * 24 * 3600 * 1000)));

    await choose(page, 'Customer Name', 'Ahmed Karim');
    await choose(page, 'Logo', 'AK Home');
    // Choosing the same customer again must keep the logo; choosing another one below must clear
    // it.
    await choose(page, 'Customer Name', 'Ahmed Karim');
    await expect(screen(page).getByRole('button', { name: /^Logo/ })).toContainText('AK Home');
    await choose(page, 'Customer Name', 'Rebin Omar');
    // The exact name "Logo" matches only while no value is added to the button's name, so this
    // shows that the field is empty again.
    await expect(screen(page).getByRole('button', { name: 'Logo', exact: true })).toBeVisible();

    await choose(page, 'Destination Country', 'Syria');
    await expect(screen(page).getByRole('button', { name: 'Destination City', exact: true })).toBeVisible();
    await choose(page, 'Destination City', 'Damascus');
    const cities = requestsTo(standIn, 'cityByCountry').at(-1)!;
    expect(cities.query.country).toBe('2');
  });

  test('the supplier-order tags: a comma ends a tag, Enter keeps commas, a delete takes every copy', async ({
    openApp,
    standIn,
  }) => {
    const page = await openNewReference(openApp, standIn);
    const field = screen(page).getByLabel('Supplier Orders', { exact: true });
    const chips = screen(page).getByTestId('tag-chip');
    await field.pressSequentially('abc,');
    await expect(chips).toHaveText(['abc']);
    await expect(field).toHaveValue('');
    // The comma stands inside the text and not at its end, so the field keeps it and Enter turns
    // "a,b" into one tag.
    await field.fill('a,b');
    await field.press('Enter');
    await expect(chips).toHaveText(['abc', 'a,b']);
    for (const tag of ['p', 'q', 'p']) {
      await field.fill(tag);
      await field.press('Enter');
    }
    // Two "p" tags exist at this point. Deleting the first removes both, which leaves "q" as the
    // last chip.
    await screen(page).getByRole('button', { name: 'Delete p' }).first().click();
    await expect(chips).toHaveText(['abc', 'a,b', 'q']);
  });

  test('a refused write keeps every field and file; a second tap sends nothing more', async ({
    openApp,
    standIn,
  }) => {
    const page = await openNewReference(openApp, standIn);
    await fillReference(page, 'REFUSED');
    await attach(page, 'Attach File', 'From Gallery', ['one.jpg']);
    standIn.clearRequests();
    await SUBMIT(page).click();
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('This sticker label is already used');
    await expect(screen(page).getByTestId('form-loader')).toHaveCount(0);
    await expect(screen(page).getByTestId('reference-form')).toBeVisible();
    await expect(screen(page).getByLabel('Sticker Label', { exact: true })).toHaveValue('REFUSED');
    await expect(screen(page).getByLabel('Sender Name', { exact: true })).toHaveValue('Hawre Aziz');
    await expect(screen(page).getByRole('button', { name: /^Logo/ })).toContainText('AK Fashion');
    await expect(screen(page).getByTestId('attached-thumb')).toHaveCount(1);
    expect(requestsTo(standIn, 'addReference')).toHaveLength(1);

    // Held: the loader covers the form while the write runs, and a second tap does nothing.
    let release!: () => void;
    // The function passed to a Promise runs at once, so release is set before anything can call
    // it.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The reply waits for the promise, which keeps the write open for as long as the test needs.
    standIn.override('POST', 'addReference', async () => {
      await held;
      return { status: 'true', message: 'Reference added successfully' };
    });
    await typeInto(page, 'Sticker Label', 'R200');
    await SUBMIT(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('form-loader')).toBeVisible();
    // Forced, because an ordinary click would wait until the loader no longer covers the button.
    // It has to happen before release, while the write is still running.
    await SUBMIT(page).click({ force: true });
    release();
    await expect(screen(page).getByTestId('reference-list')).toBeVisible();
    // The refused write and the held one make two; the forced tap would have made a third.
    expect(requestsTo(standIn, 'addReference')).toHaveLength(2);
  });

  test('no reply leaves the form with a message and no loader', async ({ openApp, standIn }) => {
    const page = await openNewReference(openApp, standIn);
    await fillReference(page);
    await page.route('**/addReference', (route) => route.abort('connectionreset'));
    await SUBMIT(page).click();
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('No connection to the server, please try again');
    await expect(screen(page).getByTestId('form-loader')).toHaveCount(0);
    await expect(screen(page).getByLabel('Sticker Label', { exact: true })).toHaveValue('R100');
  });

  test('Next asks for a whole number of boxes, then opens the box editor', async ({ openApp, standIn }) => {
    const page = await openNewReference(openApp, standIn);
    const next = screen(page).getByRole('button', { name: 'Next', exact: true });
    await next.click();
    await expect(page.locator('ion-toast')).toContainText('please fill all fields');
    await fillReference(page);
    await typeInto(page, 'Number Of Boxes', '2.5');
    await next.click();
    await expect(page.locator('ion-toast')).toContainText('Number Of Boxes must be a whole number');
    await expect(screen(page).getByTestId('reference-form')).toBeVisible();
    await typeInto(page, 'Number Of Boxes', '3');
    await next.click();
    await expect(screen(page).locator('ion-title')).toHaveText('Boxes');
  });
});

test.describe('Number Of Boxes of a new reference', () => {
  test('a count the box editor cannot number is refused on Next and on Submit, saying why', async ({
    openApp,
    standIn,
  }) => {
    const page = await openNewReference(openApp, standIn);
    await fillReference(page);
    standIn.clearRequests();
    // Narrowed to the frame around this one field, so an error shown on another field cannot
    // satisfy the check.
    const countField = screen(page)
      .locator('.field-frame')
      .filter({ has: page.getByLabel('Number Of Boxes', { exact: true }) });
    // The cases sit outside the accepted range of 1 to 9999 or are not numbers. 10000 is the first
    // count that is too high, and 0 the first that is too low.
    for (const [text, message] of [
      ['-5', 'Number Of Boxes must be at least 1'],
      ['abc', 'Number Of Boxes must be a whole number'],
      ['10000', 'Number Of Boxes can be at most 9999'],
      ['0', 'Number Of Boxes must be at least 1'],
    ]) {
      await typeInto(page, 'Number Of Boxes', text);
      for (const button of ['Next', 'Submit']) {
        await screen(page).getByRole('button', { name: button, exact: true }).click();
        await expect(page.locator('ion-toast')).toContainText(message);
        await expect(countField.locator('.field-error')).toHaveText(message);
        // The refusal has to come before the confirmation dialog, not after it.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(screen(page).getByTestId('reference-form')).toBeVisible();
      }
    }
    expect(requestsTo(standIn, 'addReference')).toHaveLength(0);

    await typeInto(page, 'Number Of Boxes', '2');
    // A valid count takes the old message away without another tap on a button.
    await expect(countField.locator('.field-message')).toHaveText('');
    await SUBMIT(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('reference-list')).toBeVisible();
    expect(requestsTo(standIn, 'addReference').map((r) => r.fields.number_box)).toEqual(['2']);
  });
});

test('a local-tracking pick asks before the form with what was typed gives way to the parcel', async ({
  openApp,
  standIn,
}) => {
  const page = await openNewReference(openApp, standIn);
  // A choice alone is input too.
  await choose(page, 'Customer Name', 'Ahmed Karim');
  // Typing part of the number brings up the options, and picking one has to raise the warning. The
  // helper stops there so that each caller can answer it.
  const pickParcel = async () => {
    await screen(page).getByRole('combobox', { name: 'Local tracking' }).fill('LT-70');
    await page.getByRole('option', { name: 'LT-7002' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'What you entered on this form will be lost. Continue?',
    );
  };
  await pickParcel();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(screen(page).getByTestId('reference-form')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: /^Customer Name/ })).toContainText('Ahmed Karim');
  // Cancel keeps the picked number in the field along with the rest of the form.
  await expect(screen(page).getByLabel('Local tracking', { exact: true })).toHaveValue('LT-7002');

  await pickParcel();
  await confirm(page);
  await expect(screen(page).locator('ion-title')).toHaveText('On way shipment Response');
  // Back leads to the list and not to the form, so the parcel page has taken the form's place.
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByTestId('reference-list')).toBeVisible();
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`new reference in ${locale}`, async ({ openApp, standIn }) => {
      const page = await openNewReference(openApp, standIn, locale === 'en-US' ? undefined : locale);
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar-SA' ? 'rtl' : 'ltr');
      // The pattern matches any name that is not empty, so this waits until a button has its text.
      await screen(page).getByRole('button', { name: /./ }).first().waitFor();
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({
        path: `${SCREENSHOTS}reference-form-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
  }
});

test.describe('edited reference', () => {
  // Holds the awkward forms a saved reference can take: localtrack is the word "null" as text,
  // invoiceNo is a list in quotes, the arrival is missing, and there is no country at all.
  const saved = {
    referenceId: '1001',
    senderName: 'Dilan Saleh',
    customerId: '501',
    customerName: 'Ahmed Karim',
    logoId: '71',
    logoName: 'AK Fashion',
    cityId: '12',
    cityName: 'Erbil',
    totalBox: '2',
    totalPieces: '4',
    paymentType: 'Receiver',
    shipmentId: '1',
    shipmentName: 'Air Cargo',
    stickerLabel: 'ST701',
    localtrack: 'null',
    invoiceNo: '"A-1","B-2"',
    estimatedArrival: null,
    boxes: [],
    photos: [],
  };

  // The whole reference travels as JSON in the address, so the form starts from these values
  // without asking the back end for them.
  async function openEdit(openApp: OpenApp, standIn: StandIn, reference: Record<string, unknown> = saved) {
    const params = encodeURIComponent(JSON.stringify({ warehouseId: '7', isEdit: true, reference }));
    const page = await openApp({
      prefs: signedInPrefs(standIn),
      path: `/?page=referenceForm&params=${params}`,
    });
    await expect(screen(page).getByTestId('reference-form')).toBeVisible();
    return page;
  }

  test('starts from the saved reference and sends the update with the id last', async ({
    openApp,
    standIn,
  }) => {
    const page = await openEdit(openApp, standIn);
    await expect(screen(page).locator('ion-title')).toHaveText('Update Reference');
    await expect(screen(page).getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: /^Attach Invoice/ })).toHaveCount(0);
    // The quotes around each order number are stripped for the tags, and the update below sends
    // them joined as "A-1,B-2".
    await expect(screen(page).getByTestId('tag-chip')).toHaveText(['A-1', 'B-2']);
    await expect(screen(page).getByLabel('Local tracking', { exact: true })).toHaveValue('');

    await SUBMIT(page).click();
    // The country was never saved with the reference, and it is not asked for.
    await expect(
      screen(page).getByRole('button', { name: 'Destination Country', exact: true }),
    ).toBeVisible();
    await expect(screen(page).getByText('required filed')).toHaveCount(0);
    await confirm(page);
    await expect.poll(() => requestsTo(standIn, 'customer_reference_update').length).toBe(1);
    const [sent] = requestsTo(standIn, 'customer_reference_update');
    const keys = fieldNames(sent);
    // The update puts LOGOID after local_track, the reverse of a new reference, and ends with the
    // id. The list of keys above therefore does not fit it.
    expect(keys.slice(-3)).toEqual(['local_track', 'LOGOID', 'CUSTOMER_REFERENCENOID']);
    expect(sent.fields).toMatchObject({
      sender_name: 'Dilan Saleh',
      customer_id: '501',
      city_id: '12',
      number_box: '2',
      invoice_no: 'A-1,B-2',
      local_track: '',
      CUSTOMER_REFERENCENOID: '1001',
    });
    // No country was chosen, so there was no reason to load its cities.
    expect(requestsTo(standIn, 'cityByCountry')).toHaveLength(0);
  });

  test('a refused update keeps the form', async ({ openApp, standIn }) => {
    // The spread makes a copy, so the refused label does not leak into other tests that use saved.
    const page = await openEdit(openApp, standIn, { ...saved, stickerLabel: 'REFUSED' });
    await SUBMIT(page).click();
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('This sticker label is already used');
    await expect(screen(page).getByTestId('reference-form')).toBeVisible();
    await expect(screen(page).getByTestId('tag-chip')).toHaveText(['A-1', 'B-2']);
  });
});
