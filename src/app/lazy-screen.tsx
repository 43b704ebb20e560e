import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightTheme } from '../ui/theme';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code comes in a script of its own, fetched when it is first opened (or sooner,
 * see `preloadLazyScreens`); the screen's background stands in for the moment it takes. The
 * props pass through, and with them the argument type the route table reads.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => React.JSX.Element {
  loaders.push(load);
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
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
