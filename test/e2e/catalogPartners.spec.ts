/*
 * Drives the shopping partner and business line screens in a real browser and checks two sides of
 * each action: what the screen shows and which requests `standIn` recorded. Most tests open a list
 * through `openPartners` or `openLines`, act through card menus, forms and dialogs, then read the
 * recorded requests back with `requestsTo`. Those records add up over a test, so a refused call
 * still counts in later totals. Replies are refused, held or overridden before the click that
 * triggers them. Assertions on the screen come first because they wait, while plain checks on the
 * recorded requests look once.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, screenshotsDir, test, topOverlay } from './fixtures';
import { choose, fieldNames, jpeg, screen, typeInto } from './formHelpers';
import { signedInPrefs, snackBar } from './shellHelpers';

// Shopping partners and business lines, opened straight from the test URL
// (three demo partners, three demo business lines).

const SCREENSHOTS = screenshotsDir();

/**
 * Names only the two options the helpers below pass, so the `openApp` fixture can be handed to
 * them as a plain function.
 */
type OpenApp = (o: { prefs: Record<string, string>; path: string }) => Promise<Page>;

/**
 * Finds a partner by its site id rather than by position, so the lookup holds when cards are added
 * or removed. The locator is evaluated anew at each use, which is why the same call can first find
 * a card and later confirm that it is gone.
 */
function shopCard(page: Page, siteId: string): Locator {
  return screen(page).locator(`[data-testid="shop-card"][data-site-id="${siteId}"]`);
}

/**
 * The id is compared as attribute text, so a line whose id is a number in the data is still found
 * by its string form.
 */
function lineCard(page: Page, id: string): Locator {
  return screen(page).locator(`[data-testid="business-line-card"][data-line-id="${id}"]`);
}

/**
 * Waits for exactly the three demo partners, so a test starts from a loaded list and a later count
 * of 4 can only mean an added card. A test that changes the demo partners beforehand can't use
 * this helper. Without a locale, `signedInPrefs` gets `undefined`.
 */
async function openPartners(openApp: OpenApp, standIn: StandIn, locale?: string) {
  const page = await openApp({ prefs: signedInPrefs(standIn, { locale }), path: '/?page=shoppingPartners' });
  await expect(screen(page).getByTestId('shop-card')).toHaveCount(3);
  return page;
}

/**
 * Expects the three demo lines, so the tests with an empty or unreadable list call `openApp`
 * themselves; here they would wait for cards that never come.
 */
async function openLines(openApp: OpenApp, standIn: StandIn, locale?: string) {
  const page = await openApp({ prefs: signedInPrefs(standIn, { locale }), path: '/?page=businessLines' });
  await expect(screen(page).getByTestId('business-line-card')).toHaveCount(3);
  return page;
}

/**
 * Opens the card's own menu and picks an entry. The entry is looked up on the whole page, not
 * inside the card, because the menu opens in a popover.
 */
async function cardMenu(page: Page, siteId: string, entry: 'Edit' | 'Delete') {
  await shopCard(page, siteId).getByTestId('shop-menu').click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  // Waits until no popover is showing. Otherwise the next step could run while the menu is still
  // closing and take it for the dialog or form it expects.
  await expect(page.locator('ion-popover.popover-viewport, ion-popover:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Goes through the sheet that the tile opens. `tile` is matched as the start of the button's name,
 * so the name may go on after it, and it enters the pattern unescaped: a character with a meaning
 * in regular expressions would change the match.
 */
async function attachLogo(page: Page, tile: string, button: string, name: string) {
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${tile}`) })
    .click();
  // The wait has to start before the click that opens the chooser, or the event could pass
  // unnoticed. It is awaited only afterwards, since awaiting it here would block the very click it
  // waits for.
  const chooser = page.waitForEvent('filechooser');
  await topOverlay(page).getByRole('button', { name: button }).click();
  await (await chooser).setFiles(await jpeg(page, name));
}

/**
 * Unlike the logo, the icon has no sheet in between: the click on the tile opens the file chooser
 * directly.
 */
async function pickIcon(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await screen(page).getByTestId('pick-icon').click();
  await (await chooser).setFiles(await jpeg(page, name));
}

test.describe('shopping partners', () => {
  test('the grid shows each partner; an untouched add shows the required errors and sends nothing', async ({
    openApp,
    standIn,
  }) => {
    const page = await openPartners(openApp, standIn);
    // One entry with an empty query string: the list was loaded once and without parameters.
    expect(requestsTo(standIn, 'get_shopping_sites').map((r) => r.search)).toEqual(['']);
    await expect(shopCard(page, '2').getByTestId('shop-name')).toHaveText('Trendyol');
    await expect(shopCard(page, '2').getByTestId('shop-description')).toHaveText('Clothes from Turkey');
    await expect(shopCard(page, '2').getByTestId('shop-language')).toHaveText('ar');

    await screen(page).getByTestId('add-shopping-partner').click();
    const form = screen(page).getByTestId('shopping-partner-form');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    // Counts the text fields only. The language field has a message of its own, which is checked
    // further down once the texts are filled in.
    await expect(form.getByText('required field', { exact: true })).toHaveCount(3);
    await expect(snackBar(page)).toContainText('please select file');

    // Texts and a logo but no language: the language field says what is missing.
    await typeInto(page, 'Name', 'Shein');
    await typeInto(page, 'Description', 'Fashion');
    await typeInto(page, 'Link', 'https://www.shein.com');
    await attachLogo(page, 'Logo image', 'From Gallery', 'shein.jpg');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    // With the texts filled, their three messages must be gone, while the language field's
    // different text now appears once. The two counts together show which field still blocks the
    // form.
    await expect(form.getByText('required field', { exact: true })).toHaveCount(0);
    await expect(form.getByText('required filed')).toHaveCount(1);
    // No question is open, so an incomplete form is stopped before the confirmation and not merely
    // after it.
    await expect(topOverlay(page)).toHaveCount(0);
    expect(requestsTo(standIn, 'add_shopping_sites')).toHaveLength(0);
  });

  test('a new partner is sent inactive with its logo; a refusal keeps the form, a double tap sends once', async ({
    openApp,
    standIn,
  }) => {
    const page = await openPartners(openApp, standIn);
    await screen(page).getByTestId('add-shopping-partner').click();
    await typeInto(page, 'Name', 'Shein');
    await typeInto(page, 'Description', 'Fashion');
    await typeInto(page, 'Link', 'https://www.shein.com');
    await choose(page, 'Language', 'English');
    await attachLogo(page, 'Logo image', 'From Gallery', 'shein.jpg');
    await expect(screen(page).getByTestId('picked-image')).toBeVisible();

    // Only the next add is refused. The second Submit in this test gets a normal answer, so one
    // test covers both the kept form and the successful retry.
    standIn.fail('POST', 'add_shopping_sites', 'refused', { times: 1, message: 'This shop exists already' });
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    // The question is the one the staff have always read here.
    await expect(topOverlay(page)).toContainText('Are you sure to add this shipping rule?');
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('This shop exists already')).toBeVisible();
    // The typed name must survive the refusal, as the second Submit sends the form without filling
    // anything in again.
    await expect(screen(page).getByLabel('Name', { exact: true })).toHaveValue('Shein');

    // Holding the answer keeps the add in flight, so the second tap of the double click and the
    // loader can be observed before the form closes.
    const held = standIn.hold('POST', 'add_shopping_sites');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).dblclick();
    // The 2 includes the refused add: one refused plus one held.
    await standIn.waitForRequest('POST', 'add_shopping_sites', 2);
    await expect(screen(page).getByTestId('form-loader')).toBeVisible();
    // Released only after the loader was seen; an earlier release could close the form before the
    // check runs.
    held.release();
    await expect(screen(page).getByTestId('shop-card')).toHaveCount(4);
    const sent = requestsTo(standIn, 'add_shopping_sites');
    // The refused add and one more. Had the second tap on Yes been sent as well, there would be 3.
    expect(sent).toHaveLength(2);
    // Pins the order of the parts as well as their names. The object comparison below ignores key
    // order, so it couldn't notice a change there.
    expect(fieldNames(sent[1])).toEqual([
      'shopName',
      'description',
      'siteLink',
      'isActive',
      'languageCode',
      'logo',
    ]);
    // The form is never asked for an active state, yet `isActive` goes out as '0'. The language
    // chosen as English is sent as its code, 'en'.
    expect(sent[1].fields).toEqual({
      shopName: 'Shein',
      description: 'Fashion',
      siteLink: 'https://www.shein.com',
      isActive: '0',
      languageCode: 'en',
    });
    // Exactly one file is expected. Its name is checked only for the .jpg ending, so the app is
    // free to send another name than the picked one.
    expect(sent[1].files).toEqual([
      expect.objectContaining({ part: 'logo', fileName: expect.stringMatching(/\.jpg$/), type: 'image/jpg' }),
    ]);
  });

  test('an abandoned name change stays off the card; editing only the name sends the rest as loaded, no logo', async ({
    openApp,
    standIn,
  }) => {
    const page = await openPartners(openApp, standIn);
    // First round: change the name and leave without submitting. Card and reopened form must both
    // show the old name, which fails if the form writes its edits straight into the list's own
    // record.
    await cardMenu(page, '1', 'Edit');
    await typeInto(page, 'Name', 'Noon Gulf');
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(shopCard(page, '1').getByTestId('shop-name')).toHaveText('Noon');

    await cardMenu(page, '1', 'Edit');
    await expect(screen(page).getByLabel('Name', { exact: true })).toHaveValue('Noon');
    // The stored logo has to be on display before the edit goes out, so the absence of a logo part
    // below is not just the result of a picture that never loaded.
    await expect(screen(page).getByTestId('stored-logo')).toHaveAttribute('data-state', 'shown');
    await typeInto(page, 'Name', 'Noon Gulf');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(shopCard(page, '1').getByTestId('shop-name')).toHaveText('Noon Gulf');
    const [sent] = requestsTo(standIn, 'edit_shopping_sites');
    // An edit puts `siteId` first and has no `logo` part, because no new picture was picked.
    expect(fieldNames(sent)).toEqual([
      'siteId',
      'shopName',
      'description',
      'siteLink',
      'isActive',
      'languageCode',
    ]);
    // Only `shopName` differs from the loaded partner. `isActive` stays '1' here, whereas a new
    // partner is sent with '0', so an edit must not reuse the value for adding.
    expect(sent.fields).toEqual({
      siteId: '1',
      shopName: 'Noon Gulf',
      description: 'Electronics and fashion from the Emirates',
      siteLink: 'https://www.noon.com',
      isActive: '1',
      languageCode: 'en',
    });
    expect(sent.files).toEqual([]);
  });

  test('a delete asks first; Cancel sends nothing, a refusal keeps the card', async ({
    openApp,
    standIn,
  }) => {
    const page = await openPartners(openApp, standIn);
    await cardMenu(page, '3', 'Delete');
    await topOverlay(page).getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the question to close gives a wrongly sent delete time to show up before the
    // requests are counted.
    await expect(topOverlay(page)).toHaveCount(0);
    expect(requestsTo(standIn, 'delete_shopping_sites')).toHaveLength(0);

    standIn.fail('POST', 'delete_shopping_sites', 'refused', { times: 1, message: 'Partner has orders' });
    await cardMenu(page, '3', 'Delete');
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Partner has orders')).toBeVisible();
    // A refused delete must leave the card in place; the next step opens its menu again.
    await expect(shopCard(page, '3')).toBeVisible();

    await cardMenu(page, '3', 'Delete');
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(shopCard(page, '3')).toHaveCount(0);
    // Two deletes for three questions: the cancelled one sent nothing, the refused and the
    // accepted one each sent the id.
    expect(requestsTo(standIn, 'delete_shopping_sites').map((r) => r.fields)).toEqual([
      { siteId: '3' },
      { siteId: '3' },
    ]);
  });
});

test.describe('business lines', () => {
  test('no image on a new line: "Please fill all the fields"; a double tap on Submit sends one add', async ({
    openApp,
    standIn,
  }) => {
    const page = await openLines(openApp, standIn);
    await screen(page).getByTestId('add-business-line').click();
    await typeInto(page, 'Title', 'Road freight');
    await typeInto(page, 'Description', 'Trucks from Turkey');
    await screen(page).getByTestId('business-line-save').click();
    await expect(snackBar(page)).toContainText('Please fill all the fields');
    expect(requestsTo(standIn, 'add_business_lines')).toHaveLength(0);

    // A picked image dropped again brings the invitation back.
    await pickIcon(page, 'first.jpg');
    // The preview shows that the first pick was taken, so dropping it really tests removal.
    await expect(screen(page).getByTestId('picked-image')).toBeVisible();
    await screen(page).getByTestId('drop-icon').click();
    await expect(screen(page).getByText('Pick Icon Image')).toBeVisible();
    await pickIcon(page, 'road.jpg');

    const held = standIn.hold('POST', 'add_business_lines');
    // Saving a line asks no question, so the save button itself has to swallow the second tap.
    await screen(page).getByTestId('business-line-save').dblclick();
    await standIn.waitForRequest('POST', 'add_business_lines');
    await expect(screen(page).getByTestId('business-line-save')).toHaveAttribute('aria-busy', 'true');
    // A third tap, made while the button reports itself busy and the answer is still held. It
    // covers a slower repeat than the double click above.
    await screen(page).getByTestId('business-line-save').click();
    held.release();
    // The three demo lines leave 4 as the id of the new one.
    await expect(lineCard(page, '4')).toBeVisible();
    const sent = requestsTo(standIn, 'add_business_lines');
    // Three taps, one request.
    expect(sent).toHaveLength(1);
    // A new line still sends `business_line_id`, with an empty value, ahead of the other parts.
    // `describtion` is the exact key the request carries, so these checks must spell it the same
    // way.
    expect(fieldNames(sent[0])).toEqual(['business_line_id', 'title', 'describtion', 'attachment']);
    expect(sent[0].fields).toEqual({
      business_line_id: '',
      title: 'Road freight',
      describtion: 'Trucks from Turkey',
    });
    // The icon goes out as `application/octet-stream`, unlike the partner's logo, which is sent as
    // `image/jpg`.
    expect(sent[0].files).toEqual([
      expect.objectContaining({
        part: 'attachment',
        fileName: expect.stringMatching(/\.jpg$/),
        type: 'application/octet-stream',
      }),
    ]);
  });

  test('an update without a new image sends no attachment; a refusal keeps the form and says why', async ({
    openApp,
    standIn,
  }) => {
    const page = await openLines(openApp, standIn);
    await lineCard(page, '2').getByTestId('business-line-edit').click();
    await expect(screen(page).getByTestId('current-icon')).toBeVisible();
    await expect(screen(page).getByLabel('Title', { exact: true })).toHaveValue('Sea freight');
    await typeInto(page, 'Title', 'Sea cargo');

    // Refused once, so the same form can be saved again below without retyping the title.
    standIn.fail('POST', 'update_business_lines', 'refused', { times: 1, message: 'Title is taken' });
    await screen(page).getByTestId('business-line-save').click();
    await expect(page.getByText('Title is taken')).toBeVisible();
    await expect(screen(page).getByLabel('Title', { exact: true })).toHaveValue('Sea cargo');

    await screen(page).getByTestId('business-line-save').click();
    await expect(lineCard(page, '2').getByTestId('business-line-title')).toHaveText('Sea cargo');
    const sent = requestsTo(standIn, 'update_business_lines');
    // The refused update and the accepted one; the last of them is inspected.
    expect(sent).toHaveLength(2);
    // Without a newly picked image the `attachment` part is left out altogether, not sent empty.
    expect(fieldNames(sent[1])).toEqual(['business_line_id', 'title', 'describtion']);
    expect(sent[1].fields).toEqual({
      business_line_id: '2',
      title: 'Sea cargo',
      describtion: 'Containers by sea',
    });
  });

  test('a delete asks first; Cancel keeps the line, Yes drops it without a reload', async ({
    openApp,
    standIn,
  }) => {
    const page = await openLines(openApp, standIn);
    await lineCard(page, '3').getByTestId('business-line-delete').click();
    await topOverlay(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(topOverlay(page)).toHaveCount(0);
    expect(requestsTo(standIn, 'delete_business_lines')).toHaveLength(0);

    await lineCard(page, '3').getByTestId('business-line-delete').click();
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(lineCard(page, '3')).toHaveCount(0);
    // The delete carries the line's title and description along with its id, not the id alone.
    expect(requestsTo(standIn, 'delete_business_lines').map((r) => r.fields)).toEqual([
      { business_line_id: '3', title: 'Online shopping', describtion: 'We buy and ship for you' },
    ]);
    // Still just the first load: the card disappears by a change to the list on screen, without
    // asking for the lines again.
    expect(requestsTo(standIn, 'get_ruq_business_lines')).toHaveLength(1);
  });

  test('with no business lines the page says so', async ({ openApp, standIn }) => {
    // Emptied before the app opens, because the list is fetched on opening.
    standIn.data.businessLines = [];
    const page = await openApp({ prefs: signedInPrefs(standIn), path: '/?page=businessLines' });
    await expect(screen(page).getByTestId('business-lines-empty')).toHaveText('Empty BusinessLines');
  });
});

test.describe('business lines against odd replies', () => {
  test('an add answered with an HTML page keeps the form and adds nothing; the next add goes once', async ({
    openApp,
    standIn,
  }) => {
    const page = await openLines(openApp, standIn);
    await screen(page).getByTestId('add-business-line').click();
    await typeInto(page, 'Title', 'Road freight');
    await typeInto(page, 'Description', 'Trucks from Turkey');
    await pickIcon(page, 'road.jpg');
    // The reply is not JSON, so the app can't tell from it whether the line was added. It has to
    // be treated as a failure, with the form left as it was.
    standIn.fail('POST', 'add_business_lines', 'notJson', { times: 1 });
    await screen(page).getByTestId('business-line-save').click();
    await expect(snackBar(page)).toContainText('Something went wrong');
    await expect(screen(page).locator('ion-title')).toHaveText('Add Business Line');
    await expect(screen(page).getByLabel('Title', { exact: true })).toHaveValue('Road freight');
    await expect(screen(page).getByTestId('picked-image')).toBeVisible();
    // The failed add must not trigger a fresh load of the list either.
    expect(requestsTo(standIn, 'get_ruq_business_lines')).toHaveLength(1);

    await screen(page).getByTestId('business-line-save').dblclick();
    await expect(lineCard(page, '4')).toBeVisible();
    // One failed add plus one from the double click.
    expect(requestsTo(standIn, 'add_business_lines')).toHaveLength(2);
  });

  // Two ways a reply can be unusable: a body that doesn't parse, and one that parses and reports
  // success but holds an object where the title's text belongs. The second gets past a check of
  // the status alone.
  for (const [label, answer] of [
    ['an HTML page', { status: 200, raw: '<html>Bad gateway</html>', contentType: 'text/html' }],
    [
      'lines whose title is a record',
      { status: 'true', data: [{ RUQ_BUSINESSLINESID: 1, TITLE: { en: 'Air' } }] },
    ],
  ] as const) {
    test(`a list answered with ${label} says so instead of looking empty; Retry shows the lines`, async ({
      openApp,
      standIn,
    }) => {
      // The override below reads this flag on each call, so setting it to false repairs the back
      // end between the first load and Retry without installing a second override.
      let broken = true;
      const lines = standIn.data.businessLines;
      standIn.override('GET', 'get_ruq_business_lines', () =>
        broken ? answer : { status: 'true', data: lines },
      );
      const page = await openApp({ prefs: signedInPrefs(standIn), path: '/?page=businessLines' });
      const failure = screen(page).getByTestId('list-error');
      await expect(failure).toContainText('The business lines could not be loaded');
      // Checked after the error is visible, when the screen has settled. An empty state here would
      // tell staff that there are no lines, which the reply doesn't say.
      await expect(screen(page).getByTestId('business-lines-empty')).toHaveCount(0);
      broken = false;
      await failure.getByRole('button', { name: 'Retry' }).click();
      // The line the back end keeps under a numeric id is read as its text.
      await expect(screen(page).getByTestId('business-line-card')).toHaveCount(3);
      await expect(lineCard(page, '3')).toContainText('Online shopping');
    });
  }
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    // English runs pass no locale and use the default preferences; only the Arabic run sets one.
    const arabic = locale !== 'en-US';
    test(`partners and business lines in ${locale}`, async ({ openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      let page = await openPartners(openApp, standIn, arabic ? locale : undefined);
      // Waits for a logo to be drawn, so the picture isn't taken with the image still loading. The
      // later shots wait on their own images in the same way.
      await expect(shopCard(page, '3').getByTestId('shop-logo')).toHaveAttribute('data-state', 'shown');
      await page.screenshot({ path: `${SCREENSHOTS}catalogs-partners-${locale}.png`, caret: 'hide' });
      await cardMenu(page, '1', 'Edit');
      await expect(screen(page).getByTestId('stored-logo')).toHaveAttribute('data-state', 'shown');
      await page.screenshot({ path: `${SCREENSHOTS}catalogs-partner-form-${locale}.png`, caret: 'hide' });

      // Opens the app a second time on the other list, so `page` is reassigned and the steps below
      // use the new one.
      page = await openLines(openApp, standIn, arabic ? locale : undefined);
      await expect(lineCard(page, '1').getByTestId('business-line-icon')).toHaveAttribute(
        'data-state',
        'shown',
      );
      await page.screenshot({ path: `${SCREENSHOTS}catalogs-business-lines-${locale}.png`, caret: 'hide' });
      await lineCard(page, '1').getByTestId('business-line-edit').click();
      await expect(screen(page).getByTestId('current-icon')).toHaveAttribute('data-state', 'shown');
      await page.screenshot({
        path: `${SCREENSHOTS}catalogs-business-line-form-${locale}.png`,
        caret: 'hide',
      });
    });

    test(`business lines that cannot be read in ${locale}`, async ({ openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      // No `times` limit is given, as this test needs the failure to last and never retries.
      standIn.fail('GET', 'get_ruq_business_lines', 'notJson');
      const page = await openApp({
        prefs: signedInPrefs(standIn, { locale: arabic ? locale : undefined }),
        path: '/?page=businessLines',
      });
      await expect(screen(page).getByTestId('list-error')).toBeVisible();
      await page.screenshot({
        path: `${SCREENSHOTS}catalogs-business-lines-failed-${locale}.png`,
        caret: 'hide',
      });
    });
  }
});
