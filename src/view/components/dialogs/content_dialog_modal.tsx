import { Suspense } from 'react';
import { IonModal, IonSpinner } from '@ionic/react';
import { useAppColor } from '../../../config/use_app_color';
import { Color } from '../../../util/color';
import type { OpenContentDialog, Overlays } from '../../../util/overlays';
import { afterOverlayGone } from '../after_overlay_gone';
import './dialogs.css';

export interface ContentDialogModalProps {
  readonly dialog: OpenContentDialog;
  readonly hub: Overlays;
}

/** One content dialog: a card in the middle of the dimmed screen, drawing its own content. */
export function ContentDialogModal({ dialog, hub }: ContentDialogModalProps) {
  const palette = useAppColor();
  // On a dark page the card is lifted a little above the dimmed background.
  const surface = palette.isDark
    ? palette.backgroundColor.mix(new Color(0xffffffff), 0.07)
    : palette.backgroundColor;
  return (
    <IonModal
      isOpen={!dialog.closing}
      className="content-dialog-modal"
      backdropDismiss={dialog.barrierDismissible}
      onWillDismiss={() => hub.closeContentDialog(dialog.id)}
      onDidDismiss={() => afterOverlayGone(() => hub.contentDialogDismissed(dialog.id))}
      data-dialog={dialog.about?.kind}
    >
      <div className="content-dialog-surface" style={{ background: surface.css }}>
        <Suspense fallback={<IonSpinner className="content-dialog-loading" />}>
          {dialog.render((value) => hub.closeContentDialog(dialog.id, value))}
        </Suspense>
      </div>
    </IonModal>
  );
}
