import type { Location, LocationPermission } from '../location';
import type { LatLng } from '../maps';
import { loadOnce } from '../lazy_adapter';

const adapter = loadOnce(async () => new (await import('./map_kit')).BrowserLocation());

/** The browser's position and its permission, loaded with the first question about them. */
export class LocalLocation implements Location {
  async isServiceEnabled(): Promise<boolean> {
    return (await adapter()).isServiceEnabled();
  }

  async requestService(): Promise<boolean> {
    return (await adapter()).requestService();
  }

  async permissionStatus(): Promise<LocationPermission> {
    return (await adapter()).permissionStatus();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await adapter()).requestPermission();
  }

  async currentPosition(): Promise<LatLng> {
    return (await adapter()).currentPosition();
  }
}
