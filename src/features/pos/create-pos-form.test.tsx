import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../jest/deferred';
import { renderInApp } from '../../../jest/render-in-app';
import { ToastService } from '../../notices/toast-service';
import { locationAdapter } from '../../platform/location';
import { pickerAdapter } from '../../platform/picker';
import { AuthProvider } from '../session/auth-provider';
import { freshProcess } from '../session/session-test-kit';
import { Status } from '../session/status';
import { Observable } from '../../core/observable';
import { CreatePosForm } from './create-pos-form';
import { Pos } from './pos';
import { storeDashboard } from './store-dashboard';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));
jest.mock('../../platform/picker', () => ({
  pickerAdapter: { pickFromGallery: jest.fn(), cropToSquare: jest.fn() },
}));
jest.mock('../../platform/location', () => ({ locationAdapter: { currentPosition: jest.fn() } }));
jest.mock('../../notices/toast-service', () =>
  jest
    .requireActual<typeof import('../../../jest/toast-service-mock')>(
      '../../../jest/toast-service-mock',
    )
    .toastServiceMock(),
);
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

const posTemp = {
  id: 1,
  name: 'Espace Mobile Bab Ezzouar',
  auxiliary: '550000002',
  commune: 'Bab Ezzouar',
  wilaya: 'Alger',
  short_address: 'Cité 5 Juillet, Bloc 12',
  wilaya_id: 16,
  commune_id: 1602,
};

const picked = { path: 'file:///gallery/IMG_1.jpg', width: 800, height: 560 };
const cropped = { path: 'file:///cache/crop-1.jpg', width: 560, height: 560 };
const algiers = { latitude: 36.7525, longitude: 3 };

let provider: AuthProvider;
let register: jest.SpyInstance;
const dashboard = {
  posData: new Observable(new Pos()),
  fetchIndexProductsList: jest.fn(async () => undefined),
  deletePos: jest.fn(async () => null),
};
// Asking for the dashboard is what makes its presenter.
const askDashboard = jest.fn(() => dashboard);
storeDashboard.provide(askDashboard);

async function showForm(stored: Record<string, string> = { pos_temp: JSON.stringify(posTemp) }) {
  await freshProcess(stored);
  askDashboard.mockClear();
  dashboard.fetchIndexProductsList.mockClear();
  provider = new AuthProvider();
  provider.status = Status.Unregistered;
  register = jest.spyOn(provider, 'register').mockResolvedValue(true);
  await renderInApp(<CreatePosForm />, { session: provider });
}

const field = (id: string) => screen.getByTestId(id);
const submit = () => fireEvent.press(screen.getByTestId('continue-button'));

async function chooseLogo() {
  await fireEvent.press(screen.getByTestId('logo-button'));
}

async function takePosition() {
  await fireEvent.press(screen.getByTestId('gps-row'));
}

async function completeForm() {
  await fireEvent.changeText(field('delivery-price-field'), '400');
  await chooseLogo();
  await takePosition();
}

beforeEach(() => {
  mockDispatch.mockReset();
  jest.mocked(pickerAdapter.pickFromGallery).mockReset().mockResolvedValue(picked);
  jest.mocked(pickerAdapter.cropToSquare).mockReset().mockResolvedValue(cropped);
  jest.mocked(locationAdapter.currentPosition).mockReset().mockResolvedValue(algiers);
  jest.mocked(ToastService.showErrorToast).mockClear();
});

describe('opening', () => {
  it('fills the form from the temporary store; wilaya and commune cannot be edited', async () => {
    await showForm();
    expect(field('name-field').props.value).toBe('Espace Mobile Bab Ezzouar');
    expect(field('address-field').props.value).toBe('Cité 5 Juillet, Bloc 12');
    expect(field('wilaya-field').props.value).toBe('Alger');
    expect(field('commune-field').props.value).toBe('Bab Ezzouar');
    expect(field('delivery-price-field').props.value).toBe('');
    expect(field('wilaya-field').props.editable).toBe(false);
    expect(field('commune-field').props.editable).toBe(false);
    expect(screen.getByTestId('logo-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('gps-missing')).toBeOnTheScreen();
    expect(askDashboard).toHaveBeenCalled();
  });

  it.each<[string, Record<string, string>]>([
    ['none is kept', {}],
    ['it is not JSON', { pos_temp: '{"name": "Espace' }],
    [
      'its commune is an object',
      { pos_temp: JSON.stringify({ ...posTemp, commune: { fr: 'x' } }) },
    ],
  ])('offers to sign in again when %s', async (_case, stored) => {
    await showForm(stored);
    expect(screen.queryByTestId('create-pos-form')).toBeNull();
    const redirect = jest.spyOn(provider, 'redirectToLogin').mockResolvedValue();
    await fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
    expect(redirect).toHaveBeenCalled();
  });
});

describe('submitting', () => {
  it.each<[string, () => Promise<void>]>([
    ['an empty address', () => fireEvent.changeText(field('address-field'), '')],
    ['an empty name', () => fireEvent.changeText(field('name-field'), '')],
    ['an empty delivery price', () => fireEvent.changeText(field('delivery-price-field'), '')],
  ])('with %s shows the snack bar and sends nothing', async (_case, spoil) => {
    await showForm();
    await completeForm();
    await spoil();
    await submit();
    expect(screen.getByText('Please complete all fields')).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>]>([
    ['no logo', takePosition],
    ['no position', chooseLogo],
  ])('with everything but %s shows the snack bar and sends nothing', async (_case, partly) => {
    await showForm();
    await fireEvent.changeText(field('delivery-price-field'), '400');
    await partly();
    await submit();
    expect(screen.getByText('Please complete all fields')).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
  });

  const long = (length: number) => 'x'.repeat(length);
  it.each([
    [
      'a name of 101 characters',
      'name-field',
      long(101),
      'The store name may not be longer than 100 characters.',
    ],
    [
      'an address of 256 characters',
      'address-field',
      long(256),
      'The address may not be longer than 255 characters.',
    ],
    [
      'a price in words',
      'delivery-price-field',
      'four hundred',
      'The delivery price must be a number from 0 to 1,000,000.',
    ],
    [
      'a price above a million',
      'delivery-price-field',
      '1000000.01',
      'The delivery price must be a number from 0 to 1,000,000.',
    ],
    [
      'a negative price',
      'delivery-price-field',
      '-1',
      'The delivery price must be a number from 0 to 1,000,000.',
    ],
  ])(
    "with %s says so in the seller's words and sends nothing",
    async (_case, testID, typed, notice) => {
      await showForm();
      await completeForm();
      await fireEvent.changeText(field(testID), typed);
      await submit();
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(notice);
      expect(register).not.toHaveBeenCalled();
    },
  );

  it('sends a name of 100 characters and a price of a million', async () => {
    await showForm();
    await completeForm();
    await fireEvent.changeText(field('name-field'), long(100));
    await fireEvent.changeText(field('delivery-price-field'), '1000000.00');
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('stops each field at what the marketplace takes', async () => {
    await showForm();
    expect(
      ['name-field', 'address-field', 'delivery-price-field'].map(
        (id) => field(id).props.maxLength,
      ),
    ).toEqual([100, 255, 10]);
  });

  it('hides the snack bar after two seconds', async () => {
    jest.useFakeTimers();
    try {
      await showForm();
      await submit();
      expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it("sends the fields in order, the temporary store's number and commune, the cropped logo", async () => {
    await showForm();
    await completeForm();
    // Not trimmed: a blank counts as a name; the price's Arabic-Indic digits go as ASCII digits.
    await fireEvent.changeText(field('name-field'), ' ');
    await fireEvent.changeText(field('delivery-price-field'), '٤٠٠');
    expect(field('delivery-price-field').props.value).toBe('400');
    await submit();
    expect(register).toHaveBeenCalledWith(
      [
        ['auxiliary', '550000002'],
        ['name', ' '],
        ['address', 'Cité 5 Juillet, Bloc 12'],
        ['lat', '36.7525'],
        ['lon', '3.0'],
        ['commune_id', '1602'],
        ['delivery_price', '400'],
      ],
      cropped.path,
    );
  });

  it('loads the dashboard and replaces the form by the home page after success', async () => {
    await showForm();
    await completeForm();
    await submit();
    expect(dashboard.fetchIndexProductsList).toHaveBeenCalledTimes(1);
    expect(mockDispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: { name: 'home_page' } }),
    );
  });

  it('keeps everything after a failure, told once, and a second press sends again', async () => {
    await showForm();
    register.mockResolvedValueOnce(false);
    await completeForm();
    await submit();
    expect(mockDispatch).not.toHaveBeenCalled();
    expect(field('delivery-price-field').props.value).toBe('400');
    expect(screen.getByTestId('logo-image')).toBeOnTheScreen();
    expect(screen.getByTestId('gps-located')).toBeOnTheScreen();
    // Nothing on the way said why: the form does.
    expect(jest.mocked(ToastService.showErrorToast).mock.calls).toEqual([
      ['Could not create your store: no answer came. Try again in a moment.'],
    ]);
    // The server's own refusal says it all.
    register.mockImplementationOnce(async () => {
      ToastService.showErrorToast('The name has already been taken.');
      return false;
    });
    await submit();
    expect(register).toHaveBeenCalledTimes(2);
    expect(jest.mocked(ToastService.showErrorToast).mock.calls.slice(1)).toEqual([
      ['The name has already been taken.'],
    ]);
  });

  it('sends once while the registration runs, the button showing its indicator', async () => {
    await showForm();
    const answer = deferred<boolean>();
    register.mockImplementation(() => {
      provider.setLoader(true);
      return answer.promise.finally(() => provider.setLoader(false));
    });
    await completeForm();
    await submit();
    expect(screen.getByTestId('button-progress-indicator')).toBeOnTheScreen();
    await submit();
    await act(async () => answer.resolve(true));
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('the logo', () => {
  it('shows the cropped picture, cropped from the one picked', async () => {
    await showForm();
    await chooseLogo();
    expect(pickerAdapter.cropToSquare).toHaveBeenCalledWith(picked.path);
    expect(screen.getByTestId('logo-image').props.source).toEqual({ uri: cropped.path });
  });

  it.each<[string, () => void, boolean]>([
    [
      'cancelling the gallery',
      () => jest.mocked(pickerAdapter.pickFromGallery).mockResolvedValue(null),
      false,
    ],
    [
      'leaving the cropper',
      () => jest.mocked(pickerAdapter.cropToSquare).mockResolvedValue(null),
      false,
    ],
    [
      'a failing gallery',
      () => jest.mocked(pickerAdapter.pickFromGallery).mockRejectedValue(new Error('no access')),
      true,
    ],
    [
      'a failing crop',
      () => jest.mocked(pickerAdapter.cropToSquare).mockRejectedValue(new Error('unreadable')),
      true,
    ],
  ])('keeps the chosen logo after %s', async (_case, arrange, toast) => {
    await showForm();
    await chooseLogo();
    arrange();
    await chooseLogo();
    expect(screen.getByTestId('logo-image').props.source).toEqual({ uri: cropped.path });
    if (toast) {
      expect(ToastService.showErrorToast).toHaveBeenCalledWith('Something Wrong, Please Try Again');
    } else {
      expect(ToastService.showErrorToast).not.toHaveBeenCalled();
    }
  });
});

describe('the position', () => {
  it('shows the indicator while locating, and keeps the last position after a failure', async () => {
    await showForm();
    await takePosition();
    const located = deferred<typeof algiers>();
    jest.mocked(locationAdapter.currentPosition).mockReturnValue(located.promise);
    await takePosition();
    expect(screen.getByTestId('gps-locating')).toBeOnTheScreen();
    await act(async () => located.reject(new Error('location off')));
    expect(screen.getByTestId('gps-located')).toBeOnTheScreen();
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
  });

  it('takes the answer that comes last when the row is tapped twice', async () => {
    await showForm();
    const first = deferred<typeof algiers>();
    const second = deferred<typeof algiers>();
    jest
      .mocked(locationAdapter.currentPosition)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await takePosition();
    await takePosition();
    await act(async () => second.resolve({ latitude: 1.5, longitude: 2.5 }));
    await act(async () => first.resolve({ latitude: 9.5, longitude: 8.5 }));
    await fireEvent.changeText(field('delivery-price-field'), '400');
    await chooseLogo();
    await submit();
    const fields = register.mock.calls[0]?.[0] as [string, string][];
    expect(fields.filter(([key]) => key === 'lat' || key === 'lon')).toEqual([
      ['lat', '9.5'],
      ['lon', '8.5'],
    ]);
  });
});
