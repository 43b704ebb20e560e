/*
 * Drives the SMS adapter with the retriever library mocked. Each `listenForCode` on Android adds
 * its handler to `mockHandlers`, and the test calls that handler to play an arriving SMS or a
 * timeout. On iOS the list must stay empty.
 */
import type { SmsAdapter } from './types';

// The retriever's JS side: the test plays the platform by calling the handler it was given.
const mockHandlers: ((message: string) => void)[] = [];
/**
 * Jest lets a hoisted mock factory use outer variables whose names start with `mock`. Both are
 * read only when a listener starts, after they have been initialised.
 */
const mockRemove = jest.fn();
jest.mock('react-native-otp-verify', () => ({
  __esModule: true,
  default: {
    getHash: jest.fn(async () => ['Ab12Cd34Ef5']),
    startOtpListener: jest.fn(async (handler: (message: string) => void) => {
      mockHandlers.push(handler);
      return { remove: mockRemove };
    }),
  },
}));

function adapterOn(os: 'android' | 'ios'): SmsAdapter {
  let adapter!: SmsAdapter;
  // The adapter is chosen when its module loads: load it afresh on the wanted platform.
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    adapter = (require('./index') as { smsAdapter: SmsAdapter }).smsAdapter;
  });
  return adapter;
}

beforeEach(() => {
  // Empties the same array the factory pushes to, so index 0 is the current test's first wait.
  mockHandlers.length = 0;
  mockRemove.mockClear();
});

describe('SMS code on Android', () => {
  // The code stands in the text twice; the first one is read. It stays a string, so "048213" keeps
  // its leading zero.
  const sms = (code: string) =>
    `Tavrik: your sign-in code is ${code}. It expires in 5 minutes.\nAb12Cd34Ef5\n\n@127.0.0.1 #${code}`;

  it.each([
    [sms('048213'), '048213'],
    // The first run of six digits, even inside a longer one.
    ['Code 12345678 then 654321', '123456'],
    ['Only 12345 here', ''],
  ])('reads %j as %j, then stops listening', async (message, code) => {
    const onCode = jest.fn();
    await adapterOn('android').listenForCode(onCode);
    mockHandlers[0]!(message);
    // A second SMS in the same wait is dropped, because the first one already stopped the
    // listener.
    mockHandlers[0]!(sms('999999'));
    expect(onCode.mock.calls).toEqual([[code]]);
    expect(mockRemove).toHaveBeenCalled();
  });

  it('reports nothing when the retriever gives up or the wait was stopped', async () => {
    const onCode = jest.fn();
    const adapter = adapterOn('android');
    await adapter.listenForCode(onCode);
    // This exact text ends the wait without a report; any other message without six digits would
    // report "".
    mockHandlers[0]!('Timeout Error.');
    const listener = await adapter.listenForCode(onCode);
    listener.stop();
    // Index 1 is the second wait, whose handler is still called after `stop` and must stay silent.
    mockHandlers[1]!(sms('123456'));
    expect(onCode).not.toHaveBeenCalled();
    expect(await adapter.appSignature()).toBe('Ab12Cd34Ef5');
  });

  it('does nothing on iOS', async () => {
    const onCode = jest.fn();
    const adapter = adapterOn('ios');
    await adapter.listenForCode(onCode);
    expect(mockHandlers).toHaveLength(0);
    expect(await adapter.appSignature()).toBeNull();
  });
});
