import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test, topOverlay } from './fixtures';

/**
 * File names are appended to this value directly, so it has to end with its own path separator.
 */
const SCREENSHOTS = screenshotsDir();
const DEMO_ID = '7';
const SESSION = 'home-spec-session';

/** The preferences a signed-in demo user leaves on the device, with a session the stand-in knows. */
function signedInPrefs(standIn: StandIn, locale?: string): Record<string, string> {
  standIn.data.sessions[SESSION] = DEMO_ID;
  // The password is split off so that it is not written to the device with the rest of the user.
  // If the seed has no user 7, the destructuring throws and the test stops here.
  const { password: _password, ...user } = standIn.data.users.find((u) => u.user_id === DEMO_ID)!;
  const prefs: Record<string, string> = {
    userInfoLogin: JSON.stringify({ ...user, l_token: SESSION }),
    myToken: SESSION,
    deviceRegister: 'true',
  };
  // Without a locale the key is left out altogether, so the app starts in its own default
  // language.
  if (locale) prefs.locale = locale;
  return prefs;
}

/**
 * Names just the two options used here, which lets the helper take the fixture without depending
 * on its full signature.
 */
type OpenApp = (opts?: { prefs?: Record<string, string>; path?: string }) => Promise<Page>;

/**
 * A locale is given twice, as a stored preference and as the lang query parameter, so that both
 * sources agree. For 'ar-SA' the path becomes '/?lang=ar-SA'; without a locale it is '/'.
 */
async function openHome(openApp: OpenApp, standIn: StandIn, locale?: string): Promise<Page> {
  const page = await openApp({
    prefs: signedInPrefs(standIn, locale),
    path: locale ? `/?lang=${locale}` : '/',
  });
  // The greeting proves that the stored user was accepted, not that the rows have loaded. Callers
  // still have to wait for the row content they look at.
  await expect(page.getByTestId('greeting')).toContainText('demo');
  return page;
}

/**
 * The name becomes part of the test id, so 'ticket' finds 'ticket-row'. The union type keeps a
 * misspelt row from compiling, which matters for checks that expect a row to be absent.
 */
const row = (page: Page, name: 'warehouse' | 'shipment' | 'ticket') => page.getByTestId(`${name}-row`);

async function warehouseIds(page: Page): Promise<string[]> {
  // evaluateAll reads whatever is there at that moment and does not wait, so callers wrap this in
  // a poll. The ids come back in document order, and a tile without the attribute yields ''
  // instead of vanishing from the list.
  const tiles = row(page, 'warehouse').getByTestId('warehouse-tile');
  return tiles.evaluateAll((els) => els.map((el) => el.getAttribute('data-warehouse-id') ?? ''));
}

function tile(page: Page, id: string): Locator {
  // The locator is resolved on use, so it can be created before the tile exists and stays valid
  // after home is redrawn.
  return row(page, 'warehouse').locator(`[data-warehouse-id="${id}"]`);
}

/** Counts the counter requests per warehouse id. */
function counterRequests(standIn: StandIn, path: string): Record<string, number> {
  // Two requests for warehouse 7 and one for 9 give { '7': 2, '9': 1 }. A warehouse that was not
  // asked about has no key, so comparing the whole object catches missing and surplus requests
  // alike.
  const counts: Record<string, number> = {};
  for (const r of requestsTo(standIn, path))
    counts[r.query.warehouse_id] = (counts[r.query.warehouse_id] ?? 0) + 1;
  return counts;
}

async function backButton(page: Page): Promise<void> {
  // The browser's back runs the same chain as Android's button.
  await page.goBack();
}

test.describe('home for the demo user', () => {
  test('after signing in, home asks the permissions with the signed-in user id', async ({
    openApp,
    signIn,
    standIn,
  }) => {
    // No preferences are passed here, so the app starts signed out and the user id in the request
    // must come from the login itself.
    const page = await openApp();
    await signIn();
    await expect(page.getByTestId('greeting')).toContainText('demo');
    // Polled because the request may leave after the greeting is drawn. Comparing the whole list
    // also requires that there is just one request.
    await expect
      .poll(() => requestsTo(standIn, 'permissions_staff_id').map((r) => r.search))
      .toEqual([`?STAFFID=${DEMO_ID}`]);
    await expect(row(page, 'warehouse')).toBeVisible();
  });

  test('stores the fetched permissions and shows every row the keys allow', async ({ openApp, standIn }) => {
    const page = await openHome(openApp, standIn);
    await expect(page.getByRole('heading', { name: 'RUQ STAFF', level: 1 })).toBeVisible();

    const asked = requestsTo(standIn, 'permissions_staff_id');
    expect(asked.map((r) => r.search)).toEqual([`?STAFFID=${DEMO_ID}`]);
    // Taken from the seed instead of being written out, so the expectation follows when the demo
    // user's keys are edited.
    const permission = standIn.data.users.find((u) => u.user_id === DEMO_ID)!.permission;
    // The '{}' fallback turns a key that is not stored yet into undefined, which lets the poll try
    // again; parsing null would lead to a property access that throws inside the page.
    await expect
      .poll(async () =>
        page.evaluate(
          () => JSON.parse(localStorage.getItem('CapacitorStorage.userInfoLogin') ?? '{}').permission,
        ),
      )
      .toBe(permission);

    await expect(page.getByTestId('tracking-card')).toBeVisible();
    await expect(row(page, 'warehouse')).toBeVisible();
    await expect(row(page, 'shipment')).toBeVisible();
    await expect(row(page, 'ticket')).toBeVisible();
    await expect(page.getByTestId('button-part')).toHaveText(['Quotations', 'Invoice']);
    // The query strings are compared literally, including parameter order and empty parameters,
    // and the single-element list means one request per path.
    for (const [path, search] of [
      ['warehouses', '?pagenum=0&pagesize=5'],
      ['shipment_type', '?pagenum=0&pagesize=5'],
      ['ticket_issues', '?pagenum=0&pagesize=4&completed=0&search=&from=&to=&category_id=&type='],
    ]) {
      expect(requestsTo(standIn, path).map((r) => r.search)).toEqual([search]);
    }
  });

  test('leads the warehouse row with the driver warehouse, then the agent tile, each tile asking its counters once', async ({
    openApp,
    standIn,
  }) => {
    const page = await openHome(openApp, standIn);
    // Warehouse 9 comes first as the driver's own, id 0 is the agent tile, and the remaining
    // warehouses follow.
    await expect.poll(() => warehouseIds(page)).toEqual(['9', '0', '7', '8', '10', '11']);
    await expect(tile(page, '0')).toHaveText('Agent shipments');
    await expect(tile(page, '0').getByTestId('reference-count')).toHaveCount(0);

    // Each pair holds the reference count and then the pending count. A count of zero is expected
    // as a visible '0', not as an empty place.
    const expected: Record<string, [string, string]> = {
      '9': ['3', '1'],
      '7': ['38', '2'],
      '8': ['12', '0'],
      '10': ['0', '0'],
      '11': ['5', '0'],
    };
    // Waiting for all ten numbers first means the request log is complete for these tiles when it
    // is counted below.
    for (const [id, [total, pending]] of Object.entries(expected)) {
      await expect(tile(page, id).getByTestId('reference-count')).toHaveText(total);
      await expect(tile(page, id).getByTestId('pending-count')).toHaveText(pending);
    }
    // There is no '0' key on purpose: a counter request for the agent tile would make the
    // comparison fail.
    const once = { '9': 1, '7': 1, '8': 1, '10': 1, '11': 1 };
    expect(counterRequests(standIn, 'getCountReferenceByWarehouse')).toEqual(once);
    expect(counterRequests(standIn, 'getCountPendingTransferByWarehouse')).toEqual(once);

    // Leaving home and coming back redraws the tiles without asking again.
    await tile(page, '7').click();
    // Confirms that the other page really opened; otherwise going back could leave home and the
    // redraw would not be tested.
    await expect(page.getByText('Erbil Main Warehouse').first()).toBeVisible();
    await backButton(page);
    await expect(tile(page, '7')).toBeVisible();
    expect(counterRequests(standIn, 'getCountReferenceByWarehouse')).toEqual(once);
  });

  test('opens each page home leads to, and back returns home', async ({ openApp, standIn }) => {
    const page = await openHome(openApp, standIn);
    // Each opened page goes on top of home; the profile screen has a page of its own without a bar title.
    const visits: Array<[() => Promise<void>, string | null]> = [
      [() => row(page, 'warehouse').getByRole('button', { name: 'See All' }).click(), 'Warehouses List'],
      [() => row(page, 'shipment').getByTestId('shipment-tile').first().click(), 'All shipments Shipments'],
      [() => row(page, 'shipment').getByText('Air Cargo').click(), 'Air Cargo Shipments'],
      [() => row(page, 'ticket').getByRole('button', { name: 'See All' }).click(), 'Tracing'],
      [() => row(page, 'ticket').getByTestId('ticket-tile').first().click(), 'Tracing 101'],
      [() => page.getByTestId('button-part').filter({ hasText: 'Quotations' }).click(), 'Quotations List'],
      [() => page.getByTestId('button-part').filter({ hasText: 'Invoice' }).click(), 'Invoices List'],
      [() => page.getByRole('button', { name: 'Profile' }).click(), null],
    ];
    await expect(row(page, 'ticket').getByTestId('ticket-tile').first()).toBeVisible();
    for (const [open, title] of visits) {
      await open();
      // Home stays in the document under the opened page, so two pages are expected, with the
      // greeting present but hidden.
      await expect(page.locator('.nav-page')).toHaveCount(2);
      await expect(page.getByTestId('greeting')).toBeHidden();
      // The selector skips hidden pages because the covered home page is still in the document.
      if (title !== null)
        await expect(page.locator('.nav-page:not([hidden]) ion-title').first()).toHaveText(title);
      await backButton(page);
      // Back must remove the opened page and not merely hide it; a leftover would make the next
      // visit count three.
      await expect(page.locator('.nav-page')).toHaveCount(1);
      await expect(page.getByTestId('greeting')).toBeVisible();
    }
  });

  test('the menu button slides the drawer out over home', async ({ openApp, standIn }) => {
    const page = await openHome(openApp, standIn);
    await page.getByRole('button', { name: 'Menu' }).click();
    // show-menu is the class Ionic puts on an open menu, so it tells an open drawer from one that
    // is merely in the document.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // With the drawer open, back is used up by closing it, and home stays where it is.
    await backButton(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.getByTestId('greeting')).toBeVisible();
  });

  test('shipment tiles: "All shipments" first, the type at position 3 has the outline ship', async ({
    openApp,
    standIn,
  }) => {
    const page = await openHome(openApp, standIn);
    const tiles = row(page, 'shipment').getByTestId('shipment-tile');
    // An array makes the check cover the order and the number of tiles as well as their texts.
    await expect(tiles).toHaveText([
      'All shipments',
      'Air Cargo',
      'Land Cargo',
      'Express',
      'Sea Cargo',
      'Small Cargo',
    ]);
    const solid = await tiles
      .locator('.shipment-tile-icon')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-solid')));
    // The position counts the types from zero, without the leading "All shipments" tile. Air is 0,
    // Land 1, Express 2 and Sea 3, so the outline icon is the fifth entry of this list.
    expect(solid).toEqual(['true', 'true', 'true', 'true', 'false', 'true']);
  });

  test('ticket tiles cut their message at 40 characters and badge by type', async ({ openApp, standIn }) => {
    const page = await openHome(openApp, standIn);
    const tiles = row(page, 'ticket').getByTestId('ticket-tile');
    await expect(tiles).toHaveCount(4);
    const long = 'Box 2 of RUQ-7-003 did not arrive with the Erbil truck from Istanbul';
    // The cut falls inside a word: the tile reads "Box 2 of RUQ-7-003 did not arrive with t...",
    // which is 40 characters plus the three dots. The 18 characters of the next message stay whole
    // and get no dots.
    await expect(tiles.nth(0).getByTestId('ticket-message')).toHaveText(`${long.slice(0, 40)}...`);
    await expect(tiles.nth(1).getByTestId('ticket-message')).toHaveText('Sticker label torn');
    await expect(tiles.nth(0)).toContainText('#101');
    await expect(tiles.nth(0)).toContainText('2024-05-07');
    await expect(tiles.nth(3)).toContainText('2024-01-02');
    const badges = tiles.getByTestId('ticket-badge');
    await expect(badges).toHaveText(['Missing box', 'Issue', 'Missing box', 'Issue']);
    // The computed colours are compared with each other and not with fixed values, so a change of
    // palette passes as long as the two badge types stay distinct.
    const colours = await badges.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    expect(colours[0]).toBe(colours[2]);
    expect(colours[1]).toBe(colours[3]);
    expect(colours[0]).not.toBe(colours[1]);
  });

  test('fetches the staff profile once and stores it', async ({ openApp, standIn }) => {
    const page = await openHome(openApp, standIn);
    // The profile is stored after its response arrives, hence the poll. The request itself is
    // counted at the end, once there have been several chances to repeat it.
    await expect
      .poll(async () =>
        page.evaluate(
          () => JSON.parse(localStorage.getItem('CapacitorStorage.staffProfile') ?? '{}').STAFFID,
        ),
      )
      .toBe(DEMO_ID);
    // Rows keep filling in after the profile arrives; none of those redraws asks again.
    await expect(tile(page, '11').getByTestId('pending-count')).toHaveText('0');
    // Leaving home and returning forces one more redraw before the requests are counted.
    await row(page, 'warehouse').getByRole('button', { name: 'See All' }).click();
    await backButton(page);
    expect(requestsTo(standIn, 'staffByID').map((r) => r.search)).toEqual([`?staff_id=${DEMO_ID}`]);
  });

  test('the tracking sheet opens over home; the back button closes it first, and so does a tap above it', async ({
    openApp,
    standIn,
  }) => {
    const page = await openHome(openApp, standIn);
    await page.getByTestId('tracking-card').click();
    const sheet = topOverlay(page);
    await expect(sheet.getByRole('heading', { name: 'Track shipments' })).toBeVisible();
    await backButton(page);
    // Back must close the sheet and leave home in place, which the greeting and title checks after
    // it confirm.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(page.getByTestId('greeting')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'RUQ STAFF', level: 1 })).toBeVisible();

    // Unlike the filter sheet, this one also closes on a tap above it.
    await page.getByTestId('tracking-card').click();
    await expect(topOverlay(page).getByRole('heading', { name: 'Track shipments' })).toBeVisible();
    // Ionic drops a backdrop tap that lands before the sheet has finished opening.
    await expect(page.locator('ion-modal.show-modal')).toHaveJSProperty('presented', true);
    // Viewport coordinates near the top edge, above the sheet, where the tap lands on the
    // backdrop.
    await page.mouse.click(200, 20);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // A single page shows that the tap closed the sheet without opening anything on home beneath
    // it.
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});

test.describe('an agent without the warehouses key', () => {
  // Set for the group, since the fixtures need the scenario before the test body starts.
  test.use({ scenario: 'agent-no-warehouses' });

  test('sees Shipments by containment and no warehouse row, while the warehouses are still asked', async ({
    openApp,
    standIn,
  }) => {
    const page = await openHome(openApp, standIn);
    await expect(row(page, 'shipment').getByTestId('shipment-tile')).toHaveCount(6);
    await expect(row(page, 'ticket')).toBeVisible();
    await expect(row(page, 'warehouse')).toHaveCount(0);
    await expect(page.getByTestId('tracking-card')).toHaveCount(0);
    await expect(page.getByTestId('button-part')).toHaveCount(0);
    // The request goes out although this user gets no warehouse row. Waiting for it first gives
    // meaning to the next check: warehouses were asked for, yet no tile existed to ask for its
    // counter.
    await expect.poll(() => requestsTo(standIn, 'warehouses').length).toBe(1);
    expect(requestsTo(standIn, 'getCountReferenceByWarehouse')).toHaveLength(0);
  });
});

test.describe('a user without any home key', () => {
  test.use({ scenario: 'no-permissions' });

  test('sees only the top row, the title and the greeting, while all four requests go out', async ({
    openApp,
    standIn,
  }) => {
    const page = await openHome(openApp, standIn);
    await expect(page.getByRole('heading', { name: 'RUQ STAFF', level: 1 })).toBeVisible();
    for (const path of ['permissions_staff_id', 'warehouses', 'shipment_type', 'ticket_issues']) {
      // The message puts the path into the failure text, since the four rounds of the loop would
      // otherwise look alike.
      await expect.poll(() => requestsTo(standIn, path).length, { message: path }).toBe(1);
    }
    // Checked after the requests have been seen, so an absent row cannot be explained by home not
    // having started to load.
    for (const id of ['warehouse-row', 'shipment-row', 'ticket-row', 'tracking-card', 'home-buttons']) {
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
  });
});

test.describe('rows settle instead of loading forever', () => {
  test.describe('no open ticket', () => {
    test.use({ scenario: 'home-empty-tickets' });

    test('the ticket row shows the empty state', async ({ openApp, standIn }) => {
      const page = await openHome(openApp, standIn);
      // The state is checked along with the text because an empty row still has to leave its
      // loading state.
      await expect(row(page, 'ticket')).toHaveAttribute('data-state', 'ready');
      await expect(row(page, 'ticket').getByText('No Item Found')).toBeVisible();
      await expect(row(page, 'ticket').getByTestId('ticket-tile')).toHaveCount(0);
    });
  });

  test('a failed warehouse request leaves the agent tile alone', async ({ openApp, standIn }) => {
    // Registered before the app opens, as home sends this request on start and a later override
    // would miss it.
    standIn.override('GET', 'warehouses', () => ({
      status: 500,
      json: { status: 'false', message: 'down' },
    }));
    const page = await openHome(openApp, standIn);
    // The agent tile does not come from the warehouses response, so it remains when that request
    // fails.
    await expect.poll(() => warehouseIds(page)).toEqual(['0']);
  });

  test('a failed warehouse request without the agent key shows the empty state', async ({
    openApp,
    standIn,
  }) => {
    // The preferences still carry the demo user's full keys. This response replaces them with the
    // one warehouses key, which takes the agent tile away and leaves the row with nothing to show.
    standIn.override('GET', 'permissions_staff_id', () => ({ status: 'true', data: 'warehouses' }));
    standIn.override('GET', 'warehouses', () => ({
      status: 500,
      json: { status: 'false', message: 'down' },
    }));
    const page = await openHome(openApp, standIn);
    await expect(row(page, 'warehouse').getByText('No Item Found')).toBeVisible();
    await expect(row(page, 'warehouse')).toHaveAttribute('data-state', 'ready');
  });

  test('a failed counter settles on N/A and the other counter still shows', async ({ openApp, standIn }) => {
    standIn.override('GET', 'getCountPendingTransferByWarehouse', () => ({
      status: 500,
      json: { status: 'false', message: 'down' },
    }));
    const page = await openHome(openApp, standIn);
    // A failure is shown as N/A and not as '0', which is a genuine count on other tiles. The two
    // counters of a tile are separate requests, so one failing must not hold back the other.
    await expect(tile(page, '7').getByTestId('pending-count')).toHaveText('N/A');
    await expect(tile(page, '7').getByTestId('reference-count')).toHaveText('38');
    await expect(row(page, 'warehouse').getByText('Load..')).toHaveCount(0);
  });
});

test('the reference list of a tile shows volume and a missing weight with two decimals', async ({
  openApp,
  standIn,
}) => {
  // The weight is left out of the answer on purpose. The volume '3.14159' is expected as 3.14 and
  // the missing weight as 0.00.
  standIn.override('GET', 'getTotalCbmAndWeightByReference', () => ({
    status: 'true',
    data: { CBM: '3.14159' },
  }));
  const page = await openHome(openApp, standIn);
  await tile(page, '7').click();
  // Home is still in the document beneath the list, so the search is limited to the page that is
  // not hidden.
  const card = page.locator('.nav-page:not([hidden])').getByTestId('statistics-card');
  await expect(card.getByTestId('statistics-cbm')).toHaveText('3.14');
  await expect(card.getByTestId('statistics-weight')).toHaveText('0.00');
});

test('the full-height filter sheet ignores a tap at its top and closes when dragged down', async ({
  openApp,
  standIn,
}) => {
  const page = await openHome(openApp, standIn);
  await tile(page, '7').click();
  await page.locator('.nav-page:not([hidden])').getByRole('button', { name: 'Filter' }).click();
  const sheet = topOverlay(page);
  await expect(sheet.getByText('Filter:')).toBeVisible();
  await page.mouse.click(200, 4);
  await expect(sheet.getByText('Filter:')).toBeVisible();
  const box = (await sheet.locator('.sheet-heading').boundingBox())!;
  // The drag starts on the sheet's heading, and these coordinates are relative to the viewport,
  // hence the bounding box.
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  // Moves in steps of 50 pixels, from offset 10 to offset 660, which makes 14 moves. A series of
  // moves gives the sheet's gesture a drag to follow, where a single jump would give it one event.
  for (let y = box.y + 10; y < box.y + 700; y += 50) await page.mouse.move(box.x + 40, y);
  await page.mouse.up();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
});

test.describe('home in Arabic', () => {
  test('mirrors the layout while the tile bars stay on the left', async ({ openApp, standIn }) => {
    const page = await openHome(openApp, standIn, 'ar-SA');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(row(page, 'warehouse').getByRole('heading')).toHaveText('المخازن');

    const menu = await page.getByRole('button', { name: 'القائمة' }).boundingBox();
    const profile = await page.getByRole('button', { name: 'الملف الشخصي' }).boundingBox();
    // Right-to-left puts the leading button on the right, so the menu button has the larger x.
    expect(menu!.x).toBeGreaterThan(profile!.x);

    await expect.poll(() => warehouseIds(page)).toEqual(['9', '0', '7', '8', '10', '11']);
    const first = await tile(page, '9').boundingBox();
    const second = await tile(page, '0').boundingBox();
    // The document order is the same as in English; the mirroring shows in the positions, with the
    // first tile to the right of the second.
    expect(first!.x).toBeGreaterThan(second!.x);

    const bars = await page
      .locator('.tile-barred')
      .evaluateAll((els) =>
        els.map((el) => [getComputedStyle(el).borderLeftWidth, getComputedStyle(el).borderRightWidth]),
      );
    // Guards the loop below, which would pass without checking anything if no barred tile were
    // found.
    expect(bars.length).toBeGreaterThan(0);
    for (const bar of bars) expect(bar).toEqual(['5px', '0px']);
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`home in ${locale}`, async ({ openApp, standIn }) => {
      // English passes undefined, so that picture shows the app as it starts without any stored or
      // requested language.
      const page = await openHome(openApp, standIn, locale === 'en-US' ? undefined : locale);
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar-SA' ? 'rtl' : 'ltr');
      // Settled rows only: every counter and every ticket has arrived.
      await expect(tile(page, '11').getByTestId('pending-count')).toHaveText('0');
      await expect(tile(page, '9').getByTestId('reference-count')).toHaveText('3');
      await expect(row(page, 'ticket').getByTestId('ticket-tile')).toHaveCount(4);
      await expect(row(page, 'shipment').getByTestId('shipment-tile')).toHaveCount(6);
      // With recursive set, an existing directory is not an error, so repeated runs work.
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({
        path: `${SCREENSHOTS}home-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });
    });
  }
});
