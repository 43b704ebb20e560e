import { deploymentSettings } from '../app.config';
import { parseConfig, setAppConfigForTests } from '../src/core/config';
import { takeDebugLines, takeLeaks } from '../src/core/debug-log';

// Jest has no built app manifest: the tests run on the default (sandbox) settings.
setAppConfigForTests(parseConfig(deploymentSettings));

// Device storage has no native side under Jest: the library's own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The SMS retriever's native module is absent under Jest; tests that need it mock it themselves.
jest.mock('react-native-otp-verify', () => ({
  __esModule: true,
  default: {
    getHash: async () => [],
    getOtp: async () => true,
    addListener: () => ({ remove: () => undefined }),
    removeListener: () => undefined,
  },
}));

// The gallery and cropper's native module is absent under Jest; tests that open them mock them.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: {
    openPicker: async () => Promise.reject(new Error('no gallery under Jest')),
    openCropper: async () => Promise.reject(new Error('no cropper under Jest')),
  },
}));

jest.mock('../src/platform/secure-store', () => require('./memory-secure-store'));

// The root sets up local notifications at every build; the library's own module expects a device.
jest.mock('../src/platform/notifications', () => ({
  notificationsAdapter: {
    initialize: async () => undefined,
    requestPermissions: async () => undefined,
    show: async () => undefined,
    onTap: () => () => undefined,
    launchTap: async () => null,
  },
}));

afterEach(() => {
  takeDebugLines();
  const leaked = takeLeaks();
  if (leaked.length > 0) {
    throw new Error(`A debug line carried a stored token:\n${leaked.join('\n')}`);
  }
});
