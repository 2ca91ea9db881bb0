// The record resources of a vehicle (vehicles/{vehicleId}/<resource>): which collection each
// serves, its form root and fields, its defaults, what it refuses and how it answers. One set
// of routes (routes/vehicle_records.ts) serves them all.
import type { JsonObject, Store } from '../store';
import { REFUEL_TYPES, TYRE_CONDITIONS, TYRE_POSITIONS, TYRE_SEASONS } from './catalogues';
import { isOpenReminder } from './alerts';
import { field, missing, type FieldSpec } from './forms';
import {
  catalogueFor,
  find,
  nowStamp,
  type Id,
  type StoredReminder,
  type StoredVehicle,
  type VehicleRecordKind,
} from './kinds';
import type { Locale } from './locale';
import {
  presentCost,
  presentExpiry,
  presentFuel,
  presentInsurance,
  presentNote,
  presentPenalty,
  presentReminder,
  presentRevision,
  presentService,
  presentTax,
  presentTyreService,
  type Answering,
} from './present';
import { INSURANCE_COMPANIES } from './catalogues';

/** What a check or a default knows of the request. */
export interface RecordContext {
  /**
   * Checks look up catalogues and reminders here, and a new note takes its creation time from it.
   */
  readonly store: Store;
  /**
   * Messages are Italian for 'it' and English for any other value.
   */
  readonly locale: Locale;
  readonly today: string;
  readonly userId: Id;
  /**
   * A new refuel takes its fuel type from this vehicle, and a service may only name a reminder
   * belonging to it.
   */
  readonly vehicle: StoredVehicle;
}

/**
 * Nothing is known about the value types at compile time, so the checks test with typeof before
 * they compare. The casts to never in the present functions switch off type checking too: a
 * renamed stored field will not show up as a type error there.
 */
type Values = Record<string, unknown>;

/**
 * Describes one resource as data plus a few functions. A new record begins as `defaults`, receives
 * the form's values, and `complete` then derives or clears what depends on them; `check` returns
 * its refusals as texts, an empty list meaning that the record is accepted. Required fields are
 * deliberately absent from most defaults or null in them, so that `check` can notice when the form
 * left them out.
 */
export interface RecordDefinition {
  /** The stored collection and the server's model name. */
  kind: Exclude<VehicleRecordKind, 'document' | 'parking_position'>;
  /** The path segment under vehicles/{vehicleId}/. */
  resource: string;
  /** The root of the form's field names. */
  root: string;
  /**
   * The same list is handed to `missing` together with the required keys, so a key required in
   * `check` should also have its entry here.
   */
  fields: FieldSpec[];
  /** The date a list is filtered by year and sorted on. */
  dateOf(record: Values): string | null;
  /** Lists come latest first, or soonest first for what is still due. */
  order: 'latest' | 'soonest';
  /** The stored values of a new record before the form's. */
  defaults(ctx: RecordContext): Values;
  /** Completes a record after the form's values are merged (derived values). */
  complete?(record: Values, ctx: RecordContext): void;
  /** The refusals of a merged record. */
  check(record: Values, ctx: RecordContext): string[];
  /**
   * The record tells of something done at its km, so the vehicle has gone at least that far.
   * A reminder's km are a target, never a reading.
   */
  readsKm?: boolean;
  /**
   * Turns the stored values into the JSON of the answer; definitions that need nothing from the
   * request leave out the second parameter.
   */
  present(record: Values, a: Answering): JsonObject;
}

const label = (it: string, en: string) => ({ it, en });
/**
 * Builds a `dateOf` function for one key. Anything but a string, such as the null date of a
 * reminder set by km only, comes out as null, so users of `dateOf` must cope with records that
 * have no date.
 */
const date = (key: string) => (r: Values) => (typeof r[key] === 'string' ? r[key] : null);

/**
 * Gives a list of no or one message, so that callers can spread it into their own errors without a
 * condition.
 */
function known(ok: boolean, locale: Locale, what: { it: string; en: string }): string[] {
  return ok ? [] : [locale === 'it' ? `${what.it} non trovato` : `${what.en} not found`];
}

/** A type picked by id must be one of the shared or the user's own in that catalogue. */
function knownType(
  id: unknown,
  catalogue: 'cost_type' | 'expiry_type',
  { locale, store, userId }: RecordContext,
  what: { it: string; en: string },
): string[] {
  // An absent id passes here because both callers also list the key as required in `missing`;
  // reporting it here as well would give two messages for one empty field.
  if (typeof id !== 'number') return [];
  return known(
    catalogueFor(store, catalogue, userId).some((t) => t.id === id),
    locale,
    what,
  );
}

function oneOf(
  value: unknown,
  allowed: string[],
  locale: Locale,
  what: { it: string; en: string },
) {
  // No value is no error here: optional fields such as a tyre's position may stay null, and
  // required ones are covered by `missing`. Any other value that is not a string is refused.
  if (value === null || value === undefined) return [];
  return typeof value === 'string' && allowed.includes(value)
    ? []
    : [locale === 'it' ? `Valore non valido per ${what.it}` : `Invalid value for ${what.en}`];
}

const FUEL_FIELDS = [
  field('date', 'date', 'Data', 'Date'),
  field('cost', 'real', 'Costo', 'Cost'),
  field('liters', 'real', 'Litri', 'Litres'),
  field('fuel_cost', 'real', 'Prezzo al litro', 'Price per litre'),
  field('km', 'int', 'Chilometri', 'Kilometres'),
  field('fuel_type', 'text', 'Carburante', 'Fuel'),
  field('full', 'bool', 'Pieno', 'Full tank'),
  field('created_from', 'text', 'Origine', 'Origin'),
];

/**
 * Rounds by scaling up and down again: 1.8248 with 3 digits becomes 1824.8, then 1825, then 1.825.
 */
const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

const fuel: RecordDefinition = {
  kind: 'vehicle_fuel',
  readsKm: true,
  resource: 'vehicle_fuels',
  root: 'vehicle_fuel',
  fields: FUEL_FIELDS,
  dateOf: date('date'),
  order: 'latest',
  // The vehicle's own fuel is used only if it is among the refuel types, since `check` holds
  // `fuel_type` to that same list; otherwise the general 'fuel' is taken.
  defaults: ({ vehicle }) => ({
    full: false,
    fuel_type: vehicle.fuel && REFUEL_TYPES.includes(vehicle.fuel) ? vehicle.fuel : 'fuel',
    liters: null,
    fuel_cost: null,
    km: null,
    created_from: null,
  }),
  // Fills in whichever of litres and price per litre is missing, provided the cost is there. Zero
  // counts as missing, which also rules out a division by zero. When all three are given they stay
  // as sent, even if they do not multiply out exactly.
  complete: (r) => {
    const cost = r.cost as number | null;
    const liters = r.liters as number | null;
    const price = r.fuel_cost as number | null;
    // A cost of 50 for 27.4 litres gives a price of 1.825.
    if (cost && liters && !price) r.fuel_cost = round(cost / liters, 3);
    // A cost of 50 at 1.8 per litre gives 27.78 litres. This uses the price read before the line
    // above ran, so a price just derived never leads to new litres.
    if (cost && price && !liters) r.liters = round(cost / price, 2);
  },
  check: (r, { locale }) => [
    ...missing(FUEL_FIELDS, r, ['date', 'cost'], locale),
    ...oneOf(r.fuel_type, REFUEL_TYPES, locale, label('carburante', 'fuel')),
  ],
  present: (r) => presentFuel(r as never),
};

const COST_FIELDS = [
  field('date', 'date', 'Data', 'Date'),
  field('cost', 'real', 'Importo', 'Amount'),
  field('cost_type_id', 'int', 'Tipo di spesa', 'Cost type'),
  field('note', 'text', 'Note', 'Note'),
  field('km', 'int', 'Chilometri', 'Kilometres'),
  field('created_from', 'text', 'Origine', 'Origin'),
];

const cost: RecordDefinition = {
  kind: 'vehicle_cost',
  readsKm: true,
  resource: 'vehicle_costs',
  root: 'vehicle_cost',
  fields: COST_FIELDS,
  dateOf: date('date'),
  order: 'latest',
  // Date, amount and type have no default, so a new record lacking one of them is caught by
  // `missing`.
  defaults: () => ({ note: null, km: null, created_from: null }),
  // The type must exist as well as be present: `missing` covers the empty field, `knownType` an id
  // outside the shared types and the user's own.
  check: (r, ctx) => [
    ...missing(COST_FIELDS, r, ['date', 'cost', 'cost_type_id'], ctx.locale),
    ...knownType(r.cost_type_id, 'cost_type', ctx, label('Tipo di spesa', 'Cost type')),
  ],
  present: (r, a) => presentCost(r as never, a),
};

const PENALTY_FIELDS = [
  field('taken_date', 'datetime', 'Data della multa', 'Fine date'),
  field('notification_date', 'datetime', 'Data di notifica', 'Notification date'),
  field('place', 'text', 'Luogo', 'Place'),
  field('penalty_code', 'text', 'Numero verbale', 'Fine number'),
  field('violation_code', 'text', 'Articolo violato', 'Violation'),
  field('cost', 'real', 'Importo', 'Amount'),
  field('notes', 'text', 'Note', 'Note', 'note'),
  field('payed', 'bool', 'Pagata', 'Paid'),
  field('payed_at', 'dateOrFalse', 'Data di pagamento', 'Payment date'),
];

const penalty: RecordDefinition = {
  kind: 'vehicle_penalty',
  resource: 'vehicle_penalties',
  root: 'vehicle_penalty',
  fields: PENALTY_FIELDS,
  dateOf: date('taken_date'),
  order: 'latest',
  // `code` has no entry in PENALTY_FIELDS, so it starts as null here without a form field of its
  // own.
  defaults: () => ({
    payed: false,
    payed_at: null,
    notification_date: null,
    place: null,
    penalty_code: null,
    violation_code: null,
    notes: null,
    code: null,
  }),
  complete: (r) => {
    // A fine set back to unpaid must not keep its old payment date. The reverse is allowed: a paid
    // fine may have no date, as `check` does not ask for one.
    if (!r.payed) r.payed_at = null;
  },
  check: (r, { locale }) => missing(PENALTY_FIELDS, r, ['taken_date', 'cost'], locale),
  present: (r, a) => presentPenalty(r as never, a),
};

const NOTE_FIELDS = [
  field('title', 'text', 'Titolo', 'Title'),
  field('text', 'text', 'Testo', 'Text'),
];

const note: RecordDefinition = {
  kind: 'vehicle_note',
  resource: 'vehicle_notes',
  root: 'vehicle_note',
  fields: NOTE_FIELDS,
  dateOf: date('created_at'),
  order: 'latest',
  // `created_at` is not a form field. It is set here from the store's clock, and `dateOf` reads
  // it, so notes are sorted and filtered by when they were created.
  defaults: ({ store }) => ({ text: null, created_at: nowStamp(store) }),
  check: (r, { locale }) => missing(NOTE_FIELDS, r, ['title'], locale),
  present: (r) => presentNote(r as never),
};

const EXPIRY_FIELDS = [
  field('date', 'date', 'Data', 'Date'),
  field('expiry_type_id', 'int', 'Tipologia', 'Type'),
  field('note', 'text', 'Note', 'Note'),
  field('done', 'bool', 'Fatta', 'Done'),
];

const expiry: RecordDefinition = {
  kind: 'vehicle_expiry',
  resource: 'vehicle_expiries',
  root: 'vehicle_expiry',
  fields: EXPIRY_FIELDS,
  dateOf: date('date'),
  order: 'soonest',
  // An expiry starts as not done. Its date and type are left out so that `check` can demand them.
  defaults: () => ({ note: null, done: false }),
  check: (r, ctx) => [
    ...missing(EXPIRY_FIELDS, r, ['date', 'expiry_type_id'], ctx.locale),
    ...knownType(r.expiry_type_id, 'expiry_type', ctx, label('Tipo di scadenza', 'Expiry type')),
  ],
  present: (r, a) => presentExpiry(r as never, a),
};

const INSURANCE_FIELDS = [
  field('date_start', 'date', 'Data di inizio', 'Start date'),
  field('date', 'date', 'Data di scadenza', 'Expiry date'),
  field('cost', 'real', 'Costo', 'Cost'),
  field('cancellation', 'bool', 'Sospensione', 'Suspension'),
  field('insurance_company_id', 'int', 'Compagnia', 'Company'),
  field('created_from', 'text', 'Origine', 'Origin'),
];

const insurance: RecordDefinition = {
  kind: 'vehicle_insurance',
  resource: 'vehicle_insurances',
  root: 'vehicle_insurance',
  fields: INSURANCE_FIELDS,
  dateOf: date('date_start'),
  order: 'latest',
  defaults: () => ({ cancellation: false, cost: null, date: null, created_from: null }),
  // A suspension has neither an expiry date nor a cost, so values left from before are cleared.
  // This goes with the shorter list of required fields in `check`, and with the date null the
  // comparison of start and expiry there no longer applies.
  complete: (r) => {
    if (r.cancellation) {
      r.date = null;
      r.cost = null;
    }
  },
  check: (r, { locale }) => {
    const required = r.cancellation
      ? ['date_start', 'insurance_company_id']
      : ['insurance_company_id', 'date_start', 'date', 'cost'];
    const errors = missing(INSURANCE_FIELDS, r, required, locale);
    // Only a numeric id is looked up; an absent one is already reported by `missing`, as both
    // lists of required fields contain it.
    if (typeof r.insurance_company_id === 'number') {
      errors.push(
        ...known(
          INSURANCE_COMPANIES.some((c) => c.id === r.insurance_company_id),
          locale,
          label('Compagnia assicurativa', 'Insurance company'),
        ),
      );
    }
    // Comparing the texts is enough because "yyyy-MM-dd" sorts like the calendar. Equal dates are
    // refused too: a policy starting on 2025-05-10 may expire on 2025-05-11 at the earliest.
    if (typeof r.date === 'string' && typeof r.date_start === 'string' && r.date <= r.date_start) {
      errors.push(
        locale === 'it'
          ? 'La scadenza deve seguire la data di inizio'
          : 'The expiry date must come after the start date',
      );
    }
    return errors;
  },
  present: (r) => presentInsurance(r as never),
};

const TAX_FIELDS = [
  field('free', 'bool', 'Esente', 'Exempt'),
  field('date', 'date', 'Scadenza', 'Expiry'),
  field('cost', 'real', 'Costo', 'Cost'),
  field('payed_at', 'date', 'Data di pagamento', 'Payment date'),
];

const tax: RecordDefinition = {
  kind: 'vehicle_tax',
  resource: 'vehicle_taxes',
  root: 'vehicle_tax',
  fields: TAX_FIELDS,
  dateOf: date('date'),
  order: 'latest',
  defaults: () => ({ free: false, date: null, cost: null, payed_at: null }),
  // An exempt tax loses its cost but keeps its date and payment date if it has them.
  complete: (r) => {
    if (r.free) r.cost = null;
  },
  // Exemption lifts both requirements, so an exempt tax can be stored without a date and `dateOf`
  // then gives null for it.
  check: (r, { locale }) => (r.free ? [] : missing(TAX_FIELDS, r, ['date', 'cost'], locale)),
  present: (r) => presentTax(r as never),
};

const REVISION_FIELDS = [
  field('date', 'date', 'Data', 'Date'),
  field('cost', 'real', 'Costo', 'Cost'),
];

const revision: RecordDefinition = {
  kind: 'vehicle_revision',
  resource: 'vehicle_revisions',
  root: 'vehicle_revision',
  fields: REVISION_FIELDS,
  dateOf: date('date'),
  order: 'latest',
  // The cost of an inspection is optional; only its date is required below.
  defaults: () => ({ cost: null }),
  check: (r, { locale }) => missing(REVISION_FIELDS, r, ['date'], locale),
  present: (r) => presentRevision(r as never),
};

const TYRE_FIELDS = [
  field('season', 'text', 'Tipo di gomme', 'Tyre type'),
  field('position', 'text', 'Posizione', 'Position'),
  field('replacement', 'text', 'Condizione', 'Condition'),
  field('km', 'real', 'Chilometri', 'Kilometres'),
  field('date', 'date', 'Data', 'Date'),
  field('cost', 'real', 'Costo', 'Cost'),
  field('note', 'text', 'Note', 'Note'),
];

const tyre: RecordDefinition = {
  kind: 'tyre_service',
  readsKm: true,
  resource: 'tyre_services',
  root: 'tyre_service',
  fields: TYRE_FIELDS,
  dateOf: date('date'),
  order: 'latest',
  // `vendor_id` starts as null and has no entry in TYRE_FIELDS. Season and date are left out
  // because `check` requires them.
  defaults: () => ({
    position: null,
    replacement: null,
    cost: null,
    vendor_id: null,
    km: null,
    note: null,
  }),
  // The catalogues are objects whose keys are the accepted values, hence Object.keys. Season must
  // be present and valid, while position and condition are checked only when they are given.
  check: (r, { locale }) => [
    ...missing(TYRE_FIELDS, r, ['season', 'date'], locale),
    ...oneOf(r.season, Object.keys(TYRE_SEASONS), locale, label('tipo di gomme', 'tyre type')),
    ...oneOf(r.position, Object.keys(TYRE_POSITIONS), locale, label('posizione', 'position')),
    ...oneOf(r.replacement, Object.keys(TYRE_CONDITIONS), locale, label('condizione', 'condition')),
  ],
  present: (r, a) => presentTyreService(r as never, a),
};

const SERVICE_FIELDS = [
  field('date', 'date', 'Data', 'Date'),
  field('km', 'int', 'Chilometri', 'Kilometres'),
  field('reference', 'text', 'Numero fattura', 'Invoice number'),
  field('note', 'text', 'Note', 'Note'),
  field('cost', 'real', 'Costo', 'Cost'),
  field('vehicle_control_id', 'int', 'Promemoria', 'Reminder'),
  field('is_vehicle_control', 'bool', 'Controllo', 'Check'),
];

const service: RecordDefinition = {
  kind: 'vehicle_service',
  readsKm: true,
  resource: 'vehicle_services',
  root: 'vehicle_service',
  fields: SERVICE_FIELDS,
  dateOf: date('date'),
  order: 'latest',
  defaults: () => ({
    km: null,
    cost: null,
    reference: null,
    note: null,
    is_vehicle_control: false,
    vehicle_control_id: null,
    vendor_id: null,
  }),
  // A service may complete a reminder. The reminder must exist, belong to this vehicle and still
  // be open, unless this same service is the one already linked to it. Without that exception,
  // editing the cost of service 7, which completed reminder 3, would be refused because reminder 3
  // is no longer open.
  check: (r, { locale, store, vehicle }) => {
    const errors = missing(SERVICE_FIELDS, r, ['date'], locale);
    if (typeof r.vehicle_control_id === 'number') {
      const reminder = find(store, 'vehicle_control', r.vehicle_control_id);
      // True for a closed reminder that this service does not already hold. A new record has no
      // numeric id yet, so the exception cannot apply to it. For an edit, the link is read from
      // the store and not from `r`, so the check has to run before the merged record is stored;
      // afterwards the new link would match itself.
      const completesOther =
        reminder &&
        !isOpenReminder(store, reminder) &&
        !(typeof r.id === 'number' && r.vehicle_control_id === reminderOf(store, r.id));
      // The three cases share one message, so the answer does not tell whether a reminder of
      // another vehicle exists.
      if (!reminder || reminder.vehicle_id !== vehicle.id || completesOther) {
        errors.push(
          locale === 'it'
            ? 'Promemoria non trovato o già completato'
            : 'Reminder not found or already completed',
        );
      }
    }
    return errors;
  },
  present: (r, a) => presentService(r as never, a),
};

/**
 * Reads the link as currently stored. An unknown service and one without a reminder both give
 * null, which never equals the numeric id it is compared with.
 */
function reminderOf(store: Store, serviceId: Id): Id | null {
  return find(store, 'vehicle_service', serviceId)?.vehicle_control_id ?? null;
}

const REMINDER_FIELDS = [
  field('date', 'date', 'Data', 'Date'),
  field('km', 'int', 'Chilometri', 'Kilometres'),
];

const reminder: RecordDefinition = {
  kind: 'vehicle_control',
  resource: 'vehicle_controls',
  root: 'vehicle_control',
  fields: REMINDER_FIELDS,
  dateOf: date('date'),
  order: 'soonest',
  defaults: () => ({ date: null, km: null }),
  // One of the two targets is enough. The km are tested by type and not by truth, so 0 counts as
  // given, whereas an empty date does not.
  check: (r, { locale }) =>
    r.date || typeof r.km === 'number'
      ? []
      : [
          locale === 'it'
            ? 'Indica una data o i chilometri del promemoria'
            : 'Enter a date or the kilometres of the reminder',
        ],
  present: (r, a) => presentReminder(r as unknown as StoredReminder, a),
};

/** Every record resource of a vehicle. */
export const RECORD_DEFINITIONS: RecordDefinition[] = [
  cost,
  fuel,
  penalty,
  insurance,
  tax,
  revision,
  tyre,
  expiry,
  note,
  service,
  reminder,
];
