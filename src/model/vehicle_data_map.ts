// The vehicle details' data tab reads dates, so the date library comes with that tab only, not
// with every page that knows a vehicle.
import { DateTimeUtil } from '../util/date_time_util';
import { numberOf, type NumberTexts } from '../util/number_texts';
import type { Vehicle } from './vehicle';
import type { Texts } from './vehicle_records';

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
export function getVehicleDataMap(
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
