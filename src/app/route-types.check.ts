import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppNavigation, ArgsOfTable, RouteArgs, RouteName } from '../core/navigation-ref';

/**
 * Never run: the type-check reads it. Each `@ts-expect-error` fails the check the day its line is
 * accepted, so the stack's names and arguments stay those of the route table.
 */
export function routeTypeChecks(navigation: AppNavigation): RouteName[] {
  navigation.navigate('orders_list_page');
  navigation.replace('auth_page');
  // @ts-expect-error a misspelt name
  navigation.navigate('order_list_page');
  // @ts-expect-error a screen without arguments takes none
  navigation.navigate('home_page', { id: 1 });

  // A screen declares its argument in its props; the table reads it from there.
  type OrderScreen = (props: RouteArgs<{ orderId: number }>) => null;
  const withArgs = {} as NativeStackNavigationProp<
    ArgsOfTable<{ order: OrderScreen; home: () => null }>
  >;
  withArgs.navigate('order', { orderId: 7 });
  withArgs.navigate('home');
  // @ts-expect-error the argument is required
  withArgs.navigate('order');
  // @ts-expect-error the argument has its own type
  withArgs.navigate('order', { orderId: '7' });

  // @ts-expect-error the names are the table's, not any text
  return ['/', 'home_page', 'homepage'];
}
