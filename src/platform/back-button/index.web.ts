import type { BackButtonAdapter, BackListener } from './types';

// A browser's back leaves a one-page app at once. While anything listens, one extra history
// entry (the guard) stands on top of the page's own: the browser's back takes the guard off,
// which the listeners see as one press. A press they use up puts the guard back; one they do not
// goes back once more, past the app, as Android closes it.
const guardKey = 'appBackGuard';
const listeners: BackListener[] = [];
let leaving = false;

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && guardKey in state;
}

function putGuard(): void {
  if (!onGuard()) window.history.pushState({ [guardKey]: true }, '');
}

function leave(): void {
  leaving = true;
  window.history.back();
  // A page opened without an entry before it cannot go further back: it stays, and keeps
  // answering its back button.
  setTimeout(() => {
    leaving = false;
    if (listeners.length > 0) putGuard();
  }, 500);
}

function onPopState(): void {
  if (leaving || onGuard()) return;
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      // A listener that left the app (exitApp) must not be held back by a new guard.
      if (!leaving) putGuard();
      return;
    }
  }
  leave();
}

export const backButtonAdapter: BackButtonAdapter = {
  addListener(listener) {
    if (listeners.length === 0) window.addEventListener('popstate', onPopState);
    listeners.push(listener);
    putGuard();
    return () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
      if (listeners.length === 0) window.removeEventListener('popstate', onPopState);
    };
  },
  exitApp() {
    leave();
  },
};
