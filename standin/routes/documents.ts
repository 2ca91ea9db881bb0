// The documents of a vehicle and of its records (vehicles/{vehicleId}/documents...): uploads
// are kept in the store and downloaded again from /files/.
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import { readForm } from '../form';
import { DOCUMENT_KINDS, DOCUMENT_TYPES } from '../records/catalogues';
import { field, invalidText, readFields } from '../records/forms';
import { all, recordsOf } from '../records/kinds';
import { localeOf } from '../records/locale';
import { answeringFor, presentDocument } from '../records/present';
import {
  acceptedType,
  isUpload,
  onePage,
  parseId,
  recordNotFound,
  refuse,
  storeDocument,
  unsupportedFile,
  vehicleOf,
} from './vehicle_scope';

/**
 * The order matters: the upload route takes the label of the second entry by its position when it
 * refuses an unknown document type.
 */
const DOCUMENT_FIELDS = [
  field('description', 'text', 'Descrizione', 'Description'),
  field('document_type', 'text', 'Tipo di documento', 'Document type'),
];

export function registerDocumentRoutes(api: FastifyInstance, ctx: StandinContext): void {
  api.get('/vehicles/:vehicleId/documents', async (request, reply) => {
    const locale = localeOf(request);
    const vehicle = vehicleOf(request, reply, ctx.store, locale);
    if (!vehicle) return reply;
    // Pages count from 0, as the app asks: page 0 is the newest documents.
    const query = request.query as { page?: string; per_page?: string };
    // onePage is given a page counted from 1, so the app's page 0 becomes 1 and its page 2 becomes
    // 3. A value parseId cannot read counts as 0.
    const page = (parseId(query.page) ?? 0) + 1;
    // Out-of-range sizes are pulled into 1 to 100 instead of being refused: 500 becomes 100. An
    // unreadable size becomes 25.
    const perPage = Math.min(100, Math.max(1, parseId(query.per_page) ?? 25));
    // Newest first by comparing the stamps as text, which relies on them sharing one sortable
    // format; documents with the same stamp fall back to the higher id.
    const documents = recordsOf(ctx.store, 'document', vehicle.id).sort(
      (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
    );
    // An empty list still counts as one page; 60 documents at 25 a page make 3.
    const totalPages = Math.max(1, Math.ceil(documents.length / perPage));
    const a = answeringFor(request, ctx.store);
    return onePage(documents, page, perPage, totalPages, (d) => presentDocument(d, a));
  });

  api.get('/vehicles/:vehicleId/documents/index_from_model', async (request, reply) => {
    const locale = localeOf(request);
    const vehicle = vehicleOf(request, reply, ctx.store, locale);
    if (!vehicle) return reply;
    const { model_type: kind, model_id: rawId } = request.query as Record<
      string,
      string | undefined
    >;
    const modelId = parseId(rawId);
    // An unknown kind or an unreadable id is answered with an empty list, the same as a record
    // without documents, and not with an error.
    if (!kind || !(DOCUMENT_KINDS as readonly string[]).includes(kind) || modelId === undefined) {
      return [];
    }
    const a = answeringFor(request, ctx.store);
    return all(
      ctx.store,
      'document',
      (d) => d.vehicle_id === vehicle.id && d.model_type === kind && d.model_id === modelId,
    ).map((d) => presentDocument(d, a));
  });

  api.post('/vehicles/:vehicleId/documents', async (request, reply) => {
    const locale = localeOf(request);
    const vehicle = vehicleOf(request, reply, ctx.store, locale);
    if (!vehicle) return reply;
    const form = (await readForm(request)).nested;
    const root = (form.document ?? {}) as Record<string, unknown>;
    const { values, errors } = readFields(DOCUMENT_FIELDS, root, locale);
    const upload = root.file;
    // The type stays undefined both without a file and with a file of an unaccepted type; the
    // checks below tell the two apart, so one message is added and not both.
    const type = isUpload(upload) ? acceptedType(upload) : undefined;
    if (!isUpload(upload)) {
      errors.push(locale === 'it' ? 'Scegli il file da caricare' : 'Choose the file to upload');
    } else if (!type) errors.push(unsupportedFile(locale));
    const documentType = typeof values.document_type === 'string' ? values.document_type : null;
    // The type is optional: an absent or empty one skips this check, but a value that is sent must
    // be in the catalogue.
    if (documentType && !DOCUMENT_TYPES.some((t) => t.value === documentType)) {
      errors.push(
        invalidText(locale, DOCUMENT_FIELDS[1]?.label ?? { it: '', en: '' }, documentType),
      );
    }
    // The last two tests repeat what already added an error; they narrow upload and type for
    // storeDocument.
    if (errors.length || !isUpload(upload) || !type) return refuse(reply, errors);
    // Null model fields tie the upload to the vehicle itself, so index_from_model, which compares
    // with a numeric id, does not list it.
    const document = storeDocument(ctx.store, vehicle, upload, type, {
      model_type: null,
      model_id: null,
      document_type: documentType,
      description: typeof values.description === 'string' ? values.description : null,
    });
    return reply.code(201).send(presentDocument(document, answeringFor(request, ctx.store)));
  });

  api.delete('/vehicles/:vehicleId/documents/:documentId', async (request, reply) => {
    const locale = localeOf(request);
    const vehicle = vehicleOf(request, reply, ctx.store, locale);
    if (!vehicle) return reply;
    const id = parseId((request.params as { documentId: string }).documentId);
    // The search covers this vehicle's documents alone, so the id of a document on another vehicle
    // is answered as not found.
    const document =
      id === undefined
        ? undefined
        : recordsOf(ctx.store, 'document', vehicle.id).find((d) => d.id === id);
    if (!document) return recordNotFound(reply, locale);
    ctx.store.remove('document', document.id);
    // The uploaded file is held apart from its record, under file_id, and would stay in the store
    // if just the record were removed.
    ctx.store.files.delete(document.file_id);
    return reply.code(204).send();
  });
}
