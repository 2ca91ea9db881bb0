/*
 * Joins the offers controller to the shared list scaffold. The controller's loader feeds the
 * scaffold, each item becomes a card, and a pressed card comes back through openOffer as a push on
 * the navigator. The first load starts from the mount effect, not from building the controller.
 */
import { useCallback, useEffect } from 'react';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { ListPageScaffold } from '../../components/list/list_page_scaffold';
import { useController } from '../../hooks/use_controller';
import { useNavigator } from '../../navigation/navigation_context';
import { OfferItemView } from './offer_item_view';
import { OffersListPageController, type OfferItem } from './offers_list_page_controller';
import './offers_list_page.css';

/**
 * The id ties a card to its offer when the order changes. An offer without a number or string id
 * falls back to its position, so the fifth card gets index-4.
 */
const offerKey = (item: OfferItem, index: number) =>
  typeof item.offer.id === 'number' || typeof item.offer.id === 'string'
    ? item.offer.id
    : `index-${index}`;

/** The offers published to the user, as a two-column grid of cards; a card opens its page. */
export default function OffersListPage() {
  const texts = useAppLocalizations();
  // Inside the offers tab the details open above the bottom bar.
  const navigator = useNavigator();
  const controller = useController(
    () =>
      new OffersListPageController({
        openOffer: (offer) => navigator.push('/offer_details', { offer }),
      }),
  );
  useEffect(() => controller.start(), [controller]);

  // The empty dependency list keeps one function across renders, so the scaffold does not receive
  // a new renderRow each time.
  const renderCard = useCallback((item: OfferItem) => <OfferItemView item={item} />, []);

  return (
    <ListPageScaffold
      source={controller.loader}
      renderRow={renderCard}
      rowKey={offerKey}
      page="/offers"
      className="offers-list-page"
      title={texts.display('offers_for_you')}
      empty={{
        title: texts.display('no_offers'),
        message: texts.display('add_offer_prompt'),
        svgPath: 'assets/images/no_offers.svg',
      }}
    />
  );
}
