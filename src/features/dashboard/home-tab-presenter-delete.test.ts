/*
 * Checks what deleting the store's account returns, sends and tells the seller for each kind of
 * server answer. The network call is answered per case, while the toasts and the session are
 * mocks, so an outcome is read from the returned value and from the calls those mocks received.
 */
import { textResponse, type HttpResponse } from '../../api/http-response';
import { Network } from '../../api/network';
import { ToastService } from '../../notices/toast-service';
import { appSession } from '../../core/app-scope';
import { localeController } from '../../l10n/locale-controller';
import { HomeTabPresenter } from './home-tab-presenter';

jest.mock('../../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

const redirectToLogin = jest.fn(async () => undefined);
const answer = (statusCode: number, body = '{}'): HttpResponse => textResponse(statusCode, body);

// The expected notices below are in French.
beforeAll(() => localeController().setLocale('fr'));

beforeEach(() => {
  jest.clearAllMocks();
  appSession.provide(() => ({ redirectToLogin, isSignedIn: () => true }));
});

describe('HomeTabPresenter.deletePos', () => {
  // Both 200 and 401 give 0 and sign the seller out. Another refusal gives its own status, here
  // 403, and no answer gives null; neither of these signs out.
  it.each([
    ['accepted', 0, answer(200), true],
    ['refused with 401', 0, answer(401), true],
    ['refused with 403', 403, answer(403, '{"message":"Not your store"}'), false],
    ['unanswered', null, null, false],
  ])('%s: result %p', async (_case, result, response, signedOut) => {
    const post = jest.spyOn(Network, 'postWithToken').mockResolvedValueOnce(response);
    expect(await new HomeTabPresenter().deletePos()).toBe(result);
    expect(post).toHaveBeenCalledWith(
      '/notification/token',
      { notification_token: 'delete' },
      expect.any(AbortSignal),
    );
    expect(redirectToLogin).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });

  // The general notice, expected when the answer carries no reason the seller could be shown.
  const notFound = 'Le compte n’a pas pu être supprimé : la boutique n’a pas répondu. Réessayez.';
  // A key left out means that no toast of that kind may appear, so the 401 row expects none.
  it.each<[string, HttpResponse, { success?: string; error?: string }]>([
    ['deleted', answer(200), { success: 'Votre compte a été supprimé' }],
    [
      'refused with a reason',
      answer(403, '{"message":"Not your store"}'),
      { error: 'Not your store' },
    ],
    ['cut off (the made-up 408)', textResponse(408, 'Connect Timeout'), { error: notFound }],
    ['answered by a gateway page', textResponse(502, '<html></html>'), { error: notFound }],
    ['refused without a reason', answer(422, '{}'), { error: notFound }],
    ['signed out by the server', answer(401), {}],
  ])('%s: tells the seller so, in their language', async (_case, response, notices) => {
    // The sign-out erases the chosen language with everything else.
    redirectToLogin.mockImplementationOnce(async () => {
      // A notice whose text was looked up after the sign-out would come out in English and fail
      // the comparison.
      await localeController().setLocale('en');
    });
    jest.spyOn(Network, 'postWithToken').mockResolvedValueOnce(response);
    try {
      await new HomeTabPresenter().deletePos();
    } finally {
      // The next row expects French again, whether or not this one passed.
      await localeController().setLocale('fr');
    }
    // Keeps the first argument of each call; comparing whole lists also catches a notice shown
    // twice.
    const shown = (mock: jest.Mock) => mock.mock.calls.map(([text]) => text as string);
    expect(shown(jest.mocked(ToastService.showSuccessToast))).toEqual(
      notices.success === undefined ? [] : [notices.success],
    );
    expect(shown(jest.mocked(ToastService.showErrorToast))).toEqual(
      notices.error === undefined ? [] : [notices.error],
    );
  });

  it('still gives the refusing status when its notice fails', async () => {
    jest.spyOn(Network, 'postWithToken').mockResolvedValueOnce(answer(403, '{"message":"No"}'));
    // Throws for this one call, in place of showing the refusal.
    jest.mocked(ToastService.showErrorToast).mockImplementationOnce(() => {
      throw new Error('no toast host');
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(new HomeTabPresenter().deletePos()).resolves.toBe(403);
      // Lets a full turn of the event loop pass, so that Node has reported a stray rejection
      // before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process itself and would otherwise outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
