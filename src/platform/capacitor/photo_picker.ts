/*
 * Takes a photo or lets the user choose one, and returns it as a `File`, or null when the user
 * backs out. Both sources yield one media entry, whose format sets the MIME type and file name.
 */
import type { PhotoPicker, PhotoSource } from '../photo_picker';
import { isCancellation, readDeviceFile } from './plugin_files';

/** The user backing out of the camera or of the gallery. */
const CANCEL_CODES = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'];

/**
 * JPEG is not listed because the lookup falls back to `jpg`.
 */
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif' };

/** The camera plugin's photo, with its default size and quality. */
export class CapacitorPhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource): Promise<File | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const media =
        source === 'camera'
          ? await Camera.takePhoto({ includeMetadata: true })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                includeMetadata: true,
              })
            ).results[0];
      // An empty gallery result has no first entry and counts as no choice.
      if (!media) return null;
      // Without metadata the photo is labelled as JPEG.
      const format = media.metadata?.format?.toLowerCase();
      const type = format === 'png' ? 'image/png' : format === 'gif' ? 'image/gif' : 'image/jpeg';
      // The `await` keeps a failed read inside this `try`.
      return await readDeviceFile(
        { webPath: media.webPath, path: media.uri },
        `photo.${EXTENSIONS[type] ?? 'jpg'}`,
        type,
      );
    } catch (error) {
      if (isCancellation(error, CANCEL_CODES)) return null;
      throw error;
    }
  }
}
