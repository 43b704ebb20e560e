/**
 * The app's network layer under the Node project, against a real server: the native modules it
 * reaches are swapped for stand-ins, and toasts are recorded. Import it before any app module.
 */
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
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
jest.mock('../src/api/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

export {};
