/*
 * Hands the URL to React Native's Linking; its failure rejects openUrl.
 */
import { Linking } from 'react-native';

import type { LinksAdapter } from './types';

export const linksAdapter: LinksAdapter = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
