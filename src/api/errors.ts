/** Why a request failed, so screens can pick their wording. */
export type ApiErrorKind = 'network' | 'http' | 'parse' | 'invalid';

/** The one error type every operation fails with. Carries the back end's message when it sent one. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status?: number;
  /** The reply's `message`, when the back end sent one. */
  readonly serverMessage?: string;
  /** The decoded reply body, when there was one. */
  readonly body?: unknown;

  constructor(
    kind: ApiErrorKind,
    message: string,
    extra: { status?: number; serverMessage?: string; body?: unknown } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = extra.status;
    this.serverMessage = extra.serverMessage;
    this.body = extra.body;
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}
