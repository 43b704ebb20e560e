/*
 * Drives the rendered phone screen from typed text to the request for a code, and checks what the
 * seller sees, what the gateway is asked, what gets stored and which status the session ends in.
 * The gateway call is one shared mock; a `deferred` answer keeps a request open so that a second
 * press or an unmount can happen meanwhile. `showPage` puts a new provider in a shared variable,
 * so later assertions on `provider` concern the page rendered last. `freshProcess` runs before
 * each test because the registered controller and the stored number outlive a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../jest/deferred';
import { renderInApp } from '../../../jest/render-in-app';
import { MelnorAuth } from '../../api/melnor-auth';
import { setAppConfigForTests, type AppConfig } from '../../core/config';
import { registry } from '../../core/registry';
import { localeController } from '../../l10n/locale-controller';
import { linksAdapter } from '../../platform/links';
import { PrefKey, preferences } from '../../storage/preferences';
import { AuthController } from './auth-controller';
import { AuthPage } from './auth-page';
import { AuthProvider } from './auth-provider';
import { freshProcess, handlerOf } from './session-test-kit';
import { Status } from './status';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));
// `openUrl` has to return a promise even as a mock, because the page chains `.catch` on its
// result.
jest.mock('../../platform/links', () => ({ linksAdapter: { openUrl: jest.fn(async () => {}) } }));

/**
 * The form builds a new `MelnorAuth` for each request, so the instances share this one function.
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and rejects factories that
 * refer to other outside variables.
 */
const mockSendOTP = jest.fn<Promise<boolean>, [string]>();
jest.mock('../../api/melnor-auth', () => ({
  MelnorAuth: jest.fn().mockImplementation(() => ({ sendOTP: mockSendOTP })),
}));

let provider: AuthProvider;

async function showPage(): Promise<void> {
  provider = new AuthProvider();
  provider.status = Status.Unauthenticated;
  await renderInApp(<AuthPage />, { session: provider });
}

/**
 * The press toggles the checkbox, so a second `fill` on the same page would clear the tick unless
 * `tick` is false.
 */
async function fill(phone: string, { tick = true } = {}): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('phone-field'), phone);
  if (tick) await fireEvent.press(screen.getByRole('checkbox'));
}

const send = () => fireEvent.press(screen.getByTestId('send-button'));
const submitFromKeyboard = () => fireEvent(screen.getByTestId('phone-field'), 'submitEditing');

beforeEach(async () => {
  await freshProcess();
  // The reset also drops the answer a previous test set. `MelnorAuth` is only cleared, since a
  // reset would take away the implementation that hands out `mockSendOTP`.
  mockSendOTP.mockReset();
  jest.mocked(MelnorAuth).mockClear();
});

describe('AuthPage validation', () => {
  // Eight digits are refused while nine pass. The last row expects both messages at once, because
  // the form works out both errors before it returns.
  it.each([
    ['55000000', true, 'Please enter a valid phone number', null],
    ['   ', true, 'Please enter a phone number', null],
    ['550000002', false, null, 'You must agree to the terms to access'],
    ['1', false, 'Please enter a valid phone number', 'You must agree to the terms to access'],
  ])(
    '%j (ticked: %j) shows %j / %j and asks for nothing',
    async (phone, tick, phoneError, termsError) => {
      await showPage();
      await fill(phone, { tick });
      await send();

      for (const message of [phoneError, termsError]) {
        if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
      }
      if (termsError === null) {
        expect(screen.queryByText('You must agree to the terms to access')).toBeNull();
      }
      expect(mockSendOTP).not.toHaveBeenCalled();
      expect(provider.status).toBe(Status.Unauthenticated);
    },
  );

  it('empties a field of spaces before saying it is empty', async () => {
    await showPage();
    await fill('   ');
    await submitFromKeyboard();
    expect(screen.getByTestId('phone-field').props.value).toBe('');
    expect(screen.getByText('Please enter a phone number')).toBeOnTheScreen();
  });

  it('sends nothing for a number made only of zeros', async () => {
    await showPage();
    await fill('000000000');
    await send();
    // The empty field shows how far the form got: nine zeros pass the first validation, lose every
    // leading zero and leave nothing. A refusal by the validator would have left the zeros in the
    // field.
    expect(screen.getByTestId('phone-field').props.value).toBe('');
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();
    expect(mockSendOTP).not.toHaveBeenCalled();
  });
});

describe('AuthPage sending the code', () => {
  it('drops the leading zero, stores the operator number and moves on to the code', async () => {
    mockSendOTP.mockResolvedValue(true);
    await showPage();
    await fill('0550000002');
    await send();

    // The field's 0550000002 becomes 550000002 without its zero, and 213 goes in front. The same
    // string is stored before the status changes.
    expect(mockSendOTP).toHaveBeenCalledWith('213550000002');
    expect(preferences.getString(PrefKey.msisdn)).toBe('213550000002');
    expect(provider.status).toBe(Status.Unverified);
  });

  it('keeps the typed number and the seller on the screen when the gateway refuses', async () => {
    mockSendOTP.mockResolvedValue(false);
    await showPage();
    await fill('0550000009');
    await send();

    // The zero was removed before the request and is not put back, so a refusal leaves nine
    // digits. Nothing is stored, as storing follows a positive answer only.
    expect(screen.getByTestId('phone-field').props.value).toBe('550000009');
    expect(provider.status).toBe(Status.Unauthenticated);
    expect(preferences.getString(PrefKey.msisdn)).toBeNull();
    expect(screen.getByTestId('send-button')).toBeEnabled();
  });

  // Typed on an Arabic or Persian keyboard, or pasted in groups: the field holds ASCII digits only.
  it.each([
    ['Arabic-Indic digits', '٠٥٥٠٠٠٠٠٠١'],
    ['Eastern Arabic-Indic digits', '۰۵۵۰۰۰۰۰۰۱'],
    ['blanks between groups', '0550 000 001'],
    ['Arabic-Indic digits in groups', '٠٥٥٠ ٠٠٠ ٠٠١'],
    ['no-break spaces and a tab', '0550\u00a0000\u00a0\t001'],
  ])('reads %s as the number they show', async (_case, typed) => {
    mockSendOTP.mockResolvedValue(true);
    await showPage();
    await fill(typed);
    expect(screen.getByTestId('phone-field').props.value).toBe('0550000001');
    await send();
    expect(mockSendOTP).toHaveBeenCalledWith('213550000001');
  });

  it('cuts a pasted number at ten characters once its blanks are gone', async () => {
    await showPage();
    // These 13 characters hold 11 digits. Blanks go first, giving 05500000019, and the cut then
    // drops the 9. Cutting first would keep only eight digits, 05500000.
    await fill('0550 000 0019');
    expect(screen.getByTestId('phone-field').props.value).toBe('0550000001');
  });

  it.each([
    ['button, then keyboard', [send, submitFromKeyboard]],
    ['keyboard, then button and keyboard', [submitFromKeyboard, send, submitFromKeyboard]],
  ])('asks once while a request runs (%s)', async (_name, presses) => {
    const answer = deferred<boolean>();
    mockSendOTP.mockReturnValue(answer.promise);
    await showPage();
    await fill('550000002');
    for (const press of presses) await press();

    expect(mockSendOTP).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-progress-indicator')).toBeOnTheScreen();

    // A negative answer keeps the seller on this screen, and the form's `finally` releases the
    // lock. The submit that follows can therefore reach the gateway again.
    await act(async () => answer.resolve(false));
    await submitFromKeyboard();
    // Once the answer is in, the next submit asks again.
    expect(mockSendOTP).toHaveBeenCalledTimes(2);
  });
});

describe('AuthPage opening and leaving', () => {
  it('opens with an empty phone field', async () => {
    await showPage();
    expect(screen.getByTestId('phone-field').props.value).toBe('');
  });

  it('sends once for a tap and a keyboard submit in the same frame', async () => {
    const answer = deferred<boolean>();
    mockSendOTP.mockReturnValue(answer.promise);
    await showPage();
    await fill('550000002');
    // Both land before the screen redraws with the button busy.
    const press = handlerOf(screen.getByTestId('send-button'), 'onPress');
    const submit = handlerOf(screen.getByTestId('phone-field'), 'onSubmitEditing');
    // Both handlers come from the same render, in which `isSending` is still false. Only the
    // `sending` ref, set synchronously by the first call, can stop the second.
    await act(async () => {
      press();
      submit();
    });
    expect(mockSendOTP).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(false));
  });

  it('moves no one on when the screen closes before the code is sent', async () => {
    const answer = deferred<boolean>();
    mockSendOTP.mockReturnValue(answer.promise);
    provider = new AuthProvider();
    provider.status = Status.Unauthenticated;
    const page = await renderInApp(<AuthPage />, { session: provider });
    await fill('550000002');
    await send();
    await page.unmount();
    // The answer is positive, so only the form's `shown` ref, cleared by the unmount, keeps it
    // from storing the number and changing the status.
    await act(async () => answer.resolve(true));

    expect(provider.status).toBe(Status.Unauthenticated);
    expect(preferences.getString(PrefKey.msisdn)).toBeNull();
  });
});

describe('AuthPage', () => {
  it('registers the sign-in controller on its first display only', async () => {
    const onInit = jest.spyOn(AuthController.prototype, 'onInit');
    await showPage();
    // The second page finds the controller already in the registry, so `putIfAbsent` does not
    // build another and `onInit` stays at one call.
    await showPage();
    expect(registry.isRegistered(AuthController)).toBe(true);
    expect(onInit).toHaveBeenCalledTimes(1);
    onInit.mockRestore();
  });

  it.each([
    ['ar', 'https://terms.example/ar/'],
    ['fr', 'https://terms.example/other/'],
    ['en', 'https://terms.example/other/'],
  ])('in %j opens %s from the terms text', async (language, url) => {
    setAppConfigForTests({
      termsUrlAr: 'https://terms.example/ar/',
      termsUrlOther: 'https://terms.example/other/',
    } as AppConfig);
    await freshProcess({ locale: language });
    // The device is English; the seller's language is what counts here.
    registry.putIfAbsent(AuthController, () => new AuthController());
    // The order matters: registering the controller sets the device's language, and this call then
    // replaces it. Had the page been the first to register it, its effect would have put English
    // back and the `ar` row would open the other address.
    await localeController().setLocale(language);
    await showPage();
    await fireEvent.press(screen.getByRole('link'));
    expect(linksAdapter.openUrl).toHaveBeenLastCalledWith(url);
    setAppConfigForTests(undefined);
  });
});
