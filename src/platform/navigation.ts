import type { ReactNode } from 'react';

/**
 * The app's page stack. There is no route table: screens push page elements and
 * may await the value the pushed page closes with.
 */
export interface Navigator {
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Replaces the top page; the replaced page's waiter resolves with undefined. */
  replace<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Pushes the page and removes every page beneath it. */
  pushAndRemoveAll<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  depth(): number;
}

/** Set by the navigator host once it is mounted; null during start-up. */
export const navigatorKey: { current: Navigator | null } = { current: null };

let signInFactory: (() => ReactNode) | null = null;

/** The shell registers how to build the sign-in page, so lower layers never import the shell. */
export function registerSignInPage(factory: () => ReactNode): void {
  signInFactory = factory;
}

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

/**
 * Dismisses every presented sheet and dialog. Overlays opened from plain functions
 * live outside the page stack, so clearing the stack alone would leave them
 * standing over the sign-in page.
 */
export function dismissOverlays(): void {
  if (typeof document === 'undefined') return;
  for (const el of Array.from(document.querySelectorAll(OVERLAYS))) {
    if (el.classList.contains('overlay-hidden')) continue;
    const overlay = el as HTMLElement & { dismiss?: () => Promise<boolean> };
    void overlay.dismiss?.().catch(() => false);
  }
}

/** Makes the sign-in page the only page. Does nothing before the navigator exists. */
export function returnToSignIn(): boolean {
  const nav = navigatorKey.current;
  if (!nav || !signInFactory) return false;
  dismissOverlays();
  void nav.pushAndRemoveAll(signInFactory());
  return true;
}

let noConnectionFactory: (() => ReactNode) | null = null;

/** The shell registers how to build the no-connection page, so shared helpers never import the shell. */
export function registerNoConnectionPage(factory: () => ReactNode): void {
  noConnectionFactory = factory;
}

/** Opens the no-connection page as a new page. False when there is no navigator or no page registered yet. */
export function openNoConnection(): boolean {
  const nav = navigatorKey.current;
  if (!nav || !noConnectionFactory) return false;
  void nav.push(noConnectionFactory());
  return true;
}
