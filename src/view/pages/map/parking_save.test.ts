/*
 * Runs the save flows through the whole page controller, over a fake world whose state holds the
 * vehicles, the selection and the way the page was opened. A test starts a controller, taps save,
 * answers the dialog found in the shared overlays and compares the saves the world recorded. Time
 * is faked, so nothing that waits goes on by itself: the helpers advance the timers after each
 * step, and a test that acts on the controller directly must do the same before it looks at the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../networking/app_exception';
import { parking, parkingWorld, place, vehicle } from '../../../test/parking_fakes';
import { overlays, resetOverlaysForTesting, type OpenDialog } from '../../../util/overlays';
import { CAMERA_DEBOUNCE_MS } from './parking_map_camera';
import { VehicleParkingPageController } from './vehicle_parking_page_controller';

const PANDA = vehicle(101, 'Panda', 'FG482KL');
const GOLF = vehicle(102, 'Golf', 'GB731TR');
const VESPA = vehicle(103, 'Vespa', 'FP12845');
const CENTRE = { latitude: 45.47, longitude: 9.2 };

type World = ReturnType<typeof parkingWorld>;

/** A controller past its start, its map made and, unless told, moved onto `CENTRE`. */
async function started(world: World, { centre = true } = {}) {
  // Set before the controller exists, so lookups during the start get this answer too. The
  // centre's line joins street and locality, which gives "Via Dante, Milano" in the confirmations
  // below.
  world.geocoder.places = [place({ street: 'Via Dante', locality: 'Milano' })];
  const controller = new VehicleParkingPageController(world.deps);
  // Advancing by 0 ms passes no time but lets settled promises run on, so the page's first loads
  // finish before the map is opened.
  await vi.advanceTimersByTimeAsync(0);
  controller.openMap(world.maps);
  await vi.advanceTimersByTimeAsync(0);
  if (centre) world.maps.view.move(CENTRE);
  // Lets the camera's debounce run out, so the work a move puts off is done before a test taps
  // save.
  await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS);
  return controller;
}

/**
 * An answered dialog can stay in the list while it closes; leaving those out lets a test see just
 * the dialog that came after it.
 */
const dialogs = () => overlays().dialogs.value.filter((d) => !d.closing);
const titleOf = (dialog: OpenDialog) => dialog.request.title.text;

/** The one dialog showing, answered with `choice`; then everything it started settles. */
async function answer(choice: 'ok' | 'cancel') {
  const [dialog] = dialogs();
  if (!dialog) throw new Error('no dialog shows');
  overlays().press(dialog.id, choice);
  // No overlay host is drawn in these tests, so the helper itself reports that the dialog has
  // gone, after the press as a host would.
  overlays().dismissed(dialog.id);
  await vi.advanceTimersByTimeAsync(0);
}

/** Taps save and lets the flow run up to its first dialog, if any. */
async function tapSave(controller: VehicleParkingPageController) {
  const done = controller.saveTapped();
  // The time is advanced before `done` is awaited, since a flow waiting on a fake timer would
  // otherwise never end. Outside quick-park `done` resolves as soon as the plus button is raised,
  // so it says nothing about how far the flow has come.
  await vi.advanceTimersByTimeAsync(0);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('saving in quick-park (opened from the parking widget)', () => {
  it.each<[string, number[], { chosen?: number; saved?: number; dialogs: string[] }]>([
    ['no vehicle: only the no-vehicles dialog', [], { dialogs: ['[no_vehicles_inserted_title]'] }],
    ['one vehicle: no chooser, saved for it', [101], { saved: 101, dialogs: ['[success]'] }],
    [
      'three vehicles: the one chosen',
      [101, 102, 103],
      { chosen: 102, saved: 102, dialogs: ['[success]'] },
    ],
    ['three vehicles, none chosen: nothing', [101, 102, 103], { dialogs: [] }],
  ])('%s', async (_, ids, expected) => {
    const world = parkingWorld();
    world.state.fromWidget = true;
    const all = [PANDA, GOLF, VESPA];
    world.state.vehicles = ids.map((id) => all.find((v) => v.id === id)!);
    // Left undefined, this makes the chooser answer as if the user had dismissed it.
    world.chosen.id = expected.chosen;
    const controller = await started(world);
    await tapSave(controller);
    expect(world.getVehiclesList).toHaveBeenCalledTimes(2); // at the start and afresh
    // The chooser is asked from two vehicles up: a single one is saved for directly, and none
    // leads to the no-vehicles dialog.
    expect(world.chosen.asked.length).toBe(ids.length > 1 ? 1 : 0);
    if (expected.saved !== undefined) {
      const [confirmation] = dialogs();
      expect(titleOf(confirmation)).toBe('[save_position_title]');
      expect(confirmation?.request.message.text).toBe(
        '[save_position_subtitle]\nVia Dante, Milano',
      );
      await answer('ok');
    }
    expect(world.saves).toEqual(
      expected.saved === undefined ? [] : [{ vehicleId: expected.saved, ...CENTRE }],
    );
    // With the confirmation answered, what remains is the success dialog, or for an empty list the
    // no-vehicles one.
    expect(dialogs().map(titleOf)).toEqual(expected.dialogs);
    // A quick-park save reloads nothing: the app is about to close.
    expect(world.getAllParkingPositions).toHaveBeenCalledTimes(1);
    if (expected.saved !== undefined) {
      expect(dialogs()[0]?.request.message.text).toBe('[parking_saved]');
      await answer('ok');
      // Leaving waits for the success dialog to be closed; the save alone does not leave the app.
      expect(world.leaveApp).toHaveBeenCalledTimes(1);
    }
  });

  it('saves nothing when "no" is answered', async () => {
    const world = parkingWorld();
    world.state.fromWidget = true;
    world.state.vehicles = [PANDA];
    const controller = await started(world);
    await tapSave(controller);
    await answer('cancel');
    expect(world.saves).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it('shows only the failure in the snackbar when the vehicles cannot be read', async () => {
    const world = parkingWorld();
    world.state.fromWidget = true;
    const controller = await started(world);
    // Clears what the start may have put in the overlays, so the snackbar read below comes from
    // the tap. The vehicles fail only from here on, which leaves the first load intact.
    resetOverlaysForTesting();
    world.state.vehicles = 'fails';
    await tapSave(controller);
    expect(dialogs()).toEqual([]);
    expect(overlays().snackbar.value?.message).toBe('offline');
    expect(world.saves).toEqual([]);
  });
});

describe('saving in the normal form (the map tab\u2019s plus button)', () => {
  // In these rows a missing `chosen` means the chooser is dismissed, and a missing `saved` means
  // no request is sent. `remembered` taps the marker of vehicle 102 first: with Panda (101)
  // selected the save then goes to 102, while without a selection the chooser's answer decides.
  it.each<
    [
      string,
      { selected?: boolean; remembered?: boolean; vehicles: number; chosen?: number },
      { confirm: boolean; saved?: number; toast?: string; dialog?: string },
    ]
  >([
    [
      'a selection: confirmed, saved for it',
      { selected: true, vehicles: 2 },
      { confirm: true, saved: 101 },
    ],
    [
      'a selection and a tapped marker: saved for the marker\u2019s vehicle',
      { selected: true, remembered: true, vehicles: 2 },
      { confirm: true, saved: 102 },
    ],
    [
      'no selection: the chooser saves at once',
      { vehicles: 3, chosen: 103 },
      { confirm: false, saved: 103 },
    ],
    [
      'no selection and a tapped marker: still the chooser',
      { remembered: true, vehicles: 3, chosen: 101 },
      { confirm: false, saved: 101 },
    ],
    ['no selection, chooser dismissed', { vehicles: 3 }, { confirm: false }],
    [
      'no selection and no vehicles',
      { vehicles: 0 },
      { confirm: false, dialog: '[no_vehicles_inserted_title]' },
    ],
  ])('%s', async (_, given, expected) => {
    const world = parkingWorld();
    world.state.selected = given.selected ? PANDA : undefined;
    world.state.vehicles = [PANDA, GOLF, VESPA].slice(0, given.vehicles);
    world.state.all = [parking(7, 102, 45.7, 9.66)];
    world.chosen.id = given.chosen;
    const controller = await started(world);
    if (given.remembered) {
      await controller.markerTapped(parking(7, 102, 45.7, 9.66));
      // A save stores the map's centre, so the map is put on `CENTRE` again after the marker tap;
      // the rows expect those coordinates and not the marker's 45.7, 9.66.
      world.maps.view.move(CENTRE);
      await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS);
      world.infoWindows[0]?.close(false);
    }
    // A reload may read all positions or those of one vehicle, so the calls of both are added up.
    // Counting after the start and the marker tap leaves just the save's own reload in the
    // difference.
    const loads =
      world.getAllParkingPositions.mock.calls.length + world.getParkingPosition.mock.calls.length;
    await tapSave(controller);
    if (expected.confirm) {
      expect(dialogs().map(titleOf)).toEqual(['[save_position_title]']);
      await answer('ok');
    }
    expect(world.saves).toEqual(
      expected.saved === undefined ? [] : [{ vehicleId: expected.saved, ...CENTRE }],
    );
    expect(dialogs().map(titleOf)).toEqual(expected.dialog ? [expected.dialog] : []);
    const reloads =
      world.getAllParkingPositions.mock.calls.length +
      world.getParkingPosition.mock.calls.length -
      loads;
    expect(reloads).toBe(expected.saved === undefined ? 0 : 1);
  });

  it('tells "no vehicle selected" when the selection is gone by the time of the answer', async () => {
    const world = parkingWorld();
    world.state.selected = PANDA;
    const controller = await started(world);
    // With a remembered vehicle, "yes" would save for it without reading the selection again, and
    // the toast would never be reached.
    controller.rememberedVehicleId = undefined;
    await tapSave(controller);
    // The flow has already read the selection to open the confirmation; its "yes" reads it a
    // second time and now finds nothing.
    world.state.selected = undefined;
    await answer('ok');
    expect(world.saves).toEqual([]);
    expect(overlays().toast.value?.message).toBe('[no_vehicle_selected]');
  });

  it('acts only while the page is the one shown, and on the button of its own tab', async () => {
    const world = parkingWorld();
    world.state.selected = PANDA;
    const controller = await started(world);
    world.current.value = false;
    // In this form the tap merely raises the plus button, and a page that is not shown leaves it
    // unanswered.
    await tapSave(controller);
    expect(dialogs()).toEqual([]);
    world.current.value = true;
    // Raises the button from outside, through the same subject `save` pushes to, so the tab's own
    // button starts the same flow.
    world.plusButtonTapped.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs().map(titleOf)).toEqual(['[save_position_title]']);
  });

  it.each([
    ['normal', false],
    ['quick-park', true],
  ])('saves nothing and asks nothing before the map has a centre (%s)', async (_, quickPark) => {
    const world = parkingWorld();
    world.state.fromWidget = quickPark;
    world.state.selected = PANDA;
    world.state.vehicles = [PANDA];
    // The map is made but never moved, so the page has no centre to save yet.
    const controller = await started(world, { centre: false });
    await tapSave(controller);
    // Called directly, this skips the flows and their check, so it shows that the request itself
    // also refuses to run without a centre.
    await controller.saveVehiclePosition(101);
    expect(dialogs()).toEqual([]);
    expect(world.saves).toEqual([]);
  });
});

describe('the place a save confirms', () => {
  const messageShown = () => dialogs()[0]?.request.message.text;

  it('is the geocoder’s answer, waited for under the loading layer', async () => {
    const world = parkingWorld();
    world.state.selected = PANDA;
    const controller = await started(world);
    // Keeps the resolver of the lookup under way, so the place is found when the test says so.
    // Inside this test the name hides the helper that answers dialogs.
    let answer: (places: ReturnType<typeof place>[]) => void = () => {};
    world.geocoder.placesAt = () => new Promise((resolve) => (answer = resolve));
    // The address line is looked up meanwhile: a reload of the positions keeps the layer.
    await tapSave(controller);
    controller.getParkingData();
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs()).toEqual([]);
    // While one address is waited for, `settle` pushes 1 > 0, which is true, so a load that ends
    // meanwhile cannot take the layer down.
    expect(controller.loading.value).toBe(true);
    answer([place({ street: 'Corso Como', locality: 'Milano' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(messageShown()).toBe('[save_position_subtitle]\nCorso Como, Milano');
    expect(controller.loading.value).toBe(false);
  });

  it('is the address shown above the map when it is the centre’s, without a new lookup', async () => {
    const world = parkingWorld();
    world.state.selected = PANDA;
    const controller = await started(world);
    // Once the map comes to rest the page looks up the centre's address, so `knownPlaceAt` has a
    // text for exactly this position when save is tapped.
    world.maps.view.idle();
    await vi.advanceTimersByTimeAsync(0);
    const lookups = world.geocoder.asked.length;
    await tapSave(controller);
    expect(messageShown()).toBe('[save_position_subtitle]\nVia Dante, Milano');
    expect(world.geocoder.asked).toHaveLength(lookups);
  });

  it.each([
    ['the lookup fails', 'fails' as const],
    ['nothing is found', []],
  ])('is the centre’s coordinates when %s, never an empty place', async (_, answer) => {
    const world = parkingWorld();
    world.state.selected = PANDA;
    const controller = await started(world);
    world.geocoder.places = answer;
    await tapSave(controller);
    // `getPositionPlace` gives "" in both cases, so the centre is written with five decimals:
    // 45.47 becomes 45.47000 and 9.2 becomes 9.20000.
    expect(messageShown()).toBe('[save_position_subtitle]\n45.47000, 9.20000');
    expect(controller.loading.value).toBe(false);
  });
});

describe('the request of a save', () => {
  it('shows a refusal in the snackbar, and keeps the page: no reload, no success, no exit', async () => {
    const world = parkingWorld();
    world.state.fromWidget = true;
    world.state.vehicles = [PANDA];
    const controller = await started(world);
    // The queued answer serves one save: the first is refused, and the second, finding none
    // queued, succeeds.
    world.saveAnswers.push(() => Promise.reject(new AppException('Posizione non valida\n')));
    await tapSave(controller);
    await answer('ok');
    expect(overlays().snackbar.value?.message).toBe('Posizione non valida');
    expect(overlays().snackbar.value?.durationMs).toBe(2000);
    expect(dialogs()).toEqual([]);
    expect(world.leaveApp).not.toHaveBeenCalled();
    expect(controller.loading.value).toBe(false);
    // The user saves again, and this time it goes through.
    await tapSave(controller);
    await answer('ok');
    // The world records a request even when it is refused, hence two saves for one success.
    expect(world.saves).toHaveLength(2);
    expect(dialogs().map(titleOf)).toEqual(['[success]']);
  });

  it('is sent once for a second tap while one runs, under the blocking overlay', async () => {
    const world = parkingWorld();
    let finish: () => void = () => {};
    world.saveAnswers.push(() => new Promise<void>((resolve) => (finish = resolve)));
    const controller = await started(world);
    // Not awaited, because it stays pending until `finish` is called. The call marks itself as
    // running before its first wait, so the second one returns at once without a request.
    const first = controller.saveVehiclePosition(101);
    expect(controller.loading.value).toBe(true);
    await controller.saveVehiclePosition(101);
    finish();
    await first;
    expect(world.saves).toEqual([{ vehicleId: 101, ...CENTRE }]);
    expect(controller.loading.value).toBe(false);
  });

  it('opens one chooser for two quick taps on save', async () => {
    const world = parkingWorld();
    world.state.vehicles = [PANDA, GOLF];
    const controller = await started(world);
    world.chosen.id = 102;
    // Both taps come before any promise can settle. The first flow takes its flag before it waits
    // for anything, so the second finds it taken and ends.
    const tapped = [controller.saveTapped(), controller.saveTapped()];
    await vi.advanceTimersByTimeAsync(0);
    await Promise.all(tapped);
    expect(world.chosen.asked).toHaveLength(1);
    expect(world.saves).toHaveLength(1);
  });
});
