// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, basicFlavorConfig } from '../../../config/app_config';
import { MyApp } from '../../../main';
import { serveAssetsToFetch } from '../../../test/assets';
import { captureLog, fakeDevice, settle } from '../../../test/device_fakes';
import { isFirstTimeAppIsOpened, saveSingleAccessToken } from '../../../util/device_preferences';
import { installStateStore, StateStore } from '../../../util/state_store';

// Runs before each test, so an in-memory store filled by one run does not reach the next.
beforeEach(() => {
  captureLog();
  serveAssetsToFetch();
  installStateStore(StateStore.inMemory({}));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** The app against a service that cannot be reached: the splash must go on regardless. */
async function startApp(device = fakeDevice('android')) {
  render(
    <AppConfig config={basicFlavorConfig('http://127.0.0.1:9/api/v1/')}>
      <MyApp ports={device.ports} />
    </AppConfig>,
  );
  // Lets the start-up work settle inside act, so React has applied its updates before a test looks
  // at the screen.
  await act(settle);
  return device;
}

// The limit must exceed the 9 s a single find may wait for the splash to leave.
describe('the splash screen', { timeout: 20_000 }, () => {
  it('shows the app name, then the onboarding on the first run', async () => {
    await startApp();
    // getByRole throws unless exactly one heading is present, so this also shows that the splash
    // is still up.
    expect(screen.getByRole('heading').textContent).toBe('Quindra');
    expect(await screen.findByText('Welcome to Quindra', {}, { timeout: 9000 })).toBeTruthy();
    // The first run has cleared the flag, which is what sends a later run past the onboarding.
    expect(await isFirstTimeAppIsOpened()).toBe(false);
  });

  it('opens the sign-in page on a later run without a token', async () => {
    const device = fakeDevice('android');
    // Set before the app starts, since the splash picks its next page from it.
    await device.ports.preferences.set('app_has_been_opened_key', 'true');
    await startApp(device);
    expect(await screen.findByText('Log in with Facebook', {}, { timeout: 9000 })).toBeTruthy();
  });

  it('opens the main page with a token stored', async () => {
    const device = fakeDevice('android');
    await device.ports.preferences.set('app_has_been_opened_key', 'true');
    await saveSingleAccessToken('TOKEN');
    await startApp(device);
    expect(await screen.findByRole('navigation', {}, { timeout: 9000 })).toBeTruthy();
    // The navigation role alone could come from elsewhere; the route attribute ties it to the main
    // page.
    expect(document.querySelector('.navigator-page[data-route="/main"] .main-page')).toBeTruthy();
  });
});
