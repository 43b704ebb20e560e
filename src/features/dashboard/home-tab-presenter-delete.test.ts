import { textResponse, type HttpResponse } from '../../api/http-response';
import { Network } from '../../api/network';
import { ToastService } from '../../notices/toast-service';
import { appSession } from '../../core/app-scope';
import { HomeTabPresenter } from './home-tab-presenter';

jest.mock('../../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

const redirectToLogin = jest.fn(async () => undefined);
const answer = (statusCode: number, body = '{}'): HttpResponse => textResponse(statusCode, body);

beforeEach(() => {
  jest.clearAllMocks();
  appSession.provide(() => ({ redirectToLogin, isSignedIn: () => true }));
});

describe('HomeTabPresenter.deletePos', () => {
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

  it('tells a seller who stays signed in why', async () => {
    jest
      .spyOn(Network, 'postWithToken')
      .mockResolvedValueOnce(answer(403, '{"message":"Not your store"}'));
    await new HomeTabPresenter().deletePos();
    expect(ToastService.showErrorToast).toHaveBeenCalledWith('Not your store');
  });

  it('still gives the refusing status when its notice fails', async () => {
    jest.spyOn(Network, 'postWithToken').mockResolvedValueOnce(answer(403, '{"message":"No"}'));
    jest.mocked(ToastService.showErrorToast).mockImplementationOnce(() => {
      throw new Error('no toast host');
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(new HomeTabPresenter().deletePos()).resolves.toBe(403);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
