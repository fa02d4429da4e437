import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test } from './fixtures';

const SCREENSHOTS = screenshotsDir();

// The stand-in answers login_check by the token: "true" for a live session.
const liveCheck = ({ user }: Record<string, unknown>) =>
  user ? { status: 'true', data: null } : { status: 'false', message: 'Invalid token' };

/** A stored session as a sign-in leaves it, for a user the stand-in knows. */
function storedSession(standIn: StandIn): Record<string, string> {
  const user = standIn.data.users[0];
  standIn.data.sessions['stored-token'] = user.user_id;
  return {
    myToken: 'stored-token',
    deviceRegister: 'true',
    userInfoLogin: JSON.stringify({
      user_id: user.user_id,
      username: user.username,
      position: '2',
      l_token: 'stored-token',
    }),
  };
}

/**
 * Locators are lazy: they can be made before the screen exists and are looked up again at each
 * assertion.
 */
const splash = (page: Page) => page.locator('.splash');
const signInScreen = (page: Page) => page.locator('.sign-in-screen');
const noConnection = (page: Page) => page.locator('.no-connection');

/** Reads the browser as offline until the test calls `window.__goOnline()`. */
async function startOffline(page: Page) {
  // An init script runs before the page's own scripts, so this has to be called before openApp. It
  // runs again on each navigation, so a reload would start offline once more.
  await page.addInitScript(() => {
    let offline = true;
    // The getter reads the closure variable each time, so flipping `offline` is enough and the
    // property need not be defined again.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !offline });
    (window as unknown as { __goOnline: () => void }).__goOnline = () => {
      offline = false;
      // Changing what onLine returns fires nothing by itself; listeners learn of it only through
      // this event.
      window.dispatchEvent(new Event('online'));
    };
  });
}

test.describe('the start-up decision', () => {
  test('first start: the splash while login_check runs unsigned, then sign-in', async ({
    standIn,
    openApp,
    page,
  }) => {
    let release!: () => void;
    // The Promise executor runs at once, so `release` is already set when the test calls it
    // further down. The `!` tells the compiler so.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The reply waits for `held`, which keeps the app at the splash while the test looks at it.
    // With an instant reply the splash could be gone before the first assertion.
    standIn.override('GET', 'login_check', async (ctx) => {
      await held;
      return liveCheck(ctx);
    });
    await openApp();
    await expect(splash(page)).toBeVisible();
    await expect(splash(page)).toHaveText('RUQ STAFF');
    await expect.poll(() => requestsTo(standIn, 'login_check').length).toBe(1);
    expect(requestsTo(standIn, 'login_check')[0].headers['x-api-key']).toBe('');
    release();
    await expect(signInScreen(page)).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    // One pass only: nothing asked again on its own.
    expect(requestsTo(standIn, 'login_check')).toHaveLength(1);
  });

  test('a JSON true from login_check is not the text "true": sign-in, even with a stored session', async ({
    standIn,
    openApp,
    page,
  }) => {
    // The stored session is a valid one here, so the boolean in place of the text is what leads to
    // sign-in.
    standIn.override('GET', 'login_check', () => ({ status: true, data: null }));
    await openApp({ prefs: storedSession(standIn) });
    await expect(signInScreen(page)).toBeVisible();
    // Shows that the stored token was read and sent, so sign-in comes from the reply and not from
    // preferences that were missed.
    expect(requestsTo(standIn, 'login_check')[0].headers['x-api-key']).toBe('stored-token');
    await expect(page.locator('.home-page')).toHaveCount(0);
  });

  test('offline at start: the no-connection screen asks nothing; Retry once online leads on to sign-in', async ({
    standIn,
    openApp,
    page,
  }) => {
    await startOffline(page);
    await openApp();
    await expect(noConnection(page)).toBeVisible();
    await expect(noConnection(page)).toContainText('No Connection!');
    expect(requestsTo(standIn, 'login_check')).toHaveLength(0);
    await page.evaluate(() => (window as unknown as { __goOnline: () => void }).__goOnline());
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(signInScreen(page)).toBeVisible();
    // One request for the online event and the tap on Retry together; a pass started by each would
    // make it two.
    expect(requestsTo(standIn, 'login_check')).toHaveLength(1);
  });

  test('a login_check without a reply shows the no-connection screen, not an endless splash', async ({
    standIn,
    openApp,
    page,
  }) => {
    // Aborted inside the browser, so the app meets a failed connection rather than an error reply.
    await page.route('**/login_check', (route) => route.abort('connectionrefused'));
    await openApp();
    await expect(noConnection(page)).toBeVisible();
    // Has to come before Retry, or the second attempt would be refused too.
    await page.unroute('**/login_check');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(signInScreen(page)).toBeVisible();
    void standIn;
  });

  test('a login_check that never answers gives up after the time limit', async ({
    standIn,
    openApp,
    page,
  }) => {
    // The clock is replaced before the app opens, so that the timers the app sets are the ones the
    // test can wind on.
    await page.clock.install();
    standIn.fail('GET', 'login_check', 'silent');
    await openApp();
    await expect(splash(page)).toBeVisible();
    // Once the request has arrived the app is waiting for its reply; winding the clock earlier
    // could miss the timer.
    await standIn.waitForRequest('GET', 'login_check');
    // Fires the timers due within 61 seconds, so a limit of about a minute is reached without a
    // real wait.
    await page.clock.runFor(61_000);
    await expect(noConnection(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('Arabic: the sign-in screen is mirrored and translated; the choice survives a reload', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { locale: 'ar-SA' } });
    await expect(signInScreen(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-SA');
    const user = page.getByLabel('اسم المستخدم', { exact: true });
    await expect(user).toHaveAttribute('placeholder', 'اسم المستخدم');
    await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
    await expect(page.getByText('مستخدم جديد؟')).toBeVisible();
    // The icon at the field's start sits on the right in a right-to-left layout.
    const field = page.locator('.field-frame').first();
    const icon = await field.locator('.field-start').boundingBox();
    const input = await user.boundingBox();
    // `x` is the distance of a box's left edge from the left of the page, so the larger value lies
    // further right. A box is null when its element is not visible, and the test then fails here.
    expect(icon!.x).toBeGreaterThan(input!.x);
    // The texts the screen shows as they stand stay in English.
    await expect(page.getByText('Sign In To Continue')).toBeVisible();
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`the splash in ${locale}`, async ({ openApp, page, standIn }) => {
      standIn.fail('GET', 'login_check', 'silent');
      // English is opened without a locale preference, so this case also covers the default
      // language and direction.
      await openApp(locale === 'en-US' ? {} : { prefs: { locale } });
      await standIn.waitForRequest('GET', 'login_check');
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar-SA' ? 'rtl' : 'ltr');
      await expect(splash(page)).toHaveText('RUQ STAFF');
      await expect(splash(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
      // Sign-in, drawn ahead under it, is neither seen nor reachable.
      await expect(page.getByRole('button', { name: /./ })).toHaveCount(0);
      // With `recursive` an existing folder is no error, so the tests can run in any order.
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({
        path: `${SCREENSHOTS}splash-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });

    test(`the no-connection screen in ${locale}`, async ({ openApp, page }) => {
      await startOffline(page);
      await openApp(locale === 'en-US' ? {} : { prefs: { locale } });
      await expect(noConnection(page)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar-SA' ? 'rtl' : 'ltr');
      // The button in the brand colour, its text on it in white.
      const retry = noConnection(page).getByRole('button');
      await expect(retry).toHaveCSS('background-color', 'rgb(168, 5, 5)');
      await expect(retry).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(noConnection(page).locator('[data-animation="no-connection"] svg')).toBeVisible();
      mkdirSync(SCREENSHOTS, { recursive: true });
      // Stopped animations and a hidden caret keep the picture the same from run to run.
      await page.screenshot({
        path: `${SCREENSHOTS}no-connection-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
  }
});
