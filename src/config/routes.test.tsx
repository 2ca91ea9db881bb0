// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { serveAssetsToFetch } from '../test/assets';
import { settle } from '../test/device_fakes';
import { MyApp } from '../main';
import { createLocalPlatform } from '../platform/platform';
import { createNavigatorKey, type Navigator } from '../view/navigation/navigator_state';
import { useNavigator } from '../view/navigation/navigation_context';
import type { RouteArgumentParams, RouteName } from './route_arguments';
import { appRoutes } from './routes';

// Unmounts the app after each test, so that a query on the whole document can't find a page left
// by the test before.
afterEach(cleanup);

/**
 * `satisfies` rejects a name that is no route at compile time, but not a forgotten one; that shows
 * up when this list is compared with the keys of the table.
 */
const ROUTE_NAMES = [
  '/main',
  '/sign_in',
  '/vehicles',
  '/vehicle_detail',
  '/vehicles_create',
  '/contact_create',
  '/license_create',
  '/charts',
  '/edit_profile',
  '/notification_settings',
  '/insurances',
  '/maintenance_details',
  '/insurance_create',
  '/refuel_create',
  '/cost_create',
  '/tax_create',
  '/revision_create',
  '/control_reminder_create',
  '/expiry_create',
  '/maintenance_create',
  '/control_create',
  '/professional',
  '/drivers',
  '/trips',
  '/cost_centers',
  '/new_driver',
  '/new_cost_center',
  '/new_anonymous_trip',
  '/new_trip',
  '/close_trip',
  '/tyre_change_create',
  '/fine_create',
  '/document_create',
  '/document_detail',
  '/notes_list',
  '/note_create',
  '/offers',
  '/offer_details',
  '/generic_webview',
  '/changelog',
  '/contact_us_info',
  '/map',
  '/onboarding',
  '/parking',
  '/vehicle_settings',
] as const satisfies readonly RouteName[];

/** Routes that open the page of another name, which is the one it is marked with. */
const SHARED_PAGES: Partial<Record<RouteName, RouteName>> = { '/parking': '/map' };

/** The app with a home page that hands out its navigator. */
async function renderApp() {
  // Has to come before the render, so that assets the app fetches while starting are already
  // served.
  serveAssetsToFetch();
  const key = createNavigatorKey();
  // A navigator can be read only through a hook, inside the app's tree; this component renders
  // nothing and stores it in `key` during its render.
  function Home() {
    key.current = useNavigator();
    return null;
  }
  render(<MyApp ports={createLocalPlatform()} home={<Home />} />);
  await act(settle);
  return key.current as Navigator;
}

/**
 * Starts a fresh app and pushes one route, with the argument demanded or optional as the route's
 * type says.
 */
async function open<N extends RouteName>(name: N, ...argument: RouteArgumentParams<N>) {
  const navigator = await renderApp();
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = navigator.push(name, ...argument);
  });
  // The promise of the push is wrapped in an object: returned bare from an async function, it
  // would be awaited along with `open` itself.
  return { navigator, result: result! };
}

describe('the route table', () => {
  it('holds the 45 routes of the app, in order', () => {
    // Comparing arrays checks the order too, since `Object.keys` lists string keys such as these
    // in the order they were added.
    expect(Object.keys(appRoutes)).toEqual(ROUTE_NAMES);
  });

  // Pages are found by their `data-page` marker, so a page that lands keeps this table green.
  it.each(ROUTE_NAMES)('opens a page marked as the page of %s', async (name) => {
    // The cast picks a route without an argument so that one call fits the whole list. Pages that
    // normally need one, such as "/close_trip", are therefore opened with undefined and must still
    // render their marker.
    await open(name as '/main');
    const frame = `.navigator-page[data-route="${name}"]`;
    // A page's code is transformed on first import: on a busy machine that takes seconds.
    await waitFor(() => expect(document.querySelector(`${frame} [data-page]`)).toBeTruthy(), {
      timeout: 12_000,
    });
    const mark = document.querySelector(`${frame} [data-page]`)?.getAttribute('data-page');
    // For "/parking" the marker may be "/parking" or "/map"; for "/map", which has no entry in
    // `SHARED_PAGES`, the page's own name is expected.
    expect([name, SHARED_PAGES[name]]).toContain(mark);
  });

  it('opens the same page for "/map" and "/parking"', async () => {
    // Compares the loader functions by identity, so two separate arrow functions importing the
    // same module would fail here.
    expect(appRoutes['/map'].load).toBe(appRoutes['/parking'].load);
    expect(appRoutes['/map'].load).not.toBe(appRoutes['/vehicles'].load);
    expect(await appRoutes['/map'].load()).toBe(await appRoutes['/parking'].load());
  });

  it('gives a reload subject to the pages of "/vehicles", "/vehicle_detail" and "/charts" only', () => {
    // Filtering keeps the order of `ROUTE_NAMES`, so the expected names stand in table order.
    const reloadable = ROUTE_NAMES.filter((name) => appRoutes[name].reloadable);
    expect(reloadable).toEqual(['/vehicles', '/vehicle_detail', '/charts']);
  });
});
