/*
 * Checks how a session starts, is filled by login or registration, and ends, using the provider
 * with the app's own storage modules and a replaced `fetch`. `signedIn` fills every store a
 * session uses and `nothingLeft` reads them back, so a sign-out is judged by what remains in
 * storage as well as by the status. Preferences, tokens, kept copies, the registry and the session
 * epoch are shared by the whole module, so tests set up or clear what they rely on. Gateways that
 * never answer are simulated by promises that stay pending, with fake timers where a time limit
 * has to pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '../../../jest/deferred';
import { noConnection } from '../../api/api-request';
import { REQUEST_TIMEOUT_MS } from '../../api/http-response';
import { Network } from '../../api/network';
import { registry } from '../../core/registry';
import { sessionEpoch } from '../../core/session-epoch';
import { ToastService } from '../../notices/toast-service';
import { keptCopies } from '../../storage/kept-copies';
import { PrefKey, preferences } from '../../storage/preferences';
import { secureTokens } from '../../storage/secure-tokens';
import { sessionChannelAdapter } from '../../platform/session-channel';
import { endDevicePushes } from '../notifications/push-registration';
import { AuthProvider } from './auth-provider';
import { AuthRepository, REVOCATION_TIMEOUT_MS, type SessionTokens } from './auth-repository';
import { signOutNotifications } from './sign-out-notifications';
import { Status } from './status';

// Replaced so that the tests can tell silence from a notice: login and sign-out must show no
// error, while a failed registration shows exactly one.
jest.mock('../../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));
// Registration is given a path with no real file behind it, so the form's file part is built from
// this small blob.
jest.mock('../../platform/files', () => ({
  filesAdapter: { formFile: async () => new Blob(['logo'], { type: 'image/png' }) },
}));

const mockDeleteToken = jest.fn(async (): Promise<void> => undefined);
// The arrow around `mockDeleteToken` delays reading it until the call. The factory is hoisted
// above the constant, and naming the constant directly could read it before it is set.
jest.mock('../../platform/messaging', () => ({
  messagingAdapter: { deleteToken: () => mockDeleteToken() },
}));
jest.mock('../../platform/session-channel', () => ({
  sessionChannelAdapter: { announceSignOut: jest.fn(), onSignOutElsewhere: jest.fn() },
}));
// Sign-out reaches the push code through this provider function. Handing it the real
// `endDevicePushes` is what lets the logout tests see the mocked `deleteToken` being called.
signOutNotifications.provide(() => ({ endDevicePushes }));

/**
 * Every preference key gets a value, so a key added to `PrefKey` later is covered too: a sign-out
 * that forgot it would fail `nothingLeft`.
 */
async function signedIn(): Promise<void> {
  for (const key of Object.values(PrefKey)) await preferences.setString(key, 'stored');
  await secureTokens.write('access_token', 'access-token-signed-in');
  await secureTokens.write('refresh_token', 'refresh-token-signed-in');
  await keptCopies.keep('orders_pending', '{"data":{"orders":[]}}', keptCopies.mark());
}

/**
 * Loads the three stores again, as a restarted app would, so that the check covers what is in
 * storage and not only the copies in memory. The key list is read from `AsyncStorage` directly and
 * must be empty, while the tokens are asked for by name.
 */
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
    await secureTokens.write('access_token', 'access-token-left');
    await keptCopies.keep('index', '{"data":{}}', keptCopies.mark());
    // This is static and would keep the value of an earlier case, so it is emptied to show whether
    // this start-up sets it.
    Network.storagePath = '';
    const provider = new AuthProvider();
    const started = provider.initAuthProvider();
    // Under fake timers a wait inside start-up ends only when the clock is moved. Awaiting
    // `started` before this advance could hang.
    await jest.advanceTimersByTimeAsync(1000);
    await started;
    expect(provider.status).toBe(status);
    expect(Network.storagePath !== '').toBe(hasStore);
    // Without a store record, whatever a session left beside it (a tab opened from a tab that
    // has since signed out) goes too.
    await Promise.all([secureTokens.load(), keptCopies.load()]);
    // Both rows use one assertion: with a store record the token and the kept copy survive, and
    // without it both must be gone.
    expect([secureTokens.read('access_token') !== null, keptCopies.read('index') !== null]).toEqual(
      [hasStore, hasStore],
    );
  });
});

describe('AuthProvider.login', () => {
  const realFetch = global.fetch;
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    global.fetch = realFetch;
  });

  const store = { name: 'Chez Lina', auxiliary: '550000002' };
  // After the name come the HTTP status, the answer's body, the result of `login`, the status
  // afterwards, and the stored `pos` and `posTemp`. The result has three values: true for a store,
  // false for a line without a finished one, null when the answer gives no data to decide from.
  // `pos` keeps the whole `data` object, whereas `posTemp` keeps just the store inside it.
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
    // Starts from empty preferences, so a null expected below means that `login` wrote nothing
    // there.
    await preferences.clear();
    global.fetch = jest.fn(
      async () => new Response(JSON.stringify(answer), { status }),
    ) as typeof fetch;
    const provider = new AuthProvider();
    provider.status = Status.Unverified;
    // Notes the flag at each notification. The expected pair of true then false means listeners
    // hear exactly twice, once as the work begins and once as it ends, on refusals too.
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

describe('every way out of a session', () => {
  // An empty class is enough, since the registry uses the class itself as the key. It is
  // registered under the `session` scope, which is what leaving must clear.
  class SignedInPresenter {}
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each<[string, (provider: AuthProvider) => Promise<void>]>([
    ['a sign-out', (provider) => provider.logout()],
    ['a refused session', (provider) => provider.redirectToLogin()],
    ['a sign-out in another tab', async (provider) => provider.signedOutElsewhere()],
  ])('%s drops the answers on their way and the signed-in presenters', async (_, leave) => {
    await signedIn();
    // The gateway stays silent, so a way out that waited for its answer without a limit would hang
    // the test.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
    registry.putIfAbsent(SignedInPresenter, () => new SignedInPresenter(), 'session');
    // The guard is taken while the session is still on, like a request sent before the sign-out.
    // It must return false afterwards, which is how a late answer is recognised as belonging to an
    // ended session.
    const askedBefore = sessionEpoch.guard();
    const provider = new AuthProvider();
    provider.status = Status.Authenticated;
    await leave(provider);
    expect(askedBefore()).toBe(false);
    expect(registry.isRegistered(SignedInPresenter)).toBe(false);
  });
});

describe('AuthProvider.logout', () => {
  const realFetch = global.fetch;
  const revocations: URLSearchParams[] = [];
  /** A gateway that answers the revocation with `answer`, noting what it was sent. */
  function gateway(answer: () => Promise<Response>): void {
    // Emptied in place, because the array is shared and the assertions read this same one.
    revocations.length = 0;
    global.fetch = jest.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      revocations.push(new URLSearchParams(init?.body as string));
      return answer();
    }) as typeof fetch;
  }
  // Stays pending for good, so nothing that happens in a test using it can depend on the gateway's
  // answer.
  const neverAnswers = () => new Promise<Response>(() => undefined);

  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(sessionChannelAdapter.announceSignOut).mockClear();
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('forgets the session before the gateway answers, and shows the phone screen when due', async () => {
    await signedIn();
    gateway(neverAnswers);
    const provider = new AuthProvider();
    provider.status = Status.Authenticated;
    const notified = jest.fn();
    provider.addListener(notified);
    const due = deferred<void>();

    // Not awaited here: `due` holds back the change of screen, and the assertions up to its
    // resolution look at the time in between.
    const leaving = provider.logout(due.promise);
    // Nothing is left to find for a reload or a crash while the indicator still turns.
    await nothingLeft();
    expect(mockDeleteToken).toHaveBeenCalledTimes(1);
    expect(sessionChannelAdapter.announceSignOut).toHaveBeenCalledTimes(1);
    // In this interval the two answers differ on purpose: the status still keeps the current
    // screen, while `isSignedIn` already says no. Code that decides whether a session exists must
    // not go by the status alone.
    expect(provider.status).toBe(Status.Authenticated);
    // Pushes heard meanwhile are for nobody: the store they would be read from is forgotten.
    expect(provider.isSignedIn()).toBe(false);
    // The gateway is told with the tokens taken before they went.
    expect(revocations.map((form) => [...form.entries()])).toEqual([
      [
        ['token', 'access-token-signed-in'],
        ['token_type_hint', 'access_token'],
        ['client_id', expect.any(String)],
        ['client_secret', expect.any(String)],
      ],
    ]);

    // Only now may the status change. The revocation is still pending, so the sign-out finishes
    // without it.
    due.resolve();
    await leaving;
    expect(provider.status).toBe(Status.Unauthenticated);
    expect(notified).toHaveBeenCalled();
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
    ['the gateway never answers', neverAnswers],
  ])('signs out without a word when %s', async (_case, answer) => {
    await signedIn();
    gateway(answer);
    const provider = new AuthProvider();
    provider.status = Status.Authenticated;

    await provider.logout();

    expect(provider.status).toBe(Status.Unauthenticated);
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
    await nothingLeft();
  });

  it('signs out all the same when the device token cannot be discarded', async () => {
    await signedIn();
    gateway(async () => new Response('{}', { status: 200 }));
    // Fails a single call; the next one falls back to the default that resolves, so later tests
    // are not affected.
    mockDeleteToken.mockRejectedValueOnce(new Error('no messaging service'));
    const provider = new AuthProvider();
    provider.status = Status.Authenticated;

    await expect(provider.logout()).resolves.toBeUndefined();

    expect(provider.isSignedIn()).toBe(false);
    await nothingLeft();
  });
});

describe('AuthRepository.logout', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // The third column is the token and hint expected in the request. The access token is preferred
  // when both exist, and the refresh token is used when it is alone. With neither, no request goes
  // out and the result is false.
  it.each<[string, SessionTokens, [string, string] | null]>([
    ['both tokens', { access: 'a-1', refresh: 'r-1' }, ['a-1', 'access_token']],
    // A refresh that failed half-way may have left the refresh token alone.
    ['only the refresh token', { access: null, refresh: 'r-1' }, ['r-1', 'refresh_token']],
    ['no token', { access: null, refresh: '' }, null],
  ])('revokes the session by %s', async (_case, tokens, revoked) => {
    const sent: URLSearchParams[] = [];
    global.fetch = jest.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      sent.push(new URLSearchParams(init?.body as string));
      return new Response('{}', { status: 200 });
    }) as typeof fetch;
    expect(await AuthRepository.logout(tokens)).toBe(revoked !== null);
    expect(sent.map((form) => [form.get('token'), form.get('token_type_hint')])).toEqual(
      revoked === null ? [] : [revoked],
    );
  });

  it('gives up on a gateway that never answers after its own limit, and cancels the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | null | undefined;
    global.fetch = jest.fn((_url: string | URL | Request, init?: RequestInit) => {
      signal = init?.signal;
      return new Promise<Response>(() => undefined);
    }) as typeof fetch;
    // The third value tells a promise that is still pending from one that has settled with false.
    let result: boolean | 'waiting' = 'waiting';
    void AuthRepository.logout({ access: 'a-1', refresh: 'r-1' }).then((value) => {
      result = value;
    });
    // Checks both sides of the limit: one millisecond before it the call still waits, and the last
    // millisecond ends it with false. The captured signal then shows that the request itself was
    // aborted and not merely ignored.
    await jest.advanceTimersByTimeAsync(REVOCATION_TIMEOUT_MS - 1);
    expect(result).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(signal?.aborted).toBe(true);
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
  });
});

describe('the other tabs of the app', () => {
  // The last column says whether the tab must drop its session. A tab at the phone or code step
  // has none to lose, so its status stays, its listeners hear nothing and its stored tokens are
  // left alone.
  it.each([
    [Status.Authenticated, 'forgets its session', true],
    [Status.Unregistered, 'forgets its session', true],
    // Still deciding from a store record that the other tab has just erased.
    [Status.Uninitialized, 'forgets its session', true],
    [Status.Unverified, 'goes on signing in', false],
    [Status.Unauthenticated, 'stays', false],
  ])('seen from a tab in %s: it %s', async (status, _what, forgets) => {
    await signedIn();
    jest.mocked(sessionChannelAdapter.announceSignOut).mockClear();
    const provider = new AuthProvider();
    provider.status = status;
    const notified = jest.fn();
    provider.addListener(notified);

    provider.signedOutElsewhere();

    // Nothing is awaited between the call and these checks, so the status and the token in memory
    // must change synchronously. Storage is checked afterwards, by `nothingLeft`.
    expect(provider.status).toBe(forgets ? Status.Unauthenticated : status);
    expect(notified).toHaveBeenCalledTimes(forgets ? 1 : 0);
    expect(secureTokens.read('access_token')).toBe(forgets ? null : 'access-token-signed-in');
    if (forgets) await nothingLeft();
    // The tab that signed out has told every tab already.
    expect(sessionChannelAdapter.announceSignOut).not.toHaveBeenCalled();
  });

  it('hear of every sign-out here, the local one included', async () => {
    const provider = new AuthProvider();
    provider.status = Status.Authenticated;
    jest.mocked(sessionChannelAdapter.announceSignOut).mockClear();
    // Uses the refused-session path, because the announcement must not depend on the seller having
    // pressed sign-out. The call goes out once per exit.
    await provider.redirectToLogin();
    expect(sessionChannelAdapter.announceSignOut).toHaveBeenCalledTimes(1);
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

  // The nine digits in `auxiliary` matter: a successful registration stores them with 213 in
  // front, as 213550000002.
  const created =
    '{"status":"success","data":{"pos":{"name":"Chez Lina","auxiliary":"550000002"}}}';

  // After the answer come the result of `register` and the exact list of error toasts. The
  // server's own message is shown when it gives one, and a failed connection and a missing answer
  // have different texts.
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
    // Moves the clock by the whole request limit for every case. The three that answer have
    // settled by then, and the silent one is ended by the limit itself, so no outcome may still be
    // waiting.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

    expect(outcome).toBe(result);
    expect(provider.isLoading).toBe(false);
    // A failure leaves the status at `Unregistered` and the loading flag off, so the seller stays
    // on the form and can submit it again.
    expect(provider.status).toBe(result ? Status.Authenticated : Status.Unregistered);
    expect(jest.mocked(ToastService.showErrorToast).mock.calls.map(([text]) => text)).toEqual(
      toasts,
    );
    // On failure the number keeps the value that `signedIn` wrote, which shows that nothing is
    // stored before the server accepts.
    expect(preferences.getString(PrefKey.msisdn)).toBe(result ? '213550000002' : 'stored');
  });
});
