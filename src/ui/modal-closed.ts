import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Calls `onClosed` once a modal that was visible has gone. iOS refuses to present a modal while
 * another is leaving, so there it waits for the modal's own dismissal (the returned handler goes
 * to the modal's `onDismiss`); elsewhere the next turn of the event loop is enough.
 */
export function useModalClosed(visible: boolean, onClosed?: () => void): (() => void) | undefined {
  const latest = useRef(onClosed);
  useLayoutEffect(() => {
    latest.current = onClosed;
  });
  const wasVisible = useRef(visible);
  useEffect(() => {
    const closing = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!closing || Platform.OS === 'ios') return;
    const timer = setTimeout(() => latest.current?.(), 0);
    return () => clearTimeout(timer);
  }, [visible]);
  return Platform.OS === 'ios' ? () => latest.current?.() : undefined;
}

/**
 * The modal's animation: on the web a closing modal keeps the keyboard focus trapped until its
 * animation ends, so a seller who clicks a field at once would type into nothing. It leaves at
 * once there.
 */
export function modalAnimation(
  visible: boolean,
  animation: 'slide' | 'fade',
): 'slide' | 'fade' | 'none' {
  return Platform.OS === 'web' && !visible ? 'none' : animation;
}

/** The longest a seller's second tap of a double tap comes after the first. */
const doubleTapSpan = 350;

/**
 * On the web a modal leaves at once (see `modalAnimation`), so the second tap of a double tap on
 * one of its buttons lands on what lay beneath: a double tap on a sheet's "validate" would press
 * the screen's own button under it as well. For a double tap's span after the modal goes, a click
 * that the browser counts as the second of a double tap is dropped; a new single tap, however
 * quick, and the keyboard's clicks go through.
 */
export function useTapThroughGuard(visible: boolean): void {
  const wasVisible = useRef(visible);
  useLayoutEffect(() => {
    const closing = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!closing || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const drop = (event: MouseEvent) => {
      if (event.detail < 2) return;
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', drop, true);
    const end = () => window.removeEventListener('click', drop, true);
    const timer = setTimeout(end, doubleTapSpan);
    return () => {
      clearTimeout(timer);
      end();
    };
  }, [visible]);
}
