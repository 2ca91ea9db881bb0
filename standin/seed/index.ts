import type { Store } from '../store';
import { seedAccounts } from './accounts';
import { seedCatalogues } from './catalogues';
import { seedVehicles } from './vehicles';

export type Scenario = (store: Store) => void;

/** "demo": the demo accounts with their data; "empty": nothing at all. */
export const scenarios: Record<string, Scenario> = {
  demo: (store) => {
    seedAccounts(store);
    seedCatalogues(store);
    seedVehicles(store);
  },
  empty: () => {},
};
