// The vehicle as the service answers it: its 106 keys in the model's order, with the
// catalogue names, the photo addresses, the last parking, the expired counts and the summary of
// its latest records computed from the store.
import type { JsonObject } from '../store';
import {
  CONDITION_NAMES,
  COLORS,
  FUEL_NAMES,
  SPECIAL_TYPES,
  VEHICLE_TYPES,
  modelById,
} from './catalogues';
import { expiredCounts } from './alerts';
import type { Id, StoredVehicle } from './kinds';
import { lastParking, presentParking, type Answering } from './present';
import { vehicleThings } from './things';

/** A picture reference: the address and a smaller picture (here the same file). */
function image(a: Answering, fileId: Id | null): JsonObject | null {
  // The id may be null and is passed on as it is; whatever gives no address becomes a null picture
  // and not an object with an empty url. The inner thumb is null so that the nesting stops after
  // one level.
  const url = a.fileUrl(fileId);
  return url ? { url, thumb: { url, thumb: null } } : null;
}

/**
 * Builds the answer from three sources: fields copied from the stored vehicle, names looked up in
 * the catalogues for the caller's language, and values computed from the records for today. A
 * lookup that finds nothing gives null, so an unknown code never makes the whole answer fail.
 */
export function presentVehicle(v: StoredVehicle, a: Answering): JsonObject {
  const catalogueModel = modelById(v.vehicle_model_id);
  // The type comes from the brand of the catalogue model, not from the vehicle. It feeds type,
  // type_i18n and vehicle_icon, so a vehicle without a known model has null in all three, and its
  // model names are null too.
  const type = catalogueModel?.brand.type ?? null;
  const parking = lastParking(a.store, v.id);
  // Computed apart from the summaries below, but from the same store and the same today, which
  // both sides need in order to agree. For the demo golf the total is 2, made of one main date and
  // one reminder.
  const counts = expiredCounts(a.store, v, a.today);
  const special = SPECIAL_TYPES.find((t) => t.id === v.vehicle_special_type_id);
  // An empty value is ruled out first. Otherwise a vehicle with an empty colour could match a
  // catalogue entry whose value is also empty and be given that entry's name.
  const colour = COLORS.find((c) => c.value !== '' && c.value === v.color);
  // Keys with a fixed null, false or empty list do not depend on the vehicle, yet they have to
  // stay so that the set of keys is complete. Stored codes such as color and fuel are sent
  // unchanged beside their translated names. For the fuel and condition names, both a missing code
  // and one absent from the catalogue end as null. The creator is answered as the owner, since
  // both keys read user_id.
  return {
    id: v.id,
    first_registry: v.first_registry,
    vehicle_model_id: v.vehicle_model_id,
    color: v.color,
    fuel: v.fuel,
    plate: v.plate,
    name: v.name,
    user_id: v.user_id,
    chassis_number: v.chassis_number,
    status: v.status,
    purchase_date: v.purchase_date,
    purchase_cost: v.purchase_cost,
    tyre_size_front: v.tyre_size_front,
    tyre_size_rear: v.tyre_size_rear,
    estimated_annual_km: v.estimated_annual_km,
    current_km: v.current_km,
    profile_image: image(a, v.profile_image_file_id),
    tax_history_enabled: v.tax_history_enabled,
    revision_history_enabled: v.revision_history_enabled,
    insurance_history_enabled: v.insurance_history_enabled,
    registration_certificate_front: image(a, v.registration_certificate_front_file_id),
    registration_certificate_back: image(a, v.registration_certificate_back_file_id),
    last_parking_position: parking ? presentParking(parking) : null,
    second_tyre_size_front: v.second_tyre_size_front,
    second_tyre_size_rear: v.second_tyre_size_rear,
    trailer_mounting: null,
    trailer_axes_num: null,
    trailer_axes_twins: null,
    trailer_load_capacity: null,
    vin_code: v.vin_code,
    truck_tare: null,
    truck_driving_mass: null,
    truck_towing_capacity: null,
    warranty_expiry_date: v.warranty_expiry_date,
    warranty_expiry_km: v.warranty_expiry_km,
    height: null,
    length: null,
    width: null,
    weight: null,
    load_capacity: null,
    passengers_num: null,
    engine_capacity: v.engine_capacity,
    engine_code: v.engine_code,
    engine_series_num: v.engine_series_num,
    engine_horses: v.engine_horses,
    engine_power: v.engine_power,
    condition: v.condition,
    vehicle_group_id: null,
    code: null,
    assignee_driver_id: null,
    assignee_driver_notification: false,
    fringe_benefit_value: null,
    sub_company_id: null,
    foreign_certificate: false,
    sace_quota: null,
    employee_quota: null,
    gps_serial_number: null,
    current_km_field: null,
    gps_supplier: null,
    gps_last_latitude: null,
    gps_last_longitude: null,
    equipment: null,
    gps_temperature_enabled: false,
    gps_temperature_analogic_port: null,
    gps_temperature_limit_top: null,
    gps_temperature_limit_bottom: null,
    gps_temperature_m_value: null,
    gps_temperature_q_value: null,
    gps_temperature_mail_alert: false,
    using_driver_id: null,
    vehicle_group_ids: [],
    sav_model_id_code: null,
    created_by_user_id: v.user_id,
    leaseholder_sub_company_id: null,
    last_gps_position_id: null,
    last_gps_device_battery_level_alert: null,
    canbus_serial_number: null,
    canbus_model_id_code: null,
    gps_device_update_time_min: null,
    gps_fields_enabled: false,
    description: null,
    plate_internal: null,
    pression: null,
    payload_capacity: null,
    set_device_current_km: null,
    environmental_class: v.environmental_class,
    tank_capacity: v.tank_capacity,
    has_vehicle_lock: false,
    atlas_uid: null,
    expired_dates_num: counts.total,
    full_model_name: catalogueModel
      ? `${catalogueModel.brand.brand} ${catalogueModel.model}`
      : null,
    model_brand_name: catalogueModel?.brand.brand ?? null,
    model_model_name: catalogueModel?.model ?? null,
    vehicle_special_type_i18n: special ? special.name[a.locale] : null,
    color_i18n: colour ? colour.name[a.locale] : null,
    type_i18n: VEHICLE_TYPES.find((t) => t.value === type)?.name[a.locale] ?? null,
    fuel_type_i18n: v.fuel ? (FUEL_NAMES[v.fuel]?.[a.locale] ?? null) : null,
    type,
    vehicle_things: vehicleThings(v, a),
    is_adr: v.is_adr,
    condition_i18n: v.condition ? (CONDITION_NAMES[v.condition]?.[a.locale] ?? null) : null,
    main_expired_dates_num: counts.main,
    costs_expired_dates_num: counts.costs,
    reminder_expired_dates_num: counts.reminders,
    has_gps_enabled: false,
    vehicle_icon: type,
  };
}
