// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { serveAssetsToFetch } from '../test/assets';
import { settle } from '../test/device_fakes';
import { MyApp } from '../main';
import { createLocalPlatform } from '../platform/platform';
import {
  createNavigatorKey,
  type Navigator,
  type NavigatorState,
} from '../view/navigation/navigator_state';
import { useNavigator } from '../view/navigation/navigation_context';
import type { RouteArgumentParams, RouteName } from './route_arguments';
import { appRoutes } from './routes';

afterEach(cleanup);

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

/** The routes whose own page has landed, each with what marks it. */
const BUILT_PAGES: Partial<Record<RouteName, string>> = {
  '/main': '.main-page',
  '/sign_in': '.sign-in-page',
  '/onboarding': '.onboarding-page',
  '/document_create': '[data-page="/document_create"]',
};

/** The app with a home page that hands out its navigator. */
async function renderApp() {
  serveAssetsToFetch();
  const key = createNavigatorKey();
  function Home() {
    key.current = useNavigator();
    return null;
  }
  render(<MyApp ports={createLocalPlatform()} home={<Home />} />);
  await act(settle);
  return key.current as Navigator;
}

async function open<N extends RouteName>(name: N, ...argument: RouteArgumentParams<N>) {
  const navigator = await renderApp();
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = navigator.push(name, ...argument);
  });
  return { navigator, result: result! };
}

describe('the route table', () => {
  it('holds the 45 routes of the app, in order', () => {
    expect(Object.keys(appRoutes)).toEqual(ROUTE_NAMES);
  });

  it.each(ROUTE_NAMES.filter((name) => !Object.hasOwn(BUILT_PAGES, name)))(
    'opens a page for %s',
    async (name) => {
      await open(name as '/main');
      expect(await screen.findByText(name)).toBeTruthy();
      expect(screen.getByText('Argomento: nessuno')).toBeTruthy();
    },
  );

  it.each(Object.entries(BUILT_PAGES))('opens its own page for %s', async (name, selector) => {
    await open(name as '/main');
    await waitFor(() => expect(document.querySelector(selector)).toBeTruthy());
  });

  it.each<[RouteName, unknown, string]>([
    ['/vehicles_create', 7, '7'],
    ['/insurances', { vehicle_id: 3, expiry_type: 'tax' }, '{"vehicle_id":3,"expiry_type":"tax"}'],
    ['/maintenance_create', [5, true], '[5,true]'],
    ['/control_create', [4, 'tyreServices'], '[4,"tyreServices"]'],
    [
      '/generic_webview',
      { url: 'https://quindra.it', title: 'Quindra' },
      '{"url":"https://quindra.it","title":"Quindra"}',
    ],
    [
      '/contact_us_info',
      { can_close: true, message: 'Ciao' },
      '{"can_close":true,"message":"Ciao"}',
    ],
  ])('shows on the page of %s the argument it was pushed with', async (name, argument, shown) => {
    await open(name as '/main', argument as undefined);
    expect(await screen.findByText(`Argomento: ${shown}`)).toBeTruthy();
  });

  it('opens the same page for "/map" and "/parking"', async () => {
    expect(appRoutes['/map'].load).toBe(appRoutes['/parking'].load);
    expect(appRoutes['/map'].load).not.toBe(appRoutes['/vehicles'].load);
    expect(await appRoutes['/map'].load()).toBe(await appRoutes['/parking'].load());
  });

  it('gives a reload subject to the pages of "/vehicles", "/vehicle_detail" and "/charts" only', () => {
    const reloadable = ROUTE_NAMES.filter((name) => appRoutes[name].reloadable);
    expect(reloadable).toEqual(['/vehicles', '/vehicle_detail', '/charts']);
  });

  it('reloads only the page whose own reload subject asks for it', async () => {
    const { navigator } = await open('/vehicles');
    await act(async () => {
      void navigator.push('/vehicles');
    });
    expect(await screen.findAllByText('Ricaricamenti: 0')).toHaveLength(2);

    const [first, second] = (navigator as NavigatorState).stack.slice(1);
    await act(async () => second.reloadSubject?.next(true));
    const counts = () =>
      Array.from(document.querySelectorAll('.placeholder-reloads'), (p) => p.textContent);
    expect(counts()).toEqual(['Ricaricamenti: 0', 'Ricaricamenti: 1']);
    await act(async () => first.reloadSubject?.next(true));
    await act(async () => first.reloadSubject?.next(true));
    expect(counts()).toEqual(['Ricaricamenti: 2', 'Ricaricamenti: 1']);
  });
});
