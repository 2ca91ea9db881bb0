import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { Application } from '../../../application/application';
import {
  DEFAULT_CAMERA_TARGET,
  DEFAULT_CAMERA_ZOOM,
  MAPS_WEB_BASE_URL,
} from '../../../config/map_settings';
import type { Parking } from '../../../model/parking';
import type { Vehicle } from '../../../model/vehicle';
import { ParkingProvider } from '../../../networking/providers/parking_provider';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import type { ExternalMaps } from '../../../platform/external_maps';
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
import { DialogUtil } from '../../../util/dialog_util';
import { log, logsPersonalData } from '../../../util/log';
import { MapUtils } from '../../../util/map_utils';
import { LatestSubject, completeAll, push } from '../../../util/rx';
import { Util, type Texts } from '../../../util/util';
import { failureText } from '../../../networking/failure_text';

/** The picture of a parked vehicle on the map, and the width it is drawn at. */
export const MARKER_ASSET = 'assets/images/vehicle_parked.png';
export const MARKER_WIDTH = 100;
/** The bottom centre of the marker's picture sits on the parking. */
export const MARKER_ANCHOR = { x: 0.5, y: 1 } as const;

/** The info window opens once the camera has not moved for this long. */
export const CAMERA_DEBOUNCE_MS = 350;
/** After a marker tap, the wait before its address is looked up. */
export const MARKER_PLACE_DELAY_MS = 100;
/** The directions page of the maps web service, after its base address. */
export const DIRECTIONS_PATH = 'maps/dir/Current+Location/';
/** Logged when the maps app cannot open the directions. */
export const COULD_NOT_OPEN_MAP = 'Could not open the map.';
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

/** The directions from where the user is to a position, in the maps web service. */
export function directionsAddress(latitude: number, longitude: number): string {
  return `${MAPS_WEB_BASE_URL}${DIRECTIONS_PATH}${String(latitude)},${String(longitude)}`;
}

/** The coordinates of a position as maps write them: "45.46420, 9.19000". */
export function coordinatesText({ latitude, longitude }: LatLng): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

const samePosition = (a: LatLng, b: LatLng) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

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
  readonly parkingProvider: Pick<
    ParkingProvider,
    'getParkingPosition' | 'getAllParkingPositions' | 'setParkingPosition'
  >;
  readonly vehicleProvider: Pick<VehicleProvider, 'getVehiclesList'>;
  getSelectedVehicle(): Promise<Vehicle | undefined>;
  getFromParkingWidget(): Promise<boolean>;
  removeFromParkingWidget(): Promise<void>;
  readonly maps: Maps;
  readonly location: Location;
  readonly geocoder: Geocoder;
  readonly externalMaps: ExternalMaps;
  /** The markers' picture. */
  markerIcon(): Promise<MarkerIcon>;
  log(text: string): void;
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

function defaultDependencies(): Omit<VehicleParkingDependencies, 'chooseVehicle'> {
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
    externalMaps: ports.externalMaps,
    markerIcon: () => MapUtils.getBytesFromAsset(MARKER_ASSET, MARKER_WIDTH),
    log,
    texts: { trans: () => null },
    plusButtonTapped: Application.shared.plusButtonTappedOnMapsPageSubject,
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
  /** The calls waiting for a map, one after the other, in the order they were asked. */
  private mapCalls: Promise<void> = Promise.resolve();
  private queuedCalls = 0;
  /** Calls asked for before there was a map, waiting for one. */
  private waitingForMap: (() => void)[] = [];
  private mapRun = 0;
  private markersOfMap: Subscription | undefined;
  private markerRun = 0;
  private markers: readonly MapMarker[] = [];
  private firstLoad = true;
  private locationGranted = false;

  private pendingWindow: InfoWindow | undefined;
  private plusButton: Subscription | undefined;
  /** A save flow is under way, from the tap until its dialog closes or its request ends. */
  private saveFlow = false;
  private saving = false;

  private parkingRequest = 0;
  /** Lookups a save waits for, under the loading layer. */
  private addressWaits = 0;
  /** The centre's address found last, and where. */
  private centrePlace: { position: LatLng; text: string } | undefined;
  private centreLookup = 0;
  private markerLookup = 0;

  /** The vehicle the save flow stores for: the selected one, then that of the tapped marker. */
  rememberedVehicleId: number | undefined;
  /** The camera's target, once the map has reported one. */
  mapCentre: LatLng | undefined;

  constructor(deps: Partial<VehicleParkingDependencies> = {}) {
    const merged = { ...defaultDependencies(), ...deps };
    this.deps = {
      chooseVehicle: (vehicles) => DialogUtil.showVehicleParkingDialog(vehicles, merged.texts),
      ...merged,
    };
    // The work starts a tick after the page mounts, so StrictMode's trial mount starts none.
    this.later(0, () => void this.start());
  }

  private async start(): Promise<void> {
    this.getParkingData();
    push(this.showCenteredPinStream, true);
    this.deps.vehicleProvider.getVehiclesList().then(
      (vehicles) => push(this.vehicles, vehicles),
      (error: unknown) => {
        this.deps.log(`VehicleParkingPage > vehicles: ${describe(error)}`);
        // Else the markers' taps would open nothing, and nothing would say why.
        if (!this.disposed) this.showFailure(error);
      },
    );
    await this.setFromWidget();
    const selected = await this.readSelectedVehicle();
    if (this.disposed) return;
    if (selected?.id !== undefined) this.rememberedVehicleId = selected.id;
    this.plusButton = this.deps.plusButtonTapped.subscribe(() => {
      if (this.deps.isCurrent()) void this.saveForSelection();
    });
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
      (error: unknown) => {
        this.deps.log(`VehicleParkingPage > parkings: ${describe(error)}`);
        if (request !== this.parkingRequest || this.disposed) return;
        // The positions known stay: their markers, cleared when the page showed, come back.
        const kept = this.parkingStream.value;
        if (kept) push(this.parkingStream, kept);
        // Else an empty map would read as "nothing parked there".
        this.showFailure(error);
      },
    );
    push(this.loading, this.addressWaits > 0);
  }

  /** The centre's address ("" when none is found), also shown above the map. */
  async getPositionPlace(position: LatLng): Promise<string> {
    const lookup = ++this.centreLookup;
    const text = await this.placeAt(position, CENTRE_PLACE_PARTS);
    if (text === undefined) return '';
    if (lookup === this.centreLookup) {
      this.centrePlace = { position, text };
      push(this.centeredPlaceStream, text);
    }
    return text;
  }

  /** The address of a tapped marker, for its info window; a failed lookup changes nothing. */
  async markerPlace(position: LatLng): Promise<void> {
    const lookup = ++this.markerLookup;
    const text = await this.placeAt(position, MARKER_PLACE_PARTS);
    if (text === undefined) return;
    // Where the car is parked is the user's own: a release build does not log it.
    if (logsPersonalData()) this.deps.log(text);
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
      // The geocoder's reason names the place it was asked about.
      this.deps.log(
        `VehicleParkingPage > address: ${logsPersonalData() ? describe(error) : 'none'}`,
      );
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
          // The map's own first move comes before every call asked for while it was made.
          void this.apply(view, (map) => map.animateToTarget(DEFAULT_CAMERA_TARGET));
          const waiting = this.waitingForMap;
          this.waitingForMap = [];
          for (const release of waiting) release();
          this.markersOfMap = this.parkingStream.subscribe((parkings) => {
            void this.showMarkers(parkings);
          });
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

  /**
   * A camera or marker call on the map. Calls run in the order asked; one asked for before
   * the map is made (or while it is made again) waits for it rather than being lost, and
   * runs on it as soon as it is there. A failure is only logged.
   */
  private camera(work: (view: MapView) => Promise<void>): Promise<void> {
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

  /** The map once it is made; nothing when the page goes first. */
  private nextMap(): Promise<MapView | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    return new Promise((resolve) => this.waitingForMap.push(() => resolve(this.view)));
  }

  private async apply(view: MapView, work: (view: MapView) => Promise<void>): Promise<void> {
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
        onTap: () => void this.markerTapped(parking),
      });
    }
    this.setMarkers(markers);
    if (!this.firstLoad) return;
    this.firstLoad = false;
    if (!this.locationGranted) {
      void this.positionMapToFitAllMarkers();
      return;
    }
    // Where the device cannot tell its position (refused for ever), the vehicles are shown
    // rather than the whole world.
    this.later(FIRST_LOCATION_DELAY_MS, () => {
      void this.currentLocation().then((moved) => {
        if (!moved && !this.disposed) void this.positionMapToFitAllMarkers();
      });
    });
  }

  private setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    void this.camera((view) => view.setMarkers(markers));
  }

  /** The markers shown now. */
  get markerSet(): readonly MapMarker[] {
    return this.markers;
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
    await this.camera(async (view) => {
      const zoom = await view.zoom();
      await view.animateToPosition({ target: position, zoom, bearing: 0, tilt: 0 });
    });
    // A camera already on the marker does not move, and would not open the window: the
    // wait starts with the tap, and each move the tap causes starts it again.
    this.settleLater();
    this.later(MARKER_PLACE_DELAY_MS, () => void this.markerPlace(position));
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
        this.deps.log(`VehicleParkingPage > info window: ${describe(error)}`);
      },
    );
  }

  /** Directions to a position in the maps app; where it cannot open them, only a log line. */
  async vehicleSelected(latitude: number, longitude: number): Promise<void> {
    const address = directionsAddress(latitude, longitude);
    try {
      if (await this.deps.externalMaps.canOpen(address)) {
        await this.deps.externalMaps.open(address);
        return;
      }
    } catch (error) {
      this.deps.log(`VehicleParkingPage > directions: ${describe(error)}`);
    }
    this.deps.log(COULD_NOT_OPEN_MAP);
  }

  // Saving the centre as a vehicle's parking.

  private text(key: string): string {
    return this.deps.texts.trans(key) ?? '';
  }

  /** The save button: the plus-button flow, or in quick-park the vehicles asked afresh. */
  async saveTapped(): Promise<void> {
    if (!this.isQuickPark) {
      this.save();
      return;
    }
    await this.oneFlow(async () => {
      let vehicles: Vehicle[];
      try {
        vehicles = await this.deps.vehicleProvider.getVehiclesList();
      } catch (error) {
        this.deps.log(`VehicleParkingPage > vehicles: ${describe(error)}`);
        // Else the tap on save would answer nothing at all.
        this.showFailure(error);
        return;
      }
      if (this.disposed) return;
      if (vehicles.length === 0) {
        this.showNoVehicles();
      } else if (vehicles.length === 1) {
        await this.quickSave(vehicles[0]?.id);
      } else {
        const id = await this.deps.chooseVehicle(vehicles);
        if (id !== undefined) await this.quickSave(id);
      }
    });
  }

  /** Raises the map tab's plus button, which the page's own flow answers. */
  save(): void {
    push(this.deps.plusButtonTapped, true);
  }

  /** A save flow at a time: a second tap while one is open does nothing. */
  private async oneFlow(flow: () => Promise<void>): Promise<void> {
    if (this.saveFlow) return;
    this.saveFlow = true;
    try {
      await flow();
    } finally {
      this.saveFlow = false;
    }
  }

  /**
   * The normal form: with a selected vehicle, a confirmation, then the save for the vehicle
   * remembered (the selected one, or that of the marker tapped last); without one, the chooser
   * and the save at once. Nothing at all before the map has a centre.
   */
  private async saveForSelection(): Promise<void> {
    if (!this.mapCentre) return;
    await this.oneFlow(async () => {
      const centre = this.mapCentre;
      if (!centre) return;
      const selected = await this.readSelectedVehicle();
      const address = await this.addressToConfirm(centre);
      if (this.disposed) return;
      if (selected?.id !== undefined) {
        this.confirm(address, async () => {
          let id = this.rememberedVehicleId;
          if (id === undefined) {
            id = (await this.readSelectedVehicle())?.id;
            if (id !== undefined) this.rememberedVehicleId = id;
          }
          if (id === undefined) {
            Util.showToast(this.text('no_vehicle_selected'));
            return;
          }
          await this.saveVehiclePosition(id);
        });
        return;
      }
      const vehicles = this.vehicles.value ?? [];
      if (vehicles.length === 0) {
        this.showNoVehicles();
        return;
      }
      const id = await this.deps.chooseVehicle(vehicles);
      if (id !== undefined) await this.saveVehiclePosition(id);
    });
  }

  /** The quick-park form: a confirmation, the save, the success and then out of the app. */
  private async quickSave(id: number | undefined): Promise<void> {
    const centre = this.mapCentre;
    if (!centre) return;
    const address = await this.addressToConfirm(centre);
    if (id === undefined || this.disposed) return;
    this.confirm(address, () =>
      this.saveVehiclePosition(id, () => {
        DialogUtil.showBeautifulMessageDialog(
          this.text('success'),
          this.text('parking_saved'),
          this.text('ok'),
          () => this.deps.leaveApp(),
        );
      }),
    );
  }

  /**
   * The place a save confirms: the address shown for the centre when it is the centre's, else
   * the geocoder's answer, waited for under the loading layer; without one, the coordinates.
   * The confirmation so never names an empty place.
   */
  private async addressToConfirm(centre: LatLng): Promise<string> {
    const known = this.centrePlace;
    if (known && samePosition(known.position, centre)) return known.text;
    this.addressWaits += 1;
    push(this.loading, true);
    try {
      const text = await this.getPositionPlace(centre);
      return text !== '' ? text : coordinatesText(centre);
    } finally {
      this.addressWaits -= 1;
      if (!this.disposed) push(this.loading, this.addressWaits > 0);
    }
  }

  /**
   * Asks before saving at `address`; "yes" runs `onYes`. The same question asked again while
   * it shows (a second tap) is not stacked.
   */
  private confirm(address: string, onYes: () => Promise<void>): void {
    DialogUtil.showBeautifulDialog(
      this.text('save_position_title'),
      `${this.text('save_position_subtitle')}\n${address}`,
      this.text('no'),
      this.text('yes'),
      onYes,
    );
  }

  /** A failed request's reason in the snackbar, without "Exception: ". */
  private showFailure(error: unknown): void {
    Util.showSnackbar(failureText(error));
  }

  private showNoVehicles(): void {
    DialogUtil.showBeautifulMessageDialog(
      this.text('no_vehicles_inserted_title'),
      this.text('no_vehicles_inserted_message'),
      this.text('close'),
      () => undefined,
    );
  }

  /**
   * Stores the map's centre as the vehicle's parking, under the blocking overlay. A success
   * shows the new marker (quick-park leaves instead) and runs `then`; a refusal or an offline
   * save shows its reason and keeps the page as it was, so the user can save again. A second
   * save while one runs, or one before the map has a centre, does nothing.
   */
  async saveVehiclePosition(vehicleId: number, then?: () => void): Promise<void> {
    const centre = this.mapCentre;
    if (!centre || this.saving) return;
    this.saving = true;
    push(this.loading, true);
    try {
      await this.deps.parkingProvider.setParkingPosition(
        vehicleId,
        centre.latitude,
        centre.longitude,
      );
    } catch (error) {
      this.showFailure(error);
      return;
    } finally {
      this.saving = false;
      push(this.loading, false);
    }
    if (this.disposed) return;
    if (!this.isQuickPark) this.getParkingData();
    then?.();
  }

  async positionMapToFitAllMarkers(): Promise<void> {
    const bounds = boundsOf(this.markers.map((marker) => marker.position));
    if (!bounds) return;
    await this.camera((view) => view.animateToBounds(bounds, FIT_MARKERS_INSET));
  }

  /**
   * The camera on the device's position; where it cannot be read, the camera stays and the
   * answer is false.
   */
  private async currentLocation(): Promise<boolean> {
    let position: LatLng;
    try {
      position = await this.deps.location.currentPosition();
    } catch (error) {
      this.deps.log(`VehicleParkingPage > current location: ${describe(error)}`);
      return false;
    }
    if (this.disposed) return false;
    void this.camera((view) =>
      view.animateToPosition({
        target: position,
        zoom: CURRENT_LOCATION_ZOOM,
        bearing: 0,
        tilt: 0,
      }),
    );
    return true;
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
    this.settleLater();
  }

  /** The camera counts as settled `CAMERA_DEBOUNCE_MS` from now, unless it moves again. */
  private settleLater(): void {
    if (this.debounce !== undefined) this.clearLater(this.debounce);
    this.debounce = this.later(CAMERA_DEBOUNCE_MS, () => {
      this.debounce = undefined;
      if (this.mapCentre) push(this.cameraSettled, this.mapCentre);
      this.openPendingWindow();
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
    const waiting = this.waitingForMap;
    this.waitingForMap = [];
    for (const release of waiting) release();
    this.plusButton?.unsubscribe();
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
