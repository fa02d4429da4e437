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
  /**
   * A write that went out and got no answer in time: the back end may have saved
   * it, so sending it again could save it twice.
   */
  readonly outcomeUnknown: boolean;

  constructor(
    kind: ApiErrorKind,
    message: string,
    extra: { status?: number; serverMessage?: string; body?: unknown; outcomeUnknown?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = extra.status;
    this.serverMessage = extra.serverMessage;
    this.body = extra.body;
    this.outcomeUnknown = extra.outcomeUnknown ?? false;
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}
