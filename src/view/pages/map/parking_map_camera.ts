import { Subject, type Unsubscribable } from 'rxjs';
import { DEFAULT_CAMERA_TARGET, DEFAULT_CAMERA_ZOOM } from '../../../config/map_settings';
import {
  boundsOf,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type MapSurface,
  type MapView,
} from '../../../platform/maps';
import { completeAll, push } from '../../../util/rx';
import { describeError, type PageTimers, type ParkingLog, type Timer } from './parking_support';

/** The info window opens once the camera has not moved for this long. */
export const CAMERA_DEBOUNCE_MS = 350;

interface ParkingMapCameraDependencies {
  readonly log: ParkingLog;
  readonly timers: PageTimers;
  /** The camera has stopped for `CAMERA_DEBOUNCE_MS` (or a tap asked it to count as stopped). */
  settled(): void;
  /** The map reports its camera idle, on `centre`. */
  idle(centre: LatLng): void;
}

/** What lives as long as one map does: made once it is there, ended when it goes. */
type WhileOpen = () => Unsubscribable;

/**
 * The parking map's view and camera: it makes the map on a surface the page hands it, keeps
 * every call asked of the map in order (one asked before the map is made waits for it), and
 * follows the camera's centre.
 */
export class ParkingMapCamera {
  /** The map's centre once the camera has stopped for `CAMERA_DEBOUNCE_MS`. */
  readonly cameraSettled = new Subject<LatLng>();
  /** The camera's target, once the map has reported one. */
  mapCentre: LatLng | undefined;

  private disposed = false;
  private view: MapView | undefined;
  /** The calls waiting for a map, one after the other, in the order they were asked. */
  private mapCalls: Promise<void> = Promise.resolve();
  private queuedCalls = 0;
  /** Calls asked for before there was a map, waiting for one. */
  private waitingForMap: (() => void)[] = [];
  private mapRun = 0;
  private whileOpen: Unsubscribable | undefined;
  private debounce: Timer | undefined;

  constructor(private readonly deps: ParkingMapCameraDependencies) {}

  /**
   * Draws the map on `surface`; the answer removes it. A map made after the camera is gone,
   * or after it was removed, is removed at once. `whileOpen` starts once the map is there.
   */
  openMap(surface: MapSurface, myLocation: boolean, whileOpen?: WhileOpen): () => void {
    const run = ++this.mapRun;
    const camera: CameraPosition = {
      target: DEFAULT_CAMERA_TARGET,
      zoom: DEFAULT_CAMERA_ZOOM,
      bearing: 0,
      tilt: 0,
    };
    surface
      .create(
        { camera, myLocation },
        {
          onCameraMove: (position) => this.cameraMoved(position),
          onCameraIdle: () => this.cameraIdle(),
        },
      )
      .then(
        (view) => {
          if (this.disposed || run !== this.mapRun) {
            void view.destroy();
            return;
          }
          this.view = view;
          // The map's own first move comes before every call asked for while it was made.
          void this.apply(view, (map) => map.animateToTarget(DEFAULT_CAMERA_TARGET));
          this.releaseWaiting();
          this.whileOpen = whileOpen?.();
        },
        (error: unknown) => this.deps.log(`VehicleParkingPage > map: ${describeError(error)}`),
      );
    return () => {
      if (run !== this.mapRun) return;
      this.mapRun += 1;
      this.closeMap();
    };
  }

  private closeMap(): void {
    this.whileOpen?.unsubscribe();
    this.whileOpen = undefined;
    const view = this.view;
    this.view = undefined;
    if (view) {
      view
        .destroy()
        .catch((error: unknown) => this.deps.log(`VehicleParkingPage > ${describeError(error)}`));
    }
  }

  private releaseWaiting(): void {
    const waiting = this.waitingForMap;
    this.waitingForMap = [];
    for (const release of waiting) release();
  }

  /**
   * A camera or marker call on the map. Calls run in the order asked; one asked for before
   * the map is made (or while it is made again) waits for it rather than being lost, and
   * runs on it as soon as it is there. A failure is only logged.
   */
  onMap(work: (view: MapView) => Promise<void>): Promise<void> {
    const view = this.view;
    if (view && this.queuedCalls === 0) return this.apply(view, work);
    this.queuedCalls += 1;
    const call = this.mapCalls.then(async () => {
      try {
        const made = this.view ?? (await this.nextMap());
        if (made) await this.apply(made, work);
      } finally {
        this.queuedCalls -= 1;
      }
    });
    this.mapCalls = call;
    return call;
  }

  /** The map once it is made; nothing when the camera goes first. */
  private nextMap(): Promise<MapView | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    return new Promise((resolve) => this.waitingForMap.push(() => resolve(this.view)));
  }

  private async apply(view: MapView, work: (view: MapView) => Promise<void>): Promise<void> {
    try {
      await work(view);
    } catch (error) {
      this.deps.log(`VehicleParkingPage > map: ${describeError(error)}`);
    }
  }

  /** The camera onto `target`, upright, at `zoom` or at the zoom shown now. */
  moveTo(target: LatLng, zoom?: number): Promise<void> {
    return this.onMap(async (view) => {
      const level = zoom ?? (await view.zoom());
      await view.animateToPosition({ target, zoom: level, bearing: 0, tilt: 0 });
    });
  }

  /** The camera so that every point shows, `inset` from the sides; none leaves it. */
  async fit(points: readonly LatLng[], inset: number): Promise<void> {
    const bounds = boundsOf(points);
    if (!bounds) return;
    await this.onMap((view) => view.animateToBounds(bounds, inset));
  }

  setMarkers(markers: readonly MapMarker[]): Promise<void> {
    return this.onMap((view) => view.setMarkers(markers));
  }

  showMyLocation(): Promise<void> {
    return this.onMap((view) => view.setMyLocationEnabled(true));
  }

  private cameraMoved(position: CameraPosition): void {
    this.mapCentre = position.target;
    this.settleLater();
  }

  /** The camera counts as settled `CAMERA_DEBOUNCE_MS` from now, unless it moves again. */
  settleLater(): void {
    const { timers } = this.deps;
    if (this.debounce !== undefined) timers.clear(this.debounce);
    this.debounce = timers.later(CAMERA_DEBOUNCE_MS, () => {
      this.debounce = undefined;
      if (this.mapCentre) push(this.cameraSettled, this.mapCentre);
      this.deps.settled();
    });
  }

  private cameraIdle(): void {
    if (this.mapCentre) this.deps.idle(this.mapCentre);
  }

  dispose(): void {
    this.disposed = true;
    this.mapRun += 1;
    this.closeMap();
    this.releaseWaiting();
    completeAll(this.cameraSettled);
  }
}
