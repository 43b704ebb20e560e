import { useEffect, type ReactElement } from 'react';

import { debugLog } from '../core/debug-log';
import { useListenable } from '../core/change-notifier';
import { useAuthProvider } from '../features/session/auth-context';
import { SplashScreen } from '../features/session/splash-screen';
import { Status } from '../features/session/status';
import { KeyboardDismissArea } from './keyboard-dismiss-area';
import { sessionScreens } from './session-screens';
import { preloadSignedInScreens } from './signed-in';

/** The screen of each session state, shown in place: a change never touches the stack. */
function screenOf(status: Status): ReactElement {
  const { HomePage, VerifyOtpPage, AuthPage, RegisterPage } = sessionScreens;
  switch (status) {
    case Status.Uninitialized:
      return <SplashScreen />;
    case Status.Authenticated:
      return <HomePage />;
    case Status.Unverified:
      return <VerifyOtpPage />;
    case Status.Unauthenticated:
      return <AuthPage />;
    case Status.Unregistered:
      return <RegisterPage />;
  }
}

export function Router() {
  const provider = useAuthProvider();
  useEffect(() => {
    const onNotified = () => debugLog('router notified');
    provider.addListener(onNotified);
    return () => provider.removeListener(onNotified);
  }, [provider]);
  // Only a change of state changes the screen: the loading flag's notifications leave it alone.
  const status = useListenable(provider, (session) => session.status);
  useEffect(() => {
    // The code and store-creation screens lead to the home page: fetch its code while the seller
    // types. A stored store means the splash leads there: fetch it during the splash's wait.
    const homeNext =
      status === Status.Unverified ||
      status === Status.Unregistered ||
      (status === Status.Uninitialized && provider.getPos() !== null);
    if (homeNext) preloadSignedInScreens();
  }, [status, provider]);
  return <KeyboardDismissArea>{screenOf(status)}</KeyboardDismissArea>;
}
