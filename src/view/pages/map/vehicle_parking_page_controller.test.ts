/*
 * Drives the parking page's controller against the fakes of a parkingWorld, under fake timers, so
 * that the start tick, the camera's wait and the delayed moves happen exactly when a test advances
 * the clock. A test first shapes the world (stored positions, vehicles, permission, geocoder
 * answers), then lets started() build the controller and usually its map. It goes on to call the
 * controller or move the fake map view, and reads the streams, the recorded calls, the info
 * windows and the snackbar. The snackbar lives outside the world and is shared between tests, so
 * those that check it reset the overlays first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocation, parking, parkingWorld, place, vehicle } from '../../../test/parking_fakes';
import { DEFAULT_CAMERA_TARGET, DEFAULT_CAMERA_ZOOM } from '../../../config/map_settings';
import { overlays, resetOverlaysForTesting } from '../../../util/overlays';
import { CAMERA_DEBOUNCE_MS } from './parking_map_camera';
import { VehicleParkingPageController } from './vehicle_parking_page_controller';

/**
 * The ids 101 and 102 are what parking() takes as its second argument, which is how a position in
 * these tests belongs to a vehicle.
 */
const PANDA = vehicle(101, 'Panda', 'FG482KL');
const GOLF = vehicle(102, 'Golf', 'GB731TR');
/**
 * Milan lies both south and west of Bergamo, so the bounds around the two are simply Milan as
 * southWest and Bergamo as northEast.
 */
const MILAN = { latitude: 45.4642, longitude: 9.19 };
const BERGAMO = { latitude: 45.7037, longitude: 9.6625 };

/** A controller past its start tick, with its map made. */
async function started(world = parkingWorld(), { map = true } = {}) {
  const controller = new VehicleParkingPageController(world.deps);
  // Fires the constructor's 0 ms timer, which runs start(), and lets the first loads answer, so
  // the list is there before the map is opened.
  await vi.advanceTimersByTimeAsync(0);
  if (map) controller.openMap(world.maps);
  // Lets the map finish being made and the waiting list be drawn on it.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, ...world };
}

beforeEach(() => {
  // Must come before a controller is built, because its constructor already sets a timer.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the positions shown', () => {
  it('are the selected vehicle’s last position', async () => {
    const world = parkingWorld();
    world.state.selected = GOLF;
    // The arguments are the parking's id, the vehicle's id, then latitude and longitude: parking 7
    // of vehicle 102.
    world.state.last = [parking(7, 102, BERGAMO.latitude, BERGAMO.longitude)];
    const { controller, getParkingPosition, getAllParkingPositions } = await started(world);
    expect(getParkingPosition).toHaveBeenCalledWith(102);
    expect(getAllParkingPositions).not.toHaveBeenCalled();
    expect(controller.parkingStream.value).toEqual(world.state.last);
  });

  it('are, without a selection, those of every vehicle ever parked', async () => {
    const world = parkingWorld();
    const panda = parking(5, 101, MILAN.latitude, MILAN.longitude);
    const golf = parking(7, 102, BERGAMO.latitude, BERGAMO.longitude);
    // The middle entry is a gap in the provider's answer; the controller filters it out, so three
    // entries become a list of two.
    world.state.all = [panda, undefined, golf];
    const { controller, getParkingPosition } = await started(world);
    expect(getParkingPosition).not.toHaveBeenCalled();
    expect(controller.parkingStream.value).toEqual([panda, golf]);
  });

  it('keep the newest answer when two loads overlap, and the last list on a failure', async () => {
    const world = parkingWorld();
    const { controller, getAllParkingPositions } = await started(world);
    resetOverlaysForTesting();
    // Holds the resolver of the first load's promise, so the test decides when that load answers.
    let answerFirst: (value: [ReturnType<typeof parking>]) => void = () => {};
    // Replaces one call only. The load asked for first takes this hanging promise, and the next
    // one falls back to the fake's normal answer from world.state.all.
    getAllParkingPositions.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    const newer = parking(9, 101, 1, 2);
    controller.getParkingData();
    world.state.all = [newer];
    controller.getParkingData();
    await vi.advanceTimersByTimeAsync(0);
    // The load at the start was request 1 and these two are 2 and 3. Request 2 answers after 3, no
    // longer matches the controller's counter, and its list is dropped.
    answerFirst([parking(8, 101, 3, 4)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.parkingStream.value).toEqual([newer]);

    expect(overlays().snackbar.value).toBeNull();

    // A rejection of the newest load pushes the known list again instead of an empty one. The
    // snackbar shows the error's text without its "Exception: " prefix.
    getAllParkingPositions.mockRejectedValueOnce(new Error('Exception: offline'));
    controller.getParkingData();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.parkingStream.value).toEqual([newer]);
    expect(controller.loading.value).toBe(false);
    // The map as it was would read as nothing parked: the failure shows.
    expect(overlays().snackbar.value?.message).toBe('offline');
  });

  it('tell only the newest load’s failure, and none once the page is gone', async () => {
    const world = parkingWorld();
    const { controller, getAllParkingPositions } = await started(world);
    resetOverlaysForTesting();
    let failFirst: (error: Error) => void = () => {};
    getAllParkingPositions.mockImplementationOnce(
      () => new Promise((_, reject) => (failFirst = reject)),
    );
    controller.getParkingData();
    // This second call makes the first load outdated before either has answered, so the failure
    // below belongs to an old request and is logged without being shown.
    controller.getParkingData();
    await vi.advanceTimersByTimeAsync(0);
    failFirst(new Error('Exception: older'));
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays().snackbar.value).toBeNull();

    let failLate: (error: Error) => void = () => {};
    getAllParkingPositions.mockImplementationOnce(
      () => new Promise((_, reject) => (failLate = reject)),
    );
    controller.getParkingData();
    await vi.advanceTimersByTimeAsync(0);
    // No newer load was asked for, so the request number still matches when the failure arrives;
    // the disposed flag alone keeps it off the screen.
    controller.dispose();
    failLate(new Error('Exception: late'));
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays().snackbar.value).toBeNull();
  });

  it('load the vehicles once and find a marker’s vehicle among them', async () => {
    const world = parkingWorld();
    world.state.vehicles = [PANDA, GOLF];
    const { controller, getVehiclesList } = await started(world);
    // A shown page loads the positions again but not the vehicles, which are asked for in start()
    // alone.
    controller.visibilityChanged(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(getVehiclesList).toHaveBeenCalledTimes(1);
    // The lookup hands out the very object from the loaded list, and undefined for an id that is
    // not in it.
    expect(controller.getSelectedVehicle(102)).toBe(GOLF);
    expect(controller.getSelectedVehicle(999)).toBeUndefined();
  });

  it('start nothing when the page is gone before its first tick (StrictMode’s trial mount)', async () => {
    const world = parkingWorld();
    const controller = new VehicleParkingPageController(world.deps);
    // The constructor has only scheduled its work, so disposing of the timers at once leaves
    // start() unrun; the 10 ms that follow would show it if it did run.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(10);
    expect(world.getAllParkingPositions).not.toHaveBeenCalled();
    expect(world.getVehiclesList).not.toHaveBeenCalled();
    expect(world.removeFromParkingWidget).not.toHaveBeenCalled();
  });
});

describe('the launch from the parking widget', () => {
  // The mark is removed whichever value it had, so both rows expect one removal. The selected
  // vehicle is read after it and becomes the one a save stores for.
  it.each([true, false])('sets quick-park to %s and clears the mark once', async (fromWidget) => {
    const world = parkingWorld();
    world.state.fromWidget = fromWidget;
    world.state.selected = PANDA;
    const { controller, removeFromParkingWidget } = await started(world);
    expect(controller.quickPark.value).toBe(fromWidget);
    expect(controller.isQuickPark).toBe(fromWidget);
    expect(removeFromParkingWidget).toHaveBeenCalledTimes(1);
    expect(controller.rememberedVehicleId).toBe(101);
  });
});

describe('the markers', () => {
  it('are drawn from the list that came before the map', async () => {
    const world = parkingWorld();
    world.state.all = [parking(5, 101, MILAN.latitude, MILAN.longitude)];
    // The list arrives while there is no map. The stream keeps its latest value, so the
    // subscription made by openMap still receives it.
    const { controller, maps } = await started(world, { map: false });
    controller.openMap(maps);
    await vi.advanceTimersByTimeAsync(0);
    // A marker carries the id of the parking, 5, as a string, not the vehicle's 101.
    expect(maps.view.markers.map((m) => m.id)).toEqual(['5']);
    expect(maps.view.camera[0]).toEqual({ kind: 'target', target: DEFAULT_CAMERA_TARGET });
    expect(maps.view.options.camera).toMatchObject({ target: DEFAULT_CAMERA_TARGET, zoom: 3 });
    expect(DEFAULT_CAMERA_ZOOM).toBe(3);
  });
});

/**
 * The move expected whenever the camera goes to the device. No test here sets these coordinates,
 * so they have to agree with the position that the fake location gives by default.
 */
const TO_DEVICE = {
  kind: 'position',
  position: { target: { latitude: 45.07, longitude: 7.68 }, zoom: 15, bearing: 0, tilt: 0 },
};

describe('the first list of markers', () => {
  // Each row holds a name, the situation and the complete list of camera moves made after the
  // map's creation, read 500 ms after it opened. A single marker gives bounds whose two corners
  // are the same point.
  it.each<
    [string, { granted: boolean; parkings: [number, number][]; unreadable?: boolean }, unknown[]]
  >([
    [
      'fits all markers without the device position',
      {
        granted: false,
        parkings: [
          [45.4642, 9.19],
          [45.7037, 9.6625],
        ],
      },
      [
        {
          kind: 'bounds',
          bounds: { southWest: MILAN, northEast: BERGAMO },
          inset: 150,
        },
      ],
    ],
    [
      'fits a single marker as a point',
      { granted: false, parkings: [[45.4642, 9.19]] },
      [{ kind: 'bounds', bounds: { southWest: MILAN, northEast: MILAN }, inset: 150 }],
    ],
    ['leaves the default camera without markers', { granted: false, parkings: [] }, []],
    [
      'goes to the device position half a second later with the permission',
      { granted: true, parkings: [[45.4642, 9.19]] },
      // First the permission flow's move, asked for before the map was made, then the list's.
      [TO_DEVICE, TO_DEVICE],
    ],
    [
      'fits all markers when the device cannot tell its position (refused for ever)',
      { granted: true, unreadable: true, parkings: [[45.4642, 9.19]] },
      [{ kind: 'bounds', bounds: { southWest: MILAN, northEast: MILAN }, inset: 150 }],
    ],
  ])('%s', async (_, { granted, parkings, unreadable = false }, camera) => {
    const world = parkingWorld();
    // In a row, `granted` decides whether the test asks for the permission before the map opens.
    // With `unreadable` the answer to that question is a refusal for ever, and reading the
    // position fails.
    world.location.script.status = granted && !unreadable ? 'granted' : 'deniedForever';
    if (!granted || unreadable) world.location.script.position = 'fails';
    // Parkings are numbered from 1 and vehicles from 100, so the first row gets parking 1 of
    // vehicle 100 and parking 2 of vehicle 101.
    world.state.all = parkings.map(([lat, lng], i) => parking(i + 1, 100 + i, lat, lng));
    const { controller, maps } = await started(world, { map: false });
    // Has to come before openMap, which passes the permission known at that moment to the new map.
    if (granted) await controller.getLocationPermission();
    controller.openMap(maps);
    // One millisecond short of the 500 ms that the first list waits before it sends the camera to
    // the device.
    await vi.advanceTimersByTimeAsync(499);
    const view = maps.view;
    // Until then, only the move asked for by the permission flow may have happened; where the
    // position cannot be read there is none.
    if (granted) expect(view.movesAfterCreation).toEqual(unreadable ? [] : [TO_DEVICE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.movesAfterCreation).toEqual(camera);
  });

  it('is the only list that moves the camera', async () => {
    const world = parkingWorld();
    world.location.script.status = 'deniedForever';
    world.location.script.position = 'fails';
    world.state.all = [parking(1, 101, MILAN.latitude, MILAN.longitude)];
    const { controller, maps } = await started(world);
    // The first list has already moved the camera, so the count taken here is the one that must
    // not grow.
    const moves = maps.view.movesAfterCreation.length;
    world.state.all = [parking(2, 102, BERGAMO.latitude, BERGAMO.longitude)];
    controller.getParkingData();
    // Runs past the 500 ms delay, so a postponed move caused by the second list would be counted
    // too.
    await vi.advanceTimersByTimeAsync(600);
    expect(maps.view.movesAfterCreation.length).toBe(moves);
    expect(maps.view.markers.map((m) => m.id)).toEqual(['2']);
  });
});

describe('calls made before the map is ready', () => {
  it('are kept and applied in order once it is, after its own first move', async () => {
    const world = parkingWorld();
    world.location.script.status = 'granted';
    world.state.all = [
      parking(5, 101, MILAN.latitude, MILAN.longitude),
      parking(7, 102, BERGAMO.latitude, BERGAMO.longitude),
    ];
    const { controller, maps } = await started(world, { map: false });
    // Holds back the making of the map until finishMaking(), which leaves a gap in which calls
    // arrive without a view.
    maps.slow = true;
    controller.openMap(maps);
    // The tab shows while its map is still being made: the markers are cleared, the
    // permission is granted and the camera asked to go to the device.
    controller.visibilityChanged(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.views).toEqual([]);
    maps.finishMaking();
    await vi.advanceTimersByTimeAsync(0);
    // The clearing comes first because visibilityChanged does it at once, while the permission
    // answers later. The start and the reload have both delivered a list by now, but the stream
    // hands over its latest only, so the two markers are drawn once.
    expect(maps.view.calls).toEqual([
      'target',
      'markers:0',
      'myLocation:true',
      'position',
      'markers:2',
    ]);
    // Index 0 is the opening move to the default target, so the move to the device is at index 1.
    expect(maps.view.camera[1]).toEqual(TO_DEVICE);
    // The first list then does its own move, half a second later.
    await vi.advanceTimersByTimeAsync(500);
    // Skips the five calls checked above and leaves what the first list added.
    expect(maps.view.calls.slice(5)).toEqual(['position']);
  });

  it('wait for the map made again when the first one is removed before it is ready', async () => {
    const world = parkingWorld();
    world.location.script.status = 'granted';
    const { controller, maps } = await started(world, { map: false });
    maps.slow = true;
    const close = controller.openMap(maps);
    close();
    // No map is open at this point, so the permission's two calls must be kept for the next one.
    await controller.getLocationPermission();
    controller.openMap(maps);
    // Completes both makings: that of the map already closed and that of its successor.
    maps.finishMaking();
    await vi.advanceTimersByTimeAsync(0);
    const [removed, shown] = maps.views;
    expect(removed?.destroyed).toBe(true);
    expect(removed?.calls).toEqual([]);
    // The closed map received no call at all, and this one received the kept calls after its
    // opening move. The final "markers:0" is the empty list of positions being drawn, as nothing
    // reported visibility here.
    expect(shown?.calls).toEqual(['target', 'myLocation:true', 'position', 'markers:0']);
  });
});

describe('the location permission', () => {
  it('is never taken back, and a map made later shows the device position', async () => {
    const world = parkingWorld();
    world.location.script.status = 'granted';
    const { controller, maps } = await started(world, { map: false });
    await controller.getLocationPermission();
    // The second answer differs from the first, yet isLocationGranted stays true: within one
    // controller it goes from false to true and not back.
    world.location.script.status = 'denied';
    await controller.getLocationPermission();
    expect(controller.isLocationGranted).toBe(true);
    controller.openMap(maps);
    await vi.advanceTimersByTimeAsync(0);
    // A map made after the grant gets the setting among its creation options, without a later call
    // to switch it on.
    expect(maps.view.options.myLocation).toBe(true);
  });
});

describe('the page becoming visible', () => {
  // The limit is exclusive: a share of 0.91 gives 91, which is above 90, while 0.9 gives exactly
  // 90 and does not count as shown. Quick-park still asks for the location but skips the reload.
  it.each<[string, number, boolean, { asks: boolean; reloads: boolean }]>([
    ['fully shown', 1, false, { asks: true, reloads: true }],
    ['91% shown', 0.91, false, { asks: true, reloads: true }],
    ['90% shown', 0.9, false, { asks: false, reloads: false }],
    ['hidden', 0, false, { asks: false, reloads: false }],
    ['fully shown in quick-park', 1, true, { asks: true, reloads: false }],
  ])('%s', async (_, share, quickPark, { asks, reloads }) => {
    const world = parkingWorld();
    world.state.fromWidget = quickPark;
    world.state.all = [parking(5, 101, MILAN.latitude, MILAN.longitude)];
    const location = new FakeLocation({ status: 'granted' });
    // The controller takes its dependencies in its constructor, so the replacement has to be in
    // place before started() builds it.
    world.deps = { ...world.deps, location };
    const { controller, maps, getAllParkingPositions } = await started(world);
    expect(maps.view.markers).toHaveLength(1);
    // The start has already loaded once; subtracting this count leaves only the loads caused by
    // the visibility report.
    const loads = getAllParkingPositions.mock.calls.length;
    controller.visibilityChanged(share);
    // Every report clears the markers until the new list arrives.
    expect(maps.view.markers).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(location.calls.includes('permissionStatus')).toBe(asks);
    expect(getAllParkingPositions.mock.calls.length - loads).toBe(reloads ? 1 : 0);
    // Where no reload follows, no new list arrives and the markers stay cleared.
    expect(maps.view.markers).toHaveLength(reloads ? 1 : 0);
  });
});

describe('a reload that fails when the page shows again', () => {
  it('brings back the markers of the positions known, and tells the failure', async () => {
    const world = parkingWorld();
    world.state.all = [parking(5, 101, MILAN.latitude, MILAN.longitude)];
    const { controller, maps, getAllParkingPositions } = await started(world);
    expect(maps.view.markers).toHaveLength(1);
    resetOverlaysForTesting();
    // Affects the reload only, since the load at the start has already delivered parking 5.
    getAllParkingPositions.mockRejectedValueOnce(new Error('Exception: offline'));
    controller.visibilityChanged(1);
    expect(maps.view.markers).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // The failed reload pushes the known list into the stream again, and that draws the cleared
    // marker anew.
    expect(maps.view.markers.map((marker) => marker.id)).toEqual(['5']);
    expect(overlays().snackbar.value?.message).toBe('offline');
  });
});

describe('the camera', () => {
  it('looks up the centre’s address when idle, and only then', async () => {
    const { controller, maps, geocoder } = await started();
    // The map has not reported a camera target yet, so there is no centre to look up.
    maps.view.idle();
    expect(geocoder.asked).toEqual([]);
    geocoder.places = [place({ street: 'Piazza del Duomo', locality: 'Milano' })];
    // A move records the new centre without asking the geocoder, which spares a lookup for each
    // step of a drag; the idle report that follows asks once.
    maps.view.move(MILAN);
    expect(geocoder.asked).toEqual([]);
    maps.view.idle();
    await vi.advanceTimersByTimeAsync(0);
    expect(geocoder.asked).toEqual([MILAN]);
    expect(controller.centeredPlaceStream.value).toBe('Piazza del Duomo, Milano');
  });
});

describe('a marker tap', () => {
  // A point away from both markers, for camera moves that have nothing to do with a tap.
  const CENTRE = { latitude: 45.47, longitude: 9.2 };
  const pandaParking = parking(5, 101, 45.4642, 9.19);
  const golfParking = parking(7, 102, 45.7037, 9.6625);

  /** A controller with its map made, and the camera left to settle. */
  async function startedStill(world: ReturnType<typeof parkingWorld>) {
    world.geocoder.places = [place({ street: 'Via Dante', locality: 'Milano' })];
    const { controller } = await started(world);
    // Lets the wait begun by the map's opening moves run out. Were it still running, it could end
    // during a test and open a tapped marker's window too early.
    await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS);
    return controller;
  }

  async function withMarkers() {
    const world = parkingWorld();
    world.state.vehicles = [PANDA, GOLF];
    world.state.all = [pandaParking, golfParking];
    world.geocoder.places = [place({ name: 'Duomo', locality: 'Milano' })];
    const controller = await startedStill(world);
    // startedStill() has just put another address into the geocoder, so the one a tapped marker
    // should get is set after it.
    world.geocoder.places = [place({ name: 'Duomo', locality: 'Milano' })];
    return { world, controller };
  }

  it('moves the camera to the marker at the zoom shown, then opens its window once it stops', async () => {
    const { world, controller } = await withMarkers();
    // Differs from the zoom used for the device's position, which shows that a tap keeps the zoom
    // on screen.
    world.maps.view.currentZoom = 11;
    await controller.markerTapped(pandaParking);
    expect(world.maps.view.camera.at(-1)).toEqual({
      kind: 'position',
      position: { target: { latitude: 45.4642, longitude: 9.19 }, zoom: 11, bearing: 0, tilt: 0 },
    });
    expect(controller.rememberedVehicleId).toBe(101);
    // The marker's address is looked up 100 ms after the tap, before the window opens.
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.placeStream.value).toBe('Duomo, Milano');
    // The reported move starts the wait again, so the window is due a full CAMERA_DEBOUNCE_MS from
    // here and not from the tap 100 ms earlier.
    world.maps.view.move({ latitude: 45.4642, longitude: 9.19 });
    await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS - 1);
    expect(world.infoWindows).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.infoWindows.map((w) => w.vehicle)).toEqual([PANDA]);
    // Closed, it stays closed however the camera moves afterwards.
    world.infoWindows[0]?.close(false);
    // Lets the closed window's promise resolve, upon which the controller forgets the pending
    // window and a later stop of the camera finds nothing to open.
    await vi.advanceTimersByTimeAsync(0);
    world.maps.view.move(CENTRE);
    await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS);
    expect(world.infoWindows).toHaveLength(1);
  });

  it('opens the window at every tap, also on the marker the camera is on already', async () => {
    const { world, controller } = await withMarkers();
    // The map does not move: it is centred on the marker (the second tap, always).
    for (const taps of [1, 2, 3]) {
      // The view reports no move in this loop, so the wait that markerTapped itself starts is the
      // only thing that can open the window.
      await controller.markerTapped(pandaParking);
      await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS - 1);
      // One millisecond before the wait ends the count is still that of the earlier taps: 0, 1,
      // then 2.
      expect(world.infoWindows).toHaveLength(taps - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(world.infoWindows).toHaveLength(taps);
      world.infoWindows.at(-1)?.close(false);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(world.infoWindows.map((w) => w.vehicle)).toEqual([PANDA, PANDA, PANDA]);
  });

  it('tells why no window opens when the vehicles could not be read', async () => {
    const world = parkingWorld();
    world.state.vehicles = 'fails';
    world.state.all = [pandaParking];
    // Comes before the controller is built, because the vehicles fail to load during its start and
    // the snackbar appears then.
    resetOverlaysForTesting();
    const controller = await startedStill(world);
    expect(overlays().snackbar.value).toMatchObject({ message: 'offline', durationMs: 2000 });
    // Without a list of vehicles the lookup finds none, and the tap ends before it sets a pending
    // window or moves the camera.
    await controller.markerTapped(pandaParking);
    await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS);
    expect(world.infoWindows).toEqual([]);
  });

  it('opens only the second window of two quick taps', async () => {
    const { world, controller } = await withMarkers();
    await controller.markerTapped(pandaParking);
    world.maps.view.move({ latitude: 45.5, longitude: 9.3 });
    // Shorter than the camera's wait, so the first window is still pending when the second tap
    // replaces it. Only one pending window is held, hence Golf's alone opens.
    await vi.advanceTimersByTimeAsync(100);
    await controller.markerTapped(golfParking);
    world.maps.view.move({ latitude: 45.7037, longitude: 9.6625 });
    await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS);
    expect(world.infoWindows.map((w) => w.vehicle)).toEqual([GOLF]);
    expect(controller.rememberedVehicleId).toBe(102);
  });

  it('opens nothing for a marker whose vehicle is not among the user\u2019s', async () => {
    const { world, controller } = await withMarkers();
    const moves = world.maps.view.camera.length;
    // Vehicle 999 is not in the list, so the tap returns before its first effect: no window, no
    // camera move and no vehicle remembered for a save.
    await controller.markerTapped(parking(9, 999, 45, 9));
    world.maps.view.move(CENTRE);
    await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS);
    expect(world.infoWindows).toEqual([]);
    expect(world.maps.view.camera.length).toBe(moves);
    expect(controller.rememberedVehicleId).toBeUndefined();
  });

  it('gives the directions to the map centre through "details"', async () => {
    const { world, controller } = await withMarkers();
    await controller.markerTapped(golfParking);
    // The directions lead to the camera's target at the moment the window closes, not to the
    // tapped parking, so the view has to report its arrival at the marker first.
    world.maps.view.move({ latitude: 45.7037, longitude: 9.6625 });
    await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS);
    // Closing with true stands for leaving through "details"; with false, as in the tests above,
    // no directions are opened.
    world.infoWindows[0]?.close(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.externalMaps.opened).toEqual([
      'https://www.google.com/maps/dir/Current+Location/45.7037,9.6625',
    ]);
  });
});

describe('the centre pin', () => {
  it('shows from the start and toggles', async () => {
    const { controller } = await started();
    const seen: boolean[] = [];
    // A BehaviorSubject emits its current value on subscribing, which accounts for the first true;
    // the two toggles add false and true.
    controller.showCenteredPinStream.subscribe((shown) => seen.push(shown));
    controller.centralPinToggleClicked();
    controller.centralPinToggleClicked();
    expect(seen).toEqual([true, false, true]);
  });
});
