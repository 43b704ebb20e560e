/*
 * Renders the code screen inside the app wrapper and drives it through its controls, with the auth
 * API and the SMS adapter replaced by mocks. A test opens the page with showPage, then types,
 * taps, moves the clock or delivers a code through mockWaits, and looks at the screen, the mocks
 * and the provider. Requests that must still be running at a certain moment are held open with
 * deferred and answered later in the test. The mocks, mockWaits and provider are shared by the
 * whole module, so the hooks clear the mocks and showPage replaces the provider.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../jest/deferred';
import { renderInApp } from '../../../jest/render-in-app';
import { navigationRef } from '../../core/navigation-ref';
import { ToastService } from '../../notices/toast-service';
import { smsAdapter } from '../../platform/sms';
import { AuthProvider } from './auth-provider';
import { freshProcess, handlerOf } from './session-test-kit';
import { signInDashboard } from './sign-in-dashboard';
import { Status } from './status';
import { VerifyOtpPage } from './verify-otp-page';

// Expectations below match English wording such as 'New code' and 'A 6-digit code has been sent
// to', so the device language is fixed here.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

/**
 * The mock prefix matters: Jest lifts jest.mock calls above these declarations and accepts outside
 * variables in a factory only under such names. The factory reads both functions when a MelnorAuth
 * is constructed, not when the module is imported, so they are initialised by then.
 */
const mockSendOTP = jest.fn<Promise<boolean>, [string]>();
const mockVerifyOTP = jest.fn<Promise<boolean>, [string, string]>();
jest.mock('../../api/melnor-auth', () => ({
  MelnorAuth: jest.fn().mockImplementation(() => ({
    sendOTP: mockSendOTP,
    verifyOTP: mockVerifyOTP,
  })),
}));

// Each wait for an SMS is recorded so a test can deliver a code to it, or see that it stopped.
const mockWaits: { onCode: (code: string) => void; stop: jest.Mock }[] = [];
// Starting to listen succeeds at once here. Tests that need a slow start override listenForCode
// for a single call.
jest.mock('../../platform/sms', () => ({
  smsAdapter: {
    appSignature: jest.fn(async () => 'Ab12Cd34Ef5'),
    listenForCode: jest.fn(async (onCode: (code: string) => void) => {
      const wait = { onCode, stop: jest.fn() };
      // Waits are kept in the order they start: index 0 belongs to the opening of the page, index
      // 1 to the first resend.
      mockWaits.push(wait);
      return { stop: wait.stop };
    }),
  },
}));

/**
 * The same number goes into the stored session and is expected back in the page's sentence and in
 * the API calls.
 */
const phone = '213550000002';
let provider: AuthProvider;

/**
 * Opens the page as a seller who has a number but no accepted code. The status is set by hand
 * before rendering, so a later expectation of Unverified means that nothing moved it. The new
 * provider is left in the module variable, where tests can spy on it only after this has returned.
 */
async function showPage() {
  await freshProcess({ msisdn: phone });
  provider = new AuthProvider();
  provider.status = Status.Unverified;
  return renderInApp(<VerifyOtpPage />, { session: provider });
}

const codeField = () => screen.getByTestId('code-field');
const verify = () => fireEvent.press(screen.getByTestId('verify-button'));
/**
 * A second way to the code check, beside the button. Having both lets tests mix them and see that
 * they share one guard.
 */
const submitFromKeyboard = () => fireEvent(codeField(), 'submitEditing');
/**
 * Works only under fake timers. The act wrapper lets React apply the state changes of the ticks
 * before the next expectation reads the screen.
 */
const seconds = (count: number) => act(async () => jest.advanceTimersByTime(count * 1000));

// A failed sign-in shows a notice: its timer does not outlive the test.
afterEach(() => {
  ToastService.resetForTests();
  // The reference is module-level, so the fake navigator that one test installs would otherwise
  // still be there for the next.
  navigationRef.current = null;
});

beforeEach(() => {
  // Emptied in place: the adapter mock holds on to this same constant array.
  mockWaits.length = 0;
  // A resend succeeds unless a test says otherwise. The code check gets no default answer, so a
  // test that reaches it sets one.
  mockSendOTP.mockReset().mockResolvedValue(true);
  mockVerifyOTP.mockReset();
  // Clearing forgets the calls but keeps the implementation that records waits; a reset would drop
  // it and leave mockWaits empty.
  jest.mocked(smsAdapter.listenForCode).mockClear();
});

describe('VerifyOtpPage countdown', () => {
  // The clock is replaced before showPage runs, so the interval that the page starts on opening is
  // already a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down without a leading zero, then offers a new code that restarts it', async () => {
    await showPage();
    expect(screen.getByText('A 6-digit code has been sent to 213550000002')).toBeOnTheScreen();
    expect(screen.getByText('0:59')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'New code' })).toBeNull();

    // The wait lasts 60 seconds: 59 is shown at once, 49 seconds later 10, then 9 without a zero
    // in front, then 0 after 59 seconds. The sixtieth second removes the countdown and brings the
    // button.
    await seconds(49);
    expect(screen.getByText('0:10')).toBeOnTheScreen();
    await seconds(1);
    expect(screen.getByText('0:9')).toBeOnTheScreen();
    await seconds(9);
    expect(screen.getByText('0:0')).toBeOnTheScreen();
    await seconds(1);
    expect(screen.queryByTestId('resend-countdown')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'New code' }));
    expect(mockSendOTP).toHaveBeenCalledWith(phone);
    expect(screen.getByText('0:59')).toBeOnTheScreen();
    // The resend also starts a new wait for the SMS, after ending the previous one.
    expect(mockWaits).toHaveLength(2);
    expect(mockWaits[0]!.stop).toHaveBeenCalled();
    // One more second shows that the restarted countdown really ticks, and is not just a label set
    // back to 0:59.
    await seconds(1);
    expect(screen.getByText('0:58')).toBeOnTheScreen();
  });

  it('restarts the countdown after a failed resend, and sends once for quick taps', async () => {
    // The request stays unanswered until the test resolves it, so the second tap falls while the
    // first one is still running.
    const answer = deferred<boolean>();
    mockSendOTP.mockReturnValue(answer.promise);
    await showPage();
    await seconds(60);
    const resend = screen.getByRole('button', { name: 'New code' });
    await fireEvent.press(resend);
    await fireEvent.press(resend);
    expect(mockSendOTP).toHaveBeenCalledTimes(1);

    // Even a refusal puts the seller back into the wait, so a failing resend cannot be repeated at
    // once.
    await act(async () => answer.resolve(false));
    expect(screen.getByText('0:59')).toBeOnTheScreen();
  });

  it('stops the timer and the SMS wait when the screen closes', async () => {
    // Both spies are set before the page opens, or the interval made on opening would go unseen.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const page = await showPage();
    // The handle of the first interval started. Comparing it with the argument of clearInterval
    // proves that this timer was stopped, not just some timer.
    const timer = started.mock.results[0]?.value as unknown;
    await page.unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
    expect(mockWaits[0]!.stop).toHaveBeenCalled();
    started.mockRestore();
    cleared.mockRestore();
  });
});

describe('VerifyOtpPage code check', () => {
  it('keeps a refused code in the field and lets the seller try again', async () => {
    mockVerifyOTP.mockResolvedValue(false);
    // Spied on the prototype because the provider instance does not exist until showPage creates
    // it.
    const login = jest.spyOn(AuthProvider.prototype, 'login');
    await showPage();
    await fireEvent.changeText(codeField(), '123456');
    await verify();

    expect(mockVerifyOTP).toHaveBeenCalledWith(phone, '123456');
    expect(codeField().props.value).toBe('123456');
    // An enabled button together with the kept code means that the seller can send the same digits
    // again without retyping.
    expect(screen.getByTestId('verify-button')).toBeEnabled();
    expect(login).not.toHaveBeenCalled();
    expect(provider.status).toBe(Status.Unverified);
    login.mockRestore();
  });

  // Both the field and the request must hold ASCII digits. The last row mixes three digit sets
  // within one code, so digits have to be converted one by one, not by guessing a single script
  // for the whole text.
  it.each([
    ['Arabic-Indic digits', '١٢٣٤٥٦'],
    ['Eastern Arabic-Indic digits', '۱۲۳۴۵۶'],
    ['both, and ASCII', '۱٢3۴٥6'],
  ])('checks a code typed in %s as its ASCII digits', async (_case, typed) => {
    mockVerifyOTP.mockResolvedValue(false);
    await showPage();
    await fireEvent.changeText(codeField(), typed);
    expect(codeField().props.value).toBe('123456');
    await verify();
    expect(mockVerifyOTP).toHaveBeenCalledWith(phone, '123456');
  });

  // Other characters are dropped before the text is cut to six. Cutting ' 123 456 ' first would
  // keep ' 123 4' and lose two digits. The cut keeps the front, so digits added behind a full code
  // have no effect.
  it.each([
    ['blanks around and inside', ' 123 456 ', '123456'],
    ['a seventh digit', '1234567', '123456'],
    ['a refused code and three more digits', '000000123', '000000'],
    ['what is no digit', '12-34ab', '1234'],
  ])('holds six digits at most: %s', async (_case, typed, held) => {
    await showPage();
    await fireEvent.changeText(codeField(), typed);
    expect(codeField().props.value).toBe(held);
  });

  // The presses are awaited one after the other, so the page may redraw between them. Two presses
  // within one frame are covered by a separate test further down.
  it.each([
    ['button, then keyboard', [verify, submitFromKeyboard]],
    ['keyboard, then keyboard and button', [submitFromKeyboard, submitFromKeyboard, verify]],
  ])('checks once while a check runs (%s)', async (_name, presses) => {
    const answer = deferred<boolean>();
    mockVerifyOTP.mockReturnValue(answer.promise);
    await showPage();
    await fireEvent.changeText(codeField(), '123456');
    for (const press of presses) await press();
    expect(mockVerifyOTP).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verify-button')).toBeDisabled();

    // A refusal must also release the guard: the next submit is a second call, not one more
    // ignored press.
    await act(async () => answer.resolve(false));
    await submitFromKeyboard();
    expect(mockVerifyOTP).toHaveBeenCalledTimes(2);
  });

  // Opened by name (the slider leads to the sign-in screens), the code screen gives way to "/",
  // which shows the new session state, once the sign-in has an answer.
  it.each<[boolean | null, Status, string | null, string[]]>([
    [true, Status.Authenticated, null, []],
    [false, Status.Unregistered, null, []],
    // Refused by the marketplace, which said why: the seller stays and may check the code again.
    [null, Status.Unverified, 'Something went wrong, Please try later', []],
    // Nothing on the way said why: the screen does.
    [
      null,
      Status.Unverified,
      null,
      ['Could not sign in: no answer from the store. Try again in a moment.'],
    ],
  ])(
    'signs in after an accepted code; login %j leads to %s',
    async (result, status, told, added) => {
      mockVerifyOTP.mockResolvedValue(true);
      await showPage();
      const reset = jest.fn();
      navigationRef.current = {
        isReady: () => true,
        getCurrentRoute: () => ({ name: 'verify_otp' }),
        reset,
      } as unknown as typeof navigationRef.current;
      const notices = jest.spyOn(ToastService, 'showErrorToast');
      // Since login is replaced, it changes no status itself: the status expected below has to be
      // set by whoever handles its answer. When told has a text, the stub shows it the way a
      // refused sign-in would, and the page must then stay quiet.
      const login = jest.spyOn(provider, 'login').mockImplementation(async () => {
        if (told !== null) ToastService.showErrorToast(told);
        return result;
      });
      await fireEvent.changeText(codeField(), '654321');
      await verify();

      expect(login).toHaveBeenCalledWith(phone);
      expect(provider.status).toBe(status);
      // A null answer is neither success nor a seller without a store, so no navigation happens
      // and the page stays usable.
      expect(reset.mock.calls).toEqual(
        result === null ? [] : [[{ index: 0, routes: [{ name: '/' }] }]],
      );
      if (result === null) expect(screen.getByTestId('verify-button')).toBeEnabled();
      // The whole list is compared, in order, so a second notice on top of one already shown would
      // fail here.
      expect(notices.mock.calls.map(([text]) => text)).toEqual([
        ...(told === null ? [] : [told]),
        ...added,
      ]);
      // The toast service is shared by all tests, so its spy is removed. The login spy sits on a
      // provider that the next showPage replaces.
      notices.mockRestore();
    },
  );
});

describe('VerifyOtpPage after an earlier sign-in in this process', () => {
  // Read through the closure at each call of wasCreated, so a test changes the answer by assigning
  // this variable, even in the middle of a sign-in.
  let dashboardMade = false;
  const refresh = jest.fn(async () => undefined);
  signInDashboard.provide(() => ({ wasCreated: () => dashboardMade, refresh }));
  beforeEach(() => refresh.mockClear());

  // A refresh needs both a dashboard from before and a login that answered true. Each other row
  // takes away one of the two and expects none.
  it.each([
    [true, true, 1],
    // Without a store there is no dashboard to load; a refused sign-in keeps the seller here.
    [true, false, 0],
    [true, null, 0],
    [false, true, 0],
  ])(
    'a dashboard made before (%j), login %j: refreshed %d time(s)',
    async (made, result, refreshes) => {
      dashboardMade = made;
      mockVerifyOTP.mockResolvedValue(true);
      await showPage();
      jest.spyOn(provider, 'login').mockResolvedValue(result);
      await fireEvent.changeText(codeField(), '654321');
      await verify();
      expect(refresh).toHaveBeenCalledTimes(refreshes);
    },
  );

  it('leaves alone a dashboard that this sign-in itself drew', async () => {
    dashboardMade = false;
    mockVerifyOTP.mockResolvedValue(true);
    await showPage();
    // The flag flips while login runs. The page therefore has to ask wasCreated before it signs
    // in; asked afterwards, it would see true and reload a dashboard that has only just been
    // drawn.
    jest.spyOn(provider, 'login').mockImplementation(async () => {
      // The home shell is drawn, and makes its presenter, while the store record is stored.
      dashboardMade = true;
      return true;
    });
    await fireEvent.changeText(codeField(), '654321');
    await verify();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('VerifyOtpPage SMS autofill', () => {
  // Autofill stops at the field. Sending the code remains the seller's own step.
  it('fills the field with a six-digit code without checking it', async () => {
    await showPage();
    await act(async () => mockWaits[0]!.onCode('482910'));
    expect(codeField().props.value).toBe('482910');
    expect(mockVerifyOTP).not.toHaveBeenCalled();
  });

  it('reads one SMS per wait: one without a code ends it until a new code is asked for', async () => {
    await showPage();
    // Two typed digits make it visible that neither the empty message nor the later code touches
    // the field. The second delivery goes to the same wait, which the first has already used up.
    await fireEvent.changeText(codeField(), '11');
    await act(async () => mockWaits[0]!.onCode(''));
    await act(async () => mockWaits[0]!.onCode('482910'));
    expect(codeField().props.value).toBe('11');
  });

  it('ignores a code that arrives after the screen closed', async () => {
    const page = await showPage();
    // The wait is picked out before unmounting, because its callback is called afterwards as a
    // slow SMS would do.
    const late = mockWaits[0]!;
    await page.unmount();
    await act(async () => late.onCode('482910'));
    expect(screen.queryByTestId('code-field')).toBeNull();
  });
});

describe('VerifyOtpPage SMS listener', () => {
  it('keeps the wait it started while the screen is shown', async () => {
    await showPage();
    expect(mockWaits).toHaveLength(1);
    expect(mockWaits[0]!.stop).not.toHaveBeenCalled();
  });

  // Hooks count for the whole describe block wherever they stand, so the test above also runs
  // under fake timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // While listening is still starting, the page has no stop function to call. It has to remember
  // that this wait is over and stop the listener once it arrives, or it would go on listening for
  // nobody.
  it.each([
    ['the screen closed', async (page: Awaited<ReturnType<typeof showPage>>) => page.unmount()],
    [
      'a new code was asked for',
      async () => {
        await seconds(60);
        await fireEvent.press(screen.getByRole('button', { name: 'New code' }));
      },
    ],
  ])('stops a listener that starts only after %s', async (_case, leave) => {
    const started = deferred<{ stop: jest.Mock }>();
    const lateStop = jest.fn();
    // Replaces only the wait of the opening. In the row with a new code, the second wait uses the
    // recording mock again.
    jest.mocked(smsAdapter.listenForCode).mockImplementationOnce(async () => {
      await started.promise;
      return { stop: lateStop };
    });
    const page = await showPage();
    await leave(page);
    await act(async () => started.resolve({ stop: lateStop }));
    expect(lateStop).toHaveBeenCalled();
  });
});

describe('VerifyOtpPage new code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const resendButton = () => screen.getByTestId('resend-button');

  it('is busy while its request runs and works again at the next wait', async () => {
    // Only the first request is held open; the second falls back to the default success.
    const first = deferred<boolean>();
    mockSendOTP.mockReturnValueOnce(first.promise);
    await showPage();
    await seconds(60);
    await fireEvent.press(resendButton());
    expect(resendButton()).toBeDisabled();
    expect(resendButton().props.accessibilityState).toMatchObject({ busy: true });

    // The success starts a new countdown, which hides the button. Another 60 seconds must pass
    // before it can be looked up and pressed.
    await act(async () => first.resolve(true));
    await seconds(60);
    expect(resendButton()).toBeEnabled();
    await fireEvent.press(resendButton());
    expect(mockSendOTP).toHaveBeenCalledTimes(2);
  });

  it('starts no countdown and no SMS wait when the screen closed while it was asked', async () => {
    const answer = deferred<boolean>();
    mockSendOTP.mockReturnValueOnce(answer.promise);
    const page = await showPage();
    await seconds(60);
    await fireEvent.press(resendButton());
    // Set after the page's own countdown was created, so a call seen here could only come from the
    // answer that arrives after closing.
    const started = jest.spyOn(global, 'setInterval');
    await page.unmount();
    await act(async () => answer.resolve(true));
    expect(started).not.toHaveBeenCalled();
    // The one call is the wait from opening the page.
    expect(smsAdapter.listenForCode).toHaveBeenCalledTimes(1);
    started.mockRestore();
  });

  it('sends one code for two taps in the same frame', async () => {
    const answer = deferred<boolean>();
    mockSendOTP.mockReturnValue(answer.promise);
    await showPage();
    await seconds(60);
    // Both taps land before the screen redraws with the button disabled.
    const press = handlerOf(resendButton(), 'onPress');
    await act(async () => {
      press();
      press();
    });
    expect(mockSendOTP).toHaveBeenCalledTimes(1);
    // Settles the open request inside act, so no state change is left over for after the test.
    await act(async () => answer.resolve(true));
  });
});

describe('VerifyOtpPage opening and leaving', () => {
  it('opens with an empty code field', async () => {
    await showPage();
    expect(codeField().props.value).toBe('');
  });

  it('checks one code for a tap and a keyboard submit in the same frame', async () => {
    const answer = deferred<boolean>();
    mockVerifyOTP.mockReturnValue(answer.promise);
    await showPage();
    await fireEvent.changeText(codeField(), '123456');
    // The tap and the keyboard submit are separate handlers of the same render. One call in total
    // shows that the guard sits behind both of them.
    const press = handlerOf(screen.getByTestId('verify-button'), 'onPress');
    const submit = handlerOf(codeField(), 'onSubmitEditing');
    await act(async () => {
      press();
      submit();
    });
    expect(mockVerifyOTP).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(false));
  });

  it.each([
    ['the code check', 'verify'],
    ['the sign-in', 'login'],
  ])('signs no one in when the screen closes during %s', async (_case, during) => {
    const check = deferred<boolean>();
    const signIn = deferred<boolean | null>();
    // In the first row the check stays open when the page closes. In the second it is accepted at
    // once, so the sign-in is what is still running.
    mockVerifyOTP.mockReturnValue(during === 'verify' ? check.promise : Promise.resolve(true));
    const page = await showPage();
    const login = jest.spyOn(provider, 'login').mockReturnValue(signIn.promise);
    const toHome = jest.spyOn(provider, 'redirectToHomePage');
    await fireEvent.changeText(codeField(), '654321');
    await verify();
    await page.unmount();
    // Both promises are resolved in either row. Only the one in use has code waiting on it.
    await act(async () => {
      check.resolve(true);
      signIn.resolve(true);
    });
    // In the other row login has rightly begun before the page closed, so only its consequences
    // are ruled out: no move home and no new status.
    if (during === 'verify') expect(login).not.toHaveBeenCalled();
    expect(toHome).not.toHaveBeenCalled();
    expect(provider.status).toBe(Status.Unverified);
  });
});
