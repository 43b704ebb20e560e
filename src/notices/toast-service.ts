import type { ToastShowParams } from 'react-native-toast-message';

import { Slot } from '../core/slot';

/** The platform's long toast duration. */
export const TOAST_LONG_MS = 3500;

type ShowToast = (params: ToastShowParams) => void;

/** The toast's distance from the bottom edge, above whatever bar the screen keeps there. */
const BOTTOM_OFFSET = 40;
/** The height each bottom bar on screen keeps clear, by the bar that claimed it. */
const clearances = new Map<object, number>();

/** A bar at the bottom of the screen shown claims its height (null gives it back). */
export function setToastClearance(owner: object, height: number | null): void {
  if (height === null) clearances.delete(owner);
  else clearances.set(owner, Math.max(0, height));
}

const unshown: ToastShowParams[] = [];

/**
 * The toast library's `show`. The library comes with the screens, after the first one has been
 * drawn: the root provides its `show` when it has loaded. A notice due before then waits for it.
 */
export const toastHost = new Slot<ShowToast | null>('the toast', {
  fallback: () => null,
  onProvide: () => {
    for (const params of unshown.splice(0)) show(params);
  },
});

function show(params: ToastShowParams): void {
  const showToast = toastHost.current;
  if (showToast === null) unshown.push(params);
  else showToast(params);
}

type ToastKind = 'tavrikError' | 'tavrikSuccess';

interface Notice {
  readonly type: ToastKind;
  readonly text: string;
}

/** Notices waiting for the one on screen to end: at most one of each kind. */
const waiting: Notice[] = [];
let shown: Notice | null = null;
let shownUntil = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

function showFor(notice: Notice, visibilityTime: number): void {
  show({
    type: notice.type,
    text1: notice.text,
    position: 'bottom',
    bottomOffset: BOTTOM_OFFSET + Math.max(0, ...clearances.values()),
    visibilityTime,
  });
}

function display(notice: Notice): void {
  shown = notice;
  shownUntil = Date.now() + TOAST_LONG_MS;
  if (timer !== null) clearTimeout(timer);
  showFor(notice, TOAST_LONG_MS);
  timer = setTimeout(showNext, TOAST_LONG_MS);
}

/**
 * A toast layer went away (a dialog's or a sheet's, which shows the notices while it is open).
 * The notice on screen may have been shown in it, as a dialog's own outcome is ("Product
 * successfully deleted" as the dialog closes): it moves to the layer beneath for the rest of its
 * time, where it also replaces an older notice still up there.
 */
export function toastLayerClosed(): void {
  // The library hands its shows to the layer beneath only once the closing one has unmounted.
  setTimeout(() => {
    const left = shownUntil - Date.now();
    if (shown !== null && left > 0) showFor(shown, left);
  }, 0);
}

function showNext(): void {
  timer = null;
  const next = waiting.shift();
  shown = null;
  if (next !== undefined) display(next);
}

/**
 * A newer notice of the kind on screen takes its place at once: what is shown is what is true
 * now ("delivered", not the "accepted" of a moment ago), and no stale notice turns up later on
 * another screen. A notice of the other kind waits for the one shown to have had its time, so
 * an error is not wiped out before it could be read; it too gives way to a newer one of its kind.
 * The same text twice in a row is shown once.
 */
function enqueue(notice: Notice): void {
  const last = waiting.at(-1) ?? shown;
  if (last?.type === notice.type && last.text === notice.text) return;
  const sameKind = waiting.findIndex((entry) => entry.type === notice.type);
  if (sameKind >= 0) waiting.splice(sameKind, 1);
  if (shown === null || (shown.type === notice.type && waiting.length === 0)) display(notice);
  else waiting.push(notice);
}

/** Error notices asked for so far: whether one came during a piece of work. */
let errorsAsked = 0;

/** Short notices at the bottom of the screen; red for errors, green for success. */
export const ToastService = {
  showErrorToast(message: string): void {
    errorsAsked += 1;
    enqueue({ type: 'tavrikError', text: message });
  },

  /** How many error notices were asked for so far: whether one came during a piece of work. */
  errorsAsked(): number {
    return errorsAsked;
  },

  /**
   * Runs work the seller started by a tap; when it fails (false, or what `failed` says is a
   * failure) and nothing told the seller why meanwhile, the error notice `failure` does, so a
   * failure is never silent and never told twice. Its result is the work's.
   */
  async tellFailure<T = boolean>(
    work: () => Promise<T>,
    failure: () => string,
    failed: (result: T) => boolean = (result) => result === false,
  ): Promise<T> {
    const before = this.errorsAsked();
    const result = await work();
    if (failed(result) && this.errorsAsked() === before) this.showErrorToast(failure());
    return result;
  },

  showSuccessToast(message: string): void {
    enqueue({ type: 'tavrikSuccess', text: message });
  },

  /** Tests: nothing shown, nothing waiting. */
  resetForTests(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    shown = null;
    waiting.length = 0;
    clearances.clear();
  },
};
