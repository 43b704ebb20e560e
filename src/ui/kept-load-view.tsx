import { useEffect, useRef, type ReactNode } from 'react';

import { keptOf, storeAnswers, type LoadState } from '../core/load-state';
import { useForegroundReturn } from './foreground-return';
import { KeptCopyBanner, LoadingLine } from './kept-copy-banner';

/**
 * What a screen shows of a load that keeps its last answer: `skeleton` until there is something
 * to show, `failed` (the screen's retry) after a failure with no copy, else `children`, given
 * the strip to draw under the screen's bars: the loading line while a kept copy stands in, the
 * banner with its retry while one shows after a failure. A copy shown after a failure is loaded
 * again when the app returns to the foreground and when the store answers any other request.
 */
export function KeptLoadView({
  state,
  onRetry,
  skeleton,
  failed,
  children,
}: {
  state: LoadState<unknown>;
  onRetry: () => void;
  skeleton: ReactNode;
  failed: ReactNode;
  children: (strip: ReactNode) => ReactNode;
}) {
  const kept = keptOf(state);
  const waiting = state.phase === 'failed' && kept !== null;
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });

  useForegroundReturn(() => {
    if (waiting) retry.current();
  });

  // The store is back: this copy need not wait for its own "Try again". From the next task, so
  // the load that heard the answer ends before this one starts.
  useEffect(() => {
    if (!waiting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = storeAnswers.listen(() => {
      clearTimeout(timer);
      timer = setTimeout(() => retry.current(), 0);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [waiting]);

  if (state.phase === 'failed' && kept === null) return failed;
  if (state.phase === 'idle' || (state.phase === 'loading' && kept === null)) return skeleton;
  let strip: ReactNode = null;
  if (kept !== null && state.phase === 'loading') strip = <LoadingLine />;
  else if (kept !== null) strip = <KeptCopyBanner keptAt={kept.keptAt} onRetry={onRetry} />;
  return children(strip);
}
