import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '../core/debug-log';
import { accessibleTextOf } from './accessible-text';
import { ButtonProgressIndicator } from './button-progress-indicator';
import { argb } from './theme';

export interface CustomElevatedButtonProps {
  readonly children: ReactNode;
  readonly onPressed: () => Promise<void>;
  /** The background. */
  readonly color: string;
  /** The caller's own long action: shows the spinner and disables the button. */
  readonly isLoading?: boolean;
  /** Defaults to the words of the content. */
  readonly accessibilityLabel?: string;
  /** The outer box, for width and margins. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const disabledBackground = argb(0x1f000000);

/**
 * A raised button that is busy, and so ignores taps, from a tap until its action has ended,
 * whether the action completed or failed: the action never runs twice at once.
 */
export function CustomElevatedButton({
  children,
  onPressed,
  color,
  isLoading = false,
  accessibilityLabel,
  style,
  testID,
}: CustomElevatedButtonProps) {
  const [busy, setBusy] = useState(false);
  // Taps can arrive before React has redrawn the button disabled; the ref closes that gap.
  const busyRef = useRef(false);
  const disabled = busy || isLoading;

  const press = async () => {
    if (busyRef.current || isLoading) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onPressed();
    } catch (error) {
      // Nobody awaits a tap, so the failure ends here; the button must come back either way.
      debugLog('CustomElevatedButton: action failed', error);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? accessibleTextOf(children)}
      accessibilityState={{ disabled, busy: disabled }}
      disabled={disabled}
      onPress={() => void press()}
      android_ripple={{ color: argb(0x33ffffff) }}
      style={({ pressed }) => [
        styles.button,
        disabled
          ? { backgroundColor: disabledBackground }
          : [{ backgroundColor: color }, styles.raised],
        pressed && styles.pressed,
        style,
      ]}
    >
      {isLoading ? <ButtonProgressIndicator /> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 15,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  raised: {
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: {
    opacity: 0.88,
  },
});
