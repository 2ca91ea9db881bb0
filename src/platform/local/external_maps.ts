import type { ExternalMaps } from '../external_maps';

/** Opens nothing (nothing may reach the internet from here): it keeps the addresses asked for. */
export class LocalExternalMaps implements ExternalMaps {
  readonly opened: string[] = [];

  async canOpen(_url: string): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
