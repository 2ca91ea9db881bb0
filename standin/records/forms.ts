// Reading the multipart forms of vehicles and records: the field names under their root
// ("vehicle_fuel[cost]"), the kind of each value, and the refusals the service answers with.
import { parseFormDate, parseFormDateTime } from './dates';
import type { Locale, Texts } from './locale';

type FieldType = 'text' | 'int' | 'real' | 'bool' | 'date' | 'datetime' | 'dateOrFalse';

export interface FieldSpec {
  /** The stored key, and the form's field name unless `form` names another. */
  key: string;
  form?: string;
  type: FieldType;
  label: Texts;
}

export const field = (key: string, type: FieldType, it: string, en: string, form?: string) =>
  ({ key, type, label: { it, en }, ...(form ? { form } : {}) }) satisfies FieldSpec;

export function requiredText(locale: Locale, label: Texts): string {
  return locale === 'it' ? `Campo obbligatorio: ${label.it}` : `Required field: ${label.en}`;
}

export function invalidText(locale: Locale, label: Texts, value: string): string {
  return locale === 'it'
    ? `Valore non valido per ${label.it}: "${value}"`
    : `Invalid value for ${label.en}: "${value}"`;
}

/** The most digits a number of the app's fields has before its decimal point. */
export const MAX_WHOLE_DIGITS = 9;

export function tooLongText(locale: Locale, label: Texts): string {
  return locale === 'it'
    ? `${label.it}: al massimo ${MAX_WHOLE_DIGITS} cifre prima della virgola`
    : `${label.en}: at most ${MAX_WHOLE_DIGITS} digits before the decimal point`;
}

const NUMBER = /^\d+(\.\d+)?$/;

/** A value of a number field longer than the app's fields take. */
const TOO_LONG = Symbol('too long');

/** A number text as a number: undefined when it is none, `TOO_LONG` past the fields' length. */
function numberOf(text: string): number | undefined | typeof TOO_LONG {
  if (!NUMBER.test(text)) return undefined;
  const whole = text.split('.')[0] ?? '';
  if (whole.replace(/^0+(?=\d)/, '').length > MAX_WHOLE_DIGITS) return TOO_LONG;
  const value = Number(text);
  return Number.isFinite(value) ? value : TOO_LONG;
}

/**
 * One form value converted to its stored kind; undefined when it is not of that kind,
 * `TOO_LONG` for a number longer than the app's fields take.
 */
function convert(type: FieldType, raw: string): unknown {
  const text = raw.trim();
  if (text === '') return null;
  switch (type) {
    case 'text':
      return raw;
    case 'int': {
      const value = numberOf(text);
      return typeof value === 'number' ? Math.round(value) : value;
    }
    case 'real':
      return numberOf(text);
    case 'bool':
      return text === 'true' || text === '1'
        ? true
        : text === 'false' || text === '0'
          ? false
          : undefined;
    case 'date':
      return parseFormDate(text);
    case 'datetime':
      return parseFormDateTime(text);
    case 'dateOrFalse':
      return text === 'false' ? null : parseFormDate(text);
  }
}

interface ReadFields {
  /** The stored keys of the fields the form carried, with their converted values. */
  values: Record<string, unknown>;
  errors: string[];
}

/** The values with their texts trimmed, a text of only blanks cleared to null. */
export function trimmed(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, typeof v === 'string' ? v.trim() || null : v]),
  );
}

/**
 * Reads the fields of one root object of a nested form. Fields the form leaves out are left
 * out of `values`; an empty value clears its field.
 */
export function readFields(fields: FieldSpec[], root: unknown, locale: Locale): ReadFields {
  const values: Record<string, unknown> = {};
  const errors: string[] = [];
  const source = typeof root === 'object' && root !== null ? (root as Record<string, unknown>) : {};
  for (const spec of fields) {
    const raw = source[spec.form ?? spec.key];
    if (raw === undefined) continue;
    const text: unknown = Array.isArray(raw) ? raw[raw.length - 1] : raw;
    if (typeof text !== 'string') {
      errors.push(invalidText(locale, spec.label, '…'));
      continue;
    }
    const value = convert(spec.type, text);
    if (value === TOO_LONG) errors.push(tooLongText(locale, spec.label));
    else if (value === undefined) errors.push(invalidText(locale, spec.label, text));
    else values[spec.key] = value;
  }
  return { values, errors };
}

/** The fields among `keys` that have no value in the record. */
export function missing(
  fields: FieldSpec[],
  record: Record<string, unknown>,
  keys: string[],
  locale: Locale,
): string[] {
  return keys.flatMap((key) => {
    const value = record[key];
    if (value !== null && value !== undefined && value !== '') return [];
    const spec = fields.find((f) => f.key === key);
    return [requiredText(locale, spec?.label ?? { it: key, en: key })];
  });
}

/** A nested list of the form ("vehicle_fuel[documents_attributes][0][file]"), as objects. */
export function nestedList(root: unknown, key: string): Record<string, unknown>[] {
  if (typeof root !== 'object' || root === null) return [];
  const value = (root as Record<string, unknown>)[key];
  const entries = Array.isArray(value)
    ? value
    : typeof value === 'object' && value !== null
      ? Object.values(value)
      : [];
  return entries.filter(
    (e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Buffer.isBuffer(e),
  );
}
