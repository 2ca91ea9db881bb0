// The journeys run the production build, so its console is what a released app prints (on
// Android it reaches the system log).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  barButton,
  endHint,
  endJourney,
  HINTS_SEEN,
  type JourneyStandin,
  openMenu,
  signIn,
  startJourney,
  hintLayer,
} from './support';

/** What the private demo user's account and parkings hold, as the console could show it. */
const PERSONAL = ['demo@quindra.it', 'Mario', 'Rossi', '45.4642', '45,4642', '9.19', '9,19'];

async function mainTab(page: Page, label: string, tab: number, mark: string): Promise<void> {
  await barButton(page, label).click();
  await page
    .locator(`.main-tab[data-tab="${tab}"] .navigator-page[data-route="/"] [data-page="${mark}"]`)
    .first()
    .waitFor();
}

describe('the console of the released app', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('shows no e-mail, name or place of the signed-in user, only which requests went how', async () => {
    await standin.reset();
    const lines: string[] = [];
    const { page, context } = await signIn(browser, standin, {
      before: async (p) => {
        p.on('console', (message) => lines.push(message.text()));
        await p.evaluate((hints) => {
          for (const hint of hints) localStorage.setItem(`quindra.preferences.${hint}`, 'true');
        }, HINTS_SEEN);
      },
    });
    // The profile shows the user's name and e-mail, the map the parked car.
    await openMenu(page);
    await mainTab(page, 'Profilo', 4, 'profile');
    await page.getByText('demo@quindra.it').first().waitFor();
    await mainTab(page, 'Mappa', 6, '/map');
    await expect
      .poll(() => standin.requests().some((r) => r.path === 'vehicles/parking_positions'))
      .toBe(true);
    await expect
      .poll(() => page.evaluate(() => window.__e2e?.mapMarkers().length ?? 0))
      .toBeGreaterThan(0);
    if (await hintLayer(page).count()) await endHint(page);

    const log = lines.join('\n');
    expect(log).toMatch(/quindra => {2}\|_ onRequest > POST user_sessions\n/);
    expect(log).toMatch(/quindra => {2}\|_ onResponse > POST user_sessions 200 \(\d+ ms\)/);
    expect(log).toMatch(/onResponse > GET users\/dashboard 200 \(\d+ ms\)/);
    for (const value of PERSONAL) expect(log).not.toContain(value);
    // Nor any other place: the map's centre, a geocoder's reason.
    expect(log).not.toMatch(/\d[.,]\d{4,}/);
    await context.close();
  });
});
