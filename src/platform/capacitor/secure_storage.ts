/*
 * Reads, writes and removes strings by key, keeping no copy here, so a read asks the plugin again.
 */
import type { SecureStorage } from '../secure_storage';

/**
 * The module system caches the import, so later calls do not load it again.
 */
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

/** The iOS keychain and the Android keystore, through `@aparajita/capacitor-secure-storage`. */
export class CapacitorSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }
}
