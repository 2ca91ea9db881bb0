import type { Geocoder, Place } from '../geocoder';
import type { LatLng } from '../maps';
import { loadOnce } from '../lazy_adapter';

const adapter = loadOnce(async () => new (await import('./map_kit')).NativeGeocoderPlaces());

/** The device's reverse geocoding, loaded with the first lookup. */
export class CapacitorGeocoder implements Geocoder {
  async placesAt(position: LatLng): Promise<Place[]> {
    return (await adapter()).placesAt(position);
  }
}
