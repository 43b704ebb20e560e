/*
 * Draws a button that measures its own place in the window when pressed and opens a small menu
 * there inside a transparent modal. Two states drive it: `anchor` says where the menu lies and,
 * when null, that it is closed, while `mounted` keeps the modal in the tree until its closing has
 * finished. Choosing an entry only stores its label and clears `anchor`. The label reaches
 * `onSelected` later, from the callback given to `useModalClosed`, so the caller acts after the
 * menu is gone.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { IconButton } from './icon-button';
import { useLayoutDirection } from './layout-direction';
import { useModalClosed, useTapThroughGuard } from './modal-closed';
import { argb } from './theme';

export interface PopupMenuEntry {
  /**
   * Serves as the React key and as the value handed to `onSelected`, so labels must differ within
   * one menu.
   */
  readonly label: string;
  readonly color: string;
}

export interface PopupMenuProps {
  readonly entries: readonly PopupMenuEntry[];
  /** The chosen entry's label, once the menu has gone (so the next modal may open). */
  readonly onSelected: (label: string) => void;
  readonly iconSize: number;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/**
 * Window coordinates of the menu's corner; `start` counts from the left edge, or from the right
 * edge in a right-to-left layout.
 */
interface Anchor {
  readonly top: number;
  readonly start: number;
}

const menuWidth = 140;
/**
 * Used both to style an entry and to work out the menu's height before it is drawn, so the two
 * stay in agreement.
 */
const entryHeight = 48;

/** A three-dot button whose menu opens beside it; a tap outside closes the menu. */
export function PopupMenu({
  entries,
  onSelected,
  iconSize,
  accessibilityLabel,
  testID,
}: PopupMenuProps) {
  const direction = useLayoutDirection();
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // The modal exists only from its opening until it has gone: a long list of cards would
  // otherwise keep one idle modal per card.
  const [mounted, setMounted] = useState(false);
  // A ref, because the label must outlast the closing without causing a redraw. It stays null when
  // the menu is closed by a tap outside or the back button.
  const chosen = useRef<string | null>(null);
  const onDismiss = useModalClosed(anchor !== null, () => {
    setMounted(false);
    const label = chosen.current;
    // Cleared before the caller is told, so a later closing without a choice does not report this
    // label again.
    chosen.current = null;
    if (label !== null) onSelected(label);
  });
  useTapThroughGuard(anchor !== null);

  const open = () => {
    // Measured at each press, since scrolling may have moved the button since the last one.
    button.current?.measureInWindow((x, y, width, height) => {
      // The menu lies over the button's end edge and stays inside the window.
      const fromStart = direction === 'rtl' ? window.width - x - width : x + width - menuWidth;
      // Keeps 8 free at both sides: in a window 390 wide, a button at x 354 and 32 wide gives 246,
      // which is cut to 242.
      const start = Math.max(8, Math.min(fromStart, window.width - menuWidth - 8));
      const below = y + height;
      // The 16 is the menu's own padding, 8 above and 8 below. With three entries in a window 800
      // high the top is at most 640, even for a button ending at 700.
      const top = Math.min(below, window.height - entries.length * entryHeight - 16);
      setMounted(true);
      // A menu taller than the window would get a negative top; 8 keeps its first entry in view.
      setAnchor({ top: Math.max(8, top), start });
    });
  };
  const choose = (label: string) => {
    chosen.current = label;
    setAnchor(null);
  };

  return (
    <>
      <IconButton
        ref={button}
        icon="more-vert"
        label={accessibilityLabel}
        onPress={open}
        size={iconSize}
        color={argb(0xff000000)}
        hitSlop={8}
        style={styles.button}
        testID={testID}
      />
      {mounted && (
        <Modal
          visible={anchor !== null}
          transparent
          animationType="none"
          onRequestClose={() => setAnchor(null)}
          onDismiss={onDismiss}
        >
          <Pressable style={[styles.backdrop, { direction }]} onPress={() => setAnchor(null)}>
            {anchor !== null && (
              <View
                role="menu"
                style={[styles.menu, { top: anchor.top, start: anchor.start }]}
                testID={testID === undefined ? undefined : `${testID}-entries`}
              >
                {entries.map((entry) => (
                  <Pressable
                    key={entry.label}
                    role="menuitem"
                    accessibilityLabel={entry.label}
                    onPress={() => choose(entry.label)}
                    style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                  >
                    <Text style={[styles.label, { color: entry.color }]}>{entry.label}</Text>
                  </Pressable>
                ))}
              </View>
            )}
          </Pressable>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    width: menuWidth,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: argb(0xffffffff),
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  entry: { height: entryHeight, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: argb(0x1f000000) },
  label: { fontSize: 16 },
});
