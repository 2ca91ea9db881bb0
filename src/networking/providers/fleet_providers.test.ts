/*
 * Runs the driver, cost-centre and trip providers through a NetworkUtil against the service that
 * withProviderStandin sets up, checking the lists they read, the writes they send and the way they
 * fail. Every test starts with the business token saved; tests of a private account or of a lost
 * connection change that state themselves. The creates and edits used here resolve to true and
 * carry no record, so their effect is checked by reading the lists again. env primes single
 * answers, cuts the network and keeps the requests and log lines that the assertions inspect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BUSINESS, DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { DEMO_COST_CENTERS, DEMO_DRIVERS, DEMO_TRIPS } from '../../../standin/seed/fleet';
import { DEMO_VEHICLES } from '../../../standin/seed/vehicles';
import { Driver } from '../../model/driver';
import { CostCenter } from '../../model/cost_center';
import { Trip } from '../../model/trip';
import { TripType } from '../../model/trip_type';
import { withProviderStandin } from '../../test/provider_standin';
import { saveSingleAccessToken } from '../../util/device_preferences';
import { failureText } from '../failure_text';
import { NetworkUtil, NO_CONNECTION_TEXT } from '../network_util';
import { CostCentersProvider } from './cost_centers_provider';
import { DriversProvider } from './drivers_provider';
import { TripsProvider } from './trips_provider';

/**
 * Assertions on requests()[0] and on an exact number of log lines hold only if both records start
 * empty for each test.
 */
const env = withProviderStandin();
/**
 * Each call builds a new provider and NetworkUtil, so no instance state links a write to the read
 * that checks it.
 */
const drivers = () => new DriversProvider(new NetworkUtil());
const centers = () => new CostCentersProvider(new NetworkUtil());
const trips = () => new TripsProvider(new NetworkUtil());
/**
 * Reads the list again on each call, so calling it after an edit shows what was saved. It throws
 * for an unlisted id, which spares the callers a check for undefined.
 */
const tripOf = async (id: number) => {
  const found = (await trips().getTrips()).find((t) => t.id === id);
  if (!found) throw new Error(`trip ${id} not listed`);
  return found;
};

beforeEach(async () => {
  // Saved anew before each test, so the private token that one test below stores does not reach
  // the next.
  await saveSingleAccessToken(DEMO_BUSINESS.token);
});

describe('the drivers', () => {
  it('come sorted by their lower-case full name', async () => {
    const list = await drivers().getDrivers();
    // "sara Conti" would come last in a case-sensitive sort too; the next test has the names that
    // tell the two orders apart.
    expect(list.map((d) => d.fullname)).toEqual([
      'Anna Greco',
      'Luca Ferri',
      'Marco Bassi',
      'sara Conti',
    ]);
    expect(env.requests()[0]?.path).toBe('drivers');
  });

  it('sort Bravo, alpha and Charlie as alpha, Bravo, Charlie, and a driver without a name first', async () => {
    // With status 200, failNext primes an ordinary successful answer. The sort keys become
    // "bravo", "alpha", "charlie" and "", which gives the ids 4, 2, 1, 3; comparing the names as
    // written would put "alpha" after "Charlie".
    env.failNext('drivers', 200, [
      { id: 1, fullname: 'Bravo' },
      { id: 2, fullname: 'alpha' },
      { id: 3, fullname: 'Charlie' },
      { id: 4 },
    ]);
    expect((await drivers().getDrivers()).map((d) => d.id)).toEqual([4, 2, 1, 3]);
  });

  it('are created, edited with their own form and deleted', async () => {
    await expect(
      drivers().setDriver({
        'driver[name]': 'Bruno',
        'driver[surname]': 'Neri',
        'driver[email]': 'bruno@example.it',
        'driver[birth_date]': '02/05/1990',
      }),
    ).resolves.toBe(true);
    // setDriver gives back no id, so the new driver is looked up by name. The birth date goes out
    // day first, 02/05/1990, and is read back as 1990-05-02.
    const bruno = (await drivers().getDrivers()).find((d) => d.fullname === 'Bruno Neri');
    expect(bruno).toMatchObject({ email: 'bruno@example.it', birthDate: '1990-05-02' });
    // Only narrows the type: toMatchObject has already failed the test if no driver was found.
    if (!bruno) return;
    bruno.street = 'Via Verdi 3';
    await expect(drivers().editDriver(bruno.id, Driver.toJson(bruno))).resolves.toBe(true);
    expect((await drivers().getDrivers()).find((d) => d.id === bruno.id)?.street).toBe(
      'Via Verdi 3',
    );
    await expect(drivers().deleteDriver(bruno.id)).resolves.toBe(true);
    expect((await drivers().getDrivers()).some((d) => d.id === bruno.id)).toBe(false);
  });

  it('refuse a driver without a surname with the service text', async () => {
    // toHaveProperty compares the whole message, so the line break that ends the service text is
    // part of what is expected.
    await expect(drivers().setDriver({ 'driver[name]': 'Bruno' })).rejects.toHaveProperty(
      'message',
      'Campo obbligatorio: Cognome\n',
    );
  });
});

describe('the cost centres', () => {
  it('come in the service order and are created, edited and deleted', async () => {
    // Unlike the drivers, these are not sorted by the client: the ids must arrive in exactly this
    // order.
    expect((await centers().getCostCenters()).map((c) => c.id)).toEqual([
      DEMO_COST_CENTERS.sales,
      DEMO_COST_CENTERS.service,
      DEMO_COST_CENTERS.admin,
    ]);
    await expect(centers().create({ 'cost_center[name]': 'Magazzino' })).resolves.toBe(true);
    const created = (await centers().getCostCenters()).find((c) => c.name === 'Magazzino');
    if (!created) throw new Error('not created');
    created.name = 'Magazzino nord';
    await expect(centers().edit(created.id, CostCenter.toJson(created))).resolves.toBe(true);
    // The new centre stands last in the service's order, and renaming it does not move it.
    expect((await centers().getCostCenters()).at(-1)?.name).toBe('Magazzino nord');
    await expect(centers().delete(created.id)).resolves.toBe(true);
    expect(await centers().getCostCenters()).toHaveLength(3);
  });
});

describe('a save answered 200 with a page instead of JSON (a captive portal)', () => {
  const PAGE = '<html><body>Accedi alla rete Wi-Fi</body></html>';
  // Only creates and edits are listed: the saves of DriversProvider use readTrueIfJson, while its
  // delete uses readTrue, which is a different check of the answer.
  it.each([
    ['a new driver', 'drivers', () => drivers().setDriver({ 'driver[name]': 'Bruno' })],
    ['an edited driver', 'drivers/7', () => drivers().editDriver(7, { 'driver[name]': 'Bruno' })],
    ['a new cost centre', 'cost_centers', () => centers().create({ 'cost_center[name]': 'X' })],
    ['an edited cost centre', 'cost_centers/3', () => centers().edit(3, {})],
  ])('fails for %s, read as unreadable', async (_what, path, save) => {
    env.failNext(path, 200, PAGE, 'text/html');
    // Turns both results into a value, so a save that resolves yields "saved" and fails the
    // comparison below, while a rejection hands its error to failureText.
    const failure: unknown = await save().then(
      () => 'saved',
      (error: unknown) => error,
    );
    expect(failureText(failure)).toBe('Risposta del server non leggibile');
  });

  it('still takes an empty answer as done', async () => {
    // A 204 has no body to parse, so the JSON check must let an empty answer through.
    env.failNext('cost_centers', 204);
    await expect(centers().create({ 'cost_center[name]': 'X' })).resolves.toBe(true);
  });
});

describe('the trips', () => {
  it('are read from "trips" with their state, names and charges', async () => {
    const list = await trips().getTrips();
    // arrayContaining accepts further trips and any order; only these four rows must be present.
    expect(list.map((t) => [t.id, t.status, t.tripType])).toEqual(
      expect.arrayContaining([
        [DEMO_TRIPS.open, 'O', TripType.OPEN],
        [DEMO_TRIPS.closed, 'C', TripType.CLOSE],
        [DEMO_TRIPS.anonymous, 'A', TripType.ANONYMOUS],
        [DEMO_TRIPS.orphan, 'C', TripType.CLOSE],
      ]),
    );
    const closed = list.find((t) => t.id === DEMO_TRIPS.closed);
    expect(closed?.chDrivers?.map((d) => d.id)).toEqual([DEMO_DRIVERS.luca]);
    expect(closed?.chCostCenters?.map((c) => c.name)).toEqual([
      'Commerciale',
      'Assistenza clienti',
    ]);
    // The service names a deleted driver "Deleted driver"; the list shows no name.
    expect(list.find((t) => t.id === DEMO_TRIPS.orphan)?.driverName).toBe('');
  });

  it.each([['Deleted Driver'], ['DELETED DRIVER'], ['deleted driver']])(
    'clear the driver name %j, and read a trip without a status as anonymous',
    async (name) => {
      // Trip 1 shows that a lower-case "c" still means closed. Trip 2 has no status and trip 3 an
      // unknown one, and both become anonymous. A cleared driver name is "", while a name that was
      // never sent stays undefined.
      env.failNext('trips', 200, {
        trips: [
          { id: 1, status: 'c', driver_name: name },
          { id: 2, driver_name: 'Luca' },
          { id: 3, status: 'X' },
        ],
      });
      const list = await trips().getTrips();
      expect(list.map((t) => [t.driverName, t.tripType])).toEqual([
        ['', TripType.CLOSE],
        ['Luca', TripType.ANONYMOUS],
        [undefined, TripType.ANONYMOUS],
      ]);
    },
  );

  it('propose the kilometres of the last finished trip, 0 without one', async () => {
    expect(await trips().getTripKm(DEMO_VEHICLES.doblo)).toBe(60_795);
    expect(await trips().getTripKm(DEMO_VEHICLES.yaris)).toBe(23_680);
    expect(env.requests()[0]).toMatchObject({
      path: 'trips/get_km_from_close_or_anonymous',
      query: { vehicle_id: String(DEMO_VEHICLES.doblo) },
    });
    // Once these two trips are gone the Yaris has no finished trip left, so its proposal drops
    // from 23680 to 0.
    await trips().deleteTrip(DEMO_TRIPS.anonymous);
    await trips().deleteTrip(DEMO_TRIPS.orphan);
    expect(await trips().getTripKm(DEMO_VEHICLES.yaris)).toBe(0);
  });

  // The body null (no finished trip) is the stand-in's own answer above.
  it.each([
    [850, 850],
    [850.5, 850.5],
  ])('read the kilometres body %j as %d', async (body, km) => {
    // The fraction in 850.5 must survive: the kilometres are not rounded to a whole number.
    env.failNext('trips/get_km_from_close_or_anonymous', 200, body);
    expect(await trips().getTripKm(DEMO_VEHICLES.doblo)).toBe(km);
  });

  it('fail on kilometres that are not a number', async () => {
    // JavaScript's Number(['850']) is 850, so a loose conversion would accept this body. The error
    // also has to reach the caller, whereas a lost connection gives 0.
    env.failNext('trips/get_km_from_close_or_anonymous', 200, ['850']);
    await expect(trips().getTripKm(DEMO_VEHICLES.doblo)).rejects.toThrow(/expected a number/);
  });

  it('open a trip from the new-trip map', async () => {
    // Ids and kilometres travel as text, the date is day first and the fuel cost has a decimal
    // comma. Read back, "12,5" is 12.5 and 05-03-2025 is the fifth of March.
    const map = {
      vehicle_id: String(DEMO_VEHICLES.yaris),
      driver_id: String(DEMO_DRIVERS.anna),
      start_date: '05-03-2025 09:07:00',
      start_trip_destination: 'Bergamo',
      start_km: '23700',
      ch_driver_ids: [String(DEMO_DRIVERS.anna)],
      ch_cost_center_ids: [String(DEMO_COST_CENTERS.admin)],
      fuel_cost: '12,5',
      refund_driver_id: null,
      viacard_route: '',
      telepass_route: '',
      note: '',
      status: 'O',
    };
    await expect(trips().setTripFromMap(map)).resolves.toBe(true);
    // The map is sent as given: the null and the empty strings are neither dropped nor converted.
    expect(env.requests().at(-1)?.body).toEqual(map);
    const opened = (await trips().getTrips()).find((t) => t.startKm === 23_700);
    expect(opened).toMatchObject({
      tripType: TripType.OPEN,
      fuelCost: 12.5,
      driverName: 'Anna Greco',
      vehicleName: 'Yaris aziendale',
    });
    // The pattern is anchored only at the start, so whatever follows the seconds is left open.
    expect(opened?.startDate).toMatch(/^2025-03-05T09:07:00/);
    expect(opened?.chCostCenters?.map((c) => c.id)).toEqual([DEMO_COST_CENTERS.admin]);
  });

  it('close an open trip with the trip written back', async () => {
    const trip = await tripOf(DEMO_TRIPS.open);
    // The end values are set as the text a form would give; after the save endKm is read back as
    // the number 61350.
    trip.endDate = '22-12-2030 18:30:00';
    trip.endKm = '61350';
    trip.endTripDestination = 'Brescia';
    trip.status = 'C';
    await expect(trips().editTrip(trip.id, Trip.toJson(trip))).resolves.toBe(true);
    expect(await tripOf(DEMO_TRIPS.open)).toMatchObject({
      tripType: TripType.CLOSE,
      endKm: 61_350,
      endTripDestination: 'Brescia',
    });
    // Closing the trip makes it the last finished one of the Doblo, so the proposal moves from
    // 60795 to 61350.
    expect(await trips().getTripKm(DEMO_VEHICLES.doblo)).toBe(61_350);
  });

  it('keep the charges of a trip written back without them, and clear them when told', async () => {
    const trip = await tripOf(DEMO_TRIPS.closed);
    // An absent chDrivers and an empty one mean different things: without the property the stored
    // drivers stay, while the empty array set further down removes them.
    delete trip.chDrivers;
    trip.note = 'Nota cambiata';
    await trips().editTrip(trip.id, Trip.toJson(trip));
    const kept = await tripOf(DEMO_TRIPS.closed);
    expect(kept.note).toBe('Nota cambiata');
    expect(kept.chDrivers?.map((d) => d.id)).toEqual([DEMO_DRIVERS.luca]);
    kept.chDrivers = [];
    await trips().editTrip(kept.id, Trip.toJson(kept));
    expect((await tripOf(DEMO_TRIPS.closed)).chDrivers).toEqual([]);
  });

  it('refuse closing a trip below its start kilometres', async () => {
    const trip = await tripOf(DEMO_TRIPS.open);
    // An end of 100 km lies below the start of this trip, so the service refuses the edit. The
    // apostrophe in the expected pattern is the typographic one.
    Object.assign(trip, { status: 'C', endDate: '22-12-2030 18:30:00', endKm: 100 });
    await expect(trips().editTrip(trip.id, Trip.toJson(trip))).rejects.toThrow(
      /chilometri all’arrivo/,
    );
  });

  it('record an anonymous trip from its form', async () => {
    // The form wraps each key as trip[...], while the map given to setTripFromMap uses bare keys.
    // An anonymous trip counts as finished, so its end of 61290 becomes the next proposal.
    await expect(
      trips().setTrip({
        'trip[vehicle_id]': DEMO_VEHICLES.doblo,
        'trip[start_km]': '61200',
        'trip[end_km]': '61290',
        'trip[note]': 'Spostamento',
        'trip[status]': 'A',
      }),
    ).resolves.toBe(true);
    expect(await trips().getTripKm(DEMO_VEHICLES.doblo)).toBe(61_290);
    const anonymous = (await trips().getTrips()).filter((t) => Trip.isAnonymous(t));
    expect(anonymous.map((t) => t.note)).toContain('Spostamento');
  });
});

describe('offline and without fleet rights', () => {
  it('the lists give empty lists and the kilometres 0, each failure logged', async () => {
    env.network.goOffline();
    await expect(drivers().getDrivers()).resolves.toEqual([]);
    await expect(centers().getCostCenters()).resolves.toEqual([]);
    await expect(trips().getTrips()).resolves.toEqual([]);
    await expect(trips().getTripKm(DEMO_VEHICLES.doblo)).resolves.toBe(0);
    // Four calls must leave four lines with the offline text, one each, and none of them may reach
    // the service.
    const failures = env.logLines.filter((line) => line.includes(NO_CONNECTION_TEXT));
    expect(failures).toHaveLength(4);
    expect(env.requests()).toEqual([]);
  });

  it('the writes fail with the offline text', async () => {
    env.network.goOffline();
    // Both assertions await the same promise, so a single delete is attempted. The message holds
    // the bare text; the "Exception: " prefix appears only when the error is turned into a string.
    const failure = trips().deleteTrip(DEMO_TRIPS.closed);
    await expect(failure).rejects.toHaveProperty('message', NO_CONNECTION_TEXT);
    await expect(failure).rejects.toSatisfy(
      (e) => String(e) === `Exception: ${NO_CONNECTION_TEXT}`,
    );
  });

  it('a private account sees no fleet and cannot add to it', async () => {
    await saveSingleAccessToken(DEMO_PRIVATE.token);
    // A refusal by the service counts as a failed request, so the lists fall back to empty, while
    // the create below rejects with the reason.
    await expect(drivers().getDrivers()).resolves.toEqual([]);
    await expect(trips().getTrips()).resolves.toEqual([]);
    await expect(centers().create({ 'cost_center[name]': 'X' })).rejects.toThrow(
      'Il tuo account non può gestire la flotta aziendale',
    );
    expect(env.logLines.join('\n')).not.toContain(DEMO_PRIVATE.token);
  });

  it('a body of the wrong shape still fails the list', async () => {
    // The rows come as a bare array instead of under "trips". The fallback to an empty list covers
    // failed requests, not answers that cannot be read, so even getTrips rejects.
    env.failNext('trips', 200, [{ id: 1 }]);
    await expect(trips().getTrips()).rejects.toThrow(/trips/);
  });
});
