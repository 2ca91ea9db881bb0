// The money a vehicle's stored records carry, computed at answering time: the rows of the
// expenses list and the three chart answers (monthly costs by kind, costs by kind, refuels by
// month). Nothing is kept apart, so a record added, changed or removed shows at once.
import type { JsonObject } from '../store';
import { FUEL_NAMES } from './catalogues';
import { dayOf } from './dates';
import { find, recordsOf, type Id, type StoredVehicle } from './kinds';
import type { Locale, Texts } from './locale';
import type { Store } from '../store';

/** The chart kinds, in the one order of labels, colours and amounts. */
export const CHART_KINDS = [
  'tyre_service',
  'vehicle_control',
  'vehicle_cost',
  'vehicle_fuel',
  'vehicle_insurance',
  'vehicle_penalty',
  'vehicle_revision',
  'vehicle_service',
  'vehicle_tax',
] as const;
type ChartKind = (typeof CHART_KINDS)[number];

const CHART_LABELS: Record<ChartKind, Texts> = {
  tyre_service: { it: 'Cambio gomme', en: 'Tyre changes' },
  vehicle_control: { it: 'Controlli', en: 'Checks' },
  vehicle_cost: { it: 'Costi', en: 'Costs' },
  vehicle_fuel: { it: 'Rifornimenti', en: 'Refuels' },
  vehicle_insurance: { it: 'Assicurazioni', en: 'Insurances' },
  vehicle_penalty: { it: 'Multe', en: 'Fines' },
  vehicle_revision: { it: 'Revisioni', en: 'Inspections' },
  vehicle_service: { it: 'Manutenzioni', en: 'Maintenance' },
  vehicle_tax: { it: 'Bolli', en: 'Road taxes' },
};

const CHART_COLORS: Record<ChartKind, string> = {
  tyre_service: '#6D4C41',
  vehicle_control: '#00897B',
  vehicle_cost: '#1E88E5',
  vehicle_fuel: '#43A047',
  vehicle_insurance: '#8E24AA',
  vehicle_penalty: '#E53935',
  vehicle_revision: '#FDD835',
  vehicle_service: '#FB8C00',
  vehicle_tax: '#546E7A',
};

const cents = (value: number) => Math.round(value * 100) / 100;

/** One amount of a vehicle: its kind, its day ("yyyy-MM-dd") and the euro paid. */
interface Amount {
  kind: ChartKind;
  date: string;
  cost: number;
}

/** Every amount the vehicle's records carry (records without an amount or a day carry none). */
function amountsOf(store: Store, vehicleId: Id): Amount[] {
  const out: Amount[] = [];
  const add = (kind: ChartKind, date: unknown, cost: number | null) => {
    const day = dayOf(date);
    if (day && cost !== null) out.push({ kind, date: day, cost });
  };
  for (const r of recordsOf(store, 'tyre_service', vehicleId)) add('tyre_service', r.date, r.cost);
  for (const r of recordsOf(store, 'vehicle_service', vehicleId))
    add(r.is_vehicle_control ? 'vehicle_control' : 'vehicle_service', r.date, r.cost);
  for (const r of recordsOf(store, 'vehicle_cost', vehicleId)) add('vehicle_cost', r.date, r.cost);
  for (const r of recordsOf(store, 'vehicle_fuel', vehicleId)) add('vehicle_fuel', r.date, r.cost);
  // An insurance is paid when it starts; a road tax when paid, else by its expiry.
  for (const r of recordsOf(store, 'vehicle_insurance', vehicleId))
    add('vehicle_insurance', r.date_start, r.cost);
  for (const r of recordsOf(store, 'vehicle_penalty', vehicleId))
    add('vehicle_penalty', r.taken_date, r.cost);
  for (const r of recordsOf(store, 'vehicle_revision', vehicleId))
    add('vehicle_revision', r.date, r.cost);
  for (const r of recordsOf(store, 'vehicle_tax', vehicleId))
    if (!r.free) add('vehicle_tax', r.payed_at ?? r.date, r.cost);
  return out;
}

const inYear = (year: string) => (a: { date: string }) => a.date.startsWith(`${year}-`);

/** The sum, to the cent, of the amounts of one kind. */
const totalOf = (amounts: Amount[], kind: ChartKind) =>
  cents(amounts.filter((a) => a.kind === kind).reduce((t, a) => t + a.cost, 0));

function byKind(value: (kind: ChartKind) => string): JsonObject {
  return Object.fromEntries(CHART_KINDS.map((kind) => [kind, value(kind)]));
}

/** "monthly_costs_graph": every kind's total per month, January first, and the month's sum. */
export function monthlyCostsGraph(
  store: Store,
  vehicle: StoredVehicle,
  year: string,
  locale: Locale,
): JsonObject {
  const amounts = amountsOf(store, vehicle.id).filter(inYear(year));
  const data = Array.from({ length: 12 }, (_, index) => {
    const month = String(index + 1).padStart(2, '0');
    const ofMonth = amounts.filter((a) => a.date.slice(5, 7) === month);
    const totals = Object.fromEntries(
      CHART_KINDS.map((kind) => [kind, totalOf(ofMonth, kind)]),
    ) as Record<ChartKind, number>;
    const sum = cents(CHART_KINDS.reduce((t, kind) => t + totals[kind], 0));
    // What the vehicle itself cost, in the month it was bought.
    const bought =
      vehicle.purchase_date?.slice(0, 7) === `${year}-${month}` ? (vehicle.purchase_cost ?? 0) : 0;
    return { ...totals, sum, vehicle_property: bought, month: index + 1 };
  });
  return {
    labels: byKind((kind) => CHART_LABELS[kind][locale]),
    datasets: [{ background_colors: byKind((kind) => CHART_COLORS[kind]), data }],
  };
}

/** "show_costs_graph": the year's total of every kind that has one; nothing for an empty year. */
export function costsGraph(
  store: Store,
  vehicle: StoredVehicle,
  year: string,
  locale: Locale,
): JsonObject {
  const amounts = amountsOf(store, vehicle.id).filter(inYear(year));
  const kinds = CHART_KINDS.map((kind) => ({
    kind,
    total: totalOf(amounts, kind),
  })).filter((k) => k.total > 0);
  if (kinds.length === 0) return { labels: [], datasets: [] };
  return {
    labels: kinds.map((k) => CHART_LABELS[k.kind][locale]),
    datasets: [
      {
        label: locale === 'it' ? `Costi ${year}` : `Costs ${year}`,
        backgroundColor: kinds.map((k) => CHART_COLORS[k.kind]),
        data: kinds.map((k) => k.total),
      },
    ],
  };
}

/** "vehicle_fuels/monthly_stats": the twelve months of the year, December first. */
export function refuelMonthlyStats(
  store: Store,
  vehicle: StoredVehicle,
  year: string,
): JsonObject[] {
  const refuels = recordsOf(store, 'vehicle_fuel', vehicle.id)
    .filter((r) => r.date.startsWith(`${year}-`))
    .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
  const months = Array.from({ length: 12 }, (_, index) => {
    const month = `${year}-${String(index + 1).padStart(2, '0')}`;
    const ofMonth = refuels.filter((r) => r.date.startsWith(month));
    return {
      month,
      month_count: ofMonth.length,
      month_sum: cents(ofMonth.reduce((t, r) => t + r.cost, 0)),
      vehicle_fuels: ofMonth.map((r) => ({
        id: r.id,
        date: r.date,
        cost: r.cost,
        liters: r.liters,
        fuel_cost: r.fuel_cost,
        fuel_type: r.fuel_type,
      })),
    };
  });
  return months.reverse();
}

/** One row of the expenses list. */
interface ExpenseRow {
  cost: number;
  label: string;
  date: string;
  model_id: Id;
  model_type: 'VehicleCost' | 'VehicleFuel' | 'VehiclePenalty' | 'VehicleService';
}

/** The costs, refuels, fines and maintenance records with an amount, latest first. */
export function expenseRows(
  store: Store,
  vehicleId: Id,
  year: string | undefined,
  locale: Locale,
): ExpenseRow[] {
  const rows: ExpenseRow[] = [];
  const pick = (texts: Texts) => texts[locale];
  for (const r of recordsOf(store, 'vehicle_cost', vehicleId)) {
    const type = find(store, 'cost_type', r.cost_type_id);
    const name = type ? (locale === 'en' && type.name_en ? type.name_en : type.name) : null;
    rows.push({
      cost: r.cost,
      label: name ?? pick({ it: 'Costo', en: 'Cost' }),
      date: r.date,
      model_id: r.id,
      model_type: 'VehicleCost',
    });
  }
  for (const r of recordsOf(store, 'vehicle_fuel', vehicleId)) {
    const fuel = FUEL_NAMES[r.fuel_type];
    rows.push({
      cost: r.cost,
      label: fuel ? pick(fuel) : pick({ it: 'Rifornimento', en: 'Refuel' }),
      date: r.date,
      model_id: r.id,
      model_type: 'VehicleFuel',
    });
  }
  for (const r of recordsOf(store, 'vehicle_penalty', vehicleId)) {
    rows.push({
      cost: r.cost,
      label: r.place || pick({ it: 'Multa', en: 'Fine' }),
      date: r.taken_date.slice(0, 10),
      model_id: r.id,
      model_type: 'VehiclePenalty',
    });
  }
  for (const r of recordsOf(store, 'vehicle_service', vehicleId)) {
    if (r.cost === null) continue;
    const fallback = r.is_vehicle_control
      ? { it: 'Controllo', en: 'Check' }
      : { it: 'Manutenzione', en: 'Service' };
    rows.push({
      cost: r.cost,
      label: r.reference || pick(fallback),
      date: r.date,
      model_id: r.id,
      model_type: 'VehicleService',
    });
  }
  return rows
    .filter((r) => year === undefined || r.date.startsWith(`${year}-`))
    .sort((a, b) => b.date.localeCompare(a.date) || b.model_id - a.model_id);
}
