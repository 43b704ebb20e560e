import type { SessionChannelAdapter } from './types';

// One copy of the app per device: there is nobody else to tell.
export const sessionChannelAdapter: SessionChannelAdapter = {
  announceSignOut() {},
  onSignOutElsewhere() {
    return () => undefined;
  },
};
