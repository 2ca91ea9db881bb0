// The records of a vehicle, one set of routes for every kind: refuels, costs, fines,
// insurances, taxes, revisions, tyre changes, other expiries, notes, maintenance services and
// controls, and service reminders (vehicles/{vehicleId}/<resource>[/{id}]).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountOf, type StandinContext } from '../context';
import { readForm, type Nested, type UploadedFile } from '../form';
import { DOCUMENT_KINDS, DOCUMENT_TYPES } from '../records/catalogues';
import { parseFormDate } from '../records/dates';
import {
  RECORD_DEFINITIONS,
  type RecordContext,
  type RecordDefinition,
} from '../records/definitions';
import { invalidText, nestedList, readFields } from '../records/forms';
import {
  all,
  catalogueFor,
  find,
  insert,
  recordsOf,
  removeRecord,
  save,
  type Id,
  type StoredVehicle,
} from '../records/kinds';
import { localeOf } from '../records/locale';
import { answeringFor } from '../records/present';
import type { Store } from '../store';
import {
  acceptedType,
  isUpload,
  parseId,
  recordNotFound,
  refuse,
  storeDocument,
  unsupportedFile,
  vehicleOf,
} from './vehicle_scope';

/**
 * Serves list, read, create, update and delete routes for every entry of RECORD_DEFINITIONS, with
 * the definition supplying fields, checks, ordering and presentation. A request first resolves the
 * caller's vehicle, then a record that must belong to it. A write goes on to parse the form twice:
 * readFields takes the record's own values and readExtras collects the attachments, part links and
 * vehicle data into a Pending. Errors from both are answered together, and only a form without
 * errors reaches the store. The record is inserted first because applyExtras needs its id to carry
 * out what Pending holds.
 */
type Values = Record<string, unknown>;

/**
 * Sorts a copy, so the caller's array keeps its order.
 */
function sortRecords(def: RecordDefinition, records: Values[]): Values[] {
  // Undated records end up last in both directions: '' is the smallest key when the latest come
  // first, and '9999' follows a date such as '2025-03-01' when the earliest come first.
  const dated = (r: Values) => def.dateOf(r) ?? (def.order === 'latest' ? '' : '9999');
  return [...records].sort((a, b) => {
    const order =
      def.order === 'latest' ? dated(b).localeCompare(dated(a)) : dated(a).localeCompare(dated(b));
    // Equal dates fall back to the id in the same direction as the dates: of ids 7 and 9 on one
    // day, 'latest' puts 9 first, the other order puts 7 first.
    return order || (Number(b.id) - Number(a.id)) * (def.order === 'latest' ? 1 : -1);
  });
}

interface Pending {
  /** Document uploads to attach once the record has its id. */
  documents: {
    upload: UploadedFile;
    type: string;
    document_type: string | null;
  }[];
  /** Service parts to link and links to remove. */
  attach: Id[];
  /**
   * A link is named by its own id when the form gave one; partId is used only when id is null.
   */
  detach: { id: Id | null; partId: Id | null }[];
  /**
   * Three states: undefined leaves the vehicle's date alone, null clears it, and a string replaces
   * it.
   */
  firstRegistry?: string | null;
}

/** What the form carries beside the record's own fields: attachments, parts, vehicle data. */
function readExtras(
  def: RecordDefinition,
  form: Nested,
  ctx: RecordContext,
): {
  pending: Pending;
  errors: string[];
} {
  const root = form[def.root];
  const pending: Pending = { documents: [], attach: [], detach: [] };
  const errors: string[] = [];
  // Kinds outside DOCUMENT_KINDS have any uploads in the form ignored without an error.
  if ((DOCUMENT_KINDS as readonly string[]).includes(def.kind)) {
    for (const entry of nestedList(root, 'documents_attributes')) {
      // An entry without a real file, such as a file input left empty, is skipped rather than
      // refused.
      if (!isUpload(entry.file)) continue;
      const type = acceptedType(entry.file);
      if (!type) {
        errors.push(unsupportedFile(ctx.locale));
        continue;
      }
      const documentType = typeof entry.document_type === 'string' ? entry.document_type : null;
      // An empty type passes this test and is stored as null below. An unknown one is still pushed
      // to pending, which does no harm because any error stops the write before pending is
      // applied.
      if (documentType && !DOCUMENT_TYPES.some((t) => t.value === documentType)) {
        errors.push(
          invalidText(ctx.locale, { it: 'Tipo di documento', en: 'Document type' }, documentType),
        );
      }
      pending.documents.push({ upload: entry.file, type, document_type: documentType || null });
    }
  }
  if (def.kind === 'vehicle_service') {
    // Parts are looked up in the catalogue as this user has it, so an id outside it is refused
    // like a malformed one.
    const parts = catalogueFor(ctx.store, 'vehicle_service_part', ctx.userId);
    for (const entry of nestedList(root, 'vehicle_service_checks_attributes')) {
      const partId = parseId(entry.vehicle_service_part_id);
      const checkId = parseId(entry.id);
      const destroy = entry._destroy === 'true' || entry._destroy === '1';
      if (destroy) {
        pending.detach.push({ id: checkId ?? null, partId: partId ?? null });
      } else if (partId !== undefined && parts.some((p) => p.id === partId)) {
        pending.attach.push(partId);
      } else {
        errors.push(ctx.locale === 'it' ? 'Componente non trovato' : 'Service part not found');
      }
    }
  }
  // The registration date belongs to the vehicle, so it is read from the form's "vehicle" group
  // and not from def.root.
  if (def.kind === 'vehicle_revision') {
    const vehicleForm = form.vehicle as Values | undefined;
    const given = vehicleForm?.first_registry;
    if (typeof given === 'string') {
      // A blank value means "clear the date" and becomes null, while undefined from parseFormDate
      // marks text that is not a date.
      const parsed = given.trim() === '' ? null : parseFormDate(given);
      if (parsed === undefined) {
        errors.push(
          invalidText(
            ctx.locale,
            { it: 'Data di immatricolazione', en: 'First registration' },
            given,
          ),
        );
      } else pending.firstRegistry = parsed;
    }
  }
  return { pending, errors };
}

/**
 * Carries out what readExtras collected. It expects a form already accepted and a record already
 * stored, since documents and part links refer to record.id.
 */
function applyExtras(
  store: Store,
  def: RecordDefinition,
  record: Values & { id: Id },
  vehicle: StoredVehicle,
  pending: Pending,
): void {
  for (const document of pending.documents) {
    storeDocument(store, vehicle, document.upload, document.type, {
      model_type: def.kind,
      model_id: record.id,
      document_type: document.document_type,
      description: null,
    });
  }
  if (def.kind === 'vehicle_service') {
    const checks = all(store, 'vehicle_service_check', (c) => c.vehicle_service_id === record.id);
    for (const { id, partId } of pending.detach) {
      // The search covers this record's checks alone, so an id belonging to another service
      // matches nothing and is passed over.
      const check = checks.find((c) =>
        id !== null ? c.id === id : c.vehicle_service_part_id === partId,
      );
      if (check) store.remove('vehicle_service_check', check.id);
    }
    // Read again after the removals, so a part detached and attached in the same form gets a new
    // link instead of counting as still linked.
    const linked = new Set(
      all(store, 'vehicle_service_check', (c) => c.vehicle_service_id === record.id).map(
        (c) => c.vehicle_service_part_id,
      ),
    );
    for (const partId of pending.attach) {
      // Makes attaching repeatable: parts 4, 4 and 6 on a record already linked to 6 insert a
      // single link, for 4.
      if (linked.has(partId)) continue;
      linked.add(partId);
      insert(store, 'vehicle_service_check', {
        vehicle_service_id: record.id,
        vehicle_service_part_id: partId,
      });
    }
  }
  const changes: Partial<StoredVehicle> = {};
  if (pending.firstRegistry !== undefined) changes.first_registry = pending.firstRegistry;
  const km = def.readsKm ? record.km : null;
  // The vehicle's odometer only moves up here. With current_km at 50000, a record of 52000 raises
  // it and a late entry of 48000 leaves it; a null reading takes any number.
  if (typeof km === 'number' && (vehicle.current_km === null || km > vehicle.current_km)) {
    changes.current_km = km;
  }
  if (Object.keys(changes).length) save(store, 'vehicle', { ...vehicle, ...changes });
}

export function registerVehicleRecordRoutes(api: FastifyInstance, ctx: StandinContext): void {
  const contextOf = (vehicle: StoredVehicle, userId: Id, locale: 'it' | 'en'): RecordContext => ({
    store: ctx.store,
    locale,
    today: ctx.store.today(),
    userId,
    vehicle,
  });

  for (const def of RECORD_DEFINITIONS) {
    const base = `/vehicles/:vehicleId/${def.resource}`;
    // Finds a record by id and hands it out only if it hangs on this vehicle; a record of another
    // vehicle looks the same as a missing one.
    const stored = (vehicle: StoredVehicle, id: Id | undefined): Values | undefined => {
      const record =
        id === undefined ? undefined : (find(ctx.store, def.kind, id) as Values | undefined);
      return record && record.vehicle_id === vehicle.id ? record : undefined;
    };

    // Builds a list handler around a filter, so that services and controls can share one kind yet
    // have separate lists.
    const list =
      (filter: (r: Values) => boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
        const locale = localeOf(request);
        const vehicle = vehicleOf(request, reply, ctx.store, locale);
        // vehicleOf has already sent the 404; returning reply tells Fastify that the answer is
        // taken care of.
        if (!vehicle) return reply;
        const { year } = request.query as { year?: string };
        if (year !== undefined && !/^\d{4}$/.test(year)) {
          return refuse(reply, [invalidText(locale, { it: 'Anno', en: 'Year' }, year)]);
        }
        // When a year is asked for, undated records drop out, since '' does not start with '2024'.
        const records = (recordsOf(ctx.store, def.kind, vehicle.id) as unknown as Values[])
          .filter(filter)
          .filter((r) => year === undefined || (def.dateOf(r) ?? '').startsWith(year));
        const a = answeringFor(request, ctx.store);
        return sortRecords(def, records).map((r) => def.present(r, a));
      };

    // Both lists read the same stored kind, split by is_vehicle_control; a record where the flag
    // is missing or null counts as a service. Fastify prefers a static segment to a parameter, so
    // "vehicle_controls" is not taken for an :id.
    if (def.kind === 'vehicle_service') {
      api.get(
        `${base}/vehicle_controls`,
        list((r) => r.is_vehicle_control === true),
      );
      api.get(
        base,
        list((r) => r.is_vehicle_control !== true),
      );
    } else {
      api.get(
        base,
        list(() => true),
      );
    }

    /** The caller's vehicle's record named in the path; undefined once refused. */
    const storedOf = (request: FastifyRequest, reply: FastifyReply) => {
      const locale = localeOf(request);
      const vehicle = vehicleOf(request, reply, ctx.store, locale);
      if (!vehicle) return undefined;
      const record = stored(vehicle, parseId((request.params as { id: string }).id));
      if (!record) void recordNotFound(reply, locale);
      return record;
    };

    api.get(`${base}/:id`, async (request, reply) => {
      const record = storedOf(request, reply);
      if (!record) return reply;
      return def.present(record, answeringFor(request, ctx.store));
    });

    // Creating and updating share one handler, which differs in the starting record and the status
    // code.
    const write =
      (existing: 'create' | 'update') => async (request: FastifyRequest, reply: FastifyReply) => {
        const locale = localeOf(request);
        const vehicle = vehicleOf(request, reply, ctx.store, locale);
        if (!vehicle) return reply;
        const userId = accountOf(request).id;
        const before =
          existing === 'update'
            ? stored(vehicle, parseId((request.params as { id: string }).id))
            : undefined;
        if (existing === 'update' && !before) return recordNotFound(reply, locale);
        const form = (await readForm(request)).nested;
        const recordContext = contextOf(vehicle, userId, locale);
        const { values, errors } = readFields(def.fields, form[def.root], locale);
        const extras = readExtras(def, form, recordContext);
        // Spread order decides who wins. An update lays the form's values over the stored record
        // and so keeps fields the form left out; a creation puts the owner fields last, so form
        // values cannot override them.
        const record: Values = before
          ? { ...before, ...values }
          : {
              ...def.defaults(recordContext),
              ...values,
              vehicle_id: vehicle.id,
              user_id: vehicle.user_id,
              created_by_user_id: userId,
            };
        // Changes the record in place, and must run before def.check so that the check sees the
        // completed values.
        def.complete?.(record, recordContext);
        // def.check is skipped when a field failed to parse, as it would judge a record with
        // values missing; errors in the extras do not hold it back.
        const refusals = [
          ...errors,
          ...extras.errors,
          ...(errors.length ? [] : def.check(record, recordContext)),
        ];
        if (refusals.length) return refuse(reply, refusals);
        const saved = ctx.store.insert(def.kind, record) as Values & { id: Id };
        // The vehicle is fetched again because the first copy dates from before the form was
        // awaited, and applyExtras saves the whole vehicle back.
        applyExtras(
          ctx.store,
          def,
          saved,
          find(ctx.store, 'vehicle', vehicle.id) ?? vehicle,
          extras.pending,
        );
        // Presented after applyExtras, so anything read from the store for the answer already
        // includes the new documents and links.
        const answer = def.present(saved, answeringFor(request, ctx.store));
        return reply.code(existing === 'create' ? 201 : 200).send(answer);
      };

    api.post(base, write('create'));
    api.put(`${base}/:id`, write('update'));

    api.delete(`${base}/:id`, async (request, reply) => {
      const record = storedOf(request, reply);
      if (!record) return reply;
      removeRecord(ctx.store, def.kind, Number(record.id));
      return reply.code(204).send();
    });
  }
}
