import { useEffect, useSyncExternalStore } from 'react';
import type { BackButtonEvent } from '@ionic/react';
import { overlays, type Overlays } from '../../util/overlays';
import { useStream } from '../hooks/use_stream';
import { BlockingOverlayView } from './blocking_overlay';
import { sharedOverlayLayerCode, type OverlayLayerCode } from './overlay_layer_code';
import { RetryBoundary } from './retry_boundary';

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
 *
 * Their code is not part of the first screen: it is downloaded once that screen has drawn
 * (`prefetchOverlayLayerAfterDrawn`), or by the first overlay asked for before then. When the
 * download fails (offline), what was asked for is dropped, so nobody waits on a dialog that
 * cannot show, and the next overlay asked for downloads it again.
 */
export function OverlayHost({
  hub = overlays(),
  code = sharedOverlayLayerCode(),
}: {
  hub?: Overlays;
  code?: OverlayLayerCode;
}) {
  const dialogs = useStream(hub.dialogs);
  const toast = useStream(hub.toast);
  const snackbar = useStream(hub.snackbar);
  const crops = useStream(hub.crops);
  const contentDialogs = useStream(hub.contentDialogs);
  const blocking = useStream(hub.blocking) > 0;
  const layer = useSyncExternalStore(code.subscribe, code.current);
  const asked =
    dialogs.length > 0 ||
    contentDialogs.length > 0 ||
    crops.length > 0 ||
    toast !== null ||
    snackbar !== null;
  useBackKeyStopsAtDialogs(hub);

  useEffect(() => {
    if (layer || !(asked || blocking)) return;
    void code.load().then((arrived) => {
      if (!arrived) hub.dropUnshown(new Error('overlay code not downloaded'));
    });
  }, [layer, asked, blocking, code, hub, dialogs, contentDialogs, crops, toast, snackbar]);

  const OverlayLayer = layer?.default;
  return (
    <>
      {OverlayLayer && (
        <RetryBoundary className="retry-boundary-floating">
          <OverlayLayer hub={hub} />
        </RetryBoundary>
      )}
      <BlockingOverlayView hub={hub} Spinner={layer?.BlockingSpinner} />
    </>
  );
}
