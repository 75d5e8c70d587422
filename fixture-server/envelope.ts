// The JSON shape of every API answer: result, error, success and the unauthorised flag.

export interface ErrorInfo {
  /** Only sent when it means something: the app reports a present code in place of the HTTP status. */
  code?: number | null;
  message: string | null;
  details?: string | null;
}

export function okEnvelope(result: unknown) {
  return { result: result ?? null, error: null, success: true, unAuthorizedRequest: false };
}

export function errorEnvelope(status: number, error: ErrorInfo | null, result: unknown = null) {
  const wire =
    error === null
      ? null
      : {
          ...(error.code === undefined ? {} : { code: error.code }),
          message: error.message,
          details: error.details ?? null,
        };
  return { result, error: wire, success: false, unAuthorizedRequest: status === 401 };
}

/** A refusal that a handler throws; the dispatcher turns it into the status and envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string | null,
    readonly extra: { code?: number; details?: string | null; result?: unknown; noError?: boolean } = {},
  ) {
    super(message ?? '');
  }

  toEnvelope() {
    if (this.extra.noError) return errorEnvelope(this.status, null, this.extra.result ?? null);
    return errorEnvelope(this.status, { code: this.extra.code, message: this.message || null, details: this.extra.details }, this.extra.result ?? null);
  }
}

export const badRequest = (message: string, details?: string) => new ApiError(400, message, { details });
export const notFound = (message: string) => new ApiError(404, message);
export const unauthorized = (message = 'Current user did not login to the application!') => new ApiError(401, message);
export const forbidden = (message = 'You do not have access to this content.') => new ApiError(403, message);

/**
 * A model-validation refusal in the form where the messages sit under "result"."errors" by field
 * and the envelope's error is null; the app falls back to the first listed message.
 */
export function validationError(errors: Record<string, string[]>): ApiError {
  return new ApiError(400, null, { noError: true, result: { errors } });
}
