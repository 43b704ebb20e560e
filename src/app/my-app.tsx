import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { PopupHost } from '../api/popup-host';
import { toastConfig } from '../api/toast-config';
import { appScope } from '../core/app-scope';
import { useObservable } from '../core/observable';
import { AuthProviderContext } from '../features/session/auth-context';
import { LocalNotificationService } from '../features/dashboard/local-notification-service';
import { AuthProvider } from '../features/session/auth-provider';
import { supportedLocales, textDirection } from '../l10n/app-localizations';
import { useLocaleController } from '../l10n/locale-controller';
import { LayoutDirectionContext, type LayoutDirection } from '../ui/layout-direction';
import { lightTheme } from '../ui/theme';
import { navigationRef } from '../core/navigation-ref';
import { routeTable } from './routes';

export const APP_TITLE = 'Tavrik POS';
export { supportedLocales };

const Stack = createNativeStackNavigator();
// The navigator hands each screen its route, whose argument the route table has typed already.
const routeEntries = Object.entries(routeTable) as [string, ComponentType<object>][];

/** The web page follows the language too: its direction and its `lang`. */
function useDocumentDirection(direction: LayoutDirection, language: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
  }, [direction, language]);
}

function DirectionRoot({
  direction,
  children,
}: {
  direction: LayoutDirection;
  children: ReactNode;
}) {
  // `dir` reaches the DOM on the web; native reads the style's direction.
  const webProps = Platform.OS === 'web' ? ({ dir: direction } as object) : {};
  return (
    <View style={[styles.root, { direction }]} {...webProps}>
      {children}
    </View>
  );
}

/**
 * The application root. The locale controller is registered on first build; every change of
 * locale provides a new session (which starts undecided, so the splash decides again) and
 * redraws everything in the new language and direction. The navigator is kept, so the seller
 * stays where they were.
 */
export function MyApp() {
  const controller = useLocaleController();
  const locale = useObservable(controller.locale);
  const direction = textDirection(locale);
  const language = controller.languageCode;

  const authProvider = useMemo(() => {
    void locale;
    return new AuthProvider();
  }, [locale]);
  useEffect(() => {
    // Code without a screen (the response handler) reaches the session through the scope; it is
    // set once the new session is committed, and a later one is never undone by this clean-up.
    appScope.setSession(authProvider);
    return () => {
      if (appScope.session === authProvider) appScope.setSession(null);
    };
  }, [authProvider]);
  useDocumentDirection(direction, language);
  // Again at every rebuild of the root content; setting up twice changes nothing.
  useEffect(() => {
    void locale;
    void LocalNotificationService.initialize();
  }, [locale]);

  return (
    <LayoutDirectionContext.Provider value={direction}>
      <AuthProviderContext.Provider value={authProvider}>
        <DirectionRoot direction={direction}>
          <NavigationContainer
            ref={navigationRef}
            theme={lightTheme.navigation}
            direction={direction}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: lightTheme.scaffoldBackgroundColor },
              }}
            >
              {routeEntries.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <PopupHost />
          <Toast config={toastConfig} />
        </DirectionRoot>
      </AuthProviderContext.Provider>
    </LayoutDirectionContext.Provider>
  );
}

/** The root navigator's key, for code without a screen of its own. */
MyApp.navigatorKey = navigationRef;

const styles = StyleSheet.create({ root: { flex: 1 } });
