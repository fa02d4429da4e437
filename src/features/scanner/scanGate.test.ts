/*
 * Drives the scan gate with fake timers, so the 600 ms pause is crossed by moving the clock
 * instead of waiting. The cases separate the two reasons a code is dropped: the pause, which runs
 * out, and the finished state after a valid label or a dispose, which does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScanGate } from './scanGate';

const label = (referenceNo: string) => JSON.stringify({ referenceNo, referenceId: '9', sticker: '1' });

describe('createScanGate', () => {
  beforeEach(() => {
    // Must run before a gate handles a code, since its pause is an ordinary setTimeout.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function gate() {
    const onReference = vi.fn();
    const onInvalid = vi.fn();
    return { g: createScanGate({ onReference, onInvalid }), onReference, onInvalid };
  }

  it('hands back the first of two labels read within 600 ms, once', () => {
    const { g, onReference } = gate();
    g.handle(label('R-1'));
    vi.advanceTimersByTime(300);
    g.handle(label('R-2'));
    vi.advanceTimersByTime(1000);
    // At 1300 ms the pause is long over, so only the finished state can drop this label.
    g.handle(label('R-3'));
    expect(onReference.mock.calls).toEqual([['R-1']]);
  });

  it('shows "invalid" at most once per 600 ms while a non-label stays in view', () => {
    const { g, onInvalid, onReference } = gate();
    // The camera reports the same code every 120 ms for two seconds.
    for (let t = 0; t < 2000; t += 120) {
      g.handle('just some text');
      vi.advanceTimersByTime(120);
    }
    // Reads at 0, 600, 1200 and 1800 ms fall outside a pause.
    expect(onInvalid).toHaveBeenCalledTimes(4);
    expect(onReference).not.toHaveBeenCalled();
  });

  it('drops a valid label read inside the pause after an invalid code, then accepts it', () => {
    const { g, onInvalid, onReference } = gate();
    g.handle('{"referenceId":"9"}');
    // The read at 599 ms is dropped without restarting the pause, so one more millisecond is
    // enough.
    vi.advanceTimersByTime(599);
    g.handle(label('R-1'));
    expect(onReference).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    g.handle(label('R-1'));
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(onReference.mock.calls).toEqual([['R-1']]);
  });

  it('ignores codes once disposed', () => {
    const { g, onInvalid, onReference } = gate();
    g.dispose();
    g.handle(label('R-1'));
    g.handle('x');
    expect(onReference).not.toHaveBeenCalled();
    expect(onInvalid).not.toHaveBeenCalled();
  });
});
