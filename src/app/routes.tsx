import type { ComponentType } from 'react';

import { SplashScreen } from '../features/session/splash-screen';
import { PlaceholderPage } from './placeholder-page';
import { Router } from './router';

function placeholder(title: string): ComponentType {
  const Page = () => <PlaceholderPage title={title} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
}

/** Every screen the app can open by name; built once. */
export const routeTable: Readonly<Record<string, ComponentType>> = Object.freeze({
  '/': Router,
  '/splash': SplashScreen,
  auth_page: placeholder('auth_page'),
  verify_otp: placeholder('verify_otp'),
  register_page: placeholder('register_page'),
  home_page: placeholder('home_page'),
  products_list_page: placeholder('products_list_page'),
  add_product_page: placeholder('add_product_page'),
  edit_product_page: placeholder('edit_product_page'),
  create_pos_page: placeholder('create_pos_page'),
  update_pos_page: placeholder('update_pos_page'),
  welcome_page: placeholder('welcome_page'),
  slider_page: placeholder('slider_page'),
  orders_list_page: placeholder('orders_list_page'),
  order_details_page: placeholder('order_details_page'),
});

export type RouteName = keyof typeof routeTable;
