// The maintenance records of a vehicle: services and controls with the parts they cover,
// service reminders, the controls of the summary and tyre changes, with the local tyre choices.
import {
  bool,
  custom,
  integer,
  JsonTypeError,
  jsonKindOf,
  model,
  object,
  real,
  text,
  type Field,
  type JsonValue,
  type Model,
  type ModelType,
} from './model';

/**
 * A JSON array whose null elements stay as null entries (the service may leave holes); any
 * other element is read by the element's kind, and a value that is no array fails the read.
 */
function listWithHoles<T>(element: Field<T, string>): Field<(T | null)[]> {
  const expected = `a list of ${element.kind.expected}`;
  return custom<(T | null)[]>({
    expected,
    read: (value, where) => {
      if (!Array.isArray(value)) {
        throw new JsonTypeError(`${where}: expected ${expected}, got ${jsonKindOf(value)}`);
      }
      return value.map((item: unknown, i) =>
        item === null || item === undefined ? null : element.kind.read(item, `${where}[${i}]`),
      );
    },
    write: (items) =>
      items.map((item): JsonValue => (item === null ? null : element.kind.write(item))),
  });
}

const VehicleServicePartModel = model('VehicleServicePart', {
  id: integer(),
  name: text(),
  vehicle_type: text(),
  user_id: integer(),
});

/** A component a service can cover: of the service's catalogue or made by the user. */
export type VehicleServicePart = ModelType<typeof VehicleServicePartModel>;

export const VehicleServicePart: Model<VehicleServicePart> & {
  blank(): VehicleServicePart;
  textOf(part: VehicleServicePart): string;
} = {
  ...VehicleServicePartModel,
  /** The forms' "no component" entry. */
  blank: () => ({ id: 0, name: '' }),
  /** Shown by its name. */
  textOf: (part) => part.name ?? '',
};

/** The link between a service and one part. */
export const VehicleServiceCheck = model('VehicleServiceCheck', {
  id: integer(),
  vehicle_service_id: integer(),
  vehicle_service_part_id: integer(),
  vehicle_service_part: object(VehicleServicePart),
});
export type VehicleServiceCheck = ModelType<typeof VehicleServiceCheck>;

const VehicleServiceModel = model('VehicleService', {
  id: integer(),
  user_id: integer(),
  vehicle_id: integer(),
  km: integer(),
  cost: real(),
  date: text(),
  reference: text(),
  note: text(),
  phrase: text(),
  vehicle_control_id: integer(),
  is_vehicle_control: bool(),
  vehicle_damage_id: integer(),
  is_vehicle_damage: bool(),
  vendor_id: integer(),
  created_by_user_id: integer(),
  parts_num: integer(),
  parts_list: listWithHoles(text()),
  vehicle_service_checks: listWithHoles(object(VehicleServiceCheck)),
});

/** One maintenance service, or a control when `isVehicleControl` is true. */
export type VehicleService = ModelType<typeof VehicleServiceModel>;

/** The number of checks that name a part. */
function partsNumber(service: VehicleService): number {
  return (service.vehicleServiceChecks ?? []).filter((c) => c?.vehicleServicePart !== undefined)
    .length;
}

/** The names of the parts, joined by ", "; "" when there are none. */
function getPartsAsString(service: VehicleService): string {
  return (service.partsList ?? []).map((name) => name ?? '').join(', ');
}

/** The first check linking the part, by its part id; nothing when none does. */
function checkForPart(
  service: VehicleService,
  part: VehicleServicePart,
): VehicleServiceCheck | undefined {
  return (
    (service.vehicleServiceChecks ?? []).find(
      (check): check is VehicleServiceCheck =>
        check !== null &&
        check.vehicleServicePartId !== undefined &&
        check.vehicleServicePartId === part.id,
    ) ?? undefined
  );
}

/**
 * Whether a check's nested part is the given part. Checks without a nested part are skipped,
 * so a part attached after such a check is still found.
 */
function contains(service: VehicleService, part: VehicleServicePart): boolean {
  if (part.id === undefined) return false;
  return (service.vehicleServiceChecks ?? []).some(
    (check) => check?.vehicleServicePart?.id === part.id,
  );
}

export const VehicleService: Model<VehicleService> & {
  partsNumber: typeof partsNumber;
  getPartsAsString: typeof getPartsAsString;
  checkForPart: typeof checkForPart;
  contains: typeof contains;
} = { ...VehicleServiceModel, partsNumber, getPartsAsString, checkForPart, contains };

/**
 * A service reminder: due by date and/or kilometres; "alert" is its alert letter. It is open
 * while no service completes it, and a completed one carries that service.
 */
export const LastServiceReminder = model('LastServiceReminder', {
  id: integer(),
  km: integer(),
  date: text(),
  phrase: text(),
  alert: text(),
  vehicle_service: object(VehicleService),
});
export type LastServiceReminder = ModelType<typeof LastServiceReminder>;

/** A reminder as the summary of the vehicle's controls carries it. */
export const LastControl = model('LastControl', {
  id: integer(),
  user_id: integer(),
  vehicle_id: integer(),
  km: integer(),
  date: text(),
  created_by_user_id: integer(),
});
export type LastControl = ModelType<typeof LastControl>;

/**
 * One tyre change: "season", "position" and "replacement" hold the ids of the tyre choices
 * below; its "km" is a real.
 */
export const LastTyreService = model('LastTyreService', {
  id: integer(),
  user_id: integer(),
  vehicle_id: integer(),
  season: text(),
  position: text(),
  replacement: text(),
  cost: real(),
  vendor_id: integer(),
  km: real(),
  date: text(),
  note: text(),
  created_by_user_id: integer(),
  season_i18n: text(),
  phrase: text(),
  phrase_without_date_without_cost: text(),
});
export type LastTyreService = ModelType<typeof LastTyreService>;

/** A tyre choice: the id sent to the service and its translated label (absent when untranslated). */
export interface TyreOption {
  readonly id: string;
  readonly label?: string;
}

export type TyreType = TyreOption;
export type TyrePosition = TyreOption;
export type TyreCondition = TyreOption;

/** A tyre choice shown by its label. */
export function tyreOptionText(option: TyreOption): string {
  return option.label ?? '';
}
