import type { ReloadSubject } from '../../navigation/reload_subject';

/** The tabs of the main page, by index. Tab 2 is the plus button's slot and never shows. */
export const MainTab = {
  using: 0,
  contacts: 1,
  plus: 2,
  licences: 3,
  profile: 4,
  graphics: 5,
  map: 6,
  professional: 7,
  offers: 8,
  vehicles: 9,
} as const;
export const TAB_COUNT = 10;

/** The pages the tabs show, in `tabPages` order (tab 7 chooses between two of them). */
export type TabPageKind =
  | 'vehicle_details'
  | 'contact_list'
  | 'plus_slot'
  | 'licence_list'
  | 'profile'
  | 'charts'
  | 'vehicle_parking'
  | 'professional_list'
  | 'contact_us'
  | 'offers_list'
  | 'vehicle_list';

/** One page of a tab, built once; the four reloadable ones carry their reload subject. */
export interface TabPage {
  readonly kind: TabPageKind;
  readonly reloadSubject?: ReloadSubject;
}

export const TAB_PAGE_KINDS: readonly TabPageKind[] = [
  'vehicle_details',
  'contact_list',
  'plus_slot',
  'licence_list',
  'profile',
  'charts',
  'vehicle_parking',
  'professional_list',
  'contact_us',
  'offers_list',
  'vehicle_list',
];
export const RELOADABLE_KINDS: readonly TabPageKind[] = [
  'vehicle_details',
  'profile',
  'charts',
  'vehicle_list',
];

/** The tabs whose pages have no use for the plus button. */
export const TABS_WITHOUT_PLUS: readonly number[] = [4, 5, 6, 7, 8];
