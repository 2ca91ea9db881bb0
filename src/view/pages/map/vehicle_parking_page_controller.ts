import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import type { Parking } from '../../../model/parking';
import type { Vehicle } from '../../../model/vehicle';
import { ParkingProvider } from '../../../networking/providers/parking_provider';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import type { ExternalMaps } from '../../../platform/external_maps';
import type { Geocoder } from '../../../platform/geocoder';
import type { Location } from '../../../platform/location';
import type { LatLng, MapSurface, MarkerIcon } from '../../../platform/maps';
import {
  getFromParkingWidget,
  getSelectedVehicle,
  removeFromParkingWidget,
} from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { MapUtils } from '../../../util/map_utils';
import { LatestSubject, completeAll, push } from '../../../util/rx';
import type { Texts } from '../../../util/util';
import { openDirections } from './parking_directions';
import { ParkingLocation } from './parking_location';
import { ParkingMapCamera } from './parking_map_camera';
import { MARKER_ASSET, MARKER_WIDTH, ParkingMarkers, positionOf } from './parking_markers';
import { ParkingPlaces } from './parking_places';
import { ParkingSave } from './parking_save';
import { LoadingLayer, PageTimers, describeError, showFailure } from './parking_support';

/** After a marker tap, the wait before its address is looked up. */
const MARKER_PLACE_DELAY_MS = 100;
/** On the first list of markers, the wait before the camera goes to the device. */
const FIRST_LOCATION_DELAY_MS = 500;
/** More than this share of the page showing counts as the page being shown. */
const VISIBLE_SHARE = 0.9;

export interface VehicleParkingDependencies extends AppDeps {
  readonly parkingProvider: Pick<
    ParkingProvider,
    'getParkingPosition' | 'getAllParkingPositions' | 'setParkingPosition'
  >;
  readonly vehicleProvider: Pick<VehicleProvider, 'getVehiclesList'>;
  getSelectedVehicle(): Promise<Vehicle | undefined>;
  getFromParkingWidget(): Promise<boolean>;
  removeFromParkingWidget(): Promise<void>;
  readonly location: Location;
  readonly geocoder: Geocoder;
  readonly externalMaps: ExternalMaps;
  /** The markers' picture. */
  markerIcon(): Promise<MarkerIcon>;
  readonly log: (text: string) => void;
  /** The texts of the language in force when the page opened. */
  readonly texts: Texts;
  /** The plus button of the map tab: the save flow of a page that is not in quick-park. */
  readonly plusButtonTapped: Subject<boolean>;
  /** Whether the page is the one the user sees (top of its navigator, its tab selected). */
  isCurrent(): boolean;
  /** Shows the info window of a marker's vehicle; true when it closed through "details". */
  showInfoWindow(vehicle: Vehicle): Promise<boolean>;
  /** Which vehicle was parked; its id, or nothing when the user chose none. */
  chooseVehicle(vehicles: readonly Vehicle[]): Promise<number | undefined>;
  /** Leaves the app, after a quick-park save. */
  leaveApp(): void;
}

function defaultDependencies({
  platform: ports,
  application,
}: AppDeps): Omit<VehicleParkingDependencies, keyof AppDeps | 'chooseVehicle'> {
  return {
    parkingProvider: new ParkingProvider(),
    vehicleProvider: new VehicleProvider(),
    getSelectedVehicle,
    getFromParkingWidget,
    removeFromParkingWidget,
    location: ports.location,
    geocoder: ports.geocoder,
    externalMaps: ports.externalMaps,
    markerIcon: () => MapUtils.getBytesFromAsset(MARKER_ASSET, MARKER_WIDTH),
    log,
    texts: { trans: () => null },
    plusButtonTapped: application.plusButtonTappedOnMapsPageSubject,
    isCurrent: () => true,
    showInfoWindow: async () => false,
    leaveApp: () => undefined,
  };
}

/** A marker's info window, from the tap until it closes. */
interface InfoWindow {
  readonly vehicle: Vehicle;
  shown: boolean;
}

/**
 * The parking map: where the user's vehicles were parked last, and the map whose centre the
 * user moves onto a new spot. It loads the positions and the vehicles, and joins the map's
 * parts: its camera, the markers, the addresses, the device's position and the saves.
 */
export class VehicleParkingPageController {
  readonly parkingStream = new LatestSubject<Parking[]>();
  readonly vehicles = new LatestSubject<Vehicle[]>();
  readonly showCenteredPinStream = new BehaviorSubject<boolean>(true);
  /** Opened from the home-screen parking widget. */
  readonly quickPark = new LatestSubject<boolean>();

  private readonly deps: VehicleParkingDependencies;
  private disposed = false;
  private readonly timers = new PageTimers();
  private readonly layer = new LoadingLayer();
  private readonly camera: ParkingMapCamera;
  private readonly markers: ParkingMarkers;
  private readonly places: ParkingPlaces;
  private readonly location: ParkingLocation;
  private readonly saving: ParkingSave;

  private pendingWindow: InfoWindow | undefined;
  private plusButton: Subscription | undefined;
  private parkingRequest = 0;

  constructor(deps: Partial<VehicleParkingDependencies> = {}) {
    const merged = withAppDeps(deps, defaultDependencies);
    this.deps = {
      chooseVehicle: (vehicles) => merged.dialogs.showVehicleParkingDialog(vehicles, merged.texts),
      ...merged,
    };
    const { log: logLine } = this.deps;
    this.places = new ParkingPlaces(this.deps);
    this.camera = new ParkingMapCamera({
      log: logLine,
      timers: this.timers,
      settled: () => this.openPendingWindow(),
      idle: (centre) => void this.places.getPositionPlace(centre),
    });
    this.markers = new ParkingMarkers(
      {
        markerIcon: () => this.deps.markerIcon(),
        log: logLine,
        tapped: (parking) => void this.markerTapped(parking),
        firstShown: () => this.firstListShown(),
      },
      this.camera,
    );
    this.location = new ParkingLocation(this.deps, this.camera);
    this.saving = new ParkingSave(
      this.deps,
      {
        centre: () => this.camera.mapCentre,
        isQuickPark: () => this.isQuickPark,
        knownVehicles: () => this.vehicles.value ?? [],
        selectedVehicle: () => this.readSelectedVehicle(),
        reloadPositions: () => this.getParkingData(),
      },
      this.places,
      this.layer,
    );
    // The work starts a tick after the page mounts, so StrictMode's trial mount starts none.
    this.timers.later(0, () => void this.start());
  }

  /** Shown while the page waits: at the start of a load, during a save. */
  get loading(): BehaviorSubject<boolean> {
    return this.layer.loading;
  }

  /** The address of the marker tapped last. */
  get placeStream(): LatestSubject<string> {
    return this.places.placeStream;
  }

  /** The address of the map's centre. */
  get centeredPlaceStream(): LatestSubject<string> {
    return this.places.centeredPlaceStream;
  }

  /** The camera's target, once the map has reported one. */
  get mapCentre(): LatLng | undefined {
    return this.camera.mapCentre;
  }

  /** The vehicle a save stores for: the selected one, then that of the tapped marker. */
  get rememberedVehicleId(): number | undefined {
    return this.saving.rememberedVehicleId;
  }

  set rememberedVehicleId(id: number | undefined) {
    this.saving.rememberedVehicleId = id;
  }

  private async start(): Promise<void> {
    this.getParkingData();
    push(this.showCenteredPinStream, true);
    this.deps.vehicleProvider.getVehiclesList().then(
      (vehicles) => push(this.vehicles, vehicles),
      (error: unknown) => {
        this.deps.log(`VehicleParkingPage > vehicles: ${describeError(error)}`);
        // Else the markers' taps would open nothing, and nothing would say why.
        if (!this.disposed) showFailure(error);
      },
    );
    await this.setFromWidget();
    const selected = await this.readSelectedVehicle();
    if (this.disposed) return;
    if (selected?.id !== undefined) this.rememberedVehicleId = selected.id;
    this.plusButton = this.deps.plusButtonTapped.subscribe(() => {
      if (this.deps.isCurrent()) void this.saving.saveForSelection();
    });
  }

  /** Whether the page was opened by the parking widget; the mark is used once. */
  private async setFromWidget(): Promise<void> {
    let fromWidget = false;
    try {
      fromWidget = await this.deps.getFromParkingWidget();
    } catch (error) {
      this.deps.log(`VehicleParkingPage > widget launch: ${describeError(error)}`);
    }
    push(this.quickPark, fromWidget);
    this.deps
      .removeFromParkingWidget()
      .catch((error: unknown) =>
        this.deps.log(`VehicleParkingPage > widget mark: ${describeError(error)}`),
      );
  }

  private async readSelectedVehicle(): Promise<Vehicle | undefined> {
    try {
      return await this.deps.getSelectedVehicle();
    } catch (error) {
      this.deps.log(`VehicleParkingPage > selected vehicle: ${describeError(error)}`);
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
    this.layer.show();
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
      (error: unknown) => {
        this.deps.log(`VehicleParkingPage > parkings: ${describeError(error)}`);
        if (request !== this.parkingRequest || this.disposed) return;
        // The positions known stay: their markers, cleared when the page showed, come back.
        const kept = this.parkingStream.value;
        if (kept) push(this.parkingStream, kept);
        // Else an empty map would read as "nothing parked there".
        showFailure(error);
      },
    );
    this.layer.settle();
  }

  centralPinToggleClicked(): void {
    push(this.showCenteredPinStream, !this.showCenteredPinStream.value);
  }

  /** The user's vehicle of that id, once the list has arrived. */
  getSelectedVehicle(id: unknown): Vehicle | undefined {
    return this.vehicles.value?.find((vehicle) => vehicle.id !== undefined && vehicle.id === id);
  }

  /**
   * Draws the map on the page's surface, with a marker per parking; the answer removes it.
   */
  openMap(surface: MapSurface): () => void {
    return this.camera.openMap(surface, this.location.isLocationGranted, () =>
      this.parkingStream.subscribe((parkings) => void this.markers.showMarkers(parkings)),
    );
  }

  /**
   * The first list on the map moves the camera: onto the device where its position may be
   * read, else (or where it cannot tell it, refused for ever) onto every vehicle shown rather
   * than the whole world.
   */
  private firstListShown(): void {
    if (!this.location.isLocationGranted) {
      void this.markers.positionMapToFitAllMarkers();
      return;
    }
    this.timers.later(FIRST_LOCATION_DELAY_MS, () => {
      void this.location.currentLocation().then((moved) => {
        if (!moved && !this.disposed) void this.markers.positionMapToFitAllMarkers();
      });
    });
  }

  /**
   * A tap on a vehicle's marker: the vehicle becomes the one a save stores for, the camera
   * goes to the marker and, once it has stopped, the marker's info window opens with the
   * address found for it. A newer tap replaces a window not yet open; a marker whose vehicle
   * is not among the user's opens nothing.
   */
  async markerTapped(parking: Parking): Promise<void> {
    const vehicle = this.getSelectedVehicle(parking.vehicleId);
    const position = positionOf(parking);
    if (!vehicle || !position) return;
    if (vehicle.id !== undefined) this.rememberedVehicleId = vehicle.id;
    this.pendingWindow = { vehicle, shown: false };
    await this.camera.moveTo(position);
    // A camera already on the marker does not move, and would not open the window: the
    // wait starts with the tap, and each move the tap causes starts it again.
    this.camera.settleLater();
    this.timers.later(MARKER_PLACE_DELAY_MS, () => void this.places.markerPlace(position));
  }

  private openPendingWindow(): void {
    const pending = this.pendingWindow;
    if (!pending || pending.shown) return;
    pending.shown = true;
    this.deps.showInfoWindow(pending.vehicle).then(
      (details) => {
        if (this.pendingWindow === pending) this.pendingWindow = undefined;
        const centre = this.mapCentre;
        if (details && centre) void this.vehicleSelected(centre.latitude, centre.longitude);
      },
      (error: unknown) => {
        if (this.pendingWindow === pending) this.pendingWindow = undefined;
        this.deps.log(`VehicleParkingPage > info window: ${describeError(error)}`);
      },
    );
  }

  /** Directions to a position in the maps app; where it cannot open them, only a log line. */
  vehicleSelected(latitude: number, longitude: number): Promise<void> {
    return openDirections(this.deps.externalMaps, this.deps.log, { latitude, longitude });
  }

  /** The save button: the plus-button flow, or in quick-park the vehicles asked afresh. */
  saveTapped(): Promise<void> {
    return this.saving.saveTapped();
  }

  /** Stores the map's centre as the vehicle's parking; see `ParkingSave`. */
  saveVehiclePosition(vehicleId: number, then?: () => void): Promise<void> {
    return this.saving.saveVehiclePosition(vehicleId, then);
  }

  /** See `ParkingLocation.getLocationPermission`. */
  getLocationPermission(): Promise<void> {
    return this.location.getLocationPermission();
  }

  /** Whether the device's position may be shown. */
  get isLocationGranted(): boolean {
    return this.location.isLocationGranted;
  }

  /**
   * How much of the page shows. Shown, it asks for the location and (outside quick-park)
   * loads the positions again; every report clears the markers until the new list arrives.
   */
  visibilityChanged(share: number): void {
    if (share * 100 > VISIBLE_SHARE * 100) {
      void this.location.getLocationPermission();
      if (!this.isQuickPark) this.getParkingData();
    }
    this.markers.setMarkers([]);
  }

  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
    this.markers.dispose();
    this.location.dispose();
    this.saving.dispose();
    this.camera.dispose();
    this.plusButton?.unsubscribe();
    this.places.dispose();
    this.layer.dispose();
    completeAll(this.parkingStream, this.vehicles, this.showCenteredPinStream, this.quickPark);
  }
}
