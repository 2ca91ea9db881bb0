// What the stand-in stores beside the vehicles: the business fleet (drivers, cost centres,
// trips), the driving licences with their categories, the vendor contacts and the offers.
// Stored like the vehicle records (plain JSON objects in named collections, dates
// "yyyy-MM-dd", trip times "yyyy-MM-ddTHH:mm:ss"); what the answers add (full names, names of
// the trip's vehicle and drivers, alert letters, file addresses) is computed when answering.
import type { JsonObject, Store } from '../store';
import type { Id } from './kinds';

type Nullable<T> = T | null;

export interface StoredDriver {
  id: Id;
  user_id: Id;
  name: string;
  surname: string;
  telephone: Nullable<string>;
  email: Nullable<string>;
  birth_place: Nullable<string>;
  street: Nullable<string>;
  cap: Nullable<string>;
  cf: Nullable<string>;
  city: Nullable<string>;
  province: Nullable<string>;
  birth_date: Nullable<string>;
}

export interface StoredCostCenter {
  id: Id;
  user_id: Id;
  name: string;
}

/** "O" open, "C" closed, "A" anonymous (kilometres only, no driver or times). */
export type TripStatus = 'O' | 'C' | 'A';

export interface StoredTrip {
  id: Id;
  user_id: Id;
  vehicle_id: Id;
  driver_id: Nullable<Id>;
  start_date: Nullable<string>;
  start_km: number;
  fuel_cost: Nullable<number>;
  refund_driver_id: Nullable<Id>;
  viacard_route: Nullable<string>;
  telepass_route: Nullable<string>;
  end_date: Nullable<string>;
  end_km: Nullable<number>;
  status: TripStatus;
  note: Nullable<string>;
  start_trip_destination: Nullable<string>;
  end_trip_destination: Nullable<string>;
  created_by_user_id: Id;
  created_at: string;
  updated_at: string;
  /** The drivers charged personally and the cost centres charged. */
  ch_driver_ids: Id[];
  ch_cost_center_ids: Id[];
}

/** A licence category of the service ("use_type" "private" for private licences). */
export interface StoredLicenceCategory {
  id: Id;
  name: string;
  use_type: string;
}

export interface StoredLicence {
  id: Id;
  user_id: Id;
  /** The expiry. */
  date: Nullable<string>;
  code: Nullable<string>;
  name: Nullable<string>;
  points: Nullable<number>;
  screenshot_front_file_id: Nullable<Id>;
  screenshot_back_file_id: Nullable<Id>;
}

interface StoredLicenceOwns {
  id: Id;
  user_license_id: Id;
  license_category_id: Id;
}

export interface StoredVendorCategory {
  id: Id;
  name: string;
  name_en: string;
  created_at: string;
  updated_at: string;
}

export interface StoredVendor {
  id: Id;
  user_id: Id;
  vendor_category_id: Nullable<Id>;
  name: string;
  phone: Nullable<string>;
  website: Nullable<string>;
  address: Nullable<string>;
  city: Nullable<string>;
  postal_code: Nullable<string>;
  contact_name: Nullable<string>;
  contact_email: Nullable<string>;
  contact_phone: Nullable<string>;
  province: Nullable<string>;
  note: Nullable<string>;
}

export interface StoredOffer {
  id: Id;
  user_id: Id;
  read: boolean;
  offer_type: string;
  start_date: string;
  end_date: string;
  image_file_id: Nullable<Id>;
  title: string;
  description: string;
  link: string;
}

interface AccountCollections {
  driver: StoredDriver;
  cost_center: StoredCostCenter;
  trip: StoredTrip;
  license_category: StoredLicenceCategory;
  user_license: StoredLicence;
  private_license_own: StoredLicenceOwns;
  vendor_category: StoredVendorCategory;
  vendor: StoredVendor;
  offer: StoredOffer;
}

type AccountCollection = keyof AccountCollections;

/** Every stored entry of a collection, in id order. */
export function rows<K extends AccountCollection>(
  store: Store,
  name: K,
  where: (row: AccountCollections[K]) => boolean = () => true,
): AccountCollections[K][] {
  return (store.list(name) as unknown as AccountCollections[K][]).filter(where);
}

/** The entries of a collection that belong to a user. */
export function rowsOf<
  K extends Exclude<
    AccountCollection,
    'license_category' | 'vendor_category' | 'private_license_own'
  >,
>(store: Store, name: K, userId: Id): AccountCollections[K][] {
  return rows(store, name, (row) => (row as { user_id: Id }).user_id === userId);
}

/** The user's entry with that id. */
export function rowOf<
  K extends Exclude<
    AccountCollection,
    'license_category' | 'vendor_category' | 'private_license_own'
  >,
>(store: Store, name: K, userId: Id, id: Id | undefined): AccountCollections[K] | undefined {
  if (id === undefined) return undefined;
  const row = store.get(name, id) as unknown as AccountCollections[K] | undefined;
  return row && (row as { user_id: Id }).user_id === userId ? row : undefined;
}

export function entry<K extends AccountCollection>(
  store: Store,
  name: K,
  id: Id | null | undefined,
): AccountCollections[K] | undefined {
  return id === null || id === undefined
    ? undefined
    : (store.get(name, id) as unknown as AccountCollections[K] | undefined);
}

/** Stores a new entry (a new id unless it has one) and gives it back. */
export function add<K extends AccountCollection>(
  store: Store,
  name: K,
  row: Omit<AccountCollections[K], 'id'> & { id?: Id },
): AccountCollections[K] {
  return store.insert(name, row) as unknown as AccountCollections[K];
}

export function replace<K extends AccountCollection>(
  store: Store,
  name: K,
  row: AccountCollections[K],
): AccountCollections[K] {
  store.put(name, row as unknown as JsonObject & { id: number });
  return row;
}
