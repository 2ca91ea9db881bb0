import type { LatLng, MapListeners, MapOptions, MapView, Maps } from '../maps';

/** What the journeys read of the map shown last. */
export interface LocalMapMarker {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** The browser's map as the journeys steer it. */
export interface LocalMapView extends MapView {
  /** Moves the camera to a target at once, as a finger dragging the map would. */
  pan(target: LatLng): void;
  markers(): LocalMapMarker[];
  /** The camera's target now. */
  centre(): LatLng;
}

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
