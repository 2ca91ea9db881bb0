/** The fake record requests of `fakeOperations`. */
interface FakeOperations {
  readonly get: unknown;
  readonly create: unknown;
  readonly update: unknown;
  readonly delete?: unknown;
}

/** Which of a provider's requests get, create, update and delete, as the form names them. */
interface Names {
  readonly get: string;
  readonly create: string;
  readonly update: string;
  readonly delete?: string;
}

/**
 * A provider whose requests of these names are the fake operations, beside the other requests
 * in `more`: what a record form's test hands the form.
 */
export function fakeProvider<M extends object>(
  operations: FakeOperations,
  names: Names,
  more: M = {} as M,
): M {
  const provider: Record<string, unknown> = {
    ...more,
    [names.get]: operations.get,
    [names.create]: operations.create,
    [names.update]: operations.update,
  };
  if (names.delete !== undefined) provider[names.delete] = operations.delete;
  return provider as M;
}
