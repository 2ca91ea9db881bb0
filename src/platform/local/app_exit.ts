import type { AppExit } from '../app_exit';

/** A browser tab is not closed by the app: the request is counted so tests can see it. */
export class LocalAppExit implements AppExit {
  exits = 0;

  async exitApp(): Promise<void> {
    this.exits += 1;
  }
}
