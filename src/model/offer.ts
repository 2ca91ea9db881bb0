// The offers the service shows the user; opening one marks it read.
import type { FormFields } from './form_fields';
import { anyJson, bool, model, text, type Model, type ModelType } from './model';
import type { Mutable } from './mutable';

const OfferModel = model('Offer', {
  id: anyJson(),
  user_id: anyJson(),
  read: bool(),
  offer_type: text(),
  start_date: text(),
  end_date: text(),
  image: text(),
  title: text(),
  description: text(),
  link: text(),
});

/** An offer: its period, picture address, texts and the page its details show. */
export type Offer = Mutable<ModelType<typeof OfferModel>>;

/** The form fields of an offer; absent values are not sent. */
function toForm(offer: Offer): FormFields {
  return {
    'offer[id]': offer.id,
    'offer[user_id]': offer.userId,
    'offer[read]': offer.read,
    'offer[offer_type]': offer.offerType,
    'offer[start_date]': offer.startDate,
    'offer[end_date]': offer.endDate,
    'offer[image]': offer.image,
    'offer[title]': offer.title,
    'offer[description]': offer.description,
    'offer[link]': offer.link,
  };
}

export const Offer: Omit<Model<Offer>, 'toJson'> & { toJson: typeof toForm } = {
  ...OfferModel,
  toJson: toForm,
};
