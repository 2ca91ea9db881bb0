/*
 * Follows the camera through a fake map: moves reported by the map feed the debounce and the
 * centre, while calls asked of the camera go to the view directly or wait in a queue until there
 * is one. Tests with a slow map hold its making back until told to finish, which lets them put
 * calls, removal or disposal in between. Time is faked, so the debounce can be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CAMERA_TARGET } from '../../../config/map_settings';
import type { LatLng } from '../../../platform/maps';
import { FakeMaps } from '../../../test/parking_fakes';
import { CAMERA_DEBOUNCE_MS, ParkingMapCamera } from './parking_map_camera';
import { PageTimers } from './parking_support';

const MILAN = { latitude: 45.4642, longitude: 9.19 };
const BERGAMO = { latitude: 45.7037, longitude: 9.6625 };

/**
 * The map is not opened here, since when it is opened, and how often, is what the tests vary.
 */
function cameraWorld() {
  const maps = new FakeMaps();
  const timers = new PageTimers();
  const settled = vi.fn();
  const idle: LatLng[] = [];
  const logged: string[] = [];
  const camera = new ParkingMapCamera({
    log: (text) => logged.push(text),
    timers,
    settled,
    idle: (centre) => idle.push(centre),
  });
  return { camera, maps, timers, settled, idle, logged };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the camera', () => {
  it('settles once, on the last of quick moves, 350 ms after it', async () => {
    const { camera, maps, settled: settledCalls } = cameraWorld();
    camera.openMap(maps, false);
    await vi.advanceTimersByTimeAsync(0);
    const settled: unknown[] = [];
    camera.cameraSettled.subscribe((centre) => settled.push(centre));
    // The moves come at 0, 200 and 400 ms, and each clears the timer before it. The first would
    // have fired at 350 and the second at 550, but only the third does, at 750; the check just
    // before that is at 749.
    maps.view.move({ latitude: 1, longitude: 1 });
    await vi.advanceTimersByTimeAsync(200);
    maps.view.move({ latitude: 2, longitude: 2 });
    await vi.advanceTimersByTimeAsync(200);
    maps.view.move({ latitude: 3, longitude: 3 });
    await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS - 1);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual([{ latitude: 3, longitude: 3 }]);
    expect(camera.mapCentre).toEqual({ latitude: 3, longitude: 3 });
    expect(settledCalls).toHaveBeenCalledTimes(1);
  });

  it('counts as settled after a wait asked for without a move, and reports idle on the centre', async () => {
    const { camera, maps, settled, idle } = cameraWorld();
    camera.openMap(maps, false);
    await vi.advanceTimersByTimeAsync(0);
    // No move has been reported, so there is no centre yet and the idle report is dropped.
    maps.view.idle();
    expect(idle).toEqual([]);
    // Without a centre the settled callback still runs after the wait, though the centre's stream
    // gets nothing.
    camera.settleLater();
    await vi.advanceTimersByTimeAsync(CAMERA_DEBOUNCE_MS);
    expect(settled).toHaveBeenCalledTimes(1);
    maps.view.move(MILAN);
    maps.view.idle();
    expect(idle).toEqual([MILAN]);
  });

  it('goes with the map: a removed map is destroyed, and one made after the camera is gone too', async () => {
    const { camera, maps } = cameraWorld();
    const close = camera.openMap(maps, false);
    await vi.advanceTimersByTimeAsync(0);
    close();
    expect(maps.view.destroyed).toBe(true);
    camera.openMap(maps, false);
    // The second map is still being made. Its view arrives after disposal and is destroyed instead
    // of being kept.
    camera.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.view.destroyed).toBe(true);
  });
});

describe('calls on the map', () => {
  it('asked before it is made run once it is, in order, after its own first move', async () => {
    const { camera, maps } = cameraWorld();
    maps.slow = true;
    camera.openMap(maps, true);
    // Of these calls only the first waits for the map itself; the later ones are chained behind
    // it, which keeps their order.
    void camera.setMarkers([]);
    void camera.showMyLocation();
    void camera.moveTo(MILAN, 15);
    void camera.fit([MILAN, BERGAMO], 150);
    // Without points there are no bounds, so this never joins the queue and leaves no entry in the
    // calls below.
    void camera.fit([], 150);
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.views).toEqual([]);
    maps.finishMaking();
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.view.options).toMatchObject({ myLocation: true });
    // The map's own move is applied before the waiting calls are released, so the target comes
    // first.
    expect(maps.view.calls).toEqual([
      'target',
      'markers:0',
      'myLocation:true',
      'position',
      'bounds',
    ]);
    expect(maps.view.camera).toEqual([
      { kind: 'target', target: DEFAULT_CAMERA_TARGET },
      { kind: 'position', position: { target: MILAN, zoom: 15, bearing: 0, tilt: 0 } },
      { kind: 'bounds', bounds: { southWest: MILAN, northEast: BERGAMO }, inset: 150 },
    ]);
  });

  it('keep the zoom shown when none is asked, and a failing call is only logged', async () => {
    const { camera, maps, logged } = cameraWorld();
    camera.openMap(maps, false);
    await vi.advanceTimersByTimeAsync(0);
    maps.view.currentZoom = 11;
    maps.view.setMarkers = () => Promise.reject(new Error('gone'));
    // This resolves although the view rejects, because the failure is caught around the single
    // call; the move after it still runs.
    await camera.setMarkers([]);
    await camera.moveTo(BERGAMO);
    expect(maps.view.camera.at(-1)).toEqual({
      kind: 'position',
      position: { target: BERGAMO, zoom: 11, bearing: 0, tilt: 0 },
    });
    expect(logged).toEqual(['VehicleParkingPage > map: gone']);
  });

  it('wait for the map made again when the first one is removed before it is ready', async () => {
    const { camera, maps } = cameraWorld();
    maps.slow = true;
    const close = camera.openMap(maps, false);
    // The first map has run 1; removing it raises the count to 2 and opening again to 3. When both
    // views arrive, only the one from run 3 matches and is kept.
    close();
    void camera.showMyLocation();
    camera.openMap(maps, true);
    maps.finishMaking();
    await vi.advanceTimersByTimeAsync(0);
    const [removed, shown] = maps.views;
    expect(removed?.destroyed).toBe(true);
    expect(removed?.calls).toEqual([]);
    expect(shown?.calls).toEqual(['target', 'myLocation:true']);
  });

  it('are dropped, not run, when the camera goes before any map is made', async () => {
    const { camera, maps } = cameraWorld();
    maps.slow = true;
    camera.openMap(maps, false);
    const call = camera.moveTo(MILAN, 15);
    // The move has not started waiting yet. When its turn comes it finds the camera disposed and
    // gets no map; if it waited instead, the await below would never end.
    camera.dispose();
    await call;
    maps.finishMaking();
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.view.destroyed).toBe(true);
    expect(maps.view.calls).toEqual([]);
  });
});

describe('the while-open work', () => {
  it('starts once the map is there and ends when it is removed', async () => {
    const { camera, maps } = cameraWorld();
    const ended = vi.fn();
    const started = vi.fn(() => ({ unsubscribe: ended }));
    maps.slow = true;
    const close = camera.openMap(maps, false, started);
    await vi.advanceTimersByTimeAsync(0);
    // Time has passed, but the view is still held back, so opening alone must not start the work.
    expect(started).not.toHaveBeenCalled();
    maps.finishMaking();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toHaveBeenCalledTimes(1);
    close();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
