// The business fleet of the signed-in account: drivers ("drivers"), cost centres
// ("cost_centers") and trips ("trips", sent as JSON bodies, or as a form for an anonymous trip).
// Each needs the account's fleet right for it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isEmailAddress } from '../accounts';
import { accountOf, sendErrors, type StandinContext } from '../context';
import { readForm } from '../form';
import {
  add,
  replace,
  rowOf,
  rowsOf,
  type StoredDriver,
  type StoredTrip,
  type TripStatus,
} from '../records/account_kinds';
import { presentCostCenter, presentDriver, presentTrip } from '../records/account_answers';
import { parseFormDateTime } from '../records/dates';
import {
  MAX_WHOLE_DIGITS,
  field,
  invalidText,
  missing,
  readFields,
  requiredText,
  tooLongText,
  trimmed,
} from '../records/forms';
import { find, nowStamp, ownVehicle, save, type Id } from '../records/kinds';
import { localeOf, type Locale, type Texts } from '../records/locale';
import { answeringFor } from '../records/present';
import type { Account, Store } from '../store';
import { parseId, recordNotFound, refuse } from './vehicle_scope';

/**
 * These are keys of the account's user data, where fleetAccount looks them up.
 */
type Right = 'can_view_drivers' | 'can_view_cost_centers' | 'can_view_trips';

/** The account when it holds the fleet right; a 403 answer otherwise. */
function fleetAccount(request: FastifyRequest, reply: FastifyReply, right: Right) {
  // The right must be exactly true; a missing one is refused like a false one. On undefined the
  // 403 has already been sent, so a caller must return reply at once and touch nothing else.
  const account = accountOf(request);
  if (account.user[right] === true) return account;
  void sendErrors(
    reply,
    403,
    localeOf(request) === 'it'
      ? 'Il tuo account non può gestire la flotta aziendale'
      : 'Your account cannot manage a business fleet',
  );
  return undefined;
}

/**
 * An unreadable id becomes undefined and goes to rowOf as it is; the routes answer not found when
 * no row comes back.
 */
const idParam = (request: FastifyRequest) => parseId((request.params as { id: string }).id);

/**
 * One table drives both steps: readFields takes the values from the form by these keys, and
 * missing uses the same entries for the required ones.
 */
const DRIVER_FIELDS = [
  field('name', 'text', 'Nome', 'Name'),
  field('surname', 'text', 'Cognome', 'Surname'),
  field('email', 'text', 'E-mail', 'E-mail'),
  field('telephone', 'text', 'Telefono', 'Telephone'),
  field('birth_place', 'text', 'Luogo di nascita', 'Place of birth'),
  field('cf', 'text', 'Codice fiscale', 'Tax code'),
  field('street', 'text', 'Indirizzo', 'Street'),
  field('cap', 'text', 'CAP', 'Postal code'),
  field('city', 'text', 'Città', 'City'),
  field('province', 'text', 'Provincia', 'Province'),
  field('birth_date', 'date', 'Data di nascita', 'Date of birth'),
];

const COST_CENTER_FIELDS = [field('name', 'text', 'Nome', 'Name')];

/**
 * Names for the refusals of a trip, by body key. A key without an entry is shown as it is written
 * in the body.
 */
const LABELS: Record<string, Texts> = {
  vehicle_id: { it: 'Veicolo', en: 'Vehicle' },
  driver_id: { it: 'Autista', en: 'Driver' },
  refund_driver_id: { it: 'Autista da rimborsare', en: 'Driver to repay' },
  start_date: { it: 'Data di partenza', en: 'Start time' },
  end_date: { it: 'Data di arrivo', en: 'End time' },
  start_km: { it: 'Chilometri alla partenza', en: 'Start kilometres' },
  end_km: { it: 'Chilometri all’arrivo', en: 'End kilometres' },
  fuel_cost: { it: 'Costo carburante', en: 'Fuel cost' },
  status: { it: 'Stato', en: 'Status' },
  ch_driver_ids: { it: 'Addebiti agli autisti', en: 'Driver charges' },
  ch_cost_center_ids: { it: 'Centri di costo', en: 'Cost centres' },
};
/**
 * These keys have no entry in LABELS, so a refused note is reported under the name "note".
 */
const TEXT_KEYS = [
  'viacard_route',
  'telepass_route',
  'note',
  'start_trip_destination',
  'end_trip_destination',
] as const;

/** What a trip body says, read against the account's vehicles, drivers and cost centres. */
function readTripBody(
  store: Store,
  account: Account,
  body: Record<string, unknown>,
  locale: Locale,
): { values: Partial<StoredTrip>; errors: string[] } {
  // Filled just with keys that were sent and accepted. On an update the rest of the stored trip
  // shows through, so a key left out keeps its value while an explicit null clears it, the status
  // and the charge lists aside.
  const values: Record<string, unknown> = {};
  const errors: string[] = [];
  // The refused value is shown as JSON, so text appears in quotes. JSON.stringify gives undefined
  // for some values, hence the fallback.
  const bad = (key: string, value: unknown) =>
    errors.push(
      invalidText(locale, LABELS[key] ?? { it: key, en: key }, JSON.stringify(value) ?? ''),
    );
  const has = (key: string) => Object.hasOwn(body, key) && body[key] !== undefined;
  // Three outcomes: null for "no id", undefined for an unreadable value, or the id. The callers
  // depend on the difference, as null clears a field and undefined is an error.
  const idOf = (value: unknown): Id | null | undefined => {
    if (value === null || value === '') return null;
    if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
    return parseId(value);
  };
  // Accepts JSON numbers and form text. Null means empty, undefined means malformed, and 'too
  // long' earns its own message, so the callers must test for that text before using the result as
  // a number.
  const numberOf = (value: unknown): number | null | undefined | 'too long' => {
    if (value === null || value === '') return null;
    if (typeof value === 'number') {
      // JSON such as 1e999 parses to Infinity, which is caught here before the size comparison.
      if (!Number.isFinite(value) || value >= 10 ** MAX_WHOLE_DIGITS) return 'too long';
      return value >= 0 ? value : undefined;
    }
    if (typeof value !== 'string') return undefined;
    // A decimal comma is read as a dot, so "12,5" gives 12.5. Just the first comma is replaced,
    // and "1.234,5" becomes "1.234.5", which fails the pattern below.
    const text = value.trim().replace(',', '.');
    // Tested before the general pattern, because ten or more digits would otherwise be reported as
    // malformed instead of too long.
    if (/^\d{10,}(\.\d*)?$/.test(text)) return 'too long';
    return /^\d{1,9}(\.\d{1,3})?$/.test(text) ? Number(text) : undefined;
  };

  for (const key of ['vehicle_id', 'driver_id', 'refund_driver_id'] as const) {
    if (!has(key)) continue;
    // An id must also belong to the account: the vehicle is looked up among its own vehicles, the
    // two drivers among its driver rows. Someone else's id gets the same refusal as an unreadable
    // one.
    const id = idOf(body[key]);
    if (id === undefined) bad(key, body[key]);
    else if (id !== null && key === 'vehicle_id' && !ownVehicle(store, account.id, id))
      bad(key, body[key]);
    else if (id !== null && key !== 'vehicle_id' && !rowOf(store, 'driver', account.id, id))
      bad(key, body[key]);
    else values[key] = id;
  }
  for (const key of ['start_km', 'end_km', 'fuel_cost'] as const) {
    if (!has(key)) continue;
    const value = numberOf(body[key]);
    // This branch comes first, or the text 'too long' would fall through to the last one and be
    // stored as the value.
    if (value === 'too long') errors.push(tooLongText(locale, LABELS[key] ?? { it: key, en: key }));
    else if (value === undefined) bad(key, body[key]);
    else values[key] = value;
  }
  for (const key of ['start_date', 'end_date'] as const) {
    if (!has(key)) continue;
    const raw = body[key];
    if (raw === null || raw === '') values[key] = null;
    else if (typeof raw !== 'string') bad(key, raw);
    else {
      // Undefined means the text could not be read as a date and time; any other result is stored
      // as it comes back.
      const when = parseFormDateTime(raw);
      if (when === undefined) bad(key, raw);
      else values[key] = when;
    }
  }
  for (const key of TEXT_KEYS) {
    if (!has(key)) continue;
    const raw = body[key];
    // Blank text is stored as null: "  " becomes null and " A4 " becomes "A4".
    if (raw !== null && typeof raw !== 'string') bad(key, raw);
    else values[key] = raw === null ? null : raw.trim() || null;
  }
  if (has('status')) {
    // Case and outer spaces are forgiven, so " c " is read as C. Null or a number turns into empty
    // text and is refused, so a status cannot be cleared through the body.
    const status = typeof body.status === 'string' ? body.status.trim().toUpperCase() : '';
    if (status === 'O' || status === 'C' || status === 'A') values.status = status;
    else bad('status', body.status);
  }
  // A list replaces the charges; null (a trip sent back without them) keeps them.
  const charges = [
    ['ch_driver_ids', 'driver'],
    ['ch_cost_center_ids', 'cost_center'],
  ] as const;
  for (const [key, collection] of charges) {
    // Skipping null leaves the key out of values, so an update keeps the stored list and a new
    // trip keeps its empty one. An empty array is different: it passes and clears the charges.
    if (!has(key) || body[key] === null) continue;
    const raw = body[key];
    if (!Array.isArray(raw)) {
      bad(key, raw);
      continue;
    }
    // The list is accepted or refused as a whole: one null, unreadable or foreign id rejects it.
    // Repeated ids are then dropped, so [3, 3, 5] is stored as [3, 5].
    const ids = raw.map(idOf);
    const unknown = ids.some(
      (id) => id === undefined || id === null || !rowOf(store, collection, account.id, id),
    );
    if (unknown) bad(key, raw);
    else values[key] = [...new Set(ids as Id[])];
  }
  // With errors present, values lacks the refused keys; the routes therefore skip checkTrip in
  // that case, or a malformed field would be reported a second time as missing.
  return { values: values, errors };
}

/** A finished trip (closed or anonymous) tells how far its vehicle has gone; an open one not yet. */
function recordTripKm(store: Store, trip: StoredTrip): void {
  if (trip.status === 'O' || typeof trip.end_km !== 'number') return;
  const vehicle = find(store, 'vehicle', trip.vehicle_id);
  // The vehicle's kilometres can rise here but not fall. At 45000, a trip ending at 44800 changes
  // nothing and one ending at 45300 sets 45300; an unknown reading takes the trip's.
  if (!vehicle || (vehicle.current_km !== null && vehicle.current_km >= trip.end_km)) return;
  save(store, 'vehicle', { ...vehicle, current_km: trip.end_km });
}

/** The refusals of a whole trip: what each state needs, and kilometres that go forward. */
function checkTrip(
  trip: { [K in keyof StoredTrip]?: StoredTrip[K] | null },
  locale: Locale,
): string[] {
  // Just null and undefined count as missing, so a trip may start at 0 kilometres.
  const need = (keys: (keyof StoredTrip)[]) =>
    keys
      .filter((key) => trip[key] === null || trip[key] === undefined)
      .map((key) => requiredText(locale, LABELS[key] ?? { it: key, en: key }));
  const status = trip.status;
  // Needed whatever the state. An open trip adds the driver and the start time, a closed one also
  // the end time and end kilometres, and an anonymous one the end kilometres alone, with no driver
  // asked for.
  const errors = need(['vehicle_id', 'start_km', 'status']);
  if (status === 'O' || status === 'C') errors.push(...need(['driver_id', 'start_date']));
  if (status === 'C') errors.push(...need(['end_date', 'end_km']));
  if (status === 'A') errors.push(...need(['end_km']));
  // Checked in any state once both readings are there, so an open trip that already carries an end
  // reading is held to it too. Equal readings pass: 1000 to 1000 is a valid trip.
  if (
    typeof trip.end_km === 'number' &&
    typeof trip.start_km === 'number' &&
    trip.end_km < trip.start_km
  )
    errors.push(
      locale === 'it'
        ? 'I chilometri all’arrivo non possono essere meno di quelli alla partenza'
        : 'The end kilometres cannot be fewer than the start kilometres',
    );
  // The times are compared as text, which gives the right order as long as parseFormDateTime
  // writes them in one sortable format. Equal times pass.
  if (trip.start_date && trip.end_date && trip.end_date < trip.start_date)
    errors.push(
      locale === 'it'
        ? 'L’arrivo non può precedere la partenza'
        : 'The end time cannot come before the start time',
    );
  return errors;
}

export function registerFleetRoutes(api: FastifyInstance, ctx: StandinContext): void {
  // Looks up ctx.store at each use instead of holding on to the one present at registration, so
  // the routes follow ctx if its store is replaced.
  const store = () => ctx.store;

  // Drivers

  const readDriver = async (request: FastifyRequest, locale: Locale) => {
    const form = (await readForm(request)).nested;
    const { values, errors } = readFields(DRIVER_FIELDS, form.driver, locale);
    return { values: trimmed(values), errors };
  };
  // Works on the merged driver, not on the form alone, so an update that leaves out the name is
  // judged by the stored one.
  const checkDriver = (driver: Partial<StoredDriver>, locale: Locale) => {
    const errors = missing(DRIVER_FIELDS, driver, ['name', 'surname'], locale);
    // A driver without an e-mail has null here and passes; the address is checked just when there
    // is one.
    if (typeof driver.email === 'string' && !isEmailAddress(driver.email))
      errors.push(invalidText(locale, { it: 'E-mail', en: 'E-mail' }, driver.email));
    return errors;
  };

  api.get('/drivers', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_drivers');
    if (!account) return reply;
    return rowsOf(store(), 'driver', account.id).map(presentDriver);
  });

  api.post('/drivers', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_drivers');
    if (!account) return reply;
    const locale = localeOf(request);
    const { values, errors } = await readDriver(request, locale);
    // The empty driver goes first so that the form's values overwrite it, and fields the form
    // leaves out are still present in the stored row.
    const driver = { ...emptyDriver(account.id), ...values };
    // The check of the whole driver waits until the fields have been read without errors, so one
    // bad field does not bring a second message about the same field.
    const refusals = [...errors, ...(errors.length ? [] : checkDriver(driver, locale))];
    if (refusals.length) return refuse(reply, refusals);
    return reply.code(201).send(presentDriver(add(store(), 'driver', driver)));
  });

  api.put('/drivers/:id', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_drivers');
    if (!account) return reply;
    const locale = localeOf(request);
    // The row is looked up before the form is read, so an unknown id is answered as not found
    // whatever the form holds.
    const before = rowOf(store(), 'driver', account.id, idParam(request));
    if (!before) return recordNotFound(reply, locale);
    const { values, errors } = await readDriver(request, locale);
    const driver = { ...before, ...values };
    const refusals = [...errors, ...(errors.length ? [] : checkDriver(driver, locale))];
    if (refusals.length) return refuse(reply, refusals);
    return presentDriver(replace(store(), 'driver', driver));
  });

  api.delete('/drivers/:id', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_drivers');
    if (!account) return reply;
    const driver = rowOf(store(), 'driver', account.id, idParam(request));
    if (!driver) return recordNotFound(reply, localeOf(request));
    // The trips keep the driver's id; they name the driver as deleted from now on.
    store().remove('driver', driver.id);
    return reply.code(204).send();
  });

  // Cost centres

  const readCenter = async (request: FastifyRequest, locale: Locale) => {
    const form = (await readForm(request)).nested;
    const { values, errors } = readFields(COST_CENTER_FIELDS, form.cost_center, locale);
    return { values: trimmed(values), errors };
  };

  api.get('/cost_centers', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_cost_centers');
    if (!account) return reply;
    return rowsOf(store(), 'cost_center', account.id).map(presentCostCenter);
  });

  api.post('/cost_centers', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_cost_centers');
    if (!account) return reply;
    const locale = localeOf(request);
    const { values, errors } = await readCenter(request, locale);
    // The owner comes from the signed-in account; the empty name is a starting value for the form
    // to overwrite.
    const center = { user_id: account.id, name: '', ...values };
    const refusals = [
      ...errors,
      ...(errors.length ? [] : missing(COST_CENTER_FIELDS, center, ['name'], locale)),
    ];
    if (refusals.length) return refuse(reply, refusals);
    return reply.code(201).send(presentCostCenter(add(store(), 'cost_center', center)));
  });

  api.put('/cost_centers/:id', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_cost_centers');
    if (!account) return reply;
    const locale = localeOf(request);
    const before = rowOf(store(), 'cost_center', account.id, idParam(request));
    if (!before) return recordNotFound(reply, locale);
    const { values, errors } = await readCenter(request, locale);
    // The id and owner are written after the form's values, so the merge cannot move the cost
    // centre to another row or account.
    const center = { ...before, ...values, id: before.id, user_id: before.user_id };
    const refusals = [
      ...errors,
      ...(errors.length ? [] : missing(COST_CENTER_FIELDS, center, ['name'], locale)),
    ];
    if (refusals.length) return refuse(reply, refusals);
    return presentCostCenter(replace(store(), 'cost_center', center));
  });

  api.delete('/cost_centers/:id', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_cost_centers');
    if (!account) return reply;
    const center = rowOf(store(), 'cost_center', account.id, idParam(request));
    if (!center) return recordNotFound(reply, localeOf(request));
    store().remove('cost_center', center.id);
    // Trips do not keep the id of a removed cost centre, unlike that of a removed driver: a trip
    // charged to [2, 5] is left with [2] when 5 goes. Trips that do not mention it are not
    // rewritten.
    for (const trip of rowsOf(store(), 'trip', account.id)) {
      if (trip.ch_cost_center_ids.includes(center.id))
        replace(store(), 'trip', {
          ...trip,
          ch_cost_center_ids: trip.ch_cost_center_ids.filter((id) => id !== center.id),
        });
    }
    return reply.code(204).send();
  });

  // Trips

  /** The body of a trip write: JSON, or the anonymous trip's form ("trip[...]"). */
  const tripBody = async (request: FastifyRequest): Promise<Record<string, unknown>> => {
    // Form fields arrive as text, which is why readTripBody accepts ids and numbers in text form
    // as well as JSON ones.
    if (request.isMultipart()) {
      const form = (await readForm(request)).nested;
      const trip = form.trip;
      // A form without a usable trip part becomes an empty body, so a new trip is then refused for
      // its missing fields instead of failing while being read.
      return typeof trip === 'object' && trip !== null ? (trip as Record<string, unknown>) : {};
    }
    const body = request.body;
    // typeof also says 'object' for null and for arrays, so both are ruled out by name.
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  };

  api.get('/trips', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_trips');
    if (!account) return reply;
    const a = answeringFor(request, store());
    // Latest start first. A trip without a start time, as an anonymous one may be, takes its place
    // by when it was created; ties go to the higher id.
    const trips = rowsOf(store(), 'trip', account.id).sort(
      (x, y) =>
        (y.start_date ?? y.created_at).localeCompare(x.start_date ?? x.created_at) || y.id - x.id,
    );
    return { trips: trips.map((t) => presentTrip(t, a)) };
  });

  api.get('/trips/get_km_from_close_or_anonymous', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_trips');
    if (!account) return reply;
    const locale = localeOf(request);
    const { vehicle_id } = request.query as { vehicle_id?: string };
    const id = parseId(vehicle_id);
    // A missing vehicle_id is refused as well, just like an unreadable one or a vehicle of another
    // account.
    if (id === undefined || !ownVehicle(store(), account.id, id))
      return refuse(reply, [
        invalidText(locale, LABELS.vehicle_id ?? { it: '', en: '' }, vehicle_id ?? ''),
      ]);
    // The odometer at the end of the vehicle's furthest finished trip; null when none ended.
    const ends = rowsOf(store(), 'trip', account.id)
      .filter((t) => t.vehicle_id === id && t.status !== 'O' && t.end_km !== null)
      .map((t) => t.end_km as number);
    // The JSON text is written out here so that "nothing yet" arrives as a literal null. The
    // length test comes first because Math.max of no numbers is -Infinity. Trips ending at 44900
    // and 45100 give 45100.
    return reply
      .type('application/json')
      .send(ends.length ? JSON.stringify(Math.max(...ends)) : 'null');
  });

  api.post('/trips', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_trips');
    if (!account) return reply;
    const locale = localeOf(request);
    const { values, errors } = readTripBody(store(), account, await tripBody(request), locale);
    // Taken once, so a new trip has the same created_at and updated_at.
    const stamp = nowStamp(store());
    // A draft may still lack its vehicle, start kilometres or status; checkTrip refuses it in that
    // case, which is what the cast further down relies on.
    const draft = {
      ...emptyTrip(account.id, stamp),
      ...values,
      user_id: account.id,
      created_by_user_id: account.id,
    };
    const refusals = [...errors, ...(errors.length ? [] : checkTrip(draft, locale))];
    if (refusals.length) return refuse(reply, refusals);
    // Checked: the vehicle, the kilometres and the state are there.
    const trip = add(store(), 'trip', draft as Omit<StoredTrip, 'id'>);
    // Runs after the trip is stored, so a refused trip does not touch the vehicle's kilometres.
    recordTripKm(store(), trip);
    return reply.code(201).send(presentTrip(trip, answeringFor(request, store())));
  });

  api.put('/trips/:id', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_trips');
    if (!account) return reply;
    const locale = localeOf(request);
    const before = rowOf(store(), 'trip', account.id, idParam(request));
    if (!before) return recordNotFound(reply, locale);
    const { values, errors } = readTripBody(store(), account, await tripBody(request), locale);
    // The body is laid over the stored trip and the result is checked as a whole. An open trip
    // from 1000 km can thus be closed by sending just status C, an end time and end_km 1200, as
    // its driver and start are already there. The id, owner, creator and update stamp are set
    // last, out of the body's reach.
    const trip: StoredTrip = {
      ...before,
      ...values,
      id: before.id,
      user_id: before.user_id,
      created_by_user_id: before.created_by_user_id,
      updated_at: nowStamp(store()),
    };
    const refusals = [...errors, ...(errors.length ? [] : checkTrip(trip, locale))];
    if (refusals.length) return refuse(reply, refusals);
    const saved = replace(store(), 'trip', trip);
    // An edit that lowers end_km does not bring the vehicle's reading back down, since
    // recordTripKm can just raise it.
    recordTripKm(store(), saved);
    return presentTrip(saved, answeringFor(request, store()));
  });

  api.delete('/trips/:id', async (request, reply) => {
    const account = fleetAccount(request, reply, 'can_view_trips');
    if (!account) return reply;
    const trip = rowOf(store(), 'trip', account.id, idParam(request));
    if (!trip) return recordNotFound(reply, localeOf(request));
    // The vehicle keeps the kilometres this trip may have given it; nothing is recomputed here.
    store().remove('trip', trip.id);
    return reply.code(204).send();
  });
}

/**
 * The starting row of a new driver, without an id because add returns the stored row with one.
 * Optional details begin as null, the name and surname as empty text.
 */
function emptyDriver(userId: Id): Omit<StoredDriver, 'id'> {
  return {
    user_id: userId,
    name: '',
    surname: '',
    telephone: null,
    email: null,
    birth_place: null,
    street: null,
    cap: null,
    cf: null,
    city: null,
    province: null,
    birth_date: null,
  };
}

/**
 * The starting row of a new trip. Its type allows null for the status, vehicle and start
 * kilometres, which a stored trip must have, so the compiler keeps a draft apart from a checked
 * trip until the create route casts it.
 */
function emptyTrip(
  userId: Id,
  stamp: string,
): Omit<StoredTrip, 'id' | 'status' | 'vehicle_id' | 'start_km'> & {
  status: TripStatus | null;
  vehicle_id: Id | null;
  start_km: number | null;
} {
  return {
    user_id: userId,
    vehicle_id: null,
    driver_id: null,
    start_date: null,
    start_km: null,
    fuel_cost: null,
    refund_driver_id: null,
    viacard_route: null,
    telepass_route: null,
    end_date: null,
    end_km: null,
    status: null,
    note: null,
    start_trip_destination: null,
    end_trip_destination: null,
    created_by_user_id: userId,
    created_at: stamp,
    updated_at: stamp,
    ch_driver_ids: [],
    ch_cost_center_ids: [],
  };
}
