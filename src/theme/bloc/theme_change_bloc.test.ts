/*
 * Checks which theme the bloc starts from for good, damaged and missing records, and that a change
 * is emitted and stored once.
 */
import { describe, expect, it } from 'vitest';
import { StateStore } from '../../util/state_store';
import { ThemeChangeBloc } from './theme_change_bloc';
import { OnThemeChangedEvent } from './theme_change_event';

describe('ThemeChangeBloc', () => {
  // Unusable records fall back to light, but a readable object without the flag gives dark.
  it.each([
    ['nothing stored', undefined, true],
    ['a stored dark state', '{"isLightMode": false}', false],
    ['a stored light state', '{"isLightMode": true}', true],
    ['a non-boolean flag', '{"isLightMode": "yes"}', true],
    ['a damaged record', 'not json', true],
    ['a record without the flag', '{}', false],
  ])('starts from %s', (_name, stored, light) => {
    const store = StateStore.inMemory(stored === undefined ? {} : { ThemeChangeBloc: stored });
    expect(new ThemeChangeBloc(store).state.themeState.isLightMode).toBe(light);
  });

  it('persists a change and drops an event for the theme already in force', () => {
    const store = StateStore.inMemory();
    const bloc = new ThemeChangeBloc(store);
    const modes: string[] = [];
    bloc.stream.subscribe((s) => modes.push(s.themeState.themeMode));
    bloc.add(new OnThemeChangedEvent(false));
    bloc.add(new OnThemeChangedEvent(false));
    // 'light' is the current state, replayed on subscribing before any event was added. The second
    // dark event equals the state in force, so it adds no third entry.
    expect(modes).toEqual(['light', 'dark']);
    expect(store.read('ThemeChangeBloc')).toBe('{"isLightMode":false}');
  });
});
