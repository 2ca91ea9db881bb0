import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { DEFAULT_CAMERA_TARGET, DEFAULT_CAMERA_ZOOM } from '../../../config/map_settings';
import type { Parking } from '../../../model/parking';
import type { Vehicle } from '../../../model/vehicle';
import { ParkingProvider } from '../../../networking/providers/parking_provider';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import type { Geocoder, Place } from '../../../platform/geocoder';
import type { Location } from '../../../platform/location';
import {
  boundsOf,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type MapView,
  type MarkerIcon,
  type Maps,
} from '../../../platform/maps';
import { platform } from '../../../platform/platform';
import {
  getFromParkingWidget,
  getSelectedVehicle,
  removeFromParkingWidget,
} from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { MapUtils } from '../../../util/map_utils';
import { LatestSubject, completeAll, push } from '../../../util/rx';

/** The picture of a parked vehicle on the map, and the width it is drawn at. */
export const MARKER_ASSET = 'assets/images/vehicle_parked.png';
export const MARKER_WIDTH = 100;
/** The bottom centre of the marker's picture sits on the parking. */
export const MARKER_ANCHOR = { x: 0.5, y: 1 } as const;

/** The info window opens once the camera has not moved for this long. */
export const CAMERA_DEBOUNCE_MS = 350;
/** On the first list of markers, the wait before the camera goes to the device. */
export const FIRST_LOCATION_DELAY_MS = 500;
/** The zoom of the camera on the device's position. */
export const CURRENT_LOCATION_ZOOM = 15;
/** The room left around the markers when the camera fits them all. */
export const FIT_MARKERS_INSET = 150;
/** More than this share of the page showing counts as the page being shown. */
export const VISIBLE_SHARE = 0.9;

/** The address line above the map: street first. */
export const CENTRE_PLACE_PARTS = ['street', 'name', 'locality', 'postalCode', 'country'] as const;
/** The address of a tapped marker: the place's name first. */
export const MARKER_PLACE_PARTS = [
  'name',
  'subLocality',
  'locality',
  'administrativeArea',
  'postalCode',
  'country',
] as const;

/** The non-empty parts of a place, in the order given, joined with ", ". */
export function joinPlace(place: Place, parts: readonly (keyof Place)[]): string {
  return parts
    .map((part) => place[part])
    .filter((text) => text.trim() !== '')
    .join(', ');
}

/** A parking's position, when both coordinates are numbers. */
export function positionOf(parking: Parking): LatLng | undefined {
  const { latitude, longitude } = parking;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return undefined;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** A marker's id: the parking's, as text; a parking without a plain id is told by its place. */
function markerIdOf(parking: Parking, index: number): string {
  const { id } = parking;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : `parking-${index}`;
}

export interface VehicleParkingDependencies {
  readonly parkingProvider: Pick<ParkingProvider, 'getParkingPosition' | 'getAllParkingPositions'>;
  readonly vehicleProvider: Pick<VehicleProvider, 'getVehiclesList'>;
  getSelectedVehicle(): Promise<Vehicle | undefined>;
  getFromParkingWidget(): Promise<boolean>;
  removeFromParkingWidget(): Promise<void>;
  readonly maps: Maps;
  readonly location: Location;
  readonly geocoder: Geocoder;
  /** The markers' picture. */
  markerIcon(): Promise<MarkerIcon>;
  log(text: string): void;
}

function defaultDependencies(): VehicleParkingDependencies {
  const ports = platform();
  return {
    parkingProvider: new ParkingProvider(),
    vehicleProvider: new VehicleProvider(),
    getSelectedVehicle,
    getFromParkingWidget,
    removeFromParkingWidget,
    maps: ports.maps,
    location: ports.location,
    geocoder: ports.geocoder,
    markerIcon: () => MapUtils.getBytesFromAsset(MARKER_ASSET, MARKER_WIDTH),
    log,
  };
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The parking map: where the user's vehicles were parked last, and the map whose centre the
 * user moves onto a new spot. It owns the map view once the page hands it an element, its
 * markers, the camera, the device's position and the addresses of the centre and of markers.
 */
export class VehicleParkingPageController {
  readonly loading = new BehaviorSubject<boolean>(false);
  readonly parkingStream = new LatestSubject<Parking[]>();
  readonly vehicles = new LatestSubject<Vehicle[]>();
  /** The address of the marker tapped last. */
  readonly placeStream = new LatestSubject<string>();
  /** The address of the map's centre. */
  readonly centeredPlaceStream = new LatestSubject<string>();
  readonly showCenteredPinStream = new BehaviorSubject<boolean>(true);
  /** Opened from the home-screen parking widget. */
  readonly quickPark = new LatestSubject<boolean>();
  /** The map's centre once the camera has stopped for `CAMERA_DEBOUNCE_MS`. */
  readonly cameraSettled = new Subject<LatLng>();

  private readonly deps: VehicleParkingDependencies;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private debounce: ReturnType<typeof setTimeout> | undefined;

  private view: MapView | undefined;
  private mapRun = 0;
  private markersOfMap: Subscription | undefined;
  private markerRun = 0;
  private markers: readonly MapMarker[] = [];
  private firstLoad = true;
  private locationGranted = false;

  private parkingRequest = 0;
  private centreLookup = 0;
  private markerLookup = 0;

  /** The vehicle the save flow stores for: the selected one, then that of the tapped marker. */
  rememberedVehicleId: number | undefined;
  /** The camera's target, once the map has reported one. */
  mapCentre: LatLng | undefined;

  constructor(deps: Partial<VehicleParkingDependencies> = {}) {
    this.deps = { ...defaultDependencies(), ...deps };
    // The work starts a tick after the page mounts, so StrictMode's trial mount starts none.
    this.later(0, () => void this.start());
  }

  private async start(): Promise<void> {
    this.getParkingData();
    push(this.showCenteredPinStream, true);
    this.deps.vehicleProvider.getVehiclesList().then(
      (vehicles) => push(this.vehicles, vehicles),
      (error: unknown) => this.deps.log(`VehicleParkingPage > vehicles: ${describe(error)}`),
    );
    await this.setFromWidget();
    const selected = await this.readSelectedVehicle();
    if (this.disposed) return;
    if (selected?.id !== undefined) this.rememberedVehicleId = selected.id;
  }

  /** Whether the page was opened by the parking widget; the mark is used once. */
  private async setFromWidget(): Promise<void> {
    let fromWidget = false;
    try {
      fromWidget = await this.deps.getFromParkingWidget();
    } catch (error) {
      this.deps.log(`VehicleParkingPage > widget launch: ${describe(error)}`);
    }
    push(this.quickPark, fromWidget);
    this.deps
      .removeFromParkingWidget()
      .catch((error: unknown) =>
        this.deps.log(`VehicleParkingPage > widget mark: ${describe(error)}`),
      );
  }

  private async readSelectedVehicle(): Promise<Vehicle | undefined> {
    try {
      return await this.deps.getSelectedVehicle();
    } catch (error) {
      this.deps.log(`VehicleParkingPage > selected vehicle: ${describe(error)}`);
      return undefined;
    }
  }

  get isQuickPark(): boolean {
    return this.quickPark.value === true;
  }

  /**
   * The selected vehicle's last position, or without one the last position of every vehicle
   * ever parked. The page is never held up by it: the loading flag only marks the start.
   */
  getParkingData(): void {
    push(this.loading, true);
    const request = ++this.parkingRequest;
    const load = async (): Promise<Parking[]> => {
      const selected = await this.readSelectedVehicle();
      if (selected?.id !== undefined) {
        return this.deps.parkingProvider.getParkingPosition(selected.id);
      }
      const all = await this.deps.parkingProvider.getAllParkingPositions();
      return all.filter((parking): parking is Parking => parking !== undefined);
    };
    load().then(
      (parkings) => {
        if (request === this.parkingRequest) push(this.parkingStream, parkings);
      },
      (error: unknown) => this.deps.log(`VehicleParkingPage > parkings: ${describe(error)}`),
    );
    push(this.loading, false);
  }

  /** The centre's address ("" when none is found), also shown above the map. */
  async getPositionPlace(position: LatLng): Promise<string> {
    const lookup = ++this.centreLookup;
    const text = await this.placeAt(position, CENTRE_PLACE_PARTS);
    if (text === undefined) return '';
    if (lookup === this.centreLookup) push(this.centeredPlaceStream, text);
    return text;
  }

  /** The address of a tapped marker, for its info window; a failed lookup changes nothing. */
  async markerPlace(position: LatLng): Promise<void> {
    const lookup = ++this.markerLookup;
    const text = await this.placeAt(position, MARKER_PLACE_PARTS);
    if (text === undefined) return;
    this.deps.log(text);
    if (lookup === this.markerLookup) push(this.placeStream, text);
  }

  private async placeAt(
    position: LatLng,
    parts: readonly (keyof Place)[],
  ): Promise<string | undefined> {
    try {
      const [first] = await this.deps.geocoder.placesAt(position);
      return first ? joinPlace(first, parts) : undefined;
    } catch (error) {
      this.deps.log(`VehicleParkingPage > address: ${describe(error)}`);
      return undefined;
    }
  }

  centralPinToggleClicked(): void {
    push(this.showCenteredPinStream, !this.showCenteredPinStream.value);
  }

  /** The user's vehicle of that id, once the list has arrived. */
  getSelectedVehicle(id: unknown): Vehicle | undefined {
    return this.vehicles.value?.find((vehicle) => vehicle.id !== undefined && vehicle.id === id);
  }

  // The map.

  /**
   * Draws the map in `element`; the answer removes it. A map made after the page is gone, or
   * after it was removed, is removed at once.
   */
  openMap(element: HTMLElement): () => void {
    const run = ++this.mapRun;
    const camera: CameraPosition = {
      target: DEFAULT_CAMERA_TARGET,
      zoom: DEFAULT_CAMERA_ZOOM,
      bearing: 0,
      tilt: 0,
    };
    this.deps.maps
      .create(
        element,
        { camera, myLocation: this.locationGranted },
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
          this.markersOfMap = this.parkingStream.subscribe((parkings) => {
            void this.showMarkers(parkings);
          });
          void this.camera((map) => map.animateToTarget(DEFAULT_CAMERA_TARGET));
        },
        (error: unknown) => this.deps.log(`VehicleParkingPage > map: ${describe(error)}`),
      );
    return () => {
      if (run !== this.mapRun) return;
      this.mapRun += 1;
      this.closeMap();
    };
  }

  private closeMap(): void {
    this.markersOfMap?.unsubscribe();
    this.markersOfMap = undefined;
    const view = this.view;
    this.view = undefined;
    if (view) {
      view
        .destroy()
        .catch((error: unknown) => this.deps.log(`VehicleParkingPage > ${describe(error)}`));
    }
  }

  /** Runs a camera or marker call on the map, if there is one; a failure is only logged. */
  private async camera(work: (view: MapView) => Promise<void>): Promise<void> {
    const view = this.view;
    if (!view) return;
    try {
      await work(view);
    } catch (error) {
      this.deps.log(`VehicleParkingPage > map: ${describe(error)}`);
    }
  }

  /** A new list of parkings: every marker is made again. */
  private async showMarkers(parkings: readonly Parking[]): Promise<void> {
    const run = ++this.markerRun;
    let icon: MarkerIcon;
    try {
      icon = await this.deps.markerIcon();
    } catch (error) {
      // Without a picture the markers stay as they were.
      this.deps.log(`VehicleParkingPage > marker icon: ${describe(error)}`);
      return;
    }
    if (run !== this.markerRun || this.disposed) return;
    const markers: MapMarker[] = [];
    for (const [index, parking] of parkings.entries()) {
      const position = positionOf(parking);
      if (!position) continue;
      markers.push({
        id: markerIdOf(parking, index),
        position,
        icon,
        anchor: MARKER_ANCHOR,
        onTap: () => this.markerTapped(parking),
      });
    }
    this.setMarkers(markers);
    if (!this.firstLoad) return;
    this.firstLoad = false;
    if (this.locationGranted)
      this.later(FIRST_LOCATION_DELAY_MS, () => void this.currentLocation());
    else void this.positionMapToFitAllMarkers();
  }

  private setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    void this.camera((view) => view.setMarkers(markers));
  }

  /** The markers shown now. */
  get markerSet(): readonly MapMarker[] {
    return this.markers;
  }

  /** A tap on a vehicle's marker. */
  protected markerTapped(_parking: Parking): void {}

  async positionMapToFitAllMarkers(): Promise<void> {
    const bounds = boundsOf(this.markers.map((marker) => marker.position));
    if (!bounds) return;
    await this.camera((view) => view.animateToBounds(bounds, FIT_MARKERS_INSET));
  }

  /** The camera on the device's position; where it cannot be read, the camera stays. */
  private async currentLocation(): Promise<void> {
    let position: LatLng;
    try {
      position = await this.deps.location.currentPosition();
    } catch (error) {
      this.deps.log(`VehicleParkingPage > current location: ${describe(error)}`);
      return;
    }
    void this.camera((view) =>
      view.animateToPosition({
        target: position,
        zoom: CURRENT_LOCATION_ZOOM,
        bearing: 0,
        tilt: 0,
      }),
    );
  }

  /**
   * Turns the location service on and asks for the permission where needed; with both, the
   * map shows the device's position and the camera goes there. Denied for ever asks nothing
   * and goes on: the position then cannot be read and the camera stays.
   */
  async getLocationPermission(): Promise<void> {
    const { location } = this.deps;
    try {
      if (!(await location.isServiceEnabled()) && !(await location.requestService())) return;
      let status = await location.permissionStatus();
      if (status === 'denied') {
        status = await location.requestPermission();
        if (status !== 'granted') return;
      }
    } catch (error) {
      this.deps.log(`VehicleParkingPage > location permission: ${describe(error)}`);
      return;
    }
    if (this.disposed) return;
    this.locationGranted = true;
    void this.camera((view) => view.setMyLocationEnabled(true));
    void this.currentLocation();
  }

  /** Whether the device's position may be shown. */
  get isLocationGranted(): boolean {
    return this.locationGranted;
  }

  /**
   * How much of the page shows. Shown, it asks for the location and (outside quick-park)
   * loads the positions again; every report clears the markers until the new list arrives.
   */
  visibilityChanged(share: number): void {
    if (share * 100 > VISIBLE_SHARE * 100) {
      void this.getLocationPermission();
      if (!this.isQuickPark) this.getParkingData();
    }
    this.setMarkers([]);
  }

  private cameraMoved(position: CameraPosition): void {
    this.mapCentre = position.target;
    if (this.debounce !== undefined) this.clearLater(this.debounce);
    this.debounce = this.later(CAMERA_DEBOUNCE_MS, () => {
      this.debounce = undefined;
      if (this.mapCentre) push(this.cameraSettled, this.mapCentre);
    });
  }

  private cameraIdle(): void {
    if (this.mapCentre) void this.getPositionPlace(this.mapCentre);
  }

  // Timers, all cleared with the page.

  private later(ms: number, work: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) work();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clearLater(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.mapRun += 1;
    this.closeMap();
    completeAll(
      this.loading,
      this.parkingStream,
      this.vehicles,
      this.placeStream,
      this.centeredPlaceStream,
      this.showCenteredPinStream,
      this.quickPark,
      this.cameraSettled,
    );
  }
}
