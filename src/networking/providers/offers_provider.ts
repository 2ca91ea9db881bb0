import { Offer } from '../../model/offer';
import { logPersonal } from '../../util/log';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { pathSegment } from '../path_segment';
import { bodyOf, emptyOnFailure, readTrue, readWholeAnswerText } from '../provider_contract';

/** The offers shown to the user. */
export class OffersProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  /** In the service's order; a failed request gives an empty list, and is logged. */
  getOffers(): Promise<Offer[]> {
    return emptyOnFailure(
      this.getOffersOrFail(),
      'OffersProvider > getOffers failed, no offers shown',
    );
  }

  /** The same list; a failed request rejects with its error text. */
  async getOffersOrFail(): Promise<Offer[]> {
    const outcome = await this.networkUtil.get('offers');
    const body = bodyOf(outcome);
    logPersonal(`Value ${readWholeAnswerText(outcome)}`);
    return Offer.fromJsonList(body);
  }

  /** Sends `Offer.toJson` (the details page marks the offer read this way). */
  async editOffer(id: unknown, form: FormFields): Promise<true> {
    return readTrue(await this.networkUtil.put(`offers/${pathSegment(id)}`, form));
  }
}
