import { deploymentSettings } from '../../../app.config';
import { Network } from '../../api/network';
import { ToastService } from '../../api/toast-service';
import { TokenInterceptor } from '../../api/token-interceptor';
import { parseConfig, setAppConfigForTests } from '../../core/config';
import { PrefKey, preferences } from '../../storage/preferences';
import { secureTokens } from '../../storage/secure-tokens';
import { HomeTabPresenter } from './home-tab-presenter';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }],
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../platform/secure-store', () => require('../../../jest/memory-secure-store'));
// A browser's identity: no fingerprint, no device name.
jest.mock('../../platform/device', () => require('../../platform/device/index.web'));
jest.mock('../../api/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

interface SandboxHandle {
  readonly url: string;
  signIn(msisdn: string): Promise<{ access_token: string; refresh_token: string }>;
  close(): Promise<void>;
}

// Loaded at run time: the sandbox is type-checked by its own project, not by the app's.
const { TestSandbox } = require('../../../sandbox/test-harness') as {
  TestSandbox: { start(): Promise<SandboxHandle> };
};

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await TestSandbox.start();
});

afterAll(() => sandbox.close());

async function signedIn(msisdn: string): Promise<void> {
  const tokens = await sandbox.signIn(msisdn);
  Network.resetForTests();
  setAppConfigForTests(parseConfig({ ...deploymentSettings, gatewayBaseUrl: sandbox.url }));
  Network.setInterceptorFactory(() => new TokenInterceptor());
  await preferences.setString(PrefKey.msisdn, msisdn);
  await secureTokens.write('access_token', tokens.access_token);
  await secureTokens.write('refresh_token', tokens.refresh_token);
}

describe('the dashboard load against the sandbox', () => {
  it('reads the whole "/index" answer of a store', async () => {
    await signedIn('213550000001');
    const presenter = new HomeTabPresenter();
    await presenter.fetchIndexProductsList();
    expect(presenter.hasError.value).toBe(false);
    expect(presenter.posData.value.name).toBe('Nour Mobile');
    expect(presenter.posData.value.commune.fr).not.toBe('');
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
