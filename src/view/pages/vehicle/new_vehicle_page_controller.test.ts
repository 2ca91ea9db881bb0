import { Application } from '../../../application/application';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Vehicle } from '../../../model/vehicle';
import type {
  VehicleBrand,
  VehicleModel,
  VehicleSpecialTypes,
  VehicleType,
} from '../../../model/vehicle_catalogues';
import { FormFile, type FormFields } from '../../../networking/form_data';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import {
  MISSING_DATA_SNACKBAR,
  NewVehiclePageController,
  type ImageSource,
  type NewVehicleEnvironment,
} from './new_vehicle_page_controller';

const TYPES: VehicleType[] = [
  { value: 'car', name: 'Auto' },
  { value: 'bike', name: 'Moto' },
  { value: 'camper', name: 'Camper' },
  { value: 'quad', name: 'Quad' },
];
const [CAR, BIKE, CAMPER, QUAD] = TYPES as [VehicleType, VehicleType, VehicleType, VehicleType];
const BRANDS: Record<string, VehicleBrand[]> = {
  car: [
    { id: 10, brand: 'Fiat' },
    { id: 11, brand: 'Volkswagen' },
  ],
  bike: [{ id: 26, brand: 'Piaggio' }],
  camper: [{ id: 40, brand: 'Hymer' }],
  quad: [{ id: 50, brand: 'Polaris' }],
};
const MODELS: Record<string, VehicleModel[]> = {
  'car/Fiat': [
    { id: 111, model: 'Panda' },
    { id: 112, model: 'Tipo' },
  ],
  'car/Volkswagen': [{ id: 121, model: 'Golf' }],
  'bike/Piaggio': [{ id: 261, model: 'Vespa' }],
};
const USE_TYPES: Record<string, VehicleSpecialTypes[]> = {
  bike: [
    { id: 2, name: 'Ciclomotore' },
    { id: 3, name: 'Motociclo' },
  ],
  camper: [
    { id: 4, name: 'Autocaravan' },
    { id: 5, name: 'Caravan' },
  ],
};
const COLORS = [
  { value: 'black', name: 'nero' },
  { value: 'white', name: 'bianco' },
];

const texts = { trans: (key: string) => key };
const real = new VehicleProvider();
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise the test settles itself. */
function gate<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakeProvider(overrides: Partial<NewVehicleEnvironment['provider']> = {}) {
  return {
    getVehicle: vi.fn(async (id: number | string): Promise<Vehicle> => ({ id: Number(id) })),
    createVehicle: vi.fn(async (_form: FormFields): Promise<Vehicle> => ({ id: 9 })),
    updateVehicle: vi.fn(async (_id: number | string, _form: FormFields): Promise<unknown> => ''),
    getVehicleTypes: vi.fn(async () => TYPES),
    getVehicleBrands: vi.fn(async (type: string) => BRANDS[type] ?? []),
    getVehicleModels: vi.fn(
      async (type: string, brand: string) => MODELS[`${type}/${brand}`] ?? [],
    ),
    getVehicleColors: vi.fn(async () => COLORS),
    getVehicleSpecialTypes: vi.fn(async (type: string) => USE_TYPES[type] ?? []),
    getVehicleConditions: real.getVehicleConditions.bind(real),
    getVehicleFuels: real.getVehicleFuels.bind(real),
    ...overrides,
  };
}

const controllers: NewVehiclePageController[] = [];
afterEach(() => {
  for (const controller of controllers.splice(0)) controller.dispose();
});

function editor(
  options: {
    vehicleId?: number;
    provider?: ReturnType<typeof fakeProvider>;
    environment?: Partial<NewVehicleEnvironment>;
    start?: boolean;
  } = {},
) {
  const provider = options.provider ?? fakeProvider();
  const navigator = { pop: vi.fn(), push: vi.fn(async () => undefined) };
  const snackbars: [string, unknown][] = [];
  const controller = new NewVehiclePageController(options.vehicleId, {
    texts,
    navigator,
    provider,
    showSnackbar: (message, snackbar) => snackbars.push([message, snackbar]),
    chooseImageSource: async () => undefined,
    pickPhoto: async () => null,
    cropImage: async () => null,
    removeFocus: () => undefined,
    ...options.environment,
  });
  controllers.push(controller);
  if (options.start !== false) controller.start();
  return { controller, provider, navigator, snackbars };
}

/** A new car: Fiat Panda named "Panda". */
async function filledCar(options: Parameters<typeof editor>[0] = {}) {
  const made = editor(options);
  const { controller: c } = made;
  await flush();
  c.didSelectVehicleType(CAR);
  await flush();
  c.didSelectBrand(BRANDS.car[0]);
  await flush();
  c.didSelectModel(MODELS['car/Fiat'][0]);
  c.nameSubject.next('Panda');
  return made;
}

describe('a new vehicle', () => {
  it('starts, once its page has mounted, on the first type, petrol alone and nothing else chosen', async () => {
    const { controller: c, provider } = editor({ start: false });
    expect(provider.getVehicleTypes).not.toHaveBeenCalled();
    expect(c.typesSubject.hasValue).toBe(false);
    c.start();
    c.start();
    expect(provider.getVehicleTypes).toHaveBeenCalledOnce();
    expect(c.typesLoadingSubject.value).toBe(true);
    expect(c.colorsLoadingSubject.value).toBe(true);
    await flush();
    expect(c.typesSubject.value).toEqual(TYPES);
    expect(c.typeSubject.value).toBe(CAR);
    expect(c.fuelsSubject.value).toEqual([{ value: 'fuel', label: 'petrol' }]);
    expect(c.fuelSubject.value).toEqual({ value: 'fuel', label: 'petrol' });
    expect(c.colorsSubject.value).toEqual(COLORS);
    expect(c.conditionsSubject.value).toHaveLength(9);
    for (const subject of [
      c.brandsSubject,
      c.modelsSubject,
      c.useTypesSubject,
      c.colorSubject,
      c.conditionSubject,
      c.pictureSubject,
      c.editedVehicleSubject,
      c.nameSubject,
    ]) {
      expect(subject.hasValue).toBe(false);
    }
    expect([c.typesLoadingSubject.value, c.colorsLoadingSubject.value]).toEqual([false, false]);
    expect(provider.getVehicleBrands).not.toHaveBeenCalled();
    c.setVehicleData();
    expect(provider.getVehicle).not.toHaveBeenCalled();
    expect(c.loadingSubject.value).toBe(false);
  });

  it('as a car offers seven fuels with the prompt chosen, and without use types sends "1"', async () => {
    const { controller: c } = await filledCar();
    expect(c.fuelsSubject.value?.map((f) => f.value)).toEqual([
      '',
      'fuel',
      'diesel',
      'gas',
      'gpl',
      'hybrid',
      'electric',
    ]);
    expect(c.fuelSubject.value).toEqual({ value: '', label: 'select_fuel' });
    expect(c.useTypesSubject.value).toEqual([]);
    expect(c.useTypeSubject.value).toBeNull();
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
    c.didSelectVehicleType(type);
    expect(c.useTypesLoadingSubject.value).toBe(true);
    await flush();
    expect(c.useTypesSubject.value).toEqual(list);
    expect(c.useTypeSubject.value).toEqual(chosen);
    expect(c.useTypesLoadingSubject.value).toBe(false);
    expect(c.fuelsSubject.value).toEqual([{ value: 'fuel', label: 'petrol' }]);
  });

  it('gives a bike with no use types private use alone, and sends it as 1', async () => {
    const provider = fakeProvider({ getVehicleSpecialTypes: vi.fn(async () => []) });
    const { controller: c } = editor({ provider });
    await flush();
    c.didSelectVehicleType(BIKE);
    await flush();
    expect(c.useTypesSubject.value).toEqual([{ id: 1, name: 'private_use' }]);
    expect(c.formFields()['vehicle[vehicle_special_type_id]']).toBe('1');
  });
});

describe('the cascade of type, brand and model', () => {
  it('puts the prompts first; a type clears brand, model and use type but keeps the models', async () => {
    const { controller: c, provider } = await filledCar();
    expect(c.brandsSubject.value?.[0]).toEqual({ id: 0, brand: 'select_brand' });
    expect(c.modelsSubject.value?.[0]).toEqual({ id: 0, model: 'select_model' });
    expect(provider.getVehicleModels).toHaveBeenCalledWith('car', 'Fiat');
    const fiatModels = c.modelsSubject.value;

    c.didSelectVehicleType(CAMPER);
    expect(c.brandSubject.value).toBeNull();
    expect(c.modelSubject.value).toBeNull();
    expect(c.useTypeSubject.value).toBeNull();
    await flush();
    expect(c.brandsSubject.value).toEqual([{ id: 0, brand: 'select_brand' }, ...BRANDS.camper]);
    expect(c.brandSubject.value).toEqual({ id: 0, brand: 'select_brand' });
    expect(c.modelsSubject.value).toBe(fiatModels);
    expect(c.modelSubject.value).toBeNull();
    expect(c.useTypeSubject.value).toEqual(USE_TYPES.camper[0]);
    expect(c.fuelsSubject.value).toHaveLength(7);
  });

  it('asks for the models of a brand named like the prompt when the prompt is chosen', async () => {
    const { controller: c, provider } = await filledCar();
    c.didSelectBrand(c.brandsSubject.value![0]);
    expect(c.modelSubject.value).toBeNull();
    await flush();
    expect(provider.getVehicleModels).toHaveBeenLastCalledWith('car', 'select_brand');
    expect(c.modelsSubject.value).toEqual([{ id: 0, model: 'select_model' }]);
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
    c.didSelectVehicleType(CAR);
    c.didSelectVehicleType(BIKE);
    await flush();
    brands.resolve(BRANDS.car);
    await flush();
    expect(c.brandsSubject.value).toEqual([{ id: 0, brand: 'select_brand' }, ...BRANDS.bike]);
    expect(c.brandsLoadingSubject.value).toBe(false);

    c.didSelectVehicleType(CAR);
    await flush();
    c.didSelectBrand(BRANDS.car[1]);
    c.didSelectBrand(BRANDS.car[0]);
    await flush();
    models.resolve(MODELS['car/Volkswagen']);
    await flush();
    expect(c.modelsSubject.value?.map((m) => m.model)).toEqual(['select_model', 'Panda', 'Tipo']);
    expect(c.modelsLoadingSubject.value).toBe(false);
  });

  it('keeps a list and clears its flag when its catalogue fails', async () => {
    const provider = fakeProvider({
      getVehicleBrands: vi.fn(async () => Promise.reject(new Error('Exception: offline'))),
    });
    const { controller: c, snackbars } = editor({ provider });
    await flush();
    c.didSelectVehicleType(CAR);
    await flush();
    expect(c.brandsSubject.hasValue).toBe(false);
    expect(c.brandsLoadingSubject.value).toBe(false);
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
    c.didSelectVehicleType(CAR);
    await flush();
    c.didSelectBrand(BRANDS.car[0]);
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
    c.didSelectVehicleType(CAR);
    c.didSelectVehicleType(BIKE);
    brands.reject(new Error('Exception: offline'));
    await flush();
    expect(snackbars).toEqual([]);
    expect(c.brandsSubject.value).toEqual([{ id: 0, brand: 'select_brand' }, ...BRANDS.bike]);
  });
});

describe('editing a vehicle', () => {
  const golf: Vehicle = {
    id: 102,
    name: 'Golf',
    plate: 'AB123CD',
    type: 'car',
    modelBrandName: 'Volkswagen',
    vehicleModelId: 121,
    fuel: 'diesel',
    color: 'black',
    condition: 'used',
    vehicleSpecialTypeI18n: 'USO PRIVATO',
    purchaseCost: 1234.5,
    firstRegistry: '2019-03-05',
    engineHorses: 150,
    warrantyExpiryDate: null,
    profileImage: { url: 'http://x/golf.jpg' },
  };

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
      Application.shared.useLanguage(language);
      const vehicle = { ...golf, purchaseCost: undefined, engineHorses: undefined, ...values };
      const provider = fakeProvider({ getVehicle: vi.fn(async () => vehicle) });
      const { controller: c } = editor({ vehicleId: 102, provider });
      await flush();
      await flush();
      Application.shared.useLanguage('it');
      const fields = {
        cost: c.purchaseCostSubject.value,
        tank: c.tankCapacitySubject.value,
        engine: c.engineCapacitySubject.value,
        warranty: c.warrantyExpiryKmSubject.value,
        horses: c.engineHorsesSubject.value,
      };
      expect(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))).toEqual(
        shown,
      );
    },
  );

  it("fills the form and preselects every catalogue with the vehicle's own entries", async () => {
    const provider = fakeProvider({ getVehicle: vi.fn(async () => golf) });
    const { controller: c } = editor({ vehicleId: 102, provider });
    c.setVehicleData();
    c.setVehicleData();
    expect(provider.getVehicle).toHaveBeenCalledOnce();
    expect(c.loadingSubject.value).toBe(true);
    await flush();
    await flush();
    expect(c.loadingSubject.value).toBe(false);
    expect(c.nameSubject.value).toBe('Golf');
    expect(c.purchaseCostSubject.value).toBe('1234,5');
    expect(c.firstRegistrySubject.value).toBe('05/03/2019');
    expect(c.engineHorsesSubject.value).toBe('150');
    expect(c.pictureSubject.value).toBe('http://x/golf.jpg');
    expect(c.warrantyExpiryDateSubject.hasValue).toBe(false);
    expect(c.typeSubject.value).toBe(CAR);
    expect(c.brandSubject.value).toEqual(BRANDS.car[1]);
    expect(c.modelSubject.value).toEqual(MODELS['car/Volkswagen'][0]);
    expect(c.fuelSubject.value?.value).toBe('diesel');
    expect(c.colorSubject.value).toEqual(COLORS[0]);
    expect(c.conditionSubject.value?.value).toBe('used');
    expect(c.useTypeSubject.value).toBeNull();

    // Another type: the vehicle's brand is not among its brands, so none is chosen.
    c.didSelectVehicleType(BIKE);
    await flush();
    expect(c.brandSubject.value).toBeNull();
    expect(c.fuelSubject.value).toBeNull();

    c.didSelectVehicleType(CAR);
    await flush();
    await flush();
    expect(c.brandSubject.value).toEqual(BRANDS.car[1]);
    const form = c.formFields();
    expect(form['vehicle[purchase_cost]']).toBe('1234.5');
    expect(form['vehicle[profile_image]']).toBeUndefined();
  });

  it('refuses to save until the vehicle has loaded, and loads it again on retry', async () => {
    const getVehicle = vi
      .fn<(id: number | string) => Promise<Vehicle>>()
      .mockRejectedValueOnce(new Error('Exception: Veicolo non trovato'))
      .mockResolvedValue(golf);
    const provider = fakeProvider({ getVehicle });
    const { controller: c, snackbars } = editor({ vehicleId: 102, provider });
    const errors: string[] = [];
    c.errorSubject.subscribe((text) => errors.push(text));
    c.setVehicleData();
    await flush();
    expect(errors).toEqual(['Veicolo non trovato']);
    expect(c.loadFailedSubject.value).toBe(true);
    expect(c.loadingSubject.value).toBe(false);

    c.nameSubject.next('Golf');
    await c.save();
    expect(snackbars).toEqual([['vehicle_not_loaded', undefined]]);
    expect(provider.createVehicle).not.toHaveBeenCalled();
    expect(provider.updateVehicle).not.toHaveBeenCalled();

    c.retryLoad();
    await flush();
    await flush();
    expect(c.loadFailedSubject.value).toBe(false);
    expect(c.editedVehicleSubject.value).toBe(golf);
    await c.save();
    expect(provider.updateVehicle).toHaveBeenCalledWith(102, expect.any(Object));
    expect(provider.createVehicle).not.toHaveBeenCalled();
  });
});

describe('the form sent', () => {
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
        c.plateSubject.next('');
        c.vinCodeSubject.next('');
        c.warrantyExpiryDateSubject.next('');
      },
      { 'vehicle[plate]': '', 'vehicle[vin_code]': '', 'vehicle[warranty_expiry_date]': '' },
    ],
    [
      'values go as typed, amounts with a point and dates as the server writes them',
      (c) => {
        c.plateSubject.next('AB123CD');
        c.purchaseCostSubject.next('1234,50');
        c.purchaseDateSubject.next('05/03/2024');
        c.warrantyExpiryDateSubject.next('31/12/2026');
        c.colorSubject.next(COLORS[1]);
        c.conditionSubject.next({ value: 'rented', label: 'x' });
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
      (c) => c.pictureSubject.next('http://x/golf.jpg'),
      { 'vehicle[profile_image]': undefined },
    ],
  ])('%s', async (_, change, expected) => {
    const { controller: c } = await filledCar();
    change(c);
    const form = c.formFields();
    for (const [key, value] of Object.entries(expected)) expect(form[key], key).toEqual(value);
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
    c.pictureSubject.next(new File(['x'], 'crop.jpg', { type: 'image/jpeg' }));
    const part = c.formFields()['vehicle[profile_image]'];
    expect(part).toBeInstanceOf(FormFile);
    expect([(part as FormFile).filename, (part as FormFile).contentType]).toEqual([
      'profile_image.jpg',
      'image/jpeg',
    ]);
  });
});

describe('validation', () => {
  it.each<[string, (c: NewVehiclePageController) => void, string]>([
    [
      'an empty name comes first',
      (c) => {
        c.nameSubject.next('');
        c.didSelectModel(null);
        c.didSelectFuel(null);
      },
      'vehicle_name_required',
    ],
    ['then the type', (c) => c.didSelectVehicleType(null), 'vehicle_type_required'],
    [
      'then the brand prompt',
      (c) => c.didSelectBrand(c.brandsSubject.value![0]),
      'vehicle_brand_required',
    ],
    [
      'then the model prompt',
      (c) => c.didSelectModel(c.modelsSubject.value![0]),
      'vehicle_model_required',
    ],
    ['then the fuel', (c) => c.didSelectFuel(null), 'vehicle_fuel_type_required'],
  ])('%s: a red 4-second snackbar and nothing sent', async (_, change, message) => {
    const { controller: c, provider, snackbars } = await filledCar();
    change(c);
    await c.save();
    expect(snackbars).toEqual([[message, MISSING_DATA_SNACKBAR]]);
    expect(MISSING_DATA_SNACKBAR).toEqual({ durationMs: 4000, color: '#F44336' });
    expect(provider.createVehicle).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('creates once while a save runs, then closes the editor without a result', async () => {
    const answer = gate<Vehicle>();
    const provider = fakeProvider({ createVehicle: vi.fn(() => answer.promise) });
    const { controller: c, navigator } = await filledCar({ provider });
    const first = c.save();
    expect(c.loadingSubject.value).toBe(true);
    await c.save();
    expect(provider.createVehicle).toHaveBeenCalledOnce();
    answer.resolve({ id: 9 });
    await first;
    expect(navigator.pop).toHaveBeenCalledWith();
    expect(c.loadingSubject.value).toBe(false);
  });

  it('tells a refused save and keeps every value for the next try', async () => {
    const createVehicle = vi
      .fn<(form: FormFields) => Promise<Vehicle>>()
      .mockRejectedValueOnce(new Error('Exception: Targa non valida'))
      .mockResolvedValue({ id: 9 });
    const provider = fakeProvider({ createVehicle });
    const { controller: c, navigator } = await filledCar({ provider });
    const errors: string[] = [];
    c.errorSubject.subscribe((text) => errors.push(text));
    c.plateSubject.next('??');
    await c.save();
    expect(errors).toEqual(['Targa non valida']);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect([c.nameSubject.value, c.plateSubject.value, c.modelSubject.value?.id]).toEqual([
      'Panda',
      '??',
      111,
    ]);
    await c.save();
    expect(createVehicle.mock.calls[1][0]).toEqual(createVehicle.mock.calls[0][0]);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('opens the support form with the missing-model message, without waiting for it', () => {
    const { controller: c, navigator } = editor();
    c.helpMissingItem();
    expect(navigator.push).toHaveBeenCalledWith('/contact_us_info', {
      can_close: true,
      message: 'missing_model',
    });
  });
});

describe('the photo', () => {
  const picked = new File(['p'], 'IMG_1.png', { type: 'image/png' });
  const cropped = new File(['c'], 'IMG_1.jpg', { type: 'image/jpeg' });
  it.each<[string, Partial<NewVehicleEnvironment>, File | undefined, boolean]>([
    [
      'a dismissed question changes nothing',
      { chooseImageSource: async () => undefined },
      undefined,
      false,
    ],
    ['a cancelled pick changes nothing', { pickPhoto: async () => null }, undefined, false],
    ['a crop gives the cropped picture', { cropImage: async () => cropped }, cropped, false],
    ['a crop left gives the picked one', { cropImage: async () => null }, picked, false],
    [
      'an unreadable picture is told',
      { cropImage: () => Promise.reject(new Error('the picture cannot be read')) },
      undefined,
      true,
    ],
  ])('%s', async (_, environment, shown, told) => {
    const removeFocus = vi.fn();
    const pickPhoto = vi.fn(async (_source: ImageSource) => picked);
    const { controller: c, snackbars } = editor({
      environment: {
        removeFocus,
        chooseImageSource: async () => 'gallery',
        pickPhoto,
        ...environment,
      },
    });
    await c.selectImage();
    expect(removeFocus).toHaveBeenCalled();
    expect(c.pictureSubject.value).toBe(shown);
    expect(snackbars).toEqual(told ? [['image_not_readable', undefined]] : []);
    if (!environment.chooseImageSource && !environment.pickPhoto) {
      expect(pickPhoto).toHaveBeenCalledWith('gallery');
    }
  });
});
