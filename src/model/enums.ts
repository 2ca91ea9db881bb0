// Kinds and states compared only by identity: never stored, sent or shown as their text.

/** Where a list load stands in a `RequestStatus`. */
export enum FetchStatus {
  uninitialized = 'uninitialized',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** The alert level of an expiry or maintenance row: nothing due, expiring soon, expired. */
export enum AlertTypes {
  safe = 'safe',
  warning = 'warning',
  error = 'error',
}

/** The kind of an expiry row and of the expiries sub-list of one kind. */
export enum ExpiryTypes {
  insurance = 'insurance',
  tax = 'tax',
  revision = 'revision',
  serviceReminder = 'serviceReminder',
  other = 'other',
}

/** The kind of a maintenance row, sub-list and form. */
export enum MaintenanceTypes {
  services = 'services',
  controls = 'controls',
  serviceReminder = 'serviceReminder',
  tyreServices = 'tyreServices',
}

/** The kind of an expense; the names are the service's "model_type" texts. */
export enum ExpenseType {
  VehicleCost = 'VehicleCost',
  VehicleFuel = 'VehicleFuel',
  VehiclePenalty = 'VehiclePenalty',
  VehicleService = 'VehicleService',
}
