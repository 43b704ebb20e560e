import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ActionButtonBody, runTapAction, type ActionButtonContent } from './action-button-body';
import { argb } from './theme';

export interface CustomElevatedButtonProps extends ActionButtonContent {
  readonly onPressed: () => Promise<void>;
  /** The background. */
  readonly color: string;
  /** The caller's own long action: shows the spinner and disables the button. */
  readonly isLoading?: boolean;
}

const disabledBackground = argb(0x1f000000);

/**
 * A raised button that is busy, and so ignores taps, from a tap until its action has ended,
 * whether the action completed or failed: the action never runs twice at once.
 */
export function CustomElevatedButton({
  onPressed,
  color,
  isLoading = false,
  ...body
}: CustomElevatedButtonProps) {
  const [busy, setBusy] = useState(false);
  // Taps can arrive before React has redrawn the button disabled; the ref closes that gap.
  const busyRef = useRef(false);
  const disabled = busy || isLoading;

  const press = async () => {
    if (busyRef.current || isLoading) return;
    busyRef.current = true;
    setBusy(true);
    // The button must come back whether the action completed or failed.
    await runTapAction('CustomElevatedButton', onPressed);
    busyRef.current = false;
    setBusy(false);
  };

  return (
    <ActionButtonBody
      onPress={() => void press()}
      disabled={disabled}
      isLoading={isLoading}
      look={[
        styles.button,
        disabled
          ? { backgroundColor: disabledBackground }
          : [{ backgroundColor: color }, styles.raised],
      ]}
      {...body}
    />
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
});
