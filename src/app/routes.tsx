import type { ComponentType } from 'react';

import type { ArgsOfTable } from '../core/navigation-ref';
import { CreatePosPage } from '../features/pos/create-pos-page';
import { RegisterPage } from '../features/pos/register-page';
import { AuthPage } from '../features/session/auth-page';
import { SliderPage } from '../features/session/slider-page';
import { SplashScreen } from '../features/session/splash-screen';
import { VerifyOtpPage } from '../features/session/verify-otp-page';
import { WelcomePage } from '../features/session/welcome-page';
import { KeyboardDismissArea } from './keyboard-dismiss-area';
import { Router } from './router';
import {
  AddProductPage,
  EditProductPage,
  HomeScreen,
  OrderDetailsPage,
  OrdersListPage,
  ProductsListPage,
  UpdatePosPage,
} from './signed-in';

/** Screens opened by name lie outside the root's keyboard-dismissing area: give them their own. */
function withKeyboardDismiss<Props extends object>(Screen: ComponentType<Props>) {
  // The screen's props pass through, and with them the argument type the table reads.
  const Page = (props: Props) => (
    <KeyboardDismissArea>
      <Screen {...props} />
    </KeyboardDismissArea>
  );
  Page.displayName = `KeyboardDismiss(${Screen.displayName ?? Screen.name})`;
  return Page;
}

/** Every screen the app can open by name; built once. */
export const routeTable = Object.freeze({
  '/': Router,
  '/splash': SplashScreen,
  auth_page: withKeyboardDismiss(AuthPage),
  verify_otp: withKeyboardDismiss(VerifyOtpPage),
  register_page: withKeyboardDismiss(RegisterPage),
  home_page: withKeyboardDismiss(HomeScreen),
  products_list_page: withKeyboardDismiss(ProductsListPage),
  add_product_page: withKeyboardDismiss(AddProductPage),
  edit_product_page: withKeyboardDismiss(EditProductPage),
  create_pos_page: withKeyboardDismiss(CreatePosPage),
  update_pos_page: withKeyboardDismiss(UpdatePosPage),
  welcome_page: WelcomePage,
  slider_page: SliderPage,
  orders_list_page: withKeyboardDismiss(OrdersListPage),
  order_details_page: withKeyboardDismiss(OrderDetailsPage),
});

declare global {
  // The stack's names and arguments are the table's: every navigation call is checked against it.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ArgsOfTable<typeof routeTable> {}
  }
}
