import { useEffect, useRef, useState, type ReactNode } from 'react';

import { keptOf, storeAnswers, type LoadState } from '../core/load-state';
import { ToastService } from '../notices/toast-service';
import { useForegroundReturn } from './foreground-return';
import { KeptCopyBanner, LoadingLine } from './kept-copy-banner';

/** The retry the seller tapped last, followed until the load it started ends. */
class TappedRetry {
  private pending: {
    readonly from: LoadState<unknown>;
    readonly errors: number;
    started: boolean;
  } | null = null;

  tapped(from: LoadState<unknown>): void {
    this.pending = { from, errors: ToastService.errorsAsked(), started: false };
  }

  /**
   * Told each state drawn: true once, when the tapped load ended in a failure that no notice
   * told meanwhile. A load that went from its start to its end between two draws is seen as a
   * new state all the same.
   */
  failedUntold(state: LoadState<unknown>): boolean {
    const pending = this.pending;
    if (pending === null) return false;
    if (state.phase === 'loading') pending.started = true;
    if (state.phase === 'loading' || state.phase === 'idle') return false;
    if (!pending.started && state === pending.from) return false;
    this.pending = null;
    return state.phase === 'failed' && ToastService.errorsAsked() === pending.errors;
  }
}

/**
 * What a screen shows of a load that keeps its last answer: `skeleton` until there is something
 * to show, `failed` (the screen's retry) after a failure with no copy, else `children`, given
 * the strip to draw under the screen's bars: the loading line while a kept copy stands in, the
 * banner with its retry while one shows after a failure. A copy shown after a failure is loaded
 * again when the app returns to the foreground and when the store answers any other request.
 *
 * A retry the seller taps (the banner's, or the one `failed` draws) that fails in turn ends in
 * `failureNotice`, unless the request layer already told why: the screen alone would look as
 * it did before the tap.
 */
export function KeptLoadView({
  state,
  onRetry,
  skeleton,
  failed,
  failureNotice,
  children,
}: {
  state: LoadState<unknown>;
  onRetry: () => void;
  skeleton: ReactNode;
  /** What shows after a failure with no copy; given the retry to hand to its button. */
  failed: (tappedRetry: () => void) => ReactNode;
  /** Says, in the seller's language, what could not be loaded. */
  failureNotice: string;
  children: (strip: ReactNode) => ReactNode;
}) {
  const kept = keptOf(state);
  const waiting = state.phase === 'failed' && kept !== null;
  const retry = useRef(onRetry);
  const notice = useRef(failureNotice);
  useEffect(() => {
    retry.current = onRetry;
    notice.current = failureNotice;
  });

  const [tap] = useState(() => new TappedRetry());
  const tappedRetry = () => {
    tap.tapped(state);
    onRetry();
  };
  useEffect(() => {
    if (tap.failedUntold(state)) ToastService.showErrorToast(notice.current);
  }, [tap, state]);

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

  if (state.phase === 'failed' && kept === null) return failed(tappedRetry);
  if (state.phase === 'idle' || (state.phase === 'loading' && kept === null)) return skeleton;
  let strip: ReactNode = null;
  if (kept !== null && state.phase === 'loading') strip = <LoadingLine />;
  else if (kept !== null) strip = <KeptCopyBanner keptAt={kept.keptAt} onRetry={tappedRetry} />;
  return children(strip);
}
