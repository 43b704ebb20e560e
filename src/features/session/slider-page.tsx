/*
 * Shows the introduction as one wide row of slides that moves sideways behind a clipped,
 * screen-wide window. A hook owns the position: the arrows change the slide index, which starts an
 * animation of the row's horizontal offset, while a new width or direction sets that offset
 * directly. The index is kept twice, as a ref for the arrows to act on and as state for drawing.
 * Going forward from the last slide leaves the screen instead of moving the row.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../core/app-navigation';
import { useDisplayLanguage, type SupportedLanguage } from '../../l10n/app-localizations';
import { useLayoutDirection } from '../../ui/layout-direction';
import { useBackButtonLabel } from '../../ui/platform-texts';
import { appColors, radii, shadows, spacing } from '../../ui/theme';

/**
 * The last index, the row's width and the drawn pages all follow from this list, so a picture
 * added here needs no other change.
 */
const slides = [
  require('../../../assets/images/slider1.png') as number,
  require('../../../assets/images/slider2.png') as number,
  require('../../../assets/images/slider3.png') as number,
] as const;
const lastSlide = slides.length - 1;
const backArrow = require('../../../assets/images/back.png') as number;
const forwardArrow = require('../../../assets/images/forward.png') as number;

// What a screen reader says for the forward arrow; the catalogue has no word for it.
const forwardLabels: Readonly<Record<SupportedLanguage, string>> = {
  ar: 'التالي',
  en: 'Next',
  fr: 'Suivant',
};

const SLIDE_MS = 400;

/** Which slide the arrows act on, and the pager's position, animated between slides. */
function useSlides(pageWidth: number, sign: number, onPastLast: () => void) {
  // Drives the drawing only: which slide is marked as shown to screen readers and carries the
  // arrows' test IDs.
  const [currentSlide, setCurrentSlide] = useState(0);
  // The arrows read this, not the state: two quick taps must not act on the same slide.
  const current = useRef(0);
  // Made in a state initializer so that the same animated value serves every render; a new one
  // would put the row back at the first slide.
  const [offset] = useState(() => new Animated.Value(0));

  const showSlide = useCallback(
    (index: number) => {
      // Written before the redraw, so a second tap in the same frame already counts from the new
      // slide: two taps on the first slide lead to the third.
      current.current = index;
      setCurrentSlide(index);
      // Starting on the same value replaces a move still under way and continues from where the
      // row stands. On a 360-wide screen the third slide rests at -720 left to right, and at +720
      // right to left.
      Animated.timing(offset, {
        toValue: sign * index * pageWidth,
        duration: SLIDE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [offset, pageWidth, sign],
  );

  // A rotation or a change of direction moves the pager to where the current slide now is.
  useEffect(() => {
    // Set without animation, because the old offset is wrong for the new width: on the second
    // slide, going from 400 to 800 wide, -400 would show halves of two slides, and -800 shows the
    // second one whole.
    offset.setValue(sign * current.current * pageWidth);
  }, [offset, pageWidth, sign]);

  // An animation still running when the screen goes is stopped with it.
  useEffect(() => () => offset.stopAnimation(), [offset]);

  // On the last slide the index stays as it is and the caller decides what follows.
  const forward = useCallback(() => {
    if (current.current === lastSlide) onPastLast();
    else showSlide(current.current + 1);
  }, [onPastLast, showSlide]);

  // Does nothing on the first slide, so the index never goes below 0.
  const back = useCallback(() => {
    if (current.current > 0) showSlide(current.current - 1);
  }, [showSlide]);

  return { currentSlide, offset, forward, back };
}

/** Three introduction slides; the last forward arrow leads to the phone-number screen. */
export function SliderPage() {
  const navigation = useAppNavigation();
  // Follows rotation and window resizing, and so feeds the hook the width that repositions the
  // row.
  const { width, height } = useWindowDimensions();
  // Slides follow the reading direction: in Arabic the next one comes from the left.
  const sign = useLayoutDirection() === 'rtl' ? 1 : -1;
  // Replaces the slider rather than stacking on top of it, so going back from the phone-number
  // screen does not return here. The callback is memoized to keep the forward handler from being
  // remade at each render.
  const toPhoneNumber = useCallback(() => navigation.replace('auth_page'), [navigation]);
  const {
    currentSlide,
    offset,
    forward: _forward,
    back: _back,
  } = useSlides(width, sign, toPhoneNumber);
  const backLabel = useBackButtonLabel();
  const forwardLabel = forwardLabels[useDisplayLanguage()];

  return (
    <SafeAreaView style={styles.page} testID="slider-page">
      <View style={styles.viewport}>
        <Animated.View
          style={[
            styles.pager,
            { width: width * slides.length, transform: [{ translateX: offset }] },
          ]}
        >
          {slides.map((slide, index) => {
            // All slides stay mounted, each with its own pair of arrows. The hidden ones are kept
            // from screen readers by one property for iOS and another for Android, and carry no
            // arrow test IDs, so a lookup finds a single pair.
            const shown = index === currentSlide;
            return (
              <View
                key={index}
                testID={`slide-${index + 1}`}
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                accessibilityState={{ selected: shown }}
                style={[styles.slidePage, { width }]}
              >
                <View style={[styles.card, { width: width * 0.75, height: height * 0.8 }]}>
                  <Image
                    source={slide}
                    resizeMode="contain"
                    style={styles.picture}
                    accessibilityIgnoresInvertColors
                  />
                  <View style={styles.arrows}>
                    <Pressable
                      testID={shown ? 'slider-back' : undefined}
                      accessibilityRole="button"
                      accessibilityLabel={backLabel}
                      onPress={_back}
                      hitSlop={6}
                    >
                      <Image source={backArrow} style={styles.arrow} />
                    </Pressable>
                    <Pressable
                      testID={shown ? 'slider-forward' : undefined}
                      accessibilityRole="button"
                      accessibilityLabel={forwardLabel}
                      onPress={_forward}
                      hitSlop={6}
                    >
                      <Image source={forwardArrow} style={styles.arrow} />
                    </Pressable>
                  </View>
                </View>
              </View>
            );
          })}
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The viewport must clip its content, since the row inside is as wide as all the slides together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surface },
  viewport: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1, flexDirection: 'row' },
  slidePage: { alignItems: 'center' },
  card: {
    marginHorizontal: 5,
    borderRadius: radii.lg,
    backgroundColor: appColors.surface,
    boxShadow: shadows.card,
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 1 },
  arrows: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: spacing.xxxl },
  arrow: { width: 56, height: 56 },
});
