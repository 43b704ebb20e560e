/*
 * Checks a slot through its life: read while empty it throws or gives its fallback, and once
 * filled it answers from the provider, whose arrival also triggers the waiting work.
 */
import { Slot } from './slot';

describe('Slot', () => {
  it('refuses to be asked before it is filled, naming what is missing', () => {
    expect(() => new Slot<number>('the dashboard').current).toThrow(
      'the dashboard is not provided',
    );
  });

  it('gives its fallback until filled, then asks the provider at every use', () => {
    let made = 0;
    const slot = new Slot('the session', { fallback: () => 'none' });
    expect(slot.current).toBe('none');
    // The counter exposes caching: a kept result would read "session 1" twice.
    slot.provide(() => `session ${(made += 1)}`);
    expect([slot.current, slot.current]).toEqual(['session 1', 'session 2']);
  });

  it('runs the waiting work at each filling, once the provider is in place', () => {
    const seen: string[] = [];
    const slot: Slot<string> = new Slot('the toast', {
      fallback: () => 'unfilled',
      // Reads the slot from inside the filling; if the work ran before the provider was stored,
      // the first entry would be "unfilled".
      onProvide: () => seen.push(slot.current),
    });
    slot.provide(() => 'first');
    slot.provide(() => 'second');
    expect(seen).toEqual(['first', 'second']);
  });
});
