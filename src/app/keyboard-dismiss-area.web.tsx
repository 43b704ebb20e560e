/*
 * Wraps the app's content on the web and listens on the whole document, so presses outside the
 * wrapper's own view count too.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const controls =
  'input, textarea, select, button, a, [role="button"], [role="link"], [contenteditable="true"]';

/** A click outside any control takes the focus away from the focused field. */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Element | null;
      // closest also looks at ancestors: pressing the text inside a button counts as pressing the
      // button, and the field keeps its focus.
      if (target?.closest(controls)) return;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
    };
    document.addEventListener('pointerdown', onPointerDown);
    // Removal needs the same function reference that was added.
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, []);
  return <View style={styles.area}>{children}</View>;
}

const styles = StyleSheet.create({ area: { flex: 1 } });
