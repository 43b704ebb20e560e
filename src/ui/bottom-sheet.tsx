import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogName } from './dialog-name';
import { AppToast } from './toast-config';
import { useLayoutDirection } from './layout-direction';
import { modalAnimation, useModalClosed, useTapThroughGuard } from './modal-closed';
import { useControlLabel } from './control-labels';
import { argb } from './theme';
import { useToastClearance } from './toast-clearance';

export interface BottomSheetProps {
  readonly visible: boolean;
  /** A tap outside the sheet, or the system back button. */
  readonly onClose: () => void;
  /** Runs once the sheet has gone, so the next modal can open (one modal at a time). */
  readonly onClosed?: () => void;
  readonly children: ReactNode;
  /** The sheet's own box: background, corners, insets. */
  readonly style?: StyleProp<ViewStyle>;
  /** Let the sheet grow to the full height instead of at most nine tenths of it. */
  readonly fullHeight?: boolean;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A modal sheet rising from the bottom over a dimmed screen; a tap on the dimmed part closes it.
 * Toasts shown while it is open appear above it.
 */
export function BottomSheet({
  visible,
  onClose,
  onClosed,
  children,
  style,
  fullHeight = false,
  accessibilityLabel,
  testID,
}: BottomSheetProps) {
  const direction = useLayoutDirection();
  const onDismiss = useModalClosed(visible, onClosed);
  useTapThroughGuard(visible);
  const dismissLabel = useControlLabel('dismiss');
  // A notice about the sheet's choice shows above the sheet, not over its buttons; a sheet of the
  // screen's whole height leaves no room above it.
  const onBarLayout = useToastClearance(visible && !fullHeight);
  // The browser's modal box is a dialog of its own: it takes the sheet's name.
  const dialogName = useDialogName(accessibilityLabel);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalAnimation(visible, 'slide')}
      onRequestClose={onClose}
      accessibilityViewIsModal
      {...dialogName}
      onDismiss={() => {
        dialogName.onDismiss();
        onDismiss?.();
      }}
    >
      <View style={[styles.frame, { direction }]}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
        />
        <View
          onLayout={onBarLayout}
          style={[styles.sheet, fullHeight ? styles.full : styles.capped, style]}
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          role="dialog"
          testID={testID}
        >
          {children}
        </View>
      </View>
      <AppToast />
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: argb(0x8a000000) },
  sheet: { backgroundColor: argb(0xffffffff) },
  capped: { maxHeight: '90%' },
  full: { maxHeight: '100%' },
});
