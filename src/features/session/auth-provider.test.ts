import AsyncStorage from '@react-native-async-storage/async-storage';

import { noConnection } from '../../api/api-request';
import { REQUEST_TIMEOUT_MS } from '../../api/http-response';
import { Network } from '../../api/network';
import { ToastService } from '../../notices/toast-service';
import { keptCopies } from '../../storage/kept-copies';
import { PrefKey, preferences } from '../../storage/preferences';
import { secureTokens } from '../../storage/secure-tokens';
import { endDevicePushes } from '../notifications/push-registration';
import { AuthProvider, installSignOutTask } from './auth-provider';
import { Status } from './status';

jest.mock('../../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));
jest.mock('../../platform/files', () => ({
  filesAdapter: { formFile: async () => new Blob(['logo'], { type: 'image/png' }) },
}));

const mockDeleteToken = jest.fn(async (): Promise<void> => undefined);
jest.mock('../../platform/messaging', () => ({
  messagingAdapter: { deleteToken: () => mockDeleteToken() },
}));
installSignOutTask(endDevicePushes);

async function signedIn(): Promise<void> {
  for (const key of Object.values(PrefKey)) await preferences.setString(key, 'stored');
  await secureTokens.write('access_token', 'access-token-signed-in');
  await secureTokens.write('refresh_token', 'refresh-token-signed-in');
  await keptCopies.keep('orders_pending', '{"data":{"orders":[]}}', keptCopies.mark());
}

async function nothingLeft(): Promise<void> {
  await Promise.all([preferences.load(), secureTokens.load(), keptCopies.load()]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect([secureTokens.read('access_token'), secureTokens.read('refresh_token')]).toEqual([
    null,
    null,
  ]);
}

describe('AuthProvider start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a stored store record', true, Status.Authenticated],
    ['no store record', false, Status.Unauthenticated],
  ])('with %s', async (_case, hasStore, status) => {
    await preferences.clear();
    await preferences.setString(PrefKey.msisdn, '213550000001');
    if (hasStore) await preferences.setString(PrefKey.pos, '{"pos":{"name":"Chez Lina"}}');
    Network.storagePath = '';
    const provider = new AuthProvider();
    const started = provider.initAuthProvider();
    await jest.advanceTimersByTimeAsync(1000);
    await started;
    expect(provider.status).toBe(status);
    expect(Network.storagePath !== '').toBe(hasStore);
  });
});

describe('AuthProvider.login', () => {
  const realFetch = global.fetch;
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    global.fetch = realFetch;
  });

  const store = { name: 'Chez Lina', auxiliary: '550000002' };
  it.each<[string, number, unknown, boolean | null, Status, string | null, string | null]>([
    [
      'a line with a store',
      200,
      { status: 'success', data: { pos_exist: true, pos: store } },
      true,
      Status.Authenticated,
      JSON.stringify({ pos_exist: true, pos: store }),
      null,
    ],
    [
      'a line with a store begun',
      200,
      { status: 'success', data: { pos_exist: false, pos_temp: store } },
      false,
      Status.Unverified,
      null,
      JSON.stringify(store),
    ],
    [
      'a line without a store',
      200,
      { status: 'success', data: { pos_exist: false } },
      false,
      Status.Unverified,
      null,
      null,
    ],
    [
      'a refusal',
      404,
      { status: 'error', message: 'No store' },
      null,
      Status.Unverified,
      null,
      null,
    ],
    ['an answer without data', 200, { status: 'success' }, null, Status.Unverified, null, null],
  ])('%s', async (_case, status, answer, result, after, pos, posTemp) => {
    await preferences.clear();
    global.fetch = jest.fn(
      async () => new Response(JSON.stringify(answer), { status }),
    ) as typeof fetch;
    const provider = new AuthProvider();
    provider.status = Status.Unverified;
    const loading: boolean[] = [];
    provider.addListener(() => loading.push(provider.isLoading));

    expect(await provider.login('213550000002')).toBe(result);
    // None of these is news to the seller: a line without a store goes on to create one.
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
    expect(loading).toEqual([true, false]);
    expect(provider.status).toBe(after);
    expect([preferences.getString(PrefKey.pos), preferences.getString(PrefKey.posTemp)]).toEqual([
      pos,
      posTemp,
    ]);
  });
});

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
  ])(
    'signs out, discarding the device token, and leaves no stored key when %s',
    async (_case, answer) => {
      mockDeleteToken.mockClear();
      await signedIn();
      global.fetch = jest.fn(answer) as typeof fetch;
      const provider = new AuthProvider();
      provider.status = Status.Authenticated;
      const notified = jest.fn();
      provider.addListener(notified);

      await provider.logout();

      // The one request is the gateway's: the store hears nothing of the device.
      expect(global.fetch).toHaveBeenCalledTimes(1);
      expect(mockDeleteToken).toHaveBeenCalledTimes(1);
      expect(provider.status).toBe(Status.Unauthenticated);
      expect(notified).toHaveBeenCalled();
      await nothingLeft();
    },
  );

  it('signs out all the same when the device token cannot be discarded', async () => {
    await signedIn();
    global.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as typeof fetch;
    mockDeleteToken.mockRejectedValueOnce(new Error('no messaging service'));
    const provider = new AuthProvider();
    provider.status = Status.Authenticated;

    await expect(provider.logout()).resolves.toBeUndefined();

    expect(provider.isSignedIn()).toBe(false);
    await nothingLeft();
  });
});

describe('AuthProvider.register', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
  });

  const created =
    '{"status":"success","data":{"pos":{"name":"Chez Lina","auxiliary":"550000002"}}}';

  it.each<[string, () => Promise<Response>, boolean, string[]]>([
    ['the store is created', async () => new Response(created, { status: 200 }), true, []],
    [
      'the server refuses the form',
      async () => new Response('{"message":"The name has already been taken."}', { status: 422 }),
      false,
      ['The name has already been taken.'],
    ],
    [
      'the device is offline',
      async () => {
        throw new TypeError('Network request failed');
      },
      false,
      ['Something Went Wrong, Please Try Later'],
    ],
    // The form stays as entered and the seller may press again.
    ['no answer comes', () => new Promise<Response>(() => undefined), false, [noConnection]],
  ])('%s', async (_case, answer, result, toasts) => {
    await signedIn();
    global.fetch = jest.fn(answer) as typeof fetch;
    const provider = new AuthProvider();
    provider.status = Status.Unregistered;
    let outcome: boolean | 'still waiting' = 'still waiting';
    void provider.register([['name', 'Chez Lina']], '/tmp/logo.png').then((value) => {
      outcome = value;
    });
    // A second tap on the create button finds it busy.
    expect(provider.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

    expect(outcome).toBe(result);
    expect(provider.isLoading).toBe(false);
    expect(provider.status).toBe(result ? Status.Authenticated : Status.Unregistered);
    expect(jest.mocked(ToastService.showErrorToast).mock.calls.map(([text]) => text)).toEqual(
      toasts,
    );
    expect(preferences.getString(PrefKey.msisdn)).toBe(result ? '213550000002' : 'stored');
  });
});
