/** The state of a business trip, derived from the service's one-letter status. */
export enum TripType {
  OPEN = 'OPEN',
  ANONYMOUS = 'ANONYMOUS',
  CLOSE = 'CLOSE',
}
