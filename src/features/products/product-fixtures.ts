/*
 * Supplies the product tests with a valid product object whose keys can be replaced one by one.
 */
import type { JsonObject } from '../../core/json-readers';

/** A product object as the marketplace sends it, with `changes` laid over it. */
export function productJson(changes: Record<string, unknown> = {}): JsonObject {
  // The changes are spread last, so they win; a key set to `undefined` stands for an absent one.
  // The colour stocks, '4' and '3', add up to the quantity of 7.
  return {
    id: 118,
    name_ar: 'هاتف',
    name_fr: 'Téléphone',
    name_en: 'phone x',
    picture: 'phone-1.png',
    released: '2024',
    brand_ar: 'علامة',
    brand_fr: 'Marque',
    brand_en: 'nova',
    status: true,
    brand_id: 14,
    category_id: 2,
    category_ar: 'هواتف',
    category_fr: 'Téléphones',
    category_en: 'phones',
    price: '45000.00',
    quantity: 7,
    product_id: 501,
    available_colors: [
      { color_id: '3', quantity: '4', color: { id: 3, name: 'Black', hex: '#000000' } },
      { color_id: '5', quantity: '3', color: { id: 5, name: 'Red', hex: 'FF0000' } },
    ],
    specifications: [{ specification: 'Screen', value: '6.1"' }],
    ...changes,
  };
}
