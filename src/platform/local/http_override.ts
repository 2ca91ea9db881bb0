/*
 * Records in a flag that install was called, and does nothing else.
 */
import type { HttpOverride } from '../http_override';

export class LocalHttpOverride implements HttpOverride {
  installed = false;

  async install(): Promise<void> {
    this.installed = true;
  }
}
