import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG_BYTES, pointAppAt, sandboxSession } from '../../jest/sandbox-session';

import { MelnorAuth } from '../api/melnor-auth';
import { PopupService } from '../notices/popup-service';
import { ToastService } from '../notices/toast-service';
import { resetRefreshForTests } from '../api/token-interceptor';
import { appSession } from '../core/app-scope';
import { HomeTabPresenter } from '../features/dashboard/home-tab-presenter';
import { OrderPresenter } from '../features/orders/order-presenter';
import {
  AddProductPresenter,
  addProductPresenter,
} from '../features/products/add-product-presenter';
import { editProductPresenter } from '../features/products/edit-product-presenter';
import { ProductQuantityPresenter } from '../features/products/product-quantity-presenter';
import {
  ProductsListPresenter,
  productsListPresenter,
} from '../features/products/products-list-presenter';
import { PosPresenter } from '../features/pos/pos-presenter';
import { PosRepository } from '../features/pos/pos-repository';
import { AuthProvider } from '../features/session/auth-provider';
import { PrefKey, preferences } from '../storage/preferences';
import { secureTokens } from '../storage/secure-tokens';

// Sign-out resets the navigation, which has no screen here.
jest.mock('../core/navigation-ref', () => ({ resetToRoot: () => undefined }));

// The app's one time limit, short enough for a table of cases; a held request outlasts it.
jest.mock('../api/http-response', () => ({
  ...jest.requireActual('../api/http-response'),
  REQUEST_TIMEOUT_MS: 1500,
}));

const session = sandboxSession('android');

const SELLER = '213550000001';
const API = `/melnor-api/external/tavrik/pos/v1/${SELLER}`;
const GATEWAY = '/melnor-api/external/tavrik/oauth2';

/**
 * Base address of a port with no listener, filled in before the tests and used by the 'refused'
 * fault.
 */
let closedPort: string;
const picture = join(mkdtempSync(join(tmpdir(), 'fault-matrix-')), 'logo.png');

beforeAll(async () => {
  writeFileSync(picture, PNG_BYTES);
  // A port that was just free: nothing listens there.
  const probe = createServer();
  // Port 0 lets the system pick a free port. Its number has to be read before the probe closes,
  // because a closed server has no address any more.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPort = `http://127.0.0.1:${(probe.address() as AddressInfo).port}/`;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  // Signs in directly to learn the store's own `commune_id`, so that the update below sends a
  // value the sandbox already holds for this seller.
  const { access_token } = await session.sandbox.signIn(SELLER);
  // The slash at the start of `API` is cut off here because the path is appended straight to the
  // sandbox's URL, while the fault paths keep it.
  const index = (await (
    await fetch(`${session.sandbox.url}${API.slice(1)}/index`, {
      headers: { authorization: `Bearer ${access_token}`, 'csrf-token': 'test/fingerprint:14' },
    })
  ).json()) as { data: { pos: { commune_id: number } } };
  storeFields = {
    name: 'Nour Mobile',
    address: '12 rue Didouche Mourad',
    delivery_price: '450',
    commune_id: String(index.data.pos.commune_id),
  };
});

type Fault =
  | 'time-out'
  | 'refused'
  | 'reset mid-answer'
  | 'truncated JSON'
  | 'HTML 502'
  | '500'
  | '401, refresh works'
  | '401, refresh fails';

/**
 * The type cannot be looped over, so the list repeats it. A new fault needs an entry in both: the
 * type makes the compiler ask for its endings, and this list makes its cells run.
 */
const FAULTS: readonly Fault[] = [
  'time-out',
  'refused',
  'reset mid-answer',
  'truncated JSON',
  'HTML 502',
  '500',
  '401, refresh works',
  '401, refresh fails',
];

/** One repository call (or the presenter step over it), the path its request takes. */
interface Call {
  /**
   * Also the key of the call's row in `MATRIX`, so the two texts have to match exactly.
   */
  name: string;
  method: 'GET' | 'POST';
  /** A trailing "*" stands for the record the step picks when it runs. */
  path: string;
  /** Puts in place, before the fault, what the step works on (a loaded list, an open order). */
  prepare?(): Promise<void>;
  /** What the call ended in, in short: a status, none, true/false, failed/loaded. */
  run(): Promise<string>;
}

/**
 * A repository that gave no response reads as 'none', which keeps it apart from a response with a
 * failing status such as '502'.
 */
const statusOf = (response: { statusCode: number } | null) =>
  response === null ? 'none' : String(response.statusCode);

/**
 * Filled in by `beforeAll`. The table of calls is built before that, so a call may read it only
 * inside `run`.
 */
let storeFields: Record<string, string>;

/** Whether a step left a held list or record as it was, or replaced it. */
const kept = (before: unknown, after: unknown) => (before === after ? 'kept' : 'changed');

/** The list as the store tab draws it; a spinner left turning is a screen the seller cannot use. */
function listState(list: ProductsListPresenter): string {
  // Checked first, because a list that is still loading has no final state to report, whatever its
  // error flags say.
  if (list.isFetching || list.isLoadingMore) return 'still loading';
  const held = list.posProducts?.length ?? 'none';
  // A failed first page wins over a failed next page. When page 2 fails after 20 products were
  // loaded, the result is 'next page failed, 20 held, page 1'.
  const shown = list.hasError ? 'failed' : list.hasMoreError ? 'next page failed' : 'loaded';
  return `${shown}, ${held} held, page ${list.currentPage}`;
}

/** The store's own product list, loaded as the store tab shows it. */
async function storeTabShown(): Promise<ProductsListPresenter> {
  // Takes the list from the accessor instead of building one, because the add, edit and delete
  // steps look it up the same way and compare what it holds.
  const list = productsListPresenter();
  list.selectedTab = 0;
  // A load that fails during preparation has to stop the cell here; otherwise its result could
  // pass for the effect of the fault.
  if (!(await list.getPosProduct())) throw new Error('the store tab did not load');
  return list;
}

/**
 * Gives the edit and delete steps a real record to work on, and throws when the list is empty or
 * not loaded.
 */
function firstProduct(list: ProductsListPresenter): number {
  const id = list.posProducts?.[0]?.id;
  if (id === undefined) throw new Error('no product to work on');
  return id;
}

/**
 * `prepare` hands its loaded presenter to `run` through these variables. Each cell that uses them
 * overwrites them first, so nothing carries over from the cell before.
 */
let pages: ProductsListPresenter;
let moves: OrderPresenter;

/** An order move on a pending order in `state`, opened from the pending list. */
function orderMove(
  action: 'accept' | 'reject' | 'deliver' | 'finish',
  state: string,
  step: (presenter: OrderPresenter) => Promise<boolean>,
): Call {
  // Builds the row's key from the action: 'accept' gives 'order move accept (OrderRepository)'.
  return {
    name: `order move ${action} (OrderRepository)`,
    method: 'POST',
    path: `${API}/orders/${action}/*`,
    prepare: async () => {
      moves = new OrderPresenter();
      await moves.fetchOrders('pending', true);
      // The pending list can hold orders in several states, so the step picks the first one whose
      // state allows the move. Finding none is an error of the preparation, not an ending.
      moves.selectedOrder = moves.orders?.find((order) => order.lastState === state) ?? null;
      if (moves.selectedOrder === null) throw new Error(`no pending order in state ${state}`);
    },
    run: async () => {
      // Both references are taken before the move because `kept` compares identity. An order or
      // list changed in place would still read as 'kept'; only a replaced one reads as 'changed'.
      const { orders, selectedOrder } = moves;
      const moved = await step(moves);
      return `${moved}, order ${kept(selectedOrder, moves.selectedOrder)}, list ${kept(orders, moves.orders)}`;
    },
  };
}

/**
 * Chosen in the form and also sent as `product_id`, so the choice and the request name the same
 * model.
 */
const ADDED_MODEL = 245;

const CALLS: readonly Call[] = [
  {
    name: 'dashboard load (HomeRepository.index)',
    method: 'GET',
    path: `${API}/index`,
    run: async () => {
      const dashboard = new HomeTabPresenter();
      await dashboard.fetchIndexProductsList();
      // The load may return with its flag still set, and that must not pass for either ending.
      if (dashboard.isLoading.value) return 'still loading';
      return dashboard.hasError.value ? 'failed' : 'loaded';
    },
  },
  {
    name: 'store save (PosPresenter.updatePos)',
    method: 'POST',
    path: `${API}/update`,
    run: async () => String(await new PosPresenter().updatePos(storeFields)),
  },
  {
    name: 'PosRepository.updatePosLogo',
    method: 'POST',
    path: `${API}/update/logo`,
    run: async () => statusOf(await PosRepository.updatePosLogo(picture)),
  },
  {
    name: 'PosRepository.refreshPosNotification',
    method: 'POST',
    path: `${API}/notification/token`,
    run: async () =>
      statusOf(
        await PosRepository.refreshPosNotification({
          notification_token: 'device-token-1234',
          device_name: 'Test Phone',
          fingerprint: 'test/fingerprint:14',
        }),
      ),
  },
  {
    name: 'sign-in to the marketplace (AuthRepository.login)',
    method: 'POST',
    path: `${API}/login`,
    run: async () => {
      const provider = new AuthProvider();
      const outcome = await provider.login(SELLER);
      // `String` turns a missing outcome into the text 'null', which the table can tell apart from
      // 'false'.
      return provider.isLoading ? 'still loading' : String(outcome);
    },
  },
  {
    name: 'store creation (AuthRepository.register)',
    method: 'POST',
    path: `${API}/register`,
    run: async () => {
      const provider = new AuthProvider();
      const outcome = await provider.register([['name', 'Nour Mobile']], picture);
      return provider.isLoading ? 'still loading' : String(outcome);
    },
  },
  {
    name: 'sign-out (AuthRepository.logout)',
    method: 'POST',
    path: `${GATEWAY}/logout`,
    run: async () => {
      const provider = new AuthProvider();
      await provider.logout();
      // Reports the provider's status, since the logout itself returns nothing that is checked
      // here.
      return provider.status;
    },
  },
  {
    name: 'MelnorAuth.sendOTP',
    method: 'POST',
    path: `${GATEWAY}/registration`,
    run: async () => String(await new MelnorAuth().sendOTP(SELLER)),
  },
  {
    name: 'MelnorAuth.verifyOTP',
    method: 'POST',
    path: `${GATEWAY}/token`,
    run: async () => String(await new MelnorAuth().verifyOTP(SELLER, '123456')),
  },
  {
    name: 'MelnorAuth.refreshToken',
    method: 'POST',
    path: `${GATEWAY}/token`,
    // Here the refresh itself is the call under fault. Both 401 faults hit the token path
    // directly, so even '401, refresh works' ends in 'false'.
    run: async () => String(await new MelnorAuth().refreshToken()),
  },
  {
    name: 'product list, first page (PosProductRepository.getProductsList)',
    method: 'GET',
    path: `${API}/products/2`,
    run: async () => {
      const list = new ProductsListPresenter();
      // Selecting the tab also loads its first page, so no separate fetch is needed before the
      // state is read.
      await list.setSelectedTab(0);
      return listState(list);
    },
  },
  {
    name: 'product list, next page (ProductsListPresenter.loadMore)',
    method: 'GET',
    path: `${API}/products/2?page=2`,
    // Page 1 has to load before the fault is placed. Its path has no query, so the fault on
    // `?page=2` is aimed at the next page only.
    prepare: async () => {
      pages = new ProductsListPresenter();
      if (!(await pages.setSelectedTab(0))) throw new Error('the first page did not load');
    },
    run: async () => {
      await pages.loadMore();
      return listState(pages);
    },
  },
  {
    name: 'BrandRepository.getBrands',
    method: 'GET',
    path: `${API}/brands`,
    run: async () => {
      const form = new AddProductPresenter();
      await form.fetchBrands();
      return form.brands === null ? 'none' : 'listed';
    },
  },
  {
    name: 'BrandRepository.getModels',
    method: 'GET',
    path: `${API}/products/2/6`,
    run: async () => {
      const form = new AddProductPresenter();
      // Category 2 and brand 6 make up the `/products/2/6` in the path above; changing one side
      // alone would leave the fault on a path that is not requested.
      form.setCategory(2);
      form.setSelectedBrand(6);
      await form.fetchModels();
      return form.models === null ? 'none' : 'listed';
    },
  },
  {
    name: 'ColorRepository.getColors',
    method: 'GET',
    path: `${API}/colors`,
    run: async () => {
      const colours = new ProductQuantityPresenter();
      await colours.loadColors();
      return colours.colors === null ? 'none' : 'listed';
    },
  },
  {
    name: 'PosProductRepository.addProduct',
    method: 'POST',
    path: `${API}/products/add`,
    // `void` drops the returned list, because `prepare` promises no value.
    prepare: async () => void (await storeTabShown()),
    run: async () => {
      const list = productsListPresenter();
      const form = addProductPresenter();
      form.setCategory(2);
      form.setSelectedBrand(6);
      form.setSelectedModel(ADDED_MODEL);
      // Held for the identity check after the add: a list that was fetched again is a new array,
      // and an untouched one is the same array.
      const before = list.posProducts;
      const added = await form.addProduct({
        price: '45000',
        product_id: ADDED_MODEL,
        quantity: [{ color_id: 1, quantity: 3 }],
      });
      // Read after the add has returned. A successful add clears the chosen model and a failed one
      // leaves it, so the seller need not pick it again.
      const choice = form.selectedModel === null ? 'cleared' : 'kept';
      return `${added}, list ${kept(before, list.posProducts)}, choice ${choice}`;
    },
  },
  {
    name: 'PosProductRepository.editProduct',
    method: 'POST',
    path: `${API}/products/edit/*`,
    prepare: async () => void (await storeTabShown()),
    run: async () => {
      const list = productsListPresenter();
      const before = list.posProducts;
      // The product's id is known only now, which is why the path of this call ends in '*'.
      const edited = await editProductPresenter().editProduct({
        price: '43500',
        pos_product_id: firstProduct(list),
        quantity: [{ color_id: 2, quantity: 5 }],
      });
      return `${edited}, list ${kept(before, list.posProducts)}`;
    },
  },
  {
    name: 'PosProductRepository.deleteProduct',
    method: 'POST',
    path: `${API}/products/delete/*`,
    prepare: async () => void (await storeTabShown()),
    run: async () => {
      const list = productsListPresenter();
      const before = list.posProducts;
      // The argument is evaluated before the call, so the id comes from the list as it stood
      // before the deletion.
      const deleted = await list.deleteProduct(firstProduct(list));
      return `${deleted}, list ${kept(before, list.posProducts)}`;
    },
  },
  {
    name: 'order list (OrderRepository.getOrders)',
    method: 'GET',
    path: `${API}/orders/pending`,
    run: async () => {
      const orders = new OrderPresenter();
      await orders.fetchOrders('pending', false);
      if (orders.isLoading) return 'still loading';
      // A failure also tells how many orders are held, so an empty list (0) and no list at all
      // ('none') stay distinct.
      return orders.hasError ? `failed, ${orders.orders?.length ?? 'none'} held` : 'loaded';
    },
  },
  orderMove('accept', 'P', (presenter) => presenter.acceptSelectedOrder()),
  orderMove('deliver', 'V', (presenter) => presenter.deliverSelectedOrder()),
  orderMove('finish', 'D', (presenter) => presenter.finishSelectedOrder()),
  orderMove('reject', 'P', (presenter) => presenter.cancelSelectedOrder()),
];

/**
 * Throws when the sandbox does not accept the fault; without this the call would meet a healthy
 * server and the cell would test the wrong thing.
 */
async function fault(spec: Record<string, unknown>): Promise<void> {
  const answer = await session.sandbox.sandbox('POST', 'faults', spec);
  if (answer.status !== 200) throw new Error(`fault refused: ${answer.status}`);
}

async function arrange(call: Call, kind: Fault): Promise<void> {
  // Ties the fault to this call's method and path, so it is not aimed at other requests made
  // during the step.
  const at = { method: call.method, path: call.path };
  switch (kind) {
    case 'time-out':
      // Ten seconds against the mocked limit of 1500 ms: the app gives up long before the answer
      // would come.
      return fault({ ...at, kind: 'timeout', delayMs: 10_000 });
    case 'refused':
      // Needs no fault in the sandbox, because the app is pointed at a port where the connection
      // itself is turned down.
      return pointAppAt(closedPort);
    case 'reset mid-answer':
      return fault({ ...at, kind: 'cut' });
    case 'truncated JSON':
      return fault({ ...at, kind: 'malformed' });
    case 'HTML 502':
      // A page in place of JSON yields no `message` to show, which is why most rows expect this
      // fault to pass without a notice.
      return fault({
        ...at,
        kind: 'status',
        status: 502,
        contentType: 'text/html; charset=utf-8',
        body: '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      });
    case '500':
      return fault({ ...at, kind: 'status', status: 500 });
    case '401, refresh works':
      // The token path gets no fault of its own, so for calls on other paths the interceptor can
      // renew the tokens and repeat the request.
      return fault({ ...at, kind: 'status', status: 401 });
    case '401, refresh fails':
      // Two faults are needed: the first refuses the call, the second refuses the refresh that
      // follows. The interceptor then hands back the original 401, and the caller decides what to
      // do with it.
      await fault({ ...at, kind: 'status', status: 401 });
      return fault({
        method: 'POST',
        path: `${GATEWAY}/token`,
        kind: 'status',
        status: 400,
        body: { error: 'invalid_grant' },
      });
  }
}

const signOuts = { count: 0 };
/**
 * The handler and the assertion share this one array, so it is emptied in place between cells and
 * not replaced.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
  appSession.provide(() => ({
    redirectToLogin: async () => {
      signOuts.count += 1;
    },
    isSignedIn: () => true,
  }));
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  appSession.provide(() => null);
});

/**
 * Snapshots every known preference plus both tokens, so comparing two snapshots also reveals a
 * write the row did not expect. The tokens come last in the key order, and the comparison in the
 * test relies on that.
 */
async function stored(): Promise<Record<string, string | null>> {
  const values: Record<string, string | null> = {};
  for (const key of Object.values(PrefKey)) values[key] = preferences.getString(key);
  values.access_token = secureTokens.read('access_token');
  values.refresh_token = secureTokens.read('refresh_token');
  return values;
}

beforeEach(async () => {
  jest.clearAllMocks();
  // A refresh left over from the previous cell would be shared with this one and decide its
  // outcome.
  resetRefreshForTests();
  signOuts.count = 0;
  unhandled.length = 0;
  // The pop-up is kept in shared state, which clearing the mocks does not touch.
  PopupService.close();
  // Faults are removed before the sign-in, so none left from the last cell can hit this cell's
  // set-up.
  await session.sandbox.sandbox('DELETE', 'faults');
  await session.signedIn(SELLER);
  // The expected notices are English texts, so the language is fixed before each cell.
  await preferences.setString(PrefKey.locale, 'en');
});

/** Waits for the notices that come after the call has returned, then a little longer. */
async function settle(): Promise<void> {
  // Some notices are not awaited by the call that causes them, so reading them straight away could
  // miss one.
  await new Promise((resolve) => setTimeout(resolve, 150));
}

/**
 * Compared letter by letter. `WENT_WRONG` and `SERVER_ERROR` differ only in capitals, and that
 * shows which code spoke: the second is the text the response handler shows for a 500.
 */
const NO_CONNECTION = 'Please Check Your Internet Connection';
const WENT_WRONG = 'Something Went Wrong, Please Try Later';
const SERVER_ERROR = 'Something went wrong, Please try later';
/**
 * The 'pop-up: ' prefix is added by the test when it gathers the notices, so a pop-up cannot be
 * mistaken for a toast with the same words.
 */
const POPUP_WRONG = 'pop-up: Something went wrong, please try again later';
const POPUP_CONNECTION = 'pop-up: Please check your internet connection and try again';
const POPUP_NOT_A_LINE = 'pop-up: Phone number is incorrect';

/**
 * What the seller is left with: the call's outcome, the notices in order (toasts, then the
 * pop-up), whether the session ended, and which stored values changed ("tokens": both renewed
 * together; "all": the sign-out erased everything).
 */
interface Ending {
  /**
   * Must equal the string returned by the call's `run`, for example 'false, list kept'.
   */
  outcome: string;
  notices?: string[];
  /** Success toasts: a failure never shows one. */
  successes?: string[];
  /**
   * Left out means the session goes on; the test fills in false.
   */
  signsOut?: boolean;
  /**
   * Left out means that no stored value may change at all.
   */
  stored?: 'tokens' | 'all';
}

/**
 * Shorthand for a row's cell: `e('failed')` expects that outcome with no notices, no success
 * toast, no sign-out and unchanged storage.
 */
const e = (outcome: string, notices: string[] = [], extra: Partial<Ending> = {}): Ending => ({
  outcome,
  notices,
  ...extra,
});

/** The endings of a load: a failure holds nothing new, and the notices are the request road's. */
function listEndings(failed: string, loaded: string, timeOut: string[]): Record<Fault, Ending> {
  // Only the time-out notices differ between the loads, so they are passed in. A refresh that
  // works ends like a healthy load but with both tokens renewed; one that fails ends the session
  // without a toast.
  return {
    'time-out': e(failed, timeOut),
    refused: e(failed),
    'reset mid-answer': e(failed),
    'truncated JSON': e(failed),
    'HTML 502': e(failed),
    '500': e(failed, [SERVER_ERROR]),
    '401, refresh works': e(loaded, [], { stored: 'tokens' }),
    '401, refresh fails': e(failed, [], { signsOut: true }),
  };
}

/**
 * The endings of a change: a failure leaves what is held as it was and shows no success, and
 * whatever kept a usable answer from coming is told once, naming the change; a 200 whose body
 * does not read is the server's yes, the change stands and the seller is told so.
 */
function changeEndings(
  failed: string,
  done: string,
  success: string,
  unreadable: Ending,
  notice: string,
): Record<Fault, Ending> {
  const unanswered = e(failed, [notice]);
  return {
    'time-out': unanswered,
    refused: unanswered,
    'reset mid-answer': unanswered,
    'truncated JSON': unreadable,
    'HTML 502': unanswered,
    '500': unanswered,
    '401, refresh works': e(done, [], { stored: 'tokens', successes: [success] }),
    '401, refresh fails': e(failed, [], { signsOut: true }),
  };
}

const ORDER_UNMOVED = 'false, order kept, list kept';

/**
 * The endings of an order move: whatever kept a usable answer from coming, the seller is told
 * once, in their language, which move on which order failed; a server's refusal with a message
 * is the server's to tell.
 */
function orderMoveEndings(success: string, move: string): Record<Fault, Ending> {
  const failed = e(ORDER_UNMOVED, [
    expect.stringMatching(
      new RegExp(`^Could not ${move}: no answer from the store\\. Check its status`),
    ) as string,
  ]);
  return {
    'time-out': failed,
    refused: failed,
    'reset mid-answer': failed,
    'truncated JSON': failed,
    'HTML 502': failed,
    '500': failed,
    '401, refresh works': e('true, order changed, list changed', [], {
      stored: 'tokens',
      successes: [success],
    }),
    '401, refresh fails': e(ORDER_UNMOVED, [], { signsOut: true }),
  };
}

/**
 * The endings by call and fault. A transport failure reaches the response handler as a 408 with
 * an empty body and stays silent (the screen shows the failure); the app's own time limit shows
 * one notice; a 200 whose body
 * is not JSON is handed back, and the step that reads it decides; the session calls and the
 * uploads go round the token refresh, so a 401 there is final.
 */
const MATRIX: Record<string, Record<Fault, Ending>> = {
  'dashboard load (HomeRepository.index)': {
    'time-out': e('failed', [NO_CONNECTION]),
    refused: e('failed'),
    'reset mid-answer': e('failed'),
    'truncated JSON': e('failed'),
    'HTML 502': e('failed'),
    '500': e('failed', [SERVER_ERROR]),
    '401, refresh works': e('loaded', [], { stored: 'tokens' }),
    '401, refresh fails': e('failed', [], { signsOut: true }),
  },
  'store save (PosPresenter.updatePos)': changeEndings(
    'false',
    'true',
    'POS successfully updated',
    e('true', [], { successes: ['POS successfully updated'] }),
    'Could not save your changes: no answer from the store. Try again in a moment.',
  ),
  'PosRepository.updatePosLogo': {
    'time-out': e('none', [NO_CONNECTION]),
    refused: e('none', [WENT_WRONG]),
    // The head of the answer arrived: the body is read, and fails, where the logo is stored.
    'reset mid-answer': e('200'),
    'truncated JSON': e('200'),
    'HTML 502': e('none'),
    '500': e('none', [SERVER_ERROR]),
    '401, refresh works': e('none', ['Error 401']),
    '401, refresh fails': e('none', ['Error 401']),
  },
  // Every answer goes back to the messaging set-up, which decides (a 401 signs out there).
  'PosRepository.refreshPosNotification': {
    'time-out': e('408'),
    refused: e('408'),
    'reset mid-answer': e('408'),
    'truncated JSON': e('200'),
    'HTML 502': e('502'),
    '500': e('500'),
    '401, refresh works': e('200', [], { stored: 'tokens' }),
    '401, refresh fails': e('401'),
  },
  'sign-in to the marketplace (AuthRepository.login)': {
    'time-out': e('null', [NO_CONNECTION]),
    refused: e('null', [WENT_WRONG]),
    'reset mid-answer': e('null', [WENT_WRONG]),
    'truncated JSON': e('null'),
    'HTML 502': e('null'),
    '500': e('null', [SERVER_ERROR]),
    '401, refresh works': e('null', [], { signsOut: true }),
    '401, refresh fails': e('null', [], { signsOut: true }),
  },
  'store creation (AuthRepository.register)': {
    'time-out': e('false', [NO_CONNECTION]),
    refused: e('false', [WENT_WRONG]),
    'reset mid-answer': e('false', [WENT_WRONG]),
    'truncated JSON': e('false', [WENT_WRONG]),
    'HTML 502': e('false'),
    '500': e('false', [SERVER_ERROR]),
    '401, refresh works': e('false', ['Error 401']),
    '401, refresh fails': e('false', ['Error 401']),
  },
  // A seller who asked to leave is signed out whatever the gateway does, and is not told of it.
  'sign-out (AuthRepository.logout)': Object.fromEntries(
    FAULTS.map((f) => [f, e('Unauthenticated', [], { stored: 'all' })]),
  ) as Record<Fault, Ending>,
  'MelnorAuth.sendOTP': {
    'time-out': e('false', [POPUP_WRONG]),
    refused: e('false', [POPUP_CONNECTION]),
    'reset mid-answer': e('false', [POPUP_CONNECTION]),
    // Only the status of this answer counts.
    'truncated JSON': e('true'),
    'HTML 502': e('false', [POPUP_WRONG]),
    '500': e('false', [POPUP_WRONG]),
    '401, refresh works': e('false', [POPUP_NOT_A_LINE]),
    '401, refresh fails': e('false', [POPUP_NOT_A_LINE]),
  },
  'MelnorAuth.verifyOTP': {
    'time-out': e('false', [NO_CONNECTION, POPUP_WRONG]),
    refused: e('false', [POPUP_CONNECTION]),
    'reset mid-answer': e('false', [POPUP_CONNECTION]),
    'truncated JSON': e('false', [POPUP_WRONG]),
    'HTML 502': e('false', [POPUP_WRONG]),
    '500': e('false', [POPUP_WRONG]),
    '401, refresh works': e('false', [POPUP_WRONG]),
    '401, refresh fails': e('false', [POPUP_WRONG]),
  },
  // Shows nothing: its caller, the interceptor, hands the refusal on.
  'MelnorAuth.refreshToken': Object.fromEntries(FAULTS.map((f) => [f, e('false')])) as Record<
    Fault,
    Ending
  >,
  'product list, first page (PosProductRepository.getProductsList)': listEndings(
    'failed, 0 held, page 1',
    'loaded, 20 held, page 1',
    [NO_CONNECTION],
  ),
  // The page already shown stays on screen; the retry under it asks for page 2 again.
  'product list, next page (ProductsListPresenter.loadMore)': listEndings(
    'next page failed, 20 held, page 1',
    'loaded, 40 held, page 2',
    [NO_CONNECTION],
  ),
  // A passed time limit shows only the no-answer notice here.
  'BrandRepository.getBrands': listEndings('none', 'listed', [WENT_WRONG]),
  'BrandRepository.getModels': listEndings('none', 'listed', [NO_CONNECTION]),
  'ColorRepository.getColors': listEndings('none', 'listed', [NO_CONNECTION]),
  // A failed add keeps the form as the seller filled it.
  'PosProductRepository.addProduct': changeEndings(
    'false, list kept, choice kept',
    'true, list changed, choice cleared',
    'Product successfully Added',
    e('true, list kept, choice cleared', [], { successes: ['Product successfully Added'] }),
    'Could not add the product: no answer from the store. Check your products, then try again.',
  ),
  'PosProductRepository.editProduct': changeEndings(
    'false, list kept',
    'true, list changed',
    'Product successfully updated',
    e('true, list kept', [], { successes: ['Product successfully updated'] }),
    'Could not save the product: no answer from the store. Try again in a moment.',
  ),
  // The deletion reads nothing of the answer but its status.
  'PosProductRepository.deleteProduct': changeEndings(
    'false, list kept',
    'true, list changed',
    'Product successfully deleted',
    e('true, list changed', [], { successes: ['Product successfully deleted'] }),
    'Could not delete the product: no answer from the store. Check your products, then try again.',
  ),
  'order list (OrderRepository.getOrders)': listEndings('failed, 0 held', 'loaded', [
    NO_CONNECTION,
  ]),
  'order move accept (OrderRepository)': orderMoveEndings(
    'Order successfully accepted',
    'confirm order \\d+',
  ),
  'order move deliver (OrderRepository)': orderMoveEndings(
    'Order successfully set to under deliver',
    'put order \\d+ on delivery',
  ),
  'order move finish (OrderRepository)': orderMoveEndings(
    'Order successfully delivered',
    'finish order \\d+',
  ),
  'order move reject (OrderRepository)': orderMoveEndings(
    'Order successfully canceled',
    'cancel order \\d+',
  ),
};

/**
 * Pairs each call with each fault, so the 23 calls and 8 faults give 184 cells. The rows are
 * looked up by name while the tests are being collected, so a call without a row breaks the whole
 * suite at once.
 */
const cells = CALLS.flatMap((call) =>
  FAULTS.map((kind) => [call.name, kind, call, MATRIX[call.name]![kind]] as const),
);

describe('every repository call under every fault', () => {
  // The call's name and the fault fill the two placeholders of the title; the other two entries
  // are only arguments.
  it.each(cells)('%s, %s', async (_name, kind, call, ending) => {
    // Runs while the server still answers normally, because the step needs its list or order
    // loaded before anything goes wrong.
    await call.prepare?.();
    // Cleared a second time, so that toasts shown during the preparation do not count as the
    // call's own.
    jest.clearAllMocks();
    // Taken after the preparation and before the fault, so that only what the call itself stores
    // shows up as a change.
    const before = await stored();
    await arrange(call, kind);
    const outcome = await call.run();
    // Has to come before the second snapshot and the reading of the notices, since both may still
    // change after the call returns.
    await settle();
    const after = await stored();
    const popup = PopupService.current.value;
    // Toasts keep the order in which they were shown and the pop-up is put last, whenever it
    // appeared. The expected lists follow the same rule.
    const notices = [
      ...jest.mocked(ToastService.showErrorToast).mock.calls.map(([text]) => text),
      ...(popup === null ? [] : [`pop-up: ${popup.body}`]),
    ];
    // The result follows the snapshot's key order, and `toEqual` is strict about order. Renewed
    // tokens therefore give 'access_token' and then 'refresh_token', just as the expected list has
    // them.
    const changed = Object.keys(after).filter((key) => after[key] !== before[key]);
    const storedChange =
      ending.stored === 'tokens'
        ? ['access_token', 'refresh_token']
        : ending.stored === 'all'
          ? Object.keys(before).filter((key) => before[key] !== null)
          : [];

    const successes = jest.mocked(ToastService.showSuccessToast).mock.calls.map(([text]) => text);
    // Comparing one object shows every part of a wrong ending in a single failure, not just the
    // first part that differs.
    expect({ outcome, notices, successes, signsOut: signOuts.count > 0, changed }).toEqual({
      outcome: ending.outcome,
      notices: ending.notices ?? [],
      successes: ending.successes ?? [],
      signsOut: ending.signsOut ?? false,
      changed: storedChange,
    });
    // The list of changed keys would look the same if values had been replaced, so this checks
    // that they are really gone.
    if (ending.stored === 'all') expect(Object.values(after).every((v) => v === null)).toBe(true);
    // A promise that failed in the background without a handler fails the cell even when
    // everything the seller sees is right.
    expect(unhandled).toEqual([]);
  });
});
