import type { Geocoder, Place } from '../../../platform/geocoder';
import type { LatLng } from '../../../platform/maps';
import { logsPersonalData } from '../../../util/log';
import { LatestSubject, completeAll, push } from '../../../util/rx';
import { describeError, type ParkingLog } from './parking_support';

/** The address line above the map: street first. */
const CENTRE_PLACE_PARTS = ['street', 'name', 'locality', 'postalCode', 'country'] as const;
/** The address of a tapped marker: the place's name first. */
const MARKER_PLACE_PARTS = [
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

/** The coordinates of a position as maps write them: "45.46420, 9.19000". */
export function coordinatesText({ latitude, longitude }: LatLng): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

const samePosition = (a: LatLng, b: LatLng) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

interface ParkingPlacesDependencies {
  readonly geocoder: Geocoder;
  readonly log: ParkingLog;
}

/**
 * The addresses of the map's centre and of the marker tapped last. Lookups can overlap: the
 * newest one's answer is the one shown.
 */
export class ParkingPlaces {
  /** The address of the marker tapped last. */
  readonly placeStream = new LatestSubject<string>();
  /** The address of the map's centre. */
  readonly centeredPlaceStream = new LatestSubject<string>();

  /** The centre's address found last, and where. */
  private centrePlace: { position: LatLng; text: string } | undefined;
  private centreLookup = 0;
  private markerLookup = 0;

  constructor(private readonly deps: ParkingPlacesDependencies) {}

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

  /** The address shown above the map, when it is that of `position`. */
  knownPlaceAt(position: LatLng): string | undefined {
    const known = this.centrePlace;
    return known && samePosition(known.position, position) ? known.text : undefined;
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
        `VehicleParkingPage > address: ${logsPersonalData() ? describeError(error) : 'none'}`,
      );
      return undefined;
    }
  }

  dispose(): void {
    completeAll(this.placeStream, this.centeredPlaceStream);
  }
}
