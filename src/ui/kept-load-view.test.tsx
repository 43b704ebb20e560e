import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storeAnswers, type LoadState } from '../core/load-state';
import { KeptLoadView } from './kept-load-view';

const kept = { value: 'copy', keptAt: Date.UTC(2026, 0, 5, 9, 30) };

async function draw(state: LoadState<string>, onRetry = jest.fn()) {
  await render(
    <KeptLoadView
      state={state}
      onRetry={onRetry}
      skeleton={<Text>skeleton</Text>}
      failed={<Text>retry only</Text>}
    >
      {(strip) => (
        <>
          {strip}
          <Text>content</Text>
        </>
      )}
    </KeptLoadView>,
  );
  return onRetry;
}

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
      const retry = await draw({ phase: 'failed', why: 'unreachable', kept, partial: null });
      // Three answers in a row ask for one load.
      await act(async () => {
        storeAnswers.heard();
        storeAnswers.heard();
        storeAnswers.heard();
      });
      expect(retry).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      expect(retry).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, LoadState<string>]>([
    ['while a copy stands in', { phase: 'loading', kept }],
    ['after a load', { phase: 'loaded', value: 'fresh' }],
    ['after a refusal', { phase: 'failed', why: 'refused', kept: null, partial: null }],
  ])('waits for no answer %s', async (_, state) => {
    jest.useFakeTimers();
    try {
      const retry = await draw(state);
      await act(async () => storeAnswers.heard());
      await act(async () => jest.runOnlyPendingTimers());
      expect(retry).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
