import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from './navigation-ref';

/** The stack's navigation for a screen, typed by the route table. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
