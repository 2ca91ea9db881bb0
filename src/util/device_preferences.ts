// The only readers and writers of the device preference keys. Every function obtains the
// shared store and does one read, write or remove; writes are not awaited by the device (the
// store makes them readable at once, and logs a device write that fails).
import { appDeps } from '../application/app_deps';
import { User } from '../model/user';
import { ConfigurationField } from '../model/networking/configuration_field';
import type { Vehicle } from '../model/vehicle';
import { AndroidNativeSharedPreferencesHelper } from './android_native_shared_preferences_helper';
import { languageCodeOf } from './language_code';
import { log } from './log';
import {
  appPreferences,
  readStoredAccessToken,
  secretStore,
  SINGLE_ACCESS_TOKEN_KEY,
  storeAccessToken,
} from './preference_store';
import { registerSecret } from './mask';
import { getLocaleLanguageCode, LOCALE_LANGUAGE_KEY } from './saved_language';

const PreferenceKey = {
  localeLanguage: LOCALE_LANGUAGE_KEY,
  singleAccessToken: SINGLE_ACCESS_TOKEN_KEY,
  loggedUser: 'logged_user_key',
  selectedVehicle: 'selected_vehicle_key',
  selectedYear: 'selected_year_key',
  showVehiclesListPageAsFirstPage: 'show_vehicles_list_page_as_first_page_key',
  showRefuelingsListPage: 'show_refuelings_list_page_key',
  showCostsListPage: 'show_costs_list_page_key',
  showFinesListPage: 'show_fines_list_page_key',
  hasShowedDiscovery: 'has_showed_discovery_key',
  followOsTheme: 'follow_os_theme_key',
  appHasBeenOpened: 'app_has_been_opened_key',
  configurationFields: 'configuration_fields_key',
  lastInstalledVersion: 'last_installed_version_key',
  fromParking: 'from_parking',
  fromRefuel: 'from_refuel',
} as const;

/** How a model is read from and written to its stored JSON. */
interface PreferenceCodec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): unknown;
}

interface PreferenceCodecs {
  user: PreferenceCodec<User>;
  vehicle: PreferenceCodec<Vehicle> | (() => Promise<PreferenceCodec<Vehicle>>);
  configurationField: PreferenceCodec<unknown>;
}

/**
 * The vehicle model (and the date formatting it brings) loads with the first vehicle read or
 * written, not with the first screen, which reads none.
 */
const vehicleModelCodec = async (): Promise<PreferenceCodec<Vehicle>> => {
  const { Vehicle } = await import('../model/vehicle');
  return { fromJson: (json) => Vehicle.fromJson(json), toJson: (value) => Vehicle.toJson(value) };
};

const defaultCodecs = (): PreferenceCodecs => ({
  user: { fromJson: (json) => User.fromJson(json), toJson: (value) => User.toJson(value) },
  vehicle: vehicleModelCodec,
  configurationField: {
    fromJson: (json) => ConfigurationField.fromJson(json),
    toJson: (value) => ConfigurationField.toJson(value as ConfigurationField),
  },
});

let codecs = defaultCodecs();

/**
 * The models' readers and writers, given by the models themselves; until then the JSON is kept
 * as it is. Calling with nothing restores that default.
 */
export function setPreferenceCodecs(next: Partial<PreferenceCodecs> = {}): void {
  codecs = { ...defaultCodecs(), ...next };
}

// Truth values are kept as "true"/"false"; a native writer (the iOS widgets) may leave "1".
async function readBool(key: string): Promise<boolean> {
  const text = await appPreferences().get(key);
  return text === 'true' || text === '1';
}

async function writeBool(key: string, value: boolean): Promise<void> {
  appPreferences().set(key, value ? 'true' : 'false');
}

async function readText(key: string): Promise<string | undefined> {
  return (await appPreferences().get(key)) ?? undefined;
}

/** A stored model; a record that cannot be read is removed, so the app goes on without it. */
async function readModel<T>(
  key: string,
  codec: PreferenceCodec<T>,
  what: string,
): Promise<T | undefined> {
  const text = await appPreferences().get(key);
  if (text === null) return undefined;
  try {
    const json = JSON.parse(text) as unknown;
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`the stored ${what} is not a JSON object`);
    }
    return codec.fromJson(json);
  } catch (error) {
    log(`DevicePreferences > stored ${what} dropped: ${String(error)}`);
    appPreferences().remove(key);
    return undefined;
  }
}

// Access token

/**
 * The saved token, or nothing. On iOS a token the native side left in the defaults database is
 * taken over first (a non-empty one only: an empty native value never replaces a saved token).
 */
export async function getSavedSingleAccessToken(): Promise<string | undefined> {
  const ports = appDeps().platform;
  if (ports.os === 'ios') {
    const native = ports.nativePreferences;
    const nativeToken = await native.get(SINGLE_ACCESS_TOKEN_KEY);
    registerSecret(nativeToken);
    log(`getSavedSingleAccessToken > native keys: ${(await native.keys()).join(', ')}`);
    log(`getSavedSingleAccessToken > app keys: ${(await appPreferences().keys()).join(', ')}`);
    if (nativeToken !== null) {
      native
        .remove(SINGLE_ACCESS_TOKEN_KEY)
        .catch((error: unknown) =>
          log(`getSavedSingleAccessToken > native remove failed: ${String(error)}`),
        );
      if (nativeToken !== '') {
        storeAccessToken(nativeToken);
        return nativeToken;
      }
    }
  }
  return readStoredAccessToken();
}

export async function saveSingleAccessToken(token: string): Promise<void> {
  storeAccessToken(token);
}

/**
 * Sign-out: forgets the token, also wherever the native side may still keep one (a native
 * delete that failed at takeover would otherwise sign the user back in at the next start).
 */
export async function deleteSingleAccessToken(): Promise<void> {
  secretStore().remove(SINGLE_ACCESS_TOKEN_KEY);
  const ports = appDeps().platform;
  if (ports.os === 'ios') {
    await ports.nativePreferences
      .remove(SINGLE_ACCESS_TOKEN_KEY)
      .catch((error: unknown) =>
        log(`deleteSingleAccessToken > native remove failed: ${String(error)}`),
      );
  }
  await AndroidNativeSharedPreferencesHelper.deleteNativeSingleAccessToken();
}

// Signed-in user

/** The member of a user's JSON that holds the access token, which has a store of its own. */
const USER_TOKEN_MEMBER = 'single_access_token';

function withoutToken(user: User): User {
  const { singleAccessToken, ...rest } = user;
  void singleAccessToken;
  return rest;
}

/**
 * The user is kept without the access token: plain preferences are no place for it, and the
 * token is read only from its own, secure store.
 */
export async function saveUser(user: User): Promise<void> {
  const json = codecs.user.toJson(withoutToken(user));
  if (typeof json === 'object' && json !== null)
    delete (json as Record<string, unknown>)[USER_TOKEN_MEMBER];
  appPreferences().set(PreferenceKey.loggedUser, JSON.stringify(json));
}

/** The saved user, without a token; one saved with its token is written again without it. */
export async function getSavedUser(): Promise<User | undefined> {
  const user = await readModel(PreferenceKey.loggedUser, codecs.user, 'user');
  if (user === undefined) return undefined;
  const stored = await appPreferences().get(PreferenceKey.loggedUser);
  if (stored !== null && Object.hasOwn(JSON.parse(stored) as object, USER_TOKEN_MEMBER))
    await saveUser(user);
  return withoutToken(user);
}

export async function deleteUser(): Promise<void> {
  appPreferences().remove(PreferenceKey.loggedUser);
}

// Selected vehicle

async function vehicleCodec(): Promise<PreferenceCodec<Vehicle>> {
  const codec = codecs.vehicle;
  return typeof codec === 'function' ? codec() : codec;
}

/** Tells `currentVehicleSubject` first (even when the device write then fails), then stores it. */
export async function selectVehicle(vehicle: Vehicle): Promise<void> {
  appDeps().application.currentVehicleSubject.next(vehicle);
  const codec = await vehicleCodec();
  appPreferences().set(PreferenceKey.selectedVehicle, JSON.stringify(codec.toJson(vehicle)));
}

/** The stored vehicle, also added to `currentVehicleSubject`; nothing (and no event) without one. */
export async function getSelectedVehicle(): Promise<Vehicle | undefined> {
  const vehicle = await readModel(PreferenceKey.selectedVehicle, await vehicleCodec(), 'vehicle');
  if (vehicle !== undefined) appDeps().application.currentVehicleSubject.next(vehicle);
  return vehicle;
}

/** Whether a vehicle is stored as the selected one, without reading it (nobody is told). */
export async function hasSelectedVehicle(): Promise<boolean> {
  return (await appPreferences().get(PreferenceKey.selectedVehicle)) !== null;
}

/** The selected vehicle was deleted: no vehicle is selected any more, and the pages are told. */
export async function removeSelectedVehicle(): Promise<void> {
  appPreferences().remove(PreferenceKey.selectedVehicle);
  appDeps().application.currentVehicleSubject.next(null);
}

/** Sign-out: the key goes; `Application.resetSession` tells the pages. */
export async function deleteSelectedVehicle(): Promise<void> {
  appPreferences().remove(PreferenceKey.selectedVehicle);
}

// Selected year

export async function saveSelectedYear(year: string): Promise<void> {
  appPreferences().set(PreferenceKey.selectedYear, year);
}

/** The saved year, else the device clock's year ("yyyy"), which is not stored. */
export async function getSelectedYear(): Promise<string> {
  return (
    (await readText(PreferenceKey.selectedYear)) ??
    String(new Date().getFullYear()).padStart(4, '0')
  );
}

// Language

/** Stores the locale's language code; the number formats follow it at once. */
export async function saveLocaleLanguageCode(locale: string): Promise<void> {
  const code = languageCodeOf(locale);
  appPreferences().set(PreferenceKey.localeLanguage, code);
  appDeps().application.useLanguage(code);
}

export { getLocaleLanguageCode };

// Tabs shown first

export const saveShowVehiclesListPageAsFirstPage = (show: boolean) =>
  writeBool(PreferenceKey.showVehiclesListPageAsFirstPage, show);
export const getShowVehiclesListPageAsFirstPage = () =>
  readBool(PreferenceKey.showVehiclesListPageAsFirstPage);
export const saveShowRefuelingsListPageAsFirstPage = (show: boolean) =>
  writeBool(PreferenceKey.showRefuelingsListPage, show);
export const getShowRefuelingsListPageAsFirstPage = () =>
  readBool(PreferenceKey.showRefuelingsListPage);
export const saveShowCostsListPageAsFirstPage = (show: boolean) =>
  writeBool(PreferenceKey.showCostsListPage, show);
export const getShowCostsListPageAsFirstPage = () => readBool(PreferenceKey.showCostsListPage);
export const saveShowFinesListPageAsFirstPage = (show: boolean) =>
  writeBool(PreferenceKey.showFinesListPage, show);
export const getShowFinesListPageAsFirstPage = () => readBool(PreferenceKey.showFinesListPage);

// Feature tour, theme, first run, version

export async function setHasShowedDiscovery({
  hasShowedDiscovery = true,
}: { hasShowedDiscovery?: boolean } = {}): Promise<void> {
  await writeBool(PreferenceKey.hasShowedDiscovery, hasShowedDiscovery);
}

export const hasShowedDiscovery = () => readBool(PreferenceKey.hasShowedDiscovery);

/**
 * Whether the user went through the first-run hint `featureId` in an earlier run. Each hint
 * is stored under its own id, without a prefix ("update_vehicle_feature_id": true).
 */
export const isDiscoveryStepCompleted = (featureId: string) => readBool(featureId);

export const saveDiscoveryStepCompleted = (featureId: string) => writeBool(featureId, true);

export const saveFollowOsTheme = (follow: boolean) =>
  writeBool(PreferenceKey.followOsTheme, follow);
export const getFollowOsTheme = () => readBool(PreferenceKey.followOsTheme);

export async function logFirstTimeAppIsOpen(): Promise<void> {
  await writeBool(PreferenceKey.appHasBeenOpened, true);
}

/** True on a fresh install, false once `logFirstTimeAppIsOpen` has run. */
export async function isFirstTimeAppIsOpened(): Promise<boolean> {
  return !(await readBool(PreferenceKey.appHasBeenOpened));
}

export async function setLastInstalledVersion(version: string): Promise<void> {
  appPreferences().set(PreferenceKey.lastInstalledVersion, version);
}

export async function getLastInstalledVersion(): Promise<string | undefined> {
  return readText(PreferenceKey.lastInstalledVersion);
}

// Server configuration fields

/** Stores the fields as a JSON array in list order; without a list the stored one stays. */
export async function saveConfigurationFields(fields?: readonly unknown[] | null): Promise<void> {
  if (fields === undefined || fields === null) return;
  const json = fields.map((field) => codecs.configurationField.toJson(field));
  appPreferences().set(PreferenceKey.configurationFields, JSON.stringify(json));
}

// Home-screen widget launch flags

const isIos = () => appDeps().platform.os === 'ios';

export async function getFromParkingWidget(): Promise<boolean> {
  if (isIos()) return getFromParkingWidgetIos();
  return (await AndroidNativeSharedPreferencesHelper.getFromParkingWidget()) === 'yes';
}

export async function getFromRefuelWidget(): Promise<boolean> {
  if (isIos()) return getFromRefuelWidgetIos();
  return (await AndroidNativeSharedPreferencesHelper.getFromRefuelWidget()) === 'yes';
}

export async function removeFromParkingWidget(): Promise<void> {
  if (isIos()) await removeFromParkingWidgetIos();
  else await removeFromWidgetAndroid();
}

export async function removeFromRefuelWidget(): Promise<void> {
  if (isIos()) await removeFromRefuelWidgetIos();
  else await removeFromWidgetAndroid();
}

const getFromParkingWidgetIos = () => readBool(PreferenceKey.fromParking);
const getFromRefuelWidgetIos = () => readBool(PreferenceKey.fromRefuel);

async function removeFromParkingWidgetIos(): Promise<void> {
  appPreferences().remove(PreferenceKey.fromParking);
}

async function removeFromRefuelWidgetIos(): Promise<void> {
  appPreferences().remove(PreferenceKey.fromRefuel);
}

async function removeFromWidgetAndroid(): Promise<void> {
  await AndroidNativeSharedPreferencesHelper.removeFromWidget();
}
