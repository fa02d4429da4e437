// The shared pick-list page, opened through a test page that shows every change
// it reported and what it closed with.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type StandIn, screenshotsDir, test } from './fixtures';
import { signedInPrefs } from './shellHelpers';

const SCREENSHOTS = screenshotsDir();

type OpenApp = (opts?: { prefs?: Record<string, string>; path?: string }) => Promise<Page>;

/**
 * A covered page stays in the DOM with the `hidden` attribute, so this picks the one on top.
 */
const top = (page: Page) => page.locator('.nav-page:not([hidden])');
const rows = (page: Page) => top(page).getByTestId('multi-select-row');

/**
 * The parameters travel in the address as encoded JSON, for the test page to use when its button
 * is tapped. The returned page has the pick list on top with its first load possibly still
 * running, so callers wait for rows or an alert before going on.
 */
async function openPickList(
  openApp: OpenApp,
  standIn: StandIn,
  params: Record<string, unknown>,
  locale?: string,
): Promise<Page> {
  const path = `/?page=pickListTry&params=${encodeURIComponent(JSON.stringify(params))}`;
  const page = await openApp({ prefs: signedInPrefs(standIn, { locale }), path });
  await page.getByRole('button', { name: 'Open the list' }).click();
  return page;
}

/**
 * Looked up on the whole page, not through `top`: these entries belong to the test page, which is
 * hidden while the pick list covers it. toHaveText reads hidden elements too.
 */
const changes = (page: Page) => page.getByTestId('pick-changes').locator('li');

test('single choice: numbered rows, a trimmed search on the wire, one tap hands one id and name and closes', async ({
  openApp,
  standIn,
}) => {
  const page = await openPickList(openApp, standIn, { multi: false });
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).first()).toContainText('1');
  await expect(rows(page).first()).toContainText('demo');
  await expect(rows(page).nth(4)).toContainText('5');
  // No check-all row with a single choice.
  await expect(top(page).getByText('Check All')).toHaveCount(0);

  await top(page).getByRole('textbox', { name: 'search for staff' }).pressSequentially(' shil ');
  // The 7 is the ask on opening plus one for each of the 6 characters in ' shil ', spaces
  // included. The earlier asks carry shorter texts such as 's', so the last one has to be awaited.
  const sent = await standIn.waitForRequest('GET', 'getAllStaff', 7);
  expect(sent.search).toBe('?&search=shil');
  expect(sent.headers.vtoken).toMatch(/^[0-9a-f]{64}$/);
  await expect(rows(page)).toHaveCount(1);
  await rows(page).getByText('shilan').click();
  await expect(page.getByTestId('pick-result')).toHaveText('{"ids":["12"],"names":["shilan"]}');
  // An array makes toHaveText check the number of entries as well, so the tap must have been
  // reported exactly once.
  await expect(changes(page)).toHaveText(['{"ids":["12"],"names":["shilan"]}']);
});

test('multi choice over a list with a query: check-all, then unchecking one leaves the other ids under "All"', async ({
  openApp,
  standIn,
}) => {
  // Only the text 'ab' narrows the answer to one person. The asks on the way there, an empty text
  // and 'a', still get the three.
  standIn.override('GET', 'get_staff_by_country', (ctx) => ({
    status: 'true',
    data:
      (ctx.query as URLSearchParams).get('search') === 'ab'
        ? [{ STAFFID: '31', USERNAME: 'abdulla' }]
        : [
            { STAFFID: '31', USERNAME: 'abdulla' },
            { STAFFID: '32', USERNAME: 'bakhtiar' },
            { STAFFID: '33', USERNAME: 'chra' },
          ],
  }));
  const page = await openPickList(openApp, standIn, {
    multi: true,
    list: {
      endpoint: 'get_staff_by_country',
      query: [
        ['country_id', '4'],
        ['exclude_staffs', '12,15'],
      ],
    },
  });
  await expect(rows(page)).toHaveCount(4);
  // The check-all row is number 1, so the first item shows 2.
  await expect(rows(page).first()).toContainText('Check All Staff');
  await expect(rows(page).nth(1)).toContainText('2');

  await rows(page).first().getByRole('checkbox').check();
  await expect(changes(page).last()).toHaveText('{"ids":["31","32","33"],"names":["All"]}');
  await rows(page).filter({ hasText: 'bakhtiar' }).getByRole('checkbox').uncheck();
  // "All" stands as one name for three ids, so unchecking 32 takes out its id but finds no
  // "bakhtiar" among the names to remove. Checking it again appends both, which puts 32 last and
  // "bakhtiar" after "All": ids and names need not pair up by position.
  await expect(changes(page).last()).toHaveText('{"ids":["31","33"],"names":["All"]}');
  await expect(rows(page).first().getByRole('checkbox')).not.toBeChecked();
  // A tap on a row's number does what its checkbox does.
  await rows(page).filter({ hasText: 'bakhtiar' }).locator('.multi-select-badge').click();
  await expect(rows(page).first().getByRole('checkbox')).toBeChecked();
  await expect(changes(page).last()).toHaveText('{"ids":["31","33","32"],"names":["All","bakhtiar"]}');

  await top(page).getByRole('textbox', { name: 'search for staff' }).pressSequentially(' ab ');
  const sent = await standIn.waitForRequest('GET', 'get_staff_by_country', 5);
  // The list's own query pairs come first in their given order, with the comma sent as %2C, and
  // the search is appended. Without such pairs the address starts `?&search=`, as the
  // single-choice test expects.
  expect(sent.search).toBe('?country_id=4&exclude_staffs=12%2C15&search=ab');
  await expect(rows(page)).toHaveCount(2);
  await top(page).getByRole('button', { name: 'Done' }).click();
  // Persons 32 and 33 are filtered out of view at this point, yet Done still hands them over: a
  // search narrows the rows, not the choice.
  await expect(page.getByTestId('pick-result')).toHaveText(
    '{"ids":["31","33","32"],"names":["All","bakhtiar"]}',
  );
});

test('only the newest search is shown: an older one still on its way is called off', async ({
  openApp,
  standIn,
}) => {
  const page = await openPickList(openApp, standIn, { multi: false });
  await expect(rows(page)).toHaveCount(5);
  const first = standIn.hold(
    'GET',
    'getAllStaff',
    (ctx) => (ctx.query as URLSearchParams).get('search') === 'd',
  );
  const search = top(page).getByRole('textbox', { name: 'search for staff' });
  await search.pressSequentially('d');
  // The first ask has to be on its way before the next key is typed, or there would be nothing to
  // call off.
  await expect.poll(() => first.held).toBe(1);
  // Listening starts before the key that triggers it, as the event could otherwise pass unseen.
  // endsWith keeps the ask for 'da' from matching.
  const calledOff = page.waitForEvent('requestfailed', (r) => r.url().endsWith('getAllStaff?&search=d'));
  await search.pressSequentially('a');
  await calledOff;
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('dara.salih');
  first.release({ status: 'true', data: [{ STAFFID: '99', USERNAME: 'stale answer' }] });
  await expect(top(page).getByText('stale answer')).toHaveCount(0);
});

test('an empty list says so without a check-all row; a failure offers a retry instead of a endless wait', async ({
  openApp,
  standIn,
}) => {
  standIn.fail('GET', 'getAllStaff', 'http500', { times: 1 });
  const page = await openPickList(openApp, standIn, { multi: true });
  await expect(top(page).getByRole('alert')).toBeVisible();
  await expect(top(page).getByTestId('multi-select-loading')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Retry' }).click();
  // Five staff and the check-all row; `times: 1` used up the failure on the opening load, so the
  // retry gets through.
  await expect(rows(page)).toHaveCount(6);

  await top(page).getByRole('textbox', { name: 'search for staff' }).pressSequentially('zz');
  await expect(top(page).getByTestId('multi-select-empty')).toContainText('There is no items');
  await expect(top(page).getByText('Check All')).toHaveCount(0);
  // Back hands nothing more: the changes were reported as they happened.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('pick-result')).toHaveText('nothing');
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`pick list in ${locale}`, async ({ openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const page = await openPickList(
        openApp,
        standIn,
        { multi: true, selectedIds: ['12'], selectedNames: ['shilan'] },
        locale === 'en-US' ? undefined : locale,
      );
      await expect(rows(page)).toHaveCount(6);
      // Check-all takes index 0, so index 2 is the second person, id 12, ticked from `selectedIds`
      // without a tap.
      await expect(rows(page).nth(2).getByRole('checkbox')).toBeChecked();
      await page.screenshot({ path: `${SCREENSHOTS}multi-select-${locale}.png`, caret: 'hide' });
    });
  }
});
