// Push notifications through the build's fake push service: the test plays the
// service, delivering notifications and taps through window.__pushFake.
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { openHome, signedInPrefs } from './shellHelpers';

/** Waits until the start-up's push set-up has put its listeners on the fake. */
async function pushReady(page: Page): Promise<void> {
  // A tap delivered before the listener exists would reach nobody, so every test that sends one
  // waits here first. The fallback to false keeps the poll going while the fake is not there yet.
  await expect
    .poll(() => page.evaluate(() => window.__pushFake?.calls.includes('tap listener') ?? false))
    .toBe(true);
}

/**
 * The data is handed over as an argument because the function runs in the browser, where variables
 * of the test do not exist.
 */
const tap = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((d) => window.__pushFake?.tap(d), data);

const details = (page: Page) => page.getByTestId('notification-details');
/**
 * Cards count from 0 in the order Title, Type, Id, Info, so 0 is the title and 3 is the info.
 */
const card = (page: Page, n: number) => details(page).locator('.detail-item-card').nth(n);

test.describe('notification taps', () => {
  test('a "ticket" opens the ticket list with the detail page on top; back shows the list', async ({
    standIn,
    openApp,
  }) => {
    const page = await openHome(openApp, standIn);
    await pushReady(page);
    await tap(page, { type: 'ticket', title: 'Missing box', message: 'Box 3 of RUQ-7 is missing', id: '41' });
    await expect(details(page)).toBeVisible();
    // Pages below the top one stay in the document with their own titles; the last title belongs
    // to the page on top.
    await expect(page.locator('ion-title').last()).toHaveText('Notification Details');
    await expect(details(page).locator('.detail-label')).toHaveText(['Title', 'Type', 'Id', 'Info']);
    await expect(details(page).locator('.detail-value')).toHaveText([
      'Missing box',
      'ticket',
      '41',
      'Box 3 of RUQ-7 is missing',
    ]);
    // One tap put two pages on the stack. The first step back uncovers the ticket list and the
    // second returns to home, and covered pages are told apart by their hidden attribute.
    await page.goBack();
    await expect(page.locator('.nav-page:not([hidden]) ion-title')).toHaveText('Tracing');
    await expect(page.locator('.nav-page:not([hidden])').getByTestId('add-ticket')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('greeting')).toBeVisible();
  });

  test('a "quotation" opens only the quotation list', async ({ standIn, openApp }) => {
    const page = await openHome(openApp, standIn);
    await pushReady(page);
    await tap(page, { type: 'quotation', title: 'New request', message: 'Quotation 9', id: '9' });
    await expect(page.locator('.nav-page:not([hidden]) ion-title')).toHaveText('Quotations List');
    // Waits until the list has settled, so that the missing detail page below is not just one that
    // has yet to open.
    await expect(page.getByTestId('quotation-list')).toHaveAttribute('data-phase', 'idle');
    await expect(details(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('greeting')).toBeVisible();
  });

  test('a notification without message opens the detail page with its defaults', async ({
    standIn,
    openApp,
  }) => {
    const page = await openHome(openApp, standIn);
    await pushReady(page);
    // Only the type is given: title and id fall back to "N/A", and the message to "Hello World!".
    await tap(page, { type: 'invoice' });
    await expect(details(page).locator('.detail-value')).toHaveText([
      'N/A',
      'invoice',
      'N/A',
      'Hello World!',
    ]);
  });

  test('an arriving notification is shown as "RUQ" with its message; tapping it opens it', async ({
    standIn,
    openApp,
  }) => {
    const page = await openHome(openApp, standIn);
    await pushReady(page);
    const data = { type: 'general', title: 'Holiday', message: 'Office closed on Friday', id: '3' };
    // Unlike a tap, an arrival opens nothing by itself. The app shows a notification of its own,
    // which the fake records in its shown list.
    await page.evaluate((d) => window.__pushFake?.arrive(d), data);
    await expect.poll(() => page.evaluate(() => window.__pushFake?.shown.length)).toBe(1);
    const shown = await page.evaluate(() => window.__pushFake!.shown[0]);
    // The title is fixed: the notification's own title, "Holiday", is not used here and appears
    // only on the detail page.
    expect(shown).toMatchObject({
      title: 'RUQ',
      body: 'Office closed on Friday',
      smallIcon: 'launcher_icon',
    });
    // The payload carries the complete data as JSON, and the tap below needs it to fill all four
    // cards.
    expect(JSON.parse(shown.payload)).toEqual(data);
    await page.evaluate(() => window.__pushFake?.tapShown(0));
    await expect(details(page).locator('.detail-value')).toHaveText([
      'Holiday',
      'general',
      '3',
      'Office closed on Friday',
    ]);
  });

  test('in Arabic the labels are translated, the title bar stays as it is', async ({ standIn, openApp }) => {
    const page = await openHome(openApp, standIn, 'ar-SA');
    await pushReady(page);
    // A type with no list of its own still opens the detail page, which is all this test needs.
    await tap(page, { type: 'x', title: 'T', message: 'M', id: '1' });
    await expect(card(page, 0).locator('.detail-label')).toHaveText('العنوان');
    await expect(card(page, 3).locator('.detail-label')).toHaveText('المعلومات');
    await expect(page.locator('ion-title').last()).toHaveText('Notification Details');
  });
});

test.describe('registration at start-up', () => {
  test('first start: registers with the push service, subscribes to "All", then sends add_device', async ({
    standIn,
    openApp,
    page,
  }) => {
    // Registered before openApp loads the page, because the app reads the fake's set-up while it
    // starts.
    await page.addInitScript(() => {
      window.__pushFakeConfig = { deviceToken: 'push-device-1' };
    });
    await openApp();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    await expect.poll(() => requestsTo(standIn, 'add_device').length).toBe(1);
    expect(requestsTo(standIn, 'add_device')[0].json).toEqual({ token: 'push-device-1', device_type: 1 });
    const calls = await page.evaluate(() => window.__pushFake?.calls ?? []);
    // This also proves that the topic was joined at all: a missing call has index -1, which is not
    // greater than any index of "register".
    expect(calls.indexOf('subscribe All')).toBeGreaterThan(calls.indexOf('register'));
  });

  test('a platform that refuses registration stops quietly', async ({ standIn, openApp, page }) => {
    await openApp();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    // With no device token configured the fake refuses. Waiting for the attempt keeps the two
    // empty checks below from passing before the app has tried.
    await expect.poll(() => page.evaluate(() => window.__pushFake?.calls.includes('register'))).toBe(true);
    expect(await page.evaluate(() => window.__pushFake?.topics)).toEqual([]);
    expect(requestsTo(standIn, 'add_device')).toHaveLength(0);
  });

  test('after a sign-in: no registration, "All" again, and the stored token signs the requests', async ({
    standIn,
    openApp,
    page,
  }) => {
    await openApp({ prefs: signedInPrefs(standIn) });
    await expect(page.getByTestId('greeting')).toContainText('demo');
    // The joined topic shows that the push set-up has run, so the missing "register" and
    // add_device below are real results and not just early ones.
    await expect.poll(() => page.evaluate(() => window.__pushFake?.topics)).toEqual(['All']);
    const calls = await page.evaluate(() => window.__pushFake?.calls ?? []);
    expect(calls).not.toContain('register');
    expect(requestsTo(standIn, 'add_device')).toHaveLength(0);
    // The latest login_check must carry the token from the stored sign-in in its header.
    expect(requestsTo(standIn, 'login_check').at(-1)?.headers['x-api-key']).toBe('shell-spec-session');
  });

  test('once notifications are switched off, a start subscribes to nothing', async ({
    standIn,
    openApp,
    page,
  }) => {
    // The preference comes after the spread so that it wins over a value from the signed-in set.
    // It is the string "false", the same form the profile switch stores.
    await openApp({ prefs: { ...signedInPrefs(standIn), notification: 'false' } });
    await expect(page.getByTestId('greeting')).toContainText('demo');
    // The leave call marks the point where start-up has dealt with the topics; before it, an empty
    // list of joins would prove nothing.
    await expect
      .poll(() => page.evaluate(() => window.__pushFake?.calls.includes('unsubscribe all')))
      .toBe(true);
    const calls = await page.evaluate(() => window.__pushFake?.calls ?? []);
    // "unsubscribe all" does not start with "subscribe", so leaving a topic is not counted as
    // joining one.
    expect(calls.filter((c) => c.startsWith('subscribe'))).toEqual([]);
  });
});
