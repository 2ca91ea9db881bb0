/*
 * Fills a store with two demo accounts, a private and a business one, together with their access
 * tokens and the service's configuration fields. The credentials and ids are exported so that
 * other code can sign in as these users or attach records to them. Each account's user JSON is
 * built from common defaults plus its own values. Accounts are added before their tokens are
 * issued, as a token refers to an account by id, while password hashes outlive the store in a map
 * shared by the whole process.
 */
import { hashPassword } from '../passwords';
import type { JsonObject, Store } from '../store';

export const DEMO_PRIVATE = {
  email: 'demo@quindra.it',
  password: 'demo1234',
  token: 'demo-private-token',
};
export const DEMO_BUSINESS = {
  email: 'azienda@quindra.it',
  password: 'demo1234',
  token: 'demo-business-token',
};

/**
 * Fixed ids keep the accounts the same after every reset, so records seeded for a user find their
 * owner.
 */
export const PRIVATE_USER_ID = 1;
export const BUSINESS_USER_ID = 2;

/** The JSON of a user as the service answers it, without the access token. */
export function newUserJson(fields: JsonObject): JsonObject {
  // The given fields are spread last and replace defaults whole, not key by key. A caller that
  // passes user_things must therefore spell out all three of its blocks, as both demo accounts do.
  return {
    email: null,
    email_confirmed: false,
    name: null,
    surname: null,
    newsletter: false,
    privacy_accepted_at: null,
    email_alert: true,
    mobile_alert: true,
    privacy_flag: true,
    marketing_flag: false,
    profile_image: null,
    user_things: {
      user_licenses: { expired_num: 0, alert_type: '', alert_button_html: '' },
      vehicles: { expired_num: 0, alert_type: '', alert_button_html: '' },
      user_expiries: { expired_num: 0, alert_type: '', phrase: '' },
    },
    unread_offers: 0,
    inserted_licenses_count: 0,
    inserted_vehicles_count: 0,
    can_view_cost_centers: false,
    can_view_drivers: false,
    can_view_trips: false,
    ...fields,
  };
}

// Hashing is slow on purpose: each demo account's hash is made once per process, not on every reset.
const demoHashes = new Map<string, string>();
/**
 * The map is keyed by e-mail alone, so the password for an address has to stay the same while the
 * process runs: a different one would get the earlier hash back. The demo accounts share a
 * password but still get one entry each.
 */
function demoPasswordHash(email: string, password: string): string {
  let hash = demoHashes.get(email);
  if (!hash) {
    hash = hashPassword(password);
    demoHashes.set(email, hash);
  }
  return hash;
}

/** The private and the business demo user, each with a known token for the journeys. */
export function seedAccounts(store: Store): void {
  // The counts have to agree with the seeded vehicles: this user owns three, with three expired
  // dates between them, and the badge markup repeats that number.
  store.addAccount({
    id: PRIVATE_USER_ID,
    email: DEMO_PRIVATE.email,
    passwordHash: demoPasswordHash(DEMO_PRIVATE.email, DEMO_PRIVATE.password),
    user: newUserJson({
      email: DEMO_PRIVATE.email,
      email_confirmed: true,
      name: 'Mario',
      surname: 'Rossi',
      newsletter: true,
      privacy_accepted_at: '2024-03-12T09:41:27.000+01:00',
      marketing_flag: true,
      user_things: {
        user_licenses: { expired_num: 0, alert_type: '', alert_button_html: '' },
        vehicles: {
          expired_num: 3,
          alert_type: 'e',
          alert_button_html: '<span class="badge error">3</span>',
        },
        user_expiries: {
          expired_num: 2,
          alert_type: 'e',
          phrase: 'Hai 2 scadenze scadute: controlla assicurazione e revisione',
        },
      },
      unread_offers: 2,
      inserted_licenses_count: 1,
      inserted_vehicles_count: 3,
    }),
  });
  store.addAccount({
    id: BUSINESS_USER_ID,
    email: DEMO_BUSINESS.email,
    passwordHash: demoPasswordHash(DEMO_BUSINESS.email, DEMO_BUSINESS.password),
    user: newUserJson({
      email: DEMO_BUSINESS.email,
      email_confirmed: true,
      name: 'Giulia',
      surname: 'Bianchi',
      newsletter: false,
      privacy_accepted_at: '2023-11-06T15:02:10.000+01:00',
      email_alert: true,
      mobile_alert: false,
      user_things: {
        user_licenses: {
          expired_num: 1,
          alert_type: 'e',
          alert_button_html: '<span class="badge error">1</span>',
        },
        vehicles: { expired_num: 0, alert_type: '', alert_button_html: '' },
        user_expiries: {
          expired_num: 3,
          alert_type: 'w',
          phrase: 'Hai 3 scadenze nei prossimi 30 giorni',
        },
      },
      unread_offers: 0,
      inserted_licenses_count: 2,
      inserted_vehicles_count: 2,
      can_view_cost_centers: true,
      can_view_drivers: true,
      can_view_trips: true,
    }),
  });
  // The tokens are constants, so a client that was signed in before a reset can go on with the
  // same token after it.
  store.issueToken(PRIVATE_USER_ID, DEMO_PRIVATE.token);
  store.issueToken(BUSINESS_USER_ID, DEMO_BUSINESS.token);
  // Assigned as a whole and not appended to, so seeding the same store again doesn't double the
  // entries.
  store.configurationFields = [
    { field: 'support_email', value: 'assistenza@quindra.it' },
    { field: 'privacy_url', value: 'http://127.0.0.1/privacy' },
  ];
}
