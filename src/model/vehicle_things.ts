// "vehicle_things": the service's summary of a vehicle's latest records, one per kind. Each
// carries the service's sentence and, for most kinds, the latest record; the kinds that expire
// also carry their counts and a one-letter alert ("w"/"W" warning, "e"/"E" error).
import { LastControl, LastServiceReminder, LastTyreService, VehicleService } from './maintenance';
import { integer, model, object, text, type ModelType } from './model';
import {
  Expiry,
  LastFuel,
  LastInsurance,
  LastNote,
  LastRevision,
  LastTax,
  VehicleCostLast,
  VehiclePenaltyLast,
} from './vehicle_records';

const VehicleCost = model('VehicleCost', {
  phrase: text(),
  last: object(VehicleCostLast),
});
type VehicleCost = ModelType<typeof VehicleCost>;

/** The refuel summary (the fuel choice of the vehicle editor is `VehicleFuelOption`). */
const VehicleFuel = model('VehicleFuel', {
  phrase: text(),
  last: object(LastFuel),
});
type VehicleFuel = ModelType<typeof VehicleFuel>;

const VehicleNote = model('VehicleNote', {
  phrase: text(),
  last: object(LastNote),
});
type VehicleNote = ModelType<typeof VehicleNote>;

/** The latest maintenance service, or the latest control. */
export const VehicleServices = model('VehicleServices', {
  phrase: text(),
  last: object(VehicleService),
});
export type VehicleServices = ModelType<typeof VehicleServices>;

export const VehicleTyreService = model('VehicleTyreService', {
  phrase: text(),
  last: object(LastTyreService),
});
export type VehicleTyreService = ModelType<typeof VehicleTyreService>;

const VehiclePenalty = model('VehiclePenalty', {
  phrase: text(),
  alert_type: text(),
  alert_num: integer(),
  last: object(VehiclePenaltyLast),
});
type VehiclePenalty = ModelType<typeof VehiclePenalty>;

export const VehicleControl = model('VehicleControl', {
  phrase: text(),
  expired_num: integer(),
  expiring_num: integer(),
  alert_type: text(),
  alert_num: integer(),
  last: object(LastControl),
});
export type VehicleControl = ModelType<typeof VehicleControl>;

const VehicleExpiry = model('VehicleExpiry', {
  phrase: text(),
  expired_num: integer(),
  expiring_num: integer(),
  alert_type: text(),
  alert_num: integer(),
  last: object(Expiry),
});
type VehicleExpiry = ModelType<typeof VehicleExpiry>;

/** The service reminders; the key "expiringOrExpiredByKmNum" is in camel case on the wire. */
export const ServiceReminder = model('ServiceReminder', {
  phrase: text(),
  expired_num: integer(),
  expiring_num: integer(),
  alert_type: text(),
  alert_num: integer(),
  expiringOrExpiredByKmNum: integer(),
  last: object(LastServiceReminder),
});
export type ServiceReminder = ModelType<typeof ServiceReminder>;

export const AdrExpiries = model('AdrExpiries', {
  phrase: text(),
  expired_num: integer(),
  expiring_num: integer(),
  alert_type: text(),
  alert_num: integer(),
});
export type AdrExpiries = ModelType<typeof AdrExpiries>;

export const VehicleInsurance = model('VehicleInsurance', {
  phrase: text(),
  expiry_date: text(),
  alert_type: text(),
  last: object(LastInsurance),
});
export type VehicleInsurance = ModelType<typeof VehicleInsurance>;

export const VehicleTax = model('VehicleTax', {
  phrase: text(),
  expiry_date: text(),
  alert_type: text(),
  last: object(LastTax),
});
export type VehicleTax = ModelType<typeof VehicleTax>;

export const VehicleRevision = model('VehicleRevision', {
  phrase: text(),
  expiry_date: text(),
  alert_type: text(),
  last: object(LastRevision),
});
export type VehicleRevision = ModelType<typeof VehicleRevision>;

/** The fourteen summaries of a vehicle; one the service leaves out or sends as null is absent. */
export const VehicleThings = model('VehicleThings', {
  insurance: object(VehicleInsurance),
  tax: object(VehicleTax),
  revision: object(VehicleRevision),
  tyre_service: object(VehicleTyreService),
  vehicle_service: object(VehicleServices),
  vehicle_service_control: object(VehicleServices),
  fuel: object(VehicleFuel),
  note: object(VehicleNote),
  vehicle_expiry: object(VehicleExpiry),
  vehicle_control: object(VehicleControl),
  service_reminder: object(ServiceReminder),
  vehicle_penalty: object(VehiclePenalty),
  vehicle_cost: object(VehicleCost),
  adr_expiries: object(AdrExpiries),
});
export type VehicleThings = ModelType<typeof VehicleThings>;
