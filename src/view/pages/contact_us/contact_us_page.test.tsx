// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteArguments } from '../../../config/route_arguments';
import { MyApp } from '../../../main';
import { createLocalPlatform } from '../../../platform/platform';
import { serveAssetsToFetch } from '../../../test/assets';
import { settle } from '../../../test/device_fakes';
import { useNavigator } from '../../navigation/navigation_context';
import { createNavigatorKey, type Navigator } from '../../navigation/navigator_state';

// Unmounts the rendered app after each test, so the page lookups in the next one, which search the
// whole document, cannot match leftovers.
afterEach(cleanup);

/** The app with the help page pushed over a home page, with `argument`. */
async function openHelp(argument: RouteArguments['/contact_us_info']) {
  serveAssetsToFetch();
  const key = createNavigatorKey();
  function Home() {
    // useNavigator works through React context, so it has to be called by a component inside the
    // app. Home renders nothing and just hands the navigator out through the key.
    key.current = useNavigator();
    return null;
  }
  render(<MyApp ports={createLocalPlatform()} home={<Home />} />);
  await act(settle);
  await act(async () => {
    // The promise of push is dropped on purpose; the wait below looks for the textarea instead.
    void (key.current as Navigator).push('/contact_us_info', argument);
  });
  const frame = '.navigator-page[data-route="/contact_us_info"]';
  // The page's code loads on the first push: on a busy machine that takes a while.
  await waitFor(() => expect(document.querySelector(`${frame} textarea`)).toBeTruthy(), {
    timeout: 10_000,
  });
  // The non-null assertion holds because the wait above has already found a textarea inside this
  // same frame.
  const page = document.querySelector(frame)!;
  return {
    closeButton: page.querySelector('.app-bar-close') !== null,
    text: page.querySelector('textarea')!.value,
    sendEnabled: !page.querySelector('.contact-us-send-button')!.hasAttribute('disabled'),
  };
}

describe('the help page opened', () => {
  // The expected column takes its type from openHelp's result, so the two stay in step. The last
  // row's button is enabled because the prefilled text is not ''. The test limit of 20 seconds
  // leaves room for the 10-second wait inside.
  it.each<[string, RouteArguments['/contact_us_info'], Awaited<ReturnType<typeof openHelp>>]>([
    [
      'as the tab, without argument',
      undefined,
      { closeButton: false, text: '', sendEnabled: false },
    ],
    ['from the profile', { can_close: true }, { closeButton: true, text: '', sendEnabled: false }],
    [
      'for a missing model, with its text',
      { can_close: true, message: 'Manca la Fiat Tipo 2016' },
      { closeButton: true, text: 'Manca la Fiat Tipo 2016', sendEnabled: true },
    ],
  ])('%s', { timeout: 20_000 }, async (_, argument, expected) => {
    expect(await openHelp(argument)).toEqual(expected);
  });
});
