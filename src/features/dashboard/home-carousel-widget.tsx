import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { HomeCarouselPlaceholder } from '../../ui/home-carousel-placeholder';
import { LtrBox } from '../../ui/ltr-box';
import { nativeDriver } from '../../ui/native-driver';
import { NetworkImage } from '../../ui/network-image';
import { appColors, lightColorSchema, spacing } from '../../ui/theme';
import { useReadableWidth } from '../../ui/readable-width';

const height = 190;
const inset = 16;
/** The banner's width on a 390-point phone, where its pictures were drawn for 190 high. */
const phoneBannerWidth = 358;
/** From the start of one automatic move to the start of the next. */
export const advanceMs = 4000;
export const moveMs = 1500;
/** A page let go of by hand settles quicker than the automatic move. */
export const settleMs = 300;
/** Beyond this speed (points per millisecond) a flick turns the page whatever its distance. */
const flickSpeed = 0.3;
/** How far a finger moves sideways before the carousel takes the gesture from the page under it. */
const dragSlop = 8;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The scale of a page `distance` pages from the centre: the ease-out of 1 − 0.3 × distance. */
export function pageScale(distance: number): number {
  const clamped = Math.min(Math.abs(distance), 1);
  return easeOut(Math.min(Math.max(1 - 0.3 * clamped, 0), 1));
}

// The curve sampled finely enough that its straight pieces cannot be told from it: an
// interpolation the native driver can run.
const scaleSteps = 20;
const scaleInput = Array.from({ length: 2 * scaleSteps + 1 }, (_, k) => k / scaleSteps - 1);
const scaleOutput = scaleInput.map(pageScale);

/** Which page a drag let go of at `moved` (in pages, from `from`) settles on: at most one away. */
export function releaseTarget(from: number, moved: number, velocity: number): number {
  const at = from + moved;
  let target = Math.round(at);
  if (velocity > flickSpeed) target = Math.ceil(at);
  else if (velocity < -flickSpeed) target = Math.floor(at);
  return Math.min(Math.max(target, from - 1), from + 1);
}

/** The advertisement at a page of the endless row: the row repeats the list both ways. */
export function adIndexAt(page: number, count: number): number {
  return ((page % count) + count) % count;
}

interface PagerSetting {
  readonly width: number;
  readonly rtl: boolean;
  readonly count: number;
  readonly onSlideChange: (index: number) => void;
}

/** The row's position and what moves it: the timer's advance and a finger's drag. */
class PagerMotion {
  /** The page at the centre, continuously. */
  readonly position: Animated.Value;
  readonly handlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  private setting: PagerSetting = {
    width: 1,
    rtl: false,
    count: 0,
    onSlideChange: () => undefined,
  };
  /** The page being moved to or settled on; none while a finger drags the row. */
  private aim: number | null;
  /** The page a drag began at, and where the row stood then. */
  private drag = { from: 0, start: 0 };
  /** Whether the press under way turned into a drag. */
  private pressDragged = false;

  constructor(
    first: number,
    private readonly settled: (page: number) => void,
    private readonly dragged: (dragging: boolean) => void,
  ) {
    this.position = new Animated.Value(first);
    this.aim = first;
    const sideways = (gesture: PanResponderGestureState) =>
      Math.abs(gesture.dx) > dragSlop && Math.abs(gesture.dx) > Math.abs(gesture.dy);
    this.handlers = PanResponder.create({
      // Taken from the page under the finger once it moves sideways, so a tap still reaches it.
      onMoveShouldSetPanResponderCapture: (_, gesture) => sideways(gesture),
      onMoveShouldSetPanResponder: (_, gesture) => sideways(gesture),
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_, gesture) =>
        this.position.setValue(this.drag.start + this.pagesMoved(gesture)),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, gesture) => this.release(gesture),
      onPanResponderTerminate: (_, gesture) => this.release(gesture),
    }).panHandlers;
  }

  /** What the gestures and the settling read of the latest drawing. */
  configure(setting: PagerSetting): void {
    this.setting = setting;
  }

  /** A press starts: a tap, unless it becomes a drag. */
  pressed(): void {
    this.pressDragged = false;
  }

  /**
   * Whether the press ending now was a tap. A browser still clicks the page a mouse dragged, as
   * it stayed under the pointer.
   */
  tapped(): boolean {
    return !this.pressDragged;
  }

  /** The timer's move to the next page. */
  advance(): void {
    if (this.aim !== null) this.moveTo(this.aim + 1, moveMs);
  }

  stop(): void {
    this.aim = null;
    this.position.stopAnimation();
  }

  private moveTo(target: number, duration: number): void {
    this.aim = target;
    Animated.timing(this.position, {
      toValue: target,
      duration,
      easing: fastOutSlowIn,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // A finger, or a later move, stopped this one: whoever did moves on from there.
      if (!finished || this.aim !== target) return;
      this.settled(target);
      this.setting.onSlideChange(adIndexAt(target, this.setting.count));
    });
  }

  /** Pages moved by a drag, positive towards the next page. */
  private pagesMoved(gesture: PanResponderGestureState): number {
    return ((this.setting.rtl ? 1 : -1) * gesture.dx) / Math.max(this.setting.width, 1);
  }

  private grab(): void {
    this.pressDragged = true;
    const from = this.aim ?? Math.round(this.drag.start);
    this.drag = { from, start: from };
    this.aim = null;
    this.dragged(true);
    // A move under way stops where it is, and the drag goes on from there.
    this.position.stopAnimation((value) => {
      this.drag.start = value;
    });
  }

  private release(gesture: PanResponderGestureState): void {
    this.dragged(false);
    const moved = this.drag.start - this.drag.from + this.pagesMoved(gesture);
    const speed = (this.setting.rtl ? 1 : -1) * gesture.vx;
    this.moveTo(releaseTarget(this.drag.from, moved, speed), settleMs);
  }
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
 * The advertisements on an endless row of pages: page p shows advertisement p modulo their number,
 * so the row loops both ways (onto itself with one advertisement). `position` is the page at the
 * centre, moving continuously; only the centred page and its two neighbours are drawn, each placed
 * and scaled from its distance to `position`, so nothing is moved back when the row wraps.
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
  const width = useReadableWidth() - 2 * inset;
  // Wider than a phone's, the banner grows in both directions: its pictures keep their shape.
  const bannerHeight = Math.max(height, (width * height) / phoneBannerWidth);
  const count = ads.length;
  const first = Math.min(Math.max(selectedSlide, 0), Math.max(count - 1, 0));

  /** The settled page, drawn at the centre. */
  const [page, setPage] = useState(first);
  const [held, setHeld] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [motion] = useState(() => new PagerMotion(first, setPage, setDragging));
  const { position } = motion;
  useEffect(() => {
    motion.configure({ width, rtl, count, onSlideChange });
  });

  // The automatic advance: only while the dashboard is on top and no finger is on the carousel;
  // the count starts again from a finger's lifting.
  useEffect(() => {
    if (!running || held || dragging || count === 0) return;
    const timer = setInterval(() => motion.advance(), advanceMs);
    return () => clearInterval(timer);
  }, [running, held, dragging, count, motion]);

  // Nothing moves once the carousel is gone.
  useEffect(() => () => motion.stop(), [motion]);

  if (count === 0) return null;
  const shown = adIndexAt(page, count);
  const direction = rtl ? -1 : 1;

  return (
    <View style={styles.band} testID="home-carousel">
      <LtrBox style={[styles.carousel, { width, height: bannerHeight }]}>
        <View
          style={styles.pager}
          onTouchStart={() => setHeld(true)}
          onTouchEnd={() => setHeld(false)}
          onTouchCancel={() => setHeld(false)}
          testID="home-carousel-pager"
          {...motion.handlers}
        >
          {[page - 1, page, page + 1].map((at) => {
            const ad = ads[adIndexAt(at, count)]!;
            const index = adIndexAt(at, count);
            const centred = at === page;
            const label = `${index + 1} / ${count}`;
            return (
              <Animated.View
                key={at}
                style={[
                  styles.slot,
                  {
                    transform: [
                      {
                        translateX: position.interpolate({
                          inputRange: [at - 1, at + 1],
                          outputRange: [direction * width, -direction * width],
                          extrapolate: 'extend',
                        }),
                      },
                      {
                        scale: position.interpolate({
                          inputRange: scaleInput.map((distance) => at + distance),
                          outputRange: scaleOutput,
                          extrapolate: 'clamp',
                        }),
                      },
                    ],
                  },
                ]}
                // Screen readers see only the page in view.
                accessibilityElementsHidden={!centred}
                importantForAccessibility={centred ? 'auto' : 'no-hide-descendants'}
                aria-hidden={!centred}
              >
                <Pressable
                  accessibilityRole={ad.redirectType === 'url' ? 'link' : 'button'}
                  accessibilityLabel={label}
                  testID={centred ? `home-carousel-page-${index}` : undefined}
                  focusable={centred}
                  tabIndex={centred ? 0 : -1}
                  onPressIn={() => motion.pressed()}
                  onPress={() => {
                    if (motion.tapped()) onAdPress(ad);
                  }}
                  style={styles.page}
                >
                  {/* Not a target of its own: a browser would drag the picture away instead. */}
                  <View style={styles.picture} pointerEvents="none">
                    <NetworkImage
                      uri={storagePath + ad.picture}
                      accessibilityLabel={label}
                      headers={imageHeaders}
                      style={styles.picture}
                      placeholder={<HomeCarouselPlaceholder />}
                    />
                  </View>
                </Pressable>
              </Animated.View>
            );
          })}
        </View>
      </LtrBox>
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
    borderColor: appColors.lineLight,
  },
  carousel: { alignSelf: 'center', overflow: 'hidden' },
  pager: { flex: 1 },
  slot: StyleSheet.absoluteFill,
  page: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: 5 },
  dots: {
    position: 'absolute',
    bottom: spacing.md,
    alignSelf: 'center',
    width: 80,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: spacing.xxs,
    borderRadius: 10,
    backgroundColor: appColors.veil,
  },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginHorizontal: 1,
    marginVertical: spacing.xxs,
    backgroundColor: appColors.muted,
  },
  selectedDot: { backgroundColor: lightColorSchema.primary },
});
