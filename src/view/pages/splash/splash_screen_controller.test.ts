/*
 * Drives the splash controller against a recorded fake device and checks the start route it picks,
 * the moment it leaves the splash, and what the version check logs and stores. `splash` wires fake
 * preferences, spies for navigation and theme, and a log list into one controller, then hands them
 * all back so a test can act on the first and read the others. The route tests await `startRoute`
 * directly and need no clock. The tests about leaving run on fake timers, so a navigation shows up
 * only after the test has advanced the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CONFIGURATION_TIMEOUT_MS,
  SPLASH_NAVIGATION_DELAY_MS,
  SplashScreenController,
  type SplashDependencies,
  type SplashPreferences,
  type StartRoute,
} from './splash_screen_controller';

/**
 * An omitted field stands for a device that has nothing stored: flags read as false, the native
 * token as null, the stored token and last version as undefined. `{}` is therefore a later run of
 * a signed-out app.
 */
interface DeviceState {
  firstRun?: boolean;
  followOsTheme?: boolean;
  token?: string;
  nativeToken?: string | null;
  fromRefuel?: boolean;
  fromParking?: boolean;
  lastVersion?: string;
}

/** A device whose every call is recorded, in order. */
function fakeDevice(state: DeviceState = {}) {
  const calls: string[] = [];
  const stored: Record<string, unknown> = {};
  // The name is pushed when the method is called, not when its promise settles, so `calls` holds
  // the order of the requests, including writes the controller starts without awaiting.
  const call = <T>(name: string, value: T) => {
    calls.push(name);
    return Promise.resolve(value);
  };
  const preferences: SplashPreferences = {
    isFirstTimeAppIsOpened: () => call('isFirstTimeAppIsOpened', state.firstRun ?? false),
    setHasShowedDiscovery: ({ hasShowedDiscovery }) => {
      stored.hasShowedDiscovery = hasShowedDiscovery;
      return call('setHasShowedDiscovery', undefined);
    },
    saveFollowOsTheme: (follow) => {
      stored.followOsTheme = follow;
      return call('saveFollowOsTheme', undefined);
    },
    getFollowOsTheme: () => call('getFollowOsTheme', state.followOsTheme ?? false),
    logFirstTimeAppIsOpen: () => call('logFirstTimeAppIsOpen', undefined),
    getSavedSingleAccessToken: () => call('getSavedSingleAccessToken', state.token),
    getNativeSingleAccessToken: () => call('getNativeSingleAccessToken', state.nativeToken ?? null),
    getFromRefuelWidget: () => call('getFromRefuelWidget', state.fromRefuel ?? false),
    getFromParkingWidget: () => call('getFromParkingWidget', state.fromParking ?? false),
    saveConfigurationFields: (fields) => {
      // The controller calls the save even when the request failed or timed out, then with
      // undefined. Skipping that case here lets a test tell "stored ones kept" (undefined) from
      // "overwritten".
      if (fields) stored.configurationFields = fields;
      return call('saveConfigurationFields', undefined);
    },
    getLastInstalledVersion: () => call('getLastInstalledVersion', state.lastVersion),
    setLastInstalledVersion: (version) => {
      stored.version = version;
      return call('setLastInstalledVersion', undefined);
    },
  };
  return { preferences, calls, stored };
}

/**
 * `deps` is spread last, so a test's own dependency replaces the fake. The returned `preferences`
 * is the very object the controller holds, and the controller looks its methods up at each call,
 * so a test may still swap a method after this returns, as long as it does so before the
 * controller runs.
 */
function splash(state: DeviceState = {}, deps: Partial<SplashDependencies> = {}) {
  const device = fakeDevice(state);
  const navigate = vi.fn<(route: StartRoute) => void>();
  const changeTheme = vi.fn<(light: boolean) => void>();
  const logged: string[] = [];
  const controller = new SplashScreenController({
    preferences: device.preferences,
    navigate,
    changeTheme,
    // Dark, unlike the controller's own default of light: a theme event of `false` proves that
    // this function was asked.
    platformIsLight: () => false,
    getConfigurationFields: async () => [{ field: 'f', value: 'v' }],
    appVersion: async () => '2.3.4',
    log: (text) => logged.push(text),
    ...deps,
  });
  return { controller, navigate, changeTheme, logged, ...device };
}

describe('the start route', () => {
  // Each row is one step of the order of precedence: first run beats a stored token, a missing
  // token beats the widget flags, and refuel beats parking. An empty stored token counts as
  // missing, so the native side is asked next.
  it.each<[string, DeviceState, StartRoute]>([
    ['first run, even with a token stored', { firstRun: true, token: 'T' }, '/onboarding'],
    ['signed out', { token: undefined }, '/sign_in'],
    ['an empty stored token and none on the native side', { token: '' }, '/sign_in'],
    ['a token kept by the native side', { nativeToken: 'N' }, '/main'],
    ['signed in', { token: 'T' }, '/main'],
    ['opened from the refuel widget', { token: 'T', fromRefuel: true }, '/refuel_create'],
    ['opened from the parking widget', { token: 'T', fromParking: true }, '/parking'],
    [
      'both widget flags: refuel wins',
      { token: 'T', fromRefuel: true, fromParking: true },
      '/refuel_create',
    ],
    ['widget flags without a token', { fromRefuel: true, fromParking: true }, '/sign_in'],
  ])('%s', async (_case, state, route) => {
    await expect(splash(state).controller.startRoute()).resolves.toBe(route);
  });

  // The device reports dark, so the single theme event is `false`, sent although
  // `getFollowOsTheme` is never asked: a first run turns following on by itself.
  it('on the first run stores the opened flag before answering, and follows the device theme', async () => {
    const { controller, calls, stored, changeTheme } = splash({ firstRun: true });
    await controller.startRoute();
    // The exact list also proves that a first run returns before any token or widget flag is read.
    expect(calls).toEqual([
      'isFirstTimeAppIsOpened',
      'setHasShowedDiscovery',
      'saveFollowOsTheme',
      'logFirstTimeAppIsOpen',
    ]);
    expect(stored).toMatchObject({ hasShowedDiscovery: false, followOsTheme: true });
    expect(changeTheme.mock.calls).toEqual([[false]]);
  });

  // Both flags are read before either is judged, so the parking flag is asked for even though
  // refuel has already won. The stored token 'T' is enough, hence no call to the native side.
  it('on a later run asks both widget flags, refuel first, and marks the tour as shown', async () => {
    const { controller, calls, stored } = splash({ token: 'T', fromRefuel: true });
    await controller.startRoute();
    expect(calls.slice(-2)).toEqual(['getFromRefuelWidget', 'getFromParkingWidget']);
    expect(calls).not.toContain('getNativeSingleAccessToken');
    expect(stored.hasShowedDiscovery).toBe(true);
  });

  // `events` is the list of argument lists the spy received: `[[true]]` is one call with light
  // mode, `[]` is no call at all.
  it.each([
    [true, [[true]]],
    [false, []],
  ])('on a later run with follow-system-theme %s sends %j', async (follow, events) => {
    const { controller, changeTheme } = splash(
      { followOsTheme: follow, token: 'T' },
      { platformIsLight: () => true },
    );
    await controller.startRoute();
    expect(changeTheme.mock.calls).toEqual(events);
  });
});

describe('leaving the splash', () => {
  // Vitest's fake timers also replace `Date`, which matters here: the hold is worked out from
  // `Date.now()` and must move together with the timeouts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('navigates 600 ms after the configuration request ended and stores the fields', async () => {
    // Filled in when the controller asks for the fields, which happens synchronously inside
    // `startTimer`, so it can be called once that method has returned its promise.
    let answer!: (fields: unknown[]) => void;
    const { controller, navigate, stored } = splash(
      { token: 'T' },
      { getConfigurationFields: () => new Promise((resolve) => (answer = resolve)) },
    );
    const run = controller.startTimer();
    // Two seconds is below the 4000 ms limit, so the request is still pending and has not been
    // given up.
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigate).not.toHaveBeenCalled();
    answer([{ field: 'a', value: 'b' }]);
    // `startTimer` resolves once the leaving timeout is set, not once the page has changed. The
    // 600 ms are counted from here: nothing at 599, the navigation at 600.
    await run;
    await vi.advanceTimersByTimeAsync(SPLASH_NAVIGATION_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate.mock.calls).toEqual([['/main']]);
    expect(stored.configurationFields).toEqual([{ field: 'a', value: 'b' }]);
  });

  it('a request that ended before the splash holds only what is left of the 600 ms, never less than the decision', async () => {
    let decide!: (firstRun: boolean) => void;
    // Taken before the controller starts, so the hold counts from this moment and not from the
    // answer.
    const endedAt = Date.now();
    const { controller, navigate, preferences } = splash(
      { token: 'T' },
      { getConfigurationFields: async () => [], configurationEndedAt: () => endedAt },
    );
    // The decision is held open by hand, to make it take 200 ms of the hold.
    preferences.isFirstTimeAppIsOpened = () => new Promise((resolve) => (decide = resolve));
    const run = controller.startTimer();
    await vi.advanceTimersByTimeAsync(200);
    decide(false);
    await run;
    // The request ended 200 ms ago, so the remaining hold is 600 - 200 = 400 ms: still on the
    // splash after 399, gone after one more.
    await vi.advanceTimersByTimeAsync(SPLASH_NAVIGATION_DELAY_MS - 200 - 1);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate.mock.calls).toEqual([['/main']]);

    // Ended long before a slow decision: the page opens as soon as the decision is made.
    const late = splash(
      { token: 'T' },
      { getConfigurationFields: async () => [], configurationEndedAt: () => endedAt },
    );
    // By now `endedAt` lies 200 + 399 + 1 + 5000 = 5600 ms back. 600 - 5600 is negative and is
    // raised to 0, so the timeout is due at once and advancing by 0 ms fires it.
    await vi.advanceTimersByTimeAsync(5000);
    await late.controller.startTimer();
    await vi.advanceTimersByTimeAsync(0);
    expect(late.navigate.mock.calls).toEqual([['/main']]);
  });

  // One shared `order` list is used instead of separate spies, because the point is the sequence
  // across three dependencies.
  it('asks for the configuration while deciding, and fetches the start page during the hold', async () => {
    let answer!: (fields: unknown[]) => void;
    let decide!: (firstRun: boolean) => void;
    const order: string[] = [];
    const { controller, preferences } = splash(
      {},
      {
        getConfigurationFields: () => {
          order.push('configuration asked');
          return new Promise((resolve) => (answer = resolve));
        },
        prefetch: (route) => order.push(`fetch ${route}`),
        navigate: (route) => order.push(`open ${route}`),
      },
    );
    preferences.isFirstTimeAppIsOpened = () => new Promise((resolve) => (decide = resolve));
    const run = controller.startTimer();
    await vi.advanceTimersByTimeAsync(0);
    // The decision is still open here, which shows that the request does not wait for it.
    expect(order).toEqual(['configuration asked']);
    decide(true);
    await vi.advanceTimersByTimeAsync(0);
    // The page is fetched while the request is unanswered. If the prefetch waited for the answer,
    // the download would lose that time.
    expect(order).toEqual(['configuration asked', 'fetch /onboarding']);
    answer([]);
    await run;
    await vi.advanceTimersByTimeAsync(SPLASH_NAVIGATION_DELAY_MS);
    expect(order).toEqual(['configuration asked', 'fetch /onboarding', 'open /onboarding']);
  });

  // The rejection is caught where the fields are fetched and becomes undefined, so the route is
  // not affected: '/main' and not the sign-in fallback.
  it('a failing configuration request is logged and the stored fields stay', async () => {
    const { controller, navigate, stored, logged } = splash(
      { token: 'T' },
      { getConfigurationFields: () => Promise.reject(new Error('Exception: offline')) },
    );
    await controller.startTimer();
    await vi.advanceTimersByTimeAsync(SPLASH_NAVIGATION_DELAY_MS);
    expect(navigate.mock.calls).toEqual([['/main']]);
    expect(stored.configurationFields).toBeUndefined();
    expect(logged.join('\n')).toContain('Exception: offline');
  });

  it('a hanging configuration request gives up after a few seconds and the app goes on', async () => {
    const { controller, navigate, stored } = splash(
      { token: 'T' },
      { getConfigurationFields: () => new Promise(() => undefined) },
    );
    // Not awaited, because the promise cannot settle until the clock below has moved past the
    // timeout; awaiting it here would hang the test.
    void controller.startTimer();
    // The request is given up at 4000 ms and the hold then runs its full 600, as no earlier end is
    // known: 4600 ms in all. The async form lets promises settle between timers, so the hold set
    // halfway still fires within this one advance.
    await vi.advanceTimersByTimeAsync(CONFIGURATION_TIMEOUT_MS + SPLASH_NAVIGATION_DELAY_MS);
    expect(navigate.mock.calls).toEqual([['/main']]);
    expect(stored.configurationFields).toBeUndefined();
  });

  it('an error while choosing the start route is logged and leads to sign-in', async () => {
    const { controller, navigate, logged, preferences } = splash({ token: 'T' });
    // The device holds a token, so without the failure the route would be '/main'. Sign-in can
    // therefore come only from the fallback.
    preferences.getFromRefuelWidget = () => Promise.reject(new Error('broken store'));
    await controller.startTimer();
    await vi.advanceTimersByTimeAsync(SPLASH_NAVIGATION_DELAY_MS);
    expect(navigate.mock.calls).toEqual([['/sign_in']]);
    expect(logged.join('\n')).toContain('broken store');
  });

  it('starts once, after the first frame', async () => {
    const { controller, navigate, calls } = splash({ token: 'T' });
    controller.start();
    controller.start();
    // Even the first read waits for the timeout of 0 ms set by `start`, so nothing has been asked
    // yet.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(SPLASH_NAVIGATION_DELAY_MS);
    expect(navigate.mock.calls).toEqual([['/main']]);
    // The first-run question opens each decision, so counting it counts the decisions: the second
    // `start` added none.
    expect(calls.filter((c) => c === 'isFirstTimeAppIsOpened')).toHaveLength(1);
  });

  // Undefined disposes while the 0 ms timeout is still pending. After 10 ms the decision is made
  // and the 600 ms hold is running, so the other timeout has to be cleared.
  it.each([
    ['before the first frame', undefined],
    ['while waiting to leave', 10],
  ])('a splash disposed %s never navigates', async (_case, disposeAfter) => {
    const { controller, navigate, calls } = splash({ firstRun: true });
    controller.start();
    if (disposeAfter !== undefined) await vi.advanceTimersByTimeAsync(disposeAfter);
    controller.dispose();
    // Twice the hold, so a timeout that had survived `dispose` would have fired by now.
    await vi.advanceTimersByTimeAsync(SPLASH_NAVIGATION_DELAY_MS * 2);
    expect(navigate).not.toHaveBeenCalled();
    // Disposed before its first frame, it has not even marked the app as opened.
    if (disposeAfter === undefined) expect(calls).toEqual([]);
  });
});

describe('the version check', () => {
  // A device without a stored version is logged as the text 'null', not 'undefined'.
  it.each([
    ['1.0.0', 'LATEST VERSION INSTALLED ==> 1.0.0'],
    [undefined, 'LATEST VERSION INSTALLED ==> null'],
  ])('logs the version stored last (%s) and stores the current one', async (last, line) => {
    const { controller, logged, stored } = splash({ lastVersion: last });
    await controller.checkVersion();
    expect(logged).toContain(line);
    // The controller does not await this save, but the fake stores the value as soon as it is
    // called, so it is there once `checkVersion` resolves. '2.3.4' is the version `splash`
    // supplies.
    expect(stored.version).toBe('2.3.4');
  });
});
