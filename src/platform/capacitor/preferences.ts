import type { PreferencesPlugin } from '@capacitor/preferences';
import type { NativePreferences, Preferences } from '../preferences';

/** The plugin's own group, and the group that reads the defaults database without a prefix. */
const APP_GROUP = 'CapacitorStorage';
const NATIVE_GROUP = 'NativeStorage';

const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

/**
 * The app's preferences over `@capacitor/preferences`. Reading the native defaults means
 * switching the plugin's group for a moment, so every call goes through one queue: no read or
 * write of the app's keys can run while the group is switched.
 */
export class CapacitorPreferences implements Preferences {
  private tail: Promise<unknown> = Promise.resolve();

  readonly native: NativePreferences = {
    get: (key) => this.inNativeGroup(async (p) => (await p.get({ key })).value),
    remove: (key) => this.inNativeGroup((p) => p.remove({ key })),
    keys: () => this.inNativeGroup(async (p) => (await p.keys()).keys),
  };

  get(key: string): Promise<string | null> {
    return this.run(async (p) => (await p.get({ key })).value);
  }

  set(key: string, value: string): Promise<void> {
    return this.run((p) => p.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    return this.run((p) => p.remove({ key }));
  }

  keys(): Promise<string[]> {
    return this.run(async (p) => (await p.keys()).keys);
  }

  private run<T>(work: (p: PreferencesPlugin) => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => work(await plugin()));
    this.tail = result.catch(() => undefined);
    return result;
  }

  private inNativeGroup<T>(work: (p: PreferencesPlugin) => Promise<T>): Promise<T> {
    return this.run(async (p) => {
      await p.configure({ group: NATIVE_GROUP });
      try {
        return await work(p);
      } finally {
        await p.configure({ group: APP_GROUP });
      }
    });
  }
}
