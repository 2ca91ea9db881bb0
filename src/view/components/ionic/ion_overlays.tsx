// Ionic React's `IonModal`, `IonPopover` and `IonToast`, drawn once their elements' code is here:
// a closed overlay draws nothing until then, and one asked open fetches the code and opens as
// soon as it has come. `preloadOverlays` fetches it ahead, once the first page has drawn.
import { forwardRef, useEffect, useSyncExternalStore, type ComponentType, type Ref } from 'react';
import {
  IonModal as IonicModal,
  IonPopover as IonicPopover,
  IonToast as IonicToast,
} from '@ionic/react';
import { log } from '../../../util/log';

let defined = false;
let loading: Promise<boolean> | undefined;
const listeners = new Set<() => void>();

/**
 * Fetches and defines the overlays' elements once; resolves to whether they are defined. A failed
 * download is tried again by the next call.
 */
export function preloadOverlays(): Promise<boolean> {
  loading ??= import('./overlay_elements')
    .then(({ defineOverlayElements }) => {
      defineOverlayElements();
      defined = true;
      for (const listener of listeners) listener();
      return true;
    })
    .catch((error: unknown) => {
      loading = undefined;
      log(`Overlays > code not loaded: ${String(error)}`);
      return false;
    });
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isDefined = () => defined;

function deferred<C>(Overlay: C, name: string): C {
  const Drawn = Overlay as ComponentType<{ isOpen?: boolean; ref?: Ref<unknown> }>;
  const Deferred = forwardRef<unknown, { isOpen?: boolean }>((props, ref) => {
    const ready = useSyncExternalStore(subscribe, isDefined, isDefined);
    const wanted = props.isOpen === true;
    useEffect(() => {
      if (!ready && wanted) void preloadOverlays();
    }, [ready, wanted]);
    return ready ? <Drawn {...props} ref={ref} /> : null;
  });
  Deferred.displayName = name;
  return Deferred as C;
}

export const IonModal = deferred(IonicModal, 'IonModal');
export const IonPopover = deferred(IonicPopover, 'IonPopover');
export const IonToast = deferred(IonicToast, 'IonToast');
