import { apiRequest } from '../../api/api-request';
import type { HttpResponse } from '../../api/http-response';
import { Network } from '../../api/network';

/** The catalogue's brands, and the models of a brand in a category. */
export const BrandRepository = {
  /** A passed time limit shows only the no-answer notice here. */
  getBrands(): Promise<HttpResponse | null> {
    return apiRequest((signal) => Network.getWithToken('/brands', signal), { timeoutToast: false });
  },

  getModels(categoryId: number, brandId: number): Promise<HttpResponse | null> {
    return apiRequest((signal) =>
      Network.getWithToken(`/products/${categoryId}/${brandId}`, signal),
    );
  },
};
