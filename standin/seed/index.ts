import type { Store } from '../store';
import { seedAccounts } from './accounts';
import { seedCatalogues } from './catalogues';
import { seedFleet } from './fleet';
import { seedLicences } from './licences';
import { seedOffers } from './offers';
import { seedVehicles } from './vehicles';
import { seedVendors } from './vendors';

export type Scenario = (store: Store) => void;

/**
 * "demo": the demo accounts with their data; "no_vehicles": the same accounts and catalogues
 * before any vehicle was added; "empty": nothing at all.
 */
export const scenarios: Record<string, Scenario> = {
  demo: (store) => {
    seedAccounts(store);
    seedCatalogues(store);
    seedVehicles(store);
    seedFleet(store);
    seedLicences(store);
    seedVendors(store);
    seedOffers(store);
  },
  no_vehicles: (store) => {
    seedAccounts(store);
    seedCatalogues(store);
  },
  empty: () => {},
};
