import { pathWithQuery } from '../provider_contract';

/** An id as the service's paths carry it: its plain text form. */
export type PathId = number | string;

/** vehicles/{vehicleId}/{resource}, or vehicles/{vehicleId}/{resource}/{id} for one record. */
export function vehicleRecordsPath(vehicleId: PathId, resource: string, id?: PathId): string {
  const base = `vehicles/${String(vehicleId)}/${resource}`;
  return id === undefined ? base : `${base}/${String(id)}`;
}

/** The records of the selected year: the list path with "?year=" and the year. */
export function yearListPath(vehicleId: PathId, resource: string, year: string): string {
  return pathWithQuery(vehicleRecordsPath(vehicleId, resource), { year });
}

/** Sorts by a text in plain character-code order (upper case before lower case). */
export function byText<T>(textOf: (item: T) => string | undefined) {
  return (a: T, b: T): number => {
    const x = textOf(a) ?? '';
    const y = textOf(b) ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  };
}
