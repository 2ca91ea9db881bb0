import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  VehicleBrand,
  VehicleModel,
  VehicleSpecialTypes,
  VehicleType,
} from '../../../model/vehicle_catalogues';
import {
  BIKE,
  BRANDS,
  CAMPER,
  CAR,
  COLORS,
  disposeEditors,
  editor,
  fakeProvider,
  filledCar,
  flush,
  gate,
  MODELS,
  QUAD,
  TYPES,
  USE_TYPES,
} from './new_vehicle_test_kit';

afterEach(disposeEditors);

describe('a new vehicle', () => {
  it('starts, once its page has mounted, on the first type, petrol alone and nothing else chosen', async () => {
    const { controller: c, provider } = editor({ start: false });
    expect(provider.getVehicleTypes).not.toHaveBeenCalled();
    expect(c.catalogues.typesSubject.hasValue).toBe(false);
    c.start();
    c.start();
    expect(provider.getVehicleTypes).toHaveBeenCalledOnce();
    expect(c.catalogues.typesLoadingSubject.value).toBe(true);
    expect(c.catalogues.colorsLoadingSubject.value).toBe(true);
    await flush();
    expect(c.catalogues.typesSubject.value).toEqual(TYPES);
    expect(c.catalogues.typeSubject.value).toBe(CAR);
    expect(c.catalogues.fuelsSubject.value).toEqual([{ value: 'fuel', label: 'petrol' }]);
    expect(c.catalogues.fuelSubject.value).toEqual({ value: 'fuel', label: 'petrol' });
    expect(c.catalogues.colorsSubject.value).toEqual(COLORS);
    expect(c.catalogues.conditionsSubject.value).toHaveLength(9);
    for (const subject of [
      c.catalogues.brandsSubject,
      c.catalogues.modelsSubject,
      c.catalogues.useTypesSubject,
      c.catalogues.colorSubject,
      c.catalogues.conditionSubject,
      c.photo.pictureSubject,
      c.editedVehicleSubject,
      c.fields.name,
    ]) {
      expect(subject.hasValue).toBe(false);
    }
    expect([
      c.catalogues.typesLoadingSubject.value,
      c.catalogues.colorsLoadingSubject.value,
    ]).toEqual([false, false]);
    expect(provider.getVehicleBrands).not.toHaveBeenCalled();
    c.setVehicleData();
    expect(provider.getVehicle).not.toHaveBeenCalled();
    expect(c.loadingSubject.value).toBe(false);
  });

  it('as a car offers seven fuels with the prompt chosen, and without use types sends "1"', async () => {
    const { controller: c } = await filledCar();
    expect(c.catalogues.fuelsSubject.value?.map((f) => f.value)).toEqual([
      '',
      'fuel',
      'diesel',
      'gas',
      'gpl',
      'hybrid',
      'electric',
    ]);
    expect(c.catalogues.fuelSubject.value).toEqual({ value: '', label: 'select_fuel' });
    expect(c.catalogues.useTypesSubject.value).toEqual([]);
    expect(c.catalogues.useTypeSubject.value).toBeNull();
    const form = c.formFields();
    expect(form['vehicle[vehicle_special_type_id]']).toBe('1');
    expect(form['vehicle[fuel]']).toBe('');
    expect(form['vehicle[vehicle_model_id]']).toBe(111);
  });

  it.each<[string, VehicleType, VehicleSpecialTypes[], VehicleSpecialTypes | null]>([
    ['a bike chooses the first of its two use types', BIKE, USE_TYPES.bike, USE_TYPES.bike[0]],
    [
      'a quad without any gets private use alone',
      QUAD,
      [{ id: 1, name: 'private_use' }],
      { id: 1, name: 'private_use' },
    ],
  ])('%s', async (_, type, list, chosen) => {
    const { controller: c } = editor();
    await flush();
    c.catalogues.didSelectVehicleType(type);
    expect(c.catalogues.useTypesLoadingSubject.value).toBe(true);
    await flush();
    expect(c.catalogues.useTypesSubject.value).toEqual(list);
    expect(c.catalogues.useTypeSubject.value).toEqual(chosen);
    expect(c.catalogues.useTypesLoadingSubject.value).toBe(false);
    expect(c.catalogues.fuelsSubject.value).toEqual([{ value: 'fuel', label: 'petrol' }]);
  });

  it('gives a bike with no use types private use alone, and sends it as 1', async () => {
    const provider = fakeProvider({ getVehicleSpecialTypes: vi.fn(async () => []) });
    const { controller: c } = editor({ provider });
    await flush();
    c.catalogues.didSelectVehicleType(BIKE);
    await flush();
    expect(c.catalogues.useTypesSubject.value).toEqual([{ id: 1, name: 'private_use' }]);
    expect(c.formFields()['vehicle[vehicle_special_type_id]']).toBe('1');
  });
});

describe('the cascade of type, brand and model', () => {
  it('puts the prompts first; a type clears brand, model and use type but keeps the models', async () => {
    const { controller: c, provider } = await filledCar();
    expect(c.catalogues.brandsSubject.value?.[0]).toEqual({ id: 0, brand: 'select_brand' });
    expect(c.catalogues.modelsSubject.value?.[0]).toEqual({ id: 0, model: 'select_model' });
    expect(provider.getVehicleModels).toHaveBeenCalledWith('car', 'Fiat');
    const fiatModels = c.catalogues.modelsSubject.value;

    c.catalogues.didSelectVehicleType(CAMPER);
    expect(c.catalogues.brandSubject.value).toBeNull();
    expect(c.catalogues.modelSubject.value).toBeNull();
    expect(c.catalogues.useTypeSubject.value).toBeNull();
    await flush();
    expect(c.catalogues.brandsSubject.value).toEqual([
      { id: 0, brand: 'select_brand' },
      ...BRANDS.camper,
    ]);
    expect(c.catalogues.brandSubject.value).toEqual({ id: 0, brand: 'select_brand' });
    expect(c.catalogues.modelsSubject.value).toBe(fiatModels);
    expect(c.catalogues.modelSubject.value).toBeNull();
    expect(c.catalogues.useTypeSubject.value).toEqual(USE_TYPES.camper[0]);
    expect(c.catalogues.fuelsSubject.value).toHaveLength(7);
  });

  it('asks for the models of a brand named like the prompt when the prompt is chosen', async () => {
    const { controller: c, provider } = await filledCar();
    c.catalogues.didSelectBrand(c.catalogues.brandsSubject.value![0]);
    expect(c.catalogues.modelSubject.value).toBeNull();
    await flush();
    expect(provider.getVehicleModels).toHaveBeenLastCalledWith('car', 'select_brand');
    expect(c.catalogues.modelsSubject.value).toEqual([{ id: 0, model: 'select_model' }]);
  });

  it('drops an answer for a type or a brand no longer chosen', async () => {
    const brands = gate<VehicleBrand[]>();
    const models = gate<VehicleModel[]>();
    const provider = fakeProvider({
      getVehicleBrands: vi.fn((type: string) =>
        type === 'car' ? brands.promise : Promise.resolve(BRANDS[type] ?? []),
      ),
      getVehicleModels: vi.fn((_type: string, brand: string) =>
        brand === 'Volkswagen' ? models.promise : Promise.resolve(MODELS[`car/${brand}`] ?? []),
      ),
    });
    const { controller: c } = editor({ provider });
    await flush();
    c.catalogues.didSelectVehicleType(CAR);
    c.catalogues.didSelectVehicleType(BIKE);
    await flush();
    brands.resolve(BRANDS.car);
    await flush();
    expect(c.catalogues.brandsSubject.value).toEqual([
      { id: 0, brand: 'select_brand' },
      ...BRANDS.bike,
    ]);
    expect(c.catalogues.brandsLoadingSubject.value).toBe(false);

    c.catalogues.didSelectVehicleType(CAR);
    await flush();
    c.catalogues.didSelectBrand(BRANDS.car[1]);
    c.catalogues.didSelectBrand(BRANDS.car[0]);
    await flush();
    models.resolve(MODELS['car/Volkswagen']);
    await flush();
    expect(c.catalogues.modelsSubject.value?.map((m) => m.model)).toEqual([
      'select_model',
      'Panda',
      'Tipo',
    ]);
    expect(c.catalogues.modelsLoadingSubject.value).toBe(false);
  });

  it('keeps a list and clears its flag when its catalogue fails', async () => {
    const provider = fakeProvider({
      getVehicleBrands: vi.fn(async () => Promise.reject(new Error('Exception: offline'))),
    });
    const { controller: c, snackbars } = editor({ provider });
    await flush();
    c.catalogues.didSelectVehicleType(CAR);
    await flush();
    expect(c.catalogues.brandsSubject.hasValue).toBe(false);
    expect(c.catalogues.brandsLoadingSubject.value).toBe(false);
    expect(snackbars).toEqual([['offline', undefined]]);
  });

  it.each([
    ['types', 'getVehicleTypes'],
    ['colours', 'getVehicleColors'],
    ['models', 'getVehicleModels'],
    ['use types', 'getVehicleSpecialTypes'],
  ] as const)('tells why the %s did not come', async (_, request) => {
    const provider = fakeProvider({
      [request]: vi.fn(async () => Promise.reject(new Error('Exception: offline'))),
    });
    const { controller: c, snackbars } = editor({ provider });
    await flush();
    c.catalogues.didSelectVehicleType(CAR);
    await flush();
    c.catalogues.didSelectBrand(BRANDS.car[0]);
    await flush();
    expect(snackbars).toEqual([['offline', undefined]]);
  });

  it('says nothing of a failed catalogue a newer choice has replaced', async () => {
    const brands = gate<VehicleBrand[]>();
    const provider = fakeProvider({
      getVehicleBrands: vi.fn((type: string) =>
        type === 'car' ? brands.promise : Promise.resolve(BRANDS[type] ?? []),
      ),
    });
    const { controller: c, snackbars } = editor({ provider });
    await flush();
    c.catalogues.didSelectVehicleType(CAR);
    c.catalogues.didSelectVehicleType(BIKE);
    brands.reject(new Error('Exception: offline'));
    await flush();
    expect(snackbars).toEqual([]);
    expect(c.catalogues.brandsSubject.value).toEqual([
      { id: 0, brand: 'select_brand' },
      ...BRANDS.bike,
    ]);
  });
});
