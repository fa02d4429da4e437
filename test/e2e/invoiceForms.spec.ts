import { mkdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { boxLabel, installCamera, showCode } from './camera';
import { expect, requestsTo, type StandIn, screen, screenshotsDir, test, topOverlay } from './fixtures';
import { signedInPrefs } from './shellHelpers';

// The new-invoice page (warehouse 7 asks for phone, signature and identification,
// Baghdad Central (8) for none; customer 501 has INV-R1 with 3 boxes, the held INV-R2
// and INV-R4 with 7; see the stand-in's invoice seed) and the edit page.

const SCREENSHOTS = screenshotsDir();
/**
 * Read from the app's own language file, so expected labels follow the translations. The path is
 * resolved against this module, not the working directory.
 */
const arabic = JSON.parse(readFileSync(new URL('../../langs/ar-SA.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

/**
 * Limited to the current screen and to the exact reference number, so INV-R1 cannot match a longer
 * number that contains it.
 */
function row(page: Page, referenceNo: string): Locator {
  return screen(page).locator(`[data-testid="reference-row"][data-reference-no="${referenceNo}"]`);
}

async function openAddInvoice(
  page: Page,
  standIn: StandIn,
  openApp: (o?: object) => Promise<Page>,
  locale?: string,
) {
  // From the list, which the page goes back to once the invoice is taken.
  await openApp({ prefs: signedInPrefs(standIn, locale ? { locale } : {}), path: '/?page=invoices' });
  await screen(page).getByTestId('add-invoice').click();
  await expect(screen(page).getByTestId('confirm-invoice')).toBeVisible();
}

async function pick(page: Page, field: string, typed: string, option: string | RegExp) {
  // Typing key by key gives the search field the events of a real user. It does not clear existing
  // text, so a caller that changes a choice has to empty the field first.
  await screen(page).getByTestId(field).locator('input').pressSequentially(typed);
  await screen(page).getByTestId(field).getByRole('option', { name: option }).click();
}

/** Warehouse 7 and customer 501, with the rows' boxes loaded. */
async function pickAhmedAtErbil(page: Page) {
  await pick(page, 'add-warehouse', 'Erbil', 'Erbil Main');
  await pick(page, 'add-customer', 'Ahm', /Ahmed Karim/);
  // The box rows arrive after the selection. Waiting for the 3 and 7 seeded boxes keeps later
  // ticks from running against rows that are still filling in.
  await expect(row(page, 'INV-R1').getByTestId('box-row')).toHaveCount(3);
  await expect(row(page, 'INV-R4').getByTestId('box-row')).toHaveCount(7);
}

/** Ticks a reference row's whole tick, or a box row's tick. */
async function tick(target: Locator) {
  // Callers pass either the checkbox itself or a row that contains one; for a row the first
  // checkbox inside is used. The click toggles, so a second call on the same box unticks it.
  const own = await target.evaluate((el) => el.tagName === 'INPUT');
  await (own ? target : target.locator('input[type="checkbox"]').first()).click();
}

function boxRow(page: Page, referenceNo: string, boxId: string) {
  return row(page, referenceNo).locator(`[data-box-id="${boxId}"]`);
}

async function drawSignature(page: Page) {
  const canvas = screen(page).getByTestId('signature-canvas');
  // Mouse coordinates are relative to the viewport, so the canvas has to be scrolled into view
  // before its box is measured.
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 200);
  await page.mouse.down();
  // The intermediate steps produce a run of move events, which gives the canvas a stroke instead
  // of two distant points.
  await page.mouse.move(box.x + 120, box.y + 80, { steps: 8 });
  await page.mouse.move(box.x + 220, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await screen(page).getByTestId('signature-save').click();
  // Saving is finished when the preview shows; submitting earlier could find no signature.
  await expect(screen(page).getByTestId('signature-preview')).toBeVisible();
}

/** A small JPEG made by the page, as a camera would hand it over. */
async function photo(page: Page, name: string) {
  // Runs in the page because the browser's canvas does the JPEG encoding. The result of evaluate
  // has to be serialisable, so the bytes travel back as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3a6';
    ctx.fillRect(0, 0, 320, 200);
    // toBlob reports through a callback, so it is wrapped in a promise that can be awaited.
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Spreading passes each byte as an argument, which suits this small picture; a large one could
    // exceed the engine's limit on arguments.
    return btoa(String.fromCharCode(...bytes));
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

async function attachPhotos(page: Page, count: number) {
  const files = [];
  for (let i = 0; i < count; i++) files.push(await photo(page, `id-${i + 1}.jpg`));
  await screen(page).locator('.attach-photo-part').click();
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event, and awaited here it would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await topOverlay(page).getByRole('button', { name: 'From Gallery' }).click();
  await (await chooser).setFiles(files);
  // Returns once all the previews are there, so a submit that follows counts the photos.
  await expect(screen(page).getByTestId('identification-photo')).toHaveCount(count);
}

/**
 * Works on a form that passes its checks, since it expects the question that follows Submit. Tests
 * of a missing field press Submit themselves and look for the message.
 */
async function submitAndConfirm(page: Page) {
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
}

function adds(standIn: StandIn) {
  return requestsTo(standIn, 'add_invoice');
}

test('a warehouse asking for nothing makes phone, signature and identification optional; a consignment makes them required', async ({
  page,
  standIn,
  openApp,
}) => {
  await openAddInvoice(page, standIn, openApp);
  const confirm = screen(page).getByTestId('confirm-invoice');
  // With no warehouse chosen yet, none of the three parts is marked optional.
  await expect(confirm.getByText('( optional )')).toHaveCount(0);
  await pick(page, 'add-warehouse', 'Bagh', 'Baghdad Central');
  await expect(confirm.getByTestId('receiver-phone')).toContainText('( optional )');
  await expect(confirm.getByTestId('signature-heading')).toContainText('( optional )');
  await expect(confirm.getByTestId('identification-heading')).toContainText('( optional )');
  // The level chip alone changes nothing.
  await screen(page).getByTestId('level-consignment').click();
  // The three marks are phone, signature and identification. They must survive the change of level
  // and go away once a consignment is actually picked.
  await expect(confirm.getByText('( optional )')).toHaveCount(3);
  await pick(page, 'add-consignment', 'Istanbul', /Istanbul/);
  await expect(confirm.getByText('( optional )')).toHaveCount(0);
});

test('ticks count box by box, a whole tick takes its single boxes, and a second customer starts empty', async ({
  page,
  standIn,
  openApp,
}) => {
  await openAddInvoice(page, standIn, openApp);
  await pickAhmedAtErbil(page);
  const r1 = row(page, 'INV-R1');
  await tick(boxRow(page, 'INV-R1', '1501'));
  await tick(boxRow(page, 'INV-R1', '1502'));
  await expect(r1.getByTestId('row-checked')).toHaveText('2');
  // A second click takes the tick off again, so the count drops from 2 to 1 and box 1502 is the
  // one left.
  await tick(boxRow(page, 'INV-R1', '1501'));
  await expect(r1.getByTestId('row-checked')).toHaveText('1');
  // The held reference cannot be ticked whole; its held box cannot be ticked at all.
  await expect(row(page, 'INV-R2').getByTestId('whole-tick')).toBeDisabled();
  await expect(boxRow(page, 'INV-R2', '1602').getByTestId('box-tick')).toBeDisabled();

  // A second customer: the rows go at once, before the new ones arrive.
  let release!: () => void;
  // Holds the next answer until release is called. Without it the rows might be replaced too
  // quickly for the empty moment to be seen.
  const gate = new Promise<void>((ok) => {
    release = ok;
  });
  standIn.override('GET', 'getReferenceByWarehouseAndCustomer', async () => {
    await gate;
    return { status: 'true', data: [{ REFERENCENO: 'INV-R3', BOXNO: 4, ONHOLD: '0', CUSTOMERID: '502' }] };
  });
  // Empties the field first, as pick would otherwise type the new name onto the old one.
  await screen(page).getByTestId('add-customer').locator('input').fill('');
  await pick(page, 'add-customer', 'سارا', /سارا علي/);
  // The answer is still held here, so zero rows can only mean that the first customer's rows were
  // dropped at the change.
  await expect(screen(page).getByTestId('reference-row')).toHaveCount(0);
  release();
  await expect(row(page, 'INV-R3')).toBeVisible();
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  // Box 1502 was still ticked for the first customer. The refusal shows that this tick did not
  // carry over, and the empty request list that nothing was sent.
  await expect(page.getByText('No References selected')).toBeVisible();
  expect(adds(standIn)).toHaveLength(0);
});

test('the form goes out in order: ten fields, the lines, the boxes, then photos and the signature', async ({
  page,
  standIn,
  openApp,
}) => {
  // Months count from zero, so this is 5 March at 9:07:30. The dates below expect '2024-3-5 9:7',
  // without padding or seconds. Timers keep running under a fixed time, so the page's waits still
  // work.
  await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 7, 30));
  await openAddInvoice(page, standIn, openApp);
  await pickAhmedAtErbil(page);
  await tick(boxRow(page, 'INV-R1', '1501'));
  await tick(boxRow(page, 'INV-R1', '1503'));
  // A box ticked and then its whole reference: the single box goes with it.
  await tick(boxRow(page, 'INV-R4', '1901'));
  await tick(row(page, 'INV-R4').getByTestId('whole-tick'));
  await expect(row(page, 'INV-R4').getByTestId('row-checked')).toHaveText('7');
  await screen(page).getByTestId('add-note').locator('textarea, input').fill('At the counter');
  await screen(page).getByTestId('receiver-name').locator('input').fill('Karwan Aziz');

  // Phone required and empty; then identification required and missing.
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(screen(page).getByTestId('receiver-phone')).toContainText('required field');
  await screen(page).getByTestId('receiver-phone').locator('input').fill('07501112233');
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Identification is required')).toBeVisible();
  await attachPhotos(page, 2);
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Signature is required')).toBeVisible();
  await drawSignature(page);
  await submitAndConfirm(page);
  // The page closes once the invoice is accepted, which also means the request is in the log by
  // the time it is read.
  await expect(screen(page).getByTestId('confirm-invoice')).toHaveCount(0);
  // The accepted invoice leads the reloaded list.
  await expect(screen(page).getByTestId('invoice-card').first()).toContainText('Ahmed Karim');

  const [sent] = adds(standIn);
  // A list of pairs keeps order and repeated names, which an object would lose. INV-R1 has two
  // single boxes, so it sends isAll 0 and its boxes in box_detail. INV-R4 is taken whole, so it
  // sends 7 with isAll 1 and no box lines; box 1901, ticked earlier, must not appear.
  expect(sent.order).toEqual([
    ['CUSTOMERID', '501'],
    ['INVOICEDATE', '2024-3-5 9:7'],
    ['WAREHOUSEID', '7'],
    ['CONSIGNMENTREFERENCENO', ''],
    ['ISWAREHOUSE', 'true'],
    ['INVOICENOTE', 'At the counter'],
    ['RECEIVERPHONE', '07501112233'],
    ['RECEIVERNAME', 'Karwan Aziz'],
    ['REGDATE', '2024-3-5 9:7'],
    ['STAFFID', '7'],
    ['invoice_detail[0][CUSREF]', 'INV-R1'],
    ['invoice_detail[0][RECIVEBOX]', '2'],
    ['invoice_detail[0][isAll]', '0'],
    ['invoice_detail[1][CUSREF]', 'INV-R4'],
    ['invoice_detail[1][RECIVEBOX]', '7'],
    ['invoice_detail[1][isAll]', '1'],
    ['box_detail[0][CUSTOMER_BOXID]', '1501'],
    ['box_detail[1][CUSTOMER_BOXID]', '1503'],
    ['identy[0]', expect.objectContaining({ type: 'image/jpeg' })],
    ['identy[1]', expect.objectContaining({ type: 'image/jpeg' })],
    ['signiture', expect.objectContaining({ fileName: 'image.png', type: 'image/png' })],
  ]);
  // A minimum size is enough to tell a drawn picture from an empty file, without tying the test to
  // exact PNG bytes.
  expect(sent.files.find((f) => f.part === 'signiture')!.size).toBeGreaterThan(500);
});

test('a refused invoice keeps the page with its ticks and signature and says why; a double tap sends once', async ({
  page,
  standIn,
  openApp,
}) => {
  await openAddInvoice(page, standIn, openApp);
  await pickAhmedAtErbil(page);
  await tick(row(page, 'INV-R1').getByTestId('whole-tick'));
  await screen(page).getByTestId('receiver-name').locator('input').fill('Refused');
  await screen(page).getByTestId('receiver-phone').locator('input').fill('0750');
  await attachPhotos(page, 1);
  await drawSignature(page);

  let release!: () => void;
  // Keeps the request open, so the second tap falls while the first is still being sent.
  const gate = new Promise<void>((ok) => {
    release = ok;
  });
  standIn.override('POST', 'add_invoice', async () => {
    await gate;
    // The refusal is carried in the body's status text, together with the message that the page is
    // expected to show.
    return { status: 'false', message: 'This receiver may not collect parcels' };
  });
  await submitAndConfirm(page);
  // Waits for the sending state before the second tap; a tap that came earlier would not test the
  // double send.
  await expect(screen(page).getByTestId('confirm-sending')).toBeVisible();
  // force skips Playwright's own checks, which would otherwise wait for the button to be ready
  // instead of tapping during the send.
  await screen(page).getByRole('button', { name: 'Submit' }).click({ force: true });
  release();
  await expect(page.getByText('This receiver may not collect parcels')).toBeVisible();
  expect(adds(standIn)).toHaveLength(1);
  // The sending state has to end after a refusal too, or the page would stay blocked with the
  // user's work on it.
  await expect(screen(page).getByTestId('confirm-sending')).toHaveCount(0);
  await expect(row(page, 'INV-R1').getByTestId('row-checked')).toHaveText('3');
  await expect(screen(page).getByTestId('signature-preview')).toBeVisible();
  await expect(screen(page).getByTestId('receiver-name').locator('input')).toHaveValue('Refused');
});

test.describe('scanning box labels', () => {
  test.beforeEach(async ({ page }) => {
    // Has to run before the app is opened in the test, so that the page finds the replaced camera
    // when scanning starts.
    await installCamera(page);
  });

  test('a label asks its reference id at once, fills the warehouse and ticks; plain text is looked up; the same label twice adds once', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openAddInvoice(page, standIn, openApp);
    await screen(page).getByTestId('scan-toggle').click();
    await showCode(page, boxLabel('R', 15, 'S'));
    await expect(row(page, 'INV-R1')).toBeVisible();
    // The id 15 comes straight from the label, and warehouseid is blank because no warehouse has
    // been chosen at this point. The lookup by reference number, checked next, is therefore not
    // needed.
    expect(requestsTo(standIn, 'getReferenceByWarehouseAndReference').map((r) => r.search)).toEqual([
      '?warehouseid=&refid=15&isWarehouse=true',
    ]);
    expect(requestsTo(standIn, 'getReferenceIdFromReferenceNo')).toHaveLength(0);
    await expect(screen(page).getByTestId('add-warehouse').locator('input')).toHaveValue('Erbil Main');
    // A scanned reference is taken whole, so all 3 of its boxes count as ticked.
    await expect(row(page, 'INV-R1').getByTestId('row-checked')).toHaveText('3');

    // The camera rests after a read; switched on again it reads the same label once more.
    await screen(page).getByTestId('scan-toggle').click();
    await screen(page).getByTestId('scan-toggle').click();
    await showCode(page, boxLabel('R', 15, 'S'));
    // The second request shows that the label really was read again; the single row after it shows
    // that the repeat was not added.
    await expect.poll(() => requestsTo(standIn, 'getReferenceByWarehouseAndReference').length).toBe(2);
    await expect(screen(page).getByTestId('reference-row')).toHaveCount(1);

    // The new code is up before the camera comes back, so the old label is not read again.
    await screen(page).getByTestId('scan-toggle').click();
    await showCode(page, 'NOT-A-REFERENCE');
    await screen(page).getByTestId('scan-toggle').click();
    // Just a lower bound, so that reading the same text more than once does not fail the test.
    await expect.poll(() => requestsTo(standIn, 'getReferenceIdFromReferenceNo').length).toBeGreaterThan(0);
    await expect(page.getByText('This qr is invalid')).toBeVisible();
    expect(requestsTo(standIn, 'getReferenceIdFromReferenceNo').map((r) => r.query.reference_no)).toContain(
      'NOT-A-REFERENCE',
    );
    // An invalid code must leave the references scanned before it in place.
    await expect(row(page, 'INV-R1')).toBeVisible();

    // Scanned and sent: the one line, once.
    await screen(page).getByTestId('scan-toggle').click();
    await screen(page).getByTestId('receiver-phone').locator('input').fill('0750');
    await attachPhotos(page, 1);
    await drawSignature(page);
    await submitAndConfirm(page);
    await expect(screen(page).getByTestId('confirm-invoice')).toHaveCount(0);
    // Keeps just the lines and boxes, since the other fields are covered by the test of the full
    // form. Any box entry would survive the filter and fail the comparison, as a whole reference
    // sends none.
    const order = adds(standIn)[0].order!.filter(
      ([k]) => k.startsWith('invoice_detail') || k.startsWith('box_'),
    );
    expect(order).toEqual([
      ['invoice_detail[0][CUSREF]', 'INV-R1'],
      ['invoice_detail[0][RECIVEBOX]', '3'],
      ['invoice_detail[0][isAll]', '1'],
    ]);
  });
});

/** The edit page of invoice 9001, whose first line has 10 boxes, 4 delivered before. */
async function openEdit(
  page: Page,
  standIn: StandIn,
  openApp: (o?: object) => Promise<Page>,
  locale?: string,
) {
  const invoices = (standIn.data as unknown as { invoices: Array<{ lines: Array<Record<string, string>> }> })
    .invoices;
  // Changes the seed in place, so it has to come before the app loads the invoice. With 10 boxes
  // in total and 4 received, 6 are left to deliver.
  Object.assign(invoices[0].lines[0], { TOTALBOX: '10', TOTALBOXRECIEVED: '4', RECIEVEDBOXITEM: '4' });
  await openApp({ prefs: signedInPrefs(standIn, locale ? { locale } : {}), path: '/?page=invoices' });
  const label = locale === 'ar-SA' ? arabic['Invoices List'] : 'Invoices List';
  await expect(screen(page).locator('ion-title')).toHaveText(label);
  // The card is found by the id inside it, so the helper does not depend on the invoice's place in
  // the list.
  await screen(page)
    .locator('[data-testid="invoice-card"]')
    .filter({ has: page.locator('[data-invoice-id="9001"]') })
    .click();
  // Waits for the loaded phase here and again on the edit page, so the next step does not act on a
  // page that is still fetching.
  await expect(screen(page).getByTestId('invoice-details')).toHaveAttribute('data-phase', 'shown');
  await screen(page).getByTestId('edit-invoice').click();
  await expect(screen(page).getByTestId('edit-invoice-page')).toHaveAttribute('data-phase', 'loaded');
}

test('editing: what is left shows, a tick sends it whole, an untouched line keeps its values', async ({
  page,
  standIn,
  openApp,
}) => {
  await openEdit(page, standIn, openApp);
  const first = row(page, 'RUQ-7-103');
  // The row offers what remains, 10 minus 4, and not the total.
  await expect(first.getByTestId('row-boxes')).toHaveText('6');
  await tick(first.getByTestId('whole-tick'));
  await expect(first.getByTestId('row-checked')).toHaveText('6');
  await screen(page).getByTestId('edit-note').locator('textarea, input').fill('Second visit');
  await submitAndConfirm(page);
  await expect(screen(page).getByTestId('invoice-details')).toHaveAttribute('data-phase', 'shown');
  // The third load is the details page fetching the invoice again after the save, following the
  // first details view and the edit page.
  await expect.poll(() => requestsTo(standIn, 'getInvoiceByID').length).toBe(3);

  const [sent] = requestsTo(standIn, 'invoice_update');
  // The ticked line sends the 6 remaining boxes with isAll 1, while the untouched lines go out as
  // well, with 2 and 1 boxes and isAll 0. An absent consignment arrives as the text 'null', so the
  // comparison is with that word.
  expect(sent.order).toEqual([
    ['CUSTOMERID', '502'],
    ['WAREHOUSEID', '8'],
    ['TYPE', 'WAREHOUSE'],
    ['CONSIGNMENTREFERENCE', 'null'],
    ['INVOICENOTE', 'Second visit'],
    ['INVOICEID', '9001'],
    ['INVOICEDETAIL[0][CUSREF]', 'RUQ-7-103'],
    ['INVOICEDETAIL[0][RECIVEBOX]', '6'],
    ['INVOICEDETAIL[0][INVOICE_CUSTOMERID]', '70010'],
    ['INVOICEDETAIL[0][isAll]', '1'],
    ['INVOICEDETAIL[1][CUSREF]', 'RUQ-7-104'],
    ['INVOICEDETAIL[1][RECIVEBOX]', '2'],
    ['INVOICEDETAIL[1][INVOICE_CUSTOMERID]', '70011'],
    ['INVOICEDETAIL[1][isAll]', '0'],
    ['INVOICEDETAIL[2][CUSREF]', 'RUQ-7-105'],
    ['INVOICEDETAIL[2][RECIVEBOX]', '1'],
    ['INVOICEDETAIL[2][INVOICE_CUSTOMERID]', '70012'],
    ['INVOICEDETAIL[2][isAll]', '0'],
  ]);
});

test('editing: a refusal keeps the page and says why; a failed load leaves nothing to send', async ({
  page,
  standIn,
  openApp,
}) => {
  await openEdit(page, standIn, openApp);
  await screen(page).getByTestId('edit-note').locator('textarea, input').fill('refuse');
  await submitAndConfirm(page);
  await expect(page.getByText('This invoice is closed for changes')).toBeVisible();
  await expect(screen(page).getByTestId('edit-invoice-page')).toBeVisible();
  expect(requestsTo(standIn, 'invoice_update')).toHaveLength(1);

  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByTestId('invoice-details')).toHaveAttribute('data-phase', 'shown');
  // Set after the details have loaded, so the failure hits the edit page's own request.
  standIn.override('GET', 'getInvoiceByID', () => ({ status: 'false', message: 'Nope' }));
  await screen(page).getByTestId('edit-invoice').click();
  await expect(screen(page).getByTestId('edit-invoice-error')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Submit' })).toBeDisabled();
  // The count is still the one from the refused attempt, so the failed load added no update.
  expect(requestsTo(standIn, 'invoice_update')).toHaveLength(1);
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`new and edited invoice in ${locale}`, async ({ page, standIn, openApp }) => {
      // The setup of the scanning group does not reach this test, so the camera is installed here,
      // again before the app opens.
      await installCamera(page);
      mkdirSync(SCREENSHOTS, { recursive: true });
      // For example, 'new-scan' in English is saved as invoice-new-scan-en-US.png. The hidden
      // caret keeps a blinking cursor out of the picture.
      const shot = (name: string) =>
        page.screenshot({ path: `${SCREENSHOTS}invoice-${name}-${locale}.png`, caret: 'hide' });
      const ar = locale === 'ar-SA' ? locale : undefined;
      await openAddInvoice(page, standIn, openApp, ar);
      // The names are seed data and not translated labels, so the same typed text works in both
      // languages.
      await pick(page, 'add-warehouse', 'Erbil', 'Erbil Main');
      await pick(page, 'add-customer', 'Ahm', /Ahmed Karim/);
      await expect(row(page, 'INV-R1').getByTestId('box-row')).toHaveCount(3);
      await tick(boxRow(page, 'INV-R1', '1501'));
      // Ticking a box may have scrolled the form down. A duration of 0 jumps to the top at once,
      // so the picture does not catch a scroll in progress.
      await screen(page)
        .locator('ion-content')
        .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
      await shot('new-warehouse');

      await screen(page).getByTestId('scan-toggle').click();
      // With no code in view nothing is read, so the camera stays on for the picture.
      await showCode(page, null);
      await expect(screen(page).getByTestId('invoice-camera')).toBeVisible();
      await shot('new-scan');
      await screen(page).getByTestId('scan-toggle').click();

      await drawSignature(page);
      await screen(page).getByTestId('signature-heading').scrollIntoViewIfNeeded();
      await shot('confirm-signature');

      // Opens the app anew from the invoice list, which leaves the unfinished invoice behind
      // without sending it.
      await openEdit(page, standIn, openApp, ar);
      await expect(row(page, 'RUQ-7-103').getByTestId('row-boxes')).toHaveText('6');
      await shot('edit');
    });
  }
});
