/*
 * Signs in to the sandbox as different stores and lets a real HomeTabPresenter load "/index", so
 * the request, the parsing and the observable fields are checked together. Each test signs in
 * first, because the load answers for the signed-in line, then builds its own presenter, awaits
 * one load and reads the fields it left behind.
 */
import { sandboxSession } from '../../../jest/sandbox-session';

import { ToastService } from '../../notices/toast-service';
import { HomeTabPresenter } from './home-tab-presenter';

const { signedIn } = sandboxSession('browser');

describe('the dashboard load against the sandbox', () => {
  it('reads the whole "/index" answer of a store', async () => {
    await signedIn('213550000001');
    const presenter = new HomeTabPresenter();
    await presenter.fetchIndexProductsList();
    expect(presenter.hasError.value).toBe(false);
    expect(presenter.posData.value.name).toBe('Nour Mobile');
    expect(presenter.posData.value.commune.fr).not.toBe('');
    // Both sides are sorted, so the order in which the ads arrive does not matter.
    expect(presenter.ads.value.map((ad) => ad.redirectType).sort()).toEqual(['page', 'tab', 'url']);
    expect(Object.keys(presenter.orders.value).sort()).toEqual([
      'canceled',
      'finished',
      'pending',
      'total',
    ]);
    expect(presenter.visits.value.map((entry) => entry.day)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    // The last axis step is five times maxY / 5 rounded up, so it can equal the highest count but
    // not fall below it.
    expect(presenter.intervals.value[4]).toBeGreaterThanOrEqual(presenter.maxY.value);
  });

  it.each([
    ['213550000003', 'Oran Phone Center'],
    ['213550000005', 'Khroub Mobile'],
    ['213550000008', 'Blida Connect'],
  ])('reads the store %s, whichever forms its data takes', async (msisdn, name) => {
    await signedIn(msisdn);
    const presenter = new HomeTabPresenter();
    await presenter.fetchIndexProductsList();
    expect(presenter.hasError.value).toBe(false);
    expect(presenter.posData.value.name).toBe(name);
  });

  it('draws the visits of the days the answer has, in weekday order', async () => {
    await signedIn('213550000005');
    const presenter = new HomeTabPresenter();
    await presenter.fetchIndexProductsList();
    expect(presenter.visits.value.map((entry) => [entry.day, entry.value])).toEqual([
      ['Sun', 12],
      ['Mon', 8],
      ['Wed', 0],
      ['Fri', 3],
    ]);
    // The highest count is 12, and 12 / 5 rounds up to a step of 3, which gives 3 to 15. Days
    // absent from the answer get no entry, while Wednesday's zero keeps its own.
    expect(presenter.intervals.value).toEqual([3, 6, 9, 12, 15]);
    expect(presenter.ads.value).toEqual([]);
  });

  it('records a failed load, with the server message shown, for a line without a store', async () => {
    await signedIn('213550000002');
    const presenter = new HomeTabPresenter();
    await presenter.fetchIndexProductsList();
    expect(presenter.hasError.value).toBe(true);
    expect(ToastService.showErrorToast).toHaveBeenCalledWith('This line has no store yet.');
  });
});
