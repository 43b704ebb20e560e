import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadKeptCopies } from '../../api/kept-load';
import { registry } from '../../core/registry';
import { localeController } from '../../l10n/locale-controller';
import { preferences } from '../../storage/preferences';

/** A fresh process with the given stored values, in English unless told otherwise. */
export async function freshProcess(stored: Record<string, string> = {}): Promise<void> {
  registry.resetForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ locale: 'en', ...stored }));
  await Promise.all([preferences.load(), loadKeptCopies()]);
  localeController();
}

interface Fiber {
  memoizedProps?: Record<string, unknown> | null;
  return: Fiber | null;
}

/**
 * The nearest `name` handler at or above `element` (a press reaches the control that holds it):
 * calling two of them in one `act` is two events within one frame, before any redraw.
 */
export function handlerOf(element: { unstable_fiber?: unknown }, name: string): () => void {
  for (let fiber = element.unstable_fiber as Fiber | null; fiber !== null; fiber = fiber.return) {
    const handler = fiber.memoizedProps?.[name];
    if (typeof handler === 'function') return handler as () => void;
  }
  throw new Error(`no ${name} handler`);
}
