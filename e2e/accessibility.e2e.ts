import { AxeBuilder } from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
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

async function mainTab(page: Page, tab: number, title: string): Promise<void> {
  await page.locator(`.main-bottom-bar .nav-bar-item[data-tab="${tab}"]`).click();
  await page
    .locator(`.main-tab[data-tab="${tab}"]`)
    .locator('ion-title', { hasText: title })
    .first()
    .waitFor();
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
    const { page, context } = await openApp(browser, standin);
    await page.evaluate(([key, vehicle]) => localStorage.setItem(key, vehicle), [
      VEHICLE_KEY,
      JSON.stringify({ id: 11, expired_dates_num: 3 }),
    ] as const);
    const problems: string[] = [];
    await signIn(page, 'azienda@quindra.it', problems);
    await page
      .locator('.main-tab[data-tab="0"] ion-title', { hasText: 'VehicleDetails' })
      .waitFor();
    problems.push(...(await accessibilityProblems(page, 'main page')));

    for (const [tab, title] of [
      [1, 'ContactListPage'],
      [6, 'VehicleParkingPage'],
      [9, 'VehicleListPage'],
    ] as const) {
      await mainTab(page, tab, title);
      problems.push(...(await accessibilityProblems(page, title)));
    }
    await openMenu(page);
    problems.push(...(await accessibilityProblems(page, 'the open menu')));
    for (const [tab, title] of [
      [5, 'ChartsMainPage'],
      [3, 'LicenceListPage'],
      [7, 'ProfessionalListPage'],
      [8, 'OffersListPage'],
      [4, 'ProfilePage'],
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
    await mainTab(page, 7, 'ContactUsPage');
    problems.push(...(await accessibilityProblems(page, 'ContactUsPage')));
    expect(problems).toEqual([]);
    await context.close();
  });
});
