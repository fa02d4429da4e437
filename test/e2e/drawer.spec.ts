import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, test, topOverlay } from './fixtures';
import { openHome, snackBar, storedPrefs } from './shellHelpers';

const entries = (page: Page) => page.getByTestId('drawer-entries').locator('.drawer-card-item');

/**
 * Waits for the last entry to show, so a caller can click an entry straight away. The button is
 * found by its English label.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(entries(page).last()).toBeVisible();
}

const entry = (page: Page, title: string) =>
  page.getByTestId('drawer-entries').getByRole('button', { name: title, exact: true });

/**
 * Answers the question on top and waits until no ion-alert is left in the page. Without that wait
 * the next click on the drawer could still land on the closing alert.
 */
async function confirm(page: Page, choice: 'Yes' | 'Cancel'): Promise<void> {
  await topOverlay(page).getByRole('button', { name: choice }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('drawer entries', () => {
  test('a user without any of the keys sees exactly the five entries that are always there', async ({
    standIn,
    openApp,
  }) => {
    // Set before home opens, so the user already has these permissions when the app loads. Neither
    // key here adds an entry.
    standIn.data.users[0].permission = 'warehouses,tracking';
    const page = await openHome(openApp, standIn);
    await openDrawer(page);
    // Given an array, toHaveText checks the number and order of the entries as well as their
    // texts, so one entry too many fails too.
    await expect(entries(page)).toHaveText([
      'Customer Report',
      'Business Lines',
      'Tracing',
      'Delete Account',
      'Logout',
    ]);
  });

  test('"hold_customer" adds "Holding List" between "Tracing" and "Delete Account"', async ({
    standIn,
    openApp,
  }) => {
    standIn.data.users[0].permission = 'hold_customer';
    const page = await openHome(openApp, standIn);
    await openDrawer(page);
    await expect(entries(page)).toHaveText([
      'Customer Report',
      'Business Lines',
      'Tracing',
      'Holding List',
      'Delete Account',
      'Logout',
    ]);
  });

  test('every gated entry shows with its key and opens its page over home, the drawer open beneath', async ({
    standIn,
    openApp,
  }) => {
    // Six keys add six entries to the five fixed ones, which makes the eleven listed below.
    standIn.data.users[0].permission =
      'customers,staffs,onway_shipments,shopping_partner,shipping_rule,hold_customer';
    const page = await openHome(openApp, standIn);
    await openDrawer(page);
    await expect(entries(page)).toHaveText([
      'Customers',
      'Staffs',
      'On way shipments',
      'Shopping partners',
      'Customer Report',
      'Business Lines',
      'Shipping rule',
      'Tracing',
      'Holding List',
      'Delete Account',
      'Logout',
    ]);
    // Pairs of entry title and page heading, which can differ. Each round ends back on the open
    // drawer, because the next round clicks its entry without opening the drawer again.
    for (const [title, pageTitle] of [
      ['Staffs', 'Staff List'],
      ['On way shipments', 'On way shipments List'],
      ['Holding List', 'Holding List'],
    ]) {
      await entry(page, title).click();
      // Home stays in the document under the opened page, so the heading is looked up in the page
      // that is not hidden.
      await expect(page.locator('.nav-page:not([hidden]) ion-title')).toHaveText(pageTitle);
      await page.goBack();
      await expect(entry(page, 'Logout')).toBeVisible();
    }
  });

  test('in Arabic the entries are translated', async ({ standIn, openApp }) => {
    standIn.data.users[0].permission = 'hold_customer';
    const page = await openHome(openApp, standIn, 'ar-SA');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Found by position, since the label 'Menu' that openDrawer looks for is English.
    await page.locator('.home-top-row button').first().click();
    await expect(page.getByTestId('drawer-entries').getByText('تسجيل الخروج')).toBeVisible();
    await expect(page.getByTestId('drawer-entries').getByText('قائمة الحجز')).toBeVisible();
  });
});

test.describe('logout', () => {
  test('"Cancel" sends nothing and leaves the drawer open', async ({ standIn, openApp }) => {
    const page = await openHome(openApp, standIn);
    await openDrawer(page);
    await entry(page, 'Logout').click();
    await expect(topOverlay(page)).toContainText('Are you sure to logout?');
    await confirm(page, 'Cancel');
    await entry(page, 'Delete Account').click();
    await expect(topOverlay(page)).toContainText('Are you sure to delete this account?');
    await confirm(page, 'Cancel');
    // Counted after both questions were cancelled, so a request sent by either one would show
    // here.
    expect(requestsTo(standIn, 'logout')).toHaveLength(0);
    expect(requestsTo(standIn, 'delete_staff')).toHaveLength(0);
    await expect(entry(page, 'Logout')).toBeVisible();
  });

  test('an accepted logout clears the device and shows sign-in, also after a reload', async ({
    standIn,
    openApp,
  }) => {
    const page = await openHome(openApp, standIn);
    await openDrawer(page);
    await entry(page, 'Logout').click();
    await confirm(page, 'Yes');
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    // The logout request has to carry the session key, so it must be built before the device is
    // cleared.
    expect(requestsTo(standIn, 'logout')[0].headers['x-api-key']).toBe('shell-spec-session');
    // The whole store must be empty, not just the session values. The reload then proves that
    // sign-in comes from the stored state and not from the screen shown last.
    expect(await storedPrefs(page)).toEqual({});
    await page.reload();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
  });

  test('an accepted logout whose body is not JSON still signs out', async ({ standIn, openApp }) => {
    const page = await openHome(openApp, standIn);
    // Status 200 decides here: the body 'OK' cannot be parsed as JSON, yet the device is cleared
    // as after a normal logout.
    standIn.override('GET', 'logout', () => ({ raw: 'OK', status: 200, contentType: 'text/html' }));
    await openDrawer(page);
    await entry(page, 'Logout').click();
    await confirm(page, 'Yes');
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    expect(await storedPrefs(page)).toEqual({});
  });

  test.describe('a logout the back end does not accept keeps the user signed in and says so', () => {
    // Each label names a test and also picks its expected message further down; "as const" keeps
    // the labels literal so that lookup type-checks. A null answer stands for a connection that
    // breaks.
    for (const [label, answer] of [
      ['HTTP 500', () => ({ status: 500, json: { status: 'false', message: 'Server error' } })],
      ['a reply that is not JSON', () => ({ raw: 'Bad gateway', status: 502, contentType: 'text/html' })],
      ['no reply', null],
    ] as const) {
      test(label, async ({ standIn, openApp }) => {
        const page = await openHome(openApp, standIn);
        // An override still sends a response, so the case without a reply cuts the request off in
        // the browser instead.
        if (answer) standIn.override('GET', 'logout', answer);
        else await page.route('**/logout', (route) => route.abort('connectionreset'));
        // Picks the three values that make up the session, so a change to some other stored pref
        // does not fail the comparison.
        const session = (prefs: Record<string, string | null>) => [
          prefs.userInfoLogin,
          prefs.myToken,
          prefs.deviceRegister,
        ];
        // Taken before the attempt, to be compared with the same three values after the failure.
        const before = session(await storedPrefs(page));
        await openDrawer(page);
        await entry(page, 'Logout').click();
        await confirm(page, 'Yes');
        await expect(snackBar(page)).toContainText(
          {
            'HTTP 500': 'Logout failed, please try again',
            'a reply that is not JSON': 'Error, please try again',
            'no reply': 'No connection to the server, please try again',
          }[label],
        );
        await expect(page.locator('.sign-in-screen')).toHaveCount(0);
        await expect(page.getByTestId('greeting')).toContainText('demo');
        expect(session(await storedPrefs(page))).toEqual(before);
      });
    }
  });
});

test.describe('account deletion', () => {
  test('an accepted deletion shows its message and sign-in with no way back, and no session stays', async ({
    standIn,
    openApp,
  }) => {
    const page = await openHome(openApp, standIn);
    await openDrawer(page);
    await entry(page, 'Delete Account').click();
    await confirm(page, 'Yes');
    await expect(snackBar(page)).toContainText('Staff deleted successfully');
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    // The request names the signed-in user by id, as the text '7'.
    expect(requestsTo(standIn, 'delete_staff')[0].json).toEqual({ STAFFID: '7' });
    const prefs = await storedPrefs(page);
    expect(prefs.userInfoLogin).toBeUndefined();
    expect(prefs.myToken).toBeUndefined();
    // Going back must not bring home up again, and the reload below must not find a session to
    // restore.
    await page.goBack();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    await page.reload();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
  });

  test('a refused deletion shows the back end message and keeps the session', async ({
    standIn,
    openApp,
  }) => {
    const page = await openHome(openApp, standIn);
    // The refusal is the text 'false' in the reply's status, and its message must reach the snack
    // bar word for word.
    standIn.override('POST', 'delete_staff', () => ({ status: 'false', message: 'Staff has open tickets' }));
    await openDrawer(page);
    await entry(page, 'Delete Account').click();
    await confirm(page, 'Yes');
    await expect(snackBar(page)).toContainText('Staff has open tickets');
    await expect(page.getByTestId('greeting')).toContainText('demo');
    expect((await storedPrefs(page)).myToken).toBe('shell-spec-session');
  });
});

test.describe('swipes on a page over home', () => {
  // Asks the ion-menu element itself, because another page lies over the drawer while this is
  // called.
  const menuOpen = (page: Page) =>
    page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen());

  /** A mouse drag across a card from `fromX` (pixels from its start edge) by `dx`. */
  async function drag(page: Page, card: Locator, fromX: number, dx: number) {
    // boundingBox gives null for an element that is not visible, so the card must have been waited
    // for first.
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + fromX, y);
    await page.mouse.down();
    // Ten steps turn a drag of 120 pixels into moves of 12, so gesture code sees a movement and
    // not one jump.
    await page.mouse.move(box.x + fromX + dx, y, { steps: 10 });
    await page.mouse.up();
  }

  const cases: Array<{ name: string; entry: string; card: string }> = [
    { name: 'the shipments on the way', entry: 'On way shipments', card: 'onway-card' },
    { name: 'the holding tabs', entry: 'Holding List', card: 'holding-customer-card' },
  ];

  for (const { name, entry: title, card: cardId } of cases) {
    test(`${name}, opened from the drawer: swiping a card raises no error and leaves the drawer open beneath`, async ({
      standIn,
      openApp,
    }) => {
      const page = await openHome(openApp, standIn);
      const errors: string[] = [];
      // Registered before the drawer opens, so uncaught errors from opening the page are collected
      // along with those from the swipes.
      page.on('pageerror', (error) => errors.push(error.message));
      await openDrawer(page);
      await entry(page, title).click();
      const card = page.locator('.nav-page:not([hidden])').getByTestId(cardId).first();
      await expect(card).toBeVisible();
      // Towards the end from the middle, then both ways from near the start edge, where
      // the menu's own swipe begins.
      const body = card.locator('.swipe-card-body');
      // From 200 to 320 pixels, which must leave the card open. The drags after it run from 200 to
      // 80, from 10 to 130 and from 30 to 10.
      await drag(page, body, 200, 120);
      await expect(card).toHaveClass(/swipe-card-open/);
      await drag(page, body, 200, -120);
      await drag(page, body, 10, 120);
      await drag(page, body, 30, -20);
      expect(errors).toEqual([]);
      // The drag from 30 to 10 moves towards the start edge near where the menu listens, and the
      // menu must still report itself open.
      expect(await menuOpen(page)).toBe(true);
      await page.goBack();
      await expect(entry(page, 'Logout')).toBeVisible();
    });
  }
});
