import { DateTimeUtil } from '../util/date_time_util';
import { numberOf, type NumberTexts } from '../util/number_texts';
import { ADBLUE, DIESEL, FUEL, GAS, LGP } from './fuel';
import { Image } from './image';
import {
  anyJson,
  bool,
  integer,
  model,
  object,
  real,
  text,
  type Model,
  type ModelType,
} from './model';
import { Parking } from './parking';
import type { Texts } from './vehicle_records';
import { VehicleThings } from './vehicle_things';

// Every key of a vehicle, in the service's order. Fields the app only carries (the GPS and
// fleet keys, the history switches) hold any JSON value and are written back unchanged.
const VehicleModel = model('Vehicle', {
  id: integer(),
  first_registry: text(),
  vehicle_model_id: integer(),
  color: text(),
  fuel: text(),
  plate: text(),
  name: text(),
  user_id: integer(),
  chassis_number: text(),
  status: text(),
  purchase_date: text(),
  purchase_cost: real(),
  tyre_size_front: text(),
  tyre_size_rear: text(),
  estimated_annual_km: real(),
  current_km: real(),
  profile_image: object(Image),
  tax_history_enabled: bool(),
  revision_history_enabled: bool(),
  insurance_history_enabled: bool(),
  registration_certificate_front: object(Image),
  registration_certificate_back: object(Image),
  last_parking_position: object(Parking),
  second_tyre_size_front: text(),
  second_tyre_size_rear: text(),
  trailer_mounting: anyJson(),
  trailer_axes_num: anyJson(),
  trailer_axes_twins: anyJson(),
  trailer_load_capacity: anyJson(),
  vin_code: anyJson(),
  truck_tare: anyJson(),
  truck_driving_mass: anyJson(),
  truck_towing_capacity: anyJson(),
  warranty_expiry_date: anyJson(),
  warranty_expiry_km: anyJson(),
  height: anyJson(),
  length: anyJson(),
  width: anyJson(),
  weight: anyJson(),
  load_capacity: anyJson(),
  passengers_num: anyJson(),
  engine_capacity: anyJson(),
  engine_code: anyJson(),
  engine_series_num: anyJson(),
  engine_horses: anyJson(),
  engine_power: anyJson(),
  condition: anyJson(),
  vehicle_group_id: anyJson(),
  code: anyJson(),
  assignee_driver_id: anyJson(),
  assignee_driver_notification: bool(),
  fringe_benefit_value: anyJson(),
  sub_company_id: anyJson(),
  foreign_certificate: anyJson(),
  sace_quota: anyJson(),
  employee_quota: anyJson(),
  gps_serial_number: anyJson(),
  current_km_field: text(),
  gps_supplier: anyJson(),
  gps_last_latitude: anyJson(),
  gps_last_longitude: anyJson(),
  equipment: anyJson(),
  gps_temperature_enabled: bool(),
  gps_temperature_analogic_port: anyJson(),
  gps_temperature_limit_top: anyJson(),
  gps_temperature_limit_bottom: anyJson(),
  gps_temperature_m_value: anyJson(),
  gps_temperature_q_value: anyJson(),
  gps_temperature_mail_alert: bool(),
  using_driver_id: anyJson(),
  vehicle_group_ids: anyJson(),
  sav_model_id_code: anyJson(),
  created_by_user_id: anyJson(),
  leaseholder_sub_company_id: anyJson(),
  last_gps_position_id: anyJson(),
  last_gps_device_battery_level_alert: anyJson(),
  canbus_serial_number: anyJson(),
  canbus_model_id_code: anyJson(),
  gps_device_update_time_min: anyJson(),
  gps_fields_enabled: bool(),
  description: anyJson(),
  plate_internal: anyJson(),
  pression: anyJson(),
  payload_capacity: anyJson(),
  set_device_current_km: anyJson(),
  environmental_class: anyJson(),
  tank_capacity: anyJson(),
  has_vehicle_lock: bool(),
  atlas_uid: anyJson(),
  expired_dates_num: integer(),
  full_model_name: text(),
  model_brand_name: text(),
  model_model_name: text(),
  vehicle_special_type_i18n: text(),
  color_i18n: text(),
  type_i18n: text(),
  fuel_type_i18n: text(),
  type: text(),
  vehicle_things: object(VehicleThings),
  is_adr: bool(),
  condition_i18n: anyJson(),
  main_expired_dates_num: integer(),
  costs_expired_dates_num: integer(),
  reminder_expired_dates_num: integer(),
  has_gps_enabled: bool(),
  vehicle_icon: text(),
});

/**
 * A vehicle as the service describes it: registration, engine, tyre and weight data, its
 * pictures, its last parking position, the summary of its latest records and its counts of
 * expired dates. Two vehicles are the same only when they are the same object.
 */
export type Vehicle = ModelType<typeof VehicleModel>;

const hasFuel = (vehicle: Vehicle): vehicle is Vehicle & { fuel: string } => !!vehicle.fuel;

/** True for a vehicle running on LPG or methane. */
function isGplOrGas(vehicle: Vehicle): boolean {
  return hasFuel(vehicle) && (vehicle.fuel === LGP || vehicle.fuel === GAS);
}

function isGpl(vehicle: Vehicle): boolean {
  return isGplOrGas(vehicle) && vehicle.fuel === LGP;
}

function isDiesel(vehicle: Vehicle): boolean {
  return hasFuel(vehicle) && vehicle.fuel === DIESEL;
}

function isFuel(vehicle: Vehicle): boolean {
  return hasFuel(vehicle) && vehicle.fuel === FUEL;
}

/** A vehicle is shown by its name. */
function textOf(vehicle: Vehicle): string {
  return vehicle.name ?? '';
}

/** A value as the data tab shows it: texts and numbers as received; objects and lists show nothing. */
function plainText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * A number the service may send as a number or as its digits, written by `write`; any other
 * text shows as it came.
 */
function numberText(value: unknown, write: (value: number) => string): string | undefined {
  const number = numberOf(value);
  return number !== undefined ? write(number) : plainText(value);
}

/** A "yyyy-MM-dd" date as "dd/MM/yyyy"; "" (no row) when it does not read as one. */
function readableDate(value: unknown): string {
  return typeof value === 'string' ? DateTimeUtil.readableDateFromShortServerString(value) : '';
}

/**
 * The rows of the vehicle details' data tab, in order: label text to value text. Values the
 * vehicle does not have are left out; the condition shows only when its "condition_" text
 * exists. Should two labels read the same, the later value takes the earlier row's place.
 * The purchase price shows as money, the km and the tank's litres in the given language.
 */
function getVehicleDataMap(
  vehicle: Vehicle,
  texts: Texts,
  numbers: NumberTexts,
): Map<string, string> {
  const condition = plainText(vehicle.condition);
  const rows: [key: string, value: string | undefined | null][] = [
    ['name', vehicle.name],
    ['vehicle_type', vehicle.typeI18n],
    ['vehicle_brand', vehicle.modelBrandName],
    ['model', vehicle.modelModelName],
    ['plate', vehicle.plate],
    ['matriculation_date', readableDate(vehicle.firstRegistry)],
    ['purchase_date', readableDate(vehicle.purchaseDate)],
    ['color', vehicle.colorI18n],
    ['fuel_type', vehicle.fuelTypeI18n],
    ['usage', vehicle.vehicleSpecialTypeI18n],
    ['purchase_cost', numbers.money(vehicle.purchaseCost)],
    ['frame_number', vehicle.chassisNumber],
    ['front_tyres_size', vehicle.tyreSizeFront],
    ['rear_tyres_size', vehicle.tyreSizeRear],
    ['condition', condition === undefined ? undefined : texts.trans(`condition_${condition}`)],
    ['current_km', numbers.km(vehicle.currentKm)],
    ['engine_capacity', plainText(vehicle.engineCapacity)],
    ['engine_code', plainText(vehicle.engineCode)],
    ['engine_horses', plainText(vehicle.engineHorses)],
    ['engine_power', plainText(vehicle.enginePower)],
    ['engine_serial_num', plainText(vehicle.engineSeriesNum)],
    ['environmental_class', plainText(vehicle.environmentalClass)],
    ['tank_capacity', numberText(vehicle.tankCapacity, (v) => numbers.litresNumber(v))],
    ['vin_code', plainText(vehicle.vinCode)],
    ['warranty_expiration_date', readableDate(vehicle.warrantyExpiryDate)],
    ['warranty_expiration_km', numberText(vehicle.warrantyExpiryKm, (v) => numbers.km(v))],
  ];
  const map = new Map<string, string | undefined | null>();
  for (const [key, value] of rows) map.set(texts.trans(key) ?? key, value);
  const shown = new Map<string, string>();
  for (const [label, value] of map) if (value) shown.set(label, value);
  return shown;
}

export const Vehicle: Model<Vehicle> & {
  readonly FUEL: typeof FUEL;
  readonly DIESEL: typeof DIESEL;
  readonly LGP: typeof LGP;
  readonly GAS: typeof GAS;
  readonly ADBLUE: typeof ADBLUE;
  isGplOrGas: typeof isGplOrGas;
  isGpl: typeof isGpl;
  isDiesel: typeof isDiesel;
  isFuel: typeof isFuel;
  textOf: typeof textOf;
  getVehicleDataMap: typeof getVehicleDataMap;
} = {
  ...VehicleModel,
  FUEL,
  DIESEL,
  LGP,
  GAS,
  ADBLUE,
  isGplOrGas,
  isGpl,
  isDiesel,
  isFuel,
  textOf,
  getVehicleDataMap,
};
