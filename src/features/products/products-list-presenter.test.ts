/*
 * Checks how the product list presenter loads tabs, adds pages, refreshes, edits and falls back to
 * kept pages. The repository's list call is replaced by a spy whose answers are queued in the
 * order the presenter will ask for them. Where the state during a load matters, the answer is a
 * deferred promise: the test starts the load, checks the flags, resolves the promise and then
 * awaits the load. Recorded calls show which pages were requested, and ids shows the resulting
 * list.
 */
import { deferred } from '../../../jest/deferred';
import { freshProcess } from '../session/session-test-kit';
import type { Loaded } from '../../api/api-request';
import { textResponse, type HttpResponse } from '../../api/http-response';
import { changed, keptAfterDrawing, loadedOf, noAnswer, refused } from '../../api/loaded-test-kit';
import { PrefKey, preferences } from '../../storage/preferences';
import { ToastService } from '../../notices/toast-service';
import { readPosProduct } from './pos-product';
import { PosProductRepository } from './pos-product-repository';
import { productJson } from './product-fixtures';
import { productsListPresenter } from './products-list-presenter';

// Jest lifts this above the imports, so the presenter receives the stub and its notices can be
// read back as recorded calls.
jest.mock('../../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

function answer(data: unknown): HttpResponse {
  return textResponse(200, JSON.stringify({ status: 'success', data }));
}

/** A page of `count` products numbered from `firstId`. */
function page(firstId: number, count: number, lastPage: unknown = 3): Loaded {
  // Ids run on from firstId, so they show which page a product came from: page(20, 2) holds 20 and
  // 21.
  const items = Array.from({ length: count }, (_, i) => productJson({ id: firstId + i }));
  return loadedOf(answer({ items, pagination: { last_page: lastPage } }));
}

/**
 * Undefined while the presenter holds no list, which keeps that state apart from an empty list.
 */
const ids = () => productsListPresenter().posProducts?.map((product) => product.id);

describe('ProductsListPresenter', () => {
  let getList: jest.SpyInstance;

  // clearAllMocks forgets recorded calls but leaves implementations in place, so each test sets
  // its own answers before its first load.
  beforeEach(async () => {
    await freshProcess();
    jest.clearAllMocks();
    getList = jest.spyOn(PosProductRepository, 'getProductsList');
  });

  it('loads a tab from page 1 and pages 2 and 3 once each, one at a time', async () => {
    // The last page arrives as the text '3' here and as a number in other tests; loading has to
    // stop after page 3 either way.
    getList.mockImplementation(async (_category: number, at: number) => page(at * 10, 2, '3'));
    const presenter = productsListPresenter();
    await presenter.setSelectedTab(1);
    // Tab 1 asks for category 3, so a tab's index is not the category sent to the store.
    expect(getList).toHaveBeenLastCalledWith(3, 1);
    // The end reached twice while page 2 is on its way starts it once.
    const second = presenter.loadMore();
    // Not awaited, so it reaches the presenter while page 2 is still pending.
    void presenter.loadMore();
    await second;
    await presenter.loadMore();
    // Page 3 is already held and is the last, so this call adds nothing to the recorded requests.
    await presenter.loadMore();
    // Keeps the page argument of each call. Four calls to loadMore have led to two requests after
    // the first page.
    expect(getList.mock.calls.map(([, at]) => at)).toEqual([1, 2, 3]);
    expect(ids()).toEqual([10, 11, 20, 21, 30, 31]);
    expect(presenter.isLoadingMore).toBe(false);
  });

  it('shows the state of each load while it runs, and asks for nothing twice', async () => {
    const presenter = productsListPresenter();
    const first = deferred<Loaded>();
    getList.mockReturnValueOnce(first.promise);
    // Left unawaited so the flags can be read while the request is open; awaiting here would hang,
    // as the promise is resolved further down.
    const loading = presenter.setSelectedTab(0);
    // The tab's skeleton, not "No products found", while its first page is on its way.
    expect([presenter.isFetching, presenter.hasError]).toEqual([true, false]);
    first.resolve(noAnswer);
    await loading;
    expect([presenter.isFetching, presenter.hasError]).toEqual([false, true]);

    // The retry button gives way to the skeleton at once.
    const retry = deferred<Loaded>();
    getList.mockReturnValueOnce(retry.promise);
    const retrying = presenter.getPosProduct();
    // The error flag is cleared when the retry starts, not when it answers. The page relies on
    // this to swap its retry button for the skeleton.
    expect([presenter.isFetching, presenter.hasError]).toEqual([true, false]);
    retry.resolve(page(10, 2, 3));
    await retrying;

    // A tap on the tab already shown asks for nothing.
    expect(await presenter.setSelectedTab(0)).toBe(true);
    // The two requests are the failed first load and its retry.
    expect(getList).toHaveBeenCalledTimes(2);

    // The end of the list shows its spinner and asks for one page, however often it is reached.
    const second = deferred<Loaded>();
    getList.mockReturnValueOnce(second.promise);
    const more = presenter.loadMore();
    expect(presenter.isLoadingMore).toBe(true);
    void presenter.loadMore();
    // Page 2 is the third request, and the second loadMore has not added a fourth.
    expect(getList).toHaveBeenCalledTimes(3);
    second.resolve(page(20, 2, 3));
    await more;
    expect([ids(), presenter.isLoadingMore]).toEqual([[10, 11, 20, 21], false]);
  });

  it('keeps the products read before an unreadable one and sets the error flag', async () => {
    // A quantity given as text makes product 2 unreadable. Reading stops there, so product 3 is
    // lost as well although it is well formed.
    const broken = answer({
      items: [
        productJson({ id: 1 }),
        productJson({ id: 2, quantity: '7' }),
        productJson({ id: 3 }),
      ],
      pagination: { last_page: 1 },
    });
    getList.mockResolvedValue(loadedOf(broken));
    const presenter = productsListPresenter();
    // False although a product was kept: the result tells whether the whole page could be read.
    expect(await presenter.setSelectedTab(0)).toBe(false);
    expect(presenter.hasError).toBe(true);
    expect(ids()).toEqual([1]);
    // A failed request keeps the flag; the retry that answers clears it.
    getList.mockResolvedValueOnce(noAnswer);
    expect(await presenter.getPosProduct()).toBe(false);
    expect(presenter.hasError).toBe(true);
    getList.mockResolvedValueOnce(page(5, 1, 1));
    expect(await presenter.getPosProduct()).toBe(true);
    // The list is replaced and not added to: product 1 from the broken page is gone.
    expect([presenter.hasError, ids()]).toEqual([false, [5]]);
  });

  // Page 3 of 3 fails: the two pages held stay, and only the retry asks for page 3 again.
  it.each([
    ['no answer', noAnswer],
    [
      'a product that cannot be read',
      loadedOf(
        answer({
          items: [productJson({ id: 30 }), productJson({ id: 31, quantity: '7' })],
          pagination: { last_page: 3 },
        }),
      ),
    ],
  ])('keeps the pages held when a further page gives %s', async (_, failure) => {
    getList.mockImplementation(async (_category: number, at: number) => page(at * 10, 2, 3));
    const presenter = productsListPresenter();
    await presenter.setSelectedTab(0);
    await presenter.loadMore();
    // Takes the place of the standing answer for one request, so page 3 fails once and succeeds
    // when it is asked for again.
    getList.mockResolvedValueOnce(failure);
    await presenter.loadMore();
    // Asks for nothing, since a failed further page blocks loadMore until retryMore is called.
    await presenter.loadMore();
    expect([presenter.hasError, presenter.hasMoreError, presenter.isLoadingMore]).toEqual([
      false,
      true,
      false,
    ]);
    // Product 30 could be read in the second case but is not kept. A further page is added whole
    // or not at all, unlike a first page, which keeps what came before the fault.
    expect(ids()).toEqual([10, 11, 20, 21]);

    await presenter.retryMore();
    await presenter.retryMore();
    await presenter.loadMore();
    // The second 3 is the first retryMore. The other retryMore finds no failure left, and the last
    // loadMore finds no page left.
    expect(getList.mock.calls.map(([, at]) => at)).toEqual([1, 2, 3, 3]);
    expect([presenter.hasMoreError, ids()]).toEqual([false, [10, 11, 20, 21, 30, 31]]);
  });

  it('drops a page that answers for a tab the seller has left', async () => {
    // The last page defaults to 3, so there is a page 2 for loadMore to ask for.
    getList.mockResolvedValueOnce(page(1, 2));
    const presenter = productsListPresenter();
    await presenter.setSelectedTab(0);
    const late = deferred<Loaded>();
    // Queued answers are used in call order: loadMore gets the late one and the change of tab gets
    // product 100.
    getList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page(100, 1, 1));
    const more = presenter.loadMore();
    await presenter.setSelectedTab(2);
    // Changing tab ends the loading state at once, though the old request is still open.
    expect(presenter.isLoadingMore).toBe(false);
    late.resolve(page(3, 2));
    await more;
    expect(ids()).toEqual([100]);
    // The late page said there were 3 pages. Had it been taken in, the new tab would count pages
    // it does not have.
    expect([presenter.currentPage, presenter.lastPage, presenter.isLoadingMore]).toEqual([
      1,
      1,
      false,
    ]);
  });

  it('keeps the old list on screen while a refresh loads', async () => {
    getList.mockResolvedValueOnce(page(1, 2));
    const presenter = productsListPresenter();
    await presenter.setSelectedTab(0);
    const fresh = deferred<Loaded>();
    getList.mockReturnValueOnce(fresh.promise);
    const listener = jest.fn();
    presenter.addListener(listener);
    const refreshing = presenter.refresh();
    // Starting a refresh notifies no listener, so nothing redraws until the answer replaces the
    // list with a single notification.
    expect([ids(), listener.mock.calls.length]).toEqual([[1, 2], 0]);
    fresh.resolve(page(7, 1));
    expect(await refreshing).toBe(true);
    expect([ids(), listener.mock.calls.length]).toEqual([[7], 1]);
  });

  it('puts an added product first, replaces an edited one in place, and deletes on success only', async () => {
    getList.mockResolvedValueOnce(page(1, 3));
    const presenter = productsListPresenter();
    await presenter.setSelectedTab(0);
    presenter.addProduct(readPosProduct(productJson({ id: 9 })));
    presenter.updateProduct(readPosProduct(productJson({ id: 2, price: 99 })));
    // No product held has id 404, so the update is ignored and nothing is added to the list.
    presenter.updateProduct(readPosProduct(productJson({ id: 404, price: 1 })));
    expect(ids()).toEqual([9, 1, 2, 3]);
    // Index 2 because the added product 9 moved the others down by one.
    expect(presenter.posProducts?.[2]?.price).toBe(99);

    const remove = jest.spyOn(PosProductRepository, 'deleteProduct');
    remove.mockResolvedValueOnce(changed.unanswered);
    // Without an answer the product stays listed and the seller is told, since the store has not
    // confirmed the deletion.
    expect(await presenter.deleteProduct(1)).toBe(false);
    expect(ids()).toEqual([9, 1, 2, 3]);
    expect(jest.mocked(ToastService.showErrorToast).mock.calls).toEqual([
      [
        'Could not delete the product: no answer from the store. Check your products, then try again.',
      ],
    ]);
    remove.mockResolvedValueOnce(changed.answered(answer({ id: 1 })));
    expect(await presenter.deleteProduct(1)).toBe(true);
    expect(ids()).toEqual([9, 2, 3]);
    expect(ToastService.showSuccessToast).toHaveBeenCalledWith('Product successfully deleted');
  });
  it('keeps the first page of each category and shows it, alone, when the store cannot be reached', async () => {
    // Set for this test and removed at its end, so that later tests do not start with it.
    await preferences.setString(PrefKey.msisdn, '213550000001');
    const presenter = productsListPresenter();
    getList.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(10, 2));
    await presenter.setSelectedTab(0);
    await presenter.loadMore();
    // Waits for the first page to be kept before the tabs change. Page 2 was loaded too, but the
    // checks below find only products 1 and 2 in the copy.
    await keptAfterDrawing();
    // Tablets were never loaded: no copy of them stands in.
    getList.mockResolvedValueOnce(noAnswer);
    await presenter.setSelectedTab(1);
    expect([presenter.keptAt, ids()]).toEqual([null, []]);

    const late = deferred<Loaded>();
    getList.mockReturnValueOnce(late.promise);
    const loading = presenter.setSelectedTab(0);
    // The kept page stands in while the request is still open, so a list can be shown with
    // isFetching true. A keptAt that is not null marks it as a copy.
    expect([presenter.isFetching, presenter.keptAt !== null, ids()]).toEqual([true, true, [1, 2]]);
    late.resolve(noAnswer);
    await loading;
    expect([presenter.hasError, presenter.keptAt !== null, ids()]).toEqual([true, true, [1, 2]]);
    // The kept page is all there is: no further page is asked for until the store answers.
    getList.mockClear();
    // The page kept from the store named 3 pages, so it is the copy's standing that stops this
    // request and not the page count.
    await presenter.loadMore();
    expect(getList).not.toHaveBeenCalled();
    await preferences.remove(PrefKey.msisdn);
  });

  it('drops the kept page that stood in once the store refuses: the retry shows alone', async () => {
    await preferences.setString(PrefKey.msisdn, '213550000001');
    const presenter = productsListPresenter();
    getList.mockResolvedValueOnce(page(1, 2));
    await presenter.setSelectedTab(0);
    await keptAfterDrawing();
    const late = deferred<Loaded>();
    getList.mockReturnValueOnce(late.promise);
    const loading = presenter.getPosProduct();
    // Loading the tab again puts the kept copy in place of the list. The ids are the same, so
    // keptAt is what tells the two apart.
    expect([presenter.keptAt !== null, ids()]).toEqual([true, [1, 2]]);
    late.resolve(refused);
    await loading;
    // A refusal empties the list, while no answer at all leaves the copy standing, as the test
    // before this one shows. With an error and no products, the list page falls to its retry
    // button.
    expect([presenter.hasError, presenter.keptAt, ids()]).toEqual([true, null, []]);
    // A refused refresh of a list the store gave leaves that list: it is no copy.
    getList.mockResolvedValueOnce(page(5, 1)).mockResolvedValueOnce(refused);
    await presenter.getPosProduct();
    await presenter.refresh();
    // The error flag is set beside a list that stays, so the page goes on showing the grid.
    expect([presenter.hasError, ids()]).toEqual([true, [5]]);
    await preferences.remove(PrefKey.msisdn);
  });
});
