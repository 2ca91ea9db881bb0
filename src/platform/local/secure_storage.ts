import type { SecureStorage } from '../secure_storage';
import { defaultStorageArea, type StorageArea } from './web_storage';

/** The browser build keeps the token in web storage, apart from the preferences. */
export class LocalSecureStorage implements SecureStorage {
  constructor(
    private readonly area: StorageArea = defaultStorageArea(),
    private readonly prefix = 'quindra.secure.',
  ) {}

  async get(key: string): Promise<string | null> {
    return this.area.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.area.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.area.removeItem(this.prefix + key);
  }
}
