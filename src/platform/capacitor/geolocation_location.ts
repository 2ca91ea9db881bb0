import type { PermissionState } from '@capacitor/core';
import type { Location, LocationPermission } from '../location';
import type { LatLng } from '../maps';

const SERVICE_OFF = 'OS-PLUG-GLOC-0007';
const SERVICE_REFUSED = 'OS-PLUG-GLOC-0009';
const POSITION_TIMEOUT_MS = 10_000;

async function geolocation() {
  return (await import('@capacitor/geolocation')).Geolocation;
}

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

/**
 * "prompt" can still be asked for; "denied" is what the system answers once the user refused
 * for good (Android's "don't ask again", iOS after the first refusal).
 */
function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** The Geolocation plugin. It has no call for the service alone: its checks fail while it is off. */
export class GeolocationLocation implements Location {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await (await geolocation()).checkPermissions();
      return true;
    } catch (error) {
      if (codeOf(error) === SERVICE_OFF) return false;
      throw error;
    }
  }

  /** On Android reading a position asks the user to turn the service on. */
  async requestService(): Promise<boolean> {
    try {
      await (await geolocation()).getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
      return true;
    } catch (error) {
      const code = codeOf(error);
      if (code === SERVICE_OFF || code === SERVICE_REFUSED) return false;
      return this.isServiceEnabled();
    }
  }

  async permissionStatus(): Promise<LocationPermission> {
    return permissionOf((await (await geolocation()).checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await (await geolocation()).requestPermissions({ permissions: ['location'] });
    return permissionOf(status.location);
  }

  async currentPosition(): Promise<LatLng> {
    const { coords } = await (
      await geolocation()
    ).getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
