/*
 * Writes a record through one store and reads it back through a second one built over the same
 * storage area, as a restart of the app would.
 */
import { describe, expect, it } from 'vitest';
import { LocalPreferences } from '../platform/local/preferences';
import { MemoryStorageArea } from '../platform/local/web_storage';
import { preferencesBackend, StateStore } from './state_store';

describe('the state store over the device preferences', () => {
  it('reads back only its own records, across runs', async () => {
    const area = new MemoryStorageArea();
    const preferences = new LocalPreferences(area);
    await preferences.set('locale_language_key', 'en');
    const first = await StateStore.build(preferencesBackend(preferences));
    first.write('ThemeChangeBloc', '{"isLightMode":false}');
    // The store's write returns nothing to await, so this gives the backend a turn before the area
    // is read again.
    await Promise.resolve();

    const next = await StateStore.build(preferencesBackend(new LocalPreferences(area)));
    expect(next.read('ThemeChangeBloc')).toBe('{"isLightMode":false}');
    // Its key lacks the store's prefix, so it is filtered out when the records are loaded.
    expect(next.read('locale_language_key')).toBeUndefined();
  });
});
