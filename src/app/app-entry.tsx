/*
 * Keeps the start-up phase outside React and draws the app only once that phase is 'started'. The
 * two exported start-up functions change it through `setPhase`, which makes the mounted `AppEntry`
 * read it again.
 */
import { useSyncExternalStore } from 'react';

import { AppErrorBoundary, ForcedRenderError } from './app-error-boundary';
import { MyApp } from './my-app';

type Phase = 'starting' | 'started' | 'failed';
let phase: Phase = 'starting';
const listeners = new Set<() => void>();

function setPhase(next: Phase): void {
  phase = next;
  // Walks over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter this
  // round.
  for (const listener of [...listeners]) listener();
}

export function startupFinished(): void {
  setPhase('started');
}

export function startupFailed(error: unknown): void {
  console.error(error instanceof Error ? error.message : String(error));
  setPhase('failed');
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Nothing is drawn until start-up has finished; a failed start-up never shows a screen. */
export function AppEntry() {
  const current = useSyncExternalStore(
    subscribe,
    () => phase,
    () => phase,
  );
  if (current !== 'started') return null;
  return (
    <AppErrorBoundary>
      <MyApp />
      <ForcedRenderError />
    </AppErrorBoundary>
  );
}
