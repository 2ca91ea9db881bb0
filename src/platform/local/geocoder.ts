import type { Geocoder, Place } from '../geocoder';
import type { LatLng } from '../maps';
import { loadOnce } from '../lazy_adapter';

const adapter = loadOnce(async () => new (await import('./map_kit')).SeededPlaces());

/** The places seeded around the demo parkings, loaded with the first lookup. */
export class LocalGeocoder implements Geocoder {
  async placesAt(position: LatLng): Promise<Place[]> {
    return (await adapter()).placesAt(position);
  }
}
