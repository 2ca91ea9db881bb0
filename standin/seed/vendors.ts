// The service's vendor categories and the demo users' contacts.
import { add } from '../records/account_kinds';
import { timestamp } from '../records/dates';
import type { Store } from '../store';
import { BUSINESS_USER_ID, PRIVATE_USER_ID } from './accounts';

/**
 * Fixed ids let a vendor name its category before any record is read back. They lie below 1001,
 * the first id Store.nextId hands out, so generated ids never meet them.
 */
export const VENDOR_CATEGORIES = {
  garage: 501,
  tyres: 502,
  body: 503,
  electrician: 504,
  dealer: 505,
  insurance: 506,
  recovery: 507,
} as const;
export const DEMO_VENDORS = { garage: 511, tyres: 512, insurance: 513, fleetGarage: 514 } as const;

/**
 * Each row is id, name and English name, read by position in seedVendors. A category left out here
 * would have an id but no stored record.
 */
const CATEGORY_NAMES: [number, string, string][] = [
  [VENDOR_CATEGORIES.garage, 'Officina', 'Garage'],
  [VENDOR_CATEGORIES.tyres, 'Gommista', 'Tyre dealer'],
  [VENDOR_CATEGORIES.body, 'Carrozzeria', 'Body shop'],
  [VENDOR_CATEGORIES.electrician, 'Elettrauto', 'Car electrician'],
  [VENDOR_CATEGORIES.dealer, 'Concessionaria', 'Dealer'],
  [VENDOR_CATEGORIES.insurance, 'agenzia assicurativa', 'insurance agency'],
  [VENDOR_CATEGORIES.recovery, 'Soccorso stradale', 'Roadside assistance'],
];

/**
 * Builds the full record from a few details: a detail left out becomes null, so every vendor
 * carries the same keys. An empty string would stay as it is, since ?? replaces just null and
 * undefined.
 */
const contact = (
  id: number,
  userId: number,
  categoryId: number | null,
  name: string,
  details: Partial<
    Record<
      | 'phone'
      | 'website'
      | 'address'
      | 'city'
      | 'postal_code'
      | 'contact_name'
      | 'contact_email'
      | 'contact_phone'
      | 'province'
      | 'note',
      string
    >
  >,
) => ({
  id,
  user_id: userId,
  vendor_category_id: categoryId,
  name,
  phone: details.phone ?? null,
  website: details.website ?? null,
  address: details.address ?? null,
  city: details.city ?? null,
  postal_code: details.postal_code ?? null,
  contact_name: details.contact_name ?? null,
  contact_email: details.contact_email ?? null,
  contact_phone: details.contact_phone ?? null,
  province: details.province ?? null,
  note: details.note ?? null,
});

/**
 * Adds the shared categories first, then the vendors whose vendor_category_id points at them.
 */
export function seedVendors(store: Store): void {
  const created = timestamp('2021-06-01');
  for (const [id, name, name_en] of CATEGORY_NAMES)
    add(store, 'vendor_category', { id, name, name_en, created_at: created, updated_at: created });

  // The one demo vendor with all ten details filled in.
  add(
    store,
    'vendor',
    contact(DEMO_VENDORS.garage, PRIVATE_USER_ID, VENDOR_CATEGORIES.garage, 'Officina Colombo', {
      phone: '035 123456',
      website: 'https://officina-colombo.example.it',
      address: 'Via Bergamo 45',
      city: 'Seriate',
      postal_code: '24068',
      province: 'BG',
      contact_name: 'Paolo Colombo',
      contact_email: 'paolo@officina-colombo.example.it',
      contact_phone: '+39 335 765 4321',
      note: 'Tagliando Panda ogni 15.000 km',
    }),
  );
  // Three details are given, so the other seven are stored as null.
  add(
    store,
    'vendor',
    contact(DEMO_VENDORS.tyres, PRIVATE_USER_ID, VENDOR_CATEGORIES.tyres, 'Gomme Express', {
      phone: '035 998877',
      city: 'Bergamo',
      province: 'BG',
    }),
  );
  // A null category makes this the demo contact that belongs to none.
  add(
    store,
    'vendor',
    contact(DEMO_VENDORS.insurance, PRIVATE_USER_ID, null, 'Agenzia Sicura', {
      contact_name: 'Elena Riva',
      contact_email: 'elena.riva@example.it',
    }),
  );
  // The business user's vendor has the same category, 501, as the private user's garage:
  // categories carry no user_id, vendors do.
  add(
    store,
    'vendor',
    contact(
      DEMO_VENDORS.fleetGarage,
      BUSINESS_USER_ID,
      VENDOR_CATEGORIES.garage,
      'Autoriparazioni Lombarde',
      {
        phone: '02 4455667',
        city: 'Milano',
        province: 'MI',
      },
    ),
  );
}
