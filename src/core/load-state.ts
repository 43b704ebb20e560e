/** A copy of an earlier answer shown in place of the one that is loading or could not be had. */
export interface KeptValue<T> {
  readonly value: T;
  /** When the copy's answer arrived (ms since the epoch). */
  readonly keptAt: number;
}

/**
 * Why a load gave nothing to show: no usable answer came (none, the time limit, a server
 * failure), the answer could not be read, or the store (or the work after it) said no. The kept
 * copy stands in for the first two only: a refusal is the store's own word.
 */
export type LoadFailure = 'unreachable' | 'unreadable' | 'refused';

/** Where a load that keeps its last answer stands, as a screen draws it. */
export type LoadState<T> =
  /** Nothing asked yet. */
  | { readonly phase: 'idle' }
  /** On its way, with the kept copy standing in for the skeleton when there is one. */
  | { readonly phase: 'loading'; readonly kept: KeptValue<T> | null }
  | { readonly phase: 'loaded'; readonly value: T }
  /**
   * Ended without an answer to show: the kept copy after a want of answer, when there is one;
   * `partial` holds what an unreadable answer gave before it broke.
   */
  | {
      readonly phase: 'failed';
      readonly why: LoadFailure;
      readonly kept: KeptValue<T> | null;
      readonly partial: T | null;
    };

export const idleLoad: LoadState<never> = { phase: 'idle' };

/** The kept copy on screen, if one stands in or shows after a failure. */
export function keptOf<T>(state: LoadState<T>): KeptValue<T> | null {
  return state.phase === 'loading' || state.phase === 'failed' ? state.kept : null;
}

const answerListeners = new Set<() => void>();

/**
 * Told of every request the store answered: a screen left on a kept copy after a failure loads
 * again once the store is back, not only on its own retry.
 */
export const storeAnswers = {
  heard(): void {
    for (const listener of [...answerListeners]) listener();
  },

  listen(listener: () => void): () => void {
    answerListeners.add(listener);
    return () => answerListeners.delete(listener);
  },
};
