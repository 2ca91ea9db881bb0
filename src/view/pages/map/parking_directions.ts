import { MAPS_WEB_BASE_URL } from '../../../config/map_settings';
import type { ExternalMaps } from '../../../platform/external_maps';
import { describeError, type ParkingLog } from './parking_support';

/** The directions page of the maps web service, after its base address. */
const DIRECTIONS_PATH = 'maps/dir/Current+Location/';
/** Logged when the maps app cannot open the directions. */
export const COULD_NOT_OPEN_MAP = 'Could not open the map.';

/** The directions from where the user is to a position, in the maps web service. */
export function directionsAddress(latitude: number, longitude: number): string {
  return `${MAPS_WEB_BASE_URL}${DIRECTIONS_PATH}${String(latitude)},${String(longitude)}`;
}

/** Directions to a position in the maps app; where it cannot open them, only a log line. */
export async function openDirections(
  externalMaps: ExternalMaps,
  log: ParkingLog,
  { latitude, longitude }: { latitude: number; longitude: number },
): Promise<void> {
  const address = directionsAddress(latitude, longitude);
  try {
    if (await externalMaps.canOpen(address)) {
      await externalMaps.open(address);
      return;
    }
  } catch (error) {
    log(`VehicleParkingPage > directions: ${describeError(error)}`);
  }
  log(COULD_NOT_OPEN_MAP);
}
