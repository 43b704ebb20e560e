import type {
  NavigationContainerRef,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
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

/** The stack's navigation, typed by the route table (`useAppNavigation` gives it to a screen). */
export type AppNavigation = NativeStackNavigationProp<AppRouteArgs>;

type ContainerRef = NavigationContainerRefWithCurrent<AppRouteArgs>;

/**
 * A container ref made here rather than by the navigation library, whose code then loads with
 * the navigator after the first screen. Until the navigator has mounted it is not ready and
 * every call does nothing, as the library's own ref does.
 */
function containerRef(): ContainerRef {
  // `current` is an own property of the target, and what every object has (`hasOwnProperty`)
  // stays the object's own: React checks a ref handed to `useImperativeHandle` with
  // `ref.hasOwnProperty('current')`, which a forwarded call on a null navigator would answer no.
  const held = { current: null as NavigationContainerRef<AppRouteArgs> | null };
  return new Proxy(held as unknown as ContainerRef, {
    get(target, key, receiver) {
      if (key === 'isReady') return () => held.current?.isReady() ?? false;
      if (key in target) return Reflect.get(target, key, receiver) as unknown;
      return (...args: unknown[]) => {
        const navigator = held.current as unknown as Record<PropertyKey, unknown> | null;
        const method = navigator?.[key];
        return typeof method === 'function'
          ? (method as (...a: unknown[]) => unknown).apply(navigator, args)
          : undefined;
      };
    },
    set(_target, key, value: NavigationContainerRef<AppRouteArgs> | null) {
      if (key !== 'current') return false;
      held.current = value;
      return true;
    },
  });
}

/** The root navigator, for code that has no screen of its own (toasts, pop-ups, redirects). */
export const navigationRef = containerRef();

/** Replaces the whole stack by "/", which shows the screen of the session state. */
export function resetToRoot(): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: '/' }] });
}
