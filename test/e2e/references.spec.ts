import type { Locator, Page } from '@playwright/test';
import {
  expect,
  fingerDrag,
  requestsTo,
  type StandIn,
  swipe,
  test,
  topOverlay,
  wheelOver,
  wheelToEnd,
  wheelToTop,
} from './fixtures';

// The reference list of warehouse 7 (38 references, 10 a page; see the stand-in's
// reference seed), opened from its home tile after signing in.

const FIRST_PAGE_QUERY =
  '?warehouse_id=7&search=&country=&city=&zone=&shipment_type=&customer=&pagenum=0&pagesize=10';
/**
 * Compared as raw text against the logged address, so the doubled "&", the order of the names and
 * the empty values all count; an equivalent query written another way would not match.
 */
const STATISTICS_QUERY = '?warehouse_id=7&&city=&zone=&shipment_type=&search=';

/**
 * The locator is resolved afresh at each use, so the same call follows the app from the list to
 * the detail and back again, and elements on pages marked hidden are not matched.
 */
function screen(page: Page): Locator {
  return page.locator('.nav-page:not([hidden])');
}

/**
 * Counting these gives the rendered cards, which equals the list's length only when it is short,
 * like the three rows of warehouse 9. Use expectRows for the number of rows loaded.
 */
function cards(page: Page): Locator {
  return screen(page).getByTestId('reference-card');
}

/**
 * The reference number must sit on an element inside the card, since "has" looks at descendants.
 * The attribute is matched whole, so RUQ-7-001 cannot pick up a longer number that begins the same
 * way.
 */
function card(page: Page, referenceNo: string): Locator {
  return cards(page).filter({ has: page.locator(`[data-reference-no="${referenceNo}"]`) });
}

/** The rows the list holds; only those near the screen are in the page. */
async function expectRows(page: Page, count: number) {
  // The assertion retries until the attribute matches, so callers also use it to wait for a page
  // or a search to land.
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-count', String(count));
}

/**
 * Returns once the list reports idle; the totals may still be under way, so callers poll for
 * those. Overrides, failures or changed user data that should affect the sign-in or the first load
 * must be in place before this call.
 */
async function openWarehouse(
  page: Page,
  openApp: () => Promise<Page>,
  signIn: () => Promise<void>,
  id = '7',
) {
  await openApp();
  await signIn();
  await page.locator(`[data-testid="warehouse-tile"][data-warehouse-id="${id}"]`).click();
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
}

/**
 * Reads the log at the moment of the call, so a polling callback has to call it again instead of
 * holding on to an earlier result. The totals go to other paths and are not counted here.
 */
function pageRequests(standIn: StandIn) {
  return requestsTo(standIn, 'getReferenceByWarehouse');
}

/**
 * fill replaces whatever the box held, so searches do not add up. Nothing is awaited after Enter:
 * the caller has to wait for the row count or the idle phase before judging the result.
 */
async function search(page: Page, text: string) {
  const input = screen(page).locator('.search-in-list input');
  await input.fill(text);
  await input.press('Enter');
}

test('the first load asks page 0 of warehouse 7 and its two totals', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn);
  await expect(screen(page).locator('ion-title')).toHaveText('Erbil Main Warehouse');
  await expectRows(page, 10);

  // Comparing the whole array also proves that the first page was asked once and that page 1 was
  // not fetched ahead of any scrolling.
  expect(pageRequests(standIn).map((r) => r.search)).toEqual([FIRST_PAGE_QUERY]);
  // The totals go out beside the page and may land after it.
  const totals = () => standIn.requests.filter((r) => r.path.startsWith('getTotal'));
  // The two totals may arrive in either order, so both sides are in sorted order: "getTotalB…"
  // comes before "getTotalC…". Comparing the full array while polling also rejects a duplicate
  // request.
  await expect
    .poll(() =>
      totals()
        .map((r) => `${r.path}${r.search}`)
        .sort(),
    )
    .toEqual([
      `getTotalByReference${STATISTICS_QUERY}`,
      `getTotalCbmAndWeightByReference${STATISTICS_QUERY}`,
    ]);
  const statistics = screen(page).getByTestId('statistics-card');
  // 38 is the total for the whole warehouse, although only 10 rows are loaded at this point.
  await expect(statistics.getByTestId('statistics-references')).toHaveText('38');
  await expect(screen(page).getByTestId('tab-pending')).toHaveText(/^Pending References \(\d+\)$/);
});

test('scrolling pages on, and a search after page 2 shows only its own first page', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn);
  await wheelToEnd(page);
  // Waiting for the rows between the two turns makes the second one start from the longer list, so
  // each turn brings one page: 10, 20, then 30 rows for pages 0, 1 and 2.
  await expectRows(page, 20);
  await wheelToEnd(page);
  await expectRows(page, 30);
  expect(pageRequests(standIn).map((r) => r.query.pagenum)).toEqual(['0', '1', '2']);
  // Every page request brings its totals along.
  await expect.poll(() => requestsTo(standIn, 'getTotalByReference').length).toBe(3);

  await search(page, 'Li Wei');
  // Seven rows, not 37, show that the result replaced the 30 loaded rows instead of being added to
  // them.
  await expectRows(page, 7);
  const last = pageRequests(standIn).at(-1)!;
  expect(last.query).toMatchObject({ pagenum: '0', search: 'Li Wei' });
  await expect(cards(page).first()).toContainText('Li Wei');
  await expect(screen(page).getByTestId('statistics-references')).toHaveText('7');
});

test('the pending tab hides the list and its add buttons; coming back asks nothing again', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn);
  await wheelToEnd(page);
  await expectRows(page, 20);
  // Page 1 brings its two totals along; they may still be on their way.
  await expect.poll(() => requestsTo(standIn, 'getTotalByReference').length).toBe(2);
  await expect.poll(() => requestsTo(standIn, 'getTotalCbmAndWeightByReference').length).toBe(2);
  // The mark is taken once the log holds both totals for pages 0 and 1. One arriving later would
  // fall into the slice compared at the end and look like a request made by switching tabs.
  const asked = standIn.requests.length;

  await screen(page).getByTestId('tab-pending').click();
  await expect(screen(page).getByTestId('pending-transfers')).toHaveAttribute('data-phase', 'idle');
  // The two checks differ: the list only has to be out of sight, while the add button must be gone
  // from the page altogether.
  await expect(screen(page).getByTestId('reference-list')).toBeHidden();
  await expect(screen(page).getByTestId('add-reference')).toHaveCount(0);

  await screen(page).getByTestId('tab-references').click();
  await expect(screen(page).getByTestId('reference-list')).toBeVisible();
  await expect(screen(page).getByTestId('add-reference')).toBeVisible();
  await expectRows(page, 20);
  // A request that should not happen cannot be polled for, so a fixed pause gives an unwanted
  // reload time to reach the log before it is read.
  await page.waitForTimeout(200);
  // Only the pending tab's own list was asked.
  expect(standIn.requests.slice(asked).map((r) => r.path)).toEqual(['getTransfers']);
});

test('a late page of the earlier list never lands on the new search result', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn);
  // Page 1 of the unsearched list answers only after the search has been answered.
  let releasePage1: () => void = () => undefined;
  // The promise's executor runs at once, so releasePage1 holds the real resolver before anything
  // can call it. The empty function it starts with is there for the type checker.
  const page1Held = new Promise<void>((resolve) => {
    releasePage1 = resolve;
  });
  // Registered after the first load, so page 0 came from the usual answer and only the scroll and
  // the search below pass through here.
  standIn.override('GET', 'getReferenceByWarehouse', async (ctx) => {
    const query = ctx.query as URLSearchParams;
    const data = ctx.data as { references: Array<Record<string, string>> };
    const search = query.get('search') ?? '';
    const pagenum = Number(query.get('pagenum'));
    const list = data.references.filter(
      (r) => r.WAREHOUSEID === '7' && (!search || r.CUSTOMER_NAME.includes(search)),
    );
    // Only page 1 without a search waits; the search's own page 0 passes straight through. That
    // forces the order under test: asked first, answered last.
    if (pagenum === 1 && !search) await page1Held;
    // Page 1 covers positions 10 to 19. When nothing is left, data is a text instead of an empty
    // array, still with status "true".
    const items = list.slice(pagenum * 10, pagenum * 10 + 10);
    return { status: 'true', data: items.length ? items : 'No Data Found' };
  });

  await wheelToEnd(page);
  // The search may start only once page 1 is known to have been asked; otherwise there would be no
  // earlier request left to arrive late.
  await expect.poll(() => pageRequests(standIn).some((r) => r.query.pagenum === '1')).toBe(true);
  await search(page, 'Li Wei');
  await expectRows(page, 7);
  releasePage1();
  await expect.poll(() => pageRequests(standIn).length).toBeGreaterThanOrEqual(3);
  // Gives the released page time to do harm. Had its ten rows been appended, the count would be 17
  // instead of 7.
  await page.waitForTimeout(300);
  await expectRows(page, 7);
  for (const text of await cards(page).allTextContents()) expect(text).toContain('Li Wei');
});

test('a search text with "&" and blanks reaches the back end as one value', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn);
  await search(page, 'Omar & Sons');
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
  const asked = pageRequests(standIn).at(-1)!;
  expect(asked.query.search).toBe('Omar & Sons');
  // The parsed query alone would not show how the text was encoded, so the raw address is checked
  // too: blanks as %20 and "&" as %26. Left bare, the "&" would end the value after "Omar ".
  expect(asked.search).toContain('search=Omar%20%26%20Sons&country=');
  await expect
    .poll(() => requestsTo(standIn, 'getTotalByReference').at(-1)?.query.search)
    .toBe('Omar & Sons');
  await expectRows(page, 8);
  for (const text of await cards(page).allTextContents()) expect(text).toContain('Omar & Sons Trading');
});

test.describe('hold and release', () => {
  test('Hold when not held, Release for the holder, neither for another holder', async ({
    page,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn);
    // RUQ-7-001 is free, RUQ-7-003 held by the demo user, RUQ-7-005 by staff member 12.
    await expect(card(page, 'RUQ-7-001').getByTestId('action-hold')).toHaveCount(1);
    // These checks count elements instead of asking for visibility, because the action buttons are
    // in the card while its panes are still closed.
    await expect(card(page, 'RUQ-7-001').getByTestId('action-release')).toHaveCount(0);
    await expect(card(page, 'RUQ-7-003').getByTestId('action-release')).toHaveCount(1);
    await expect(card(page, 'RUQ-7-003').getByTestId('action-hold')).toHaveCount(0);
    const other = card(page, 'RUQ-7-005');
    await expect(other.getByTestId('action-release')).toHaveCount(0);
    await expect(other.getByTestId('action-hold')).toHaveCount(0);
    await expect(other.locator('.reference-card-inner')).toHaveAttribute('data-background', '#ffcdd2ff');
    // The same colour as the attribute above: ff, cd and d2 are 255, 205 and 210, and the final ff
    // means fully opaque, which the browser reports as plain rgb without an alpha part.
    await expect(other.locator('.swipe-card-body')).toHaveCSS('background-color', 'rgb(255, 205, 210)');
    // A damage note tints instead.
    await expect(card(page, 'RUQ-7-002').locator('.reference-card-inner')).toHaveAttribute(
      'data-background',
      '#ef6c0080',
    );
  });

  test('a user of position "1" may release what another holds', async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    // Must come before openWarehouse, which signs in. For this same card the previous test finds
    // no Release button, so the position alone makes the difference.
    standIn.data.users[0].position = '1';
    await openWarehouse(page, openApp, signIn);
    await expect(card(page, 'RUQ-7-005').getByTestId('action-release')).toHaveCount(1);
  });

  test('the holder id is compared as stored: a number does not match the text', async ({
    page,
    openApp,
    signIn,
    standIn,
  }) => {
    // The sign-in answers the user id as a number, as a back end might send it.
    standIn.override(
      'POST',
      'login',
      ({ data }) => {
        const { password: _password, ...user } = standIn.data.users[0];
        (data as { sessions: Record<string, string> }).sessions['numeric-id'] = user.user_id;
        return {
          status: 'true',
          message: 'Login successfully',
          data: { ...user, user_id: Number(user.user_id), l_token: 'numeric-id' },
        };
      },
      { unsigned: true },
    );
    await openApp();
    await signIn();
    await expect(page.locator('[data-testid="warehouse-tile"][data-warehouse-id="7"]')).toBeVisible();
    await page.locator('[data-testid="warehouse-tile"][data-warehouse-id="7"]').click();
    // Waiting for the rows matters here: a count of 0 would pass at once on a list that had not
    // loaded yet. RUQ-7-003 does offer Release to this user when the id arrives as text.
    await expectRows(page, 10);
    await expect(card(page, 'RUQ-7-003').getByTestId('action-release')).toHaveCount(0);
  });

  test('swiping opens the Hold pane on the leading side, Hold opens its form, scrolling closes a pane', async ({
    page,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn);
    const free = card(page, 'RUQ-7-001');
    // A positive distance drags to the right, which uncovers the leading pane in a left-to-right
    // layout; the Price action further down is reached with a negative one.
    await swipe(page, free.locator('.swipe-card-body'), 160);
    const hold = free.getByTestId('action-hold');
    await expect(hold).toBeVisible();
    // A swipe is not a tap: the detail does not open.
    await expect(screen(page).getByTestId('placeholder-page')).toHaveCount(0);
    const holdBox = (await hold.boundingBox())!;
    // 206 is the middle of a card spanning 10 to 402, (10 + 402) / 2, so the button's left edge
    // has to lie in the left half.
    expect(holdBox.x).toBeLessThan(206);

    // Scrolling the list closes it again.
    await wheelOver(page, screen(page).locator('ion-content'), 60);
    await expect(hold).toBeHidden();

    await swipe(page, free.locator('.swipe-card-body'), 160);
    await hold.click();
    await expect(page.getByTestId('hold-sheet')).toBeVisible();
  });
});

test('a tap opens the detail; Price opens the costs screen and nothing reloads on its return', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn);
  await card(page, 'RUQ-7-001').locator('.swipe-card-body').click();
  await expect(screen(page).getByTestId('reference-detail')).toContainText('RUQ-7-001');
  // The detail is asked by the record's id, 1001, not by the number printed on the card.
  expect(requestsTo(standIn, 'getReferenceDetail').map((r) => r.search)).toEqual(['?reference_id=1001']);
  await screen(page).getByRole('button', { name: 'Back' }).click();

  // Counted after coming back from the detail, so the comparison at the end covers only the trip
  // to the costs screen.
  const before = pageRequests(standIn).length;
  const target = card(page, 'RUQ-7-001');
  await swipe(page, target.locator('.swipe-card-body'), -160);
  await target.getByTestId('action-price').click();
  await expect(screen(page).getByTestId('costs-page')).toBeVisible();
  await expect(screen(page).locator('ion-title')).toHaveText('Shipment price');
  await screen(page).locator('ion-toolbar').getByRole('button', { name: 'Back' }).click();
  await expectRows(page, 10);
  // Checked after the rows are showing again: the list came back with its 10 rows and without a
  // new page request.
  expect(pageRequests(standIn)).toHaveLength(before);
});

test('in Arabic the panes mirror: the leading pane opens on the right by a swipe to the left', async ({
  page,
  standIn,
  openApp,
}) => {
  // A signed-in device that speaks Arabic.
  const session = 'references-rtl-session';
  standIn.data.sessions[session] = '7';
  const { password: _password, ...user } = standIn.data.users[0];
  await openApp({
    prefs: {
      userInfoLogin: JSON.stringify({ ...user, l_token: session }),
      myToken: session,
      deviceRegister: 'true',
      locale: 'ar-SA',
    },
  });
  // The direction has to be in force before the swipe, since it decides which pane a leftward drag
  // uncovers.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.locator('[data-testid="warehouse-tile"][data-warehouse-id="7"]').click();
  await expectRows(page, 10);

  const free = card(page, 'RUQ-7-001');
  await swipe(page, free.locator('.swipe-card-body'), -160);
  const hold = free.getByTestId('action-hold');
  await expect(hold).toBeVisible();
  await expect(hold).toHaveText('حجز');
  // x is the button's left edge, so being at or beyond 206, the middle of the card, puts the whole
  // button in the right half.
  const box = (await hold.boundingBox())!;
  // The card spans 10..402; the leading half is now the right one.
  expect(box.x).toBeGreaterThanOrEqual(206);
});

test("Transfer is offered only to the warehouse's driver", async ({ page, openApp, signIn }) => {
  // The demo user drives warehouse 9, which has three references of its own.
  await openWarehouse(page, openApp, signIn, '9');
  await expectRows(page, 3);
  await expect(cards(page).getByTestId('action-transfer')).toHaveCount(3);

  // Going back to the home screen and opening another warehouse keeps the same signed-in user, so
  // the change in the Transfer buttons comes from the warehouse alone.
  await page.goBack();
  await page.locator('[data-testid="warehouse-tile"][data-warehouse-id="7"]').click();
  await expectRows(page, 10);
  await expect(cards(page).getByTestId('action-transfer')).toHaveCount(0);
});

test('the agents tile opens the list of id "0" without a warehouse', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn, '0');
  await expect(screen(page).getByText('No Item Found')).toBeVisible();
  // The id must go out as the text "0", not be dropped or left empty as if no warehouse had been
  // chosen.
  expect(pageRequests(standIn).at(-1)!.query.warehouse_id).toBe('0');
  await expect.poll(() => requestsTo(standIn, 'getTotalByReference').at(-1)?.query.warehouse_id).toBe('0');
});

test.describe('delete', () => {
  test('an accepted delete reloads the first page without a message', async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn);
    // Loading a second page first makes the reload visible: taking the row out locally would leave
    // 19 rows, while starting again from page 0 gives 10.
    await wheelToEnd(page);
    await expectRows(page, 20);
    // Only rows near the screen are in the page, so the first card has to be scrolled back into
    // reach before it can be swiped.
    await wheelToTop(page);
    const target = card(page, 'RUQ-7-001');
    await swipe(page, target.locator('.swipe-card-body'), 160);
    await target.getByTestId('action-delete').click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(card(page, 'RUQ-7-001')).toHaveCount(0);
    await expectRows(page, 10);
    const form = requestsTo(standIn, 'delete_reference', 'POST')[0];
    // The fields are compared in full: the form carries the record id of RUQ-7-001 and nothing
    // else.
    expect(form.fields).toEqual({ CUSTOMER_REFERENCENOID: '1001' });
    expect(pageRequests(standIn).at(-1)!.query.pagenum).toBe('0');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test("a refused delete shows the back end's message and keeps the list", async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn);
    const before = pageRequests(standIn).length;
    const locked = card(page, 'RUQ-7-004');
    await swipe(page, locked.locator('.swipe-card-body'), 160);
    await locked.getByTestId('action-delete').click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    // Waiting for the message first proves the refusal has arrived; without that, the unchanged
    // list and request count below could pass simply because nothing had happened yet.
    await expect(page.locator('ion-toast')).toContainText(
      'This reference has an invoice and cannot be deleted',
    );
    await expect(card(page, 'RUQ-7-004')).toHaveCount(1);
    await expect(screen(page).getByTestId('reference-overlay')).toHaveCount(0);
    expect(pageRequests(standIn)).toHaveLength(before);
  });

  test('a delete that answers after a newer search reloads that search', async ({
    page,
    standIn,
    openApp,
    signIn,
  }) => {
    await openWarehouse(page, openApp, signIn);
    let answerDelete: () => void = () => undefined;
    const deleteHeld = new Promise<void>((resolve) => {
      answerDelete = resolve;
    });
    // The override only answers and leaves the stored references alone, so the reload afterwards
    // finds the same seven rows for the search.
    standIn.override('POST', 'delete_reference', async () => {
      await deleteHeld;
      return { status: 'true', message: 'Reference deleted successfully' };
    });
    const target = card(page, 'RUQ-7-001');
    await swipe(page, target.locator('.swipe-card-body'), 160);
    await target.getByTestId('action-delete').click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    // Makes sure the delete was sent before the search starts, so that the search really is the
    // newer of the two.
    await standIn.waitForRequest('POST', 'delete_reference');

    // The search box stays usable while the delete is under way.
    await search(page, 'Li Wei');
    await expectRows(page, 7);
    // Taken after the search has landed, so exactly one more request, the reload, may follow the
    // delete's answer.
    const asked = pageRequests(standIn).length;
    answerDelete();
    await expect.poll(() => pageRequests(standIn).length).toBe(asked + 1);
    // The reload has to use the search in force when the answer arrives, not the empty one that
    // applied when Delete was pressed.
    expect(pageRequests(standIn).at(-1)!.query).toMatchObject({ search: 'Li Wei', pagenum: '0' });
    await expect(screen(page).getByTestId('reference-overlay')).toHaveCount(0);
    await expectRows(page, 7);
    for (const text of await cards(page).allTextContents()) expect(text).toContain('Li Wei');
  });
});

test('opening the filter sheet and closing it keeps the applied filter', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn);
  await screen(page).getByRole('button', { name: 'Filter' }).click();
  const sheet = topOverlay(page);
  const zone = sheet.getByTestId('filter-zone').locator('input');
  // "Ank" is only the beginning of an option, and free text is not accepted as a zone: Submit is
  // refused until a suggestion has been picked.
  await zone.fill('Ank');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet.getByText('please select one option or leave it empty')).toBeVisible();
  await zone.click();
  await sheet.getByTestId('filter-zone').locator('.suggestion-line', { hasText: 'Ankawa' }).click();
  await expect(zone).toHaveValue('Ankawa');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(topOverlay(page)).toHaveCount(0);
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
  expect(pageRequests(standIn).at(-1)!.query).toMatchObject({ zone: 'Ankawa', pagenum: '0' });
  await expect.poll(() => requestsTo(standIn, 'getTotalByReference').at(-1)?.query.zone).toBe('Ankawa');
  await expectRows(page, 10);

  // Open the sheet again and close it without Submit: the next page still asks for the zone.
  await screen(page).getByRole('button', { name: 'Filter' }).click();
  await expect(topOverlay(page).getByTestId('filter-zone').locator('input')).toHaveValue('Ankawa');
  // Role names match on part of the text, so more than one button could qualify; first() keeps the
  // strict locator from failing on that.
  await topOverlay(page).getByRole('button', { name: 'Close' }).first().click();
  await expect(topOverlay(page)).toHaveCount(0);
  // Closing the sheet sends nothing that could be checked, so scrolling on is what reveals the
  // filter the list still uses.
  await wheelToEnd(page);
  await expect.poll(() => pageRequests(standIn).at(-1)!.query.pagenum).toBe('1');
  expect(pageRequests(standIn).at(-1)!.query.zone).toBe('Ankawa');

  // "Clear" empties the filter and starts again from page 0.
  await screen(page).getByRole('button', { name: 'Filter' }).click();
  await topOverlay(page).getByRole('button', { name: 'Clear' }).click();
  await expect(topOverlay(page)).toHaveCount(0);
  await expect.poll(() => pageRequests(standIn).at(-1)!.query).toMatchObject({ zone: '', pagenum: '0' });
  await expectRows(page, 10);
});

test('a statistics failure settles the card', async ({ page, standIn, openApp, signIn }) => {
  // Has to be set before the warehouse opens, because the totals go out with the first page. Only
  // one of the two totals fails, yet the whole statistics row is expected to end up empty, with
  // neither figures nor placeholder.
  standIn.fail('GET', 'getTotalByReference', 'http500');
  await openWarehouse(page, openApp, signIn);
  await expectRows(page, 10);
  await expect(screen(page).getByTestId('reference-statistics')).toBeEmpty();
});

test('by finger: a sideways drag opens a pane, a drag up scrolls the list and closes it', async ({
  page,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn);
  const first = card(page, 'RUQ-7-001');
  const hold = first.getByTestId('action-hold');
  const box = (await first.boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger starts 60 pixels inside the card's left edge and moves 200 to the right at
  // mid-height, with no vertical movement to be taken for scrolling.
  await fingerDrag(page, { x: box.x + 60, y }, { x: box.x + 260, y });
  await expect(hold).toBeVisible();
  await expect(screen(page).getByTestId('placeholder-page')).toHaveCount(0);

  // Up and down belong to the list.
  await fingerDrag(page, { x: box.x + 200, y: y + 400 }, { x: box.x + 200, y });
  await expect(hold).toBeHidden();
  await expect(first).not.toBeInViewport();
  // Looks for an open card anywhere on the screen. A hidden button alone would not settle it,
  // since a card scrolled away may have left the page together with its buttons.
  await expect(screen(page).locator('.swipe-card-open')).toHaveCount(0);
});

test("card row icons turn into bitmaps once drawn, in the rows' grey", async ({ page, openApp, signIn }) => {
  await openWarehouse(page, openApp, signIn);
  const row = card(page, 'RUQ-7-001').getByTestId('reference-phone');
  // The icon is the background of a pseudo-element, which no locator can reach, so it is read from
  // the computed style. Polling allows for the bitmap replacing the first drawing a little later.
  const icon = () => row.evaluate((el) => getComputedStyle(el, '::before').backgroundImage);
  await expect.poll(icon).toContain('data:image/png');
  const grey = await row.evaluate(async (el) => {
    const url = /url\("(.*)"\)/.exec(getComputedStyle(el, '::before').backgroundImage)?.[1] ?? '';
    const image = new Image();
    image.src = url;
    // The picture must be decoded before its size is read and it is drawn; otherwise the canvas
    // could be empty. Being a data URL, it does not block reading the pixels back.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    // The most opaque pixel of the icon.
    let best = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, so i visits the alpha bytes 3, 7,
    // 11 and so on, while best holds the index of the red byte. If alpha at 7 beats alpha at 3,
    // best becomes 4 and the colour is read from 4, 5 and 6. A tie keeps the earlier pixel.
    // Half-transparent edge pixels are avoided because their stored colour can be rounded.
    for (let i = 3; i < data.length; i += 4) if (data[i] > data[best + 3]) best = i - 3;
    return [data[best], data[best + 1], data[best + 2]];
  });
  expect(grey).toEqual([0x6e, 0x6e, 0x6e]);
});

test('a wheel turn over the list moves it', async ({ page, openApp, signIn }) => {
  await openWarehouse(page, openApp, signIn);
  const eighth = card(page, 'RUQ-7-008');
  await expect(eighth).not.toBeInViewport();
  // Both ends are checked afterwards: the eighth card must come into view and the first must leave
  // it, so a small shift is not enough.
  await wheelOver(page, screen(page).locator('ion-content'), 1200);
  await expect(eighth).toBeInViewport();
  await expect(card(page, 'RUQ-7-001')).not.toBeInViewport();
});

test('rows coming into view join the page one a frame', async ({ page, openApp, signIn }) => {
  await openWarehouse(page, openApp, signIn);
  // Every frame, which rows are drawn (not holding their place): the most that
  // joined in one frame is kept.
  await page.evaluate(() => {
    // The counter hangs on window because the function runs inside the browser and cannot share
    // variables with the test; a second evaluate reads it back at the end.
    const w = window as unknown as { mostJoined: number };
    const drawn = () =>
      new Set(
        [
          ...document.querySelectorAll(
            '.nav-page:not([hidden]) .paged-list-item:not(.paged-list-item-waiting)',
          ),
        ].map((row) => (row as HTMLElement).dataset.index ?? ''),
      );
    w.mostJoined = 0;
    // Rows already drawn when watching starts form the baseline and are not counted as joining.
    let before = drawn();
    const look = () => {
      const now = drawn();
      let joined = 0;
      // Only newcomers count. Going from rows 0 to 4 to rows 1 to 5 gives one joined row; the row
      // that left does not matter.
      for (const index of now) if (!before.has(index)) joined++;
      w.mostJoined = Math.max(w.mostJoined, joined);
      before = now;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

  await wheelToEnd(page);
  await expectRows(page, 20);
  await wheelToEnd(page);
  await expectRows(page, 30);
  await expect(card(page, 'RUQ-7-020')).toBeInViewport();
  await wheelToTop(page);
  await expect(card(page, 'RUQ-7-001')).toBeInViewport();
  // Exactly 1 works both ways: 0 would mean no row was ever seen joining, and 2 or more that
  // several were drawn within the same frame.
  expect(await page.evaluate(() => (window as unknown as { mostJoined: number }).mostJoined)).toBe(1);
});

test('a search after scrolling to page 3 starts at its first card and asks only page 0', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn);
  await wheelToEnd(page);
  await expectRows(page, 20);
  await wheelToEnd(page);
  await expectRows(page, 30);
  const asked = pageRequests(standIn).length;

  // Every reference of warehouse 7 matches: the new result has pages after its first.
  await search(page, 'RUQ-7-0');
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
  await expectRows(page, 10);
  await expect(card(page, 'RUQ-7-001')).toBeInViewport();
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-end', 'false');
  // Exactly one request may follow the search. If the old scroll position at page 3 carried over
  // to the new result, pages 1 and later would show up in this slice as well.
  expect(
    pageRequests(standIn)
      .slice(asked)
      .map((r) => r.query),
  ).toEqual([expect.objectContaining({ search: 'RUQ-7-0', pagenum: '0' })]);
});

test('a refused page 1 shows the failure footer with a retry and does not end the list', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn);
  const data = standIn.data as unknown as { references: Array<Record<string, string>> };
  // Read at each request, so setting it to false later mends page 1 without registering another
  // override.
  let broken = true;
  standIn.override('GET', 'getReferenceByWarehouse', (ctx) => {
    const pagenum = Number((ctx.query as URLSearchParams).get('pagenum'));
    if (broken && pagenum === 1) return { status: 'false', message: 'Try later' };
    const list = data.references.filter((r) => r.WAREHOUSEID === '7');
    return { status: 'true', data: list.slice(pagenum * 10, pagenum * 10 + 10) };
  });
  await wheelToEnd(page);
  const failure = screen(page).getByTestId('paged-list-error');
  // The footer shows the app's general wording, not the "Try later" sent by the back end.
  await expect(failure).toContainText('Error, please try again');
  await expectRows(page, 10);
  // A refusal must not be taken for the last page: the list still has more to fetch, and the ten
  // rows already loaded stay.
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-end', 'false');

  broken = false;
  // Retry has to ask for page 1 again, which now yields positions 10 to 19 and brings the count to
  // 20.
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expectRows(page, 20);
  await expect(screen(page).getByTestId('paged-list-error')).toHaveCount(0);
});

test('the totals placeholder takes the card’s place: nothing below moves when the totals land', async ({
  page,
  standIn,
  openApp,
  signIn,
}) => {
  // Held before the app opens, so the placeholder stays up for as long as the test needs to
  // measure it.
  const held = standIn.hold('GET', 'getTotalByReference');
  await openApp();
  await signIn();
  await page.locator('[data-testid="warehouse-tile"][data-warehouse-id="7"]').click();
  const row = screen(page).getByTestId('reference-statistics');
  await expect(row.getByTestId('statistics-placeholder')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // Measured only once both the placeholder and the first card are showing, since boundingBox
  // gives null for an element that is not visible. The comparison below allows one pixel for
  // rounding.
  const before = { row: await row.boundingBox(), card: await cards(page).first().boundingBox() };

  held.release();
  await expect(screen(page).getByTestId('statistics-references')).toHaveText('38');
  const after = { row: await row.boundingBox(), card: await cards(page).first().boundingBox() };
  expect(Math.abs(after.row!.height - before.row!.height)).toBeLessThanOrEqual(1);
  expect(Math.abs(after.card!.y - before.card!.y)).toBeLessThanOrEqual(1);
});

test('a message bar lifts the add buttons above it; they come back down once it has gone', async ({
  page,
  openApp,
  signIn,
}) => {
  await openWarehouse(page, openApp, signIn);
  const add = screen(page).getByTestId('add-reference');
  // The resting position is taken before any message appears, to be compared exactly at the end.
  const resting = (await add.boundingBox())!;
  const locked = card(page, 'RUQ-7-004');
  await swipe(page, locked.locator('.swipe-card-body'), 160);
  await locked.getByTestId('action-delete').click();
  await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
  const bar = page.locator('ion-toast .toast-wrapper');
  await expect(bar).toContainText('This reference has an invoice and cannot be deleted');
  const barTop = (await bar.boundingBox())!.y;
  await expect
    .poll(async () => {
      const box = (await add.boundingBox())!;
      // y grows downwards, so the button's lower edge at or above the bar's top means that the two
      // do not overlap.
      return box.y + box.height <= barTop;
    })
    .toBe(true);
  // Nothing closes the bar here: the test waits for it to leave by itself, then polls until the
  // button is back at its exact starting height.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect.poll(async () => (await add.boundingBox())!.y).toBe(resting.y);
});
