/*
 * Pins down how trips, drivers and cost centres are read from JSON and what they write back. A
 * trip goes through `Trip.fromJson`, is asked for its type and its anonymity, and is written by
 * `Trip.toJson` in a shape that differs from the one it was read in. Drivers and cost centres
 * write form fields with bracketed names instead. One full trip record is shared by the reading
 * and the writing test and is not changed by either.
 */
import { describe, expect, it } from 'vitest';
import { CostCenter } from './cost_center';
import { Driver } from './driver';
import { JsonTypeError } from './model';
import { Trip } from './trip';
import { TripType } from './trip_type';

/**
 * Mixes kinds on purpose: `driver_id` and `start_km` are texts while `vehicle_id` and `end_km` are
 * numbers, and the second driver has no `fullname`. The tests below rely on these differences.
 */
const TRIP_JSON = {
  id: 7,
  user_id: 2,
  vehicle_id: 201,
  driver_id: '4',
  start_date: '2025-03-10T08:15:00.000+01:00',
  start_km: '60480',
  fuel_cost: 48.5,
  refund_driver_id: null,
  viacard_route: null,
  telepass_route: 'Bergamo - Verona Sud',
  end_date: '2025-03-10T17:40:00.000+01:00',
  end_km: 60795,
  status: 'C',
  created_at: '2025-03-10T18:00:00.000+01:00',
  updated_at: '2025-03-10T18:00:00.000+01:00',
  note: 'Consegna',
  start_trip_destination: 'Bergamo',
  end_trip_destination: 'Verona',
  created_by_user_id: 2,
  driver_name: 'Luca Ferri',
  vehicle_name: 'Doblò',
  refund_driver_name: null,
  ch_drivers: [{ id: 4, fullname: 'Luca Ferri' }, { id: 9 }],
  ch_cost_centers: [{ id: 'cc-1', name: 'Commerciale' }],
};

describe('a trip', () => {
  // The type ignores the case of C and O and falls back to ANONYMOUS for other statuses, even an
  // absent one. Being anonymous is stricter: "a" and "X" get the ANONYMOUS type, yet `isAnonymous`
  // holds for the capital "A" alone. The type therefore cannot stand in for that check.
  it.each([
    ['C', TripType.CLOSE, false],
    ['c', TripType.CLOSE, false],
    ['O', TripType.OPEN, false],
    ['o', TripType.OPEN, false],
    ['A', TripType.ANONYMOUS, true],
    ['a', TripType.ANONYMOUS, false],
    ['X', TripType.ANONYMOUS, false],
    ['', TripType.ANONYMOUS, false],
    [undefined, TripType.ANONYMOUS, false],
  ])('with status %j is %s, anonymous: %s', (status, type, anonymous) => {
    const trip = Trip.fromJson({ status });
    expect(Trip.typeOfStatus(trip.status)).toBe(type);
    expect(Trip.isAnonymous(trip)).toBe(anonymous);
  });

  it('keeps the values it only carries as they came, and reads its charges', () => {
    const trip = Trip.fromJson(TRIP_JSON);
    // No conversion takes place: "60480" stays a text, although `end_km` in the same record is a
    // number.
    expect(trip).toMatchObject({ driverId: '4', startKm: '60480', fuelCost: 48.5 });
    expect(trip.chDrivers?.map((d) => d.id)).toEqual([4, 9]);
    expect(trip.chCostCenters?.[0]).toEqual({ id: 'cc-1', name: 'Commerciale' });
    // The key is still checked while reading, since a numeric `updated_at` fails in the table
    // further down, but its value is not kept on the trip.
    expect(trip).not.toHaveProperty('updatedAt');
    // Reading a status of "C" does not fill in `tripType`; the type comes from calling
    // `typeOfStatus`.
    expect(trip.tripType).toBeUndefined();
  });

  it('writes every key but the id, in order, with the charges as their ids', () => {
    const body = Trip.toJson(Trip.fromJson(TRIP_JSON));
    // `Object.keys` gives these names in insertion order and arrays are compared by position, so
    // moving a key in the writer breaks this test. Besides `id`, `updated_at` is missing, and the
    // two charge lists are written under new names ending in `_ids`.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'vehicle_id',
      'driver_id',
      'start_date',
      'start_km',
      'fuel_cost',
      'refund_driver_id',
      'viacard_route',
      'telepass_route',
      'end_date',
      'end_km',
      'status',
      'created_at',
      'note',
      'start_trip_destination',
      'end_trip_destination',
      'created_by_user_id',
      'driver_name',
      'vehicle_name',
      'refund_driver_name',
      'ch_driver_ids',
      'ch_cost_center_ids',
    ]);
    // Each charge shrinks to its id in its own kind, number or text. The null route is written as
    // null rather than left out.
    expect(body).toMatchObject({
      driver_id: '4',
      viacard_route: null,
      ch_driver_ids: [4, 9],
      ch_cost_center_ids: ['cc-1'],
    });
  });

  it('writes null, not an empty list, for charges it was read without', () => {
    const body = Trip.toJson(Trip.fromJson({ status: 'O', ch_cost_centers: [] }));
    // Absent and empty stay distinct: the drivers were never given, so they are null, while the
    // cost centres came as an empty list and remain one.
    expect(body.ch_driver_ids).toBeNull();
    expect(body.ch_cost_center_ids).toEqual([]);
  });

  it.each([
    ['a numeric status', { status: 1 }],
    ['an updated_at that is a number', { updated_at: 5 }],
    ['charges that are not a list', { ch_drivers: { id: 1 } }],
  ])('fails on %s', (_case, json) => {
    expect(() => Trip.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('a driver and a cost centre', () => {
  it('write their form fields, leaving out what is absent', () => {
    const driver = Driver.fromJson({
      id: 4,
      name: 'Luca',
      email: 'luca@example.it',
      street: 'Via Roma 1',
      birth_date: '1985-03-12',
    });
    // `toEqual` treats a key holding undefined like a missing key, so the undefined entries say
    // that no value is written there. The driver's `id` of 4 must not appear under any key.
    expect(Driver.toJson(driver)).toEqual({
      'driver[name]': 'Luca',
      'driver[surname]': undefined,
      'driver[email]': 'luca@example.it',
      'driver[telephone]': undefined,
      'driver[birth_place]': undefined,
      'driver[cf]': undefined,
      'driver[street]': 'Via Roma 1',
      'driver[cap]': undefined,
      'driver[city]': undefined,
      'driver[province]': undefined,
      'driver[birth_date]': '1985-03-12',
      'driver[fullname]': undefined,
    });
    // Unlike the driver, a cost centre does write its id.
    expect(CostCenter.toJson({ id: 3, name: 'Commerciale' })).toEqual({
      'cost_center[name]': 'Commerciale',
      'cost_center[id]': 3,
    });
  });

  it('sort as "" without a full name', () => {
    // The sort name is lower case, so ordering by it ignores case, and a driver without a full
    // name still gives a text to compare.
    expect(Driver.sortName({ id: 1 })).toBe('');
    expect(Driver.sortName({ fullname: 'Bravo Rossi' })).toBe('bravo rossi');
  });
});
