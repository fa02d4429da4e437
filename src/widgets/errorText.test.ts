/*
 * Feeds four kinds of failure through errorText and compares the exact sentence each one produces,
 * with translations initialised beforehand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from '../api/errors';
import { initI18n } from '../platform/i18n';
import { errorText } from './errorText';

beforeAll(() => initI18n());

describe('errorText', () => {
  // The first two rows are both of kind 'network', so the first passes only while errorText looks
  // at outcomeUnknown before it looks at the kind.
  it.each([
    [
      'a write that went out and got no answer in time',
      new ApiError('network', 'No reply within 60 s', { outcomeUnknown: true }),
      'No answer from the server: check whether it was saved before sending again',
    ],
    [
      'no connection',
      new ApiError('network', 'Failed to fetch'),
      'No connection to the server, please try again',
    ],
    [
      "the back end's own message",
      new ApiError('http', 'HTTP 500', { serverMessage: 'Database down', outcomeUnknown: false }),
      'Database down',
    ],
    ['anything else', new Error('boom'), 'Error, please try again'],
  ])('%s', (_label, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
