import { ChangeNotifier } from '../../core/change-notifier';
import { registry, type Registrable } from '../../core/registry';

/**
 * New orders that came in by push while the seller was elsewhere in the app, for the orders
 * tab's badge. Orders that arrive while a list of orders is in view are seen as they come and
 * not counted; bringing a list into view clears the count, and so does a sign-out.
 */
export class NewOrderCount extends ChangeNotifier implements Registrable {
  count = 0;
  /** Order lists in view now (the home page's tab and the page of its own may both be stacked). */
  private watching = 0;

  onInit(): void {
    // Counts start at the first push.
  }

  /** One more new order, unless a list shows it already. */
  noteArrival(): void {
    if (this.watching > 0) return;
    this.count += 1;
    this.notifyListeners();
  }

  clear(): void {
    if (this.count === 0) return;
    this.count = 0;
    this.notifyListeners();
  }

  /** An order list came into view: the count is seen. Call the answer when it goes. */
  watch(): () => void {
    this.watching += 1;
    this.clear();
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      this.watching -= 1;
    };
  }
}

export function newOrderCount(): NewOrderCount {
  return registry.putIfAbsent(NewOrderCount, () => new NewOrderCount());
}
