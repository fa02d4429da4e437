// Session boundaries on a phone that staff hand to each other: whatever a session
// still has on its way when it ends must not act on the next one.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test, topOverlay } from './fixtures';
import { openHome, storedPrefs } from './shellHelpers';

const SCREENSHOTS = screenshotsDir();
const A_ID = '7';
const B = { user_id: '9', username: 'bea', password: 'bea12345' };

/** A second staff member who uses the same phone after the demo user. */
function addSecondUser(standIn: StandIn): void {
  standIn.data.users.push({
    ...B,
    position: '2',
    fullname: 'Bea Staff',
    email: 'bea@example.com',
    phone: '+9647509999999',
    permission: 'warehouses,tracking',
  });
}

type Ctx = { token: string } & Record<string, unknown>;
/** Requests that arrived for the demo user's session. */
const ofA = (ctx: Ctx) => (ctx.user as { user_id?: string } | undefined)?.user_id === A_ID;

/** The four requests home sends for its user when first shown (the warehouses follow the permissions). */
const HOME_REQUESTS = ['permissions_staff_id', 'staffByID', 'shipment_type', 'ticket_issues'] as const;

function holdHome(standIn: StandIn, paths: readonly string[] = HOME_REQUESTS) {
  // Only the demo user's requests are held; Bea's to the same paths pass at once. Call this before
  // the app opens, or home's first requests slip through.
  return paths.map((path) => ({ path, hold: standIn.hold('GET', path, ofA) }));
}

/** Waits until every held request of the session `token` has had its whole answer. */
function answered(page: Page, paths: readonly string[], token: string) {
  // Start this before releasing the holds and await it afterwards: waitForEvent sees only events
  // that come after it is called. The token in the header tells A's late request from B's to the
  // same path.
  return Promise.all(
    paths.map((path) =>
      page.waitForEvent(
        'requestfinished',
        (r) => r.url().includes(`/${path}?`) && r.headers()['x-api-key'] === token,
      ),
    ),
  );
}

async function logout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer-entries').getByRole('button', { name: 'Logout', exact: true }).click();
  // The confirmation opens as an overlay above the drawer, so the button is looked up in the
  // topmost one.
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('.sign-in-screen')).toBeVisible();
}

const EXPIRED = { status: 401, json: { status: 'false', message: 'Session expired' } };

test.describe('user A logs out while home still waits; user B signs in on the same phone', () => {
  for (const [label, answer] of [
    ['as 401s', EXPIRED],
    ["as A's own data", undefined],
  ] as const) {
    test(`A's late answers ${label} leave B signed in and nothing of A's on the phone`, async ({
      page,
      openApp,
      signIn,
      standIn,
    }) => {
      addSecondUser(standIn);
      const held = holdHome(standIn);
      await openApp();
      await signIn();
      await expect(page.getByTestId('greeting')).toContainText('demo');
      // All four must be waiting before the logout, otherwise a request not yet sent would never
      // be late.
      await expect.poll(() => held.map(({ hold }) => hold.held)).toEqual([1, 1, 1, 1]);
      // Taken now, while A is the only user who has sent anything, so the first request is
      // certainly A's.
      const tokenA = requestsTo(standIn, 'permissions_staff_id')[0].headers['x-api-key']!;

      await logout(page);
      await signIn(B.username, B.password);
      await expect(page.getByTestId('greeting')).toContainText('bea');
      await expect(page.getByTestId('warehouse-row')).toBeVisible();
      // B's profile must be stored before A's answers are let go. If B's own write came later, it
      // could cover up a wrong one by A.
      await expect.poll(async () => (await storedPrefs(page)).staffProfile ?? '').toContain('"STAFFID":"9"');

      const done = answered(page, HOME_REQUESTS, tokenA);
      for (const { hold } of held) hold.release(answer);
      await done;

      // A 401 for A's old token must not end B's session.
      await expect(page.locator('.sign-in-screen')).toHaveCount(0);
      await expect(page.getByTestId('greeting')).toContainText('bea');
      const prefs = await storedPrefs(page);
      expect(JSON.parse(prefs.userInfoLogin!)).toMatchObject({ user_id: B.user_id, username: 'bea' });
      expect(prefs.myToken).not.toBe(tokenA);
      expect(JSON.parse(prefs.staffProfile!)).toMatchObject({ STAFFID: B.user_id });
      // Searching the whole store as one text also finds A's data under keys the lines above do
      // not name.
      const everything = JSON.stringify(prefs);
      for (const ofDemo of [tokenA, 'demo@example.com', 'Demo Staff', '"user_id":"7"'])
        expect(everything).not.toContain(ofDemo);

      // After a reload the app has only what is stored to go on, so this shows that B's stored
      // session still works.
      await page.reload();
      await expect(page.getByTestId('greeting')).toContainText('bea');
      await expect(page.locator('.sign-in-screen')).toHaveCount(0);
    });
  }

  test('after an accepted logout, a request still on its way stores no session when it answers', async ({
    page,
    openApp,
    signIn,
    standIn,
  }) => {
    const paths = ['permissions_staff_id', 'staffByID'];
    const held = holdHome(standIn, paths);
    await openApp();
    await signIn();
    await expect.poll(() => held.map(({ hold }) => hold.held)).toEqual([1, 1]);
    const tokenA = requestsTo(standIn, 'permissions_staff_id')[0].headers['x-api-key']!;
    await logout(page);
    // The baseline: logout has emptied the store, so anything found after the release was written
    // by a late answer.
    expect(await storedPrefs(page)).toEqual({});

    const done = answered(page, paths, tokenA);
    // Released without an argument, the requests get normal, successful answers, the kind an app
    // would be tempted to store.
    for (const { hold } of held) hold.release();
    await done;
    expect(await storedPrefs(page)).toEqual({});
    await expect(page.locator('.sign-in-screen')).toBeVisible();
  });
});

test.describe('a session the back end has ended', () => {
  test('its logout clears the phone and opens sign-in', async ({ page, openApp, standIn }) => {
    await openHome(openApp, standIn);
    // The back end no longer knows the session, so logout itself is refused; the phone must be
    // cleared all the same.
    standIn.override('GET', 'logout', () => EXPIRED);
    await logout(page);
    expect(requestsTo(standIn, 'logout')).toHaveLength(1);
    expect(await storedPrefs(page)).toEqual({});
    // The reload shows that sign-in opens because no session is stored, not just because logout
    // navigated there.
    await page.reload();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
  });

  test('its account deletion answered 401 clears the phone and opens sign-in', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openHome(openApp, standIn);
    // A 401 here also means the session is over, so the app must treat it like a logout and show
    // the server's message.
    standIn.override('POST', 'delete_staff', () => EXPIRED);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByTestId('drawer-entries')
      .getByRole('button', { name: 'Delete Account', exact: true })
      .click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    expect(await storedPrefs(page)).toEqual({});
    await expect(page.locator('ion-toast')).toContainText('Session expired');
  });

  test('only its first 401 opens sign-in: a second one keeps what is being typed there', async ({
    page,
    openApp,
    standIn,
  }) => {
    // The holds come back in the order of the paths, so first is shipment_type and second is
    // ticket_issues.
    const [first, second] = holdHome(standIn, ['shipment_type', 'ticket_issues']).map(({ hold }) => hold);
    // The locale puts a device preference in the store next to the user's data, so the test can
    // tell what is cleared from what is kept.
    await openHome(openApp, standIn, 'ar-SA');
    await expect.poll(() => [first.held, second.held]).toEqual([1, 1]);
    const token = requestsTo(standIn, 'shipment_type')[0].headers['x-api-key']!;

    const firstDone = answered(page, ['shipment_type'], token);
    first.release(EXPIRED);
    await firstDone;
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    // The device's own language stays; the user's data goes.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Polled, because the store may be cleared slightly after the sign-in screen shows.
    await expect.poll(async () => Object.keys(await storedPrefs(page))).toEqual(['locale']);

    const userName = page.locator('.sign-in-screen input').first();
    // Typed before the second 401 arrives: opening sign-in again would lose this text or stack
    // another page, which the last two expectations would notice.
    await userName.fill('someone');
    const secondDone = answered(page, ['ticket_issues'], token);
    second.release(EXPIRED);
    await secondDone;
    await expect(userName).toHaveValue('someone');
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});

test.describe('a failed permissions request', () => {
  test('answered 500: home says so and offers a retry, stores no permission, and the retry shows the rows', async ({
    page,
    openApp,
    standIn,
  }) => {
    // The override runs for each request, so flipping this flag changes the answer without
    // replacing the override.
    let refuse = true;
    const user = standIn.data.users.find((u) => u.user_id === A_ID)!;
    standIn.override('GET', 'permissions_staff_id', () =>
      refuse
        ? { status: 500, json: { status: 'false', message: 'down' } }
        : { status: 'true', data: user.permission },
    );
    await openHome(openApp, standIn);
    const failed = page.getByTestId('permissions-failed');
    await expect(failed).toContainText('Your permissions could not be loaded');
    await expect(page.getByTestId('warehouse-row')).toHaveCount(0);
    const before = JSON.parse((await storedPrefs(page)).userInfoLogin!);
    // The stored user came with the session from signedInPrefs. The failed request must neither
    // empty its permission nor overwrite it.
    expect(before.permission).toBe(user.permission);

    refuse = false;
    // Holding the retry keeps the loading state on screen long enough to be seen; without it the
    // answer could come first.
    const retry = standIn.hold('GET', 'permissions_staff_id');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('permissions-loading')).toBeVisible();
    await expect.poll(() => retry.held).toBe(1);
    retry.release();
    await expect(page.getByTestId('warehouse-row')).toBeVisible();
    await expect(page.getByTestId('permissions-failed')).toHaveCount(0);
    await expect(page.getByTestId('permissions-loading')).toHaveCount(0);
    // Home's first request and the one retry: the app must not ask again by itself.
    expect(requestsTo(standIn, 'permissions_staff_id')).toHaveLength(2);
  });

  // None of these fails at the HTTP level, so the app has to judge the body. A valid answer has
  // status 'true' and data as a comma-separated list; the last case has the right status but an
  // object as data.
  for (const [label, answer] of [
    ['an HTML page', { status: 200, raw: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['an empty body', { status: 200, raw: '', contentType: 'application/json' }],
    ['a JSON body without data', { status: 'true' }],
    ['a refusal', { status: 'false', message: 'Staff not found' }],
    ['a map where the list belongs', { status: 'true', data: { warehouses: '1', customers: '1' } }],
  ] as const) {
    test(`answered with ${label}: the message, and the stored permission stays as it was`, async ({
      page,
      openApp,
      standIn,
    }) => {
      standIn.override('GET', 'permissions_staff_id', () => answer);
      await openHome(openApp, standIn);
      await expect(page.getByTestId('permissions-failed')).toBeVisible();
      const stored = JSON.parse((await storedPrefs(page)).userInfoLogin!);
      expect(stored.permission).toBe(standIn.data.users.find((u) => u.user_id === A_ID)!.permission);
    });
  }

  test('cut off by a connection reset: the message, and the stored permission stays as it was', async ({
    page,
    openApp,
    standIn,
  }) => {
    // The browser drops the request itself, so the app sees a network error and no response at
    // all. The route must be in place before home sends the request.
    await page.route('**/permissions_staff_id?*', (route) => route.abort('connectionreset'));
    await openHome(openApp, standIn);
    await expect(page.getByTestId('permissions-failed')).toBeVisible();
    const stored = JSON.parse((await storedPrefs(page)).userInfoLogin!);
    expect(stored.permission).toBe(standIn.data.users.find((u) => u.user_id === A_ID)!.permission);
  });

  for (const locale of ['en-US', 'ar-SA']) {
    test(`screenshot of the failed state in ${locale}`, async ({ page, openApp, standIn }) => {
      standIn.override('GET', 'permissions_staff_id', () => ({ status: 500, json: { status: 'false' } }));
      // For en-US no locale is stored, so that picture shows the app's default language.
      await openHome(openApp, standIn, locale === 'en-US' ? undefined : locale);
      // Direction, message and translated greeting must all be there before the picture is taken,
      // or it could catch a half-loaded page.
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar-SA' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('permissions-failed')).toBeVisible();
      await expect(page.getByTestId('greeting')).toContainText(locale === 'ar-SA' ? 'مرحباً' : 'Hi');
      mkdirSync(SCREENSHOTS, { recursive: true });
      // Stopped animations and a hidden caret keep the pictures alike from run to run.
      await page.screenshot({
        path: `${SCREENSHOTS}home-permissions-failed-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
  }
});

test('the page carries a Content-Security-Policy that sign-in, home, the drawer and the profile keep to', async ({
  page,
  openApp,
  signIn,
  standIn,
}) => {
  // The listener has to be in place before the app loads, or violations during start-up would be
  // missed. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await openApp();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain('connect-src');
  await signIn();
  await expect(page.getByTestId('warehouse-row').getByTestId('warehouse-tile').first()).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('drawer-entries').getByRole('button', { name: 'Logout' })).toBeVisible();
  // Going back closes the drawer, so the Profile button on home can be reached again.
  await page.goBack();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-lines')).toContainText('Demo Staff');
  // Shows that the profile data was really requested, so connect-src has been put to use before
  // the list of violations is read.
  expect(requestsTo(standIn, 'staffByID').length).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual(
    [],
  );
});
