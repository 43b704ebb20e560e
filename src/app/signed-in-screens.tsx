/*
 * Gathers the signed-in screens behind the one dynamic import in `signed-in.tsx`, so a single load
 * brings them all. A static value import of this module from the start-up path would pull them
 * into the first script.
 */
import { HomePage } from '../features/dashboard/home-page';
import { OrderDetailsPage } from '../features/orders/order-details-page';
import { OrdersListPage } from '../features/orders/orders-list-page';
import { OrdersTab } from '../features/orders/orders-tab';
import { UpdatePosPage } from '../features/pos/update-pos-page';
import { AddProductPage } from '../features/products/add-product-page';
import { EditProductPage } from '../features/products/edit-product-page';
import { ProductsListPage } from '../features/products/products-list-page';
import { StoreTab } from '../features/products/store-tab';

export {
  AddProductPage,
  EditProductPage,
  OrderDetailsPage,
  OrdersListPage,
  ProductsListPage,
  UpdatePosPage,
};

/** `HomePage` with the tabs of the other features. */
export function HomeScreen() {
  return <HomePage StoreTab={StoreTab} OrdersTab={OrdersTab} />;
}
