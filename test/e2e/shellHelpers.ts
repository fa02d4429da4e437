// Helpers of the shell's browser tests: a stored session of the demo user and the
// device preferences as the page keeps them.
import type { Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';

export const DEMO_ID = '7';

/** The preferences a signed-in demo user leaves on the device, with a session the stand-in knows. */
export function signedInPrefs(standIn: StandIn, opts: { locale?: string; session?: string } = {}) {
  const session = opts.session ?? 'shell-spec-session';
  standIn.data.sessions[session] = DEMO_ID;
  const { password: _password, ...user } = standIn.data.users.find((u) => u.user_id === DEMO_ID)!;
  const prefs: Record<string, string> = {
    userInfoLogin: JSON.stringify({ ...user, l_token: session }),
    myToken: session,
    deviceRegister: 'true',
  };
  if (opts.locale) prefs.locale = opts.locale;
  return prefs;
}

type OpenApp = (opts?: { prefs?: Record<string, string>; path?: string }) => Promise<Page>;

/** Opens the app on home with the demo user's stored session. */
export async function openHome(openApp: OpenApp, standIn: StandIn, locale?: string): Promise<Page> {
  const page = await openApp({ prefs: signedInPrefs(standIn, { locale }) });
  await expect(page.getByTestId('greeting')).toContainText('demo');
  return page;
}

/** The device preferences the page keeps (Capacitor Preferences in the browser). */
export function storedPrefs(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => [k.slice('CapacitorStorage.'.length), localStorage.getItem(k)]),
    ),
  );
}

/** The message bar's text once it shows. */
export function snackBar(page: Page) {
  return page.locator('ion-toast');
}

/** Starts recording every message bar the page shows; the reader gives their texts in order. */
export async function recordMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { __messages: string[] }).__messages = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            shown.push(String((node as HTMLElement & { message?: unknown }).message));
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __messages: string[] }).__messages]);
}
