/*
 * Checks when a label held before the camera counts as new. Frames are plain strings fed through a
 * small reader loop, so no camera or decoder is involved.
 */
import { describe, expect, it } from 'vitest';
import { codesInView } from './scanner';

/** Feeds frames ("" for a frame without a code) and gives back the codes a reader would take. */
function taken(frames: string[], { busy = new Set<number>() } = {}) {
  // With a limit of 3, two missed frames keep a code in view and the third forgets it.
  const inView = codesInView(3);
  const took: string[] = [];
  frames.forEach((frame, i) => {
    const code = frame === '' ? null : frame;
    // `seen` comes first because it must count every frame, including empty and busy ones.
    if (inView.seen(code) || code === null || busy.has(i)) return;
    inView.take(code);
    took.push(code);
  });
  return took;
}

describe('codes in view', () => {
  it.each([
    ['a label held up for many frames', ['A', 'A', 'A', 'A', 'A', 'A', 'A'], ['A']],
    ['a label missed for fewer frames than the limit', ['A', '', '', 'A', '', '', 'A'], ['A']],
    ['a label away for the limit, then back', ['A', '', '', '', 'A', 'A'], ['A', 'A']],
    ['another label in between keeps neither away', ['A', 'B', 'A', 'B', 'A'], ['A', 'B']],
    ['a label that replaces another for good', ['A', 'B', 'B', 'B', 'A'], ['A', 'B', 'A']],
  ])('%s', (_what, frames, expected) => {
    expect(taken(frames)).toEqual(expected);
  });

  it('takes a label the reader was too busy for as soon as it is free', () => {
    // B is seen but not taken in frames 1 and 2, so frame 3 takes it.
    expect(taken(['A', 'B', 'B', 'B'], { busy: new Set([1, 2]) })).toEqual(['A', 'B']);
  });
});
