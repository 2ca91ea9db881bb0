/*
 * Takes the business user through the drivers and cost centres in one long journey: create, edit,
 * delete, and two lists that fail to load. The steps depend on their order, because each row
 * created is the one edited and deleted next, and the lists must end as they began.
 * `signInAsBusiness` leaves the page on the business tab, and `fleet` supplies the locators and
 * the repeated actions there. Both kinds of record open from the same hub page, to which
 * `pressBack` returns between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  endHint,
  endJourney,
  type JourneyStandin,
  signIn,
  startJourney,
  appBar,
  bottomBar,
  fieldLabel,
} from './support';

/**
 * Goes through a hook on the page's window. Where the hook is missing the call does nothing, and
 * the failure appears at the next step instead.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());
const pad = (n: number) => String(n).padStart(2, '0');

/** A first start signed in as the business demo user, past the onboarding and the first hint. */
async function signInAsBusiness(browser: Browser, standin: JourneyStandin) {
  const opened = await signIn(browser, standin, { email: 'azienda@quindra.it' });
  await endHint(opened.page);
  const bar = bottomBar(opened.page);
  // The business entry is in the menu, so the menu has to be open first; the changed button label
  // shows that it is.
  await bar.getByRole('button', { name: 'Apri il menu' }).click();
  await bar.getByRole('button', { name: 'Chiudi il menu' }).waitFor();
  await bar.getByRole('button', { name: /^(\S+ )?Aziendale$/ }).click();
  return opened;
}

function fleet(page: Page) {
  const tab = page.locator('.main-tab[data-tab="7"]');
  const hub = tab.locator('[data-page="/professional"]');
  const drivers = tab.locator('[data-page="/drivers"]');
  const centers = tab.locator('[data-page="/cost_centers"]');
  return {
    tab,
    hub,
    drivers,
    centers,
    // Matches the text anywhere in the row, so a surname must not also occur in another driver's
    // details.
    driver: (surname: string) => drivers.locator('.driver-item', { hasText: surname }),
    // Matches the full name, unlike `driver`: after the rename, "Marketing" no longer finds
    // "Marketing digitale".
    center: (name: string) =>
      centers.locator('.cost-center-item').filter({
        has: page.locator('.cost-center-item-name', { hasText: new RegExp(`^${name}$`) }),
      }),
    // Reads the rows as they are, in page order, without waiting. Wait for an expected row first,
    // or the list may still be empty.
    surnames: () => drivers.locator('.driver-item-surname').allTextContents(),
    centerNames: () => centers.locator('.cost-center-item-name').allTextContents(),
    form: (route: string) => tab.locator(`[data-page="${route}"]`),
    // For saves that should succeed: it waits for the form to go away, so a refused save would end
    // in a timeout.
    async save(route: string) {
      const form = tab.locator(`[data-page="${route}"]`);
      await appBar(form).getByRole('button', { name: 'Salva' }).click();
      await form.waitFor({ state: 'detached' });
    },
    async confirmDelete() {
      await page.getByRole('button', { name: 'Sì' }).click();
      await page.getByTestId('blocking-overlay').waitFor({ state: 'detached' });
    },
  };
}

describe('the drivers and cost centres of the business fleet', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('adds, edits and deletes a driver and a cost centre, and shows a failed list with its retry', async () => {
    await standin.reset();
    const { page, context } = await signInAsBusiness(browser, standin);
    const f = fleet(page);

    // Drivers, by surname.
    await f.hub.getByRole('button', { name: 'Autisti' }).click();
    await f.driver('Greco').waitFor();
    expect(await f.surnames()).toEqual(['Bassi', 'Conti', 'Ferri', 'Greco']);

    // A new driver: every field, the birth date from its picker.
    await f.drivers.locator('.fleet-add-button').click();
    const form = f.form('/new_driver');
    const save = appBar(form).getByRole('button', { name: 'Salva' });
    // Each key is the end of an input's id: "cap" fills `#driver-cap`.
    const values: [string, string][] = [
      ['name', 'Giulia'],
      ['surname', 'Dotti'],
      ['email', 'giulia.dotti@example.it'],
      ['telephone', '+39 340 111 2233'],
      ['birth_place', 'Brescia'],
      ['cf', 'DTTGLI80A41B157Y'],
      ['street', 'Via Milano 3'],
      ['cap', '25121'],
      ['city', 'Brescia'],
      ['province', 'BS'],
    ];
    for (const [field, value] of values) await form.locator(`#driver-${field}`).fill(value);
    // Every field but the birth date is filled, and that alone keeps the button disabled.
    expect(await save.isDisabled()).toBe(true);
    await form.locator('.form-field-box', { has: page.locator('#driver-birth_date') }).click();
    // Hidden pickers are left out, so this is the one just opened.
    const picker = page.locator('ion-modal.form-date-picker:not(.overlay-hidden)');
    await picker.locator('ion-datetime.datetime-ready').waitFor();
    const today = new Date();
    // Day 1 exists in every month, and the month is raised by 1 because `getMonth` starts at 0.
    await picker
      .locator(
        `button[data-day="1"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`,
      )
      .dispatchEvent('click');
    await picker.getByText('OK', { exact: true }).click();
    await f.save('/new_driver');
    await f.driver('Dotti').waitFor();
    // Dotti was added last but stands between Conti and Ferri, so the list is in surname order and
    // not in order of creation.
    expect(await f.surnames()).toEqual(['Bassi', 'Conti', 'Dotti', 'Ferri', 'Greco']);
    const created = standin.requests().find((r) => r.method === 'POST' && r.path === 'drivers');
    expect(JSON.stringify(created?.body)).toContain('giulia.dotti@example.it');
    // The birth date travels with the day first: 1 July 2025 is sent as "01/07/2025".
    expect(JSON.stringify(created?.body)).toContain(
      `01/${pad(today.getMonth() + 1)}/${today.getFullYear()}`,
    );

    // Its telephone changed.
    await f.driver('Dotti').getByRole('button', { name: 'Modifica' }).click();
    await f.form('/new_driver').getByLabel(fieldLabel('Telefono')).fill('+39 340 999 0000');
    await f.save('/new_driver');
    await f.driver('Dotti').getByText('+39 340 999 0000').waitFor();

    // And deleted; the list failing to load again keeps its rows under an error bar, whose
    // retry the add button leaves in reach.
    standin.failNext('drivers', 503, { errors: ['Servizio in manutenzione'] });
    await f.driver('Dotti').getByRole('button', { name: 'Elimina' }).click();
    await f.confirmDelete();
    const errorBar = f.drivers.locator('.list-page-error-bar');
    await errorBar.getByText('Servizio in manutenzione').waitFor();
    // A click waits until nothing covers the button. The short timeout makes the test fail within
    // five seconds if the add button lies over it.
    await errorBar.getByRole('button', { name: 'Riprova' }).click({ timeout: 5000 });
    // The row stays on screen, though already deleted, until the retry brings the new list.
    await f.driver('Dotti').waitFor({ state: 'detached' });
    expect(await f.surnames()).toEqual(['Bassi', 'Conti', 'Ferri', 'Greco']);

    // A cost centre created, renamed and deleted.
    await pressBack(page);
    await f.hub.getByRole('button', { name: 'Centri di costo' }).click();
    await f.center('Amministrazione').waitFor();
    await f.centers.locator('.fleet-add-button').click();
    await f.form('/new_cost_center').getByLabel(fieldLabel('Nome')).fill('Marketing');
    await f.save('/new_cost_center');
    await f.center('Marketing').waitFor();
    await f.center('Marketing').getByRole('button', { name: 'Modifica' }).click();
    await f.form('/new_cost_center').getByLabel(fieldLabel('Nome')).fill('Marketing digitale');
    await f.save('/new_cost_center');
    await f.center('Marketing digitale').waitFor();
    await f.center('Marketing digitale').getByRole('button', { name: 'Elimina' }).click();
    await f.confirmDelete();
    // The rows are read only after the deleted one has gone.
    await f.center('Marketing digitale').waitFor({ state: 'detached' });
    // Not alphabetical, unlike the drivers: the three centres keep the order in which the list
    // gives them.
    expect(await f.centerNames()).toEqual(['Commerciale', 'Assistenza clienti', 'Amministrazione']);

    // The drivers failing to load: the error and its retry, not the empty list.
    await pressBack(page);
    // This time the page opens afresh with no rows to keep, so the error stands in place of the
    // list and not as a bar above it.
    standin.failNext('drivers', 503, { errors: ['Servizio in manutenzione'] });
    await f.hub.getByRole('button', { name: 'Autisti' }).click();
    await f.drivers.getByText('Servizio in manutenzione').waitFor();
    // Read after the error has appeared, so the missing empty-list text isn't just a page not yet
    // drawn.
    expect(await f.drivers.getByText('Nessun autista').count()).toBe(0);
    await f.drivers.getByRole('button', { name: 'Riprova' }).click();
    await f.driver('Greco').waitFor();
    await context.close();
  });
});
