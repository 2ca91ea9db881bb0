/*
 * Checks how lists of parkings become markers, with a real camera on a fake map and a picture
 * whose loading each test controls. A list is drawn only after its picture has loaded, so failing
 * or late pictures decide which markers stay. The same drawn markers are then used for tapping,
 * for the first-shown report and for fitting the camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Parking } from '../../../model/parking';
import type { MarkerIcon } from '../../../platform/maps';
import { FakeMaps, ICON, parking } from '../../../test/parking_fakes';
import { ParkingMapCamera } from './parking_map_camera';
import { ParkingMarkers } from './parking_markers';
import { PageTimers } from './parking_support';

const MILAN = { latitude: 45.4642, longitude: 9.19 };
const BERGAMO = { latitude: 45.7037, longitude: 9.6625 };

/** Markers on a map already made, with a picture that can be made to fail. */
async function markersWorld() {
  const maps = new FakeMaps();
  /** The picture, or failing; `slow` answers come first, one per list. */
  const state = { icon: ICON as MarkerIcon | 'fails', slow: [] as Promise<MarkerIcon>[] };
  const tapped: Parking[] = [];
  const firstShown = vi.fn();
  const logged: string[] = [];
  const log = (text: string) => logged.push(text);
  const camera = new ParkingMapCamera({
    log,
    timers: new PageTimers(),
    settled: () => undefined,
    idle: () => undefined,
  });
  camera.openMap(maps, false);
  await vi.advanceTimersByTimeAsync(0);
  const markers = new ParkingMarkers(
    {
      markerIcon: async () => {
        // Taken off as soon as a list asks for its picture, so a held-back answer goes to the list
        // that asked first and later lists get the normal one.
        const slow = state.slow.shift();
        if (slow) return slow;
        if (state.icon === 'fails') throw new Error('undecodable');
        return state.icon;
      },
      log,
      tapped: (tappedParking) => tapped.push(tappedParking),
      firstShown,
    },
    camera,
  );
  return { markers, maps, state, tapped, firstShown, logged };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the markers', () => {
  it('are one per parking with numeric coordinates, anchored at the picture’s bottom centre', async () => {
    const { markers, maps } = await markersWorld();
    await markers.showMarkers([
      parking(5, 101, MILAN.latitude, MILAN.longitude),
      parking(6, 103, '45.1', 9),
      parking(8, 104, null, null),
      parking(7, 102, BERGAMO.latitude, BERGAMO.longitude),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    const shown = maps.view.markers;
    expect(shown.map((m) => [m.id, m.position])).toEqual([
      ['5', MILAN],
      ['7', BERGAMO],
    ]);
    expect(shown.every((m) => m.icon === ICON && m.anchor.x === 0.5 && m.anchor.y === 1)).toBe(
      true,
    );
    // The very array handed to the map is kept as the current set, so identity holds and not just
    // equal contents.
    expect(markers.markerSet).toBe(shown);
  });

  it('stay as they were when the picture cannot be decoded', async () => {
    const { markers, maps, state, logged } = await markersWorld();
    await markers.showMarkers([parking(5, 101, MILAN.latitude, MILAN.longitude)]);
    await vi.advanceTimersByTimeAsync(0);
    const before = maps.view.markers;
    state.icon = 'fails';
    await markers.showMarkers([parking(7, 102, BERGAMO.latitude, BERGAMO.longitude)]);
    await vi.advanceTimersByTimeAsync(0);
    // The same array as before shows that the failed list was given up before anything was sent to
    // the map, rather than the old markers being drawn again.
    expect(maps.view.markers).toBe(before);
    expect(logged.some((line) => line.includes('undecodable'))).toBe(true);
  });

  it('tell their parking when tapped, and a parking without an id by its place in the list', async () => {
    const { markers, maps, tapped } = await markersWorld();
    // The place counts from 0 in the list passed in, so this parking, being first, becomes
    // parking-0.
    const withoutId = { vehicleId: 103, latitude: 45, longitude: 9 } as Parking;
    const golf = parking(7, 102, BERGAMO.latitude, BERGAMO.longitude);
    await markers.showMarkers([withoutId, golf]);
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.view.markers.map((m) => m.id)).toEqual(['parking-0', '7']);
    // Tapped in reverse order, so the result shows that each marker holds its own parking and not
    // the last one of the loop.
    maps.view.markers[1]?.onTap();
    maps.view.markers[0]?.onTap();
    expect(tapped).toEqual([golf, withoutId]);
  });

  it('report only the first list drawn as the first', async () => {
    const { markers, state, firstShown } = await markersWorld();
    state.icon = 'fails';
    // A list that fails for want of a picture returns before the first-load flag is touched, so
    // the report is still to come.
    await markers.showMarkers([parking(5, 101, MILAN.latitude, MILAN.longitude)]);
    expect(firstShown).not.toHaveBeenCalled();
    state.icon = ICON;
    // An empty list counts as drawn: it uses up the one report, and the list after it brings no
    // second.
    await markers.showMarkers([]);
    await markers.showMarkers([parking(5, 101, MILAN.latitude, MILAN.longitude)]);
    expect(firstShown).toHaveBeenCalledTimes(1);
  });

  it('fit the camera to those shown, and leave it without any', async () => {
    const { markers, maps } = await markersWorld();
    // With no markers there are no bounds to fit, so the map is not called at all.
    await markers.positionMapToFitAllMarkers();
    expect(maps.view.movesAfterCreation).toEqual([]);
    await markers.showMarkers([
      parking(5, 101, MILAN.latitude, MILAN.longitude),
      parking(7, 102, BERGAMO.latitude, BERGAMO.longitude),
    ]);
    await markers.positionMapToFitAllMarkers();
    expect(maps.view.movesAfterCreation).toEqual([
      { kind: 'bounds', bounds: { southWest: MILAN, northEast: BERGAMO }, inset: 150 },
    ]);
  });

  it('keep only the newest list when the picture of an older one comes last', async () => {
    const { markers, maps, state } = await markersWorld();
    // The placeholder is replaced at once, since a promise runs its executor while it is being
    // constructed; the call further down therefore releases the real picture.
    let older: (icon: MarkerIcon) => void = () => {};
    state.slow.push(new Promise<MarkerIcon>((resolve) => (older = resolve)));
    const first = markers.showMarkers([parking(5, 101, MILAN.latitude, MILAN.longitude)]);
    // This list is run 2 and is drawn while run 1 still waits for its picture. When that picture
    // comes, run 1 no longer matches the newest run and returns, so marker 7 is not replaced by 5.
    await markers.showMarkers([parking(7, 102, BERGAMO.latitude, BERGAMO.longitude)]);
    older(ICON);
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.view.markers.map((m) => m.id)).toEqual(['7']);
  });
});
