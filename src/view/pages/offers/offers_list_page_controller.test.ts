/*
 * Drives the list controller with queued answers in place of the service, and records what it
 * publishes, opens, shares and reports. The cases cover the order and actions of the cards, which
 * offers can be shared, a failing share sheet, a failed load with its retry, and two loads that
 * overlap. Answers arrive through promises, so most cases wait for the first published list before
 * touching a card.
 */
import { describe, expect, it, vi } from 'vitest';
import { Offer } from '../../../model/offer';
import { AppException } from '../../../networking/app_exception';
import type { ShareContent } from '../../../platform/share';
import { OffersListPageController, type OfferItem } from './offers_list_page_controller';

const offer = (id: number, link: string | undefined) =>
  Offer.fromJson({ id, title: `Offerta ${id}`, link, image: '' });

/**
 * Builds a controller whose outside calls are all recorded. Pass one answer for each load the test
 * expects, in order.
 */
function controller(
  answers: (() => Promise<Offer[]>)[],
  share: (content: ShareContent) => Promise<void> = () => Promise.resolve(),
) {
  const opened: Offer[] = [];
  const showSnackbar = vi.fn();
  // Each load takes the next answer from the front of the queue; once the queue is empty, a load
  // gets an empty list.
  const getOffersOrFail = vi.fn(() => (answers.shift() ?? (() => Promise.resolve([])))());
  const c = new OffersListPageController({
    openOffer: (o) => {
      opened.push(o);
      return Promise.resolve();
    },
    share: { share },
    offers: { getOffersOrFail },
    showSnackbar,
  });
  const lists: (readonly OfferItem[])[] = [];
  // The subject holds no value before the first load ends, so this array stays empty until cards
  // arrive.
  c.offersSubject.subscribe((list) => lists.push(list));
  return { c, opened, share, showSnackbar, lists, getOffersOrFail };
}

describe('the offers list', () => {
  it('publishes the cards in the service order, each opening its own offer', async () => {
    const list = [
      offer(3, 'https://a.it/3'),
      offer(1, 'https://a.it/1'),
      offer(2, 'https://a.it/2'),
    ];
    const { c, opened, lists } = controller([() => Promise.resolve(list)]);
    c.start();
    // The second start meets the started flag and begins no further load.
    c.start();
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    const cards = lists[0] ?? [];
    expect(cards.map((card) => card.offer.id)).toEqual([3, 1, 2]);
    cards[1]?.onItemPressed();
    // The cart button opens the details just as the card does, so pressing cards 1 and 2 gives the
    // ids 1 and 2, in the order pressed.
    cards[2]?.oncartPressed();
    expect(opened.map((o) => o.id)).toEqual([1, 2]);
    expect(opened[0]).toBe(list[1]);
    expect(c.loadingSubject.value).toBe(false);
  });

  it('shares the link as text, and has no share for an offer without a link', async () => {
    const shared: ShareContent[] = [];
    const share = vi.fn((content: ShareContent) => {
      shared.push(content);
      return Promise.resolve();
    });
    // The link is trimmed first, so a missing link and one of two spaces both end up empty, and
    // their share action is null.
    const list = [offer(1, 'https://a.it/1'), offer(2, undefined), offer(3, '  ')];
    const { c, lists } = controller([() => Promise.resolve(list)], share);
    c.start();
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    const cards = lists[0] ?? [];
    expect(cards.map((card) => card.onSharePressed === null)).toEqual([false, true, true]);
    cards[0]?.onSharePressed?.();
    expect(shared).toEqual([{ text: 'https://a.it/1' }]);
  });

  it('shows a share sheet that fails in the snackbar', async () => {
    const share = vi.fn(() => Promise.reject(new AppException('Condivisione non disponibile')));
    const { c, lists, showSnackbar } = controller(
      [() => Promise.resolve([offer(1, 'https://a.it')])],
      share,
    );
    c.start();
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    lists[0]?.[0]?.onSharePressed?.();
    // The share action returns nothing to wait on, so the test polls until the rejection has
    // reached the snackbar.
    await vi.waitFor(() =>
      expect(showSnackbar).toHaveBeenCalledWith('Condivisione non disponibile'),
    );
  });

  it('keeps a failed load as an error with a retry, not as an empty list', async () => {
    const { c, lists } = controller([
      () => Promise.reject(new AppException('Errore del server')),
      () => Promise.resolve([offer(7, 'https://a.it/7')]),
    ]);
    c.start();
    await vi.waitFor(() => expect(c.loader.error.value).toBe('Errore del server'));
    // A failed load publishes no list at all, which is how a listener can tell it from a service
    // that has no offers.
    expect(lists).toEqual([]);
    expect(c.loader.loaded.value).toBe(false);
    // The retry takes the second queued answer; its success clears the error and publishes the
    // cards.
    await c.loader.retry();
    expect(c.loader.error.value).toBeNull();
    expect(lists.at(-1)?.map((card) => card.offer.id)).toEqual([7]);
  });

  it('shows only the newest of two overlapping loads', async () => {
    // The resolver is kept outside the promise so the test can finish the first load after the
    // second one.
    let finishFirst: ((list: Offer[]) => void) | undefined;
    const { c, lists } = controller([
      () => new Promise((resolve) => (finishFirst = resolve)),
      () => Promise.resolve([offer(2, 'https://a.it/2')]),
    ]);
    c.start();
    // The load begun by start took the pending answer, so this newer one gets offer 2 and ends
    // first.
    await c.getOffers();
    finishFirst?.([offer(1, 'https://a.it/1')]);
    // One timer turn lets the late answer run through its promise callbacks. Offer 1 must be
    // dropped: the only published list is the one with id 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lists.map((list) => list.map((card) => card.offer.id))).toEqual([[2]]);
  });
});
