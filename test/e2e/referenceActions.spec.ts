import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, test, topOverlay } from './fixtures';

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

function screen(page: Page): Locator {
  return page.locator('.nav-page:not([hidden])');
}

function card(page: Page, referenceNo: string): Locator {
  return screen(page)
    .getByTestId('reference-card')
    .filter({ has: page.locator(`[data-reference-no="${referenceNo}"]`) });
}

async function openWarehouse(page: Page, openApp: () => Promise<Page>, signIn: () => Promise<void>, id = '7') {
  await openApp();
  await signIn();
  await page.locator(`[data-testid="warehouse-tile"][data-warehouse-id="${id}"]`).click();
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
}

/** Drags a card's body sideways, as a finger would, and taps the action that shows. */
async function swipeAction(page: Page, referenceNo: string, action: string) {
  const target = card(page, referenceNo);
  const body = target.locator('ion-item');
  await body.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  const box = (await body.boundingBox())!;
  const dx = action === 'hold' || action === 'release' || action === 'delete' ? 160 : -160;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
  await target.getByTestId(`action-${action}`).click();
}

/** Types into a type-ahead of the top sheet and picks the named row. */
async function pick(page: Page, field: string, typed: string, option: string) {
  const input = topOverlay(page).getByRole('combobox', { name: field });
  await input.click();
  await input.fill('');
  await input.pressSequentially(typed);
  await topOverlay(page).getByRole('option', { name: option }).click();
  await expect(input).toHaveValue(option);
}

async function confirm(page: Page, button = 'Yes') {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
}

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

    const type = sheet.getByRole('combobox', { name: 'Holding type' });
    await type.fill('Pay');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet.getByText('Please choose one from the list')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await pick(page, 'Holding type', 'Pay', 'Payment');
    await sheet.getByRole('textbox', { name: 'Your note' }).fill('Customer owes 20 USD');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await confirm(page);

    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    const [hold] = requestsTo(standIn, 'reference_add_hold');
    expect(hold.order?.map(([k]) => k)).toEqual([
      'CUSTOMER_REFERENCENOID',
      'HOLDINGTYPE',
      'HOLDINGDATE',
      'HOLDINGNOTE',
      'CUSTOMERID',
    ]);
    expect(hold.fields).toMatchObject({
      CUSTOMER_REFERENCENOID: '1001',
      HOLDINGTYPE: '1',
      HOLDINGNOTE: 'Customer owes 20 USD',
      CUSTOMERID: '502',
    });
    expect(hold.fields.HOLDINGDATE).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d? (0|[1-9]\d?):(0|[1-9]\d?)$/);
    expect(hold.files).toEqual([]);
    await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
    expect(pagesAsked(standIn).at(-1)).toBe('0');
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
    const attach = async () => {
      await page.getByRole('button', { name: 'Attach Photo' }).click();
      const chooser = page.waitForEvent('filechooser');
      await topOverlay(page).getByRole('button', { name: 'From Gallery' }).click();
      await (await chooser).setFiles(PHOTO);
      await expect(page.getByTestId('hold-photo')).toBeVisible();
    };
    await attach();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure to delete this photo');
    await confirm(page);
    await expect(page.getByTestId('hold-photo')).toHaveCount(0);
    await attach();
    await pick(page, 'Holding type', 'Cus', 'Customs');
    await topOverlay(page).getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    const [hold] = requestsTo(standIn, 'reference_add_hold');
    expect(hold.files.map((f) => f.part)).toEqual(['attachment']);

    // A second hold, cancelled after a photo: nothing goes out.
    await swipeAction(page, 'RUQ-7-004', 'hold');
    await attach();
    await topOverlay(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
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
    standIn.override('POST', 'reference_add_hold', () => ({ status: 'false', message: 'Customer is blocked' }));
    await swipeAction(page, 'RUQ-7-001', 'hold');
    await pick(page, 'Holding type', 'Dam', 'Damage check');
    await topOverlay(page).getByRole('textbox', { name: 'Your note' }).fill('Box 2 wet');
    await topOverlay(page).getByRole('button', { name: 'Submit' }).click();
    const asked = pagesAsked(standIn).length;
    await confirm(page);
    await expect(page.getByText('Customer is blocked')).toBeVisible();
    const sheet = page.locator('ion-modal.general-sheet.show-modal');
    await expect(sheet.getByRole('combobox', { name: 'Holding type' })).toHaveValue('Damage check');
    await expect(sheet.getByRole('textbox', { name: 'Your note' })).toHaveValue('Box 2 wet');
    expect(pagesAsked(standIn)).toHaveLength(asked);
  });

  test('a double tap on Yes sends one hold', async ({ page, standIn, openApp, signIn }) => {
    await openWarehouse(page, openApp, signIn);
    let release!: () => void;
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    standIn.override('POST', 'reference_add_hold', async () => {
      await held;
      return { status: 'true', message: 'held' };
    });
    await swipeAction(page, 'RUQ-7-001', 'hold');
    await pick(page, 'Holding type', 'Pay', 'Payment');
    const submit = topOverlay(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    await confirm(page);
    await expect(submit).toBeDisabled();
    await submit.click({ force: true });
    release();
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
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
    let answer!: () => void;
    const waiting = new Promise<void>((ok) => {
      answer = ok;
    });
    let asked = false;
    standIn.override('POST', 'reference_release_hold', async (ctx) => {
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
    await expect(page.locator('ion-modal.general-sheet.show-modal')).toHaveCount(0);
    answer();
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
    const sheet = page.locator('ion-modal.general-sheet.show-modal');
    await expect(sheet.getByRole('combobox', { name: 'Release type' })).toHaveValue('Customs');
    await expect(sheet.getByRole('textbox', { name: 'Your note' })).toHaveValue('cleared');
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

    await pick(page, 'Warehouse', 'Bagh', 'Baghdad Central');
    await pick(page, 'Warehouse', 'Erb', 'Erbil Main');
    await sheet.getByTestId('transfer-button').click();
    await confirm(page);
    await expect(page.getByText('Transferred Successfully as Pending Waiting Approve.')).toBeVisible();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    const [transfer] = requestsTo(standIn, 'transfer_reference');
    expect(transfer.text).toBe('WID=7&CWID=9&REFID=9001');
    expect(requestsTo(standIn, 'getRelatedWarehouses').at(-1)?.search).toMatch(/^\?DRIVER=false&search=/);
    await expect.poll(() => pagesAsked(standIn)).toEqual(['0', '0']);

    // Warehouse 7's pending tab lists it; approving it takes it off the list.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-testid="warehouse-tile"][data-warehouse-id="7"]').click();
    await screen(page).getByTestId('tab-pending').click();
    const pending = screen(page).getByTestId('pending-card');
    await expect(pending).toHaveCount(3);
    await pending.filter({ hasText: 'Demo Driver Van' }).click();
    const detail = screen(page).getByTestId('pending-detail');
    await expect(detail).toContainText('2024-05-09');
    await detail.getByText('RUQ-9-001').click();
    await screen(page).getByTestId('approve-transfer').click();
    await expect(page.locator('ion-alert')).toContainText('Do you want to approve this transfer?');
    await confirm(page, 'Approve');
    await expect(screen(page).getByTestId('pending-card')).toHaveCount(2);
    const [approval] = requestsTo(standIn, 'approve_transfer');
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
    await screen(page).getByTestId('approve-transfer').click();
    await expect(page.getByText('Please select at less one reference')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    standIn.override('POST', 'reject_transfer', () => ({ status: 500, json: { status: 'false', message: 'Locked' } }));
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
    await expect(detail.getByRole('checkbox')).toHaveCount(2);
    for (const box of await detail.getByRole('checkbox').all()) await expect(box).toBeChecked();
  });
});
