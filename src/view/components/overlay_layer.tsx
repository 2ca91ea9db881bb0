/*
 * Draws what the hub's streams hold: dialogs, one content dialog, crop requests, a snackbar and a
 * toast. It keeps no state of its own, so an overlay appears or goes when the hub changes a
 * stream. The notices report their dismissal back to the hub by id, while the dialogs and the
 * cropper are handed the hub itself. The default export and the spinner exported beside it form
 * the module that `overlayLayerCode` loads.
 */
import { IonToast } from './ionic/ion_overlays';
import { AppColor } from '../../config/app_colors';
import { useAppLocalizations } from '../localization/localizations_scope';
import { resolveDialogText, type Overlays } from '../../util/overlays';
import { useStream } from '../hooks/use_stream';
import { afterOverlayGone } from './after_overlay_gone';
import { BeautifulDialog } from './beautiful_dialog';
import { CropModal } from './crop_modal';
import { ContentDialogModal } from './dialogs/content_dialog_modal';
import './shared_widgets.css';

export { default as BlockingSpinner } from './blocking_spinner';

/** What the host shows, downloaded when the first overlay is asked for. */
export default function OverlayLayer({ hub }: { hub: Overlays }) {
  // All of these are drawn together in stream order, unlike the content dialogs.
  const dialogs = useStream(hub.dialogs);
  const toast = useStream(hub.toast);
  const snackbar = useStream(hub.snackbar);
  const crops = useStream(hub.crops);
  // Content dialogs show one at a time: the others wait their turn.
  const content = useStream(hub.contentDialogs)[0];
  // A snackbar carrying `text` is resolved with these at each render; one without it shows its
  // `message` unchanged.
  const texts = useAppLocalizations();

  // Request ids serve as keys, so a new notice mounts a fresh toast with its own duration instead
  // of altering the one on screen.
  return (
    <>
      {dialogs.map((dialog) => (
        <BeautifulDialog key={dialog.id} dialog={dialog} hub={hub} texts={texts} />
      ))}
      {content && <ContentDialogModal key={content.id} dialog={content} hub={hub} />}
      {crops.map((request) => (
        <CropModal key={request.id} request={request} hub={hub} texts={texts} />
      ))}
      {snackbar && (
        <IonToast
          key={snackbar.id}
          isOpen
          className="app-snackbar"
          message={snackbar.text ? resolveDialogText(snackbar.text, texts) : snackbar.message}
          duration={snackbar.durationMs}
          position="bottom"
          style={snackbar.color ? { '--background': snackbar.color, '--color': '#fff' } : undefined}
          onDidDismiss={() => afterOverlayGone(() => hub.noticeDismissed(snackbar.id))}
        />
      )}
      {toast && (
        <IonToast
          key={toast.id}
          isOpen
          className="app-toast"
          style={{ '--background': AppColor.darkDimBackgroundColor.css, '--color': '#fff' }}
          message={toast.message}
          duration={toast.durationMs}
          position="bottom"
          onDidDismiss={() => afterOverlayGone(() => hub.noticeDismissed(toast.id))}
        />
      )}
    </>
  );
}
