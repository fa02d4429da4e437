import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, swipe, test, topOverlay } from './fixtures';
import { signedInPrefs } from './shellHelpers';

// The catalogue screens, opened straight from the test URL (three demo shipping rules).

const SCREENSHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url));

function screen(page: Page): Locator {
  return page.locator('.nav-page:not([hidden])');
}

function ruleCard(page: Page, ruleId: string): Locator {
  return screen(page)
    .getByTestId('shipping-rule-card')
    .filter({ has: page.locator(`[data-rule-id="${ruleId}"]`) });
}

async function openRules(
  openApp: (o: { prefs: Record<string, string>; path: string }) => Promise<Page>,
  standIn: StandIn,
  locale?: string,
) {
  const page = await openApp({ prefs: signedInPrefs(standIn, { locale }), path: '/?page=shippingRules' });
  await expect(screen(page).getByTestId('shipping-rule-card')).toHaveCount(3);
  return page;
}

async function deleteRule(page: Page, ruleId: string) {
  const button = ruleCard(page, ruleId).getByTestId('action-delete');
  // The pane closes after each question; a drag while it is still closing is lost.
  await expect(ruleCard(page, ruleId)).not.toHaveClass(/item-sliding-closing/);
  for (let attempt = 0; attempt < 3 && !(await button.isVisible()); attempt++) {
    await swipe(page, ruleCard(page, ruleId).locator('ion-item'), 160);
    await button.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
  }
  await button.click();
}

test.describe('shipping rules', () => {
  test('the list opens unfiltered and shows each rule with its country and language', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRules(openApp, standIn);
    expect(requestsTo(standIn, 'get_shipping_rules').map((r) => r.search)).toEqual(['?langCode=&countryId=']);
    await expect(ruleCard(page, '13').getByTestId('rule-country')).toHaveText('Iraq');
    await expect(ruleCard(page, '13').getByTestId('rule-language')).toHaveText('ku');
  });

  test('a delete asks first; Cancel sends nothing, a refusal keeps the card, a double tap sends one', async ({
    openApp,
    standIn,
  }) => {
    const page = await openRules(openApp, standIn);
    await deleteRule(page, '12');
    await topOverlay(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(topOverlay(page)).toHaveCount(0);
    expect(requestsTo(standIn, 'delete_shipping_rules')).toHaveLength(0);

    standIn.fail('POST', 'delete_shipping_rules', 'refused', { times: 1, message: 'This rule is in use' });
    await deleteRule(page, '12');
    await topOverlay(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('This rule is in use')).toBeVisible();
    await expect(ruleCard(page, '12')).toBeVisible();
    await expect(screen(page).getByTestId('catalog-overlay')).toHaveCount(0);

    const held = standIn.hold('POST', 'delete_shipping_rules');
    await deleteRule(page, '12');
    await topOverlay(page).getByRole('button', { name: 'Yes' }).dblclick();
    await standIn.waitForRequest('POST', 'delete_shipping_rules', 2);
    await expect(screen(page).getByTestId('catalog-overlay')).toBeVisible();
    held.release();
    await expect(ruleCard(page, '12')).toHaveCount(0);
    await expect(screen(page).getByTestId('shipping-rule-card')).toHaveCount(2);
    expect(requestsTo(standIn, 'delete_shipping_rules').map((r) => r.fields)).toEqual([
      { ruleId: '12' },
      { ruleId: '12' },
    ]);
    expect(requestsTo(standIn, 'get_shipping_rules')).toHaveLength(2);
  });

  test('an empty catalogue shows the empty state', async ({ openApp, standIn }) => {
    standIn.data.shippingRules = [];
    const page = await openApp({ prefs: signedInPrefs(standIn), path: '/?page=shippingRules' });
    await expect(screen(page).locator('.no-item-fount, [data-testid="no-item"]').first()).toBeVisible();
  });
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`catalogues in ${locale}`, async ({ openApp, standIn }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const page = await openRules(openApp, standIn, locale === 'en-US' ? undefined : locale);
      await page.screenshot({ path: `${SCREENSHOTS}catalogs-shipping-rules-${locale}.png`, caret: 'hide' });
      await swipe(page, ruleCard(page, '11').locator('ion-item'), locale === 'en-US' ? 160 : -160);
      await expect(ruleCard(page, '11').getByTestId('action-delete')).toBeVisible();
      await page.screenshot({
        path: `${SCREENSHOTS}catalogs-shipping-rule-actions-${locale}.png`,
        caret: 'hide',
      });
    });
  }
});
