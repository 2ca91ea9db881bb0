import { Offer } from '../../model/offer';
import { log } from '../../util/log';
import { maskSecrets } from '../../util/mask';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { pathSegment } from '../path_segment';
import { bodyOf, isErrorText, readTrue, readWholeAnswerText } from '../provider_contract';

/** The offers shown to the user. */
export class OffersProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  /** In the service's order; a failed request gives an empty list, and is logged. */
  async getOffers(): Promise<Offer[]> {
    const outcome = await this.networkUtil.get('offers');
    if (isErrorText(outcome)) {
      log(`OffersProvider > getOffers failed, no offers shown: ${outcome}`);
      return [];
    }
    console.debug(`Value ${maskSecrets(readWholeAnswerText(outcome))}`);
    return Offer.fromJsonList(bodyOf(outcome));
  }

  /** Sends `Offer.toJson` (the details page marks the offer read this way). */
  async editOffer(id: unknown, form: FormFields): Promise<true> {
    return readTrue(await this.networkUtil.put(`offers/${pathSegment(id)}`, form));
  }
}
