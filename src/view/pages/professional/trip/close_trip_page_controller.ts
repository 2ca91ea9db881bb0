import type { BehaviorSubject } from 'rxjs';
import { Trip } from '../../../../model/trip';
import { TripsProvider } from '../../../../networking/providers/trips_provider';
import { DateTimeUtil } from '../../../../util/date_time_util';
import { push } from '../../../../util/rx';
import {
  FormController,
  FormRefusal,
  type FormHost,
} from '../../../components/record_form/form_controller';
import { tripDateTimeForServer } from './trip_values';

/**
 * Ends an open trip: the end moment (now unless changed), place and kilometres are written into
 * the route's trip, which goes back whole with the state "C"; a save closes the page with true.
 * A second tap while a save runs does nothing; a failed save keeps what was typed.
 */
export class CloseTripPageController extends FormController {
  readonly endDateSubject = this.text(DateTimeUtil.readableDateTimeFromDateTime(new Date()));
  readonly endingPlaceSubject = this.latest<string>();
  readonly endKmSubject = this.latest<string>();
  readonly saveButtonEnabled = this.subject(false);
  readonly tripSubject = this.latest<Trip>();

  constructor(
    host: FormHost,
    private readonly trips: Pick<TripsProvider, 'editTrip'> = new TripsProvider(),
  ) {
    super(host, { closeResult: true });
  }

  /** The loading flag: up while a save runs. */
  get loading(): BehaviorSubject<boolean> {
    return this.loadingSubject;
  }

  override open(argument: unknown): void {
    const trip = (argument as { trip?: Trip } | undefined)?.trip;
    if (trip) this.setTrip(trip);
  }

  setTrip(trip: Trip): void {
    push(this.tripSubject, trip);
    this.onTextChange();
  }

  /**
   * Save needs an ending place and kilometres (the end moment always holds one), and a trip to
   * close.
   */
  onTextChange(): void {
    const filled = (text: string | undefined) => text !== undefined && text !== '';
    push(
      this.saveButtonEnabled,
      this.tripSubject.hasValue &&
        filled(this.endingPlaceSubject.value) &&
        filled(this.endKmSubject.value),
    );
  }

  /** Saves, unless the form is not complete. */
  edit(): Promise<void> {
    if (!this.saveButtonEnabled.value) return Promise.resolve();
    return this.save();
  }

  protected override async submit(): Promise<unknown> {
    const trip = this.tripSubject.value;
    if (!trip) throw new FormRefusal(this.trans('close_trip'));
    // Written into the row's own trip, as the list shows it until it reloads.
    trip.endDate = tripDateTimeForServer(this.endDateSubject.value);
    trip.endTripDestination = this.endingPlaceSubject.value ?? '';
    trip.endKm = this.endKmSubject.value ?? '';
    trip.status = 'C';
    return this.trips.editTrip(trip.id, Trip.toJson(trip));
  }
}
