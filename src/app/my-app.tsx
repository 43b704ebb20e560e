import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { afterThisFrame } from '../core/after-frame';
import { appSession } from '../core/app-scope';
import { LazyModule, useLazyModule } from '../core/lazy-module';
import { useObservable } from '../core/observable';
import { HomeRepository } from '../features/dashboard/home-repository';
import { AuthProviderContext } from '../features/session/auth-context';
import { AuthProvider } from '../features/session/auth-provider';
import { SplashScreen } from '../features/session/splash-screen';
import { textDirection } from '../l10n/app-localizations';
import { localeController } from '../l10n/locale-controller';
import { sessionChannelAdapter } from '../platform/session-channel';
import { LayoutDirectionContext, type LayoutDirection } from '../ui/layout-direction';
import { navigationRef } from '../core/navigation-ref';

/**
 * The navigator and every screen behind it come in a second script, fetched once the splash (the
 * first screen in every session) has been drawn, while it waits its second: the first script
 * holds only what the splash needs, so it is drawn sooner.
 */
const navigatorScript = new LazyModule(() => import('./app-navigator'));

/** The navigator once its script is there; until then the splash, which is what "/" shows first. */
function RootNavigator({
  due,
  direction,
  locale,
}: {
  due: boolean;
  direction: LayoutDirection;
  locale: string;
}) {
  const { module, failed } = useLazyModule(navigatorScript, due);
  // The error notice's "Continue" draws the root again, which asks for the script again.
  if (failed) throw new Error('The navigator script did not arrive');
  if (module === undefined) return <SplashScreen />;
  return <module.AppNavigator direction={direction} locale={locale} />;
}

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
  const controller = localeController();
  const locale = useObservable(controller.locale);
  const direction = textDirection(locale);
  const language = controller.languageCode;

  const authProvider = useMemo(() => {
    void locale;
    return new AuthProvider();
  }, [locale]);
  useEffect(() => {
    // Code without a screen (the response handler) reaches the session through its slot, filled
    // once the new session is committed; a later one is never undone by this clean-up. The other
    // slots are filled in ./wiring, when the screens' script arrives.
    appSession.provide(() => authProvider);
    return () => {
      if (appSession.current === authProvider) appSession.provide(() => null);
    };
  }, [authProvider]);
  // A sign-out in another tab of the app ends this tab's session too.
  useEffect(
    () => sessionChannelAdapter.onSignOutElsewhere(() => authProvider.signedOutElsewhere()),
    [authProvider],
  );
  // A stored store means the splash leads to the dashboard: its answer is asked for as soon as
  // the splash is drawn, beside the navigator's script, and the home page's first load takes it.
  useEffect(() => {
    if (authProvider.getPos() === null) return;
    return afterThisFrame(() => HomeRepository.askAhead());
  }, [authProvider]);
  useDocumentDirection(direction, language);
  const [navigatorDue, setNavigatorDue] = useState(false);
  useEffect(() => afterThisFrame(() => setNavigatorDue(true)), []);
  return (
    <LayoutDirectionContext.Provider value={direction}>
      <AuthProviderContext.Provider value={authProvider}>
        <DirectionRoot direction={direction}>
          <RootNavigator due={navigatorDue} direction={direction} locale={locale} />
        </DirectionRoot>
      </AuthProviderContext.Provider>
    </LayoutDirectionContext.Provider>
  );
}

/** The root navigator's key, for code without a screen of its own. */
MyApp.navigatorKey = navigationRef;

const styles = StyleSheet.create({ root: { flex: 1 } });
