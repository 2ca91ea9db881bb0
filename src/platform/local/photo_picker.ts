import type { PhotoPicker, PhotoSource } from '../photo_picker';
import { pickWithFileInput } from './file_input';

/** The browser's file input; on a phone the camera source asks for its camera. */
export class LocalPhotoPicker implements PhotoPicker {
  pick(source: PhotoSource): Promise<File | null> {
    return pickWithFileInput({ kind: 'photo', types: ['image/*'], camera: source === 'camera' });
  }
}
