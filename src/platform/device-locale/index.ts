/*
 * Takes the first of the locales expo-localization lists, asking afresh each time.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocaleAdapter } from './types';

export const deviceLocaleAdapter: DeviceLocaleAdapter = {
  firstLanguageTag: () => getLocales()[0]?.languageTag ?? '',
};
