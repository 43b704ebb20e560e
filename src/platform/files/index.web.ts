import type { FilesAdapter } from './types';

// In a browser a picked picture is a blob: or data: URI; its bytes are read into a Blob.
export const filesAdapter: FilesAdapter = {
  async formFile(uri, _name, type) {
    const response = await fetch(uri);
    const blob = await response.blob();
    return blob.type === '' ? new Blob([blob], { type }) : blob;
  },
};
