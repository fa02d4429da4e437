// Helpers of the quotation browser tests: the list opened for the demo user, its cards
// and their swipe panes, and the pages opened outside the app.
import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn, swipe } from './fixtures';
import { signedInPrefs } from './shellHelpers';

export type OpenApp = (opts?: { prefs?: Record<string, string>; path?: string }) => Promise<Page>;

export function screen(page: Page): Locator {
  return page.locator('.nav-page:not([hidden])');
}

export function cards(page: Page): Locator {
  return screen(page).getByTestId('quotation-card');
}

export function card(page: Page, requestId: string): Locator {
  return cards(page).filter({ has: page.locator(`[data-request-id="${requestId}"]`) });
}

/** The requests the list holds; it draws only those near the screen. */
export async function expectCount(page: Page, count: number) {
  await expect(screen(page).getByTestId('quotation-list')).toHaveAttribute('data-count', String(count));
}

/** Records what the app opens outside itself instead of opening it. */
export async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** A signed-in device opened on a page of the app (the quotations list by default). */
export async function openQuotations(
  openApp: OpenApp,
  standIn: StandIn,
  { locale, path = '/?page=quotations' }: { locale?: string; path?: string } = {},
): Promise<Page> {
  const page = await openApp({ prefs: signedInPrefs(standIn, { locale }), path });
  if (path === '/?page=quotations') {
    await expect(screen(page).getByTestId('quotation-list')).toHaveAttribute('data-phase', 'idle');
  }
  return page;
}

export async function showTab(page: Page, tab: 'myDuty' | 'pending' | 'completed') {
  await screen(page).getByTestId(`tab-${tab}`).click();
  await expect(
    screen(page).getByTestId('quotation-list').locator('xpath=ancestor::*[@data-tab][1]'),
  ).toHaveAttribute('data-tab', tab);
  await expect(screen(page).getByTestId('quotation-list')).toHaveAttribute('data-phase', 'idle');
}

/** Swipes a card open on one side (start: Delete and Assign; end: Reply, Edit, Done, Print). */
export async function openPane(page: Page, requestId: string, side: 'start' | 'end') {
  const body = card(page, requestId).locator('.swipe-card-body');
  const pane = card(page, requestId).getByTestId(`swipe-pane-${side}`);
  // The start side is on the right in Arabic.
  const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
  const towardsEnd = side === 'end' ? -160 : 160;
  // A drag lost to a list still settling is dragged again.
  await expect(async () => {
    await swipe(page, body, rtl ? -towardsEnd : towardsEnd);
    await expect(pane.locator('.swipe-action').first()).toBeInViewport({ timeout: 1000 });
  }).toPass();
  return pane;
}
