/*
 * Draws an interactive map with Leaflet and exposes it as a view that callers steer. The factory
 * at the end builds the map and its tiles, forwards camera events to the listeners and wraps
 * everything in the view. Animated camera moves wait until the element has a size, while markers
 * and direct pans apply at once. The view remembers the last fitted bounds so a resize can fit
 * them again, and any other move forgets them. After destroy, the calls that change the map do
 * nothing.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MAP_TILE_URL } from '../../config/map_settings';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapListeners,
  MapMarker,
  MapOptions,
} from '../maps';
import { MapElementSize } from '../map_size';
import type { LocalMapMarker, LocalMapView } from './local_map_view';

const TILE = 256;
const toLeaflet = (p: LatLng) => L.latLng(p.latitude, p.longitude);

/** One plain tile: land, a grid of streets, a darker edge; the same for every place. */
function drawTile(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  // A ratio of 3 is drawn at 2, so a canvas is at most 512 pixels a side; the scale below lets the
  // drawing keep counting in 256 units.
  const ratio = Math.min(window.devicePixelRatio || 1, 2);
  canvas.width = TILE * ratio;
  canvas.height = TILE * ratio;
  const g = canvas.getContext('2d');
  if (!g) return canvas;
  g.scale(ratio, ratio);
  g.fillStyle = '#ece9df';
  g.fillRect(0, 0, TILE, TILE);
  g.strokeStyle = '#ffffff';
  g.lineWidth = 3;
  // Streets fall at 64, 128 and 192; the tile's border is left to the last stroke.
  for (let at = TILE / 4; at < TILE; at += TILE / 4) {
    g.beginPath();
    g.moveTo(at, 0);
    g.lineTo(at, TILE);
    g.moveTo(0, at);
    g.lineTo(TILE, at);
    g.stroke();
  }
  g.strokeStyle = '#d8d4c6';
  g.lineWidth = 1;
  // Half a unit inwards, the one-unit line covers 0 to 1 and 255 to 256, so none of it is cut off
  // at the tile's edge.
  g.strokeRect(0.5, 0.5, TILE - 1, TILE - 1);
  return canvas;
}

const PlainTiles = L.GridLayer.extend({
  createTile: drawTile,
}) as unknown as new (options?: L.GridLayerOptions) => L.GridLayer;

/**
 * Leaflet takes the map's upper zoom limit from its layers, so both choices stop at 19.
 */
function baseLayer(): L.GridLayer {
  if (MAP_TILE_URL) return L.tileLayer(MAP_TILE_URL, { maxZoom: 19 });
  return new PlainTiles({ tileSize: TILE, maxZoom: 19 });
}

/** The device's position and a button that brings the camera back to it. */
class MyLocationLayer {
  private dot: L.CircleMarker | undefined;
  private readonly button: L.Control;
  private watch: number | undefined;

  constructor(private readonly map: L.Map) {
    const ButtonControl = L.Control.extend({
      onAdd: () => {
        const button = L.DomUtil.create('button', 'leaflet-bar map-my-location');
        button.type = 'button';
        button.setAttribute('aria-label', 'My location');
        button.textContent = '◎';
        // Keeps a press on the button from also counting as a click on the map beneath.
        L.DomEvent.disableClickPropagation(button);
        L.DomEvent.on(button, 'click', () => {
          // Zooms in to at least 15 but never out: 12 becomes 15, 17 stays 17. Before the first
          // position there is no dot, and the click does nothing.
          if (this.dot) map.setView(this.dot.getLatLng(), Math.max(map.getZoom(), 15));
        });
        return button;
      },
    }) as unknown as new (options?: L.ControlOptions) => L.Control;
    this.button = new ButtonControl({ position: 'bottomright' });
  }

  show(): void {
    // A running watch makes a repeated call return here, so there is one watch and one button at a
    // time.
    if (this.watch !== undefined || !('geolocation' in navigator)) return;
    this.button.addTo(this.map);
    this.watch = navigator.geolocation.watchPosition(
      ({ coords }) => {
        const at = L.latLng(coords.latitude, coords.longitude);
        // The first position creates the dot; later ones only move it.
        this.dot ??= L.circleMarker(at, {
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: '#4285f4',
          fillOpacity: 1,
          interactive: false,
        }).addTo(this.map);
        this.dot.setLatLng(at);
      },
      () => undefined,
    );
  }

  /**
   * Clearing both fields lets a later show start a new watch and wait for a fresh position.
   * Calling it when nothing is shown does no harm, which destroy relies on.
   */
  hide(): void {
    if (this.watch !== undefined) navigator.geolocation.clearWatch(this.watch);
    this.watch = undefined;
    this.button.remove();
    this.dot?.remove();
    this.dot = undefined;
  }
}

/** A camera fit, kept so that the map can fit it again when it changes size. */
interface Fit {
  readonly bounds: LatLngBounds;
  readonly inset: number;
}

class LeafletMapView implements LocalMapView {
  private layer = L.layerGroup();
  private shownMarkers: LocalMapMarker[] = [];
  private iconUrls: string[] = [];
  private readonly myLocation: MyLocationLayer;
  private readonly size: MapElementSize;
  /** The fit the camera shows, until the camera is moved otherwise (by the user or a call). */
  private fit: Fit | undefined;
  private gone = false;

  constructor(
    private readonly map: L.Map,
    tiles: L.GridLayer,
    element: HTMLElement,
    private readonly onGone: () => void,
  ) {
    this.layer.addTo(map);
    this.myLocation = new MyLocationLayer(map);
    // The map measures itself whenever its element shows or changes size (a tab shown, the
    // phone turned), keeping its centre, or the fit it shows; tiles made while it had no size
    // are made again.
    this.size = new MapElementSize(element, (_, wasHidden) => {
      // The map has to take in its new size first: fitNow reads that size to work out the padding.
      map.invalidateSize({ pan: true });
      if (wasHidden) tiles.redraw();
      if (this.fit) this.fitNow(this.fit, false);
    });
    // A finger or the zoom buttons move the camera away from a fit: it is not made again.
    const userMoves = () => (this.fit = undefined);
    for (const event of ['pointerdown', 'touchstart', 'wheel', 'keydown']) {
      element.addEventListener(event, userMoves, { passive: true });
    }
  }

  /** Camera work, once the map has a size. */
  private camera(work: () => void): Promise<void> {
    return this.size.whenSized(() => {
      // The wait for a size can outlast the map, so this is checked when the work runs, not when
      // it was asked for.
      if (!this.gone) work();
    });
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    if (this.gone) return;
    this.layer.clearLayers();
    // The old markers have left the layer by now, so their picture addresses can be released;
    // iconOf then collects the new ones.
    this.dropIconUrls();
    this.shownMarkers = markers.map(({ id, position }) => ({ id, ...position }));
    for (const marker of markers) {
      const leafletMarker = L.marker(toLeaflet(marker.position), {
        icon: this.iconOf(marker),
        keyboard: false,
        bubblingMouseEvents: false,
      });
      leafletMarker.on('click', () => marker.onTap());
      leafletMarker.addTo(this.layer);
      // The element exists only once the marker is on the map, so this has to follow addTo.
      leafletMarker.getElement()?.setAttribute('data-marker-id', marker.id);
    }
  }

  private iconOf({ icon, anchor }: MapMarker): L.Icon | L.DivIcon {
    if (!icon) return L.divIcon({ className: 'map-marker-plain', iconSize: [16, 16] });
    // A blob address is the picture itself: nothing is downloaded.
    const url = URL.createObjectURL(new Blob([icon.bytes as BlobPart], { type: 'image/png' }));
    // A blob address holds its memory until revoked, so each one is noted for dropIconUrls.
    this.iconUrls.push(url);
    // The anchor is a fraction of the icon: 0.5 and 1 on a 40 by 50 icon give the point 20, 50,
    // its bottom centre.
    return L.icon({
      iconUrl: url,
      iconSize: [icon.width, icon.height],
      iconAnchor: [anchor.x * icon.width, anchor.y * icon.height],
      className: 'map-marker-icon',
    });
  }

  private dropIconUrls(): void {
    for (const url of this.iconUrls) URL.revokeObjectURL(url);
    this.iconUrls = [];
  }

  animateToTarget(target: LatLng): Promise<void> {
    return this.camera(() => {
      // Without this, the next resize would pull the camera back to the old bounds.
      this.fit = undefined;
      this.map.panTo(toLeaflet(target), { animate: true });
    });
  }

  animateToPosition({ target, zoom }: CameraPosition): Promise<void> {
    return this.camera(() => {
      this.fit = undefined;
      this.map.setView(toLeaflet(target), zoom, { animate: true });
    });
  }

  animateToBounds(bounds: LatLngBounds, inset: number): Promise<void> {
    return this.camera(() => {
      // Stored before fitting, so that a later resize repeats it with the same inset, without
      // animation.
      this.fit = { bounds, inset };
      this.fitNow(this.fit, true);
    });
  }

  private fitNow({ bounds, inset }: Fit, animate: boolean): void {
    const size = this.map.getSize();
    // An inset larger than half the map would leave no room: keep a strip in the middle.
    const room = Math.max(0, (Math.min(size.x, size.y) - 20) / 2);
    // On a 300 by 200 map the room is (200 - 20) / 2 = 90, so an inset of 120 becomes 90 and a
    // 20-pixel strip remains. Below 20 pixels the padding is 0.
    const padding = Math.min(inset, room);
    const box = L.latLngBounds(toLeaflet(bounds.southWest), toLeaflet(bounds.northEast));
    this.map.fitBounds(box, { padding: [padding, padding], animate });
  }

  async zoom(): Promise<number> {
    return this.map.getZoom();
  }

  async setMyLocationEnabled(enabled: boolean): Promise<void> {
    if (this.gone) return;
    if (enabled) this.myLocation.show();
    else this.myLocation.hide();
  }

  /**
   * Unlike the animated moves, this does not wait for the element to have a size.
   */
  pan(target: LatLng): void {
    if (this.gone) return;
    this.fit = undefined;
    this.map.panTo(toLeaflet(target), { animate: false });
  }

  markers(): LocalMapMarker[] {
    // A copy, so that a caller changing the array leaves the view's own list alone.
    return [...this.shownMarkers];
  }

  centre(): LatLng {
    // Panning past the date line can give a longitude such as 190; wrap turns it into -170.
    const { lat, lng } = this.map.getCenter().wrap();
    return { latitude: lat, longitude: lng };
  }

  async destroy(): Promise<void> {
    if (this.gone) return;
    // Set before the teardown, so camera work still waiting is skipped; a second destroy returns
    // above, and onGone runs once.
    this.gone = true;
    this.size.stop();
    this.myLocation.hide();
    this.map.remove();
    this.dropIconUrls();
    this.shownMarkers = [];
    this.onGone();
  }
}

export function createLeafletMap(
  element: HTMLElement,
  options: MapOptions,
  listeners: MapListeners,
  onGone: () => void,
): LocalMapView {
  const { camera } = options;
  const map = L.map(element, {
    center: toLeaflet(camera.target),
    zoom: camera.zoom,
    attributionControl: Boolean(MAP_TILE_URL),
    zoomControl: true,
    worldCopyJump: true,
  });
  const tiles = baseLayer();
  tiles.addTo(map);
  const position = (): CameraPosition => {
    const center = map.getCenter().wrap();
    return { target: { latitude: center.lat, longitude: center.lng }, zoom: map.getZoom() };
  };
  // The starting view was already set while the map was constructed, so it is not itself reported
  // as a move.
  map.on('move', () => listeners.onCameraMove(position()));
  map.on('moveend', () => listeners.onCameraIdle());
  const view = new LeafletMapView(map, tiles, element, onGone);
  if (options.myLocation) void view.setMyLocationEnabled(true);
  return view;
}
