/*
 * Checks on fake timers that work put off by a frame waits, runs once and can be cancelled. The
 * delay has two steps, a frame and then a zero timeout, so running all timers passes both, while
 * advancing to the next timer stops between them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterThisFrame, useAfterFirstFrame, useValueAfterFrame } from './after-frame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Probe() {
  return <Text>{useAfterFirstFrame() ? 'later' : 'first'}</Text>;
}

describe('useAfterFirstFrame', () => {
  it('is false in the first drawing and true from the next frame on', async () => {
    await render(<Probe />);
    expect(screen.getByText('first')).toBeOnTheScreen();
    await act(async () => jest.runAllTimers());
    expect(screen.getByText('later')).toBeOnTheScreen();
  });
});

describe('afterThisFrame', () => {
  it.each([
    ['runs once the frame is drawn', false, 1],
    ['runs nothing once cancelled', true, 0],
  ])('%s', (_case, cancel, runs) => {
    const then = jest.fn();
    const stop = afterThisFrame(then);
    expect(then).not.toHaveBeenCalled();
    if (cancel) stop();
    jest.runAllTimers();
    expect(then).toHaveBeenCalledTimes(runs);
  });

  it('cancels the wait that the frame already started', () => {
    const then = jest.fn();
    const stop = afterThisFrame(then);
    // The frame has been drawn; only the wait after it is left.
    jest.advanceTimersToNextTimer();
    // The frame is past cancelling here, so only clearing the timeout can stop the call.
    stop();
    jest.runAllTimers();
    expect(then).not.toHaveBeenCalled();
  });
});

describe('useValueAfterFrame', () => {
  it('hands a change on once the frame is drawn, only the newest of those that waited', async () => {
    // Keeps the value of each render, so one that was drawn only briefly would still show up.
    const seen: string[] = [];
    function Late({ value }: { value: string }) {
      const late = useValueAfterFrame(value);
      seen.push(late);
      return <Text>{late}</Text>;
    }
    const view = await render(<Late value="m" />);
    await view.rerender(<Late value="me" />);
    // No timer has run since 'me' came in, so this change cancels its wait, and 'm' stays up until
    // 'mez' follows.
    await view.rerender(<Late value="mez" />);
    expect(screen.getByText('m')).toBeOnTheScreen();
    await act(async () => jest.runAllTimers());
    expect(screen.getByText('mez')).toBeOnTheScreen();
    expect(seen).not.toContain('me');
  });
});
