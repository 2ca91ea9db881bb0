// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStream } from '../hooks/use_stream';
import { captureLog } from '../../test/device_fakes';
import { Overlays, type DialogRequest } from '../../util/overlays';
import { OverlayHost } from './overlay_host';
import { overlayLayerCode } from './overlay_layer_code';

/**
 * Without a callback the `ok` key is left out altogether instead of being set to undefined.
 */
const question = (ok?: () => void): DialogRequest => ({
  kind: 'warning',
  title: { fallback: '' },
  message: { text: 'Eliminare?', fallback: '' },
  barrierDismissible: true,
  ...(ok ? { ok: { label: { fallback: 'OK' }, action: ok } } : {}),
});

/** A stand-in for the layer: the snackbar's text and each dialog's message. */
function FakeLayer({ hub }: { hub: Overlays }) {
  // Reads the same hub streams as the real layer, so a change in the hub redraws it in the same
  // way.
  const snackbar = useStream(hub.snackbar);
  const dialogs = useStream(hub.dialogs);
  return (
    <>
      {snackbar && <p>{snackbar.message}</p>}
      {dialogs.map((d) => (
        <p key={d.id}>{d.request.message.text}</p>
      ))}
    </>
  );
}

/**
 * Shared by the tests and read at the moment of each download, so a test can go offline halfway
 * through.
 */
const network = { up: true, downloads: 0 };
const download = async () => {
  // Counted before the network check, so failed attempts are included in the total.
  network.downloads += 1;
  // Thrown inside an async function, so it arrives as a rejected promise, as a failed dynamic
  // import does.
  if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
  return { default: FakeLayer, BlockingSpinner: () => <i>spinner</i> };
};
/**
 * A zero timer fires after the promise callbacks already queued, so a download and the host's
 * reaction to it are over by then; `act` applies the resulting renders.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  captureLog();
  Object.assign(network, { up: true, downloads: 0 });
});
afterEach(cleanup);

describe('the overlay host', () => {
  it('shows a message offline once the code came after the first screen', async () => {
    const hub = new Overlays();
    const code = overlayLayerCode(download);
    render(<OverlayHost hub={hub} code={code} />);
    // Loads the code with no overlay asked for, as the prefetch does, so the later messages find
    // it in place.
    await act(() => code.load());
    network.up = false;
    act(() => hub.showSnackbar('Connessione internet non presente', 2000));
    screen.getByText('Connessione internet non presente');
    act(() => void hub.block());
    screen.getByText('spinner');
    // The host skips loading once it has the layer, so neither the snackbar nor the blocking
    // overlay starts a second download.
    expect(network.downloads).toBe(1);
  });

  it('drops what was asked while the code cannot come, and downloads it again for the next overlay', async () => {
    const hub = new Overlays();
    const code = overlayLayerCode(download);
    network.up = false;
    render(<OverlayHost hub={hub} code={code} />);
    const confirmed = vi.fn();
    act(() => {
      hub.openDialog(question(confirmed));
      hub.showSnackbar('Salvato', 2000);
    });
    // The promise is kept to check that a dropped request is settled with undefined instead of
    // leaving its caller waiting.
    const answer = hub.openContentDialog({ kind: 'chooser', options: { title: '', rows: [] } });
    await settle();
    // Nobody waits for what never showed; no "page unavailable" card covers the page.
    expect(hub.dialogs.value).toEqual([]);
    expect(hub.snackbar.value).toBeNull();
    await expect(answer).resolves.toBeUndefined();
    // Dropping a dialog must not count as pressing its OK button.
    expect(confirmed).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();

    network.up = true;
    // The failed attempt cleared the pending download, so this request starts a fresh one.
    act(() => void hub.openDialog(question()));
    await settle();
    screen.getByText('Eliminare?');
    expect(network.downloads).toBe(2);
  });

  it('dims the screen while blocking even before the code is here', async () => {
    const hub = new Overlays();
    const code = overlayLayerCode(download);
    network.up = false;
    render(<OverlayHost hub={hub} code={code} />);
    // A placeholder until `block` returns the function that ends the blocking.
    let release = () => {};
    act(() => {
      release = hub.block();
    });
    await settle();
    // The host draws the dimming itself, and the failed download does not lift it; only the
    // spinner depends on the downloaded code.
    screen.getByTestId('blocking-overlay');
    expect(screen.queryByText('spinner')).toBeNull();
    act(() => release());
    expect(screen.queryByTestId('blocking-overlay')).toBeNull();
  });
});
