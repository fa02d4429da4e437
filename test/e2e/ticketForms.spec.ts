import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screen, screenshotsDir, test } from './fixtures';
import { attach, fieldNames, pickLocal } from './formHelpers';
import { signedInPrefs } from './shellHelpers';

// The ticket form (new and edit) and the resolve form, reached as a user does:
// from the "Tracing" list and a ticket's menu. Stand-in tickets: 201 resolved MISSING
// with staff 3 and 9, 202 FOUND, 203 DAMAGE, 204 MISSING without boxes.

const SCREENSHOTS = screenshotsDir();

type OpenApp = (o: { prefs: Record<string, string>; path: string }) => Promise<Page>;

/**
 * Finds a card by its ticket id attribute rather than by text, so a number shown elsewhere on the
 * list cannot match.
 */
function card(page: Page, id: string): Locator {
  return screen(page).locator(`[data-testid="ticket-card"][data-ticket-id="${id}"]`);
}

async function openList(openApp: OpenApp, standIn: StandIn, locale?: string) {
  const page = await openApp({ prefs: signedInPrefs(standIn, { locale }), path: '/?page=tickets' });
  // Ticket 201 stands for the whole list: once its card shows, the tickets have loaded and a test
  // can go on.
  await expect(card(page, '201')).toBeVisible();
  return page;
}

/**
 * Returns only when a type is chosen. A submit before that would be turned down for a missing
 * type, so tests where the types fail to load use openList and open the form themselves.
 */
async function openAdd(openApp: OpenApp, standIn: StandIn, locale?: string) {
  const page = await openList(openApp, standIn, locale);
  await screen(page).getByTestId('add-ticket').click();
  await expect(screen(page).locator('ion-title')).toHaveText('Add Ticket');
  // The first fetched type is chosen once the types arrive.
  await expect(screen(page).getByTestId('ticket-type')).toContainText('MISSING');
  return page;
}

/**
 * Needs the list on screen. It ends with the tap on the menu entry and does not wait for the form,
 * so the caller's next step has to wait for something on it.
 */
async function fromMenu(page: Page, id: string, entry: 'Edit Ticket' | 'Resolve Ticket') {
  await card(page, id).click();
  await expect(screen(page).locator('ion-title')).toHaveText(`Tracing ${id}`);
  await screen(page).getByTestId('ticket-menu').click();
  // Looked up on the whole page and not inside the current screen, unlike the button that opens
  // the menu.
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The parts of the form in the order they show. */
function partsInOrder(page: Page): Promise<string[]> {
  // The elements come back in document order, which makes the result the order of the form. Parts
  // with a test id are named by it; of the others, a textarea becomes "description" and the rest
  // "photos". The read happens once without retrying, so the form must have settled. A new part
  // whose test id starts with "ticket-" turns up here and has to be added to the expected lists.
  return screen(page)
    .getByTestId('ticket-form')
    .locator('[data-testid^="ticket-"], .ticket-textarea, .attach-photo-part')
    .evaluateAll((parts) =>
      parts.map(
        (p) => p.getAttribute('data-testid') ?? (p.tagName === 'TEXTAREA' ? 'description' : 'photos'),
      ),
    );
}

/** A new ticket of a type other than FOUND. */
const EVERY_PART = [
  'ticket-type',
  'ticket-reference',
  'ticket-boxes',
  'ticket-assign-staff',
  'description',
  'photos',
];

/**
 * Taps only and does not wait for a reply. It looks for the English label, so the two-language
 * screenshot test finds the button itself.
 */
async function submit(page: Page) {
  await screen(page).getByRole('button', { name: 'Submit' }).click();
}

test.describe('new ticket', () => {
  test('fields in order; FOUND adds "Box Type"; "Not Ruq Identified" hides boxes and staff', async ({
    openApp,
    standIn,
  }) => {
    const page = await openAdd(openApp, standIn);
    // The form opens on MISSING, a type other than FOUND, so the full list applies.
    expect(await partsInOrder(page)).toEqual(EVERY_PART);
    await pickLocal(page, 'Type', 'FOUND');
    await pickLocal(page, 'Box Type', 'Not Ruq Identified');
    // FOUND puts the box type after the type, and "Not Ruq Identified" takes away the boxes and
    // the staff choice: six parts, plus one, minus two, leaves five.
    expect(await partsInOrder(page)).toEqual([
      'ticket-type',
      'ticket-box-type',
      'ticket-reference',
      'description',
      'photos',
    ]);
    await pickLocal(page, 'Type', 'DAMAGE');
    // Leaving FOUND removes the box type and brings the two hidden parts back, although "Not Ruq
    // Identified" was the last box type picked.
    expect(await partsInOrder(page)).toEqual(EVERY_PART);
    // The country and staff fields belong to a partial assignment; they are not among the parts
    // listed above.
    await pickLocal(page, 'Assign Staff', 'Partially');
    await expect(screen(page).getByTestId('ticket-country')).toBeVisible();
    await expect(screen(page).getByTestId('ticket-staffs')).toHaveText('Click to select Staffs');
  });

  test('sends the boxes picked, "[]" for no staff, the photo; a refusal keeps it all; a double tap sends once', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openAdd(openApp, standIn);
    // The reference comes first, because the box list is asked for by it, as the query below
    // shows.
    await screen(page).getByTestId('ticket-reference').locator('input').fill('RUQ-7-003');
    await screen(page).getByTestId('ticket-boxes').click();
    const list = screen(page).getByTestId('multi-select-list');
    await expect(list).toContainText('RUQ-7-003-2');
    const picked = await standIn.waitForRequest('GET', 'getBoxesByReferenceAndWarehouse');
    expect(picked.search).toBe('?reference_no=RUQ-7-003&check_for_missing=true&search=');
    await list.getByText('RUQ-7-003-1').click();
    await list.getByText('RUQ-7-003-2').click();
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screen(page).getByTestId('ticket-boxes')).toHaveText('RUQ-7-003-1,RUQ-7-003-2');
    await screen(page).getByLabel('Description').fill('Two boxes short');
    await attach(page, 'Attach Photo', 'From Gallery', ['shelf.jpg']);
    await expect(screen(page).getByTestId('attached-thumb')).toHaveCount(1);

    standIn.fail('POST', 'add_ticket_issue', 'refused', { times: 1, message: 'Reference is closed' });
    await submit(page);
    await expect(page.getByText('Reference is closed')).toBeVisible();
    await expect(screen(page).locator('ion-title')).toHaveText('Add Ticket');
    // After the refusal the form must still hold what was entered, since the second submit sends
    // it without filling anything in again.
    await expect(screen(page).getByTestId('ticket-boxes')).toHaveText('RUQ-7-003-1,RUQ-7-003-2');
    await expect(screen(page).getByLabel('Description')).toHaveValue('Two boxes short');

    // Holding the reply keeps the request open while the second tap of the double tap lands, and
    // leaves the loader up long enough to be seen. With a quick reply the form could close between
    // the taps and hide a double send.
    const held = standIn.hold('POST', 'add_ticket_issue');
    await screen(page).getByRole('button', { name: 'Submit' }).dblclick();
    // The count includes the refused attempt, so the second request is the one from the double
    // tap.
    await standIn.waitForRequest('POST', 'add_ticket_issue', 2);
    await expect(screen(page).getByTestId('form-loader')).toBeVisible();
    held.release();
    await expect(page.getByText('Added Successfully')).toBeVisible();
    await expect(screen(page).locator('ion-title')).toHaveText('Tracing');
    await expect(screen(page).getByText('Two boxes short')).toBeVisible();

    const sent = requestsTo(standIn, 'add_ticket_issue');
    // One refused attempt and one for the double tap; if each tap sent, there would be three.
    expect(sent).toHaveLength(2);
    // Compared as an ordered list, so a field that is added, dropped or moved fails here even when
    // the values are right.
    expect(fieldNames(sent[1])).toEqual([
      'new_ticket_description_field',
      'new_ticket_type_field',
      'new_ticket_staff_type_field',
      'new_ticket_staff_list_field',
      'new_ticket_reference_field',
      'new_ticket_boxes_field',
      'new_ticket_box_type',
      'current_datetime',
      'new_ticket_files[0]',
    ]);
    // The form shows boxes by name but sends their ids as JSON text: RUQ-7-003-1 and RUQ-7-003-2
    // go out as "100301" and "100302". With no staff chosen the field is still sent, as an empty
    // JSON list.
    expect(sent[1].fields).toMatchObject({
      new_ticket_description_field: 'Two boxes short',
      new_ticket_type_field: 'MISSING',
      new_ticket_staff_type_field: '',
      new_ticket_staff_list_field: '[]',
      new_ticket_reference_field: 'RUQ-7-003',
      new_ticket_boxes_field: '["100301","100302"]',
      new_ticket_box_type: '',
    });
    expect(sent[1].files.map((f) => [f.part, f.type])).toEqual([
      ['new_ticket_files[0]', 'application/octet-stream'],
    ]);
  });

  test('without ticket types the form says so, asks for a type and sends nothing; Retry brings them', async ({
    openApp,
    standIn,
  }) => {
    // Fails once, so that Retry finds the types working again.
    standIn.fail('GET', 'get_ticket_type', 'http500', { times: 1 });
    // openAdd cannot be used here: it waits for a chosen type, which does not come while the types
    // are missing.
    const page = await openList(openApp, standIn);
    await screen(page).getByTestId('add-ticket').click();
    await expect(screen(page).getByTestId('ticket-reference')).toBeVisible();
    await expect(screen(page).getByTestId('ticket-types-failed')).toContainText(
      'The ticket types could not be loaded',
    );
    await expect(screen(page).getByTestId('ticket-type')).toHaveCount(0);
    await submit(page);
    await expect(page.getByText('please fill all fields')).toBeVisible();
    // The form stops the submit itself, so the message appears without a request being made.
    expect(requestsTo(standIn, 'add_ticket_issue')).toHaveLength(0);

    await screen(page).getByTestId('ticket-types-failed').getByRole('button', { name: 'Retry' }).click();
    await expect(screen(page).getByTestId('ticket-type')).toContainText('MISSING');
    await expect(screen(page).getByTestId('ticket-types-failed')).toHaveCount(0);
    // The failed fetch and the one from Retry; a repeat the form started on its own would make
    // three.
    expect(requestsTo(standIn, 'get_ticket_type')).toHaveLength(2);
  });

  test('boxes belong to their reference: a new reference drops the boxes picked for the old one', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openAdd(openApp, standIn);
    const reference = screen(page).getByTestId('ticket-reference').locator('input');
    await reference.fill('RUQ-7-003');
    await screen(page).getByTestId('ticket-boxes').click();
    const list = screen(page).getByTestId('multi-select-list');
    await list.getByText('RUQ-7-003-2').click();
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screen(page).getByTestId('ticket-boxes')).toHaveText('RUQ-7-003-2');

    // `fill` replaces the whole text, so the form goes from one complete reference to another.
    await reference.fill('RUQ-7-001');
    await expect(screen(page).getByTestId('ticket-boxes')).toHaveText('Click to select Boxes');
    await submit(page);
    await expect(page.getByText('Added Successfully')).toBeVisible();
    // Checks what is sent as well as what is shown: the old box must not travel with the new
    // reference. The submit also shows that boxes are not required.
    expect(requestsTo(standIn, 'add_ticket_issue')[0].fields).toMatchObject({
      new_ticket_reference_field: 'RUQ-7-001',
      new_ticket_boxes_field: '[]',
    });
  });
});

test.describe('ticket edit', () => {
  test('starts from the ticket, offers only staff not on it, and sends the edit', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openList(openApp, standIn);
    await fromMenu(page, '201', 'Edit Ticket');
    await expect(screen(page).locator('ion-title')).toHaveText('Edit Ticket #201');
    // The reference is not offered for editing, yet it is still sent, taken from the ticket: see
    // RUQ-7-001 in the fields below.
    await expect(screen(page).getByTestId('ticket-reference')).toHaveCount(0);
    await expect(screen(page).getByTestId('ticket-assign-staff')).toContainText('Partially');
    // Picked before the staff list is opened, because the country's id is part of that list's
    // query.
    await pickLocal(page, 'Country', 'United Arab Emirates');
    await screen(page).getByTestId('ticket-staffs').click();
    const list = screen(page).getByTestId('multi-select-list');
    await expect(list).toContainText('dilan');
    await expect(list).not.toContainText('karwan');
    const asked = await standIn.waitForRequest('GET', 'get_staff_by_country');
    // Ticket 201 already has staff 3 and 9, so both ids go out as excluded, and the list offers
    // dilan but not karwan.
    expect(asked.search).toBe('?country_id=5&exclude_staffs=3,9&search=');
    await list.getByText('dilan').click();
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screen(page).getByTestId('ticket-staffs')).toHaveText('dilan');
    await submit(page);
    await expect(page.getByText('Updated Successfully')).toBeVisible();
    await expect(screen(page).locator('ion-title')).toHaveText('Tracing 201');
    const sent = requestsTo(standIn, 'edit_ticket_issue');
    expect(fieldNames(sent[0])).toEqual([
      'edit_ticket_id_field',
      'edit_ticket_description_field',
      'edit_ticket_type_field',
      'edit_ticket_staff_type_field',
      'edit_ticket_reference_field',
      'edit_ticket_staff_list_field',
      'edit_ticket_boxes_field',
      'current_datetime',
    ]);
    // The staff list carries only the person just picked, "4", and not 3 and 9, who are on the
    // ticket already. The type was not touched and goes out as the ticket had it.
    expect(sent[0].fields).toMatchObject({
      edit_ticket_id_field: '201',
      edit_ticket_type_field: 'MISSING',
      edit_ticket_staff_type_field: 'PARTIALLY',
      edit_ticket_reference_field: 'RUQ-7-001',
      edit_ticket_staff_list_field: '["4"]',
      edit_ticket_boxes_field: '[]',
    });
  });
});

test.describe('resolve', () => {
  // The order counts: an array given to toHaveText must match the entries one by one and in
  // number.
  const EVERY_RESOLVE_TYPE = [
    'Select Type',
    'Add To Existing Reference',
    'Create New Reference',
    'Not Found',
    'Customer Refunded',
    'Consumed',
  ];
  // Ticket 203 is DAMAGE and gets three entries, the placeholder included; 202 is FOUND and gets
  // all six. `as const` keeps each row a pair, so the id is typed as text in the loop.
  const OFFERS = [
    ['203', ['Select Type', 'Customer Refunded', 'Consumed']],
    ['202', EVERY_RESOLVE_TYPE],
  ] as const;
  for (const [id, offered] of OFFERS) {
    test(`ticket ${id} offers its own resolve types`, async ({ page, openApp, standIn }) => {
      await openList(openApp, standIn);
      await fromMenu(page, id, 'Resolve Ticket');
      await expect(screen(page).locator('ion-title')).toHaveText(`Resolve Ticket #${id}`);
      await screen(page).getByRole('button', { name: /^Type/ }).click();
      await expect(page.getByRole('menuitem')).toHaveText([...offered]);
    });
  }

  test('a ticket of another type offers every resolve type; a new reference needs a warehouse picked', async ({
    page,
    openApp,
    standIn,
  }) => {
    // Added before the list is opened, so that the app's first fetch already contains it.
    const tickets = standIn.data.ticketIssues as Array<Record<string, unknown>>;
    // A copy of ticket 204 with the later keys replacing its own. If 204 were gone from the data,
    // the spread would add nothing and the new ticket would have just these three fields.
    tickets.push({
      ...tickets.find((t) => t.ID === '204'),
      ID: '206',
      TITLE: 'box held at customs',
      TYPE: 'CUSTOMS',
    });
    await openList(openApp, standIn);
    await fromMenu(page, '206', 'Resolve Ticket');
    await screen(page).getByRole('button', { name: /^Type/ }).click();
    await expect(page.getByRole('menuitem')).toHaveText(EVERY_RESOLVE_TYPE);
    await page.getByRole('menuitem', { name: 'Create New Reference' }).click();

    // A warehouse typed but not picked is no warehouse.
    const warehouse = screen(page).getByTestId('resolve-warehouse').locator('input');
    // `fill` sets the text without choosing an option, which is the case to be turned down.
    await warehouse.fill('Erbil');
    await submit(page);
    await expect(page.getByText('please fill all fields')).toBeVisible();
    await expect(screen(page).getByText('Please choose one from the list')).toBeVisible();
    expect(requestsTo(standIn, 'resolve_ticket_issue')).toHaveLength(0);

    // Emptied first, because pressSequentially adds to the text already there: "Erbil" would
    // become "ErbilErb".
    await warehouse.fill('');
    await warehouse.pressSequentially('Erb');
    await screen(page).getByTestId('resolve-warehouse').getByRole('option', { name: 'Erbil Main' }).click();
    await expect(warehouse).toHaveValue('Erbil Main');
    await submit(page);
    await expect(page.getByText('Resolved Successfully')).toBeVisible();
    // The picked warehouse goes out as its id, "7", and not as the name in the field. The ticket's
    // own type, CUSTOMS, is sent apart from the way it is resolved, NEW.
    expect(requestsTo(standIn, 'resolve_ticket_issue')[0].fields).toMatchObject({
      resolve_ticket_ticket_id: '206',
      resolve_ticket_type: 'CUSTOMS',
      resolve_reference_type: 'NEW',
      resolve_warehouse: '7',
    });
  });

  test("asks for a type; sends the ticket's type and only the shown field; a refusal keeps the form", async ({
    page,
    openApp,
    standIn,
  }) => {
    await openList(openApp, standIn);
    await fromMenu(page, '204', 'Resolve Ticket');
    // Submitted with no resolve type chosen, so the form has to stop it before a request is made.
    await submit(page);
    await expect(page.getByText('please fill all fields')).toBeVisible();
    expect(requestsTo(standIn, 'resolve_ticket_issue')).toHaveLength(0);

    await pickLocal(page, 'Type', 'Create New Reference');
    // Leaves text in a field that the next choice hides. The fields checked at the end show an
    // empty warehouse, so what was typed here must not be sent.
    await screen(page).getByTestId('resolve-warehouse').locator('input').fill('Erbil');
    await pickLocal(page, 'Type', 'Add To Existing Reference');
    await expect(screen(page).getByTestId('resolve-warehouse')).toHaveCount(0);
    await screen(page).getByTestId('resolve-reference').locator('input').fill('RUQ-7-010');
    await screen(page).getByLabel('Note').fill('Put with its reference');

    standIn.fail('POST', 'resolve_ticket_issue', 'refused', { times: 1, message: 'Reference is locked' });
    await submit(page);
    await expect(page.getByText('Reference is locked')).toBeVisible();
    await expect(screen(page).getByLabel('Note')).toHaveValue('Put with its reference');

    // Nothing is entered again before this second submit, so its fields show that the refusal left
    // the form whole.
    await submit(page);
    await expect(page.getByText('Resolved Successfully')).toBeVisible();
    await expect(screen(page).locator('ion-title')).toHaveText('Tracing 204');
    await expect(screen(page).getByTestId('ticket-details').getByTestId('ticket-chip')).toHaveText(
      'Resolved',
    );
    const sent = requestsTo(standIn, 'resolve_ticket_issue');
    expect(sent).toHaveLength(2);
    // Compares names, values and order in one go. The date and time differ on each run, so that
    // value is replaced by its type, "string", and the rest must match exactly. If no order was
    // recorded, the result is undefined and the comparison fails.
    expect(sent[1].order?.map(([k, v]) => [k, k === 'current_datetime' ? typeof v : v])).toEqual([
      ['resolve_ticket_ticket_id', '204'],
      ['resolve_ticket_type', 'MISSING'],
      ['resolve_ticket_note', 'Put with its reference'],
      ['resolve_ticket_reference_customer_id', '501'],
      ['resolve_boxes', '[]'],
      ['resolve_reference_type', 'EXIST'],
      ['resolve_warehouse', ''],
      ['resolve_reference', 'RUQ-7-010'],
      ['current_datetime', 'string'],
    ]);
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    // One long walk, where each step starts from the screen the last one left, so the steps cannot
    // be reordered freely.
    test(`new ticket, edit and resolve forms in ${locale}`, async ({ page, openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const lang = locale === 'en-US' ? undefined : locale;
      await openList(openApp, standIn, lang);
      // Set before the form is opened, so that its first fetch of the types fails; the Retry below
      // then brings the normal form for the second picture.
      standIn.fail('GET', 'get_ticket_type', 'http500', { times: 1 });
      await screen(page).getByTestId('add-ticket').click();
      await expect(screen(page).getByTestId('ticket-types-failed')).toBeVisible();
      await page.screenshot({
        path: `${SCREENSHOTS}tickets-add-types-failed-${locale}.png`,
        caret: 'hide',
        animations: 'disabled',
      });
      await screen(page).getByTestId('ticket-types-failed').getByRole('button', { name: 'Retry' }).click();
      await expect(screen(page).getByTestId('ticket-type')).toContainText('MISSING');
      await page.screenshot({
        path: `${SCREENSHOTS}tickets-add-${locale}.png`,
        caret: 'hide',
        animations: 'disabled',
      });
      // Found by its place in the toolbar, so the step does not depend on the language.
      await screen(page).locator('ion-toolbar ion-buttons[slot="start"] ion-button').click();
      // Works in both languages because fromMenu looks for the English title and menu entry, which
      // the app has to show in Arabic too.
      await fromMenu(page, '201', 'Edit Ticket');
      await expect(screen(page).getByTestId('ticket-staffs')).toBeVisible();
      await page.screenshot({
        path: `${SCREENSHOTS}tickets-edit-${locale}.png`,
        caret: 'hide',
        animations: 'disabled',
      });
      // The button's name is translated, so either form is accepted; `first` settles it when more
      // than one matches. This leads back to ticket 201, whose menu is then opened directly,
      // without the list.
      await screen(page)
        .getByRole('button', { name: /Back|رجوع/ })
        .first()
        .click();
      await screen(page).getByTestId('ticket-menu').click();
      await page.getByRole('menuitem', { name: 'Resolve Ticket' }).click();
      await expect(screen(page).locator('ion-title')).toHaveText('Resolve Ticket #201');
      await page.screenshot({
        path: `${SCREENSHOTS}tickets-resolve-${locale}.png`,
        caret: 'hide',
        animations: 'disabled',
      });
      // A warehouse typed but not picked from the list.
      // The field's own label is translated; the entries are shown as written.
      await screen(page).getByTestId('resolve-type').getByRole('button').first().click();
      await page.getByRole('menuitem', { name: 'Create New Reference', exact: true }).click();
      await screen(page).getByTestId('resolve-warehouse').locator('input').fill('Erbil');
      // Matches the label in either language, which the submit helper does not do.
      await screen(page)
        .getByRole('button', { name: /Submit|إرسال/ })
        .click();
      // Found by class and not by its message, so one check serves both languages. It also makes
      // sure the error is up before the picture is taken.
      await expect(screen(page).getByTestId('resolve-warehouse').locator('.field-error')).toBeVisible();
      await page.screenshot({
        path: `${SCREENSHOTS}tickets-resolve-warehouse-${locale}.png`,
        caret: 'hide',
        animations: 'disabled',
      });
    });
  }
});
