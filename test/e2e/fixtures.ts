import { fileURLToPath } from 'node:url';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
// @ts-expect-error plain ESM module without types
import { startStandIn } from '../backend/server.mjs';

export interface RecordedRequest {
  method: string;
  path: string;
  search: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  json?: unknown;
  text?: string;
  fields: Record<string, string | string[]>;
  files: Array<{ part: string; fileName: string; size: number; type: string }>;
  order?: Array<[string, unknown]>;
}

export interface StandIn {
  url: string;
  requests: RecordedRequest[];
  data: Record<string, unknown> & { users: Array<Record<string, string>>; sessions: Record<string, string> };
  reset(scenario?: string): void;
  override(
    method: 'GET' | 'POST',
    path: string,
    handler: (ctx: Record<string, unknown>) => unknown,
    opts?: { unsigned?: boolean },
  ): void;
  /** Holds the route's matching requests until `release`; with an answer they get it, else the route's own. */
  hold(
    method: 'GET' | 'POST',
    path: string,
    match?: (ctx: { token: string } & Record<string, unknown>) => boolean,
  ): { release(answer?: unknown): void; readonly held: number };
  /**
   * Makes the route fail by name, `times` times (every time without it), then answer
   * as it would: "http500", "refused" (200 with status "false"), "unauthorized" (401),
   * "notJson", "silent" (never answers), "drop" (the connection breaks).
   */
  fail(
    method: 'GET' | 'POST',
    path: string,
    failure: StandInFailure,
    opts?: { times?: number; message?: string },
  ): void;
  /** Resolves with the `count`th request to the route (at once when it came already). */
  waitForRequest(method: 'GET' | 'POST', path: string, count?: number): Promise<RecordedRequest>;
  clearRequests(): void;
  close(): Promise<void>;
}

export type StandInFailure = 'http500' | 'refused' | 'unauthorized' | 'notJson' | 'silent' | 'drop';

interface Fixtures {
  standIn: StandIn;
  /** The scenario the stand-in starts with; set per file with test.use({ scenario: '...' }). */
  scenario: string;
  /** Opens the app on the stand-in; `prefs` seeds device preferences before the first script runs. */
  openApp: (opts?: { prefs?: Record<string, string>; path?: string }) => Promise<Page>;
  /** Signs the demo user in through the sign-in screen and waits for home. */
  signIn: (username?: string, password?: string) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  scenario: ['default', { option: true }],
  standIn: async ({ scenario }, use) => {
    const standIn = (await startStandIn({ staticDir: process.env.E2E_DIST || 'dist', scenario })) as StandIn;
    await use(standIn);
    await standIn.close();
  },
  page: async ({ page }, use) => {
    // Ionic reads window.Ionic.config before it starts: no animations in tests.
    await page.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
    });
    // Rows coming into view are drawn one a frame: a shot for review waits for the
    // screen's rows to be there.
    const shoot = page.screenshot.bind(page);
    page.screenshot = async (options) => {
      const drawn = () => !document.querySelector('.nav-page:not([hidden]) .paged-list-item-waiting');
      await page.waitForFunction(drawn, null, { timeout: 10_000 }).catch(() => undefined);
      await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
      return shoot(options);
    };
    await use(page);
  },
  openApp: async ({ page, standIn }, use) => {
    await use(async (opts = {}) => {
      if (opts.prefs) {
        await page.addInitScript((prefs) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
        }, opts.prefs);
      }
      await page.goto(`${standIn.url}${opts.path ?? '/'}`);
      return page;
    });
  },
  signIn: async ({ page }, use) => {
    await use(async (username = 'demo', password = 'demo1234') => {
      // Exact names: the password's eye button is "Show password".
      await page.getByLabel('User Name', { exact: true }).fill(username);
      await page.getByLabel('Password', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    });
  },
});

/**
 * The folder a spec writes its screenshots for review to, ending in a slash. A run
 * leaves the committed ones alone: they go to test-results/screenshots/ (ignored)
 * unless UPDATE_SCREENSHOTS=1 asks for test/e2e/screenshots/.
 */
export function screenshotsDir(): string {
  const folder =
    process.env.UPDATE_SCREENSHOTS === '1' ? './screenshots/' : '../../test-results/screenshots/';
  return fileURLToPath(new URL(folder, import.meta.url));
}

/** Requests the stand-in received for one operation. */
export function requestsTo(standIn: StandIn, path: string, method?: string): RecordedRequest[] {
  return standIn.requests.filter((r) => r.path === path && (!method || r.method === method));
}

/** The page on top of the navigator's stack. */
export function screen(page: Page): Locator {
  return page.locator('.nav-page:not([hidden])');
}

/** The topmost presented sheet or dialog, for locators scoped to it. */
export function topOverlay(page: Page) {
  return page.locator('ion-modal.show-modal:not(.overlay-hidden), ion-alert, ion-action-sheet').last();
}

export { expect };

/**
 * The Android back button as the browser's back brings it to the app; waits until the
 * app has put its history guard back, so a second press stays inside the app.
 */
export async function pressBack(page: Page) {
  await page.goBack();
  await page.waitForFunction(() => (history.state as { navGuard?: boolean } | null)?.navGuard === true);
}

/** Turns the mouse wheel over the middle of `target` by `dy` pixels, as a user scrolls. */
export async function wheelOver(page: Page, target: Locator, dy: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to scroll over');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/**
 * Scrolls the shown page's list to its end with the wheel: far enough for any list
 * here, and the paging band then asks for the next page by itself.
 */
export async function wheelToEnd(page: Page) {
  await wheelOver(page, page.locator('.nav-page:not([hidden]) ion-content'), 100_000);
}

export async function wheelToTop(page: Page) {
  await wheelOver(page, page.locator('.nav-page:not([hidden]) ion-content'), -100_000);
}

/**
 * Drags a card (its body) sideways until `button` shows in its pane. A pane still
 * closing from the last action shows its buttons for a moment before it hides them:
 * that is waited out first.
 */
export async function swipeUntilShown(page: Page, card: Locator, button: Locator, dx: number, attempts = 3) {
  await expect(card).not.toHaveClass(/swipe-card-closing/);
  for (let attempt = 0; attempt < attempts && !(await button.isVisible()); attempt++) {
    await swipe(page, card.locator('.swipe-card-body'), dx);
    await button.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
  }
}

/** A finger put down at `from`, moved to `to` in small steps and lifted, as on a phone. */
export async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags a card sideways by `dx` pixels, as a mouse would. */
export async function swipe(page: Page, target: Locator, dx: number) {
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}
