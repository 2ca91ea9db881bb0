import { loadOnce } from './lazy_adapter';
import type { LatLng } from './maps';

/** An address found for a position; each part is "" when the service has none. */
export interface Place {
  readonly name: string;
  readonly street: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
}

/** Reverse geocoding: the addresses of a position. */
export interface Geocoder {
  /** The places at a position, nearest first; rejects when none is found. */
  placesAt(position: LatLng): Promise<Place[]>;
}

/** No place was found at a position. */
export class NoPlaceFound extends Error {
  constructor(position: LatLng) {
    super(`No address found at ${position.latitude},${position.longitude}`);
    this.name = 'NoPlaceFound';
  }
}

/** The port over an adapter loaded on its first lookup, once (see `LazyLocation`). */
export class LazyGeocoder implements Geocoder {
  private readonly adapter: () => Promise<Geocoder>;

  constructor(load: () => Promise<Geocoder>) {
    this.adapter = loadOnce(load);
  }

  async placesAt(position: LatLng): Promise<Place[]> {
    return (await this.adapter()).placesAt(position);
  }
}
