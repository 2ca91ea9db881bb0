// The licence categories of the service and the demo users' driving licences.
import { add } from '../records/account_kinds';
import { addDays, addYears } from '../records/dates';
import type { Store } from '../store';
import { BUSINESS_USER_ID, PRIVATE_USER_ID } from './accounts';
import { DEMO_JPEG } from './vehicles';

/**
 * The keys are stored as the category names and the values as their ids, so a key is data as well
 * as an identifier.
 */
export const LICENCE_CATEGORIES = {
  AM: 401,
  A1: 402,
  A2: 403,
  A: 404,
  B1: 405,
  B: 406,
  BE: 407,
  C1: 408,
  C: 409,
  CE: 410,
  D: 411,
} as const;
/** Professional qualifications: not offered to private licences. */
const PROFESSIONAL_CATEGORIES = { CQC: 421, KB: 422 } as const;
export const DEMO_LICENCES = { mario: 431, giulia: 432, giuliaOld: 433 } as const;

export function seedLicences(store: Store): void {
  const today = store.today();
  // Both loops write to the same table and differ only in use_type, so the ids of the two
  // constants must not overlap.
  for (const [name, id] of Object.entries(LICENCE_CATEGORIES))
    add(store, 'license_category', { id, name, use_type: 'private' });
  for (const [name, id] of Object.entries(PROFESSIONAL_CATEGORIES))
    add(store, 'license_category', { id, name, use_type: 'professional' });

  // The file has to be stored before the licence, which refers to it by the id that addFile
  // returns.
  const front = store.addFile('patente_fronte.jpg', 'image/jpeg', DEMO_JPEG());
  // Expires 200 days and six years from today, so it is far from expiry whenever the seeding runs.
  add(store, 'user_license', {
    id: DEMO_LICENCES.mario,
    user_id: PRIVATE_USER_ID,
    date: addYears(addDays(today, 200), 6),
    code: 'U1A234567B',
    name: 'Mario Rossi',
    points: 20,
    screenshot_front_file_id: front.id,
    screenshot_back_file_id: null,
  });
  // A licence holds its categories as separate link records, one for each category: here 403 and
  // 406, both pointing to licence 431.
  for (const category of [LICENCE_CATEGORIES.A2, LICENCE_CATEGORIES.B])
    add(store, 'private_license_own', {
      user_license_id: DEMO_LICENCES.mario,
      license_category_id: category,
    });

  // The business user's licence expires in three weeks; an older one has expired.
  add(store, 'user_license', {
    id: DEMO_LICENCES.giulia,
    user_id: BUSINESS_USER_ID,
    date: addDays(today, 21),
    code: 'MI7654321X',
    name: 'Giulia Bianchi',
    points: 18,
    screenshot_front_file_id: null,
    screenshot_back_file_id: null,
  });
  add(store, 'private_license_own', {
    user_license_id: DEMO_LICENCES.giulia,
    license_category_id: LICENCE_CATEGORIES.B,
  });
  // Expired 40 days ago, while the same user's other licence is valid for 21 more days. This user
  // thus has two licences, and code that expects one per user would meet both. It gets no category
  // links, and its points are null rather than zero.
  add(store, 'user_license', {
    id: DEMO_LICENCES.giuliaOld,
    user_id: BUSINESS_USER_ID,
    date: addDays(today, -40),
    code: 'MI0001112Z',
    name: 'Giulia Bianchi',
    points: null,
    screenshot_front_file_id: null,
    screenshot_back_file_id: null,
  });
}
