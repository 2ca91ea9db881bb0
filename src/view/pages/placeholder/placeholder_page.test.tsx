// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteName } from '../../../config/route_arguments';
import { MyApp } from '../../../main';
import { createLocalPlatform } from '../../../platform/platform';
import { serveAssetsToFetch } from '../../../test/assets';
import { settle } from '../../../test/device_fakes';
import {
  createNavigatorKey,
  type Navigator,
  type NavigatorState,
} from '../../navigation/navigator_state';
import { useNavigator } from '../../navigation/navigation_context';
import type { AnyPage, RouteLookup } from '../../navigation/route_table';
import PlaceholderPage from './placeholder_page';

// The tests query the whole document, so a page left mounted by an earlier test would be found and
// counted by the next one.
afterEach(cleanup);

// Routes of this test's own: the placeholder stays whatever pages land in the app's table.
const routes: RouteLookup = {
  '/plain': { load: () => Promise.resolve(PlaceholderPage as AnyPage), reloadable: false },
  '/reloadable': { load: () => Promise.resolve(PlaceholderPage as AnyPage), reloadable: true },
};

/**
 * Home draws nothing; it is there to call useNavigator inside the app's tree and leave the result
 * on the key as it renders. Awaiting settle within act lets that render happen before the key is
 * read, which is what the cast on the last line relies on.
 */
async function renderApp() {
  serveAssetsToFetch();
  const key = createNavigatorKey();
  function Home() {
    key.current = useNavigator();
    return null;
  }
  render(<MyApp ports={createLocalPlatform()} home={<Home />} routes={routes} />);
  await act(settle);
  return key.current as Navigator;
}

/**
 * The push is not awaited: the tests go on by waiting for the page's text instead. The casts are
 * needed because these route names belong to the test's own table and not to RouteName.
 */
async function open(name: string, argument?: unknown) {
  const navigator = await renderApp();
  await act(async () => {
    void navigator.push(name as RouteName, argument as undefined);
  });
  return navigator;
}

describe('the placeholder page', () => {
  it('is titled and marked with its route', async () => {
    await open('/plain');
    expect(await screen.findByText('/plain')).toBeTruthy();
    expect(document.querySelector('.placeholder-page')?.getAttribute('data-page')).toBe('/plain');
    expect(screen.getByText('Argomento: nessuno')).toBeTruthy();
  });

  // The expected texts are JSON.stringify's output: no spaces, and keys in the order they were
  // written. A number such as 7 therefore shows bare, while a string inside an array keeps its
  // quotes.
  it.each<[unknown, string]>([
    [7, '7'],
    [{ vehicle_id: 3, expiry_type: 'tax' }, '{"vehicle_id":3,"expiry_type":"tax"}'],
    [[5, true], '[5,true]'],
    [[4, 'tyreServices'], '[4,"tyreServices"]'],
    [
      { url: 'https://quindra.it', title: 'Quindra' },
      '{"url":"https://quindra.it","title":"Quindra"}',
    ],
    [{ can_close: true, message: 'Ciao' }, '{"can_close":true,"message":"Ciao"}'],
  ])('shows the argument %j it was pushed with', async (argument, shown) => {
    await open('/plain', argument);
    expect(await screen.findByText(`Argomento: ${shown}`)).toBeTruthy();
  });

  it('counts only the reloads its own reload subject asks for', async () => {
    const navigator = await open('/reloadable');
    await act(async () => {
      void navigator.push('/reloadable' as RouteName);
    });
    // Two matches mean that the first page stays mounted beneath the second, each with a count of
    // its own.
    expect(await screen.findAllByText('Ricaricamenti: 0')).toHaveLength(2);

    // Entry 0 of the stack is the home, so slice(1) leaves the two pushed pages in the order they
    // were pushed.
    const [first, second] = (navigator as NavigatorState).stack.slice(1);
    await act(async () => second.reloadSubject?.next(true));
    const counts = () =>
      Array.from(document.querySelectorAll('.placeholder-reloads'), (p) => p.textContent);
    expect(counts()).toEqual(['Ricaricamenti: 0', 'Ricaricamenti: 1']);
    // Two more requests on the first page alone take its count from 0 to 2, while the second page
    // keeps its 1.
    await act(async () => first.reloadSubject?.next(true));
    await act(async () => first.reloadSubject?.next(true));
    expect(counts()).toEqual(['Ricaricamenti: 2', 'Ricaricamenti: 1']);
  });
});
