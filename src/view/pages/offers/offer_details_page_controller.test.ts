import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PRIVATE } from '../../../../standin/seed/accounts';
import { DEMO_OFFERS } from '../../../../standin/seed/offers';
import type { Offer } from '../../../model/offer';
import { NetworkUtil } from '../../../networking/network_util';
import { OffersProvider } from '../../../networking/providers/offers_provider';
import type { WebView } from '../../../platform/web_view';
import { withProviderStandin } from '../../../test/provider_standin';
import { saveSingleAccessToken } from '../../../util/device_preferences';
import { OfferDetailsPageController } from './offer_details_page_controller';

const env = withProviderStandin();

beforeEach(async () => {
  await saveSingleAccessToken(DEMO_PRIVATE.token);
});

/**
 * Follows the page's order: start on mount, then openPage once a container exists. The fake web
 * view ignores its container, so an empty object is enough.
 */
function openDetails(offer: Offer | undefined) {
  const addresses: string[] = [];
  const webView: WebView = {
    open: (address) => {
      addresses.push(address);
      return Promise.resolve({ close: () => undefined });
    },
  };
  const controller = new OfferDetailsPageController(offer, {
    webView,
    serviceBaseUrl: env.apiBaseUrl,
    close: vi.fn(),
    offers: new OffersProvider(new NetworkUtil()),
  });
  controller.start();
  controller.openPage({} as HTMLElement);
  return { controller, addresses };
}

/**
 * Filters the request log afresh on each call, which lets waitFor notice new requests. The count
 * adds up within a test: 1 after the first opening, 2 after the second.
 */
const readPuts = () =>
  env.requests().filter((r) => r.method === 'PUT' && r.path === `offers/${DEMO_OFFERS.tyres}`);

describe('the details of an offer', () => {
  it('mark the offer read on each opening, and open its page on the service', async () => {
    const [offer] = await new OffersProvider(new NetworkUtil()).getOffers();
    if (offer?.id !== DEMO_OFFERS.tyres) throw new Error('the demo offers changed');
    expect(offer.read).toBe(false);

    const first = openDetails(offer);
    // Nothing is sent before the next turn.
    expect(offer.read).toBe(false);
    await vi.waitFor(() => expect(readPuts()).toHaveLength(1));
    expect(offer.read).toBe(true);
    // Identity matters here: the subject gives out the very object from the list, so the list sees
    // the read flag without loading again.
    expect(first.controller.offerSubject.value).toBe(offer);
    expect(first.addresses).toEqual([offer.link]);
    expect(offer.link).toMatch(new RegExp(`^${new URL(env.apiBaseUrl).origin}/pages/offers/`));
    first.controller.dispose();

    // The offer is already read by now, yet a second PUT is expected, because the controller sends
    // the mark without looking at the flag.
    const second = openDetails(offer);
    await vi.waitFor(() => expect(readPuts()).toHaveLength(2));
    for (const put of readPuts()) {
      expect(put.body).toMatchObject({ 'offer[read]': 'true', 'offer[id]': String(offer.id) });
      expect(put.body).not.toHaveProperty('offer[address]');
    }
    second.controller.dispose();
  });

  it('send nothing for a page opened without an offer, and close before the next turn', async () => {
    const none = openDetails(undefined);
    const [offer] = await new OffersProvider(new NetworkUtil()).getOffers();
    const gone = openDetails(offer);
    // Disposal comes before the timer set by start fires; its callback then finds the disposed
    // flag and returns without sending.
    gone.controller.dispose();
    // Polling cannot prove that nothing happens, so 50 ms pass first, enough for the zero-delay
    // timer to have its turn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(readPuts()).toEqual([]);
    expect(none.addresses).toEqual([]);
    none.controller.dispose();
  });
});
