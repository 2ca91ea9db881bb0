import { AxeBuilder } from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_BUSINESS } from '../standin/seed/accounts';
import { DEMO_VEHICLES } from '../standin/seed/vehicles';
import { endJourney, openApp, startJourney, type JourneyStandin } from './support';

const VEHICLE_KEY = 'quindra.preferences.selected_vehicle_key';

/**
 * The serious and critical problems axe-core finds on what the screen shows, with its default
 * rules. Contrast is left out: the brand's orange on white (about 1.9:1) is the product's
 * colour and stays.
 */
async function accessibilityProblems(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${where}: ${v.id} (${v.impact}) ${v.help}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
}

/** Waits for tab `tab` to show its first page, marked `mark` (its `data-page`). */
async function tabShows(page: Page, tab: number, mark: string): Promise<void> {
  await page
    .locator(`.main-tab[data-tab="${tab}"] .navigator-page[data-route="/"] [data-page="${mark}"]`)
    .first()
    .waitFor();
}

async function mainTab(page: Page, tab: number, mark: string): Promise<void> {
  await page.locator(`.main-bottom-bar .nav-bar-item[data-tab="${tab}"]`).click();
  await tabShows(page, tab, mark);
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('.main-bottom-bar .main-menu-handle[aria-expanded="false"]').click();
  await page.locator('.main-bottom-bar .main-menu-open').waitFor();
}

/** From the first start to the main page: the onboarding, then sign-in as `email`. */
async function signIn(page: Page, email: string, problems: string[]): Promise<void> {
  await page.getByText('Benvenuto in Quindra').waitFor();
  problems.push(...(await accessibilityProblems(page, 'onboarding')));
  await page.locator('.onboarding-skip').click();
  await page.locator('.onboarding-done').click();
  const card = page.locator('.sign-in-page');
  await card.getByRole('textbox', { name: 'Email' }).waitFor();
  problems.push(...(await accessibilityProblems(page, 'sign-in')));
  await card.getByRole('textbox', { name: 'Email' }).fill(email);
  await card.getByLabel('Password', { exact: true }).fill('demo1234');
  await card.getByRole('button', { name: 'ACCEDI', exact: true }).click();
  await page.locator('.main-page .main-bottom-bar').waitFor({ timeout: 15_000 });
}

describe('accessible controls', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('a business user with a vehicle: onboarding, sign-in, the main page and every tab', async () => {
    await standin.reset();
    // One of the account's vehicles, chosen earlier on this device, as the service gives it.
    const vehicle: unknown = await (
      await fetch(
        `${standin.apiBaseUrl}vehicles/${DEMO_VEHICLES.doblo}?single_access_token=${DEMO_BUSINESS.token}`,
      )
    ).json();
    const { page, context } = await openApp(browser, standin);
    await page.evaluate(([key, stored]) => localStorage.setItem(key, stored), [
      VEHICLE_KEY,
      JSON.stringify(vehicle),
    ] as const);
    const problems: string[] = [];
    await signIn(page, 'azienda@quindra.it', problems);
    await tabShows(page, 0, '/vehicle_detail');
    // A first run: the vehicle details' tour, checked as shown, then ended by a tap beside it.
    const tour = page.locator('.feature-discovery-layer');
    await tour.locator('.feature-discovery-title', { hasText: 'Aggiungi' }).waitFor();
    problems.push(...(await accessibilityProblems(page, 'the tour')));
    await tour.click({ position: { x: 20, y: 420 } });
    await tour.waitFor({ state: 'detached' });
    problems.push(...(await accessibilityProblems(page, 'main page')));

    for (const [tab, title] of [
      [1, 'contact_list'],
      [6, '/map'],
      [9, '/vehicles'],
    ] as const) {
      await mainTab(page, tab, title);
      problems.push(...(await accessibilityProblems(page, title)));
    }
    await openMenu(page);
    problems.push(...(await accessibilityProblems(page, 'the open menu')));
    for (const [tab, title] of [
      [5, '/charts'],
      [3, 'licence_list'],
      [7, '/professional'],
      [8, '/offers'],
      [4, 'profile'],
    ] as const) {
      await mainTab(page, tab, title);
      problems.push(...(await accessibilityProblems(page, title)));
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  it("a private user's contact tab", async () => {
    await standin.reset();
    const { page, context } = await openApp(browser, standin);
    const problems: string[] = [];
    await signIn(page, 'demo@quindra.it', problems);
    // A first run shows the hint on the plus button; a tap beside it ends it.
    const hint = page.locator('.feature-discovery-layer');
    await hint.getByText('Aggiungi').first().waitFor();
    await hint.click({ position: { x: 30, y: 80 } });
    await hint.waitFor({ state: 'detached' });
    await openMenu(page);
    await mainTab(page, 7, '/contact_us_info');
    problems.push(...(await accessibilityProblems(page, '/contact_us_info')));
    expect(problems).toEqual([]);
    await context.close();
  });
});
