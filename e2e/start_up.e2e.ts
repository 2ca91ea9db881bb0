import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openApp, type JourneyStandin, endJourney, startJourney } from './support';

describe('starting the app', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('shows its first page titled Quindra', async () => {
    const { page, context } = await openApp(browser, standin);
    // Polled, since a script may set the title after the page has loaded.
    await expect.poll(() => page.title()).toBe('Quindra');
    await page.locator('.splash-title').waitFor();
    expect(await page.locator('.splash-title').textContent()).toBe('Quindra');
    await context.close();
  });

  it('opens a component demo of the development gallery', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/sample' });
    await page.locator('.gallery-sample').waitFor();
    await context.close();
  });
});
