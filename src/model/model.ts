/**
 * The one way a JSON model is declared. A declaration lists the JSON keys in the writer's order,
 * each with its kind; it gives the model's type (field names are the lower camel case of the
 * keys), its reader and its writer:
 *
 *     export const Parking = model('Parking', {
 *       id: integer(),
 *       latitude: real(),
 *       parked_at: text(),
 *     });
 *     export type Parking = ModelType<typeof Parking>; // { id?: number; latitude?: number; parkedAt?: string }
 *
 * The reader looks each key up by its exact name (other keys are ignored); an absent key or a
 * JSON null leaves the field absent; an integer, text, truth-value, object or list field given
 * another JSON kind fails the whole read with a `JsonTypeError`; a real field takes any number;
 * an `anyJson()` field keeps whatever came and is written back unchanged. The writer writes every
 * key in declaration order, an absent field as null.
 */

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A JSON value of the wrong kind for its field: the whole read fails. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** The JSON kind of a value, as named in errors (the value itself is never shown). */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How one kind of value is read from and written to JSON. */
interface Kind<T> {
  /** Named in errors: "an integer", "a text", "a Image object". */
  readonly expected: string;
  /** Reads a present, non-null value; throws `JsonTypeError` for another kind. */
  read(value: unknown, where: string): T;
  write(value: T): JsonValue;
}

function wrongKind(where: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`${where}: expected ${expected}, got ${jsonKindOf(value)}`);
}

/** One field of a declaration: its kind and how absence is read and written. */
export class Field<T, Name extends string = never> {
  /** Carries the field's own name in the type only. */
  declare readonly fieldNameType?: Name;

  constructor(
    readonly kind: Kind<T>,
    readonly options: {
      readonly fallback?: T;
      readonly omitWhenAbsent?: boolean;
      readonly onlyWhenObject?: boolean;
      readonly fieldName?: string;
    } = {},
  ) {}

  /** Read as `value` when the key is absent or null (the writer still writes an absent field as null). */
  orDefault(value: T): Field<T, Name> {
    return new Field(this.kind, { ...this.options, fallback: value });
  }

  /** The writer leaves the key out, instead of writing null, when the field is absent. */
  omitWhenAbsent(): Field<T, Name> {
    return new Field(this.kind, { ...this.options, omitWhenAbsent: true });
  }

  /** An object field read only when the value is a JSON object; any other value leaves it absent. */
  onlyWhenObject(): Field<T, Name> {
    return new Field(this.kind, { ...this.options, onlyWhenObject: true });
  }

  /** The field's name when it is not the lower camel case of its key. */
  named<N extends string>(name: N): Field<T, N> {
    return new Field<T, N>(this.kind, { ...this.options, fieldName: name });
  }
}

/** A JSON scalar kept as it is read: the value when it passes the test, else a kind error. */
function scalar<T extends JsonValue>(expected: string, is: (v: unknown) => v is T): Field<T> {
  return new Field({
    expected,
    read: (v, where) => (is(v) ? v : wrongKind(where, expected, v)),
    write: (v) => v,
  });
}

export function text(): Field<string> {
  return scalar('a text', (v): v is string => typeof v === 'string');
}

/**
 * An integer: a JSON number without fraction. A parsed JSON text cannot tell 3.0 from 3, so a
 * whole number written with a fraction reads as an integer too.
 */
export function integer(): Field<number> {
  return scalar('an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
}

export function bool(): Field<boolean> {
  return scalar('a truth value', (v): v is boolean => typeof v === 'boolean');
}

/** A real number: any JSON number (1500 and 1500.0 both read as 1500). */
export function real(): Field<number> {
  return scalar('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
}

/** A value the app only carries: any JSON value, written back unchanged. */
export function anyJson(): Field<JsonValue> {
  return new Field({
    expected: 'a JSON value',
    read: (v) => v as JsonValue,
    write: (v) => v,
  });
}

/** A nested model, read by its own reader and written by its own writer. */
export function object<T>(model: Model<T> | (() => Model<T>)): Field<T> {
  const resolve = () => (typeof model === 'function' ? model() : model);
  return new Field({
    get expected() {
      return `a ${resolve().name} object`;
    },
    read: (v, where) => resolve().read(v, where),
    write: (v) => resolve().toJson(v),
  });
}

/** A JSON array whose every element is read by the element field's kind (null elements fail). */
export function list<T>(element: Field<T, string>): Field<T[]> {
  const expected = `a list of ${element.kind.expected}`;
  return new Field({
    expected,
    read: (v, where) => {
      if (!Array.isArray(v)) return wrongKind(where, expected, v);
      return v.map((item: unknown, i) =>
        item === null || item === undefined
          ? wrongKind(`${where}[${i}]`, element.kind.expected, item)
          : element.kind.read(item, `${where}[${i}]`),
      );
    },
    write: (v) => v.map((item) => element.kind.write(item)),
  });
}

/** A kind of its own (an enumeration read from a letter, a date). Use sparingly. */
export function custom<T>(kind: Kind<T>): Field<T> {
  return new Field(kind);
}

/** "first_registry" gives "firstRegistry". */
type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

export function camelCase(key: string): string {
  const i = key.indexOf('_');
  if (i < 0) return key;
  const tail = camelCase(key.slice(i + 1));
  return key.slice(0, i) + tail.charAt(0).toUpperCase() + tail.slice(1);
}

type Fields = Record<string, Field<unknown, string>>;
type ValueOf<F> = F extends Field<infer T, string> ? T : never;
type NameOf<Key extends string, F> =
  F extends Field<unknown, infer N> ? ([N] extends [never] ? CamelCase<Key> : N) : never;

/** The type a declaration gives: every field optional and read-only. */
type ModelFields<F extends Fields> = {
  readonly [K in keyof F & string as NameOf<K, F[K]>]?: ValueOf<F[K]>;
};

export interface Model<T> {
  readonly name: string;
  /** Reads a JSON object; anything else, or a field of the wrong kind, throws `JsonTypeError`. */
  fromJson(json: unknown): T;
  /** Reads a JSON array of objects, keeping its order. */
  fromJsonList(json: unknown): T[];
  /** Every key in declaration order; an absent field as null unless it is left out when absent. */
  toJson(value: T): JsonObject;
  /** `fromJson` with the place of the value named in errors. */
  read(json: unknown, where: string): T;
}

/** The type of a declared model: `type User = ModelType<typeof User>`. */
export type ModelType<M> = M extends Model<infer T> ? T : never;

/** Declares a model from its JSON keys, in the writer's order. */
export function model<F extends Fields>(name: string, fields: F): Model<ModelFields<F>> {
  const entries = Object.entries(fields).map(([key, field]) => ({
    key,
    name: field.options.fieldName ?? camelCase(key),
    field: field,
  }));

  const read = (json: unknown, where: string): ModelFields<F> => {
    if (!isJsonObject(json)) return wrongKind(where, `a ${name} object`, json);
    const result: Record<string, unknown> = {};
    for (const { key, name: fieldName, field } of entries) {
      const value = Object.hasOwn(json, key) ? json[key] : undefined;
      const { fallback, onlyWhenObject } = field.options;
      if (value === undefined || value === null || (onlyWhenObject && !isJsonObject(value))) {
        if (fallback !== undefined) result[fieldName] = fallback;
        continue;
      }
      result[fieldName] = field.kind.read(value, `${where}.${key}`);
    }
    return result as ModelFields<F>;
  };

  return {
    name,
    read,
    fromJson: (json) => read(json, name),
    fromJsonList: (json) => {
      if (!Array.isArray(json)) return wrongKind(name, `a list of ${name} objects`, json);
      return json.map((item: unknown, i) => read(item, `${name}[${i}]`));
    },
    toJson: (value) => {
      const out: JsonObject = {};
      const record = value as Record<string, unknown>;
      for (const { key, name: fieldName, field } of entries) {
        const fieldValue = record[fieldName];
        if (fieldValue === undefined || fieldValue === null) {
          if (!field.options.omitWhenAbsent) out[key] = null;
          continue;
        }
        out[key] = field.kind.write(fieldValue);
      }
      return out;
    },
  };
}
