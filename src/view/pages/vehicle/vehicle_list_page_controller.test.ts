/*
 * Exercises VehicleListPageController with its vehicle, user, selection, event and editor
 * dependencies replaced by in-memory fakes, while the delete question runs through the real
 * overlays. The vehicleList helper builds a controller, normally started, and returns it with its
 * fakes and the records they keep. Tests script the answers of successive list requests, drive the
 * controller by method calls or emitted events, wait with flush, then check the streams, the calls
 * and the stored selection. Controllers are collected in a shared array and disposed after each
 * test, so one test's event subscriptions don't outlive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { Vehicle } from '../../../model/vehicle';
import type { User } from '../../../model/user';
import { overlays } from '../../../util/overlays';
import { VehicleListPageController } from './vehicle_list_page_controller';

const PANDA: Vehicle = { id: 101, name: 'Panda' };
const GOLF: Vehicle = { id: 102, name: 'Golf' };
/**
 * Indexed by length, so a test's count picks its answer. The one-vehicle list holds GOLF, not
 * PANDA, which keeps it distinct from the [PANDA] an earlier load left behind.
 */
const LISTS: Record<number, Vehicle[]> = { 0: [], 1: [GOLF], 2: [GOLF, PANDA] };

/**
 * Waits five timer turns. Each turn lets the pending promise callbacks run, so a chain of several
 * awaits in the controller can settle before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A promise the test settles itself. */
function gate<T>() {
  // The executor runs synchronously inside the Promise constructor, so resolve is assigned before
  // gate returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const controllers: VehicleListPageController[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands over its contents, so no controller is disposed again
  // after a later test.
  for (const controller of controllers.splice(0)) controller.dispose();
});

function vehicleList(
  options: {
    /**
     * One answer per list request, in order; the first goes to the load made by start.
     */
    lists?: (() => Promise<Vehicle[]>)[];
    stored?: Vehicle;
    current?: boolean;
    deleteVehicle?: (id: number | string) => Promise<unknown>;
    start?: boolean;
  } = {},
) {
  // Copied because shift consumes the answers, and the caller's array must stay whole. Once they
  // run out, each further request gets [PANDA, GOLF].
  const answers = [...(options.lists ?? [async () => [PANDA, GOLF]])];
  const getVehiclesList = vi.fn(() => (answers.shift() ?? (async () => [PANDA, GOLF]))());
  const vehicles = {
    getVehiclesList,
    deleteVehicle: vi.fn(options.deleteVehicle ?? (async () => '')),
  };
  const users = { getCurrentUser: vi.fn(async (): Promise<User> => ({ id: 1 })) };
  // The three selection fakes share this variable, so a selection or removal by the controller
  // shows in what getSelectedVehicle returns next.
  let stored = options.stored;
  const selection = {
    selectVehicle: vi.fn(async (vehicle: Vehicle) => void (stored = vehicle)),
    getSelectedVehicle: vi.fn(async () => stored),
    removeSelectedVehicle: vi.fn(async () => void (stored = undefined)),
  };
  const events = { plusTapped: new Subject<boolean>(), vehicleSelected: new Subject<boolean>() };
  const announced: boolean[] = [];
  events.vehicleSelected.subscribe((value) => announced.push(value));
  // Closing does nothing until an editor is opened; each opening replaces close with the function
  // that settles its own promise.
  const editor = { close: () => undefined as void, opened: 0 };
  const openEditor = vi.fn(
    () =>
      new Promise<unknown>((resolve) => {
        editor.opened++;
        editor.close = () => resolve(undefined);
      }),
  );
  const snackbars: string[] = [];
  // An object, not a plain boolean, so a test can change current later and isCurrent reads the new
  // value at its next call.
  const route = { current: options.current ?? true };
  const controller = new VehicleListPageController({
    texts: { trans: (key) => key },
    isCurrent: () => route.current,
    openEditor,
    vehicles,
    users,
    selection,
    events,
    showSnackbar: (text) => snackbars.push(text),
  });
  controllers.push(controller);
  if (options.start !== false) controller.start();
  return {
    controller,
    vehicles,
    users,
    selection,
    events,
    announced,
    editor,
    openEditor,
    snackbars,
    route,
    // A getter, because copying the variable here would freeze the value it had before the test
    // acted.
    stored: () => stored,
  };
}

/** Answers the delete dialog showing now. */
/** The question shows once the dialogs' code has come. */
const questionShown = () => vi.waitFor(() => expect(overlays().dialogs.value).toHaveLength(1));

function answerDialog(choice: 'ok' | 'cancel') {
  const [dialog] = overlays().dialogs.value;
  // The optional access turns a missing dialog into a failed expectation instead of a TypeError on
  // the next property.
  expect(dialog?.request.message.text).toBe('delete_item_confirmation');
  overlays().press(dialog.id, choice);
  overlays().dismissed(dialog.id);
}

describe('loading the vehicles', () => {
  it('asks for the user first, once on start, and gives the list in the order it came', async () => {
    const { controller, vehicles, users } = vehicleList();
    // vehicleList has already started the controller; this second start must add no request, which
    // the single calls below confirm.
    controller.start();
    expect(controller.loadingSubject.value).toBe(true);
    expect(controller.vehiclesStream.hasValue).toBe(false);
    await flush();
    expect(users.getCurrentUser).toHaveBeenCalledOnce();
    expect(vehicles.getVehiclesList).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks with one counter, so a lower number means an earlier
    // call even between two different mocks.
    expect(users.getCurrentUser.mock.invocationCallOrder[0]).toBeLessThan(
      vehicles.getVehiclesList.mock.invocationCallOrder[0],
    );
    expect(controller.vehiclesStream.value).toEqual([PANDA, GOLF]);
    expect(controller.loadingSubject.value).toBe(false);
  });

  it('still asks for the list when the user request fails', async () => {
    const made = vehicleList();
    made.users.getCurrentUser.mockRejectedValue(new Error('Exception: offline'));
    await made.controller.refresh();
    expect(made.controller.vehiclesStream.value).toEqual([PANDA, GOLF]);
  });

  // Two outcomes, two flag values and three counts make 12 rows; the flatMaps flatten the nesting
  // so each row is one [outcome, returned, count] tuple.
  const cases = (['ok', 'fails'] as const).flatMap((outcome) =>
    [false, true].flatMap((returned) =>
      [0, 1, 2].map((count) => [outcome, returned, count] as const),
    ),
  );
  it.each(cases)(
    'a list that is %s, back from the editor: %s, with %i vehicles',
    async (outcome, returned, count) => {
      const { controller, selection, announced } = vehicleList({
        lists: [
          async () => [PANDA],
          outcome === 'ok'
            ? async () => LISTS[count]
            : () => Promise.reject(new Error('Exception: Servizio non disponibile')),
        ],
      });
      // The load from start must end before the flag is set. Otherwise its single PANDA could
      // count as the return from the editor and be selected.
      await flush();
      controller.returnedFromEditor = returned;
      await controller.refresh();
      await flush();
      // Only a successful load after the editor that yields exactly one vehicle selects it: ok,
      // true, 1 selects GOLF, while ok, true, 2 selects nothing.
      const selects = outcome === 'ok' && returned && count === 1;
      expect(selection.selectVehicle.mock.calls).toEqual(selects ? [[GOLF]] : []);
      expect(announced).toEqual(selects ? [true] : []);
      // A successful load clears the flag, and a failed one leaves it as it was, so a later
      // successful load can still act on the return.
      expect(controller.returnedFromEditor).toBe(outcome === 'fails' && returned);
      expect(controller.vehiclesStream.value).toEqual(outcome === 'ok' ? LISTS[count] : [PANDA]);
      // The shown message drops the "Exception: " prefix, and a successful load leaves no error.
      expect(controller.errorSubject.value).toBe(
        outcome === 'ok' ? undefined : 'Servizio non disponibile',
      );
      expect(controller.loadingSubject.value).toBe(false);
    },
  );

  it('of two overlapping loads keeps the newer answer, even when the older arrives last', async () => {
    const older = gate<Vehicle[]>();
    const newer = gate<Vehicle[]>();
    const { controller } = vehicleList({ lists: [() => older.promise, () => newer.promise] });
    // Lets the first load reach its list request, so it takes the older gate and the refresh takes
    // the newer one.
    await flush();
    void controller.refresh();
    await flush();
    newer.resolve([GOLF]);
    await flush();
    older.resolve([PANDA, GOLF]);
    await flush();
    expect(controller.vehiclesStream.value).toEqual([GOLF]);
    expect(controller.loadingSubject.value).toBe(false);
  });
});

describe('selecting a vehicle', () => {
  it('stores it, then tells the main page', async () => {
    const { controller, selection, announced } = vehicleList();
    await controller.vehicleSelected(GOLF);
    expect(selection.selectVehicle).toHaveBeenCalledWith(GOLF);
    expect(announced).toEqual([true]);
  });
});

describe('deleting a vehicle', () => {
  it('sends nothing when declined', async () => {
    const { controller, vehicles } = vehicleList();
    await flush();
    controller.deleteVehicle(GOLF.id);
    await questionShown();
    answerDialog('cancel');
    await flush();
    expect(vehicles.deleteVehicle).not.toHaveBeenCalled();
    expect(vehicles.getVehiclesList).toHaveBeenCalledOnce();
    expect(controller.loadingSubject.value).toBe(false);
  });

  // GOLF is deleted in both rows; the second value is the selection stored beforehand, the third
  // the one expected afterwards.
  it.each([
    ['removes the stored selection when it is the one deleted', GOLF, undefined],
    ['keeps the stored selection when another is deleted', PANDA, PANDA],
  ])('%s, and asks for the list again', async (_, stored, after) => {
    const {
      controller,
      vehicles,
      stored: storedNow,
    } = vehicleList({
      stored,
      lists: [async () => [PANDA, GOLF], async () => [PANDA]],
    });
    await flush();
    controller.deleteVehicle(GOLF.id);
    await questionShown();
    answerDialog('ok');
    await flush();
    expect(vehicles.deleteVehicle).toHaveBeenCalledWith(102);
    expect(storedNow()).toBe(after);
    expect(vehicles.getVehiclesList).toHaveBeenCalledTimes(2);
    expect(controller.vehiclesStream.value).toEqual([PANDA]);
  });

  it('keeps the list when it fails, and shows why', async () => {
    const { controller, vehicles, snackbars, selection } = vehicleList({
      stored: GOLF,
      deleteVehicle: () => Promise.reject(new Error('Exception: Veicolo non trovato')),
    });
    await flush();
    controller.deleteVehicle(GOLF.id);
    await questionShown();
    answerDialog('ok');
    // Checked before any flush, while the deletion is still under way; once it has failed, loading
    // is false again.
    expect(controller.loadingSubject.value).toBe(true);
    await flush();
    expect(snackbars).toEqual(['Veicolo non trovato']);
    expect(controller.errorSubject.value).toBe('Veicolo non trovato');
    expect(controller.vehiclesStream.value).toEqual([PANDA, GOLF]);
    expect(vehicles.getVehiclesList).toHaveBeenCalledOnce();
    expect(selection.removeSelectedVehicle).not.toHaveBeenCalled();
    expect(controller.loadingSubject.value).toBe(false);
  });
});

describe('the plus button and the editor', () => {
  it('opens the editor only while the list is current, and once', async () => {
    const { events, openEditor, route } = vehicleList();
    route.current = false;
    events.plusTapped.next(true);
    expect(openEditor).not.toHaveBeenCalled();
    route.current = true;
    events.plusTapped.next(true);
    // The first editor's promise is still pending here, so this second tap must not open another.
    events.plusTapped.next(true);
    expect(openEditor).toHaveBeenCalledOnce();
  });

  it('asks for the list again when the editor closes, and selects the first vehicle', async () => {
    const { controller, editor, vehicles, selection, announced } = vehicleList({
      lists: [async () => [], async () => [GOLF]],
    });
    await flush();
    // Not awaited, since the editor stays open until the test closes it, and waiting here would
    // hang.
    void controller.goToNewPageForm();
    await flush();
    expect(vehicles.getVehiclesList).toHaveBeenCalledOnce();
    editor.close();
    await flush();
    expect(vehicles.getVehiclesList).toHaveBeenCalledTimes(2);
    expect(selection.selectVehicle).toHaveBeenCalledWith(GOLF);
    expect(announced).toEqual([true]);
    expect(controller.returnedFromEditor).toBe(false);
  });

  it('asks and hears nothing until its page has mounted', async () => {
    const { controller, vehicles, users, events, openEditor } = vehicleList({ start: false });
    // A plain Subject replays nothing, so this tap is lost for good; the one opening expected
    // below comes from the tap after start.
    events.plusTapped.next(true);
    await flush();
    expect(users.getCurrentUser).not.toHaveBeenCalled();
    expect(vehicles.getVehiclesList).not.toHaveBeenCalled();
    expect(openEditor).not.toHaveBeenCalled();
    controller.start();
    events.plusTapped.next(true);
    await flush();
    expect(vehicles.getVehiclesList).toHaveBeenCalledOnce();
    expect(openEditor).toHaveBeenCalledOnce();
  });

  it('pushes nothing once disposed', async () => {
    const list = gate<Vehicle[]>();
    const { controller, editor, selection, announced, vehicles } = vehicleList({
      lists: [() => list.promise],
    });
    void controller.goToNewPageForm();
    controller.dispose();
    list.resolve([GOLF]);
    editor.close();
    await flush();
    expect(controller.vehiclesStream.hasValue).toBe(false);
    // The one request belongs to start; the editor closing after dispose adds no second.
    expect(vehicles.getVehiclesList).toHaveBeenCalledOnce();
    expect(selection.selectVehicle).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
  });
});
