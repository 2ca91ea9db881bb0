// The devices' side of the parking map, loaded as one piece with the first map, position or
// address asked for; each plugin is imported by its own adapter when first called.
export { createGoogleMap } from './google_map';
export { GeolocationLocation } from './geolocation_location';
export { NativeGeocoderPlaces } from './native_geocoder';
