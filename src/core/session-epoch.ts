// Bumped by every sign-out. An answer is for the session that asked for it: one that lands
// after a sign-out belongs to no one signed in now, whoever that is.
let epoch = 0;

export const sessionEpoch = {
  get current(): number {
    return epoch;
  },

  /** Taken when a request starts: whether the session that started it is still the one in. */
  guard(): () => boolean {
    const started = epoch;
    return () => started === epoch;
  },

  /** At every sign-out, before anything else: answers still on their way are dropped. */
  end(): void {
    epoch += 1;
  },
};
