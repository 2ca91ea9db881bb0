import type { HttpOverride } from '../http_override';

/**
 * The web view's own TLS stack checks every certificate; the app installs no trust override,
 * so nothing is changed here.
 */
export class CapacitorHttpOverride implements HttpOverride {
  async install(): Promise<void> {}
}
