/*
 * Tests the vehicle editor through its controller: how a loaded vehicle fills the form, what the
 * form sends, and what stops a save. Each test builds an editor with the test kit, changes its
 * field, photo or catalogue subjects, then reads the subjects, the form or the calls made on the
 * fake provider. Loading runs through promises, so `flush` has to come between a step that loads
 * and the expectations on its result. The application's language is shared by the tests, so one
 * that changes it must set it back.
 */
import { Application } from '../../../application/application';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormFile } from '../../../networking/form_data';
import {
  MISSING_DATA_SNACKBAR,
  type NewVehiclePageController,
} from './new_vehicle_page_controller';
import {
  BIKE,
  BRANDS,
  CAR,
  COLORS,
  disposeEditors,
  editor,
  fakeProvider,
  filledCar,
  flush,
  golf,
  MODELS,
} from './new_vehicle_test_kit';

// Runs after a failed test too, so an editor is not left alive into the next one.
afterEach(disposeEditors);

describe('editing a vehicle', () => {
  // Each row gives a language, the values laid over `golf` and the texts expected. Amounts keep at
  // most two decimals, so 1234.567 shows as "1234.57"; digit fields lose a zero fraction, also
  // when it comes as text, so "1968.0" shows as "1968".
  it.each([
    ['it', { purchaseCost: 27450.0, tankCapacity: 50.0 }, { cost: '27450', tank: '50' }],
    [
      'en',
      { purchaseCost: 1234.567, engineCapacity: '1968.0' },
      { cost: '1234.57', engine: '1968' },
    ],
    [
      'it',
      { warrantyExpiryKm: '100000.0', engineHorses: 150.0 },
      { warranty: '100000', horses: '150' },
    ],
  ] as const)(
    'in %s fills its number fields as they take numbers (%#)',
    async (language, values, shown) => {
      // Set before the editor loads, since the decimal separator is chosen when the text is made:
      // a point in English, a comma in Italian.
      Application.shared.useLanguage(language);
      // The cost and the horses of `golf` are blanked first and the row's values spread last, so a
      // field shows a number only if its row gives one.
      const vehicle = { ...golf, purchaseCost: undefined, engineHorses: undefined, ...values };
      const provider = fakeProvider({ getVehicle: vi.fn(async () => vehicle) });
      const { controller: c } = editor({ vehicleId: 102, provider });
      await flush();
      await flush();
      // Put back before the expectations, so a failing one cannot leave English to later tests.
      // The field texts are already made and keep their separator.
      Application.shared.useLanguage('it');
      const fields = {
        cost: c.fields.purchaseCost.value,
        tank: c.fields.tankCapacity.value,
        engine: c.fields.engineCapacity.value,
        warranty: c.fields.warrantyExpiryKm.value,
        horses: c.fields.engineHorses.value,
      };
      // Fields without a value are dropped before comparing, so a row also proves that the fields
      // it does not name stayed unset.
      expect(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))).toEqual(
        shown,
      );
    },
  );

  it("fills the form and preselects every catalogue with the vehicle's own entries", async () => {
    const provider = fakeProvider({ getVehicle: vi.fn(async () => golf) });
    const { controller: c } = editor({ vehicleId: 102, provider });
    // Repeated calls while the vehicle is still on its way must share one request.
    c.setVehicleData();
    c.setVehicleData();
    expect(provider.getVehicle).toHaveBeenCalledOnce();
    expect(c.loadingSubject.value).toBe(true);
    await flush();
    await flush();
    expect(c.loadingSubject.value).toBe(false);
    expect(c.fields.name.value).toBe('Golf');
    expect(c.fields.purchaseCost.value).toBe('1234,5');
    expect(c.fields.firstRegistry.value).toBe('05/03/2019');
    expect(c.fields.engineHorses.value).toBe('150');
    expect(c.photo.pictureSubject.value).toBe('http://x/golf.jpg');
    // A date missing from the vehicle leaves the field without a value, which is not the same as
    // "": it is then left out of the form.
    expect(c.fields.warrantyExpiryDate.hasValue).toBe(false);
    expect(c.catalogues.typeSubject.value).toBe(CAR);
    expect(c.catalogues.brandSubject.value).toEqual(BRANDS.car[1]);
    expect(c.catalogues.modelSubject.value).toEqual(MODELS['car/Volkswagen'][0]);
    expect(c.catalogues.fuelSubject.value?.value).toBe('diesel');
    expect(c.catalogues.colorSubject.value).toEqual(COLORS[0]);
    expect(c.catalogues.conditionSubject.value?.value).toBe('used');
    expect(c.catalogues.useTypeSubject.value).toBeNull();

    // Another type: the vehicle's brand is not among its brands, so none is chosen.
    c.catalogues.didSelectVehicleType(BIKE);
    await flush();
    // The fuel is cleared along with the brand, so no choice made for the car survives on the
    // bike.
    expect(c.catalogues.brandSubject.value).toBeNull();
    expect(c.catalogues.fuelSubject.value).toBeNull();

    c.catalogues.didSelectVehicleType(CAR);
    await flush();
    await flush();
    // The vehicle's own brand is chosen again on returning to its type, so the switch away must
    // not make the editor forget it.
    expect(c.catalogues.brandSubject.value).toEqual(BRANDS.car[1]);
    const form = c.formFields();
    // The field shows "1234,5"; the form swaps the comma for a point. The photo is still an
    // address and not a `File`, so it adds no part.
    expect(form['vehicle[purchase_cost]']).toBe('1234.5');
    expect(form['vehicle[profile_image]']).toBeUndefined();
  });
});

describe('the form sent', () => {
  // Each row names a case, a change to a filled car and the entries to check. In the first row the
  // two dates that are always sent give "", while the warranty date, never given a value, stays
  // undefined.
  it.each<[string, (c: NewVehiclePageController) => void, Record<string, unknown>]>([
    [
      'a field never given a value is left out',
      () => undefined,
      {
        'vehicle[plate]': undefined,
        'vehicle[purchase_cost]': undefined,
        'vehicle[color]': undefined,
        'vehicle[condition]': undefined,
        'vehicle[warranty_expiry_date]': undefined,
        'vehicle[purchase_date]': '',
        'vehicle[first_registry]': '',
      },
    ],
    [
      'an emptied field is sent as ""',
      (c) => {
        // Sending "" through the subject counts as giving a value, which is what tells an emptied
        // field from an untouched one.
        c.fields.plate.next('');
        c.fields.vinCode.next('');
        c.fields.warrantyExpiryDate.next('');
      },
      { 'vehicle[plate]': '', 'vehicle[vin_code]': '', 'vehicle[warranty_expiry_date]': '' },
    ],
    [
      'values go as typed, amounts with a point and dates as the server writes them',
      (c) => {
        c.fields.plate.next('AB123CD');
        // Only the separator changes: the trailing zero stays, giving "1234.50". Dates are read
        // day first, so 05/03/2024 becomes 2024-03-05.
        c.fields.purchaseCost.next('1234,50');
        c.fields.purchaseDate.next('05/03/2024');
        c.fields.warrantyExpiryDate.next('31/12/2026');
        c.catalogues.colorSubject.next(COLORS[1]);
        // The label differs from the value to show that only the value is sent.
        c.catalogues.conditionSubject.next({ value: 'rented', label: 'x' });
      },
      {
        'vehicle[plate]': 'AB123CD',
        'vehicle[purchase_cost]': '1234.50',
        'vehicle[purchase_date]': '2024-03-05',
        'vehicle[warranty_expiry_date]': '2026-12-31',
        'vehicle[color]': 'white',
        'vehicle[condition]': 'rented',
      },
    ],
    [
      'a photo of the service sends no file',
      (c) => c.photo.pictureSubject.next('http://x/golf.jpg'),
      { 'vehicle[profile_image]': undefined },
    ],
  ])('%s', async (_, change, expected) => {
    const { controller: c } = await filledCar();
    change(c);
    const form = c.formFields();
    for (const [key, value] of Object.entries(expected)) expect(form[key], key).toEqual(value);
    // Object keys keep their insertion order, so this pins the model and the fuel ahead of the
    // table's texts, which begin with the name.
    expect(Object.keys(form).slice(0, 3)).toEqual([
      'vehicle[vehicle_model_id]',
      'vehicle[fuel]',
      'vehicle[name]',
    ]);
    expect(
      Object.keys(form).some((key) => /type\]|brand/.test(key) && !key.includes('special')),
    ).toBe(false);
  });

  it('sends a cropped photo as "profile_image.jpg"', async () => {
    const { controller: c } = await filledCar();
    c.photo.pictureSubject.next(new File(['x'], 'crop.jpg', { type: 'image/jpeg' }));
    // The picture's own name, "crop.jpg", must not reach the form; the part is named after its
    // field.
    const part = c.formFields()['vehicle[profile_image]'];
    expect(part).toBeInstanceOf(FormFile);
    expect([(part as FormFile).filename, (part as FormFile).contentType]).toEqual([
      'profile_image.jpg',
      'image/jpeg',
    ]);
  });
});

describe('validation', () => {
  // The first row breaks the name, the model and the fuel together and expects only the name's
  // message, which proves the order. In the prompt rows the first list entry is the prompt itself:
  // an object is chosen, yet it counts as missing.
  it.each<[string, (c: NewVehiclePageController) => void, string]>([
    [
      'an empty name comes first',
      (c) => {
        c.fields.name.next('');
        c.catalogues.didSelectModel(null);
        c.catalogues.didSelectFuel(null);
      },
      'vehicle_name_required',
    ],
    ['then the type', (c) => c.catalogues.didSelectVehicleType(null), 'vehicle_type_required'],
    [
      'then the brand prompt',
      (c) => c.catalogues.didSelectBrand(c.catalogues.brandsSubject.value![0]),
      'vehicle_brand_required',
    ],
    [
      'then the model prompt',
      (c) => c.catalogues.didSelectModel(c.catalogues.modelsSubject.value![0]),
      'vehicle_model_required',
    ],
    ['then the fuel', (c) => c.catalogues.didSelectFuel(null), 'vehicle_fuel_type_required'],
  ])('%s: a red 4-second snackbar and nothing sent', async (_, change, message) => {
    const { controller: c, provider, snackbars } = await filledCar();
    change(c);
    await c.save();
    // Exactly one message is expected, however many entries are missing.
    expect(snackbars).toEqual([[message, MISSING_DATA_SNACKBAR]]);
    // The line above compares the constant with itself, so its values are pinned separately.
    expect(MISSING_DATA_SNACKBAR).toEqual({ durationMs: 4000, color: '#F44336' });
    expect(provider.createVehicle).not.toHaveBeenCalled();
  });
});
