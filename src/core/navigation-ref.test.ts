/*
 * Checks that navigation calls do nothing while no navigator is mounted and reach the mounted one
 * afterwards. Mounting is imitated by assigning a mock container to `navigationRef.current`, which
 * the tests share and which is therefore cleared after each of them. Resetting to the root is
 * checked against both a ready and an unready container.
 */
import type { NavigationContainerRef } from '@react-navigation/native';

import { type AppRouteArgs, navigationRef, resetToRoot } from './navigation-ref';

type Container = NavigationContainerRef<AppRouteArgs>;

/** A mounted navigator's ref: what the library hands the container ref once it has drawn. */
function mountedContainer(ready: boolean) {
  const container = {
    isReady: jest.fn(() => ready),
    reset: jest.fn(),
    navigate: jest.fn(function (this: unknown) {
      // Returning `this` lets a test see which object the method was called on; an arrow function
      // would have no `this` of its own.
      return this;
    }),
    name: 'not a method',
  };
  navigationRef.current = container as unknown as Container;
  return container;
}

afterEach(() => {
  navigationRef.current = null;
});

describe('navigationRef', () => {
  it('is not ready and does nothing before the navigator mounts', () => {
    expect(navigationRef.current).toBeNull();
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigationRef.navigate('/')).not.toThrow();
    expect(navigationRef.navigate('/')).toBeUndefined();
  });

  it("hands every call to the mounted navigator's ref, with its arguments and itself as this", () => {
    const container = mountedContainer(true);
    expect(navigationRef.current).toBe(container);
    expect(navigationRef.isReady()).toBe(true);
    // The method is taken off the ref before it is called, so the right `this` has to come from
    // the forwarding and not from the call itself.
    const navigate = navigationRef.navigate as (...args: unknown[]) => unknown;
    const answer = navigate('OrderDetailsPage', { id: 7 });
    expect(container.navigate).toHaveBeenCalledWith('OrderDetailsPage', { id: 7 });
    expect(answer).toBe(container);
    // A property that is not a method is no call to make.
    expect((navigationRef as unknown as { name: () => unknown }).name()).toBeUndefined();
  });

  it('takes only the navigator as what it holds', () => {
    // `Reflect.set` reports a refused write as false, where a plain assignment in strict code
    // would throw.
    expect(Reflect.set(navigationRef, 'other', 1)).toBe(false);
    expect(Reflect.set(navigationRef, 'current', null)).toBe(true);
  });
});

describe('resetToRoot', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a navigator ready %j, replaces the stack by "/" %d time(s)', (ready, resets) => {
    const container = mountedContainer(ready);
    resetToRoot();
    expect(container.reset).toHaveBeenCalledTimes(resets);
    // An unready container gets no reset, so there are arguments to check only in the ready case.
    if (resets > 0) {
      expect(container.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/' }] });
    }
  });
});
