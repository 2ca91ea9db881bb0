/** The two actions of the trips list's floating button. */
export enum FabType {
  NEW_TRIP = 'NEW_TRIP',
  NEW_ANONYMOUS_TRIP = 'NEW_ANONYMOUS_TRIP',
}

/** One action of a floating button's menu: its small button's icon, its label, what it does. */
export interface FloatingActionEntity {
  /** An ionicon (`ionicons/icons`). */
  readonly icon: string;
  /** The label, already translated. */
  readonly title: string;
  readonly type: FabType;
}
