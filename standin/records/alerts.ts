// When something is due: the service's rules for expired and expiring dates and kilometres,
// the current insurance, tax and revision of a vehicle, and the open service reminders.
import type { Store } from '../store';
import { SPECIAL_TYPES } from './catalogues';
import { addYears, daysBetween } from './dates';
import {
  all,
  recordsOf,
  type StoredInsurance,
  type StoredReminder,
  type StoredTax,
  type StoredVehicle,
} from './kinds';

/** A date this close (days) counts as expiring. */
const EXPIRING_DAYS = 30;
/** A reminder this close (km) to the vehicle's kilometres counts as expiring. */
const EXPIRING_KM = 1000;

export type Due = 'expired' | 'expiring' | 'ok';

const rank: Record<Due, number> = { expired: 2, expiring: 1, ok: 0 };

/** How a due date stands today; null without a date. */
export function dueByDate(date: string | null | undefined, today: string): Due | null {
  if (!date) return null;
  const days = daysBetween(today, date);
  if (days < 0) return 'expired';
  return days <= EXPIRING_DAYS ? 'expiring' : 'ok';
}

/** How a due kilometre reading stands against the vehicle's; null without one. */
export function dueByKm(km: number | null | undefined, currentKm: number | null): Due | null {
  if (km === null || km === undefined || currentKm === null) return null;
  if (currentKm >= km) return 'expired';
  return km - currentKm <= EXPIRING_KM ? 'expiring' : 'ok';
}

export function worst(...dues: (Due | null)[]): Due | null {
  let found: Due | null = null;
  for (const due of dues) if (due && (!found || rank[due] > rank[found])) found = due;
  return found;
}

/** The alert letter of insurances, taxes, revisions and other expiries: "e", "w" or none. */
export function lowerLetter(due: Due | null): string | null {
  return due === 'expired' ? 'e' : due === 'expiring' ? 'w' : null;
}

/** The alert letter of controls and service reminders: "E", "W" or none. */
export function upperLetter(due: Due | null): string | null {
  return due === 'expired' ? 'E' : due === 'expiring' ? 'W' : null;
}

/** Latest first by the given date key, then by id. */
function byLatest<T extends { id: number }>(key: (r: T) => string | null) {
  return (a: T, b: T) => (key(b) ?? '').localeCompare(key(a) ?? '') || b.id - a.id;
}

export function latest<T extends { id: number }>(
  records: T[],
  key: (r: T) => string | null,
): T | undefined {
  return [...records].sort(byLatest(key))[0];
}

/** The policy in force: the one that started last. */
export function currentInsurance(store: Store, vehicleId: number): StoredInsurance | undefined {
  return latest(recordsOf(store, 'vehicle_insurance', vehicleId), (r) => r.date_start);
}

/** The tax record that tells the present state: an open-ended exemption, else the latest date. */
export function currentTax(store: Store, vehicleId: number): StoredTax | undefined {
  return latest(recordsOf(store, 'vehicle_tax', vehicleId), (r) =>
    r.free && !r.date ? '9999-12-31' : r.date,
  );
}

export function insuranceDue(insurance: StoredInsurance | undefined, today: string): Due | null {
  if (!insurance || insurance.cancellation) return null;
  return dueByDate(insurance.date, today);
}

export function taxDue(tax: StoredTax | undefined, today: string): Due | null {
  if (!tax || tax.free) return null;
  return dueByDate(tax.date, today);
}

/**
 * The next revision: the years of the vehicle's use type after the last revision, or after the
 * first registration while there was none; null when neither date is known.
 */
export function nextRevisionDate(store: Store, vehicle: StoredVehicle): string | null {
  const use =
    SPECIAL_TYPES.find((t) => t.id === vehicle.vehicle_special_type_id) ?? SPECIAL_TYPES[0];
  const last = latest(recordsOf(store, 'vehicle_revision', vehicle.id), (r) => r.date);
  if (last) return addYears(last.date, use?.yearsAfterFirstRevision ?? 2);
  if (vehicle.first_registry)
    return addYears(vehicle.first_registry, use?.yearsAfterFirstRegistry ?? 4);
  return null;
}

export function isOpenReminder(store: Store, reminder: StoredReminder): boolean {
  return !all(store, 'vehicle_service', (s) => s.vehicle_control_id === reminder.id).length;
}

export function reminderDue(
  reminder: StoredReminder,
  vehicle: StoredVehicle,
  today: string,
): Due | null {
  return worst(dueByDate(reminder.date, today), dueByKm(reminder.km, vehicle.current_km));
}

/** The open reminders of a vehicle, the most urgent first (expired, expiring, then by date). */
export function openReminders(
  store: Store,
  vehicle: StoredVehicle,
  today: string,
): StoredReminder[] {
  return recordsOf(store, 'vehicle_control', vehicle.id)
    .filter((r) => isOpenReminder(store, r))
    .sort(
      (a, b) =>
        rank[reminderDue(b, vehicle, today) ?? 'ok'] -
          rank[reminderDue(a, vehicle, today) ?? 'ok'] ||
        (a.date ?? '9999').localeCompare(b.date ?? '9999') ||
        (a.km ?? Infinity) - (b.km ?? Infinity) ||
        a.id - b.id,
    );
}

/** The counts of expired dates that a vehicle answers with. */
interface ExpiredCounts {
  /** Insurance, tax and revision. */
  main: number;
  /** Other expiries. */
  costs: number;
  /** Service reminders, by date or kilometres. */
  reminders: number;
  total: number;
}

export function expiredCounts(store: Store, vehicle: StoredVehicle, today: string): ExpiredCounts {
  const main = [
    insuranceDue(currentInsurance(store, vehicle.id), today),
    taxDue(currentTax(store, vehicle.id), today),
    dueByDate(nextRevisionDate(store, vehicle), today),
  ].filter((d) => d === 'expired').length;
  const costs = recordsOf(store, 'vehicle_expiry', vehicle.id).filter(
    (e) => !e.done && dueByDate(e.date, today) === 'expired',
  ).length;
  const reminders = openReminders(store, vehicle, today).filter(
    (r) => reminderDue(r, vehicle, today) === 'expired',
  ).length;
  return { main, costs, reminders, total: main + costs + reminders };
}

/**
 * What the signed-in user's dashboard says about the vehicles: how many there are and the
 * vehicles badge (expired dates of all of them; "e" when any, "w" when something is expiring).
 */
export function vehicleBadge(store: Store, userId: number, today: string) {
  const vehicles = all(store, 'vehicle', (v) => v.user_id === userId);
  const expired = vehicles.reduce((sum, v) => sum + expiredCounts(store, v, today).total, 0);
  const expiring = vehicles.some(
    (v) =>
      insuranceDue(currentInsurance(store, v.id), today) === 'expiring' ||
      taxDue(currentTax(store, v.id), today) === 'expiring' ||
      dueByDate(nextRevisionDate(store, v), today) === 'expiring' ||
      openReminders(store, v, today).some((r) => reminderDue(r, v, today) === 'expiring'),
  );
  const letter = expired > 0 ? 'e' : expiring ? 'w' : '';
  return {
    inserted_vehicles_count: vehicles.length,
    vehicles: {
      expired_num: expired,
      alert_type: letter,
      alert_button_html: letter
        ? `<span class="badge ${letter === 'e' ? 'error' : 'warning'}">${expired}</span>`
        : '',
    },
  };
}
