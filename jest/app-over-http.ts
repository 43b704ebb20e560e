/**
 * The app's network layer under the Node project, against a real server: the native modules it
 * reaches are swapped for stand-ins, and toasts are recorded. Import it before any app module.
 * It runs as an Android phone until `standInFor` names another device.
 */
import type { DeviceAdapter } from '../src/platform/device/types';
import { DeviceInfo } from '../src/storage/device-info';

// Read at every request, so a file can pick its device once the app's modules are loaded.
const mockPlatform: { OS: string } = { OS: 'android' };

jest.mock('react-native', () => ({ Platform: mockPlatform }));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }],
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../src/platform/secure-store', () => require('./memory-secure-store'));
jest.mock('../src/platform/device', () => ({
  deviceAdapter: {
    os: 'android',
    osBuildFingerprint: () => 'test/fingerprint:14',
    iosVendorId: async () => '',
    brand: () => 'Test',
    model: () => 'Phone',
    deviceName: () => '',
    appName: () => 'Tavrik POS',
    appVersion: () => '1.0.0',
  },
}));
jest.mock('../src/platform/files', () => ({
  filesAdapter: {
    formFile: async (path: string, _name: string, type: string) =>
      new Blob([require('node:fs').readFileSync(path)], { type }),
  },
}));
jest.mock('../src/notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

export type DeviceKind = 'android' | 'ios' | 'browser';

const iPhone: DeviceAdapter = {
  os: 'ios',
  osBuildFingerprint: () => '',
  iosVendorId: async () => '6B29FC40-CA47-1067-B31D-00DD010662DA',
  brand: () => 'Apple',
  model: () => 'iPhone',
  deviceName: () => 'Test',
  appName: () => 'Tavrik POS',
  appVersion: () => '1.0.0',
};

function adapterOf(kind: DeviceKind): DeviceAdapter {
  if (kind === 'ios') return iPhone;
  // A browser's own identity: no fingerprint, no device name, no app manifest.
  if (kind === 'browser') return require('../src/platform/device/index.web').deviceAdapter;
  return require('../src/platform/device').deviceAdapter;
}

/** Runs the rest of the file as that device: the platform name and the identity requests carry. */
export function standInFor(kind: DeviceKind): void {
  mockPlatform.OS = kind === 'browser' ? 'web' : kind;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a test seam, not a React hook
  DeviceInfo.useAdapterForTests(adapterOf(kind));
}
