import type { CostCenter } from '../model/cost_center';
import type { Document } from '../model/document';
import type { Driver } from '../model/driver';
import type { ExpiryTypes, MaintenanceTypes } from '../model/enums';
import type { Offer } from '../model/offer';
import type { Trip } from '../model/trip';
import type { UserLicense } from '../model/user_license';
import type { Vendor } from '../model/vendor';
import type { ReloadSubject } from '../view/navigation/reload_subject';

/**
 * The argument every route's page reads; `undefined` where a route takes none or it is optional.
 * Records travel by reference: the page edits or shows the very object the caller holds.
 */
export interface RouteArguments {
  '/main': undefined;
  '/sign_in': undefined;
  '/vehicles': undefined;
  '/vehicle_detail': undefined;
  /** The id of the vehicle to edit; none for a new vehicle. */
  '/vehicles_create': number | undefined;
  '/contact_create': { contact: Vendor } | undefined;
  '/license_create': { licence: UserLicense } | undefined;
  '/charts': undefined;
  '/edit_profile': undefined;
  '/notification_settings': undefined;
  '/insurances': { vehicle_id: number; expiry_type: ExpiryTypes };
  '/maintenance_details': { vehicle_id: number; maintenance_type: MaintenanceTypes };
  '/insurance_create': number | undefined;
  '/refuel_create': number | undefined;
  '/cost_create': number | undefined;
  '/tax_create': number | undefined;
  '/revision_create': number | undefined;
  '/control_reminder_create': number | undefined;
  '/expiry_create': number | undefined;
  /** An id, an id (or none) with whether it may be deleted, an id (or none) with its kind, or none. */
  '/maintenance_create':
    | number
    | [id: number | undefined, deletable: boolean]
    | [id: number | undefined, kind: MaintenanceTypes]
    | undefined;
  /** A control id (kind "controls"), an id (or none) with its maintenance kind, or none. */
  '/control_create': number | [id: number | undefined, kind: MaintenanceTypes] | undefined;
  '/professional': undefined;
  '/drivers': undefined;
  '/trips': undefined;
  '/cost_centers': undefined;
  '/new_driver': { driver: Driver } | undefined;
  '/new_cost_center': { cost_center: CostCenter } | undefined;
  '/new_anonymous_trip': undefined;
  '/new_trip': { trip: Trip } | undefined;
  '/close_trip': { trip: Trip };
  /** The id, or the id (or none) with its maintenance kind, or none. */
  '/tyre_change_create': number | [id: number | undefined, kind: MaintenanceTypes] | undefined;
  '/fine_create': number | undefined;
  '/document_create': undefined;
  '/document_detail': [document: Document];
  '/notes_list': undefined;
  '/note_create': number | undefined;
  '/offers': undefined;
  '/offer_details': { offer: Offer };
  '/generic_webview': { url: string; title: string };
  '/changelog': undefined;
  /** "can_close" counts as false when missing. */
  '/contact_us_info': { can_close?: boolean; message?: string } | undefined;
  '/map': undefined;
  '/onboarding': undefined;
  '/parking': undefined;
  '/vehicle_settings': undefined;
}

export type RouteName = keyof RouteArguments;

/** The routes whose page gets a reload subject of its own on every push. */
const RELOADABLE_ROUTES = ['/vehicles', '/vehicle_detail', '/charts'] as const;
type ReloadableRouteName = (typeof RELOADABLE_ROUTES)[number];

export function isReloadableRoute(name: string): name is ReloadableRouteName {
  return (RELOADABLE_ROUTES as readonly string[]).includes(name);
}

/** The rest parameters of a push: the argument, optional where the route allows none. */
export type RouteArgumentParams<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];

/** What the navigator gives the page of route `N`. */
export type PageProps<N extends RouteName> = {
  /** The argument of the push, the very object the caller passed. */
  readonly argument: RouteArguments[N];
} & (N extends ReloadableRouteName ? { readonly reloadSubject: ReloadSubject } : unknown);

/** What the maintenance, control and tyre-change forms read of their argument. */
interface MaintenanceFormArgumentParts {
  readonly id?: number;
  /** Said by the expenses list: whether the opened record may be deleted. */
  readonly deletable?: boolean;
  /** Said by the maintenance lists: the kind of the list the form was opened from. */
  readonly kind?: MaintenanceTypes;
}

/**
 * Reads the argument of "/maintenance_create", "/control_create" or "/tyre_change_create": an
 * id, or an id (or none) followed by a flag or by a kind, told apart by their type.
 */
export function readMaintenanceFormArgument(
  argument: RouteArguments['/maintenance_create'],
): MaintenanceFormArgumentParts {
  if (argument === undefined) return {};
  if (typeof argument === 'number') return { id: argument };
  const [id, second] = argument;
  const parts = id === undefined ? {} : { id };
  return typeof second === 'boolean' ? { ...parts, deletable: second } : { ...parts, kind: second };
}
