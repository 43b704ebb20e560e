import { decodeJson } from '../../api/http-response';
import { ChangeNotifier, useListenable } from '../../core/change-notifier';
import { debugLog } from '../../core/debug-log';
import { jsonObject, ReadError, readIntText, readList, readObject } from '../../core/json-readers';
import { registry } from '../../core/registry';
import { ToastService } from '../../notices/toast-service';
import { appLocalizations } from '../../l10n/app-localizations';
import { keptCopies } from '../../storage/kept-copies';
import { readPosProduct, type PosProduct } from './pos-product';
import { PosProductRepository } from './pos-product-repository';

/** The store's products of one category at a time, loaded page by page. */
export class ProductsListPresenter extends ChangeNotifier {
  /** The server category of each tab, by tab index: phones, tablets, accessories. */
  readonly categoryIds: readonly number[] = [2, 3, 4];
  selectedTab: number | null = null;
  /** In display order; null until a tab was loaded. Replaced, never changed in place. */
  posProducts: readonly PosProduct[] | null = null;
  currentPage = 1;
  lastPage = 1;
  isFetching = false;
  /** The first page could not be had: the tab shows only its retry button. */
  hasError = false;
  isLoadingMore = false;
  /**
   * A further page could not be had: the products held stay on screen, and no further page is
   * asked for until the seller retries this one.
   */
  hasMoreError = false;
  /**
   * When the kept first page shown arrived; null while the list came from the latest load (or
   * there is none). Set while the first page loads with a copy standing in, and after a load of
   * it that found no usable answer.
   */
  keptAt: number | null = null;

  /**
   * Bumped whenever the list starts again (another tab, a reload, a refresh): a page that answers
   * for an older list is dropped, so it never lands in the list the seller now looks at.
   */
  private listGeneration = 0;
  private loadingMore: object | null = null;

  /** The category of the tab shown, or null before one was chosen. */
  get selectedCategoryId(): number | null {
    return this.selectedTab === null ? null : (this.categoryIds[this.selectedTab] ?? null);
  }

  setSelectedTab(index: number): Promise<boolean> {
    if (index === this.selectedTab) return Promise.resolve(true);
    this.selectedTab = index;
    this.posProducts = null;
    return this.getPosProduct();
  }

  /** Reloads the tab from page 1, showing the loading state. */
  async getPosProduct(): Promise<boolean> {
    const generation = this.startOver();
    this.isFetching = true;
    this.hasError = false;
    this.currentPage = 1;
    this.posProducts = [];
    this.showKept();
    this.notifyListeners();
    const fetched = await this.fetchPage(generation, true);
    if (generation !== this.listGeneration) return false;
    this.isFetching = false;
    this.notifyListeners();
    return fetched;
  }

  /** Fetches the current page and appends it. */
  fetchPosProducts(): Promise<boolean> {
    return this.fetchPage(this.listGeneration, false);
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

  private async nextPage(): Promise<void> {
    if (this.currentPage >= this.lastPage || this.isLoadingMore || this.isFetching) return;
    // A kept first page is all there is until the store answers again.
    if (this.keptAt !== null) return;
    const generation = this.listGeneration;
    const token = {};
    this.loadingMore = token;
    this.currentPage += 1;
    this.isLoadingMore = true;
    this.notifyListeners();
    const fetched = await this.fetchPage(generation, false);
    if (this.loadingMore !== token) return;
    if (!fetched) {
      // The retry asks for this same page; what the earlier pages hold stays shown.
      this.currentPage -= 1;
      this.hasMoreError = true;
    }
    this.loadingMore = null;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** Reloads from page 1 without the loading state: the old list stays until the new one is in. */
  async refresh(): Promise<boolean> {
    const generation = this.startOver();
    this.currentPage = 1;
    const fetched = await this.fetchPage(generation, true);
    if (generation === this.listGeneration) this.notifyListeners();
    return fetched;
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
    const response = await PosProductRepository.deleteProduct(id);
    if (response === null) return false;
    if (this.posProducts !== null) {
      this.posProducts = this.posProducts.filter((product) => product.id !== id);
    }
    this.notifyListeners();
    ToastService.showSuccessToast(appLocalizations().delete_product_successfully_text);
    return true;
  }

  private startOver(): number {
    this.listGeneration += 1;
    // A further page of the list left behind no longer holds the end-of-list trigger.
    this.loadingMore = null;
    this.isLoadingMore = false;
    this.hasMoreError = false;
    return this.listGeneration;
  }

  /**
   * Requests the current page of the selected tab. `replace` starts the list from this page: a
   * failure then sets the error flag, and the products read before it stay. Otherwise the page goes
   * after the products held when it answers, whole or not at all, so that asking for it again
   * repeats none of them.
   */
  private async fetchPage(generation: number, replace: boolean): Promise<boolean> {
    const categoryId = this.selectedCategoryId;
    if (categoryId === null) return false;
    const mark = keptCopies.mark();
    const { response, unreachable } = await PosProductRepository.getProductsList(
      categoryId,
      this.currentPage,
    );
    if (generation !== this.listGeneration) return false;
    if (response === null) {
      if (replace) {
        this.hasError = true;
        this.afterFailure(unreachable);
      }
      return false;
    }
    const read: PosProduct[] = [];
    const base = replace ? [] : (this.posProducts ?? []);
    try {
      this.lastPage = this.readPage(response.json, read);
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      debugLog('product page unreadable', error.message);
      if (replace) {
        this.posProducts = read;
        this.hasError = true;
        this.showKept();
      }
      return false;
    }
    this.posProducts = [...base, ...read];
    this.hasError = false;
    if (replace) {
      this.keptAt = null;
      void keptCopies.keep(PosProductRepository.keptKey(categoryId), response.body, mark);
    }
    return true;
  }

  /** Appends a page's products to `read`, as far as they can be read; gives the last page. */
  private readPage(answer: unknown, read: PosProduct[]): number {
    const data = readObject(jsonObject(answer), 'data');
    readList(data, 'items', (item) => read.push(readPosProduct(item)));
    return readIntText(readObject(data, 'pagination'), 'last_page');
  }

  /**
   * Puts the signed-in seller's kept first page of the tab in the list, if there is one that
   * reads whole; without one, nothing of an earlier session may show.
   */
  private showKept(): boolean {
    const categoryId = this.selectedCategoryId;
    const copy =
      categoryId === null ? null : keptCopies.read(PosProductRepository.keptKey(categoryId));
    this.keptAt = null;
    if (copy === null) return false;
    const read: PosProduct[] = [];
    try {
      this.lastPage = this.readPage(decodeJson(copy.body), read);
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      debugLog('kept product page unreadable', error.message);
      return false;
    }
    this.currentPage = 1;
    this.posProducts = read;
    this.keptAt = copy.keptAt;
    return true;
  }

  /** The first page failed: its kept copy for want of an answer, else no stand-in stays. */
  private afterFailure(wantOfAnswer: boolean): void {
    const stoodIn = this.keptAt !== null;
    if (wantOfAnswer && this.showKept()) return;
    this.keptAt = null;
    if (stoodIn) this.posProducts = [];
  }
}

export function productsListPresenter(): ProductsListPresenter {
  return registry.putIfAbsent(ProductsListPresenter, () => new ProductsListPresenter());
}

/** The presenter's selected value; the caller redraws when it changes. */
export function useProductsList<S>(select: (presenter: ProductsListPresenter) => S): S {
  return useListenable(productsListPresenter(), select);
}
