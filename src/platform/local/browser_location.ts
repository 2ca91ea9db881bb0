import type { Location, LocationPermission } from '../location';
import type { LatLng } from '../maps';

const POSITION_TIMEOUT_MS = 10_000;

/** The browser's Geolocation API, where there is one. */
function browserGeolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function readPosition(geolocation: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(resolve, reject, { timeout: POSITION_TIMEOUT_MS }),
  );
}

/**
 * The browser's position and its permission. A browser remembers a refusal and does not ask
 * again, so a refused page stays refused: `deniedForever`. The journeys grant the permission
 * and set the position through the browser.
 */
export class BrowserLocation implements Location {
  async isServiceEnabled(): Promise<boolean> {
    return browserGeolocation() !== undefined;
  }

  async requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async permissionStatus(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = browserGeolocation();
    if (!geolocation) return 'deniedForever';
    try {
      await readPosition(geolocation);
      return 'granted';
    } catch (error) {
      const refused = (error as GeolocationPositionError).code === 1;
      return refused ? 'deniedForever' : this.permissionStatus();
    }
  }

  async currentPosition(): Promise<LatLng> {
    const geolocation = browserGeolocation();
    if (!geolocation) throw new Error('No location service in this browser');
    const { coords } = await readPosition(geolocation);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
