import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKey, preferences } from '../../storage/preferences';
import { secureTokens } from '../../storage/secure-tokens';
import { AuthProvider } from './auth-provider';
import { Status } from './status';

jest.mock('../../api/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

async function signedIn(): Promise<void> {
  for (const key of Object.values(PrefKey)) await preferences.setString(key, 'stored');
  await secureTokens.write('access_token', 'access-token-signed-in');
  await secureTokens.write('refresh_token', 'refresh-token-signed-in');
}

async function nothingLeft(): Promise<void> {
  await Promise.all([preferences.load(), secureTokens.load()]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect([secureTokens.read('access_token'), secureTokens.read('refresh_token')]).toEqual([
    null,
    null,
  ]);
}

describe('AuthProvider.logout', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['the gateway accepts', async () => new Response('{}', { status: 200 })],
    ['the gateway refuses', async () => new Response('{}', { status: 400 })],
    [
      'the device is offline',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('signs out and leaves no stored key when %s', async (_case, answer) => {
    await signedIn();
    global.fetch = jest.fn(answer) as typeof fetch;
    const provider = new AuthProvider();
    provider.status = Status.Authenticated;
    const notified = jest.fn();
    provider.addListener(notified);

    await provider.logout();

    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(provider.status).toBe(Status.Unauthenticated);
    expect(notified).toHaveBeenCalled();
    await nothingLeft();
  });
});
