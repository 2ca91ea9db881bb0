import type { MapListeners, MapOptions, Maps } from '../maps';
import type { LocalMapView } from './local_map_view';

/**
 * A map drawn in the page with Leaflet, loaded with the first map. Its tiles are plain ones
 * drawn on a canvas, so nothing is fetched, unless the build names a tile server.
 */
export class LocalMaps implements Maps {
  private shown: LocalMapView | undefined;

  async create(element: HTMLElement, options: MapOptions, listeners: MapListeners) {
    const { createLeafletMap } = await import('./map_kit');
    const view = createLeafletMap(element, options, listeners, () => {
      if (this.shown === view) this.shown = undefined;
    });
    this.shown = view;
    return view;
  }

  /** The map shown last, while it lives. */
  get current(): LocalMapView | undefined {
    return this.shown;
  }
}
