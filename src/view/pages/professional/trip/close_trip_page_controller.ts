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
 * Ends an open trip: the route's trip goes back whole with the end moment (now unless changed),
 * place and kilometres and the state "C"; a save closes the page with true, and the trip the
 * list holds is never changed here.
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
    // A copy: the list's own trip stays open until a save succeeds and the list reloads, so a
    // failed save leaves nothing closed behind it (its View and Edit still see the open trip).
    const closed: Trip = {
      ...trip,
      endDate: tripDateTimeForServer(this.endDateSubject.value),
      endTripDestination: this.endingPlaceSubject.value ?? '',
      endKm: this.endKmSubject.value ?? '',
      status: 'C',
    };
    return this.trips.editTrip(trip.id, Trip.toJson(closed));
  }
}
