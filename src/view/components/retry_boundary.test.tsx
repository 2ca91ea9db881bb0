// @vitest-environment jsdom
import { Suspense } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../test/device_fakes';
import { RetryBoundary, useRetryableLazy } from './retry_boundary';

beforeEach(() => {
  captureLog();
  // React reports every caught error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The network the part's code comes over. */
const network = { up: false, loads: 0 };

/** A part whose code fails to download until the network comes back. */
function DownloadedPart() {
  // The loader fails or succeeds by the state of network at the moment it is called, and counts
  // its calls.
  const part = useRetryableLazy(async () => {
    network.loads += 1;
    if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: () => <p>the part</p> };
  });
  // The lazy state belongs to DownloadedPart, above the boundary, so it survives the failure;
  // after a retry this is a new lazy component.
  const Part = part.component;
  return (
    <RetryBoundary onRetry={part.retry}>
      <Suspense fallback={null}>
        <Part />
      </Suspense>
    </RetryBoundary>
  );
}

describe('a part that fails', () => {
  it('shows that it is unavailable with a retry, keeps the rest, and comes back on retry', async () => {
    // network is shared by the whole module, so it is put back to its starting state here.
    Object.assign(network, { up: false, loads: 0 });
    render(
      <main>
        <p>the rest</p>
        <DownloadedPart />
      </main>,
    );
    await screen.findByText('Pagina non disponibile');
    expect(screen.getByText('the rest')).toBeTruthy();
    network.up = true;
    // The click swaps in the new lazy component and clears the failed flag; the async act lets the
    // download's promise settle before going on.
    await act(async () => fireEvent.click(screen.getByText('Riprova')));
    await screen.findByText('the part');
    expect(screen.queryByText('Pagina non disponibile')).toBeNull();
    // One failed download and one good one: a lazy component calls its loader once and keeps the
    // outcome, however often it is drawn.
    expect(network.loads).toBe(2);
  });

  it('keeps a part that throws while drawing inside it too', () => {
    function Broken(): never {
      throw new Error('User: expected a User object, got an array');
    }
    render(
      <main>
        <p>the rest</p>
        <RetryBoundary>
          <Broken />
        </RetryBoundary>
      </main>,
    );
    // The error is thrown during the render itself, so the fallback is there without waiting. The
    // alert also holds the retry label, hence toContain.
    expect(screen.getByRole('alert').textContent).toContain('Pagina non disponibile');
    expect(screen.getByText('the rest')).toBeTruthy();
  });
});
