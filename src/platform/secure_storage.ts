/**
 * Storage for secrets (the access token): the platform's keychain or keystore on a device, web
 * storage in the browser build.
 */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
