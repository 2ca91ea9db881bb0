import { LazyGeocoder } from '../geocoder';

/** The places seeded around the demo parkings, loaded with the first lookup. */
export class LocalGeocoder extends LazyGeocoder {
  constructor() {
    super(async () => new (await import('./map_kit')).SeededPlaces());
  }
}
