import { buildRouteTable, type RouteTable } from '../view/navigation/route_table';

// Pages still to be built open a placeholder; a feature that lands replaces its line with the
// import of its own page module (default export: the page, taking `PageProps<'/route'>`).

/** The parking map opens from two names. */
const vehicleParkingPage = () => import('../view/pages/map/vehicle_parking_page');

/**
 * Every route name a page can push, each with its own dynamic import: a page's code is
 * downloaded when it is first opened.
 */
export const appRoutes: RouteTable = buildRouteTable({
  '/main': () => import('../view/pages/main/main_page'),
  '/sign_in': () => import('../view/pages/sign_in/sign_in_page'),
  '/vehicles': () => import('../view/pages/vehicle/vehicle_list_page'),
  '/vehicle_detail': () =>
    import('../view/pages/vehicle/vehicle_in_use_details/vehicle_details_page'),
  '/vehicles_create': () => import('../view/pages/vehicle/new_vehicle_page'),
  '/contact_create': () => import('../view/pages/contacts/new_contact_page'),
  '/license_create': () => import('../view/pages/licences/new_licence_page'),
  '/charts': () => import('../view/pages/charts/charts_main_page'),
  '/edit_profile': () => import('../view/pages/profile/edit_profile_page'),
  '/notification_settings': () => import('../view/pages/profile/notification_settings_page'),
  '/insurances': () =>
    import('../view/pages/vehicle/vehicle_in_use_details/sub_lists/vehicle_expiries_sub_list_page'),
  '/maintenance_details': () =>
    import('../view/pages/vehicle/vehicle_in_use_details/sub_lists/vehicle_maintenance_sub_list_page'),
  '/insurance_create': () => import('../view/pages/record_forms/insurance_form_page'),
  '/refuel_create': () => import('../view/pages/record_forms/refuel_form_page'),
  '/cost_create': () => import('../view/pages/record_forms/cost_form_page'),
  '/tax_create': () => import('../view/pages/record_forms/tax_form_page'),
  '/revision_create': () => import('../view/pages/record_forms/revision_form_page'),
  '/control_reminder_create': () => import('../view/pages/record_forms/service_reminder_form_page'),
  '/expiry_create': () => import('../view/pages/record_forms/other_expiry_form_page'),
  '/maintenance_create': () => import('../view/pages/record_forms/maintenance_form_page'),
  '/control_create': () => import('../view/pages/record_forms/control_form_page'),
  '/professional': () => import('../view/pages/professional/professional_list_page'),
  '/drivers': () => import('../view/pages/professional/driver/drivers_list_page'),
  '/trips': () => import('../view/pages/professional/trip/trips_list_page'),
  '/cost_centers': () => import('../view/pages/professional/cost_center/cost_centers_list_page'),
  '/new_driver': () => import('../view/pages/professional/driver/new_driver_page'),
  '/new_cost_center': () => import('../view/pages/professional/cost_center/new_cost_center_page'),
  '/new_anonymous_trip': () => import('../view/pages/professional/trip/new_trip_anonymous_page'),
  '/new_trip': () => import('../view/pages/professional/trip/new_trip_page'),
  '/close_trip': () => import('../view/pages/professional/trip/close_trip_page'),
  '/tyre_change_create': () => import('../view/pages/record_forms/tyre_change_form_page'),
  '/fine_create': () => import('../view/pages/record_forms/fine_form_page'),
  '/document_create': () => import('../view/pages/record_forms/document_form_page'),
  '/document_detail': () => import('../view/pages/vehicle/documents/document_detail_page'),
  '/notes_list': () => import('../view/pages/notes/notes_list_page'),
  '/note_create': () => import('../view/pages/record_forms/note_form_page'),
  '/offers': () => import('../view/pages/offers/offers_list_page'),
  '/offer_details': () => import('../view/pages/offers/offer_details_page'),
  '/generic_webview': () => import('../view/pages/webview/generic_webview_page'),
  '/changelog': () => import('../view/pages/changelog/changelog_page'),
  '/contact_us_info': () => import('../view/pages/contact_us/contact_us_page'),
  '/map': vehicleParkingPage,
  '/onboarding': () => import('../view/pages/onboarding/onboarding_page'),
  '/parking': vehicleParkingPage,
  '/vehicle_settings': () => import('../view/pages/vehicle_settings/vehicle_settings_page'),
});
