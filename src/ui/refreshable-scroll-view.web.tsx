import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';

import { useControlLabel } from './control-labels';
import type { RefreshableScrollViewProps } from './refreshable-scroll-view-types';

export type { RefreshableScrollViewProps } from './refreshable-scroll-view-types';

const resistance = 0.5;
/** How far the indicator must be pulled, after resistance, for a refresh. */
export const pullThreshold = 64;
const maxPull = 96;
const indicatorSize = 40;
/** Movement before a press counts as a pull, so taps stay taps. */
const slop = 8;

interface PullCallbacks {
  readonly pulled: (distance: number) => void;
  readonly released: (distance: number) => void;
}

/**
 * Follows one pointer (finger or mouse) that starts at the top of the content and moves down.
 * At the top, the browser is told to leave downward drags to the page (touch-action), as the
 * Pointer Events standard suggests for pull to refresh; elsewhere it scrolls as usual.
 */
function followPulls(frame: HTMLElement, scroller: HTMLElement, on: PullCallbacks): () => void {
  let start: { id: number; x: number; y: number } | null = null;
  let pulling = false;
  const distance = (dy: number) => Math.min(Math.max(dy, 0) * resistance, maxPull);
  const atTop = () => scroller.scrollTop <= 0;
  const updateTouchAction = () => {
    scroller.style.touchAction = atTop() ? 'pan-x pan-down' : '';
  };
  const end = (event: PointerEvent, completed: boolean) => {
    if (start?.id !== event.pointerId) return;
    if (pulling) on.released(completed ? distance(event.clientY - start.y) : 0);
    frame.style.userSelect = '';
    start = null;
    pulling = false;
  };
  const down = (event: PointerEvent) => {
    if (start !== null || !event.isPrimary || !atTop()) return;
    start = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const move = (event: PointerEvent) => {
    if (start?.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (!pulling) {
      if (dy < slop || dy < Math.abs(dx) * 1.5 || !atTop()) {
        if (Math.abs(dx) > slop || dy < -slop) start = null;
        return;
      }
      pulling = true;
      // A mouse drag would otherwise select the texts it crosses.
      frame.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
    }
    event.preventDefault();
    on.pulled(distance(dy));
  };
  const up = (event: PointerEvent) => end(event, true);
  const cancel = (event: PointerEvent) => end(event, false);

  // A scroller just drawn is at its top; reading that from it would lay the whole new page out
  // before its first frame, only to lay it out again once the rest of the screen is in.
  scroller.style.touchAction = 'pan-x pan-down';
  scroller.addEventListener('scroll', updateTouchAction, { passive: true });
  frame.addEventListener('pointerdown', down);
  window.addEventListener('pointermove', move, { passive: false });
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', cancel);
  return () => {
    scroller.removeEventListener('scroll', updateTouchAction);
    frame.removeEventListener('pointerdown', down);
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', cancel);
  };
}

/**
 * A browser has no pull to refresh of its own for a box inside the page, so the same gesture is
 * built here: a finger or a mouse dragging the top of the content down pulls the indicator in,
 * and letting go past the threshold refreshes.
 */
export function RefreshableScrollView({
  onRefresh,
  color,
  children,
  style,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  const frameRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const [refreshing, setRefreshing] = useState(false);
  const loadingLabel = useControlLabel('loading');
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    // On the web both are the DOM elements they draw.
    const frame = frameRef.current as unknown as HTMLElement | null;
    const scroller = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (frame == null || scroller == null) return;
    let running = false;
    const settle = () =>
      Animated.timing(pull, { toValue: 0, duration: 150, useNativeDriver: false }).start();
    return followPulls(frame, scroller, {
      pulled: (distance) => {
        if (!running) pull.setValue(distance);
      },
      released: (distance) => {
        settle();
        if (running || distance < pullThreshold) return;
        running = true;
        setRefreshing(true);
        void Promise.resolve()
          .then(() => latestRefresh.current())
          .finally(() => {
            running = false;
            setRefreshing(false);
          });
      },
    });
  }, [pull]);

  const offset = pull.interpolate({
    inputRange: [0, maxPull],
    outputRange: [-indicatorSize, maxPull - indicatorSize],
  });
  const shown = pull.interpolate({ inputRange: [0, 8], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <View ref={frameRef} style={[styles.frame, style]}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          {
            transform: [{ translateY: refreshing ? 16 : offset }],
            opacity: refreshing ? 1 : shown,
          },
        ]}
        // Drawn while pulled, but only a refresh under way is something to read out: the
        // browser's tree leaves it out until then.
        aria-hidden={!refreshing}
      >
        <ActivityIndicator
          color={color}
          animating
          accessibilityLabel={refreshing ? loadingLabel : undefined}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
