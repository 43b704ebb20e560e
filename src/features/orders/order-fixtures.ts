import type { JsonObject } from '../../core/json-readers';

/** A line as the marketplace sends it, with `changes` laid over it. */
export function itemJson(changes: Record<string, unknown> = {}): JsonObject {
  return {
    id: 7001,
    product_name: { fr: 'Téléphone Nova', ar: 'هاتف نوفا', en: 'Nova phone' },
    product_picture: 'phone-1.png',
    product_quantity: 2,
    product_price: '45000.00',
    total_price: '90000.00',
    is_available: 1,
    color: { id: 3, name: 'Black', hex: '#000000' },
    review: { id: 12, review: 4, comment: 'Bien' },
    ...changes,
  };
}

/** An order as the marketplace sends it, with `changes` laid over it. */
export function orderJson(changes: Record<string, unknown> = {}): JsonObject {
  return {
    id: 1001,
    last_state: 'P',
    payment_type: 'Paiement à la livraison',
    delivery_type: 'Livraison à domicile',
    delivery_price: '400',
    products_price: '1500.00',
    total_price: '1900.00',
    client_first_name: 'Amina',
    client_last_name: 'Benali',
    client_phone: '550123456',
    delivery_address: 'Rue X',
    delivery_commune: { fr: 'Hydra', ar: 'حيدرة' },
    delivery_wilaya: { fr: 'Alger', ar: 'الجزائر' },
    lat: '36.7',
    lon: '3.0',
    pos_id: 12,
    pos: 'Nour Mobile',
    pos_address: 'Bab Ezzouar',
    pos_lat: '36.72',
    pos_lon: '3.18',
    order_date: '2024-05-01T09:30:00Z',
    items: [itemJson()],
    states: [{ state: 'P', created_at: '2024-05-01T09:30:00Z' }],
    ...changes,
  };
}

/** The body of a list answer. */
export function listBody(orders: unknown[]): string {
  return JSON.stringify({ status: 'success', message: '', data: { orders } });
}

/** The body of an action's answer. */
export function actionBody(order: unknown): string {
  return JSON.stringify({ status: 'success', message: 'ok', data: { order } });
}
