import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from './theme';

/** Material's red accent. */
const redAccent = argb(0xffff5252);
export const SNACK_BAR_MS = 2000;

export interface SnackBar {
  /** Shows `text` for two seconds; a new one replaces the one shown. */
  readonly show: (text: string) => void;
  /** Draw it last in the screen's root view, so it lies above the content. */
  readonly snackBar: ReactElement | null;
}

/**
 * A form's one-line notice at the bottom of its screen. It neither takes the focus nor catches
 * touches, so the seller can correct the form while it is shown; it goes with the screen.
 */
export function useSnackBar(): SnackBar {
  const [shown, setShown] = useState<{ text: string; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(0);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    nextId.current += 1;
    setShown({ text, id: nextId.current });
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(null);
    }, SNACK_BAR_MS);
  }, []);

  const snackBar =
    shown === null ? null : (
      <View key={shown.id} pointerEvents="none" style={styles.bar} testID="snack-bar">
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
          {shown.text}
        </Text>
      </View>
    );
  return { show, snackBar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: redAccent,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.2)',
  },
  text: { color: argb(0xffffffff), fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
