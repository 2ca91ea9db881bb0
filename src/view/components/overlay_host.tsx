import { useEffect } from 'react';
import { IonToast } from '@ionic/react';
import type { BackButtonEvent } from '@ionic/react';
import { overlays, type Overlays } from '../../util/overlays';
import { useStream } from '../hooks/use_stream';
import { afterOverlayGone } from './after_overlay_gone';
import { BeautifulDialog } from './beautiful_dialog';
import { CropModal } from './crop_modal';
import { AppColor } from '../../config/app_colors';
import { useAppLocalizations } from '../../util/localization/localizations_scope';
import './shared_widgets.css';

/** Above every handler of Ionic's back-button event (pages, cards, Ionic's own overlays). */
const DIALOG_BACK_PRIORITY = 150;

/**
 * The back key reaches the dialogs through the app's back-button handler, which closes the
 * topmost one first. While one shows, the press is kept from Ionic's lower handlers (a card
 * going back under the dialog). On the web, Escape closes the topmost dialog.
 */
function useBackKeyStopsAtDialogs(hub: Overlays): void {
  useEffect(() => {
    const onBack = (event: Event) => {
      if (hub.dialogs.value.length === 0) return;
      (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, () => {});
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && hub.closeTop()) event.preventDefault();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [hub]);
}

/**
 * The one host of the app's overlays, at the root above every page: the dialogs of
 * `DialogUtil`, the toast and the snackbar of `Util`, and the image cropper.
 */
export function OverlayHost({ hub = overlays() }: { hub?: Overlays }) {
  const dialogs = useStream(hub.dialogs);
  const toast = useStream(hub.toast);
  const snackbar = useStream(hub.snackbar);
  const crops = useStream(hub.crops);
  const texts = useAppLocalizations();
  useBackKeyStopsAtDialogs(hub);

  return (
    <>
      {dialogs.map((dialog) => (
        <BeautifulDialog key={dialog.id} dialog={dialog} hub={hub} texts={texts} />
      ))}
      {crops.map((request) => (
        <CropModal key={request.id} request={request} hub={hub} texts={texts} />
      ))}
      {snackbar && (
        <IonToast
          key={snackbar.id}
          isOpen
          className="app-snackbar"
          message={snackbar.message}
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
