import Constants from 'expo-constants';

import type { DeviceAdapter } from './types';

// A browser is neither an Android nor an iOS device: it has no fingerprint and no device name.
export const deviceAdapter: DeviceAdapter = {
  os: 'other',
  osBuildFingerprint: () => '',
  iosVendorId: async () => '',
  brand: () => '',
  model: () => '',
  deviceName: () => '',
  appName: () => Constants.expoConfig?.name ?? null,
  appVersion: () => Constants.expoConfig?.version ?? null,
};
