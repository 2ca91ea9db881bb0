import type { PageMount } from '../../../components/pager';
import { emptyDetailsTab, type DetailsTabPage } from './tabs/details_tab';
import type { DetailsTabKind } from './vehicle_details_page_controller';

/** The page of each tab, carrying its title key. */
export const DETAILS_TAB_PAGES: Readonly<Record<DetailsTabKind, DetailsTabPage>> = {
  data: emptyDetailsTab('data', 'data'),
  expenses: emptyDetailsTab('expenses', 'expenses'),
  refuels: emptyDetailsTab('refuelings', 'refuels'),
  costs: emptyDetailsTab('costs', 'costs'),
  fines: emptyDetailsTab('fines', 'fines'),
  expiries: emptyDetailsTab('expiries', 'expiries'),
  maintenance: emptyDetailsTab('maintenance', 'maintenance'),
  documents: emptyDetailsTab('documents', 'documents'),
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
