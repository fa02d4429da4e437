import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, test, wheelOver, wheelToEnd, wheelToTop } from './fixtures';

// "Warehouses List", opened from the home screen's warehouse row. The home and the
// reference seeds hold 14 warehouses together: page 0 has 10, page 1 the other 4.

function screen(page: Page): Locator {
  // Leaves out hidden pages, whose titles and test ids could otherwise match too. Locators are
  // looked up again at each use, so after a navigation the same call means the newly shown page.
  return page.locator('.nav-page:not([hidden])');
}

function list(page: Page): Locator {
  return screen(page).getByTestId('warehouses-list');
}

function cards(page: Page): Locator {
  return screen(page).getByTestId('warehouse-card');
}

/**
 * Raw query strings in the order they were recorded, so the order of the parameters and an empty
 * search are compared too. Requests made before the list was opened stay in the record, hence the
 * slices from an earlier count.
 */
function asked(standIn: StandIn) {
  return requestsTo(standIn, 'warehouses').map((r) => r.search);
}

/** The rows the list holds; only those near the screen are in the page. */
async function expectRows(page: Page, count: number) {
  await expect(list(page)).toHaveAttribute('data-count', String(count));
}

async function openWarehousesList(page: Page, openApp: () => Promise<Page>, signIn: () => Promise<void>) {
  await openApp();
  await signIn();
  await page.getByTestId('warehouse-row').getByRole('button', { name: 'See All' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Warehouses List');
  // Waiting for idle lets the first page settle, so a request count taken after this helper is not
  // moved by that load.
  await expect(list(page)).toHaveAttribute('data-phase', 'idle');
}

test('pages on to the end of the list and asks nothing after it', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehousesList(page, openApp, signIn);
  await expectRows(page, 10);
  const before = asked(standIn).length;
  expect(asked(standIn).at(-1)).toBe('?search=&pagenum=0&pagesize=10');

  await wheelToEnd(page);
  await expectRows(page, 14);
  await expect(list(page)).toHaveAttribute('data-end', 'true');
  // Exactly one new request: page 1 brings 4 rows, 10 + 4 = 14, and 4 is less than the page size
  // of 10, which marks the end.
  expect(asked(standIn).slice(before)).toEqual(['?search=&pagenum=1&pagesize=10']);

  // The short page was the last: scrolling at the end sends nothing more.
  await wheelToTop(page);
  await wheelToEnd(page);
  // A request that must not happen cannot be polled for, so a wrongly sent one gets 300 ms to show
  // up in the record.
  await page.waitForTimeout(300);
  expect(asked(standIn).slice(before)).toHaveLength(1);
});

test('typing searches page 0 on every keystroke; an empty result shows "No Item Found"', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehousesList(page, openApp, signIn);
  const before = asked(standIn).length;
  const input = screen(page).locator('.search-in-list input');
  // Types key by key, so "Bas" gives three input events and three requests; fill would set the
  // whole text in one event.
  await input.pressSequentially('Bas');
  await expect
    .poll(() => asked(standIn).slice(before))
    .toEqual([
      '?search=B&pagenum=0&pagesize=10',
      '?search=Ba&pagenum=0&pagesize=10',
      '?search=Bas&pagenum=0&pagesize=10',
    ]);
  await expect(list(page)).toHaveAttribute('data-phase', 'idle');
  // The rows draw just after the list settles.
  await expect(cards(page).first()).toBeVisible();
  // allTextContents reads at once without waiting, which is why a visible card is awaited first.
  const names = await cards(page).locator('.warehouse-card-header').allTextContents();
  // Without this the loop below would pass on an empty array.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(name.toLowerCase()).toContain('bas');

  await input.fill('no such warehouse');
  await expect(screen(page).getByText('No Item Found')).toBeVisible();
  await expectRows(page, 0);
});

test('an answer for an earlier text that comes late does not replace the newer one', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehousesList(page, openApp, signIn);
  const data = standIn.data as unknown as { warehouses: Array<Record<string, string>> };
  standIn.override('GET', 'warehouses', async (ctx) => {
    // Handlers get the query as URLSearchParams, while the recorded requests hold it as a plain
    // object.
    const text = (ctx.query as URLSearchParams).get('search') ?? '';
    // The one-letter search is slow: its answer arrives after the two-letter one.
    if (text === 'E') await new Promise((ok) => setTimeout(ok, 600));
    const found = data.warehouses.filter((w) => w.WAREHOUSE_NAME.toLowerCase().includes(text.toLowerCase()));
    return { status: 'true', data: found.length ? found.slice(0, 10) : 'No Data Found' };
  });
  const input = screen(page).locator('.search-in-list input');
  await input.pressSequentially('Erb');
  await expectRows(page, 1);
  // Longer than the 600 ms delay, so the answer for "E" has had its time to arrive. The count is
  // then checked again, since the first check passes before the late answer could do harm.
  await page.waitForTimeout(800);
  await expectRows(page, 1);
  await expect(cards(page).first()).toContainText('Erbil Main');
});

test('pull-to-refresh reloads page 0 for the text in the field and replaces the list', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehousesList(page, openApp, signIn);
  await wheelToEnd(page);
  await expectRows(page, 14);
  await wheelToTop(page);

  // Drags from 30 px below the top of the content down by 320 px. The list must already be
  // scrolled to its top, or the drag does not start the refresher. The moves go in steps because
  // the gesture is followed through the mouse events between press and release.
  const pull = async () => {
    // A refresher still closing from the last pull ignores a new one, as on a phone.
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(
      /refresher-(active|pulling|ready|refreshing|cancelling|completing)/,
    );
    const box = (await screen(page).locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 30;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 150, { steps: 10 });
    await page.mouse.move(x, y + 320, { steps: 10 });
    await page.mouse.up();
  };

  let before = asked(standIn).length;
  await pull();
  await expect.poll(() => asked(standIn).slice(before)).toEqual(['?search=&pagenum=0&pagesize=10']);
  await expectRows(page, 10);
  // The refresh drops page 1 along with its end mark: 14 rows at the end become 10 with more to
  // come.
  await expect(list(page)).toHaveAttribute('data-end', 'false');

  // With a text in the field the refreshed list is that text's, like the pages after it.
  await screen(page).locator('.search-in-list input').fill('Basra');
  await expectRows(page, 2);
  // Counted again only after the two "Basra" rows are in, so the request sent by typing is not
  // taken for the refresh.
  before = asked(standIn).length;
  await pull();
  await expect.poll(() => asked(standIn).slice(before)).toEqual(['?search=Basra&pagenum=0&pagesize=10']);
  await expect(screen(page).locator('.search-in-list input')).toHaveValue('Basra');
  await expectRows(page, 2);
});

test('a warehouse card opens its reference list', async ({ page, openApp, signIn }) => {
  await openWarehousesList(page, openApp, signIn);
  await cards(page).filter({ hasText: 'Baghdad Central' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Baghdad Central Warehouse');
  await expect(screen(page).getByTestId('reference-list')).toBeVisible();
});

test('offline at the end of the list: the no-connection page instead of a request', async ({
  page,
  context,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehousesList(page, openApp, signIn);
  const before = asked(standIn).length;
  // Goes offline only once page 0 is loaded, so it is the request for page 1 that is held back.
  await context.setOffline(true);
  await wheelToEnd(page);
  await expect(screen(page).getByText('No Connection!')).toBeVisible();
  expect(asked(standIn)).toHaveLength(before);
});

test('a failed page shows a retry that asks the same page again', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehousesList(page, openApp, signIn);
  const data = standIn.data as unknown as { warehouses: Array<Record<string, string>> };
  // The override reads this flag at each request, so clearing it later mends the route without a
  // second override.
  let broken = true;
  standIn.override('GET', 'warehouses', (ctx) => {
    const pagenum = Number((ctx.query as URLSearchParams).get('pagenum'));
    // The status is 200, so the failure has to be noticed from a body that is not JSON.
    if (broken && pagenum === 1)
      return { status: 200, raw: '<html>gateway error</html>', contentType: 'text/html' };
    return { status: 'true', data: data.warehouses.slice(pagenum * 10, pagenum * 10 + 10) };
  });
  await wheelToEnd(page);
  const failure = list(page).getByTestId('paged-list-error');
  await expect(failure).toContainText('Error, please try again');
  await expectRows(page, 10);

  broken = false;
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expectRows(page, 14);
  await expect(list(page).getByTestId('paged-list-error')).toHaveCount(0);
  const pages = requestsTo(standIn, 'warehouses').map((r) => r.query.pagenum);
  // The failed request and the retry both ask page 1; the 10 rows already loaded are kept and page
  // 0 is not asked again.
  expect(pages.slice(-2)).toEqual(['1', '1']);
});

test('a wheel turn over the list moves it', async ({ page, openApp, signIn }) => {
  await openWarehousesList(page, openApp, signIn);
  // Counting starts at 0, so this is the tenth card, the last of page 0.
  const last = cards(page).nth(9);
  await expect(last).not.toBeInViewport();
  await wheelOver(page, screen(page).locator('ion-content'), 800);
  await expect(last).toBeInViewport();
});

// A refused or odd first page is a failure to retry, not an empty list.
for (const [label, reply] of [
  ['an HTTP 500', { status: 500, json: { status: 'false' } }],
  ['a status false', { status: 'false', message: 'Try later' }],
  ['a map instead of a list', { status: 'true', data: { WAREHOUSEID: '1' } }],
] as const) {
  test(`${label} on page 0 shows the failure with a retry, never "No Item Found"`, async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openApp();
    await signIn();
    const data = standIn.data as unknown as { warehouses: Array<Record<string, string>> };
    let broken = true;
    // Set after signing in and before the list is opened, which is why the shared opening helper
    // is not used here. It does not look at the page number, so every request after the mending
    // gets the first ten rows.
    standIn.override('GET', 'warehouses', () =>
      broken ? reply : { status: 'true', data: data.warehouses.slice(0, 10) },
    );
    await page.getByTestId('warehouse-row').getByRole('button', { name: 'See All' }).click();
    const failure = list(page).getByTestId('paged-list-error');
    await expect(failure).toContainText('Error, please try again');
    await expect(screen(page).getByText('No Item Found')).toHaveCount(0);
    // A failed load must not count as a short last page, or the list would stop asking.
    await expect(list(page)).toHaveAttribute('data-end', 'false');
    broken = false;
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expectRows(page, 10);
  });
}
