/*
 * Checks the fall back to the sign-in page with real DOM elements as overlays and a mocked
 * navigator. The navigator slot and the sign-in factory are module state, so the tests set them
 * before calling. Results are checked without awaiting, because returnToSignIn starts its work and
 * returns at once.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  dismissOverlays,
  type Navigator,
  navigatorKey,
  registerSignInPage,
  returnToSignIn,
} from './navigation';

/**
 * The tag must be one that dismissOverlays queries; the `overlay-hidden` class makes it skip the
 * element.
 */
function overlay(tag: string, hidden = false) {
  const el = document.createElement(tag) as HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  if (hidden) el.classList.add('overlay-hidden');
  el.dismiss = vi.fn(async () => true);
  document.body.append(el);
  return el;
}

describe('returnToSignIn', () => {
  it('navigates nowhere before the navigator exists', () => {
    navigatorKey.current = null;
    registerSignInPage(() => 'sign-in');
    expect(returnToSignIn()).toBe(false);
  });

  it('dismisses presented sheets and dialogs, then makes sign-in the only page', () => {
    const sheet = overlay('ion-modal');
    const alert = overlay('ion-alert');
    const closed = overlay('ion-modal', true);
    const pushAndRemoveAll = vi.fn(async () => undefined);
    navigatorKey.current = { pushAndRemoveAll } as unknown as Navigator;
    registerSignInPage(() => 'sign-in');
    expect(returnToSignIn()).toBe(true);
    expect(sheet.dismiss).toHaveBeenCalled();
    expect(alert.dismiss).toHaveBeenCalled();
    expect(closed.dismiss).not.toHaveBeenCalled();
    expect(pushAndRemoveAll).toHaveBeenCalledWith('sign-in');
    // Module state outlives the test, so the mock is taken out again.
    navigatorKey.current = null;
    for (const el of [sheet, alert, closed]) el.remove();
  });

  it('survives an overlay whose dismissal fails', () => {
    const el = overlay('ion-popover');
    // This mock rejects instead of throwing, so the catch on the dismiss promise has to absorb it.
    el.dismiss = vi.fn(async () => {
      throw new Error('gone');
    });
    expect(() => dismissOverlays()).not.toThrow();
    el.remove();
  });
});
