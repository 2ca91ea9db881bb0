// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, basicFlavorConfig } from './config/app_config';
import { MyApp } from './main';
import { captureLog, fakeDevice, settle } from './test/device_fakes';
import { getLocaleLanguageCode } from './util/device_preferences';
import { installStateStore, StateStore } from './util/state_store';

/**
 * What navigator.languages gives. The getter below reads it at each access, so a test can change
 * the device language after the app has rendered. It is not reset between tests, so a test that
 * depends on it sets it first.
 */
let languages: string[] = ['it-IT'];

beforeEach(() => {
  captureLog();
  // The property must stay configurable, because it is defined anew before each test and a second
  // definition would otherwise throw.
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
  vi.stubGlobal('fetch', async (url: string) => {
    try {
      return new Response(readFileSync(join(process.cwd(), 'public', url), 'utf8'));
    } catch {
      // A file that cannot be read becomes a 404 answer, not a rejected fetch.
      return new Response('', { status: 404 });
    }
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // cleanup() only removes the rendered trees; the theme class sits on the document element and
  // would carry over into the next test.
  document.documentElement.className = '';
});

async function renderApp() {
  const { ports } = fakeDevice('web');
  render(
    <AppConfig config={basicFlavorConfig()}>
      <MyApp ports={ports} />
    </AppConfig>,
  );
  await act(settle);
}

describe('the root component', () => {
  it.each([
    ['dark', '{"isLightMode":false}', true],
    ['light', '{"isLightMode":true}', false],
    ['nothing', undefined, false],
  ])('puts the restored theme (%s) in force with its first render', (_name, stored, dark) => {
    // The store must be in place before render, since MyApp creates its ThemeChangeBloc during the
    // first render.
    installStateStore(StateStore.inMemory(stored ? { ThemeChangeBloc: stored } : {}));
    // Rendered without renderApp, which waits for settle: the theme has to be there as soon as
    // render returns.
    render(
      <AppConfig config={basicFlavorConfig()}>
        <MyApp ports={fakeDevice('web').ports} />
      </AppConfig>,
    );
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(dark);
    expect(document.documentElement.style.getPropertyValue('--ion-background-color')).toBe(
      dark ? '#121212' : '#FFFFFF',
    );
  });

  it('shows a German device the Italian texts and saves "it"', async () => {
    languages = ['de-DE'];
    await renderApp();
    expect(screen.getByText('Caricamento…')).toBeTruthy();
    expect(document.documentElement.lang).toBe('it');
    // The saved code is that of the language shown, not the device's "de".
    expect(await getLocaleLanguageCode()).toBe('it');
  });

  it('follows the device language when it changes to English', async () => {
    languages = ['it-IT'];
    await renderApp();
    expect(screen.getByText('Caricamento…')).toBeTruthy();
    // The new value goes in before the event, so whoever handles the event already reads English.
    languages = ['en-US'];
    await act(async () => {
      window.dispatchEvent(new Event('languagechange'));
      await settle();
    });
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(await getLocaleLanguageCode()).toBe('en');
  });
});
