/*
 * Checks the vehicle, parking position and catalogue routes end to end, by sending requests to a
 * server built inside the test process. A new server with a fixed clock is built before each test
 * and closed after it, so records created, changed or deleted in one test don't reach the next.
 * Requests go through a caller bound to one demo account's token, and tests about ownership build
 * a second caller for the business account. Most assertions read the answers, while the deletion
 * test also looks into the store, where leftover records would show. Expected ids, counts and
 * coordinates come from the demo seed, so a change there has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin, type Standin } from '../server';
import { DEMO_BUSINESS, DEMO_PRIVATE } from '../seed/accounts';
import { DEMO_JPEG, DEMO_VEHICLES } from '../seed/vehicles';
import { FIXED_NOW, caller, type Caller } from '../testing';
import { recordsOf } from '../records/kinds';

type Json = Record<string, unknown>;

let standin: Standin;
let api: Caller;
// The clock is fixed because expired dates are counted against it: with the real time, the
// expected number of expired dates would change as days pass.
beforeEach(async () => {
  standin = await buildStandin({ mode: 'test', now: FIXED_NOW });
  api = caller(standin.app, DEMO_PRIVATE.token);
});
afterEach(async () => {
  await standin.app.close();
});

const photo = () => ({ name: 'profile_image.jpg', type: 'image/jpeg', data: DEMO_JPEG() });

describe('the vehicles of a user', () => {
  it('are the demo vehicles of each account, with every key of a vehicle', async () => {
    // The order is part of the expectation, since toEqual compares arrays position by position.
    // Later tests read entries by index, as with mine[0] below.
    const mine = (await api.get('vehicles')).json<Json[]>();
    expect(mine.map((v) => [v.id, v.name])).toEqual([
      [DEMO_VEHICLES.panda, 'Panda'],
      [DEMO_VEHICLES.golf, 'Golf'],
      [DEMO_VEHICLES.vespa, 'Vespa'],
    ]);
    for (const vehicle of mine) {
      // Counting the keys catches one that is added or dropped anywhere in the answer, and the
      // checks on the first three and the last one pin the order, because Object.keys follows
      // insertion order for names like these. A new key in the presented vehicle means a new
      // number here.
      expect(Object.keys(vehicle)).toHaveLength(106);
      expect(Object.keys(vehicle).slice(0, 3)).toEqual([
        'id',
        'first_registry',
        'vehicle_model_id',
      ]);
      expect(Object.keys(vehicle).at(-1)).toBe('vehicle_icon');
    }
    expect(mine[0]).toMatchObject({
      type: 'car',
      model_brand_name: 'Fiat',
      model_model_name: 'Panda',
      full_model_name: 'Fiat Panda',
      fuel: 'gpl',
      color_i18n: 'bianco',
      vehicle_special_type_i18n: 'Uso privato',
    });
    const business = caller(standin.app, DEMO_BUSINESS.token);
    expect((await business.get('vehicles')).json<Json[]>().map((v) => v.id)).toEqual([
      DEMO_VEHICLES.doblo,
      DEMO_VEHICLES.yaris,
    ]);
  });

  it('serve the photo and the registration certificate of a vehicle', async () => {
    const panda = (await api.get(`vehicles/${DEMO_VEHICLES.panda}`)).json<{
      profile_image: { url: string; thumb: { url: string } };
      registration_certificate_front: { url: string };
      registration_certificate_back: unknown;
    }>();
    // The answer holds an absolute URL, which new URL needs when it gets no base. Only its path is
    // passed to inject, so the picture is fetched from this server without a network connection,
    // and its bytes are compared with the seeded ones.
    const picture = await standin.app.inject(new URL(panda.profile_image.thumb.url).pathname);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.rawPayload.equals(DEMO_JPEG())).toBe(true);
    expect(panda.registration_certificate_front.url).toMatch(
      /\/files\/[0-9a-f]{32}\/libretto_fronte\.jpg$/,
    );
    expect(panda.registration_certificate_back).toBeNull();
  });

  it('are created from the editor form, with the type of their catalogue model', async () => {
    // The form carries text only, apart from the photo, so this also covers the conversions:
    // '8990.50' comes back as the number 8990.5, and the empty purchase date as null. The type
    // 'bike' is never sent: it follows from model 341, and use 3 is accepted because it fits that
    // type.
    const created = await api.post('vehicles', {
      'vehicle[vehicle_model_id]': '341',
      'vehicle[fuel]': 'fuel',
      'vehicle[name]': 'Guzzi',
      'vehicle[plate]': 'AB12345',
      'vehicle[vehicle_special_type_id]': '3',
      'vehicle[purchase_date]': '',
      'vehicle[purchase_cost]': '8990.50',
      'vehicle[first_registry]': '2024-05-10',
      'vehicle[profile_image]': photo(),
    });
    // The body is passed as the message, so a failed creation prints the reasons of the refusal
    // beside the status.
    expect(created.statusCode, created.body).toBe(201);
    const vehicle = created.json<Json & { profile_image: { url: string } }>();
    expect(vehicle).toMatchObject({
      user_id: 1,
      type: 'bike',
      full_model_name: 'Moto Guzzi V7 Stone',
      purchase_date: null,
      purchase_cost: 8990.5,
      vehicle_special_type_i18n: 'Motociclo',
      expired_dates_num: 0,
    });
    expect(vehicle.profile_image.url).toContain('/files/');
    const list = (await api.get('vehicles')).json<Json[]>();
    expect(list.map((v) => v.name)).toContain('Guzzi');
  });

  // Each row breaks one rule. The first leaves out the name, the second has a model id that isn't
  // in the catalogue, and the third gives a car model the use that the bike above was allowed. In
  // the fourth, '1.234,50' fails while the fields are being read, before the catalogue checks run.
  // The last sends a colour outside the list. The expected reason is a fragment of the Italian
  // message, so the wording around it may change.
  it.each([
    [{ 'vehicle[vehicle_model_id]': '151' }, 'Campo obbligatorio: Nome'],
    [{ 'vehicle[name]': 'X', 'vehicle[vehicle_model_id]': '9999' }, 'modello'],
    [
      {
        'vehicle[name]': 'X',
        'vehicle[vehicle_model_id]': '151',
        'vehicle[vehicle_special_type_id]': '3',
      },
      "l'uso",
    ],
    [
      {
        'vehicle[name]': 'X',
        'vehicle[vehicle_model_id]': '151',
        'vehicle[purchase_cost]': '1.234,50',
      },
      'Prezzo',
    ],
    [
      { 'vehicle[name]': 'X', 'vehicle[vehicle_model_id]': '151', 'vehicle[color]': 'plaid' },
      'colore',
    ],
  ])('refuse a wrong editor form with the reason (%#)', async (form, reason) => {
    const res = await api.post('vehicles', form);
    expect(res.statusCode).toBe(422);
    expect(res.json<{ errors: string[] }>().errors.join()).toContain(reason);
  });

  it('keep what an update leaves out, and a car sent with no fuel has none', async () => {
    // An empty value and an absent one differ: fuel is sent as '' and becomes null, while plate
    // and first_registry aren't sent and keep their stored values.
    const updated = await api.put(`vehicles/${DEMO_VEHICLES.golf}`, {
      'vehicle[fuel]': '',
      'vehicle[name]': 'Golf di Mario',
      'vehicle[vehicle_model_id]': '212',
      'vehicle[vehicle_special_type_id]': '1',
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toMatchObject({
      name: 'Golf di Mario',
      fuel: null,
      plate: 'GB731TR',
      first_registry: expect.any(String) as string,
    });
  });

  it('are counted, with their expired dates, on the dashboard', async () => {
    const before = (await api.get('users/dashboard')).json<Json>();
    expect(before).toMatchObject({
      inserted_vehicles_count: 3,
      user_things: { vehicles: { expired_num: 3, alert_type: 'e' } },
    });
    // Deleting this vehicle takes the count from 3 to 2 and the expired dates from 3 to 1, so two
    // of the three belonged to it. The second answer shows that the dashboard follows the stored
    // vehicles.
    await api.delete(`vehicles/${DEMO_VEHICLES.golf}`);
    const after = (await api.get('users/dashboard')).json<Json>();
    expect(after).toMatchObject({
      inserted_vehicles_count: 2,
      user_things: { vehicles: { expired_num: 1 } },
    });
  });

  it('are none on "no_vehicles", whose accounts and catalogues are the demo ones', async () => {
    // The reset swaps the data inside the running server. The caller made before it still works
    // afterwards, so the demo token has to be valid in this scenario too.
    await standin.app.inject({
      method: 'POST',
      url: '/__standin/reset',
      payload: { scenario: 'no_vehicles' },
    });
    expect((await api.get('vehicles')).json()).toEqual([]);
    expect((await api.get('users/dashboard')).json<Json>()).toMatchObject({
      name: 'Mario',
      inserted_vehicles_count: 0,
      user_things: { vehicles: { expired_num: 0 } },
    });
    expect((await api.get('get_vehicle_types')).json<Json[]>()).toHaveLength(4);
    // Model 131 is a catalogue entry, so this creation succeeds only if the catalogues are still
    // filled when the vehicles are gone.
    const created = await api.post('vehicles', {
      'vehicle[name]': 'Nuova',
      'vehicle[vehicle_model_id]': '131',
    });
    expect(created.statusCode).toBe(201);
  });

  it('take every record with them when deleted', async () => {
    // The vehicle must have fuel records beforehand, otherwise the empty list after the deletion
    // would prove nothing.
    expect(
      recordsOf(standin.context.store, 'vehicle_fuel', DEMO_VEHICLES.golf).length,
    ).toBeGreaterThan(0);
    expect((await api.delete(`vehicles/${DEMO_VEHICLES.golf}`)).statusCode).toBe(204);
    expect((await api.get(`vehicles/${DEMO_VEHICLES.golf}`)).statusCode).toBe(404);
    expect(recordsOf(standin.context.store, 'vehicle_fuel', DEMO_VEHICLES.golf)).toEqual([]);
    expect(recordsOf(standin.context.store, 'document', DEMO_VEHICLES.golf)).toEqual([]);
  });

  it('are out of reach of other accounts', async () => {
    const business = caller(standin.app, DEMO_BUSINESS.token);
    // Another account's vehicle answers 404, the same as an id that doesn't exist, so the answer
    // doesn't reveal that the vehicle is there. An id that isn't a number gets the same status.
    expect((await business.get(`vehicles/${DEMO_VEHICLES.panda}`)).statusCode).toBe(404);
    expect(
      (await business.put(`vehicles/${DEMO_VEHICLES.panda}`, { 'vehicle[name]': 'x' })).statusCode,
    ).toBe(404);
    expect((await business.delete(`vehicles/${DEMO_VEHICLES.panda}`)).statusCode).toBe(404);
    expect((await api.get('vehicles/abc')).statusCode).toBe(404);
  });
});

describe('parking positions', () => {
  it('saves a position and reads back the last one of each vehicle', async () => {
    const saved = await api.postJson(`vehicles/${DEMO_VEHICLES.vespa}/parking_positions`, {
      latitude: 10.5,
      longitude: 20.25,
    });
    expect(saved.statusCode).toBe(201);
    const last = (await api.get(`vehicles/${DEMO_VEHICLES.vespa}/parking_positions/last`)).json<
      unknown[]
    >();
    // The last position comes as a list with one element, and its id must be the one given when it
    // was saved.
    expect(last).toEqual([
      {
        id: saved.json<{ id: number }>().id,
        latitude: 10.5,
        longitude: 20.25,
        vehicle_id: DEMO_VEHICLES.vespa,
        error: null,
      },
    ]);
    const everyVehicle = (await api.get('vehicles/parking_positions')).json<Json[]>();
    // The optional chaining and the null fallback let a vehicle without a position show up as null
    // in the comparison instead of throwing. The first two latitudes are seeded, and the third is
    // the one just saved.
    expect(
      everyVehicle.map((v) => [v.id, (v.last_parking_position as Json | null)?.latitude ?? null]),
    ).toEqual([
      [DEMO_VEHICLES.panda, 45.4642],
      [DEMO_VEHICLES.golf, 45.7037],
      [DEMO_VEHICLES.vespa, 10.5],
    ]);
    const vehicle = (await api.get(`vehicles/${DEMO_VEHICLES.vespa}`)).json<Json>();
    expect(vehicle.last_parking_position).toMatchObject({ latitude: 10.5 });
  });

  // The rows are a latitude sent as text, one just past the limit of 90, and a body with neither
  // value. Text isn't converted, even when it reads as a number.
  it.each([[{ latitude: '45', longitude: 9 }], [{ latitude: 91, longitude: 9 }], [{}]])(
    'refuses a position that is not one (%#)',
    async (body) => {
      const res = await api.postJson(`vehicles/${DEMO_VEHICLES.vespa}/parking_positions`, body);
      expect(res.statusCode).toBe(422);
      // This vehicle has no seeded position, so an empty list shows that the refused one wasn't
      // stored.
      expect(
        (await api.get(`vehicles/${DEMO_VEHICLES.vespa}/parking_positions/last`)).json(),
      ).toEqual([]);
    },
  );
});

describe('the catalogues', () => {
  it('give brands and models of a type, a brand by its name however written', async () => {
    const brands = (await api.get('get_brands?vehicle_type=car')).json<Json[]>();
    expect(brands).toContainEqual({ id: 4, brand: 'Citroën' });
    expect((await api.get('get_brands?vehicle_type=bike')).json<Json[]>()).toContainEqual({
      id: 26,
      brand: 'Piaggio',
    });
    // The ë and, further down, the space in a brand name must be percent-encoded to travel in a
    // query string, and the server has to find the brand from the decoded name.
    const models = await api.get(
      `get_models?vehicle_type=car&brand=${encodeURIComponent('Citroën')}`,
    );
    expect(models.json()).toEqual([
      { id: 131, model: 'C3' },
      { id: 132, model: 'C4' },
    ]);
    const moto = await api.get(
      `get_models?vehicle_type=bike&brand=${encodeURIComponent('Moto Guzzi')}`,
    );
    expect(moto.json<Json[]>().map((m) => m.model)).toEqual(['V7 Stone', 'V85 TT']);
    // A brand that has no models of the requested type gives an empty list, not an error.
    expect((await api.get('get_models?vehicle_type=bike&brand=Fiat')).json()).toEqual([]);
  });

  it('give types, colours with the blank entry, and use types of the types that have them', async () => {
    expect((await api.get('get_vehicle_types')).json<Json[]>()[0]).toEqual({
      value: 'car',
      name: 'Auto',
    });
    const colours = (await api.get('get_vehicle_colors')).json<Json[]>();
    expect(colours[0]).toEqual({ value: '', name: 'nessuno' });
    expect((await api.get('get_vehicle_special_types?vehicle_type=car')).json()).toEqual([]);
    expect(
      (await api.get('get_vehicle_special_types?vehicle_type=bike')).json<Json[]>()[0],
    ).toEqual({
      id: 2,
      name: 'Ciclomotore',
      years_after_first_registry: 4,
      years_after_first_revision: 2,
    });
  });

  it('give the document types of a record kind, or every type for "null"', async () => {
    // Here "null" is the literal text in the query string, and it stands for no filter.
    const every = (await api.get('get_all_document_types?model=null')).json<Json[]>();
    const tax = (await api.get('get_all_document_types?model=vehicle_tax')).json<Json[]>();
    expect(every.length).toBeGreaterThan(tax.length);
    expect(tax.map((t) => t.value)).toEqual(['receipt', 'payment_proof', 'photo', 'other']);
  });

  it.each([
    ['get_cost_types?model_type=vehicle', 'vehicles/create_new_cost_type', 'cost_type[name]'],
    [
      'get_expiry_types?model_type=vehicle',
      'vehicles/create_custom_vehicle_expiry',
      'expiry_type[name]',
    ],
    [
      'get_vehicle_service_parts?vehicle_type=car',
      'vehicles/create_new_vehicle_service_part',
      'vehicle_service_part[name]',
    ],
  ])('%s gains the entries the user adds, for that user only', async (list, create, field) => {
    // This list serves as the baseline twice: the user's list must grow by exactly one entry,
    // placed last, and the business account must still see the list unchanged. The second
    // comparison works because both accounts start from the same entries.
    const before = (await api.get(list)).json<Json[]>();
    const added = await api.post(create, { [field]: 'Ricarica elettrica' });
    expect(added.statusCode).toBe(201);
    expect(added.json()).toMatchObject({
      id: expect.any(Number) as number,
      name: 'Ricarica elettrica',
    });
    const after = (await api.get(list)).json<Json[]>();
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toEqual(added.json());
    const business = caller(standin.app, DEMO_BUSINESS.token);
    expect((await business.get(list)).json()).toEqual(before);
    // The same name in other letter case counts as a duplicate, and a name of blanks alone is
    // refused as well.
    const again = await api.post(create, { [field]: 'ricarica ELETTRICA' });
    expect(again.statusCode).toBe(422);
    expect((await api.post(create, { [field]: ' ' })).statusCode).toBe(422);
  });

  it('answer in English when asked', async () => {
    // Same account and token as the default caller: only the language passed as third argument
    // differs, so the translated names come from the request and not from the user.
    const english = caller(standin.app, DEMO_PRIVATE.token, 'en');
    expect(
      (await english.get('get_cost_types?model_type=vehicle')).json<Json[]>()[0],
    ).toMatchObject({
      name: 'Parking',
    });
    expect((await english.get('get_vehicle_types')).json<Json[]>()[1]).toEqual({
      value: 'bike',
      name: 'Motorbike',
    });
  });
});
