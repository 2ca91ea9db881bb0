import { Parking, VehicleParking } from '../../model/parking';
import { NetworkUtil } from '../network_util';
import { bodyOf, readModelList } from '../provider_contract';
import { vehicleRecordsPath, type PathId } from './vehicle_paths';

/** Where the user's vehicles were parked. */
export class ParkingProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  /**
   * Saves a new position of the vehicle as the JSON body {"latitude", "longitude"}. A refused
   * or offline save fails with the error text like every other call, so that the map never
   * reports a position as saved when it was not.
   */
  async setParkingPosition(vehicleId: PathId, latitude: number, longitude: number): Promise<void> {
    bodyOf(
      await this.networkUtil.postNoFormData(vehicleRecordsPath(vehicleId, 'parking_positions'), {
        latitude,
        longitude,
      }),
    );
  }

  /** The vehicle's last position (a list of at most one), in the service's order. */
  async getParkingPosition(vehicleId: PathId): Promise<Parking[]> {
    return readModelList(
      await this.networkUtil.get(vehicleRecordsPath(vehicleId, 'parking_positions/last')),
      Parking,
    );
  }

  /** One entry per vehicle: its last position, or nothing for a vehicle never parked. */
  async getAllParkingPositions(): Promise<(Parking | undefined)[]> {
    const vehicles = VehicleParking.fromJsonList(
      bodyOf(await this.networkUtil.get('vehicles/parking_positions')),
    );
    return vehicles.map((vehicle) => vehicle.lastParkingPosition);
  }
}
