/*
 * Runs the two theme switches through a whole controller with an in-memory theme bloc, checking
 * the theme in force, the switch values and the saved choice together. Each case starts the
 * controller and flushes first, so the saved follow-OS value has been read before a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../application/application';
import { resetOverlaysForTesting } from '../../../util/overlays';
import { flush, profile } from './profile_test_kit';

beforeEach(() => resetOverlaysForTesting());
afterEach(() => vi.restoreAllMocks());

describe('the theme switches', () => {
  // The app starts light; the user sets follow-OS, then taps the dark switch.
  it.each([
    ['following a dark device', true, true, true],
    ['following a light device', true, false, false],
    ['not following, device dark', false, true, true],
    ['not following, device light', false, false, true],
  ])('%s: the tap on the dark switch ends in dark = %s', async (_, follow, deviceDark, dark) => {
    const { controller, bloc, savedFollow } = profile({ systemIsDark: () => deviceDark });
    const darkModes: boolean[] = [];
    const subscription = Application.shared.darkModeSubject.subscribe((v) => darkModes.push(v));
    controller.start();
    await flush();
    controller.theme.onFollowOSThemePreferenceChanged(follow);
    // Taps the opposite of what the switch shows. Following a dark device, it already shows true,
    // so the tap asks for false and is ignored: dark stays true. Not following, it shows false, so
    // the tap asks for true and is taken.
    controller.theme.onDarkThemePreference(!controller.theme.darkThemeEnabled.value);
    await flush();
    subscription.unsubscribe();

    expect(bloc.state.themeState.isLightMode).toBe(!dark);
    expect(controller.theme.darkThemeEnabled.value).toBe(dark);
    expect(controller.theme.followOsThemeEnabled.value).toBe(follow);
    expect(savedFollow()).toBe(follow);
    // Only the dark switch tells the app-wide dark mode, and only when it took the tap.
    expect(darkModes.slice(darkModes.length - (follow ? 0 : 1))).toEqual(follow ? [] : [dark]);
    controller.dispose();
  });

  it('shows the saved follow-OS choice, and turning it off keeps the theme in force', async () => {
    // The device is dark and the saved choice is to follow it.
    const { controller, bloc } = profile({ systemIsDark: () => true }, true);
    controller.start();
    await flush();
    expect(controller.theme.followOsThemeEnabled.value).toBe(true);
    // Start only showed the saved choice; this call is what applies the device's dark theme.
    controller.theme.onFollowOSThemePreferenceChanged(true);
    expect(bloc.state.themeState.isLightMode).toBe(false);
    controller.theme.onFollowOSThemePreferenceChanged(false);
    await flush();
    expect(bloc.state.themeState.isLightMode).toBe(false);
    expect(controller.theme.darkThemeEnabled.value).toBe(true);
    // With following off, the dark switch takes taps again, even though the device is still dark.
    controller.theme.onDarkThemePreference(false);
    expect(bloc.state.themeState.isLightMode).toBe(true);
    controller.dispose();
  });
});
