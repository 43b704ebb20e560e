import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../../l10n/app-localizations-catalogue';
import { useAppLocalizations } from '../../l10n/app-localizations-hook';
import { useLayoutDirection } from '../../ui/layout-direction';
import { useActionsMenuLabel } from '../../ui/platform-texts';
import { argb, lightTheme } from '../../ui/theme';
import type { OrderPresenter } from './order-presenter';

export type OrderAction = (presenter: OrderPresenter) => Promise<boolean>;

interface Entry {
  readonly label: string;
  readonly action: OrderAction;
}

const accept: OrderAction = (p) => p.acceptSelectedOrder();
const cancel: OrderAction = (p) => p.cancelSelectedOrder();
const deliver: OrderAction = (p) => p.deliverSelectedOrder();
const finish: OrderAction = (p) => p.finishSelectedOrder();

/** The moves an order's status allows, in menu order; none past delivery or cancellation. */
export function orderMenuEntries(status: string, texts: AppLocalizations): readonly Entry[] {
  switch (status) {
    case 'P':
      return [
        { label: texts.confirm_text, action: accept },
        { label: texts.cancel_text, action: cancel },
      ];
    case 'V':
      return [
        { label: texts.on_delivery_text, action: deliver },
        { label: texts.cancel_text, action: cancel },
      ];
    case 'D':
      return [
        { label: texts.finish_text, action: finish },
        { label: texts.cancel_text, action: cancel },
      ];
    default:
      return [];
  }
}

export interface OrderActionMenuProps {
  readonly status: string;
  /** Runs the chosen move; the page covers itself while it runs. */
  readonly onChoose: (action: OrderAction) => void;
}

/** Three black dots that open the list of moves; nothing at all when there is none to make. */
export function OrderActionMenu({ status, onChoose }: OrderActionMenuProps) {
  const texts = useAppLocalizations();
  const menuLabel = useActionsMenuLabel();
  const insets = useContext(SafeAreaInsetsContext);
  // A phone's modal is a window of its own: it does not inherit the root's direction.
  const direction = useLayoutDirection();
  const [open, setOpen] = useState(false);
  const entries = orderMenuEntries(status, texts);
  if (entries.length === 0) return null;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={menuLabel}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.button}
        testID="order-menu"
      >
        <MaterialIcons name="more-vert" size={26} color={argb(0xff000000)} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <View style={[styles.window, { direction }]}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setOpen(false)}
            testID="order-menu-backdrop"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <View
            accessibilityRole="menu"
            style={[styles.menu, { top: (insets?.top ?? 0) + 8 }]}
            testID="order-menu-list"
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.label}
                accessibilityRole="menuitem"
                onPress={() => {
                  setOpen(false);
                  onChoose(entry.action);
                }}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Text style={styles.entryText}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  window: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  menu: {
    position: 'absolute',
    end: 8,
    minWidth: 180,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: argb(0xffffffff),
    elevation: 8,
    shadowColor: argb(0xff000000),
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: argb(0xffeeeeee) },
  entryText: { ...lightTheme.text.bodyLarge },
});
