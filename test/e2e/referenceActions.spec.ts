import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  requestsTo,
  type StandIn,
  screen,
  screenshotsDir,
  swipeUntilShown,
  test,
  topOverlay,
  wheelOver,
} from './fixtures';
import { CONSIGNMENT_LIST } from './referenceLists';
import { signedInPrefs } from './shellHelpers';

/**
 * shoot puts a file name straight after this value with no separator, so the value has to end in
 * one for the pictures to land inside the directory.
 */
const SCREENSHOTS = screenshotsDir();

/**
 * Both options may be left out. Consignment and screenshot tests pass prefs to start signed in and
 * path to land on a page at once; openWarehouse passes neither and signs in through the app.
 */
type OpenApp = (opts?: { prefs?: Record<string, string>; path?: string }) => Promise<Page>;

// The reference list's Hold, Release, Transfer actions and the pending tab, in
// warehouse mode (warehouse 7, and the demo user's van, warehouse 9).

// A 1 x 1 PNG, enough for the photo picker.
const PHOTO = {
  name: 'shelf.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * The reference number sits on an element inside the card, so the card is found by what it
 * contains. The locator is looked up afresh on each use, so it still finds the card after the list
 * reloads.
 */
function card(page: Page, referenceNo: string): Locator {
  return screen(page)
    .getByTestId('reference-card')
    .filter({ has: page.locator(`[data-reference-no="${referenceNo}"]`) });
}

/**
 * Opens the app, signs in and taps a warehouse tile, in that order, since the tiles are tapped
 * after sign-in. The default id is warehouse 7; the van's tests pass '9'.
 */
async function openWarehouse(
  page: Page,
  openApp: () => Promise<Page>,
  signIn: () => Promise<void>,
  id = '7',
) {
  await openApp();
  await signIn();
  await page.locator(`[data-testid="warehouse-tile"][data-warehouse-id="${id}"]`).click();
  // Idle means the first load has ended. Tests that later expect pagesAsked to be ['0', '0'] count
  // this load as the first entry.
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
}

/**
 * Drags a card's body sideways, as a finger would, and taps the action that shows.
 * In a right-to-left layout the panes swap sides, and so does the drag.
 */
async function swipeAction(page: Page, referenceNo: string, action: string, rtl = false) {
  const target = card(page, referenceNo);
  const button = target.getByTestId(`action-${action}`);
  // Hold, release and delete sit on the leading side and need a drag to the right; other actions
  // need one to the left. Transfer gives -160, and in a right-to-left layout -160 * -1 = 160.
  const leading = action === 'hold' || action === 'release' || action === 'delete';
  const dx = (leading ? 160 : -160) * (rtl ? -1 : 1);
  // A pane left open on another card takes the first drag to close it.
  await swipeUntilShown(page, target, button, dx, 2);
  // The tap opens the action's sheet, but nothing here waits for it; the caller's next expectation
  // or fill does.
  await button.click();
}

/** Types into a type-ahead of the top sheet and picks the named row. */
async function pick(page: Page, field: string, typed: string, option: string) {
  // topOverlay limits the search to the sheet in front, so fields on the page behind it cannot
  // match.
  const input = topOverlay(page).getByRole('combobox', { name: field });
  await input.click();
  // Clears an earlier choice, so a second pick on the same field starts from an empty search. The
  // transfer test relies on this when it picks Baghdad and then Erbil.
  await input.fill('');
  // Sends one key event per character, as a person typing would, where fill would set the whole
  // text in one go.
  await input.pressSequentially(typed);
  await topOverlay(page).getByRole('option', { name: option, exact: true }).click();
  // The field now shows the full option text and not the typed part: 'Pay' has become 'Payment'.
  // Waiting for it keeps a following Submit from running ahead of the choice.
  await expect(input).toHaveValue(option);
}

/**
 * Answers the open alert by its button text. It returns once the click is done and does not wait
 * for the request, so callers must wait for a visible result or poll the log.
 */
async function confirm(page: Page, button = 'Yes') {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
}

/**
 * Lists the page numbers asked for in warehouse mode, as strings and in request order. ['0'] means
 * the list loaded once; ['0', '0'] means it loaded and then started over from the top.
 */
function pagesAsked(standIn: StandIn) {
  return requestsTo(standIn, 'getReferenceByWarehouse').map((r) => r.query.pagenum);
}

test.describe('hold', () => {
  test('an unpicked type is asked for; a hold without photo sends five fields and marks the card held', async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn);
    await swipeAction(page, 'RUQ-7-001', 'hold');
    const sheet = topOverlay(page);
    await expect(sheet.getByText('Hold reference')).toBeVisible();
    // The form checks itself from the start.
    await expect(sheet.getByText('required field')).toBeVisible();

    // Text is typed here but no row is picked. 'Pay' alone must not count as a choice, so Submit
    // gives the field's message.
    const type = sheet.getByRole('combobox', { name: 'Holding type' });
    await type.fill('Pay');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet.getByText('Please choose one from the list')).toBeVisible();
    // No alert means the form stopped the submit before asking for confirmation, so no request can
    // have been confirmed.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await pick(page, 'Holding type', 'Pay', 'Payment');
    await sheet.getByRole('textbox', { name: 'Your note' }).fill('Customer owes 20 USD');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await confirm(page);

    // The show-modal class marks a sheet that is open. A hold's sheet stays up until the answer is
    // in, so once it has gone the request is in the log and can be read without polling.
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    const [hold] = requestsTo(standIn, 'reference_add_hold');
    // order holds the form fields as key and value pairs in the sequence they were sent. The
    // comparison of fields below would not notice a changed sequence.
    expect(hold.order?.map(([k]) => k)).toEqual([
      'CUSTOMER_REFERENCENOID',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
      'CUSTOMERID',
    ]);
    // The sheet shows 'Payment', but the request carries its id, '1'. In the same way the card
    // RUQ-7-001 goes out as reference id 1001.
    expect(hold.fields).toMatchObject({
      CUSTOMER_REFERENCENOID: '1001',
      HOLDINGTYPE: '1',
      HOLDINGNOTE: 'Customer owes 20 USD',
      CUSTOMERID: '502',
    });
    // Month, day, hour and minute go out without a leading zero: '2024-5-9 7:5' matches and
    // '2024-05-09 07:05' does not. The pattern checks the shape and not the upper limits.
    expect(hold.fields.HOLDINGDATE).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d? (0|[1-9]\d?):(0|[1-9]\d?)$/);
    expect(hold.files).toEqual([]);
    await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
    // The last page asked for is 0, so the list starts over from the top after a hold.
    expect(pagesAsked(standIn).at(-1)).toBe('0');
    // The colour comes from the reloaded list. The expectation retries until the card carries it,
    // so a short delay in drawing does no harm.
    await expect(card(page, 'RUQ-7-001').locator('[data-background]')).toHaveAttribute(
      'data-background',
      '#ffcdd2ff',
    );
  });

  test('attach, delete, attach sends exactly one photo; Cancel sends nothing', async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn);
    await swipeAction(page, 'RUQ-7-002', 'hold');
    const sheet = topOverlay(page);
    // Adds the photo through the gallery route and ends when its preview shows. It is used three
    // times, twice for one hold and once for the hold that is cancelled.
    const attach = async () => {
      await page.getByRole('button', { name: 'Attach Photo' }).click();
      // Waiting starts before the tap that opens the chooser and is awaited after it. Started
      // later, it could miss the event; awaited here, it would block the tap it depends on.
      const chooser = page.waitForEvent('filechooser');
      await topOverlay(page).getByRole('button', { name: 'From Gallery' }).click();
      await (await chooser).setFiles(PHOTO);
      await expect(page.getByTestId('hold-photo')).toBeVisible();
    };
    await attach();
    await page.getByTestId('hold-form').getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure to delete this photo');
    await confirm(page);
    // The old preview has to be gone before the next attach, whose closing check would otherwise
    // pass on the photo just deleted.
    await expect(page.getByTestId('hold-photo')).toHaveCount(0);
    await attach();
    await pick(page, 'Holding type', 'Cus', 'Customs');
    await topOverlay(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    const [hold] = requestsTo(standIn, 'reference_add_hold');
    // One part, not two: the photo that was deleted leaves nothing behind in the request.
    expect(hold.files.map((f) => f.part)).toEqual(['attachment']);
    // The list has reloaded before the next swipe.
    await expect.poll(() => pagesAsked(standIn).length).toBe(2);
    await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');

    // A second hold, cancelled after a photo: nothing goes out.
    await swipeAction(page, 'RUQ-7-004', 'hold');
    await attach();
    await topOverlay(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    // The one request is the first hold's. The count would be 2 if Cancel had sent the second.
    expect(requestsTo(standIn, 'reference_add_hold')).toHaveLength(1);
    void sheet;
  });

  test("a refused hold shows the back end's message and keeps the sheet with its input", async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn);
    // Set before the submit so that the refusal meets the first hold request. The refusal is in
    // the body, as the string 'false' beside its message.
    standIn.override('POST', 'reference_add_hold', () => ({
      status: 'false',
      message: 'Customer is blocked',
    }));
    await swipeAction(page, 'RUQ-7-001', 'hold');
    await pick(page, 'Holding type', 'Dam', 'Damage check');
    await topOverlay(page).getByRole('textbox', { name: 'Your note' }).fill('Box 2 wet');
    await topOverlay(page).getByRole('button', { name: 'Submit' }).click();
    // Counted before the confirmation, so a reload caused by the refused hold would make the later
    // count larger.
    const asked = pagesAsked(standIn).length;
    await confirm(page);
    await expect(page.getByText('Customer is blocked')).toBeVisible();
    const sheet = page.locator('ion-modal.general-sheet.show-modal');
    await expect(sheet.getByRole('combobox', { name: 'Holding type' })).toHaveValue('Damage check');
    await expect(sheet.getByRole('textbox', { name: 'Your note' })).toHaveValue('Box 2 wet');
    // The message is already on screen, so the answer has been handled, and the list has asked for
    // no further page.
    expect(pagesAsked(standIn)).toHaveLength(asked);
  });

  test('a double tap on Yes sends one hold', async ({ page, standIn, openApp, signIn }) => {
    await openWarehouse(page, openApp, signIn);
    // The promise runs its callback at once, so release is set before it is called below. The
    // compiler cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    // Holds the answer back until release() is called, which keeps the first request in flight
    // while the second tap is made.
    standIn.override('POST', 'reference_add_hold', async () => {
      await held;
      return { status: 'true', message: 'held' };
    });
    await swipeAction(page, 'RUQ-7-001', 'hold');
    await pick(page, 'Holding type', 'Pay', 'Payment');
    const submit = topOverlay(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    await confirm(page);
    // Waiting for the disabled state shows that the first hold is under way before the second tap
    // lands.
    await expect(submit).toBeDisabled();
    // The second tap goes to the sheet's Submit. force skips Playwright's wait for an enabled
    // button, which would otherwise last until the test timed out.
    await submit.click({ force: true });
    release();
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    // Read after the sheet has closed, when the first hold is finished, so a second request from
    // the extra tap would be counted here.
    expect(requestsTo(standIn, 'reference_add_hold')).toHaveLength(1);
  });
});

test.describe('release', () => {
  test('the sheet closes before the request; RELEASEDATE equals HOLDINGDATE; the list reloads from page 0', async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn);
    // Same device as in the double tap test: calling answer() lets the waiting back end reply, so
    // the test chooses the moment.
    let answer!: () => void;
    const waiting = new Promise<void>((ok) => {
      answer = ok;
    });
    let asked = false;
    standIn.override('POST', 'reference_release_hold', async (ctx) => {
      // Set when the request arrives, before the wait, so the test can tell that a request is out
      // and still unanswered.
      asked = true;
      await waiting;
      const fields = ctx.fields as Record<string, string>;
      const reference = (standIn.data.references as Array<Record<string, unknown>>).find(
        (r) => r.CUSTOMER_REFERENCENOID === fields.CUSTOMER_REFERENCENOID,
      )!;
      reference.ONHOLD = '0';
      return { status: 'true', message: 'released' };
    });
    // RUQ-7-003 is held by the demo user.
    await swipeAction(page, 'RUQ-7-003', 'release');
    await expect(topOverlay(page).getByText('Release reference')).toBeVisible();
    await pick(page, 'Release type', 'Pay', 'Payment');
    await topOverlay(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect.poll(() => asked).toBe(true);
    // The answer is still held back here, so the sheet closes without waiting for it. A hold
    // differs: its sheet stays until the answer comes.
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    answer();
    // The sheet is already gone, so nothing on screen marks the end of the release. The test polls
    // the log until the second page request shows up.
    await expect.poll(() => pagesAsked(standIn).length).toBe(2);
    expect(pagesAsked(standIn)).toEqual(['0', '0']);
    const [release] = requestsTo(standIn, 'reference_release_hold');
    expect(release.order?.map(([k]) => k)).toEqual([
      'CUSTOMER_REFERENCENOID',
      'RELEASEDATE',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
    ]);
    // Both dates carry the same text, although one names the release and the other the holding.
    expect(release.fields.RELEASEDATE).toBe(release.fields.HOLDINGDATE);
    await expect(card(page, 'RUQ-7-003').locator('[data-background]')).toHaveAttribute(
      'data-background',
      '#ffffffff',
    );
  });

  test('a refused release opens its sheet again with what was entered and the message', async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn);
    standIn.override('POST', 'reference_release_hold', () => ({
      status: 'false',
      message: 'Payment still open',
    }));
    await swipeAction(page, 'RUQ-7-003', 'release');
    await pick(page, 'Release type', 'Cus', 'Customs');
    await topOverlay(page).getByRole('textbox', { name: 'Your note' }).fill('cleared');
    await topOverlay(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(page.getByText('Payment still open')).toBeVisible();
    // The sheet closed when the release was sent, so this is the reopened one. It is looked up
    // now, and the two fields below must have come back with the earlier input.
    const sheet = page.locator('ion-modal.general-sheet.show-modal');
    await expect(sheet.getByRole('combobox', { name: 'Release type' })).toHaveValue('Customs');
    await expect(sheet.getByRole('textbox', { name: 'Your note' })).toHaveValue('cleared');
    // A refused release does not reload the list: the single entry is the load made on opening.
    expect(pagesAsked(standIn)).toEqual(['0']);
  });
});

test.describe('transfer and approval', () => {
  test('the van transfers a reference; warehouse 7 approves it from its pending tab', async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn, '9');
    await swipeAction(page, 'RUQ-9-001', 'transfer');
    const sheet = topOverlay(page);
    await expect(sheet.getByText('select the destination warehouse to proceed')).toBeVisible();
    // Typed, never picked: the field asks for a pick and nothing is asked.
    await sheet.getByRole('combobox', { name: 'Warehouse' }).fill('Erbil');
    await sheet.getByTestId('transfer-button').click();
    await expect(sheet.getByText('Please choose one from the list')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The second pick has to replace the first. If Baghdad stuck, the request below would not
    // carry Erbil's id 7.
    await pick(page, 'Warehouse', 'Bagh', 'Baghdad Central');
    await pick(page, 'Warehouse', 'Erb', 'Erbil Main');
    await sheet.getByTestId('transfer-button').click();
    await confirm(page);
    await expect(page.getByText('Transferred Successfully as Pending Waiting Approve.')).toBeVisible();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    const [transfer] = requestsTo(standIn, 'transfer_reference');
    // Compares the raw body, so the sequence of the parameters counts too: to warehouse 7, from
    // warehouse 9, reference 9001.
    expect(transfer.text).toBe('WID=7&CWID=9&REFID=9001');
    // Looks at the last search the field sent. The pattern has no end, so the search text itself
    // may be anything.
    expect(requestsTo(standIn, 'getRelatedWarehouses').at(-1)?.search).toMatch(/^\?DRIVER=false&search=/);
    await expect.poll(() => pagesAsked(standIn)).toEqual(['0', '0']);

    // Warehouse 7's pending tab lists it; approving it takes it off the list.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-testid="warehouse-tile"][data-warehouse-id="7"]').click();
    await screen(page).getByTestId('tab-pending').click();
    const pending = screen(page).getByTestId('pending-card');
    // Warehouse 7 starts with two pending transfers, and the one just made is the third. The count
    // also waits for the tab to finish loading before a card is tapped.
    await expect(pending).toHaveCount(3);
    await pending.filter({ hasText: 'Demo Driver Van' }).click();
    const detail = screen(page).getByTestId('pending-detail');
    await expect(detail).toContainText('2024-05-09');
    // Ticks the reference. Approving with nothing ticked asks for a selection and sends nothing.
    await detail.getByText('RUQ-9-001').click();
    await screen(page).getByTestId('approve-transfer').click();
    await expect(page.locator('ion-alert')).toContainText('Do you want to approve this transfer?');
    await confirm(page, 'Approve');
    // Back from three cards to two, so the approved transfer has left the list and the detail page
    // has closed.
    await expect(screen(page).getByTestId('pending-card')).toHaveCount(2);
    const [approval] = requestsTo(standIn, 'approve_transfer');
    // Ids and counts go out as strings, and driverInfo is sent as null even though is_driver is
    // '1'.
    expect(approval.json).toEqual({
      to_warehouse_id: '7',
      is_driver: '1',
      driverInfo: null,
      references: [{ reference_id: '9001', reference_number: 'RUQ-9-001', total_boxes: '1' }],
    });
  });

  test('a transfer answered "false" shows its message and not the success text', async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn, '9');
    standIn.override('POST', 'transfer_reference', () => ({ status: 'false', message: 'X' }));
    await swipeAction(page, 'RUQ-9-002', 'transfer');
    await pick(page, 'Warehouse', 'Erb', 'Erbil Main');
    await topOverlay(page).getByTestId('transfer-button').click();
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('X');
    await expect(page.getByText('Transferred Successfully as Pending Waiting Approve.')).toHaveCount(0);
    // The sheet stays open after a refusal, so another destination can be chosen without swiping
    // again.
    await expect(page.locator('ion-modal.show-modal').getByTestId('transfer-sheet')).toBeVisible();
    expect(pagesAsked(standIn)).toEqual(['0']);
  });

  test('pending detail: nothing ticked asks for one; B then A go in that order; a refusal keeps the page', async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn);
    await screen(page).getByTestId('tab-pending').click();
    // Transfer 2 carries two references and no driver.
    await screen(page).getByTestId('pending-card').nth(1).click();
    const detail = screen(page).getByTestId('pending-detail');
    // Tapped with nothing ticked. The page asks for a reference, and no alert follows, so no
    // request can be confirmed.
    await screen(page).getByTestId('approve-transfer').click();
    await expect(page.getByText('Please select at less one reference')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // This refusal comes with a numeric status of 500 and its body under json. The message inside
    // that body still has to reach the toast.
    standIn.override('POST', 'reject_transfer', () => ({
      status: 500,
      json: { status: 'false', message: 'Locked' },
    }));
    // Ticked in reverse of their numbers, 011 and then 010. The request below must keep the order
    // of ticking: 1011 before 1010.
    await detail.getByText('RUQ-7-011').click();
    await detail.getByText('RUQ-7-010').click();
    await screen(page).getByTestId('reject-transfer').click();
    await confirm(page, 'Reject');
    await expect(page.locator('ion-toast')).toContainText('Locked');
    await expect(detail).toBeVisible();
    const [rejection] = requestsTo(standIn, 'reject_transfer');
    expect(rejection.json).toMatchObject({
      to_warehouse_id: '7',
      driverInfo: null,
      references: [{ reference_id: '1011' }, { reference_id: '1010' }],
    });
    // The count comes first because all() does not wait. On a page without boxes the loop would
    // run zero times and pass without checking anything.
    await expect(detail.getByRole('checkbox')).toHaveCount(2);
    for (const box of await detail.getByRole('checkbox').all()) await expect(box).toBeChecked();
  });
});

// ---------------------------------------------------------------------------
// Consignment mode: the list of consignment CN-2024-001, opened directly.

const CONSIGNMENT = CONSIGNMENT_LIST;

/**
 * Skips the sign-in screens: the prefs already hold a session and the path names the page. The
 * list's parameters travel as JSON, encoded so that braces, quotes and ampersands survive in the
 * address.
 */
async function openConsignment(page: Page, standIn: StandIn, openApp: OpenApp, locale?: string) {
  await openApp({
    prefs: signedInPrefs(standIn, { locale }),
    path: `/?page=referenceList&params=${encodeURIComponent(JSON.stringify(CONSIGNMENT))}`,
  });
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
}

/**
 * Does for consignment mode what pagesAsked does for a warehouse; the two modes load their lists
 * through different requests, so each log stays empty in the other's tests.
 */
function consignmentPages(standIn: StandIn) {
  return requestsTo(standIn, 'getConsignmentByConsignmentNo').map((r) => r.query.pagenum);
}

test.describe('consignment mode', () => {
  test('no pending tab; a hold sends four fields and shows the answer', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openConsignment(page, standIn, openApp);
    // The list is already idle, so the tab is truly absent and not merely late.
    await expect(screen(page).getByTestId('tab-pending')).toHaveCount(0);
    await swipeAction(page, 'RUQ-CN-001', 'hold');
    await pick(page, 'Holding type', 'Pay', 'Payment');
    await topOverlay(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('Reference held successfully');
    const [hold] = requestsTo(standIn, 'reference_add_hold');
    // One field fewer than in warehouse mode, where CUSTOMERID comes last.
    expect(hold.order?.map(([k]) => k)).toEqual([
      'CUSTOMER_REFERENCENOID',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
    ]);
    await expect.poll(() => consignmentPages(standIn)).toEqual(['0', '0']);
  });

  test('custom status: "60" asks for days and sends them; another status sends "0"; Delete says so', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openConsignment(page, standIn, openApp);
    await swipeAction(page, 'RUQ-CN-001', 'status');
    const sheet = topOverlay(page);
    await expect(sheet.getByText('Add Reference status')).toBeVisible();
    await expect(sheet.getByText('required field')).toBeVisible();
    // 'Delayed' is the status sent as '60'. Choosing it brings up the field for the days.
    await pick(page, 'Shipment status', 'Del', 'Delayed');
    const days = sheet.getByRole('textbox', { name: 'Delay days' });
    await expect(days).toBeVisible();
    // The message stood for the missing status before; now it stands for the empty days field, so
    // it goes on showing after the pick.
    await expect(sheet.getByText('required field')).toBeVisible();
    await days.fill('3');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    // Compares the whole body, so the empty note and the empty arrival field must be sent as ''
    // and not left out.
    expect(requestsTo(standIn, 'save_custom_notification_per_references')[0].json).toEqual({
      status_radio: 'add',
      flight_idx: 'TK-784',
      status_idx: '60',
      status_text: 'Delayed',
      note: '',
      estimated_arrivals_hidden: '',
      cons_ref: 'RUQ-CN-001',
      delay_days: '3',
    });
    // The list does not reload after a status.
    expect(consignmentPages(standIn)).toEqual(['0']);

    await swipeAction(page, 'RUQ-CN-002', 'status');
    await pick(page, 'Shipment status', 'Del', 'Delayed');
    // Fills in 5 days and then changes to a status without them. The field disappears, and the
    // request must carry '0' and not the 5 left from before.
    await topOverlay(page).getByRole('textbox', { name: 'Delay days' }).fill('5');
    await pick(page, 'Shipment status', 'Cus', 'Customs clearance');
    await expect(topOverlay(page).getByRole('textbox', { name: 'Delay days' })).toHaveCount(0);
    // Delete is a choice in the form and sends nothing by itself. The request goes out after
    // Submit and the confirmation, with status_radio set to 'delete'.
    await topOverlay(page).getByRole('button', { name: 'Delete' }).click();
    await topOverlay(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    expect(requestsTo(standIn, 'save_custom_notification_per_references')[1].json).toMatchObject({
      status_radio: 'delete',
      status_idx: '30',
      estimated_arrivals_hidden: '',
      delay_days: '0',
    });
  });

  test('a refused status keeps the sheet with its input and shows the message', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openConsignment(page, standIn, openApp);
    standIn.override('POST', 'save_custom_notification_per_references', () => ({
      status: 500,
      json: { status: 'false', message: 'Flight closed' },
    }));
    await swipeAction(page, 'RUQ-CN-003', 'status');
    await pick(page, 'Shipment status', 'Arr', 'Arrived');
    await topOverlay(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(page.locator('ion-toast')).toContainText('Flight closed');
    await expect(topOverlay(page).getByRole('combobox', { name: 'Shipment status' })).toHaveValue('Arrived');
    // The loading sign has gone as well, so the sheet can be used again after the refusal.
    await expect(topOverlay(page).getByTestId('custom-status-loading')).toHaveCount(0);
  });

  // exact keeps the name from matching a longer button text that merely contains 'Submit'.
  const receiptSubmit = (page: Page) => screen(page).getByRole('button', { name: 'Submit', exact: true });

  // Taps the receive button, chooses whole or partial and picks the target warehouse, Erbil Main,
  // which goes out as '7'. It stops there because the next step differs: a whole receipt asks for
  // confirmation, a partial one opens a page of boxes.
  async function startReceipt(page: Page, choice: 'Fully' | 'Partially') {
    await screen(page).getByTestId('receive-shipment').click();
    await page
      .getByTestId('receive-choice')
      .getByRole('button', { name: new RegExp(choice) })
      .click();
    await page.locator('.selection-sheet-row', { hasText: 'Erbil Main' }).click();
  }

  test('whole receipt: "true" is a failure without reload, "success" the success dialog and page 0', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openConsignment(page, standIn, openApp);
    // For a hold or a release 'true' means success. Here 'success' is the answer that counts, so
    // 'true' has to end in the failure dialog.
    standIn.override('POST', 'receive_whole_shipment', () => ({ status: 'true', message: 'queued' }));
    await startReceipt(page, 'Fully');
    await expect(page.locator('ion-alert')).toContainText('Are you sure');
    await confirm(page);
    const result = page.getByTestId('receipt-result');
    await expect(result).toContainText('Something went wrong');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(requestsTo(standIn, 'receive_whole_shipment')[0].order).toEqual([
      ['WAREHOUSEID', '7'],
      ['CONSIGNMENT_REFERENCENO', 'CN-2024-001'],
    ]);
    // The failure dialog is already up, and the list has still been loaded just once.
    expect(consignmentPages(standIn)).toEqual(['0']);
    await result.getByRole('button', { name: 'Close' }).click();

    // Takes over from the override above for the second attempt, so one test covers both answers.
    standIn.override('POST', 'receive_whole_shipment', () => ({ status: 'success' }));
    await startReceipt(page, 'Fully');
    await confirm(page);
    await expect(page.getByTestId('receipt-result')).toContainText('Shipment Received Successfully');
    await expect.poll(() => consignmentPages(standIn)).toEqual(['0', '0']);
  });

  test('partial receipt: grouped by reference, sent by reference, ticks cleared after success', async ({
    page,
    standIn,
    openApp,
  }) => {
    const box = (id: string, ref: string, sticker: string) => ({
      CUSTOMER_BOXID: id,
      STICKERLABEL: sticker,
      CUSTOMERREFID: ref,
      REFERENCENO: `REF-${ref}`,
      FROMWAREHOUSEID: '8',
    });
    // The two boxes of reference 17 are kept apart by one of 18. Grouping that joined neighbours
    // alone would give three groups; the page must show two, with 17 first.
    const boxes = [box('51', '17', 'AB5'), box('61', '18', 'CD1'), box('52', '17', 'AB6')];
    standIn.override('GET', 'consignment_boxes', () => ({ status: 'true', data: boxes }));
    await openConsignment(page, standIn, openApp);
    await startReceipt(page, 'Partially');
    const receipt = screen(page).getByTestId('partial-receipt');
    const references = receipt.getByTestId('receipt-reference');
    await expect(references).toHaveCount(2);
    await expect(references.nth(0).getByTestId('receipt-reference-no')).toHaveText('REF-17');
    await references
      .nth(0)
      .getByRole('button', { name: /REF-17/ })
      .click();
    await expect(references.nth(0).getByTestId('receipt-box')).toHaveCount(2);

    await receiptSubmit(page).click();
    await expect(page.locator('ion-toast')).toContainText('There is no box checked');

    // Ticks the reference and not its boxes. Both boxes of 17 must follow, as the two DATA entries
    // below show.
    await references.nth(0).getByRole('checkbox', { name: 'REF-17' }).check();
    await references.nth(1).getByRole('checkbox', { name: 'REF-18' }).check();
    await receiptSubmit(page).click();
    await confirm(page);
    await expect(page.getByTestId('receipt-result')).toContainText('Shipment Received Successfully');
    const [sent] = requestsTo(standIn, 'receive_shipment_partially');
    // The field holds the references as JSON text, so it is parsed first. A DATA entry joins the
    // reference id and the sticker: reference 17 with sticker AB5 gives '17_AB5'. The box ids 51,
    // 52 and 61 do not appear.
    expect(JSON.parse(String(sent.fields.references))).toEqual([
      {
        fromWarehouseId: '8',
        referenceId: '17',
        WAREHOUSEID: '7',
        currentConsignmentReference: 'CN-2024-001',
        DATA: ['17_AB5', '17_AB6'],
      },
      {
        fromWarehouseId: '8',
        referenceId: '18',
        WAREHOUSEID: '7',
        currentConsignmentReference: 'CN-2024-001',
        DATA: ['18_CD1'],
      },
    ]);
    await page.getByTestId('receipt-result').getByRole('button', { name: 'Close' }).click();
    for (const tick of await receipt.getByRole('checkbox').all()) await expect(tick).not.toBeChecked();
    // Submitting once more shows that the selection itself is empty, beyond the ticks on screen.
    // The request count of 1 below confirms that nothing was sent twice.
    await receiptSubmit(page).click();
    await expect(page.locator('ion-toast')).toContainText('There is no box checked');
    expect(requestsTo(standIn, 'receive_shipment_partially')).toHaveLength(1);

    // Back on the list, it starts again from page 0.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => consignmentPages(standIn)).toEqual(['0', '0']);
  });
});

test.describe('screenshots for review', () => {
  // The parameters the list page reads from its address, written out so that the pictures can
  // start on the list without going through the tiles.
  const VAN = {
    title: 'Demo Driver Van',
    kind: 'warehouse',
    id: '9',
    flightNumber: '',
    byConsignment: false,
    consignmentReference: null,
    warehouse: {
      warehouseId: '9',
      warehouseName: 'Demo Driver Van',
      address: 'null',
      contactInfo: '+9647500000009',
      email: 'van@example.com',
      warehouseAbbr: 'VAN',
      isDriver: true,
      driverId: '7',
    },
    pendingCount: '0',
  };
  // The inner spread keeps the other warehouse fields, which a plain object with just the id would
  // drop.
  const ERBIL = { ...VAN, title: 'Erbil Main', id: '7', warehouse: { ...VAN.warehouse, warehouseId: '7' } };

  async function shoot(page: Page, name: string, locale: string) {
    // recursive creates missing parents and raises no error when the directory exists, so each
    // picture can call it.
    mkdirSync(SCREENSHOTS, { recursive: true });
    // Not with animations disabled: that rewinds an open sheet's own animation and hides it.
    await page.screenshot({ path: `${SCREENSHOTS}${name}-${locale}.png`, caret: 'hide' });
  }

  // Opens a list directly in the given locale and waits until it is idle. For en-US no locale is
  // stored, so the app starts with its default.
  async function openList(page: Page, standIn: StandIn, openApp: OpenApp, locale: string, params: object) {
    await openApp({
      prefs: signedInPrefs(standIn, { locale: locale === 'en-US' ? undefined : locale }),
      path: `/?page=referenceList&params=${encodeURIComponent(JSON.stringify(params))}`,
    });
    await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
  }

  // Runs while the tests are being collected and registers the five tests below once per locale,
  // ten in all.
  for (const locale of ['en-US', 'ar-SA']) {
    const rtl = locale === 'ar-SA';
    test(`hold, release and transfer sheets in ${locale}`, async ({ page, standIn, openApp }) => {
      await openList(page, standIn, openApp, locale, VAN);
      await swipeAction(page, 'RUQ-9-001', 'hold', rtl);
      // Found by class because the message text changes with the language. For the same reason the
      // fields and the cancel button in these tests are found by role, position or tag.
      await expect(topOverlay(page).locator('.field-error')).toBeVisible();
      await topOverlay(page)
        .getByRole('textbox')
        .last()
        .fill(rtl ? 'العميل لم يدفع بعد' : 'Customer has not paid yet');
      await shoot(page, 'reference-hold', locale);
      await topOverlay(page).locator('[data-tag="cancel"]').click();
      // The sheet must be gone before the next swipe, since it would cover the card.
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

      await swipeAction(page, 'RUQ-9-001', 'transfer', rtl);
      await expect(page.getByTestId('transfer-sheet')).toBeVisible();
      await shoot(page, 'reference-transfer', locale);
    });

    test(`a card's open swipe panes in ${locale}`, async ({ page, standIn, openApp }) => {
      await openList(page, standIn, openApp, locale, VAN);
      const target = card(page, 'RUQ-9-001');
      // Each action's icon stands over its label, drawn in white.
      for (const [action, dx] of [
        ['transfer', -160],
        ['hold', 160],
      ] as const) {
        const button = target.getByTestId(`action-${action}`);
        await swipeUntilShown(page, target, button, dx * (rtl ? -1 : 1), 2);
        await expect(button).toBeVisible();
        // The icon is drawn by a ::before pseudo-element, which a locator cannot reach, so its
        // computed style is read in the page. An image counts as present when the value starts
        // with 'url('.
        const icon = await button.locator('.swipe-action-inner').evaluate((el) => {
          const before = getComputedStyle(el, '::before');
          return { width: before.width, image: before.backgroundImage.startsWith('url(') };
        });
        expect(icon).toEqual({ width: '22px', image: true });
        await shoot(page, `reference-swipe-${action}`, locale);
        // A wheel turn over the list closes the pane.
        await wheelOver(page, target, -100);
        // The next turn drags the same card the other way, so the pane has to be closed first.
        await expect(target).not.toHaveClass(/swipe-card-open/);
      }
    });

    test(`custom status sheet and receipt choice in ${locale}`, async ({ page, standIn, openApp }) => {
      await openList(page, standIn, openApp, locale, CONSIGNMENT);
      await swipeAction(page, 'RUQ-CN-001', 'status', rtl);
      const input = topOverlay(page).getByRole('combobox');
      await input.click();
      await input.pressSequentially('Del');
      await topOverlay(page).getByRole('option', { name: 'Delayed' }).click();
      await expect(topOverlay(page).getByRole('textbox').last()).toBeVisible();
      await shoot(page, 'reference-status', locale);
      await topOverlay(page).locator('[data-tag="cancel"]').click();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

      await screen(page).getByTestId('receive-shipment').click();
      await expect(page.getByTestId('receive-choice')).toBeVisible();
      await shoot(page, 'receipt-choice', locale);
    });

    test(`pending transfers and their detail in ${locale}`, async ({ page, standIn, openApp }) => {
      await openList(page, standIn, openApp, locale, ERBIL);
      await screen(page).getByTestId('tab-pending').click();
      await expect(screen(page).getByTestId('pending-card')).toHaveCount(2);
      // Each card draws the box picture above its count of references.
      const pictures = screen(page).getByTestId('pending-box-picture');
      await expect(pictures).toHaveCount(2);
      // A picture that failed to load reports a natural width of 0, so 96 shows that the image
      // really arrived and not just its element.
      await expect(pictures.first()).toHaveJSProperty('naturalWidth', 96);
      await shoot(page, 'pending-transfers', locale);
      await screen(page).getByTestId('pending-card').nth(1).click();
      const detail = screen(page).getByTestId('pending-detail');
      await detail.getByRole('checkbox').first().check();
      await shoot(page, 'pending-transfer-detail', locale);
    });

    test(`partial receipt in ${locale}`, async ({ page, standIn, openApp }) => {
      // Goes straight to the partial receipt page with the two values it needs, so neither the
      // list nor the choice sheet takes part.
      await openApp({
        prefs: signedInPrefs(standIn, { locale: rtl ? locale : undefined }),
        path: `/?page=partiallyReceiveConsignment&params=${encodeURIComponent(
          JSON.stringify({ consignmentReference: 'CN-2024-001', targetWarehouseId: '7' }),
        )}`,
      });
      const references = screen(page).getByTestId('receipt-reference');
      await expect(references).toHaveCount(6);
      // Unfolds the first reference so that its boxes can be ticked one at a time.
      await references.first().locator('.partial-receipt-titles').first().click();
      await references.first().getByTestId('receipt-box').first().getByRole('checkbox').check();
      // The send button reads in full, as large as the other screens' floating submit.
      const send = screen(page).getByRole('button', { name: rtl ? 'إرسال' : 'Submit', exact: true });
      await expect(send).toBeVisible();
      // boundingBox gives null for an element that is not visible; the check just before makes the
      // exclamation mark hold.
      const size = (await send.boundingBox())!;
      expect(size.width).toBeGreaterThanOrEqual(116);
      expect(size.height).toBeGreaterThanOrEqual(48);
      // Text wider than the button would make scrollWidth exceed clientWidth, so this holds when
      // the label fits without being cut off.
      expect(await send.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await shoot(page, 'partial-receipt', locale);
    });
  }
});
