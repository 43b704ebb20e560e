import { apiAction, apiLoad, type ActionOutcome, type Loaded } from '../../api/api-request';
import { Network } from '../../api/network';
import { ToastService } from '../../notices/toast-service';
import { appLocalizations } from '../../l10n/app-localizations';

/** The body of an add: the price as typed, the catalogue model, the stock per colour. */
export type AddProductBody = {
  price: string;
  product_id: number;
  quantity: { color_id: number; quantity: number }[];
};

/** The body of an edit: the price as typed, the store's product, the stock per colour. */
export type EditProductBody = {
  price: string;
  pos_product_id: number;
  quantity: { color_id: number; quantity: number }[];
};

/**
 * The store's products. A load gives its outcome with why it failed; a change gives its 200
 * answer, a refusal the seller was told of, or no usable answer, which the caller tells.
 */
export const PosProductRepository = {
  getProductsList(categoryId: number, page: number): Promise<Loaded> {
    return apiLoad((signal) =>
      Network.getWithToken(`/products/${categoryId}?page=${page}`, signal),
    );
  },

  /** Where the last usable first page of a category is kept. */
  keptKey: (categoryId: number) => `products_${categoryId}`,

  deleteProduct(id: number): Promise<ActionOutcome> {
    return apiAction((signal) => Network.postWithToken(`/products/delete/${id}`, {}, signal));
  },

  /** A 400 means the store already offers this model. */
  async addProduct(body: AddProductBody): Promise<ActionOutcome> {
    const outcome = await apiAction(
      (signal) => Network.postWithToken('/products/add', body, signal),
      { accept: [400] },
    );
    if (outcome.kind !== 'answered' || outcome.response.statusCode !== 400) return outcome;
    ToastService.showErrorToast(appLocalizations().already_added_product);
    return { kind: 'told' };
  },

  editProduct(body: EditProductBody): Promise<ActionOutcome> {
    return apiAction((signal) =>
      Network.postWithToken(`/products/edit/${body.pos_product_id}`, body, signal),
    );
  },
};
