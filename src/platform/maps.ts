/** A point on the Earth, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks: its target, zoom level, and optionally its bearing and tilt. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** The corners of an area: its smallest and its largest latitude and longitude. */
export interface LatLngBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

/**
 * A marker's picture: the encoded image (PNG) at the size it is drawn, and the bundled asset
 * it was made from. Native map views read only bundled files, so they take `asset` scaled to
 * `width` × `height`; the browser's map draws `bytes` as they are.
 */
export interface MarkerIcon {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** The asset's path inside the app's public folder, e.g. "assets/images/vehicle_parked.png". */
  readonly asset: string;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon?: MarkerIcon;
  /** The point of the icon that sits on the position, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** The marker takes its taps: the map neither centres on it nor opens a window of its own. */
  readonly onTap: () => void;
}

/** What the map reports while it lives. */
export interface MapListeners {
  /** The camera moved (a gesture or an animation); reported often while it moves. */
  onCameraMove(position: CameraPosition): void;
  /** The camera stopped moving. */
  onCameraIdle(): void;
}

export interface MapOptions {
  /** The camera before anything moves it. */
  readonly camera: CameraPosition;
  /** The device's own position on the map, with its button; the map view asks no permission. */
  readonly myLocation: boolean;
}

/** One map drawn in an element of the page. */
export interface MapView {
  /** Replaces every marker with these. */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  /** Moves the camera to a target, keeping its zoom. */
  animateToTarget(target: LatLng): Promise<void>;
  /** Moves the camera to a full position. */
  animateToPosition(position: CameraPosition): Promise<void>;
  /** Moves the camera so that the bounds show, `inset` logical pixels from every side. */
  animateToBounds(bounds: LatLngBounds, inset: number): Promise<void>;
  /** The zoom level now. */
  zoom(): Promise<number>;
  /** Shows or hides the device's own position and its button. */
  setMyLocationEnabled(enabled: boolean): Promise<void>;
  /** Removes the map; the view answers nothing afterwards. */
  destroy(): Promise<void>;
}

/** The map view (Google Maps on devices, a map drawn in the page in the browser). */
export interface Maps {
  /** Draws a map filling `element`; rejects when the map cannot be made. */
  create(element: HTMLElement, options: MapOptions, listeners: MapListeners): Promise<MapView>;
}

/** The bounds of a set of points, or nothing for none; one point gives bounds of that point. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | undefined {
  if (points.length === 0) return undefined;
  const latitudes = points.map((p) => p.latitude);
  const longitudes = points.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}

/** Where one map is drawn: the page's element, already bound, so its user needs no DOM node. */
export interface MapSurface {
  /** Draws the map; rejects when it cannot be made. */
  create(options: MapOptions, listeners: MapListeners): Promise<MapView>;
}

/** The surface of `element` for maps drawn by `maps`. */
export function mapSurfaceIn(maps: Maps, element: HTMLElement): MapSurface {
  return { create: (options, listeners) => maps.create(element, options, listeners) };
}
