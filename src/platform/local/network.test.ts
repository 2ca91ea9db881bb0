/*
 * Checks that the local network starts from the browser's state, follows its events and obeys
 * direct calls. The fake browser keeps its state and listeners in a closure, and firing an event
 * runs the listeners synchronously, so each read sees the change.
 */
import { describe, expect, it } from 'vitest';
import { LocalNetwork, type BrowserConnectivity } from './network';

/** A browser whose connection the test switches, firing the events a browser fires. */
function browser(onLine: boolean) {
  const listeners: Record<string, (() => void)[]> = { online: [], offline: [] };
  const state = { onLine };
  const connectivity: BrowserConnectivity = {
    // A getter, so that a read after turn sees the new state rather than a copy from the start.
    get onLine() {
      return state.onLine;
    },
    addEventListener: (type, listener) => listeners[type]?.push(listener),
  };
  const turn = (next: boolean) => {
    // The state changes before the listeners run, so they would read the new value.
    state.onLine = next;
    for (const listener of listeners[next ? 'online' : 'offline'] ?? []) listener();
  };
  return { connectivity, turn };
}

describe('the local network', () => {
  it('follows the browser: offline at start, then its online and offline events', async () => {
    const { connectivity, turn } = browser(false);
    const network = new LocalNetwork(connectivity);
    const seen = [await network.connectionType()];
    turn(true);
    seen.push(await network.connectionType());
    turn(false);
    seen.push(await network.connectionType());
    expect(seen).toEqual(['none', 'wifi', 'none']);
  });

  it('can still be steered by a test, in a browser or not', async () => {
    const inBrowser = new LocalNetwork(browser(true).connectivity);
    inBrowser.goOffline();
    // Without a browser it starts as "wifi".
    const bare = new LocalNetwork();
    const before = await bare.connectionType();
    bare.goOffline();
    expect([await inBrowser.connectionType(), before, await bare.connectionType()]).toEqual([
      'none',
      'wifi',
      'none',
    ]);
  });
});
