/*
 * Picks the messaging options for an OS name out of the app settings, or throws when there are
 * none. Start-up reads them through the getter at the bottom, so an unsupported platform ends it
 * before the first screen.
 */
import { Platform } from 'react-native';

import type { MessagingOptions } from '../platform/messaging/types';
import { appConfig } from '../core/config';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

/** The messaging options of the platform the process runs on. */
export function firebaseOptionsFor(os: string): MessagingOptions {
  // Read before the switch, so a settings failure surfaces first, even for an OS that would be
  // refused.
  const { messaging } = appConfig();
  switch (os) {
    case 'android':
      return messaging.android;
    case 'ios':
      return messaging.ios;
    case 'web':
      return messaging.web;
    case 'macos':
    case 'windows':
    case 'linux':
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${os} - ` +
          'add the options of this platform to the deployment settings.',
      );
    default:
      throw new UnsupportedPlatformError(
        'DefaultFirebaseOptions are not supported for this platform.',
      );
  }
}

export const DefaultFirebaseOptions = {
  // A getter, so importing this module neither reads the settings nor throws.
  get currentPlatform(): MessagingOptions {
    return firebaseOptionsFor(Platform.OS);
  },
};
