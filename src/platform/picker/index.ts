import { Image, Platform } from 'react-native';
import ImageCropPicker, { type Image as CroppedImage } from 'react-native-image-crop-picker';

import type { PickedImage, PickerAdapter } from './types';

/** The code the library rejects with when the seller closes the gallery or the cropper. */
const cancelled = 'E_PICKER_CANCELLED';

function isCancellation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === cancelled;
}

function picked(image: CroppedImage): PickedImage {
  return { path: image.path, width: image.width, height: image.height };
}

function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

const grey = '#9E9E9E';
const white = '#FFFFFF';

/**
 * The gallery and the cropper of react-native-image-crop-picker. Android: an empty grey toolbar
 * with white controls, the square locked, no grid, no bottom controls. iOS: an empty title, the
 * rotate, reset and ratio buttons shown, the ratio free to change and to reset to the square.
 * The library starts the crop frame at the requested ratio, so Android opens on the square rather
 * than on the picture's own ratio.
 */
export const pickerAdapter: PickerAdapter = {
  async pickFromGallery() {
    try {
      const image = await ImageCropPicker.openPicker({
        mediaType: 'photo',
        cropping: false,
        multiple: false,
        compressImageQuality: 1,
      });
      return picked(image);
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  },

  async cropToSquare(path) {
    const uri = path.startsWith('/') ? `file://${path}` : path;
    const { width, height } = await sizeOf(uri);
    // The crop keeps the picture's own resolution: the square is as wide as its shorter side.
    const side = Math.max(1, Math.min(width, height));
    try {
      const image = await ImageCropPicker.openCropper({
        path: uri,
        mediaType: 'photo',
        width: side,
        height: side,
        compressImageQuality: 1,
        cropperToolbarTitle: '',
        cropperToolbarColor: grey,
        cropperToolbarWidgetColor: white,
        cropperStatusBarLight: false,
        showCropGuidelines: false,
        hideBottomControls: true,
        freeStyleCropEnabled: Platform.OS === 'ios',
        cropperRotateButtonsHidden: false,
      });
      return picked(image);
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  },
};
