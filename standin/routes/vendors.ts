// The signed-in user's vendor contacts ("vendors") and the catalogue of their categories
// ("get_vendor_categories").
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isEmailAddress } from '../accounts';
import { accountOf, type StandinContext } from '../context';
import { readForm } from '../form';
import {
  add,
  entry,
  replace,
  rowOf,
  rows,
  rowsOf,
  type StoredVendor,
} from '../records/account_kinds';
import { presentVendor, presentVendorCategory } from '../records/account_answers';
import { field, invalidText, missing, readFields, trimmed } from '../records/forms';
import { localeOf, type Locale } from '../records/locale';
import { answeringFor } from '../records/present';
import { parseId, recordNotFound, refuse } from './vehicle_scope';

/**
 * The writable fields of a vendor with their labels. The owner isn't among them: it is taken from
 * the signed-in account on creation and from the stored row on update.
 */
const VENDOR_FIELDS = [
  field('name', 'text', 'Nome', 'Name'),
  field('phone', 'text', 'Telefono', 'Phone'),
  field('website', 'text', 'Sito web', 'Website'),
  field('address', 'text', 'Indirizzo', 'Address'),
  field('city', 'text', 'Città', 'City'),
  field('postal_code', 'text', 'CAP', 'Postal code'),
  field('contact_name', 'text', 'Referente', 'Contact person'),
  field('contact_email', 'text', 'E-mail del referente', 'Contact e-mail'),
  field('contact_phone', 'text', 'Telefono del referente', 'Contact phone'),
  field('province', 'text', 'Provincia', 'Province'),
  field('note', 'text', 'Note', 'Notes'),
  field('vendor_category_id', 'int', 'Categoria', 'Category'),
];

export function registerVendorRoutes(api: FastifyInstance, ctx: StandinContext): void {
  const idParam = (request: FastifyRequest) => parseId((request.params as { id: string }).id);

  // Reads the "vendor" part of the form. The values hold what the form sent, so callers lay them
  // over a full row, and they go through trimmed before check looks at them.
  const readVendor = async (request: FastifyRequest, locale: Locale) => {
    const form = (await readForm(request)).nested;
    const { values, errors } = readFields(VENDOR_FIELDS, form.vendor, locale);
    return { values: trimmed(values) as Partial<StoredVendor>, errors };
  };
  // Expects the merged vendor. An update that doesn't mention the name passes, because the stored
  // name is already in place.
  const check = (vendor: Partial<StoredVendor>, locale: Locale) => {
    const errors = missing(VENDOR_FIELDS, vendor, ['name'], locale);
    const categoryId = vendor.vendor_category_id;
    // No category is allowed, whether null or undefined. The comparison is explicit so that an id
    // of 0 is looked up like any other, instead of passing as "none".
    if (
      categoryId !== null &&
      categoryId !== undefined &&
      !entry(ctx.store, 'vendor_category', categoryId)
    )
      errors.push(invalidText(locale, { it: 'Categoria', en: 'Category' }, String(categoryId)));
    // A null or empty address is skipped, as the contact e-mail is optional.
    if (vendor.contact_email && !isEmailAddress(vendor.contact_email))
      errors.push(invalidText(locale, { it: 'E-mail', en: 'E-mail' }, vendor.contact_email));
    return errors;
  };

  api.get('/get_vendor_categories', async (request) => {
    const a = answeringFor(request, ctx.store);
    return rows(ctx.store, 'vendor_category').map((c) => presentVendorCategory(c, a));
  });

  api.get('/vendors', async (request) => {
    const a = answeringFor(request, ctx.store);
    return rowsOf(ctx.store, 'vendor', accountOf(request).id).map((v) => presentVendor(v, a));
  });

  api.post('/vendors', async (request, reply) => {
    const locale = localeOf(request);
    const { values, errors } = await readVendor(request, locale);
    // Every column gets a value here, so fields absent from the form are stored as null and not
    // left undefined. The form's values are spread last to replace them.
    const vendor: Omit<StoredVendor, 'id'> = {
      user_id: accountOf(request).id,
      vendor_category_id: null,
      name: '',
      phone: null,
      website: null,
      address: null,
      city: null,
      postal_code: null,
      contact_name: null,
      contact_email: null,
      contact_phone: null,
      province: null,
      note: null,
      ...values,
    };
    // Rules that need converted values, such as the category lookup, wait until all fields have
    // been read without errors.
    const refusals = [...errors, ...(errors.length ? [] : check(vendor, locale))];
    if (refusals.length) return refuse(reply, refusals);
    const saved = add(ctx.store, 'vendor', vendor);
    return reply.code(201).send(presentVendor(saved, answeringFor(request, ctx.store)));
  });

  api.put('/vendors/:id', async (request, reply) => {
    const locale = localeOf(request);
    // The row is looked up by owner and id together, so another user's vendor answers like one
    // that doesn't exist. This comes before the form is read, and an unknown id is therefore
    // reported whatever the form holds.
    const before = rowOf(ctx.store, 'vendor', accountOf(request).id, idParam(request));
    if (!before) return recordNotFound(reply, locale);
    const { values, errors } = await readVendor(request, locale);
    // The id and owner are repeated after the form's values, so that no update can move a vendor
    // to another row or user.
    const vendor = { ...before, ...values, id: before.id, user_id: before.user_id };
    const refusals = [...errors, ...(errors.length ? [] : check(vendor, locale))];
    if (refusals.length) return refuse(reply, refusals);
    return presentVendor(replace(ctx.store, 'vendor', vendor), answeringFor(request, ctx.store));
  });

  api.delete('/vendors/:id', async (request, reply) => {
    const vendor = rowOf(ctx.store, 'vendor', accountOf(request).id, idParam(request));
    if (!vendor) return recordNotFound(reply, localeOf(request));
    // The removal takes an id alone, with no owner, which is why the lookup by account above has
    // to come first.
    ctx.store.remove('vendor', vendor.id);
    return reply.code(204).send();
  });
}
