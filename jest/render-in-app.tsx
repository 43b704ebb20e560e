import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { AuthProviderContext } from '../src/features/session/auth-context';
import type { AuthProvider } from '../src/features/session/auth-provider';
import { LayoutDirectionContext, type LayoutDirection } from '../src/ui/layout-direction';

/** Screens by route name. */
export type Screens = Readonly<Record<string, ComponentType>>;

export interface AppOptions {
  /** The screens open, the bottom one first; the first of `screens` alone unless told. */
  readonly stack?: readonly string[];
  /** The session the screens reach through their context; none unless given. */
  readonly session?: AuthProvider;
  /** The direction the screens lay out in; left to right unless told. */
  readonly direction?: LayoutDirection;
}

const Stack = createNativeStackNavigator();

function Navigator({ screens, stack }: { screens: Screens; stack: readonly string[] }) {
  return (
    <NavigationContainer
      initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
    >
      {/* A screen that slid in would still be on its way when the test's next step looks. */}
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(screens).map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Draws `content` inside what the app's root puts around its screens: the session and the
 * layout direction, each when given, and for `screens` a navigator opened on `stack`.
 */
export function renderInApp(content: ReactElement | Screens, options: AppOptions = {}) {
  const { session, direction } = options;
  let tree: ReactNode = isValidElement(content) ? (
    content
  ) : (
    <Navigator screens={content} stack={options.stack ?? Object.keys(content).slice(0, 1)} />
  );
  if (direction !== undefined) {
    tree = (
      <LayoutDirectionContext.Provider value={direction}>{tree}</LayoutDirectionContext.Provider>
    );
  }
  if (session !== undefined) {
    tree = <AuthProviderContext.Provider value={session}>{tree}</AuthProviderContext.Provider>;
  }
  return render(tree);
}
