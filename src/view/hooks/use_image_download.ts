import { useEffect, useState } from 'react';
import { appDeps } from '../../application/app_deps';
import { basicFlavorConfig } from '../../config/app_config';
import { downloadWithProgress, type ReceivedFraction } from '../../networking/file_download';
import { allowedWebAddress } from '../../platform/web_view';

/** The app fetches only what it may open: https, or plain http on the service's own host. */
function fetchAllowed(url: string): boolean {
  const service = (appDeps().application.appConfig ?? basicFlavorConfig()).apiBaseUrl;
  return allowedWebAddress(url, service) !== null;
}

/** A picture on its way: what the `<img>` shows, and how much has arrived. */
interface ImageDownload {
  /** The picture's address for the `<img>`; none until it can show. */
  readonly src: string | undefined;
  /** The fraction received; null while the size is unknown. */
  readonly progress: ReceivedFraction;
  /** The picture has not shown yet. */
  readonly loading: boolean;
  /** For the `<img>`'s load and error: either way the progress goes. */
  readonly onShown: () => void;
}

interface State {
  readonly url: string | undefined;
  readonly src?: string;
  readonly progress: ReceivedFraction;
  readonly shown: boolean;
}

/**
 * Downloads a picture while telling the fraction received, then shows it from memory; the
 * memory is released when the address changes or the component goes. Where the download
 * cannot be made (a server that refuses the app's origin), the `<img>` loads the address
 * itself and the progress stays indeterminate; so it does for an address the app may not
 * fetch. Nothing is asked until `start` is true.
 */
export function useImageDownload(
  url: string | undefined,
  start = true,
  allowed: (url: string) => boolean = fetchAllowed,
): ImageDownload {
  const [state, setState] = useState<State>({ url, progress: null, shown: false });
  const current: State = state.url === url ? state : { url, progress: null, shown: false };
  useEffect(() => {
    if (!url || !start) return;
    if (!allowed(url)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- never fetched: the `<img>` shows it as it would any picture
      setState({ url, src: url, progress: null, shown: false });
      return;
    }
    const abort = new AbortController();
    let memory: string | undefined;
    // Whole percents only: a large picture would otherwise draw again for every piece.
    let told: ReceivedFraction | undefined;
    const onProgress = (fraction: ReceivedFraction) => {
      const rounded = fraction === null ? null : Math.floor(fraction * 100) / 100;
      if (rounded === told) return;
      told = rounded;
      setState((s) => ({ ...(s.url === url ? s : { url, shown: false }), progress: rounded }));
    };
    downloadWithProgress(url, onProgress, abort.signal).then(
      (blob) => {
        if (abort.signal.aborted) return;
        memory = URL.createObjectURL(blob);
        setState({ url, src: memory, progress: 1, shown: false });
      },
      () => {
        if (!abort.signal.aborted) setState({ url, src: url, progress: null, shown: false });
      },
    );
    return () => {
      abort.abort();
      if (memory) URL.revokeObjectURL(memory);
    };
  }, [url, start, allowed]);
  return {
    src: current.src,
    progress: current.progress,
    loading: !current.shown,
    onShown: () => setState((s) => (s.url === url ? { ...s, shown: true } : s)),
  };
}
