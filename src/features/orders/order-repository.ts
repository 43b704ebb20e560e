import { apiAction, apiLoad, type ActionOutcome, type Loaded } from '../../api/api-request';
import { Network } from '../../api/network';

/** The server's order lists, by tab. */
export type OrderListName = 'pending' | 'finished' | 'canceled';

function move(action: string, id: number): Promise<ActionOutcome> {
  return apiAction((signal) => Network.postWithToken(`/orders/${action}/${id}`, {}, signal));
}

/**
 * The order requests. A list load gives its outcome with why it failed; a move gives its 200
 * answer, a refusal the seller was told of, or no usable answer, which the caller tells.
 */
export const OrderRepository = {
  getOrders(status: OrderListName): Promise<Loaded> {
    return apiLoad((signal) => Network.getWithToken(`/orders/${status}`, signal));
  },
  /** Where the last usable answer of a list is kept. */
  keptKey: (status: OrderListName) => `orders_${status}`,
  acceptOrder: (id: number) => move('accept', id),
  cancelOrder: (id: number) => move('reject', id),
  deliverOrder: (id: number) => move('deliver', id),
  finishOrder: (id: number) => move('finish', id),
};
