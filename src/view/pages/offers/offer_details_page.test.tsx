// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../../main';
import { Offer } from '../../../model/offer';
import { OffersProvider } from '../../../networking/providers/offers_provider';
import { createLocalPlatform } from '../../../platform/platform';
import { serveAssetsToFetch } from '../../../test/assets';
import { settle } from '../../../test/device_fakes';
import { useNavigator } from '../../navigation/navigation_context';
import { createNavigatorKey, type Navigator } from '../../navigation/navigator_state';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the details of an offer whose page may not load', () => {
  it('say so, and still mark the offer read', { timeout: 30_000 }, async () => {
    // The spy sits on the prototype, so it also catches the provider instance that the page's
    // controller creates for itself.
    const editOffer = vi.spyOn(OffersProvider.prototype, 'editOffer').mockResolvedValue(true);
    serveAssetsToFetch();
    const key = createNavigatorKey();
    // Home draws nothing. It only carries the navigator out of the React tree, so the test can
    // push a route from outside a component.
    function Home() {
      key.current = useNavigator();
      return null;
    }
    render(<MyApp ports={createLocalPlatform()} home={<Home />} />);
    await act(settle);
    // This offer has no link, so there is no page to open: the refusal must show while the read
    // mark still goes out.
    const offer = Offer.fromJson({ id: 601, title: 'Gomme invernali', read: false });
    await act(async () => {
      void (key.current as Navigator).push('/offer_details', { offer });
    });
    const frame = '.navigator-page[data-route="/offer_details"]';
    // The page's code loads on the first push: on a busy machine that takes a while.
    await waitFor(() => expect(document.querySelector(`${frame} .web-page-refused`)).toBeTruthy(), {
      timeout: 20_000,
    });
    // The controller sends the mark from a later turn, so the call is waited for and not expected
    // at once.
    await waitFor(() => expect(editOffer).toHaveBeenCalledOnce());
    expect(editOffer.mock.calls[0]?.[0]).toBe(601);
    expect(editOffer.mock.calls[0]?.[1]).toMatchObject({ 'offer[read]': true });
    // The flag is set on the pushed object itself, so this reference sees it too.
    expect(offer.read).toBe(true);
  });
});
