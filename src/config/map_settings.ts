import type { LatLng } from '../platform/maps';

/** Where the parking map looks before any position is known: the middle of Italy. */
export const DEFAULT_CAMERA_TARGET: LatLng = { latitude: 42.5, longitude: 12.5 };
/** The zoom of the default camera: a whole continent. */
export const DEFAULT_CAMERA_ZOOM = 3;

/** The Google Maps key of device builds; the native map shows nothing without one. */
export const GOOGLE_MAPS_API_KEY: string = import.meta.env.VITE_GOOGLE_MAPS_API_KEY ?? '';

/**
 * A tile server for the map of a deployed web build ("https://…/{z}/{x}/{y}.png"). Unset, the
 * browser's map draws plain tiles of its own and fetches nothing; tests never set it.
 */
export const MAP_TILE_URL: string | undefined = import.meta.env.VITE_MAP_TILE_URL || undefined;

/** The maps web service; directions are its "maps/dir/Current+Location/" page. */
export const MAPS_WEB_BASE_URL = 'https://www.google.com/';
