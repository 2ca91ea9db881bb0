import type { AppLifecycle } from '../../platform/app_lifecycle';
import { log } from '../../util/log';
import { overlays } from '../../util/overlays';
import { backHandlers as appBackHandlers, type BackHandlers } from './back_handlers';
import type { NavigatorState } from './navigator_state';

/** The dialogs and sheets the back button closes before it touches a page. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

/** The overlay presented last, if any is open. */
function topOverlay(doc: Document): OverlayElement | undefined {
  const open = Array.from(doc.querySelectorAll<OverlayElement>(OVERLAYS)).filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
  return open.at(-1);
}

/**
 * One press of the system back button. While the blocking overlay is up it does nothing. A
 * dialog of `DialogUtil` (a content dialog included) closes first, without running a callback
 * (even one a tap outside leaves open); then another open overlay (one that may not be
 * dismissed keeps the press, so nothing moves under it); then the topmost showing back handler
 * of a page or card may take it; otherwise the innermost showing navigator pops its top page;
 * with nothing to pop the app closes.
 */
export function handleBackButton(
  root: NavigatorState,
  lifecycle: AppLifecycle,
  doc: Document | undefined = globalThis.document,
  handlers: BackHandlers = appBackHandlers(),
): void {
  const hub = overlays();
  if (hub.blocking.value > 0) return;
  if (hub.closeTop()) return;
  const overlay = doc ? topOverlay(doc) : undefined;
  if (overlay) {
    if (overlay.backdropDismiss && overlay.dismiss) {
      overlay.dismiss(undefined, 'backdrop').catch((error: unknown) => {
        log(`Back button > the dialog did not close: ${String(error)}`);
      });
    }
    return;
  }
  if (handlers.handle()) return;
  if (root.popInnermost()) return;
  lifecycle.exitApp().catch((error: unknown) => log(`Back button > exit failed: ${String(error)}`));
}
