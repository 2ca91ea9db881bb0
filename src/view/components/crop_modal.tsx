/*
 * Lets the user crop one picture over the whole screen and reports the result to the overlays hub.
 * The cropper writes its current area into a ref, done cuts that area out of the picture, and
 * finish stores the outcome and closes the modal. The hub is answered only after the modal has
 * been dismissed, so cancel, success and failure all leave by the same path.
 */
import { lazy, Suspense, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonModal } from './ionic/ion_overlays';
import { checkmark, close } from 'ionicons/icons';
import type { CropRequest, Overlays } from '../../util/overlays';
import { log } from '../../util/log';
import type { Texts } from '../../util/util';
import { afterOverlayGone } from './after_overlay_gone';
import { cropToFile, type CropArea } from './crop_image';

// The cropper is fetched only when a picture is cropped.
const ImageCropperArea = lazy(() => import('./image_cropper_area'));

type Outcome = { file: File | null } | { error: unknown };

interface CropModalProps {
  request: CropRequest;
  hub: Overlays;
  texts: Texts;
}

/** The image cropper over the whole screen: cancel, the picture under its frame, done. */
export function CropModal({ request, hub, texts }: CropModalProps) {
  // The initializer function makes one object URL for the modal's life instead of a new one at
  // each render.
  const [src] = useState(() => URL.createObjectURL(request.file));
  const [open, setOpen] = useState(true);
  const [busy, setBusy] = useState(false);
  // A ref, since a moved frame changes nothing drawn here; it stays null until the cropper reports
  // its first area.
  const area = useRef<CropArea | null>(null);
  // It starts as "no file", so a dismissal that went through neither button counts as a cancel.
  const outcome = useRef<Outcome>({ file: null });

  const finish = (result: Outcome) => {
    outcome.current = result;
    setOpen(false);
  };

  const done = async () => {
    if (busy) return;
    const kept = area.current;
    // Before the first area is known, a tap on done does nothing.
    if (!kept) return;
    // Never set back to false: success and failure both end in finish, which closes the modal.
    setBusy(true);
    try {
      finish({ file: await cropToFile(src, kept, request.file.name) });
    } catch (error) {
      log(`MyImageUtil > crop failed: ${String(error)}`);
      // The error travels to the hub as its own kind of outcome, so it can be told from a cancel,
      // which is a null file.
      finish({ error });
    }
  };

  return (
    <IonModal
      isOpen={open}
      className="crop-modal"
      onDidDismiss={() =>
        afterOverlayGone(() => {
          // Revoked only at the end, because both the cropper and cropToFile load the picture from
          // this URL.
          URL.revokeObjectURL(src);
          hub.finishCrop(request.id, outcome.current);
        })
      }
    >
      <IonHeader className="ion-no-border">
        <IonToolbar className="crop-modal-toolbar">
          <IonButtons slot="start">
            <IonButton
              className="crop-modal-cancel"
              aria-label={texts.trans('cancel') ?? 'Cancel'}
              onClick={() => finish({ file: null })}
            >
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{texts.trans('crop_image') ?? ''}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              className="crop-modal-done"
              aria-label={texts.trans('done') ?? 'Ok'}
              disabled={busy}
              onClick={() => void done()}
            >
              {busy ? (
                <IonSpinner name="circular" />
              ) : (
                <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
              )}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="crop-modal-content" scrollY={false}>
        <Suspense fallback={<IonSpinner className="crop-modal-loading" name="circular" />}>
          <ImageCropperArea
            src={src}
            onArea={(next) => {
              area.current = next;
            }}
          />
        </Suspense>
      </IonContent>
    </IonModal>
  );
}
