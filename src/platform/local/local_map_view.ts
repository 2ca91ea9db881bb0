import type { LatLng, MapView } from '../maps';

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
