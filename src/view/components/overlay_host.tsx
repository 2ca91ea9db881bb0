import { Suspense, useEffect, useState } from 'react';
import type { BackButtonEvent } from '@ionic/react';
import { overlays, type Overlays } from '../../util/overlays';
import { useStream } from '../hooks/use_stream';
import { BlockingOverlayView } from './blocking_overlay';
import { RetryBoundary, useRetryableLazy } from './retry_boundary';

// The dialogs, toasts and cropper are downloaded with the first one asked for, not with the
// first screen.
const overlayLayer = () => import('./overlay_layer');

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
      const open = hub.dialogs.value.length + hub.contentDialogs.value.length + hub.blocking.value;
      if (open === 0) return;
      (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, () => {});
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || hub.blocking.value > 0) return;
      if (hub.closeTop()) event.preventDefault();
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
 * `DialogUtil` and its content dialogs (one at a time), the toast and the snackbar of `Util`,
 * the image cropper, and the blocking overlay over all of them.
 */
export function OverlayHost({ hub = overlays() }: { hub?: Overlays }) {
  const dialogs = useStream(hub.dialogs);
  const toast = useStream(hub.toast);
  const snackbar = useStream(hub.snackbar);
  const crops = useStream(hub.crops);
  const contentDialogs = useStream(hub.contentDialogs);
  const asked =
    dialogs.length > 0 ||
    contentDialogs.length > 0 ||
    crops.length > 0 ||
    toast !== null ||
    snackbar !== null;
  // Once shown, the layer stays mounted: an overlay is never torn down mid-animation.
  const [needed, setNeeded] = useState(asked);
  if (asked && !needed) setNeeded(true);
  useBackKeyStopsAtDialogs(hub);
  const layer = useRetryableLazy(overlayLayer);

  const OverlayLayer = layer.component;
  // Code that could not be downloaded (offline) costs the overlays only: the pages go on.
  return (
    <>
      {needed && (
        <RetryBoundary className="retry-boundary-floating" onRetry={layer.retry}>
          <Suspense fallback={null}>
            <OverlayLayer hub={hub} />
          </Suspense>
        </RetryBoundary>
      )}
      <BlockingOverlayView hub={hub} />
    </>
  );
}
