/*
 * Drives the trips list controller against faked services and pages, and checks the rows it
 * publishes and how often it asks for the trips. tripsList builds and starts a controller around
 * mocks, and hands both back so that a test can tap a row's action and look at what followed.
 * Loading is asynchronous, so tests flush before reading rows. The delete question is not faked:
 * it goes through the shared overlays, where answerDelete finds and answers it. Controllers are
 * collected in a shared array and disposed after the test that made them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FabType } from '../../../../model/floating_action_entity';
import { Trip } from '../../../../model/trip';
import { TripType } from '../../../../model/trip_type';
import { AppException } from '../../../../networking/app_exception';
import { overlays } from '../../../../util/overlays';
import { TripsListPageController } from './trips_list_page_controller';

/**
 * Waits for five zero-delay timers in a row. Promise callbacks already due run before each one
 * resolves, so a chain such as page result, reload and new rows has several turns in which to
 * settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The controller's filter compares tripType itself, without the fallback on status that its rows
 * have, so the type is derived here from the same status.
 */
function trip(id: number, status: string, vehicle = 'Doblò'): Trip {
  const read = Trip.fromJson({ id, status, vehicle_name: vehicle });
  read.tripType = Trip.typeOfStatus(status);
  return read;
}

/**
 * Trips 1 and 4 are open, 2 and 5 closed, and 3 is neither, so both filters leave something out
 * and the kept ids are not neighbours.
 */
const SERVER = [trip(1, 'O'), trip(2, 'C'), trip(3, 'A'), trip(4, 'O', 'Yaris'), trip(5, 'C')];

const controllers: TripsListPageController[] = [];
afterEach(() => {
  // splice(0) empties the array as it returns its content, so a controller is not disposed again
  // after a later test.
  for (const controller of controllers.splice(0)) controller.dispose();
});

function tripsList(
  options: {
    answers?: (() => Promise<Trip[]>)[];
    deleteTrip?: () => Promise<true>;
    pageResult?: unknown;
  } = {},
) {
  // A copy, because shift below consumes the queue and must not empty the caller's array.
  const answers = [...(options.answers ?? [])];
  // Each call takes the next queued answer; once the queue is empty the call resolves with the
  // server's five trips, in a fresh array around the same Trip objects.
  const getTripsOrFail = vi.fn(() => (answers.shift() ?? (async () => [...SERVER]))());
  const deleteTrip = vi.fn(options.deleteTrip ?? (async () => true as const));
  const pages = {
    closeTrip: vi.fn(async () => options.pageResult),
    editTrip: vi.fn(async () => options.pageResult),
    newAnonymousTrip: vi.fn(async () => options.pageResult),
  };
  const shownTrips: Trip[] = [];
  const snackbars: string[] = [];
  // trans gives the key back, which is why the delete dialog can be recognised by its key.
  const controller = new TripsListPageController({
    texts: { trans: (key) => key, languageCode: 'it' },
    pages,
    trips: { getTripsOrFail, deleteTrip },
    showTripView: async (shown) => void shownTrips.push(shown),
    showSnackbar: (text) => snackbars.push(text),
  });
  controllers.push(controller);
  // Starting makes the first load, so the request counts in the tests begin at one.
  controller.start();
  return { controller, getTripsOrFail, deleteTrip, pages, shownTrips, snackbars };
}

const keys = (controller: TripsListPageController) =>
  controller.dataSubject.value.map((row) => row.key);

/** Answers the delete dialog showing now. */
function answerDelete(choice: 'ok' | 'cancel') {
  // Takes the first dialog showing, so the question must already be up when this is called. Its id
  // is kept for both steps, the press of the button and then the report that the dialog has gone.
  const [dialog] = overlays().dialogs.value;
  expect(dialog?.request.message.text).toBe('delete_item_confirmation');
  overlays().press(dialog.id, choice);
  overlays().dismissed(dialog.id);
}

describe('the trips list', () => {
  it('shows every trip in server order, and a filter keeps its own in that order until a refresh', async () => {
    const { controller, getTripsOrFail } = tripsList();
    await flush();
    expect(keys(controller)).toEqual(['1', '2', '3', '4', '5']);
    await controller.getData(TripType.OPEN);
    expect(keys(controller)).toEqual(['1', '4']);
    await controller.getData(TripType.CLOSE);
    expect(keys(controller)).toEqual(['2', '5']);
    // The pull to refresh forgets the filter.
    await controller.source.reload();
    expect(keys(controller)).toEqual(['1', '2', '3', '4', '5']);
    // The first load, two filters and the refresh make four: a filter asks the service again
    // rather than sifting the rows already shown.
    expect(getTripsOrFail).toHaveBeenCalledTimes(4);
  });

  it('shows only the newest request, filtered by its own filter, whatever order the answers come in', async () => {
    const answers: ((trips: Trip[]) => void)[] = [];
    const later = () => new Promise<Trip[]>((resolve) => answers.push(resolve));
    const { controller } = tripsList({ answers: [later, later, later] });
    const open = controller.getData(TripType.OPEN);
    const closed = controller.getData(TripType.CLOSE);
    // The third resolver is already there without any waiting, because the first load and both
    // getData calls reach the service synchronously, in that order.
    answers[2]([...SERVER]);
    await closed;
    expect(keys(controller)).toEqual(['2', '5']);
    // The first load and the open filter answer last: both are dropped.
    answers[0]([...SERVER]);
    answers[1]([...SERVER]);
    // The promise of an overtaken request has to settle as well, or this await would hang.
    await open;
    await flush();
    expect(keys(controller)).toEqual(['2', '5']);
  });

  it('gives open trips four actions and the others three, each bound to its trip', async () => {
    const { controller, pages, shownTrips } = tripsList();
    await flush();
    const rows = controller.dataSubject.value;
    // The true values stand at positions 0 and 3, which hold the open trips 1 and 4.
    expect(rows.map((row) => row.onCloseTap !== undefined)).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
    expect(rows.every((row) => row.onViewTap !== undefined)).toBe(true);
    rows[3].onCloseTap?.();
    rows[1].onEditTap();
    rows[2].onViewTap?.();
    expect(pages.closeTrip).toHaveBeenCalledWith({ trip: SERVER[3] });
    expect(pages.editTrip).toHaveBeenCalledWith({ trip: SERVER[1] });
    expect(shownTrips).toEqual([SERVER[2]]);
  });

  // Only the boolean true counts as saved; the text 'true' does not, and neither does a page left
  // without a result.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
    ['true', 1],
  ])('reloads all trips when a form returns %j (loads: %i)', async (result, loads) => {
    const { controller, getTripsOrFail } = tripsList({ pageResult: result });
    await flush();
    // Row 0 is trip 1, which is open and so has the close action.
    controller.dataSubject.value[0].onCloseTap?.();
    await flush();
    expect(getTripsOrFail).toHaveBeenCalledTimes(loads);
    // The rows are read again because a reload may have replaced them. With true this edit brings
    // the third load; otherwise the count stays at the first one.
    controller.dataSubject.value[0].onEditTap();
    await flush();
    expect(getTripsOrFail).toHaveBeenCalledTimes(loads === 2 ? 3 : 1);
  });

  // The two menu entries take different paths: the anonymous trip opens its own page, while a new
  // trip goes through the edit form with no trip given.
  it.each([
    [FabType.NEW_ANONYMOUS_TRIP, 'newAnonymousTrip'],
    [FabType.NEW_TRIP, 'editTrip'],
  ] as const)('closes the menu and reloads only when %s saved', async (type, page) => {
    const saved = tripsList({ pageResult: true });
    await flush();
    expect(await saved.controller.fabClicked(type)).toBe(true);
    expect(saved.pages[page]).toHaveBeenCalledOnce();
    await flush();
    expect(saved.getTripsOrFail).toHaveBeenCalledTimes(2);

    const left = tripsList({ pageResult: undefined });
    await flush();
    expect(await left.controller.fabClicked(type)).toBe(false);
    await flush();
    expect(left.getTripsOrFail).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load as an error with a retry, not as an empty list', async () => {
    // Only the first load is made to fail; the queue is then empty, so the retry gets the five
    // trips.
    const { controller, getTripsOrFail } = tripsList({
      answers: [() => Promise.reject(new AppException('Servizio non raggiungibile'))],
    });
    await flush();
    expect(controller.loader.error.value).toBe('Servizio non raggiungibile');
    expect(controller.loader.loaded.value).toBe(false);
    await controller.source.retry();
    expect(controller.loader.error.value).toBeNull();
    expect(keys(controller)).toHaveLength(5);
    expect(getTripsOrFail).toHaveBeenCalledTimes(2);
  });
});

describe('deleting a trip', () => {
  it('asks first; yes deletes it under the overlay and reloads, no sends nothing', async () => {
    const { controller, deleteTrip, getTripsOrFail } = tripsList();
    await flush();
    controller.dataSubject.value[1].onDeleteTap();
    answerDelete('cancel');
    await flush();
    expect(deleteTrip).not.toHaveBeenCalled();

    controller.dataSubject.value[1].onDeleteTap();
    answerDelete('ok');
    // Polls until the expectation holds, since the deletion need not have started when the
    // dialog's answer returns. Row 1 holds the trip with id 2.
    await vi.waitFor(() => expect(deleteTrip).toHaveBeenCalledWith(2));
    await flush();
    expect(controller.deletingSubject.value).toBe(false);
    // The first load and the one after the deletion; the cancelled question added none.
    expect(getTripsOrFail).toHaveBeenCalledTimes(2);
  });

  it('shows a failed delete in the snackbar and keeps the row, without reloading', async () => {
    const { controller, getTripsOrFail, snackbars } = tripsList({
      deleteTrip: () => Promise.reject(new AppException('Viaggio non trovato')),
    });
    await flush();
    controller.dataSubject.value[0].onDeleteTap();
    answerDelete('ok');
    await flush();
    expect(snackbars).toEqual(['Viaggio non trovato']);
    expect(keys(controller)).toEqual(['1', '2', '3', '4', '5']);
    expect(getTripsOrFail).toHaveBeenCalledTimes(1);
    expect(controller.loadingSubject.value).toBe(false);
  });
});
