// The signed-in user's driving licences ("user_licenses") with their categories and the photos
// of both sides, and the catalogue of licence categories ("get_license_categories").
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOf, type StandinContext } from '../context';
import { readForm, type ReadForm } from '../form';
import {
  add,
  entry,
  replace,
  rowOf,
  rows,
  rowsOf,
  type StoredLicence,
} from '../records/account_kinds';
import { presentLicence, presentLicenceCategory } from '../records/account_answers';
import { field, missing, nestedList, readFields, trimmed } from '../records/forms';
import type { Id } from '../records/kinds';
import { localeOf, type Locale } from '../records/locale';
import { answeringFor } from '../records/present';
import type { Store } from '../store';
import { acceptedType, parseId, recordNotFound, refuse, unsupportedFile } from './vehicle_scope';

/**
 * An entry gives the form member, its value type and its Italian and English labels. The create
 * and update handlers pass this list to missing with ['date'], so the expiry date is the one
 * member a licence cannot be saved without.
 */
const LICENCE_FIELDS = [
  field('date', 'date', 'Scadenza', 'Expiry date'),
  field('code', 'text', 'Numero patente', 'Licence number'),
  field('name', 'text', 'Intestatario', 'Holder'),
  field('points', 'int', 'Punti', 'Points'),
];
/**
 * A pair ties a form member to the licence column that holds its file id. The literal types kept
 * by "as const" are what photos and clear are typed from, so licence[column] stays checked by the
 * compiler.
 */
const SIDES = [
  ['screenshot_front', 'screenshot_front_file_id'],
  ['screenshot_back', 'screenshot_back_file_id'],
] as const;

/**
 * What one form asks for, gathered before the store is changed, so that a handler can refuse the
 * whole form while the licence, its links and its photos are still as they were.
 */
interface LicenceChanges {
  values: Partial<StoredLicence>;
  errors: string[];
  /** Categories to link, and links (by id or by category) to remove. */
  attach: Id[];
  detach: { id: Id | undefined; categoryId: Id | undefined }[];
  photos: { column: (typeof SIDES)[number][1]; name: string; type: string; data: Buffer }[];
  clear: (typeof SIDES)[number][1][];
}

/**
 * Collects every complaint about the form instead of stopping at the first. The store is only read
 * here, to look up categories. A form with errors still comes back with the changes that could be
 * read, which the callers must not apply.
 */
function readLicenceForm(store: Store, form: ReadForm, locale: Locale): LicenceChanges {
  const root = form.nested.user_license;
  const read = readFields(LICENCE_FIELDS, root, locale);
  const values = trimmed(read.values);
  const errors = read.errors;
  // Exactly 30 points pass and 31 are refused; the typeof test skips a form that sent no points.
  if (typeof values.points === 'number' && values.points > 30)
    errors.push(
      locale === 'it'
        ? 'I punti della patente sono al massimo 30'
        : 'A licence has at most 30 points',
    );
  const changes: LicenceChanges = {
    values: values,
    errors,
    attach: [],
    detach: [],
    photos: [],
    clear: [],
  };
  for (const link of nestedList(root, 'private_license_owns_attributes')) {
    const categoryId = parseId(link.license_category_id);
    const id = parseId(link.id);
    // A link marked for removal skips the category lookup, so a removal is not refused because its
    // category is unknown.
    if (link._destroy === 'true' || link._destroy === '1') {
      changes.detach.push({ id, categoryId });
    } else if (categoryId !== undefined && entry(store, 'license_category', categoryId)) {
      changes.attach.push(categoryId);
    } else {
      errors.push(
        locale === 'it' ? 'Categoria di patente non trovata' : 'Licence category not found',
      );
    }
  }
  for (const [side, column] of SIDES) {
    // A delete flag and a new upload for the same side do not exclude each other: both are
    // recorded, and applyPhotos clears before it stores, so the new photo remains.
    if (form.flag(`user_license[delete_${side}]`) === true) changes.clear.push(column);
    const upload = form.file(`user_license[${side}]`);
    if (!upload) continue;
    const type = acceptedType(upload, true);
    if (!type) errors.push(unsupportedFile(locale));
    else changes.photos.push({ column, name: upload.filename || side, type, data: upload.data });
  }
  return changes;
}

/**
 * Removals run before additions, so a form that removes and adds the same category ends with the
 * link present.
 */
function applyLinks(store: Store, licence: StoredLicence, changes: LicenceChanges): void {
  // A function rather than a list, so that a search sees the changes already made: with attach [3,
  // 3] the second 3 finds the link just added and is skipped.
  const links = () => rows(store, 'private_license_own', (o) => o.user_license_id === licence.id);
  for (const { id, categoryId } of changes.detach) {
    // The search covers the links of this licence alone, so the id of another licence's link
    // matches nothing and is passed over without an error.
    const link = links().find((o) =>
      id !== undefined ? o.id === id : o.license_category_id === categoryId,
    );
    if (link) store.remove('private_license_own', link.id);
  }
  for (const categoryId of changes.attach) {
    if (links().some((o) => o.license_category_id === categoryId)) continue;
    add(store, 'private_license_own', {
      user_license_id: licence.id,
      license_category_id: categoryId,
    });
  }
}

/**
 * Updates the photo files and then writes the licence row. On an update the closing replace is
 * also what stores the changed fields, so this must be called even when the form holds no photo.
 */
function applyPhotos(store: Store, licence: StoredLicence, changes: LicenceChanges): StoredLicence {
  const next = { ...licence };
  for (const column of changes.clear) {
    const fileId = next[column];
    if (fileId) store.files.delete(fileId);
    next[column] = null;
  }
  for (const photo of changes.photos) {
    // The replaced file is deleted now, because the column is about to take the new id and the
    // licence would no longer lead to the old file.
    const old = next[photo.column];
    if (old) store.files.delete(old);
    next[photo.column] = store.addFile(photo.name, photo.type, photo.data).id;
  }
  return replace(store, 'user_license', next);
}

export function registerLicenceRoutes(api: FastifyInstance, ctx: StandinContext): void {
  const idParam = (request: FastifyRequest) => parseId((request.params as { id: string }).id);

  api.get('/get_license_categories', async (request) => {
    const { use_type } = request.query as { use_type?: string };
    return rows(ctx.store, 'license_category', (c) => !use_type || c.use_type === use_type).map(
      presentLicenceCategory,
    );
  });

  api.get('/user_licenses', async (request) => {
    const a = answeringFor(request, ctx.store);
    return rowsOf(ctx.store, 'user_license', accountOf(request).id).map((l) =>
      presentLicence(l, a),
    );
  });

  api.get('/user_licenses/:id', async (request, reply) => {
    const licence = rowOf(ctx.store, 'user_license', accountOf(request).id, idParam(request));
    if (!licence) return recordNotFound(reply, localeOf(request));
    return presentLicence(licence, answeringFor(request, ctx.store));
  });

  api.post('/user_licenses', async (request, reply) => {
    const locale = localeOf(request);
    const changes = readLicenceForm(ctx.store, await readForm(request), locale);
    const draft: Omit<StoredLicence, 'id'> = {
      user_id: accountOf(request).id,
      date: null,
      code: null,
      name: null,
      points: null,
      screenshot_front_file_id: null,
      screenshot_back_file_id: null,
      ...changes.values,
    };
    // Required members are looked at only when the form has no other error: 31 points and no date
    // give the points message alone. Nothing has been stored up to this point.
    const refusals = [
      ...changes.errors,
      ...(changes.errors.length ? [] : missing(LICENCE_FIELDS, draft, ['date'], locale)),
    ];
    if (refusals.length) return refuse(reply, refusals);
    // The row comes first because the links need its id.
    const licence = add(ctx.store, 'user_license', draft);
    applyLinks(ctx.store, licence, changes);
    const saved = applyPhotos(ctx.store, licence, changes);
    return reply.code(201).send(presentLicence(saved, answeringFor(request, ctx.store)));
  });

  api.put('/user_licenses/:id', async (request, reply) => {
    const locale = localeOf(request);
    const before = rowOf(ctx.store, 'user_license', accountOf(request).id, idParam(request));
    if (!before) return recordNotFound(reply, locale);
    const changes = readLicenceForm(ctx.store, await readForm(request), locale);
    // Members the form did not send keep their stored values; id and user_id come last so that
    // nothing read from the form can replace them.
    const licence = { ...before, ...changes.values, id: before.id, user_id: before.user_id };
    const refusals = [
      ...changes.errors,
      ...(changes.errors.length ? [] : missing(LICENCE_FIELDS, licence, ['date'], locale)),
    ];
    if (refusals.length) return refuse(reply, refusals);
    applyLinks(ctx.store, licence, changes);
    const saved = applyPhotos(ctx.store, licence, changes);
    return presentLicence(saved, answeringFor(request, ctx.store));
  });

  api.delete('/user_licenses/:id', async (request, reply) => {
    const licence = rowOf(ctx.store, 'user_license', accountOf(request).id, idParam(request));
    if (!licence) return recordNotFound(reply, localeOf(request));
    for (const link of rows(
      ctx.store,
      'private_license_own',
      (o) => o.user_license_id === licence.id,
    ))
      ctx.store.remove('private_license_own', link.id);
    // The file ids are known from the licence, so the photos are deleted before its row goes.
    for (const [, column] of SIDES) {
      const fileId = licence[column];
      if (fileId) ctx.store.files.delete(fileId);
    }
    ctx.store.remove('user_license', licence.id);
    return reply.code(204).send();
  });
}
