// The answers: every stored record written as the service's JSON, with the keys in the order
// the app's models declare them and every derived value (names, sentences, alert letters,
// nested catalogue entries, file addresses) computed from the store at answering time.
import type { FastifyRequest } from 'fastify';
import { fileUrl } from '../context';
import { siteUrl } from '../pages';
import type { JsonObject, Store } from '../store';
import {
  DOCUMENT_TYPES,
  INSURANCE_COMPANIES,
  TYRE_CONDITIONS,
  TYRE_POSITIONS,
  TYRE_SEASONS,
} from './catalogues';
import { dueByDate, isOpenReminder, lowerLetter, reminderDue, upperLetter } from './alerts';
import { daysBetween, dmy } from './dates';
import {
  all,
  find,
  type Id,
  type StoredCatalogueEntry,
  type StoredCost,
  type StoredCostType,
  type StoredDocument,
  type StoredExpiry,
  type StoredExpiryType,
  type StoredFuel,
  type StoredInsurance,
  type StoredNote,
  type StoredParking,
  type StoredPenalty,
  type StoredReminder,
  type StoredRevision,
  type StoredService,
  type StoredServicePart,
  type StoredTax,
  type StoredTyreService,
  recordsOf,
} from './kinds';
import { localeOf, money, type Locale } from './locale';
import { lastRecordSentence, pick, reminderSentence } from './wording';

/** What an answer is written with: the store, the caller's language, today and file addresses. */
export interface Answering {
  readonly store: Store;
  readonly locale: Locale;
  /**
   * Read once when the answer starts, so every alert letter in it is measured against the same
   * day.
   */
  readonly today: string;
  /** The download address of a stored file; null when there is none. */
  fileUrl(fileId: Id | null | undefined): string | null;
  /** A stored link to one of the service's own pages as an address on the caller's host. */
  siteUrl(link: string): string;
}

/**
 * Binds one request and the store into the object the present functions share. The address helpers
 * close over the request, because the addresses depend on the caller's host, so the result belongs
 * to that request alone.
 */
export function answeringFor(request: FastifyRequest, store: Store): Answering {
  return {
    store,
    locale: localeOf(request),
    today: store.today(),
    // A null, undefined or 0 id skips the lookup, and an id whose file is no longer stored also
    // ends as null, so callers need no check of their own.
    fileUrl: (fileId) => {
      const file = fileId ? store.files.get(fileId) : undefined;
      return file ? fileUrl(request, file) : null;
    },
    siteUrl: (link) => siteUrl(request, link),
  };
}

/**
 * User entries carry a null name_en, so an English caller still gets the one name the user typed.
 */
const nameOf = (entry: StoredCatalogueEntry, locale: Locale) =>
  locale === 'en' && entry.name_en ? entry.name_en : entry.name;

/**
 * Unlike expiry types and service parts, a cost type is answered without its user_id.
 */
export function presentCostType(entry: StoredCostType, a: Answering): JsonObject {
  return { id: entry.id, name: nameOf(entry, a.locale), model_type: entry.model_type };
}

export function presentExpiryType(entry: StoredExpiryType, a: Answering): JsonObject {
  return {
    id: entry.id,
    name: nameOf(entry, a.locale),
    model_type: entry.model_type,
    typology: entry.typology,
    user_id: entry.user_id,
  };
}

export function presentServicePart(entry: StoredServicePart, a: Answering): JsonObject {
  return {
    id: entry.id,
    name: nameOf(entry, a.locale),
    vehicle_type: entry.vehicle_type,
    user_id: entry.user_id,
  };
}

export function presentCost(r: StoredCost, a: Answering): JsonObject {
  // The type is looked up afresh, so a renamed one shows at once in old costs. One that is gone
  // gives a null cost_type while the cost itself is still answered.
  const type = find(a.store, 'cost_type', r.cost_type_id);
  return {
    id: r.id,
    cost: r.cost,
    date: r.date,
    note: r.note,
    km: r.km,
    cost_type: type ? presentCostType(type, a) : null,
  };
}

/** An unpaid fine is a warning; notified more than 60 days ago, an error. */
export function penaltyLetter(r: StoredPenalty, today: string): string | null {
  // Payment is tested first, so a paid fine has no letter however long ago it was notified.
  if (r.payed) return null;
  // The stored value is a date with a time; only its first ten characters, the day, are compared.
  const notified = r.notification_date?.slice(0, 10);
  // The limit is strict: 60 days since notification still gives "W", 61 gives "E". A fine without
  // a notification date stays at "W" however old it is.
  return notified && daysBetween(notified, today) > 60 ? 'E' : 'W';
}

export function presentPenalty(r: StoredPenalty, a: Answering): JsonObject {
  return {
    id: r.id,
    penalty_code: r.penalty_code,
    place: r.place,
    taken_date: r.taken_date,
    violation_code: r.violation_code,
    cost: r.cost,
    notes: r.notes,
    payed: r.payed,
    notification_date: r.notification_date,
    payed_at: r.payed_at,
    code: r.code,
    alert_type: penaltyLetter(r, a.today),
  };
}

/**
 * Takes no Answering because nothing here depends on language, day or store. The stored
 * created_from is not part of the answer.
 */
export function presentFuel(r: StoredFuel): JsonObject {
  return {
    id: r.id,
    date: r.date,
    cost: r.cost,
    liters: r.liters,
    fuel_cost: r.fuel_cost,
    km: r.km,
    fuel_type: r.fuel_type,
    full: r.full,
  };
}

export function presentNote(r: StoredNote): JsonObject {
  return {
    id: r.id,
    vehicle_id: r.vehicle_id,
    user_id: r.user_id,
    created_at: r.created_at,
    title: r.title,
    text: r.text,
    created_by_user_id: r.created_by_user_id,
  };
}

/**
 * The letter comes from the due date and today, but a done expiry has none, even when its date has
 * passed.
 */
export function presentExpiry(r: StoredExpiry, a: Answering): JsonObject {
  const type = find(a.store, 'expiry_type', r.expiry_type_id);
  return {
    id: r.id,
    user_id: r.user_id,
    vehicle_id: r.vehicle_id,
    expiry_type_id: r.expiry_type_id,
    date: r.date,
    note: r.note,
    done: r.done,
    created_by_user_id: r.created_by_user_id,
    alert: r.done ? null : lowerLetter(dueByDate(r.date, a.today)),
    expiry_type: type ? presentExpiryType(type, a) : null,
  };
}

/**
 * Companies come from the fixed catalogue, not from the store, so an id it does not list gives
 * null.
 */
function insuranceCompanyName(id: Id): string | null {
  return INSURANCE_COMPANIES.find((c) => c.id === id)?.name ?? null;
}

export function presentInsurance(r: StoredInsurance): JsonObject {
  return {
    id: r.id,
    user_id: r.user_id,
    vehicle_id: r.vehicle_id,
    insurance_company_id: r.insurance_company_id,
    cost: r.cost,
    date: r.date,
    cancellation: r.cancellation,
    date_start: r.date_start,
    created_by_user_id: r.created_by_user_id,
    created_from: r.created_from,
    insurance_company_name: insuranceCompanyName(r.insurance_company_id),
  };
}

/**
 * free_forever is derived, not stored: an exemption with an end date gives false, one without
 * gives true, and a tax that is not free gives false even when it has no date.
 */
export function presentTax(r: StoredTax): JsonObject {
  return {
    id: r.id,
    user_id: r.user_id,
    vehicle_id: r.vehicle_id,
    cost: r.cost,
    date: r.date,
    free: r.free,
    free_forever: r.free && !r.date,
    created_by_user_id: r.created_by_user_id,
    payed_at: r.payed_at,
  };
}

export function presentRevision(r: StoredRevision): JsonObject {
  return {
    id: r.id,
    user_id: r.user_id,
    vehicle_id: r.vehicle_id,
    cost: r.cost,
    date: r.date,
    created_by_user_id: r.created_by_user_id,
  };
}

/** "Gomme invernali nuove (tutte)" / "Winter tyres, new (all)". */
function tyreWords(r: StoredTyreService, locale: Locale): string {
  // An unknown season falls back to its stored code, since the sentence cannot do without one. An
  // unknown condition or position is simply dropped, with its comma or brackets.
  const season = TYRE_SEASONS[r.season]?.[locale] ?? r.season;
  const condition = r.replacement ? (TYRE_CONDITIONS[r.replacement]?.[locale] ?? '') : '';
  const position = r.position ? TYRE_POSITIONS[r.position]?.[locale] : undefined;
  // The season follows "Gomme" in Italian and so is lowercased; in English it opens the sentence
  // and keeps its capital.
  const head =
    locale === 'it'
      ? `Gomme ${season.toLowerCase()}${condition ? ` ${condition}` : ''}`
      : `${season} tyres${condition ? `, ${condition}` : ''}`;
  return position ? `${head} (${position})` : head;
}

/**
 * Only a null cost is left out of the phrase; a cost of 0 is written as an amount. For an unknown
 * season, season_i18n is null although the phrase shows the stored code.
 */
export function presentTyreService(r: StoredTyreService, a: Answering): JsonObject {
  const words = tyreWords(r, a.locale);
  return {
    id: r.id,
    user_id: r.user_id,
    vehicle_id: r.vehicle_id,
    season: r.season,
    position: r.position,
    replacement: r.replacement,
    cost: r.cost,
    vendor_id: r.vendor_id,
    km: r.km,
    date: r.date,
    note: r.note,
    created_by_user_id: r.created_by_user_id,
    season_i18n: TYRE_SEASONS[r.season]?.[a.locale] ?? null,
    phrase: `${words}, ${dmy(r.date)}${r.cost !== null ? `, ${money(a.locale, r.cost)}` : ''}`,
    phrase_without_date_without_cost: words,
  };
}

export function presentService(r: StoredService, a: Answering): JsonObject {
  const checks = all(a.store, 'vehicle_service_check', (c) => c.vehicle_service_id === r.id);
  // Each check stays paired with its part even when the part is gone. With three checks and one
  // missing part, parts_num is 2 and parts_list has two names, while vehicle_service_checks still
  // has three entries, one with a null part.
  const parts = checks.map((c) => {
    const part = find(a.store, 'vehicle_service_part', c.vehicle_service_part_id);
    return { check: c, part: part ? presentServicePart(part, a) : null };
  });
  // Already in the caller's language, which is why the phrase below passes the same words for both
  // "it" and "en".
  const what = r.is_vehicle_control
    ? pick(a.locale, 'Controllo del', 'Check on')
    : pick(a.locale, 'Intervento del', 'Service on');
  return {
    id: r.id,
    user_id: r.user_id,
    vehicle_id: r.vehicle_id,
    km: r.km,
    cost: r.cost,
    date: r.date,
    reference: r.reference,
    note: r.note,
    phrase: lastRecordSentence(a.locale, { it: what, en: what }, r.date, r.cost),
    vehicle_control_id: r.vehicle_control_id,
    is_vehicle_control: r.is_vehicle_control,
    vehicle_damage_id: null,
    is_vehicle_damage: false,
    vendor_id: r.vendor_id,
    created_by_user_id: r.created_by_user_id,
    parts_num: parts.filter((p) => p.part).length,
    parts_list: parts.flatMap((p) => (p.part ? [p.part.name] : [])),
    vehicle_service_checks: parts.map(({ check, part }) => ({
      id: check.id,
      vehicle_service_id: check.vehicle_service_id,
      vehicle_service_part_id: check.vehicle_service_part_id,
      vehicle_service_part: part,
    })),
  };
}

export function presentReminder(r: StoredReminder, a: Answering): JsonObject {
  const vehicle = find(a.store, 'vehicle', r.vehicle_id);
  // The collection is read in id order, so if several services name this reminder, the one with
  // the lowest id is shown.
  const completedBy = all(a.store, 'vehicle_service', (s) => s.vehicle_control_id === r.id)[0];
  // The letter needs both an open reminder and its vehicle, because a limit in kilometres can only
  // be judged against the vehicle's data. The nested service carries just the reminder's id, so
  // the nesting ends there.
  const open = isOpenReminder(a.store, r);
  return {
    id: r.id,
    km: r.km,
    date: r.date,
    phrase: reminderSentence(a.locale, r.date, r.km),
    alert: open && vehicle ? upperLetter(reminderDue(r, vehicle, a.today)) : null,
    vehicle_service: completedBy ? presentService(completedBy, a) : null,
  };
}

/** A reminder as the summary of a vehicle's controls carries it. */
export function presentLastControl(r: StoredReminder): JsonObject {
  // Stored fields only: the sentence, letter and completing service that presentReminder adds are
  // left out.
  return {
    id: r.id,
    user_id: r.user_id,
    vehicle_id: r.vehicle_id,
    km: r.km,
    date: r.date,
    created_by_user_id: r.created_by_user_id,
  };
}

export function presentDocument(d: StoredDocument, a: Answering): JsonObject {
  const file = a.store.files.get(d.file_id);
  // Null when the stored file is gone; the document is still answered, with a null address and no
  // thumbnail. For an image the thumbnail is the full file's own address.
  const url = a.fileUrl(d.file_id);
  const type = DOCUMENT_TYPES.find((t) => t.value === d.document_type);
  return {
    id: d.id,
    description: d.description,
    document_type: d.document_type,
    document_type_i18n: type ? type.name[a.locale] : null,
    file: { url },
    thumb: file?.mimeType.startsWith('image/') ? url : null,
    model_type: d.model_type,
    model_id: d.model_id,
    created_at: d.created_at,
  };
}

export function presentParking(p: StoredParking): JsonObject {
  return {
    id: p.id,
    latitude: p.latitude,
    longitude: p.longitude,
    vehicle_id: p.vehicle_id,
    error: null,
  };
}

export function lastParking(store: Store, vehicleId: Id): StoredParking | undefined {
  // Newest first, the higher id winning between equal time stamps. The sort works in place, but on
  // the new array that filtering made, so the store's order is untouched. A vehicle with no
  // parking gives undefined.
  return recordsOf(store, 'parking_position', vehicleId).sort(
    (x, y) => y.created_at.localeCompare(x.created_at) || y.id - x.id,
  )[0];
}
