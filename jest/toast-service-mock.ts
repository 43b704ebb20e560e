import type * as ToastModule from '../src/notices/toast-service';

/**
 * The notices module for a test that reads which notices were asked for: each show is a mock,
 * and the rest of the service works on top of them as it does on the real ones (a failure
 * already told is not told again).
 */
export function toastServiceMock(): typeof ToastModule {
  const actual = jest.requireActual<typeof ToastModule>('../src/notices/toast-service');
  const showErrorToast = jest.fn();
  return {
    ...actual,
    ToastService: {
      ...actual.ToastService,
      showErrorToast,
      showSuccessToast: jest.fn(),
      errorsAsked: () => showErrorToast.mock.calls.length,
    },
  };
}
