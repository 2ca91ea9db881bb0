import { LazyLocation } from '../location';

/** The browser's position and its permission, loaded with the first question about them. */
export class LocalLocation extends LazyLocation {
  constructor() {
    super(async () => new (await import('./map_kit')).BrowserLocation());
  }
}
