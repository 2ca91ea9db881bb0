/*
 * Draws the photo area of the vehicle editor and the banner for a vehicle that failed to load.
 * Both parts follow streams of the controller and send taps back to it: one starts the photo pick,
 * the other repeats the load. A picked file, once pushed to the photo's stream, comes back here as
 * the new picture.
 */
import { useState, type ReactNode } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { useAppColor } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useObjectUrl } from '../../hooks/use_object_url';
import { useStream } from '../../hooks/use_stream';
import type { NewVehiclePageController } from './new_vehicle_page_controller';
import type { VehiclePicture } from './vehicle_form';

const PLACEHOLDER = 'assets/images/car_picture_placeholder.svg';
const ADD_PHOTO = 'assets/images/add_photo_alternate_24_px.svg';

/** The photo at the top: the vehicle's, the one just picked, or the placeholder; a tap picks one. */
export function PictureSection({ controller }: { controller: NewVehiclePageController }) {
  const { photo } = controller;
  const picture = useStream<VehiclePicture | undefined>(photo.pictureSubject, undefined);
  const file = picture instanceof File ? picture : undefined;
  const fileUrl = useObjectUrl(file);
  // Holds the address that finished, not a flag, so a new address counts as loading without a
  // reset: with 'a.jpg' stored, the arrival of 'b.jpg' brings the spinner back.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const palette = useAppColor();
  const texts = useAppLocalizations();
  // Undefined means that nothing has arrived yet; '' means the vehicle has no photo and goes on to
  // the placeholder.
  const waitingForVehicle = picture === undefined && controller.isEditing;

  let content: ReactNode;
  if (waitingForVehicle) {
    content = <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />;
  } else if (fileUrl) {
    content = <img className="vehicle-picture-photo" src={fileUrl} alt="" />;
  } else if (typeof picture === 'string' && picture !== '') {
    // The image is mounted beside the spinner because it must load to end it. A failed load stores
    // the address too, otherwise the spinner would turn forever.
    content = (
      <>
        {loadedUrl !== picture && (
          <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
        )}
        <img
          key={picture}
          className="vehicle-picture-photo"
          src={picture}
          alt=""
          data-state={loadedUrl === picture ? 'loaded' : 'loading'}
          onLoad={() => setLoadedUrl(picture)}
          onError={() => setLoadedUrl(picture)}
        />
      </>
    );
  } else {
    // Reached by a new vehicle, by '' and by a file that has no object address yet.
    content = <img className="vehicle-picture-placeholder" src={PLACEHOLDER} alt="" />;
  }
  return (
    <div className="vehicle-picture" data-picture={file ? 'file' : picture ? 'url' : 'none'}>
      {content}
      {!waitingForVehicle && (
        <button
          type="button"
          className="vehicle-picture-button"
          aria-label={texts.display('vehicle_photo_choose')}
          onClick={() => void photo.selectImage()}
        >
          <img src={ADD_PHOTO} alt="" />
        </button>
      )}
    </div>
  );
}

/** The failed load of the vehicle to edit, with a way to try again. */
export function LoadFailed({ controller }: { controller: NewVehiclePageController }) {
  const failed = useStream(controller.loadFailedSubject);
  const texts = useAppLocalizations();
  const palette = useAppColor();
  // Nothing is drawn until the stream gives a truthy value, and the banner goes away when it turns
  // false.
  if (!failed) return null;
  return (
    <div
      className="vehicle-load-failed"
      role="alert"
      style={{ background: palette.errorColor.css, color: '#fff' }}
    >
      <span>{texts.display('vehicle_not_loaded')}</span>
      <IonButton fill="clear" color="light" onClick={() => controller.retryLoad()}>
        {texts.display('retry')}
      </IonButton>
    </div>
  );
}
