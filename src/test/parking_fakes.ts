/*
 * Supplies the map, location, geocoding and maps-app fakes for testing the vehicle parking page's
 * controller, plus small builders for its data. `parkingWorld` wires them into one dependency
 * object and returns that object with the fakes and mutable state behind it. The fakes read their
 * settings when they are called, so a test sets up the world, lets the controller act, and then
 * reads the recorded calls. Whatever waits for the user or a slow map stays pending until the test
 * completes it.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { ExternalMaps } from '../platform/external_maps';
import type { Geocoder, Place } from '../platform/geocoder';
import type { Location, LocationPermission } from '../platform/location';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapListeners,
  MapMarker,
  MapOptions,
  MapSurface,
  MapView,
  MarkerIcon,
} from '../platform/maps';
import type { Parking } from '../model/parking';
import { Vehicle } from '../model/vehicle';
import type { VehicleParkingDependencies } from '../view/pages/map/vehicle_parking_page_controller';
import type { OwnDeps } from '../application/app_deps';

type CameraCall =
  | { kind: 'target'; target: LatLng }
  | { kind: 'position'; position: CameraPosition }
  | { kind: 'bounds'; bounds: LatLngBounds; inset: number };

/** A map that records what it was asked and reports camera moves when told. */
class FakeMapView implements MapView {
  /**
   * Holds the camera calls with their arguments; `calls` holds just their names, but mixed with
   * marker and location calls, so the order between kinds can be checked there.
   */
  readonly camera: CameraCall[] = [];
  /** Every call, in order: "markers:<count>", "target", "position", "bounds", "myLocation:<on>". */
  readonly calls: string[] = [];
  markers: readonly MapMarker[] = [];
  /**
   * Counts every `setMarkers` call, including one that passes the same markers again.
   */
  markerUpdates = 0;
  myLocation: boolean;
  currentZoom: number;
  destroyed = false;

  constructor(
    readonly options: MapOptions,
    readonly listeners: MapListeners,
  ) {
    this.myLocation = options.myLocation;
    this.currentZoom = options.camera.zoom;
  }

  async setMarkers(markers: readonly MapMarker[]) {
    // Keeps the caller's list itself, not a copy, so a later change to that list would show here.
    this.markers = markers;
    this.markerUpdates += 1;
    this.calls.push(`markers:${markers.length}`);
  }

  async animateToTarget(target: LatLng) {
    this.camera.push({ kind: 'target', target });
    this.calls.push('target');
  }

  async animateToPosition(position: CameraPosition) {
    this.camera.push({ kind: 'position', position });
    this.calls.push('position');
  }

  async animateToBounds(bounds: LatLngBounds, inset: number) {
    this.camera.push({ kind: 'bounds', bounds, inset });
    this.calls.push('bounds');
  }

  async zoom() {
    return this.currentZoom;
  }

  async setMyLocationEnabled(enabled: boolean) {
    this.myLocation = enabled;
    this.calls.push(`myLocation:${enabled}`);
  }

  async destroy() {
    this.destroyed = true;
  }

  /** The user drags the map to `target`. */
  move(target: LatLng, zoom = this.currentZoom) {
    // The zoom is stored before the listener runs, so a listener that calls `zoom()` gets the new
    // value. A drag adds nothing to `camera` or `calls`, and the idle report has to be sent
    // separately with `idle()`.
    this.currentZoom = zoom;
    this.listeners.onCameraMove({ target, zoom });
  }

  idle() {
    this.listeners.onCameraIdle();
  }

  /** The camera calls after the first one (the move to the default target on creation). */
  get movesAfterCreation(): CameraCall[] {
    // Drops the first recorded call whatever its kind, so with one call or none the result is
    // empty.
    return this.camera.slice(1);
  }
}

/** A page's map surface that makes fake maps, at once or when told. */
export class FakeMaps implements MapSurface {
  readonly views: FakeMapView[] = [];
  /** While set, maps being made wait for `finishMaking`, as a map still loading does. */
  slow = false;
  /**
   * The resolvers of the `create` calls that are waiting, in the order they were made.
   */
  private making: (() => void)[] = [];

  async create(options: MapOptions, listeners: MapListeners) {
    // A waiting map isn't in `views` yet, and its listeners can't be reached until `finishMaking`
    // lets this continue.
    if (this.slow) await new Promise<void>((resolve) => this.making.push(resolve));
    const view = new FakeMapView(options, listeners);
    this.views.push(view);
    return view;
  }

  /** The maps being made are there. */
  finishMaking() {
    this.slow = false;
    // `splice(0)` empties the queue as it hands over the resolvers, so none is called twice. The
    // views are added in later microtasks, so a test must await something before it reads `view`.
    for (const made of this.making.splice(0)) made();
  }

  /**
   * The map made last, so after a page makes a second one the first is still reachable through
   * `views`.
   */
  get view(): FakeMapView {
    const view = this.views.at(-1);
    if (!view) throw new Error('no map was made');
    return view;
  }
}

/**
 * With an empty script the service is on, the permission is denied, a request for either is
 * refused, and the position is 45.07, 7.68.
 */
export interface LocationScript {
  serviceOn?: boolean;
  turnsOn?: boolean;
  status?: LocationPermission;
  answer?: LocationPermission;
  position?: LatLng | 'fails';
}

/** A device whose location service and permission follow a script. */
export class FakeLocation implements Location {
  readonly calls: string[] = [];

  constructor(readonly script: LocationScript = {}) {}

  async isServiceEnabled() {
    this.calls.push('isServiceEnabled');
    return this.script.serviceOn ?? true;
  }

  async requestService() {
    this.calls.push('requestService');
    return this.script.turnsOn ?? false;
  }

  async permissionStatus() {
    this.calls.push('permissionStatus');
    return this.script.status ?? 'denied';
  }

  /**
   * `answer` doesn't alter `status`: after a granted request `permissionStatus` still gives the
   * scripted status, unless the test changes the script.
   */
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.script.answer ?? 'denied';
  }

  async currentPosition() {
    this.calls.push('currentPosition');
    const position = this.script.position ?? { latitude: 45.07, longitude: 7.68 };
    if (position === 'fails') throw new Error('no fix');
    return position;
  }
}

export const place = (parts: Partial<Place> = {}): Place => ({
  name: '',
  street: '',
  subLocality: '',
  locality: '',
  administrativeArea: '',
  postalCode: '',
  country: '',
  ...parts,
});

/** Reverse geocoding that answers what it is given, or fails. */
export class FakeGeocoder implements Geocoder {
  readonly asked: LatLng[] = [];
  places: Place[] | 'fails' = [place({ name: 'Somewhere' })];

  async placesAt(position: LatLng) {
    this.asked.push(position);
    if (this.places === 'fails') throw new Error('nothing here');
    return this.places;
  }
}

/** A maps app that opens what it can, and tells which addresses it was given. */
export class FakeExternalMaps implements ExternalMaps {
  canOpenAnswer = true;
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  async canOpen(url: string) {
    this.asked.push(url);
    return this.canOpenAnswer;
  }

  async open(url: string) {
    // Records the address whatever `canOpenAnswer` says, so a caller that ignores a refusal from
    // `canOpen` shows up in `opened`.
    this.opened.push(url);
  }
}

export const ICON: MarkerIcon = {
  bytes: new Uint8Array([137, 80, 78, 71]),
  width: 100,
  height: 50,
  asset: 'assets/images/vehicle_parked.png',
};

/**
 * The coordinates are `unknown` and the object is cast, so a test can pass values a typed parking
 * wouldn't allow, such as null or text.
 */
export const parking = (id: number, vehicleId: number, latitude: unknown, longitude: unknown) =>
  ({ id, vehicleId, latitude, longitude }) as Parking;

export const vehicle = (id: number, name: string, plate: string): Vehicle =>
  Vehicle.fromJson({ id, name, plate });

/** Everything the controller reaches, faked; the fields can be changed before a test acts. */
export function parkingWorld() {
  const maps = new FakeMaps();
  const location = new FakeLocation();
  const geocoder = new FakeGeocoder();
  const logged: string[] = [];
  // The functions below read these fields at each call, so replacing one takes effect from the
  // next call on. 'fails' makes the matching call reject.
  const state = {
    selected: undefined as Vehicle | undefined,
    fromWidget: false,
    vehicles: [] as Vehicle[] | 'fails',
    last: [] as Parking[],
    all: [] as (Parking | undefined)[],
    icon: ICON as MarkerIcon | 'fails',
  };
  const getParkingPosition = vi.fn(async (_id: unknown) => state.last);
  const getAllParkingPositions = vi.fn(async () => state.all);
  const getVehiclesList = vi.fn(async () => {
    if (state.vehicles === 'fails') throw new Error('Exception: offline');
    return state.vehicles;
  });
  const removeFromParkingWidget = vi.fn(async () => undefined);
  const saves: { vehicleId: unknown; latitude: number; longitude: number }[] = [];
  // Outcomes for the coming saves, one taken per save. With a single rejecting function queued,
  // the first save fails and the second succeeds, because an empty queue resolves at once.
  const saveAnswers: (() => Promise<void>)[] = [];
  const setParkingPosition = vi.fn(
    async (vehicleId: unknown, latitude: number, longitude: number) => {
      // Recorded before the answer is awaited, so a save still in flight or one that fails is
      // listed too.
      saves.push({ vehicleId, latitude, longitude });
      await (saveAnswers.shift() ?? (() => Promise.resolve()))();
    },
  );
  const externalMaps = new FakeExternalMaps();
  const plusButtonTapped = new Subject<boolean>();
  /** The info windows opened, each with the way to close it ("details" or not). */
  const infoWindows: { vehicle: Vehicle; close: (details: boolean) => void }[] = [];
  const chosen = { id: undefined as number | undefined, asked: [] as (readonly Vehicle[])[] };
  const leaveApp = vi.fn();
  // An object rather than a plain boolean, so that a change made by the test reaches the
  // `isCurrent` closure.
  const current = { value: true };
  const deps: OwnDeps<VehicleParkingDependencies> = {
    parkingProvider: { getParkingPosition, getAllParkingPositions, setParkingPosition },
    vehicleProvider: { getVehiclesList },
    getSelectedVehicle: async () => state.selected,
    getFromParkingWidget: async () => state.fromWidget,
    removeFromParkingWidget,
    location,
    geocoder,
    markerIcon: async () => {
      if (state.icon === 'fails') throw new Error('undecodable');
      return state.icon;
    },
    log: (text) => logged.push(text),
    externalMaps,
    texts: { trans: (key) => `[${key}]` },
    plusButtonTapped,
    isCurrent: () => current.value,
    // The promise stays pending until the test calls the `close` stored here; its argument becomes
    // the result the controller receives.
    showInfoWindow: (shown) =>
      new Promise<boolean>((resolve) => infoWindows.push({ vehicle: shown, close: resolve })),
    // Answers with `chosen.id` as it is at that moment, undefined unless a test sets it, and keeps
    // the list that was offered.
    chooseVehicle: async (vehicles) => {
      chosen.asked.push(vehicles);
      return chosen.id;
    },
    leaveApp,
  };
  return {
    maps,
    location,
    geocoder,
    logged,
    state,
    deps,
    getParkingPosition,
    getAllParkingPositions,
    getVehiclesList,
    removeFromParkingWidget,
    setParkingPosition,
    saves,
    saveAnswers,
    externalMaps,
    plusButtonTapped,
    infoWindows,
    chosen,
    leaveApp,
    current,
  };
}
