import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '../core/debug-log';
import { accessibleTextOf } from './accessible-text';
import { ButtonProgressIndicator } from './button-progress-indicator';
import { argb } from './theme';

/** What the caller of an action button gives besides its action. */
export interface ActionButtonContent {
  readonly children: ReactNode;
  /** The caller's box, for width and margins. */
  readonly style?: StyleProp<ViewStyle>;
  /** Defaults to the words of the content. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** The spinner's colour: the label's, on a pale button. White by default. */
  readonly progressColor?: string;
}

export interface ActionButtonBodyProps extends ActionButtonContent {
  readonly onPress: () => void;
  /** Ignores taps, and says it is busy: a disabled action button is one whose action runs. */
  readonly disabled: boolean;
  /** The spinner in place of the content. */
  readonly isLoading: boolean;
  /** The button's own shape and colour. */
  readonly look: StyleProp<ViewStyle>;
}

/** What the app's action buttons share: their name, their busy state, the press and the spinner. */
export function ActionButtonBody({
  children,
  onPress,
  disabled,
  isLoading,
  look,
  style,
  accessibilityLabel,
  testID,
  progressColor,
}: ActionButtonBodyProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? accessibleTextOf(children)}
      accessibilityState={{ disabled, busy: disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: argb(0x33ffffff) }}
      style={({ pressed }) => [look, pressed && styles.pressed, style]}
    >
      {isLoading ? <ButtonProgressIndicator color={progressColor} /> : children}
    </Pressable>
  );
}

/** Runs a tap's action. Nobody awaits a tap, so a failure ends here, in the debug log. */
export async function runTapAction(button: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    debugLog(`${button}: action failed`, error);
  }
}

const styles = StyleSheet.create({
  pressed: {
    opacity: 0.88,
  },
});
