import { deploymentSettings } from '../../../app.config';
import { Network } from '../../api/network';
import { ToastService } from '../../api/toast-service';
import { TokenInterceptor } from '../../api/token-interceptor';
import { parseConfig, setAppConfigForTests } from '../../core/config';
import { localeController } from '../../l10n/locale-controller';
import { PrefKey, preferences } from '../../storage/preferences';
import { secureTokens } from '../../storage/secure-tokens';
import { OrderPresenter } from './order-presenter';
import type { OrderListName } from './order-repository';

jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }],
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../platform/secure-store', () => require('../../../jest/memory-secure-store'));
jest.mock('../../platform/device', () => ({
  deviceAdapter: {
    os: 'android',
    osBuildFingerprint: () => 'test/fingerprint:14',
    iosVendorId: async () => '',
    brand: () => 'Test',
    model: () => 'Phone',
    deviceName: () => '',
    appName: () => 'Tavrik POS',
    appVersion: () => '1.0.0',
  },
}));
jest.mock('../../api/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

/** What these tests use of the sandbox's own test harness. */
interface TestSandbox {
  readonly url: string;
  signIn(line: string): Promise<{ access_token: string; refresh_token: string }>;
  close(): Promise<void>;
}

// The sandbox belongs to the Node project: it is loaded when the tests run rather than typed
// as part of the app's code.
const harnessPath = '../../../sandbox/test-harness';

let sandbox: TestSandbox;

async function signInAs(line: string): Promise<void> {
  const tokens = await sandbox.signIn(line);
  await preferences.setString(PrefKey.msisdn, line);
  await secureTokens.write('access_token', tokens.access_token);
  await secureTokens.write('refresh_token', tokens.refresh_token);
}

beforeAll(async () => {
  const harness = require(harnessPath) as {
    TestSandbox: { start(): Promise<TestSandbox> };
  };
  sandbox = await harness.TestSandbox.start();
  Network.resetForTests();
  setAppConfigForTests(parseConfig({ ...deploymentSettings, gatewayBaseUrl: sandbox.url }));
  Network.setInterceptorFactory(() => new TokenInterceptor());
  await localeController().setLocale('en');
});

afterAll(() => sandbox.close());

beforeEach(() => {
  jest.mocked(ToastService.showErrorToast).mockClear();
  jest.mocked(ToastService.showSuccessToast).mockClear();
});

describe('the other forms the readers accept (213550000005)', () => {
  beforeAll(() => signInAs('213550000005'));

  it.each<[OrderListName, string[]]>([
    ['pending', ['P', 'P', 'V', 'D', 'X', 'v']],
    ['finished', ['F']],
    ['canceled', ['CC']],
  ])('every order of the %s list reads', async (list, codes) => {
    const presenter = new OrderPresenter();
    await presenter.fetchOrders(list, false);
    expect(presenter.hasError).toBe(false);
    expect(presenter.orders?.map((order) => order.lastState).sort()).toEqual([...codes].sort());
  });
});

describe('orders against the sandbox (213550000001)', () => {
  beforeAll(() => signInAs('213550000001'));

  it.each<[OrderListName, string[]]>([
    ['pending', ['P', 'V', 'D']],
    ['finished', ['F']],
    ['canceled', ['CC', 'CP']],
  ])('every order of the %s list reads', async (list, codes) => {
    const presenter = new OrderPresenter();
    await presenter.fetchOrders(list, false);
    expect(presenter.hasError).toBe(false);
    expect(presenter.orders?.length).toBeGreaterThan(0);
    for (const order of presenter.orders ?? []) expect(codes).toContain(order.lastState);
  });

  it('an order goes from placed to delivered, and a refused move changes nothing', async () => {
    const presenter = new OrderPresenter();
    await presenter.fetchOrders('pending', false);
    const placed = presenter.orders?.find((order) => order.lastState === 'P');
    presenter.selectedOrder = placed ?? null;

    expect(await presenter.acceptSelectedOrder()).toBe(true);
    expect(presenter.selectedOrder?.lastState).toBe('V');
    expect(presenter.isStateExist('V')).toBe(true);
    expect(await presenter.deliverSelectedOrder()).toBe(true);
    expect(presenter.selectedOrder?.lastState).toBe('D');
    expect(await presenter.finishSelectedOrder()).toBe(true);
    expect(presenter.selectedOrder?.lastState).toBe('F');
    expect(presenter.orders?.some((order) => order.id === placed?.id)).toBe(false);
    expect(jest.mocked(ToastService.showSuccessToast).mock.calls.flat()).toEqual([
      'Order successfully accepted',
      'Order successfully set to under deliver',
      'Order successfully delivered',
    ]);

    // A finished order cannot be finished again: the server's reason reaches the seller.
    expect(await presenter.finishSelectedOrder()).toBe(false);
    expect(presenter.selectedOrder?.lastState).toBe('F');
    expect(ToastService.showErrorToast).toHaveBeenCalledWith(
      expect.stringContaining('cannot be finished'),
    );

    await presenter.fetchOrders('finished', false);
    expect(presenter.orders?.some((order) => order.id === placed?.id)).toBe(true);
  });

  it('a rejected order leaves the list and shows under "canceled"', async () => {
    const presenter = new OrderPresenter();
    await presenter.fetchOrders('pending', false);
    const placed = presenter.orders?.find((order) => order.lastState === 'P');
    presenter.selectedOrder = placed ?? null;
    expect(await presenter.cancelSelectedOrder()).toBe(true);
    expect(presenter.selectedOrder?.lastState).toBe('CP');
    await presenter.fetchOrders('canceled', false);
    expect(presenter.orders?.find((order) => order.id === placed?.id)?.lastState).toBe('CP');
  });
});
