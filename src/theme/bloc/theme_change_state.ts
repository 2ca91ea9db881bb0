/**
 * Models the theme choice as two shared `ThemeState` constants wrapped in light and dark state
 * classes. Separate instances of one class count as equal, because `equals` compares the constant
 * by reference and the private constructor prevents further ones from outside.
 */
type ThemeMode = 'light' | 'dark';

class ThemeState {
  private constructor(
    readonly isLightMode: boolean,
    readonly themeMode: ThemeMode,
  ) {}

  static readonly light = new ThemeState(true, 'light');
  static readonly dark = new ThemeState(false, 'dark');
}

export abstract class ThemeChangeState {
  abstract readonly themeState: ThemeState;

  equals(other: ThemeChangeState): boolean {
    return this.themeState === other.themeState;
  }
}

export class LightThemeState extends ThemeChangeState {
  static readonly state = ThemeState.light;
  readonly themeState = LightThemeState.state;
}

export class DarkThemeState extends ThemeChangeState {
  static readonly state = ThemeState.dark;
  readonly themeState = DarkThemeState.state;
}
