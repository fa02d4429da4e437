import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setSessionToken } from '../api/signing';
import { i18next, initI18n } from '../platform/i18n';
import { type StartDeps, StartUp } from './StartUp';

beforeAll(() => initI18n());
afterEach(async () => {
  cleanup();
  setSessionToken('');
  await i18next.changeLanguage('en-US');
});

/** Checks that never answer: each call of `checkConnection` is one pass of the decision. */
function pendingDeps() {
  const never = () => new Promise<never>(() => undefined);
  return {
    checkConnection: vi.fn(never),
    loginCheck: vi.fn(never),
    getUserInfo: vi.fn(never),
  } satisfies StartDeps;
}

describe('the start-up decision runs on real triggers only', () => {
  it('once when shown, not on a re-render; again on a language change and on a restored token', async () => {
    const deps = pendingDeps();
    let restored!: () => void;
    const startPush = vi.fn((onSessionRestored: () => void) => {
      restored = onSessionRestored;
    });
    const { rerender } = render(<StartUp deps={deps} startPush={startPush} />);
    expect(deps.checkConnection).toHaveBeenCalledTimes(1);
    rerender(<StartUp deps={deps} startPush={startPush} />);
    expect(deps.checkConnection).toHaveBeenCalledTimes(1);
    expect(startPush).toHaveBeenCalledOnce();

    await act(() => i18next.changeLanguage('ar-SA'));
    expect(deps.checkConnection).toHaveBeenCalledTimes(2);

    // The same token as the last pass had: nothing new to decide.
    act(() => restored());
    expect(deps.checkConnection).toHaveBeenCalledTimes(2);
    setSessionToken('restored-token');
    act(() => restored());
    expect(deps.checkConnection).toHaveBeenCalledTimes(3);
  });

  it('hears no language change once it has gone', async () => {
    const deps = pendingDeps();
    const { unmount } = render(<StartUp deps={deps} startPush={() => undefined} />);
    unmount();
    await i18next.changeLanguage('ku');
    expect(deps.checkConnection).toHaveBeenCalledTimes(1);
  });
});
