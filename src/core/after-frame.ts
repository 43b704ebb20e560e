import { useEffect, useState } from 'react';

/** Runs `then` once the frame being drawn now is on the screen; the result cancels it. */
export function afterThisFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False in a component's first drawing, true from the next frame on. */
export function useAfterFirstFrame(): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => afterThisFrame(() => setDue(true)), []);
  return due;
}
