import type { Location } from '../../../platform/location';
import type { LatLng } from '../../../platform/maps';
import type { ParkingMapCamera } from './parking_map_camera';
import { describeError, type ParkingLog } from './parking_support';

/** The zoom of the camera on the device's position. */
const CURRENT_LOCATION_ZOOM = 15;

interface ParkingLocationDependencies {
  readonly location: Location;
  readonly log: ParkingLog;
}

/** The device's position on the parking map: the location service, its permission, the fix. */
export class ParkingLocation {
  private disposed = false;
  private locationGranted = false;

  constructor(
    private readonly deps: ParkingLocationDependencies,
    private readonly camera: Pick<ParkingMapCamera, 'moveTo' | 'showMyLocation'>,
  ) {}

  /**
   * Turns the location service on and asks for the permission where needed; with both, the
   * map shows the device's position and the camera goes there. Denied for ever asks nothing
   * and goes on: the position then cannot be read and the camera stays.
   */
  async getLocationPermission(): Promise<void> {
    const { location } = this.deps;
    try {
      if (!(await location.isServiceEnabled()) && !(await location.requestService())) return;
      let status = await location.permissionStatus();
      if (status === 'denied') {
        status = await location.requestPermission();
        if (status !== 'granted') return;
      }
    } catch (error) {
      this.deps.log(`VehicleParkingPage > location permission: ${describeError(error)}`);
      return;
    }
    if (this.disposed) return;
    this.locationGranted = true;
    void this.camera.showMyLocation();
    void this.currentLocation();
  }

  /** Whether the device's position may be shown; once granted, never taken back. */
  get isLocationGranted(): boolean {
    return this.locationGranted;
  }

  /**
   * The camera on the device's position; where it cannot be read, the camera stays and the
   * answer is false.
   */
  async currentLocation(): Promise<boolean> {
    let position: LatLng;
    try {
      position = await this.deps.location.currentPosition();
    } catch (error) {
      this.deps.log(`VehicleParkingPage > current location: ${describeError(error)}`);
      return false;
    }
    if (this.disposed) return false;
    void this.camera.moveTo(position, CURRENT_LOCATION_ZOOM);
    return true;
  }

  dispose(): void {
    this.disposed = true;
  }
}
