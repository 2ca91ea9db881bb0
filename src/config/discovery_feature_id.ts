/** The ids of the feature-discovery overlays. */
export const DiscoveryFeatureId = {
  PLUS_BUTTON: 'plus_button_feature_id',
  UPDATE_VEHICLE_BUTTON: 'update_vehicle_feature_id',
  VEHICLE_TABS_SETTINGS_BUTTON: 'vehicle_tabs_settings_feature_id',
  VEHICLE_YEAR_FILTER: 'vehicle_year_filter_feature_id',
} as const;

/**
 * The union of the four id strings; sharing the constant's name lets one import serve as both
 * value and type.
 */
export type DiscoveryFeatureId = (typeof DiscoveryFeatureId)[keyof typeof DiscoveryFeatureId];
