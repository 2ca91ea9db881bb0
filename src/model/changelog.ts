/** The kind of a line of the version history. */
export enum Type {
  /** A version's heading. */
  VERSION = 'VERSION',
  /** One change of the version above it. */
  FIX = 'FIX',
}

/** One line of the version history: the version, or the text of one of its changes. */
export interface Changelog {
  readonly text: string;
  readonly type: Type;
}

/** A version and the keys of the texts of its changes. */
type Release = readonly [version: string, changes: readonly string[]];

const ANDROID_RELEASES: readonly Release[] = [
  ['4.0.9', ['cl_discovery_feature', 'cl_historical_sections', 'cl_year_filter']],
  ['4.0.0 - Build 101', ['cl_more_data_on_vehicle']],
  ['4.0.0 - Build 100', ['cl_new_parking_widget']],
  ['4.0.0 - Build 99', ['cl_in_app_review', 'cl_vehicle_image_cropping']],
  ['4.0.0 - Build 95', ['cl_onboarding', 'cl_expiries_bug_fixing']],
  ['4.0.0 - Build 94', ['cl_control_reminder']],
  ['4.0.0 - Build 93', ['cl_follow_os_theme', 'cl_limit_date_max', 'cl_insurance_suspension_fix']],
  ['4.0.0 - Build 92', ['cl_email_confirmation', 'cl_add_changelog']],
  ['4.0.0 - Build 91', ['cl_new_refueling_widget', 'cl_new_insurance_suspension_management']],
  ['4.0.0 - Build 90', ['cl_new_refueling_chart']],
  ['4.0.0 - Build 89', ['cl_bi_fuel_management']],
  ['4.0.0 - Build 88', ['cl_improve_expenses_management']],
  ['4.0.0 - Build 87', ['cl_new_version']],
];

const IOS_RELEASES: readonly Release[] = [
  ['4.0.9', ['cl_discovery_feature', 'cl_historical_sections', 'cl_year_filter']],
  ['4.0.7', ['cl_more_data_on_vehicle', 'cl_maintenance_parts_list_fix']],
  ['4.0.6', ['cl_in_app_review', 'cl_vehicle_image_cropping']],
  ['4.0.5', ['cl_onboarding', 'cl_expiries_bug_fixing']],
  [
    '4.0.4',
    [
      'cl_control_reminder',
      'cl_follow_os_theme',
      'cl_limit_date_max',
      'cl_insurance_suspension_fix',
    ],
  ],
  ['4.0.3', ['cl_email_confirmation', 'cl_add_changelog']],
  ['4.0.2', ['cl_new_insurance_suspension_management']],
  ['4.0.1', ['cl_bi_fuel_management', 'cl_new_refueling_chart']],
  ['4.0.0', ['cl_new_version']],
];

/** The rows of a history: each version, then one row per change in the given language. */
function rowsOf(releases: readonly Release[], trans: (key: string) => string): Changelog[] {
  return releases.flatMap(([version, changes]) => [
    { text: version, type: Type.VERSION },
    ...changes.map((key) => ({ text: trans(key), type: Type.FIX })),
  ]);
}

export const Changelog = {
  /** The Android app's history, newest first. */
  android: (trans: (key: string) => string): Changelog[] => rowsOf(ANDROID_RELEASES, trans),
  /** The iOS app's history, newest first. */
  ios: (trans: (key: string) => string): Changelog[] => rowsOf(IOS_RELEASES, trans),
  /** Every key of a change text, for the texts' files. */
  changeKeys: (): string[] => [
    ...new Set([...ANDROID_RELEASES, ...IOS_RELEASES].flatMap(([, changes]) => changes)),
  ],
};
