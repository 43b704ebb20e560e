import { dropped, KeptLoad, PartlyRead } from '../../api/kept-load';
import { ChangeNotifier, useListenable } from '../../core/change-notifier';
import { debugLog } from '../../core/debug-log';
import { jsonObject, ReadError, readIntText, readList, readObject } from '../../core/json-readers';
import { keptOf, type LoadState } from '../../core/load-state';
import { registry } from '../../core/registry';
import { ToastService } from '../../notices/toast-service';
import { appLocalizations } from '../../l10n/app-localizations';
import { readPosProduct, type PosProduct } from './pos-product';
import { PosProductRepository } from './pos-product-repository';

/** A first page as the list shows it: its products and the last page there is. */
interface FirstPage {
  readonly products: readonly PosProduct[];
  readonly lastPage: number;
}

/** The store's products of one category at a time, loaded page by page. */
export class ProductsListPresenter extends ChangeNotifier {
  /** The server category of each tab, by tab index: phones, tablets, accessories. */
  readonly categoryIds: readonly number[] = [2, 3, 4];
  selectedTab: number | null = null;
  /** In display order; null until a tab was loaded. Replaced, never changed in place. */
  posProducts: readonly PosProduct[] | null = null;
  currentPage = 1;
  lastPage = 1;
  isLoadingMore = false;
  /**
   * A further page could not be had: the products held stay on screen, and no further page is
   * asked for until the seller retries this one.
   */
  hasMoreError = false;
  /**
   * The first page's latest load, as the screen draws it. Every start of the list (another tab,
   * a reload, a refresh) is a new load of it: a page that answers for an older list is dropped,
   * so it never lands in the list the seller now looks at.
   */
  readonly load = new KeptLoad<FirstPage>((state) => this.showLoad(state));

  private loadingMore: object | null = null;

  /** The category of the tab shown, or null before one was chosen. */
  get selectedCategoryId(): number | null {
    return this.selectedTab === null ? null : (this.categoryIds[this.selectedTab] ?? null);
  }

  /** The first page is loading with the loading state shown. */
  get isFetching(): boolean {
    return this.load.state.phase === 'loading';
  }

  /** The first page could not be had: the tab shows only its retry button. */
  get hasError(): boolean {
    return this.load.state.phase === 'failed';
  }

  /**
   * When the kept first page shown arrived; null while the list came from the latest load (or
   * there is none). Set while the first page loads with a copy standing in, and after a load of
   * it that found no usable answer.
   */
  get keptAt(): number | null {
    return keptOf(this.load.state)?.keptAt ?? null;
  }

  setSelectedTab(index: number): Promise<boolean> {
    if (index === this.selectedTab) return Promise.resolve(true);
    this.selectedTab = index;
    this.posProducts = null;
    return this.getPosProduct();
  }

  /** Reloads the tab from page 1, showing the loading state. */
  getPosProduct(): Promise<boolean> {
    return this.firstPage(false);
  }

  /** Reloads from page 1 without the loading state: the old list stays until the new one is in. */
  refresh(): Promise<boolean> {
    return this.firstPage(true);
  }

  /**
   * The next page, unless the last one is in, one is already on its way, or the last one asked
   * for failed (only `retryMore` asks for that one again).
   */
  async loadMore(): Promise<void> {
    if (this.hasMoreError) return;
    await this.nextPage();
  }

  /** Asks again for the further page that failed. */
  async retryMore(): Promise<void> {
    if (!this.hasMoreError) return;
    this.hasMoreError = false;
    await this.nextPage();
  }

  /**
   * Page 1 of the selected tab, which starts the list again; a failure sets the error flag, and
   * the products read before it stay.
   */
  private async firstPage(quiet: boolean): Promise<boolean> {
    const categoryId = this.selectedCategoryId;
    if (categoryId === null) return false;
    // A further page of the list left behind no longer holds the end-of-list trigger.
    this.loadingMore = null;
    this.isLoadingMore = false;
    this.hasMoreError = false;
    this.currentPage = 1;
    const ended = await this.load.run({
      key: PosProductRepository.keptKey(categoryId),
      send: () => PosProductRepository.getProductsList(categoryId, 1),
      read: (json) => this.readPage(json),
      quiet,
      started: () => {
        if (!quiet) this.notifyListeners();
      },
    });
    if (ended === dropped) return false;
    this.notifyListeners();
    return ended.phase === 'loaded';
  }

  /** The list each new state of the first page shows. */
  private showLoad(state: LoadState<FirstPage>): void {
    const shown = state.phase === 'loading' || state.phase === 'failed' ? state.kept : null;
    if (shown !== null) {
      this.posProducts = shown.value.products;
      this.lastPage = shown.value.lastPage;
    } else if (state.phase === 'loaded') {
      this.posProducts = state.value.products;
      this.lastPage = state.value.lastPage;
    } else if (state.phase === 'loading') {
      this.posProducts = [];
    } else if (state.phase === 'failed' && state.partial !== null) {
      this.posProducts = state.partial.products;
    } else if (state.phase === 'failed' && this.stoodIn) {
      // Without a copy after the failure, nothing of the one that stood in may stay.
      this.posProducts = [];
    }
    this.stoodIn = shown !== null;
  }

  private stoodIn = false;

  private async nextPage(): Promise<void> {
    if (this.currentPage >= this.lastPage || this.isLoadingMore || this.isFetching) return;
    // A kept first page is all there is until the store answers again.
    if (this.keptAt !== null) return;
    const categoryId = this.selectedCategoryId;
    if (categoryId === null) return;
    const current = this.load.guard();
    const token = {};
    this.loadingMore = token;
    this.currentPage += 1;
    this.isLoadingMore = true;
    this.notifyListeners();
    const fetched = current() && (await this.appendPage(categoryId, current));
    if (this.loadingMore !== token || !current()) return;
    if (!fetched) {
      // The retry asks for this same page; what the earlier pages hold stays shown.
      this.currentPage -= 1;
      this.hasMoreError = true;
    }
    this.loadingMore = null;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /**
   * The current page after the products held when it answers, whole or not at all, so that
   * asking for it again repeats none of them.
   */
  private async appendPage(categoryId: number, current: () => boolean): Promise<boolean> {
    const { response } = await PosProductRepository.getProductsList(categoryId, this.currentPage);
    if (!current() || response === null) return false;
    let page: FirstPage;
    try {
      page = this.readPage(response.json);
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      debugLog('product page unreadable', error.message);
      return false;
    }
    this.lastPage = page.lastPage;
    this.posProducts = [...(this.posProducts ?? []), ...page.products];
    return true;
  }

  addProduct(product: PosProduct): void {
    if (this.posProducts === null) return;
    this.posProducts = [product, ...this.posProducts];
    this.notifyListeners();
  }

  updateProduct(product: PosProduct): void {
    const list = this.posProducts;
    const index = list?.findIndex((held) => held.id === product.id) ?? -1;
    if (list === null || index < 0) return;
    this.posProducts = list.map((held, at) => (at === index ? product : held));
    this.notifyListeners();
  }

  async deleteProduct(id: number): Promise<boolean> {
    const outcome = await PosProductRepository.deleteProduct(id);
    if (outcome.kind === 'unanswered') {
      ToastService.showErrorToast(appLocalizations().change_failed_text('delete_product'));
    }
    if (outcome.kind !== 'answered') return false;
    if (this.posProducts !== null) {
      this.posProducts = this.posProducts.filter((product) => product.id !== id);
    }
    this.notifyListeners();
    ToastService.showSuccessToast(appLocalizations().delete_product_successfully_text);
    return true;
  }

  /** A page's products, as far as they can be read, and the last page there is. */
  private readPage(answer: unknown): FirstPage {
    const products: PosProduct[] = [];
    try {
      const data = readObject(jsonObject(answer), 'data');
      readList(data, 'items', (item) => products.push(readPosProduct(item)));
      return { products, lastPage: readIntText(readObject(data, 'pagination'), 'last_page') };
    } catch (error) {
      if (error instanceof ReadError) {
        throw new PartlyRead(error, { products, lastPage: this.lastPage });
      }
      throw error;
    }
  }
}

export function productsListPresenter(): ProductsListPresenter {
  return registry.putIfAbsent(ProductsListPresenter, () => new ProductsListPresenter(), 'session');
}

/** The presenter's selected value; the caller redraws when it changes. */
export function useProductsList<S>(select: (presenter: ProductsListPresenter) => S): S {
  return useListenable(productsListPresenter(), select);
}
