import type { PhotoSource } from '../../../platform/photo_picker';
import { appDeps } from '../../../application/app_deps';
import { DialogUtil } from '../../../util/dialog_util';
import { MyImageUtil } from '../../../util/image_util';
import type { Texts } from '../../../util/util';

/** The steps of taking a picture for a form; the real ones unless a test gives its own. */
export interface PhotoSteps {
  /** The camera-or-gallery question; undefined when dismissed. */
  readonly chooseImageSource?: () => Promise<PhotoSource | undefined>;
  /** A picture from the source; null when the user cancels. */
  readonly pickPhoto?: (source: PhotoSource) => Promise<File | null>;
  /** The cropped picture; null when the user leaves the cropper without cropping. */
  readonly cropImage?: (file: File) => Promise<File | null>;
}

/**
 * Camera or gallery, the picture, then the cropper: the cropped picture, or null when the user
 * left any step or the form went (`alive()` false) meanwhile. A failing picker or cropper
 * rejects, for the form to say why.
 */
export async function pickCroppedPhoto(
  texts: Texts,
  steps: PhotoSteps,
  alive: () => boolean,
): Promise<File | null> {
  const {
    chooseImageSource = () => DialogUtil.showImageSourceChooser(texts),
    pickPhoto = (source: PhotoSource) => appDeps().platform.photoPicker.pick(source),
    cropImage = (file: File) => MyImageUtil.cropImage(file),
  } = steps;
  const source = await chooseImageSource();
  if (!source || !alive()) return null;
  const picked = await pickPhoto(source);
  if (!picked || !alive()) return null;
  const cropped = await cropImage(picked);
  return cropped && alive() ? cropped : null;
}
