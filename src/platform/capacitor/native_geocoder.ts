import type { Address } from '@capgo/nativegeocoder';
import { NoPlaceFound, type Geocoder, type Place } from '../geocoder';
import type { LatLng } from '../maps';

const MAX_RESULTS = 5;

const joined = (...parts: (string | undefined)[]) =>
  parts.filter((part) => part !== undefined && part.trim() !== '').join(' ');

/**
 * The plugin's address in the app's terms. It has no place name of its own: a point of
 * interest names the place, else the house number does, as the platforms' geocoders do.
 */
export function placeOf(address: Partial<Address>): Place {
  return {
    name:
      address.areasOfInterest?.find((area) => area.trim() !== '') ?? address.subThoroughfare ?? '',
    street: joined(address.thoroughfare, address.subThoroughfare),
    subLocality: address.subLocality ?? '',
    locality: address.locality ?? '',
    administrativeArea: address.administrativeArea ?? '',
    postalCode: address.postalCode ?? '',
    country: address.countryName ?? '',
  };
}

/** The device's own reverse geocoding (Android's Geocoder, iOS's CLGeocoder). */
export class NativeGeocoderPlaces implements Geocoder {
  async placesAt(position: LatLng): Promise<Place[]> {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude: position.latitude,
      longitude: position.longitude,
      useLocale: true,
      maxResults: MAX_RESULTS,
    });
    if (!addresses?.length) throw new NoPlaceFound(position);
    return addresses.map(placeOf);
  }
}
