/*
 * Checks the life of a screen's single load: first answer, reload, unmount and failure. The tests
 * hold each request open and settle it by hand, which lets them choose the order in which answers
 * arrive and look at the abort signal in between.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoadOnce } from './useLoadOnce';

/**
 * Builds a `load` whose promises stay pending until a test settles them. Calls are kept in the
 * order made, so `calls[0]` is the load on mount and `calls[1]` the one after a reload.
 */
function held<T>() {
  const calls: Array<{ signal: AbortSignal; resolve: (v: T) => void; reject: (e: unknown) => void }> = [];
  const load = (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      calls.push({ signal, resolve, reject });
    });
  return { calls, load };
}

describe('useLoadOnce', () => {
  it('loads once when first shown and shows the answer', async () => {
    const { calls, load } = held<string>();
    const { result, rerender } = renderHook(() => useLoadOnce(load));
    rerender();
    expect(calls).toHaveLength(1);
    expect(result.current.state).toEqual({ phase: 'loading' });
    await act(async () => calls[0].resolve('profile'));
    expect(result.current.state).toEqual({ phase: 'ready', value: 'profile' });
  });

  it('lets only the newest request land and cancels the one it superseded', async () => {
    const { calls, load } = held<string>();
    const { result } = renderHook(() => useLoadOnce(load));
    act(() => result.current.reload());
    expect(calls[0].signal.aborted).toBe(true);
    await act(async () => calls[1].resolve('new'));
    // The superseded answer arrives last, when "new" is already shown; it is dropped because its
    // controller is no longer the one in flight.
    await act(async () => calls[0].resolve('old'));
    expect(result.current.state).toEqual({ phase: 'ready', value: 'new' });
  });

  it('changes nothing after the screen went away, and cancels the request', async () => {
    const { calls, load } = held<string>();
    const { result, unmount } = renderHook(() => useLoadOnce(load));
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
    // Unmounting cleared the in-flight controller, so this late rejection matches nothing and no
    // failure is set.
    await act(async () => calls[0].reject(new Error('late')));
    expect(result.current.state).toEqual({ phase: 'loading' });
  });

  it('reports a failure, and a reload starts again', async () => {
    const { calls, load } = held<string>();
    const { result } = renderHook(() => useLoadOnce(load));
    const failure = new Error('no reply');
    await act(async () => calls[0].reject(failure));
    expect(result.current.state).toEqual({ phase: 'failed', error: failure });
    act(() => result.current.reload());
    // The reload drops the old error at once, while its own request is still pending.
    expect(result.current.state).toEqual({ phase: 'loading' });
  });
});
