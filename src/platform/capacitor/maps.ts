import type { MapListeners, MapOptions, MapView, Maps } from '../maps';

/** Google Maps through its Capacitor plugin, loaded with the first map. */
export class CapacitorMaps implements Maps {
  async create(
    element: HTMLElement,
    options: MapOptions,
    listeners: MapListeners,
  ): Promise<MapView> {
    const { createGoogleMap } = await import('./map_kit');
    return createGoogleMap(element, options, listeners);
  }
}
