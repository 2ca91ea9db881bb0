// A trip of a business fleet: open ("O"), closed ("C") or anonymous ("A"), with the drivers and
// cost centres it is charged to.
import { CostCenterModel, type CostCenter } from './cost_center';
import { DriverModel, type Driver } from './driver';
import {
  anyJson,
  list,
  model,
  object,
  text,
  type JsonObject,
  type JsonValue,
  type ModelType,
} from './model';
import { refine } from './model_refine';
import type { Mutable } from './mutable';
import { TripType } from './trip_type';

const TripShape = model('Trip', {
  id: anyJson(),
  user_id: anyJson(),
  vehicle_id: anyJson(),
  driver_id: anyJson(),
  start_date: text(),
  start_km: anyJson(),
  fuel_cost: anyJson(),
  refund_driver_id: anyJson(),
  viacard_route: text(),
  telepass_route: text(),
  end_date: text(),
  end_km: anyJson(),
  status: text(),
  created_at: text(),
  updated_at: text(),
  note: text(),
  start_trip_destination: text(),
  end_trip_destination: text(),
  created_by_user_id: anyJson(),
  driver_name: anyJson(),
  vehicle_name: anyJson(),
  refund_driver_name: anyJson(),
  ch_drivers: list(object(DriverModel)),
  ch_cost_centers: list(object(CostCenterModel)),
});

type TripFields = Omit<ModelType<typeof TripShape>, 'updatedAt' | 'chDrivers' | 'chCostCenters'> & {
  readonly chDrivers?: Driver[];
  readonly chCostCenters?: CostCenter[];
  /** Set by the trip list from the status; the reader leaves it absent. */
  readonly tripType?: TripType;
};

/** A trip as the service describes it; its fields are written in place by the trip pages. */
export type Trip = Mutable<TripFields>;

const TripReader = refine<Trip>(TripShape, { dropped: ['updated_at'] });

/** The state a status letter gives, in any case; any other letter (or none) is anonymous. */
function typeOfStatus(status: string | undefined): TripType {
  switch ((status ?? '').toLowerCase()) {
    case 'c':
      return TripType.CLOSE;
    case 'o':
      return TripType.OPEN;
    default:
      return TripType.ANONYMOUS;
  }
}

/** True only for the status "A" itself. */
function isAnonymous(trip: Trip): boolean {
  return !!trip.status && trip.status === 'A';
}

const value = (v: JsonValue | undefined): JsonValue => (v === undefined ? null : v);

/**
 * The body the trip editor and the close-trip page send: every key but the id, absent values as
 * null, the charges as their ids. A trip read without a charge list writes null for it (not an
 * empty list), so sending it back never clears charges the page did not read.
 */
function toJson(trip: Trip): JsonObject {
  return {
    user_id: value(trip.userId),
    vehicle_id: value(trip.vehicleId),
    driver_id: value(trip.driverId),
    start_date: value(trip.startDate),
    start_km: value(trip.startKm),
    fuel_cost: value(trip.fuelCost),
    refund_driver_id: value(trip.refundDriverId),
    viacard_route: value(trip.viacardRoute),
    telepass_route: value(trip.telepassRoute),
    end_date: value(trip.endDate),
    end_km: value(trip.endKm),
    status: value(trip.status),
    created_at: value(trip.createdAt),
    note: value(trip.note),
    start_trip_destination: value(trip.startTripDestination),
    end_trip_destination: value(trip.endTripDestination),
    created_by_user_id: value(trip.createdByUserId),
    driver_name: value(trip.driverName),
    vehicle_name: value(trip.vehicleName),
    refund_driver_name: value(trip.refundDriverName),
    ch_driver_ids: trip.chDrivers ? trip.chDrivers.map((d) => value(d.id)) : null,
    ch_cost_center_ids: trip.chCostCenters ? trip.chCostCenters.map((c) => value(c.id)) : null,
  };
}

export const Trip = {
  ...TripReader,
  toJson,
  isAnonymous,
  typeOfStatus,
};
