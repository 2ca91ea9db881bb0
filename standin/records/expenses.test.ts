/*
 * Tests the yearly charts, the monthly refuel list and the expense rows against one set of records
 * kept in an in-memory store. The fixture spreads the nine chart kinds over January to September
 * 2025, one kind to a month, so an amount counted under the wrong kind or month shows up directly.
 * Further records without an amount, exempt or from 2024 must stay out of the 2025 charts. The
 * expected numbers depend on the fixture's dates, so changing a record means changing several
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { vehicleDefaults } from '../routes/vehicles';
import { Store } from '../store';
import { FIXED_NOW } from '../testing';
import {
  CHART_KINDS,
  costsGraph,
  expenseRows,
  monthlyCostsGraph,
  refuelMonthlyStats,
} from './expenses';
import { insert, removeRecord, type StoredVehicle } from './kinds';

const owned = { vehicle_id: 1, user_id: 1, created_by_user_id: 1 };

/** A vehicle with one record of every kind, each in its own month of 2025, and one of 2024. */
function vehicleWithRecords() {
  // Each call builds its own store, so the test that removes a record does not disturb the others.
  // The fixed clock keeps results independent of the day the tests run.
  const store = new Store({ now: FIXED_NOW });
  const vehicle: StoredVehicle = insert(store, 'vehicle', {
    ...vehicleDefaults(1, '2024-01-01T09:00:00.000+01:00'),
    id: 1,
    name: 'Prova',
    purchase_date: '2025-01-20',
    purchase_cost: 9000,
  });
  const common = { note: null, km: null };
  insert(store, 'tyre_service', {
    ...owned,
    ...common,
    season: 'winter',
    position: null,
    replacement: null,
    cost: 100,
    vendor_id: null,
    date: '2025-01-10',
  });
  const service = {
    ...owned,
    ...common,
    reference: null,
    vehicle_control_id: null,
    vendor_id: null,
  };
  // The flag alone makes this a check, charted apart from maintenance; the service of August has
  // it off.
  insert(store, 'vehicle_service', {
    ...service,
    is_vehicle_control: true,
    date: '2025-02-10',
    cost: 20,
  });
  insert(store, 'vehicle_cost', {
    ...owned,
    ...common,
    date: '2025-03-10',
    cost: 30,
    cost_type_id: 1,
    created_from: null,
  });
  const fuel = { ...owned, km: null, liters: 20, fuel_cost: 1.8, full: true, created_from: null };
  // Two refuels in one month show that amounts are added up: 40 + 4.5 = 44.5. Their fuel types
  // differ so that the row labels can be told apart.
  insert(store, 'vehicle_fuel', { ...fuel, date: '2025-04-10', cost: 40, fuel_type: 'diesel' });
  insert(store, 'vehicle_fuel', { ...fuel, date: '2025-04-20', cost: 4.5, fuel_type: 'adblue' });
  insert(store, 'vehicle_insurance', {
    ...owned,
    insurance_company_id: 1,
    date_start: '2025-05-10',
    date: '2026-05-10',
    cost: 500,
    cancellation: false,
    created_from: null,
  });
  // The date carries a time here, while the expense row is expected to show only 2025-06-10.
  insert(store, 'vehicle_penalty', {
    ...owned,
    taken_date: '2025-06-10T09:15:00',
    notification_date: null,
    place: 'Bergamo',
    penalty_code: null,
    violation_code: null,
    cost: 60,
    notes: null,
    payed: false,
    payed_at: null,
    code: null,
  });
  insert(store, 'vehicle_revision', { ...owned, date: '2025-07-10', cost: 70 });
  const done = insert(store, 'vehicle_service', {
    ...service,
    is_vehicle_control: false,
    date: '2025-08-10',
    cost: 80,
  });
  // The due date and the payment date lie in different months on purpose: the chart must place the
  // 90 in September, when it was paid, not in December.
  insert(store, 'vehicle_tax', {
    ...owned,
    date: '2025-12-31',
    cost: 90,
    free: false,
    payed_at: '2025-09-10',
  });
  // Without an amount, exempt, or of another year: in no chart of 2025.
  insert(store, 'vehicle_service', {
    ...service,
    is_vehicle_control: false,
    date: '2025-08-11',
    cost: null,
  });
  insert(store, 'vehicle_tax', {
    ...owned,
    date: '2025-10-31',
    cost: 50,
    free: true,
    payed_at: null,
  });
  insert(store, 'vehicle_cost', {
    ...owned,
    ...common,
    date: '2024-03-10',
    cost: 999,
    cost_type_id: 1,
    created_from: null,
  });
  // `done` is the maintenance record with an amount, handed out so that a test can remove it by
  // id.
  return { store, vehicle, done };
}

type Month = Record<string, number>;

describe('the monthly costs of a year', () => {
  const { store, vehicle } = vehicleWithRecords();
  const answer = monthlyCostsGraph(store, vehicle, '2025', 'it') as {
    labels: Record<string, string>;
    datasets: { background_colors: Record<string, string>; data: Month[] }[];
  };
  const data = answer.datasets[0]?.data ?? [];

  // The position in CHART_KINDS doubles as the month of the fixture's record, so reordering that
  // list breaks these cases unless the fixture's dates move too.
  it.each(CHART_KINDS.map((kind, i) => [kind, i + 1] as const))(
    'put the %s record in month %i',
    (kind, month) => {
      const amounts = data.map((m) => m[kind]);
      // The 0 in fourth place only fills the gap for April, whose amount comes from the fuel
      // branch.
      const expected =
        kind === 'vehicle_fuel' ? 44.5 : [100, 20, 30, 0, 500, 60, 70, 80, 90][month - 1];
      expect(amounts[month - 1]).toBe(expected);
      // Exactly one month may differ from 0. A month lacking the key altogether would count as
      // different too, so this also proves that empty months carry an explicit 0.
      expect(amounts.filter((a) => a !== 0)).toHaveLength(1);
    },
  );

  it('give each month the total of its nine amounts, its number and the purchase', () => {
    // January is 100 although the vehicle was bought that month for 9000: the purchase is reported
    // in its own field and stays out of the sum.
    expect(data.map((m) => m.sum)).toEqual([100, 20, 30, 44.5, 500, 60, 70, 80, 90, 0, 0, 0]);
    expect(data.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(data[0]?.vehicle_property).toBe(9000);
    // Comparing the keys as a list also fixes their order.
    expect(Object.keys(answer.labels)).toEqual([...CHART_KINDS]);
    expect(Object.keys(answer.datasets[0]?.background_colors ?? {})).toEqual([...CHART_KINDS]);
  });
});

describe('the costs of a year by kind', () => {
  it('name only the kinds with costs, with their colours and totals', () => {
    const { store, vehicle } = vehicleWithRecords();
    const answer = costsGraph(store, vehicle, '2025', 'en') as {
      labels: string[];
      datasets: { backgroundColor: string[]; data: number[] }[];
    };
    expect(answer.labels).toEqual([
      'Tyre changes',
      'Checks',
      'Costs',
      'Refuels',
      'Insurances',
      'Fines',
      'Inspections',
      'Maintenance',
      'Road taxes',
    ]);
    expect(answer.datasets[0]?.data).toEqual([100, 20, 30, 44.5, 500, 60, 70, 80, 90]);
    expect(answer.datasets[0]?.backgroundColor).toHaveLength(9);
    // A year without costs gives empty lists, not nine zeros.
    expect(costsGraph(store, vehicle, '2023', 'en')).toEqual({ labels: [], datasets: [] });
  });

  it('follow a record that is removed', () => {
    const { store, vehicle, done } = vehicleWithRecords();
    // The other maintenance record of August has no amount, so removing this one must drop the
    // whole kind from the labels.
    removeRecord(store, 'vehicle_service', done.id);
    const answer = costsGraph(store, vehicle, '2025', 'it') as { labels: string[] };
    expect(answer.labels).not.toContain('Manutenzioni');
  });
});

describe('the refuels by month', () => {
  it('list the twelve months December first, with counts and sums', () => {
    const { store, vehicle } = vehicleWithRecords();
    const months = refuelMonthlyStats(store, vehicle, '2025') as {
      month: string;
      month_count: number;
      month_sum: number;
      vehicle_fuels: { fuel_type: string }[];
    }[];
    expect(months.map((m) => m.month)).toEqual([
      '2025-12',
      '2025-11',
      '2025-10',
      '2025-09',
      '2025-08',
      '2025-07',
      '2025-06',
      '2025-05',
      '2025-04',
      '2025-03',
      '2025-02',
      '2025-01',
    ]);
    // With December at index 0, index 8 is month 12 - 8 = 4.
    const april = months[8];
    expect(april).toMatchObject({ month_count: 2, month_sum: 44.5 });
    // Inside a month the earlier refuel is expected first, the opposite of the order of the
    // months.
    expect(april?.vehicle_fuels.map((r) => r.fuel_type)).toEqual(['diesel', 'adblue']);
    expect(months.filter((m) => m.month_count > 0)).toHaveLength(1);
  });
});

describe('the expense rows', () => {
  it('hold the costs, refuels, fines and maintenance with an amount, latest first', () => {
    const { store } = vehicleWithRecords();
    const rows = expenseRows(store, 1, '2025', 'it');
    // Tyre changes, insurance, inspection and tax are no part of these rows, and the service
    // without an amount is left out as well.
    expect(rows.map((r) => [r.date, r.model_type, r.cost])).toEqual([
      ['2025-08-10', 'VehicleService', 80],
      ['2025-06-10', 'VehiclePenalty', 60],
      ['2025-04-20', 'VehicleFuel', 4.5],
      ['2025-04-10', 'VehicleFuel', 40],
      ['2025-03-10', 'VehicleCost', 30],
      ['2025-02-10', 'VehicleService', 20],
    ]);
    // The label depends on the kind: a fine shows its place, a refuel its fuel, and a service
    // whether it was a check.
    expect(rows.map((r) => r.label)).toEqual([
      'Manutenzione',
      'Bergamo',
      'AdBlue',
      'Diesel',
      'Costo',
      'Controllo',
    ]);
    // Without a year the cost of 2024 joins the six rows above.
    expect(expenseRows(store, 1, undefined, 'it')).toHaveLength(7);
  });
});
