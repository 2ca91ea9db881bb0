// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import NavigationDemo from '../../dev/navigation_demo';
import { navigationDemoRoutes } from '../../dev/navigation_demo_routes';
import { MyApp } from '../../main';
import { createLocalPlatform, type Platform } from '../../platform/platform';
import { LocalAnalytics } from '../../platform/local/analytics';
import { LocalAppLifecycle } from '../../platform/local/app_lifecycle';
import { createNavigatorKey } from './navigator_state';
import { serveAssetsToFetch } from '../../test/assets';
import { settle } from '../../test/device_fakes';

// Queries made through `screen` search the whole document body, so a host left mounted by one case
// would give the next one duplicate matches.
afterEach(cleanup);

/**
 * Mounts the whole app on a local platform, with the demo host as the root's home page. The result
 * adds to the rendered view what the cases drive or inspect directly: `keys`, whose first entry is
 * filled by tab A's navigator, and the local lifecycle and analytics.
 */
async function renderHost({ strict = false } = {}) {
  serveAssetsToFetch();
  const ports: Platform = createLocalPlatform();
  const keys = [createNavigatorKey(), createNavigatorKey()];
  const app = (
    <MyApp
      ports={ports}
      routes={navigationDemoRoutes}
      home={<NavigationDemo navigatorKeys={keys} />}
    />
  );
  // In development StrictMode runs each effect's setup, cleanup and setup again on mount, so a
  // tab's navigator is attached, detached and attached once more.
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  // Waiting inside `act` applies the state updates that arrive in the meantime, so a case starts
  // from a settled tree.
  await act(settle);
  const lifecycle = ports.appLifecycle as LocalAppLifecycle;
  const analytics = ports.analytics as LocalAnalytics;
  return { ...view, keys, lifecycle, analytics };
}

/** Shown: no ancestor is hidden (a hidden tab, or a page under the top one). */
const shown = (element: Element) => element.closest('[hidden]') === null;
const bottomBar = (container: HTMLElement) => container.querySelector('.navigation-demo-bar')!;
/**
 * Finds the tab's content even while it is hidden, since pages under others and unselected tabs
 * stay mounted.
 */
const tab = (container: HTMLElement, label: 'A' | 'B') =>
  container.querySelector<HTMLElement>(`.demo-tab-${label}`)!;
/**
 * `fireEvent` dispatches the click without checking visibility, so a button on a covered page
 * still reacts. The async `act` also flushes the promise callbacks the click sets off.
 */
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

describe('the navigators of a page with tabs', () => {
  it('opens a page pushed inside a tab within the tab, above the bottom bar', async () => {
    const { container } = await renderHost();
    await tap(within(tab(container, 'A')).getByText('Apri nella scheda'));

    const title = await screen.findByText('/demo_in_tab');
    expect(shown(title)).toBe(true);
    expect(screen.getByText('Argomento: 7')).toBeTruthy();
    // Sharing the same `.tab-navigator` ancestor proves the page went onto tab A's own stack, not
    // onto the root's or tab B's.
    expect(title.closest('.tab-navigator')).toBe(tab(container, 'A').closest('.tab-navigator'));
    expect(shown(bottomBar(container))).toBe(true);
    expect(shown(tab(container, 'A'))).toBe(false); // under the pushed page, still mounted
  });

  it('covers the whole host, bottom bar included, with a page pushed on the root', async () => {
    const { container } = await renderHost();
    await tap(within(tab(container, 'A')).getByText('Apri sopra tutto'));

    const title = await screen.findByText('/demo_over_all');
    expect(shown(title)).toBe(true);
    expect(title.closest('.tab-navigator')).toBeNull();
    // The bar belongs to the root's home page. That frame is hidden only when a page above it
    // reaches the 'shown' phase; during the entry transition both would be visible.
    expect(shown(bottomBar(container))).toBe(false);
    expect(container.querySelector('.navigation-demo')).not.toBeNull(); // kept mounted
  });

  it("resolves the caller's push with the value the page is popped with", async () => {
    const { container, keys } = await renderHost();
    await tap(within(tab(container, 'A')).getByText('Apri nella scheda'));
    await screen.findByText('/demo_in_tab');

    await act(async () => {
      // The key gives code outside the tab a handle on its navigator. The popped value travels
      // through the push promise to the caller in tab A, which prints it as JSON.
      keys[0].current?.pop({ id: 12 });
    });
    expect(await screen.findByText('Risultato: {"id":12}')).toBeTruthy();
    expect(shown(tab(container, 'A'))).toBe(true);
  });

  it('keeps the current page only on top of the selected tab, with nothing over it', async () => {
    const { container } = await renderHost();
    // Reads the text from the DOM whether or not the tab is visible, so both tabs can be compared
    // at any moment.
    const currentOf = (label: 'A' | 'B') =>
      tab(container, label).querySelector('.demo-tab-current')?.textContent;
    expect([currentOf('A'), currentOf('B')]).toEqual(['Corrente: sì', 'Corrente: no']);

    await tap(container.querySelector('.demo-select-B')!);
    expect([currentOf('A'), currentOf('B')]).toEqual(['Corrente: no', 'Corrente: sì']);
    expect(shown(tab(container, 'A'))).toBe(false);

    await tap(within(tab(container, 'B')).getByText('Apri nella scheda'));
    await screen.findByText('/demo_in_tab');
    // Tab B is still the selected one here; its first page stops being current just because a page
    // lies over it in the same stack.
    expect(currentOf('B')).toBe('Corrente: no');

    await tap(container.querySelector('.demo-select-A')!);
    // Tab A's first page is on top of its own stack and its tab is selected, yet the page pushed
    // on the root covers the host. Being current therefore depends on the outer navigator too.
    await tap(within(tab(container, 'A')).getByText('Apri sopra tutto'));
    await screen.findByText('/demo_over_all');
    expect(currentOf('A')).toBe('Corrente: no');
  });

  it('keeps a tab stack while another tab is shown', async () => {
    const { container } = await renderHost();
    await tap(within(tab(container, 'A')).getByText('Apri nella scheda'));
    const page = await screen.findByText('/demo_in_tab');
    await tap(container.querySelector('.demo-select-B')!);
    // `page` is the node found before the switch. It is now hidden by the tab's wrapper, not by
    // its own frame, which is still the top one of its stack.
    expect(shown(page)).toBe(false);
    await tap(container.querySelector('.demo-select-A')!);
    expect(shown(page)).toBe(true);
    // One match means that coming back to the tab neither rebuilt the page beside the old one nor
    // pushed it again.
    expect(screen.getAllByText('/demo_in_tab')).toHaveLength(1);
  });

  it('reports the root pages to the route observers, not the pages inside tabs', async () => {
    const { container, analytics } = await renderHost();
    await tap(within(tab(container, 'A')).getByText('Apri nella scheda'));
    await screen.findByText('/demo_in_tab');
    // Tab A's first page is hidden under the pushed one at this point, but its button can still be
    // clicked.
    await tap(within(tab(container, 'A')).getByText('Apri sopra tutto'));
    await screen.findByText('/demo_over_all');
    // The '/' comes from the root reporting its home page once on mount. Tab navigators are
    // created without observers, so the '/demo_in_tab' push in between leaves no entry.
    expect(analytics.screenViews).toEqual(['/', '/demo_over_all']);
  });
});

describe('the back button', () => {
  // Two stacks are involved: one page on tab A's navigator, then one on the root that covers it.
  // Presses undo them from the outside in: the root's page, the tab's page, and finally, with
  // nothing left to pop, a request to exit.
  it('pops the top page of the shown tab, then the root, then closes the app', async () => {
    const { container, lifecycle } = await renderHost();
    await tap(within(tab(container, 'A')).getByText('Apri nella scheda'));
    await screen.findByText('/demo_in_tab');
    await tap(within(tab(container, 'A')).getByText('Apri sopra tutto'));
    await screen.findByText('/demo_over_all');

    await act(async () => lifecycle.pressBack());
    expect(shown(bottomBar(container))).toBe(true);
    expect(screen.queryByText('/demo_over_all')).toBeNull();
    expect(shown(screen.getByText('/demo_in_tab'))).toBe(true);

    await act(async () => lifecycle.pressBack());
    expect(screen.queryByText('/demo_in_tab')).toBeNull();
    expect(shown(tab(container, 'A'))).toBe(true);
    // Two presses were used up by the two pushed pages, so no exit has been requested yet.
    expect(lifecycle.exitRequests).toBe(0);

    await act(async () => lifecycle.pressBack());
    expect(lifecycle.exitRequests).toBe(1);
  });
});

describe('under StrictMode', () => {
  it('pushes, pops through a navigator key and answers the back button', async () => {
    const { container, keys, lifecycle } = await renderHost({ strict: true });
    await tap(within(tab(container, 'A')).getByText('Apri nella scheda'));
    await screen.findByText('/demo_in_tab');
    // The simulated unmount empties the key and the second setup must fill it again; a key left
    // null would make this `undefined`.
    expect(keys[0].current?.canPop()).toBe(true);

    await act(async () => lifecycle.pressBack());
    expect(screen.queryByText('/demo_in_tab')).toBeNull();
    // The back button pops without a value, and the caller's push still resolves, which the demo
    // shows as "nessuno".
    expect(await screen.findByText('Risultato: nessuno')).toBeTruthy();
    // With just the tab's first page left there is nothing to pop.
    expect(keys[0].current?.canPop()).toBe(false);
  });
});

describe('an unknown route', () => {
  it('shows the "page not found" page with a way back', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { container } = await renderHost();
    await tap(within(tab(container, 'A')).getByText("Apri una pagina che non c'è"));

    // The "page not found" page comes through a dynamic import, so its text appears asynchronously
    // and has to be awaited.
    expect(await screen.findByText('Pagina non trovata')).toBeTruthy();
    expect(screen.getByText(/"\/does_not_exist" non esiste/)).toBeTruthy();
    // The unknown name was pushed from inside the tab, so the error page stays within it and
    // leaves the bar visible.
    expect(shown(bottomBar(container))).toBe(true);

    await tap(screen.getByText('Torna indietro'));
    expect(screen.queryByText('Pagina non trovata')).toBeNull();
    expect(shown(tab(container, 'A'))).toBe(true);
  });
});
