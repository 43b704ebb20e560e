import type { LinksAdapter } from './types';

// A new tab that cannot reach back into the app's window.
export const linksAdapter: LinksAdapter = {
  async openUrl(url) {
    window.open(url, '_blank', 'noopener');
  },
};
