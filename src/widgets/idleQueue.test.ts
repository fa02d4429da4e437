/*
 * Queues three jobs on fake timers, cancels the middle one before any has run, then steps timer by
 * timer to see each remaining job run alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle } from './idleQueue';

afterEach(() => {
  vi.useRealTimers();
});

describe('runWhenIdle', () => {
  it('runs one job per idle moment, in order, and leaves out a cancelled one', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    runWhenIdle(() => ran.push('a'));
    const cancel = runWhenIdle(() => ran.push('b'));
    runWhenIdle(() => ran.push('c'));
    cancel();
    expect(ran).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual(['a']);
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual(['a', 'c']);
    // Drains whatever is left, so a cancelled job cannot turn up late.
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['a', 'c']);
  });
});
