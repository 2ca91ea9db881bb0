import type { GoogleMap } from '@capacitor/google-maps';
import { GOOGLE_MAPS_API_KEY } from '../../config/map_settings';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapListeners,
  MapMarker,
  MapOptions,
  MapView,
} from '../maps';

const latLng = (p: LatLng) => ({ lat: p.latitude, lng: p.longitude });

let nextMapId = 0;

/**
 * Google Maps drawn by the native SDK under the web view. The plugin reports no camera
 * position while the camera moves, only when it has stopped; so a move is reported when a
 * move starts (at the last known position) and again, with the new position, when it stops.
 */
class GoogleMapView implements MapView {
  /** The plugin's marker ids, and what a tap on each does. */
  private taps = new Map<string, () => void>();
  private camera: CameraPosition;
  /** The marker set being put on the map, once it is there (or has failed). */
  private markersSet: Promise<void> = Promise.resolve();

  constructor(
    private readonly map: GoogleMap,
    options: MapOptions,
    private readonly listeners: MapListeners,
  ) {
    this.camera = options.camera;
  }

  async listen(): Promise<void> {
    await this.map.setOnMarkerClickListener(({ markerId }) => this.taps.get(markerId)?.());
    await this.map.setOnCameraMoveStartedListener(() => this.listeners.onCameraMove(this.camera));
    await this.map.setOnCameraIdleListener((idle) => {
      this.camera = {
        target: { latitude: idle.latitude, longitude: idle.longitude },
        zoom: idle.zoom,
        bearing: idle.bearing,
        tilt: idle.tilt,
      };
      this.listeners.onCameraMove(this.camera);
      this.listeners.onCameraIdle();
    });
  }

  /**
   * One marker set after the other: a set asked for while the one before is still being added
   * would not know its markers, and both would stay on the map.
   */
  setMarkers(markers: readonly MapMarker[]): Promise<void> {
    const replaced = this.markersSet.then(() => this.replaceMarkers(markers));
    this.markersSet = replaced.catch(() => undefined);
    return replaced;
  }

  private async replaceMarkers(markers: readonly MapMarker[]): Promise<void> {
    const old = [...this.taps.keys()];
    this.taps = new Map();
    if (old.length > 0) await this.map.removeMarkers(old);
    if (markers.length === 0) return;
    const ids = await this.map.addMarkers(
      markers.map((marker) => {
        const { icon, anchor } = marker;
        return {
          coordinate: latLng(marker.position),
          ...(icon
            ? {
                iconUrl: icon.asset,
                iconSize: { width: icon.width, height: icon.height },
                iconAnchor: { x: anchor.x * icon.width, y: anchor.y * icon.height },
              }
            : {}),
        };
      }),
    );
    ids.forEach((id, index) => {
      const marker = markers[index];
      if (marker) this.taps.set(id, marker.onTap);
    });
  }

  animateToTarget(target: LatLng): Promise<void> {
    return this.map.setCamera({ coordinate: latLng(target), animate: true });
  }

  animateToPosition({ target, zoom, bearing = 0, tilt = 0 }: CameraPosition): Promise<void> {
    return this.map.setCamera({
      coordinate: latLng(target),
      zoom,
      bearing,
      angle: tilt,
      animate: true,
    });
  }

  async animateToBounds(bounds: LatLngBounds, inset: number): Promise<void> {
    const { LatLngBounds: Bounds } = await import('@capacitor/google-maps');
    const center = {
      latitude: (bounds.southWest.latitude + bounds.northEast.latitude) / 2,
      longitude: (bounds.southWest.longitude + bounds.northEast.longitude) / 2,
    };
    const box = new Bounds({
      southwest: latLng(bounds.southWest),
      northeast: latLng(bounds.northEast),
      center: latLng(center),
    });
    await this.map.fitBounds(box, inset);
  }

  async zoom(): Promise<number> {
    return this.camera.zoom;
  }

  setMyLocationEnabled(enabled: boolean): Promise<void> {
    return this.map.enableCurrentLocation(enabled);
  }

  async destroy(): Promise<void> {
    this.taps.clear();
    await this.map.destroy();
  }
}

/** A Google map in `element`, drawn by the native SDK. */
export async function createGoogleMap(
  element: HTMLElement,
  options: MapOptions,
  listeners: MapListeners,
): Promise<MapView> {
  const { GoogleMap } = await import('@capacitor/google-maps');
  const { camera } = options;
  const map = await GoogleMap.create({
    id: `quindra-map-${++nextMapId}`,
    element,
    apiKey: GOOGLE_MAPS_API_KEY,
    config: {
      center: latLng(camera.target),
      zoom: camera.zoom,
      heading: camera.bearing ?? 0,
    },
  });
  const view = new GoogleMapView(map, options, listeners);
  await view.listen();
  if (options.myLocation) await map.enableCurrentLocation(true);
  return view;
}
