import type { DeviceLocaleAdapter } from './types';

// The browser's own list: the library's version also works out number separators and the
// calendar through Intl for every locale, a cost the first screen of a slow phone pays for nothing.
export const deviceLocaleAdapter: DeviceLocaleAdapter = {
  firstLanguageTag: () =>
    typeof navigator === 'undefined' ? '' : (navigator.languages?.[0] ?? navigator.language ?? ''),
};
