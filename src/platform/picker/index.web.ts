import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickerAdapter } from './types';

/** JPEG at the browser's usual quality: a photo's square stays a few megabytes, not tens. */
const jpegQuality = 0.92;

function loaded(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = uri;
  });
}

function encoded(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('the crop cannot be encoded')) : resolve(blob)),
      'image/jpeg',
      jpegQuality,
    );
  });
}

/**
 * The browser's file chooser, then a centre square cut with a canvas. A browser has no cropper
 * for the seller to leave, so cropping never gives null here.
 */
export const pickerAdapter: PickerAdapter = {
  async pickFromGallery() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return { path: asset.uri, width: asset.width, height: asset.height };
  },

  async cropToSquare(path) {
    const image = await loaded(path);
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    if (width === 0 || height === 0) throw new Error('the picture has no size');
    const side = Math.min(width, height);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas to crop on');
    // JPEG has no transparency: a transparent logo lies on white, not on black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, side, side);
    context.drawImage(image, (width - side) / 2, (height - side) / 2, side, side, 0, 0, side, side);
    const blob = await encoded(canvas);
    // The uncropped picture is not needed any more; the crop replaces it.
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    return { path: URL.createObjectURL(blob), width: side, height: side };
  },
};
