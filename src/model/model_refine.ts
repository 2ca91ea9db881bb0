// What a declaration alone cannot say: keys that must be present, and keys that are read (so a
// value of the wrong kind fails) but kept by nobody.
import { camelCase, isJsonObject, JsonTypeError, jsonKindOf, type Model } from './model';

interface Refinement {
  /** Keys whose absence (or null) fails the whole read. */
  readonly required?: readonly string[];
  /** Keys read for their kind only: the field is dropped and never written. */
  readonly dropped?: readonly string[];
}

/** The model `base` with required and dropped keys; `T` is the type left after dropping. */
export function refine<T>(base: Model<unknown>, refinement: Refinement): Model<T> {
  const required = refinement.required ?? [];
  const dropped = refinement.dropped ?? [];
  const droppedFields = dropped.map(camelCase);

  const read = (json: unknown, where: string): T => {
    if (isJsonObject(json)) {
      for (const key of required) {
        if (json[key] === undefined || json[key] === null)
          throw new JsonTypeError(`${where}.${key}: required, got nothing`);
      }
    }
    const value = base.read(json, where) as Record<string, unknown>;
    for (const field of droppedFields) delete value[field];
    return value as T;
  };

  return {
    name: base.name,
    read,
    fromJson: (json) => read(json, base.name),
    fromJsonList: listReader(base.name, read),
    toJson: (value) => {
      const out = base.toJson(value);
      for (const key of dropped) delete out[key];
      return out;
    },
  };
}

/** A list reader over an element reader: a JSON array, each element read in order. */
export function listReader<T>(
  name: string,
  read: (json: unknown, where: string) => T,
): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json))
      throw new JsonTypeError(
        `${name}: expected a list of ${name} objects, got ${jsonKindOf(json)}`,
      );
    return json.map((item: unknown, i) => read(item, `${name}[${i}]`));
  };
}
