/*
 * Follows notices from the service to the toast library, whose `show` is a mock that only records
 * its calls. The first test runs before any function is installed; the others install one and move
 * a fake clock to bring up the waiting notices.
 */
import Toast from 'react-native-toast-message';

import { installToast, TOAST_LONG_MS, ToastService } from './toast-service';

// `__esModule` makes the default import resolve to the object that holds `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const shownTexts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

// First in the file: the toast library is handed over once per process.
describe('ToastService before the toasts have loaded', () => {
  it('keeps a notice until they have', () => {
    ToastService.showErrorToast('Please Check Your Internet Connection');
    expect(Toast.show).not.toHaveBeenCalled();
    installToast((params) => Toast.show(params));
    expect(shownTexts()).toEqual(['Please Check Your Internet Connection']);
  });
});

describe('ToastService', () => {
  beforeEach(() => {
    // Comes before any notice is shown, because the service sets a timer with each one.
    jest.useFakeTimers();
    jest.mocked(Toast.show).mockClear();
    ToastService.resetForTests();
    installToast((params) => Toast.show(params));
  });
  afterEach(() => jest.useRealTimers());

  it('shows notices one after the other, each for the long duration', () => {
    ToastService.showErrorToast('Please Check Your Internet Connection');
    ToastService.showErrorToast('Something Went Wrong, Please Try Later');
    ToastService.showSuccessToast('Product successfully Added');
    // The first notice is shown within the call; the other two wait for its timer.
    expect(shownTexts()).toEqual(['Please Check Your Internet Connection']);
    jest.advanceTimersByTime(TOAST_LONG_MS);
    expect(shownTexts()).toEqual([
      'Please Check Your Internet Connection',
      'Something Went Wrong, Please Try Later',
    ]);
    jest.advanceTimersByTime(TOAST_LONG_MS);
    expect(jest.mocked(Toast.show).mock.calls[2]?.[0]).toMatchObject({
      type: 'tavrikSuccess',
      text1: 'Product successfully Added',
      position: 'bottom',
      visibilityTime: TOAST_LONG_MS,
    });
    // Once all are through, the next notice shows at once.
    jest.advanceTimersByTime(TOAST_LONG_MS);
    // The timer that ended the third notice found none waiting and cleared itself, so this one
    // does not have to wait.
    ToastService.showErrorToast('later');
    expect(shownTexts()).toHaveLength(4);
  });

  it('shows a repeated notice once and keeps only the latest few waiting', () => {
    ToastService.showErrorToast('same');
    ToastService.showErrorToast('same');
    // "same" is on screen and its repeat is dropped. Then "a", "b" and "c" fill the three waiting
    // places, and "d" pushes out "a", the oldest.
    for (const text of ['a', 'b', 'c', 'd']) ToastService.showErrorToast(text);
    jest.advanceTimersByTime(TOAST_LONG_MS * 10);
    expect(shownTexts()).toEqual(['same', 'b', 'c', 'd']);
  });
});
