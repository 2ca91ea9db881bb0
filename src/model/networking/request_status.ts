import { FetchStatus } from '../enums';

/** A loaded value together with where its loading stands, as list controllers publish it. */
export class RequestStatus<T> {
  constructor(
    readonly data: T,
    readonly fetchStatus: FetchStatus,
  ) {}

  /** A new holder with the given status, and the given data or else the same data object. */
  copyWith(changes: { data?: T; fetchStatus: FetchStatus }): RequestStatus<T> {
    return new RequestStatus(
      changes.data === undefined ? this.data : changes.data,
      changes.fetchStatus,
    );
  }
}
