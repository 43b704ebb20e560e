/*
 * Runs the product presenters against the sandbox with a signed-in seller, from paging a category
 * to adding, editing and deleting a product. The two tests share one session and one registry and
 * must run in order: the second works on the list the first has loaded. The list presenter is the
 * common state, and add, edit and delete are each checked by what they leave in it.
 */
import { sandboxSession } from '../../../jest/sandbox-session';

import { ToastService } from '../../notices/toast-service';
import { registry } from '../../core/registry';
import { preferences } from '../../storage/preferences';
import { addProductPresenter } from './add-product-presenter';
import { editProductPresenter } from './edit-product-presenter';
import { productQuantityPresenter } from './product-quantity-presenter';
import { productsListPresenter } from './products-list-presenter';

const { signedIn } = sandboxSession('browser');

const SELLER = '213550000001';
/**
 * Read anew at each call, so it shows the list as it stands then; empty before a list is loaded.
 */
const ids = () => productsListPresenter().posProducts?.map((product) => product.id) ?? [];

describe('the catalogue against the sandbox', () => {
  beforeAll(async () => {
    // Comes first, so that the presenters used below are created anew for this session.
    registry.resetForTests();
    await preferences.load();
    await signedIn(SELLER);
    jest.mocked(ToastService.showErrorToast).mockClear();
  });

  it('pages a category, and reads the brands, models and colours of the add screen', async () => {
    const list = productsListPresenter();
    expect(await list.setSelectedTab(0)).toBe(true);
    // Opening the tab gives the first page and two calls reach page 3, the last; the third call
    // must add nothing and raise no error.
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect([ids().length, list.lastPage, list.hasError]).toEqual([45, 3, false]);

    const add = addProductPresenter();
    add.setCategory(2);
    await add.fetchBrands();
    expect(add.brands?.length).toBeGreaterThan(0);
    add.setSelectedBrand(6);
    await add.fetchModels();
    expect(add.models?.map((model) => model.title)).toContain('Lite 13 128GB');
    expect((await productQuantityPresenter().loadColors()).length).toBeGreaterThan(0);
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
  });

  it('adds, refuses the same model, edits and deletes, in the JSON types the marketplace holds to', async () => {
    const list = productsListPresenter();
    const add = addProductPresenter();
    const body = { price: '45000', product_id: 245, quantity: [{ color_id: 1, quantity: 3 }] };
    expect(await add.addProduct(body)).toBe(true);
    const added = list.posProducts?.[0];
    expect(added).toMatchObject({ name: 'Lite 13 128GB', price: 45000, quantity: 3 });

    expect(await add.addProduct(body)).toBe(false);
    expect(ToastService.showErrorToast).toHaveBeenCalledWith('You have already added this product');

    // The fallback only satisfies the type: a missing product has already failed the match above.
    const id = added?.id ?? 0;
    // Colour 2 with 5 pieces replaces colour 1 with 3, so the total becomes 5 and not 8.
    const edit = { price: '43500', pos_product_id: id, quantity: [{ color_id: 2, quantity: 5 }] };
    expect(await editProductPresenter().editProduct(edit)).toBe(true);
    expect(list.posProducts?.[0]).toMatchObject({ id, price: 43500, quantity: 5 });

    // A price with letters goes as typed; the refusal is told in the marketplace's words.
    jest.mocked(ToastService.showErrorToast).mockClear();
    expect(await editProductPresenter().editProduct({ ...edit, price: '43 500 DA' })).toBe(false);
    expect(ToastService.showErrorToast).toHaveBeenCalledWith(expect.stringContaining('price'));
    // A refused edit returns before `updateProduct`, so the list keeps the price of the last
    // accepted one.
    expect(list.posProducts?.[0]?.price).toBe(43500);

    expect(await list.deleteProduct(id)).toBe(true);
    expect(ids()).not.toContain(id);
    // Back to the 45 of the first test: one added, one deleted.
    expect(ids()).toHaveLength(45);
  });
});
