/*
 * Catches errors thrown while the screens below it are drawn and shows a translated notice in
 * their place. The `failed` flag alone decides between the notice and the children, and the
 * notice's button clears it. A small helper that throws on demand lets a browser test walk the
 * same path.
 */
import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { isTestBuild } from '../core/config';
import { debugLog } from '../core/debug-log';
import { textDirection, useAppLocalizations } from '../l10n/app-localizations';
import { localeController } from '../l10n/locale-controller';
import { CustomElevatedButton } from '../ui/custom-elevated-button';
import { brandRed, lightTheme } from '../ui/theme';

function RenderErrorNotice({ onBack }: { onBack: () => void }) {
  const texts = useAppLocalizations();
  const direction = textDirection(localeController().locale.value);
  // `dir` is a DOM attribute that React Native's `View` type does not know, hence the cast and the
  // check for the web.
  const webProps = Platform.OS === 'web' ? ({ dir: direction } as object) : {};
  return (
    <View style={[styles.page, { direction }]} testID="render-error" {...webProps}>
      <Text accessibilityRole="header" style={styles.title}>
        {texts.something_went_wrong_title}
      </Text>
      <Text style={styles.body}>{texts.something_went_wrong_body}</Text>
      <CustomElevatedButton color={brandRed} onPressed={async () => onBack()} style={styles.button}>
        <Text style={styles.buttonText}>{texts.continue_text}</Text>
      </CustomElevatedButton>
    </View>
  );
}

interface State {
  failed: boolean;
}

/**
 * A screen that throws while drawing would leave a white page: this shows a notice instead, and
 * its button draws the app again from "/", where the session decides the screen.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * React calls this while rendering, so the notice replaces the broken tree at once;
   * `componentDidCatch` follows after the commit and only logs.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog('render failed', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.failed) {
      // The failed tree has been unmounted, so clearing the flag mounts the children with fresh
      // state. If they throw again, the notice comes back.
      return <RenderErrorNotice onBack={() => this.setState({ failed: false })} />;
    }
    return this.props.children;
  }
}

/**
 * The journeys' build only: `window.tavrikForceRenderError()` makes the next render throw, to
 * show what a seller sees when a screen fails.
 */
export function ForcedRenderError() {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !isTestBuild()) return;
    const target = window as unknown as { tavrikForceRenderError?: () => void };
    // Only arms the state. An error thrown right here, outside rendering, would not reach the
    // boundary.
    target.tavrikForceRenderError = () => setArmed(true);
    return () => {
      delete target.tavrikForceRenderError;
    };
  }, []);
  // Throwing unmounts this component too, so `armed` starts as false again after the button is
  // pressed and the error does not repeat.
  if (armed) throw new Error('Render error forced by a test');
  return null;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  title: { ...lightTheme.text.titleLarge, textAlign: 'center' },
  body: { ...lightTheme.text.bodyMedium, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
