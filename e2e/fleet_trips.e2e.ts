import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_TRIPS } from '../standin/seed/fleet';
import {
  appBar,
  barButton,
  bottomBar,
  chooserRow,
  endHint,
  endJourney,
  type JourneyStandin,
  openMenu,
  signIn,
  startJourney,
  untilStill,
} from './support';

const SHOTS = '.e2e-results/fleet_trips';

/**
 * The back key is simulated through a hook on the window. If the page has no such hook the call
 * does nothing, and the caller notices only because the menu stays open.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());

/** A first start signed in as the business demo user, past the onboarding and the first hint. */
async function signInAsBusiness(browser: Browser, standin: JourneyStandin) {
  const opened = await signIn(browser, standin, { email: 'azienda@quindra.it' });
  await endHint(opened.page);
  return opened;
}

/**
 * The locators look the page up again at each use, so one object serves the whole journey even as
 * pages open and close.
 */
function fleet(page: Page) {
  const bar = bottomBar(page);
  const tab = page.locator('.main-tab[data-tab="7"]');
  const trips = tab.locator('[data-page="/trips"]');
  // The text may stand anywhere in the row, so a status, a driver or a vehicle can pick it; an
  // action on the result needs exactly one match.
  const row = (text: string) => trips.locator('.trips-item', { hasText: text });
  return {
    bar,
    tab,
    trips,
    row,
    // Reads the rows as they are at that instant, without waiting. After a change, wait for a row
    // or poll.
    titles: () => trips.locator('.trips-item-title').allTextContents(),
    statuses: () => trips.locator('.trips-item-status').allTextContents(),
    async openHub() {
      await openMenu(page);
      await barButton(page, 'Aziendale').click();
      // The button belongs to the hub page, so its presence shows that the tab has opened.
      await tab.getByRole('button', { name: 'Viaggi' }).waitFor();
    },
    async filter(label: string) {
      await trips.getByRole('button', { name: 'Filtra i viaggi' }).click();
      await chooserRow(page, label).click();
      // The chooser must be gone before the list is used, or it could still take the next tap.
      await chooserRow(page, label).waitFor({ state: 'detached' });
    },
    // Resolves once the blocking overlay has left the page, and at once if there is none.
    settled: () => page.getByTestId('blocking-overlay').waitFor({ state: 'detached' }),
  };
}

describe('the trips of the business fleet', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('opens the trips from the hub, filters them, views one, closes the open trip and deletes one', async () => {
    await standin.reset();
    const { page, context } = await signInAsBusiness(browser, standin);
    const f = fleet(page);

    // The hub in tab 7: drivers, trips, cost centres.
    await f.openHub();
    // The comparison is on the whole array, so the order of the entries counts too.
    expect(
      await f.tab.locator('[data-page="/professional"] .professional-item-title').allTextContents(),
    ).toEqual(['Autisti', 'Viaggi', 'Centri di costo']);

    // Trips open inside the tab: the bottom bar stays.
    await f.tab.getByRole('button', { name: 'Viaggi' }).click();
    // Statuses and titles below are read once, so a row has to be present first.
    await f.row('Chiuso').first().waitFor();
    expect(await f.bar.isVisible()).toBe(true);
    expect(await f.statuses()).toEqual(['Anonimo', 'Aperto', 'Chiuso', 'Chiuso']);
    // The deleted driver leaves the vehicle alone in the title; the anonymous trip names none.
    expect(await f.titles()).toEqual([
      'Yaris aziendale',
      'Doblò furgone - sara Conti',
      'Doblò furgone - Luca Ferri',
      'Yaris aziendale',
    ]);

    // Only the open trips, then all of them again.
    await f.filter('Aperto');
    // Polled because the list may still show the old rows when the chooser closes.
    await expect.poll(() => f.statuses()).toEqual(['Aperto']);
    await f.filter('Tutte');
    // The count is enough here: the four trips with their order were checked before the filter.
    await expect.poll(() => f.statuses()).toHaveLength(4);

    // The closed trip's details.
    await f.row('Luca Ferri').getByRole('button', { name: 'Vedi' }).click();
    const details = page.locator('.trip-view-dialog');
    await details.getByText('Viaggio Chiuso').waitFor();
    // Labels are compared in full and in order, so a missing, extra or moved line in the dialog
    // fails.
    expect(await details.locator('.trip-view-label').allTextContents()).toEqual([
      'Veicolo',
      'Autista',
      'Data di partenza',
      'Luogo di partenza',
      'Chilometri alla partenza',
      'Data di arrivo',
      'Luogo di arrivo',
      'Chilometri all’arrivo',
      'Costo carburante',
      'Note',
    ]);
    await details.getByText('Verona, cliente Rinaldi').waitFor();
    // Its km and fuel cost as Italian writes them.
    const values = await details.locator('.trip-view-value').allTextContents();
    // Only these three values matter, in any order: departure and arrival kilometres with a
    // thousands point, and the cost with a decimal comma and the euro sign.
    expect(values).toEqual(expect.arrayContaining(['60.480', '60.795', '48,50 €']));
    await details.getByRole('button', { name: 'Chiudi' }).click();
    await details.waitFor({ state: 'detached' });

    // Close the open trip: save waits for both texts.
    await f.row('Aperto').getByRole('button', { name: 'Chiudi' }).click();
    const form = f.tab.locator('[data-page="/close_trip"]');
    const save = appBar(form).getByRole('button', { name: 'Salva' });
    // The two texts typed here are the ones looked for in the request body further down.
    await form.getByLabel('Luogo di arrivo').fill('Brescia, cliente Moretti');
    await form.getByLabel('Chilometri all’arrivo').fill('61290');
    await save.click();
    await form.waitFor({ state: 'detached' });
    // The closed trip keeps its second place in the list; only its status turns from "Aperto" to
    // "Chiuso".
    await expect.poll(() => f.statuses()).toEqual(['Anonimo', 'Chiuso', 'Chiuso', 'Chiuso']);
    // The path carries the id of the seeded open trip, so closing the wrong row would leave this
    // undefined and fail the checks.
    const put = standin
      .requests()
      .find((r) => r.method === 'PUT' && r.path === `trips/${DEMO_TRIPS.open}`);
    expect(put?.body).toMatchObject({
      status: 'C',
      end_km: '61290',
      end_trip_destination: 'Brescia, cliente Moretti',
    });
    // Only the presence of the key is checked, whatever it holds: closing must still send the
    // driver charges.
    expect(put?.body).toHaveProperty('ch_driver_ids');

    // A refused delete keeps its row and says why; then a delete that goes through.
    standin.failNext(`trips/${DEMO_TRIPS.anonymous}`, 500, {
      errors: ['Servizio non disponibile'],
    });
    await f.row('Anonimo').getByRole('button', { name: 'Elimina' }).click();
    await page.getByRole('button', { name: 'Sì' }).click();
    await page.getByText('Servizio non disponibile').waitFor();
    // The row is counted once below, so the overlay of the failed request has to be gone first.
    await f.settled();
    expect(await f.row('Anonimo').count()).toBe(1);
    // The failure was set for one request only, so the same steps now reach the normal answer.
    await f.row('Anonimo').getByRole('button', { name: 'Elimina' }).click();
    await page.getByRole('button', { name: 'Sì' }).click();
    await f.row('Anonimo').waitFor({ state: 'detached' });
    expect(await f.statuses()).toEqual(['Chiuso', 'Chiuso', 'Chiuso']);

    // The floating menu opens over the list and the back key closes it first.
    const main = f.trips.getByRole('button', { name: 'Aggiungi' });
    await main.click();
    await f.trips.getByRole('button', { name: 'Nuovo viaggio anonimo' }).first().waitFor();
    await untilStill(f.trips); // the end of the opening motion, for the picture
    await page.screenshot({ path: `${SHOTS}/trips_menu_open.png` });
    await pressBack(page);
    // The button reports the menu closed first, and its lines may leave the page later, so the two
    // are waited for separately.
    await expect.poll(() => main.getAttribute('aria-expanded')).toBe('false');
    await f.trips.locator('.fab-menu-line').first().waitFor({ state: 'detached' });
    // One back press closes the menu and nothing more: the trips page must still be showing.
    expect(await f.trips.isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/trips_menu_closed.png` });
    await context.close();
  });
});
