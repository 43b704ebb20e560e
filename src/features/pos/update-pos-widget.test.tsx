import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../../jest/deferred';
import { Observable } from '../../core/observable';
import { registry } from '../../core/registry';
import { locationAdapter } from '../../platform/location';
import { pickerAdapter } from '../../platform/picker';
import { ToastService } from '../../notices/toast-service';
import { posPresenter } from './pos-presenter';
import { storeDashboard } from './store-dashboard';
import { dashboardStore } from './store-fixture';
import { UpdatePosWidget } from './update-pos-widget';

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
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const store = dashboardStore({ lat: '', lon: '' });
const dashboard = {
  posData: new Observable(store),
  fetchIndexProductsList: jest.fn(async () => undefined),
  deletePos: jest.fn(async () => 0),
};
storeDashboard.provide(() => dashboard);

const field = (id: string) => screen.getByTestId(`${id}-field`);
const value = (id: string): unknown => field(id).props.value;
// A second tap can land before the overlay is drawn: reach the button behind it too.
const save = () =>
  fireEvent.press(screen.getByTestId('edit-button', { includeHiddenElements: true }));

let updatePos: jest.SpyInstance;

async function showForm(record = store) {
  registry.resetForTests();
  dashboard.posData.value = record;
  dashboard.deletePos.mockClear();
  updatePos = jest.spyOn(posPresenter(), 'updatePos').mockResolvedValue(true);
  await render(<UpdatePosWidget />);
}

beforeEach(() => {
  jest.mocked(locationAdapter.currentPosition).mockReset();
  jest.mocked(pickerAdapter.pickFromGallery).mockReset();
  jest.mocked(pickerAdapter.cropToSquare).mockReset();
});

describe('the editing form', () => {
  it('opens without a position when the record has none, and saves the coordinates as null', async () => {
    await showForm();
    expect(screen.getByTestId('gps-missing')).toBeTruthy();
    expect([value('name'), value('delivery-price'), value('commune')]).toEqual([
      'Nour Mobile',
      '350',
      'Bab Ezzouar',
    ]);
    await save();
    expect(updatePos).toHaveBeenCalledWith({
      name: 'Nour Mobile',
      address: '5 rue Hassiba',
      lat: null,
      lon: null,
      delivery_price: '350',
      commune_id: '16005',
    });
  });

  it('is filled again when the record is replaced, but keeps edits when only the logo changed', async () => {
    await showForm();
    await fireEvent.changeText(field('name'), 'Typed');
    await act(async () => {
      dashboard.posData.value = store.copyWith({ picture: 'logo-2.png' });
    });
    expect(value('name')).toBe('Typed');
    await act(async () => {
      dashboard.posData.value = store.copyWith({ name: 'Reloaded' });
    });
    expect(value('name')).toBe('Reloaded');
  });

  it('shows the saved store on the dashboard only when the server took it', async () => {
    await showForm();
    await fireEvent.changeText(field('name'), 'Nour Mobile Centre');
    // The digit rule of the app's number fields: Arabic-Indic digits are kept as ASCII ones.
    await fireEvent.changeText(field('delivery-price'), '٢٥٠.٥');
    updatePos.mockResolvedValueOnce(false);
    await save();
    expect(dashboard.posData.value.name).toBe('Nour Mobile');
    await save();
    expect(updatePos).toHaveBeenLastCalledWith(
      expect.objectContaining({ delivery_price: '250.5' }),
    );
    expect(dashboard.posData.value).toMatchObject({
      name: 'Nour Mobile Centre',
      deliveryPrice: 250.5,
    });
  });

  it.each([
    [
      'a price in letters',
      'delivery-price',
      'abc',
      'The delivery price must be a number from 0 to 1,000,000.',
    ],
    [
      'a twelve-digit price',
      'delivery-price',
      '123456789012',
      'The delivery price must be a number from 0 to 1,000,000.',
    ],
    [
      'a name of 199 characters',
      'name',
      'n'.repeat(199),
      'The store name may not be longer than 100 characters.',
    ],
  ])('sends nothing with %s, and says why', async (_case, key, typed, notice) => {
    await showForm();
    await fireEvent.changeText(field(key), typed);
    await save();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(notice);
    expect(updatePos).not.toHaveBeenCalled();
  });

  it('sends once however often Edit is pressed while the save runs', async () => {
    await showForm();
    const answer = deferred<boolean>();
    updatePos.mockReturnValueOnce(answer.promise);
    await save();
    await save();
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await act(async () => answer.resolve(true));
    expect(updatePos).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('sends nothing with an empty delivery price', async () => {
    await showForm();
    await fireEvent.changeText(field('delivery-price'), '');
    await save();
    expect(updatePos).not.toHaveBeenCalled();
    expect(screen.getByText('Please complete all fields')).toBeTruthy();
  });

  it('takes the position only after Continue, wrapping the longitude', async () => {
    await showForm();
    jest
      .mocked(locationAdapter.currentPosition)
      .mockResolvedValue({ latitude: 36.7, longitude: 190 });
    await fireEvent.press(screen.getByTestId('gps-row'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(locationAdapter.currentPosition).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('gps-row'));
    await fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByTestId('gps-located')).toBeTruthy();
    await save();
    expect(updatePos).toHaveBeenLastCalledWith(
      expect.objectContaining({ lat: '36.7', lon: '-170.0' }),
    );
  });

  it('keeps the cropped preview when the upload fails, and the stored logo when the gallery is left', async () => {
    await showForm();
    const upload = jest.spyOn(posPresenter(), 'updatePosLogo').mockResolvedValue(false);
    jest.mocked(pickerAdapter.pickFromGallery).mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByTestId('logo-button'));
    expect(screen.queryByTestId('logo-preview')).toBeNull();
    expect(upload).not.toHaveBeenCalled();

    jest
      .mocked(pickerAdapter.pickFromGallery)
      .mockResolvedValueOnce({ path: 'file:///a.jpg', width: 9, height: 6 });
    jest
      .mocked(pickerAdapter.cropToSquare)
      .mockResolvedValueOnce({ path: 'file:///c.jpg', width: 6, height: 6 });
    await fireEvent.press(screen.getByTestId('logo-button'));
    expect(upload).toHaveBeenCalledWith('file:///c.jpg');
    expect(screen.getByTestId('logo-preview').props.source).toEqual({ uri: 'file:///c.jpg' });
    expect(dashboard.posData.value.picture).toBe('logo-1.png');
    expect(jest.mocked(ToastService.showErrorToast).mock.calls).toEqual([
      ['Could not save the logo: no answer from the store. Try again in a moment.'],
    ]);
  });

  it('starts the deletion on Continue and closes the question', async () => {
    await showForm();
    const { deletePos } = dashboard;
    await fireEvent.press(screen.getByTestId('delete-account'));
    await fireEvent.press(screen.getByText('Continue'));
    expect(deletePos).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Continue')).toBeNull();
  });
});
