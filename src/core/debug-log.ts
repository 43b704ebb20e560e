/**
 * The app's debug lines. They are written in development and in tests only, and never carry a
 * token: in tests a line that contains a stored token is recorded as a leak, which fails the test.
 */
const inTests = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;
let enabled = inTests || (typeof __DEV__ !== 'undefined' && __DEV__);

const secrets = new Set<string>();
const leaks: string[] = [];
const lines: string[] = [];

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  const line = parts.map(render).join(' ');
  if (inTests) {
    for (const secret of secrets) {
      if (line.includes(secret)) leaks.push(line.replace(secret, '<token>'));
    }
    lines.push(line);
    return;
  }
  console.log(line);
}

/** The journeys' build writes its debug lines too, so that their audit reads them. */
export function enableDebugLog(): void {
  enabled = true;
}

/** Called by the token store for every token it holds, so leaks can be caught. */
export function noteSecret(value: string): void {
  if (inTests && value.length >= 8) secrets.add(value);
}

/** Tests: the lines that leaked a token since the last call (and forget them). */
export function takeLeaks(): string[] {
  return leaks.splice(0);
}

/** Tests: the debug lines written since the last call (and forget them). */
export function takeDebugLines(): string[] {
  return lines.splice(0);
}
