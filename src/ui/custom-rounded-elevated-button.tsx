import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { debugLog } from '../core/debug-log';
import { accessibleTextOf } from './accessible-text';
import { ButtonProgressIndicator } from './button-progress-indicator';
import { argb } from './theme';

export interface CustomRoundedElevatedButtonProps {
  readonly children: ReactNode;
  readonly onPressed: () => Promise<void>;
  /** The background, kept while the button is disabled. */
  readonly color: string;
  /**
   * Shows the spinner and ignores taps. The button has no busy state of its own: the caller's
   * flag is what keeps a second tap from starting the action again.
   */
  readonly isLoading?: boolean;
  /** Defaults to the words of the content. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A flat button, 60 % of the screen wide by 45 high, with slightly rounded corners. */
export function CustomRoundedElevatedButton({
  children,
  onPressed,
  color,
  isLoading = false,
  accessibilityLabel,
  style,
  testID,
}: CustomRoundedElevatedButtonProps) {
  const { width } = useWindowDimensions();

  const press = async () => {
    try {
      await onPressed();
    } catch (error) {
      debugLog('CustomRoundedElevatedButton: action failed', error);
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? accessibleTextOf(children)}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      disabled={isLoading}
      onPress={() => void press()}
      android_ripple={{ color: argb(0x33ffffff) }}
      style={({ pressed }) => [
        styles.button,
        { width: width * 0.6, backgroundColor: color },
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
    height: 45,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.88,
  },
});
