import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * The screens the app opens by name with the argument each takes (undefined: none). The route
 * table declares it from its screens, so a misspelt name or a wrong argument does not type-check.
 */
export type AppRouteArgs = {
  [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name];
};

export type RouteName = keyof AppRouteArgs;

/** The props of a screen opened with `Args`; the route table reads the argument type from them. */
export interface RouteArgs<Args extends object> {
  route: { params: Args };
}

/** The argument a screen of the route table takes, read from its props. */
export type ArgsOf<Screen> = Screen extends (props: infer Props) => unknown
  ? Props extends RouteArgs<infer Args>
    ? Args
    : undefined
  : undefined;

/** Every route's argument type, for a table of screens. */
export type ArgsOfTable<Table> = { [Name in keyof Table]: ArgsOf<Table[Name]> };

/** The stack's navigation, typed by the route table. */
export type AppNavigation = NativeStackNavigationProp<AppRouteArgs>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The root navigator, for code that has no screen of its own (toasts, pop-ups, redirects). */
export const navigationRef = createNavigationContainerRef<AppRouteArgs>();

/** Replaces the whole stack by "/", which shows the screen of the session state. */
export function resetToRoot(): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: '/' }] });
}
