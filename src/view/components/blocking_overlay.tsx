import { useEffect, type ComponentType } from 'react';
import { overlays, type Overlays } from '../../util/overlays';
import { useStream } from '../hooks/use_stream';
import './dialogs/dialogs.css';

/**
 * The blocking overlay for pages that render from a loading subject: up while `show` is true
 * (and the component mounted). The one overlay host draws it, so a page's and a controller's
 * (`DialogUtil.showBlockingOverlay`) are the same overlay.
 */
export function BlockingOverlay({ show, hub = overlays() }: { show: boolean; hub?: Overlays }) {
  useEffect(() => (show ? hub.block() : undefined), [show, hub]);
  return null;
}

/**
 * What the host draws while something blocks: a dimmed screen with a progress over every page
 * and dialog. It takes every tap; the back key is kept by `handleBackButton`. The host draws it
 * from the first screen on, which stays off @ionic/react: the progress (`Spinner`) comes with
 * the overlay layer's code, and the screen is dimmed without it until that code is here.
 */
export function BlockingOverlayView({
  hub,
  Spinner,
}: {
  hub: Overlays;
  Spinner?: ComponentType | undefined;
}) {
  const blocking = useStream(hub.blocking) > 0;
  useEffect(() => {
    if (!blocking) return;
    // Nothing under the overlay may be typed into or pressed from the keyboard either.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const swallow = (event: KeyboardEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    document.addEventListener('keydown', swallow, true);
    return () => document.removeEventListener('keydown', swallow, true);
  }, [blocking]);
  if (!blocking) return null;
  return (
    <div
      className="blocking-overlay"
      role="progressbar"
      aria-busy="true"
      data-testid="blocking-overlay"
      onClickCapture={(event) => {
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {Spinner && <Spinner />}
    </div>
  );
}
