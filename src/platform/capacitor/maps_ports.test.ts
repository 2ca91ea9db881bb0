/*
 * Checks the Capacitor adapters for location, geocoding, maps and the maps app against mocked
 * plugins, so no device is needed. The hoisted objects are the shared state: a test scripts a
 * plugin's answers on them, calls the adapter, then reads the recorded calls. The fake map also
 * keeps the callbacks the adapter registers, which lets a test play a marker tap or a camera event
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the objects their factories use are made in
 * `vi.hoisted`; an ordinary constant would not be initialised yet when a factory runs.
 */
const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
const geocoder = vi.hoisted(() => ({ reverseGeocode: vi.fn() }));
const googleMap = vi.hoisted(() => {
  // Callbacks land here under `marker`, `start` and `idle`. Clearing the mocks does not empty this
  // object; a newly made map overwrites the entries when it registers its own.
  const listeners: Record<string, (data: unknown) => void> = {};
  // `addMarkers` answers with ids by index, so two markers become `plugin-0` and `plugin-1`, and a
  // later call starts from `plugin-0` again.
  const map = {
    listeners,
    addMarkers: vi.fn(async (markers: unknown[]) => markers.map((_, i) => `plugin-${i}`)),
    removeMarkers: vi.fn(async () => undefined),
    setCamera: vi.fn(async () => undefined),
    fitBounds: vi.fn(async () => undefined),
    enableCurrentLocation: vi.fn(async () => undefined),
    destroy: vi.fn(async () => undefined),
    setOnMarkerClickListener: vi.fn(async (f: (d: unknown) => void) => void (listeners.marker = f)),
    setOnCameraMoveStartedListener: vi.fn(
      async (f: (d: unknown) => void) => void (listeners.start = f),
    ),
    setOnCameraIdleListener: vi.fn(async (f: (d: unknown) => void) => void (listeners.idle = f)),
  };
  // `create` resolves to this one map object, so a test can check `googleMap.map` without getting
  // hold of the map the adapter made.
  return { map, create: vi.fn(async () => map) };
});

const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: geocoder }));
vi.mock('@capacitor/google-maps', () => ({
  GoogleMap: { create: googleMap.create },
  LatLngBounds: class {
    /**
     * Keeps the constructor's argument readable, so a test can compare the corners and the centre
     * as plain data.
     */
    constructor(readonly bounds: unknown) {}
  },
}));

import { CapacitorLocation } from './location';
import { CapacitorGeocoder } from './geocoder';
import { placeOf } from './native_geocoder';
import { CapacitorMaps } from './maps';
import { NoPlaceFound } from '../geocoder';
import { CapacitorExternalMaps } from './external_maps';
import { stubResizeObserver } from '../../test/resize_fakes';

afterEach(() => {
  // Clearing forgets recorded calls, which the call counts below depend on, but keeps answers set
  // with `mockResolvedValue`; a test therefore sets the answers it relies on.
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe('the Geolocation plugin as the location port', () => {
  // Only a plain `denied` reads as final. Both prompt states, in which the system can still ask,
  // read as `denied`.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the permission %s as %s, asked and unasked', async (state, status) => {
    geolocation.checkPermissions.mockResolvedValue({ location: state });
    // Both plugin calls give the same state, so the check and the request must translate it in the
    // same way.
    geolocation.requestPermissions.mockResolvedValue({ location: state });
    const location = new CapacitorLocation();
    expect(await location.permissionStatus()).toBe(status);
    expect(await location.requestPermission()).toBe(status);
    expect(geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  // The service's state is read from the outcome of the permission check: a rejection with this
  // code resolves to false and does not reach the caller as an error.
  it.each([
    ['on', () => Promise.resolve({ location: 'granted' }), true],
    [
      'off',
      () => Promise.reject(Object.assign(new Error('off'), { code: 'OS-PLUG-GLOC-0007' })),
      false,
    ],
  ])('tells the service is %s', async (_, check, on) => {
    geolocation.checkPermissions.mockImplementation(check);
    expect(await new CapacitorLocation().isServiceEnabled()).toBe(on);
  });

  // The request is answered by reading a position: a successful read means the service is on, and
  // a rejection with this code means the user refused.
  it.each([
    ['turned on', () => Promise.resolve({ coords: {} }), true],
    [
      'refused',
      () => Promise.reject(Object.assign(new Error('no'), { code: 'OS-PLUG-GLOC-0009' })),
      false,
    ],
  ])('asks to turn the service on: %s', async (_, read, on) => {
    geolocation.getCurrentPosition.mockImplementation(read);
    expect(await new CapacitorLocation().requestService()).toBe(on);
  });

  it('reads the position, and fails with the plugin', async () => {
    geolocation.getCurrentPosition.mockResolvedValueOnce({
      coords: { latitude: 45, longitude: 9 },
    });
    const location = new CapacitorLocation();
    expect(await location.currentPosition()).toEqual({ latitude: 45, longitude: 9 });
    // The one-time answers are used up in order, so the first read succeeds and this one fails. An
    // error without a known code must reach the caller with its message intact.
    geolocation.getCurrentPosition.mockRejectedValueOnce(new Error('timeout'));
    await expect(location.currentPosition()).rejects.toThrow('timeout');
  });
});

describe('the native geocoder as the geocoder port', () => {
  // The first address fills every field that is read: its point of interest wins over house number
  // 1 as the name, and the number still ends the street. The second leaves most fields out.
  it('asks for the position in the device language and reads every address', async () => {
    geocoder.reverseGeocode.mockResolvedValue({
      addresses: [
        {
          thoroughfare: 'Piazza del Duomo',
          subThoroughfare: '1',
          areasOfInterest: ['Duomo di Milano'],
          subLocality: 'Centro',
          locality: 'Milano',
          administrativeArea: 'Lombardia',
          postalCode: '20122',
          countryName: 'Italia',
        },
        { thoroughfare: 'Via Roma', countryName: 'Italia' },
      ],
    });
    const places = await new CapacitorGeocoder().placesAt({ latitude: 45.46, longitude: 9.19 });
    expect(geocoder.reverseGeocode).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 45.46, longitude: 9.19, useLocale: true }),
    );
    expect(places).toEqual([
      {
        name: 'Duomo di Milano',
        street: 'Piazza del Duomo 1',
        subLocality: 'Centro',
        locality: 'Milano',
        administrativeArea: 'Lombardia',
        postalCode: '20122',
        country: 'Italia',
      },
      placeOf({ thoroughfare: 'Via Roma', countryName: 'Italia' }),
    ]);
    // The expectation above builds the second place with `placeOf` itself, so it would follow a
    // change there; these literal values pin down that missing fields become empty strings.
    expect(places[1]).toMatchObject({ name: '', street: 'Via Roma', locality: '' });
  });

  // With an empty list of interests the search for a name finds nothing, and the house number 5 is
  // used.
  it('names a place by its house number when it has no point of interest', () => {
    expect(
      placeOf({ thoroughfare: 'Via Roma', subThoroughfare: '5', areasOfInterest: [] }).name,
    ).toBe('5');
  });

  // An empty answer is a rejection and not an empty list, so callers that get a result can count
  // on at least one place.
  it('fails when nothing is found', async () => {
    geocoder.reverseGeocode.mockResolvedValue({ addresses: [] });
    await expect(
      new CapacitorGeocoder().placesAt({ latitude: 0, longitude: 0 }),
    ).rejects.toBeInstanceOf(NoPlaceFound);
  });
});

describe('Google Maps as the maps port', () => {
  // The bytes stay empty because the marker expectations look at the bundled asset's path and the
  // size.
  const icon = {
    bytes: new Uint8Array(),
    width: 100,
    height: 50,
    asset: 'assets/images/vehicle_parked.png',
  };

  // Opens a map through the port and records its events. `idles` is returned as a function because
  // a plain number would be copied while still 0; `moves` is an array, so the test sees later
  // entries.
  async function made(myLocation = false) {
    const moves: unknown[] = [];
    let idles = 0;
    const view = await new CapacitorMaps().create(
      {} as HTMLElement,
      { camera: { target: { latitude: 42.5, longitude: 12.5 }, zoom: 3 }, myLocation },
      { onCameraMove: (p) => moves.push(p), onCameraIdle: () => (idles += 1) },
    );
    return { view, moves, idles: () => idles };
  }

  it('makes the map at the camera given, with the device position when asked', async () => {
    await made(true);
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple and need the cast through `unknown`.
    const [args] = googleMap.create.mock.calls[0] as unknown as [{ config: object }];
    expect(args.config).toMatchObject({ center: { lat: 42.5, lng: 12.5 }, zoom: 3 });
    // No compass, and no toolbar of the SDK's own when a marker is tapped.
    expect(args.config).toMatchObject({ compassEnabled: false, mapToolbarEnabled: false });
    expect(googleMap.map.enableCurrentLocation).toHaveBeenCalledWith(true);
  });

  const bounds = {
    southWest: { latitude: 45.46, longitude: 9.19 },
    northEast: { latitude: 45.7, longitude: 9.66 },
  };

  it('is made once its element shows with a size, and moves its camera only while shown', async () => {
    // A size of 0 by 0 plays an element that is not shown yet.
    const sized = stubResizeObserver().element(0, 0);
    const making = new CapacitorMaps().create(
      sized.element,
      { camera: { target: { latitude: 42.5, longitude: 12.5 }, zoom: 3 }, myLocation: false },
      { onCameraMove: () => undefined, onCameraIdle: () => undefined },
    );
    // Waits for the lazily imported map code. Without this, the next expectation could pass merely
    // because the import had not finished.
    await vi.dynamicImportSettled();
    expect(googleMap.create).not.toHaveBeenCalled();
    sized.resize(390, 600);
    const view = await making;
    expect(googleMap.create).toHaveBeenCalledTimes(1);

    // Another tab shows: a fit asked for now waits until the map shows again.
    sized.resize(0, 0);
    // Not awaited here: the promise settles only after the resize below, so waiting for it now
    // would hang the test.
    const fitted = view.animateToBounds(bounds, 150);
    await vi.dynamicImportSettled();
    expect(googleMap.map.fitBounds).not.toHaveBeenCalled();
    sized.resize(390, 600);
    await fitted;
    expect(googleMap.map.fitBounds).toHaveBeenCalledTimes(1);
  });

  // The last column counts fits in total. The explicit fit is the first; turning the phone adds a
  // second only if no gesture has moved the camera since.
  it.each([
    ['fits again when the phone turns', false, 2],
    ['leaves the camera where a finger moved it', true, 1],
  ])('%s', async (_, gesture, fits) => {
    const sized = stubResizeObserver().element(390, 600);
    const view = await new CapacitorMaps().create(
      sized.element,
      { camera: { target: { latitude: 42.5, longitude: 12.5 }, zoom: 3 }, myLocation: false },
      { onCameraMove: () => undefined, onCameraIdle: () => undefined },
    );
    await view.animateToBounds(bounds, 150);
    // The fit's own animation is no gesture.
    googleMap.map.listeners.start?.({ isGesture: false });
    if (gesture) googleMap.map.listeners.start?.({ isGesture: true });
    // Swaps a portrait size for a landscape one, as turning the phone does; both sizes are
    // non-zero, so the map counts as shown throughout.
    sized.resize(844, 390);
    await vi.dynamicImportSettled();
    expect(googleMap.map.fitBounds).toHaveBeenCalledTimes(fits);
  });

  // The port gives the anchor as fractions of the icon and the plugin takes pixels: 0.5 of width
  // 100 and 1 of height 50 give x 50 and y 50, the middle of the bottom edge.
  it('draws the bundled picture at the icon’s size, anchored in pixels, and routes taps', async () => {
    const { view } = await made();
    const taps: string[] = [];
    await view.setMarkers([
      {
        id: '5',
        position: { latitude: 45, longitude: 9 },
        icon,
        anchor: { x: 0.5, y: 1 },
        onTap: () => taps.push('5'),
      },
      {
        id: '7',
        position: { latitude: 46, longitude: 10 },
        icon,
        anchor: { x: 0.5, y: 1 },
        onTap: () => taps.push('7'),
      },
    ]);
    expect(googleMap.map.addMarkers).toHaveBeenCalledWith([
      expect.objectContaining({
        coordinate: { lat: 45, lng: 9 },
        iconUrl: 'assets/images/vehicle_parked.png',
        iconSize: { width: 100, height: 50 },
        iconAnchor: { x: 50, y: 50 },
      }),
      expect.objectContaining({ coordinate: { lat: 46, lng: 10 } }),
    ]);
    // `plugin-1` is the id the fake gave to the second marker, so the tap must reach the one with
    // id 7.
    googleMap.map.listeners.marker?.({ markerId: 'plugin-1' });
    expect(taps).toEqual(['7']);
    await view.setMarkers([]);
    expect(googleMap.map.removeMarkers).toHaveBeenCalledWith(['plugin-0', 'plugin-1']);
    // A tap that arrives late for a removed marker must find no handler, so the list stays as it
    // was.
    googleMap.map.listeners.marker?.({ markerId: 'plugin-1' });
    expect(taps).toEqual(['7']);
  });

  // The first add is held open while a second set is asked for. The second must wait for the first
  // one's ids, or it could not remove those markers and both sets would stay on the map.
  it('puts overlapping marker sets on the map one after the other, so only the last stays', async () => {
    const { view } = await made();
    const taps: string[] = [];
    const marker = (id: string) => ({
      id,
      position: { latitude: 45, longitude: 9 },
      icon,
      anchor: { x: 0.5, y: 1 },
      onTap: () => taps.push(id),
    });
    // The empty function is replaced by the promise's resolver once the adapter calls
    // `addMarkers`.
    let addFirst: (ids: string[]) => void = () => {};
    googleMap.map.addMarkers.mockImplementationOnce(
      () => new Promise<string[]>((resolve) => (addFirst = resolve)),
    );
    googleMap.map.addMarkers.mockImplementationOnce(async () => ['second-0']);
    const first = view.setMarkers([marker('5')]);
    const second = view.setMarkers([marker('7')]);
    // Gives the first set a turn to reach `addMarkers`. If `addFirst` were still the empty
    // function on the next line, the first add would stay pending and the test would hang.
    await Promise.resolve();
    addFirst(['first-0']);
    await Promise.all([first, second]);
    expect(googleMap.map.removeMarkers).toHaveBeenCalledWith(['first-0']);
    // The first id was removed and no longer routes, so of the two taps only the second is
    // recorded.
    googleMap.map.listeners.marker?.({ markerId: 'first-0' });
    googleMap.map.listeners.marker?.({ markerId: 'second-0' });
    expect(taps).toEqual(['7']);
  });

  // The start event carries no camera, so the first move repeats the last known one, here the
  // opening camera at zoom 3. The idle event brings the new camera, which is reported as a move as
  // well as an idle.
  it('reports a move when the camera starts and stops, then idle, and keeps the zoom', async () => {
    const { view, moves, idles } = await made();
    googleMap.map.listeners.start?.({ isGesture: true });
    googleMap.map.listeners.idle?.({ latitude: 45, longitude: 9, zoom: 12, bearing: 0, tilt: 0 });
    expect(moves).toEqual([
      { target: { latitude: 42.5, longitude: 12.5 }, zoom: 3 },
      { target: { latitude: 45, longitude: 9 }, zoom: 12, bearing: 0, tilt: 0 },
    ]);
    expect(idles()).toBe(1);
    // The fake map offers no way to read the camera, so the zoom has to come from the last idle
    // event.
    expect(await view.zoom()).toBe(12);
  });

  it('moves the camera to a target, a position and bounds with an inset', async () => {
    const { view } = await made();
    await view.animateToTarget({ latitude: 1, longitude: 2 });
    await view.animateToPosition({ target: { latitude: 3, longitude: 4 }, zoom: 15 });
    await view.animateToBounds(
      { southWest: { latitude: 1, longitude: 2 }, northEast: { latitude: 3, longitude: 6 } },
      150,
    );
    // A bare target sends no zoom. A position without bearing or tilt sends 0 for both, and the
    // plugin's name for tilt is `angle`.
    expect(googleMap.map.setCamera.mock.calls).toEqual([
      [{ coordinate: { lat: 1, lng: 2 }, animate: true }],
      [{ coordinate: { lat: 3, lng: 4 }, zoom: 15, bearing: 0, angle: 0, animate: true }],
    ]);
    // The centre is the midpoint of the corners: (1 + 3) / 2 = 2 and (2 + 6) / 2 = 4. The plain
    // object matches the fake bounds instance because this comparison ignores classes.
    expect(googleMap.map.fitBounds).toHaveBeenCalledWith(
      {
        bounds: {
          southwest: { lat: 1, lng: 2 },
          northeast: { lat: 3, lng: 6 },
          center: { lat: 2, lng: 4 },
        },
      },
      150,
    );
  });
});

describe('the App Launcher as the maps app', () => {
  const url = 'https://www.google.com/maps/dir/Current+Location/45.4642,9.19';

  it('asks whether the address can be opened, then opens it', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    launcher.openUrl.mockResolvedValue({ completed: true });
    const maps = new CapacitorExternalMaps();
    expect(await maps.canOpen(url)).toBe(true);
    await maps.open(url);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url });
  });

  // The plugin resolves even when no app took the address, so `completed: false` has to be turned
  // into an error. Its message must contain the address, which is what `toThrow` with a string
  // checks.
  it('fails when nothing opened the address', async () => {
    launcher.openUrl.mockResolvedValue({ completed: false });
    await expect(new CapacitorExternalMaps().open(url)).rejects.toThrow(url);
  });
});
