/*
 * Draws the view in each load state and checks what it shows, when it loads again by itself, and
 * when a failed retry ends in a notice. A small wrapper fills each slot with its own text, so the
 * tests can tell from the screen which slot was chosen. States are passed in by hand and `onRetry`
 * is a mock, so no load really runs: a test plays the course of a load by drawing one state after
 * another. The identity of a state object matters as well as its content, because the view follows
 * a retry by comparing objects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storeAnswers, type LoadState } from '../core/load-state';
import { ToastService } from '../notices/toast-service';
import { KeptLoadView } from './kept-load-view';

const kept = { value: 'copy', keptAt: Date.UTC(2026, 0, 5, 9, 30) };

const notice = 'The orders could not be loaded: no answer from the store. Try again in a moment.';

/**
 * The button in the failed slot calls the retry it is given, not `onRetry` directly, so that
 * pressing it is followed like a press on the banner's.
 */
function View({ state, onRetry }: { state: LoadState<string>; onRetry: () => void }) {
  return (
    <KeptLoadView
      state={state}
      onRetry={onRetry}
      skeleton={<Text>skeleton</Text>}
      failed={(retry) => (
        <Text accessibilityRole="button" onPress={retry}>
          retry only
        </Text>
      )}
      failureNotice={notice}
    >
      {(strip) => (
        <>
          {strip}
          <Text>content</Text>
        </>
      )}
    </KeptLoadView>
  );
}

async function draw(state: LoadState<string>, onRetry = jest.fn()) {
  await render(<View state={state} onRetry={onRetry} />);
  return onRetry;
}

/**
 * Returns all the slots found, so comparing with a one-item list also proves that the other two
 * are absent.
 */
const shown = () =>
  ['skeleton', 'retry only', 'content'].filter((text) => screen.queryByText(text) !== null);
const strip = () =>
  ['kept-copy-loading', 'kept-copy-banner'].filter((id) => screen.queryByTestId(id) !== null);

describe('KeptLoadView', () => {
  it.each<[string, LoadState<string>, string[], string[]]>([
    ['nothing asked yet', { phase: 'idle' }, ['skeleton'], []],
    ['loading without a copy', { phase: 'loading', kept: null }, ['skeleton'], []],
    ['loading with a copy', { phase: 'loading', kept }, ['content'], ['kept-copy-loading']],
    ['loaded', { phase: 'loaded', value: 'fresh' }, ['content'], []],
    [
      'failed with a copy',
      { phase: 'failed', why: 'unreachable', kept, partial: null },
      ['content'],
      ['kept-copy-banner'],
    ],
    [
      'failed without one',
      { phase: 'failed', why: 'refused', kept: null, partial: null },
      ['retry only'],
      [],
    ],
  ])('draws %s', async (_, state, slots, strips) => {
    await draw(state);
    expect(shown()).toEqual(slots);
    expect(strip()).toEqual(strips);
  });

  it('loads a copy shown after a failure again once the store answers another request', async () => {
    jest.useFakeTimers();
    try {
      // A failure with a kept copy is the one state in which the view listens for the store's
      // answers.
      const retry = await draw({ phase: 'failed', why: 'unreachable', kept, partial: null });
      // Three answers in a row ask for one load.
      await act(async () => {
        // Each answer clears the timer set by the one before it, so three answers leave a single
        // timer.
        storeAnswers.heard();
        storeAnswers.heard();
        storeAnswers.heard();
      });
      // The retry waits in a zero timer, so that the load which heard the answer can end first.
      expect(retry).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      expect(retry).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, or later tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  // None of these is a failure with a copy: the first two are in another phase and the third has
  // nothing kept, so no listener is registered.
  it.each<[string, LoadState<string>]>([
    ['while a copy stands in', { phase: 'loading', kept }],
    ['after a load', { phase: 'loaded', value: 'fresh' }],
    ['after a refusal', { phase: 'failed', why: 'refused', kept: null, partial: null }],
  ])('waits for no answer %s', async (_, state) => {
    jest.useFakeTimers();
    try {
      const retry = await draw(state);
      await act(async () => storeAnswers.heard());
      // A wrongly scheduled retry would sit in a timer, so the timers must run before its absence
      // proves anything.
      await act(async () => jest.runOnlyPendingTimers());
      expect(retry).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  describe('a retry the seller tapped', () => {
    const unreachable: LoadState<string> = {
      phase: 'failed',
      why: 'unreachable',
      kept,
      partial: null,
    };
    const noCopy: LoadState<string> = {
      phase: 'failed',
      why: 'unreachable',
      kept: null,
      partial: null,
    };
    // Lists every error toast asked for, in order, including one raised by the test itself. The
    // spy still runs the real method.
    const errors = () => jest.mocked(ToastService.showErrorToast).mock.calls.map(([text]) => text);
    beforeEach(() => {
      jest.spyOn(ToastService, 'showErrorToast');
    });
    afterEach(() => jest.restoreAllMocks());

    // Each row gives the name, the state before the tap, the button, the state the load ends in,
    // an error told meanwhile, and the toasts expected.
    it.each<[string, LoadState<string>, string, LoadState<string>, string | null, string[]]>([
      ["the banner's, failing again", unreachable, 'Try again', unreachable, null, [notice]],
      [
        "the banner's, answered",
        unreachable,
        'Try again',
        { phase: 'loaded', value: 'x' },
        null,
        [],
      ],
      [
        "the banner's, failing told",
        unreachable,
        'Try again',
        unreachable,
        'Error 500',
        ['Error 500'],
      ],
      ['the lone one, failing again', noCopy, 'retry only', noCopy, null, [notice]],
    ])('%s', async (_, before, button, after, told, shown) => {
      const onRetry = jest.fn();
      const view = await render(<View state={before} onRetry={onRetry} />);
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(onRetry).toHaveBeenCalledTimes(1);
      // Drawing the loading phase marks the tapped retry as started. Without it, the rows that end
      // in the very object they began with would look as if nothing had happened yet.
      await view.rerender(<View state={{ phase: 'loading', kept }} onRetry={onRetry} />);
      // This comes after the tap, so the count of errors no longer matches the one noted then and
      // the view adds no notice of its own.
      if (told !== null) ToastService.showErrorToast(told);
      await view.rerender(<View state={after} onRetry={onRetry} />);
      expect(errors()).toEqual(shown);
    });

    it('is followed to its end even when it started and ended between two draws', async () => {
      const onRetry = jest.fn();
      const view = await render(<View state={unreachable} onRetry={onRetry} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // The same object again means the load has not moved on, so the retry stays pending and
      // nothing is told.
      await view.rerender(<View state={unreachable} onRetry={onRetry} />);
      expect(errors()).toEqual([]);
      // Equal content in a new object counts as the end of the load, although no loading phase was
      // ever drawn.
      await view.rerender(<View state={{ ...unreachable }} onRetry={onRetry} />);
      expect(errors()).toEqual([notice]);
    });

    // No button is pressed here, so no retry is pending and the same course from failure through
    // loading to failure stays silent.
    it('is not one the app made on its own', async () => {
      const onRetry = jest.fn();
      const view = await render(<View state={unreachable} onRetry={onRetry} />);
      await view.rerender(<View state={{ phase: 'loading', kept }} onRetry={onRetry} />);
      await view.rerender(<View state={unreachable} onRetry={onRetry} />);
      expect(errors()).toEqual([]);
    });
  });
});
