/*
 * Runs the reload on fake timers that start at 0, against a load of settable length that records
 * its start and end times. The cases count those runs and compare their starts.
 */
import { coalescedReload } from './coalesced-reload';

/** A load that takes `ms`, noting when each one ran and how many ran at once at most. */
function slowLoad(ms: number, fails = false) {
  const runs: { start: number; end: number }[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const load = async () => {
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    const run = { start: Date.now(), end: 0 };
    runs.push(run);
    await new Promise((resolve) => setTimeout(resolve, ms));
    run.end = Date.now();
    running -= 1;
    if (fails) throw new Error('no answer');
  };
  return { load, runs, mostAtOnce: () => mostAtOnce };
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('a reload asked for by a burst', () => {
  // Asks fall at 0, 30 and so on to 5970 ms. A 20 ms load starts at 0, 1000, up to 6000, which
  // makes 7 runs; a 2500 ms load outlasts the spacing and starts at 0, 2500, 5000 and 7500, which
  // makes 4.
  it.each([
    // A fast server would otherwise be asked once per message.
    ['a fast server', 20, 7],
    ['a slow server', 2500, 4],
  ])(
    'costs one load per second at most with %s, the last one after the last ask',
    async (_case, loadMs, most) => {
      const { load, runs, mostAtOnce } = slowLoad(loadMs);
      const ask = coalescedReload(load, 1000);
      // 200 asks in 6 s.
      for (let at = 0; at < 200; at += 1) {
        ask();
        await jest.advanceTimersByTimeAsync(30);
      }
      const lastAsk = Date.now() - 30;
      await jest.advanceTimersByTimeAsync(10_000);

      expect(runs.length).toBeLessThanOrEqual(most);
      expect(mostAtOnce()).toBe(1);
      expect(runs.at(-1)!.start).toBeGreaterThanOrEqual(lastAsk);
      for (let at = 1; at < runs.length; at += 1)
        expect(runs[at]!.start - runs[at - 1]!.start).toBeGreaterThanOrEqual(1000);
    },
  );

  it('loads at once when asked once, and once more only when asked again', async () => {
    const { load, runs } = slowLoad(20);
    const ask = coalescedReload(load, 1000);
    ask();
    expect(runs).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(runs).toHaveLength(1);
    ask();
    expect(runs.map((run) => run.start)).toEqual([0, 5000]);
  });

  it('waits no longer than the spacing when the clock is set back', async () => {
    const { load, runs } = slowLoad(20);
    const ask = coalescedReload(load, 1000);
    ask();
    await jest.advanceTimersByTimeAsync(100);
    // One hour back makes the time since the last start negative. Taken as a wait, it would last
    // 1000 + 3,599,900 ms instead of ending within the second allowed below.
    jest.setSystemTime(Date.now() - 3_600_000);
    ask();
    await jest.advanceTimersByTimeAsync(1000);
    expect(runs).toHaveLength(2);
  });

  it('goes on after a load that fails', async () => {
    const { load, runs } = slowLoad(20, true);
    const ask = coalescedReload(load, 1000);
    ask();
    ask();
    await jest.advanceTimersByTimeAsync(2000);
    ask();
    await jest.advanceTimersByTimeAsync(2000);
    // The second ask comes during the first load and waits 980 ms after it fails at 20. The third
    // comes exactly 1000 ms after the second start, so it runs at once.
    expect(runs.map((run) => run.start)).toEqual([0, 1000, 2000]);
  });
});
