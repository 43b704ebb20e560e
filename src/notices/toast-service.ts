import type { ToastShowParams } from 'react-native-toast-message';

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

let showToast: ShowToast | null = null;
const unshown: ToastShowParams[] = [];

/**
 * The toast library comes with the screens, after the first one has been drawn: the root hands
 * its `show` over when it has loaded. A notice due before then waits for it.
 */
export function installToast(show: ShowToast): void {
  showToast = show;
  for (const params of unshown.splice(0)) show(params);
}

function show(params: ToastShowParams): void {
  if (showToast === null) unshown.push(params);
  else showToast(params);
}

type ToastKind = 'tavrikError' | 'tavrikSuccess';

interface Notice {
  readonly type: ToastKind;
  readonly text: string;
}

/** Notices waiting for the one on screen to end; a burst of failures cannot bury the rest. */
const MAX_WAITING = 3;
const waiting: Notice[] = [];
let shown: Notice | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function showNext(): void {
  const next = waiting.shift();
  shown = next ?? null;
  timer = null;
  if (next === undefined) return;
  show({
    type: next.type,
    text1: next.text,
    position: 'bottom',
    bottomOffset: BOTTOM_OFFSET + Math.max(0, ...clearances.values()),
    visibilityTime: TOAST_LONG_MS,
  });
  timer = setTimeout(showNext, TOAST_LONG_MS);
}

/**
 * Notices come one after the other, each for the whole long duration, as the platform's toasts
 * do: a second one does not wipe out the first before it could be read. The same text twice in
 * a row is shown once.
 */
function enqueue(notice: Notice): void {
  const last = waiting.at(-1) ?? shown;
  if (last?.type === notice.type && last.text === notice.text) return;
  if (waiting.length === MAX_WAITING) waiting.shift();
  waiting.push(notice);
  if (timer === null) showNext();
}

/** Short notices at the bottom of the screen; red for errors, green for success. */
export const ToastService = {
  showErrorToast(message: string): void {
    enqueue({ type: 'tavrikError', text: message });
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
