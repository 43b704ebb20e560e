/*
 * Checks that each supported OS name yields its own messaging options and that the others are
 * refused with a typed error. The options come from the real app settings, so these cases depend
 * on what those hold.
 */
import { firebaseOptionsFor, UnsupportedPlatformError } from './firebase-options';

describe('DefaultFirebaseOptions', () => {
  it.each([
    ['android', 'android:'],
    ['ios', 'ios:'],
  ])('gives the %s set from the settings', (os, appIdPart) => {
    expect(firebaseOptionsFor(os).appId).toContain(appIdPart);
  });

  it('gives the web the push stream address', () => {
    expect(firebaseOptionsFor('web').pushStreamBaseUrl).toMatch(/^http/);
  });

  it.each([
    ['macos', 'DefaultFirebaseOptions have not been configured for macos'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows'],
    ['linux', 'DefaultFirebaseOptions have not been configured for linux'],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('refuses %s', (os, message) => {
    expect(() => firebaseOptionsFor(os)).toThrow(UnsupportedPlatformError);
    // A string given to toThrow matches as a substring, so the advice after "for macos" is not
    // pinned.
    expect(() => firebaseOptionsFor(os)).toThrow(message);
  });
});
