/*
 * Covers both ways a lazy screen can open: before its code has arrived and after a preload. Each
 * test holds the code back behind a promise it resolves itself, and the counter shows whether
 * state survived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen, preloadLazyScreens } from './lazy-screen';

/** A screen with state of its own, to see whether it is drawn anew. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

function deferredScreen() {
  // The promise runs its callback synchronously, so arrive is set before the function returns.
  let arrive!: () => void;
  const arrived = new Promise<typeof Counter>((resolve) => {
    arrive = () => resolve(Counter);
  });
  return { Screen: lazyScreen(() => arrived), arrive };
}

describe('lazyScreen', () => {
  it('shows the background until the code arrives, then the screen with its props, kept across redraws', async () => {
    const { Screen, arrive } = deferredScreen();
    const view = await render(<Screen label="orders" />);
    expect(screen.queryByText(/orders/)).not.toBeOnTheScreen();

    await act(async () => arrive());
    await fireEvent.press(await screen.findByText('orders 0'));
    // The code is ready by now, so choosing the component again here would remount the counter and
    // show 0 instead of 1.
    await view.rerender(<Screen label="orders" />);
    expect(screen.getByText('orders 1')).toBeOnTheScreen();
  });

  it('draws a screen fetched beforehand at once', async () => {
    const { Screen, arrive } = deferredScreen();
    preloadLazyScreens();
    await act(async () => arrive());
    await render(<Screen label="details" />);
    // getByText does not wait, so a background shown first would fail this.
    expect(screen.getByText('details 0')).toBeOnTheScreen();
  });
});
