import { Vehicle } from '../../../model/vehicle';
import { VehicleFuelMonthlyStat } from '../../../model/vehicle_fuel_monthly_stat';
import { GraphsProvider } from '../../../networking/providers/graphs_provider';
import { Color } from '../../../util/color';
import type { Texts } from '../../../util/util';
import { defaultChartServices, type ChartServices, type ChartVehicle } from './chart_controller';
import type { BarGroup, BarSegment, LegendEntry } from './chart_values';
import { MonthlyBarChartController, type MonthlyBars } from './monthly_bar_chart_controller';

/** A kind of fuel the chart draws: its colour, its legend text and its refuels in a month. */
interface FuelKind {
  readonly color: Color;
  readonly legendKey: 'petrol' | 'gpl' | 'gas' | 'diesel' | 'ad_blue';
  readonly refuels: (month: VehicleFuelMonthlyStat) => readonly unknown[];
  readonly sum: (month: VehicleFuelMonthlyStat) => number;
}

const M = VehicleFuelMonthlyStat;
const FUEL_KINDS = {
  petrol: {
    color: new Color(0xff1b5e20),
    legendKey: 'petrol',
    refuels: M.getFuelRefuelings,
    sum: M.getFuelRefuelingsMonthSum,
  },
  lpg: {
    color: new Color(0xff2196f3),
    legendKey: 'gpl',
    refuels: M.getLgpRefuelings,
    sum: M.getLgpRefuelingsMonthSum,
  },
  methane: {
    color: new Color(0xff2196f3),
    legendKey: 'gas',
    refuels: M.getGasRefuelings,
    sum: M.getGasRefuelingsMonthSum,
  },
  diesel: {
    color: new Color(0xff9e9e9e),
    legendKey: 'diesel',
    refuels: M.getDieselRefuelings,
    sum: M.getDieselRefuelingsMonthSum,
  },
  adBlue: {
    color: new Color(0xff0d47a1),
    legendKey: 'ad_blue',
    refuels: M.getAdBlueRefuelings,
    sum: M.getAdBlueRefuelingsMonthSum,
  },
} as const satisfies Record<string, FuelKind>;

/** The kinds a vehicle's bars are made of: a pair, petrol alone, or none. */
export function fuelKindsOf(vehicle: Vehicle): readonly FuelKind[] {
  if (Vehicle.isGpl(vehicle)) return [FUEL_KINDS.petrol, FUEL_KINDS.lpg];
  if (Vehicle.isGplOrGas(vehicle)) return [FUEL_KINDS.petrol, FUEL_KINDS.methane];
  if (Vehicle.isDiesel(vehicle)) return [FUEL_KINDS.diesel, FUEL_KINDS.adBlue];
  if (Vehicle.isFuel(vehicle)) return [FUEL_KINDS.petrol];
  return [];
}

/** The legend: the vehicle's pair of fuels, else petrol (also for a fuel the chart does not know). */
export function refuelLegend(vehicle: Vehicle, texts: Texts): LegendEntry[] {
  const kinds = fuelKindsOf(vehicle);
  return (kinds.length === 2 ? kinds : [FUEL_KINDS.petrol]).map((kind) => ({
    color: kind.color,
    label: texts.trans(kind.legendKey) ?? '',
  }));
}

const segmentOf = (kind: FuelKind, sum: number): BarSegment => ({
  fromY: 0,
  toY: sum,
  color: kind.color,
});

/**
 * One month's bar. A pair of fuels: as high as the larger sum, one segment from 0 per fuel
 * refuelled that month, the larger first (B first when equal) so the smaller draws over it.
 * Petrol alone: its sum, its segment every month. Any other fuel: nothing to draw.
 */
export function refuelBar(
  kinds: readonly FuelKind[],
  month: VehicleFuelMonthlyStat,
  x: number,
): BarGroup {
  const [a, b] = kinds;
  if (a && b) {
    const sumA = a.sum(month);
    const sumB = b.sum(month);
    const order: [FuelKind, number][] =
      sumA > sumB
        ? [
            [a, sumA],
            [b, sumB],
          ]
        : [
            [b, sumB],
            [a, sumA],
          ];
    return {
      x,
      rod: {
        y: Math.max(sumA, sumB),
        segments: order
          .filter(([kind]) => kind.refuels(month).length > 0)
          .map(([kind, sum]) => segmentOf(kind, sum)),
      },
    };
  }
  if (a) {
    const sum = a.sum(month);
    return { x, rod: { y: sum, segments: [segmentOf(a, sum)] } };
  }
  return { x, rod: { y: 0, segments: [] } };
}

/** What the refuels chart draws of one answer: no months at all is the only empty year. */
function refuelBars(vehicle: Vehicle, months: readonly VehicleFuelMonthlyStat[]): MonthlyBars {
  if (months.length === 0) return {};
  const kinds = fuelKindsOf(vehicle);
  return { groups: months.map((month, x) => refuelBar(kinds, month, x)) };
}

/** The selected vehicle's refuel spending of each month of the year, by fuel. */
export class ChartsMonthlyRefuelingsController extends MonthlyBarChartController {
  constructor(
    /** The page's texts, read at each load for the legend. */
    private readonly texts: () => Texts,
    private readonly provider: Pick<GraphsProvider, 'getRefuels'> = new GraphsProvider(),
    services: ChartServices = defaultChartServices,
  ) {
    super(services);
  }

  protected override legendOf(vehicle: ChartVehicle): LegendEntry[] {
    return refuelLegend(vehicle, this.texts());
  }

  protected async load(vehicle: ChartVehicle, year: string): Promise<MonthlyBars> {
    return refuelBars(vehicle, await this.provider.getRefuels(vehicle.id, year));
  }
}
