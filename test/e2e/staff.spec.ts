import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  requestsTo,
  type StandIn,
  screenshotsDir,
  swipe,
  test,
  topOverlay,
  wheelToEnd,
} from './fixtures';
import { fieldNames, type OpenApp, pickLocal, screen, typeInto } from './formHelpers';
import { signedInPrefs } from './shellHelpers';

// The staff administration, opened straight from the test URL: eleven demo members
// (eight a page), the demo user's roles as the permission tree's groups.

const SCREENSHOTS = screenshotsDir();
/**
 * One comma-separated string, as the user record holds it. It serves as the default, so a test
 * that wants an action to be missing passes a shorter string.
 */
const ALL_KEYS = 'staffs,refuse_staff,approve_staff,delete_staff,edit_customer';

async function open(
  openApp: OpenApp,
  standIn: StandIn,
  path: string,
  { permission = ALL_KEYS, locale }: { permission?: string; locale?: string } = {},
): Promise<Page> {
  standIn.data.users[0].permission = permission;
  return openApp({ prefs: signedInPrefs(standIn, { locale }), path });
}

/**
 * The parameters travel as encoded JSON: { staffId: '21' } becomes
 * params=%7B%22staffId%22%3A%2221%22%7D. Without parameters an empty object is sent.
 */
const pageOf = (name: string, params: unknown = {}) =>
  `/?page=${name}&params=${encodeURIComponent(JSON.stringify(params))}`;

async function openList(openApp: OpenApp, standIn: StandIn, opts?: { permission?: string; locale?: string }) {
  const page = await open(openApp, standIn, '/?page=staff', opts);
  // Eight cards are one full page of the list. Waiting for them means that later swipes and
  // request counts start from a loaded first page.
  await expect(screen(page).getByTestId('staff-card')).toHaveCount(8);
  return page;
}

/**
 * The id sits on an element inside the card, so the card is found by what it contains. The
 * attribute must match in full, so '2' does not find '22'.
 */
function card(page: Page, staffId: string): Locator {
  return screen(page)
    .getByTestId('staff-card')
    .filter({ has: page.locator(`[data-staff-id="${staffId}"]`) });
}

/** Swipes a card open on one side until `action` shows, and gives that pane. */
async function pane(page: Page, staffId: string, side: 'start' | 'end', action: string): Promise<Locator> {
  const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
  // Says whether the swipe distance is positive, not which side was asked for. Left to right,
  // 'end' gives false and -160; right to left, the same 'end' gives true and 160.
  const start = side === 'start' ? !rtl : rtl;
  const actions = card(page, staffId).getByTestId(`swipe-pane-${side}`);
  // The whole gesture is repeated until the action shows. Each round waits for a card that is
  // still closing, and gives the action just one second, so a swipe that did not take is soon
  // tried again.
  await expect(async () => {
    await expect(card(page, staffId)).not.toHaveClass(/swipe-card-closing/);
    await swipe(page, card(page, staffId).locator('.swipe-card-body'), start ? 160 : -160);
    await expect(actions.getByTestId(action)).toBeVisible({ timeout: 1000 });
  }).toPass();
  return actions;
}

/** Taps a select field (its label alone, or "label: choice") and picks the sheet row. */
async function choose(page: Page, field: string, row: string) {
  // 'City' matches the button names 'City' and 'City: Erbil', but not a longer label that merely
  // starts with the word. The field goes into the pattern unescaped, so it must be free of special
  // characters.
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${field}(: |$)`) })
    .click();
  // hasText matches any part of a row, so several rows can fit and the first one is taken.
  await topOverlay(page).locator('.selection-sheet-row', { hasText: row }).first().click();
  // The sheet has to be gone before the next step, or it could still lie over the form and take
  // the next click.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * Bound to the alert, so a button of the same name on the page below is not hit.
 */
function alertButton(page: Page, name: string) {
  return page.locator('ion-alert').getByRole('button', { name, exact: true });
}

test.describe('staff list', () => {
  test('an active member offers only Inactive, an inactive one only Active on grey; delete by containment', async ({
    openApp,
    standIn,
  }) => {
    // 'xdelete_staffx' is not the key itself but contains it, and the delete action at the end of
    // this test must still appear.
    const page = await openList(openApp, standIn, {
      permission: 'staffs,refuse_staff,approve_staff,xdelete_staffx',
    });
    // The raw query string is compared, which fixes the order of the parameters and shows that
    // unused filters are sent empty. Pages count from 0.
    expect(requestsTo(standIn, 'getAllStaff')[0].search).toBe(
      '?search=&pagenum=0&pagesize=8&country=&city=&hasContract=',
    );
    const active = await pane(page, '12', 'end', 'action-inactive');
    await expect(active.getByTestId('action-active')).toHaveCount(0);
    await expect(card(page, '12').locator('[data-background]')).toHaveAttribute(
      'data-background',
      '#ffffffff',
    );

    // Member 14 is the inactive one, so the offer is the reverse of member 12's.
    const inactive = await pane(page, '14', 'end', 'action-active');
    await expect(inactive.getByTestId('action-inactive')).toHaveCount(0);
    await expect(card(page, '14').locator('[data-background]')).toHaveAttribute(
      'data-background',
      '#f5f5f5ff',
    );
    // The attribute only names the colour; this checks that it is really painted. Hex f5 is 15 ×
    // 16 + 5 = 245, and the final ff is full opacity.
    await expect(card(page, '14').locator('.swipe-card-body')).toHaveCSS(
      'background-color',
      'rgb(245, 245, 245)',
    );

    // No further check is needed, because pane itself fails if the action never shows.
    await pane(page, '22', 'start', 'action-delete');
  });

  test('without the keys the panes are empty; the add button stays', async ({ openApp, standIn }) => {
    const page = await openList(openApp, standIn, { permission: 'staffs' });
    // A card's actions come with its first touch.
    for (const id of ['12', '14']) {
      // Without this swipe a count of zero would say nothing, since untouched cards have no
      // actions yet. The count covers both sides of the card.
      await swipe(page, card(page, id).locator('.swipe-card-body'), 160);
      await expect(card(page, id).locator('.swipe-action')).toHaveCount(0);
    }
    // The add button does not hang on any of the three action keys missing here.
    await expect(screen(page).getByTestId('add-staff')).toBeVisible();
    // A city of "null" leaves the country alone on the place row.
    await expect(card(page, '26').getByTestId('staff-place')).toHaveText('Iraq');
  });

  test('activation asks, sends ACTIVE "0" or "1" once, and reloads page 0; a refusal shows its message', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    // Loads the second page, 8 + 3 = 11 cards. With page 1 as the last one asked for, the later
    // reload from page 0 can be told apart from simply going on.
    await wheelToEnd(page);
    await expect(screen(page).getByTestId('staff-card')).toHaveCount(11);
    expect(requestsTo(standIn, 'getAllStaff').map((r) => r.query.pagenum)).toEqual(['0', '1']);

    // A double tap on the action asks once.
    await (await pane(page, '12', 'end', 'action-inactive')).getByTestId('action-inactive').dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toContainText('Are you sure to inactive this staff?');
    // Held before Yes is clicked, so that the reply cannot arrive before the overlay has been
    // seen.
    const held = standIn.hold('POST', 'staff_status');
    await alertButton(page, 'Yes').click();
    await standIn.waitForRequest('POST', 'staff_status');
    await expect(screen(page).getByTestId('staff-overlay')).toBeVisible();
    held.release();
    await expect(screen(page).getByTestId('staff-overlay')).toHaveCount(0);
    await expect(card(page, '12').getByTestId('staff-badge')).toHaveClass(/customer-badge-refused/);
    // The outer array has a single entry, so exactly one request went out. Its pairs fix the order
    // of the fields as well.
    expect(requestsTo(standIn, 'staff_status').map((r) => r.order)).toEqual([
      [
        ['STAFFID', '12'],
        ['ACTIVE', '0'],
      ],
    ]);
    // The list starts again from page 0.
    expect(requestsTo(standIn, 'getAllStaff')[2].query.pagenum).toBe('0');

    // Member 12 is now inactive after the reload, so the same pane offers the opposite action.
    await (await pane(page, '12', 'end', 'action-active')).getByTestId('action-active').click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure to active this staff?');
    // Limited to one request and set before Yes, so it hits exactly this activation.
    standIn.fail('POST', 'staff_status', 'refused', { times: 1, message: 'Not allowed for this member' });
    await alertButton(page, 'Yes').click();
    await expect(page.getByText('Not allowed for this member')).toBeVisible();
    await expect(screen(page).getByTestId('staff-overlay')).toHaveCount(0);
    expect(requestsTo(standIn, 'staff_status').at(-1)?.fields.ACTIVE).toBe('1');

    // No reply at all: the overlay goes, the card stays.
    standIn.fail('POST', 'staff_status', 'drop', { times: 1 });
    // The refusal changed nothing, so the member is still inactive and Active is offered once
    // more.
    await (await pane(page, '12', 'end', 'action-active')).getByTestId('action-active').click();
    await alertButton(page, 'Yes').click();
    await expect(screen(page).getByTestId('staff-overlay')).toHaveCount(0);
    await expect(card(page, '12')).toBeVisible();
  });

  test('a delete shows the reply and starts again at page 0 with the search text', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    await screen(page).getByPlaceholder('Search for staff').fill('a');
    // The search request follows the typing in its own time. It has to be out before the delete,
    // or the reload could not show that the text was kept.
    await expect.poll(() => requestsTo(standIn, 'getAllStaff').at(-1)?.query.search).toBe('a');
    await (await pane(page, '22', 'start', 'action-delete')).getByTestId('action-delete').click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure to delete this staff?');
    await alertButton(page, 'Yes').click();
    await expect(page.getByText('Staff deleted successfully')).toBeVisible();
    await expect(card(page, '22')).toHaveCount(0);
    // Whole field objects are compared, so the request carries the id and nothing else.
    expect(requestsTo(standIn, 'delete_staff').map((r) => r.fields)).toEqual([{ STAFFID: '22' }]);
    // Read after the card has gone, so the last list request is the reload that followed the
    // delete.
    const last = requestsTo(standIn, 'getAllStaff').at(-1)!;
    expect([last.query.pagenum, last.query.search]).toEqual(['0', 'a']);
  });
});

test.describe('staff detail', () => {
  test('shows the record; without "edit_customer" there is no edit icon', async ({ openApp, standIn }) => {
    const page = await open(openApp, standIn, pageOf('staffDetail', { staffId: '21' }), {
      permission: 'staffs',
    });
    const detail = screen(page).getByTestId('staff-detail');
    // Waiting for the record's own text comes first: the zero counts further down would also hold
    // on a page that has not loaded yet.
    await expect(detail).toContainText('hawzhin@example.com');
    // The row is found by its label, then its value is checked; a missing date reads N/A.
    await expect(detail.locator('.detail-item-card', { hasText: 'Birth Date' })).toContainText('N/A');
    // An empty permission list still shows its row, with no lines.
    await expect(detail.locator('.detail-item-card', { hasText: 'Permissions' })).toBeVisible();
    await expect(detail.getByTestId('staff-permission')).toHaveCount(0);
    // General data, security and permissions each have their own icon, yet all three depend on the
    // one key 'edit_customer'.
    for (const id of ['edit-staff', 'edit-staff-security', 'edit-staff-permissions'])
      await expect(screen(page).getByTestId(id)).toHaveCount(0);
  });

  test('numbers the permissions; back from the general edit reloads the record', async ({
    openApp,
    standIn,
  }) => {
    const page = await open(openApp, standIn, pageOf('staffDetail', { staffId: '12' }));
    const detail = screen(page).getByTestId('staff-detail');
    // The numbers are positions in the member's list counted from 1, not ids.
    await expect(detail.getByTestId('staff-permission')).toHaveText(['1 - shipments', '2 - agent_shipments']);
    await expect(detail.locator('.detail-item-card', { hasText: 'Birth Date' })).toContainText('1980-01-10');
    await screen(page).getByTestId('edit-staff').click();
    await expect(screen(page).getByTestId('staff-form')).toBeVisible();
    // Changes the stored record while the form is open and never submits. The new name can
    // therefore reach the detail page only through a fresh request.
    standIn.data.staffs = (standIn.data.staffs as Array<Record<string, unknown>>).map((s) =>
      s.STAFFID === '12' ? { ...s, FULLNAME: 'Shilan K. Ahmed' } : s,
    );
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screen(page).getByTestId('staff-detail')).toContainText('Shilan K. Ahmed');
    // One request for the first view and one after going back.
    expect(requestsTo(standIn, 'staffByID')).toHaveLength(2);
  });

  test('a failed record shows "No Item Found" and no edit icon', async ({ openApp, standIn }) => {
    // The default permissions would show the edit icon, so its absence below comes from the failed
    // record alone.
    standIn.fail('GET', 'staffByID', 'http500');
    const page = await open(openApp, standIn, pageOf('staffDetail', { staffId: '12' }));
    // Either of two markers counts as the empty state; first() avoids an error if both are there.
    await expect(screen(page).locator('.no-item-found, [data-testid="no-item"]').first()).toBeVisible();
    await expect(screen(page).getByTestId('edit-staff')).toHaveCount(0);
  });
});

/** Fills every field of the add form but the permissions. */
async function fillNewMember(page: Page) {
  await typeInto(page, 'Staff Name', 'Bahoz Jamal');
  await typeInto(page, 'User Name', 'bahoz');
  await typeInto(page, 'Staff Phone', '7712345678');
  await typeInto(page, 'Staff Email', 'bahoz@example.com');
  await typeInto(page, 'Password', 'secret77');
  await typeInto(page, 'Address', 'Ankawa');
  // The city field does not exist until a country is chosen, so this order is fixed.
  await choose(page, 'Country', 'Iraq');
  await choose(page, 'City', 'Erbil');
  await screen(page)
    .getByRole('button', { name: /^Birth Date/ })
    .click();
  // data-month counts from 1, so 5 is May. The day can be found only while the calendar shows May
  // 1990, which is why the tests that use this helper set the clock to that month.
  const first = page.locator('ion-datetime .calendar-day[data-year="1990"][data-month="5"][data-day="1"]');
  // Clicks again until the day is marked as chosen, as an early click may have no effect; OK would
  // then confirm the wrong date.
  await expect(async () => {
    await first.click();
    await expect(first).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass();
  await page.getByRole('button', { name: 'OK' }).click();
  await choose(page, 'Position', 'Driver');
  await choose(page, 'Staff Status', 'Part time');
  await pickLocal(page, 'Staff Type', 'Agent');
  // The user name is checked by a request of its own, and Submit is turned down while that check
  // is pending. Leaving earlier would make the callers' first submit fail at random.
  await expect(screen(page).getByText('wait for check')).toHaveCount(0);
}

function group(page: Page, name: string): Locator {
  return screen(page).locator(`[data-testid="permission-group"][data-group="${name}"]`);
}

async function expand(page: Page, name: string) {
  // The toggle's name equals the group's name, so one string finds both. Callers open a group
  // before they read or tick its rows.
  await group(page, name).getByRole('button', { name, exact: true }).click();
}

/**
 * Presses the form's button only. Callers deal with the alert themselves, because a form that
 * fails its checks shows none.
 */
async function submit(page: Page) {
  await screen(page).getByRole('button', { name: 'Submit' }).click();
}

test.describe('new staff member', () => {
  // JavaScript months count from 0, so 4 is May, the same month as data-month 5 in fillNewMember.
  // A fixed time stops the date but leaves timers running, so delayed work in the page still
  // happens.
  test.beforeEach(async ({ page }) => {
    // The calendar opens on the month of "today".
    await page.clock.setFixedTime(new Date(1990, 4, 20, 10, 0, 0));
  });

  test('sends every field in order, the date at midnight and the ticked permissions once each', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    await screen(page).getByTestId('add-staff').click();
    await expect(screen(page).getByTestId('staff-form')).toBeVisible();
    await expect(screen(page).getByRole('button', { name: /^City/ })).toHaveCount(0);
    await fillNewMember(page);
    await expand(page, 'Shipments');
    // Only this row is ticked by hand, yet the request below also carries A10, the entry for
    // 'shipments': ticking a row takes the group's leading row with it. The Warehouse group does
    // the same.
    await group(page, 'Shipments').getByRole('checkbox', { name: 'add_shipment_price', exact: true }).check();
    await expand(page, 'Warehouse');
    await group(page, 'Warehouse').getByRole('checkbox', { name: 'Basra', exact: true }).check();
    await expect(
      group(page, 'Warehouse').getByRole('checkbox', { name: 'warehouses', exact: true }),
    ).toBeChecked();
    // The warehouses are not sorted on this form; the permissions edit shows the same names in
    // alphabetical order.
    await expect(group(page, 'Warehouse').getByTestId('permission-row')).toHaveText([
      'warehouses',
      'erbil store',
      'Baghdad Main',
      ' duhok ',
      'Basra',
    ]);

    const held = standIn.hold('POST', 'add_staff');
    await submit(page);
    // The second click of the pair must not send the form again; the length check below relies on
    // the reply being held meanwhile.
    await alertButton(page, 'Yes').dblclick();
    await standIn.waitForRequest('POST', 'add_staff');
    await expect(screen(page).getByTestId('form-loader')).toBeVisible();
    held.release();
    await expect(page.getByText('Staff added successfully')).toBeVisible();
    await expect(screen(page).getByTestId('staff-list')).toBeVisible();
    // The list starts again and shows the member just added.
    await expect(screen(page).getByTestId('staff-card').first()).toContainText('Bahoz Jamal');

    const sent = requestsTo(standIn, 'add_staff');
    expect(sent).toHaveLength(1);
    // Only the first twelve names are compared here. The permissions are sent after them and are
    // checked by value below.
    expect(fieldNames(sent[0]).slice(0, 12)).toEqual([
      'FULLNAME',
      'PHONENUMBER',
      'USERNAME',
      'EMAILADDRESS',
      'ADDRESS',
      'CITYID',
      'COUNTRYID',
      'BIRTHDATE',
      'POSITIONID',
      'PASSWORD',
      'STAFFTYPE',
      'STAFFSTATUSID',
    ]);
    // The phone joins the country code and the typed digits: '+964' and '7712345678'. Four
    // permissions come from two ticked boxes, each listed once. Chosen names such as Erbil or
    // Driver go out as ids.
    expect(sent[0].fields).toMatchObject({
      PHONENUMBER: '+9647712345678',
      CITYID: '12',
      COUNTRYID: '1',
      BIRTHDATE: '1990-05-01 00:00:00.000',
      POSITIONID: '3',
      STAFFTYPE: '1',
      STAFFSTATUSID: '2',
      'PERMISSIONS[]': ['A10', 'A12', 'A296', 'W2'],
    });
  });

  test('a pending user-name check, a short password or a changed country hold the form', async ({
    openApp,
    standIn,
  }) => {
    const page = await open(openApp, standIn, pageOf('addStaff'));
    await fillNewMember(page);
    // A new country empties the city, which must be chosen again.
    await choose(page, 'Country', 'Syria');
    // The rest of the form is still filled, so the emptied city is what stops this submit.
    await submit(page);
    await expect(page.getByText('please check all fields')).toBeVisible();
    await choose(page, 'City', 'Damascus');

    const check = standIn.hold('GET', 'checkStaffUsername');
    await typeInto(page, 'User Name', 'bahoz2');
    // held reaches 1 once the check has arrived and is waiting for its reply. Submitting earlier
    // might test a form that has not begun to check.
    await expect.poll(() => check.held).toBe(1);
    await submit(page);
    await expect(page.getByText('please check all fields')).toBeVisible();
    // No alert means that the form stopped at its own checks and never asked for a confirmation.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    check.release();
    await expect(screen(page).getByText('wait for check')).toHaveCount(0);

    // A new account never goes out without a password.
    await typeInto(page, 'Password', '');
    await submit(page);
    await expect(screen(page).getByText('required field')).toBeVisible();
    await typeInto(page, 'Password', 'abc');
    await expect(screen(page).getByText('Weak password min length is 6')).toBeVisible();
    // Three letters are too few; exactly six pass, so the limit itself is allowed.
    await typeInto(page, 'Password', 'abcdef');
    await submit(page);
    await expect(page.locator('ion-alert')).toBeVisible();
    // Reaching the alert shows that the form is valid. Cancel then keeps the request count at
    // zero.
    await alertButton(page, 'Cancel').click();
    expect(requestsTo(standIn, 'add_staff')).toHaveLength(0);
  });

  test('"Duplicate user" behind status true asks and keeps the form; a refusal keeps it too', async ({
    openApp,
    standIn,
  }) => {
    const page = await open(openApp, standIn, pageOf('addStaff'));
    await fillNewMember(page);
    // The status claims success, but the message counts for more: the form must not close as if
    // the member had been saved.
    standIn.override('POST', 'add_staff', () => ({ status: 'true', message: 'Duplicate user' }));
    await submit(page);
    await alertButton(page, 'Yes').click();
    await expect(page.locator('ion-alert')).toContainText('Duplicate user');
    // Yes in this second alert does not send the form again. The total of two at the end is one
    // request for each press of Submit.
    await alertButton(page, 'Yes').click();
    await expect(screen(page).getByTestId('staff-form')).toBeVisible();
    await expect(screen(page).getByLabel('Staff Name', { exact: true })).toHaveValue('Bahoz Jamal');

    // Takes the place of the earlier reply. A plain refusal is shown in an alert too, and Cancel
    // leaves the input as it was.
    standIn.override('POST', 'add_staff', () => ({ status: 'false', message: 'Position is closed' }));
    await submit(page);
    await alertButton(page, 'Yes').click();
    await expect(page.locator('ion-alert')).toContainText('Position is closed');
    await alertButton(page, 'Cancel').click();
    await expect(screen(page).getByLabel('User Name', { exact: true })).toHaveValue('bahoz');
    expect(requestsTo(standIn, 'add_staff')).toHaveLength(2);
  });
});

test.describe('editing a member', () => {
  test('general data: no phone, e-mail, password or permissions; the user name trimmed; its own name is free', async ({
    openApp,
    standIn,
  }) => {
    const page = await open(openApp, standIn, pageOf('staffDetail', { staffId: '25' }));
    await screen(page).getByTestId('edit-staff').click();
    const form = screen(page).getByTestId('staff-form');
    await expect(form).toBeVisible();
    await expect(screen(page).getByRole('button', { name: /^Staff Type/ })).toContainText('Agent');
    // Phone, e-mail and password are edited on the security form instead.
    for (const label of ['Staff Phone', 'Staff Email', 'Password'])
      await expect(screen(page).getByLabel(label, { exact: true })).toHaveCount(0);
    await expect(screen(page).getByTestId('permission-tree')).toHaveCount(0);
    // With no permission tree on this form, its warehouses are not even asked for.
    expect(requestsTo(standIn, 'warehouses_role')).toHaveLength(0);

    // Typing the member's own stored name again does not mark it as taken.
    await typeInto(page, 'User Name', 'omar ');
    // The alert appears only for a form that passes its checks, so getting as far as Cancel shows
    // that the stored name was accepted despite the trailing blank.
    await submit(page);
    await alertButton(page, 'Cancel').click();
    await typeInto(page, 'User Name', '  bob ');
    // The check for the new name has to finish, or Submit would be turned down.
    await expect(screen(page).getByText('wait for check')).toHaveCount(0);
    await submit(page);
    await alertButton(page, 'Yes').click();
    await expect(page.getByText('Staff updated successfully')).toBeVisible();
    await expect(screen(page).getByTestId('staff-detail')).toBeVisible();

    const sent = requestsTo(standIn, 'staff_update_general');
    // The full list of names is compared, so a phone, e-mail, password or permission field would
    // fail here.
    expect(fieldNames(sent[0])).toEqual([
      'STAFFID',
      'FULLNAME',
      'ADDRESS',
      'CITYID',
      'COUNTRYID',
      'BIRTHDATE',
      'POSITIONID',
      'USERNAME',
      'STAFFTYPE',
      'STAFFSTATUSID',
    ]);
    // The birth date was not touched, yet it is sent along in the same midnight format as for a
    // new member.
    expect(sent[0].fields).toMatchObject({
      STAFFID: '25',
      USERNAME: 'bob',
      BIRTHDATE: '1986-07-16 00:00:00.000',
    });
    // Asked as it is saved: without the blanks around it.
    const asked = requestsTo(standIn, 'checkStaffUsername').map((r) => r.query.username);
    // Whether the member's own name is asked about at all is left open; it just must not be asked
    // with its blank.
    expect(asked).not.toContain('omar ');
    expect(asked.at(-1)).toBe('bob');
    expect(asked.every((name) => name === name.trim())).toBe(true);
  });

  test('permissions: held ones ticked, a re-ticked one moves last, warehouses sorted by name', async ({
    openApp,
    standIn,
  }) => {
    const page = await open(openApp, standIn, pageOf('staffDetail', { staffId: '12' }));
    await screen(page).getByTestId('edit-staff-permissions').click();
    await expect(screen(page).getByTestId('staff-permissions-form')).toBeVisible();
    await expand(page, 'Shipments');
    const shipments = group(page, 'Shipments');
    await expect(shipments.getByRole('checkbox', { name: 'shipments', exact: true })).toBeChecked();
    await expect(shipments.getByRole('checkbox', { name: 'agent_shipments', exact: true })).toBeChecked();
    // Ticks are kept in the order they were made. Starting from shipments, agent_shipments, taking
    // the first away and adding it again leaves agent_shipments, shipments.
    await shipments.getByRole('checkbox', { name: 'shipments', exact: true }).uncheck();
    await shipments.getByRole('checkbox', { name: 'shipments', exact: true }).check();
    await expand(page, 'Warehouse');
    // Sorted without regard to capitals or surrounding blanks: Baghdad, Basra, duhok, erbil.
    // 'warehouses' is the group's leading row and stays on top.
    await expect(group(page, 'Warehouse').getByTestId('permission-row')).toHaveText([
      'warehouses',
      'Baghdad Main',
      'Basra',
      ' duhok ',
      'erbil store',
    ]);
    // A group without entries of the member's shows unticked; the member holds all of none.
    await expect(group(page, 'References').getByRole('checkbox').first()).not.toBeChecked();

    // Refuses the first attempt only, so the second submit below goes through with the same ticks.
    standIn.fail('POST', 'staff_update_permission', 'refused', { times: 1, message: 'Locked member' });
    await submit(page);
    await alertButton(page, 'Yes').click();
    await expect(page.locator('ion-alert')).toContainText('Locked member');
    await alertButton(page, 'Cancel').click();
    await expect(screen(page).getByTestId('staff-permissions-form')).toBeVisible();

    await submit(page);
    await alertButton(page, 'Yes').click();
    await expect(screen(page).getByTestId('staff-detail')).toBeVisible();
    // The detail page has loaded the record again, and its numbers follow the new order.
    await expect(screen(page).getByTestId('staff-permission')).toHaveText([
      '1 - agent_shipments',
      '2 - shipments',
    ]);
    // The list is sent as one repeated key per permission. The recorded pairs keep that sequence:
    // A11 for agent_shipments, then A10 for shipments.
    expect(requestsTo(standIn, 'staff_update_permission').at(-1)?.order).toEqual([
      ['STAFFID', '12'],
      ['PERMISSIONS[]', 'A11'],
      ['PERMISSIONS[]', 'A10'],
    ]);
  });

  test('security: the stored number splits, no typed password sends none, a new country its code', async ({
    openApp,
    standIn,
  }) => {
    const page = await open(openApp, standIn, pageOf('staffDetail', { staffId: '12' }));
    await screen(page).getByTestId('edit-staff-security').click();
    const country = screen(page).locator('.phone-country-button');
    // The stored number is shown in two parts, the country code on the button and the remaining
    // digits in the field.
    await expect(country).toHaveText('+964');
    await expect(screen(page).getByLabel('Staff Phone', { exact: true })).toHaveValue('7701234567');
    await expect(screen(page).getByLabel('Staff Email', { exact: true })).toHaveValue('shilan@example.com');
    // The password is never filled in from the record. Left empty, it is dropped from the request,
    // as the field names below show.
    await expect(screen(page).getByLabel('Staff Password', { exact: true })).toHaveValue('');

    const held = standIn.hold('POST', 'staff_update_security');
    await submit(page);
    await alertButton(page, 'Yes').dblclick();
    await standIn.waitForRequest('POST', 'staff_update_security');
    // Here the reason is in data and not in message, and the alert has to show it all the same.
    held.release({ status: 'false', data: 'Duplicate entry for phone' });
    await expect(page.locator('ion-alert')).toContainText('Duplicate entry for phone');
    await alertButton(page, 'Cancel').click();
    expect(requestsTo(standIn, 'staff_update_security')).toHaveLength(1);
    expect(fieldNames(requestsTo(standIn, 'staff_update_security')[0])).toEqual([
      'STAFFID',
      'PHONENUMBER',
      'EMAILADDRESS',
    ]);

    await country.click();
    const picker = topOverlay(page);
    await picker.getByLabel('Search Country / Region').first().fill('+90');
    // Accepts the country's name in either spelling, with u or ü.
    await picker.getByRole('option', { name: /T(u|ü)rk/ }).click();
    await expect(country).toHaveText('+90');
    await typeInto(page, 'Staff Phone', '5321112233');
    await typeInto(page, 'Staff Password', 'newpass1');
    await submit(page);
    await alertButton(page, 'Yes').click();
    await expect(screen(page).getByTestId('staff-detail')).toBeVisible();
    const last = requestsTo(standIn, 'staff_update_security').at(-1)!;
    // With a password typed, the PASSWORD field now joins the other three. The phone is the new
    // code '+90' followed by the typed digits.
    expect(last.fields).toEqual({
      STAFFID: '12',
      PHONENUMBER: '+905321112233',
      EMAILADDRESS: 'shilan@example.com',
      PASSWORD: 'newpass1',
    });
    // The new password is nowhere on the page once sent.
    expect(await page.content()).not.toContain('newpass1');
  });
});

test.describe('security edit', () => {
  // Goes through the detail page rather than straight to the form, so that a successful save has a
  // detail page to return to.
  const openSecurity = async (openApp: OpenApp, standIn: StandIn, staffId = '12') => {
    const page = await open(openApp, standIn, pageOf('staffDetail', { staffId }));
    await screen(page).getByTestId('edit-staff-security').click();
    await expect(screen(page).getByTestId('staff-security-form')).toBeVisible();
    return page;
  };

  // Each row becomes a test of its own. The two countries differ in the length of their numbers,
  // nine digits against ten, which the counter has to follow.
  for (const [country, staffId, dial, national] of [
    ['a Syrian', '25', '+963', '944112233'],
    ['an Iraqi', '12', '+964', '7701234567'],
  ] as const) {
    test(`${country} number opens on its country with no message, and goes back as it was`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openSecurity(openApp, standIn, staffId);
      await expect(screen(page).locator('.phone-country-button')).toHaveText(dial);
      await expect(screen(page).getByLabel('Staff Phone', { exact: true })).toHaveValue(national);
      // For the Syrian number this reads 9/9, for the Iraqi one 10/10: typed digits against the
      // length expected for the country.
      await expect(screen(page).locator('.phone-counter')).toHaveText(
        `${national.length}/${national.length}`,
      );
      await expect(screen(page).locator('.phone-message')).toHaveText('');
      await submit(page);
      await alertButton(page, 'Yes').click();
      await expect(screen(page).getByTestId('staff-detail')).toBeVisible();
      // Code and digits are joined again without a gap, for example '+963944112233'.
      expect(requestsTo(standIn, 'staff_update_security')[0].fields.PHONENUMBER).toBe(`${dial}${national}`);
    });
  }

  test('a phone that is not a number says so and sends nothing', async ({ openApp, standIn }) => {
    const page = await openSecurity(openApp, standIn);
    await typeInto(page, 'Staff Phone', 'abc');
    await submit(page);
    await expect(page.getByText('please check all fields')).toBeVisible();
    // The general message says that something is wrong; this one, at the field, says what.
    await expect(screen(page).locator('.phone-message')).toHaveText('Only numbers allowed');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(requestsTo(standIn, 'staff_update_security')).toHaveLength(0);
  });

  // What the back end answers, and what the page then does.
  const REPLIES: Array<[string, () => unknown, 'closes' | 'asks' | 'message', string]> = [
    [
      '"true"',
      () => ({ status: 'true', data: 'x', message: 'Staff updated successfully' }),
      'closes',
      'Staff updated successfully',
    ],
    ['"success"', () => ({ status: 'success', message: 'Saved' }), 'closes', 'Saved'],
    ['no status', () => ({ message: 'Updated' }), 'closes', 'Updated'],
    ['"false"', () => ({ status: 'false', data: 'Phone is locked' }), 'asks', 'Phone is locked'],
    [
      '"true" naming a duplicate',
      () => ({ status: 'true', data: 'Duplicate entry for phone' }),
      'asks',
      'Duplicate entry for phone',
    ],
    [
      '"false" naming a duplicate',
      () => ({ status: 'false', data: 'duplicate e-mail' }),
      'asks',
      'duplicate e-mail',
    ],
    [
      'HTTP 500',
      () => ({ status: 500, json: { status: 'false', message: 'Server down' } }),
      'message',
      'Server down',
    ],
  ];
  // A row holds a name for the title, the reply, the expected outcome and the text to look for. A
  // reply without a status counts as success, while the word duplicate turns even a "true" into a
  // question. The numeric status 500 with a json body stands for an HTTP error, unlike the string
  // statuses inside a normal reply.
  for (const [name, reply, outcome, text] of REPLIES) {
    test(`a reply with ${name} ${outcome === 'closes' ? 'closes the page' : outcome === 'asks' ? 'asks' : 'shows a message and keeps the form'}`, async ({
      openApp,
      standIn,
    }) => {
      const page = await openSecurity(openApp, standIn);
      standIn.override('POST', 'staff_update_security', reply);
      // The address is changed so that finding it later shows the typed input was kept, not the
      // stored record read again.
      await typeInto(page, 'Staff Email', 'shilan.k@example.com');
      await submit(page);
      await alertButton(page, 'Yes').click();
      if (outcome === 'closes') {
        await expect(page.getByText(text)).toBeVisible();
        await expect(screen(page).getByTestId('staff-detail')).toBeVisible();
      } else if (outcome === 'asks') {
        // Text from the back end appears in an alert here, and Cancel must leave the form
        // untouched.
        await expect(page.locator('ion-alert')).toContainText(text);
        await alertButton(page, 'Cancel').click();
        await expect(screen(page).getByLabel('Staff Email', { exact: true })).toHaveValue(
          'shilan.k@example.com',
        );
      } else {
        await expect(page.getByText(text)).toBeVisible();
        // A server error is only reported: its text shows on the page, but no alert asks anything.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(screen(page).getByLabel('Staff Email', { exact: true })).toHaveValue(
          'shilan.k@example.com',
        );
      }
      // Whatever the outcome, nothing is sent a second time.
      expect(requestsTo(standIn, 'staff_update_security')).toHaveLength(1);
    });
  }
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`staff screens in ${locale}`, async ({ openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const lang = locale === 'en-US' ? undefined : locale;
      const page = await openList(openApp, standIn, { locale: lang });
      await page.screenshot({ path: `${SCREENSHOTS}staff-list-${locale}.png`, caret: 'hide' });
      // A plain tap on the card's body, without a swipe, opens the detail page.
      await card(page, '12').locator('.swipe-card-body').click();
      // Both permission lines present means the record has loaded, so the picture does not catch
      // an empty page.
      await expect(screen(page).getByTestId('staff-permission')).toHaveCount(2);
      await page.screenshot({ path: `${SCREENSHOTS}staff-detail-${locale}.png`, caret: 'hide' });
      await screen(page).getByTestId('edit-staff-security').click();
      await expect(screen(page).getByTestId('staff-security-form')).toBeVisible();
      await page.screenshot({ path: `${SCREENSHOTS}staff-security-${locale}.png`, caret: 'hide' });

      // A Syrian member's number reads as valid for its own country.
      const syrian = await open(openApp, standIn, pageOf('staffDetail', { staffId: '25' }), { locale: lang });
      await screen(syrian).getByTestId('edit-staff-security').click();
      // Nine of nine digits: waiting for this also makes sure that the number is filled in before
      // the picture.
      await expect(screen(syrian).locator('.phone-counter')).toHaveText('9/9');
      await syrian.screenshot({ path: `${SCREENSHOTS}staff-security-syrian-${locale}.png`, caret: 'hide' });

      const form = await open(openApp, standIn, pageOf('addStaff'), { locale: lang });
      await expect(screen(form).getByTestId('staff-form')).toBeVisible();
      const groups = screen(form).getByTestId('permission-group');
      await expect(groups).toHaveCount(5);
      await wheelToEnd(form);
      await groups.first().locator('.staff-tree-expand').click();
      // Rows are picked by position and not by label, so the same steps work in both locales.
      await groups.first().locator('input').nth(2).check();
      await wheelToEnd(form);
      // This input was not ticked by hand; it was ticked along with the one after it, the same
      // rule as in the tests for a new member.
      await expect(groups.first().locator('input').nth(1)).toBeChecked();
      await form.screenshot({ path: `${SCREENSHOTS}staff-form-${locale}.png`, caret: 'hide' });
    });
  }
});
