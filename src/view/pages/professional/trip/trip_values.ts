// How the trip pages turn what the fields show into what the service takes.
import { numberFieldText } from '../../../components/form_fields/number_field_text';

/**
 * A date-time as the field shows it ("31/12/2020 18:45") in the form the service takes for
 * trips ("31-12-2020 18:45:00"); nothing (or "") gives "".
 */
export function tripDateTimeForServer(shown: string | null | undefined): string {
  if (shown === null || shown === undefined || shown === '') return '';
  return `${shown.replaceAll('/', '-')}:00`;
}

/**
 * The kilometres a vehicle's last closed or anonymous trip ended at, or 0 when there are none
 * or they cannot be had (a failed request, an answer that is not a number).
 */
async function lastTripKm(
  trips: { getTripKm(vehicleId: unknown): Promise<number> },
  vehicleId: unknown,
): Promise<number> {
  try {
    return await trips.getTripKm(vehicleId);
  } catch {
    return 0;
  }
}

/**
 * Fills the start kilometres from a vehicle's last trip: only the lookup of the vehicle chosen
 * last may fill them, and 0 leaves them alone.
 */
export class TripKmLookup {
  private request = 0;

  constructor(
    private readonly trips: { getTripKm(vehicleId: unknown): Promise<number> },
    private readonly fill: (text: string) => void,
  ) {}

  async lookUp(vehicleId: unknown): Promise<void> {
    const request = ++this.request;
    const km = await lastTripKm(this.trips, vehicleId);
    if (request !== this.request || km === 0) return;
    this.fill(numberFieldText(km, 'digits') ?? '');
  }
}
