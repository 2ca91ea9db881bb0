import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  endHint,
  endJourney,
  type JourneyStandin,
  signIn,
  startJourney,
  bottomBar,
} from './support';

const VEHICLE_KEY = 'quindra.preferences.selected_vehicle_key';

const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());

/** A first start signed in as the demo private user, past the onboarding. */
/** Signed in on a first run, the plus button's hint ended. */
async function signInPastHint(browser: Browser, standin: JourneyStandin) {
  const opened = await signIn(browser, standin);
  // A first run: the hint on the plus button shows; a tap beside it ends it.
  await endHint(opened.page);
  return opened;
}

function vehicleList(page: Page) {
  const list = page.locator('[data-page="/vehicles"]');
  const card = (name: string) => list.locator('.vehicle-card', { hasText: name });
  return {
    list,
    card,
    names: () => list.locator('.vehicle-card-name').allTextContents(),
    /** Waits until no load or delete blocks the page. */
    settled: () => page.getByTestId('blocking-overlay').waitFor({ state: 'detached' }),
  };
}

const vehicleRequests = (standin: JourneyStandin, method: string, path: string) =>
  standin.requests().filter((r) => r.method === method && r.path === path).length;

/** The expired dates of each demo vehicle, as the service counts them. */
async function expiredCounts(standin: JourneyStandin): Promise<Record<string, number>> {
  const answer = await fetch(
    `${standin.apiBaseUrl}vehicles?single_access_token=demo-private-token`,
  );
  const vehicles = (await answer.json()) as { name: string; expired_dates_num: number }[];
  return Object.fromEntries(vehicles.map((v) => [v.name, v.expired_dates_num]));
}

describe('the vehicle list', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('shows the cards, deletes one, opens the editor from plus, and selects a vehicle', async () => {
    await standin.reset();
    const counts = await expiredCounts(standin);
    const { page, context } = await signInPastHint(browser, standin);
    const vehicles = vehicleList(page);

    // No vehicle selected yet: the list first, its cards in name order with their badges.
    await vehicles.card('Vespa').waitFor();
    expect(await vehicles.names()).toEqual(['Golf', 'Panda', 'Vespa']);
    for (const name of ['Golf', 'Panda', 'Vespa']) {
      const badge = vehicles.card(name).locator('.vehicle-card-badge');
      const count = counts[name] ?? 0;
      if (count === 0) expect(await badge.count()).toBe(0);
      else expect(await badge.textContent()).toBe(String(count));
    }
    expect(Object.values(counts).some((count) => count > 0)).toBe(true);

    // Delete Vespa through its menu, and confirm.
    await vehicles.card('Vespa').locator('.vehicle-card-menu-button').click();
    await page.locator('ion-popover .vehicle-card-delete').click();
    const dialog = page.locator('ion-modal.beautiful-dialog');
    await dialog.getByRole('button').last().click();
    await vehicles.card('Vespa').waitFor({ state: 'detached' });
    expect(await vehicles.names()).toEqual(['Golf', 'Panda']);
    expect(vehicleRequests(standin, 'DELETE', 'vehicles/103')).toBe(1);

    // Plus opens the editor over the whole main page; back closes it and asks for the list.
    await vehicles.settled();
    const asked = vehicleRequests(standin, 'GET', 'vehicles');
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    const editor = page.locator('.navigator-page[data-route="/vehicles_create"]');
    await editor.waitFor();
    await expect.poll(() => bottomBar(page).isVisible()).toBe(false);
    await pressBack(page);
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => vehicleRequests(standin, 'GET', 'vehicles')).toBe(asked + 1);
    await vehicles.settled();

    // Tapping Golf selects it and shows the details tab.
    await vehicles.card('Golf').locator('.vehicle-card-tap').click();
    await page.locator('.main-tab[data-tab="0"]:not([hidden])').waitFor();
    await expect
      .poll(async () => {
        const stored = await page.evaluate((key) => localStorage.getItem(key), VEHICLE_KEY);
        return stored ? (JSON.parse(stored) as { id?: number }).id : undefined;
      })
      .toBe(102);
    await context.close();
  });

  it('shows a failed first load with a retry that brings the cards', async () => {
    await standin.reset();
    // Every list of vehicles fails (the map tab asks for them too) until the retry.
    const failures = standin.standin.control.failures;
    const body = { errors: ['Servizio non disponibile'] };
    failures.push({ path: 'vehicles', method: 'GET', status: 500, body, times: 1000 });
    const { page, context } = await signInPastHint(browser, standin);
    const vehicles = vehicleList(page);
    const error = vehicles.list.locator('.list-page-error');
    await error.getByText('Servizio non disponibile').waitFor();
    expect(await vehicles.list.locator('.empty-placeholder').count()).toBe(0);
    failures.splice(0);
    await error.locator('.list-page-retry').click();
    await vehicles.card('Panda').waitFor();
    expect(await vehicles.names()).toEqual(['Golf', 'Panda', 'Vespa']);
    await context.close();
  });

  it('shows the placeholder to an account without vehicles', async () => {
    await standin.reset('no_vehicles');
    const { page, context } = await signInPastHint(browser, standin);
    const vehicles = vehicleList(page);
    const placeholder = vehicles.list.locator('.empty-placeholder');
    await placeholder.getByText('Nessun veicolo').waitFor();
    await placeholder
      .getByText('Tocca il pulsante + per aggiungere il tuo primo veicolo.')
      .waitFor();
    expect(await vehicles.list.locator('.vehicle-card').count()).toBe(0);
    await context.close();
  });
});
