import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, test, topOverlay } from './fixtures';

// The shared form inputs, each tried alone on the development gallery page.

const gallery = (openApp: (o?: { path?: string }) => Promise<Page>, extra = '') =>
  openApp({ path: `/?gallery=fields${extra}` });

/**
 * The elements in which the gallery prints the values an input has handed over.
 */
const out = (page: Page, id: string) => page.getByTestId(id);

/**
 * Gives the raw query strings, so one toEqual checks the number of requests, their order and their
 * exact parameters, empty ones included.
 */
const searches = (standIn: StandIn, path: string) => requestsTo(standIn, path).map((r) => r.search);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Types `text` into an input from inside the page, 40 ms a key on the page's own
 * clock: a busy machine may then delay keys and the field's timers alike, but it
 * cannot stretch the gap between two keys past a debounce.
 */
async function typeInPage(field: Locator, text: string): Promise<void> {
  // Runs as one call inside the page, so no round trip to the test process falls between two keys.
  await field.evaluate(async (el, text) => {
    const input = el as HTMLInputElement;
    // The setter is taken from the prototype because a UI framework may put its own value property
    // on the element. Writing past that one lets the input event count as a real change.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    input.focus();
    for (let n = 1; n <= text.length; n++) {
      // The wait comes before each key except the first, so five letters take about 160 ms, and
      // each gap of 40 ms stays well under the 300 ms debounce.
      if (n > 1) await new Promise((next) => setTimeout(next, 40));
      setValue.call(input, text.slice(0, n));
      input.dispatchEvent(new InputEvent('input', { bubbles: true, data: text[n - 1] }));
    }
  }, text);
}

test.describe('type-ahead fields', () => {
  test('five quick keystrokes send one request, 300 ms after the last', async ({
    openApp,
    page,
    standIn,
  }) => {
    const arrivals: Array<{ search: string | null; at: number }> = [];
    // Notes the moment each request arrives, to be set against the time of the last key.
    standIn.override('GET', 'country', ({ query }) => {
      arrivals.push({ search: (query as URLSearchParams).get('search'), at: Date.now() });
      return { status: 'true', data: [{ COUNTRYID: 1, NAME: 'Iraq' }] };
    });
    await gallery(openApp);
    const field = page.getByRole('combobox', { name: 'Country' });
    // Each input event overwrites lastKey in the page, so after typing it holds the time of the
    // fifth key.
    await field.evaluate((el) => {
      el.addEventListener('input', () => {
        (window as unknown as { lastKey: number }).lastKey = Date.now();
      });
    });
    await field.click();
    await typeInPage(field, 'Iraqi');
    // The option can show only after the answer, so the request has been recorded by the time
    // arrivals is read.
    await expect(page.getByRole('option', { name: 'Iraq' })).toBeVisible();
    const lastKey = await page.evaluate(() => (window as unknown as { lastKey: number }).lastKey);
    // Neither the click into the empty field nor the prefixes 'I' to 'Iraq' may have sent a
    // request of their own.
    expect(arrivals.map((a) => a.search)).toEqual(['Iraqi']);
    // The two times come from different processes and are whole milliseconds, so 5 ms of slack is
    // left below the 300.
    expect(arrivals[0].at - lastKey).toBeGreaterThanOrEqual(295);

    // Choosing hands name and id (as text) over; the by-id city field then shows up.
    await expect(page.getByRole('combobox', { name: 'City' })).toHaveCount(0);
    await page.getByRole('option', { name: 'Iraq' }).click();
    await expect(out(page, 'typeahead-out')).toContainText('country 1|Iraq countryId=1');
    await expect(field).toHaveValue('Iraq');
    await expect(page.getByText('City of the chosen country')).toBeVisible();
    await typeInPage(page.getByRole('combobox', { name: 'City' }), 'Er');
    await expect(page.getByRole('option', { name: 'Erbil' })).toBeVisible();
    // The chosen country's id 1 goes along as the parent, and the two quick letters again make one
    // request.
    expect(searches(standIn, 'cityByCountry')).toEqual(['?country=1&search=Er']);
    await page.getByRole('button', { name: 'Clear country' }).click();
    // Clearing the country takes the city field away again, since it has no parent id to ask with.
    await expect(page.getByRole('combobox', { name: 'City' })).toHaveCount(0);
  });

  test('a cleared text closes the list and asks nothing; back in the empty field it asks with an empty search; a refused answer says so, an empty one "No Items Found!"', async ({
    openApp,
    page,
    standIn,
  }) => {
    await gallery(openApp);
    const field = page.getByRole('combobox', { name: 'Country' });
    await field.fill('Sy');
    await expect(page.getByRole('option', { name: 'Syria' })).toBeVisible();
    // Remembers how many requests there were so far, so the later check can slice them off and
    // look at the new ones alone.
    const asked = searches(standIn, 'country').length;
    // Set before the text is cleared, so the next request, whichever action sends it, meets the
    // refusal.
    standIn.override('GET', 'country', () => ({ status: 'false', message: 'nothing' }));
    await field.fill('');
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    // Leaving and coming back: a tap on the section's heading, then on the field.
    await page.getByRole('heading', { name: 'Type-ahead fields' }).click();
    await field.click();
    await expect(page.locator('.suggestion-error')).toHaveText('Error, please try again');
    await expect(page.getByText('No Items Found!')).toHaveCount(0);
    // Exactly one new request, from the return to the field. Had clearing the text asked as well,
    // there would be two.
    expect(searches(standIn, 'country').slice(asked)).toEqual(['?search=']);
    // The status is 'true' but data is a sentence and not a list. The field must treat that as no
    // rows, not as an error.
    standIn.override('GET', 'country', () => ({ status: 'true', data: 'No Data Found' }));
    await field.fill('Zz');
    await expect(page.getByText('No Items Found!')).toBeVisible();

    await page.getByRole('combobox', { name: 'Item Name' }).fill('Sho');
    await expect(page.getByRole('option', { name: 'Shoes' })).toBeVisible();
    expect(searches(standIn, 'items')).toEqual(['?search=Sho']);
    // A reply that is not JSON is the user's failure sentence, never the developer's text.
    standIn.override('GET', 'items', () => ({
      status: 200,
      raw: '<html>gateway</html>',
      contentType: 'text/html',
    }));
    await page.getByRole('combobox', { name: 'Item Name' }).fill('Shoe');
    await expect(page.locator('.suggestion-error')).toHaveText('Error, please try again');
    await expect(page.getByText(/not JSON/)).toHaveCount(0);
  });
});

test.describe('selection sheet', () => {
  test('asks on opening and on every keystroke, and hands the picked row back', async ({
    openApp,
    page,
    standIn,
  }) => {
    await gallery(openApp);
    await page.getByRole('button', { name: 'Search for country' }).click();
    const sheet = topOverlay(page);
    await expect(sheet.getByRole('button', { name: 'Syria' })).toBeVisible();
    expect(searches(standIn, 'country')).toEqual(['?search=']);
    await sheet.getByRole('textbox', { name: 'Search for country' }).pressSequentially('Sy');
    await expect(sheet.getByRole('button', { name: 'Iraq' })).toHaveCount(0);
    // The sheet does not wait for a pause in typing: opening it asks with an empty search, then
    // 'S' and 'Sy' each ask once. The poll allows for requests still on their way.
    await expect.poll(() => searches(standIn, 'country')).toEqual(['?search=', '?search=S', '?search=Sy']);
    await sheet.getByRole('button', { name: 'Syria' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(out(page, 'selection-out')).toContainText('country=2|Syria');
  });

  test('the by-id form sends the parent key even when the parent id is empty', async ({
    openApp,
    page,
    standIn,
  }) => {
    await gallery(openApp);
    await page.getByRole('button', { name: 'Search for city' }).click();
    const sheet = topOverlay(page);
    await sheet.getByRole('textbox', { name: 'Search for city' }).fill('x');
    // The country key stays in the query with nothing after it, both on opening and after typing.
    // fill sets the text in one go, so 'x' makes one request.
    await expect
      .poll(() => searches(standIn, 'cityByCountry'))
      .toEqual(['?country=&search=', '?country=&search=x']);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // Closing the sheet without a pick must hand nothing over.
    await expect(out(page, 'selection-out')).toContainText('city= ');
  });

  test('a late answer to an older search never replaces a newer one', async ({ openApp, page, standIn }) => {
    // The answer for 'I' is held for 700 ms while the one for 'Ir' returns at once, so the older
    // search is answered last. Iran is in the late answer alone, which makes it the sign of a
    // wrong overwrite.
    standIn.override('GET', 'country', async ({ query }) => {
      const search = (query as URLSearchParams).get('search');
      if (search === 'I') {
        await sleep(700);
        return {
          status: 'true',
          data: [
            { COUNTRYID: '1', NAME: 'Iraq' },
            { COUNTRYID: '9', NAME: 'Iran' },
          ],
        };
      }
      if (search === 'Ir') return { status: 'true', data: [{ COUNTRYID: '1', NAME: 'Iraq' }] };
      return { status: 'true', data: [] };
    });
    await gallery(openApp);
    await page.getByRole('button', { name: 'Search for country' }).click();
    const sheet = topOverlay(page);
    await sheet.getByRole('textbox', { name: 'Search for country' }).pressSequentially('Ir', { delay: 30 });
    await expect(sheet.getByRole('button', { name: 'Iraq' })).toBeVisible();
    // Longer than the 700 ms hold, so the late answer has arrived before Iran is looked for.
    // Checking sooner would pass without proving anything.
    await sleep(900);
    await expect(sheet.getByRole('button', { name: 'Iran' })).toHaveCount(0);
  });

  test('composed ids, leading and subtitle values, the add button and the no-search heading', async ({
    openApp,
    page,
    standIn,
  }) => {
    // Ids come as numbers here, while other answers send them as text; the picked value must come
    // out as text either way.
    standIn.override('GET', 'shipments', () => ({
      status: 'true',
      data: [
        {
          CONSIGNMENTID: 77,
          CODE: 'IST-77',
          REFERANCENO: 'R-1',
          FLIGHTNO: 'TK 123',
          FINALDESTINATIONID: 5,
          SHIPINGTYPENAME: 'Air',
        },
      ],
    }));
    standIn.override('GET', 'customerByID', () => ({
      status: 'true',
      data: [{ CUSTOMERID: '501', CUSTOMERLOGOS: [{ LOGOSID: 3, LOGONAME: 'AK' }] }],
    }));
    standIn.override('GET', 'customers', () => ({
      status: 'true',
      data: [{ CUSTOMERID: 501, FULLNAME: 'Ahmed Karim', PHONENO: '9647701112233' }],
    }));
    await gallery(openApp);
    await page.getByRole('button', { name: 'Search for flight' }).click();
    let sheet = topOverlay(page);
    const row = sheet.getByRole('button', { name: /IST-77/ });
    await expect(row).toContainText('Air');
    await expect(row).toContainText('TK 123');
    await row.click();
    // The id is put together from four columns: consignment 77, reference R-1, flight TK 123 and
    // destination 5, joined by commas. The part after the bar is the row's CODE.
    await expect(out(page, 'selection-out')).toContainText('flight=77,R-1,TK 123,5|IST-77');

    await page.getByRole('button', { name: 'Search for customer' }).click();
    sheet = topOverlay(page);
    await expect(sheet.getByRole('button', { name: /Ahmed Karim/ })).toContainText('9647701112233');
    await sheet.getByRole('button', { name: 'Add' }).click();
    // The add button reports to the gallery and also opens a page, so both effects are checked.
    await expect(out(page, 'selection-out')).toContainText('added=1');
    // The page it opens shows above the sheet; back returns to the sheet.
    const pushed = page.locator('.nav-page:not([hidden])');
    await expect(pushed.getByTestId('placeholder-page')).toContainText('Add Customer');
    // While the page is in front, the sheet must not count as an open overlay, though it has to be
    // there again afterwards.
    await expect(topOverlay(page)).toHaveCount(0);
    await pushed.getByRole('button', { name: 'Back' }).click();
    await expect(pushed.getByTestId('placeholder-page')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: /Ahmed Karim/ })).toBeVisible();
    // The phone's back button (the browser's here) closes the page, not the sheet under it.
    await sheet.getByRole('button', { name: 'Add' }).click();
    await expect(pushed.getByTestId('placeholder-page')).toContainText('Add Customer');
    await page.goBack();
    await expect(pushed.getByTestId('placeholder-page')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: /Ahmed Karim/ })).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Select Logo' }).click();
    sheet = topOverlay(page);
    await expect(sheet.getByText('Select Logo:')).toBeVisible();
    await expect(sheet.getByRole('textbox')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'AK' }).click();
    await expect(out(page, 'selection-out')).toContainText('customer=3|AK');
    // A sheet without a search box still sends the search key, left empty, next to the customer
    // id.
    expect(searches(standIn, 'customerByID')).toEqual(['?customer_id=501&search=']);
  });
});

test.describe('select fields', () => {
  test('required and validated shows "required filed" until a value is stored', async ({ openApp, page }) => {
    await gallery(openApp);
    await expect(page.getByText('required filed')).toHaveCount(0);
    await page.getByRole('button', { name: 'Validate selects' }).click();
    // The two selects without a value complain. The ticket types field already has one, so it adds
    // no third message.
    await expect(page.getByText('required filed')).toHaveCount(2);
    await page.getByRole('button', { name: 'Search for country' }).click();
    await topOverlay(page).getByRole('button', { name: 'Iraq' }).click();
    // Storing a country removes its own message at once, without validating again, and leaves the
    // other in place.
    await expect(page.getByText('required filed')).toHaveCount(1);
    // The button's accessible name grows from the label alone to label and value, which is how the
    // choice is checked here.
    await expect(page.getByRole('button', { name: 'Search for country: Iraq' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ticket types: Ticket types selected' })).toBeVisible();
  });

  test('the local menu hands back id and the whole name, commas included', async ({ openApp, page }) => {
    await gallery(openApp);
    await page.getByRole('button', { name: 'Validate local select' }).click();
    await expect(page.getByText('required filed')).toHaveCount(1);
    await page.getByRole('button', { name: 'Customer type' }).click();
    await page.getByRole('menuitem', { name: 'Trading Co., Ltd.' }).click();
    // The comma belongs to the name, so id and name must not be cut apart at a comma: id 3 comes
    // with the full 'Trading Co., Ltd.'.
    await expect(out(page, 'local-out')).toHaveText('id=3 name=Trading Co., Ltd.');
    await expect(page.getByText('required filed')).toHaveCount(0);
    // The name now holds the chosen value after a colon, so the button is matched by how it
    // starts.
    await page.getByRole('button', { name: /^Customer type:/ }).click();
    await page.getByRole('menuitem', { name: 'All' }).click();
    await expect(out(page, 'local-out')).toHaveText('id= name=All');
  });
});

test.describe('date picker', () => {
  // Finds a day cell by its date. Months count from 1 here, so 3 is March, unlike in a JavaScript
  // Date.
  const day = (page: Page, y: number, m: number, d: number) =>
    page.locator(`ion-datetime .calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);

  test('cancel, or the back button, keeps the initial value with its time', async ({ openApp, page }) => {
    await gallery(openApp);
    await page.getByRole('button', { name: /^Date:/ }).click();
    await day(page, 2024, 3, 12).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // The tapped 12 March is dropped, and the initial value keeps its 14:30, which a confirmed day
    // would have lost.
    await expect(out(page, 'date-out')).toContainText('date=2024-03-05 14:30');

    await page.getByRole('button', { name: /^Date:/ }).click();
    await day(page, 2024, 3, 20).click();
    // Going back must close the picker like Cancel does, without leaving the gallery.
    await page.goBack();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(out(page, 'date-out')).toContainText('date=2024-03-05 14:30');
  });

  test('a confirmed day is that day at local midnight', async ({ openApp, page }) => {
    await gallery(openApp);
    await page.getByRole('button', { name: /^Date:/ }).click();
    await day(page, 2024, 3, 12).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // The 14:30 of the initial value is not carried over to the newly chosen day.
    await expect(out(page, 'date-out')).toContainText('date=2024-03-12 00:00');
  });

  test('bounds: 1 January 1960 to 1 January 3021', async ({ openApp, page }) => {
    // Opens in the first allowed month, so the lower bound can be tested without paging back: the
    // 1st can be chosen, and there is no earlier month to go to.
    await gallery(openApp, '&date=1960-01-10T08:00');
    await page.getByRole('button', { name: /^Date:/ }).click();
    await expect(day(page, 1960, 1, 1)).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await day(page, 1960, 1, 1).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(out(page, 'date-out')).toContainText('date=1960-01-01 00:00');

    // Opens on the upper bound itself. 1 January is still allowed and 2 January is not, so the
    // bound is inclusive.
    await gallery(openApp, '&date=3021-01-01T09:15');
    await page.getByRole('button', { name: /^Date:/ }).click();
    await expect(day(page, 3021, 1, 1)).toBeEnabled();
    await expect(day(page, 3021, 1, 2)).toBeDisabled();
    // Confirming the day it opened on gives the initial date back, time included.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(out(page, 'date-out')).toContainText('date=3021-01-01 09:15');
  });

  test('estimates start today', async ({ openApp, page }) => {
    await gallery(openApp);
    await page.getByRole('button', { name: 'Estimated arrival' }).click();
    const now = new Date();
    // Day 0 rolls back into the month before: on 1 March this gives the last day of February.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    await expect(day(page, now.getFullYear(), now.getMonth() + 1, now.getDate())).toBeEnabled();
    // On the first of a month yesterday has no cell in the month shown, so the check falls on the
    // button to the previous month instead.
    if (yesterday.getMonth() === now.getMonth()) {
      await expect(
        day(page, yesterday.getFullYear(), yesterday.getMonth() + 1, yesterday.getDate()),
      ).toBeDisabled();
    } else {
      await expect(page.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    }
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Opening the picker on today must not store today; cancelled, the estimate stays unset.
    await expect(out(page, 'date-out')).toContainText('estimate=none');
  });
});

/** A JPEG of the given size, drawn in the page. */
async function jpeg(page: Page, width: number, height: number, name: string) {
  // Values returned from the page have to be serialisable, so the picture travels as base64 text
  // and becomes a Buffer again in the test process.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#2a7';
      ctx.fillRect(0, 0, w, h);
      // toBlob answers through a callback, so it is wrapped in a promise. The type and the quality
      // of 0.9 make it a real JPEG and not the default PNG.
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
      const url = await new Promise<string>((r) => {
        const reader = new FileReader();
        reader.onload = () => r(String(reader.result));
        reader.readAsDataURL(blob);
      });
      // A data URL has a header up to the first comma; what follows is the base64 text.
      return url.slice(url.indexOf(',') + 1);
    },
    [width, height],
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

test.describe('photo picker', () => {
  test('a camera photo of 4000 x 3000 arrives as a 1400 x 1050 JPEG; no file row unless asked', async ({
    openApp,
    page,
  }) => {
    await gallery(openApp);
    // Made before the sheet opens. At 4000 x 3000 the longer side shrinks to 1400, a factor of
    // 0.35, which turns 3000 into 1050.
    const big = await jpeg(page, 4000, 3000, 'IMG_0001.jpg');
    await page.getByRole('button', { name: 'Attach Photo' }).click();
    const sheet = topOverlay(page);
    await expect(sheet.getByText('Attach Photo:')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'From File' })).toHaveCount(0);
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'From Camera' }).click();
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(false);
    await fc.setFiles(big);
    await expect(out(page, 'photo-out')).toContainText('single: 1 file(s)');
    await expect(out(page, 'photo-out')).toContainText('image/jpeg 1400x1050');
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  });

  test('a multiple gallery pick scales each photo; a cancelled one gives an empty list', async ({
    openApp,
    page,
  }) => {
    await gallery(openApp);
    const big = await jpeg(page, 4000, 3000, 'big.jpg');
    // Already below the limit, so it must come out at 800 x 600 and not be enlarged.
    const small = await jpeg(page, 800, 600, 'small.jpg');
    await page.getByRole('button', { name: 'Attach', exact: true }).click();
    let chooser = page.waitForEvent('filechooser');
    await topOverlay(page).getByRole('button', { name: 'From Gallery' }).click();
    let fc = await chooser;
    expect(fc.isMultiple()).toBe(true);
    await fc.setFiles([big, small]);
    await expect(out(page, 'photo-out')).toContainText('multi: 2 file(s)');
    await expect(out(page, 'photo-out')).toContainText('1400x1050');
    await expect(out(page, 'photo-out')).toContainText('800x600');

    await page.getByRole('button', { name: 'Attach', exact: true }).click();
    chooser = page.waitForEvent('filechooser');
    await topOverlay(page).getByRole('button', { name: 'From Gallery' }).click();
    fc = await chooser;
    // An empty selection stands for a cancelled pick. The output has to change from 2 files to 0,
    // so the empty list is really handed over.
    await fc.setFiles([]);
    await expect(out(page, 'photo-out')).toContainText('multi: 0 file(s)');

    // The camera still takes exactly one, even in a multiple sheet.
    await page.getByRole('button', { name: 'Attach', exact: true }).click();
    chooser = page.waitForEvent('filechooser');
    await topOverlay(page).getByRole('button', { name: 'From Camera' }).click();
    fc = await chooser;
    expect(fc.isMultiple()).toBe(false);
  });

  test('"From File" hands over one file of any type under its own name', async ({ openApp, page }) => {
    await gallery(openApp);
    await page.getByRole('button', { name: 'Attach', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await topOverlay(page).getByRole('button', { name: 'From File' }).click();
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(false);
    await fc.setFiles({
      name: 'invoice 7.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 demo'),
    });
    // The name keeps its space and the text '%PDF-1.4 demo' is 13 bytes long, so the file arrives
    // with its size unchanged.
    await expect(out(page, 'photo-out')).toContainText(
      'multi: 1 file(s)\n  invoice 7.pdf application/pdf 13B',
    );
  });
});

test.describe('phone fields', () => {
  // The exact match keeps out the other box on the page, which is labelled 'Phone number'.
  const phone = (page: Page) => page.getByRole('textbox', { name: 'Phone', exact: true });
  // Message lines count from 0 in page order: 0 is the plain field, 1 the one with the stored
  // number, 2 the box named 'Phone number'.
  const line = (page: Page, n: number) => page.locator('.phone-message').nth(n);

  test('empty says "Invalid Number"; the check goes out only at a valid length', async ({
    openApp,
    page,
    standIn,
  }) => {
    await gallery(openApp);
    await expect(line(page, 0)).toHaveText('Invalid Number');
    // Seven digits are one short of the shortest Iraqi number, so the message stays and no check
    // may go out.
    await phone(page).pressSequentially('7501234');
    await expect(line(page, 0)).toHaveText('Invalid Number');
    await expect(page.getByText('7/10')).toBeVisible();
    expect(requestsTo(standIn, 'checkCustomerPhone')).toHaveLength(0);
    // Iraq's shortest numbers have eight digits: the eighth sends the check.
    await phone(page).press('5');
    await expect(line(page, 0)).toHaveText('');
    // The dial code is put in front without its plus sign: 964 and 75012345 make 96475012345.
    expect(searches(standIn, 'checkCustomerPhone')).toEqual(['?phoneno=96475012345']);
    await expect(out(page, 'phone-out')).toContainText('reports=taken,free');
    // Capped at the longest number.
    await phone(page).fill('7501234567');
    // The counter's limit is ten digits, so an eleventh key must leave the text as it was.
    await phone(page).press('8');
    await expect(phone(page)).toHaveValue('7501234567');

    await phone(page).fill('7701112233');
    // The number has a valid length, so this message comes from the back end's answer and not from
    // the length check.
    await expect(line(page, 0)).toHaveText('This phone is already exist');
  });

  test('a stored +964 number opens on Iraq and checks with its customer id', async ({
    openApp,
    page,
    standIn,
  }) => {
    await gallery(openApp);
    const stored = page.locator('.phone-field').nth(1);
    await expect(stored.getByRole('button', { name: /Country code/ })).toHaveText('+964');
    await expect(
      page
        .locator('.phone-field')
        .nth(0)
        .getByRole('button', { name: /Country code/ }),
    ).toHaveText('+964');
    // The first field rejects this number as taken. Here the customer's own id goes along with the
    // check, and the message stays empty.
    await stored.getByRole('textbox').fill('7701112233');
    await expect
      .poll(() => searches(standIn, 'checkCustomerPhone'))
      .toEqual(['?phoneno=9647701112233&customer_id=501']);
    await expect(line(page, 1)).toHaveText('');
  });

  test('only the answer for the current number decides', async ({ openApp, page, standIn }) => {
    standIn.override('GET', 'checkCustomerPhone', async ({ query }) => {
      const number = String((query as URLSearchParams).get('phoneno'));
      // Holds back the answer for the shorter number and makes it 'taken', so it arrives after the
      // newer 'free' and would undo it if it were heeded.
      if (number === '9639441231') {
        await sleep(700);
        return { status: 404, json: { status: 'false', data: 'taken' } };
      }
      return { status: 'true', data: 'free' };
    });
    await gallery(openApp);
    await page
      .locator('.phone-field')
      .nth(0)
      .getByRole('button', { name: /Country code/ })
      .click();
    const picker = topOverlay(page);
    await picker.getByRole('searchbox', { name: 'Search Country / Region' }).fill('syria');
    await picker.getByRole('option', { name: /Syria/ }).click();
    await expect(out(page, 'phone-out')).toContainText('dial=963');
    // Seven digits are already a valid length for Syria, so the first check goes out here, and the
    // eighth digit sends the second.
    await phone(page).pressSequentially('9441231');
    await phone(page).press('2');
    await expect(out(page, 'phone-out')).toContainText('reports=taken,taken,free');
    // Waits past the 700 ms hold, so the stale answer has come in before the checks below.
    await sleep(900);
    expect(searches(standIn, 'checkCustomerPhone')).toEqual(['?phoneno=9639441231', '?phoneno=96394412312']);
    await expect(line(page, 0)).toHaveText('');
    // With ' dial' right behind it the list of reports must end at 'free'; a further report from
    // the late answer would stand in between.
    await expect(out(page, 'phone-out')).toContainText('reports=taken,taken,free dial');
  });

  test('untouched empty phone fields do not pass the form', async ({ openApp, page }) => {
    await gallery(openApp);
    await page.getByRole('button', { name: 'Validate phones' }).click();
    // Validating must fail even though nobody has touched the fields, and the two empty ones word
    // it differently.
    await expect(out(page, 'phone-out')).toContainText('form=invalid');
    await expect(line(page, 0)).toHaveText('Invalid Number');
    await expect(line(page, 2)).toHaveText('required field');
    await phone(page).fill('7501234567');
    // A letter is a fault of its own here, with another message than an empty box.
    await page.getByRole('textbox', { name: 'Phone number' }).fill('75a');
    await expect(line(page, 2)).toHaveText('Only numbers allowed');
    await page.getByRole('textbox', { name: 'Phone number' }).fill('7501234567');
    // The field with the stored number was not touched, so the form passes once the two empty ones
    // are filled.
    await page.getByRole('button', { name: 'Validate phones' }).click();
    await expect(out(page, 'phone-out')).toContainText('form=valid');
  });
});
