import type { AppDeps } from '../../../application/app_deps';
import type { Texts } from '../../../model/vehicle_records';
import { failureText } from '../../../networking/failure_text';
import type { PhotoSource as ImageSource } from '../../../platform/photo_picker';
import { MyImageUtil } from '../../../util/image_util';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import type { VehiclePicture } from './vehicle_form';

export type { ImageSource };

/** How the editor gets a picture. */
export interface VehiclePhotoSteps {
  /** The camera-or-gallery question; undefined when dismissed. */
  readonly chooseImageSource: () => Promise<ImageSource | undefined>;
  /** A picture from the source; null when the user cancels. */
  readonly pickPhoto: (source: ImageSource) => Promise<File | null>;
  /** The cropped picture; null when the user leaves the cropper without cropping. */
  readonly cropImage: (file: File) => Promise<File | null>;
  /** Takes the keyboard focus away (closes the keyboard). */
  readonly removeFocus: () => void;
}

/** Takes the focus from the field that has it, which closes the keyboard. */
function blurFocus(): void {
  const focused = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  focused?.blur?.();
}

/** The run's own steps: the app's source question, the device's picker, the app's cropper. */
export function vehiclePhotoSteps({ dialogs, platform }: AppDeps, texts: Texts): VehiclePhotoSteps {
  return {
    chooseImageSource: () => dialogs.showImageSourceChooser(texts),
    pickPhoto: (source) => platform.photoPicker.pick(source),
    cropImage: (file) => MyImageUtil.cropImage(file),
    removeFocus: blurFocus,
  };
}

/** The vehicle's photo: the one it has, or one taken or picked on the device and cropped. */
export class VehiclePhoto {
  readonly pictureSubject = new LatestSubject<VehiclePicture>();
  private disposed = false;

  constructor(
    private readonly texts: Texts,
    private readonly steps: VehiclePhotoSteps,
    /** A picture that cannot be read, told to the user. */
    private readonly tell: (text: string) => void,
  ) {}

  /** The edited vehicle's photo address, "" for none. */
  show(address: string | undefined): void {
    push(this.pictureSubject, address ?? '');
  }

  /** A photo from the camera or the gallery, cropped (or as picked, when the crop is left). */
  async selectImage(): Promise<void> {
    this.steps.removeFocus();
    const { chooseImageSource, pickPhoto, cropImage } = this.steps;
    const source = await chooseImageSource();
    if (!source || this.disposed) return;
    try {
      const picked = await pickPhoto(source);
      if (!picked || this.disposed) return;
      const cropped = await cropImage(picked);
      push(this.pictureSubject, cropped ?? picked);
    } catch (error) {
      log(`NewVehiclePageController > photo: ${failureText(error)}`);
      if (!this.disposed) this.tell(this.texts.trans('image_not_readable') ?? '');
    }
  }

  dispose(): void {
    this.disposed = true;
    completeAll(this.pictureSubject);
  }
}
