import type { NativePreferences, Preferences } from '../preferences';
import {
  defaultStorageArea,
  keysUnder,
  MemoryStorageArea,
  PrefixedStorage,
  type StorageArea,
} from './web_storage';

/** The app's preferences in web storage, under their own prefix. */
export class LocalPreferences extends PrefixedStorage implements Preferences {
  constructor(area: StorageArea = defaultStorageArea(), prefix = 'quindra.preferences.') {
    super(area, prefix);
  }

  async keys(): Promise<string[]> {
    return keysUnder(this.area, this.prefix);
  }
}

/** The browser has no defaults database of its own: an area that starts empty (tests fill it). */
export class LocalNativePreferences implements NativePreferences {
  constructor(readonly area: StorageArea = new MemoryStorageArea()) {}

  async get(key: string): Promise<string | null> {
    return this.area.getItem(key);
  }

  async remove(key: string): Promise<void> {
    this.area.removeItem(key);
  }

  async keys(): Promise<string[]> {
    return keysUnder(this.area, '');
  }
}
