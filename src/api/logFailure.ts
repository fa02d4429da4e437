import { isApiError } from './errors';

/**
 * Notes a failed request on the debug console by its kind and HTTP status only:
 * replies carry personal data (customers' names, the staff's comments) and
 * requests the session token, so neither is ever printed.
 */
export function logFailure(operation: string, error: unknown): void {
  let kind = 'error';
  let status: number | undefined;
  if (isApiError(error)) {
    kind = error.kind;
    status = error.status;
  } else if (error instanceof Error) {
    kind = error.name;
  }
  console.debug(`${operation} failed: ${kind}${status === undefined ? '' : ` (HTTP ${status})`}`);
}
