import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { HomeCarouselPlaceholder } from '../../ui/home-carousel-placeholder';
import { LtrBox } from '../../ui/ltr-box';
import { NetworkImage } from '../../ui/network-image';
import { lightColorSchema } from '../../ui/theme';

const height = 190;
const inset = 16;
const advanceMs = 4000;
const moveMs = 1500;
// The autoplay timer of the carousel counts from the end of each move.
const dwellMs = advanceMs - moveMs;
const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Each page moves with the carousel and is scaled by the ease-out curve of 1 − 0.3 × its distance
 * from the centre, in pages: the centred page is whole, a page dragged away shrinks.
 */
function scaledPages(width: number) {
  return (progress: number) => {
    'worklet';
    const distance = Math.min(Math.abs(progress), 1);
    const scale = easeOut(Math.min(Math.max(1 - 0.3 * distance, 0), 1));
    return { transform: [{ translateX: progress * width }, { scale }] };
  };
}

/** What the carousel needs of an advertisement. */
export interface CarouselAd {
  readonly id: number;
  readonly picture: string;
  /** A web page opens as a link; the others act inside the app. */
  readonly redirectType: string;
}

export interface HomeCarouselWidgetProps<T extends CarouselAd> {
  readonly ads: readonly T[];
  /** The advertisement shown, as an index into `ads`. */
  readonly selectedSlide: number;
  readonly onSlideChange: (index: number) => void;
  readonly onAdPress: (ad: T) => void;
  /** Moves by itself only while true (the dashboard is the top route). */
  readonly running: boolean;
  /** Arabic: the next advertisement comes from the left. */
  readonly rtl: boolean;
  /** The image address prefix and the headers pictures are fetched with. */
  readonly storagePath: string;
  readonly imageHeaders: Readonly<Record<string, string>>;
}

/**
 * The advertisements, one page each, looping without end. The carousel lays its pages out left to
 * right by itself; in Arabic it is given them in reverse order and moves backwards, so they read
 * right to left, and its positions are turned back into advertisement indexes here.
 */
export function HomeCarouselWidget<T extends CarouselAd>({
  ads,
  selectedSlide,
  onSlideChange,
  onAdPress,
  running,
  rtl,
  storagePath,
  imageHeaders,
}: HomeCarouselWidgetProps<T>) {
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth - 2 * inset;
  const count = ads.length;

  const pageMotion = useMemo(() => scaledPages(width), [width]);
  const shown = Math.min(Math.max(selectedSlide, 0), count - 1);
  const pages = rtl ? [...ads].reverse() : ads;
  const adIndexOf = (position: number) => (rtl ? count - 1 - position : position);
  if (count === 0) return null;

  return (
    <View style={styles.band} testID="home-carousel">
      <GestureHandlerRootView style={styles.gestures}>
        <LtrBox style={styles.carousel}>
          <Carousel
            data={pages as T[]}
            style={{ width, height }}
            loop
            autoplay={running}
            autoplayInterval={dwellMs}
            autoplayDirection={rtl ? 'backward' : 'forward'}
            defaultIndex={adIndexOf(shown)}
            animation={{ type: 'timing', duration: moveMs, easing: fastOutSlowIn }}
            itemAnimation={pageMotion}
            onSnapToItem={(position: number) => onSlideChange(adIndexOf(position))}
            keyExtractor={(ad: T, index: number) => `${ad.id}-${index}`}
            renderItem={({ item, index }) => (
              <Pressable
                accessibilityRole={item.redirectType === 'url' ? 'link' : 'button'}
                accessibilityLabel={`${adIndexOf(index) + 1} / ${count}`}
                testID={`home-carousel-page-${adIndexOf(index)}`}
                onPress={() => onAdPress(item)}
                style={styles.page}
              >
                <NetworkImage
                  uri={storagePath + item.picture}
                  accessibilityLabel={`${adIndexOf(index) + 1} / ${count}`}
                  headers={imageHeaders}
                  style={styles.picture}
                  placeholder={<HomeCarouselPlaceholder />}
                />
              </Pressable>
            )}
          />
        </LtrBox>
      </GestureHandlerRootView>
      <View style={styles.dots} pointerEvents="none" testID="home-carousel-dots">
        {ads.map((ad, index) => (
          <View
            key={`${ad.id}-${index}`}
            testID={index === shown ? 'home-carousel-dot-selected' : 'home-carousel-dot'}
            style={[styles.dot, index === shown && styles.selectedDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: lightColorSchema.background,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
  },
  gestures: { flex: 0 },
  carousel: { height, marginHorizontal: inset },
  page: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: 5 },
  dots: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    width: 80,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginHorizontal: 1,
    marginVertical: 2,
    backgroundColor: '#9E9E9E',
  },
  selectedDot: { backgroundColor: lightColorSchema.primary },
});
