import { BehaviorSubject, skip, type Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import type { Offer } from '../../../model/offer';
import { OffersProvider } from '../../../networking/providers/offers_provider';
import type { Share } from '../../../platform/share';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { Util } from '../../../util/util';
import { PagedLoader } from '../../components/list/paged_loader';
import { failureText } from '../../../networking/failure_text';

/** One card of the grid, its actions already bound to its offer. */
export interface OfferItem {
  readonly offer: Offer;
  readonly onItemPressed: () => void;
  readonly oncartPressed: () => void;
  /** Shares the offer's link; null for an offer without one (the card shows no share button). */
  readonly onSharePressed: (() => void) | null;
}

/** What the list reaches outside itself; the page gives its navigator and the share sheet. */
interface OffersListDeps extends AppDeps {
  /** Opens the offer's details on the tab's navigator. */
  readonly openOffer: (offer: Offer) => Promise<unknown>;
  readonly share: Share;
  readonly offers: Pick<OffersProvider, 'getOffersOrFail'>;
  readonly showSnackbar: (message: string) => void;
}

/** The offers published to the user, as cards in the service's order. */
export class OffersListPageController {
  /** Every list of cards received; no value before the first. */
  readonly offersSubject = new LatestSubject<readonly OfferItem[]>();
  /** A load runs. */
  readonly loadingSubject = new BehaviorSubject(false);
  /** The list as the page's scaffold draws it: cards, first load, failure and its retry. */
  readonly loader: PagedLoader<OfferItem>;

  private readonly deps: OffersListDeps;
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  private disposed = false;

  constructor(deps: Partial<OffersListDeps> & Pick<OffersListDeps, 'openOffer'>) {
    this.deps = withAppDeps(deps, ({ platform }) => ({
      share: platform.share,
      offers: new OffersProvider(),
      showSnackbar: (message: string) => Util.showSnackbar(message),
    }));
    this.loader = new PagedLoader(async () => ({
      items: (await this.deps.offers.getOffersOrFail()).map((offer) => this.itemOf(offer)),
      full: false,
    }));
    this.subscriptions.push(
      this.loader.rows.pipe(skip(1)).subscribe((rows) => push(this.offersSubject, rows)),
      this.loader.loading.subscribe((loading) => push(this.loadingSubject, loading)),
    );
  }

  get offersStream() {
    return this.offersSubject.asObservable();
  }

  /** The page has mounted: the first load. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.getOffers();
  }

  /** Loads the offers again; a newer load wins over one still running. */
  getOffers(): Promise<void> {
    return this.loader.load();
  }

  private itemOf(offer: Offer): OfferItem {
    const open = () => this.openOffer(offer);
    const link = offer.link?.trim() ?? '';
    return {
      offer,
      onItemPressed: open,
      oncartPressed: open,
      onSharePressed: link === '' ? null : () => void this.share(link),
    };
  }

  private openOffer(offer: Offer): void {
    if (this.disposed) return;
    this.deps
      .openOffer(offer)
      .catch((error: unknown) => log(`OffersListPageController > ${failureText(error)}`));
  }

  private async share(link: string): Promise<void> {
    try {
      await this.deps.share.share({ text: link });
    } catch (error) {
      if (!this.disposed) this.deps.showSnackbar(failureText(error));
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.loader.dispose();
    completeAll(this.offersSubject, this.loadingSubject);
  }
}
