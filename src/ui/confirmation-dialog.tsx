/*
 * Lays a title, a text and two buttons out in an `AppDialog`. It keeps no state: the caller owns
 * `visible`, and neither button hides the dialog by itself, so both callbacks have to lead the
 * caller to set `visible` to false. The cancel button and the dialog's own `onClose` share
 * `onCancel`, which therefore cannot tell them apart.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppDialog } from './app-dialog';
import { argb, brandRed } from './theme';

export interface ConfirmationDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly text: string;
  readonly continueLabel: string;
  readonly cancelLabel: string;
  /**
   * The press does not wait for it or look at its result, so an async handler must deal with its
   * own failures.
   */
  readonly onContinue: () => void;
  /** Also the system back button; a tap beside the dialog does nothing. */
  readonly onCancel: () => void;
  readonly testID?: string;
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** A question with two answers. */
export function ConfirmationDialog({
  visible,
  title,
  text,
  continueLabel,
  cancelLabel,
  onContinue,
  onCancel,
  testID,
}: ConfirmationDialogProps) {
  return (
    <AppDialog
      visible={visible}
      onClose={onCancel}
      testID={testID}
      title={
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      }
      content={<Text style={styles.text}>{text}</Text>}
      actions={
        <>
          <DialogButton label={continueLabel} onPress={onContinue} />
          <DialogButton label={cancelLabel} onPress={onCancel} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: argb(0xde000000) },
  text: { fontSize: 15, lineHeight: 21, color: argb(0xde000000) },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionLabel: { fontSize: 14, fontWeight: '700', color: brandRed },
});
