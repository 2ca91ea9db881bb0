/*
 * Checks how a vehicle's fuel decides the bars and legend of its monthly refuels. The first group
 * calls the pure functions directly with a table of vehicles and refuels, while the second runs
 * the whole controller against a provider whose answers the test releases. Together they cover the
 * drawing rules for one month and what the streams hold before and after an answer.
 */
import { describe, expect, it } from 'vitest';
import type { Vehicle } from '../../../model/vehicle';
import { VehicleFuelMonthlyStat } from '../../../model/vehicle_fuel_monthly_stat';
import type { GraphsProvider } from '../../../networking/providers/graphs_provider';
import { chartServices, latest, pendingCalls, settle } from './chart_test_kit';
import {
  ChartsMonthlyRefuelingsController,
  fuelKindsOf,
  refuelBar,
  refuelLegend,
} from './charts_monthly_refuelings_controller';

/**
 * The keys are the legend keys of the fuel kinds, which differ from the fuel types in refuels:
 * 'ad_blue' here, 'adblue' there.
 */
const TEXTS: Record<string, string> = {
  petrol: 'Benzina',
  gpl: 'GPL',
  gas: 'Metano',
  diesel: 'Diesel',
  ad_blue: 'AdBlue',
};
const texts = { trans: (key: string) => TEXTS[key] ?? null };
/**
 * Alpha-first hex, as toString(16) prints a colour value. LPG and methane share the blue, so only
 * the legend text tells them apart.
 */
const GREEN = 'ff1b5e20';
const BLUE = 'ff2196f3';
const GREY = 'ff9e9e9e';
const DARK_BLUE = 'ff0d47a1';

/** A month of refuels: [fuel type, cost] each. */
function month(refuels: [string, number][]): VehicleFuelMonthlyStat {
  // month_sum adds up all fuels, while a bar's height comes from the sums per fuel: the first
  // table case totals 65 but its bar is 40 high. Liters and unit price are fixed and do not match
  // the cost.
  return VehicleFuelMonthlyStat.fromJson({
    month: '2024-03',
    month_count: refuels.length,
    month_sum: refuels.reduce((t, [, cost]) => t + cost, 0),
    vehicle_fuels: refuels.map(([fuel_type, cost], id) => ({
      id,
      date: '2024-03-10',
      cost,
      liters: 10,
      fuel_cost: 1.8,
      fuel_type,
    })),
  });
}

const vehicle = (fuel: string | undefined): Vehicle => ({ id: 7, name: 'Auto', fuel });

describe('the refuel bars', () => {
  // Each row holds a name, the vehicle's fuel, the refuels as type and cost, the bar's height, the
  // segments in drawing order and the legend. Petrol refuels have the type 'fuel' or an empty one.
  // In the first row petrol is 15 + 25 = 40 against 25 of LPG, so the bar is 40 high and petrol is
  // drawn first. On a tie the second fuel of the pair goes first, but the legend keeps its fixed
  // order.
  it.each([
    [
      'LPG, more petrol',
      'gpl',
      [
        ['fuel', 15],
        ['fuel', 25],
        ['gpl', 25],
      ],
      40,
      [
        [GREEN, 40],
        [BLUE, 25],
      ],
      ['Benzina', 'GPL'],
    ],
    [
      'LPG, as much of each',
      'gpl',
      [
        ['', 30],
        ['gpl', 30],
      ],
      30,
      [
        [BLUE, 30],
        [GREEN, 30],
      ],
      ['Benzina', 'GPL'],
    ],
    [
      'methane, more gas',
      'gas',
      [
        ['fuel', 10],
        ['gas', 20],
      ],
      20,
      [
        [BLUE, 20],
        [GREEN, 10],
      ],
      ['Benzina', 'Metano'],
    ],
    [
      'diesel, AdBlue only',
      'diesel',
      [['adblue', 9.2]],
      9.2,
      [[DARK_BLUE, 9.2]],
      ['Diesel', 'AdBlue'],
    ],
    [
      'diesel, with AdBlue',
      'diesel',
      [
        ['diesel', 80],
        ['adblue', 9],
      ],
      80,
      [
        [GREY, 80],
        [DARK_BLUE, 9],
      ],
      ['Diesel', 'AdBlue'],
    ],
    ['petrol, an empty month', 'fuel', [], 0, [[GREEN, 0]], ['Benzina']],
    [
      'petrol, LPG bought by mistake',
      'fuel',
      [
        ['gpl', 20],
        ['fuel', 5],
      ],
      5,
      [[GREEN, 5]],
      ['Benzina'],
    ],
    ['a fuel the chart does not know', 'electric', [['fuel', 12]], 0, [], ['Benzina']],
    [
      'a hybrid, with refuels of its own fuel',
      'hybrid',
      [
        ['hybrid', 45],
        ['fuel', 12],
      ],
      0,
      [],
      ['Benzina'],
    ],
    [
      'petrol, a refuel of another car’s fuel',
      'fuel',
      [
        ['electric', 20],
        ['hybrid', 45],
        ['fuel', 5],
      ],
      5,
      [[GREEN, 5]],
      ['Benzina'],
    ],
    ['no fuel at all', undefined, [['fuel', 12]], 0, [], ['Benzina']],
  ] as const)('%s', (_, fuel, refuels, height, segments, legend) => {
    const car = vehicle(fuel);
    // The table is readonly through 'as const', so each pair is copied into the mutable tuple that
    // month accepts. The 2 is an arbitrary position that must come back unchanged as x.
    const bar = refuelBar(fuelKindsOf(car), month(refuels.map(([f, c]) => [f, c])), 2);
    expect(bar.x).toBe(2);
    expect(bar.rod.y).toBe(height);
    // Every segment stands on 0: the smaller one draws over the larger, not on top of it.
    expect(bar.rod.segments.map((s) => [s.color.value.toString(16), s.toY])).toEqual(segments);
    expect(bar.rod.segments.every((s) => s.fromY === 0)).toBe(true);
    expect(refuelLegend(car, texts).map((entry) => entry.label)).toEqual(legend);
  });
});

describe('the monthly refuels chart', () => {
  // Starts the controller itself, so the streams can be observed from the first load onwards.
  function refuelsChart(car: Vehicle) {
    const requests = pendingCalls<VehicleFuelMonthlyStat[]>();
    const provider = { getRefuels: requests.call } as unknown as GraphsProvider;
    const controller = new ChartsMonthlyRefuelingsController(
      () => texts,
      provider,
      chartServices(car),
    );
    controller.start();
    return { controller, requests };
  }

  it('shows the legend of the vehicle before the answer, and the picture for no months', async () => {
    const { controller, requests } = refuelsChart(vehicle('gpl'));
    await settle();
    // The legend depends on the vehicle alone, so it is present while the request is still open.
    expect(latest(controller.labels)?.map((entry) => entry.label)).toEqual(['Benzina', 'GPL']);
    expect(latest(controller.isLoading)).toBe(true);
    requests.calls[0].resolve([]);
    await settle();
    expect([latest(controller.emptyChart), latest(controller.isLoading)]).toEqual([true, false]);
    // An answer with no months yields no groups at all, so this stream never receives a value, not
    // even an empty list.
    expect(controller.barGroups.hasValue).toBe(false);
  });

  it('draws every month of the answer, those without refuels too', async () => {
    const { controller, requests } = refuelsChart(vehicle('gpl'));
    await settle();
    requests.calls[0].resolve([month([['gpl', 20]]), month([]), month([['fuel', 5]])]);
    await settle();
    expect(latest(controller.emptyChart)).toBe(false);
    // The middle month bought nothing: it keeps its place at x = 1 with height 0 and no segments,
    // since a two-fuel vehicle gets segments only for fuels bought that month. One month in the
    // answer is enough to avoid the placeholder, whatever its sum.
    expect(latest(controller.barGroups)?.map((g) => [g.x, g.rod.y, g.rod.segments.length])).toEqual(
      [
        [0, 20, 1],
        [1, 0, 0],
        [2, 5, 1],
      ],
    );
  });
});
