// When the app's code travels: the device plugins' web code in the entry chunk,
// only the active language's table (in English, only past the first screen),
// home's code during the sign-in request, and the drawer's dialogs only once the
// drawer opens.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome } from './shellHelpers';

/**
 * Keeps what follows the last "/assets/" of the path and drops the query: /assets/ku-ab12.js gives
 * ku-ab12.js. A path without that folder comes back whole.
 */
const asset = (request: Request) => new URL(request.url()).pathname.replace(/^.*\/assets\//, '');

/** Every script the page asks for, by file name, in the order asked. */
function scriptsAsked(page: Page): string[] {
  // The list is handed out empty and grows with each request, so this must be called before the
  // app opens and read only after the awaited screen is there.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) asked.push(asset(r));
  });
  return asked;
}

test('the first check leaves with no script asked but those the page names, device plugins included', async ({
  openApp,
  page,
  standIn,
}) => {
  const html = await (await page.request.get(`${standIn.url}/`)).text();
  // Takes bare file names from script and link tags alike, in the form asset() gives, so the two
  // lists can be compared.
  const named = [...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  // An empty list would mean the pattern no longer fits the HTML; failing here tells that apart
  // from a script asked too early.
  expect(named.length).toBeGreaterThan(0);

  const asked = scriptsAsked(page);
  let askedBeforeCheck: string[] | null = null;
  page.on('request', (r) => {
    // Copies the list, which goes on growing, and keeps the copy of the first check even if later
    // ones follow.
    if (r.url().includes('/login_check')) askedBeforeCheck ??= [...asked];
  });
  await openApp();
  await expect(page.locator('.sign-in-screen')).toBeVisible();
  // The preferences' and the connection's web code come in the entry chunk, and
  // a start in English waits for no table.
  expect(askedBeforeCheck).not.toBeNull();
  expect(askedBeforeCheck!.filter((file) => !named.includes(file))).toEqual([]);
});

test.describe('only the active language', () => {
  for (const [locale, other] of [
    ['ar-SA', ['en-US-', 'ku-']],
    ['ku', ['en-US-', 'ar-SA-']],
  ] as const) {
    test(`a start in ${locale} loads its own table and no other`, async ({ openApp, page }) => {
      const asked = scriptsAsked(page);
      await openApp({ prefs: { locale } });
      await expect(page.locator('.sign-in-screen')).toBeVisible();
      expect(asked.filter((f) => f.startsWith(`${locale}-`))).toHaveLength(1);
      expect(asked.filter((f) => other.some((o) => f.startsWith(o)))).toEqual([]);
    });
  }

  test('a start in English draws the first screen with no table; the next screen brings its own', async ({
    openApp,
    page,
  }) => {
    const asked = scriptsAsked(page);
    // A function, so each call filters what has been asked by then: none on the first screen, one
    // after Sign Up.
    const tables = () => asked.filter((f) => /^(en-US|ar-SA|ku)-/.test(f));
    await openApp();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
    expect(tables()).toEqual([]);

    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(page.locator('.sign-up-screen')).toBeVisible();
    expect(tables()).toHaveLength(1);
    expect(tables()[0]).toMatch(/^en-US-/);
  });
});

test('home code travels while the sign-in request waits for its answer; home then opens without the splash', async ({
  openApp,
  page,
  standIn,
}) => {
  // The Promise runs its callback at once, so release is set before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  standIn.override(
    'POST',
    'login',
    async ({ data }) => {
      // The sign-in answer stays back until the test calls release().
      await held;
      const { password: _password, ...user } = (data as typeof standIn.data).users[0];
      (data as typeof standIn.data).sessions['held-login'] = user.user_id;
      return { status: 'true', message: 'Login successfully', data: { ...user, l_token: 'held-login' } };
    },
    { unsigned: true },
  );
  await openApp();
  await expect(page.locator('.sign-in-screen')).toBeVisible();
  // Watches only from here, so a splash gone before the sign-in screen leaves no mark. The mark
  // stays on the root element, so even a splash that comes and goes quickly is noticed.
  await page.evaluate(() => {
    new MutationObserver(() => {
      if (document.querySelector('.splash')) document.documentElement.dataset.sawSplash = '1';
    }).observe(document.body, { childList: true, subtree: true });
  });

  // Every script asked from the tap on, and which have arrived.
  const inFlight = new Set<Request>();
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) inFlight.add(r);
  });
  // Only a finished request leaves the set; a failed one stays and makes the poll below time out.
  page.on('requestfinished', (r) => inFlight.delete(r));
  // Set up before the tap, since waitForRequest sees only requests made after it is called.
  const homeAsked = page.waitForRequest((r) => /\/assets\/HomeScreen-[^/]*\.js$/.test(r.url()));
  await page.getByLabel('User Name', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await homeAsked;
  // Must follow homeAsked: before home's script is asked, the set could be empty simply because
  // nothing had started.
  await expect.poll(() => inFlight.size).toBe(0);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

  release();
  await expect(page.getByTestId('greeting')).toContainText('demo');
  expect(await page.evaluate(() => document.documentElement.dataset.sawSplash ?? '')).toBe('');
});

test("the drawer's dialogs load when the drawer first opens, not with home", async ({
  openApp,
  page,
  standIn,
}) => {
  const asked = scriptsAsked(page);
  const drawerAsked = page.waitForRequest((r) => /\/assets\/drawer-[^/]*\.js$/.test(r.url()));
  await openHome(openApp, standIn);
  await drawerAsked;
  // Home has to be ready before the absence of dialogs means anything; checked sooner, it would
  // prove only that they had not been asked yet.
  await expect(page.getByTestId('warehouse-row')).toHaveAttribute('data-state', 'ready');
  expect(asked.filter((f) => f.startsWith('dialogs-'))).toEqual([]);

  const dialogsAsked = page.waitForRequest((r) => /\/assets\/dialogs-[^/]*\.js$/.test(r.url()));
  await page.getByRole('button', { name: 'Menu' }).click();
  await dialogsAsked;
  await page.getByTestId('drawer-entries').getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure to logout?');
});
