/*
 * Tests the presenter against real preferences, with the repository's calls and the toasts mocked.
 * The first group writes stored text, calls getPosData and checks both the record and whether
 * listeners were notified. The second feeds chosen outcomes into updatePos and updatePosLogo, then
 * checks the returned boolean, the toasts and what was left in storage.
 */
import type { ActionOutcome } from '../../api/api-request';
import { textResponse, type StreamedResponse } from '../../api/http-response';
import { changed } from '../../api/loaded-test-kit';
import { ToastService } from '../../notices/toast-service';
import { PrefKey, preferences } from '../../storage/preferences';
import { PosPresenter } from './pos-presenter';
import { PosRepository } from './pos-repository';

// Pins the device language to English, since the expected toast texts below are compared word for
// word.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));
jest.mock('../../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

/** The stored data as sign-in and the logo upload keep it: the answer's "data". */
const storedData = (pos: Record<string, unknown>) => ({ pos_exist: true, pos });
/**
 * Commune and wilaya are plain texts, the shape the stored-data reader expects; the auxiliary
 * number is what the msisdn check further down relies on.
 */
const store = {
  id: 17,
  name: 'Nour Mobile',
  auxiliary: '550000001',
  commune: 'Bab Ezzouar',
  wilaya: 'Alger',
  picture: 'logo-2.png',
};

/**
 * Mimics an upload answer whose body is read separately from its status, as updatePosLogo does
 * after checking for 200.
 */
function streamed(statusCode: number, body: unknown): StreamedResponse {
  return { statusCode, headers: {}, readBody: async () => JSON.stringify(body) };
}

/**
 * Counts notifications from the moment it is attached, so earlier reads do not show up in it.
 */
function watched(presenter: PosPresenter): jest.Mock {
  const listener = jest.fn();
  presenter.addListener(listener);
  return listener;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await preferences.clear();
});

describe('PosPresenter.getPosData', () => {
  it('reads the store out of the stored data, with the French place names', async () => {
    await preferences.setString(PrefKey.pos, JSON.stringify(storedData(store)));
    const presenter = new PosPresenter();
    const listener = watched(presenter);
    presenter.getPosData();
    expect(presenter.posData).toMatchObject({ id: 17, name: 'Nour Mobile' });
    // A stored place is one French name: it lands in fr, and ar stays empty.
    expect([presenter.posData?.commune.fr, presenter.posData?.wilaya.ar]).toEqual([
      'Bab Ezzouar',
      '',
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Each text breaks a different step: reading a place as text, finding the "pos" member, parsing
  // the JSON. All must surface as a ReadError, because getPosData rethrows anything else.
  it.each([
    ['places as objects', JSON.stringify(storedData({ ...store, commune: { fr: 'x' } }))],
    ['no store inside', JSON.stringify({ pos_exist: true })],
    ['damaged text', '{"pos": '],
  ])('keeps the record it had, silently, when the stored data has %s', async (_case, text) => {
    await preferences.setString(PrefKey.pos, JSON.stringify(storedData(store)));
    const presenter = new PosPresenter();
    presenter.getPosData();
    const before = presenter.posData;
    await preferences.setString(PrefKey.pos, text);
    const listener = watched(presenter);
    presenter.getPosData();
    // Compared by identity: the very same record must remain, not an equal one built again.
    expect(presenter.posData).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('PosPresenter saving', () => {
  // Columns are the case name, the repository's outcome, the expected result and the expected
  // error toasts. For "told" the list is empty because the seller has already been informed, and a
  // second toast would repeat it.
  it.each<[string, ActionOutcome, boolean, string[]]>([
    ['accepted', changed.answered(textResponse(200, '{}')), true, []],
    ['refused, the seller told why', changed.told, false, []],
    [
      'unanswered',
      changed.unanswered,
      false,
      ['Could not save your changes: no answer from the store. Try again in a moment.'],
    ],
  ])(
    'updatePos %s gives %p, announcing only success, naming a want of answer',
    async (_case, outcome, result, errors) => {
      jest.spyOn(PosRepository, 'updatePos').mockResolvedValueOnce(outcome);
      expect(await new PosPresenter().updatePos({ name: 'x' })).toBe(result);
      expect(jest.mocked(ToastService.showSuccessToast).mock.calls).toEqual(
        result ? [['POS successfully updated']] : [],
      );
      // Keeps just the first argument of each call, the message itself.
      expect(jest.mocked(ToastService.showErrorToast).mock.calls.map(([text]) => text)).toEqual(
        errors,
      );
    },
  );

  it('keeps the answer of a new logo as the stored store, and reads it back', async () => {
    const answer = { status: 'success', data: storedData({ ...store, picture: 'logo-3.png' }) };
    jest.spyOn(PosRepository, 'updatePosLogo').mockResolvedValueOnce(streamed(200, answer));
    const presenter = new PosPresenter();
    expect(await presenter.updatePosLogo('/tmp/logo.png')).toBe(true);
    expect(presenter.posData?.picture).toBe('logo-3.png');
    // Storage holds the answer's "data" member, without the surrounding status, which is the shape
    // getPosData reads.
    expect(JSON.parse(preferences.getString(PrefKey.pos) ?? '')).toEqual(answer.data);
    // Storing the answer also updates the msisdn: auxiliary 550000001 with 213 in front gives
    // 213550000001.
    expect(preferences.getString(PrefKey.msisdn)).toBe('213550000001');
    expect(ToastService.showSuccessToast).toHaveBeenCalledWith('POS successfully updated');
  });

  // A null response returns before storage is touched; a 200 with null data gets as far as
  // storePosData, whose error is caught and turned into false.
  it.each([
    ['refused', null],
    ['accepted without store data', streamed(200, { status: 'success', data: null })],
  ])('claims nothing and stores nothing when the logo upload is %s', async (_case, response) => {
    jest.spyOn(PosRepository, 'updatePosLogo').mockResolvedValueOnce(response);
    const presenter = new PosPresenter();
    expect(await presenter.updatePosLogo('/tmp/logo.png')).toBe(false);
    expect(presenter.posData).toBeNull();
    expect(preferences.getString(PrefKey.pos)).toBeNull();
    expect(ToastService.showSuccessToast).not.toHaveBeenCalled();
  });
});
