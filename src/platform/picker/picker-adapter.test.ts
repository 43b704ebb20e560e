/*
 * Checks the phone picker with the cropping library mocked and every picture measured as 800 by
 * 560. The tests make the library reject or resolve, then look at what the adapter returns and
 * which options it passed on.
 */
import { Image, Platform } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';

import { pickerAdapter } from './index';

jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn(), openCropper: jest.fn() },
}));

const cancelled = Object.assign(new Error('User cancelled image selection'), {
  code: 'E_PICKER_CANCELLED',
});
const image = { path: '/cache/a.jpg', width: 800, height: 560, mime: 'image/jpeg', size: 1 };

// `mockReset` also drops implementations and queued results, so no answer set in one test reaches
// the next.
beforeEach(() => {
  jest.mocked(ImageCropPicker.openPicker).mockReset();
  jest.mocked(ImageCropPicker.openCropper).mockReset();
  // Answers at once for any URI; the shorter side, 560, becomes the crop's width and height.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(800, 560));
});

describe('the native picker adapter', () => {
  it.each<[string, () => Promise<unknown>, jest.Mock]>([
    ['the gallery', () => pickerAdapter.pickFromGallery(), jest.mocked(ImageCropPicker.openPicker)],
    [
      'the cropper',
      () => pickerAdapter.cropToSquare('/cache/a.jpg'),
      jest.mocked(ImageCropPicker.openCropper),
    ],
  ])(
    'gives null when the seller leaves %s, and fails on any other error',
    async (_c, open, mock) => {
      // Cancellation is recognised by its `code`, not its message. The second error has no code,
      // so it must be rethrown instead of becoming null.
      mock.mockRejectedValueOnce(cancelled);
      await expect(open()).resolves.toBeNull();
      mock.mockRejectedValueOnce(new Error('no access to the photos'));
      await expect(open()).rejects.toThrow('no access');
    },
  );

  it.each([
    ['android', false],
    ['ios', true],
  ])('crops on %s to a square as wide as the shorter side (free ratio: %s)', async (os, free) => {
    // No reload is needed: the adapter reads `Platform.OS` each time it opens the cropper.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.mocked(ImageCropPicker.openCropper).mockResolvedValue({ ...image, width: 560 });
    await expect(pickerAdapter.cropToSquare('/cache/a.jpg')).resolves.toEqual({
      path: '/cache/a.jpg',
      width: 560,
      height: 560,
    });
    expect(ImageCropPicker.openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'file:///cache/a.jpg',
        width: 560,
        height: 560,
        cropperToolbarTitle: '',
        cropperToolbarWidgetColor: '#FFFFFF',
        showCropGuidelines: false,
        hideBottomControls: true,
        freeStyleCropEnabled: free,
        compressImageQuality: 1,
      }),
    );
  });
});
