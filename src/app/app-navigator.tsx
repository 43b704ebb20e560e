import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PopupHost } from '../ui/popup-host';
import { AppToast } from '../ui/toast-config';
import { loadAxios } from '../api/axios-loader';
import { navigationRef } from '../core/navigation-ref';
import { installNotificationTaps } from '../features/notifications/push-registration';
import { LocalNotificationService } from '../features/notifications/local-notification-service';
import type { LayoutDirection } from '../ui/layout-direction';
import { lightTheme } from '../ui/theme';
import { useBrowserBackPopsScreens } from './browser-back';
import { routeTable } from './routes';
import { wireSlots } from './wiring';

import { APP_TITLE } from './app-title';

wireSlots();

// The HTTP client's own script, fetched while the splash waits, so the first request need not.
void loadAxios();

const Stack = createNativeStackNavigator();
const navigationTheme = { ...lightTheme.navigation, fonts: DefaultTheme.fonts };
// The navigator hands each screen its route, whose argument the route table has typed already.
const routeEntries = Object.entries(routeTable) as [string, ComponentType<object>][];

/** The root navigator over the route table, "/" first, with the notices drawn above it. */
export function AppNavigator({
  direction,
  locale,
}: {
  direction: LayoutDirection;
  /** The root's language: the notifications are set up again at each rebuild of the root. */
  locale: string;
}) {
  useBrowserBackPopsScreens();
  useEffect(() => installNotificationTaps(), []);
  // Setting up twice changes nothing.
  useEffect(() => {
    void locale;
    void LocalNotificationService.initialize();
  }, [locale]);
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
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
      <AppToast />
    </>
  );
}
