import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppToast } from './toast-config';
import { useLayoutDirection } from './layout-direction';
import { modalAnimation, useTapThroughGuard } from './modal-closed';
import { argb } from './theme';

export interface AppDialogProps {
  readonly visible: boolean;
  /** The system back button. */
  readonly onClose: () => void;
  readonly title: ReactNode;
  readonly content: ReactNode;
  /** The buttons, at the end of the dialog. */
  readonly actions: ReactNode;
  /** Drawn over the whole dialog (a progress overlay while its action runs). */
  readonly cover?: ReactNode;
  readonly testID?: string;
}

/** A centred dialog card over a dimmed screen; only its actions or the back button close it. */
export function AppDialog({
  visible,
  onClose,
  title,
  content,
  actions,
  cover,
  testID,
}: AppDialogProps) {
  const direction = useLayoutDirection();
  useTapThroughGuard(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalAnimation(visible, 'fade')}
      onRequestClose={onClose}
    >
      <View style={[styles.backdrop, { direction }]}>
        <View style={styles.card} role="alertdialog" accessibilityViewIsModal testID={testID}>
          {title}
          <View style={styles.content}>{content}</View>
          <View style={styles.actions}>{actions}</View>
        </View>
        {cover}
      </View>
      <AppToast />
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
  content: { marginTop: 16 },
  actions: {
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
  },
});
