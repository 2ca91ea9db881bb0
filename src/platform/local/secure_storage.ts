import type { SecureStorage } from '../secure_storage';
import { defaultStorageArea, PrefixedStorage, type StorageArea } from './web_storage';

/** The browser build keeps the token in web storage, apart from the preferences. */
export class LocalSecureStorage extends PrefixedStorage implements SecureStorage {
  constructor(area: StorageArea = defaultStorageArea(), prefix = 'quindra.secure.') {
    super(area, prefix);
  }
}
