import { log } from './log';

/** Where the state store keeps its records: web storage in the browser, preferences on devices. */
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

/** Web storage: the browser build, and the fallback of a device without preferences. */
export const webStorageBackend: StateStoreBackend = {
  async readAll(prefix) {
    const result: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) result[key] = localStorage.getItem(key) ?? '';
    }
    return result;
  },
  async write(key, value) {
    localStorage.setItem(key, value);
  },
};

let installed: StateStore | undefined;

/** The store every persistent state holder reads and writes; installed at start-up. */
export function stateStore(): StateStore {
  installed ??= StateStore.inMemory();
  return installed;
}

export function installStateStore(store: StateStore | undefined): void {
  installed = store;
}
