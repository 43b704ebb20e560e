import { useEffect, useState } from 'react';

/**
 * Runs `then` once the frame being drawn now is on the screen (where nothing draws, from the
 * next task); the result cancels it.
 */
export function afterThisFrame(then: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const next = setTimeout(then, 0);
    return () => clearTimeout(next);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `then` once the screen is drawn and nothing more urgent waits (at the latest after
 * `within` ms); where that cannot be told, from the next task. The result cancels it.
 */
export function whenIdle(then: () => void, within = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(then, { timeout: within });
    return () => cancelIdleCallback(idle);
  }
  const next = setTimeout(then, 0);
  return () => clearTimeout(next);
}

/** False in a component's first drawing, true from the next frame on. */
export function useAfterFirstFrame(): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => afterThisFrame(() => setDue(true)), []);
  return due;
}

/**
 * `value` one frame late: a change is handed on in a render of its own, once the frame that shows
 * it elsewhere is on the screen. A newer value replaces one still waiting. For what is slow to
 * draw and may follow a moment later: the text field shows each key at once, the list it narrows
 * follows.
 */
export function useValueAfterFrame<T>(value: T): T {
  const [late, setLate] = useState(value);
  useEffect(
    () => (Object.is(late, value) ? undefined : afterThisFrame(() => setLate(() => value))),
    [late, value],
  );
  return late;
}
