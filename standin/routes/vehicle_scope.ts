// What the vehicle routes share: finding the caller's vehicle, reading a form, storing uploads.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountOf, sendErrors } from '../context';
import type { UploadedFile } from '../form';
import {
  attachDocument,
  ownVehicle,
  type DocumentDetails,
  type Id,
  type StoredVehicle,
} from '../records/kinds';
import type { Locale } from '../records/locale';
import type { Store } from '../store';

export function parseId(value: unknown): Id | undefined {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

const notFound = (locale: Locale, it: string, en: string) => (locale === 'it' ? it : en);

/** The caller's vehicle named by the path's "vehicleId" (or "id"); a 404 answer otherwise. */
export function vehicleOf(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
  locale: Locale,
): StoredVehicle | undefined {
  const params = request.params as { vehicleId?: string; id?: string };
  const id = parseId(params.vehicleId ?? params.id);
  const vehicle = id === undefined ? undefined : ownVehicle(store, accountOf(request).id, id);
  if (!vehicle)
    void sendErrors(reply, 404, notFound(locale, 'Veicolo non trovato', 'Vehicle not found'));
  return vehicle;
}

export function recordNotFound(reply: FastifyReply, locale: Locale) {
  return sendErrors(reply, 404, notFound(locale, 'Elemento non trovato', 'Record not found'));
}

export function refuse(reply: FastifyReply, errors: string[]) {
  return sendErrors(reply, 422, ...errors);
}

export function isUpload(value: unknown): value is UploadedFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    Buffer.isBuffer((value as UploadedFile).data) &&
    typeof (value as UploadedFile).filename === 'string'
  );
}

const ACCEPTED: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

/**
 * The stored type of an upload: PDF documents and photos only, told by the declared type or
 * else by the file's extension. Anything else is refused, so that a stored file can never be
 * served back as a page or a script.
 */
export function acceptedType(file: UploadedFile, photosOnly = false): string | undefined {
  const declared = Object.values(ACCEPTED).find((t) => t === file.mimeType);
  const extension = file.filename.split('.').pop()?.toLowerCase() ?? '';
  const type = declared ?? ACCEPTED[extension];
  if (!type || (photosOnly && !type.startsWith('image/'))) return undefined;
  return type;
}

/**
 * How a stored file is served: shown in place only when it is of a type uploads accept (a photo
 * or a PDF, which carry no script), saved as a file otherwise; either way under its own name,
 * which the app keeps for a download.
 */
export function contentDisposition(mimeType: string, name: string): string {
  const inline = Object.values(ACCEPTED).includes(mimeType);
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, '_') || 'file';
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${inline ? 'inline' : 'attachment'}; filename="${plain}"; filename*=UTF-8''${encoded}`;
}

export function unsupportedFile(locale: Locale): string {
  return locale === 'it'
    ? 'Formato del file non supportato: usa un PDF o una foto'
    : 'Unsupported file format: use a PDF or a photo';
}

/** Stores an upload as a document of the vehicle or of one of its records. */
export function storeDocument(
  store: Store,
  vehicle: StoredVehicle,
  upload: UploadedFile,
  mimeType: string,
  details: DocumentDetails,
) {
  return attachDocument(
    store,
    vehicle,
    { name: upload.filename || 'document', mimeType, data: upload.data },
    details,
  );
}

/**
 * One page of a list as the service pages it ("data" and "pagination"); totalPages is given
 * since lists differ in whether an empty list still counts one page.
 */
export function onePage<T, R>(
  items: T[],
  page: number,
  perPage: number,
  totalPages: number,
  present: (item: T) => R,
): { data: R[]; pagination: Record<string, number | null> } {
  return {
    data: items.slice((page - 1) * perPage, page * perPage).map(present),
    pagination: {
      current_page: page,
      previous_page: page > 1 ? page - 1 : null,
      next_page: page < totalPages ? page + 1 : null,
      per_page: perPage,
      total_pages: totalPages,
      count: items.length,
    },
  };
}
