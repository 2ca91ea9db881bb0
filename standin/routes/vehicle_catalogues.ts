// The catalogues of the vehicle editor and of the record forms, and the user's own entries
// added to the extendable ones (cost types, expiry types, service parts).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountOf, type StandinContext } from '../context';
import { readForm } from '../form';
import {
  BRANDS,
  COLORS,
  DOCUMENT_TYPES,
  INSURANCE_COMPANIES,
  SPECIAL_TYPES,
  VEHICLE_TYPES,
} from '../records/catalogues';
import { field, missing, readFields } from '../records/forms';
import {
  catalogueFor,
  insert,
  type Collections,
  type StoredCatalogueEntry,
} from '../records/kinds';
import { localeOf, type Locale } from '../records/locale';
import {
  answeringFor,
  presentCostType,
  presentExpiryType,
  presentServicePart,
  type Answering,
} from '../records/present';
import type { JsonObject } from '../store';
import { refuse } from './vehicle_scope';

/**
 * Query parameters as the handlers read them: a name that was not sent is undefined.
 */
type Query = Record<string, string | undefined>;

/**
 * Compares without regard to case, against both the name and the English name: " Olio " becomes
 * "olio" and matches an entry called "Olio". An empty name would match every entry that has no
 * English name, so newName calls this only once its other checks have passed.
 */
function duplicate(entries: StoredCatalogueEntry[], name: string): boolean {
  const wanted = name.trim().toLowerCase();
  return entries.some(
    (e) => e.name.toLowerCase() === wanted || (e.name_en ?? '').toLowerCase() === wanted,
  );
}

const alreadyThere = (locale: Locale) =>
  locale === 'it'
    ? 'Esiste già una voce con questo nome'
    : 'An entry with this name already exists';

/** Reads the one name field of a new catalogue entry; refuses an empty or repeated name. */
async function newName(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  existing: StoredCatalogueEntry[],
): Promise<string | undefined> {
  const locale = localeOf(request);
  const spec = [field('name', 'text', 'Nome', 'Name')];
  // The form nests its members under the resource name, so root picks, for instance, the
  // "cost_type" part of "cost_type[name]".
  const { values, errors } = readFields(spec, (await readForm(request)).nested[root], locale);
  const name = typeof values.name === 'string' ? values.name.trim() : '';
  // The trimmed name is what gets tested here, so a name of spaces alone counts as missing.
  const refusals = [...errors, ...missing(spec, { name }, ['name'], locale)];
  if (!refusals.length && duplicate(existing, name)) refusals.push(alreadyThere(locale));
  if (refusals.length) {
    // The refusal is sent from here, and undefined tells the caller that the answer has been
    // given.
    await refuse(reply, refusals);
    return undefined;
  }
  return name;
}

export function registerVehicleCatalogueRoutes(api: FastifyInstance, ctx: StandinContext): void {
  /** The shared and the user's own types for one model ("model_type", a vehicle when not sent). */
  const typesOfModel =
    <K extends 'cost_type' | 'expiry_type'>(
      name: K,
      present: (entry: Collections[K], a: Answering) => JsonObject,
    ) =>
    async (request: FastifyRequest) => {
      // A request without model_type is answered as if it had asked for "vehicle".
      const { model_type: modelType = 'vehicle' } = request.query as Query;
      const a = answeringFor(request, ctx.store);
      return catalogueFor(ctx.store, name, accountOf(request).id)
        .filter((t) => t.model_type === modelType)
        .map((t) => present(t, a));
    };

  api.get('/get_vehicle_types', async (request) => {
    const locale = localeOf(request);
    return VEHICLE_TYPES.map((t) => ({ value: t.value, name: t.name[locale] }));
  });

  api.get('/get_brands', async (request) => {
    const { vehicle_type: type } = request.query as Query;
    return BRANDS.filter((b) => b.type === type).map((b) => ({ id: b.id, brand: b.brand }));
  });

  api.get('/get_models', async (request) => {
    const { vehicle_type: type, brand } = request.query as Query;
    // Type and brand must match together: a brand that exists only under another type gives an
    // empty list, not an error.
    const found = BRANDS.find((b) => b.type === type && b.brand === brand);
    return found ? found.models.map((m) => ({ id: m.id, model: m.model })) : [];
  });

  api.get('/get_vehicle_colors', async (request) => {
    const locale = localeOf(request);
    return COLORS.map((c) => ({ value: c.value, name: c.name[locale] }));
  });

  api.get('/get_vehicle_special_types', async (request) => {
    const locale = localeOf(request);
    const { vehicle_type: type } = request.query as Query;
    // Entries whose type is null are left out, whatever vehicle_type is asked for.
    return SPECIAL_TYPES.filter((t) => t.type !== null && t.type === type).map((t) => ({
      id: t.id,
      name: t.name[locale],
      years_after_first_registry: t.yearsAfterFirstRegistry,
      years_after_first_revision: t.yearsAfterFirstRevision,
    }));
  });

  api.get('/get_insurance_companies', async () => INSURANCE_COMPANIES);

  api.get('/get_all_document_types', async (request) => {
    const locale = localeOf(request);
    const { model } = request.query as Query;
    // The text "null" counts as no model, just like an absent or empty parameter, and gives the
    // whole list. A model that no entry names gives an empty one.
    const everything = model === undefined || model === 'null' || model === '';
    return DOCUMENT_TYPES.filter((t) => everything || t.kinds.includes(model)).map((t) => ({
      value: t.value,
      name: t.name[locale],
    }));
  });

  api.get('/get_cost_types', typesOfModel('cost_type', presentCostType));

  api.post('/vehicles/create_new_cost_type', async (request, reply) => {
    const userId = accountOf(request).id;
    // The new name is checked against the shared cost types as well as the user's own.
    const name = await newName(
      request,
      reply,
      'cost_type',
      catalogueFor(ctx.store, 'cost_type', userId),
    );
    // newName has already sent the refusal; returning reply keeps Fastify from sending a second
    // answer.
    if (name === undefined) return reply;
    // Stored with model_type "vehicle", the default of typesOfModel, so the new entry shows up in
    // the list a client gets without naming a model.
    const entry = insert(ctx.store, 'cost_type', {
      name,
      name_en: null,
      user_id: userId,
      model_type: 'vehicle',
    });
    return reply.code(201).send(presentCostType(entry, answeringFor(request, ctx.store)));
  });

  api.get('/get_expiry_types', typesOfModel('expiry_type', presentExpiryType));

  api.post('/vehicles/create_custom_vehicle_expiry', async (request, reply) => {
    const userId = accountOf(request).id;
    const existing = catalogueFor(ctx.store, 'expiry_type', userId);
    const name = await newName(request, reply, 'expiry_type', existing);
    if (name === undefined) return reply;
    // Only the name comes from the form; the model and the "date" typology are fixed for the
    // user's own expiry types.
    const entry = insert(ctx.store, 'expiry_type', {
      name,
      name_en: null,
      user_id: userId,
      model_type: 'vehicle',
      typology: 'date',
    });
    return reply.code(201).send(presentExpiryType(entry, answeringFor(request, ctx.store)));
  });

  api.get('/get_vehicle_service_parts', async (request) => {
    const { vehicle_type: type } = request.query as Query;
    const a = answeringFor(request, ctx.store);
    // The user's own parts are stored without a vehicle type, so they are offered for every type,
    // while the shared ones must match the type asked for.
    return catalogueFor(ctx.store, 'vehicle_service_part', accountOf(request).id)
      .filter((p) => p.vehicle_type === type || (p.user_id !== null && p.vehicle_type === null))
      .map((p) => presentServicePart(p, a));
  });

  api.post('/vehicles/create_new_vehicle_service_part', async (request, reply) => {
    const userId = accountOf(request).id;
    // Repeats are looked for among the user's own parts alone, unlike the cost and expiry types
    // above: a name that a shared part already has is accepted here.
    const mine = catalogueFor(ctx.store, 'vehicle_service_part', userId).filter(
      (p) => p.user_id === userId,
    );
    const name = await newName(request, reply, 'vehicle_service_part', mine);
    if (name === undefined) return reply;
    // The null vehicle_type is what the filter of get_vehicle_service_parts relies on to list this
    // part for all vehicle types.
    const entry = insert(ctx.store, 'vehicle_service_part', {
      name,
      name_en: null,
      user_id: userId,
      vehicle_type: null,
    });
    return reply.code(201).send(presentServicePart(entry, answeringFor(request, ctx.store)));
  });
}
