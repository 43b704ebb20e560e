/*
 * Checks what a refused answer leaves the seller with, for ordinary and for streamed answers.
 * Table rows feed a status and a body to a handler, and the recorded mock calls are then read back
 * as one value to compare. The session and the toast mock are shared by the whole file, so each
 * case depends on the reset that runs before it.
 */
import { appSession } from '../core/app-scope';
import { ServerResponse } from './server-response';
import { ToastService } from '../notices/toast-service';
import { textResponse } from './http-response';

jest.mock('../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

const session = { redirectToLogin: jest.fn(async () => undefined), isSignedIn: () => true };
const toast = jest.mocked(ToastService.showErrorToast);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so redirectToLogin still resolves.
  jest.clearAllMocks();
  // Provided again each time because one case below swaps the session for null.
  appSession.provide(() => session);
});
afterAll(() => appSession.provide(() => null));

type Outcome = 'sign-in screen' | 'silence' | { toast: string };

function outcome(): Outcome {
  if (session.redirectToLogin.mock.calls.length > 0) {
    expect(toast).not.toHaveBeenCalled();
    return 'sign-in screen';
  }
  expect(toast.mock.calls.length).toBeLessThanOrEqual(1);
  const shown = toast.mock.calls[0]?.[0];
  // Compared with undefined, not by truthiness: the 403 row with an empty message did raise a
  // toast, so it must read as { toast: '' } and not as silence.
  return shown === undefined ? 'silence' : { toast: shown };
}

const fixed500 = { toast: 'Something went wrong, Please try later' };

describe('ServerResponse.serverResponseHandler', () => {
  // 401 and 500 are settled by status alone, so their rows end alike with or without a message.
  it.each<[number, string, Outcome]>([
    [401, '{"message":"Unauthenticated."}', 'sign-in screen'],
    [401, '', 'sign-in screen'],
    [500, '{"message":"SQLSTATE[23000]"}', fixed500],
    [500, '', fixed500],
    [
      422,
      '{"message":"The name has already been taken."}',
      { toast: 'The name has already been taken.' },
    ],
    [404, '{"status":"error","message":"Not found"}', { toast: 'Not found' }],
    [403, '{"message":""}', { toast: '' }],
    // Bodies the client made up, or that say nothing a seller could read, stay silent.
    [408, 'Connect Timeout', 'silence'],
    [502, '<html>Bad gateway</html>', 'silence'],
    [400, '', 'silence'],
    [400, '["message"]', 'silence'],
    [400, '{"message":{"name":["taken"]}}', 'silence'],
    [400, '{"error":"bad"}', 'silence'],
  ])('%i %j → %j', async (statusCode, body, expected) => {
    await ServerResponse.serverResponseHandler(textResponse(statusCode, body));
    expect(outcome()).toEqual(expected);
  });

  it('is silent on a 401 that comes before the root has a session', async () => {
    appSession.provide(() => null);
    await ServerResponse.serverResponseHandler(textResponse(401, ''));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ServerResponse.serverStreamedResponseHandler', () => {
  it.each<[number, string | Error, Outcome]>([
    // An upload refused as unauthenticated says so; it does not end the session.
    [401, '', { toast: 'Error 401' }],
    [500, '{"message":"disk full"}', fixed500],
    [422, '{"message":"The logo is too large."}', { toast: 'The logo is too large.' }],
    [400, 'not json', 'silence'],
    [400, new Error('connection reset while reading'), 'silence'],
  ])('%i %j → %j', async (statusCode, body, expected) => {
    await ServerResponse.serverStreamedResponseHandler({
      statusCode,
      headers: {},
      readBody: async () => {
        // A rejected read lands in the handler's catch, which only logs it, so the awaited call
        // still resolves.
        if (body instanceof Error) throw body;
        return body;
      },
    });
    expect(outcome()).toEqual(expected);
  });
});
