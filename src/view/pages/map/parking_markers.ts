import type { Parking } from '../../../model/parking';
import type { LatLng, MapMarker, MarkerIcon } from '../../../platform/maps';
import type { ParkingMapCamera } from './parking_map_camera';
import { describeError, type ParkingLog } from './parking_support';

/** The picture of a parked vehicle on the map, and the width it is drawn at. */
export const MARKER_ASSET = 'assets/images/vehicle_parked.png';
export const MARKER_WIDTH = 100;
/** The bottom centre of the marker's picture sits on the parking. */
const MARKER_ANCHOR = { x: 0.5, y: 1 } as const;
/** The room left around the markers when the camera fits them all. */
const FIT_MARKERS_INSET = 150;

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

interface ParkingMarkersDependencies {
  /** The markers' picture. */
  markerIcon(): Promise<MarkerIcon>;
  readonly log: ParkingLog;
  /** A marker was tapped. */
  tapped(parking: Parking): void;
  /** The first list of parkings is on the map. */
  firstShown(): void;
}

/** A marker per parked vehicle, made again for each list of parkings. */
export class ParkingMarkers {
  private disposed = false;
  private markerRun = 0;
  private markers: readonly MapMarker[] = [];
  private firstLoad = true;

  constructor(
    private readonly deps: ParkingMarkersDependencies,
    private readonly camera: Pick<ParkingMapCamera, 'setMarkers' | 'fit'>,
  ) {}

  /** A new list of parkings: every marker is made again. */
  async showMarkers(parkings: readonly Parking[]): Promise<void> {
    const run = ++this.markerRun;
    let icon: MarkerIcon;
    try {
      icon = await this.deps.markerIcon();
    } catch (error) {
      // Without a picture the markers stay as they were.
      this.deps.log(`VehicleParkingPage > marker icon: ${describeError(error)}`);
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
        onTap: () => this.deps.tapped(parking),
      });
    }
    this.setMarkers(markers);
    if (!this.firstLoad) return;
    this.firstLoad = false;
    this.deps.firstShown();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    void this.camera.setMarkers(markers);
  }

  /** The markers shown now. */
  get markerSet(): readonly MapMarker[] {
    return this.markers;
  }

  positionMapToFitAllMarkers(): Promise<void> {
    return this.camera.fit(
      this.markers.map((marker) => marker.position),
      FIT_MARKERS_INSET,
    );
  }

  dispose(): void {
    this.disposed = true;
  }
}
