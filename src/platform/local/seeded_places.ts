import { NoPlaceFound, type Geocoder, type Place } from '../geocoder';
import type { LatLng } from '../maps';

/** How far from a seeded place a position still finds it. */
const SEEDED_PLACE_RADIUS_M = 1_000;

/** The addresses around the demo account's parkings; nothing else has one. */
const SEEDED_PLACES: readonly { readonly at: LatLng; readonly place: Place }[] = [
  {
    at: { latitude: 45.4642, longitude: 9.19 },
    place: {
      name: 'Duomo di Milano',
      street: 'Piazza del Duomo',
      subLocality: 'Municipio 1',
      locality: 'Milano',
      administrativeArea: 'Lombardia',
      postalCode: '20122',
      country: 'Italia',
    },
  },
  {
    at: { latitude: 45.7037, longitude: 9.6625 },
    place: {
      name: 'Porta Nuova',
      street: 'Viale Papa Giovanni XXIII',
      subLocality: 'Centro',
      locality: 'Bergamo',
      administrativeArea: 'Lombardia',
      postalCode: '24121',
      country: 'Italia',
    },
  },
];

const EARTH_RADIUS_M = 6_371_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in metres. */
export function distanceInMetres(a: LatLng, b: LatLng): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Reverse geocoding without a service: the seeded places near a position, nearest first. */
export class SeededPlaces implements Geocoder {
  async placesAt(position: LatLng): Promise<Place[]> {
    const near = SEEDED_PLACES.map((seed) => ({
      seed,
      metres: distanceInMetres(position, seed.at),
    }))
      .filter(({ metres }) => metres <= SEEDED_PLACE_RADIUS_M)
      .sort((x, y) => x.metres - y.metres);
    if (near.length === 0) throw new NoPlaceFound(position);
    return near.map(({ seed }) => seed.place);
  }
}
