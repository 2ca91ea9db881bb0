import { overlays } from './overlays';

/** JPEG quality of a cropped picture, 0 to 1. */
export const CROP_QUALITY = 0.7;

/** The image cropper. */
export class MyImageUtil {
  private constructor() {}

  /**
   * Opens the cropper on a picture and answers the cropped picture (a JPEG), or null when the
   * user cancels. Rejects when the picture cannot be read or cropped.
   */
  static cropImage(file: File): Promise<File | null> {
    return overlays().cropImage(file);
  }
}
