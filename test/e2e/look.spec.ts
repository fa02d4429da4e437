import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, screenshotsDir, test, topOverlay } from './fixtures';
import { openHome } from './shellHelpers';

// The shared pieces as a user sees them, in English and Arabic: numbers inside
// right-to-left text, and screenshots of the screens every later one copies.

const SCREENSHOTS = screenshotsDir();

/**
 * Pages left behind in the navigation can stay in the document with the hidden attribute; skipping
 * them keeps a test id from matching on a covered page.
 */
function screen(page: Page): Locator {
  return page.locator('.nav-page:not([hidden])');
}

/**
 * Where the first and the last character of `text` inside `target` are drawn: a
 * number read left to right has its first character ("+") on the left.
 */
async function firstAndLastX(target: Locator, text: string): Promise<[number, number]> {
  // The function runs inside the browser and cannot see this scope, so the text is handed over as
  // an argument.
  return target.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The text has to lie within a single text node; a number split across elements is not found
      // and ends in the error below.
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      // Measures the left edge of one character through a range that spans just that character.
      const x = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().left;
      };
      // For '+9647501234567', 14 characters long and starting at offset 0, this measures offsets 0
      // and 13.
      return [x(at), x(at + wanted.length - 1)] as [number, number];
    }
    throw new Error(`"${wanted}" is not shown`);
  }, text);
}

async function expectLeftToRight(target: Locator, text: string) {
  // This assertion retries while the measurement looks only once, so the text has to be there
  // first.
  await expect(target).toContainText(text);
  const [first, last] = await firstAndLastX(target, text);
  // Strictly less, so the text needs at least two characters: a single one would be compared with
  // itself.
  expect(first).toBeLessThan(last);
}

test.describe('in Arabic, numbers read left to right', () => {
  test('the profile shows "+964..." with its "+" first, on the left', async ({ openApp, standIn }) => {
    const page = await openHome(openApp, standIn, 'ar-SA');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.locator('.home-profile-button').click();
    await expectLeftToRight(page.getByTestId('profile-phone'), '+9647501234567');
  });

  test('the warehouses list shows each contact number "+964..." left to right', async ({
    openApp,
    standIn,
  }) => {
    const page = await openHome(openApp, standIn, 'ar-SA');
    await page.getByTestId('warehouse-row').locator('.home-see-all').click();
    const contact = screen(page).getByTestId('warehouse-card').first().getByTestId('warehouse-contact');
    const number = ((await contact.textContent()) ?? '').trim();
    // Makes sure a real number was read; an empty text would otherwise be measured for nothing.
    expect(number).toMatch(/^\+964\d+$/);
    await expectLeftToRight(contact, number);
  });
});

for (const locale of ['en-US', 'ar-SA']) {
  test(`screenshots of the shared pieces in ${locale}`, async ({ openApp, standIn, page }) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const shot = (name: string) =>
      page.screenshot({
        path: `${SCREENSHOTS}look-${name}-${locale}.png`,
        animations: 'disabled',
        caret: 'hide',
      });

    await openHome(openApp, standIn, locale);
    await page.getByTestId('warehouse-row').locator('.home-see-all').click();
    const warehouses = screen(page).getByTestId('warehouses-list');
    await expect(warehouses).toHaveAttribute('data-phase', 'idle');
    await expect(screen(page).getByTestId('warehouse-card').first()).toBeVisible();
    await shot('warehouses');

    await screen(page).locator('[data-testid="warehouse-card"][data-warehouse-id="7"]').click();
    await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
    // The list and the statistics are awaited separately, so the picture does not catch the
    // figures half loaded.
    await expect(screen(page).getByTestId('statistics-references')).toHaveText('38');
    await shot('references');

    await screen(page).locator('.rounded-border-button').click();
    await expect(topOverlay(page).getByTestId('filter-zone')).toBeInViewport();
    // Taken without shot, because disabling animations would leave the open sheet where it
    // started, off the screen.
    await page.screenshot({ path: `${SCREENSHOTS}look-filter-sheet-${locale}.png`, caret: 'hide' });
    // The back button closes the sheet, then the two pages.
    await page.goBack();
    await expect(topOverlay(page)).toHaveCount(0);

    await page.goBack();
    // Each step back is confirmed before the next one, so the final goBack leaves the warehouses
    // list for home, where the profile button is.
    await expect(screen(page).getByTestId('warehouses-list')).toBeVisible();
    await page.goBack();
    await page.locator('.home-profile-button').click();
    await expect(page.getByTestId('profile-phone')).toBeVisible();
    await shot('profile');
  });

  test(`screenshot of sign-up in ${locale}`, async ({ openApp, page }) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    // Only the language is stored and no user, which is why the app opens on the sign-in screen.
    await openApp({ prefs: { locale } });
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    await page.locator('.sign-in-sign-up .text-link').click();
    await expect(page.locator('.sign-up-screen')).toBeVisible();
    await page.screenshot({
      path: `${SCREENSHOTS}look-sign-up-${locale}.png`,
      animations: 'disabled',
      caret: 'hide',
    });
  });
}

for (const locale of ['en-US', 'ar-SA']) {
  test(`a reference card whose values the back end left out reads N/A, never "null", in ${locale}`, async ({
    openApp,
    standIn,
    page,
  }) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const first = (standIn.data.references as Array<Record<string, unknown>>).find(
      (r) => r.REFERENCENO === 'RUQ-7-001',
    )!;
    for (const key of ['SENDERNAME', 'CUSTOMER_PHONE', 'CITY_NAME', 'SHIPMENT_NAME']) first[key] = null;
    // Removed rather than set to null, so both forms of a missing value are covered.
    delete first.STICKERLABLE;
    await openHome(openApp, standIn, locale);
    await page.locator('[data-testid="warehouse-tile"][data-warehouse-id="7"]').click();
    await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
    const card = screen(page).locator('[data-reference-no="RUQ-7-001"]');
    const na = locale === 'en-US' ? 'N/A' : 'غير متوفر';
    await expect(card.getByTestId('reference-phone')).toHaveText(na);
    // Looks at the whole card, which covers the other blanked fields as well as the phone.
    await expect(card).not.toContainText('null');
    await page.screenshot({
      path: `${SCREENSHOTS}look-reference-missing-values-${locale}.png`,
      animations: 'disabled',
      caret: 'hide',
    });
  });
}
