import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from './native-driver';
import { argb } from './theme';

/** Grey 300 and grey 100: the bars' own colour and the highlight that sweeps over them. */
export const shimmerBase = argb(0xffe0e0e0);
export const shimmerHighlight = argb(0xfff5f5f5);

const sweepMs = 1500;

const ShimmerProgress = createContext<Animated.Value | null>(null);

/**
 * One sweep shared by every bar inside, so a whole skeleton shimmers in step. Screen readers
 * hear one "loading" instead of each bar. The sweep is a plain transform loop, which the
 * platform's own animation driver runs off the JavaScript thread on phones.
 */
export function Shimmer({
  children,
  accessibilityLabel,
  testID,
}: {
  children: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <ShimmerProgress.Provider value={progress}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={accessibilityLabel}
        aria-busy
        testID={testID}
      >
        {children}
      </View>
    </ShimmerProgress.Provider>
  );
}

/** A grey bar of a skeleton; inside `Shimmer` the highlight crosses it. */
export function ShimmerBar({
  width,
  height,
  style,
}: {
  width: DimensionValue;
  height: number;
  style?: StyleProp<ViewStyle>;
}) {
  const progress = useContext(ShimmerProgress);
  const [barWidth, setBarWidth] = useState(0);
  return (
    <View
      style={[styles.bar, { width, height }, style]}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      {progress !== null && barWidth > 0 && <Sweep progress={progress} width={barWidth} />}
    </View>
  );
}

function Sweep({ progress, width }: { progress: Animated.Value; width: number }) {
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
      <LinearGradient
        colors={[shimmerBase, shimmerHighlight, shimmerBase]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: shimmerBase, borderRadius: 4, overflow: 'hidden' },
});
