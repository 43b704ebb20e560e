import { ToastService } from '../../notices/toast-service';
import { debugLog } from '../../core/debug-log';
import { pickerAdapter } from '../../platform/picker';
import type { PickedImage } from '../../platform/picker/types';

export type { PickedImage } from '../../platform/picker/types';

export const pickerFailedText = 'Something Wrong, Please Try Again';

/** The gallery and the square cropper, for the store's logo. */
export const ImagePickerService = {
  /** One picture from the gallery; null when the seller cancels, or after telling them it failed. */
  async getImageFromGallery(): Promise<PickedImage | null> {
    try {
      return await pickerAdapter.pickFromGallery();
    } catch (error) {
      debugLog('gallery failed', error);
      ToastService.showErrorToast(pickerFailedText);
      return null;
    }
  },

  /**
   * The picture cropped to a square, as a new file; null when the seller leaves the cropper, and
   * also when cropping fails, which the seller is told: a picture that cannot be cropped would
   * otherwise look like a tap that did nothing.
   */
  async cropImage(path: string): Promise<PickedImage | null> {
    try {
      return await pickerAdapter.cropToSquare(path);
    } catch (error) {
      debugLog('cropping failed', error);
      ToastService.showErrorToast(pickerFailedText);
      return null;
    }
  },
};
