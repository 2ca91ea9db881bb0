// What the stand-in stores about vehicles and their records, and how to read it back.
//
// Every collection is named after the service's model name ("vehicle_fuel", "vehicle_cost",
// ...), which is also the record kind that documents and charts use. Records are kept as plain
// JSON objects with the keys below; dates are "yyyy-MM-dd" (a fine's "taken_date" and
// "notification_date" are "yyyy-MM-ddTHH:mm:ss"), amounts are euro, "km" is a number. What the
// answers add (sentences, alert letters, nested catalogue entries, file addresses) is computed
// when answering (present.ts, things.ts), so later resources (expenses, charts, fleet) read
// the stored records and compute from them the same way.
import type { JsonObject, Store } from '../store';

export type Id = number;
type Nullable<T> = T | null;

export interface StoredVehicle {
  id: Id;
  user_id: Id;
  name: string;
  plate: Nullable<string>;
  vehicle_model_id: Id;
  fuel: Nullable<string>;
  vehicle_special_type_id: Id;
  color: Nullable<string>;
  condition: Nullable<string>;
  first_registry: Nullable<string>;
  purchase_date: Nullable<string>;
  purchase_cost: Nullable<number>;
  chassis_number: Nullable<string>;
  status: Nullable<string>;
  tyre_size_front: Nullable<string>;
  tyre_size_rear: Nullable<string>;
  second_tyre_size_front: Nullable<string>;
  second_tyre_size_rear: Nullable<string>;
  estimated_annual_km: Nullable<number>;
  current_km: Nullable<number>;
  engine_capacity: Nullable<number>;
  engine_code: Nullable<string>;
  engine_series_num: Nullable<string>;
  engine_horses: Nullable<number>;
  engine_power: Nullable<number>;
  environmental_class: Nullable<string>;
  tank_capacity: Nullable<number>;
  vin_code: Nullable<string>;
  warranty_expiry_date: Nullable<string>;
  warranty_expiry_km: Nullable<number>;
  tax_history_enabled: boolean;
  revision_history_enabled: boolean;
  insurance_history_enabled: boolean;
  is_adr: boolean;
  /** Stored files (Store.files) of the photo and of the registration certificate's sides. */
  profile_image_file_id: Nullable<Id>;
  registration_certificate_front_file_id: Nullable<Id>;
  registration_certificate_back_file_id: Nullable<Id>;
  created_at: string;
}

/** Keys every record of a vehicle has. */
interface Owned {
  id: Id;
  vehicle_id: Id;
  /** The vehicle's owner. */
  user_id: Id;
  /** Who entered it (the owner, or a business account's user). */
  created_by_user_id: Id;
}

export interface StoredFuel extends Owned {
  date: string;
  cost: number;
  liters: Nullable<number>;
  fuel_cost: Nullable<number>;
  km: Nullable<number>;
  fuel_type: string;
  full: boolean;
  created_from: Nullable<string>;
}

export interface StoredCost extends Owned {
  date: string;
  cost: number;
  note: Nullable<string>;
  km: Nullable<number>;
  cost_type_id: Id;
  created_from: Nullable<string>;
}

export interface StoredPenalty extends Owned {
  taken_date: string;
  notification_date: Nullable<string>;
  place: Nullable<string>;
  penalty_code: Nullable<string>;
  violation_code: Nullable<string>;
  cost: number;
  notes: Nullable<string>;
  payed: boolean;
  payed_at: Nullable<string>;
  code: Nullable<string>;
}

export interface StoredNote extends Owned {
  created_at: string;
  title: string;
  text: Nullable<string>;
}

export interface StoredExpiry extends Owned {
  expiry_type_id: Id;
  date: string;
  note: Nullable<string>;
  done: boolean;
}

export interface StoredInsurance extends Owned {
  insurance_company_id: Id;
  date_start: string;
  /** The end of the policy; none for a suspension. */
  date: Nullable<string>;
  cost: Nullable<number>;
  cancellation: boolean;
  created_from: Nullable<string>;
}

export interface StoredTax extends Owned {
  /** The expiry (the first day of the month the tax expires in); for an exemption, its end. */
  date: Nullable<string>;
  cost: Nullable<number>;
  free: boolean;
  payed_at: Nullable<string>;
}

export interface StoredRevision extends Owned {
  date: string;
  cost: Nullable<number>;
}

export interface StoredTyreService extends Owned {
  season: string;
  position: Nullable<string>;
  replacement: Nullable<string>;
  cost: Nullable<number>;
  vendor_id: Nullable<Id>;
  km: Nullable<number>;
  date: string;
  note: Nullable<string>;
}

/** A maintenance service, or a control when "is_vehicle_control" is true. */
export interface StoredService extends Owned {
  date: string;
  km: Nullable<number>;
  cost: Nullable<number>;
  reference: Nullable<string>;
  note: Nullable<string>;
  is_vehicle_control: boolean;
  /** The service reminder ("vehicle_control") this record completes. */
  vehicle_control_id: Nullable<Id>;
  vendor_id: Nullable<Id>;
}

interface StoredServiceCheck {
  id: Id;
  vehicle_service_id: Id;
  vehicle_service_part_id: Id;
}

/** A service reminder: due by date and/or kilometres, open until a service names it. */
export interface StoredReminder extends Owned {
  date: Nullable<string>;
  km: Nullable<number>;
}

export interface StoredDocument {
  id: Id;
  vehicle_id: Id;
  user_id: Id;
  /** The record kind it is attached to, or null for a document of the vehicle itself. */
  model_type: Nullable<string>;
  model_id: Nullable<Id>;
  description: Nullable<string>;
  document_type: Nullable<string>;
  file_id: Id;
  created_at: string;
}

export interface StoredParking {
  id: Id;
  vehicle_id: Id;
  latitude: number;
  longitude: number;
  created_at: string;
}

/** An entry of a catalogue the user can extend: the service's own have no user. */
export interface StoredCatalogueEntry {
  id: Id;
  name: string;
  /** The English name of the service's own entries; user entries have one name. */
  name_en: Nullable<string>;
  user_id: Nullable<Id>;
}

export interface StoredCostType extends StoredCatalogueEntry {
  model_type: string;
}

export interface StoredExpiryType extends StoredCatalogueEntry {
  model_type: string;
  typology: unknown;
}

export interface StoredServicePart extends StoredCatalogueEntry {
  /** The vehicle type it belongs to; user parts belong to every type. */
  vehicle_type: Nullable<string>;
}

/** Collection name to stored shape. */
export interface Collections {
  vehicle: StoredVehicle;
  vehicle_fuel: StoredFuel;
  vehicle_cost: StoredCost;
  vehicle_penalty: StoredPenalty;
  vehicle_note: StoredNote;
  vehicle_expiry: StoredExpiry;
  vehicle_insurance: StoredInsurance;
  vehicle_tax: StoredTax;
  vehicle_revision: StoredRevision;
  tyre_service: StoredTyreService;
  vehicle_service: StoredService;
  vehicle_service_check: StoredServiceCheck;
  vehicle_control: StoredReminder;
  document: StoredDocument;
  parking_position: StoredParking;
  cost_type: StoredCostType;
  expiry_type: StoredExpiryType;
  vehicle_service_part: StoredServicePart;
}

type CollectionName = keyof Collections;

/** The collections that hold records of one vehicle (the ones with "vehicle_id"). */
export type VehicleRecordKind = Exclude<
  CollectionName,
  'vehicle' | 'vehicle_service_check' | 'cost_type' | 'expiry_type' | 'vehicle_service_part'
>;

/** Every stored entry of a collection, in id order. */
export function all<K extends CollectionName>(
  store: Store,
  name: K,
  where: (record: Collections[K]) => boolean = () => true,
): Collections[K][] {
  return (store.list(name) as unknown as Collections[K][]).filter(where);
}

export function find<K extends CollectionName>(
  store: Store,
  name: K,
  id: Id,
): Collections[K] | undefined {
  return store.get(name, id) as unknown as Collections[K] | undefined;
}

/** Stores a new entry (a new id unless it has one) and gives it back. */
export function insert<K extends CollectionName>(
  store: Store,
  name: K,
  record: Omit<Collections[K], 'id'> & { id?: Id },
): Collections[K] {
  return store.insert(name, record) as unknown as Collections[K];
}

export function save<K extends CollectionName>(
  store: Store,
  name: K,
  record: Collections[K],
): Collections[K] {
  store.put(name, record as unknown as JsonObject & { id: number });
  return record;
}

/** The records of one vehicle. */
export function recordsOf<K extends VehicleRecordKind>(
  store: Store,
  kind: K,
  vehicleId: Id,
): Collections[K][] {
  return all(store, kind, (r) => (r as { vehicle_id: Id }).vehicle_id === vehicleId);
}

/** The vehicles of one user, in id order. */
export function vehiclesOf(store: Store, userId: Id): StoredVehicle[] {
  return all(store, 'vehicle', (v) => v.user_id === userId);
}

/** The vehicle with that id when it belongs to the user. */
export function ownVehicle(store: Store, userId: Id, id: Id): StoredVehicle | undefined {
  const vehicle = find(store, 'vehicle', id);
  return vehicle && vehicle.user_id === userId ? vehicle : undefined;
}

/** The catalogue entries a user sees: the service's own and the user's. */
export function catalogueFor<K extends 'cost_type' | 'expiry_type' | 'vehicle_service_part'>(
  store: Store,
  name: K,
  userId: Id,
): Collections[K][] {
  return all(store, name, (e) => e.user_id === null || e.user_id === userId);
}

/** Removes a vehicle with everything stored about it. */
export function removeVehicle(store: Store, vehicleId: Id): void {
  const kinds: VehicleRecordKind[] = [
    'vehicle_fuel',
    'vehicle_cost',
    'vehicle_penalty',
    'vehicle_note',
    'vehicle_expiry',
    'vehicle_insurance',
    'vehicle_tax',
    'vehicle_revision',
    'tyre_service',
    'vehicle_service',
    'vehicle_control',
    'document',
    'parking_position',
  ];
  for (const service of recordsOf(store, 'vehicle_service', vehicleId)) {
    removeChecksOf(store, service.id);
  }
  for (const document of recordsOf(store, 'document', vehicleId))
    store.files.delete(document.file_id);
  const vehicle = find(store, 'vehicle', vehicleId);
  for (const fileId of [
    vehicle?.profile_image_file_id,
    vehicle?.registration_certificate_front_file_id,
    vehicle?.registration_certificate_back_file_id,
  ]) {
    if (fileId) store.files.delete(fileId);
  }
  for (const kind of kinds) {
    for (const record of recordsOf(store, kind, vehicleId)) store.remove(kind, record.id);
  }
  store.remove('vehicle', vehicleId);
}

function removeChecksOf(store: Store, serviceId: Id): void {
  for (const check of all(
    store,
    'vehicle_service_check',
    (c) => c.vehicle_service_id === serviceId,
  )) {
    store.remove('vehicle_service_check', check.id);
  }
}

/** Removes a record with the documents attached to it. */
export function removeRecord(store: Store, kind: VehicleRecordKind, id: Id): void {
  for (const document of all(
    store,
    'document',
    (d) => d.model_type === kind && d.model_id === id,
  )) {
    store.files.delete(document.file_id);
    store.remove('document', document.id);
  }
  if (kind === 'vehicle_service') removeChecksOf(store, id);
  store.remove(kind, id);
}

export interface DocumentDetails {
  model_type: string | null;
  model_id: Id | null;
  document_type: string | null;
  description: string | null;
}

/** Keeps a file as a document of the vehicle (no model) or of one of its records. */
export function attachDocument(
  store: Store,
  vehicle: StoredVehicle,
  file: { name: string; mimeType: string; data: Buffer },
  details: DocumentDetails,
  createdAt: string = nowStamp(store),
): StoredDocument {
  const stored = store.addFile(file.name, file.mimeType, file.data);
  return insert(store, 'document', {
    vehicle_id: vehicle.id,
    user_id: vehicle.user_id,
    file_id: stored.id,
    created_at: createdAt,
    ...details,
  });
}

/** The service's time stamp of this moment: "yyyy-MM-ddTHH:mm:ss.000+01:00" in local time. */
export function nowStamp(store: Store): string {
  const now = store.now();
  const pad = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');
  const offset = -now.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(offset / 60)}:${pad(offset % 60)}`;
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(pad).join(':');
  return `${store.today()}T${time}.000${zone}`;
}
