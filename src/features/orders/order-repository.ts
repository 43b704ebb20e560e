import { apiLoad, apiRequest, type Loaded } from '../../api/api-request';
import type { HttpResponse } from '../../api/http-response';
import { Network } from '../../api/network';

/** The server's order lists, by tab. */
export type OrderListName = 'pending' | 'finished' | 'canceled';

function move(action: string, id: number): Promise<HttpResponse | null> {
  return apiRequest((signal) => Network.postWithToken(`/orders/${action}/${id}`, {}, signal));
}

/**
 * The order requests. Each gives the 200 answer, or null once the seller has been told why
 * (or sent back to sign-in).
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
