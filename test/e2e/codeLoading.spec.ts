// When the app's code travels: the device plugins' web code beside the entry
// chunk, only the active language's table, home's code during the sign-in
// request, and the drawer's dialogs only once the drawer opens.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome } from './shellHelpers';

const asset = (request: Request) => new URL(request.url()).pathname.replace(/^.*\/assets\//, '');

/** Every script the page asks for, by file name, in the order asked. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) asked.push(asset(r));
  });
  return asked;
}

test('the device plugins web code is asked beside the entry chunk, before it has even arrived', async ({
  openApp,
  page,
  standIn,
}) => {
  const html = await (await page.request.get(`${standIn.url}/`)).text();
  const entry = /<script[^>]*type="module"[^>]*src="\.\/assets\/([^"]+)"/.exec(html)?.[1];
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/assets\/(web-[^"]+)"/g)].map(
    (m) => m[1],
  );
  // The preferences and the connection.
  expect(preloaded).toHaveLength(2);

  const order: string[] = [];
  page.on('request', (r) => order.push(`asked ${asset(r)}`));
  page.on('requestfinished', (r) => order.push(`arrived ${asset(r)}`));
  await openApp();
  await expect(page.locator('.sign-in-screen')).toBeVisible();
  const entryArrived = order.indexOf(`arrived ${entry}`);
  expect(entryArrived).toBeGreaterThan(0);
  for (const file of preloaded) {
    const asked = order.indexOf(`asked ${file}`);
    expect(asked, file).toBeGreaterThanOrEqual(0);
    expect(asked, file).toBeLessThan(entryArrived);
  }
});

test.describe('only the active language', () => {
  for (const [locale, other] of [
    ['en-US', ['ar-SA-', 'ku-']],
    ['ar-SA', ['en-US-', 'ku-']],
    ['ku', ['en-US-', 'ar-SA-']],
  ] as const) {
    test(`a start in ${locale} loads its own table and no other`, async ({ openApp, page }) => {
      const asked = scriptsAsked(page);
      await openApp(locale === 'en-US' ? {} : { prefs: { locale } });
      await expect(page.locator('.sign-in-screen')).toBeVisible();
      expect(asked.filter((f) => f.startsWith(`${locale}-`))).toHaveLength(1);
      expect(asked.filter((f) => other.some((o) => f.startsWith(o)))).toEqual([]);
    });
  }
});

test('home code travels while the sign-in request waits for its answer; home then opens without the splash', async ({
  openApp,
  page,
  standIn,
}) => {
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  standIn.override(
    'POST',
    'login',
    async ({ data }) => {
      await held;
      const { password: _password, ...user } = (data as typeof standIn.data).users[0];
      (data as typeof standIn.data).sessions['held-login'] = user.user_id;
      return { status: 'true', message: 'Login successfully', data: { ...user, l_token: 'held-login' } };
    },
    { unsigned: true },
  );
  await openApp();
  await expect(page.locator('.sign-in-screen')).toBeVisible();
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
  page.on('requestfinished', (r) => inFlight.delete(r));
  const homeAsked = page.waitForRequest((r) => /\/assets\/HomeScreen-[^/]*\.js$/.test(r.url()));
  await page.getByLabel('User Name', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await homeAsked;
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
  await expect(page.getByTestId('warehouse-row')).toHaveAttribute('data-state', 'ready');
  expect(asked.filter((f) => f.startsWith('dialogs-'))).toEqual([]);

  const dialogsAsked = page.waitForRequest((r) => /\/assets\/dialogs-[^/]*\.js$/.test(r.url()));
  await page.getByRole('button', { name: 'Menu' }).click();
  await dialogsAsked;
  await page.getByTestId('drawer-entries').getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure to logout?');
});
