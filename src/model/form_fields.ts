// The fields of a form as a record or a page hands them to the service: texts, numbers, files
// and nested values, by name.

/** A file part of a multipart form: its content, the file name sent and its content type. */
export class FormFile {
  constructor(
    readonly data: Blob,
    readonly filename: string,
    readonly contentType: string = data.type || 'application/octet-stream',
  ) {}
}

export type FormValue =
  | string
  | number
  | boolean
  | FormFile
  | null
  | undefined
  | readonly FormValue[]
  | { readonly [member: string]: FormValue };

/** A multipart form as the providers write it: field names to values, in sending order. */
export type FormFields = { readonly [name: string]: FormValue };
