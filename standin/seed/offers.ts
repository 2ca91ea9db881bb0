// The offers shown to the demo users, in force from a few days ago; one has been read. Each
// links to a page of the stand-in's own.
import { add } from '../records/account_kinds';
import { addDays } from '../records/dates';
import { offerPagePath } from '../pages';
import type { Store } from '../store';
import { BUSINESS_USER_ID, PRIVATE_USER_ID } from './accounts';
import { DEMO_JPEG } from './vehicles';

/**
 * The id also goes into the picture's file name: offer 601 gets offerta_601.jpg.
 */
export const DEMO_OFFERS = {
  tyres: 601,
  service: 602,
  insurance: 603,
  expired: 604,
  fleet: 605,
} as const;

export function seedOffers(store: Store): void {
  const today = store.today();
  // Adds a new file on each call and returns its id, so the offers do not share a picture record
  // even though the image bytes come from the same asset.
  const picture = (name: string) => store.addFile(name, 'image/jpeg', DEMO_JPEG()).id;
  // Both from and to are day counts relative to today, but in opposite directions: from counts
  // back and to counts forward. With 3 and 27 an offer started three days ago and ends in 27 days.
  // The offer is unread unless the last argument says otherwise.
  const offer = (
    id: number,
    userId: number,
    fields: { title: string; description: string; link: string; offer_type: string },
    from: number,
    to: number,
    read = false,
  ) =>
    add(store, 'offer', {
      id,
      user_id: userId,
      read,
      start_date: addDays(today, -from),
      end_date: addDays(today, to),
      image_file_id: picture(`offerta_${id}.jpg`),
      ...fields,
    });

  offer(
    DEMO_OFFERS.tyres,
    PRIVATE_USER_ID,
    {
      title: 'Gomme invernali -20%',
      description: 'Sconto del 20% sul treno di gomme invernali montato entro fine mese.',
      link: offerPagePath('gomme-invernali'),
      offer_type: 'discount',
    },
    3,
    27,
  );
  offer(
    DEMO_OFFERS.service,
    PRIVATE_USER_ID,
    {
      title: 'Tagliando completo a 149 €',
      description: 'Olio, filtri e controllo di 30 punti presso le officine convenzionate.',
      link: offerPagePath('tagliando'),
      offer_type: 'service',
    },
    10,
    50,
  );
  // Passes true for read, so this user has a read offer beside unread ones.
  offer(
    DEMO_OFFERS.insurance,
    PRIVATE_USER_ID,
    {
      title: 'RC auto: preventivo gratuito',
      description: 'Confronta le tariffe e risparmia sul rinnovo della tua assicurazione.',
      link: offerPagePath('rc-auto'),
      offer_type: 'insurance',
    },
    30,
    5,
    true,
  );
  // The negative to moves the end into the past: the offer ran from 90 days ago until 30 days ago,
  // a window of 60 days.
  offer(
    DEMO_OFFERS.expired,
    PRIVATE_USER_ID,
    {
      title: 'Lavaggio estivo',
      description: 'Offerta terminata.',
      link: offerPagePath('lavaggio'),
      offer_type: 'discount',
    },
    90,
    -30,
  );
  // The business user's single offer, already read, so this user starts with no unread offers.
  offer(
    DEMO_OFFERS.fleet,
    BUSINESS_USER_ID,
    {
      title: 'Noleggio furgoni per le aziende',
      description: 'Furgoni a noleggio a lungo termine con manutenzione inclusa.',
      link: offerPagePath('noleggio'),
      offer_type: 'fleet',
    },
    1,
    60,
    true,
  );
}
