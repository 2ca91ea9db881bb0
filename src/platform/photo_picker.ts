/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** The device's camera and photo gallery. */
export interface PhotoPicker {
  /** One photo from the camera or the gallery, as a file; null when the user cancels. */
  pick(source: PhotoSource): Promise<File | null>;
}
