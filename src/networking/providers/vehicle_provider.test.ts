import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BUSINESS, DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { DEMO_JPEG, DEMO_VEHICLES } from '../../../standin/seed/vehicles';
import { Application } from '../../application/application';
import { withProviderStandin } from '../../test/provider_standin';
import { getSelectedVehicle, saveSingleAccessToken } from '../../util/device_preferences';
import { AppException } from '../app_exception';
import { FormFile } from '../form_data';
import { NetworkUtil } from '../network_util';
import { VehicleProvider } from './vehicle_provider';

const env = withProviderStandin();
const vehicles = () => new VehicleProvider(new NetworkUtil());
/**
 * Only "petrol" has a real translation; other keys come back in «» marks, so a label built from
 * the wrong key stands out.
 */
const texts = { trans: (key: string) => (key === 'petrol' ? 'Benzina' : `«${key}»`) };

beforeEach(async () => {
  await saveSingleAccessToken(DEMO_PRIVATE.token);
});

/**
 * A function, not a value, so that each use sees the latest request at that moment; it gives
 * undefined before the first one.
 */
const last = () => env.requests().at(-1);

describe('the vehicle list', () => {
  it('comes sorted by lower-case name', async () => {
    const list = await vehicles().getVehiclesList();
    expect(list.map((v) => v.name)).toEqual(['Golf', 'Panda', 'Vespa']);
    expect(last()).toMatchObject({ method: 'GET', path: 'vehicles' });
  });

  // The names are compared in lower case by character code: "è" (U+00E8) lies after "z" (U+007A),
  // so "Ètna" follows "Yaris aziendale". A language-aware sort would put it next to the other
  // names in E and break the expected order.
  it('sorts by character codes, so accented initials come after "z"', async () => {
    await saveSingleAccessToken(DEMO_BUSINESS.token);
    // Created out of order, so the expected list cannot come about by keeping the order of
    // creation.
    for (const name of ['b', 'Ètna', 'A', 'c']) {
      await vehicles().createVehicle({ 'vehicle[vehicle_model_id]': 151, 'vehicle[name]': name });
    }
    const names = (await vehicles().getVehiclesList()).map((v) => v.name);
    expect(names).toEqual(['A', 'b', 'c', 'Doblò furgone', 'Yaris aziendale', 'Ètna']);
  });

  it('fails with the error text as an exception', async () => {
    env.failNext('vehicles', 500, { errors: ['Servizio non disponibile'] });
    // One promise is kept and checked twice, because the prepared failure serves a single request
    // and a second call would succeed.
    const failure = vehicles().getVehiclesList();
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toThrow('Servizio non disponibile\n');
  });
});

describe('one vehicle', () => {
  it('becomes the selected vehicle when read', async () => {
    const golf = await vehicles().getVehicle(DEMO_VEHICLES.golf);
    expect(golf).toMatchObject({ id: DEMO_VEHICLES.golf, plate: 'GB731TR', fuel: 'diesel' });
    // The subject holds the same object that was returned, while the copy on the device is
    // compared by id only.
    expect(Application.shared.currentVehicleSubject.value).toBe(golf);
    expect((await getSelectedVehicle())?.id).toBe(DEMO_VEHICLES.golf);
  });

  // The Panda is read first so that there is a selection to keep. The Doblò belongs to the
  // business user's list, so the private user's request for it is refused.
  it('leaves the selected vehicle as it was when it cannot be read', async () => {
    await vehicles().getVehicle(DEMO_VEHICLES.panda);
    await expect(vehicles().getVehicle(DEMO_VEHICLES.doblo)).rejects.toThrow('Veicolo non trovato');
    expect((await getSelectedVehicle())?.id).toBe(DEMO_VEHICLES.panda);
  });

  it('is created, changed and deleted with the editor form', async () => {
    const created = await vehicles().createVehicle({
      'vehicle[vehicle_model_id]': 212,
      'vehicle[fuel]': 'diesel',
      'vehicle[name]': 'Golf nuova',
      'vehicle[vehicle_special_type_id]': '1',
      'vehicle[purchase_cost]': '1234.50',
      'vehicle[profile_image]': new FormFile(
        new Blob([new Uint8Array(DEMO_JPEG())], { type: 'image/jpeg' }),
        'profile_image.jpg',
      ),
    });
    // The cost was sent as the text "1234.50" and comes back as the number 1234.5. The type was
    // not in the form at all, so it comes from the answer.
    expect(created).toMatchObject({ name: 'Golf nuova', purchaseCost: 1234.5, type: 'car' });
    expect(created.profileImage?.url).toContain('/files/');
    // The recorded body shows the file as a text containing its name, so the upload is recognised
    // by the name given to FormFile.
    expect(last()?.body).toMatchObject({
      'vehicle[profile_image]': expect.stringContaining('profile_image.jpg') as string,
    });

    const id = created.id ?? 0;
    const updated = await vehicles().updateVehicle(id, { 'vehicle[name]': 'Golf di Mario' });
    expect(updated).toMatchObject({ id, name: 'Golf di Mario' });
    await vehicles().deleteVehicle(id);
    // Compares ids rather than names, since the update has renamed the vehicle.
    expect((await vehicles().getVehiclesList()).map((v) => v.id)).not.toContain(id);
  });
});

describe('the documents of a vehicle', () => {
  it('are asked for a page at a time, 100 documents a page', async () => {
    const page = await vehicles().getDocuments(0, String(DEMO_VEHICLES.panda));
    expect(page?.length).toBeGreaterThan(0);
    // A document without a URL counts as an empty text and fails the check, as does a missing
    // page.
    expect(page?.every((d) => (d.url ?? '').includes('/files/'))).toBe(true);
    await vehicles().getDocuments(1, String(DEMO_VEHICLES.panda));
    expect(last()).toMatchObject({
      path: `vehicles/${DEMO_VEHICLES.panda}/documents`,
      query: { page: '1', per_page: '100' },
    });
  });

  // The status is 200, so this is a successful answer with an unusual body, not a failure. Callers
  // must expect undefined here as something different from an empty list.
  it('give no list when the answer has no "data"', async () => {
    env.failNext(`vehicles/${DEMO_VEHICLES.panda}/documents`, 200, { pagination: {} });
    expect(await vehicles().getDocuments(1, String(DEMO_VEHICLES.panda))).toBeUndefined();
  });

  it('are added and deleted, reporting only that they were', async () => {
    const vehicleId = String(DEMO_VEHICLES.golf);
    // The count is taken before the change and compared with later ones, so the test does not
    // depend on how many documents the demo data holds.
    const before = (await vehicles().getDocuments(0, vehicleId)) ?? [];
    await expect(
      vehicles().createDocument(vehicleId, {
        'document[description]': 'Foto del danno',
        'document[document_type]': 'photo',
        'document[file]': new FormFile(
          new Blob([new Uint8Array(DEMO_JPEG())], { type: 'image/jpeg' }),
          'document_file.jpg',
        ),
      }),
    ).resolves.toBeUndefined();
    const after = (await vehicles().getDocuments(0, vehicleId)) ?? [];
    expect(after).toHaveLength(before.length + 1);
    // Creation resolves to nothing, so the new document's id has to be found through its
    // description before it can be deleted.
    const added = after.find((d) => d.description === 'Foto del danno');
    await expect(vehicles().deleteDocument(vehicleId, Number(added?.id))).resolves.toBeUndefined();
    expect(await vehicles().getDocuments(0, vehicleId)).toHaveLength(before.length);
  });
});

describe('the catalogues of the editor', () => {
  it('give types, brands and models, the brand sent by its name, encoded', async () => {
    expect((await vehicles().getVehicleTypes()).map((t) => t.value)).toEqual([
      'car',
      'bike',
      'camper',
      'quad',
    ]);
    expect(await vehicles().getVehicleBrands('bike')).toContainEqual({ id: 26, brand: 'Piaggio' });
    expect(last()?.query).toMatchObject({ vehicle_type: 'bike' });
    expect(await vehicles().getVehicleModels('car', 'Citroën')).toEqual([
      { id: 131, model: 'C3' },
      { id: 132, model: 'C4' },
    ]);
    // No models are expected for this brand; the point is its characters. Unencoded, it would
    // reach the service as brand "A" plus a parameter "B" with the value "C".
    expect(await vehicles().getVehicleModels('car', 'A&B=C')).toEqual([]);
    expect(last()?.query).toEqual({
      vehicle_type: 'car',
      brand: 'A&B=C',
      locale: 'it',
      single_access_token: DEMO_PRIVATE.token,
    });
  });

  // The prepared answer holds one colour with an empty value, which must disappear, and two others
  // in the wrong order, which must change places.
  it('keep the colours that have a value, sorted by name with upper case first', async () => {
    env.failNext('get_vehicle_colors', 200, [
      { value: '', name: 'nessuno' },
      { value: 'green', name: 'verde' },
      { value: 'blue', name: 'Blu' },
    ]);
    expect((await vehicles().getVehicleColors()).map((c) => c.name)).toEqual(['Blu', 'verde']);
    // The prepared answer is used up by now, so this call reads the colours of the demo data.
    const demo = await vehicles().getVehicleColors();
    expect(demo.every((c) => c.value)).toBe(true);
  });

  it('give the use types of a vehicle type', async () => {
    expect(await vehicles().getVehicleSpecialTypes('car')).toEqual([]);
    expect((await vehicles().getVehicleSpecialTypes('bike')).map((t) => t.name)).toEqual([
      'Ciclomotore',
      'Motociclo',
    ]);
  });

  it('build the conditions, sorted by label, without a request', async () => {
    // A key without a translation gives itself as the label, so every condition has a text to sort
    // by.
    const labels = {
      trans: (key: string) => ({ condition_sold: 'Venduto', condition_used: 'In uso' })[key] ?? key,
    };
    const conditions = vehicles().getVehicleConditions(labels);
    expect(conditions).toHaveLength(9);
    // The labels are copied into a second array before sorting, because sort works in place; the
    // comparison therefore still sees the order the provider gave.
    expect(conditions.map((c) => c.label)).toEqual([...conditions.map((c) => c.label)].sort());
    expect(conditions.find((c) => c.value === 'sold')?.label).toBe('Venduto');
    expect(env.requests()).toEqual([]);
  });

  // A car and a camper get an empty first choice and the full range, while a bike and a missing
  // type get "fuel" alone.
  it.each([
    ['car', ['', 'fuel', 'diesel', 'gas', 'gpl', 'hybrid', 'electric']],
    ['camper', ['', 'fuel', 'diesel', 'gas', 'gpl', 'hybrid', 'electric']],
    ['bike', ['fuel']],
    [undefined, ['fuel']],
  ])('build the fuels of a %s', (type, values) => {
    const fuels = vehicles().getVehicleFuels(texts, type ? { value: type } : undefined);
    expect(fuels.map((f) => f.value)).toEqual(values);
    // The value sent is "fuel" but its label is looked up under "petrol", the one key that the
    // texts above translate.
    expect(fuels.find((f) => f.value === 'fuel')?.label).toBe('Benzina');
  });
});
