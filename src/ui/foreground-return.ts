import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `onReturn` each time the app comes back to the foreground (on the web: the tab is shown
 * again), never on its first showing.
 */
export function useForegroundReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && previous !== 'active';
      previous = next;
      if (returned) latest.current();
    });
    return () => subscription.remove();
  }, []);
}
