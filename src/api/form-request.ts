/** A form-encoded POST on the plain client; fields keep their order. */
export async function postForm(
  url: string,
  headers: Record<string, string>,
  fields: [string, string][],
): Promise<{ statusCode: number; body: string }> {
  const body = fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-type': 'application/x-www-form-urlencoded', ...headers },
    body,
  });
  return { statusCode: response.status, body: await response.text() };
}

/** fetch reports a connection that could not be made as a TypeError. */
export function isSocketError(error: unknown): boolean {
  return error instanceof TypeError;
}
