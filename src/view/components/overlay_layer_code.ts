import { log } from '../../util/log';

type OverlayLayerModule = typeof import('./overlay_layer');

/**
 * The overlay layer's code (dialogs, toasts, the cropper, the blocking overlay's spinner). It
 * is downloaded once the first screen has drawn, so a message shown later never waits on the
 * network; a download that failed (offline) is tried again by the next overlay asked for.
 */
export interface OverlayLayerCode {
  /** The downloaded code, or null while none has arrived. */
  readonly current: () => OverlayLayerModule | null;
  /** Downloads the code unless it is here or on its way; resolves to false when it failed. */
  readonly load: () => Promise<boolean>;
  /** Tells `listener` when the code has arrived; returns the unsubscription. */
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * The layer's own module together with Ionic's overlay elements (toast, popover, modal), which
 * the layer draws with: a message needs both, so both come before the layer counts as here.
 */
async function downloadLayerAndElements(): Promise<OverlayLayerModule> {
  const [layer, elements] = await Promise.all([
    import('./overlay_layer'),
    import('./ionic/ion_overlays'),
  ]);
  if (!(await elements.preloadOverlays())) throw new Error('overlay elements not downloaded');
  return layer;
}

export function overlayLayerCode(
  download: () => Promise<OverlayLayerModule> = downloadLayerAndElements,
): OverlayLayerCode {
  let module: OverlayLayerModule | null = null;
  let loading: Promise<boolean> | null = null;
  const listeners = new Set<() => void>();
  return {
    current: () => module,
    load: () => {
      if (module) return Promise.resolve(true);
      loading ??= download().then(
        (arrived) => {
          module = arrived;
          for (const listener of [...listeners]) listener();
          return true;
        },
        (error: unknown) => {
          // Nothing is kept of a failed download: the next overlay asks again.
          loading = null;
          log(`OverlayHost > overlay code not downloaded: ${String(error)}`);
          return false;
        },
      );
      return loading;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let shared: OverlayLayerCode | null = null;

/** The run's overlay layer code. */
export function sharedOverlayLayerCode(): OverlayLayerCode {
  shared ??= overlayLayerCode();
  return shared;
}

/**
 * Downloads the overlay layer once the screen now being drawn is on screen and the browser is
 * idle, so the download neither delays that screen nor waits for the first message.
 */
export function prefetchOverlayLayerAfterDrawn(code: OverlayLayerCode = sharedOverlayLayerCode()) {
  if (code.current()) return;
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 1500 })
      : setTimeout(run, 200);
  // Two frames: the first starts the screen's paint, the second comes after it.
  requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(() => void code.load())));
}
