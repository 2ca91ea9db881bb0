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
import { MapElementSize } from '../map_size';

type NativeMapConfig = Parameters<typeof GoogleMap.create>[0]['config'];

const latLng = (p: LatLng) => ({ lat: p.latitude, lng: p.longitude });

let nextMapId = 0;

/**
 * The native map's settings beyond the plugin's typed ones, named as the Maps SDK names them:
 * no compass, and no toolbar (the SDK's own directions buttons) when a marker is tapped.
 */
const NATIVE_MAP_SETTINGS = { compassEnabled: false, mapToolbarEnabled: false } as const;

/**
 * Google Maps drawn by the native SDK under the web view. The plugin reports no camera
 * position while the camera moves, only when it has stopped; so a move is reported when a
 * move starts (at the last known position) and again, with the new position, when it stops.
 * The SDK cannot fit bounds in a map of no size, so camera work waits while the element is
 * hidden; the plugin itself follows the element's size.
 */
class GoogleMapView implements MapView {
  /** The plugin's marker ids, and what a tap on each does. */
  private taps = new Map<string, () => void>();
  private camera: CameraPosition;
  /** The marker set being put on the map, once it is there (or has failed). */
  private markersSet: Promise<void> = Promise.resolve();
  /** The fit the camera shows, until a gesture or another call moves it. */
  private fit: { bounds: LatLngBounds; inset: number } | undefined;

  constructor(
    private readonly map: GoogleMap,
    options: MapOptions,
    private readonly listeners: MapListeners,
    private readonly size: MapElementSize,
  ) {
    this.camera = options.camera;
  }

  /** The element has a new size (shown again, the phone turned): a fit is made again. */
  resized(): void {
    const fit = this.fit;
    if (fit) void this.fitBounds(fit.bounds, fit.inset).catch(() => undefined);
  }

  async listen(): Promise<void> {
    await this.map.setOnMarkerClickListener(({ markerId }) => this.taps.get(markerId)?.());
    await this.map.setOnCameraMoveStartedListener(({ isGesture }) => {
      if (isGesture) this.fit = undefined;
      this.listeners.onCameraMove(this.camera);
    });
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

  /** Camera work, once the map has a size. */
  private async whenSized(work: () => Promise<void>): Promise<void> {
    await this.size.whenSized(work);
  }

  animateToTarget(target: LatLng): Promise<void> {
    return this.whenSized(() => {
      this.fit = undefined;
      return this.map.setCamera({ coordinate: latLng(target), animate: true });
    });
  }

  animateToPosition({ target, zoom, bearing = 0, tilt = 0 }: CameraPosition): Promise<void> {
    return this.whenSized(() => {
      this.fit = undefined;
      return this.map.setCamera({
        coordinate: latLng(target),
        zoom,
        bearing,
        angle: tilt,
        animate: true,
      });
    });
  }

  animateToBounds(bounds: LatLngBounds, inset: number): Promise<void> {
    return this.whenSized(() => {
      this.fit = { bounds, inset };
      return this.fitBounds(bounds, inset);
    });
  }

  private async fitBounds(bounds: LatLngBounds, inset: number): Promise<void> {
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
    this.size.stop();
    this.taps.clear();
    await this.map.destroy();
  }
}

/**
 * A Google map in `element`, drawn by the native SDK. The native view takes the element's
 * place and size when it is made, so it is made once the element shows with a size: made in a
 * hidden tab it would be made with none.
 */
export async function createGoogleMap(
  element: HTMLElement,
  options: MapOptions,
  listeners: MapListeners,
): Promise<MapView> {
  const made: { view?: GoogleMapView } = {};
  const size = new MapElementSize(element, () => made.view?.resized());
  await size.whenSized(() => undefined);
  const { GoogleMap } = await import('@capacitor/google-maps');
  const { camera } = options;
  const config: NativeMapConfig & typeof NATIVE_MAP_SETTINGS = {
    center: latLng(camera.target),
    zoom: camera.zoom,
    heading: camera.bearing ?? 0,
    ...NATIVE_MAP_SETTINGS,
  };
  let map: GoogleMap;
  try {
    map = await GoogleMap.create({
      id: `quindra-map-${++nextMapId}`,
      element,
      apiKey: GOOGLE_MAPS_API_KEY,
      config,
    });
  } catch (error) {
    size.stop();
    throw error;
  }
  const view = new GoogleMapView(map, options, listeners, size);
  made.view = view;
  await view.listen();
  if (options.myLocation) await map.enableCurrentLocation(true);
  return view;
}
