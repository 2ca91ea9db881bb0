// "vehicle_things": the summary of a vehicle's latest records, one per kind, with the counts
// of expired and expiring dates and kilometres and the alert letters, all computed from the
// stored records and today's date.
import type { JsonObject } from '../store';
import {
  currentInsurance,
  currentTax,
  dueByDate,
  dueByKm,
  insuranceDue,
  latest,
  lowerLetter,
  nextRevisionDate,
  openReminders,
  reminderDue,
  taxDue,
  upperLetter,
  worst,
  type Due,
} from './alerts';
import { find, recordsOf, type StoredVehicle } from './kinds';
import { decimal, type Locale } from './locale';
import {
  penaltyLetter,
  presentCost,
  presentExpiry,
  presentFuel,
  presentInsurance,
  presentLastControl,
  presentNote,
  presentPenalty,
  presentReminder,
  presentRevision,
  presentService,
  presentTax,
  presentTyreService,
  type Answering,
} from './present';
import { TYRE_SEASONS } from './catalogues';
import { EXPIRES, count, dueSentence, lastRecordSentence, pick } from './wording';
import { dmy } from './dates';
import { kilometres } from './locale';

/**
 * Pairs of singular and plural for count. The Italian forms follow the gender of the noun they
 * describe, and "in scadenza" does not change in the plural, so it has no second entry.
 */
const countWords = {
  expired: { it: 'scaduta', en: 'expired' },
  expiredMany: { it: 'scadute', en: 'expired' },
  expiring: { it: 'in scadenza', en: 'expiring' },
  open: { it: 'aperto', en: 'open' },
  openMany: { it: 'aperti', en: 'open' },
  fine: { it: 'multa da pagare', en: 'fine to pay' },
  fines: { it: 'multe da pagare', en: 'fines to pay' },
};

/**
 * Nulls count in neither number but are still passed to worst. One expired, one expiring and one
 * null give 1, 1 and an alert of 2; an empty list gives zeros.
 */
function tally(dues: (Due | null)[]) {
  const expired = dues.filter((d) => d === 'expired').length;
  const expiring = dues.filter((d) => d === 'expiring').length;
  return { expired, expiring, alert: expired + expiring, worst: worst(...dues) };
}

function insuranceSummary(v: StoredVehicle, a: Answering): JsonObject {
  const last = currentInsurance(a.store, v.id);
  let phrase = pick(a.locale, 'Nessuna assicurazione inserita', 'No insurance entered');
  // Tested before the end date, so a cancelled policy that still has one reads as suspended and
  // not as about to expire. The sentence takes the record's start date as the first day of the
  // suspension.
  if (last?.cancellation) {
    phrase = pick(
      a.locale,
      `Sospesa dal ${dmy(last.date_start)}`,
      `Suspended since ${dmy(last.date_start)}`,
    );
  } else if (last?.date) {
    // With today at 2025-03-15, an end on 2025-03-27 gives "Scade il 27/03/2025 (tra 12 giorni)".
    phrase = dueSentence(a.locale, last.date, a.today, EXPIRES.feminine);
  }
  // A cancelled policy answers a null expiry date but is still returned whole in last, so a client
  // can show it.
  return {
    phrase,
    expiry_date: last && !last.cancellation ? last.date : null,
    alert_type: lowerLetter(insuranceDue(last, a.today)),
    last: last ? presentInsurance(last) : null,
  };
}

function taxSummary(v: StoredVehicle, a: Answering): JsonObject {
  const last = currentTax(a.store, v.id);
  let phrase = pick(a.locale, 'Nessun bollo inserito', 'No road tax entered');
  // Only an exemption without a date gets the plain exempt sentence. One with a date falls through
  // to the next branch, where it gets its own wording around that date.
  if (last?.free && !last.date) {
    phrase = pick(a.locale, 'Veicolo esente dal bollo', 'Exempt from road tax');
  } else if (last?.date) {
    phrase = dueSentence(
      a.locale,
      last.date,
      a.today,
      last.free ? EXPIRES.taxFree : EXPIRES.masculine,
    );
  }
  // With no record the date and last are null, and the default sentence stands.
  return {
    phrase,
    expiry_date: last?.date ?? null,
    alert_type: lowerLetter(taxDue(last, a.today)),
    last: last ? presentTax(last) : null,
  };
}

function revisionSummary(v: StoredVehicle, a: Answering): JsonObject {
  const last = latest(recordsOf(a.store, 'vehicle_revision', v.id), (r) => r.date);
  // The due date is worked out from the vehicle and the store, so it can exist before any revision
  // is recorded. The last record then only selects the wording: without one, the sentence speaks
  // of the first revision.
  const next = nextRevisionDate(a.store, v);
  // No due date can be given at all when next is empty, so the sentence asks for the registration
  // date.
  const phrase = next
    ? dueSentence(a.locale, next, a.today, last ? EXPIRES.revision : EXPIRES.firstRevision)
    : pick(a.locale, 'Inserisci la data di immatricolazione', 'Enter the first registration date');
  return {
    phrase,
    expiry_date: next,
    alert_type: lowerLetter(dueByDate(next, a.today)),
    last: last ? presentRevision(last) : null,
  };
}

function tyreSummary(v: StoredVehicle, a: Answering): JsonObject {
  const last = latest(recordsOf(a.store, 'tyre_service', v.id), (r) => r.date);
  // A season not found in the catalogue falls back to its stored code. The empty string is never
  // shown, because without a record the other sentence is chosen. Italian lower-cases the name
  // since it stands mid-sentence, while English opens with it.
  const season = last ? (TYRE_SEASONS[last.season]?.[a.locale] ?? last.season) : '';
  return {
    phrase: last
      ? pick(
          a.locale,
          `Gomme ${season.toLowerCase()} montate il ${dmy(last.date)}`,
          `${season} tyres fitted on ${dmy(last.date)}`,
        )
      : pick(a.locale, 'Nessun cambio gomme inserito', 'No tyre change entered'),
    last: last ? presentTyreService(last, a) : null,
  };
}

/**
 * Serves two keys of the answer: the flag splits the same service records into checks and ordinary
 * work. The comparison is strict, so a record can never appear under both.
 */
function serviceSummary(v: StoredVehicle, a: Answering, controls: boolean): JsonObject {
  const last = latest(
    recordsOf(a.store, 'vehicle_service', v.id).filter((s) => s.is_vehicle_control === controls),
    (r) => r.date,
  );
  const words = controls
    ? { it: 'Ultimo controllo il', en: 'Last check on' }
    : { it: 'Ultimo intervento il', en: 'Last service on' };
  // Compares with null and undefined instead of testing truthiness, so a service at 0 km still
  // shows its distance. Undefined arises when there is no record.
  const at =
    last?.km !== null && last?.km !== undefined
      ? ` ${pick(a.locale, 'a', 'at')} ${kilometres(a.locale, last.km)}`
      : '';
  return {
    phrase: last
      ? `${words[a.locale]} ${dmy(last.date)}${at}`
      : controls
        ? pick(a.locale, 'Nessun controllo inserito', 'No check entered')
        : pick(a.locale, 'Nessun intervento inserito', 'No service entered'),
    last: last ? presentService(last, a) : null,
  };
}

function fuelSummary(v: StoredVehicle, a: Answering): JsonObject {
  // Chosen by refuel date, not by kilometres or by order of entry. Missing litres only drop the
  // part in brackets.
  const last = latest(recordsOf(a.store, 'vehicle_fuel', v.id), (r) => r.date);
  return {
    phrase: last
      ? lastRecordSentence(
          a.locale,
          { it: 'Ultimo rifornimento il', en: 'Last refuel on' },
          last.date,
          last.cost,
          last.liters !== null ? `(${decimal(a.locale, last.liters)} l)` : undefined,
        )
      : pick(a.locale, 'Nessun rifornimento inserito', 'No refuel entered'),
    last: last ? presentFuel(last) : null,
  };
}

function noteSummary(v: StoredVehicle, a: Answering): JsonObject {
  // Notes are ranked by creation time, and the sentence shows that same time as a day.
  const last = latest(recordsOf(a.store, 'vehicle_note', v.id), (r) => r.created_at);
  return {
    phrase: last
      ? pick(
          a.locale,
          `Ultima nota del ${dmy(last.created_at)}: ${last.title}`,
          `Last note of ${dmy(last.created_at)}: ${last.title}`,
        )
      : pick(a.locale, 'Nessuna nota inserita', 'No note entered'),
    last: last ? presentNote(last) : null,
  };
}

function expirySummary(v: StoredVehicle, a: Answering): JsonObject {
  const records = recordsOf(a.store, 'vehicle_expiry', v.id);
  // Earliest first, with the lower id winning a tie, so the choice of the next expiry is stable.
  // Text comparison gives date order because the dates are stored year first. The filter makes a
  // new array, so sorting leaves records in its own order.
  const open = records
    .filter((e) => !e.done)
    .sort((x, y) => x.date.localeCompare(y.date) || x.id - y.id);
  const counts = tally(open.map((e) => dueByDate(e.date, a.today)));
  // Despite the key it fills, this is the earliest open expiry; the latest of all records is used
  // only when everything is done.
  const next = open[0] ?? latest(records, (r) => r.date);
  let phrase = pick(a.locale, 'Nessuna scadenza inserita', 'No expiry entered');
  // Alerts take precedence over the next date. With two expired and one expiring the sentence has
  // two parts joined by a comma; filtering out the empty string avoids a stray comma when one
  // count is zero.
  if (counts.alert > 0) {
    phrase = [
      counts.expired
        ? count(a.locale, counts.expired, countWords.expired, countWords.expiredMany)
        : '',
      counts.expiring
        ? count(a.locale, counts.expiring, countWords.expiring, countWords.expiring)
        : '',
    ]
      .filter(Boolean)
      .join(', ');
  } else if (open[0]) {
    // The type may not be found, in which case the colon and name are left off. English falls back
    // to the main name when no English one is set.
    const type = find(a.store, 'expiry_type', open[0].expiry_type_id);
    const name = type ? (a.locale === 'en' && type.name_en ? type.name_en : type.name) : '';
    phrase = `${pick(a.locale, 'Prossima scadenza il', 'Next expiry on')} ${dmy(open[0].date)}${name ? `: ${name}` : ''}`;
  } else if (records.length) {
    phrase = pick(a.locale, 'Nessuna scadenza da fare', 'Nothing due');
  }
  return {
    phrase,
    expired_num: counts.expired,
    expiring_num: counts.expiring,
    alert_type: lowerLetter(counts.worst),
    alert_num: counts.alert,
    last: next ? presentExpiry(next, a) : null,
  };
}

/**
 * Shared by the two reminder summaries so that their counts and sentences cannot differ. The order
 * of the open reminders comes from openReminders, and the first one supplies the sentence.
 */
function reminderCounts(v: StoredVehicle, a: Answering) {
  const open = openReminders(a.store, v, a.today);
  const counts = tally(open.map((r) => reminderDue(r, v, a.today)));
  // Looks at distance alone, apart from the full verdict of reminderDue above. A reminder due only
  // by its date therefore adds to counts but not here.
  const byKm = open.filter((r) => {
    const due = dueByKm(r.km, v.current_km);
    return due === 'expired' || due === 'expiring';
  }).length;
  const first = open[0];
  // The number in brackets covers every open reminder, including those not yet due.
  const phrase = first
    ? `${presentReminder(first, a).phrase as string} (${count(a.locale, open.length, countWords.open, countWords.openMany)})`
    : pick(a.locale, 'Nessun promemoria aperto', 'No open reminder');
  return { open, counts, byKm, phrase, first };
}

function controlSummary(v: StoredVehicle, a: Answering): JsonObject {
  const { counts, phrase, first } = reminderCounts(v, a);
  return {
    phrase,
    expired_num: counts.expired,
    expiring_num: counts.expiring,
    alert_type: upperLetter(counts.worst),
    alert_num: counts.alert,
    last: first ? presentLastControl(first) : null,
  };
}

/**
 * Same figures as controlSummary, plus the count by kilometres, and with the reminder in last
 * shaped by presentReminder instead of presentLastControl.
 */
function serviceReminderSummary(v: StoredVehicle, a: Answering): JsonObject {
  const { counts, byKm, phrase, first } = reminderCounts(v, a);
  return {
    phrase,
    expired_num: counts.expired,
    expiring_num: counts.expiring,
    alert_type: upperLetter(counts.worst),
    alert_num: counts.alert,
    expiringOrExpiredByKmNum: byKm,
    last: first ? presentReminder(first, a) : null,
  };
}

function penaltySummary(v: StoredVehicle, a: Answering): JsonObject {
  const records = recordsOf(a.store, 'vehicle_penalty', v.id);
  const unpaid = records.filter((p) => !p.payed);
  const letters = unpaid.map((p) => penaltyLetter(p, a.today));
  // Taken from all fines, so the one shown may already be paid even while the sentence counts
  // unpaid ones.
  const last = latest(records, (r) => r.taken_date);
  let phrase = pick(a.locale, 'Nessuna multa inserita', 'No fine entered');
  if (unpaid.length) phrase = count(a.locale, unpaid.length, countWords.fine, countWords.fines);
  else if (records.length)
    phrase = pick(a.locale, 'Tutte le multe sono pagate', 'Every fine is paid');
  // A single E outranks any number of W. Unlike the other summaries, alert_num counts every unpaid
  // fine, so it can be above zero while the letter is null.
  return {
    phrase,
    alert_type: letters.includes('E') ? 'E' : letters.includes('W') ? 'W' : null,
    alert_num: unpaid.length,
    last: last ? presentPenalty(last, a) : null,
  };
}

function costSummary(v: StoredVehicle, a: Answering): JsonObject {
  const last = latest(recordsOf(a.store, 'vehicle_cost', v.id), (r) => r.date);
  // Looked up only when there is a cost; a type that is not found leaves out the bracketed name.
  const type = last ? find(a.store, 'cost_type', last.cost_type_id) : undefined;
  return {
    phrase: last
      ? lastRecordSentence(
          a.locale,
          { it: 'Ultima spesa il', en: 'Last cost on' },
          last.date,
          last.cost,
          type ? `(${a.locale === 'en' && type.name_en ? type.name_en : type.name})` : undefined,
        )
      : pick(a.locale, 'Nessuna spesa inserita', 'No cost entered'),
    last: last ? presentCost(last, a) : null,
  };
}

function adrSummary(v: StoredVehicle, locale: Locale): JsonObject | null {
  // Null, not an empty summary, tells the client that the vehicle is outside this regime. The key
  // itself stays in the answer.
  if (!v.is_adr) return null;
  return {
    phrase: pick(locale, 'Nessuna scadenza ADR', 'No ADR expiry'),
    expired_num: 0,
    expiring_num: 0,
    alert_type: null,
    alert_num: 0,
  };
}

/** The 14 summaries of a vehicle, in the order the app's model declares them. */
export function vehicleThings(v: StoredVehicle, a: Answering): JsonObject {
  // The order of this literal becomes the order of the JSON keys, which a test compares one by
  // one, so a new kind must be added at its proper place. The two service entries differ only in
  // the flag they pass.
  return {
    insurance: insuranceSummary(v, a),
    tax: taxSummary(v, a),
    revision: revisionSummary(v, a),
    tyre_service: tyreSummary(v, a),
    vehicle_service: serviceSummary(v, a, false),
    vehicle_service_control: serviceSummary(v, a, true),
    fuel: fuelSummary(v, a),
    note: noteSummary(v, a),
    vehicle_expiry: expirySummary(v, a),
    vehicle_control: controlSummary(v, a),
    service_reminder: serviceReminderSummary(v, a),
    vehicle_penalty: penaltySummary(v, a),
    vehicle_cost: costSummary(v, a),
    adr_expiries: adrSummary(v, a.locale),
  };
}
