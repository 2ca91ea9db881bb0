import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import { openApp, type JourneyStandin, endJourney, startJourney } from './support';

const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
const background = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);
/** The colour of the plain icon and of the icon on a button, as drawn. */
const iconColours = (page: Page) =>
  page.evaluate(() =>
    ['.look-icon', '.look-icon-button ion-icon'].map((selector) => {
      const icon = document.querySelector(selector);
      return icon ? getComputedStyle(icon).color : 'missing';
    }),
  );
const savedLanguage = (page: Page) =>
  page.evaluate(() => localStorage.getItem('quindra.preferences.locale_language_key'));

describe('the look of the app', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('switches to dark and to English, and starts dark the next time', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/look' });
    await page.locator('.look-text-yes').waitFor();
    expect(await page.locator('.look-text-yes').textContent()).toBe('Sì');
    expect(await isDark(page)).toBe(false);
    expect(await background(page)).toBe('rgb(255, 255, 255)');
    // Icons take the theme's icon colour; one on a button follows the button's text.
    const [icon, onButton] = await iconColours(page);
    expect(icon).toBe('rgba(0, 0, 0, 0.54)');
    expect(onButton).not.toBe(icon);

    await page.getByRole('switch', { name: 'Dark' }).click();
    await expect.poll(() => isDark(page)).toBe(true);
    expect(await background(page)).toBe('rgb(18, 18, 18)');
    expect((await iconColours(page))[0]).toBe('rgba(255, 255, 255, 0.54)');

    await page.locator('.look-language-en').click();
    await expect.poll(() => page.locator('.look-text-yes').textContent()).toBe('Yes');
    expect(await page.locator('.look-text-expiring').textContent()).toBe('Expiring');

    // The next start (a later run, the system theme not followed): the splash is dark from its
    // first paint, and speaks the device language. On a first run it would follow the device.
    await page.evaluate(() =>
      localStorage.setItem('quindra.preferences.app_has_been_opened_key', 'true'),
    );
    await page.goto(inject('appUrl'));
    await page.locator('.splash-message').waitFor();
    expect(await isDark(page)).toBe(true);
    expect(await page.locator('.splash-message').textContent()).toBe('Caricamento…');
    expect(await savedLanguage(page)).toBe('it');
    await context.close();
  });

  it.each([
    ['en-US', 'Loading…', 'en'],
    ['de-DE', 'Caricamento…', 'it'],
  ])('speaks the language of a %s device', async (locale, text, saved) => {
    const { page, context } = await openApp(browser, standin, { locale });
    await page.locator('.splash-message').waitFor();
    expect(await page.locator('.splash-message').textContent()).toBe(text);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(saved);
    expect(await savedLanguage(page)).toBe(saved);
    await context.close();
  });
});
