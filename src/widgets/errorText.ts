import { isApiError } from '../api/errors';
import { i18next } from '../platform/i18n';

/**
 * One sentence for a failed request: the back end's own message when it sent one,
 * otherwise a translated sentence for the kind of failure.
 */
export function errorText(e: unknown): string {
  if (isApiError(e)) {
    if (e.serverMessage) return e.serverMessage;
    if (e.outcomeUnknown)
      return i18next.t('No answer from the server: check whether it was saved before sending again');
    if (e.kind === 'network') return i18next.t('No connection to the server, please try again');
    if (e.kind === 'invalid') return e.message;
  }
  return i18next.t('Error, please try again');
}
