import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test, topOverlay, wheelToEnd } from './fixtures';
import { signedInPrefs } from './shellHelpers';

// The ticket pages ("Tracing") against the stand-in: its own tickets 201 (resolved
// MISSING, two boxes, two staff, three attachments, one comment), 202 FOUND, 203
// DAMAGE and 204 MISSING without boxes, after the home's open tickets.

const SCREENSHOTS = screenshotsDir();

/**
 * Both fields are required here because the helpers below start signed in and directly on a page
 * named in the query string.
 */
type OpenApp = (o: { prefs: Record<string, string>; path: string }) => Promise<Page>;

/**
 * Pages behind the front one can stay in the document with the hidden attribute, and without this
 * filter a locator could match them too. Locators are looked up at the time of use, so calling
 * this again after a navigation gives the page that is then in front.
 */
function screen(page: Page): Locator {
  return page.locator('.nav-page:not([hidden])');
}

/**
 * Goes through screen, so a count of 0 means the card is not on the page in front. It says nothing
 * about a hidden list behind a details page.
 */
function card(page: Page, id: string): Locator {
  return screen(page).locator(`[data-testid="ticket-card"][data-ticket-id="${id}"]`);
}

/**
 * The scope may be a card, the details block or a whole screen. The label has to equal data-label
 * exactly, and it must resolve to one row when the text of the row is checked.
 */
function rowValue(scope: Locator, label: string): Locator {
  return scope.locator(`[data-testid="ticket-row"][data-label="${label}"] .ticket-row-value`);
}

/**
 * Leaves out any ticket_issues request that carries a completed parameter, whatever its value. The
 * rest stay in order with their raw query text: an unfiltered read and then a filtered one give
 * ['', '?type=FOUND&status=PENDING&']. Reads made by the details page go to the same endpoint and
 * are counted as well.
 */
function listQueries(standIn: StandIn): string[] {
  return requestsTo(standIn, 'ticket_issues')
    .filter((r) => !('completed' in r.query))
    .map((r) => r.search);
}

/**
 * Returns only once card 201 is drawn, so the first list read is already in the log. Tests that
 * empty or break the list cannot use it, since that card would never come, and call openApp
 * themselves.
 */
async function openList(openApp: OpenApp, standIn: StandIn, locale?: string) {
  const page = await openApp({ prefs: signedInPrefs(standIn, { locale }), path: '/?page=tickets' });
  await expect(card(page, '201')).toBeVisible();
  return page;
}

/**
 * Goes by way of the list, so one list read comes before anything the test does. The title check
 * makes sure the details of this very ticket are in front before the caller goes on.
 */
async function openDetails(openApp: OpenApp, standIn: StandIn, id = '201', locale?: string) {
  const page = await openList(openApp, standIn, locale);
  await card(page, id).click();
  await expect(screen(page).locator('ion-title')).toHaveText(`Tracing ${id}`);
  return page;
}

/**
 * Drags the front page down with the mouse until its refresher fires. It returns when the button
 * is let go, not when the new list has arrived, so the caller has to wait for a change it can see.
 */
async function pull(page: Page) {
  // A refresher still closing from the last pull ignores a new one, as on a phone.
  await expect(screen(page).locator('ion-refresher')).not.toHaveClass(
    /refresher-(active|pulling|ready|refreshing|cancelling|completing)/,
  );
  // From the list's top margin, so the finger does not lift on the card it went down on.
  const box = (await screen(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty small moves, first to 150 and then to 320 pixels below the start, let the gesture
  // follow a drag. One jump would give it no movement in between.
  await page.mouse.move(x, y + 150, { steps: 10 });
  await page.mouse.move(x, y + 320, { steps: 10 });
  await page.mouse.up();
}

/**
 * Holds only while the filter sheet is the topmost overlay; with another overlay above it, this
 * would point at that one.
 */
function filterSheet(page: Page): Locator {
  return topOverlay(page);
}

test.describe('ticket list', () => {
  test('cards show the chip, the rows in order, the staff assignment and the box count', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    const resolved = card(page, '201');
    await expect(resolved.getByTestId('ticket-chip')).toHaveText('Resolved');
    // The browser reports computed colours in rgb form, so a hex value would not match here.
    await expect(resolved.getByTestId('ticket-chip')).toHaveCSS('color', 'rgb(76, 175, 80)');
    // The labels are read once, without retrying, which is enough because openList has waited for
    // the card. Comparing the whole array checks the order and also that no further row is there.
    expect(
      await resolved
        .getByTestId('ticket-row')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-label'))),
    ).toEqual(['Customer', 'Type', 'Reference', 'Stage Level', 'Stage Value', 'Boxes Count', 'Assign Staff']);
    await expect(card(page, '204').getByTestId('ticket-chip')).toHaveCSS('color', 'rgb(244, 67, 54)');
    for (const [id, label, value] of [
      ['201', 'Type', 'MISSING'],
      ['201', 'Assign Staff', 'PARTIALLY (3)'],
      ['201', 'Boxes Count', '5 Boxes'],
      ['201', 'Reference', 'RUQ-7-001'],
      ['202', 'Assign Staff', 'ALL'],
      ['204', 'Reference', 'N/A'],
    ] as const) {
      await expect(rowValue(card(page, id), label)).toHaveText(value);
    }
    // An open ticket carries its type in the chip, so the Type row is left out. On the resolved
    // 201 the chip says "Resolved", and the row is then the place where MISSING can be read.
    await expect(card(page, '204').getByTestId('ticket-chip')).toHaveText('MISSING');
    await expect(rowValue(card(page, '204'), 'Type')).toHaveCount(0);
    await expect(card(page, '201')).toContainText('Two boxes missing from the pallet');
    await expect(card(page, '201')).toContainText('Wednesday, June 12, 2024');
  });

  test('the filter lists by what Submit applies; the arrow keeps it for the next pull; Clear resets', async ({
    openApp,
    standIn,
  }) => {
    const page = await openList(openApp, standIn);
    // One empty string stands for one request without a query, not for no request at all.
    expect(listQueries(standIn)).toEqual(['']);
    await screen(page).getByTestId('ticket-filter').click();
    const sheet = filterSheet(page);
    // The text check needs exactly one match, so it also fails when two choices are pressed at
    // once or none is.
    await expect(sheet.getByTestId('filter-ticket-type').getByRole('button', { pressed: true })).toHaveText(
      'All',
    );
    await expect(sheet.getByTestId('filter-ticket-status').getByRole('button', { pressed: true })).toHaveText(
      'All',
    );
    await expect(sheet.getByTestId('filter-from-date')).toHaveText('From Date');
    await expect(sheet.getByTestId('filter-to-date')).toHaveText('To Date');

    await sheet.getByTestId('filter-ticket-type').getByRole('button', { name: 'Found' }).click();
    await sheet.getByTestId('filter-ticket-status').getByRole('button', { name: 'Pending' }).click();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(card(page, '202')).toBeVisible();
    // Card 202 was on the unfiltered list as well, so the count of one is what shows that the
    // filtered answer has been drawn. The log is read once right after it, without retrying, and
    // relies on this wait.
    await expect(screen(page).getByTestId('ticket-card')).toHaveCount(1);
    expect(listQueries(standIn)).toEqual(['', '?type=FOUND&status=PENDING&']);

    // Chosen, then closed by the arrow: nothing is asked until the next pull.
    await screen(page).getByTestId('ticket-filter').click();
    await filterSheet(page).getByTestId('filter-ticket-type').getByRole('button', { name: 'Damage' }).click();
    await filterSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(topOverlay(page)).toHaveCount(0);
    expect(listQueries(standIn)).toHaveLength(2);
    await expect(screen(page).getByTestId('ticket-card')).toHaveCount(1);
    // The pull sends what the sheet kept: the type is now DAMAGE, while the status is still
    // PENDING from the earlier Submit.
    await pull(page);
    await expect(card(page, '203')).toBeVisible();
    await expect(screen(page).getByTestId('ticket-card')).toHaveCount(1);
    expect(listQueries(standIn)).toEqual(['', '?type=FOUND&status=PENDING&', '?type=DAMAGE&status=PENDING&']);

    await screen(page).getByTestId('ticket-filter').click();
    // Clear asks for the list at once, without Submit, and the sheet is opened again below to see
    // that its buttons went back to "All" along with the query.
    await filterSheet(page).getByRole('button', { name: 'Clear' }).click();
    await expect(card(page, '203')).toBeVisible();
    expect(listQueries(standIn).at(-1)).toBe('');
    await screen(page).getByTestId('ticket-filter').click();
    await expect(
      filterSheet(page).getByTestId('filter-ticket-type').getByRole('button', { pressed: true }),
    ).toHaveText('All');
  });

  test('a customer typed but not picked filters nothing; a picked one does', async ({ openApp, standIn }) => {
    const page = await openList(openApp, standIn);
    await screen(page).getByTestId('ticket-filter').click();
    const field = filterSheet(page).getByTestId('filter-customer').locator('input');
    // Filling the field only types the text. As no suggestion is picked, no customer id exists to
    // send and the query stays empty.
    await field.fill('Sara');
    await filterSheet(page).getByRole('button', { name: 'Submit' }).click();
    // The unfiltered list looks the same before and after this read, so there is nothing on the
    // page to wait for and the log itself is polled.
    await expect.poll(() => listQueries(standIn)).toEqual(['', '']);

    await screen(page).getByTestId('ticket-filter').click();
    // The typed name is gone when the sheet opens again, so the field does not show a customer
    // that the list is not filtered by.
    await expect(filterSheet(page).getByTestId('filter-customer').locator('input')).toHaveValue('');
    const again = filterSheet(page).getByTestId('filter-customer').locator('input');
    await again.fill('Ahmed');
    // Picking the suggestion is what sets the customer. The query then carries the id 501 and not
    // the name.
    await filterSheet(page).getByText('Ahmed Karim').first().click();
    await filterSheet(page).getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => listQueries(standIn).at(-1)).toBe('?customer=501&');
    await expect(card(page, '203')).toHaveCount(0);
  });

  test('no ticket at all shows "No Tickets Found"; the add button opens the new ticket form', async ({
    openApp,
    standIn,
  }) => {
    // The data has to be emptied before the app opens, because the first list read happens on
    // load.
    standIn.data.ticketIssues = [];
    const page = await openApp({ prefs: signedInPrefs(standIn), path: '/?page=tickets' });
    await expect(screen(page).getByTestId('tickets-empty')).toContainText('No Tickets Found');
    await screen(page).getByTestId('add-ticket').click();
    await expect(screen(page).locator('ion-title')).toHaveText('Add Ticket');
  });
});

test.describe('a ticket list that cannot be read', () => {
  /** Each breaks the list's first answer and gives back what mends the next. */
  const cases: Array<[string, (standIn: StandIn) => () => void]> = [
    [
      'an HTML page',
      (standIn) => {
        // The failure is used up by the first answer, so there is nothing to mend and the returned
        // function does nothing.
        standIn.fail('GET', 'ticket_issues', 'notJson', { times: 1 });
        return () => undefined;
      },
    ],
    [
      'HTTP 500',
      (standIn) => {
        standIn.fail('GET', 'ticket_issues', 'http500', { times: 1 });
        return () => undefined;
      },
    ],
    [
      'a ticket whose id is a record',
      (standIn) => {
        const tickets = standIn.data.ticketIssues as unknown[];
        const odd = { ID: { value: 7 }, TITLE: 'odd', REGISTERDATE: '2024-06-02 10:00:00' };
        tickets.push(odd);
        return () => tickets.splice(tickets.indexOf(odd), 1);
      },
    ],
  ];
  for (const [label, breakList] of cases) {
    test(`answered with ${label}: says so instead of "No Tickets Found", and Retry shows the list`, async ({
      openApp,
      standIn,
    }) => {
      // Has to run before openApp, or the first read would be answered normally and no error would
      // show.
      const mend = breakList(standIn);
      const page = await openApp({ prefs: signedInPrefs(standIn), path: '/?page=tickets' });
      const failure = screen(page).getByTestId('list-error');
      await expect(failure).toContainText('The tickets could not be loaded');
      await expect(screen(page).getByTestId('tickets-empty')).toHaveCount(0);
      // Must come before Retry: with the odd record still in the data, the second read would fail
      // like the first.
      mend();
      await failure.getByRole('button', { name: 'Retry' }).click();
      // The ticket the back end keeps under a numeric id is read as its text.
      await expect(card(page, '204')).toBeVisible();
      await expect(card(page, '201')).toBeVisible();
    });
  }
});

test.describe('ticket details', () => {
  test('an id the back end does not hold shows the empty ticket', async ({ openApp, standIn }) => {
    // The params value is JSON inside a query string, so its braces and quotes need encoding. This
    // opens the details page directly, without the list having been in front.
    const page = await openApp({
      prefs: signedInPrefs(standIn),
      path: `/?page=ticketDetails&params=${encodeURIComponent(JSON.stringify({ id: '999' }))}`,
    });
    await expect(screen(page).locator('ion-title')).toHaveText('Tracing');
    // toHaveText trims and folds white space, so the trailing space, left where the id would
    // stand, can only be seen in the raw text.
    expect(await screen(page).locator('ion-title').textContent()).toBe('Tracing ');
    await expect(rowValue(screen(page), 'Reference')).toHaveText('N/A');
    // With no ticket there is no number in front of the word, where ticket 201 shows "5 Boxes" on
    // its card.
    await expect(rowValue(screen(page), 'Boxes Count')).toHaveText('Boxes');
    for (const heading of ['Basic Information:', 'Attachments:', 'Boxes:', 'Assigned Staff:', 'Comments:']) {
      await expect(screen(page).getByRole('heading', { name: heading })).toBeVisible();
    }
    // Nothing is written for a ticket the back end does not hold.
    await expect(screen(page).getByTestId('ticket-menu')).toHaveCount(0);
    await expect(screen(page).getByTestId('comment-field')).toHaveCount(0);
  });

  test('shows the resolved ticket with its staff row, attachments, boxes and staff', async ({
    openApp,
    standIn,
  }) => {
    const page = await openDetails(openApp, standIn);
    const details = screen(page).getByTestId('ticket-details');
    await expect(details.getByTestId('ticket-chip')).toHaveText('Resolved');
    await expect(rowValue(details, 'Staff')).toHaveText('Demo Staff');
    // An array checks the number and the order of the boxes too. The patterns are not anchored, so
    // other text in the row, such as a button, does not matter.
    await expect(details.getByTestId('ticket-box')).toHaveText([
      /RUQ-7-001-1\s*#100101/,
      /RUQ-7-001-2\s*#100102/,
    ]);
    await expect(details.getByTestId('ticket-staff')).toHaveText([/1\s*Karwan Aziz/, /2\s*Layla Hassan/]);
    await expect(details.getByTestId('ticket-attachment')).toHaveCount(3);
    await expect(details.getByTestId('ticket-attachment').nth(1)).toHaveAttribute('data-kind', 'pdf');
    await expect(details.getByTestId('ticket-attachment').nth(1)).toHaveText('report.pdf');
    await expect(details.getByTestId('ticket-attachment').nth(2)).toHaveAttribute('data-kind', 'image');
  });

  test('an image opens full size; "x.JPG" and the PDF go to the opener', async ({
    page,
    openApp,
    standIn,
  }) => {
    // The script runs in the page before the app's own code, so it has to be added before
    // openDetails. The replaced window.open notes the address and returns null, and no second
    // window appears.
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = ((url: string) => {
        (window as unknown as { opened: string[] }).opened.push(url);
        return null;
      }) as typeof window.open;
    });
    await openDetails(openApp, standIn);
    const tiles = screen(page).getByTestId('ticket-attachment');
    // The third tile counts as an image by its data-kind, yet it leaves the app like the PDF,
    // while the first tile opens in the page. The addresses are expected in the order of the taps,
    // x.JPG before report.pdf.
    await tiles.nth(2).click();
    await tiles.nth(1).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([`${standIn.url}/files/tickets/x.JPG`, `${standIn.url}/files/tickets/report.pdf`]);
    await tiles.nth(0).click();
    await expect(screen(page).getByTestId('full-size-image')).toBeVisible();
  });

  test('a box delete asks, sends its ids, says so and reads the ticket again; a refusal keeps the box', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openDetails(openApp, standIn);
    // Looks up the first box afresh on each call. After a cancel or a refusal that is still box
    // 100101, so the attempts below concern the same one.
    const deleteFirst = () =>
      screen(page).getByTestId('ticket-box').first().getByRole('button', { name: 'Delete' }).click();

    await deleteFirst();
    await topOverlay(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(topOverlay(page)).toHaveCount(0);
    expect(requestsTo(standIn, 'remove_ticket_issue_box')).toHaveLength(0);

    // Refuses one request only, so the next attempt goes through. The message shown to the user is
    // the one the back end sent.
    standIn.fail('POST', 'remove_ticket_issue_box', 'refused', { times: 1, message: 'Box is on a flight' });
    await deleteFirst();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Box is on a flight')).toBeVisible();
    await expect(screen(page).getByTestId('ticket-box')).toHaveCount(2);

    // Holding the answer keeps the delete under way long enough to see the overlay, and it must be
    // set before the tap.
    const held = standIn.hold('POST', 'remove_ticket_issue_box');
    const readsBefore = listQueries(standIn).length;
    await deleteFirst();
    // The second click of the pair must not send a second delete. The refused attempt is already
    // in the log, so this one is the second request and a third would break the comparison below.
    await topOverlay(page).getByRole('button', { name: 'Yes' }).dblclick();
    await standIn.waitForRequest('POST', 'remove_ticket_issue_box', 2);
    await expect(screen(page).getByTestId('ticket-overlay')).toBeVisible();
    held.release();
    await expect(page.getByText('Deleted Successfully')).toBeVisible();
    await expect(screen(page).getByTestId('ticket-box')).toHaveCount(1);
    // order lists the fields as pairs in the sequence they were sent, so this fixes the sequence
    // as well as the values. The two equal entries are the refused attempt and the accepted one.
    expect(requestsTo(standIn, 'remove_ticket_issue_box').map((r) => r.order)).toEqual([
      [
        ['id', '100101'],
        ['reference_id', '1001'],
        ['ticket_type', 'MISSING'],
        ['ticket_id', '201'],
      ],
      [
        ['id', '100101'],
        ['reference_id', '1001'],
        ['ticket_type', 'MISSING'],
        ['ticket_id', '201'],
      ],
    ]);
    // The details page reads its ticket through the list endpoint, so the reading after a delete
    // shows up as a further list query.
    expect(listQueries(standIn).length).toBeGreaterThan(readsBefore);
  });

  test('a staff delete sends the member and the ticket', async ({ page, openApp, standIn }) => {
    await openDetails(openApp, standIn);
    // The second row is Layla Hassan, so Karwan Aziz must be the one left, and the id sent has to
    // belong to the member in the tapped row.
    await screen(page).getByTestId('ticket-staff').nth(1).getByRole('button', { name: 'Delete' }).click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Deleted Successfully')).toBeVisible();
    await expect(screen(page).getByTestId('ticket-staff')).toHaveText([/Karwan Aziz/]);
    expect(requestsTo(standIn, 'remove_ticket_issue_staff').map((r) => r.fields)).toEqual([
      { id: '9', ticket_id: '201' },
    ]);
  });

  test('comments: the date, nothing for an empty field, spaces sent as typed, a refusal keeps the text', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openDetails(openApp, standIn);
    const comments = screen(page).locator('.ticket-comments');
    await expect(comments.getByTestId('comment-date')).toHaveText('Mar 5, 2024 at 9:07 AM');
    const field = comments.getByTestId('comment-field');
    const send = comments.getByTestId('comment-send');

    // An empty field sends nothing: the first comment on the wire is the next one.
    await send.click();

    standIn.fail('POST', 'add_ticket_comment', 'refused', { times: 1, message: 'Ticket is closed' });
    await field.fill('  ');
    await send.click();
    await expect(page.getByText('Ticket is closed')).toBeVisible();
    await expect(field).toHaveValue('  ');
    await expect(page.getByText('Comment Added')).toHaveCount(0);
    // Exactly one request is expected, the two spaces. This also proves that the tap on the empty
    // field above sent nothing.
    expect(requestsTo(standIn, 'add_ticket_comment').map((r) => r.fields.message)).toEqual(['  ']);

    const held = standIn.hold('POST', 'add_ticket_comment');
    await field.fill('Found it in bay 4');
    await send.dblclick();
    await standIn.waitForRequest('POST', 'add_ticket_comment', 2);
    // A count of 0 passes at once, so it means something only after the request has arrived and
    // while its answer is held: success is not announced before the back end has replied.
    await expect(page.getByText('Comment Added')).toHaveCount(0);
    held.release();
    await expect(page.getByText('Comment Added')).toBeVisible();
    await expect(comments.getByTestId('ticket-comment')).toHaveCount(2);
    // The field is emptied after an accepted comment, whereas the refusal above left the typed
    // text in place.
    await expect(field).toHaveValue('');
    const sent = requestsTo(standIn, 'add_ticket_comment');
    // One refused and one accepted request; the double click adds no third.
    expect(sent).toHaveLength(2);
    // Names and order are compared here, and the next check covers two of the values. The value of
    // created_at is left open.
    expect(sent[1].order?.map(([k]) => k)).toEqual(['ticket_id', 'message', 'created_at']);
    expect(sent[1].fields).toMatchObject({ ticket_id: '201', message: 'Found it in bay 4' });
  });

  test('a ticket delete: Cancel keeps it, a refusal says so and stays, Yes removes it and closes', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openDetails(openApp, standIn, '203');
    // Waiting for the question makes sure that the next tap lands in the dialog and not in the
    // menu that led to it.
    const choose = async () => {
      await screen(page).getByTestId('ticket-menu').click();
      await page.getByRole('menuitem', { name: 'Delete Ticket' }).click();
      await expect(topOverlay(page)).toContainText('do you want to delete this ticket?');
    };
    await choose();
    await topOverlay(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(topOverlay(page)).toHaveCount(0);
    expect(requestsTo(standIn, 'delete_ticket_issue')).toHaveLength(0);

    // This failure comes without a message from the back end, so the app shows its own text. The
    // title check after it shows that the details page did not close.
    standIn.fail('POST', 'delete_ticket_issue', 'http500', { times: 1 });
    await choose();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText("Couldn't Delete Ticket")).toBeVisible();
    await expect(screen(page).locator('ion-title')).toHaveText('Tracing 203');

    await choose();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Ticket Removed Successfully')).toBeVisible();
    // A plain string has to match the whole title, so "Tracing 203" would fail here and only the
    // list's own title passes.
    await expect(screen(page).locator('ion-title')).toHaveText('Tracing');
    await expect(card(page, '203')).toHaveCount(0);
    // The failed attempt is in the log too, hence the last entry. The boxes travel as one JSON
    // string in a single field, so the order of the keys inside it is part of what is compared.
    expect(requestsTo(standIn, 'delete_ticket_issue').at(-1)?.order).toEqual([
      ['ticket_id', '203'],
      [
        'boxes',
        '[{"referenceId":"1004","referenceNo":"RUQ-7-004","boxId":"100401","issueType":"DAMAGE","stickerLabel":"RUQ-7-004-1"}]',
      ],
    ]);
  });
});

test.describe('the ticket a details page shows', () => {
  // Found by its English name, so it works only in tests that run in English.
  const back = (page: Page) => screen(page).getByRole('button', { name: 'Back' }).click();
  const commentOf201 = 'Checked the truck again, nothing there';
  // Both texts are turned into patterns below. The dot in "4.2" then matches any character, and a
  // text with brackets or a question mark would need escaping first.
  const commentOf202 = 'Weighed it: 4.2 kg, no label';

  test("another ticket's comments never show: a slow read waits, a failed one says so and retries", async ({
    page,
    openApp,
    standIn,
  }) => {
    await openDetails(openApp, standIn, '201');
    const comments = () => screen(page).locator('.ticket-comments');
    await expect(comments().getByTestId('ticket-comment')).toHaveText([new RegExp(commentOf201)]);
    await back(page);

    // Set before the card is tapped, because the comments are asked for as soon as the details
    // open. Until the release, a comment of 201 still in memory would be visible if it were not
    // cleared.
    const held = standIn.hold('GET', 'ticket_comments/202');
    await card(page, '202').click();
    await expect(screen(page).locator('ion-title')).toHaveText('Tracing 202');
    await expect(comments().getByTestId('comments-loading')).toBeVisible();
    await expect(comments().getByTestId('ticket-comment')).toHaveCount(0);
    held.release();
    // An array with one pattern requires exactly one comment, so leftovers of 201 beside the right
    // one would fail.
    await expect(comments().getByTestId('ticket-comment')).toHaveText([new RegExp(commentOf202)]);
    await expect(comments().getByTestId('comments-loading')).toHaveCount(0);

    // A comment typed under 202 goes to 202 and shows with its own.
    await comments().getByTestId('comment-field').fill('Put on shelf B');
    await comments().getByTestId('comment-send').click();
    await expect(comments().getByTestId('ticket-comment')).toHaveCount(2);
    await expect(comments()).not.toContainText(commentOf201);
    expect(requestsTo(standIn, 'add_ticket_comment').map((r) => r.fields.ticket_id)).toEqual(['202']);
    await back(page);

    // The comments of 201 were read successfully at the start of this test, but after the failed
    // read they must not come back as if they were current. Only one answer fails, so Retry gets a
    // real one.
    standIn.fail('GET', 'ticket_comments/201', 'http500', { times: 1 });
    await card(page, '201').click();
    await expect(comments().getByTestId('comments-failed')).toContainText('The comments could not be loaded');
    await expect(comments().getByTestId('ticket-comment')).toHaveCount(0);
    await comments().getByRole('button', { name: 'Retry' }).click();
    await expect(comments().getByTestId('ticket-comment')).toHaveText([new RegExp(commentOf201)]);
    await expect(comments().getByTestId('comments-failed')).toHaveCount(0);
  });

  test('resolved under the "Pending" filter, the ticket stays shown, read again by its id', async ({
    page,
    openApp,
    standIn,
  }) => {
    const list = await openList(openApp, standIn);
    await screen(list).getByTestId('ticket-filter').click();
    await filterSheet(page)
      .getByTestId('filter-ticket-status')
      .getByRole('button', { name: 'Pending' })
      .click();
    await filterSheet(page).getByRole('button', { name: 'Submit' }).click();
    // Ticket 201 is resolved, so its disappearance shows that the pending list has been drawn
    // before 203 is tapped.
    await expect(card(page, '201')).toHaveCount(0);
    await card(page, '203').click();
    await screen(page).getByTestId('ticket-menu').click();
    await page.getByRole('menuitem', { name: 'Resolve Ticket' }).click();
    await screen(page).getByRole('button', { name: /^Type/ }).click();
    // Without exact, a name matches as part of a longer one and regardless of case, and more than
    // one menu item could fit.
    await page.getByRole('menuitem', { name: 'Consumed', exact: true }).click();
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Resolved Successfully')).toBeVisible();

    // The list under the filter no longer holds it; the page asks for it by itself.
    await expect(screen(page).locator('ion-title')).toHaveText('Tracing 203');
    const details = screen(page).getByTestId('ticket-details');
    await expect(details.getByTestId('ticket-chip')).toHaveText('Resolved');
    await expect(details.getByTestId('ticket-title')).toHaveText('Crushed carton');
    await expect(rowValue(details, 'Type')).toHaveText('DAMAGE');
    // The four reads in order: the first load, the Submit, the reading after the resolve with the
    // filter still set, and one without a filter because 203 is no longer in the filtered answer.
    expect(listQueries(standIn)).toEqual(['', '?status=PENDING&', '?status=PENDING&', '']);
    await screen(page).getByTestId('ticket-menu').click();
    await page.getByRole('menuitem', { name: 'Edit Ticket' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Edit Ticket #203');
  });

  test('a dashboard ticket outside the filter is read by its id; a failed read offers a retry', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openApp({ prefs: signedInPrefs(standIn), path: '/' });
    // The home uses the test id ticket-row for its strip of tickets, the same id that label rows
    // have on cards, so the tiles are looked up inside it.
    const tiles = page.getByTestId('ticket-row').getByTestId('ticket-tile');
    await expect(tiles.first()).toBeVisible();
    await page.getByTestId('ticket-row').getByRole('button', { name: 'See All' }).click();
    await expect(card(page, '201')).toBeVisible();
    await screen(page).getByTestId('ticket-filter').click();
    // Only 202 is of this type, so the home's ticket is not in the list when its tile is tapped
    // later.
    await filterSheet(page).getByTestId('filter-ticket-type').getByRole('button', { name: 'Found' }).click();
    await filterSheet(page).getByRole('button', { name: 'Submit' }).click();
    await expect(screen(page).getByTestId('ticket-card')).toHaveCount(1);
    await back(page);

    // Set only now, after the list work is done, because an earlier list read would use up the
    // single failure.
    standIn.fail('GET', 'ticket_issues', 'http500', { times: 1 });
    await tiles.first().click();
    await expect(screen(page).getByTestId('ticket-failed')).toContainText('This ticket could not be loaded');
    await expect(screen(page).getByTestId('ticket-menu')).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Retry' }).click();
    await expect(screen(page).getByTestId('ticket-title')).toHaveText('Missing box');
    await expect(screen(page).locator('ion-title')).toHaveText('Tracing 101');
    await screen(page).getByTestId('ticket-menu').click();
    // Checks the number and order of the entries: after the retry, the menu that was absent on the
    // failed page is there in full.
    await expect(page.getByRole('menuitem')).toHaveText(['Edit Ticket', 'Resolve Ticket', 'Delete Ticket']);
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`ticket list, filter and details in ${locale}`, async ({ openApp, standIn }) => {
      // With recursive, a folder that already exists is no error, so the tests can run in any
      // order.
      mkdirSync(SCREENSHOTS, { recursive: true });
      const lang = locale === 'en-US' ? undefined : locale;
      const page = await openList(openApp, standIn, lang);
      await page.screenshot({
        path: `${SCREENSHOTS}tickets-list-${locale}.png`,
        caret: 'hide',
        animations: 'disabled',
      });
      await screen(page).getByTestId('ticket-filter').click();
      await expect(filterSheet(page).getByTestId('filter-to-date')).toBeVisible();
      await page.screenshot({
        path: `${SCREENSHOTS}tickets-filter-${locale}.png`,
        caret: 'hide',
      });
      // Found by its place and not by its name, since the name is not the same in both languages.
      // The back button further down is found in the same way.
      await filterSheet(page).locator('.sheet-heading ion-button').click();
      await expect(topOverlay(page)).toHaveCount(0);
      await card(page, '201').click();
      await expect(screen(page).getByTestId('comment-date')).toBeVisible();
      await page.screenshot({
        path: `${SCREENSHOTS}tickets-details-${locale}.png`,
        caret: 'hide',
        animations: 'disabled',
      });

      // Another ticket while its own comments are on their way.
      await screen(page).locator('ion-toolbar ion-buttons[slot="start"] ion-button').click();
      const held = standIn.hold('GET', 'ticket_comments/202');
      await card(page, '202').click();
      await expect(screen(page).getByTestId('comments-loading')).toBeVisible();
      // The comments stand at the lower end of the page, so it is scrolled before the picture is
      // taken.
      await wheelToEnd(page);
      await page.screenshot({
        path: `${SCREENSHOTS}tickets-details-comments-loading-${locale}.png`,
        caret: 'hide',
        animations: 'disabled',
      });
      // Released and waited for, so the test ends with the comments loaded and no answer still
      // held.
      held.release();
      await expect(screen(page).getByTestId('ticket-comment')).toHaveCount(1);
    });

    test(`a ticket list that cannot be read in ${locale}`, async ({ openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      // No limit is given, so further reads would fail as well and the error stays for the
      // picture.
      standIn.fail('GET', 'ticket_issues', 'notJson');
      const page = await openApp({
        prefs: signedInPrefs(standIn, { locale: locale === 'en-US' ? undefined : locale }),
        path: '/?page=tickets',
      });
      await expect(screen(page).getByTestId('list-error')).toBeVisible();
      await page.screenshot({ path: `${SCREENSHOTS}tickets-list-failed-${locale}.png`, caret: 'hide' });
    });
  }
});
