// The refuels of a vehicle grouped by month: the answer of the monthly refuels chart.
import { ADBLUE, DIESEL, FUEL, GAS, LGP } from './fuel';
import { integer, list, model, object, real, text, type Model, type ModelType } from './model';

/**
 * Keys are written as the service sends them, while the code reads them in camel case: "fuel_type"
 * becomes fuelType.
 */
const VehicleFuelInnerModel = model('VehicleFuelInner', {
  id: integer(),
  date: text(),
  cost: real(),
  liters: real(),
  fuel_cost: real(),
  fuel_type: text(),
});

/** One refuel of the month. */
export type VehicleFuelInner = ModelType<typeof VehicleFuelInnerModel>;

/**
 * The match is exact, letter case included. An empty or absent type is turned away first, so it
 * matches no named fuel.
 */
const isNamed = (refuel: VehicleFuelInner, fuel: string) =>
  !!refuel.fuelType && refuel.fuelType === fuel;

/** Petrol: also a refuel whose fuel type is there but empty. An absent type is no fuel at all. */
const isFuel = (refuel: VehicleFuelInner) =>
  refuel.fuelType !== undefined && (refuel.fuelType === '' || refuel.fuelType === FUEL);
/**
 * These four leave the empty type to isFuel alone. A type equal to none of the five constants
 * belongs to no group.
 */
const isDiesel = (refuel: VehicleFuelInner) => isNamed(refuel, DIESEL);
const isGas = (refuel: VehicleFuelInner) => isNamed(refuel, GAS);
const isLgp = (refuel: VehicleFuelInner) => isNamed(refuel, LGP);
const isAdBlue = (refuel: VehicleFuelInner) => isNamed(refuel, ADBLUE);

/**
 * Shares its name with the type above: the type describes a refuel, this object holds the
 * functions, which take the refuel as an argument.
 */
export const VehicleFuelInner: Model<VehicleFuelInner> & {
  isFuel: typeof isFuel;
  isDiesel: typeof isDiesel;
  isGas: typeof isGas;
  isLgp: typeof isLgp;
  isAdBlue: typeof isAdBlue;
} = { ...VehicleFuelInnerModel, isFuel, isDiesel, isGas, isLgp, isAdBlue };

/**
 * The nested list uses the VehicleFuelInner object while the module loads, so that constant must
 * stay declared above this one.
 */
const VehicleFuelMonthlyStatModel = model('VehicleFuelMonthlyStat', {
  month: text(),
  month_count: integer(),
  month_sum: real(),
  vehicle_fuels: list(object(VehicleFuelInner)).omitWhenAbsent(),
});

/** One month: how many refuels, their total as the service gives it, and the refuels. */
export type VehicleFuelMonthlyStat = ModelType<typeof VehicleFuelMonthlyStatModel>;

/**
 * An absent list and an empty one both count as no refuels; month_count is not consulted.
 */
function hasRefuelings(month: VehicleFuelMonthlyStat): boolean {
  return (month.vehicleFuels?.length ?? 0) > 0;
}

/**
 * Gives a new array in the order received and leaves the month unchanged; without refuels it is
 * empty, never undefined.
 */
function refuelsOf(
  month: VehicleFuelMonthlyStat,
  predicate: (refuel: VehicleFuelInner) => boolean,
): VehicleFuelInner[] {
  return hasRefuelings(month) ? (month.vehicleFuels ?? []).filter(predicate) : [];
}

/** The total paid; a refuel without an amount adds nothing. */
function sumOf(refuels: readonly VehicleFuelInner[]): number {
  // Starts from 0, so an empty list gives 0. Costs of 40, none and 25.5 give 65.5; nothing is
  // rounded here.
  return refuels.reduce((total, refuel) => total + (refuel.cost ?? 0), 0);
}

/**
 * Each call filters the list again; no result is kept between calls.
 */
const getFuelRefuelings = (m: VehicleFuelMonthlyStat) => refuelsOf(m, isFuel);
const getDieselRefuelings = (m: VehicleFuelMonthlyStat) => refuelsOf(m, isDiesel);
const getGasRefuelings = (m: VehicleFuelMonthlyStat) => refuelsOf(m, isGas);
const getLgpRefuelings = (m: VehicleFuelMonthlyStat) => refuelsOf(m, isLgp);
const getAdBlueRefuelings = (m: VehicleFuelMonthlyStat) => refuelsOf(m, isAdBlue);

export const VehicleFuelMonthlyStat: Model<VehicleFuelMonthlyStat> & {
  hasRefuelings: typeof hasRefuelings;
  getFuelRefuelings: typeof getFuelRefuelings;
  getDieselRefuelings: typeof getDieselRefuelings;
  getGasRefuelings: typeof getGasRefuelings;
  getLgpRefuelings: typeof getLgpRefuelings;
  getAdBlueRefuelings: typeof getAdBlueRefuelings;
  getFuelRefuelingsMonthSum: (m: VehicleFuelMonthlyStat) => number;
  getDieselRefuelingsMonthSum: (m: VehicleFuelMonthlyStat) => number;
  getGasRefuelingsMonthSum: (m: VehicleFuelMonthlyStat) => number;
  getLgpRefuelingsMonthSum: (m: VehicleFuelMonthlyStat) => number;
  getAdBlueRefuelingsMonthSum: (m: VehicleFuelMonthlyStat) => number;
} = {
  ...VehicleFuelMonthlyStatModel,
  hasRefuelings,
  getFuelRefuelings,
  getDieselRefuelings,
  getGasRefuelings,
  getLgpRefuelings,
  getAdBlueRefuelings,
  // These sums add up the listed refuels and do not read the month's own total. With 50 of petrol
  // and 30 without a fuel type, the petrol sum is 50 and the 30 is in none of the five.
  getFuelRefuelingsMonthSum: (m) => sumOf(getFuelRefuelings(m)),
  getDieselRefuelingsMonthSum: (m) => sumOf(getDieselRefuelings(m)),
  getGasRefuelingsMonthSum: (m) => sumOf(getGasRefuelings(m)),
  getLgpRefuelingsMonthSum: (m) => sumOf(getLgpRefuelings(m)),
  getAdBlueRefuelingsMonthSum: (m) => sumOf(getAdBlueRefuelings(m)),
};
