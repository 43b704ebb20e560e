import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LazyModule, useLazyModule } from '../core/lazy-module';
import { dashboardWidgets } from '../features/dashboard/dashboard-widgets-script';
import { lightTheme } from '../ui/theme';

/**
 * The screens of a signed-in seller, with the libraries only they use (the bottom tabs, the long
 * lists): a script of their own, which the phone-number screen never waits for.
 */
const signedInScript = new LazyModule(() => import('./signed-in-screens'));
type SignedInScreens = typeof import('./signed-in-screens');

/**
 * Starts fetching the signed-in screens and the dashboard's charts, e.g. while the seller types
 * the code or while the splash waits its second.
 */
export function preloadSignedInScreens(): void {
  signedInScript.preload();
  dashboardWidgets.preload();
  // The icons' font would otherwise be set up by the first icon drawn, in the home page's frame.
  MaterialIcons.loadFont().catch(() => undefined);
}

/** One of them, drawn once its script is there; the props (and the route's argument) pass through. */
function evaluatedOnUse<Props extends object>(
  pick: (screens: SignedInScreens) => ComponentType<Props>,
): ComponentType<Props> {
  return function SignedInScreen(props: Props) {
    const { module, failed } = useLazyModule(signedInScript);
    // The error notice's "Continue" draws the screen again, which asks for the script again.
    if (failed) throw new Error('The signed-in screens script did not arrive');
    if (module === undefined) return <View style={styles.waiting} />;
    const Screen = pick(module);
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

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
});
