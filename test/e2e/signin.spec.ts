import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';

const userField = (page: Page) => page.getByLabel('User Name', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'SIGN IN', exact: true });
/**
 * Runs inside the browser, where Capacitor's Preferences keeps its entries in localStorage under a
 * prefix. The prefix is cut off, so "CapacitorStorage.myToken" comes back as myToken. Other
 * localStorage entries are left out, so an empty result speaks only for the preferences.
 */
const prefs = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => [k.slice('CapacitorStorage.'.length), localStorage.getItem(k)]),
    ),
  );

test.describe('sign-in', () => {
  test.beforeEach(async ({ openApp, page }) => {
    await openApp();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
  });

  // The number of messages follows the fields: two while both are empty, one after the first is
  // typed into, none after the second, and one again when the password is emptied.
  test('empty fields say "required field" and send nothing; typing clears the message at once', async ({
    standIn,
    page,
  }) => {
    await signInButton(page).click();
    await expect(page.getByText('required field')).toHaveCount(2);
    expect(requestsTo(standIn, 'login')).toHaveLength(0);
    await userField(page).pressSequentially('d');
    await expect(page.getByText('required field')).toHaveCount(1);
    await passwordField(page).pressSequentially('x');
    await expect(page.getByText('required field')).toHaveCount(0);
    await passwordField(page).fill('');
    await expect(page.getByText('required field')).toHaveCount(1);
  });

  test("the header's lower edge curves to its middle: the corners below the curve are cut away", async ({
    page,
  }) => {
    const header = page.locator('.sign-in-header');
    const box = (await header.boundingBox())!;
    // Asks the browser which element is hit at a point. A clipped corner still lies within the
    // header's bounding box but is not hit, so the box alone could not show the curve.
    const hitsHeader = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('.sign-in-header') !== null,
        [x, y],
      );
    // Two pixels above the lower edge, where the middle still belongs to the header and the
    // corners do not.
    const bottom = box.y + box.height - 2;
    expect(await hitsHeader(box.x + box.width / 2, bottom)).toBe(true);
    expect(await hitsHeader(box.x + 2, bottom)).toBe(false);
    expect(await hitsHeader(box.x + box.width - 2, bottom)).toBe(false);
    // Above the 40 pixels of the curve the sides are whole.
    expect(await hitsHeader(box.x + 2, box.y + box.height - 44)).toBe(true);
  });

  test('the keyboard submit on the password field signs in like the button', async ({ standIn, page }) => {
    await userField(page).fill('demo');
    await passwordField(page).fill('demo1234');
    await passwordField(page).press('Enter');
    await expect(page.getByTestId('greeting')).toContainText('demo');
    const [login] = requestsTo(standIn, 'login');
    // The body holds these two fields and nothing else.
    expect(login.json).toEqual({ username: 'demo', password: 'demo1234' });
  });

  test("each refusal shows the back end's own message, the second replacing the first", async ({
    standIn,
    page,
    signIn,
  }) => {
    // The counter is raised before it is compared, so call 1 answers "Wrong password" and every
    // later call "Account locked".
    let n = 0;
    standIn.override(
      'POST',
      'login',
      () => ({ status: 'false', message: ++n === 1 ? 'Wrong password' : 'Account locked' }),
      {
        unsigned: true,
      },
    );
    await signIn('demo', 'nope');
    await expect(page.getByRole('alert')).toHaveText('Wrong password');
    // Submits again without retyping, which works only because a refusal leaves both fields
    // filled.
    await signInButton(page).click();
    await expect(page.getByRole('alert')).toHaveText('Account locked');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(userField(page)).toHaveValue('demo');
  });

  test('no reply at all clears the loader and says so', async ({ page, signIn }) => {
    await page.route('**/login', (route) => route.abort('connectionrefused'));
    await signIn();
    await expect(page.getByRole('alert')).toHaveText('No connection to the server, please try again');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a success without a token stores nothing and says so', async ({ standIn, page, signIn }) => {
    // The status says success but the data has no token, so the app must treat it as a failure.
    standIn.override('POST', 'login', () => ({ status: 'true', data: { user_id: '7', username: 'demo' } }), {
      unsigned: true,
    });
    await signIn();
    await expect(page.getByRole('alert')).toHaveText('Sign in failed, please try again');
    expect(await prefs(page)).toEqual({});
    await expect(page.locator('.sign-in-screen')).toBeVisible();
  });

  test('a sign-in stores the session, opens home, and a reload goes straight home with the token', async ({
    standIn,
    page,
    signIn,
  }) => {
    await signIn();
    await expect(page.getByTestId('greeting')).toContainText('demo');
    const stored = await prefs(page);
    const token = Object.keys(standIn.data.sessions)[0];
    expect(stored.myToken).toBe(token);
    expect(stored.deviceRegister).toBe('true');
    expect(JSON.parse(stored.userInfoLogin ?? '{}')).toMatchObject({ username: 'demo', l_token: token });

    // Drops the requests of the sign-in itself, so the log read below holds only those made from
    // here on.
    standIn.clearRequests();
    // An init script runs before the page's own scripts on the next load, so even a brief
    // appearance is caught. The note goes to sessionStorage because that survives a reload.
    await page.addInitScript(() => {
      // Notes whether the sign-in screen ever shows during the restart.
      new MutationObserver(() => {
        if (document.querySelector('.sign-in-screen')) sessionStorage.setItem('sawSignIn', '1');
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page.getByTestId('greeting')).toContainText('demo');
    const checks = requestsTo(standIn, 'login_check');
    // Exactly one check is made at startup, and it carries the stored token in the x-api-key
    // header.
    expect(checks.map((r) => r.headers['x-api-key'])).toEqual([token]);
    expect(await page.evaluate(() => sessionStorage.getItem('sawSignIn'))).toBeNull();
  });

  test('an HTTP 401 from a list returns to sign-in as the only page and leaves no user data on the phone', async ({
    standIn,
    page,
    signIn,
  }) => {
    // Set before signing in, because home requests the warehouses as it opens and so meets the 401
    // straight away.
    standIn.override('GET', 'warehouses', () => ({
      status: 401,
      json: { status: 'false', message: 'Session expired' },
    }));
    await signIn();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    // One page in total means that home was removed and not just covered by the sign-in screen.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('.home-page')).toHaveCount(0);
    // Polled because the entries may be removed shortly after the screen has changed.
    await expect.poll(async () => Object.keys(await prefs(page))).toEqual([]);
    // Signing in again stores the new session.
    standIn.override('GET', 'warehouses', () => ({ status: 'true', data: 'No Data Found' }));
    await signIn();
    await expect(page.getByTestId('greeting')).toContainText('demo');
    await expect.poll(async () => (await prefs(page)).myToken).toBeTruthy();
  });
});
