/*
 * Offers the ways into the add and edit screens. `openEdit` calls `setFirstRequest` before it
 * navigates, so the edit presenter is prepared by the time the screen renders; `openAdd` passes no
 * argument.
 */
import { useAppNavigation } from '../../core/app-navigation';
import { editProductPresenter } from './edit-product-presenter';
import type { PosProduct } from './pos-product';

/** The route argument of the edit screen. */
export interface EditProductArguments {
  readonly product?: PosProduct;
}

export function useProductNavigation() {
  const navigation = useAppNavigation();
  return {
    navigation,
    openEdit: (product: PosProduct): void => {
      editProductPresenter().setFirstRequest();
      navigation.navigate('edit_product_page', { product });
    },
    openAdd: (): void => {
      navigation.navigate('add_product_page');
    },
  };
}
