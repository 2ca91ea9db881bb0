/*
 * Runs the permission and position steps against a scripted device, with a real camera on a fake
 * map, so that results are checked where they end: on the map. Each test first waits for a map to
 * be made, then calls the part and lets pending promises finish before looking. Fake timers must
 * be in place before that, because the waiting is done by advancing them by zero milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocation, FakeMaps, type LocationScript } from '../../../test/parking_fakes';
import { ParkingLocation } from './parking_location';
import { ParkingMapCamera } from './parking_map_camera';
import { PageTimers } from './parking_support';

/** The device's position on a map already made. */
async function withMap(location = new FakeLocation()) {
  const maps = new FakeMaps();
  const logged: string[] = [];
  const log = (text: string) => logged.push(text);
  const camera = new ParkingMapCamera({
    log,
    timers: new PageTimers(),
    settled: () => undefined,
    idle: () => undefined,
  });
  camera.openMap(maps, false);
  // The view arrives through a promise, so without this step the map would not be there yet and
  // the camera's calls would still be queued.
  await vi.advanceTimersByTimeAsync(0);
  return { part: new ParkingLocation({ location, log }, camera), maps, location, logged };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the location permission', () => {
  // Where the fake device is when a script names no position; the rows that move the camera expect
  // it as the target.
  const device = { latitude: 45.07, longitude: 7.68 };
  it.each<[string, LocationScript, { granted: boolean; asked: boolean }]>([
    [
      'service off, not turned on',
      { serviceOn: false, turnsOn: false },
      { granted: false, asked: false },
    ],
    [
      'service turned on, granted',
      { serviceOn: false, turnsOn: true, status: 'granted' },
      { granted: true, asked: false },
    ],
    ['granted already', { status: 'granted' }, { granted: true, asked: false }],
    [
      'denied, then granted',
      { status: 'denied', answer: 'granted' },
      { granted: true, asked: true },
    ],
    [
      'denied, then refused',
      { status: 'denied', answer: 'denied' },
      { granted: false, asked: true },
    ],
    [
      'denied, then refused for ever',
      { status: 'denied', answer: 'deniedForever' },
      { granted: false, asked: true },
    ],
    [
      'denied for ever: goes on unasked',
      { status: 'deniedForever', position: 'fails' },
      { granted: true, asked: false },
    ],
  ])('%s', async (_, script, { granted, asked }) => {
    const { part, maps, location } = await withMap(new FakeLocation({ ...script }));
    await part.getLocationPermission();
    // The permission call starts showing the position and moving the camera without awaiting
    // either, so both need this turn to reach the map.
    await vi.advanceTimersByTimeAsync(0);
    expect(part.isLocationGranted).toBe(granted);
    expect(maps.view.myLocation).toBe(granted);
    expect(location.calls.includes('requestPermission')).toBe(asked);
    const toDevice = maps.view.movesAfterCreation.filter((call) => call.kind === 'position');
    // Being granted is not enough to move: the denied-for-ever row ends granted, yet its position
    // read fails, so no move is expected there.
    const moved = granted && script.position !== 'fails';
    expect(toDevice).toEqual(
      moved
        ? [{ kind: 'position', position: { target: device, zoom: 15, bearing: 0, tilt: 0 } }]
        : [],
    );
  });

  it('is never taken back by a later refusal', async () => {
    const { part, location } = await withMap(new FakeLocation({ status: 'granted' }));
    await part.getLocationPermission();
    location.script.status = 'denied';
    // Whichever way the second round ends, nothing in it sets the flag back to false; a refusal
    // just returns early.
    await part.getLocationPermission();
    expect(part.isLocationGranted).toBe(true);
  });

  it('stops quietly when the device fails to answer', async () => {
    const location = new FakeLocation();
    location.isServiceEnabled = () => Promise.reject(new Error('broken'));
    const { part, logged } = await withMap(location);
    await part.getLocationPermission();
    expect(part.isLocationGranted).toBe(false);
    expect(logged.some((line) => line.includes('broken'))).toBe(true);
  });

  it('grants nothing and moves nothing once the page is gone', async () => {
    const { part, maps } = await withMap(new FakeLocation({ status: 'granted' }));
    const asked = part.getLocationPermission();
    // The call has run only as far as its first await, the service check, so the page goes while
    // the answer is pending. The check after the permission steps then stops it before the flag is
    // set.
    part.dispose();
    await asked;
    await vi.advanceTimersByTimeAsync(0);
    expect(part.isLocationGranted).toBe(false);
    expect(maps.view.movesAfterCreation).toEqual([]);
  });
});

describe('the device position', () => {
  it.each<[string, LocationScript['position'], boolean]>([
    ['read: the camera goes there', { latitude: 41.9, longitude: 12.5 }, true],
    ['unreadable: the camera stays', 'fails', false],
  ])('%s', async (_, position, moved) => {
    const { part, maps, logged } = await withMap(new FakeLocation({ position }));
    // The answer tells that the position was read, not that the camera has arrived; the move is
    // seen only after the next step.
    expect(await part.currentLocation()).toBe(moved);
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.view.movesAfterCreation).toEqual(
      moved
        ? [{ kind: 'position', position: { target: position, zoom: 15, bearing: 0, tilt: 0 } }]
        : [],
    );
    expect(logged.some((line) => line.includes('current location'))).toBe(!moved);
  });
});
