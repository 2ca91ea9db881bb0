// The answers of the fleet, licence, contact and offer resources, written from the store with
// every derived value (full names, the trip's names and charges, alert letters, file addresses)
// computed at answering time.
import type { JsonObject } from '../store';
import {
  entry,
  rows,
  type StoredCostCenter,
  type StoredDriver,
  type StoredLicence,
  type StoredLicenceCategory,
  type StoredOffer,
  type StoredTrip,
  type StoredVendor,
  type StoredVendorCategory,
} from './account_kinds';
import { daysBetween, timestamp } from './dates';
import { find } from './kinds';
import type { Answering } from './present';

/** The name the service gives a trip's driver that no longer exists. */
const DELETED_DRIVER_NAME = 'Deleted driver';

/**
 * Empty parts are dropped before joining, so a driver named "Anna" with an empty surname gives
 * "Anna" with no trailing space.
 */
function fullName(driver: StoredDriver): string {
  return [driver.name, driver.surname].filter(Boolean).join(' ');
}

/**
 * The owner's user_id is left out of the answer. presentTrip uses the same form for the drivers
 * charged with a trip.
 */
export function presentDriver(d: StoredDriver): JsonObject {
  return {
    id: d.id,
    name: d.name,
    surname: d.surname,
    telephone: d.telephone,
    email: d.email,
    birth_place: d.birth_place,
    street: d.street,
    cap: d.cap,
    cf: d.cf,
    city: d.city,
    province: d.province,
    birth_date: d.birth_date,
    fullname: fullName(d),
  };
}

export function presentCostCenter(c: StoredCostCenter): JsonObject {
  return { id: c.id, name: c.name };
}

/** A stored trip time ("yyyy-MM-ddTHH:mm:ss") as the service writes it. */
const stamp = (value: string | null) =>
  value === null ? null : timestamp(value.slice(0, 10), value.slice(11, 19) || '00:00:00');

/**
 * The stored trip holds only ids; names and charged entries are looked up on each call, so a
 * renamed driver or vehicle shows its new name on old trips too.
 */
export function presentTrip(t: StoredTrip, a: Answering): JsonObject {
  // Tells two cases apart: a null id means no driver was set and gives null, while an id whose
  // driver is gone gives the placeholder name. It serves both the trip's driver and the refunded
  // one.
  const driverName = (id: number | null) => {
    if (id === null) return null;
    const driver = entry(a.store, 'driver', id);
    return driver ? fullName(driver) : DELETED_DRIVER_NAME;
  };
  // May be undefined; vehicle_name is then null, with no placeholder as there is for drivers.
  const vehicle = find(a.store, 'vehicle', t.vehicle_id);
  return {
    id: t.id,
    user_id: t.user_id,
    vehicle_id: t.vehicle_id,
    driver_id: t.driver_id,
    start_date: stamp(t.start_date),
    start_km: t.start_km,
    fuel_cost: t.fuel_cost,
    refund_driver_id: t.refund_driver_id,
    viacard_route: t.viacard_route,
    telepass_route: t.telepass_route,
    end_date: stamp(t.end_date),
    end_km: t.end_km,
    status: t.status,
    created_at: t.created_at,
    updated_at: t.updated_at,
    note: t.note,
    start_trip_destination: t.start_trip_destination,
    end_trip_destination: t.end_trip_destination,
    created_by_user_id: t.created_by_user_id,
    driver_name: driverName(t.driver_id),
    vehicle_name: vehicle?.name ?? null,
    refund_driver_name: driverName(t.refund_driver_id),
    ch_drivers: t.ch_driver_ids.flatMap((id) => {
      // An id without a stored driver adds nothing, so the list can be shorter than ch_driver_ids:
      // ids 4, 5 and 6 with 5 deleted give two drivers.
      const driver = entry(a.store, 'driver', id);
      return driver ? [presentDriver(driver)] : [];
    }),
    ch_cost_centers: t.ch_cost_center_ids.flatMap((id) => {
      // Cost centres that no longer exist are left out in the same way.
      const center = entry(a.store, 'cost_center', id);
      return center ? [presentCostCenter(center)] : [];
    }),
  };
}

export function presentLicenceCategory(c: StoredLicenceCategory): JsonObject {
  // Categories are stored without times, so one fixed day fills both fields.
  const created = timestamp('2020-01-01');
  return { id: c.id, name: c.name, use_type: c.use_type, created_at: created, updated_at: created };
}

/** Expired: "E"; expiring within 30 days: "W"; otherwise none. */
function licenceLetter(date: string | null, today: string): string {
  if (!date) return '';
  // Counted from today to the expiry: -1 gives "E", 0 (expiring today) and 30 give "W", 31 gives
  // no letter.
  const days = daysBetween(today, date);
  return days < 0 ? 'E' : days <= 30 ? 'W' : '';
}

export function presentLicence(l: StoredLicence, a: Answering): JsonObject {
  // Gives an object holding the address, or null when there is no file address, never an object
  // with an empty url.
  const photo = (fileId: number | null) => {
    const url = a.fileUrl(fileId);
    return url ? { url } : null;
  };
  return {
    id: l.id,
    user_id: l.user_id,
    date: l.date,
    code: l.code,
    name: l.name,
    points: l.points,
    alert_type: licenceLetter(l.date, a.today),
    private_license_owns: rows(
      a.store,
      'private_license_own',
      (o) => o.user_license_id === l.id,
    ).map((o) => {
      // An entry whose category is missing stays in the list with a null category, unlike the
      // charged drivers of a trip.
      const category = entry(a.store, 'license_category', o.license_category_id);
      return {
        id: o.id,
        user_license_id: o.user_license_id,
        license_category_id: o.license_category_id,
        license_category: category ? presentLicenceCategory(category) : null,
      };
    }),
    screenshot_front: photo(l.screenshot_front_file_id),
    screenshot_back: photo(l.screenshot_back_file_id),
  };
}

/**
 * Only "en" selects the English name; every other locale gets the default one.
 */
export function presentVendorCategory(c: StoredVendorCategory, a: Answering): JsonObject {
  return {
    id: c.id,
    name: a.locale === 'en' ? c.name_en : c.name,
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
}

export function presentVendor(v: StoredVendor, a: Answering): JsonObject {
  // A vendor without a category and one whose category is gone both answer null here, but the
  // second keeps its vendor_category_id.
  const category = entry(a.store, 'vendor_category', v.vendor_category_id);
  return {
    id: v.id,
    vendor_category_id: v.vendor_category_id,
    name: v.name,
    phone: v.phone,
    website: v.website,
    address: v.address,
    city: v.city,
    postal_code: v.postal_code,
    contact_name: v.contact_name,
    contact_email: v.contact_email,
    contact_phone: v.contact_phone,
    province: v.province,
    note: v.note,
    vendor_category: category ? presentVendorCategory(category, a) : null,
  };
}

/**
 * The link passes through a.siteUrl, so a stored page path reaches the app as a full address on
 * the host it called.
 */
export function presentOffer(o: StoredOffer, a: Answering): JsonObject {
  return {
    id: o.id,
    user_id: o.user_id,
    read: o.read,
    offer_type: o.offer_type,
    start_date: o.start_date,
    end_date: o.end_date,
    image: a.fileUrl(o.image_file_id),
    title: o.title,
    description: o.description,
    link: a.siteUrl(o.link),
  };
}

/** The dashboard's counters of licences and offers, from what is stored today. */
export function accountBadges(a: Answering, userId: number) {
  const licences = rows(a.store, 'user_license', (l) => l.user_id === userId);
  // Uses the same rule as presentLicence, so the badge agrees with the letters of the single
  // licences.
  const letters = licences.map((l) => licenceLetter(l.date, a.today));
  const expired = letters.filter((letter) => letter === 'E').length;
  // One expired licence outweighs any number of expiring ones. The letters are lower case here,
  // upper case on a licence. One "E" and two "W" give "e" with a count of 1; two "W" alone give
  // "w" with a count of 0.
  const letter = expired > 0 ? 'e' : letters.includes('W') ? 'w' : '';
  // Both end days count as valid. Comparing the strings works because "yyyy-MM-dd" sorts in date
  // order.
  const unread = rows(
    a.store,
    'offer',
    (o) => o.user_id === userId && !o.read && o.start_date <= a.today && a.today <= o.end_date,
  ).length;
  return {
    unread_offers: unread,
    inserted_licenses_count: licences.length,
    user_licenses: {
      expired_num: expired,
      alert_type: letter,
      alert_button_html: letter
        ? `<span class="badge ${letter === 'e' ? 'error' : 'warning'}">${expired}</span>`
        : '',
    },
  };
}
