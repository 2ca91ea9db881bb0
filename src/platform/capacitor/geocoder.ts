import { LazyGeocoder } from '../geocoder';

/** The device's reverse geocoding, loaded with the first lookup. */
export class CapacitorGeocoder extends LazyGeocoder {
  constructor() {
    super(async () => new (await import('./map_kit')).NativeGeocoderPlaces());
  }
}
