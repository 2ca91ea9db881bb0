// The business demo account's fleet: drivers, cost centres and trips of every state, dated
// from the store's today. One trip names a driver who has since been deleted.
import { add } from '../records/account_kinds';
import { addDays } from '../records/dates';
import { nowStamp } from '../records/kinds';
import type { Store } from '../store';
import { BUSINESS_USER_ID } from './accounts';
import { DEMO_VEHICLES } from './vehicles';

/**
 * Fixed ids let the trips below refer to drivers by constant, without reading back what was
 * stored. The three groups of ids here do not overlap.
 */
export const DEMO_DRIVERS = { luca: 301, sara: 302, marco: 303, anna: 304 } as const;
export const DEMO_COST_CENTERS = { sales: 311, service: 312, admin: 313 } as const;
/** A driver id no longer in the store. */
const DELETED_DRIVER_ID = 399;
export const DEMO_TRIPS = { open: 321, closed: 322, anonymous: 323, orphan: 324 } as const;

/**
 * Builds a complete driver record in which each detail not given is an explicit null rather than
 * an absent field. The fields that details cannot carry, such as cf or birth_date, start as null
 * and have to be overridden by the caller after spreading the result.
 */
const person = (
  id: number,
  name: string,
  surname: string,
  details: Partial<{ email: string; telephone: string; city: string; province: string }> = {},
) => ({
  id,
  user_id: BUSINESS_USER_ID,
  name,
  surname,
  telephone: details.telephone ?? null,
  email: details.email ?? null,
  birth_place: null,
  street: null,
  cap: null,
  cf: null,
  city: details.city ?? null,
  province: details.province ?? null,
  birth_date: null,
});

export function seedFleet(store: Store): void {
  const today = store.today();
  const stamp = nowStamp(store);
  // Joins a day counted back from today with a wall-clock time, without a time zone. at(6,
  // '08:15') gives the day six days ago followed by T08:15:00.
  const at = (daysAgo: number, time: string) => `${addDays(today, -daysAgo)}T${time}:00`;

  // The only driver with every field filled. The extra fields must follow the spread, or the nulls
  // from person would overwrite them.
  add(store, 'driver', {
    ...person(DEMO_DRIVERS.luca, 'Luca', 'Ferri', {
      email: 'luca.ferri@example.it',
      telephone: '+39 333 120 4455',
      city: 'Bergamo',
      province: 'BG',
    }),
    birth_place: 'Bergamo',
    street: 'Via Roma 12',
    cap: '24121',
    cf: 'FRRLCU85C12A794K',
    birth_date: '1985-03-12',
  });
  add(
    store,
    'driver',
    person(DEMO_DRIVERS.sara, 'sara', 'Conti', { city: 'Milano', province: 'MI' }),
  );
  add(
    store,
    'driver',
    person(DEMO_DRIVERS.marco, 'Marco', 'Bassi', { telephone: '+39 347 998 1020' }),
  );
  add(
    store,
    'driver',
    person(DEMO_DRIVERS.anna, 'Anna', 'Greco', { email: 'anna.greco@example.it' }),
  );

  add(store, 'cost_center', {
    id: DEMO_COST_CENTERS.sales,
    user_id: BUSINESS_USER_ID,
    name: 'Commerciale',
  });
  add(store, 'cost_center', {
    id: DEMO_COST_CENTERS.service,
    user_id: BUSINESS_USER_ID,
    name: 'Assistenza clienti',
  });
  add(store, 'cost_center', {
    id: DEMO_COST_CENTERS.admin,
    user_id: BUSINESS_USER_ID,
    name: 'Amministrazione',
  });

  // Common fields of the trips, spread first so that each trip can replace what differs. Trips
  // that keep the empty arrays share the same array objects, so these must not be changed in place
  // here.
  const trip = {
    user_id: BUSINESS_USER_ID,
    created_by_user_id: BUSINESS_USER_ID,
    created_at: stamp,
    updated_at: stamp,
    viacard_route: null,
    telepass_route: null,
    refund_driver_id: null,
    fuel_cost: null,
    note: null,
    ch_driver_ids: [],
    ch_cost_center_ids: [],
  };
  // A finished trip of 315 km, from 60,480 to 60,795, with both ends dated on the same day. Its
  // reading ends below the 61,200 at which the open trip of the same vehicle starts, so the
  // odometer never runs backwards.
  add(store, 'trip', {
    ...trip,
    id: DEMO_TRIPS.closed,
    vehicle_id: DEMO_VEHICLES.doblo,
    driver_id: DEMO_DRIVERS.luca,
    status: 'C',
    start_date: at(6, '08:15'),
    start_km: 60_480,
    start_trip_destination: 'Bergamo, sede',
    end_date: at(6, '17:40'),
    end_km: 60_795,
    end_trip_destination: 'Verona, cliente Rinaldi',
    fuel_cost: 48.5,
    refund_driver_id: DEMO_DRIVERS.luca,
    telepass_route: 'Bergamo - Verona Sud',
    note: 'Consegna ricambi',
    ch_driver_ids: [DEMO_DRIVERS.luca],
    ch_cost_center_ids: [DEMO_COST_CENTERS.sales, DEMO_COST_CENTERS.service],
  });
  // Has neither driver nor dates, only readings 70 km apart, so created_at is the one moment that
  // places it in time.
  add(store, 'trip', {
    ...trip,
    id: DEMO_TRIPS.anonymous,
    vehicle_id: DEMO_VEHICLES.yaris,
    driver_id: null,
    status: 'A',
    start_date: null,
    start_km: 23_610,
    start_trip_destination: null,
    end_date: null,
    end_km: 23_680,
    end_trip_destination: null,
    note: 'Giro commissioni',
  });
  // Keeps a driver_id that matches none of the drivers added above, so readers of trips must cope
  // with a failed lookup. Its end reading, 23,240, stays below the 23,610 where the later Yaris
  // trip starts.
  add(store, 'trip', {
    ...trip,
    id: DEMO_TRIPS.orphan,
    vehicle_id: DEMO_VEHICLES.yaris,
    driver_id: DELETED_DRIVER_ID,
    status: 'C',
    start_date: at(20, '09:00'),
    start_km: 23_100,
    start_trip_destination: 'Milano',
    end_date: at(20, '12:30'),
    end_km: 23_240,
    end_trip_destination: 'Como',
    ch_cost_center_ids: [DEMO_COST_CENTERS.admin],
  });
  // Still under way, hence the null end fields. The start reading equals the current_km that
  // seedBusiness gives this vehicle; change the two together.
  add(store, 'trip', {
    ...trip,
    id: DEMO_TRIPS.open,
    vehicle_id: DEMO_VEHICLES.doblo,
    driver_id: DEMO_DRIVERS.sara,
    status: 'O',
    // Started yesterday: the anonymous trip, made at the seeding's moment, always sorts above
    // it, whatever the hour (a start this morning would sort above it before 07:45).
    start_date: at(1, '07:45'),
    start_km: 61_200,
    start_trip_destination: 'Bergamo, sede',
    end_date: null,
    end_km: null,
    end_trip_destination: null,
    viacard_route: 'Bergamo - Brescia Ovest',
  });
}
