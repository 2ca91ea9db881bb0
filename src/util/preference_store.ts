import { appDeps } from '../application/app_deps';
import type { Platform } from '../platform/platform';
import { registerSecret } from './mask';
import { WriteThroughStore } from './write_through_store';

/** The key of the access token, in the secure storage and in the iOS native defaults. */
export const SINGLE_ACCESS_TOKEN_KEY = 'single_access_token';

interface Stores {
  readonly preferences: WriteThroughStore;
  readonly secrets: WriteThroughStore;
}

const storesByPlatform = new WeakMap<Platform, Stores>();

/** The stores of this run's platform, made once per platform (tests swap the platform). */
function stores(): Stores {
  const ports = appDeps().platform;
  let found = storesByPlatform.get(ports);
  if (!found) {
    found = {
      preferences: new WriteThroughStore(ports.preferences, 'Preferences'),
      secrets: new WriteThroughStore(ports.secureStorage, 'SecureStorage'),
    };
    storesByPlatform.set(ports, found);
  }
  return found;
}

/** The app's preference store, shared for the whole run. */
export function appPreferences(): WriteThroughStore {
  return stores().preferences;
}

/** The token's own store: the platform's secure storage. */
export function secretStore(): WriteThroughStore {
  return stores().secrets;
}

/** Keeps the token (masked in every log from now on); not awaited by the device. */
export function storeAccessToken(token: string): void {
  registerSecret(token);
  secretStore().set(SINGLE_ACCESS_TOKEN_KEY, token);
}

/** The token the app keeps, or nothing. */
export async function readStoredAccessToken(): Promise<string | undefined> {
  const token = await secretStore().get(SINGLE_ACCESS_TOKEN_KEY);
  registerSecret(token);
  return token ?? undefined;
}
