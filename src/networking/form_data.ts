import { FormFile, type FormFields, type FormValue } from '../model/form_fields';
import { isSecretName, SECRET_MASK } from '../util/mask';

// The shapes of a form's fields stay with the models that fill them; the service's side only
// writes them out.
export { FormFile, type FormFields, type FormValue } from '../model/form_fields';

interface FormParts {
  readonly texts: readonly (readonly [string, string])[];
  readonly files: readonly (readonly [string, FormFile])[];
}

function isNested(value: FormValue): boolean {
  return typeof value === 'object' && value !== null && !(value instanceof FormFile);
}

/**
 * The parts of a form: an absent value sends nothing; a map gives "name[member]" entries; a
 * list gives "name[]" per element, or "name[0]", "name[1]"... when the elements are maps or
 * lists; booleans are "true" and "false". Text parts keep their order, files come after them.
 */
export function formParts(fields: FormFields): FormParts {
  const texts: [string, string][] = [];
  const files: [string, FormFile][] = [];
  const add = (name: string, value: FormValue): void => {
    if (value === null || value === undefined) return;
    if (value instanceof FormFile) files.push([name, value]);
    else if (Array.isArray(value))
      (value as readonly FormValue[]).forEach((element, i) =>
        add(isNested(element) ? `${name}[${i}]` : `${name}[]`, element),
      );
    else if (typeof value === 'object')
      for (const [member, inner] of Object.entries(value)) add(`${name}[${member}]`, inner);
    else texts.push([name, String(value)]);
  };
  for (const [name, value] of Object.entries(fields)) add(name, value);
  return { texts, files };
}

/** The multipart body of a form, text fields first. */
export function toFormData(fields: FormFields): FormData {
  const { texts, files } = formParts(fields);
  const form = new FormData();
  for (const [name, value] of texts) form.append(name, value);
  for (const [name, file] of files) {
    const blob =
      file.data.type === file.contentType
        ? file.data
        : new Blob([file.data], { type: file.contentType });
    form.append(name, blob, file.filename);
  }
  return form;
}

/** The text fields of a form body as the log shows them, secrets masked. */
export function describeFormFields(form: FormData): string {
  const pairs: string[] = [];
  for (const [name, value] of form.entries())
    if (typeof value === 'string')
      pairs.push(`${name}: ${isSecretName(name) ? SECRET_MASK : value}`);
  return `{${pairs.join(', ')}}`;
}

/** The file parts of a form body as the log shows them. */
export function describeFormFiles(form: FormData): string {
  const files: string[] = [];
  for (const [name, value] of form.entries())
    if (typeof value !== 'string') files.push(`${name}: ${value.name} (${value.type})`);
  return `[${files.join(', ')}]`;
}
