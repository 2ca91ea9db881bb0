// Documents: files (photos or PDFs) kept by the service for a vehicle or one of its records.
import {
  anyJson,
  isJsonObject,
  JsonTypeError,
  jsonKindOf,
  model,
  text,
  type JsonValue,
  type ModelType,
} from './model';
import { DEFAULT_MIME_TYPE, mimeTypeOf } from '../util/mime_types';
import { Util } from '../util/util';

const DocumentFileModel = model('DocumentFile', { url: text() });

/** A file reference. */
export type DocumentFile = ModelType<typeof DocumentFileModel>;

export const DocumentFile = {
  name: 'DocumentFile',
  /** Given no object, a reference without url. */
  fromJson: (json?: unknown): DocumentFile =>
    json === undefined || json === null ? {} : DocumentFileModel.fromJson(json),
  /** True when the url is there and not empty. */
  hasUrl: (file: DocumentFile): boolean => !!file.url,
};

// The fields as the service sends them; "file" is read apart.
const DocumentShape = model('Document', {
  id: anyJson(),
  description: text(),
  document_type_i18n: text(),
  thumb: text(),
});

/** One stored document: `url` is the address of its file, `thumb` of a smaller picture. */
export interface Document {
  readonly id?: JsonValue;
  readonly description?: string;
  readonly url?: string;
  readonly documentTypeI18n?: string;
  readonly thumb?: string;
}

/**
 * "file" is "" when absent, null or the text ""; otherwise it must be an object, whose url is
 * taken ("" when it has none).
 */
function fileUrl(file: unknown): string {
  if (file === undefined || file === null || file === '') return '';
  if (!isJsonObject(file)) {
    throw new JsonTypeError(
      `Document.file: expected a DocumentFile object, got ${jsonKindOf(file)}`,
    );
  }
  return DocumentFile.fromJson(file).url ?? '';
}

function readDocument(json: unknown): Document {
  const shape = DocumentShape.fromJson(json);
  const file = (json as Record<string, unknown>).file;
  return {
    id: shape.id,
    description: shape.description,
    url: fileUrl(file),
    documentTypeI18n: shape.documentTypeI18n ?? '',
    thumb: shape.thumb,
  };
}

export const Document = {
  name: 'Document',
  /** Given no object, a document without any field. */
  fromJson: (json?: unknown): Document =>
    json === undefined || json === null ? {} : readDocument(json),
  fromJsonList: (json: unknown): Document[] => {
    if (!Array.isArray(json)) {
      throw new JsonTypeError(
        `Document: expected a list of Document objects, got ${jsonKindOf(json)}`,
      );
    }
    return json.map((item: unknown) => readDocument(item));
  },
  /** The smaller picture when there is one, else the file. */
  urlOptimized: (document: Document): string | undefined =>
    document.thumb ? document.thumb : document.url,
  hasFileUrl: (document: Document): boolean => !!document.thumb || !!document.url,
  /** Told by the file's address only, never by the thumbnail. */
  isPdf: (document: Document): boolean => Util.isPdf(document.url),
  /**
   * What a card may draw as a picture: the thumbnail, else the file, skipping an address whose
   * name says it is no image (a PDF, a sheet...). None when neither may be drawn: the card then
   * shows its placeholder and never asks for a PDF as a picture.
   */
  pictureUrl: (document: Document): string | undefined =>
    [document.thumb, document.url].find((url) => !!url && mayBePicture(url)) ?? undefined,
};

/** An address whose file name names an image type, or names no known type at all. */
function mayBePicture(url: string): boolean {
  const type = mimeTypeOf(url.split(/[?#]/)[0] ?? '');
  return type.startsWith('image/') || type === DEFAULT_MIME_TYPE;
}

const DocumentValueNameModel = model('DocumentValueName', { value: text(), name: text() });

/** A document type: the value sent back as the document's type, and its name. */
export type DocumentValueName = ModelType<typeof DocumentValueNameModel>;

export const DocumentValueName = {
  ...DocumentValueNameModel,
  hasValue: (type: DocumentValueName): boolean => !!type.value,
  textOf: (type: DocumentValueName): string => type.name ?? '',
};

/** One page of a vehicle's documents; "data" is read only when present and not null. */
export interface VehicleDocumentResponse {
  readonly data?: Document[];
}

export const VehicleDocumentResponse = {
  name: 'VehicleDocumentResponse',
  /** Other keys of the page (its pagination) are ignored. */
  fromJson: (json: unknown): VehicleDocumentResponse => {
    if (!isJsonObject(json)) {
      throw new JsonTypeError(
        `VehicleDocumentResponse: expected an object, got ${jsonKindOf(json)}`,
      );
    }
    const data = json.data;
    return data === undefined || data === null ? {} : { data: Document.fromJsonList(data) };
  },
};
