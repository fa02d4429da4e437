/*
 * Runs writeOutcome over nine reply shapes, checking the accepted flag and message together.
 */
import { describe, expect, it } from 'vitest';
import { writeOutcome } from './outcome';

describe('writeOutcome', () => {
  // ' FALSE ' is trimmed and lowercased before comparing, so it refuses; a list is no map, so the
  // 'true' inside it counts for nothing.
  it.each([
    [{ status: 'true', message: 'Saved' }, true, 'Saved'],
    [{ status: 'success' }, true, null],
    [{ message: 'Done without a status' }, true, 'Done without a status'],
    [{ status: 'false', message: 'Refused' }, false, 'Refused'],
    [{ status: ' FALSE ' }, false, null],
    [{ status: false, message: 7 }, false, '7'],
    [null, false, null],
    ['ok', false, null],
    [[{ status: 'true' }], false, null],
  ])('%j gives accepted %s and message %s', (reply, accepted, message) => {
    expect(writeOutcome(reply)).toEqual({ accepted, message });
  });
});
