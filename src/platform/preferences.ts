/** The app's own key-value store on the device. Every value is a text. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * The defaults the operating system keeps for the app outside the store's own key naming (the
 * iOS defaults database), where the app's native side may have left an access token.
 */
export interface NativePreferences {
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
