/** A refusal that the error handler turns into the marketplace's error envelope. */
export class ApiError extends Error {
  readonly statusCode: number;
  /**
   * Messages by field name. Undefined when the refusal concerns no field, and the envelope then
   * has no `errors` key.
   */
  readonly errors: Record<string, string[]> | undefined;

  constructor(statusCode: number, message: string, errors?: Record<string, string[]>) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.errors = errors;
  }
}

/** A refusal of the OAuth2 endpoints, answered in the RFC 6749 error form. */
export class OAuthError extends Error {
  readonly statusCode: number;
  readonly error: string;

  constructor(statusCode: number, error: string, description: string) {
    super(description);
    this.name = 'OAuthError';
    this.statusCode = statusCode;
    this.error = error;
  }
}

/**
 * The one message is used twice, as the overall message and as the field's single entry:
 * `invalidField('count', m)` carries `{ count: [m] }` with status 422.
 */
export function invalidField(field: string, message: string): ApiError {
  return new ApiError(422, message, { [field]: [message] });
}

export interface SuccessEnvelope<T> {
  status: 'success';
  message: string;
  data: T;
}

export function success<T>(data: T, message = 'OK'): SuccessEnvelope<T> {
  return { status: 'success', message, data };
}

export function errorEnvelope(
  message: string,
  errors?: Record<string, string[]>,
): Record<string, unknown> {
  // Only undefined leaves the key out; an empty object is still sent as `errors: {}`.
  return errors === undefined
    ? { status: 'error', message, data: null }
    : { status: 'error', message, data: null, errors };
}
