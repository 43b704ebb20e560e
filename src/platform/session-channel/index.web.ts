import type { SessionChannelAdapter } from './types';

const CHANNEL = 'tavrik-pos-session';
const SIGNED_OUT = 'signed-out';

/**
 * Every tab of the app on this origin, through one broadcast channel: a tab opened from the app
 * starts with a copy of its session storage, tokens and kept copies included, so a sign-out
 * must reach it too. A browser without the channel signs out only the tab it happens in.
 */
let channel: BroadcastChannel | null | undefined;

function shared(): BroadcastChannel | null {
  if (channel === undefined) {
    try {
      channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
    } catch {
      channel = null;
    }
  }
  return channel;
}

export const sessionChannelAdapter: SessionChannelAdapter = {
  announceSignOut() {
    shared()?.postMessage(SIGNED_OUT);
  },
  onSignOutElsewhere(listener) {
    const own = shared();
    if (own === null) return () => undefined;
    const heard = (event: MessageEvent<unknown>) => {
      if (event.data === SIGNED_OUT) listener();
    };
    own.addEventListener('message', heard);
    return () => own.removeEventListener('message', heard);
  },
};
