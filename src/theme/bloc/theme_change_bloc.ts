/*
 * Keeps the current theme in a `BehaviorSubject` and mirrors it as JSON in the state store. The
 * constructor restores the stored choice; after that `add` is the way to change it, comparing,
 * storing and emitting in that order.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { log } from '../../util/log';
import { stateStore, type StateStore } from '../../util/state_store';
import { OnThemeChangedEvent, type ThemeChangeEvent } from './theme_change_event';
import { DarkThemeState, LightThemeState, type ThemeChangeState } from './theme_change_state';

const STORE_KEY = 'ThemeChangeBloc';

/** Holds the light or dark choice, restored from and written to the state store. */
export class ThemeChangeBloc {
  private readonly subject: BehaviorSubject<ThemeChangeState>;

  constructor(private readonly store: StateStore = stateStore()) {
    // `initialState` reads `this.store`, which works because parameter properties are assigned
    // before the constructor body runs.
    this.subject = new BehaviorSubject(this.initialState());
  }

  get state(): ThemeChangeState {
    return this.subject.getValue();
  }

  get stream(): Observable<ThemeChangeState> {
    return this.subject;
  }

  add(event: ThemeChangeEvent): void {
    if (!(event instanceof OnThemeChangedEvent)) return;
    const next = event.lightMode ? new LightThemeState() : new DarkThemeState();
    if (next.equals(this.state)) return;
    // Stored before it is emitted, so a subscriber that reads the store already finds the new
    // choice.
    this.store.write(STORE_KEY, JSON.stringify(ThemeChangeBloc.toJson(next)));
    this.subject.next(next);
  }

  close(): void {
    this.subject.complete();
  }

  private initialState(): ThemeChangeState {
    const text = this.store.read(STORE_KEY);
    // Nothing stored means light. This case must leave before `JSON.parse`, which throws on an
    // empty text.
    if (!text) return new LightThemeState();
    try {
      return ThemeChangeBloc.fromJson(JSON.parse(text) as unknown);
    } catch (error) {
      log(`ThemeChangeBloc > stored state ignored: ${String(error)}`);
      return new LightThemeState();
    }
  }

  static toJson(state: ThemeChangeState): { isLightMode: boolean } {
    return { isLightMode: state.themeState.isLightMode };
  }

  static fromJson(json: unknown): ThemeChangeState {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('the theme state is not an object');
    }
    const value = (json as Record<string, unknown>).isLightMode;
    if (value !== undefined && value !== null && typeof value !== 'boolean') {
      throw new TypeError('"isLightMode" is not a boolean');
    }
    // A missing or null flag counts as dark: `{}` gives dark, while `{"isLightMode": "yes"}` has
    // thrown above and ends as light in `initialState`.
    return value === true ? new LightThemeState() : new DarkThemeState();
  }
}
