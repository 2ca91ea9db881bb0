export abstract class ThemeChangeEvent {}

/** `lightMode` true asks for the light theme, false for the dark one. */
export class OnThemeChangedEvent extends ThemeChangeEvent {
  constructor(readonly lightMode: boolean) {
    super();
  }
}
