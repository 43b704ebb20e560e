/** A picture on the device: a local path or file:// URI on phones, a blob: URI in a browser. */
export interface PickedImage {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** The photo gallery and a square cropper. */
export interface PickerAdapter {
  /** One picture from the gallery, at its own size and quality; null when the seller cancels. */
  pickFromGallery(): Promise<PickedImage | null>;
  /**
   * The picture at `path` cropped to a square, as a new file; null when the seller leaves the
   * cropper. Rejects when the picture cannot be read or cropped.
   */
  cropToSquare(path: string): Promise<PickedImage | null>;
}
