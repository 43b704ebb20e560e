import { StyleSheet, useWindowDimensions } from 'react-native';

import { ActionButtonBody, runTapAction, type ActionButtonContent } from './action-button-body';

export interface CustomRoundedElevatedButtonProps extends ActionButtonContent {
  readonly onPressed: () => Promise<void>;
  /** The background, kept while the button is disabled. */
  readonly color: string;
  /**
   * Shows the spinner and ignores taps. The button has no busy state of its own: the caller's
   * flag is what keeps a second tap from starting the action again.
   */
  readonly isLoading?: boolean;
}

/** A flat button, 60 % of the screen wide by 45 high, with slightly rounded corners. */
export function CustomRoundedElevatedButton({
  onPressed,
  color,
  isLoading = false,
  ...body
}: CustomRoundedElevatedButtonProps) {
  const { width } = useWindowDimensions();

  return (
    <ActionButtonBody
      onPress={() => void runTapAction('CustomRoundedElevatedButton', onPressed)}
      disabled={isLoading}
      isLoading={isLoading}
      look={[styles.button, { width: width * 0.6, backgroundColor: color }]}
      {...body}
    />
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
});
