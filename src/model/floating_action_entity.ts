/** The two actions of the trips list's floating button. */
export enum FabType {
  NEW_TRIP = 'NEW_TRIP',
  NEW_ANONYMOUS_TRIP = 'NEW_ANONYMOUS_TRIP',
}
