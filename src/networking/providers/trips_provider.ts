import { jsonTextForm } from '../../model/networking/error_response';
import { isJsonObject, JsonTypeError, jsonKindOf, type JsonObject } from '../../model/model';
import { Trip } from '../../model/trip';
import { log } from '../../util/log';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { pathSegment } from '../path_segment';
import { bodyOf, emptyOnFailure, isErrorText, pathWithQuery, readTrue } from '../provider_contract';

const DELETED_DRIVER = 'deleted driver';

/** The trips of the business fleet. */
export class TripsProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  /**
   * The trips of the answer's "trips", in the service's order, each with its state set from its
   * status (a trip without one is anonymous) and the service's "deleted driver" name cleared. A
   * failed request gives an empty list, and is logged.
   */
  getTrips(): Promise<Trip[]> {
    return emptyOnFailure(this.getTripsOrFail(), 'TripsProvider > getTrips failed, no trips shown');
  }

  /** The same list; a failed request rejects with its error text. */
  async getTripsOrFail(): Promise<Trip[]> {
    const outcome = await this.networkUtil.get('trips');
    const body = bodyOf(outcome);
    if (!isJsonObject(body))
      throw new JsonTypeError(`trips: expected an object holding "trips", got ${jsonKindOf(body)}`);
    return Trip.fromJsonList(body.trips).map((trip) => {
      if (
        trip.driverName !== undefined &&
        jsonTextForm(trip.driverName).toLowerCase() === DELETED_DRIVER
      ) {
        trip.driverName = '';
      }
      trip.tripType = Trip.typeOfStatus(trip.status);
      return trip;
    });
  }

  /**
   * The kilometres the vehicle's last closed or anonymous trip ended at; 0 when it has none or
   * the request fails (logged).
   */
  async getTripKm(vehicleId: unknown): Promise<number> {
    const outcome = await this.networkUtil.get(
      pathWithQuery('/trips/get_km_from_close_or_anonymous', {
        vehicle_id: jsonTextForm(vehicleId),
      }),
    );
    if (isErrorText(outcome)) {
      log(`TripsProvider > getTripKm failed, no kilometres proposed: ${outcome}`);
      return 0;
    }
    const body = bodyOf(outcome);
    if (body === null || body === undefined || body === '') return 0;
    if (typeof body !== 'number')
      throw new JsonTypeError(`trip kilometres: expected a number, got ${jsonKindOf(body)}`);
    return body;
  }

  /** A new trip as a JSON body. */
  async setTripFromMap(map: JsonObject): Promise<true> {
    return readTrue(await this.networkUtil.postNoFormData('trips', map));
  }

  /** A new trip as a form (the anonymous trip). */
  async setTrip(form: FormFields): Promise<true> {
    return readTrue(await this.networkUtil.post('trips', form));
  }

  /** Sends `Trip.toJson` of the edited trip. */
  async editTrip(id: unknown, map: JsonObject): Promise<true> {
    return readTrue(await this.networkUtil.putMap(`trips/${pathSegment(id)}`, map));
  }

  async deleteTrip(id: unknown): Promise<true> {
    return readTrue(await this.networkUtil.delete(`trips/${pathSegment(id)}`));
  }
}
