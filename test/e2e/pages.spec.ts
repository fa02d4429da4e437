// The page registry in the browser: a page opened by name straight from a test
// URL, a fault kept inside its own page, and a page whose code could not be
// fetched retried.
import { expect, screenshotsDir, test } from './fixtures';
import { signedInPrefs } from './shellHelpers';

const SCREENSHOTS = screenshotsDir();

const topPage = (page: import('@playwright/test').Page) => page.locator('.nav-page:not([hidden])');

test('a test build opens a registered page by name and params from the URL', async ({ openApp }) => {
  const params = encodeURIComponent(JSON.stringify({ title: 'Customers', detail: 'from the URL' }));
  const page = await openApp({ path: `/?page=placeholder&params=${params}` });
  await expect(page.getByTestId('placeholder-page')).toContainText('from the URL');
  await expect(page.getByRole('heading', { name: 'Customers' })).toBeVisible();
});

test('a page that throws shows its own error view with a way back; the page under it still works', async ({
  openApp,
}) => {
  const page = await openApp({ path: '/?page=faultTry' });
  await page.getByRole('button', { name: 'Open another' }).click();
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await topPage(page).getByRole('button', { name: 'Break this page' }).click();
  await expect(topPage(page).getByTestId('page-failed')).toContainText('Something went wrong');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // The page beneath kept working: it opens another page again.
  await topPage(page).getByRole('button', { name: 'Open another' }).click();
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await expect(topPage(page).getByRole('button', { name: 'Break this page' })).toBeVisible();
});

test('a page whose code cannot be fetched shows a retry in that page alone; where the engine keeps the failed import, the retry starts the app afresh and the code then loads', async ({
  openApp,
  page,
}) => {
  // Some engines (Chromium 150) keep a failed module import for the rest of the
  // document: asked again, they repeat the failure without a request. The route
  // answers so on any engine: once the network is back, an address that failed in
  // this document fails again, and only a new document asks for it anew.
  let offline = true;
  let documents = 0;
  const failedHere = new Set<string>();
  const asked: Array<{ document: number; failed: boolean }> = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      documents += 1;
      failedHere.clear();
    }
  });
  await page.route(/FieldsGalleryPage-[^/]*\.js(\?.*)?$/, (route) => {
    const url = route.request().url();
    const failed = offline || failedHere.has(url);
    asked.push({ document: documents, failed });
    if (!failed) return route.continue();
    failedHere.add(url);
    return route.abort();
  });
  // Offline, the app's own address does not answer either.
  await page.route(/\/\?page=faultTry$/, (route) =>
    offline && route.request().resourceType() === 'fetch' ? route.abort() : route.continue(),
  );
  await openApp({ path: '/?page=faultTry' });
  await page.getByRole('button', { name: 'Open the gallery' }).click();
  await expect(topPage(page).getByTestId('page-failed')).toBeVisible();

  // Still offline: the retry fails in place, and the page beneath is untouched.
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(topPage(page).getByTestId('page-failed')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(2);
  expect(documents).toBe(1);

  offline = false;
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  // The app starts afresh on the page it was opened on.
  await expect.poll(() => documents).toBe(2);
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await page.getByRole('button', { name: 'Open the gallery' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Form inputs');
  // Every ask in the first document failed; the code came in the new one.
  expect(asked.filter((a) => a.document === 1).every((a) => a.failed)).toBe(true);
  expect(asked.some((a) => a.document === 2 && !a.failed)).toBe(true);
});

test('a signed-in test page opens on the screen it tests', async ({ openApp, standIn }) => {
  const page = await openApp({ prefs: signedInPrefs(standIn), path: '/?page=warehouses' });
  await expect(page.getByTestId('warehouses-list')).toBeVisible();
});

for (const locale of ['en-US', 'ar-SA']) {
  test(`screenshot of a page's error view in ${locale}`, async ({ openApp }) => {
    const page = await openApp({ prefs: { locale }, path: '/?page=faultTry' });
    await page.getByRole('button', { name: 'Open another' }).click();
    await topPage(page).getByRole('button', { name: 'Break this page' }).click();
    await expect(topPage(page).getByTestId('page-failed')).toBeVisible();
    await page.screenshot({
      path: `${SCREENSHOTS}page-error-${locale}.png`,
      animations: 'disabled',
      caret: 'hide',
    });
  });
}
