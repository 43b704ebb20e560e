import { apiLoad, apiRequest, type Loaded } from '../../api/api-request';
import type { HttpResponse } from '../../api/http-response';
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

/** The store's products; each call gives the answer, or null once the seller has been told why. */
export const PosProductRepository = {
  getProductsList(categoryId: number, page: number): Promise<Loaded> {
    return apiLoad((signal) =>
      Network.getWithToken(`/products/${categoryId}?page=${page}`, signal),
    );
  },

  /** Where the last usable first page of a category is kept. */
  keptKey: (categoryId: number) => `products_${categoryId}`,

  deleteProduct(id: number): Promise<HttpResponse | null> {
    return apiRequest((signal) => Network.postWithToken(`/products/delete/${id}`, {}, signal));
  },

  /** A 400 means the store already offers this model. */
  async addProduct(body: AddProductBody): Promise<HttpResponse | null> {
    const response = await apiRequest(
      (signal) => Network.postWithToken('/products/add', body, signal),
      {
        accept: [200, 400],
      },
    );
    if (response?.statusCode !== 400) return response;
    ToastService.showErrorToast(appLocalizations().already_added_product);
    return null;
  },

  editProduct(body: EditProductBody): Promise<HttpResponse | null> {
    return apiRequest((signal) =>
      Network.postWithToken(`/products/edit/${body.pos_product_id}`, body, signal),
    );
  },
};
