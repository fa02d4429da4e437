import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test, topOverlay, wheelOver } from './fixtures';
import {
  choose,
  fillReference,
  type OpenApp,
  openNewReference,
  openWarehouseList,
  pickLocal,
  screen,
  signedInPrefs,
  typeInto,
} from './formHelpers';

// The box editors: a new reference's (from its form's Next), a saved reference's
// (opened by name, as the reference detail opens it) and a new freight reference's.

const SCREENSHOTS = screenshotsDir();
/**
 * Scoped to the current screen, and evaluated anew at each use, so counts and positions follow
 * boxes being added or removed.
 */
const cards = (page: Page) => screen(page).getByTestId('box-card');
/**
 * Saving and removing a saved box both ask first. The click waits for the alert, so this can
 * directly follow the tap that raises it.
 */
const confirm = (page: Page) => page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
const submit = (page: Page) => screen(page).getByRole('button', { name: 'submit', exact: true });
/**
 * Shown on a card whose label lies outside the numbering made from the sticker label and the
 * number of boxes.
 */
const NOT_OURS = 'This sticker does not belong to this reference';

/**
 * Fills the text fields of a card but not its sticker label, which has to be picked separately
 * before the box can be sent. The default weight uses a decimal comma on purpose: "3,5" must reach
 * the back end as "3.5". Height, width and length differ from each other so that the order inside
 * DIMENSION can be told from the sent value.
 */
async function fillBox(
  card: Locator,
  values = { item: 'Clothes', qty: '2', weight: '3,5', h: '10', w: '20', l: '30' },
) {
  await card.getByLabel('Item Name', { exact: true }).fill(values.item);
  await card.getByLabel('Quantity', { exact: true }).fill(values.qty);
  await card.getByLabel('Weight', { exact: true }).fill(values.weight);
  await card.getByLabel('Height', { exact: true }).fill(values.h);
  await card.getByLabel('Width', { exact: true }).fill(values.w);
  await card.getByLabel('Length', { exact: true }).fill(values.l);
  await card.getByLabel('Description', { exact: true }).fill('fragile');
}

/**
 * Returns the labels in the card's sheet and leaves the sheet open. Callers go on to click a line
 * in it, or end the test there; any other step on the page would first have to close it.
 */
async function labelsOffered(page: Page, card: Locator): Promise<string[]> {
  await card.getByRole('button', { name: /^Sticker/ }).click();
  const sheet = topOverlay(page);
  // allTextContents does not wait, so without this the list could be read while the sheet is still
  // empty.
  await expect(sheet.locator('.local-sheet-line').first()).toBeVisible();
  return sheet.locator('.local-sheet-line').allTextContents();
}

/**
 * Picks a label in one go, for tests that don't check the list. The text match is by substring, so
 * pass the whole label: "R10" would match R100, R101 and R102 at once.
 */
async function pickLabel(page: Page, card: Locator, label: string) {
  await card.getByRole('button', { name: /^Sticker/ }).click();
  await topOverlay(page).locator('.local-sheet-line', { hasText: label }).click();
  // Waits until the sheet is gone, since a modal still closing would cover the card for the next
  // click.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * Reaches the editor the way a user does, through a filled form and Next, so that Back has a form
 * to return to. With the defaults, R100 and 3 boxes, the free labels are R100, R101 and R102.
 */
async function openEditor(
  openApp: OpenApp,
  standIn: StandIn,
  sticker = 'R100',
  boxes = '3',
  locale?: string,
) {
  const page = await openNewReference(openApp, standIn, locale);
  await fillReference(page, sticker);
  await typeInto(page, 'Number Of Boxes', boxes);
  await screen(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expect(screen(page).getByTestId('boxes-editor')).toBeVisible();
  return page;
}

/** A saved box as the reference detail hands it to the editor. */
const saved = (id: string, label: string) => ({
  customerBoxId: id,
  itemName: 'Clothes',
  itemId: '1',
  pieces: '2',
  weight: '3.5',
  dimension: '40x30x20',
  height: '40',
  width: '30',
  length: '20',
  description: 'old',
  stickerLabel: label,
  itemNameController: { text: 'Clothes' },
});

/** Opens the box editor by name with what its opener (the form or the detail) would give it. */
async function openByName(openApp: OpenApp, standIn: StandIn, params: object, locale?: string) {
  // The params travel as JSON inside the query string, so they must be encoded and can hold plain
  // data only. The locale goes both into the stored preferences and into the URL.
  const page = await openApp({
    prefs: signedInPrefs(standIn, { locale }),
    path: `/?page=boxEditor&params=${encodeURIComponent(JSON.stringify(params))}${locale ? `&lang=${locale}` : ''}`,
  });
  await expect(screen(page).getByTestId('boxes-editor')).toBeVisible();
  return page;
}

test.describe('a new reference', () => {
  test('labels leave the sheet once taken; fewer boxes than N register with the reference', async ({
    openApp,
    standIn,
  }) => {
    const page = await openEditor(openApp, standIn);
    await expect(screen(page).getByTestId('boxes-max')).toHaveText('Max:  3');
    // A lone box in a new reference has no Remove button, so the editor keeps at least one card.
    await expect(cards(page).first().getByRole('button', { name: 'Remove box' })).toHaveCount(0);
    expect(await labelsOffered(page, cards(page).first())).toEqual(['R100', 'R101', 'R102']);
    // The first box takes the middle label rather than the first, which shows that the choice is
    // free and that the second box is then offered the labels on both sides of it.
    await topOverlay(page).locator('.local-sheet-line', { hasText: 'R101' }).click();
    await fillBox(cards(page).first());

    await cards(page).first().getByRole('button', { name: 'Add box' }).click();
    await expect(cards(page)).toHaveCount(2);
    expect(await labelsOffered(page, cards(page).nth(1))).toEqual(['R100', 'R102']);
    await topOverlay(page).locator('.local-sheet-line', { hasText: 'R102' }).click();
    await fillBox(cards(page).nth(1), { item: 'Shoes', qty: '1', weight: '1', h: '5', w: '6', l: '7' });

    // Two boxes are submitted although the form said 3: the number is an upper limit, not a
    // required count.
    await submit(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('reference-list')).toBeVisible();
    const [sent] = requestsTo(standIn, 'addReference', 'POST');
    // The reference keeps its own sticker_label R100 although no box uses it. The typed "3,5"
    // arrives as "3.5", and the dimension is height x width x length: 10, 20 and 30 give
    // "10x20x30".
    expect(sent.fields).toMatchObject({
      sticker_label: 'R100',
      'boxes[0][ITEMNAME]': 'Clothes',
      'boxes[0][STICKERLABEL]': 'R101',
      'boxes[0][WEIGHT]': '3.5',
      'boxes[0][DIMENSION]': '10x20x30',
      'boxes[1][STICKERLABEL]': 'R102',
      'boxes[1][DIMENSION]': '5x6x7',
    });
    await expect(screen(page).getByTestId('reference-card').first()).toContainText('R100');
  });

  test('Back then Next shows the same boxes and free labels; a box without a label cannot be sent', async ({
    openApp,
    standIn,
  }) => {
    const page = await openEditor(openApp, standIn);
    await pickLabel(page, cards(page).first(), 'R100');
    await fillBox(cards(page).first());
    // This second card stays blank and without a label, which is what makes the submit below fail.
    await cards(page).first().getByRole('button', { name: 'Add box' }).click();
    await submit(page).click();
    await expect(page.locator('ion-toast')).toContainText('please fill all fields');

    await screen(page).locator('.floating-text-button', { hasText: 'Back' }).click();
    await expect(screen(page).getByTestId('reference-form')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Next', exact: true }).click();
    // The form held on to both cards, including the unfinished one. The first still has R100, so
    // the second is offered R101 and R102 only.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().getByLabel('Quantity', { exact: true })).toHaveValue('2');
    expect(await labelsOffered(page, cards(page).nth(1))).toEqual(['R101', 'R102']);
  });

  // Copies take the free labels after the copied box's own and then wrap round to the start. From
  // R101 out of R100 to R104 that gives R102, R103, R104 and last R100.
  test('four copies of the box on R101 take R102, R103, R104 and R100', async ({ openApp, standIn }) => {
    const page = await openEditor(openApp, standIn, 'R100', '5');
    await pickLabel(page, cards(page).first(), 'R101');
    await fillBox(cards(page).first());
    const addButton = cards(page).first().getByRole('button', { name: 'Add box' });
    const box = (await addButton.boundingBox())!;
    // Raw mouse steps make a long press: the button stays down until the dialog appears. An
    // ordinary click would release at once and just add one box.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Accepts the dialog inside the screen or elsewhere on the page, so the test does not depend
    // on where it is mounted.
    const dialog = screen(page).getByTestId('copies-dialog').or(page.getByTestId('copies-dialog'));
    await expect(dialog).toBeVisible();
    await page.mouse.up();
    // Five taps against a ceiling of four: the limit is 5 boxes and one exists, so the count stops
    // at 5 - 1 = 4.
    for (let i = 0; i < 5; i++) await dialog.getByRole('button', { name: 'More copies' }).click();
    await expect(dialog.getByLabel('Number of copies')).toHaveValue('4');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(cards(page)).toHaveCount(5);
    // evaluateAll reads the cards as they are at that moment, so the count of 5 has to be awaited
    // first.
    const labels = await cards(page).evaluateAll((els) =>
      els.map((el) => el.querySelector('.select-field-text')?.textContent ?? ''),
    );
    expect(labels).toEqual(['R101', 'R102', 'R103', 'R104', 'R100']);
    // A copy carries the field values of its source, not just a new label.
    await expect(cards(page).nth(3).getByLabel('Quantity', { exact: true })).toHaveValue('2');
    // With 5 of 5 boxes in place there is no room left, and the Add box button is gone.
    await expect(cards(page).last().getByRole('button', { name: 'Add box' })).toHaveCount(0);
  });

  test('a changed Sticker Label re-numbers the editor: the kept box is marked and only new labels are sent', async ({
    openApp,
    standIn,
  }) => {
    const page = await openEditor(openApp, standIn);
    await pickLabel(page, cards(page).first(), 'R101');
    await fillBox(cards(page).first());
    await screen(page).locator('.floating-text-button', { hasText: 'Back' }).click();
    // The box count stays 3, so the numbering moves from R100 to R102 to S200 to S202, and the
    // kept box's R101 is no longer part of it.
    await typeInto(page, 'Sticker Label', 'S200');
    await screen(page).getByRole('button', { name: 'Next', exact: true }).click();
    await expect(screen(page).getByTestId('boxes-editor')).toBeVisible();

    // The box kept from the first visit still holds R101: it cannot be sent as it is.
    await submit(page).click();
    await expect(page.locator('ion-toast')).toContainText('please fill all fields');
    await expect(cards(page).first()).toContainText(NOT_OURS);
    // The check stops the submit before the question is asked, so no alert means nothing was on
    // its way to the back end.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // All three labels are free again: the foreign R101 held by this card uses up none of the new
    // ones.
    expect(await labelsOffered(page, cards(page).first())).toEqual(['S200', 'S201', 'S202']);
    await topOverlay(page).locator('.local-sheet-line', { hasText: 'S201' }).click();
    await expect(cards(page).first()).not.toContainText(NOT_OURS);

    await cards(page).first().getByRole('button', { name: 'Add box' }).click();
    expect(await labelsOffered(page, cards(page).nth(1))).toEqual(['S200', 'S202']);
    await topOverlay(page).locator('.local-sheet-line', { hasText: 'S200' }).click();
    await fillBox(cards(page).nth(1), { item: 'Shoes', qty: '1', weight: '1', h: '5', w: '6', l: '7' });
    await submit(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('reference-list')).toBeVisible();
    const sent = requestsTo(standIn, 'addReference', 'POST');
    expect(sent).toHaveLength(1);
    // Takes every box label in the order the fields were sent. Comparing the whole list also
    // proves that no R label and no third box went along, which a partial match would miss.
    const labels = Object.entries(sent[0].fields).filter(([key]) => key.endsWith('[STICKERLABEL]'));
    expect(sent[0].fields.sticker_label).toBe('S200');
    expect(labels).toEqual([
      ['boxes[0][STICKERLABEL]', 'S201'],
      ['boxes[1][STICKERLABEL]', 'S200'],
    ]);
  });

  test('0 boxes: the one blank box can take no label and the editor says so', async ({
    openApp,
    standIn,
  }) => {
    // The form refuses 0 on Next; an editor opened with it still sends nothing.
    const params = {
      isEdit: false,
      stickerLabel: 'R100',
      numberOfBoxes: 0,
      reference: { boxes: [], photos: [] },
      kept: { boxes: [], stickers: [] },
    };
    const page = await openByName(openApp, standIn, params);
    await fillBox(cards(page).first());
    await submit(page).click();
    await expect(page.locator('ion-toast')).toContainText('please fill all fields');
    await expect(cards(page).first()).toContainText('required filed');
    expect(requestsTo(standIn, 'addReference')).toHaveLength(0);
  });
});

test.describe('a saved reference', () => {
  // Opens the editor on 3 possible boxes with two of them saved, on R100 and R102, so exactly R101
  // is free. The saved cards come from kept, while warehouseId and referenceId are there for boxes
  // added later.
  async function openUpdate(openApp: OpenApp, standIn: StandIn) {
    const params = {
      isEdit: true,
      warehouseId: '7',
      stickerLabel: 'R100',
      numberOfBoxes: 3,
      reference: { referenceId: '1001', boxes: [], photos: [] },
      kept: { boxes: [saved('100101', 'R100'), saved('100102', 'R102')], stickers: ['R100', 'R102'] },
    };
    return openByName(openApp, standIn, params);
  }

  test('only R101 is free; one JSON list corrects the saved boxes and adds the new one', async ({
    openApp,
    standIn,
  }) => {
    const page = await openUpdate(openApp, standIn);
    await expect(screen(page).locator('ion-title')).toHaveText('Boxes Update');
    await expect(screen(page).locator('.floating-text-button', { hasText: 'Back' })).toHaveCount(0);
    await expect(cards(page).first().getByRole('button', { name: 'Remove box' })).toBeVisible();
    await cards(page).last().getByRole('button', { name: 'Add box' }).click();
    expect(await labelsOffered(page, cards(page).nth(2))).toEqual(['R101']);
    await topOverlay(page).locator('.local-sheet-line', { hasText: 'R101' }).click();
    await fillBox(cards(page).nth(2), { item: 'Bag', qty: '1', weight: '2', h: '10', w: '20', l: '30' });
    await submit(page).click();
    await confirm(page);
    // The request leaves some time after the Yes, so the record is polled instead of read once.
    await expect.poll(() => requestsTo(standIn, 'customer_box_update').length).toBe(1);
    const [sent] = requestsTo(standIn, 'customer_box_update');
    // Order and shape both matter here. Saved boxes come first and are named by CUSTOMER_BOXID and
    // ITEM_ID; the added one has no box id yet, so it carries WAREHOUSEID 7, CUSTOMERREFID 1001
    // and its ITEMNAME instead.
    expect(JSON.parse(sent.text!)).toEqual([
      {
        CUSTOMER_BOXID: '100101',
        ITEM_ID: '1',
        STICKERLABEL: 'R100',
        DESCRIPTION: 'old',
        WEIGHT: '3.5',
        PIECE: '2',
        DIMENSION: '40x30x20',
      },
      {
        CUSTOMER_BOXID: '100102',
        ITEM_ID: '1',
        STICKERLABEL: 'R102',
        DESCRIPTION: 'old',
        WEIGHT: '3.5',
        PIECE: '2',
        DIMENSION: '40x30x20',
      },
      {
        WAREHOUSEID: '7',
        CUSTOMERREFID: '1001',
        ITEMNAME: 'Bag',
        STICKERLABEL: 'R101',
        DESCRIPTION: 'fragile',
        WEIGHT: '2',
        PIECE: '1',
        DIMENSION: '10x20x30',
      },
    ]);
  });

  test('a refused box delete keeps the box; a refused save keeps the editor', async ({
    openApp,
    standIn,
  }) => {
    const page = await openUpdate(openApp, standIn);
    await cards(page).first().getByRole('button', { name: 'Remove box' }).click();
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('This box is on an invoice and cannot be deleted');
    await expect(cards(page)).toHaveCount(2);

    standIn.override('POST', 'customer_box_update', () => ({ status: 'false', message: 'Boxes are locked' }));
    await submit(page).click();
    await confirm(page);
    // The toast of the refused delete may still be on screen, so the newest one is checked.
    await expect(page.locator('ion-toast').last()).toContainText('Boxes are locked');
    await expect(screen(page).getByTestId('boxes-editor')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
  });

  /** Erbil Main's list, then the reference's detail and its boxes' edit icon. */
  async function editSavedBoxes(openApp: OpenApp, standIn: StandIn, referenceNo: string) {
    const page = await openWarehouseList(openApp, standIn);
    await screen(page)
      .getByTestId('reference-card')
      .filter({ hasText: referenceNo })
      .locator('.swipe-card-body')
      .click();
    const detail = screen(page).getByTestId('reference-detail');
    await expect(detail).toContainText(referenceNo);
    await detail.getByTestId('edit-boxes').click();
    await expect(screen(page).getByTestId('boxes-editor')).toBeVisible();
    return page;
  }

  test('a saved box labelled outside the numbering is deleted; the other takes a label of it and is saved once', async ({
    openApp,
    standIn,
  }) => {
    // RUQ-7-001: sticker label ST701, 2 boxes, saved as RUQ-7-001-1 and RUQ-7-001-2.
    const page = await editSavedBoxes(openApp, standIn, 'RUQ-7-001');
    await expect(cards(page)).toHaveCount(2);
    await cards(page).nth(1).getByRole('button', { name: 'Remove box' }).click();
    await confirm(page);
    await expect(cards(page)).toHaveCount(1);
    // Removing a saved box is sent at once with its id alone; it does not wait for the editor's
    // submit.
    const [deleted] = requestsTo(standIn, 'delete_customer_box');
    expect(deleted.fields).toEqual({ CUSTOMER_BOXID: '100102' });

    await submit(page).click();
    await expect(page.locator('ion-toast')).toContainText('please fill all fields');
    await expect(cards(page).first()).toContainText(NOT_OURS);
    // The numbering still follows the reference's 2 boxes, ST701 and ST702, although a single card
    // is left.
    expect(await labelsOffered(page, cards(page).first())).toEqual(['ST701', 'ST702']);
    await topOverlay(page).locator('.local-sheet-line', { hasText: 'ST701' }).click();

    // Set before the submit, so that the save stays unanswered and the editor can be observed
    // while it is busy.
    const held = standIn.hold('POST', 'customer_box_update');
    await submit(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('form-loader')).toBeVisible();
    // A second tap during the save. It is forced because the loader may cover the button, and an
    // ordinary click would wait for it to be clear.
    await submit(page).click({ force: true });
    await expect.poll(() => held.held).toBe(1);
    // Released without an answer, so the route's own handler replies and the box is really saved
    // in the demo data.
    held.release();
    const detail = screen(page).getByTestId('reference-detail');
    await expect(detail.getByTestId('reference-boxes')).toContainText('Boxes (1)');
    await expect(detail.getByTestId('reference-boxes')).toContainText('ST701');
    const sent = requestsTo(standIn, 'customer_box_update');
    // Counted after the detail is back, when a second save caused by the extra tap would have been
    // recorded.
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].text!)).toEqual([
      expect.objectContaining({ CUSTOMER_BOXID: '100101', STICKERLABEL: 'ST701' }),
    ]);
  });

  test('a reference whose saved boxes carry its own labels saves them as they are', async ({
    openApp,
    standIn,
  }) => {
    // RUQ-7-006: sticker label ST706, 3 boxes on ST706 to ST708.
    const page = await editSavedBoxes(openApp, standIn, 'RUQ-7-006');
    await expect(cards(page)).toHaveCount(3);
    await submit(page).click();
    await confirm(page);
    await expect(screen(page).getByTestId('reference-detail')).toBeVisible();
    const [sent] = requestsTo(standIn, 'customer_box_update');
    expect(JSON.parse(sent.text!).map((b: { STICKERLABEL: string }) => b.STICKERLABEL)).toEqual([
      'ST706',
      'ST707',
      'ST708',
    ]);
  });
});

test.describe('a new freight reference', () => {
  // Fills the freight form and goes on to its box editor. The fields are found by their English
  // labels, so with a locale the page is returned at the form instead.
  async function openFreightEditor(openApp: OpenApp, standIn: StandIn, locale?: string) {
    const page = await openApp({
      prefs: signedInPrefs(standIn, { locale }),
      path: `/?page=freightForm&params=${encodeURIComponent(JSON.stringify({ flightReference: 'CN-2024-001' }))}${locale ? `&lang=${locale}` : ''}`,
    });
    await expect(screen(page).getByTestId('freight-form')).toBeVisible();
    if (locale) return page;
    await typeInto(page, 'Sender Name', 'Zhang Min');
    await choose(page, 'Customer Name', 'Li Wei');
    await choose(page, 'Logo', 'Li Wei Shop');
    await typeInto(page, 'Invoice Number', 'INV-77');
    // The leading zeros are deliberate: the value must count as 7, giving the labels F100 to F106.
    await typeInto(page, 'Number Of Boxes', '007');
    await typeInto(page, 'Number Of Pieces', '14');
    await pickLocal(page, 'Payment Type', 'Receiver');
    await choose(page, 'Shipment Type', 'Sea Cargo');
    await typeInto(page, 'Sticker Label', 'F100');
    await screen(page).getByRole('button', { name: 'Next', exact: true }).click();
    await expect(screen(page).getByTestId('freight-boxes-editor')).toBeVisible();
    return page;
  }

  test('"007" gives at most 7 boxes; the boxes go width first with number_box 7', async ({
    openApp,
    standIn,
  }) => {
    const page = await openFreightEditor(openApp, standIn);
    await expect(screen(page).getByTestId('boxes-max')).toHaveText('Max:  7');
    expect(await labelsOffered(page, cards(page).first())).toEqual([
      'F100',
      'F101',
      'F102',
      'F103',
      'F104',
      'F105',
      'F106',
    ]);
    await topOverlay(page).locator('.local-sheet-line', { hasText: 'F101' }).click();
    await fillBox(cards(page).first());
    await submit(page).click();
    await confirm(page);
    await expect.poll(() => requestsTo(standIn, 'addReferenceFright').length).toBe(1);
    const [sent] = requestsTo(standIn, 'addReferenceFright');
    // The same box that a warehouse reference sends as "10x20x30" goes out here as "20x10x30",
    // width before height. The typed "007" is sent as "7".
    expect(sent.fields).toMatchObject({
      number_box: '7',
      'boxes[0][ITEMNAME]': 'Clothes',
      'boxes[0][STICKERLABEL]': 'F101',
      'boxes[0][PIECE]': '2',
      'boxes[0][DIMENSION]': '20x10x30',
    });
    expect(sent.files).toHaveLength(0);
  });

  test('Next says what Number Of Boxes lacks and opens no editor', async ({ openApp, standIn }) => {
    const page = await openFreightEditor(openApp, standIn);
    // The helper ends in the editor, so this returns to the filled form, where the box count is
    // the one value changed.
    await screen(page).locator('.floating-text-button', { hasText: 'Back' }).click();
    // The two values just outside the accepted range of 1 to 9999, each with its own message.
    for (const [text, message] of [
      ['0', 'Number Of Boxes must be at least 1'],
      ['10000', 'Number Of Boxes can be at most 9999'],
    ]) {
      await typeInto(page, 'Number Of Boxes', text);
      await screen(page).getByRole('button', { name: 'Next', exact: true }).click();
      await expect(page.locator('ion-toast')).toContainText(message);
      await expect(screen(page).getByTestId('freight-form')).toBeVisible();
    }
  });

  // Unlike the warehouse form, the freight form does not keep the boxes: the second card and the
  // picked F100 are both gone, so all 7 labels are offered again.
  test('going back and Next again starts with one blank box and every label free', async ({
    openApp,
    standIn,
  }) => {
    const page = await openFreightEditor(openApp, standIn);
    await pickLabel(page, cards(page).first(), 'F100');
    await cards(page).first().getByRole('button', { name: 'Add box' }).click();
    await screen(page).locator('.floating-text-button', { hasText: 'Back' }).click();
    await screen(page).getByRole('button', { name: 'Next', exact: true }).click();
    await expect(cards(page)).toHaveCount(1);
    expect(await labelsOffered(page, cards(page).first())).toHaveLength(7);
  });
});

test.describe('screenshots for review', () => {
  // en-US runs as the default, without a stored locale or a lang parameter; ar-SA sets both.
  for (const locale of ['en-US', 'ar-SA']) {
    test(`box editor in ${locale}`, async ({ openApp, standIn }) => {
      const params = {
        isEdit: false,
        stickerLabel: 'R100',
        numberOfBoxes: 3,
        reference: { boxes: [], photos: [] },
        kept: { boxes: [], stickers: [] },
      };
      const page = await openApp({
        prefs: signedInPrefs(standIn, { locale: locale === 'en-US' ? undefined : locale }),
        path: `/?page=boxEditor&params=${encodeURIComponent(JSON.stringify(params))}${locale === 'en-US' ? '' : `&lang=${locale}`}`,
      });
      await expect(screen(page).getByTestId('box-card')).toHaveCount(1);
      mkdirSync(SCREENSHOTS, { recursive: true });
      // Stopped animations and a hidden caret keep the picture the same from run to run.
      await page.screenshot({
        path: `${SCREENSHOTS}box-editor-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
    test(`box editor with a marked card in ${locale}`, async ({ openApp, standIn }) => {
      const params = {
        isEdit: true,
        warehouseId: '7',
        stickerLabel: 'ST701',
        numberOfBoxes: 2,
        reference: { referenceId: '1001', boxes: [], photos: [] },
        kept: { boxes: [saved('100101', 'ST701'), saved('100102', 'RUQ-7-001-2')], stickers: [] },
      };
      const page = await openByName(openApp, standIn, params, locale === 'en-US' ? undefined : locale);
      await expect(cards(page)).toHaveCount(2);
      // Found by its tag because the submit helper looks for the English text, which would not
      // serve both locales.
      await screen(page).locator('.floating-text-button[data-tag="1"]').click();
      // Checks that some error text is there without naming it, as the wording depends on the
      // locale.
      await expect(cards(page).nth(1).locator('.field-error')).not.toBeEmpty();
      // Waits for the toast to leave, so that it does not cover part of the picture.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await wheelOver(page, cards(page).nth(1), 400);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({
        path: `${SCREENSHOTS}box-editor-marked-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
    test(`freight box editor in ${locale}`, async ({ openApp, standIn }) => {
      // Opened by name, the freight editor needs just the sticker label, the box count and the
      // flight reference to show its one blank card.
      const freight = { sticker_label: 'F100', number_box: 7, FlightRef: 'CN-2024-001' };
      const page = await openApp({
        prefs: signedInPrefs(standIn, { locale: locale === 'en-US' ? undefined : locale }),
        path: `/?page=freightBoxEditor&params=${encodeURIComponent(JSON.stringify({ freight }))}${locale === 'en-US' ? '' : `&lang=${locale}`}`,
      });
      await expect(screen(page).getByTestId('box-card')).toHaveCount(1);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({
        path: `${SCREENSHOTS}freight-box-editor-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
  }
});
