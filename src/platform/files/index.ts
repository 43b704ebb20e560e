import type { FilesAdapter } from './types';

// React Native's FormData streams the file from its URI itself.
export const filesAdapter: FilesAdapter = {
  async formFile(uri, name, type) {
    return { uri: uri.startsWith('/') ? `file://${uri}` : uri, name, type };
  },
};
