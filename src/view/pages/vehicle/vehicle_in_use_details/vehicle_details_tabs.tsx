import type { PageMount } from '../../../components/pager';
import type { DetailsTabPage } from './tabs/details_tab';
import { VehicleDetailData } from './tabs/vehicle_detail_data';
import { VehicleDetailExpenses } from './tabs/vehicle_detail_expenses';
import { VehicleDetailDocuments } from './tabs/vehicle_detail_documents';
import { VehicleDetailExpiries } from './tabs/vehicle_detail_expiries';
import { VehicleDetailMaintenance } from './tabs/vehicle_detail_maintenance';
import {
  VehicleDetailCosts,
  VehicleDetailFines,
  VehicleDetailRefuels,
} from './tabs/vehicle_detail_records_tabs';
import type { DetailsTabKind } from './vehicle_details_page_controller';

/** The page of each tab, carrying its title key. */
export const DETAILS_TAB_PAGES: Readonly<Record<DetailsTabKind, DetailsTabPage>> = {
  data: VehicleDetailData,
  expenses: VehicleDetailExpenses,
  refuels: VehicleDetailRefuels,
  costs: VehicleDetailCosts,
  fines: VehicleDetailFines,
  expiries: VehicleDetailExpiries,
  maintenance: VehicleDetailMaintenance,
  documents: VehicleDetailDocuments,
};

/**
 * How each tab lives in the pager: the lists the user comes back to keep their state once
 * built; the year lists of refuels, costs and fines are dropped out of view and load anew.
 */
export const DETAILS_TAB_MOUNT: Readonly<Record<DetailsTabKind, PageMount>> = {
  data: 'first-show',
  expenses: 'first-show',
  refuels: 'in-view',
  costs: 'in-view',
  fines: 'in-view',
  expiries: 'first-show',
  maintenance: 'first-show',
  documents: 'first-show',
};
