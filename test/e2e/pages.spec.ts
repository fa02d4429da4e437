// The page registry in the browser: a page opened by name straight from a test
// URL, a fault kept inside its own page, and a page whose code could not be
// fetched retried in place.
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { signedInPrefs } from './shellHelpers';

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

test('a page whose code cannot be fetched shows a retry in that page alone, and the retry loads it', async ({
  openApp,
  page,
}) => {
  let blocked = true;
  await page.route(/FieldsGalleryPage-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await openApp({ path: '/?page=faultTry' });
  await page.getByRole('button', { name: 'Open the gallery' }).click();
  await expect(topPage(page).getByTestId('page-failed')).toBeVisible();
  blocked = false;
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(topPage(page).getByTestId('page-failed')).toHaveCount(0);
  await expect(topPage(page).locator('ion-title')).toHaveText('Form inputs');
  // The page beneath was never touched by the failure.
  await expect(page.locator('.nav-page')).toHaveCount(2);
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
      path: fileURLToPath(new URL(`./screenshots/page-error-${locale}.png`, import.meta.url)),
      animations: 'disabled',
      caret: 'hide',
    });
  });
}
