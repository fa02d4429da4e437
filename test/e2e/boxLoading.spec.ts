/*
 * Drives the app in a browser page and checks it from both ends: what the screens show, and which
 * request bodies reach `standIn`. The usual path installs the camera, opens the app, walks to a
 * scan screen, shows labels, then opens the send page, makes a choice, submits and answers the
 * question that follows. The helpers at the top cover one leg of that path each, and those that
 * change the page mostly end by waiting for a sign of the new one, because the next lookup works
 * on whichever page is visible at that moment. Box lists outlive a page and a reload, so the tests
 * leave, come back and count again to prove what was kept, emptied or sent.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { boxLabel, holdInView, installCamera, liveCameraTracks, lookAway, showCode } from './camera';
import { expect, requestsTo, type StandIn, screenshotsDir, swipe, test, topOverlay } from './fixtures';
import { openHome, recordMessages, signedInPrefs } from './shellHelpers';

// Loading boxes of warehouses 7 and 8 onto a flight by scanning their labels with a
// drawn camera, then sending them; receiving the boxes of consignments; and the
// new-flight form the send page opens.

const SCREENSHOTS = screenshotsDir();

/**
 * Pages underneath the current one stay in the DOM, marked hidden, so test ids are looked up
 * inside the visible page. Without this, two stacked pages with the same button would make a
 * locator match twice and fail. The locator is resolved again at each use, so it follows the app
 * as it navigates.
 */
const screen = (page: Page) => page.locator('.nav-page:not([hidden])');
const cards = (page: Page) => screen(page).getByTestId('scanned-box');
const count = (page: Page) => screen(page).getByTestId('boxes-count');
/**
 * Toasts are searched on the whole page, since they are not tied to the visible nav page. More
 * than one can be up at once, which is why callers that may meet a repeated message add
 * `.first()`.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Taken from the parameter of `openHome`, so it follows that helper if its signature changes.
 */
type OpenApp = Parameters<typeof openHome>[0];

/**
 * The camera goes in before the app opens, an order that the other flows keep too. Ends on the
 * scan screen of warehouse 7; a missing `locale` is passed on as undefined.
 */
async function openFlightScan(page: Page, openApp: OpenApp, standIn: StandIn, locale?: string) {
  await installCamera(page);
  await openHome(openApp, standIn, locale);
  await openScanFromWarehouse(page);
}

/**
 * Has to start on home, where the warehouse tiles are. The final wait means that a count read by
 * the caller comes from the scan screen and not from the page being left.
 */
async function openScanFromWarehouse(page: Page, warehouseId = '7') {
  await page.locator(`[data-testid="warehouse-tile"][data-warehouse-id="${warehouseId}"]`).click();
  await screen(page).getByTestId('qr-to-flight').click();
  await expect(count(page)).toBeVisible();
}

/** From home: the air shipments, one of them, and its warehouse-receiving scan. */
async function openScanFromConsignment(page: Page, referenceNo: string) {
  await page.getByTestId('shipment-tile').filter({ hasText: 'Air Cargo' }).click();
  // The card is found by an element inside it with this exact attribute value. A text filter would
  // match substrings, so "F-9" could also pick a longer number that starts the same way.
  await screen(page)
    .getByTestId('shipment-card')
    .filter({ has: page.locator(`[data-reference-no="${referenceNo}"]`) })
    .locator('.swipe-card-body')
    .click();
  await screen(page).getByTestId('qr-to-warehouse').click();
  await expect(count(page)).toBeVisible();
}

/** Back to home, a page at a time (a scan screen, a reference list, a shipments list). */
async function backHome(page: Page) {
  const pages = page.locator('.nav-page');
  // `isVisible` answers at once without waiting, so each round must let the page stack settle
  // first. With 3 pages, the loop clicks Back and waits for 2 before looking for the greeting
  // again; without that wait it could still see the old page and click Back once too often.
  while (!(await page.getByTestId('greeting').isVisible())) {
    const depth = await pages.count();
    await back(page);
    await expect(pages).toHaveCount(depth - 1);
  }
}

/**
 * Does not wait for the page below; callers follow it with a check or a click that waits by
 * itself.
 */
async function back(page: Page) {
  await screen(page).getByRole('button', { name: 'Back' }).click();
}

/** Shows a label until the list holds `expected` boxes, then looks away. */
async function scan(page: Page, label: string, expected: number) {
  // `expected` is the total after this scan, not the number added: the second label of a list
  // passes 2. A string given to `toHaveText` must match the whole text, so "Boxes: 1" does not
  // pass on "Boxes: 10". The English wording ties this helper to the default locale.
  await showCode(page, label);
  await expect(count(page)).toHaveText(`Boxes: ${expected}`);
  await showCode(page, null);
}

/**
 * The first two share reference id 1001 and differ only in the sticker, so they must count as two
 * boxes. The third gives its id as a string where the others give numbers; the sent body is
 * expected to hold strings for all three.
 */
const LABELS = [
  boxLabel('RUQ-7-001', 1001, '1/3'),
  boxLabel('RUQ-7-001', 1001, '2/3'),
  boxLabel('RUQ-7-002', '1002', '1/1'),
];

/**
 * One label at a time, so the list order is fixed: index 0 expects a total of 1, index 2 a total
 * of 3.
 */
async function scanThree(page: Page) {
  for (const [i, label] of LABELS.entries()) await scan(page, label, i + 1);
}

/**
 * Reads the cards that are present right now, in list order, with no waiting or retrying. A check
 * on the count before the call gives the list time to fill.
 */
async function stickers(page: Page) {
  return cards(page)
    .locator('.box-card-body')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-sticker')));
}

/**
 * Waits for the title, so that a following `screen(page)` lookup lands on the send page and not on
 * the scan screen beneath it.
 */
async function openSend(page: Page) {
  await screen(page).getByTestId('send-boxes').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Send Boxes');
}

async function chooseFlight(page: Page, code: string) {
  // With `exact` the name matches only while nothing is chosen: afterwards the button reads
  // "Flight: EBL-IST-101". The helper therefore works once per opened send page.
  await screen(page).getByRole('button', { name: 'Flight', exact: true }).click();
  const sheet = topOverlay(page);
  await sheet.locator('.selection-sheet-row', { hasText: code }).click();
  // The sheet has to be gone before the caller goes on, or it could still cover the Submit button.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/** Submits the send page, says yes, and is back on the reference list once the send is accepted. */
async function submitAccepted(page: Page) {
  // Only for sends that are expected to succeed. A refusal stays on the send page, so the last
  // wait would time out; those tests submit by hand.
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await confirm(page, 'Yes');
  await expect(screen(page).getByTestId('reference-list')).toBeVisible();
}

/**
 * The receiving counterpart of `chooseFlight`, with the same limit: the button is named plain
 * "Warehouse" only until a choice is made.
 */
async function chooseWarehouse(page: Page, name: string) {
  await screen(page).getByRole('button', { name: 'Warehouse', exact: true }).click();
  await topOverlay(page).locator('.selection-sheet-row', { hasText: name }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * Answers whichever question is on top, so a send that comes back as a duplicate needs two calls:
 * one for the question before sending, one for the question about the reply.
 */
async function confirm(page: Page, choice: 'Yes' | 'Cancel') {
  await topOverlay(page).getByRole('button', { name: choice }).click();
}

test.describe('scanning', () => {
  test('the same label twice is a duplicate; 17 and "17" are one id; odd codes are invalid', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openFlightScan(page, openApp, standIn);
    await expect(count(page)).toHaveText('Boxes: 0');
    await showCode(page, boxLabel('R-1', 17, 'AB5'));
    await expect(count(page)).toHaveText('Boxes: 1');
    await lookAway(page);
    // With the screen clear of toasts, the duplicate message checked next must come from the label
    // being shown again.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Shown again: the same sticker.
    await showCode(page, boxLabel('R-1', 17, 'AB5'));
    await expect(toast(page, 'This sticker is duplicate').first()).toBeVisible();
    // The same id, now as a string. The count is checked further down and must still be 1, so 17
    // and "17" may not become two boxes.
    await showCode(page, boxLabel('R-1', '17', 'AB5'));
    await expect(toast(page, 'This sticker is duplicate').first()).toBeVisible();
    // Valid JSON, but with no reference id, so it is refused just like text that is not JSON at
    // all.
    await showCode(page, JSON.stringify({ referenceNo: 'R-1', sticker: 'AB6' }));
    await expect(toast(page, 'This qr is invalid').first()).toBeVisible();
    await showCode(page, null);
    // Both invalid codes give the same message. Waiting until the first one has gone makes the
    // next sighting belong to the plain text code.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await showCode(page, 'RUQ-1042');
    await expect(toast(page, 'This qr is invalid').first()).toBeVisible();
    await expect(count(page)).toHaveText('Boxes: 1');
    // Another reference id is another box.
    await showCode(page, boxLabel('R-1', 18, 'AB5'));
    await expect(count(page)).toHaveText('Boxes: 2');
  });

  test('three scans survive leaving, reopening and a reload; deleting the middle card keeps the others', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openFlightScan(page, openApp, standIn);
    await scanThree(page);
    expect(await stickers(page)).toEqual(['1/3', '2/3', '1/1']);

    await back(page);
    await screen(page).getByTestId('qr-to-flight').click();
    await expect(count(page)).toHaveText('Boxes: 3');
    expect(await stickers(page)).toEqual(['1/3', '2/3', '1/1']);

    // A reload drops whatever the page held in memory, so finding three boxes afterwards shows
    // that the list was stored. The app comes back on home, hence the walk to the scan screen
    // again.
    await page.reload();
    await expect(page.getByTestId('greeting')).toContainText('demo');
    await openScanFromWarehouse(page);
    await expect(count(page)).toHaveText('Boxes: 3');
    expect(await stickers(page)).toEqual(['1/3', '2/3', '1/1']);

    // Index 1 is the middle card, "2/3". The swipe comes first because the delete action belongs
    // to the swiped card; afterwards "1/1" moves up to index 1.
    await swipe(page, cards(page).nth(1), 150);
    await cards(page).nth(1).getByTestId('action-delete').click();
    await expect(count(page)).toHaveText('Boxes: 2');
    expect(await stickers(page)).toEqual(['1/3', '1/1']);
    // The second reload shows that the deletion was stored too, and not merely taken off the
    // screen.
    await page.reload();
    await expect(page.getByTestId('greeting')).toContainText('demo');
    await openScanFromWarehouse(page);
    await expect(count(page)).toHaveText('Boxes: 2');
    expect(await stickers(page)).toEqual(['1/3', '1/1']);
  });

  test('the camera is released while the send page is open and when the screen closes', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openFlightScan(page, openApp, standIn);
    // The track count is a plain value, not a locator, so `poll` supplies the retrying. It should
    // go 1, 0, 1, 0: scanning, send page on top, back on the scan screen, then scan screen closed.
    await expect.poll(() => liveCameraTracks(page)).toBe(1);
    await openSend(page);
    await expect.poll(() => liveCameraTracks(page)).toBe(0);
    await back(page);
    await expect.poll(() => liveCameraTracks(page)).toBe(1);
    await back(page);
    await expect.poll(() => liveCameraTracks(page)).toBe(0);
  });
});

test.describe('a list for each place', () => {
  test('each warehouse keeps and sends only its own boxes, also after a reload', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openFlightScan(page, openApp, standIn);
    await scan(page, LABELS[0], 1);
    await scan(page, LABELS[1], 2);
    await backHome(page);
    await openScanFromWarehouse(page, '8');
    await expect(count(page)).toHaveText('Boxes: 0');
    // The expected total starts again at 1 although warehouse 7 already holds two boxes, which
    // shows that the lists are separate.
    await scan(page, boxLabel('RUQ-8-001', 2001, '1/1'), 1);

    await page.reload();
    await expect(page.getByTestId('greeting')).toContainText('demo');
    await openScanFromWarehouse(page, '7');
    await expect(count(page)).toHaveText('Boxes: 2');
    expect(await stickers(page)).toEqual(['1/3', '2/3']);
    await backHome(page);
    await openScanFromWarehouse(page, '8');
    expect(await stickers(page)).toEqual(['1/1']);

    // Baghdad Central sends its one box; Erbil Main's two stay for their own send.
    await openSend(page);
    await expect(screen(page).getByTestId('total-boxes')).toHaveText('Total Boxes: 1');
    await chooseFlight(page, 'EBL-IST-101');
    await submitAccepted(page);
    await backHome(page);
    await openScanFromWarehouse(page, '7');
    await expect(count(page)).toHaveText('Boxes: 2');
    await openSend(page);
    await chooseFlight(page, 'EBL-IST-101');
    await submitAccepted(page);

    const sent = requestsTo(standIn, 'add_shipment_to_flight').map((r) => r.json);
    // Requests come in the order sent, so warehouse 8 is first. `toMatchObject` lets the unlisted
    // FLIGHTINFO pass but still compares array lengths, so a box leaking in from the other
    // warehouse would fail. Ids scanned as numbers leave as strings: 2001 becomes "2001".
    expect(sent).toMatchObject([
      {
        TOTALBOX: '1',
        WAREHOUSEID: '8',
        BOXDETAIL: [{ STCKERLABEL: '1/1', REFERENCEID: '2001', REFERENCENO: 'RUQ-8-001' }],
      },
      {
        TOTALBOX: '2',
        WAREHOUSEID: '7',
        BOXDETAIL: [
          { STCKERLABEL: '1/3', REFERENCEID: '1001', REFERENCENO: 'RUQ-7-001' },
          { STCKERLABEL: '2/3', REFERENCEID: '1001', REFERENCENO: 'RUQ-7-001' },
        ],
      },
    ]);
    // Warehouse 7 has been sent since, and the list of warehouse 8 must still be as its own send
    // left it: empty.
    await backHome(page);
    await openScanFromWarehouse(page, '8');
    await expect(count(page)).toHaveText('Boxes: 0');
  });

  test('each consignment keeps and receives only its own boxes, also after a reload', async ({
    page,
    openApp,
    standIn,
  }) => {
    await installCamera(page);
    await openHome(openApp, standIn);
    await openScanFromConsignment(page, 'F-9');
    await scan(page, boxLabel('F9-REF-1', 3001, 'A/1'), 1);
    await backHome(page);
    await openScanFromConsignment(page, 'SH-2024-02');
    await expect(count(page)).toHaveText('Boxes: 0');
    // Counting starts at 1 again, as the box scanned for F-9 belongs to another list.
    await scan(page, boxLabel('SH2-REF-1', 3002, 'B/1'), 1);
    await scan(page, boxLabel('SH2-REF-1', 3002, 'B/2'), 2);

    await page.reload();
    await expect(page.getByTestId('greeting')).toContainText('demo');
    await openScanFromConsignment(page, 'SH-2024-02');
    expect(await stickers(page)).toEqual(['B/1', 'B/2']);
    await openSend(page);
    await chooseWarehouse(page, 'Baghdad Central');
    await submitAccepted(page);
    const [sent] = requestsTo(standIn, 'add_shipment_to_warehouse');
    // FLIGHTINFO carries the reference of the consignment whose scan screen was used, while each
    // box keeps the reference from its own label. `toEqual` also rejects extra keys, so nothing of
    // consignment F-9 may appear.
    expect(sent.json).toEqual({
      TOTALBOX: '2',
      TOWAREHOUSEID: '8',
      FLIGHTINFO: { REFERENCENO: 'SH-2024-02' },
      BOXDETAIL: [
        { STCKERLABEL: 'B/1', REFERENCEID: '3002', REFERENCENO: 'SH2-REF-1' },
        { STCKERLABEL: 'B/2', REFERENCEID: '3002', REFERENCENO: 'SH2-REF-1' },
      ],
    });

    // The unsent consignment still has its box, and the sent one is empty: an accepted send clears
    // only the list it was made from.
    await backHome(page);
    await openScanFromConsignment(page, 'F-9');
    expect(await stickers(page)).toEqual(['A/1']);
    await backHome(page);
    await openScanFromConsignment(page, 'SH-2024-02');
    await expect(count(page)).toHaveText('Boxes: 0');
  });

  test("logout empties every warehouse's and every consignment's list", async ({
    page,
    openApp,
    standIn,
    signIn,
  }) => {
    await openFlightScan(page, openApp, standIn);
    await scan(page, LABELS[0], 1);
    await backHome(page);
    // One box goes into each of three lists, so logout has to clear places that are not open at
    // the time, and both kinds of place.
    await openScanFromWarehouse(page, '8');
    await scan(page, LABELS[1], 1);
    await backHome(page);
    await openScanFromConsignment(page, 'F-9');
    await scan(page, LABELS[2], 1);
    await backHome(page);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer-entries').getByRole('button', { name: 'Logout', exact: true }).click();
    await confirm(page, 'Yes');
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    // The scan screens are reached from home, so the lists can only be looked at after signing in
    // again.
    await signIn();
    await expect(page.getByTestId('greeting')).toContainText('demo');
    for (const warehouseId of ['7', '8']) {
      await openScanFromWarehouse(page, warehouseId);
      await expect(count(page)).toHaveText('Boxes: 0');
      await backHome(page);
    }
    await openScanFromConsignment(page, 'F-9');
    await expect(count(page)).toHaveText('Boxes: 0');
  });
});

test.describe('a label held in view', () => {
  // Both entries open a scan screen through the same three arguments, so one test body covers
  // loading and receiving. `openFlightScan` fits because its fourth parameter is optional.
  const screens = [
    { name: 'flight loading', open: openFlightScan },
    {
      name: 'receiving',
      open: async (page: Page, openApp: OpenApp, standIn: StandIn) => {
        await installCamera(page);
        await openHome(openApp, standIn);
        await openScanFromConsignment(page, 'F-9');
      },
    },
  ];
  for (const { name, open } of screens) {
    test(`on the ${name} screen gives one message for as long as it stays`, async ({
      page,
      openApp,
      standIn,
    }) => {
      await open(page, openApp, standIn);
      // Recording starts before the label is first shown, so a message from the very first reading
      // would be caught as well.
      const messages = await recordMessages(page);
      const label = boxLabel('R-1', 17, 'AB5');
      // Held up for about three seconds of reading: one box.
      await holdInView(page, label, 25);
      await expect(count(page)).toHaveText('Boxes: 1');
      await lookAway(page);
      // Held up again for as long: one duplicate message.
      await holdInView(page, label, 25);
      await expect(count(page)).toHaveText('Boxes: 1');
      // Exactly one entry after two long holds: the first hold added the box without any message,
      // and the second gave a single duplicate message despite the repeated readings.
      expect(await messages()).toEqual(['This sticker is duplicate']);
      // Away and back once more: the label is read again.
      await lookAway(page);
      await showCode(page, label);
      // The new message arrives some time after the label is shown, so the whole record is polled
      // until it holds both entries.
      await expect.poll(messages).toEqual(['This sticker is duplicate', 'This sticker is duplicate']);
    });
  }

  test("the send's answer shows as soon as it comes, after a label held up on the receiving screen", async ({
    page,
    openApp,
    standIn,
  }) => {
    await installCamera(page);
    await openHome(openApp, standIn);
    await openScanFromConsignment(page, 'F-9');
    await scan(page, boxLabel('F9-REF-1', 3001, 'A/1'), 1);
    await lookAway(page);
    // This label is already in the list, so holding it up is the case that produces duplicate
    // messages just before the send.
    await holdInView(page, boxLabel('F9-REF-1', 3001, 'A/1'), 25);
    await openSend(page);
    await chooseWarehouse(page, 'Baghdad Central');
    // The reply is held back before Submit is pressed and released only once the request has
    // arrived. The short limit below therefore measures the time from the answer to its toast, and
    // a toast stuck behind older messages would miss the 1000 ms.
    const reply = standIn.hold('POST', 'add_shipment_to_warehouse');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    await standIn.waitForRequest('POST', 'add_shipment_to_warehouse');
    reply.release();
    await expect(toast(page, 'Boxes received into the warehouse')).toBeVisible({ timeout: 1000 });
  });
});

test.describe('sending to a flight', () => {
  test('no flight chosen: "please fill all fields" and "required filed", nothing sent', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openFlightScan(page, openApp, standIn);
    await openSend(page);
    await expect(screen(page).getByTestId('total-boxes')).toHaveText('Total Boxes: 0');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'please fill all fields')).toBeVisible();
    await expect(screen(page).getByText('required filed')).toBeVisible();
    // The field check comes before the Yes/Cancel question: no alert may open, and no request may
    // leave.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(requestsTo(standIn, 'add_shipment_to_flight')).toHaveLength(0);
  });

  test('three boxes to flight 12: the body on the wire, then an empty list', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openFlightScan(page, openApp, standIn);
    await scanThree(page);
    await openSend(page);
    await expect(screen(page).getByTestId('total-boxes')).toHaveText('Total Boxes: 3');
    await chooseFlight(page, 'EBL-IST-101');
    await expect(screen(page).getByRole('button', { name: 'Flight: EBL-IST-101' })).toBeVisible();
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    // Back on the reference list, which reloads.
    await expect(screen(page).getByTestId('reference-list')).toBeVisible();
    const [sent] = requestsTo(standIn, 'add_shipment_to_flight');
    expect(sent.order ?? Object.keys(sent.json as object)).toBeTruthy();
    // `toEqual` on objects ignores key order, so the order on the wire is checked separately by
    // comparing the key names as an array.
    expect(Object.keys(sent.json as object)).toEqual(['TOTALBOX', 'WAREHOUSEID', 'FLIGHTINFO', 'BOXDETAIL']);
    // The values in FLIGHTINFO belong to the chosen flight, not to the scanned labels. "1002" was
    // scanned as a string and "1001" as a number, and both leave as strings.
    expect(sent.json).toEqual({
      TOTALBOX: '3',
      WAREHOUSEID: '7',
      FLIGHTINFO: { CONSIGMENTID: '12', FLIGHTNO: '101', REFERENCENO: 'F-9', FINALDESTINATIONID: '4' },
      BOXDETAIL: [
        { STCKERLABEL: '1/3', REFERENCEID: '1001', REFERENCENO: 'RUQ-7-001' },
        { STCKERLABEL: '2/3', REFERENCEID: '1001', REFERENCENO: 'RUQ-7-001' },
        { STCKERLABEL: '1/1', REFERENCEID: '1002', REFERENCENO: 'RUQ-7-002' },
      ],
    });
    // An accepted send ends on the reference list, so the scan screen is opened anew to see that
    // the stored list is empty.
    await screen(page).getByTestId('qr-to-flight').click();
    await expect(count(page)).toHaveText('Boxes: 0');
  });

  test('flight choices never read "null"; a map where the list belongs shows no choice', async ({
    page,
    openApp,
    standIn,
  }) => {
    // The override below reads this variable at each request, so assigning a new value changes
    // later answers without another override. The second row has nulls and the third lacks the
    // keys; both have to read "N/A".
    let answer: unknown = {
      status: 'true',
      data: [
        { CONSIGNMENTID: '12', CODE: 'EBL-IST-101', FLIGHTNO: '101', SHIPINGTYPENAME: 'Air Cargo' },
        { CONSIGNMENTID: '30', CODE: null, FLIGHTNO: null, SHIPINGTYPENAME: null },
        { CONSIGNMENTID: '31' },
      ],
    };
    standIn.override('GET', 'shipments', () => answer);
    await openFlightScan(page, openApp, standIn);
    await openSend(page);
    await screen(page).getByRole('button', { name: 'Flight', exact: true }).click();
    const rows = topOverlay(page).locator('.selection-sheet-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toHaveText(/Air Cargo\s*EBL-IST-101\s*101/);
    for (const odd of [rows.nth(1), rows.nth(2)]) await expect(odd).toHaveText('N/A');
    await expect(topOverlay(page).getByTestId('selection-list')).not.toContainText('null');

    answer = { status: 'true', data: { CONSIGNMENTID: '12', CODE: 'EBL-IST-101' } };
    // The old first row contains "EBL", so searching the rows already loaded would leave one. Zero
    // rows means that the new answer, an object instead of an array, was asked for and taken as no
    // choices.
    await topOverlay(page).locator('.search-in-list input').fill('EBL');
    await expect(rows).toHaveCount(0);
    await expect(topOverlay(page).getByTestId('selection-list')).toHaveText('');
  });

  test('a refusal keeps the page, the choice and the list; a flight code holding "," is taken whole', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openFlightScan(page, openApp, standIn);
    await scan(page, LABELS[0], 1);
    await openSend(page);
    // The comma is part of the code. The body checked below must still carry this flight's own
    // values, id 13 and number 102, which a code cut at the comma could not be relied on to find.
    await chooseFlight(page, 'EBL-DXB-102, closed');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    await expect(toast(page, 'This flight has already left')).toBeVisible();
    const [sent] = requestsTo(standIn, 'add_shipment_to_flight');
    expect((sent.json as { FLIGHTINFO: unknown }).FLIGHTINFO).toEqual({
      CONSIGMENTID: '13',
      FLIGHTNO: '102',
      REFERENCENO: 'F-10',
      FINALDESTINATIONID: '5',
    });
    await expect(screen(page).locator('ion-title')).toHaveText('Send Boxes');
    await expect(screen(page).getByRole('button', { name: 'Flight: EBL-DXB-102, closed' })).toBeVisible();
    // The loader must be gone after a refusal, or it would cover a page the user is meant to
    // submit again.
    await expect(screen(page).getByTestId('send-overlay')).toHaveCount(0);
    await back(page);
    await expect(count(page)).toHaveText('Boxes: 1');
  });

  test('a "DUPLICATE" reply asks; Cancel stays, Yes leaves with the list kept', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openFlightScan(page, openApp, standIn);
    // This sticker makes `standIn` answer that the box is already loaded; the receiving test uses
    // it for the same purpose.
    await scan(page, boxLabel('RUQ-7-003', 1003, 'RUQ-LOADED-1'), 1);
    await openSend(page);
    await chooseFlight(page, 'EBL-IST-101');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    await expect(topOverlay(page)).toContainText('DUPLICATE boxes: RUQ-LOADED-1');
    // Cancel at the duplicate question stays on the send page with the flight still chosen, so
    // Submit can be pressed again straight away.
    await confirm(page, 'Cancel');
    await expect(screen(page).locator('ion-title')).toHaveText('Send Boxes');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    await expect(topOverlay(page)).toContainText('DUPLICATE boxes: RUQ-LOADED-1');
    // Yes leaves the page without the boxes having been accepted, which is why the list must still
    // hold its one box afterwards.
    await confirm(page, 'Yes');
    await expect(screen(page).getByTestId('reference-list')).toBeVisible();
    await screen(page).getByTestId('qr-to-flight').click();
    await expect(count(page)).toHaveText('Boxes: 1');
  });

  test('a second tap while sending sends nothing more; a lost reply leaves no loader', async ({
    page,
    openApp,
    standIn,
  }) => {
    // The promise runs its callback at once, so `release` is set before anything calls it. The
    // compiler cannot see that, hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    // The handler waits on `held`, which keeps the request open while the second tap is tried.
    // Then it cuts the socket, so the browser sees a failed connection and not a refusal from the
    // server.
    standIn.override('POST', 'add_shipment_to_flight', async ({ req }) => {
      await held;
      (req as { socket: { destroy(): void } }).socket.destroy();
      return { hang: true };
    });
    await openFlightScan(page, openApp, standIn);
    await scan(page, LABELS[0], 1);
    await openSend(page);
    await chooseFlight(page, 'EBL-IST-101');
    const submit = screen(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    await confirm(page, 'Yes');
    await expect(screen(page).getByTestId('send-overlay')).toBeVisible();
    await expect(submit).toBeDisabled();
    // A normal `click` would wait for the disabled button to become enabled. Dispatching the event
    // skips that wait and tries the second tap while the first send is still running.
    await submit.dispatchEvent('click');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Counted before the connection is dropped, because a retry by the browser after that would
    // raise the number.
    expect(requestsTo(standIn, 'add_shipment_to_flight')).toHaveLength(1);
    // The connection drops without a reply (chromium may try a dropped POST once more).
    release();
    await expect(toast(page, 'No connection to the server, please try again')).toBeVisible();
    await expect(screen(page).getByTestId('send-overlay')).toHaveCount(0);
    await back(page);
    await expect(count(page)).toHaveText('Boxes: 1');
  });
});

test.describe('receiving into a warehouse', () => {
  // Opens the scan screen straight from the address, with the consignment passed as URL-encoded
  // JSON, instead of walking there from home. A reload therefore comes back to this same screen,
  // which the first test below relies on.
  async function openWarehouseScan(page: Page, openApp: OpenApp, standIn: StandIn, locale?: string) {
    await installCamera(page);
    const params = encodeURIComponent(JSON.stringify({ consignmentReferenceNo: 'CN-2024-001' }));
    await openApp({
      prefs: signedInPrefs(standIn, { locale }),
      path: `/?page=addShipmentToWarehouse&params=${params}`,
    });
    await expect(count(page)).toBeVisible();
  }

  test('two boxes into Baghdad Central: the body on the wire; a "Duplicated" reply keeps the list', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openWarehouseScan(page, openApp, standIn);
    await expect(screen(page).locator('ion-title')).toHaveText('Receive To Warehouse');
    await scan(page, boxLabel('CN-REF-1', 2001, 'A/1'), 1);
    await scan(page, boxLabel('CN-REF-1', 2001, 'RUQ-LOADED-1'), 2);
    await openSend(page);
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(screen(page).getByText('required filed')).toBeVisible();
    await chooseWarehouse(page, 'Baghdad Central');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    // The wording differs from the flight reply ("Duplicated", not "DUPLICATE"), yet it must lead
    // to the same question.
    await expect(topOverlay(page)).toContainText('Duplicated boxes: RUQ-LOADED-1');
    await confirm(page, 'Cancel');
    const [sent] = requestsTo(standIn, 'add_shipment_to_warehouse');
    expect(Object.keys(sent.json as object)).toEqual([
      'TOTALBOX',
      'TOWAREHOUSEID',
      'FLIGHTINFO',
      'BOXDETAIL',
    ]);
    expect(sent.json).toEqual({
      TOTALBOX: '2',
      TOWAREHOUSEID: '8',
      FLIGHTINFO: { REFERENCENO: 'CN-2024-001' },
      BOXDETAIL: [
        { STCKERLABEL: 'A/1', REFERENCEID: '2001', REFERENCENO: 'CN-REF-1' },
        { STCKERLABEL: 'RUQ-LOADED-1', REFERENCEID: '2001', REFERENCENO: 'CN-REF-1' },
      ],
    });

    // Without the loaded box the warehouse takes them, and the list is emptied.
    await back(page);
    // Index 1 is the card of "RUQ-LOADED-1", the second one scanned; with it gone, the same send
    // is accepted.
    await swipe(page, cards(page).nth(1), 150);
    await cards(page).nth(1).getByTestId('action-delete').click();
    await expect(count(page)).toHaveText('Boxes: 1');
    await openSend(page);
    // Going back closed the send page, so the warehouse has to be chosen again.
    await chooseWarehouse(page, 'Baghdad Central');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    await expect(toast(page, 'Boxes received into the warehouse')).toBeVisible();
    await page.reload();
    await expect(count(page)).toHaveText('Boxes: 0');
  });

  for (const locale of ['en-US', 'ar-SA']) {
    test(`screenshot in ${locale}`, async ({ page, openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      // English is passed as undefined, so that picture shows what the app does with no locale
      // given.
      await openWarehouseScan(page, openApp, standIn, locale === 'en-US' ? undefined : locale);
      await showCode(page, boxLabel('CN-REF-1', 2001, 'A/1'));
      // Matches only the end of the text, because the word before the colon is translated.
      await expect(count(page)).toHaveText(/: 1$/);
      await showCode(page, boxLabel('CN-REF-2', 2002, 'B/2'));
      await expect(count(page)).toHaveText(/: 2$/);
      await showCode(page, null);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // Toasts have been waited out above, and animations and the caret are off, so the picture
      // does not depend on the moment it is taken. Folder and file name are joined with no slash
      // between them, so `SCREENSHOTS` has to bring its own.
      await page.screenshot({
        path: `${SCREENSHOTS}box-loading-warehouse-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
  }
});

test.describe('new flight', () => {
  async function openForm(page: Page, openApp: OpenApp, standIn: StandIn, locale?: string) {
    // The calendar opens on today's month.
    await page.clock.setFixedTime(new Date(2025, 2, 10, 10, 0));
    await openFlightScan(page, openApp, standIn, locale);
    await openSend(page);
    await screen(page).getByTestId('add-new-flight').click();
  }

  // Same pattern as `chooseFlight`: the exact name matches only an unset field, and the sheet must
  // be closed before the next field is pressed.
  async function pick(page: Page, field: string, row: string) {
    await screen(page).getByRole('button', { name: field, exact: true }).click();
    await topOverlay(page).locator('.selection-sheet-row', { hasText: row }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  }

  async function fill(page: Page, flightNo: string, container: string) {
    await screen(page).getByLabel('Flight Number').fill(flightNo);
    await screen(page).getByLabel('Container Number').fill(container);
    await pick(page, 'Destination', 'IST');
    await pick(page, 'Shipment Type', 'Air Cargo');
    await screen(page).getByRole('button', { name: 'Date', exact: true }).click();
    // The calendar's months count from 1, so 3 is March again. The 5th lies in the month shown
    // first, so no paging is needed.
    await page.locator('ion-datetime .calendar-day[data-year="2025"][data-month="3"][data-day="5"]').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(screen(page).getByRole('button', { name: 'Date: 2025-03-05' })).toBeVisible();
  }

  test('an empty submit names every field; a created flight goes back to the send page', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openForm(page, openApp, standIn);
    await expect(screen(page).locator('ion-title')).toHaveText('New Flight');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'please fill all fields')).toBeVisible();
    // The two spellings are separate texts on the form, so each has its own count: 2 + 3 = 5, as
    // many fields as `fill` completes, two typed and three picked.
    await expect(screen(page).getByText('required field', { exact: true })).toHaveCount(2);
    await expect(screen(page).getByText('required filed', { exact: true })).toHaveCount(3);

    await fill(page, 'TK-900', 'C-77');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    await expect(screen(page).locator('ion-title')).toHaveText('Send Boxes');
    const [sent] = requestsTo(standIn, 'add_shipment');
    // The picked day becomes DELIVERYDATE, while REGISTEREDDATE is the day of the fixed clock. The
    // picked rows give ids as well as names: "IST" goes out with "4", "Air Cargo" as "1".
    expect(sent.json).toEqual({
      FINALDESTINATIONID: '4',
      FINALDESTINATIONNAME: 'IST',
      FLIGHTNO: 'TK-900',
      CONTAINER: 'C-77',
      REGISTEREDDATE: '2025-03-10',
      DELIVERYDATE: '2025-03-05',
      SHIPINGTYPEID: '1',
    });
  });

  test('a refusal and a duplicate keep the form; a second tap while sending sends nothing more', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openForm(page, openApp, standIn);
    await fill(page, '101', 'C12');
    // Flight 101 with container C12 exists: a duplicate.
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    await expect(topOverlay(page)).toContainText('This flight is duplicate');
    await confirm(page, 'Cancel');
    await expect(screen(page).locator('ion-title')).toHaveText('New Flight');

    standIn.override('POST', 'add_shipment', () => ({
      status: 'false',
      message: 'Shipments are closed today',
    }));
    // The form is not filled in again: the values left after the duplicate answer are submitted as
    // they stand.
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page, 'Yes');
    await expect(toast(page, 'Shipments are closed today')).toBeVisible();
    await expect(screen(page).locator('ion-title')).toHaveText('New Flight');
    await expect(screen(page).getByLabel('Flight Number')).toHaveValue('101');

    let release!: () => void;
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    // Replaces the refusal set above. This time the answer waits on `held`, which leaves room for
    // a second tap while the first is under way.
    standIn.override('POST', 'add_shipment', async () => {
      await held;
      return { status: 'true', message: 'Shipment added successfully' };
    });
    // The duplicate and the refusal were already sent in this test, so the last check compares
    // with this number instead of expecting 1.
    const before = requestsTo(standIn, 'add_shipment').length;
    const submit = screen(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    await confirm(page, 'Yes');
    await expect(screen(page).getByTestId('add-shipment-overlay')).toBeVisible();
    await submit.dispatchEvent('click');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    release();
    await expect(screen(page).locator('ion-title')).toHaveText('Send Boxes');
    // Read after the form has closed, so a request caused by the second tap would be counted too.
    expect(requestsTo(standIn, 'add_shipment')).toHaveLength(before + 1);
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`box loading in ${locale}`, async ({ page, openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      await openFlightScan(page, openApp, standIn, locale === 'en-US' ? undefined : locale);
      const ar = locale === 'ar-SA';
      // Only the Arabic run uses the loose match: for 2 it accepts any text ending in ": 2", while
      // the English run needs exactly "Boxes: 2".
      const countText = (n: number) => (ar ? new RegExp(`: ${n}$`) : `Boxes: ${n}`);
      for (const [i, label] of LABELS.entries()) {
        await showCode(page, label);
        await expect(count(page)).toHaveText(countText(i + 1));
        await showCode(page, null);
      }
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await page.screenshot({
        path: `${SCREENSHOTS}box-loading-flight-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
      // Clicked by test id here, because `openSend` waits for the English title and would fail in
      // the Arabic run.
      await screen(page).getByTestId('send-boxes').click();
      await expect(screen(page).getByTestId('total-boxes')).toContainText('3');
      await page.screenshot({
        path: `${SCREENSHOTS}send-boxes-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
      await screen(page).getByTestId('add-new-flight').click();
      // Found by class, as the button's name is translated. Submitting the empty form brings up
      // the five field errors for the picture, and the toast that comes with them has to go before
      // it is taken.
      await screen(page).locator('.add-shipment-submit button').click();
      await expect(screen(page).locator('.field-error')).toHaveCount(5);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await page.screenshot({
        path: `${SCREENSHOTS}new-flight-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
  }
});
