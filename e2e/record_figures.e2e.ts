import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEMO_BUSINESS } from '../standin/seed/accounts';
import { DEMO_VEHICLES } from '../standin/seed/vehicles';
import {
  endJourney,
  HINTS_SEEN,
  signIn,
  startJourney,
  storeChoices,
  type JourneyStandin,
  appBar,
  saveButton,
} from './support';
import {
  lastRequest,
  PANDA,
  RECORD_TABS_SHOWN,
  serviceGet,
  showDetailsTab,
  signInWithPanda,
} from './record_form_support';

interface StoredVehicle {
  current_km: number;
}

interface StoredTyreChange {
  id: number;
  km: number;
}

/** The rows of the Expenses tab. */
const expensesOf = (page: Page) =>
  page.locator('[data-page="/vehicle_detail"] [data-page="expenses"] .vehicle-detail-expense-item');

/** Opens the row of the details tab with this text and waits for its sub-list's title. */
async function openSubList(page: Page, tab: string, row: string, route: string, title: string) {
  await showDetailsTab(page, tab);
  await page
    .locator('[data-page="/vehicle_detail"]')
    .locator('.vehicle-detail-maintenance-item, .vehicle-detail-expiry-item', { hasText: row })
    .first()
    .click();
  // Scoped to the navigator of main tab 0 and to the route, since the title can equal the text of
  // the row just tapped, as with "Cambio gomme". A locator is evaluated anew at each use, so
  // callers can keep it after the list has reloaded.
  const list = page.locator(`.main-tab[data-tab="0"] .navigator-page[data-route="${route}"]`);
  await appBar(list).getByText(title).waitFor();
  return list;
}

describe('the figures of the record forms', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  // Gathers what the groups and the single test open, so that afterAll can close them before the
  // journey ends.
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    ({ browser, standin } = await startJourney());
    await standin.reset();
  });
  afterAll(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await endJourney(browser, standin);
  });

  describe('on the Panda', () => {
    let page: Page;

    beforeAll(async () => {
      let context: BrowserContext;
      ({ page, context } = await signInWithPanda(browser, standin, RECORD_TABS_SHOWN));
      contexts.push(context);
    });

    it('a refuel typed price first, then the amount, shows its litres and is saved as typed', async () => {
      await showDetailsTab(page, 'RIFORNIMENTI');
      await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
      const form = page.locator('[data-page="/refuel_create"]');
      await appBar(form).getByText('Nuovo rifornimento').waitFor();
      // Typed key by key, so the form meets the unfinished values a user would produce on the way
      // to 45 / 1.800 = 25 litres.
      await form.getByLabel('Prezzo al litro').pressSequentially('1,800');
      await form.getByLabel('Importo').pressSequentially('45');
      await expect.poll(() => form.getByLabel('Litri').inputValue()).toBe('25');
      // The price typed stays as typed: only the litres were the form's to fill.
      expect(await form.getByLabel('Prezzo al litro').inputValue()).toBe('1,800');
      await saveButton(form).click();
      await form.waitFor({ state: 'detached' });
      const saved = lastRequest(standin, 'POST', `vehicles/${PANDA}/vehicle_fuels`);
      expect(saved?.status).toBeLessThan(300);
      // The decimal comma goes out as a point, and the price keeps its typed zeros: 1,800 becomes
      // 1.800, not 1.8.
      expect(saved?.body).toMatchObject({
        'vehicle_fuel[cost]': '45',
        'vehicle_fuel[fuel_cost]': '1.800',
        'vehicle_fuel[liters]': '25',
      });
      await showDetailsTab(page, 'SPESE');
      // Narrowing first() means the wait ends only when the leading row is this refuel, not when a
      // row further down matches.
      const first = expensesOf(page).first();
      // The amount with its two decimals.
      await first.filter({ hasText: 'Rifornimento' }).filter({ hasText: '45,00 €' }).waitFor();
    });

    it('litres first, then the amount key by key, give the price and leave the litres typed', async () => {
      await showDetailsTab(page, 'RIFORNIMENTI');
      await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
      const form = page.locator('[data-page="/refuel_create"]');
      await appBar(form).getByText('Nuovo rifornimento').waitFor();
      await form.getByLabel('Litri').pressSequentially('30');
      // The form meets 4 before 45, so a price may first be derived from 4 / 30 and then from 45 /
      // 30 = 1.5. A form that took the first derived price for a typed one would recalculate the
      // litres, which is why they are read again below.
      await form.getByLabel('Importo').pressSequentially('45');
      await expect.poll(() => form.getByLabel('Prezzo al litro').inputValue()).toBe('1,5');
      expect(await form.getByLabel('Litri').inputValue()).toBe('30');
      await saveButton(form).click();
      await form.waitFor({ state: 'detached' });
      expect(lastRequest(standin, 'POST', `vehicles/${PANDA}/vehicle_fuels`)?.body).toMatchObject({
        'vehicle_fuel[cost]': '45',
        'vehicle_fuel[fuel_cost]': '1.5',
        'vehicle_fuel[liters]': '30',
      });
    });
  });

  it('the business user records a refuel of the hybrid Yaris', async () => {
    const yaris = `vehicles/${DEMO_VEHICLES.yaris}`;
    // Read with the business user's own token, and kept as unknown because it is only handed on to
    // storeChoices.
    const vehicle: unknown = await (
      await fetch(`${standin.apiBaseUrl}${yaris}?single_access_token=${DEMO_BUSINESS.token}`)
    ).json();
    const { page, context } = await signIn(browser, standin, {
      email: 'azienda@quindra.it',
      before: (p) => storeChoices(p, { vehicle, flags: [...HINTS_SEEN, ...RECORD_TABS_SHOWN] }),
      landing: '[data-page="/vehicle_detail"]',
    });
    contexts.push(context);
    await showDetailsTab(page, 'RIFORNIMENTI');
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    const form = page.locator('[data-page="/refuel_create"]');
    await appBar(form).getByText('Nuovo rifornimento').waitFor();
    await form.getByLabel('Importo').fill('38,40');
    await form.getByLabel('Litri').fill('20');
    // 38.40 / 20 = 1.92, polled because the form fills in the price by itself.
    await expect.poll(() => form.getByLabel('Prezzo al litro').inputValue()).toBe('1,92');
    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    const saved = lastRequest(standin, 'POST', `${yaris}/vehicle_fuels`);
    expect(saved?.status).toBe(201);
    expect(saved?.body).toMatchObject({
      'vehicle_fuel[cost]': '38.40',
      'vehicle_fuel[fuel_type]': 'hybrid',
    });
    // Part of the text is enough: 38,4 also matches a row that reads 38,40 €.
    await page.locator('.vehicle-detail-expense-item', { hasText: '38,4' }).first().waitFor();
  });

  describe('on the Vespa', () => {
    let page: Page;
    const vespa = DEMO_VEHICLES.vespa;

    beforeAll(async () => {
      let context: BrowserContext;
      ({ page, context } = await signInWithPanda(browser, standin, [], vespa));
      contexts.push(context);
    });

    it('an edited tyre change keeps its km, and a digit changed changes only that digit', async () => {
      // Read from the service, so the test holds for whatever km the seed gives. The first record
      // has to be the one behind the list's first row, since openForm taps that row while the path
      // is built from this id.
      const [stored] = await serviceGet<StoredTyreChange[]>(
        standin,
        `vehicles/${vespa}/tyre_services`,
      );
      expect(stored).toBeDefined();
      const km = String(stored?.km);
      const path = `vehicles/${vespa}/tyre_services/${String(stored?.id)}`;
      const list = await openSubList(
        page,
        'MANUTENZIONI',
        'Cambio gomme',
        '/maintenance_details',
        'Cambio gomme',
      );

      const openForm = async () => {
        await list.locator('.vehicle-detail-maintenance-item').first().click();
        const form = page.locator('[data-page="/tyre_change_create"]');
        await appBar(form).getByText('Modifica cambio gomme').waitFor();
        // Waits for the stored figure to be in the field, as an edit made before the form is
        // filled could be overwritten.
        await expect.poll(() => form.getByLabel('Chilometraggio').inputValue()).toBe(km);
        return form;
      };

      let form = await openForm();
      await form.getByLabel('Note').fill('Pneumatici estivi');
      await saveButton(form).click();
      await form.waitFor({ state: 'detached' });
      expect(lastRequest(standin, 'PUT', path)?.body).toMatchObject({ 'tyre_service[km]': km });
      // The request alone would not show what was stored, so the record is read back as well.
      expect((await serviceGet<StoredTyreChange>(standin, path)).km).toBe(stored?.km);

      form = await openForm();
      const field = form.getByLabel('Chilometraggio');
      await field.focus();
      await field.press('End');
      // Only the last digit is replaced, as a user would do it: 12000 becomes 1200 and then 12006.
      // Any reformatting between the keys would show in the value.
      await field.press('Backspace');
      await field.pressSequentially('6');
      const changed = `${km.slice(0, -1)}6`;
      expect(await field.inputValue()).toBe(changed);
      await saveButton(form).click();
      await form.waitFor({ state: 'detached' });
      expect(lastRequest(standin, 'PUT', path)?.body).toMatchObject({
        'tyre_service[km]': changed,
      });
      // Leaves the sub-list, so the next test finds the tabs of the details again.
      await page.evaluate(() => window.__e2e?.pressBack());
      await list.waitFor({ state: 'detached' });
    });

    it('a service reminder well ahead leaves the vehicle km as they were', async () => {
      // Read before anything is saved, and used twice: as the base of the reminder and as the
      // figure expected at the end.
      const before = (await serviceGet<StoredVehicle>(standin, `vehicles/${vespa}`)).current_km;
      const list = await openSubList(page, 'SCADENZE', 'Promemoria', '/insurances', 'Promemoria');
      const rows = list.locator('.vehicle-detail-expiry-item');
      // Counted once the first load has ended, so a slow list is not taken for an empty one.
      await list
        .locator('.list-page-rows, .empty-placeholder-picture, .list-page-error')
        .first()
        .waitFor();
      await expect.poll(() => list.locator('.list-page-progress').count()).toBe(0);
      const count = await rows.count();
      await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
      const form = page.locator('[data-page="/control_reminder_create"]');
      await appBar(form).getByText('Aggiungi un promemoria').waitFor();
      // With the vehicle at 10000 km the reminder says 30000; if saving it moved the vehicle's own
      // km, the last check would fail.
      await form.getByLabel('Entro i chilometri').fill(String(before + 20_000));
      await saveButton(form).click();
      await form.waitFor({ state: 'detached' });
      const saved = lastRequest(standin, 'POST', `vehicles/${vespa}/vehicle_controls`);
      expect(saved?.status).toBe(201);
      // The new row may come in after the form has gone, so it is polled for instead of counted
      // once.
      await expect.poll(() => rows.count()).toBe(count + 1);
      expect((await serviceGet<StoredVehicle>(standin, `vehicles/${vespa}`)).current_km).toBe(
        before,
      );
    });
  });
});
