// What the vehicle editor's tests share: the catalogues, a provider answering from them, and
// an editor made with fakes for every step outside it.
import { vi } from 'vitest';
import type { Vehicle } from '../../../model/vehicle';
import type {
  VehicleBrand,
  VehicleModel,
  VehicleSpecialTypes,
  VehicleType,
} from '../../../model/vehicle_catalogues';
import type { FormFields } from '../../../networking/form_data';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import { NewVehiclePageController, type NewVehicleGiven } from './new_vehicle_page_controller';

export const TYPES: VehicleType[] = [
  { value: 'car', name: 'Auto' },
  { value: 'bike', name: 'Moto' },
  { value: 'camper', name: 'Camper' },
  { value: 'quad', name: 'Quad' },
];
export const [CAR, BIKE, CAMPER, QUAD] = TYPES as [
  VehicleType,
  VehicleType,
  VehicleType,
  VehicleType,
];
export const BRANDS: Record<string, VehicleBrand[]> = {
  car: [
    { id: 10, brand: 'Fiat' },
    { id: 11, brand: 'Volkswagen' },
  ],
  bike: [{ id: 26, brand: 'Piaggio' }],
  camper: [{ id: 40, brand: 'Hymer' }],
  quad: [{ id: 50, brand: 'Polaris' }],
};
export const MODELS: Record<string, VehicleModel[]> = {
  'car/Fiat': [
    { id: 111, model: 'Panda' },
    { id: 112, model: 'Tipo' },
  ],
  'car/Volkswagen': [{ id: 121, model: 'Golf' }],
  'bike/Piaggio': [{ id: 261, model: 'Vespa' }],
};
export const USE_TYPES: Record<string, VehicleSpecialTypes[]> = {
  bike: [
    { id: 2, name: 'Ciclomotore' },
    { id: 3, name: 'Motociclo' },
  ],
  camper: [
    { id: 4, name: 'Autocaravan' },
    { id: 5, name: 'Caravan' },
  ],
};
export const COLORS = [
  { value: 'black', name: 'nero' },
  { value: 'white', name: 'bianco' },
];

const texts = { trans: (key: string) => key };
const real = new VehicleProvider();
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise the test settles itself. */
export function gate<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function fakeProvider(overrides: Partial<NewVehicleGiven['provider']> = {}) {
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

/** Disposes every editor a test made. */
export function disposeEditors(): void {
  for (const controller of controllers.splice(0)) controller.dispose();
}

export function editor(
  options: {
    vehicleId?: number;
    provider?: ReturnType<typeof fakeProvider>;
    environment?: Partial<NewVehicleGiven>;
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
export async function filledCar(options: Parameters<typeof editor>[0] = {}) {
  const made = editor(options);
  const { controller: c } = made;
  await flush();
  c.catalogues.didSelectVehicleType(CAR);
  await flush();
  c.catalogues.didSelectBrand(BRANDS.car[0]);
  await flush();
  c.catalogues.didSelectModel(MODELS['car/Fiat'][0]);
  c.fields.name.next('Panda');
  return made;
}

/** A vehicle to edit: a used diesel Golf with a photo. */
export const golf: Vehicle = {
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
