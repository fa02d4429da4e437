/*
 * Checks the shared country store, both directly and through its hook. There is one store for the
 * whole run, so afterEach sets the country back to null; `revision` is not reset and keeps
 * growing, which is why no test expects an exact value of it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterListProvider, useFilterList } from './filterList';

afterEach(() => {
  act(() => FilterListProvider.getState().setCountryId(null));
});

describe('FilterListProvider', () => {
  it('starts with no country', () => {
    expect(FilterListProvider.getState().countryId).toBeNull();
  });

  // Each call produces a new state object, so the repeated "1" is heard twice.
  it('notifies on every setCountryId, the same id again included', () => {
    const heard: Array<string | null> = [];
    const stop = FilterListProvider.subscribe((s) => heard.push(s.countryId));
    const { setCountryId } = FilterListProvider.getState();
    setCountryId('1');
    setCountryId('1');
    setCountryId(null);
    stop();
    expect(heard).toEqual(['1', '1', null]);
  });

  it('rebuilds a screen that follows the choices when the same country is picked again', () => {
    const renders = vi.fn();
    const { result } = renderHook(() => {
      const state = useFilterList((s) => s.revision);
      renders();
      return state;
    });
    // Counted after the first render, so the difference covers the two picks alone. Each pick has
    // its own act; inside a single one React could merge both into one render.
    const before = renders.mock.calls.length;
    act(() => FilterListProvider.getState().setCountryId('2'));
    act(() => FilterListProvider.getState().setCountryId('2'));
    expect(renders.mock.calls.length - before).toBe(2);
    expect(result.current).toBeGreaterThan(0);
  });

  it('gives the whole state without a selector', () => {
    const { result } = renderHook(() => useFilterList());
    act(() => result.current.setCountryId('5'));
    expect(result.current.countryId).toBe('5');
  });
});
