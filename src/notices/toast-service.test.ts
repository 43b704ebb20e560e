/*
 * Checks how notices take turns on screen, by recording the calls that reach a mocked toast
 * library. Notices pass through the service's queue and the provided host to the mock, and a fake
 * clock moves their display time along. The service keeps its state at module level, so the second
 * group resets it before each test, while the first group relies on no host having been provided
 * yet.
 */
import Toast from 'react-native-toast-message';

import { TOAST_LONG_MS, ToastService, toastHost, toastLayerClosed } from './toast-service';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The text of each call so far, in call order, so one comparison checks both what was shown and
 * its sequence.
 */
const shownTexts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

// First in the file: the toast library is handed over once per process.
describe('ToastService before the toasts have loaded', () => {
  it('keeps a notice until they have', () => {
    ToastService.showErrorToast('Please Check Your Internet Connection');
    expect(Toast.show).not.toHaveBeenCalled();
    // Providing the host drains the notices held back until now, so the text arrives without a
    // second request.
    toastHost.provide(() => (params) => Toast.show(params));
    expect(shownTexts()).toEqual(['Please Check Your Internet Connection']);
  });
});

describe('ToastService', () => {
  beforeEach(() => {
    // The fake clock comes before any notice, because the service takes both its timer and its
    // `Date.now()` reading when it displays one.
    jest.useFakeTimers();
    jest.mocked(Toast.show).mockClear();
    ToastService.resetForTests();
    toastHost.provide(() => (params) => Toast.show(params));
  });
  afterEach(() => jest.useRealTimers());

  it('replaces the notice shown by a newer one of its kind, at once', () => {
    ToastService.showSuccessToast('Order successfully accepted');
    jest.advanceTimersByTime(1000);
    ToastService.showSuccessToast('Order successfully set to under deliver');
    expect(shownTexts()).toEqual([
      'Order successfully accepted',
      'Order successfully set to under deliver',
    ]);
    // The newer one has its own whole time; nothing stale follows it.
    jest.advanceTimersByTime(TOAST_LONG_MS - 1);
    // The second notice came at 1000 ms, so it ends at 4500; this is 4499. Had the first one's
    // timer survived, it would have freed the screen at 3500 and this error would show at once.
    ToastService.showErrorToast('Please Check Your Internet Connection');
    expect(shownTexts()).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(shownTexts()).toHaveLength(3);
    jest.advanceTimersByTime(TOAST_LONG_MS * 10);
    expect(shownTexts()).toHaveLength(3);
  });

  it('lets a notice of the other kind wait for its turn, the newest of each kind only', () => {
    ToastService.showErrorToast('Please Check Your Internet Connection');
    ToastService.showSuccessToast('Product successfully Added');
    ToastService.showSuccessToast('Product successfully Deleted');
    // This has the kind on screen, yet it queues because a success already waits; jumping ahead
    // would break the order.
    ToastService.showErrorToast('Something Went Wrong, Please Try Later');
    expect(shownTexts()).toEqual(['Please Check Your Internet Connection']);
    jest.advanceTimersByTime(TOAST_LONG_MS);
    expect(jest.mocked(Toast.show).mock.calls[1]?.[0]).toMatchObject({
      type: 'tavrikSuccess',
      text1: 'Product successfully Deleted',
      position: 'bottom',
      visibilityTime: TOAST_LONG_MS,
    });
    jest.advanceTimersByTime(TOAST_LONG_MS);
    // The first step brings up the last notice, this one ends it. Without it the success below
    // would have to wait.
    jest.advanceTimersByTime(TOAST_LONG_MS);
    expect(shownTexts()).toEqual([
      'Please Check Your Internet Connection',
      'Product successfully Deleted',
      'Something Went Wrong, Please Try Later',
    ]);
    // Once all are through, the next notice shows at once.
    ToastService.showSuccessToast('later');
    expect(shownTexts()).toHaveLength(4);
  });

  it('shows a repeated notice once', () => {
    ToastService.showErrorToast('same');
    ToastService.showErrorToast('same');
    jest.advanceTimersByTime(TOAST_LONG_MS * 10);
    expect(shownTexts()).toEqual(['same']);
  });

  it.each<[string, () => boolean, string[]]>([
    ['done', () => true, []],
    ['failed silently', () => false, ['The orders could not be loaded']],
    [
      'failed and told why',
      () => {
        // Raises the error count during the work, which is how `tellFailure` knows to keep its own
        // text back.
        ToastService.showErrorToast('Something went wrong, Please try later');
        return false;
      },
      ['Something went wrong, Please try later'],
    ],
  ])('tells a tapped piece of work that %s of its failure once', async (_, work, shown) => {
    await ToastService.tellFailure(
      async () => work(),
      () => 'The orders could not be loaded',
    );
    expect(shownTexts()).toEqual(shown);
  });

  it('shows the notice on screen again in the layer beneath, for the rest of its time', () => {
    ToastService.showSuccessToast('Product successfully updated');
    ToastService.showSuccessToast('Product successfully deleted');
    jest.advanceTimersByTime(1000);
    toastLayerClosed();
    // The layer change is handled in a zero-delay timer, which runs only when the fake clock is
    // advanced, even by 0.
    jest.advanceTimersByTime(0);
    expect(jest.mocked(Toast.show).mock.calls.at(-1)?.[0]).toMatchObject({
      text1: 'Product successfully deleted',
      visibilityTime: TOAST_LONG_MS - 1000,
    });
    // Runs past the notice's end at 3500 ms, so the next layer to close has nothing left to move.
    jest.advanceTimersByTime(TOAST_LONG_MS);
    jest.mocked(Toast.show).mockClear();
    toastLayerClosed();
    jest.advanceTimersByTime(TOAST_LONG_MS);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
