import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightTheme } from '../ui/theme';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code comes in a script of its own, fetched when it is first opened or sooner
 * (see `preloadLazyScreens`). Once the code is there the screen is drawn at once, as if it had
 * been in the first script; before that, the screen's background stands in for the moment it
 * takes. The props pass through, and with them the argument type the route table reads.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => React.JSX.Element {
  let Ready: ComponentType<Props> | undefined;
  const fetchOnce = () =>
    load().then((screen) => {
      Ready = screen;
      return screen;
    });
  loaders.push(fetchOnce);
  const Loaded = lazy(async () => ({ default: await fetchOnce() }));
  return function LazyScreen(props: Props) {
    // Decided once per opening: switching later would draw the screen anew and lose its state.
    const [Screen] = useState(() => Ready);
    if (Screen !== undefined) return <Screen {...props} />;
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

/** Fetches every lazy screen's code, e.g. once the home page shows; a failure waits for use. */
export function preloadLazyScreens(): void {
  for (const load of loaders) load().catch(() => undefined);
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
});
