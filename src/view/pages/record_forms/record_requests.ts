import type { RecordOperations } from '../../components/record_form/record_form_controller';

/** The names of `P`'s methods that are requests of the shape `F`. */
type RequestOf<P, F> = { [K in keyof P]-?: P[K] extends F ? K : never }[keyof P];

/** Which of a provider's requests get, create, update and (when the form deletes) delete. */
interface RequestNames<P, R> {
  readonly get: RequestOf<P, RecordOperations<R>['get']>;
  readonly create: RequestOf<P, RecordOperations<R>['create']>;
  readonly update: RequestOf<P, RecordOperations<R>['update']>;
  readonly delete?: RequestOf<P, NonNullable<RecordOperations<R>['delete']>>;
}

/** A record form's requests, each a call of the provider's request of that name. */
export function recordRequests<P, R>(provider: P, names: RequestNames<P, R>): RecordOperations<R> {
  const request = <F>(name: keyof P): F =>
    ((...args: unknown[]) =>
      (provider[name] as (...args: unknown[]) => unknown).apply(provider, args)) as F;
  return {
    get: request(names.get),
    create: request(names.create),
    update: request(names.update),
    delete: names.delete === undefined ? undefined : request(names.delete),
  };
}
