/*
 * Drives the whole app root on fake timers, once through changes of language and once through a
 * start with a stored store. Both tests prepare a process with freshProcess before they render,
 * because the root reads the stored state as soon as it mounts. After that, time moves only when a
 * test advances it inside act, which lets the test look at the splash before it gives way.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../../jest/deferred';
import type { Loaded } from '../api/api-request';
import { textResponse } from '../api/http-response';
import { loadedOf } from '../api/loaded-test-kit';
import { appSession } from '../core/app-scope';
import { HomeRepository } from '../features/dashboard/home-repository';
import { freshProcess } from '../features/session/session-test-kit';
import { localeController } from '../l10n/locale-controller';
import { MyApp } from './my-app';

// The screens' script sets up cloud messaging, whose library expects a device.
jest.mock('../platform/messaging', () =>
  jest
    .requireActual<typeof import('../../jest/quiet-messaging')>('../../jest/quiet-messaging')
    .quietMessaging(),
);

/**
 * Climbs from the splash to the top of the tree, overwriting the answer at each view that sets a
 * direction, so the outermost one wins. The splash must be on screen: getByTestId throws without
 * it.
 */
function rootDirection(): unknown {
  // The outermost view with a direction is the root: every screen inherits it.
  const splash = screen.getByTestId('splash-screen');
  let node = splash.parent;
  let direction: unknown;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as object) as
      { direction?: unknown } | undefined;
    if (style?.direction !== undefined) direction = style.direction;
    node = node.parent;
  }
  return direction;
}

describe('MyApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('redraws in the new language and direction at once, starting the session again', async () => {
    await freshProcess({ locale: 'fr' });
    await render(<MyApp />);
    expect(rootDirection()).toBe('ltr');

    // The phone-number screen switches to the device's language once, which decides again.
    for (let wait = 0; wait < 3 && screen.queryByTestId('splash-screen'); wait += 1) {
      // Each round passes 1100 ms, just over the splash's one second, and the async form lets
      // pending promises settle. Three rounds, 3300 ms, are the limit.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1100);
      });
    }
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    const device = localeController().locale.value;
    // Code without a screen signs out the session on screen, not one from before.
    const firstSession = appSession.current;
    expect(firstSession).not.toBeNull();

    await act(async () => {
      await localeController().setLocale('ar');
    });
    // A new session starts undecided: the splash is back, right to left.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(rootDirection()).toBe('rtl');
    expect(appSession.current).not.toBeNull();
    // The root builds one provider per locale, so a different identity shows that the slot was
    // filled again.
    expect(appSession.current).not.toBe(firstSession);

    await act(async () => {
      await localeController().setLocale('de');
    });
    expect(rootDirection()).toBe('rtl');

    await act(async () => {
      // Picks a left-to-right language other than the device's: 'en' if that was 'fr', otherwise
      // 'fr'.
      await localeController().setLocale(device === 'fr' ? 'en' : 'fr');
    });
    expect(rootDirection()).toBe('ltr');
  });
});

describe('a signed-in start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks for the dashboard during the splash, and the home page draws that answer', async () => {
    const data = { ads: [], pos: { id: 17 }, orders: { total: 15 }, products: {}, visits: {} };
    const answer = deferred<Loaded>();
    const index = jest.spyOn(HomeRepository, 'index').mockReturnValue(answer.promise);
    // The stored pos is what makes the root ask for the dashboard ahead.
    await freshProcess({ msisdn: '213550000001', pos: JSON.stringify({ data: { pos: {} } }) });
    await render(<MyApp />);
    await act(async () => {
      // 100 ms covers the frame and the task after it, yet ends well inside the splash's second.
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(index).toHaveBeenCalledTimes(1);

    answer.resolve(loadedOf(textResponse(200, JSON.stringify({ status: 'success', data }))));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(await screen.findByLabelText('Total Orders: 15')).toBeOnTheScreen();
    // Still one call: the home page used the early answer instead of asking again.
    expect(index).toHaveBeenCalledTimes(1);
  });
});
