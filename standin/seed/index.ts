import type { Store } from '../store';
import { seedAccounts } from './accounts';

export type Scenario = (store: Store) => void;

/** "demo": the demo accounts with their data; "empty": nothing at all. */
export const scenarios: Record<string, Scenario> = {
  demo: (store) => {
    seedAccounts(store);
  },
  empty: () => {},
};
