import { Offer } from '../../../model/offer';
import { OffersProvider } from '../../../networking/providers/offers_provider';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { WebPageLoader, type WebPageGiven } from '../webview/web_page_loader';
import { failureText } from '../../../networking/failure_text';

type OfferDetailsGiven = WebPageGiven & {
  readonly offers?: Pick<OffersProvider, 'editOffer'>;
};

const defaultNextTurn = (work: () => void) => void setTimeout(work, 0);

/** One offer's web page; opening it marks the offer read on the server. */
export class OfferDetailsPageController {
  /** The offer shown; no value before the turn after opening. */
  readonly offerSubject = new LatestSubject<Offer>();
  readonly loader: WebPageLoader;
  private readonly offers: Pick<OffersProvider, 'editOffer'>;
  private started = false;
  private disposed = false;

  constructor(
    readonly offer: Offer | undefined,
    private readonly environment: OfferDetailsGiven,
  ) {
    this.offers = environment.offers ?? new OffersProvider();
    this.loader = new WebPageLoader(environment);
  }

  /** The page-loading flag; no value before the turn after opening. */
  get loadingSubject() {
    return this.loader.loadingSubject;
  }

  /**
   * The page has mounted: on the next turn the offer shows and is marked read, whether or not
   * its page may load.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { offer } = this;
    (this.environment.nextTurn ?? defaultNextTurn)(() => {
      if (this.disposed || !offer) return;
      push(this.offerSubject, offer);
      this.sendOfferRead();
    });
  }

  /** The web view's element is in the document: the offer's page opens in it. */
  openPage(container: HTMLElement): void {
    this.loader.open(this.offer?.link, container);
  }

  /** Marks the offer read (the very object the list holds); the answer is not waited for. */
  sendOfferRead(): void {
    const { offer } = this;
    if (!offer) return;
    offer.read = true;
    this.offers
      .editOffer(offer.id, Offer.toJson(offer))
      .catch((error: unknown) => log(`OfferDetailsPageController > read: ${failureText(error)}`));
  }

  dispose(): void {
    this.disposed = true;
    this.loader.dispose();
    completeAll(this.offerSubject);
  }
}
