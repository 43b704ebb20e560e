import type { ActionOutcome } from '../../api/api-request';
import { KeptLoad, PartlyRead } from '../../api/kept-load';
import { ToastService } from '../../notices/toast-service';
import { ChangeNotifier } from '../../core/change-notifier';
import { debugLog } from '../../core/debug-log';
import {
  asObject,
  jsonObject,
  objectItem,
  ReadError,
  readList,
  readObject,
  type JsonObject,
} from '../../core/json-readers';
import { keptOf, type LoadState } from '../../core/load-state';
import { registry, type Registrable } from '../../core/registry';
import type { AppLocalizations, OrderMoveName } from '../../l10n/app-localizations-catalogue';
import { appLocalizations } from '../../l10n/app-localizations-hook';
import { keptOrders } from './kept-orders';
import { DeliveryState, Order, OrderItem } from './order';
import { OrderRepository, type OrderListName } from './order-repository';

/** What an action does with the server's copy of the order in the list. */
type Fold = 'update' | 'delete';

interface OrderAction {
  readonly name: OrderMoveName;
  readonly request: (id: number) => Promise<ActionOutcome>;
  readonly fold: Fold;
  readonly message: (texts: AppLocalizations) => string;
}

const accept: OrderAction = {
  name: 'accept',
  request: (id) => OrderRepository.acceptOrder(id),
  fold: 'update',
  message: (texts) => texts.accept_order_message_text,
};
const cancel: OrderAction = {
  name: 'reject',
  request: (id) => OrderRepository.cancelOrder(id),
  fold: 'delete',
  message: (texts) => texts.cancel_order_message_text,
};
const deliver: OrderAction = {
  name: 'deliver',
  request: (id) => OrderRepository.deliverOrder(id),
  fold: 'update',
  message: (texts) => texts.on_deliver_order_message_text,
};
const finish: OrderAction = {
  name: 'finish',
  request: (id) => OrderRepository.finishOrder(id),
  fold: 'delete',
  message: (texts) => texts.delivered_order_message_text,
};

const moves: Readonly<Record<OrderMoveName, OrderAction>> = {
  accept,
  reject: cancel,
  deliver,
  finish,
};

/** The next turn of the event loop, after whatever is drawing now. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The order list on screen, the order the seller opened, and the moves of an order's life.
 * Lists and records are replaced, never changed in place, so a screen that selects one of them
 * redraws exactly when it changed.
 */
export class OrderPresenter extends ChangeNotifier implements Registrable {
  /** The list shown; null while none is loaded. */
  orders: readonly Order[] | null = null;
  /** The order the details screen shows and every action works on. */
  selectedOrder: Order | null = null;
  /** The latest list load, as the screen draws it; the latest one started wins. */
  readonly load = new KeptLoad<Order[]>((state) => this.showLoad(state));
  /** The list the latest load asked for; null before any. */
  listStatus: OrderListName | null = null;
  /**
   * An order a tapped notification asked to see: the list shows "In Progress", loads it, and
   * opens the order once the list holds it. `openRequest` counts the asks.
   */
  requestedOrderId: number | null = null;
  openRequest = 0;
  /**
   * The moves waiting for their answer, by order id. A move outlives the page it was chosen on,
   * so a page opened again on that order shows it still running and cannot start another.
   * Replaced, never changed in place.
   */
  runningMoves: ReadonlyMap<number, OrderMoveName> = new Map();

  onInit(): void {
    // Nothing to prepare: the screen that shows a list loads it.
  }

  /** Forgets the list without telling the screens: the next load or redraw shows the change. */
  resetOrders(): void {
    this.orders = null;
  }

  /**
   * A new order came in: the in-progress list, when it is the one loaded (or loading), is
   * loaded again without the loading state, so the new order simply appears in it.
   */
  async reloadInProgress(): Promise<void> {
    if (this.listStatus !== 'pending' || (this.orders === null && !this.isLoading)) return;
    await this.fetchOrders('pending', true);
  }

  /** Asks the order list to show "In Progress" and open the order once it is listed. */
  openFromNotification(orderId: number): void {
    this.requestedOrderId = orderId;
    this.openRequest += 1;
    this.notifyListeners();
  }

  /**
   * Once the in-progress list has loaded after an ask: the order asked for, if listed. The ask
   * ends here either way, so a later list never opens it.
   */
  takeRequestedOrder(): Order | null {
    const id = this.requestedOrderId;
    if (id === null || this.isLoading || this.orders === null || this.listStatus !== 'pending') {
      return null;
    }
    this.requestedOrderId = null;
    return this.orders.find((order) => order.id === id) ?? null;
  }

  /** The order the details screen is about to show; it reads it when it opens. */
  selectOrder(order: Order): void {
    this.selectedOrder = order;
  }

  get isLoading(): boolean {
    return this.load.state.phase === 'loading';
  }

  get hasError(): boolean {
    return this.load.state.phase === 'failed';
  }

  /**
   * When the kept copy shown as the list arrived; null while the list came from the latest
   * load (or there is none). Set while a load runs with a copy standing in, and after a load
   * that found no usable answer.
   */
  get keptAt(): number | null {
    return keptOf(this.load.state)?.keptAt ?? null;
  }

  /**
   * Loads a list. Without `isRefresh` the screens are told of the loading state first, from the
   * next task (the caller may be drawing), with the list's kept copy, if any, standing in. Loads
   * may overlap (quick tab changes): the latest one started wins, and an older one's answer is
   * dropped, flags included. A load that finds no usable answer shows the kept copy instead.
   */
  async fetchOrders(status: OrderListName, isRefresh: boolean): Promise<void> {
    this.listStatus = status;
    await this.load.run({
      key: OrderRepository.keptKey(status),
      send: () => OrderRepository.getOrders(status),
      read: (json) => this.readOrders(json),
      keep: keptOrders,
      quiet: isRefresh,
      started: async () => {
        if (isRefresh) return;
        await nextTask();
        this.notifyListeners();
      },
    });
  }

  /** The list each new state shows; the screens hear of it once the load has settled. */
  private showLoad(state: LoadState<Order[]>): void {
    if (state.phase === 'loading') {
      if (state.kept !== null) this.orders = state.kept.value;
      return;
    }
    if (state.phase === 'loaded') this.orders = state.value;
    else if (state.phase === 'failed') this.orders = state.kept?.value ?? state.partial ?? [];
    this.notifyListeners();
  }

  /** The orders of a list answer, as far as they can be read. */
  private readOrders(answer: unknown): Order[] {
    const read: Order[] = [];
    try {
      const data = readObject(jsonObject(answer), 'data');
      readList(data, 'orders', (value) => {
        read.push(this.generateOrder(asObject(value)));
      });
    } catch (error) {
      if (error instanceof ReadError) throw new PartlyRead(error, read);
      throw error;
    }
    return read;
  }

  /** Reads an order object: its history and lines first, then the order itself. */
  generateOrder(map: JsonObject): Order {
    return Order.fromJson({
      ...map,
      states: readList(
        map,
        'states',
        objectItem((entry) => DeliveryState.fromJson(entry)),
      ),
      items: readList(
        map,
        'items',
        objectItem((entry) => OrderItem.fromJson(entry)),
      ),
    });
  }

  /** The move of that name on the selected order. */
  moveSelectedOrder(move: OrderMoveName): Promise<boolean> {
    return this.runAction(moves[move]);
  }

  acceptSelectedOrder(): Promise<boolean> {
    return this.runAction(accept);
  }

  cancelSelectedOrder(): Promise<boolean> {
    return this.runAction(cancel);
  }

  deliverSelectedOrder(): Promise<boolean> {
    return this.runAction(deliver);
  }

  finishSelectedOrder(): Promise<boolean> {
    return this.runAction(finish);
  }

  /**
   * Puts `order` in the place of the first list entry with its id; the details show it when
   * they show that order. A move's answer can come after the seller opened another order, which
   * must stay on screen: the next move would otherwise go to the order moved before.
   */
  updateOrder(order: Order): void {
    const list = this.orders;
    const index = list?.findIndex((entry) => entry.id === order.id) ?? -1;
    if (list === null || index < 0) return;
    this.orders = list.map((entry, at) => (at === index ? order : entry));
    if (this.selectedOrder?.id === order.id) this.selectedOrder = order;
    this.notifyListeners();
  }

  /** Takes every entry with the order's id out of the list. */
  deleteOrder(order: Order): void {
    if (this.orders !== null) this.orders = this.orders.filter((entry) => entry.id !== order.id);
    this.notifyListeners();
  }

  /** The latest history entry of the selected order with that code. */
  getState(code: string): DeliveryState | null {
    const states = this.selectedOrder?.states ?? [];
    for (let i = states.length - 1; i >= 0; i -= 1) {
      const entry = states[i];
      if (entry?.state === code) return entry;
    }
    return null;
  }

  isStateExist(code: string): boolean {
    return this.selectedOrder?.states.some((entry) => entry.state === code) ?? false;
  }

  /**
   * One move of the selected order. Its outcome is told once, wherever the seller is by then:
   * the success notice, the server's refusal, or a notice naming the move that got no usable
   * answer (the move may still have been made: the notice says to check).
   */
  private async runAction(action: OrderAction): Promise<boolean> {
    const selected = this.selectedOrder;
    if (selected === null || this.runningMoves.has(selected.id)) return false;
    this.setRunning(selected.id, action.name);
    let moved: Order | 'told' | null;
    try {
      moved = this.movedOrder(await action.request(selected.id));
    } finally {
      this.setRunning(selected.id, null);
    }
    if (moved === 'told') return false;
    if (moved === null) {
      ToastService.showErrorToast(
        appLocalizations().order_move_failed(action.name, String(selected.id)),
      );
      return false;
    }
    this.fold(action.fold, moved);
    ToastService.showSuccessToast(action.message(appLocalizations()));
    return true;
  }

  private setRunning(id: number, move: OrderMoveName | null): void {
    const running = new Map(this.runningMoves);
    if (move === null) running.delete(id);
    else running.set(id, move);
    this.runningMoves = running;
    this.notifyListeners();
  }

  /** The server's copy of the moved order; null when no usable answer came. */
  private movedOrder(outcome: ActionOutcome): Order | 'told' | null {
    if (outcome.kind === 'told') return 'told';
    if (outcome.kind === 'unanswered') return null;
    try {
      const data = readObject(jsonObject(outcome.response.json), 'data');
      return this.generateOrder(readObject(data, 'order'));
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      debugLog('order answer unreadable', error);
      return null;
    }
  }

  /**
   * The server's copy becomes the selected order whatever the list holds, so the details screen
   * shows the status the server gave it and offers only the moves that status allows.
   */
  private fold(fold: Fold, order: Order): void {
    const opened = this.selectedOrder?.id === order.id;
    if (fold === 'update') {
      const listed = this.orders?.some((entry) => entry.id === order.id) ?? false;
      if (listed) this.updateOrder(order);
      else if (opened) {
        this.selectedOrder = order;
        this.notifyListeners();
      }
    } else {
      if (opened) this.selectedOrder = order;
      this.deleteOrder(order);
    }
  }
}

/** The process's order presenter. */
export function orderPresenter(): OrderPresenter {
  return registry.putIfAbsent(OrderPresenter, () => new OrderPresenter(), 'session');
}
