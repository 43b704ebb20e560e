/*
 * Follows the advertisement carousel through time with fake timers, then checks its two pure
 * helpers. `draw` builds the element and collects slide changes and taps, `wait` moves the clock
 * inside `act`, and `offsets` reads where the pages stand. Each motion test renders first and then
 * steps the clock to a moment just before, within or just after a move. The last groups give
 * `releaseTarget` and `pageScale` plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  advanceMs,
  moveMs,
  HomeCarouselWidget,
  pageScale,
  releaseTarget,
  type CarouselAd,
} from './home-carousel-widget';

// Driven from JavaScript, as on the web, the moves can be followed frame by frame.
jest.mock('../../ui/native-driver', () => ({ nativeDriver: false }));

/**
 * Ids run from 1 and slide indexes from 0, so a test that mixed up the two would fail: the page at
 * index 0 reports id 1.
 */
const ads: CarouselAd[] = [1, 2, 3].map((id) => ({
  id,
  picture: `ad-${id}.png`,
  redirectType: 'url',
}));

/**
 * Returns a function of `running` instead of a rendered tree, so that a test can render and later
 * rerender the same carousel with the flag changed. The two arrays are filled as callbacks arrive
 * and keep their order.
 */
function draw(props: { ads?: CarouselAd[]; running?: boolean; rtl?: boolean } = {}) {
  const changes: number[] = [];
  const pressed: number[] = [];
  const element = (running: boolean) => (
    <HomeCarouselWidget
      ads={props.ads ?? ads}
      selectedSlide={0}
      onSlideChange={(index) => changes.push(index)}
      onAdPress={(ad) => pressed.push(ad.id)}
      running={running}
      rtl={props.rtl ?? false}
      storagePath="https://cdn.test/"
      imageHeaders={{}}
    />
  );
  return { changes, pressed, element };
}

/**
 * Timer callbacks set state, so the clock is moved inside `act` for the updates to be applied
 * before the next expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const selectedDot = () =>
  screen
    .getAllByTestId(/^home-carousel-dot(-selected)?$/)
    .findIndex((dot) => dot.props.testID.endsWith('selected'));
/** Where each drawn page stands sideways: the one before, the one in view, the next. */
function offsets(): number[] {
  // Relies on the pager's children being the slots in order and on `translateX` being the first
  // transform of each.
  return screen.getByTestId('home-carousel-pager').children.map((slot) => {
    const style = typeof slot === 'string' ? {} : StyleSheet.flatten(slot.props.style);
    return (style.transform[0] as { translateX: number }).translateX;
  });
}

// Set before a test renders, so that the carousel's timers are already the fake ones when it
// starts them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Until the first automatic move has ended, a frame after. */
const firstMove = advanceMs + moveMs + 20;

describe('HomeCarouselWidget motion', () => {
  it('moves every 4 seconds, fast out and slow in, wraps past the last page, and tells each change', async () => {
    const { changes, element } = draw();
    await render(element(true));
    // With the first page at rest, the next page's offset is the distance of one whole move.
    const width = offsets()[2]!;
    await wait(advanceMs + moveMs / 2);
    expect(changes).toEqual([]);
    // Half the time, most of the way.
    const [, centred] = offsets();
    // The centred page slides towards negative offsets, hence the minus sign. An even speed would
    // give about 0.5 at half the time; above 0.7 shows the fast start.
    expect(-centred! / width).toBeGreaterThan(0.7);
    expect(-centred! / width).toBeLessThan(1);
    await wait(moveMs / 2 + 20);
    expect(changes).toEqual([1]);
    expect(selectedDot()).toBe(1);
    expect(screen.getByTestId('home-carousel-page-1')).toBeOnTheScreen();
    // Two more moves fit in two waits only because the wait is counted from the start of a move,
    // not from its end.
    await wait(2 * advanceMs);
    expect(changes).toEqual([1, 2, 0]);
    expect(selectedDot()).toBe(0);
  });

  it.each([
    [false, 1],
    [true, -1],
  ])('rtl %p: the next page waits on the side it comes from', async (rtl, side) => {
    const { element } = draw({ rtl });
    await render(element(true));
    await wait(firstMove);
    expect(screen.getByTestId('home-carousel-page-1')).toBeOnTheScreen();
    const [previous, centred, next] = offsets();
    expect(centred).toBeCloseTo(0);
    // The sign gives the side: positive is right, where the next page waits in left-to-right
    // reading, and negative is left.
    expect(Math.sign(next!)).toBe(side);
    expect(Math.sign(previous!)).toBe(-side);
  });

  it('with one advertisement, loops onto itself under its one dot', async () => {
    const { changes, element } = draw({ ads: ads.slice(0, 1) });
    await render(element(true));
    expect(screen.getAllByTestId(/^home-carousel-dot(-selected)?$/)).toHaveLength(1);
    await wait(firstMove + advanceMs);
    // Each loop still reports a change, to the same index 0.
    expect(changes).toEqual([0, 0]);
  });

  it('stands still while not on top, resumes when back, and stops once removed', async () => {
    const { changes, element } = draw();
    const view = await render(element(false));
    await wait(3 * advanceMs);
    expect(changes).toEqual([]);
    await view.rerender(element(true));
    await wait(firstMove);
    expect(changes).toEqual([1]);
    // Covered half-way through its wait: the page stays.
    await wait(advanceMs / 2);
    await view.rerender(element(false));
    await wait(2 * advanceMs);
    expect(changes).toEqual([1]);
    // Removed in the middle of a move.
    await view.rerender(element(true));
    // Stops half-way through a move, so that the removal has both a running animation and a later
    // turn to cancel.
    await wait(advanceMs + moveMs / 2);
    await view.unmount();
    await wait(3 * advanceMs);
    expect(changes).toEqual([1]);
  });

  it('holds while a finger is on it and counts the wait again once lifted', async () => {
    const { changes, element } = draw();
    await render(element(true));
    const pager = screen.getByTestId('home-carousel-pager');
    // The finger comes down 100 ms before the move is due, and no time already waited is carried
    // over. After the lift, `advanceMs - 100` passes without a change, and the further `moveMs +
    // 120` adds up to `firstMove`.
    await wait(advanceMs - 100);
    await fireEvent(pager, 'touchStart');
    await wait(3 * advanceMs);
    expect(changes).toEqual([]);
    await fireEvent(pager, 'touchEnd');
    await wait(advanceMs - 100);
    expect(changes).toEqual([]);
    await wait(moveMs + 120);
    expect(changes).toEqual([1]);
  });

  it('hands a tap the advertisement in view, and only that page to a screen reader', async () => {
    const { pressed, element } = draw();
    await render(element(true));
    await fireEvent.press(screen.getByTestId('home-carousel-page-0'));
    await wait(firstMove);
    await fireEvent.press(screen.getByTestId('home-carousel-page-1'));
    expect(pressed).toEqual([1, 2]);
    // The pages on either side are drawn as well, but must not be offered as links.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});

describe('releaseTarget', () => {
  it.each([
    // [from, pages moved, speed, settles on]
    [4, 0.4, 0, 4], // not far enough: back
    [4, 0.6, 0, 5],
    [4, -0.6, 0, 3],
    [4, 0.1, 0.5, 5], // a flick turns the page however short
    [4, -0.1, -0.5, 3],
    [4, 0.1, -0.5, 4], // flicked back before the centre: stays
    [4, 2.7, 0, 5], // never more than one page at a time
    [4, -2.7, -1, 3],
  ])('from %p, moved %p at %p: %p', (from, moved, speed, target) => {
    // A slow release settles on the nearest page, so 4 moved by 0.4 stays and by 0.6 gives 5. A
    // quick one follows the direction of its speed, so 0.1 at 0.5 gives 5, while 0.1 at -0.5
    // returns to 4. The result stays within one page of the start.
    expect(releaseTarget(from, moved, speed)).toBe(target);
  });
});

describe('pageScale', () => {
  it('is whole at the centre, shrinks on either side, and no further past one page', () => {
    expect(pageScale(0)).toBe(1);
    expect(pageScale(0.5)).toBeLessThan(1);
    expect(pageScale(-0.5)).toBe(pageScale(0.5));
    expect(pageScale(1)).toBeLessThan(pageScale(0.5));
    // The distance is capped at one page, so pages further out keep the size of a direct
    // neighbour.
    expect(pageScale(3)).toBe(pageScale(1));
    // The ease-out curve lifts the straight 0.7 a little.
    expect(pageScale(1)).toBeGreaterThan(0.7);
  });
});
