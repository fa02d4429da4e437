/*
 * Pins how a reply is judged: a false status refuses, as a boolean or as text in either case,
 * while a reply without a status, even null, counts as accepted.
 */
import { describe, expect, it } from 'vitest';
import { writeOutcome } from './useEntryForm';

describe('reading a write reply', () => {
  it.each([
    [{ status: 'true', message: 'Saved' }, true, 'Saved'],
    [{ status: true }, true, null],
    [{ message: 'Done' }, true, 'Done'],
    [{ status: 'false', message: 'Label in use' }, false, 'Label in use'],
    [{ status: false, message: 'No' }, false, 'No'],
    [{ status: 'FALSE' }, false, null],
    ['ok', true, null],
    [null, true, null],
  ])('%j: accepted %j, message %j', (reply, accepted, message) => {
    expect(writeOutcome(reply)).toEqual({ accepted, message });
  });
});
