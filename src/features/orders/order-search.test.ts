/*
 * Checks the search without a screen: raw order objects are read into records by the presenter, a
 * query is split into terms, and the terms filter the records. The first group looks at which ids
 * a query finds, the second at whether the array given back is the same object as before.
 */
import { itemJson, orderJson } from './order-fixtures';
import { OrderPresenter } from './order-presenter';
import { filterOrders, orderSearchTerms, sameOrdersKept } from './order-search';

/**
 * Used for `generateOrder` alone; no list is loaded into it.
 */
const presenter = new OrderPresenter();

/**
 * Only the French name is filled in, so a product can be found by nothing else.
 */
const product = (fr: string) => itemJson({ product_name: { fr, ar: '', en: '' } });

// Three customers whose data takes the forms the server sends: a phone without its zero, with
// it, and with the country code; Latin and Arabic names; French product names with accents.
const orders = [
  orderJson({
    id: 1042,
    client_first_name: 'Amina',
    client_last_name: 'Benali',
    client_phone: '661234501',
    items: [product('Téléphone Nova')],
  }),
  orderJson({
    id: 2077,
    client_first_name: 'Hélène',
    client_last_name: 'Dupré',
    client_phone: '0770112233',
    items: [product('Écouteurs Sans Fil'), product('Chargeur')],
  }),
  orderJson({
    id: 3150,
    client_first_name: 'أمينة',
    client_last_name: 'مصطفى',
    client_phone: '213550998877',
    items: [],
  }),
].map((json) => presenter.generateOrder(json));

/**
 * The ids come in the order of `orders`, not by how well they match.
 */
const found = (query: string) => filterOrders(orders, orderSearchTerms(query)).map((o) => o.id);

describe('finding an order', () => {
  // The first column only names the case. Phones meet through the forms in an order's key:
  // 213550998877 has more than nine digits, so it loses its 213 and is also held as 0550998877. On
  // the query's side, 00213661234501 becomes 213661234501, a form built from 661234501. All terms
  // must be in one order's key, so "amina 0770" finds nothing though each half finds an order.
  it.each([
    ['its number', '1042', [1042]],
    ['part of its number', '207', [2077]],
    ['a first name, in any case', 'AMINA', [1042]],
    ['both names, in either order', 'benali amina', [1042]],
    ['a name typed without its accents', 'helene dupre', [2077]],
    ['a name typed with accents where it has none', 'Ámína', [1042]],
    ['a product, without its accents', 'ecouteurs', [2077]],
    ['the second product of an order', 'chargeur', [2077]],
    ['a phone sent without its zero, typed with it', '0661234501', [1042]],
    ['the same, typed without it', '661234501', [1042]],
    ['the same, with the country code', '213661234501', [1042]],
    ['the same, international and in groups', '+213 661 23 45 01', [1042]],
    ['the same, with 00 for the plus', '00213661234501', [1042]],
    ['a phone sent with its zero, typed with the country code', '213770112233', [2077]],
    ['a phone sent with the country code, typed as it is read', '0550998877', [3150]],
    ['the same, typed without the zero', '550 99 88 77', [3150]],
    ['Arabic-Indic digits', '٠٦٦١٢٣', [1042]],
    ['Persian digits', '۰۷۷۰', [2077]],
    ['an Arabic name without its hamza, with ha for ta marbuta', 'امينه', [3150]],
    ['with ya for the alef maqsura', 'مصطفي', [3150]],
    ['with vowel signs', 'مُصْطَفَى', [3150]],
    ['a name and a number of the same order', 'amina 0661', [1042]],
    ['a name and a number of different orders', 'amina 0770', []],
    ['something no order holds', 'zzz', []],
  ])('by %s', (_case, query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it('gives back the very list when nothing is asked', () => {
    // `toBe` asks for the same array, where an equal copy would pass `toEqual`.
    expect(filterOrders(orders, orderSearchTerms(''))).toBe(orders);
    expect(filterOrders(orders, orderSearchTerms('   '))).toBe(orders);
  });
});

describe('the orders kept shown', () => {
  it('are the array shown before while a keystroke finds the same orders, else the new one', () => {
    // One keeper serves the whole test, as it remembers the last array it gave back; the order of
    // the searches below matters.
    const keep = sameOrdersKept();
    const search = (query: string) => keep(filterOrders(orders, orderSearchTerms(query)));
    const amin = search('amin');
    expect(amin.map((o) => o.id)).toEqual([1042]);
    // "amin" and "amina" find the same order: one list, left as it was.
    expect(search('amina')).toBe(amin);
    // Three orders replace the one shown, so the keeper now remembers `orders` and has let go of
    // `amin`.
    expect(search('')).toBe(orders);
    // Found again after other orders were shown: the cards shown changed, so a new list.
    const again = search('amin');
    expect(again).toEqual(amin);
    expect(again).not.toBe(amin);
  });
});
