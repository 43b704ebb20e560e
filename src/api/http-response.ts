/** What every repository receives: a status, the body as text, one value per header. */
export interface HttpResponse {
  statusCode: number;
  body: string;
  /**
   * The body decoded, once: by the HTTP client, or on arrival for a text answer. Readers take
   * the answer from here; undefined when the body is not JSON.
   */
  json: unknown;
  headers: Record<string, string>;
}

/** The value of a JSON text, or undefined when it is not JSON. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A response whose body arrived, or was made, as text: it is decoded here, once. */
export function textResponse(
  statusCode: number,
  body: string,
  headers: Record<string, string> = {},
): HttpResponse {
  return { statusCode, body, json: decodeJson(body), headers };
}

/** A multipart upload's answer, whose body is read on demand. */
export interface StreamedResponse {
  statusCode: number;
  headers: Record<string, string>;
  readBody(): Promise<string>;
}

export const REQUEST_TIMEOUT_MS = 60_000;

export class TimeoutError extends Error {
  constructor() {
    super('time limit passed');
    this.name = 'TimeoutError';
  }
}

/** Resolves like `work`, or rejects with TimeoutError when `ms` passes first. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
