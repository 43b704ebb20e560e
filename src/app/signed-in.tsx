import type { ComponentType } from 'react';

type SignedInScreens = typeof import('./signed-in-screens');

/**
 * The screens of a signed-in seller come with the navigator's script but are evaluated when first
 * drawn: on a cold start the phone-number screen, drawn first, does not wait for their setting up.
 */
export function signedInScreens(): SignedInScreens {
  return require('./signed-in-screens') as SignedInScreens;
}

/** One of them, evaluated at its first drawing; the props (and the route's argument) pass through. */
function evaluatedOnUse<Props extends object>(
  pick: (screens: SignedInScreens) => ComponentType<Props>,
): ComponentType<Props> {
  return function SignedInScreen(props: Props) {
    const Screen = pick(signedInScreens());
    return <Screen {...props} />;
  };
}

export const HomeScreen = evaluatedOnUse((screens) => screens.HomeScreen);
export const ProductsListPage = evaluatedOnUse((screens) => screens.ProductsListPage);
export const AddProductPage = evaluatedOnUse((screens) => screens.AddProductPage);
export const EditProductPage = evaluatedOnUse((screens) => screens.EditProductPage);
export const UpdatePosPage = evaluatedOnUse((screens) => screens.UpdatePosPage);
export const OrdersListPage = evaluatedOnUse((screens) => screens.OrdersListPage);
export const OrderDetailsPage = evaluatedOnUse((screens) => screens.OrderDetailsPage);
