import type { Preferences } from '../platform/preferences';
import { log } from './log';

/** Where the state store keeps its records: the device preferences. */
export interface StateStoreBackend {
  readAll(prefix: string): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
}

const PREFIX = 'state_store.';

/**
 * Keeps the states of the app's persistent state holders (the theme) across runs. Built and
 * awaited once at start-up, then read synchronously; writes go through to the backend.
 */
export class StateStore {
  private constructor(
    private readonly records: Map<string, string>,
    private readonly backend: StateStoreBackend | undefined,
  ) {}

  /** A store whose backend cannot be read starts empty, so the app starts with defaults. */
  static async build(backend: StateStoreBackend): Promise<StateStore> {
    try {
      const stored = await backend.readAll(PREFIX);
      const records = new Map<string, string>();
      for (const [key, value] of Object.entries(stored))
        records.set(key.slice(PREFIX.length), value);
      return new StateStore(records, backend);
    } catch (error) {
      log(`StateStore > cannot be read, starting with defaults: ${String(error)}`);
      return new StateStore(new Map(), backend);
    }
  }

  static inMemory(records: Record<string, string> = {}): StateStore {
    return new StateStore(new Map(Object.entries(records)), undefined);
  }

  read(key: string): string | undefined {
    return this.records.get(key);
  }

  write(key: string, value: string): void {
    this.records.set(key, value);
    this.backend?.write(PREFIX + key, value).catch((error: unknown) => {
      log(`StateStore > write of ${key} failed: ${String(error)}`);
    });
  }
}

/**
 * The device preferences as the store's backend: `@capacitor/preferences` on a device, web
 * storage in the browser build (the local adapter).
 */
export function preferencesBackend(preferences: Preferences): StateStoreBackend {
  return {
    async readAll(prefix) {
      const keys = (await preferences.keys()).filter((key) => key.startsWith(prefix));
      const result: Record<string, string> = {};
      for (const key of keys) {
        const value = await preferences.get(key);
        if (value !== null) result[key] = value;
      }
      return result;
    },
    write: (key, value) => preferences.set(key, value),
  };
}

let installed: StateStore | undefined;

/** The store every persistent state holder reads and writes; installed at start-up. */
export function stateStore(): StateStore {
  installed ??= StateStore.inMemory();
  return installed;
}

export function installStateStore(store: StateStore | undefined): void {
  installed = store;
}
