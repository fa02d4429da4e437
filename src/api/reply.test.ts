/*
 * Checks how a write's raw reply becomes an accepted flag and a message, with plain async
 * functions in place of real requests. One group reads the same reply under three rules side by
 * side; the other runs sendWrite on returned replies and on thrown errors with and without a body.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './errors';
import {
  dataOrMessage,
  NOT_REFUSED,
  readReply,
  STATUS_SUCCESS,
  STATUS_TRUE,
  sendWrite,
  write,
} from './reply';

describe('acceptance rules', () => {
  // The three booleans are the results expected under STATUS_TRUE, STATUS_SUCCESS and NOT_REFUSED,
  // in that order. "Success" fails the exact comparison with "success" yet passes NOT_REFUSED,
  // which turns down nothing but false and "false".
  it.each([
    ['status "true"', { status: 'true' }, true, false, true],
    ['status JSON true', { status: true }, true, false, true],
    ['status "success"', { status: 'success' }, false, true, true],
    ['status "false"', { status: 'false' }, false, false, false],
    ['status JSON false', { status: false }, false, false, false],
    ['status "Success" (another case)', { status: 'Success' }, false, false, true],
    ['no status', { message: 'Saved' }, false, false, true],
    ['not an object', 'OK', false, false, true],
    ['null', null, false, false, true],
  ])('%s', (_label, reply, statusTrue, statusSuccess, notRefused) => {
    expect(readReply(reply, STATUS_TRUE).accepted).toBe(statusTrue);
    expect(readReply(reply, STATUS_SUCCESS).accepted).toBe(statusSuccess);
    expect(readReply(reply, NOT_REFUSED).accepted).toBe(notRefused);
  });
});

describe('sendWrite', () => {
  it("gives the back end's message of an accepted and of a refused reply", async () => {
    const op = write(STATUS_TRUE, async (ok: boolean) => ({
      status: String(ok),
      message: ok ? 'Done' : 'No',
    }));
    await expect(sendWrite(op, true)).resolves.toMatchObject({ accepted: true, message: 'Done' });
    await expect(sendWrite(op, false)).resolves.toMatchObject({ accepted: false, message: 'No' });
  });

  it('turns a failed request into a refusal that keeps the error and its server message', async () => {
    // No body is given, so the outcome's message has to come from serverMessage.
    const failure = new ApiError('http', 'HTTP 500', { status: 500, serverMessage: 'Locked' });
    const op = write(NOT_REFUSED, async () => {
      throw failure;
    });
    await expect(sendWrite(op)).resolves.toEqual({ accepted: false, message: 'Locked', error: failure });
  });

  it("reads an HTTP refusal that came with a body by the operation's own rule, as an error", async () => {
    const body = { data: 'This customer is duplicate', message: 'Error' };
    const failure = new ApiError('http', 'HTTP 409', { status: 409, serverMessage: 'Error', body });
    // The spread keeps NOT_REFUSED's acceptance test and adds a message reader that prefers
    // `data`, so the duplicate text wins over "Error".
    const op = write({ ...NOT_REFUSED, message: dataOrMessage }, async () => {
      throw failure;
    });
    // The body alone would pass NOT_REFUSED, but a thrown error is never accepted.
    await expect(sendWrite(op)).resolves.toEqual({
      accepted: false,
      message: 'This customer is duplicate',
      error: failure,
    });
  });
});
