/*
 * Checks the props that `useListRestart` hands to a list: the key rises by one with each restart,
 * and a mode passed to one restart does not stick, since the next call without one returns to the
 * hook's initial mode.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useListRestart } from './useListRestart';

describe('useListRestart', () => {
  it('gives a new key with each restart, in the mode asked for or the list default', () => {
    const { result } = renderHook(() => useListRestart('reload'));
    expect(result.current.list).toEqual({ reloadKey: 0, reloadMode: 'reload' });
    act(() => result.current.restart('first'));
    expect(result.current.list).toEqual({ reloadKey: 1, reloadMode: 'first' });
    act(() => result.current.restart());
    expect(result.current.list).toEqual({ reloadKey: 2, reloadMode: 'reload' });
  });
});
