/*
 * Checks the computed summaries and expiry counts of a vehicle through the HTTP interface, from
 * the stored records to the JSON answer. A test starts a server in test mode with a chosen clock,
 * gets a caller bound to the demo account's token, and reads vehicles back after any records it
 * posts. The running server sits in one module variable, so the hook after each test can close it
 * whichever way the test ended. Expected dates are written out against a today of 15 March 2025,
 * so they hold only while the fixed clock stays on that day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildStandin, type Standin } from '../server';
import { DEMO_PRIVATE } from '../seed/accounts';
import { DEMO_VEHICLES } from '../seed/vehicles';
import { FIXED_NOW, caller, type Caller } from '../testing';
import { addDays } from './dates';

type Json = Record<string, unknown>;
type Things = Record<string, Json | null>;

let standin: Standin | undefined;
// Optional chaining covers a test that failed before a server was built, and clearing the variable
// keeps the next test from closing this one's server.
afterEach(async () => {
  await standin?.app.close();
  standin = undefined;
});

/**
 * The clock is passed as a function returning a Date, which lets a test move today without
 * touching the system time. The server must be assigned to the shared variable, or the hook would
 * not close it.
 */
async function start(now = FIXED_NOW): Promise<Caller> {
  standin = await buildStandin({ mode: 'test', now });
  return caller(standin.app, DEMO_PRIVATE.token);
}

/**
 * Asserts the status before parsing, so a refused request fails here and not later as a puzzling
 * missing key.
 */
async function vehicle(api: Caller, id: number): Promise<Json & { vehicle_things: Things }> {
  const res = await api.get(`vehicles/${id}`);
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('the summaries of the demo vehicles', () => {
  it('tell what is expiring and expired on the fixed day', async () => {
    const api = await start();
    const panda = await vehicle(api, DEMO_VEHICLES.panda);
    const golf = await vehicle(api, DEMO_VEHICLES.golf);
    const vespa = await vehicle(api, DEMO_VEHICLES.vespa);

    // From 15 to 27 March is 12 days, which gives both the sentence and the warning letter.
    expect(panda.vehicle_things.insurance).toMatchObject({
      phrase: 'Scade il 27/03/2025 (tra 12 giorni)',
      expiry_date: '2025-03-27',
      alert_type: 'w',
    });
    // Reminders and penalties carry upper-case letters, while insurance, tax and expiries carry
    // lower-case ones, so the case matters in these matches.
    expect(panda.vehicle_things.service_reminder).toMatchObject({
      alert_type: 'W',
      expiringOrExpiredByKmNum: 1,
      expired_num: 0,
      expiring_num: 1,
    });
    expect(panda.vehicle_things.vehicle_expiry).toMatchObject({ alert_type: 'e', expired_num: 1 });
    expect(panda.vehicle_things.vehicle_penalty).toMatchObject({ alert_type: 'W', alert_num: 1 });
    expect(golf.vehicle_things.tax).toMatchObject({ alert_type: 'e', expiry_date: '2025-02-01' });
    expect(golf.vehicle_things.vehicle_control).toMatchObject({ alert_type: 'E', expired_num: 1 });
    expect(golf.vehicle_things.revision?.phrase).toMatch(/^Prima revisione entro il /);
    expect([panda, golf, vespa].map((v) => v.expired_dates_num)).toEqual([1, 2, 0]);
    // Golf's total of 2 splits into one main date, the tax that ended on 1 February, and one
    // reminder.
    expect(golf).toMatchObject({ main_expired_dates_num: 1, reminder_expired_dates_num: 1 });
  });

  it('stay the same relative to any today, so the demo never goes stale', async () => {
    // One day falls in winter time and one in summer time, years apart. The 12 days survive only
    // if the seeded dates move with the clock.
    for (const day of ['2025-03-15T10:00:00+01:00', '2027-08-02T18:00:00+02:00']) {
      const api = await start(() => new Date(day));
      const panda = await vehicle(api, DEMO_VEHICLES.panda);
      expect(panda.vehicle_things.insurance?.phrase).toMatch(/\(tra 12 giorni\)$/);
      expect((await vehicle(api, DEMO_VEHICLES.golf)).expired_dates_num).toBe(2);
      // Each pass replaces the shared variable, so the server of the first pass has to be closed
      // here, as the hook sees only the last one.
      await standin?.app.close();
    }
  });

  it('answer all fourteen kinds, every one present even without records', async () => {
    const api = await start();
    const vespa = await vehicle(api, DEMO_VEHICLES.vespa);
    // Comparing the key list as an array pins the order as well as the names.
    expect(Object.keys(vespa.vehicle_things)).toEqual([
      'insurance',
      'tax',
      'revision',
      'tyre_service',
      'vehicle_service',
      'vehicle_service_control',
      'fuel',
      'note',
      'vehicle_expiry',
      'vehicle_control',
      'service_reminder',
      'vehicle_penalty',
      'vehicle_cost',
      'adr_expiries',
    ]);
    expect(vespa.vehicle_things.vehicle_service_control).toEqual({
      phrase: 'Nessun controllo inserito',
      last: null,
    });
    expect(vespa.vehicle_things.adr_expiries).toBeNull();
  });
});

describe('the summaries follow the stored records', () => {
  // The rows hold days left, expected letter and expected expired count. The edge lies after the
  // last day: 0 days left is still a warning, and -1, an end on 14 March, is expired.
  it.each([
    [40, null, 0],
    [30, 'w', 0],
    [0, 'w', 0],
    [-1, 'e', 1],
  ])('an insurance ending in %i days gives the letter %s', async (days, letter, expired) => {
    const api = await start();
    const end = addDays('2025-03-15', days);
    // Starting 60 days before the end puts the start in the past in every row; with 40 days left
    // it is 23 February.
    const res = await api.post(`vehicles/${DEMO_VEHICLES.vespa}/vehicle_insurances`, {
      'vehicle_insurance[date_start]': addDays(end, -60),
      'vehicle_insurance[date]': end,
      'vehicle_insurance[cost]': '199.00',
      'vehicle_insurance[cancellation]': 'false',
      'vehicle_insurance[insurance_company_id]': '4',
    });
    expect(res.statusCode).toBe(201);
    const vespa = await vehicle(api, DEMO_VEHICLES.vespa);
    expect(vespa.vehicle_things.insurance).toMatchObject({ alert_type: letter, expiry_date: end });
    expect(vespa.expired_dates_num).toBe(expired);
  });

  it('counts a reminder by kilometres until a service completes it', async () => {
    const api = await start();
    const before = await vehicle(api, DEMO_VEHICLES.vespa);
    const km = Number(before.current_km);
    // The reminder is set at exactly the current kilometres with an empty date, so distance alone
    // makes it due. Reaching the figure already counts as expired.
    const reminder = (
      await api.post(`vehicles/${DEMO_VEHICLES.vespa}/vehicle_controls`, {
        'vehicle_control[km]': String(km),
        'vehicle_control[date]': '',
      })
    ).json<Json>();
    const due = await vehicle(api, DEMO_VEHICLES.vespa);
    expect(due.vehicle_things.service_reminder).toMatchObject({
      alert_type: 'E',
      expiringOrExpiredByKmNum: 1,
    });
    expect(due.reminder_expired_dates_num).toBe(1);

    // The control id ties the service to the reminder, and the flag files it under the checks,
    // which is where the last assertion finds it.
    const completed = await api.post(`vehicles/${DEMO_VEHICLES.vespa}/vehicle_services`, {
      'vehicle_service[date]': '2025-03-15',
      'vehicle_service[cost]': '60',
      'vehicle_service[vehicle_control_id]': String(reminder.id),
      'vehicle_service[is_vehicle_control]': 'true',
    });
    expect(completed.statusCode).toBe(201);
    const after = await vehicle(api, DEMO_VEHICLES.vespa);
    expect(after.vehicle_things.service_reminder).toMatchObject({
      alert_type: null,
      expiringOrExpiredByKmNum: 0,
    });
    expect(after.vehicle_things.vehicle_service_control?.last).toMatchObject({
      id: completed.json<Json>().id,
      vehicle_control_id: reminder.id,
    });
  });

  it('takes the latest refuel and raises the vehicle kilometres', async () => {
    const api = await start();
    // The date goes in day first here, unlike the ISO dates in the insurance test.
    const res = await api.post(`vehicles/${DEMO_VEHICLES.vespa}/vehicle_fuels`, {
      'vehicle_fuel[cost]': '12.00',
      'vehicle_fuel[liters]': '6.4',
      'vehicle_fuel[km]': '9000',
      'vehicle_fuel[date]': '15-03-2025',
    });
    const vespa = await vehicle(api, DEMO_VEHICLES.vespa);
    expect(vespa.vehicle_things.fuel?.last).toMatchObject({ id: res.json<Json>().id, km: 9000 });
    // This proves an update only while the seeded kilometres differ from 9000.
    expect(vespa.current_km).toBe(9000);
  });

  it('writes its sentences in English when asked', async () => {
    // The start helper takes no language, so this test builds its own server, still in the shared
    // variable for the hook.
    standin = await buildStandin({ mode: 'test', now: FIXED_NOW });
    const api = caller(standin.app, DEMO_PRIVATE.token, 'en');
    const panda = await vehicle(api, DEMO_VEHICLES.panda);
    expect(panda.vehicle_things.insurance?.phrase).toBe('Expires on 27/03/2025 (in 12 days)');
    expect(panda).toMatchObject({ fuel_type_i18n: 'LPG', type_i18n: 'Car', color_i18n: 'white' });
  });
});
