/**
 * A form-encoded POST on the plain client; fields keep their order. `keepalive` lets a browser
 * finish the request after the page has gone (reloaded or closed).
 */
export async function postForm(
  url: string,
  headers: Record<string, string>,
  fields: [string, string][],
  options: { signal?: AbortSignal; keepalive?: boolean } = {},
): Promise<{ statusCode: number; body: string }> {
  const body = fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-type': 'application/x-www-form-urlencoded', ...headers },
    body,
    ...options,
  });
  return { statusCode: response.status, body: await response.text() };
}

/**
 * fetch reports a connection that could not be made, or that broke, as a TypeError. It is told by
 * its name: an error made by another realm's fetch (a test runner's, a web view's) is a TypeError
 * that `instanceof` does not recognise.
 */
export function isSocketError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { name?: unknown }).name === 'TypeError')
  );
}
