import { ApiError } from '../api/errors';

/**
 * Why a list answer is not a list the back end accepted, or null when it is one.
 * The list helpers hand over `false` for an HTTP error or a `status` false; a
 * text or nothing is the back end's "no items"; anything else is a reply of the
 * wrong shape. A failure must not read as an empty list.
 */
export function listAnswerFailure(answer: unknown): ApiError | null {
  if (Array.isArray(answer) || typeof answer === 'string' || answer === null || answer === undefined) {
    return null;
  }
  return new ApiError(answer === false ? 'http' : 'parse', 'The list could not be loaded', {
    body: answer,
  });
}
