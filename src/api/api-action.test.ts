/*
 * Pins down how apiAction sorts what a request comes back with into answered, told or unanswered,
 * and which toasts the seller sees for each. A table of ready-made answers goes through the real
 * request code with the toasts mocked, while a stub session provided before each test receives any
 * sign-out. The 401 case stands apart because it ends in a redirect rather than a toast.
 */
import { appSession } from '../core/app-scope';
import { ToastService } from '../notices/toast-service';
import { apiAction, type ActionOutcome } from './api-request';
import { textResponse, type HttpResponse } from './http-response';

jest.mock('../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

const session = { redirectToLogin: jest.fn(async () => undefined), isSignedIn: () => true };

beforeEach(() => {
  jest.clearAllMocks();
  appSession.provide(() => session);
});
afterAll(() => appSession.provide(() => null));

describe('apiAction', () => {
  // The request layer speaks only where it has something to say; the caller names the failure.
  it.each<[string, HttpResponse | null | Error, ActionOutcome['kind'], string[]]>([
    ['a 200', textResponse(200, '{"status":"success"}'), 'answered', []],
    ['a 200 whose body is not JSON', textResponse(200, '{"sta'), 'answered', []],
    [
      'a refusal with a message',
      textResponse(404, '{"message":"Not found"}'),
      'told',
      ['Not found'],
    ],
    ['a refusal without one', textResponse(422, '{"errors":{}}'), 'unanswered', []],
    ["the transport's made-up 408", textResponse(408, 'Connect Timeout'), 'unanswered', []],
    ['a failing server', textResponse(500, '{"message":"SQLSTATE"}'), 'unanswered', []],
    ['a gateway page', textResponse(502, '<html></html>'), 'unanswered', []],
    ['no answer at all', null, 'unanswered', []],
    ['a failure while sending', new Error('socket hang up'), 'unanswered', []],
  ])('%s → %s', async (_, answer, kind, toasts) => {
    const outcome = await apiAction(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(outcome.kind).toBe(kind);
    // apiAction starts the response handler without awaiting it, so a turn is given here before
    // the toasts are counted.
    await Promise.resolve();
    expect(jest.mocked(ToastService.showErrorToast).mock.calls.map(([text]) => text)).toEqual(
      toasts,
    );
  });

  it('hands a refused token to the session, which signs out', async () => {
    // A 401 counts as told although no toast appears, so a caller that speaks up only on
    // 'unanswered' adds no notice of its own.
    expect((await apiAction(async () => textResponse(401, ''))).kind).toBe('told');
    expect(session.redirectToLogin).toHaveBeenCalledTimes(1);
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
  });
});
