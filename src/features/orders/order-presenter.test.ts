/*
 * Tests OrderPresenter against stubbed repository answers: loading lists, standing in with a kept
 * copy, opening the order a notification asked for, moving an order on and editing the list. Each
 * test gets a fresh presenter and an empty event log; the presenter's notifications and the
 * requests stubbed through answerList both write to that log, so one array shows their relative
 * order. The helper `loaded` puts a list in place and then empties the logs, leaving only what the
 * tested step causes. Where timing matters, a deferred answer lets the test choose when the
 * response arrives.
 */
import { deferred } from '../../../jest/deferred';
import { textResponse, type HttpResponse } from '../../api/http-response';
import type { ActionOutcome, Loaded } from '../../api/api-request';
import { keptAfterDrawing, loadedOf, noAnswer, refused } from '../../api/loaded-test-kit';
import { ToastService } from '../../notices/toast-service';
import { localeController } from '../../l10n/locale-controller';
import { keptCopies, keptEntryLimit, keptSize } from '../../storage/kept-copies';
import { PrefKey, preferences } from '../../storage/preferences';
import type { Order } from './order';
import { actionBody, itemJson, listBody, orderJson } from './order-fixtures';
import { OrderPresenter } from './order-presenter';
import { OrderRepository } from './order-repository';

// Jest hoists this call above the imports, so the presenter gets these two functions instead of
// real toasts. They are created once for the whole file, which is why their calls are cleared
// before each test.
jest.mock('../../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

const ok = (body: string): HttpResponse => textResponse(200, body);
/**
 * A move's outcome has a kind: only `answered` carries a response to read, while `told` and
 * `unanswered` stand for the two ways of getting none.
 */
const answered = (body: string): ActionOutcome => ({ kind: 'answered', response: ok(body) });

let presenter: OrderPresenter;
let events: string[];
/** The move order 2 showed as running at each notification, once the list was in. */
const running: (string | undefined)[] = [];

// Toast texts are compared in English below, so the language is set before the first test. The
// arrow returns the call's result, so Jest waits for it if it is a promise.
beforeAll(() => localeController().setLocale('en'));

// Restoring the spies also drops answers that a test queued but never used; otherwise they could
// be served to the next test.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(ToastService.showSuccessToast).mockClear();
  jest.mocked(ToastService.showErrorToast).mockClear();
  presenter = new OrderPresenter();
  events = [];
  // Each notification is logged with the state a screen would read at that moment. "orders=none"
  // means there is no list at all, whereas an empty list leaves nothing after the equals sign.
  presenter.addListener(() =>
    events.push(
      `notified loading=${presenter.isLoading} error=${presenter.hasError} orders=${
        presenter.orders?.map((o) => o.id).join(',') ?? 'none'
      }`,
    ),
  );
});

/**
 * Queues one list answer per coming request, in the order given; null stands for no response. The
 * GET is logged when the request is made, before its answer is handed over. Calling this again
 * within a test adds to the same spy's queue, and a request beyond the queue would reach the real
 * repository method.
 */
function answerList(...bodies: (HttpResponse | null)[]) {
  const spy = jest.spyOn(OrderRepository, 'getOrders');
  for (const body of bodies) {
    spy.mockImplementationOnce(async (status) => {
      events.push(`GET ${status}`);
      return loadedOf(body);
    });
  }
  return spy;
}

describe('the kept copy of a list', () => {
  const ids = () => presenter.orders?.map((o) => o.id);

  // Another presenter loads orders 7 and 8 and leaves the copy behind, so the presenter under test
  // starts without a list and can get those orders only from the store. The copy must be in place
  // before a test begins, hence the last wait.
  beforeEach(async () => {
    await keptCopies.clear();
    await preferences.setString(PrefKey.msisdn, '213550000001');
    answerList(ok(listBody([orderJson({ id: 7 }), orderJson({ id: 8 })])));
    await new OrderPresenter().fetchOrders('pending', false);
    await keptAfterDrawing();
  });
  // The stores outlive a single presenter. A copy left here would show up in the later groups,
  // where the first notification of a load is expected to say "orders=none".
  afterEach(() => Promise.all([keptCopies.clear(), preferences.remove(PrefKey.msisdn)]));

  // The last column says whether the copy stands in. Without a readable list, orders 7 and 8
  // appear and keptAt is set; after a refusal the list is empty and keptAt stays null. hasError is
  // true in all three cases, so showing a copy does not hide the failure.
  it.each<[string, Loaded, boolean]>([
    ['no usable answer', noAnswer, true],
    ['an unreadable body', loadedOf(ok('<html>')), true],
    ['a refusal', refused, false],
  ])('after %s is shown instead: %s', async (_case, outcome, shown) => {
    jest.spyOn(OrderRepository, 'getOrders').mockResolvedValueOnce(outcome);
    await presenter.fetchOrders('pending', true);
    expect(presenter.hasError).toBe(true);
    expect(presenter.keptAt !== null).toBe(shown);
    expect(ids()).toEqual(shown ? [7, 8] : []);
  });

  it('shows a long list whole, and keeps its newest orders within one entry', async () => {
    // Orders are one minute apart going back: index 0 is id 5000 at midnight UTC, index 999 is id
    // 4001, 999 minutes earlier.
    const start = Date.UTC(2024, 0, 1);
    // Newest first, as the store sends them.
    const long = Array.from({ length: 1000 }, (_, at) =>
      orderJson({ id: 5000 - at, order_date: new Date(start - at * 60_000).toISOString() }),
    );
    // The first load gets all 1000 orders and leaves a copy; the second gets no usable answer, so
    // what it shows has to come from that copy.
    answerList(ok(listBody(long)), noAnswer.response);
    await presenter.fetchOrders('pending', false);
    expect(presenter.orders).toHaveLength(1000);
    await keptAfterDrawing();

    const kept = keptCopies.read('orders_pending')!.body;
    expect(keptSize(kept)).toBeLessThanOrEqual(keptEntryLimit);
    await presenter.fetchOrders('pending', false);
    // How many orders fit depends on the entry limit, so the test reads the number back. Comparing
    // with the front of the long list proves that the cut took the oldest and left no gaps, and
    // the bound of 100 rules out a copy that is nearly empty.
    const shown = ids() ?? [];
    expect(presenter.keptAt).not.toBeNull();
    expect(shown.length).toBeGreaterThan(100);
    expect(shown).toEqual(long.slice(0, shown.length).map((order) => order.id));
  });

  it('stands in from the first notice of a load, and only for its own list', async () => {
    answerList(ok(listBody([orderJson({ id: 9 })])), noAnswer.response);
    // The set-up's own request has already been logged as "GET pending" and would otherwise be the
    // first event.
    events.length = 0;
    await presenter.fetchOrders('pending', false);
    expect(events[0]).toBe('notified loading=true error=false orders=7,8');
    expect([ids(), presenter.keptAt]).toEqual([[9], null]);
    // This request takes the second queued answer, which is no response. A copy exists for the
    // pending list only, so the canceled list must come out empty rather than borrow it.
    await presenter.fetchOrders('canceled', false);
    expect([ids(), presenter.keptAt]).toEqual([[], null]);
  });
  it('holds a tapped order’s ask while its copy stands in, and opens it from the answer', async () => {
    const answer = deferred<HttpResponse | null>();
    jest
      .spyOn(OrderRepository, 'getOrders')
      .mockImplementation(async () => loadedOf(await answer.promise));
    // Order 9 is not in the copy. A real answer without the order would end the ask, so the copy
    // must not count as an answer, or order 9 could not be opened once the response lists it.
    presenter.openFromNotification(9);
    const load = presenter.fetchOrders('pending', false);
    // A zero timeout lets the pending promise steps run, so the copy is on screen while the
    // request still waits for its answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The copy was kept before order 9 came in: the screen says it is a copy, and waits.
    expect([ids(), presenter.keptAt !== null]).toEqual([[7, 8], true]);
    expect(presenter.takeRequestedOrder()).toBeNull();
    answer.resolve(ok(listBody([orderJson({ id: 9 }), orderJson({ id: 7 })])));
    await load;
    expect(presenter.takeRequestedOrder()?.id).toBe(9);
  });
});

describe('loading a list', () => {
  it('tells the screens of the loading state before the request goes out', async () => {
    answerList(ok(listBody([orderJson({ id: 1 }), orderJson({ id: 2 })])));
    await presenter.fetchOrders('pending', false);
    // The whole log is compared, so both the order and the number of notifications are fixed: one
    // before the request and one after the answer.
    expect(events).toEqual([
      'notified loading=true error=false orders=none',
      'GET pending',
      'notified loading=false error=false orders=1,2',
    ]);
  });

  it('a refresh keeps the list on screen and tells the screens once, at the end', async () => {
    answerList(ok(listBody([orderJson({ id: 1 })])));
    await presenter.fetchOrders('finished', true);
    // There is no loading notification before the GET, unlike in a plain load; the only one comes
    // with the finished list.
    expect(events).toEqual(['GET finished', 'notified loading=false error=false orders=1']);
  });

  // Columns are the answer, the ids shown and whether an error is flagged. An empty list is a
  // valid answer and no error. In the last case JSON.stringify drops the undefined "pos_id", so
  // order 3 cannot be read: the orders before it stay, and order 4 is left out although it is
  // sound.
  it.each<[string, HttpResponse | null, number[], boolean]>([
    ['an empty list', ok(listBody([])), [], false],
    ['no response', null, [], true],
    ['a body that is not JSON', ok('<html>'), [], true],
    ['no "orders"', ok(JSON.stringify({ data: {} })), [], true],
    [
      'a third order without "pos_id"',
      ok(
        listBody([
          orderJson({ id: 1 }),
          orderJson({ id: 2 }),
          orderJson({ id: 3, pos_id: undefined }),
          orderJson({ id: 4 }),
        ]),
      ),
      [1, 2],
      true,
    ],
  ])('%s', async (_, answer, ids, hasError) => {
    answerList(answer);
    await presenter.fetchOrders('pending', false);
    expect(presenter.orders?.map((o) => o.id)).toEqual(ids);
    expect(presenter.hasError).toBe(hasError);
    expect(presenter.isLoading).toBe(false);
  });

  it('a refresh that reads the whole list clears an earlier failure, even when it is empty', async () => {
    // The null answer sets the error; the empty list that follows must clear it, which shows that
    // success is judged by the reading and not by the number of orders.
    answerList(null, ok(listBody([])));
    await presenter.fetchOrders('pending', false);
    expect(presenter.hasError).toBe(true);
    await presenter.fetchOrders('pending', true);
    expect(presenter.hasError).toBe(false);
  });

  it.each([
    ['the older answer comes last', ['finished', 'pending']],
    ['the older answer comes first', ['pending', 'finished']],
  ])('overlapping loads: the latest one wins when %s', async (_, answerOrder) => {
    // One deferred answer per status, so the two loads can be finished in either order, whichever
    // was started first.
    const answers = {
      pending: deferred<HttpResponse | null>(),
      finished: deferred<HttpResponse | null>(),
    };
    jest.spyOn(OrderRepository, 'getOrders').mockImplementation(async (status) => {
      if (status === 'canceled') throw new Error('not asked');
      return loadedOf(await answers[status].promise);
    });
    const first = presenter.fetchOrders('pending', false);
    const second = presenter.fetchOrders('finished', false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Each answer is told apart by its state, built from the first letter of the status: "pending"
    // gives P, "finished" gives F. The pause after each one lets it be handled in full before the
    // next arrives. The finished list was asked for last, so F must remain in both orders.
    for (const status of answerOrder as ('pending' | 'finished')[]) {
      const id = status === 'pending' ? 1 : 2;
      answers[status].resolve(
        ok(listBody([orderJson({ id, last_state: status[0]!.toUpperCase() })])),
      );
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await Promise.all([first, second]);
    expect(presenter.orders?.map((o) => o.lastState)).toEqual(['F']);
    expect(presenter.isLoading).toBe(false);
  });
});

describe('a new order pushed in', () => {
  const one = ok(listBody([orderJson({ id: 1 })]));
  const two = ok(listBody([orderJson({ id: 1 }), orderJson({ id: 2 })]));

  // The second answer is used only when the pending list is shown. There the reload logs a GET and
  // a single notification, with no loading state, so the list stays on screen; with the canceled
  // list shown, not even a request goes out.
  it.each<[string, 'pending' | 'canceled', boolean]>([
    ['the in-progress list shown', 'pending', true],
    ['another list shown', 'canceled', false],
  ])('%s: loads it again in place only where it shows', async (_case, shown, reloads) => {
    answerList(one, two);
    await presenter.fetchOrders(shown, false);
    events.length = 0;
    await presenter.reloadInProgress();
    expect(events).toEqual(
      reloads ? ['GET pending', 'notified loading=false error=false orders=1,2'] : [],
    );
  });

  it('leaves alone a list that the screen let go', async () => {
    answerList(one, two);
    await presenter.fetchOrders('pending', false);
    // After the reset there is no shown list to bring up to date, so the push must cause neither a
    // request nor a notification, even though pending was the last list loaded.
    presenter.resetOrders();
    events.length = 0;
    await presenter.reloadInProgress();
    expect(events).toEqual([]);
  });

  // `turns` gives the order in which the two requests are answered, by index: [1, 0] answers the
  // reload before the first load.
  it.each([
    ['the first answer comes last', [1, 0]],
    ['the first answer comes first', [0, 1]],
  ])('during the first load, loads again: the new order shows when %s', async (_, turns) => {
    const answers = [deferred<HttpResponse | null>(), deferred<HttpResponse | null>()];
    const sent = jest.spyOn(OrderRepository, 'getOrders');
    for (const answer of answers) {
      sent.mockImplementationOnce(async () => loadedOf(await answer.promise));
    }
    const first = presenter.fetchOrders('pending', false);
    // Its request is out when the push comes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first request may have been answered from a state without the new order, so a load in
    // progress is no reason to skip this one. Its answer, with orders 1 and 2, has to win even
    // when the older answer, with order 1 alone, arrives after it.
    const again = presenter.reloadInProgress();
    for (const turn of turns) {
      answers[turn]!.resolve(turn === 0 ? one : two);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await Promise.all([first, again]);
    expect(presenter.orders?.map((o) => o.id)).toEqual([1, 2]);
  });
});

describe('the order a tapped notification asked for', () => {
  const list = (...ids: number[]) => ok(listBody(ids.map((id) => orderJson({ id }))));

  it.each<[string, number[], number | null]>([
    ['listed after others', [1, 12, 3], 12],
    ['not listed', [1, 3], null],
  ])('%s: the in-progress list gives it once', async (_case, listed, opened) => {
    answerList(list(...listed));
    presenter.openFromNotification(12);
    // No list has been loaded yet, so there is nothing to give, but the ask must survive this call
    // for the load below to serve it.
    expect(presenter.takeRequestedOrder()).toBeNull();
    await presenter.fetchOrders('pending', false);
    expect(presenter.takeRequestedOrder()?.id ?? null).toBe(opened);
    // The ask has ended: a later list does not open it.
    expect([presenter.takeRequestedOrder(), presenter.requestedOrderId]).toEqual([null, null]);
  });

  it('waits while another list is shown, or none', async () => {
    // All three answers list order 12, so its presence alone is not enough: the finished list must
    // not open it, nor may a list that has been reset. The ask outlives both and is met by the
    // second pending load.
    answerList(list(12), list(12), list(12));
    presenter.openFromNotification(12);
    await presenter.fetchOrders('finished', false);
    expect(presenter.takeRequestedOrder()).toBeNull();
    await presenter.fetchOrders('pending', false);
    presenter.resetOrders();
    expect(presenter.takeRequestedOrder()).toBeNull();
    await presenter.fetchOrders('pending', false);
    expect(presenter.takeRequestedOrder()?.id).toBe(12);
  });
});

/**
 * Loads the given orders as the pending list, then empties both logs. The load itself notifies the
 * listeners, so without this the exact counts below would include the set-up.
 */
async function loaded(...orders: Record<string, unknown>[]): Promise<void> {
  answerList(ok(listBody(orders)));
  await presenter.fetchOrders('pending', true);
  events.length = 0;
  running.length = 0;
}

/**
 * Builds a history with one entry per code, each a day after the last: P then V gives 1 May and 2
 * May 2024. The day is written after a fixed zero, so this holds for up to nine codes.
 */
const history = (...codes: string[]) =>
  codes.map((state, n) => ({ state, created_at: `2024-05-0${n + 1}T10:00:00Z` }));

describe('moving the selected order', () => {
  type Action =
    'acceptSelectedOrder' | 'deliverSelectedOrder' | 'cancelSelectedOrder' | 'finishSelectedOrder';
  type Request = 'acceptOrder' | 'deliverOrder' | 'cancelOrder' | 'finishOrder';

  // Order 2 is the one moved throughout this group, so its entry in runningMoves is noted at each
  // notification; undefined means that no move is running for it.
  beforeEach(() => {
    presenter.addListener(() => running.push(presenter.runningMoves.get(2)));
  });

  // Columns are the presenter's method, the repository's method, the state before and after, the
  // toast, and the ids left in the list. Accepting and delivering keep order 2 in the pending
  // list; canceling and finishing take it out.
  it.each<[Action, Request, string, string, string, number[]]>([
    ['acceptSelectedOrder', 'acceptOrder', 'P', 'V', 'Order successfully accepted', [1, 2, 3]],
    [
      'deliverSelectedOrder',
      'deliverOrder',
      'V',
      'D',
      'Order successfully set to under deliver',
      [1, 2, 3],
    ],
    ['cancelSelectedOrder', 'cancelOrder', 'V', 'CP', 'Order successfully canceled', [1, 3]],
    ['finishSelectedOrder', 'finishOrder', 'D', 'F', 'Order successfully delivered', [1, 3]],
  ])(
    '%s: %s → the server copy, the list, the toast',
    async (action, request, from, to, message, ids) => {
      // Order 2 sits between two others, so the test can see that an updated order keeps its place
      // and that a removed one leaves its neighbours alone.
      await loaded(
        orderJson({ id: 1 }),
        orderJson({ id: 2, last_state: from }),
        orderJson({ id: 3 }),
      );
      presenter.selectedOrder = presenter.orders![1]!;
      const sent = jest
        .spyOn(OrderRepository, request)
        .mockResolvedValue(
          answered(actionBody(orderJson({ id: 2, last_state: to, states: history(from, to) }))),
        );

      expect(await presenter[action]()).toBe(true);

      expect(sent).toHaveBeenCalledWith(2);
      expect(presenter.orders?.map((o) => o.id)).toEqual(ids);
      // The page shows the status the server gave, with the menu it allows.
      expect(presenter.selectedOrder).toMatchObject({ id: 2, lastState: to });
      // The same object is expected, not just an equal one: the list and the opened page must
      // share the server's copy, or later edits could leave them showing different states.
      if (ids.includes(2)) expect(presenter.orders![1]).toBe(presenter.selectedOrder);
      expect(presenter.isStateExist(to)).toBe(true);
      expect(ToastService.showSuccessToast).toHaveBeenCalledWith(message);
      expect(ToastService.showErrorToast).not.toHaveBeenCalled();
      // Running, then done, then the server's copy folded in.
      expect(running).toEqual([expect.any(String), undefined, undefined]);
      expect(events).toHaveLength(3);
    },
  );

  it.each<[Action, Request, string]>([
    ['acceptSelectedOrder', 'acceptOrder', 'Could not confirm order 2'],
    ['cancelSelectedOrder', 'cancelOrder', 'Could not cancel order 2'],
    ['deliverSelectedOrder', 'deliverOrder', 'Could not put order 2 on delivery'],
    ['finishSelectedOrder', 'finishOrder', 'Could not finish order 2'],
  ])('%s without a usable answer says which move failed, once', async (action, request, text) => {
    await loaded(orderJson({ id: 2 }));
    presenter.selectedOrder = presenter.orders![0]!;
    jest.spyOn(OrderRepository, request).mockResolvedValue({ kind: 'unanswered' });
    expect(await presenter[action]()).toBe(false);
    // The full list of calls is compared, so a second toast for the same failure would break the
    // test.
    expect(jest.mocked(ToastService.showErrorToast).mock.calls).toEqual([
      [expect.stringContaining(text)],
    ]);
  });

  // The last column says whether the presenter itself must show an error. For `told` the seller
  // has already been informed, so another toast would repeat it. A null "pos_id" or a missing
  // "order" makes an answer unusable, which counts like no answer.
  it.each<[string, ActionOutcome, boolean]>([
    ['refused, the seller told by the request layer', { kind: 'told' }, false],
    ['not answered', { kind: 'unanswered' }, true],
    [
      'answered with a body that does not read',
      answered(actionBody(orderJson({ id: 2, pos_id: null }))),
      true,
    ],
    ['answered without "order"', answered(JSON.stringify({ data: {} })), true],
  ])('a move %s changes nothing', async (_, outcome, told) => {
    await loaded(orderJson({ id: 2 }));
    const before = presenter.orders;
    presenter.selectedOrder = before![0]!;
    jest.spyOn(OrderRepository, 'acceptOrder').mockResolvedValue(outcome);
    expect(await presenter.acceptSelectedOrder()).toBe(false);
    // Identity is checked, not content: a failed move must leave the very same array and the same
    // selected object in place.
    expect(presenter.orders).toBe(before);
    expect(presenter.selectedOrder).toBe(before![0]);
    expect(ToastService.showSuccessToast).not.toHaveBeenCalled();
    expect(ToastService.showErrorToast).toHaveBeenCalledTimes(told ? 1 : 0);
    // Just two notifications, the start and the end of the move. The third one seen on success,
    // when the server's copy is folded in, must not happen here.
    expect(running).toEqual(['accept', undefined]);
  });

  it('refuses a second move of an order whose first is still running', async () => {
    await loaded(orderJson({ id: 2 }));
    presenter.selectedOrder = presenter.orders![0]!;
    const answer = deferred<ActionOutcome>();
    const accept = jest.spyOn(OrderRepository, 'acceptOrder').mockReturnValue(answer.promise);
    const reject = jest.spyOn(OrderRepository, 'cancelOrder');
    const first = presenter.acceptSelectedOrder();
    // Read straight after the call, with no await between, so the move has to be registered
    // synchronously. Otherwise a second press could slip in before the first one was recorded.
    expect(presenter.runningMoves.get(2)).toBe('accept');
    // The block is per order, not per kind of move: while accept runs, both a cancel and another
    // accept of order 2 give false, and neither sends a request.
    expect(await presenter.cancelSelectedOrder()).toBe(false);
    expect(await presenter.acceptSelectedOrder()).toBe(false);
    expect(reject).not.toHaveBeenCalled();
    answer.resolve(answered(actionBody(orderJson({ id: 2, last_state: 'V' }))));
    expect(await first).toBe(true);
    expect(accept).toHaveBeenCalledTimes(1);
    expect(presenter.runningMoves.size).toBe(0);
  });

  it.each<[string, Action, Request, boolean, number[]]>([
    ['accepted, still listed', 'acceptSelectedOrder', 'acceptOrder', true, [2, 3]],
    ['accepted, no longer listed', 'acceptSelectedOrder', 'acceptOrder', false, [3]],
    ['finished', 'finishSelectedOrder', 'finishOrder', true, [3]],
  ])(
    'a move’s late answer (%s) leaves the order opened since on screen',
    async (_case, action, request, stillListed, ids) => {
      await loaded(orderJson({ id: 2, last_state: 'D' }), orderJson({ id: 3 }));
      presenter.selectOrder(presenter.orders![0]!);
      const answer = deferred<ActionOutcome>();
      jest.spyOn(OrderRepository, request).mockReturnValue(answer.promise);
      const move = presenter[action]();
      // Loading again replaces the list with one that lacks order 2 while its move is still
      // waiting for an answer.
      if (!stillListed) await loaded(orderJson({ id: 3 }));
      // Looked up only now, since the second load may have built new objects and the check below
      // is by identity.
      const since = presenter.orders!.find((o) => o.id === 3)!;
      presenter.selectOrder(since);
      answer.resolve(answered(actionBody(orderJson({ id: 2, last_state: 'F' }))));
      expect(await move).toBe(true);
      expect(presenter.selectedOrder).toBe(since);
      // Id and state are joined for comparison: "2F" is order 2 with the late answer's state, "3P"
      // is order 3 untouched. When order 2 is no longer listed, its answer must not put it back.
      expect(presenter.orders?.map((o) => `${o.id}${o.lastState}`)).toEqual(
        ids.map((id) => (id === 2 ? '2F' : '3P')),
      );
    },
  );

  it('an accepted order no longer in the list still shows its new status', async () => {
    await loaded(orderJson({ id: 5 }));
    // The opened order is built directly and is not in the list, which holds only order 5. The
    // move must then refresh the selection without adding order 2 to the list.
    presenter.selectedOrder = presenter.generateOrder(orderJson({ id: 2 }));
    jest
      .spyOn(OrderRepository, 'acceptOrder')
      .mockResolvedValue(answered(actionBody(orderJson({ id: 2, last_state: 'V' }))));
    expect(await presenter.acceptSelectedOrder()).toBe(true);
    expect(presenter.orders?.map((o) => o.id)).toEqual([5]);
    expect(presenter.selectedOrder?.lastState).toBe('V');
  });
});

describe('list edits and the history', () => {
  it('updateOrder replaces only the first entry with the id; deleteOrder removes them all', async () => {
    // Id 1 appears twice on purpose. The update changes only the first, giving V, P, P, while the
    // delete removes both and leaves order 2. The selection follows the update but stays after the
    // delete, so an open page keeps its order. Each edit notifies once, hence two events.
    await loaded(orderJson({ id: 1 }), orderJson({ id: 2 }), orderJson({ id: 1 }));
    presenter.selectOrder(presenter.orders![0]!);
    const copy = presenter.generateOrder(orderJson({ id: 1, last_state: 'V' }));
    presenter.updateOrder(copy);
    expect(presenter.orders?.map((o) => o.lastState)).toEqual(['V', 'P', 'P']);
    expect(presenter.selectedOrder).toBe(copy);
    const selected = presenter.selectedOrder;
    presenter.deleteOrder(copy);
    expect(presenter.orders?.map((o) => o.id)).toEqual([2]);
    expect(presenter.selectedOrder).toBe(selected);
    expect(events).toHaveLength(2);
  });

  it('updateOrder of an order not listed does nothing, not even a notification', async () => {
    await loaded(orderJson({ id: 1 }));
    // Order 9 is not listed and nothing is selected, so the call must neither add it nor select
    // it.
    presenter.updateOrder(presenter.generateOrder(orderJson({ id: 9 })));
    expect(presenter.selectedOrder).toBeNull();
    expect(events).toEqual([]);
  });

  it('getState gives the latest entry of a code; isStateExist tells whether there is one', () => {
    // V appears twice with different dates, so the test can tell the later entry, c, from the
    // earlier one, b. D and F are absent and show the empty results: null from getState, false
    // from isStateExist.
    const order: Order = presenter.generateOrder(
      orderJson({
        states: [
          { state: 'P', created_at: 'a' },
          { state: 'V', created_at: 'b' },
          { state: 'V', created_at: 'c' },
        ],
        items: [itemJson()],
      }),
    );
    presenter.selectedOrder = order;
    expect(presenter.getState('V')?.createdAt).toBe('c');
    // The first entry of the history is the order's creation: its step shows its date.
    expect(presenter.getState('P')?.createdAt).toBe('a');
    expect(presenter.getState('D')).toBeNull();
    expect(presenter.isStateExist('P')).toBe(true);
    expect(presenter.isStateExist('F')).toBe(false);
  });
});
