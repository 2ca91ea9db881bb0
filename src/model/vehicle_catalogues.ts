// The catalogues of the vehicle editor. Their readers take a JSON object (given nothing, every
// field stays absent); none is written back.
import { integer, model, text, type Model, type ModelType } from './model';

interface Catalogue<T> {
  readonly name: string;
  fromJson(json?: unknown): T;
  fromJsonList(json: unknown): T[];
}

function catalogue<T>(declared: Model<T>): Catalogue<T> {
  return {
    name: declared.name,
    fromJson: (json) => (json === undefined || json === null ? ({} as T) : declared.fromJson(json)),
    fromJsonList: (json) => declared.fromJsonList(json),
  };
}

const VehicleTypeModel = model('VehicleType', { value: text(), name: text() });
/** A vehicle type: the value vehicles carry in "type" ("car", "camper", ...) and its name. */
export type VehicleType = ModelType<typeof VehicleTypeModel>;
export const VehicleType = {
  ...catalogue(VehicleTypeModel),
  /** Shown by its name. */
  textOf: (type: VehicleType): string => type.name ?? '',
};

const VehicleBrandModel = model('VehicleBrand', { id: integer(), brand: text() });
export type VehicleBrand = ModelType<typeof VehicleBrandModel>;
export const VehicleBrand = {
  ...catalogue(VehicleBrandModel),
  textOf: (brand: VehicleBrand): string => brand.brand ?? '',
};

const VehicleModelModel = model('VehicleModel', { id: integer(), model: text() });
export type VehicleModel = ModelType<typeof VehicleModelModel>;
export const VehicleModel = {
  ...catalogue(VehicleModelModel),
  textOf: (vehicleModel: VehicleModel): string => vehicleModel.model ?? '',
};

const VehicleColorModel = model('VehicleColor', { value: text(), name: text() });
export type VehicleColor = ModelType<typeof VehicleColorModel>;
export const VehicleColor = {
  ...catalogue(VehicleColorModel),
  /** A colour the editor can offer: one with a value. */
  hasValue: (color: VehicleColor): boolean => !!color.value,
  /** The name with its first character in upper case. */
  toString: (color: VehicleColor): string =>
    color.name ? color.name.charAt(0).toUpperCase() + color.name.slice(1) : (color.name ?? ''),
};

// The two counts of years are checked and dropped.
const VehicleSpecialTypesModel = model('VehicleSpecialTypes', {
  id: integer(),
  name: text(),
  years_after_first_registry: integer(),
  years_after_first_revision: integer(),
});
/** A use type of a vehicle type (the special types of the vehicle editor). */
export type VehicleSpecialTypes = Pick<ModelType<typeof VehicleSpecialTypesModel>, 'id' | 'name'>;
const dropYears = ({
  id,
  name,
}: ModelType<typeof VehicleSpecialTypesModel>): VehicleSpecialTypes => ({
  id,
  name,
});
export const VehicleSpecialTypes = {
  name: 'VehicleSpecialTypes',
  fromJson: (json?: unknown): VehicleSpecialTypes =>
    json === undefined || json === null ? {} : dropYears(VehicleSpecialTypesModel.fromJson(json)),
  fromJsonList: (json: unknown): VehicleSpecialTypes[] =>
    VehicleSpecialTypesModel.fromJsonList(json).map(dropYears),
  textOf: (type: VehicleSpecialTypes): string => type.name ?? '',
};

/** A vehicle condition, built by the app with its translated label. */
export interface VehicleCondition {
  readonly value: string;
  readonly label?: string;
}

/** A fuel choice of the vehicle editor, built by the app with its translated label. */
export interface VehicleFuelOption {
  readonly value: string;
  readonly label?: string;
}

/** Conditions and fuel choices are shown by their labels. */
export function labelOf(option: VehicleCondition | VehicleFuelOption): string {
  return option.label ?? '';
}
