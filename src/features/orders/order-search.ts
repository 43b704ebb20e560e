import { foldForSearch, matchesTerms, searchTerms } from '../../core/search-text';
import { asciiDigits } from '../../core/string-helpers';
import type { Order } from './order';
import { customerPhone } from './order-texts';

const countryCode = '213';

/**
 * The forms a seller may type a customer's number in: as the order shows it, and its national
 * part after a leading 0 or after 213 (a number typed without either is found inside both).
 */
function phoneForms(phone: string): string[] {
  const digits = (text: string) => asciiDigits(text).replace(/\D/g, '');
  const shown = digits(customerPhone(phone));
  let national = digits(phone).replace(/^0+/, '');
  if (national === '') return [];
  // A national number has at most nine digits: a longer one that starts with 213 carries it.
  if (national.startsWith(countryCode) && national.length > 9) national = national.slice(3);
  return [...new Set([shown, `0${national}`, `${countryCode}${national}`])];
}

// Records are replaced, never changed, so a record's key holds for its whole life; a list that
// comes back with most of its orders unchanged folds only the new ones.
const keys = new WeakMap<Order, string>();

/** Everything an order can be found by, folded once: number, customer, phone, products. */
export function orderSearchKey(order: Order): string {
  let key = keys.get(order);
  if (key === undefined) {
    key = foldForSearch(
      [
        String(order.id),
        order.firstName,
        order.lastName,
        ...phoneForms(order.phone),
        ...order.items.map((item) => item.productName),
      ].join(' '),
    );
    keys.set(order, key);
  }
  return key;
}

/** A typed search as terms; an international prefix written with 00 is the same as 213. */
export function orderSearchTerms(query: string): string[] {
  return searchTerms(query).map((term) => term.replace(/^00213(?=\d)/, countryCode));
}

/**
 * The orders that hold every term, in the list's order; the list itself when there is no term,
 * so clearing the search gives back the very list the presenter holds.
 */
export function filterOrders(orders: readonly Order[], terms: readonly string[]): readonly Order[] {
  if (terms.length === 0) return orders;
  return orders.filter((order) => matchesTerms(orderSearchKey(order), terms));
}

/**
 * For one list on screen: the orders a search found, given back as the very array shown before
 * while they are the same orders, so that a keystroke that finds what the one before found
 * ("mez", "mezi") leaves the cards alone.
 */
export function sameOrdersKept(): (found: readonly Order[]) => readonly Order[] {
  let shown: readonly Order[] | null = null;
  return (found) => {
    const same =
      shown !== null &&
      shown.length === found.length &&
      shown.every((order, at) => order === found[at]);
    if (!same) shown = found;
    return shown ?? found;
  };
}
