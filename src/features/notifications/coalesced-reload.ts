import { debugLog } from '../../core/debug-log';

/**
 * A load that a burst of pushes asks for again and again. At most one runs and one waits behind
 * it: every ask made before the waiting one starts is served by it, and as it starts after them
 * all it shows what they announced. It starts no sooner than `spacingMs` after the start of the
 * one before, so a burst costs one load per spacing however fast the server answers.
 */
export function coalescedReload(load: () => Promise<void>, spacingMs: number): () => void {
  let draining = false;
  let asked = false;
  let lastStart = Number.NEGATIVE_INFINITY;

  async function drain(): Promise<void> {
    draining = true;
    try {
      do {
        const since = Date.now() - lastStart;
        // A clock set back since then counts as time enough: it must not hold the reads up.
        if (since >= 0 && since < spacingMs)
          await new Promise((resolve) => setTimeout(resolve, spacingMs - since));
        asked = false;
        lastStart = Date.now();
        try {
          await load();
        } catch (error) {
          debugLog('reload failed', error);
        }
      } while (asked);
    } finally {
      draining = false;
    }
  }

  return () => {
    asked = true;
    if (!draining) void drain();
  };
}
