/*
 * Checks how the answers behind the cost and refuel charts are read from plain JSON and then
 * queried. Small builders make a month of amounts or a refuel, fromJson turns it into a model, and
 * the companion functions are called on the result. Failures are expected as JsonTypeError, and a
 * bad value deep inside a month fails the read of the whole graph. The months built at describe
 * level are shared by several tests, so those tests must leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CostsGraph } from './costs_graph';
import { JsonTypeError } from './model';
import {
  LabelsOrColors,
  MonthlyCostsGraph,
  MonthlyData,
  RECORD_KINDS,
} from './monthly_costs_graph';
import { VehicleFuelInner, VehicleFuelMonthlyStat } from './vehicle_fuel_monthly_stat';

/** A month whose nine amounts are 1, 2, ... 9 (total 45) and whose "sum" is given. */
function monthJson(sum: number, overrides: Record<string, unknown> = {}) {
  // Amounts follow RECORD_KINDS, so the kind at index i gets i + 1. The overrides are spread last
  // and therefore win: passing undefined replaces a value and stands for a missing key, while null
  // stays null.
  return {
    ...Object.fromEntries(RECORD_KINDS.map((kind, i) => [kind, i + 1])),
    sum,
    vehicle_property: 0,
    month: 3,
    ...overrides,
  };
}

describe('MonthlyData', () => {
  // The sum of 100 differs from the amounts' own total of 45, which lets the tests below tell
  // which of the two a function used.
  const month = MonthlyData.fromJson(monthJson(100));

  // Since the builder numbers the amounts by RECORD_KINDS, getting 1 to 9 back in sequence proves
  // that items uses that same order.
  it('lists the nine amounts in the record-kind order and drops what it only checks', () => {
    expect(MonthlyData.items(month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(month).not.toHaveProperty('vehicleProperty');
    expect(month).not.toHaveProperty('month');
  });

  // Below nine, the total is added up from the leading amounts: 3 gives 1 + 2 + 3 = 6 and 8 gives
  // 36. From nine on the given sum of 100 is returned, not 45. A negative count gives 0 instead of
  // failing.
  it.each([
    [0, 0],
    [-1, 0],
    [1, 1],
    [3, 1 + 2 + 3],
    [8, 36],
    // All nine (or more): the service's sum, even when it differs from the amounts' total.
    [9, 100],
    [12, 100],
  ])('totalOfFirstItems(%i) is %d', (n, total) => {
    expect(MonthlyData.totalOfFirstItems(month, n)).toBe(total);
  });

  it('reads integral amounts as reals', () => {
    expect(MonthlyData.fromJson(monthJson(45, { vehicle_cost: 12 })).vehicleCost).toBe(12);
  });

  // Null counts as missing for an amount. Fields that do not survive into the model are still
  // checked: "vehicle_property" must be present, and "month" must not be a text.
  it.each([
    ['an amount is missing', { vehicle_tax: undefined }],
    ['an amount is null', { tyre_service: null }],
    ['"sum" is missing', { sum: undefined }],
    ['"vehicle_property" is missing', { vehicle_property: undefined }],
    ['an amount is a text', { vehicle_fuel: '12' }],
    ['"month" is a text', { month: 'March' }],
  ])('fails the whole read when %s', (_case, overrides) => {
    expect(() => MonthlyData.fromJson(monthJson(45, overrides))).toThrow(JsonTypeError);
  });

  // Unlike "vehicle_property", "month" may be absent; its kind matters just when it is there.
  it('accepts a month without "month"', () => {
    expect(() => MonthlyData.fromJson(monthJson(45, { month: undefined }))).not.toThrow();
  });
});

describe('MonthlyCostsGraph', () => {
  // The JSON names fuel before cost, yet the labels come out cost first, so the order is that of
  // the kinds and not of the object's keys. Colours follow the keys of their own object, so one
  // colour can stand beside two labels. The months are not narrowed to the labels: both keep nine
  // amounts.
  it('keeps the labels present in the kind order, while each month still has nine amounts', () => {
    const graph = MonthlyCostsGraph.fromJson({
      labels: { vehicle_fuel: 'Rifornimenti', vehicle_cost: 'Costi' },
      datasets: [
        { background_colors: { vehicle_cost: '#111111' }, data: [monthJson(45), monthJson(0)] },
      ],
    });
    expect(graph.labels).toEqual(['Costi', 'Rifornimenti']);
    const dataset = MonthlyCostsGraph.dataset(graph);
    expect(dataset?.backgroundColors).toEqual(['#111111']);
    expect(dataset?.data.map((m) => MonthlyData.items(m).length)).toEqual([9, 9]);
  });

  // Absent labels and colours become empty lists, but absent data sets stay absent, so a caller
  // can tell "none sent" from "an empty list sent".
  it.each([
    ['without labels or data sets', {}, { labels: [] }],
    ['with empty data sets', { datasets: [] }, { labels: [], datasets: [] }],
    [
      'with a data set without colours',
      { datasets: [{ data: [] }] },
      { labels: [], datasets: [{ backgroundColors: [], data: [] }] },
    ],
  ])('reads an answer %s', (_case, json, expected) => {
    expect(MonthlyCostsGraph.fromJson(json)).toEqual(expected);
  });

  it('has no data set without "datasets"', () => {
    expect(MonthlyCostsGraph.dataset(MonthlyCostsGraph.fromJson({}))).toBeUndefined();
  });

  // Here labels are an object keyed by kind, so a list is refused. A single null amount in a
  // nested month is enough to fail the whole graph.
  it.each([
    ['a data set without "data"', { datasets: [{ background_colors: {} }] }],
    ['labels as a list', { labels: ['Costi'] }],
    ['a month missing an amount', { datasets: [{ data: [monthJson(1, { vehicle_tax: null })] }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => MonthlyCostsGraph.fromJson(json)).toThrow(JsonTypeError);
  });

  it('gives no list for an absent labels object', () => {
    expect(LabelsOrColors.labelsOrColors(undefined)).toEqual([]);
  });
});

describe('CostsGraph', () => {
  // Colours pass through as sent: the one without "#" is neither completed nor refused, so whoever
  // draws it must handle both forms.
  it('reads labels, colours and amounts, dropping the data set label', () => {
    const graph = CostsGraph.fromJson({
      labels: ['Costi', 'Multe'],
      datasets: [
        { label: 'Costi 2025', backgroundColor: ['#1E88E5', 'E53935'], data: [120, 42.5] },
      ],
    });
    expect(CostsGraph.dataset(graph)).toEqual({
      backgroundColor: ['#1E88E5', 'E53935'],
      data: [120, 42.5],
    });
  });

  it.each([
    ['"datasets": []', { labels: [], datasets: [] }],
    ['no "datasets"', { labels: [] }],
  ])('has no data set with %s', (_case, json) => {
    expect(CostsGraph.dataset(CostsGraph.fromJson(json))).toBeUndefined();
  });

  // Labels are required here, whereas MonthlyCostsGraph reads their absence as an empty list. The
  // data set's own label is dropped from the result but still checked, so the number 3 fails the
  // read.
  it.each([
    ['no labels', { datasets: [] }],
    ['a data set without colours', { labels: [], datasets: [{ data: [] }] }],
    ['a data set without amounts', { labels: [], datasets: [{ backgroundColor: [] }] }],
    [
      'a label that is a number',
      { labels: [], datasets: [{ label: 3, backgroundColor: [], data: [] }] },
    ],
    ['an amount that is a text', { labels: [], datasets: [{ backgroundColor: [], data: ['1'] }] }],
  ])('fails with %s', (_case, json) => {
    expect(() => CostsGraph.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('the refuels of a month', () => {
  // The conditional spreads leave "cost" and "fuel_type" out entirely when no value is given,
  // which differs from sending an empty text: the table below treats those two cases differently.
  const refuel = (fuelType: string | undefined, cost?: number) => ({
    id: 1,
    date: '2025-03-02',
    ...(cost === undefined ? {} : { cost }),
    liters: 30,
    fuel_cost: 1.8,
    ...(fuelType === undefined ? {} : { fuel_type: fuelType }),
  });

  // An empty fuel type counts as "fuel", but an absent one belongs to no group. Matching is case
  // sensitive, so "Diesel" is not "diesel", and the LPG group is matched by the text "gpl".
  it.each([
    ['fuel', [true, false, false, false, false]],
    ['', [true, false, false, false, false]],
    ['diesel', [false, true, false, false, false]],
    ['gas', [false, false, true, false, false]],
    ['gpl', [false, false, false, true, false]],
    ['adblue', [false, false, false, false, true]],
    ['Diesel', [false, false, false, false, false]],
    [undefined, [false, false, false, false, false]],
  ])('a refuel of fuel type %j counts as [fuel, diesel, gas, lpg, adblue] %j', (type, expected) => {
    const inner = VehicleFuelInner.fromJson(refuel(type));
    expect([
      VehicleFuelInner.isFuel(inner),
      VehicleFuelInner.isDiesel(inner),
      VehicleFuelInner.isGas(inner),
      VehicleFuelInner.isLgp(inner),
      VehicleFuelInner.isAdBlue(inner),
    ]).toEqual(expected);
  });

  // The costs add up to 30 + 12.5 + 20 + 40 = 102.5 while "month_sum" says 999, so a per-fuel sum
  // taken from the service's figure would show up at once.
  const month = VehicleFuelMonthlyStat.fromJson({
    month: '2025-03',
    month_count: 5,
    month_sum: 999,
    vehicle_fuels: [
      refuel('fuel', 30),
      refuel('', 12.5),
      refuel('gpl', 20),
      refuel(undefined, 40),
      refuel('gpl'),
    ],
  });

  // Petrol gives 30 + 12.5 = 42.5, including the refuel with the empty type. The 40 without a type
  // enters none of these sums. The functions are passed as bare values, so they must work without
  // a "this".
  it.each([
    ['petrol', VehicleFuelMonthlyStat.getFuelRefuelingsMonthSum, 42.5],
    [
      'LPG (one without an amount adds nothing)',
      VehicleFuelMonthlyStat.getLgpRefuelingsMonthSum,
      20,
    ],
    ['methane', VehicleFuelMonthlyStat.getGasRefuelingsMonthSum, 0],
    ['diesel', VehicleFuelMonthlyStat.getDieselRefuelingsMonthSum, 0],
    ['AdBlue', VehicleFuelMonthlyStat.getAdBlueRefuelingsMonthSum, 0],
  ])('sums the %s refuels', (_fuel, sum, expected) => {
    expect(sum(month)).toBe(expected);
  });

  it('lists the refuels of one fuel in order, as a new list', () => {
    const petrol = VehicleFuelMonthlyStat.getFuelRefuelings(month);
    expect(petrol.map((r) => r.cost)).toEqual([30, 12.5]);
    // Removing an entry from the returned list must not reach the month, which later calls filter
    // again. The LPG list still has two entries although one has no cost and adds nothing to the
    // sum.
    petrol.pop();
    expect(VehicleFuelMonthlyStat.getFuelRefuelings(month)).toHaveLength(2);
    expect(VehicleFuelMonthlyStat.getLgpRefuelings(month)).toHaveLength(2);
  });

  it('has no refuels and zero sums without "vehicle_fuels"', () => {
    const empty = VehicleFuelMonthlyStat.fromJson({
      month: '2025-04',
      month_count: 0,
      month_sum: 0,
    });
    expect(VehicleFuelMonthlyStat.hasRefuelings(empty)).toBe(false);
    expect(VehicleFuelMonthlyStat.getFuelRefuelings(empty)).toEqual([]);
    expect(VehicleFuelMonthlyStat.getDieselRefuelingsMonthSum(empty)).toBe(0);
    expect(VehicleFuelMonthlyStat.toJson(empty)).toEqual({
      month: '2025-04',
      month_count: 0,
      month_sum: 0,
    });
  });

  // Key order is part of this check, because the key lists are compared as arrays. Going through
  // JSON text drops undefined values, so the refuels lacking a cost or a type must read back equal
  // without them.
  it('writes the keys it reads and reads them back equal', () => {
    const json = VehicleFuelMonthlyStat.toJson(month);
    expect(Object.keys(json)).toEqual(['month', 'month_count', 'month_sum', 'vehicle_fuels']);
    expect(VehicleFuelMonthlyStat.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(month);
  });
});
