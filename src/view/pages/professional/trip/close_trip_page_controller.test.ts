/*
 * Tests closing a trip, from the opened form to the request and the page's result. Each test gets
 * a controller on a fake host with a stubbed `editTrip`, writes the subjects, calls
 * `onTextChange()` as the page does and then `edit()`. The clock is frozen, because the end date
 * starts from the current moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Trip } from '../../../../model/trip';
import { AppException } from '../../../../networking/app_exception';
import { deferred, fakeHost, settle } from '../../../components/record_form/form_test_kit';
import { CloseTripPageController } from './close_trip_page_controller';
import { tripDateTimeForServer } from './trip_values';

/**
 * An open trip as the service sends it: status 'O' and no end values. The route, drivers and cost
 * centres are filled so that a save which dropped them would show. The tests parse it anew for
 * each comparison, so the expected trip is not the object under test.
 */
const OPEN_TRIP = {
  id: 321,
  user_id: 2,
  vehicle_id: 201,
  driver_id: 302,
  start_date: '2024-03-05T07:45:00.000+01:00',
  start_km: 61200,
  fuel_cost: null,
  refund_driver_id: null,
  viacard_route: 'Bergamo - Brescia Ovest',
  telepass_route: null,
  end_date: null,
  end_km: null,
  status: 'O',
  created_at: '2024-03-05T07:40:00.000+01:00',
  updated_at: '2024-03-05T07:40:00.000+01:00',
  note: null,
  start_trip_destination: 'Bergamo, sede',
  end_trip_destination: null,
  created_by_user_id: 2,
  driver_name: 'sara Conti',
  vehicle_name: 'Doblò',
  refund_driver_name: null,
  ch_drivers: [{ id: 301, name: 'Luca' }],
  ch_cost_centers: [{ id: 311, name: 'Commerciale' }, { id: 312 }],
};

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so waiting on asynchronous work still
  // functions.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero: 2 is March, so the form shows '05/03/2024 09:07'.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7));
});
afterEach(() => vi.useRealTimers());

/**
 * The returned `trip` is the very object given to `open()`, which lets a test see whether the
 * controller changed it. Pass another `editTrip` for a failing or pending request.
 */
function closeTrip(editTrip = vi.fn(async (_id: unknown, _body: unknown) => true as const)) {
  const host = fakeHost();
  const trip = Trip.fromJson(OPEN_TRIP);
  const controller = new CloseTripPageController(host, { editTrip });
  controller.open({ trip });
  return { controller, host, trip, editTrip };
}

describe('closing a trip', () => {
  it('turns the shown date-time into the service form', () => {
    // Slashes become dashes and ':00' is added for the seconds; an empty or undefined date gives
    // an empty string.
    expect(tripDateTimeForServer('31/12/2020 18:45')).toBe('31-12-2020 18:45:00');
    expect(tripDateTimeForServer('')).toBe('');
    expect(tripDateTimeForServer(undefined)).toBe('');
  });

  it('enables save only while both the place and the kilometres hold text', () => {
    const { controller } = closeTrip();
    // Writes one field, reports the change and returns the resulting state of Save.
    const type = (subject: { next(v: string): void }, text: string) => {
      subject.next(text);
      controller.onTextChange();
      return controller.saveButtonEnabled.value;
    };
    expect(controller.saveButtonEnabled.value).toBe(false);
    expect(type(controller.endingPlaceSubject, 'Verona')).toBe(false);
    expect(type(controller.endKmSubject, '61500')).toBe(true);
    // Clearing either field turns Save off again, so the state is worked out anew from both texts,
    // not just switched on once.
    expect(type(controller.endingPlaceSubject, '')).toBe(false);
    expect(type(controller.endingPlaceSubject, 'Verona')).toBe(true);
    expect(type(controller.endKmSubject, '')).toBe(false);
  });

  it('sends the whole trip closed, with the moment the page opened, and pops true', async () => {
    const { controller, host, trip, editTrip } = closeTrip();
    // The date is filled in before any field is touched.
    expect(controller.endDateSubject.value).toBe('05/03/2024 09:07');
    controller.endingPlaceSubject.next('Verona, cliente');
    controller.endKmSubject.next('61500');
    controller.onTextChange();
    await controller.edit();
    expect(editTrip).toHaveBeenCalledOnce();
    const [id, body] = editTrip.mock.calls[0];
    expect(id).toBe(321);
    // The body is the untouched trip with four keys replaced. The kilometres go out as the typed
    // text '61500', not as a number.
    expect(body).toEqual({
      ...Trip.toJson(Trip.fromJson(OPEN_TRIP)),
      end_date: '05-03-2024 09:07:00',
      end_km: '61500',
      end_trip_destination: 'Verona, cliente',
      status: 'C',
    });
    // Spelled out because the expectation above is itself built with `Trip.toJson`: a field lost
    // there would be missing on both sides and go unnoticed. The cost centre without a name still
    // sends its id, 312.
    expect(body).toMatchObject({
      viacard_route: 'Bergamo - Brescia Ovest',
      ch_driver_ids: [301],
      ch_cost_center_ids: [311, 312],
    });
    // The list's own trip is left as it was: the list reloads after the save.
    expect(trip).toEqual(Trip.fromJson(OPEN_TRIP));
    expect(host.close).toHaveBeenCalledWith(true);
  });

  it('keeps the typed values after a failed save, and can save again', async () => {
    // Only the first call rejects; later ones fall back to the resolving stub, so the same
    // controller can fail and then succeed.
    const editTrip = vi
      .fn(async (_id: unknown, _body: unknown) => true as const)
      .mockRejectedValueOnce(new AppException('Servizio non raggiungibile'));
    const { controller, host, trip } = closeTrip(editTrip);
    const shown: string[] = [];
    // Subscribed before the save, so the message is caught when it is emitted.
    controller.errorSubject.subscribe((text) => shown.push(text));
    // Differs from the prefilled 09:07 moment, so a form reset by the failure would be noticed.
    controller.endDateSubject.next('06/03/2024 12:30');
    controller.endingPlaceSubject.next('Verona');
    controller.endKmSubject.next('61500');
    controller.onTextChange();
    await controller.edit();
    expect(shown).toEqual(['Servizio non raggiungibile']);
    expect(host.close).not.toHaveBeenCalled();
    expect(controller.loading.value).toBe(false);
    expect([
      controller.endDateSubject.value,
      controller.endingPlaceSubject.value,
      controller.endKmSubject.value,
      controller.saveButtonEnabled.value,
    ]).toEqual(['06/03/2024 12:30', 'Verona', '61500', true]);
    // Nothing was closed: the row, its View and its Edit still see the open trip.
    expect(trip).toEqual(Trip.fromJson(OPEN_TRIP));
    // States the status outright, since a failed close must not leave 'C' in the list's trip.
    expect(trip.status).toBe('O');
    await controller.edit();
    expect(editTrip).toHaveBeenCalledTimes(2);
    // The second call's body: the retry sends the date typed before the failure.
    expect(editTrip.mock.calls[1][1]).toMatchObject({ end_date: '06-03-2024 12:30:00' });
    expect(host.close).toHaveBeenCalledWith(true);
  });

  it('sends one request for a double tap', async () => {
    // Holds the request open, so the second `edit()` arrives while the first is still running.
    const answer = deferred<true>();
    const editTrip = vi.fn((_id: unknown, _body: unknown) => answer.promise);
    const { controller, host } = closeTrip(editTrip);
    controller.endingPlaceSubject.next('Verona');
    controller.endKmSubject.next('61500');
    controller.onTextChange();
    const first = controller.edit();
    void controller.edit();
    expect(controller.loading.value).toBe(true);
    answer.resolve(true);
    await first;
    // Gives the second call time to act before the requests and closings are counted.
    await settle();
    expect(editTrip).toHaveBeenCalledOnce();
    expect(host.close).toHaveBeenCalledOnce();
  });

  it('sends nothing while incomplete or without a trip', async () => {
    const { controller, editTrip } = closeTrip();
    // Only the place is filled; without kilometres `edit()` must send nothing.
    controller.endingPlaceSubject.next('Verona');
    controller.onTextChange();
    await controller.edit();
    // Shares the `editTrip` stub, so the last expectation covers both controllers. Here both texts
    // are filled, which leaves the absent trip as the one reason for Save to stay off.
    const empty = new CloseTripPageController(fakeHost(), { editTrip });
    empty.open(undefined);
    empty.endingPlaceSubject.next('Verona');
    empty.endKmSubject.next('1');
    empty.onTextChange();
    expect(empty.saveButtonEnabled.value).toBe(false);
    await empty.edit();
    expect(editTrip).not.toHaveBeenCalled();
  });
});
