/*
 * Draws one offer card from an item whose actions are already bound to its offer, so the view
 * holds no navigation or sharing logic. Its only state follows the picture: it starts as loading,
 * and the image's load or error event settles it, which decides whether spinner, image or neither
 * is drawn. The card and the buttons inside it both react to clicks, so each button stops its
 * event before acting.
 */
import { useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { cart, shareSocial } from 'ionicons/icons';
import { useAppColor } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import type { OfferItem } from './offers_list_page_controller';

/**
 * One offer's card: its picture (a progress while it downloads) under a gradient with the
 * title, and a bar with the cart and share buttons. A tap outside the buttons opens the offer.
 */
export function OfferItemView({ item }: { item: OfferItem }) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const { offer } = item;
  // A missing or blank address becomes an empty string, and the card then shows only gradient and
  // title. The picture state stays at loading in that case, since no image exists to report, so
  // the spinner's condition has to test the address as well.
  const image = offer.image?.trim() ?? '';
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    // The whole card opens the offer; its picture is the control keyboards and readers reach.
    <div
      className="offer-card"
      style={{ background: palette.surfaceColor.css }}
      onClick={item.onItemPressed}
    >
      <button
        type="button"
        className="offer-card-picture"
        aria-label={offer.title ?? ''}
        onClick={(event) => {
          // Without this the click would bubble up to the card, whose handler is the same action,
          // and one tap would open the offer twice.
          event.stopPropagation();
          item.onItemPressed();
        }}
      >
        {image !== '' && picture !== 'failed' && (
          <img
            src={image}
            alt=""
            loading="lazy"
            onLoad={() => setPicture('shown')}
            onError={() => setPicture('failed')}
          />
        )}
        {image !== '' && picture === 'loading' && (
          <IonSpinner className="offer-card-progress" name="crescent" />
        )}
        <span className="offer-card-gradient" />
        <span className="offer-card-title">{offer.title ?? ''}</span>
      </button>
      <div className="offer-card-bar">
        <button
          type="button"
          className="offer-card-cart"
          aria-label={texts.display('offer_open')}
          onClick={(event) => {
            // The cart action also opens the offer, so a bubbling click would open it a second
            // time here too.
            event.stopPropagation();
            item.oncartPressed();
          }}
        >
          <IonIcon icon={cart} style={{ color: palette.iconColor.css }} aria-hidden="true" />
        </button>
        {item.onSharePressed && (
          <button
            type="button"
            className="offer-card-share"
            aria-label={texts.display('share')}
            onClick={(event) => {
              // Keeps a tap on share from also reaching the card, which would open the details as
              // well.
              event.stopPropagation();
              item.onSharePressed?.();
            }}
          >
            <IonIcon
              icon={shareSocial}
              style={{ color: palette.iconColor.css }}
              aria-hidden="true"
            />
          </button>
        )}
      </div>
    </div>
  );
}
