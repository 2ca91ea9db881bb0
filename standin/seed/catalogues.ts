/*
 * Fills three catalogue tables with fixed bilingual rows. The constants hold tuples of id, Italian
 * name and English name, and seedCatalogues turns each tuple into a record, giving it a null
 * user_id since it belongs to no single user. The ids are written out rather than assigned at run
 * time, because the vehicle seeding refers to cost types, expiry types and service parts by plain
 * number.
 */
import { insert } from '../records/kinds';
import type { Store } from '../store';

type Entry = [id: number, it: string, en: string];

/**
 * The ids are used as literals elsewhere: seedPanda books its motorway tolls with cost type 2 and
 * its car washes with 3, so renumbering an entry would silently change what those costs mean.
 */
const COST_TYPES: Entry[] = [
  [1, 'Parcheggio', 'Parking'],
  [2, 'Pedaggio autostradale', 'Motorway toll'],
  [3, 'Lavaggio', 'Car wash'],
  [4, 'Accessori', 'Accessories'],
  [5, 'Ricambi', 'Spare parts'],
  [6, 'Soccorso stradale', 'Roadside assistance'],
  [7, 'Garage', 'Garage'],
  [8, 'Noleggio', 'Rental'],
  [9, 'Altro', 'Other'],
];

const EXPIRY_TYPES: Entry[] = [
  [1, 'Bollino blu', 'Emissions sticker'],
  [2, 'Garanzia', 'Warranty'],
  [3, 'Telepass', 'Telepass'],
  [4, 'Permesso ZTL', 'Restricted-area permit'],
  [5, 'Contratto di noleggio', 'Rental contract'],
  [6, 'Estintore', 'Fire extinguisher'],
  [7, 'Collaudo bombola GPL', 'LPG tank test'],
  [8, 'Collaudo bombola metano', 'Methane tank test'],
];

/**
 * Ids must be unique across the groups, not just within one, since all groups go into the same
 * table. Engine oil is therefore 1 for a car, 21 for a bike, 31 for a camper and 41 for a quad.
 */
const SERVICE_PARTS: Record<string, Entry[]> = {
  car: [
    [1, 'Olio motore', 'Engine oil'],
    [2, 'Filtro olio', 'Oil filter'],
    [3, 'Filtro aria', 'Air filter'],
    [4, 'Filtro abitacolo', 'Cabin filter'],
    [5, 'Filtro carburante', 'Fuel filter'],
    [6, 'Candele', 'Spark plugs'],
    [7, 'Pastiglie freni', 'Brake pads'],
    [8, 'Dischi freni', 'Brake discs'],
    [9, 'Cinghia di distribuzione', 'Timing belt'],
    [10, 'Liquido di raffreddamento', 'Coolant'],
    [11, 'Liquido freni', 'Brake fluid'],
    [12, 'Batteria', 'Battery'],
    [13, 'Spazzole tergicristallo', 'Wiper blades'],
    [14, 'Pressione pneumatici', 'Tyre pressure'],
    [15, 'Impianto GPL', 'LPG system'],
  ],
  bike: [
    [21, 'Olio motore', 'Engine oil'],
    [22, 'Filtro olio', 'Oil filter'],
    [23, 'Filtro aria', 'Air filter'],
    [24, 'Candela', 'Spark plug'],
    [25, 'Pastiglie freni', 'Brake pads'],
    [26, 'Cinghia di trasmissione', 'Drive belt'],
    [27, 'Catena', 'Chain'],
    [28, 'Batteria', 'Battery'],
  ],
  camper: [
    [31, 'Olio motore', 'Engine oil'],
    [32, 'Filtro olio', 'Oil filter'],
    [33, 'Filtro aria', 'Air filter'],
    [34, 'Filtro gasolio', 'Diesel filter'],
    [35, 'Impianto gas della cellula', 'Living-area gas system'],
    [36, 'Batteria servizi', 'Leisure battery'],
    [37, 'Guarnizioni', 'Seals'],
  ],
  quad: [
    [41, 'Olio motore', 'Engine oil'],
    [42, 'Filtro olio', 'Oil filter'],
    [43, 'Filtro aria', 'Air filter'],
    [44, 'Candela', 'Spark plug'],
    [45, 'Trasmissione', 'Driveline'],
  ],
};

/** The service's own entries of the catalogues that users extend with entries of their own. */
export function seedCatalogues(store: Store): void {
  for (const [id, name, nameEn] of COST_TYPES) {
    insert(store, 'cost_type', { id, name, name_en: nameEn, user_id: null, model_type: 'vehicle' });
  }
  for (const [id, name, nameEn] of EXPIRY_TYPES) {
    insert(store, 'expiry_type', {
      id,
      name,
      name_en: nameEn,
      user_id: null,
      model_type: 'vehicle',
      typology: 'date',
    });
  }
  // The group's key becomes the record's vehicle_type, so renaming a key changes the stored value.
  for (const [type, parts] of Object.entries(SERVICE_PARTS)) {
    for (const [id, name, nameEn] of parts) {
      insert(store, 'vehicle_service_part', {
        id,
        name,
        name_en: nameEn,
        user_id: null,
        vehicle_type: type,
      });
    }
  }
}
