import { format } from 'node:util';

/**
 * Fails the test during which anything wrote to `console.error` or `console.warn`: React's
 * warnings (an update outside `act`, a bad hook argument) and the app's own complaints are faults
 * to fix, not noise to scroll past. A test that expects such a line spies on the console itself,
 * which takes the line before it reaches this guard.
 */

/** Lines that a library writes and no test can prevent; each says why it is let through. */
export interface AllowedLine {
  readonly pattern: RegExp;
  readonly reason: string;
}

type Method = 'error' | 'warn';

export function guardConsole(allowed: readonly AllowedLine[]): void {
  const unexpected: string[] = [];

  for (const method of ['error', 'warn'] as const satisfies readonly Method[]) {
    const write = console[method].bind(console);
    // Assigned, not spied on: a test's `jest.restoreAllMocks()` must not take the guard away.
    console[method] = (...parts: unknown[]) => {
      const text = format(...parts);
      if (allowed.some((line) => line.pattern.test(text))) return;
      unexpected.push(`console.${method}: ${text}`);
      write(...parts);
    };
  }

  afterEach(() => {
    const lines = unexpected.splice(0);
    if (lines.length > 0) {
      throw new Error(
        `The test wrote ${lines.length} unexpected console line(s):\n\n${lines.join('\n\n')}`,
      );
    }
  });
}
