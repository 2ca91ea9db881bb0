import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

interface ParsedForm {
  /** Text fields by their full name ("vehicle[plate]"); a repeated name keeps every value. */
  fields: Record<string, string | string[]>;
  files: UploadedFile[];
}

/** A request whose body cannot be taken: answered with its status and the text as an error list. */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** Names that would reach an object's prototype when a bracketed name is nested. */
const FORBIDDEN_NAME_PARTS = new Set(['__proto__', 'constructor', 'prototype']);

/** The parts of a bracketed name: "a[b][]" gives ["a", "b", ""]. */
function nameParts(name: string): string[] {
  return name.replace(/\]/g, '').split('[');
}

function checkFieldName(name: string): void {
  if (nameParts(name).some((part) => FORBIDDEN_NAME_PARTS.has(part)))
    throw new RequestError(400, `Nome di campo non ammesso: ${name}`);
}

/** Reads a multipart form body: text fields and files, in the order they came. */
async function readMultipart(request: FastifyRequest): Promise<ParsedForm> {
  const form: ParsedForm = { fields: Object.create(null) as ParsedForm['fields'], files: [] };
  if (!request.isMultipart()) return form;
  try {
    for await (const part of request.parts()) {
      checkFieldName(part.fieldname);
      if (part.type === 'file') {
        form.files.push({
          field: part.fieldname,
          filename: part.filename,
          mimeType: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        const existing = form.fields[part.fieldname];
        if (existing === undefined) form.fields[part.fieldname] = value;
        else
          form.fields[part.fieldname] = Array.isArray(existing)
            ? [...existing, value]
            : [existing, value];
      }
    }
  } catch (error) {
    if (error instanceof RequestError) throw error;
    // A body cut short or badly framed is the caller's fault, not the service's; the parser's
    // own words stay out of the answer.
    if ((error as { statusCode?: unknown }).statusCode === 413)
      throw new RequestError(413, 'Il modulo inviato è troppo grande');
    throw new RequestError(400, 'Modulo inviato non leggibile');
  }
  return form;
}

export type Nested = { [key: string]: unknown };

/**
 * Turns bracketed names into nested objects: "vehicle[plate]" gives {vehicle: {plate}},
 * "ids[]" a list, "vehicle_fuel[documents_attributes][0][file]" a list of objects.
 */
export function nestFields(fields: Record<string, unknown>): Nested {
  // Objects without a prototype, and no name that could reach one, so that no form can change
  // what every other object of the service inherits.
  const root: Nested = Object.create(null) as Nested;
  for (const [name, value] of Object.entries(fields)) {
    checkFieldName(name);
    const keys = nameParts(name);
    let node: Nested = root;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] ?? '';
      const next = keys[i + 1];
      if (next === undefined) {
        node[key] = value;
        break;
      }
      if (next === '' && i + 2 === keys.length) {
        node[key] = Array.isArray(value) ? value : [value];
        break;
      }
      const child = node[key];
      if (typeof child !== 'object' || child === null)
        node[key] = /^\d+$/.test(next) ? [] : (Object.create(null) as Nested);
      node = node[key] as Nested;
    }
  }
  return root;
}

/** The nested form, with each uploaded file placed at its field's name. */
function formObject(form: ParsedForm): Nested {
  const all: Record<string, unknown> = { ...form.fields };
  for (const file of form.files) all[file.field] = file;
  return nestFields(all);
}

export interface ReadForm extends ParsedForm {
  /** The fields nested by their bracketed names, each file at its field's name. */
  nested: Nested;
  /** The first value of a text field, or undefined when it was not sent. */
  text(name: string): string | undefined;
  /** A truth-value field: "true" or "false"; undefined when not sent or anything else. */
  flag(name: string): boolean | undefined;
  file(name: string): UploadedFile | undefined;
}

/** Reads a multipart body and records its fields (file names only) for the request log. */
export async function readForm(request: FastifyRequest): Promise<ReadForm> {
  const form = await readMultipart(request);
  request.loggedForm = {
    ...form.fields,
    ...Object.fromEntries(form.files.map((f) => [f.field, `${f.filename} (${f.mimeType})`])),
  };
  const text = (name: string) => {
    const value = form.fields[name];
    return Array.isArray(value) ? value[0] : value;
  };
  return {
    ...form,
    nested: formObject(form),
    text,
    flag: (name) => {
      const value = text(name);
      return value === 'true' ? true : value === 'false' ? false : undefined;
    },
    file: (name) => form.files.find((f) => f.field === name),
  };
}
