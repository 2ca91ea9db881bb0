import { NetworkUtil } from '../../networking/network_util';
import {
  getShowVehiclesListPageAsFirstPage,
  hasSelectedVehicle,
} from '../../util/device_preferences';
import { log } from '../../util/log';
import { loadTabPage } from './tab_pages';

/** A start's sharing of answers ends by itself if no main page takes it over by then. */
const AHEAD_SHARING_MS = 10_000;

let endAhead: (() => void) | undefined;

/** Ends the sharing begun ahead now, unless a main page took it over. */
export function stopSharingAhead(): void {
  endAhead?.();
  endAhead = undefined;
}

/**
 * Fetches what the tab the main page will start on needs first, while the page before it
 * holds (the splash's wait, the sign-in's success): the main page chooses its start tab
 * only once drawn, and the tab's code and list would then wait for that choice. The same
 * choice as the main page's: the vehicle list when asked for first or when no vehicle is
 * selected, else the vehicle details (with the vehicle model that reads it). The vehicle
 * list is asked now and its answer shared with the list when it asks.
 */
export async function prefetchStartTab(): Promise<void> {
  try {
    const details = !(await getShowVehiclesListPageAsFirstPage()) && (await hasSelectedVehicle());
    if (details) {
      await Promise.all([loadTabPage('vehicle_details'), import('../../model/vehicle')]);
      return;
    }
    stopSharingAhead();
    const stop = NetworkUtil.shared.shareAnswers();
    const timer = setTimeout(stop, AHEAD_SHARING_MS);
    endAhead = () => {
      clearTimeout(timer);
      stop();
    };
    const code = loadTabPage('vehicle_list');
    const { VehicleProvider } = await import('../../networking/providers/vehicle_provider');
    await Promise.all([code, new VehicleProvider().getVehiclesList()]);
  } catch (error) {
    log(`MainPage > the start tab could not be fetched ahead: ${String(error)}`);
  }
}
