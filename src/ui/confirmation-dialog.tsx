import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogName } from './dialog-name';
import { useLayoutDirection } from './layout-direction';
import { argb, brandRed } from './theme';

export interface ConfirmationDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly text: string;
  readonly continueLabel: string;
  readonly cancelLabel: string;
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

/** A question with two answers, over a dimmed screen. */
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
  const direction = useLayoutDirection();
  const name = useDialogName(title);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} {...name}>
      <View style={[styles.backdrop, { direction }]}>
        <View style={styles.card} role="alertdialog" accessibilityViewIsModal testID={testID}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.text}>{text}</Text>
          <View style={styles.actions}>
            <DialogButton label={continueLabel} onPress={onContinue} />
            <DialogButton label={cancelLabel} onPress={onCancel} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: argb(0x8a000000),
  },
  card: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 28,
    padding: 24,
    backgroundColor: argb(0xffffffff),
  },
  title: { fontSize: 22, fontWeight: '700', color: argb(0xde000000) },
  text: { marginTop: 16, fontSize: 15, lineHeight: 21, color: argb(0xde000000) },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionLabel: { fontSize: 14, fontWeight: '700', color: brandRed },
});
