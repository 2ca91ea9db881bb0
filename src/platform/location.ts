import type { LatLng } from './maps';

/**
 * Whether the app may read the device's position: `denied` can still be asked for,
 * `deniedForever` cannot (the user must change it in the settings).
 */
export type LocationPermission = 'denied' | 'granted' | 'deniedForever';

/** The device's position and the permission to read it. */
export interface Location {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to turn the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermission>;
  /** Asks for the permission; answers the status that follows. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects when it cannot be read. */
  currentPosition(): Promise<LatLng>;
}
