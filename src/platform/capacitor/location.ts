import { LazyLocation } from '../location';

/** The Geolocation plugin, loaded with the first question about the position. */
export class CapacitorLocation extends LazyLocation {
  constructor() {
    super(async () => new (await import('./map_kit')).GeolocationLocation());
  }
}
