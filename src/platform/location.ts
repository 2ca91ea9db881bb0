import { loadOnce } from './lazy_adapter';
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

/**
 * The port over an adapter loaded on its first call, once: neither the adapter nor its plugin
 * reaches the first screen.
 */
export class LazyLocation implements Location {
  private readonly adapter: () => Promise<Location>;

  constructor(load: () => Promise<Location>) {
    this.adapter = loadOnce(load);
  }

  async isServiceEnabled(): Promise<boolean> {
    return (await this.adapter()).isServiceEnabled();
  }

  async requestService(): Promise<boolean> {
    return (await this.adapter()).requestService();
  }

  async permissionStatus(): Promise<LocationPermission> {
    return (await this.adapter()).permissionStatus();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.adapter()).requestPermission();
  }

  async currentPosition(): Promise<LatLng> {
    return (await this.adapter()).currentPosition();
  }
}
