import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { endJourney, startJourney, type JourneyStandin, appBar, saveButton } from './support';
import {
  lastRequest,
  PANDA,
  serviceGet,
  showDetailsTab,
  signInWithPanda,
} from './record_form_support';

/**
 * Just the fields read here. In a check, id is the link's own id, which the form must send to
 * remove it, while vehicle_service_part_id names the component linked.
 */
interface StoredService {
  id: number;
  cost: number;
  vehicle_service_checks: { id: number; vehicle_service_part_id: number }[];
}

/**
 * Shared start of the form fields that describe a service's components; an index and a field name
 * follow, as in [0][_destroy].
 */
const CHECKS = 'vehicle_service[vehicle_service_checks_attributes]';

const subList = (page: Page, route: string) =>
  page.locator(`.main-tab[data-tab="0"] .navigator-page[data-route="${route}"]`);

/** Opens the row of the details tab with this text and waits for its sub-list's title. */
async function openSubList(page: Page, tab: string, row: string, route: string, title: string) {
  await showDetailsTab(page, tab);
  const details = page.locator('[data-page="/vehicle_detail"]');
  // hasText matches part of a row's text, and rows of both kinds are accepted. Several may match,
  // and Playwright refuses to click an ambiguous locator, hence first().
  await details
    .locator('.vehicle-detail-maintenance-item, .vehicle-detail-expiry-item', { hasText: row })
    .first()
    .click();
  const list = subList(page, route);
  await appBar(list).getByText(title).waitFor();
  return list;
}

describe('the maintenance forms', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  let context: BrowserContext | undefined;
  let page: Page;

  beforeAll(async () => {
    ({ browser, standin } = await startJourney());
    await standin.reset();
    ({ page, context } = await signInWithPanda(browser, standin));
  });
  afterAll(async () => {
    // The context is still undefined if the setup failed before sign-in.
    await context?.close();
    await endJourney(browser, standin);
  });

  it('a service with two components chosen in the sheet once its catalogue is back, then one of them taken out', async () => {
    const list = await openSubList(
      page,
      'MANUTENZIONI',
      'Interventi',
      '/maintenance_details',
      'Interventi',
    );
    await list.locator('.vehicle-detail-maintenance-item').first().waitFor();
    // The catalogue is down when the form opens and when the sheet asks again.
    for (let i = 0; i < 2; i++)
      standin.failNext('get_vehicle_service_parts', 503, { errors: ['Catalogo non disponibile'] });
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    const form = page.locator('[data-page="/maintenance_create"]');
    await appBar(form).getByText('Nuovo intervento').waitFor();

    // The sheet says why it has nothing to offer, and its retry brings the catalogue.
    await form.locator('.chip--empty').click();
    // Ionic marks a modal that is not showing with overlay-hidden. Leaving those out lets a count
    // of 0 mean that the sheet is closed, and the same locator serves its next opening.
    const sheet = page.locator('ion-modal.chips-selector-sheet:not(.overlay-hidden)');
    await sheet.locator('.chips-selector-error', { hasText: 'Catalogo non disponibile' }).waitFor();
    // The two queued failures are used up by now, so this third request gets the catalogue.
    await sheet.locator('.chips-selector-retry').click();

    // Two components in the sheet; cancelling a third leaves the form as it was.
    await sheet.locator('.chip-label', { hasText: 'Olio motore' }).click();
    await sheet.locator('.chip-label', { hasText: 'Filtro olio' }).click();
    await sheet.locator('.chips-selector-add').click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Built on the form's data-page, which the edit form shares, so the same locator reads the
    // chips there too.
    const chips = form.locator('.chip.is-active .chip-label');
    await expect.poll(() => chips.allTextContents()).toEqual(['Olio motore', 'Filtro olio']);
    await form.locator('.chip--empty').click();
    await sheet.locator('.chip-label', { hasText: 'Candele' }).click();
    await sheet.locator('.chips-selector-cancel').click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await chips.allTextContents()).toEqual(['Olio motore', 'Filtro olio']);

    // Only the cost is mandatory.
    await saveButton(form).click();
    await form.getByText('Campo obbligatorio').waitFor();
    // The comma is the typed form only: "77,40" is sent as "77.40", stored as the number 77.4 and
    // shown again as "77,4".
    await form.getByLabel('Costo').fill('77,40');
    await form.getByLabel('Chilometraggio').fill('66800');
    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    const created = lastRequest(standin, 'POST', `vehicles/${PANDA}/vehicle_services`);
    expect(created?.status).toBeLessThan(300);
    // Part 2 is Filtro olio and part 1 is Olio motore, so the links go out in the reverse of the
    // order in which the chips were picked.
    expect(created?.body).toMatchObject({
      'vehicle_service[cost]': '77.40',
      'vehicle_service[km]': '66800',
      [`${CHECKS}[0][vehicle_service_part_id]`]: '2',
      [`${CHECKS}[0][_destroy]`]: 'false',
      [`${CHECKS}[1][vehicle_service_part_id]`]: '1',
      [`${CHECKS}[1][_destroy]`]: 'false',
    });
    // toMatchObject ignores extra fields, so the absence of the control flag has to be checked
    // separately.
    expect(created?.body).not.toHaveProperty('vehicle_service[is_vehicle_control]');

    // Edited from the list: the oil filter taken out destroys its link.
    const services = await serviceGet<StoredService[]>(
      standin,
      `vehicles/${PANDA}/vehicle_services`,
    );
    // The cost identifies the new service, whose id is needed for the paths below.
    const saved = services.find((service) => service.cost === 77.4);
    const filterLink = saved?.vehicle_service_checks.find((c) => c.vehicle_service_part_id === 2);
    // Stops here if the link was not found; otherwise String(filterLink?.id) below would turn into
    // the text "undefined".
    expect(filterLink).toBeDefined();
    await list.locator('.vehicle-detail-maintenance-item', { hasText: '77,4' }).click();
    const edit = page.locator('[data-page="/maintenance_create"]');
    await appBar(edit).getByText('Modifica intervento').waitFor();
    await expect.poll(() => edit.getByLabel('Costo').inputValue()).toBe('77,4');
    // The links come back in the order they were sent.
    await expect.poll(() => chips.allTextContents()).toEqual(['Filtro olio', 'Olio motore']);
    await edit.getByRole('button', { name: 'Elimina Filtro olio' }).click();
    expect(await chips.allTextContents()).toEqual(['Olio motore']);
    await saveButton(edit).click();
    await edit.waitFor({ state: 'detached' });
    const updated = lastRequest(standin, 'PUT', `vehicles/${PANDA}/vehicle_services/${saved?.id}`);
    expect(updated?.status).toBeLessThan(300);
    // The whole list of link fields is compared, so this also proves that the untouched Olio
    // motore link is not sent: only the removed one goes out, with its own id and _destroy set to
    // true.
    expect(Object.entries(updated?.body ?? {}).filter(([k]) => k.startsWith(CHECKS))).toEqual([
      [`${CHECKS}[0][vehicle_service_part_id]`, '2'],
      [`${CHECKS}[0][id]`, String(filterLink?.id)],
      [`${CHECKS}[0][_destroy]`, 'true'],
    ]);
    const after = await serviceGet<StoredService>(
      standin,
      `vehicles/${PANDA}/vehicle_services/${saved?.id}`,
    );
    expect(after.vehicle_service_checks.map((c) => c.vehicle_service_part_id)).toEqual([1]);
  });

  it('a reminder completed by a control leaves the open reminders', async () => {
    // The first test ended on the Interventi list; going back uncovers the details, where
    // openSubList looks for its tab and row.
    await page.evaluate(() => window.__e2e?.pressBack());
    const list = await openSubList(page, 'SCADENZE', 'Promemoria', '/insurances', 'Promemoria');
    const rows = list.locator('.vehicle-detail-expiry-item');
    await expect.poll(() => rows.count()).toBe(2);
    // Kept to tell at the end which reminder left: the count alone would also be right if the
    // wrong row had gone.
    const before = await rows.allTextContents();
    await rows.first().locator('.vehicle-detail-complete-control').click();
    const form = page.locator('[data-page="/control_create"]');
    await appBar(form).getByText('Completa con un controllo').waitFor();
    await form.getByLabel('Costo').fill('40');
    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    // A control is posted to the same path as a service; the flag and the vehicle_control_id in
    // the body set it apart.
    const completed = lastRequest(standin, 'POST', `vehicles/${PANDA}/vehicle_services`);
    expect(completed?.status).toBeLessThan(300);
    expect(completed?.body).toMatchObject({
      'vehicle_service[is_vehicle_control]': 'true',
      'vehicle_service[cost]': '40',
    });
    expect(completed?.body).toHaveProperty('vehicle_service[vehicle_control_id]');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.allTextContents()).toEqual([before[1]]);
  });
});
