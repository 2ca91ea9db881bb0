import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_BUSINESS } from '../standin/seed/accounts';
import { DEMO_VEHICLES } from '../standin/seed/vehicles';
import {
  bottomBar,
  dialogNamed,
  dialogOk,
  endJourney,
  type JourneyStandin,
  openMenu,
  signIn,
  startJourney,
  untilStill,
  hintLayer,
} from './support';

const TOKEN_KEY = 'quindra.secure.single_access_token';
const USER_KEY = 'quindra.preferences.logged_user_key';
const VEHICLE_KEY = 'quindra.preferences.selected_vehicle_key';

const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/**
 * A first start signed in as `email`: past the onboarding to sign-in, then the demo password.
 * `before` runs on the sign-in page, before the credentials are sent.
 */
async function signInAs(
  browser: Browser,
  standin: JourneyStandin,
  email: string,
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; context: BrowserContext }> {
  return signIn(browser, standin, { email, before });
}

function mainPage(page: Page) {
  const bar = bottomBar(page);
  const item = (tab: number) => bar.locator(`.nav-bar-item[data-tab="${tab}"]`);
  const tab = (index: number) => page.locator(`.main-tab[data-tab="${index}"]`);
  return {
    bar,
    item,
    tab,
    plus: bar.getByRole('button', { name: 'Aggiungi', exact: true }),
    /**
     * Waits until `index` is the tab shown, with its first page marked `mark` (`data-page`: the
     * route's name, or the tab's own for a tab without a route), whatever page that is.
     */
    async showsTab(index: number, mark: string) {
      await tab(index)
        .locator(`.navigator-page[data-route="/"] [data-page="${mark}"]`)
        .first()
        .waitFor();
      await expect.poll(() => item(index).getAttribute('aria-pressed')).toBe('true');
      const shown = await page.locator('.main-tab:not([hidden])').count();
      expect(shown).toBe(1);
    },
    openMenu: () => openMenu(page),
  };
}

const badgeOf = (item: Locator) => item.locator('.nav-bar-item-badge');

interface Counts {
  user_things: { vehicles: { expired_num: number }; user_licenses: { expired_num: number } };
}

/** The expired counts the service gives the user of `token`, as the badges should show them. */
async function countsOf(standin: JourneyStandin, token: string) {
  const answer = await fetch(`${standin.apiBaseUrl}users/dashboard?single_access_token=${token}`);
  const { user_things: things } = (await answer.json()) as Counts;
  return { vehicles: things.vehicles.expired_num, licences: things.user_licenses.expired_num };
}

describe('the main page', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('takes a private user through every tab, keeps each stack, and signs out', async () => {
    await standin.reset();
    const counts = await countsOf(standin, 'demo-private-token');
    expect(counts.vehicles).toBeGreaterThan(0);
    const { page, context } = await signInAs(browser, standin, 'demo@quindra.it');
    const main = mainPage(page);

    // No vehicle is selected: the vehicle list first, with the vehicles' badge of the user.
    await main.showsTab(9, '/vehicles');
    await badgeOf(main.item(9)).getByText(String(counts.vehicles), { exact: true }).waitFor();
    expect(await badgeOf(main.item(0)).count()).toBe(0);

    // A first run: the hint on the plus button; a tap beside it ends it.
    const hint = hintLayer(page);
    await hint.getByText('Aggiungi').first().waitFor();
    await hint.click({ position: { x: 30, y: 80 } });
    await hint.waitFor({ state: 'detached' });

    // The bar: "using" without a vehicle stays on the list; the map has no plus button.
    await main.item(1).click();
    await main.showsTab(1, 'contact_list');
    expect(await main.plus.isVisible()).toBe(true);
    await main.item(6).click();
    await main.showsTab(6, '/map');
    await expect.poll(() => main.plus.isVisible()).toBe(false);
    await main.item(0).click();
    await main.showsTab(9, '/vehicles');
    await expect.poll(() => main.plus.isVisible()).toBe(true);

    // The menu: no charts without a vehicle, the contact page in the business slot.
    await main.openMenu();
    expect(await main.item(5).count()).toBe(0);
    for (const [tab, title] of [
      [3, 'licence_list'],
      [7, '/contact_us_info'],
      [8, '/offers'],
      [4, 'profile'],
    ] as const) {
      await main.item(tab).click();
      await main.showsTab(tab, title);
    }
    expect(await main.item(7).textContent()).toContain('Contattaci');
    await main.bar.getByRole('button', { name: 'Chiudi il menu', expanded: true }).click();
    await main.bar.getByRole('button', { name: 'Apri il menu', expanded: false }).waitFor();

    // The plus button on the vehicle list opens the new-vehicle form over the whole main page.
    await main.item(9).click();
    await main.showsTab(9, '/vehicles');
    await main.plus.click();
    const form = page.locator('.navigator-page[data-route="/vehicles_create"]');
    await form.waitFor();
    await expect.poll(() => main.bar.isVisible()).toBe(false);

    // Back pops the form and keeps the app open.
    await pressBack(page);
    await form.waitFor({ state: 'detached' });
    await main.showsTab(9, '/vehicles');
    expect(await page.evaluate(() => window.__e2e?.exitRequests())).toBe(0);

    // The contacts' plus button opens the new-contact page over the whole main page.
    await main.item(1).click();
    await main.showsTab(1, 'contact_list');
    await main.plus.click();
    const newContact = page.locator('.navigator-page[data-route="/contact_create"]');
    await newContact.waitFor();
    await expect.poll(() => main.bar.isVisible()).toBe(false);
    await pressBack(page);
    await newContact.waitFor({ state: 'detached' });
    await main.bar.waitFor();

    // Sign-out from the profile: back on sign-in, nothing of the account left.
    await main.openMenu();
    await main.item(4).click();
    await main.showsTab(4, 'profile');
    await main.tab(4).getByRole('button', { name: 'Esci', exact: true }).click();
    await dialogNamed(page, 'Esci').waitFor();
    await dialogOk(page, 'Esci').click();
    await page.getByRole('button', { name: 'ACCEDI', exact: true }).waitFor();
    await page.locator('.main-page').waitFor({ state: 'detached' });
    expect(await page.getByRole('textbox', { name: 'Email' }).inputValue()).toBe('');
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    expect(await stored(page, USER_KEY)).toBeNull();
    expect(await stored(page, VEHICLE_KEY)).toBeNull();
    expect(standin.requests().some((r) => r.path.includes('user_devices/delete'))).toBe(true);

    // Nothing is left below the first page: back asks to leave the app.
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => window.__e2e?.exitRequests())).toBe(1);
    expect(await page.locator('.main-page').count()).toBe(0);
    await context.close();
  });

  it('shows a business user the fleet tab, and the vehicle details with a vehicle selected', async () => {
    await standin.reset();
    const counts = await countsOf(standin, 'demo-business-token');
    expect(counts.licences).toBeGreaterThan(0);
    // One of the account's vehicles, chosen earlier on this device, as the service gives it.
    const vehicle = (await (
      await fetch(
        `${standin.apiBaseUrl}vehicles/${DEMO_VEHICLES.doblo}?single_access_token=${DEMO_BUSINESS.token}`,
      )
    ).json()) as { id: number; expired_dates_num: number };
    expect(vehicle.id).toBe(DEMO_VEHICLES.doblo);
    const { page, context } = await signInAs(
      browser,
      standin,
      'azienda@quindra.it',
      async (signInPage) => {
        await signInPage.evaluate(([key, stored]) => localStorage.setItem(key, stored), [
          VEHICLE_KEY,
          JSON.stringify(vehicle),
        ] as const);
        // The phone's clock, which runs on as usual, can be moved on past the hint's moment.
        await signInPage.clock.install();
      },
    );
    const main = mainPage(page);

    // A selected vehicle: the details tab first, with its expired count, and the details' own
    // tour, which starts at the plus button; a tap beside the hint ends it.
    await main.showsTab(0, '/vehicle_detail');
    const detailsBadge = badgeOf(main.item(0));
    if (vehicle.expired_dates_num === 0) expect(await detailsBadge.count()).toBe(0);
    else await detailsBadge.getByText(String(vehicle.expired_dates_num), { exact: true }).waitFor();
    const tour = hintLayer(page);
    await tour.getByRole('heading', { name: 'Aggiungi' }).waitFor();
    await tour.click({ position: { x: 20, y: 420 } });
    await tour.waitFor({ state: 'detached' });
    await page.clock.runFor(1600); // past the moment the list's plus hint would show
    await untilStill(page); // and whatever that moment drew is on the screen
    expect(await tour.count()).toBe(0);

    // The menu: charts first, the business hub, the licences' badge.
    await main.openMenu();
    await main.item(5).waitFor();
    await badgeOf(main.item(3)).getByText(String(counts.licences), { exact: true }).waitFor();
    // With the user read, the vehicles' badge shows its count, or nothing for none.
    const vehiclesBadge = badgeOf(main.item(9));
    if (counts.vehicles === 0) expect(await vehiclesBadge.count()).toBe(0);
    else expect(await vehiclesBadge.textContent()).toBe(String(counts.vehicles));
    expect(await main.item(7).textContent()).toContain('Aziendale');
    await main.item(7).click();
    await main.showsTab(7, '/professional');
    await main.item(5).click();
    await main.showsTab(5, '/charts');
    await context.close();
  });

  it.each([
    ['a private user on the vehicle list', 'demo@quindra.it', false, 9, ['vehicles']],
    [
      'a business user on the details',
      'azienda@quindra.it',
      true,
      0,
      // The details show the stored vehicle: the tab asks nothing of its own at first.
      [],
    ],
  ] as const)(
    'starts %s: that tab first, every path asked once',
    async (_, email, withVehicle, startTab, firstPaths) => {
      await standin.reset();
      const token = email === 'demo@quindra.it' ? 'demo-private-token' : DEMO_BUSINESS.token;
      const vehicle = withVehicle
        ? await (
            await fetch(
              `${standin.apiBaseUrl}vehicles/${DEMO_VEHICLES.doblo}?single_access_token=${token}`,
            )
          ).text()
        : undefined;
      let signedIn = 0;
      const { page, context } = await signInAs(browser, standin, email, async (signInPage) => {
        if (vehicle) {
          await signInPage.evaluate(([key, stored]) => localStorage.setItem(key, stored), [
            VEHICLE_KEY,
            vehicle,
          ] as const);
        }
        signedIn = standin.requests().length;
      });
      const main = mainPage(page);
      // Nothing is touched: the start runs to its end on its own.
      await page.locator('.main-tabs[data-start="done"]').waitFor({ timeout: 20_000 });
      expect(await page.locator('.main-tab .navigator-page[data-route="/"]').count()).toBe(9);
      const asked = standin
        .requests()
        .slice(signedIn)
        .filter((request) => request.method === 'GET')
        .map((request) => request.path);
      const twice = asked.filter((path, i) => asked.indexOf(path) !== i);
      expect(twice).toEqual([]);
      // The tab that shows asks first; the other tabs' first requests come after its own.
      const firstOfOthers = Math.min(
        ...['vendors', 'user_licenses', 'offers', 'vehicles/parking_positions'].map((path) =>
          asked.indexOf(path),
        ),
      );
      for (const path of firstPaths) {
        expect(asked.indexOf(path)).toBeGreaterThanOrEqual(0);
        expect(asked.indexOf(path)).toBeLessThan(firstOfOthers);
      }
      await main.showsTab(startTab, startTab === 9 ? '/vehicles' : '/vehicle_detail');
      await context.close();
    },
  );
});
