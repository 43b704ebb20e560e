import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderHandlers,
} from 'react-native';

import type { LayoutDirection } from '../../ui/layout-direction';
import { useControlLabel } from '../../ui/control-labels';
import { appColors } from '../../ui/theme';
import { phoneWidth } from '../../ui/readable-width';

const slideMs = 250;

export interface SideDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The drawer comes in from the start edge: the left, or the right in Arabic. */
  readonly direction: LayoutDirection;
  readonly children: ReactNode;
}

/** A swipe towards the edge the drawer came from closes it, on phones and with a mouse. */
function useSwipeToClose(
  closingSign: number,
  width: number,
  onClose: () => void,
): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dx * closingSign > 12 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx * closingSign > width / 4 || gesture.vx * closingSign > 0.5) onClose();
        },
      }).panHandlers,
    [closingSign, width, onClose],
  );
}

/**
 * A drawer as wide as its frame, drawn over it. It is mounted while it shows, so what it holds is
 * made anew at each opening.
 */
export function SideDrawer({ open, onClose, direction, children }: SideDrawerProps) {
  const window = useWindowDimensions();
  const width = Math.min(window.width, phoneWidth);
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(open);
  // Transforms are not mirrored: in Arabic "hidden" lies to the right.
  const hiddenSign = direction === 'rtl' ? 1 : -1;
  const swipe = useSwipeToClose(hiddenSign, width, onClose);
  const label = useControlLabel('navigationMenu');

  // Mounted as soon as it opens; unmounted once the closing slide has ended.
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: slideMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => slide.stop();
  }, [open, progress]);

  if (!mounted) return null;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [hiddenSign * width, 0],
  });
  return (
    <>
      {window.width > width && (
        // Beside a drawer narrower than the screen, a tap on what it leaves uncovered closes it,
        // as a swipe does; readers close it with its own button.
        <Pressable
          style={styles.outside}
          onPress={onClose}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="drawer-outside"
        />
      )}
      <Animated.View
        style={[styles.drawer, { width, transform: [{ translateX }] }]}
        role="dialog"
        aria-modal
        accessibilityLabel={label}
        onAccessibilityEscape={onClose}
        testID="drawer-menu"
        {...swipe}
      >
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  outside: { ...StyleSheet.absoluteFill, zIndex: 10 },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    zIndex: 10,
    backgroundColor: appColors.page,
  },
});
