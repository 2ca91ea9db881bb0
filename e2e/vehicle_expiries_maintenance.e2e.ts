/*
 * Drives the expiries and maintenance tabs of the vehicle details for one vehicle, going from each
 * tab into its lists, deleting a record there and coming back. Both tests use the same page: the
 * first signs in and ends on the details, where the second carries on. Expected row counts come
 * from the service through recordsOf, read before the delete, and the request log shows which data
 * the app asked for again afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  endHint,
  endJourney,
  type JourneyStandin,
  serviceGet,
  signIn,
  startJourney,
  storeChoices,
  appBar,
  dialogOk,
  dialogNamed,
} from './support';

/** The Golf: its road tax expired this month, and a reminder is five days overdue. */
const GOLF = 102;

const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());

/**
 * Must be called before a delete: the tests need the count, and for the taxes the first id, as
 * they were.
 */
async function recordsOf(standin: JourneyStandin, resource: string) {
  return serviceGet<{ id: number }[]>(standin, `vehicles/${GOLF}/${resource}`);
}

/** Signs in with the Golf already chosen, and ends the header's tour. */
async function signInOnGolf(browser: Browser, standin: JourneyStandin) {
  const golf = await serviceGet(standin, `vehicles/${GOLF}`);
  const opened = await signIn(browser, standin, {
    // Stored before the sign-in, so the app opens on the details of this vehicle and not on the
    // list.
    before: (page) => storeChoices(page, { vehicle: golf }),
    landing: '[data-page="/vehicle_detail"]',
  });
  await endHint(opened.page, { x: 20, y: 420 });
  return opened;
}

async function showTab(page: Page, label: string) {
  const details = page.locator('[data-page="/vehicle_detail"]');
  // Matched by the start of the name, since a tab may show more than its word.
  const tab = details.getByRole('tab', { name: new RegExp(`^${label}`) });
  await tab.click();
  await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
}

/**
 * Finds a page opened inside the first main tab by its route. Different lists can share a route,
 * so one must be gone before the next is opened, or the locator would match both.
 */
const subList = (page: Page, route: string) =>
  page.locator(`.main-tab[data-tab="0"] .navigator-page[data-route="${route}"]`);

describe('the expiries and the maintenance of a vehicle', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ browser, standin } = await startJourney());
  });
  afterAll(async () => {
    await context?.close();
    await endJourney(browser, standin);
  });

  it('shows the expired tax in red, and deletes a tax from its list', async () => {
    ({ page, context } = await signInOnGolf(browser, standin));
    await showTab(page, 'SCADENZE');
    const tab = page.locator('[data-page="/vehicle_detail"] [data-page="expiries"]');
    const tax = tab.locator('.vehicle-detail-expiry-item', { hasText: 'Bollo' });
    // Polled until the alert is set; the icon below is then read once, as it belongs to the same
    // state.
    await expect
      .poll(() => tax.locator('.vehicle-detail-group-third').getAttribute('data-alert'))
      .toBe('error');
    expect(await tax.locator('img').getAttribute('src')).toBe('assets/images/report_error.svg');
    // The other expiries come after their own request.
    await tab.locator('.vehicle-detail-expiry-item', { hasText: 'Altre scadenze' }).waitFor();

    await tax.click();
    // The taxes open under the insurances route, so only the title tells which list this is.
    const list = subList(page, '/insurances');
    await appBar(list).getByText('Bollo').waitFor();
    const taxes = await recordsOf(standin, 'vehicle_taxes');
    const rows = list.locator('.vehicle-detail-expiry-item');
    await expect.poll(() => rows.count()).toBe(taxes.length);
    // A delete asked and declined sends nothing.
    await rows.first().getByRole('button', { name: 'Elimina' }).click();
    const dialog = dialogNamed(page);
    await dialog.getByRole('button', { name: 'No', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Looks through the whole log, which works because no delete has been confirmed yet in this
    // run.
    expect(standin.requests().some((r) => r.method === 'DELETE')).toBe(false);

    // The log's length before the delete; slice(since) then leaves out everything requested
    // earlier.
    const since = standin.requests().length;
    await rows.first().getByRole('button', { name: 'Elimina' }).click();
    // The confirming button is taken by position, so it has to stay the last one in the dialog.
    await dialog.getByRole('button').last().click();
    await expect.poll(() => rows.count()).toBe(taxes.length - 1);
    // Turns each request into a short line by cutting the path up to "api/v1/", for example "GET
    // vehicles/102".
    const after = () =>
      standin
        .requests()
        .slice(since)
        .map((r) => `${r.method} ${r.path.replace(/^.*api\/v1\//, '')}`);
    // The refreshes follow the delete in their own time, so the log is polled. Their order and any
    // other requests do not matter.
    await expect
      .poll(after)
      .toEqual(
        expect.arrayContaining([
          `DELETE vehicles/${GOLF}/vehicle_taxes/${taxes[0].id}`,
          'GET users/dashboard',
          `GET vehicles/${GOLF}`,
        ]),
      );

    // Back on the tab: the vehicle is asked again.
    const fetched = after().filter((line) => line === `GET vehicles/${GOLF}`).length;
    // The count above was taken after the refresh caused by the delete, so the one extra read can
    // be put down to going back.
    await pressBack(page);
    await list.waitFor({ state: 'detached' });
    await expect
      .poll(() => after().filter((line) => line === `GET vehicles/${GOLF}`).length)
      .toBe(fetched + 1);
  });

  it('opens the reminders from the red bar, and deletes a service without asking for the user', async () => {
    // Carries on from the details page, to which the first test returned.
    await showTab(page, 'MANUTENZIONI');
    const tab = page.locator('[data-page="/vehicle_detail"] [data-page="maintenance"]');
    const bar = tab.locator('.maintenance-reminder-bar');
    // The overdue reminder is what turns the bar to the error state.
    await expect.poll(() => bar.getAttribute('data-alert')).toBe('error');
    await bar.click();
    const reminders = subList(page, '/maintenance_details');
    await appBar(reminders).getByText('Da fare').waitFor();
    await reminders.locator('.vehicle-detail-maintenance-item').first().waitFor();
    await pressBack(page);
    // The services below open under this same route, so the reminders must be gone first.
    await reminders.waitFor({ state: 'detached' });

    await tab.locator('.vehicle-detail-maintenance-item', { hasText: 'Interventi' }).click();
    const services = subList(page, '/maintenance_details');
    await appBar(services).getByText('Interventi').waitFor();
    const recorded = await recordsOf(standin, 'vehicle_services');
    const rows = services.locator('.vehicle-detail-maintenance-item');
    await expect.poll(() => rows.count()).toBe(recorded.length);
    const since = standin.requests().length;
    await rows.first().getByRole('button', { name: 'Elimina' }).click();
    await dialogOk(page).click();
    await expect.poll(() => rows.count()).toBe(recorded.length - 1);
    // Taken once the row has gone, so it covers what was sent from the tap up to that moment.
    const after = standin.requests().slice(since);
    expect(after.some((r) => r.method === 'DELETE' && r.path.includes('vehicle_services/'))).toBe(
      true,
    );
    // Unlike the tax, whose delete is followed by a read of the dashboard, a deleted service must
    // not ask for it.
    expect(after.some((r) => r.path.endsWith('users/dashboard'))).toBe(false);
  });
});
