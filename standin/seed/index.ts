import type { Store } from '../store';
import { seedAccounts } from './accounts';
import { seedCatalogues } from './catalogues';
import { seedFleet } from './fleet';
import { seedLicences } from './licences';
import { seedOffers } from './offers';
import {
  seedManyDocuments,
  seedManyExpenses,
  seedUnregisteredVehicle,
  seedVehicles,
} from './vehicles';
import { seedVendors } from './vendors';

type Scenario = (store: Store) => void;

function seedDemo(store: Store): void {
  seedAccounts(store);
  seedCatalogues(store);
  seedVehicles(store);
  seedFleet(store);
  seedLicences(store);
  seedVendors(store);
  seedOffers(store);
}

/**
 * "demo": the demo accounts with their data; "many_expenses": the demo and a fourth vehicle of
 * the private user with 120 spendings this year; "many_documents": the demo and a fifth vehicle
 * of the private user with 130 documents; "unregistered_vehicle": the demo and a sixth vehicle
 * of the private user without a first registration; "no_vehicles": the same accounts and
 * catalogues before any vehicle was added; "empty": nothing at all.
 */
export const scenarios: Record<string, Scenario> = {
  demo: seedDemo,
  many_expenses: (store) => {
    seedDemo(store);
    seedManyExpenses(store);
  },
  many_documents: (store) => {
    seedDemo(store);
    seedManyDocuments(store);
  },
  unregistered_vehicle: (store) => {
    seedDemo(store);
    seedUnregisteredVehicle(store);
  },
  no_vehicles: (store) => {
    seedAccounts(store);
    seedCatalogues(store);
  },
  empty: () => {},
};
