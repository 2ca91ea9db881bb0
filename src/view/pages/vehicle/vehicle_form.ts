import type { Vehicle } from '../../../model/vehicle';
import type { FormFields, FormValue } from '../../../networking/form_data';
import { DateTimeUtil } from '../../../util/date_time_util';
import { Util } from '../../../util/util';
import { formTable, type FieldSubjects } from '../../components/form_fields/form_table';
import { numberFieldText } from '../../components/form_fields/number_field_text';
import { PRIVATE_USE_ID, PROMPT_ID, type VehicleChoices } from './vehicle_catalogue_cascade';

/** The vehicle's present photo (its address, "" for none) or a picture taken on the device. */
export type VehiclePicture = string | File;

/** A value the service may send as a number or a text, as the text a field shows. */
function shownText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A server date ("yyyy-MM-dd") as the date fields show it; "" when it cannot be read. */
function readableDate(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return DateTimeUtil.readableDateFromShortServerString(typeof value === 'string' ? value : '');
}

/** A date field's text as the service writes it; "" for none. */
const serverDate = (text: string | undefined) =>
  DateTimeUtil.shortServerStringFromReadableDate(text);
const digits = (value: unknown) => numberFieldText(value, 'digits');

/**
 * The vehicle form's text fields, in the order they are sent (the page draws them in groups of
 * its own order). A field never given a value is left out, one emptied is sent as ""; the
 * purchase and registration dates always go. A decimal keyboard takes an amount (two decimals).
 */
export const VEHICLE_FIELDS = formTable<Vehicle>()({
  name: { label: 'name', required: true, formKey: 'vehicle[name]', fromModel: (v) => v.name },
  plate: {
    label: 'plate',
    capitalization: 'characters',
    formKey: 'vehicle[plate]',
    fromModel: (v) => v.plate,
  },
  purchaseDate: {
    label: 'purchase_date',
    control: 'date',
    formKey: 'vehicle[purchase_date]',
    toForm: serverDate,
    fromModel: (v) => readableDate(v.purchaseDate),
  },
  purchaseCost: {
    label: 'purchase_cost',
    keyboard: 'decimal',
    formKey: 'vehicle[purchase_cost]',
    toForm: (text) => text?.replaceAll(',', '.'),
    fromModel: (v) => numberFieldText(v.purchaseCost, 'amount'),
  },
  chassisNumber: {
    label: 'frame_number',
    formKey: 'vehicle[chassis_number]',
    fromModel: (v) => v.chassisNumber,
  },
  tyreSizeFront: {
    label: 'front_tyres_size',
    formKey: 'vehicle[tyre_size_front]',
    fromModel: (v) => v.tyreSizeFront,
  },
  tyreSizeRear: {
    label: 'rear_tyres_size',
    formKey: 'vehicle[tyre_size_rear]',
    fromModel: (v) => v.tyreSizeRear,
  },
  firstRegistry: {
    label: 'matriculation_date',
    control: 'date',
    formKey: 'vehicle[first_registry]',
    toForm: serverDate,
    fromModel: (v) => readableDate(v.firstRegistry),
  },
  engineCapacity: {
    label: 'engine_capacity',
    keyboard: 'number',
    formKey: 'vehicle[engine_capacity]',
    fromModel: (v) => digits(v.engineCapacity),
  },
  engineCode: {
    label: 'engine_code',
    formKey: 'vehicle[engine_code]',
    fromModel: (v) => shownText(v.engineCode),
  },
  engineHorses: {
    label: 'engine_horses',
    keyboard: 'number',
    formKey: 'vehicle[engine_horses]',
    fromModel: (v) => digits(v.engineHorses),
  },
  enginePower: {
    label: 'engine_power',
    keyboard: 'number',
    formKey: 'vehicle[engine_power]',
    fromModel: (v) => digits(v.enginePower),
  },
  engineSeriesNum: {
    label: 'engine_serial_num',
    formKey: 'vehicle[engine_series_num]',
    fromModel: (v) => shownText(v.engineSeriesNum),
  },
  environmentalClass: {
    label: 'environmental_class',
    keyboard: 'number',
    formKey: 'vehicle[environmental_class]',
    fromModel: (v) => digits(v.environmentalClass),
  },
  tankCapacity: {
    label: 'tank_capacity',
    keyboard: 'number',
    formKey: 'vehicle[tank_capacity]',
    fromModel: (v) => digits(v.tankCapacity),
  },
  vinCode: {
    label: 'vin_code',
    formKey: 'vehicle[vin_code]',
    fromModel: (v) => shownText(v.vinCode),
  },
  warrantyExpiryDate: {
    label: 'warranty_expiration_date',
    control: 'date',
    formKey: 'vehicle[warranty_expiry_date]',
    toForm: (text) => (text === undefined ? undefined : serverDate(text)),
    fromModel: (v) => readableDate(v.warrantyExpiryDate),
  },
  warrantyExpiryKm: {
    label: 'warranty_expiration_km',
    keyboard: 'number',
    formKey: 'vehicle[warranty_expiry_km]',
    fromModel: (v) => digits(v.warrantyExpiryKm),
  },
});

export type VehicleField = (typeof VEHICLE_FIELDS.names)[number];
/** The text subject of every field of the vehicle form, by the field's name. */
export type VehicleFieldSubjects = FieldSubjects<VehicleField>;

/**
 * The multipart form of the vehicle: the chosen model, never its type or brand, the texts of
 * the table, the use type (private use when none), colour, condition and a photo taken now.
 */
export function vehicleFormFields(
  fields: VehicleFieldSubjects,
  choices: VehicleChoices,
  picture: VehiclePicture | undefined,
): FormFields {
  const form: Record<string, FormValue> = {
    'vehicle[vehicle_model_id]': choices.modelSubject.value?.id,
    'vehicle[fuel]': choices.fuelSubject.value?.value ?? 'fuel',
    ...VEHICLE_FIELDS.formFields(fields),
  };
  form['vehicle[vehicle_special_type_id]'] = String(
    choices.useTypeSubject.value?.id ?? PRIVATE_USE_ID,
  );
  form['vehicle[color]'] = choices.colorSubject.value?.value;
  form['vehicle[condition]'] = choices.conditionSubject.value?.value;
  if (picture instanceof File) {
    form['vehicle[profile_image]'] = Util.getMultipartFile({ value: picture }, 'profile_image');
  }
  return form;
}

/** The text key of the first required entry still missing, in the form's order; none: valid. */
export function missingVehicleData(
  fields: VehicleFieldSubjects,
  choices: VehicleChoices,
): string | undefined {
  const brand = choices.brandSubject.value;
  const model = choices.modelSubject.value;
  const missing: [boolean, string][] = [
    [!VEHICLE_FIELDS.requiredFilled(fields), 'vehicle_name_required'],
    [!choices.typeSubject.value, 'vehicle_type_required'],
    [!brand || brand.id === PROMPT_ID, 'vehicle_brand_required'],
    [!model || model.id === PROMPT_ID, 'vehicle_model_required'],
    [!choices.fuelSubject.value, 'vehicle_fuel_type_required'],
  ];
  return missing.find(([fails]) => fails)?.[1];
}
