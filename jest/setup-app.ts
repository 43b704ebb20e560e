import { act } from 'react';

import { deploymentSettings } from '../app.config';
import { parseConfig, setAppConfigForTests } from '../src/core/config';
import { takeDebugLines, takeLeaks } from '../src/core/debug-log';
import { guardConsole } from './console-guard';

// Jest has no built app manifest: the tests run on the default (sandbox) settings. A settings
// reader that refuses them fails the tests that read the settings (and the settings' own test of
// them); thrown here, it would stop every test file before any test ran, and tell nothing.
try {
  setAppConfigForTests(parseConfig(deploymentSettings));
} catch {
  setAppConfigForTests(undefined);
}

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

// A frame that a drawing asks for is drawn inside `act`, as a real screen's frames come between
// the test's steps, and so is the wait a frame starts for the moment it is on the screen (a
// timer set while the frame runs). Lists lay themselves out once more in the frame after their
// first layout, and the dashboard's ring comes once its first frame is shown: both would
// otherwise land outside `act` whenever a test's step ended before them.
const actScope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
function inAct(run: () => void): void {
  const previous = actScope.IS_REACT_ACT_ENVIRONMENT;
  actScope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    act(run);
  } finally {
    actScope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
const requestFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (draw) =>
  requestFrame((time) =>
    inAct(() => {
      const setTimer = globalThis.setTimeout;
      globalThis.setTimeout = ((
        then: (...args: unknown[]) => void,
        ms?: number,
        ...args: unknown[]
      ) => setTimer(() => inAct(() => then(...args)), ms)) as typeof setTimeout;
      try {
        draw(time);
      } finally {
        globalThis.setTimeout = setTimer;
      }
    }),
  );

// Expo's `fetch` global loads its native module at its first read. Read here, it finds the
// native stand-ins; a file that never read it would have it read by Jest's teardown, once they
// are gone, and the library would warn of a missing module after the tests, in no test.
void globalThis.fetch;

// No library line is let through: each one seen so far was a fault of a test or of the app.
guardConsole([]);
