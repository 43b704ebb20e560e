/*
 * Shows that an older copy is on screen: a banner with its load time and a retry button, and a
 * thin line that sweeps while loading goes on. Neither decides when it appears; the parent mounts
 * them, and the banner hands a retry press straight back to it. The line measures its own track
 * after layout and derives the sweep's size and path from that width, while a separate looping
 * value drives the position.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations, useDisplayLanguage } from '../l10n/app-localizations-hook';
import { keptTimeText } from '../l10n/kept-time';
import { useControlLabel } from './control-labels';
import { argb, lightTheme } from './theme';

const amber = argb(0xfffff3e0);
const amberText = argb(0xff5d4037);
const primary = lightTheme.colorScheme.primary;

/**
 * Above a kept copy shown because the store could not be reached: what happened, when the copy
 * was loaded, and a retry.
 */
export function KeptCopyBanner({
  keptAt,
  onRetry,
  testID = 'kept-copy-banner',
}: {
  keptAt: number;
  onRetry: () => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const language = useDisplayLanguage();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={styles.banner}
      testID={testID}
    >
      <MaterialIcons name="cloud-off" size={22} color={amberText} />
      <View style={styles.texts}>
        <Text style={styles.title}>{texts.store_unreachable_title}</Text>
        <Text style={styles.body}>{texts.kept_copy_body(keptTimeText(keptAt, language))}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        style={styles.retry}
        testID={`${testID}-retry`}
      >
        <Text style={styles.retryText}>{texts.retry_text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Share of the track that the sweep covers: a track 300 wide gets a sweep of 90.
 */
const lineWidth = 0.3;

/** A thin line sweeping under the bar while a kept copy stands in for what is loading. */
export function LoadingLine({ testID = 'kept-copy-loading' }: { testID?: string }) {
  const label = useControlLabel('loading');
  // Created once through the state initializer, so a redraw keeps the same value and does not
  // reset the running loop.
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the line is unmounted.
    return () => loop.stop();
  }, [progress]);
  // The sweep starts and ends just outside the track, so its jump back is not seen: with a width
  // of 300 it runs from -90 to 300. Until the first layout the width is 0 and no sweep shows. A
  // new width changes this range without restarting the loop.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * lineWidth, width],
  });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <Animated.View
        style={[styles.sweep, { width: width * lineWidth, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: amber,
  },
  texts: { flex: 1 },
  title: { ...lightTheme.text.titleSmall, color: amberText },
  body: { ...lightTheme.text.bodySmall, color: amberText },
  retry: { paddingHorizontal: 8, paddingVertical: 6 },
  retryText: { ...lightTheme.text.labelLarge, color: primary },
  // The sweep runs the same way in either reading direction.
  track: { height: 3, overflow: 'hidden', direction: 'ltr', backgroundColor: argb(0x33e53935) },
  sweep: { height: 3, backgroundColor: primary },
});
