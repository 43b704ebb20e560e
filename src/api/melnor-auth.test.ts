import { deferred } from '../../jest/deferred';
import { registry } from '../core/registry';
import { secureTokens } from '../storage/secure-tokens';
import { noConnection } from './api-request';
import { REQUEST_TIMEOUT_MS } from './http-response';
import { MelnorAuth } from './melnor-auth';
import { PopupService } from '../notices/popup-service';
import { ToastService } from '../notices/toast-service';

// The expected popup texts below are English, so the language is pinned rather than taken from the
// machine running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));
jest.mock('../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

/** How the stand-in gateway meets a request. */
type Gateway = { status: number; body?: string } | 'no network' | 'never answers';

const sent: URLSearchParams[] = [];
const sentHeaders: Headers[] = [];

/**
 * Installs a new fetch for the case; it must run before the call under test. The request is
 * recorded before the answer is chosen, so even a failed or unanswered request can be checked.
 */
function gateway(answer: Gateway): void {
  global.fetch = jest.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    sent.push(new URLSearchParams(init?.body as string));
    sentHeaders.push(new Headers(init?.headers));
    // A TypeError is how fetch reports a network failure; MelnorAuth must recognise it as a socket
    // error to show the connection popup.
    if (answer === 'no network') throw new TypeError('Network request failed');
    // This promise never settles, so nothing but the call's own time limit can end the wait.
    if (answer === 'never answers') return new Promise<Response>(() => undefined);
    return { status: answer.status, text: async () => answer.body ?? '' } as Response;
  });
}

/**
 * Both fields are present whatever is passed: an empty refresh token gives "refresh_token":""
 * rather than leaving the field out, which is a separate case below.
 */
const tokens = (access: string, refresh: string) =>
  JSON.stringify({ access_token: access, refresh_token: refresh, token_type: 'Bearer' });

/** What the call gave once the time limit has passed, and what the seller was shown. */
async function afterTheLimit(call: () => Promise<boolean>) {
  // A call that does not settle within the limit leaves this text in place, which matches neither
  // expected boolean, so the case fails with a readable difference instead of hanging.
  let result: boolean | 'still waiting' = 'still waiting';
  void call().then((value) => {
    result = value;
  });
  // Advancing the clock this way also lets pending promises run, so quick answers settle here too
  // and one helper serves both the answered and the unanswered cases.
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  const popup = PopupService.current.value;
  return {
    result,
    popup: popup === null ? null : `${popup.title} / ${popup.body}`,
    toasts: jest.mocked(ToastService.showErrorToast).mock.calls.map(([text]) => text),
    tokens: [secureTokens.read('access_token'), secureTokens.read('refresh_token')],
  };
}

const wentWrong = 'Something went wrong / Something went wrong, please try again later';
const connection = 'Connection problem / Please check your internet connection and try again';
/**
 * The pair written before each case; finding it again afterwards shows that a failed call left the
 * session as it was.
 */
const stored = ['access-0', 'refresh-0'];

// The tokens are cleared and then written anew, because a case may have replaced them; clearing
// the mocks keeps one case's toasts out of the next one's list.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  registry.resetForTests();
  PopupService.close();
  sent.length = 0;
  sentHeaders.length = 0;
  await secureTokens.clear();
  await secureTokens.write('access_token', 'access-0');
  await secureTokens.write('refresh_token', 'refresh-0');
});
afterEach(() => jest.useRealTimers());

// A missed time limit gives the popup alone here, with no toast, unlike verifyOTP. Tokens are not
// part of this comparison, since asking for a code does not touch them.
describe('MelnorAuth.sendOTP', () => {
  it.each<[string, Gateway, boolean, string | null]>([
    ['accepted', { status: 200, body: '{}' }, true, null],
    ['an unknown line', { status: 401 }, false, 'Something went wrong / Phone number is incorrect'],
    ['a gateway error', { status: 500 }, false, wentWrong],
    ['no network', 'no network', false, connection],
    ['no answer within the limit', 'never answers', false, wentWrong],
  ])('%s', async (_case, answer, result, popup) => {
    gateway(answer);
    const outcome = await afterTheLimit(() => new MelnorAuth().sendOTP('213550000001'));
    expect(outcome).toMatchObject({ result, popup, toasts: [] });
    expect(sent[0]?.get('msisdn')).toBe('213550000001');
  });
});

describe('MelnorAuth.verifyOTP', () => {
  // Columns after the answer: result, popup, toasts, then the access and refresh tokens left in
  // the store. An answer with only one of the two tokens must store neither:
  // {"access_token":"a-1"} still ends with access-0 and refresh-0.
  it.each<[string, Gateway, boolean, string | null, string[], (string | null)[]]>([
    ['the right code', { status: 200, body: tokens('a-1', 'r-1') }, true, null, [], ['a-1', 'r-1']],
    [
      'a wrong code',
      { status: 400, body: '{"error":"invalid_grant"}' },
      false,
      'Something went wrong / Incorrect otp',
      [],
      stored,
    ],
    ['a gateway error', { status: 503, body: '' }, false, wentWrong, [], stored],
    [
      'an answer without a refresh token',
      { status: 200, body: '{"access_token":"a-1"}' },
      false,
      wentWrong,
      [],
      stored,
    ],
    [
      'an answer without an access token',
      { status: 200, body: '{"refresh_token":"r-1"}' },
      false,
      wentWrong,
      [],
      stored,
    ],
    [
      'an answer that is not JSON',
      { status: 200, body: '<html></html>' },
      false,
      wentWrong,
      [],
      stored,
    ],
    ['no network', 'no network', false, connection, [], stored],
    // The button comes back: the seller is told and may try again.
    ['no answer within the limit', 'never answers', false, wentWrong, [noConnection], stored],
  ])('%s', async (_case, answer, result, popup, toasts, kept) => {
    gateway(answer);
    const outcome = await afterTheLimit(() => new MelnorAuth().verifyOTP('213550000001', '123456'));
    expect(outcome).toEqual({ result, popup, toasts, tokens: kept });
  });
});

describe('MelnorAuth.refreshToken', () => {
  // No popup or toast is expected in any row, since a refresh runs behind other requests. Unlike a
  // sign-in, an access token alone is enough: a-1 is stored beside the old refresh-0.
  it.each<[string, Gateway, boolean, (string | null)[]]>([
    ['new tokens', { status: 200, body: tokens('a-1', 'r-1') }, true, ['a-1', 'r-1']],
    ['a refused refresh token', { status: 401, body: '{"error":"invalid_grant"}' }, false, stored],
    // A gateway that does not rotate keeps the refresh token it was given.
    [
      'a new access token alone',
      { status: 200, body: '{"access_token":"a-1"}' },
      true,
      ['a-1', 'refresh-0'],
    ],
    [
      'an empty refresh token',
      { status: 200, body: tokens('a-1', '') },
      true,
      ['a-1', 'refresh-0'],
    ],
    [
      'an answer without an access token',
      { status: 200, body: '{"refresh_token":"r-1"}' },
      false,
      stored,
    ],
    ['an answer without tokens', { status: 200, body: '{}' }, false, stored],
    [
      'a refresh token that is not a text',
      { status: 200, body: '{"access_token":"a-1","refresh_token":7}' },
      false,
      stored,
    ],
    ['no network', 'no network', false, stored],
    // Every refused request waits on the refresh: it ends as refused rather than hanging.
    ['no answer within the limit', 'never answers', false, stored],
  ])('%s, silently', async (_case, answer, result, kept) => {
    gateway(answer);
    const outcome = await afterTheLimit(() => new MelnorAuth().refreshToken());
    expect(outcome).toEqual({ result, popup: null, toasts: [], tokens: kept });
    expect(sent[0]?.get('refresh_token')).toBe('refresh-0');
    expect(sent[0]?.get('grant_type')).toBe('refresh_token');
    // The gateway takes the token being replaced beside the client's own secret.
    expect(sent[0]?.get('client_secret')).toBeTruthy();
    expect(sentHeaders[0]?.get('authorization')).toBe('Bearer access-0');
  });

  it.each([
    ['a sign-out', async () => secureTokens.clear()],
    [
      "a sign-out and the next seller's sign-in",
      async () => {
        await secureTokens.clear();
        await new MelnorAuth().storeUserTokens('access-next', 'refresh-next');
      },
    ],
  ])('stores no tokens that arrive after %s', async (_case, meanwhile) => {
    const answer = deferred<Response>();
    global.fetch = jest.fn(() => answer.promise);
    // Not awaited: the call reads refresh-0 and sends its request in this same turn, before the
    // session changes below.
    const refreshing = new MelnorAuth().refreshToken();
    await meanwhile();
    // Taken after the change and before the answer, so the final check proves that the late a-1
    // and r-1 altered nothing, whether the store is now empty or holds the next seller's pair.
    const after = [secureTokens.read('access_token'), secureTokens.read('refresh_token')];
    answer.resolve({ status: 200, text: async () => tokens('a-1', 'r-1') } as Response);
    // The clock is not advanced in this test, so the false comes from the changed refresh token
    // and not from the time limit.
    expect(await refreshing).toBe(false);
    expect([secureTokens.read('access_token'), secureTokens.read('refresh_token')]).toEqual(after);
  });
});
