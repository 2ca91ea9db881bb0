import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { endJourney, startJourney, type JourneyStandin, appBar, saveButton } from './support';
import {
  lastRequest,
  confirmCrop,
  RECORD_TABS_SHOWN,
  PANDA,
  pickDocumentFile,
  pickDocumentType,
  serviceGet,
  showDetailsTab,
  signInWithPanda,
} from './record_form_support';

/** A small red picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAQCAIAAACDRijCAAAAGklEQVR4nGM4oaFBFcQwatCoQaMGjRpEGQIATMGkEDHeO18AAAAASUVORK5CYII=',
  'base64',
);

/** Today on the phone, whose clock is in Rome ("dd-MM-yyyy"), whatever the zone the tests run in. */
const today = () => {
  // The parts are picked by type and joined with hyphens, because en-GB itself would write
  // slashes. At 23:30 UTC on 31 December the result is already 01-01 of the next year, as Rome is
  // an hour ahead in winter.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Rome',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date());
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}-${part('month')}-${part('year')}`;
};

/** The rows of the Expenses tab. */
const expensesOf = (page: Page) =>
  page.locator('[data-page="/vehicle_detail"] [data-page="expenses"] .vehicle-detail-expense-item');

describe('the refuel, cost and fine forms', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  // Stays undefined when the start or the sign-in fails, and afterAll then skips it.
  let context: BrowserContext | undefined;
  let page: Page;

  beforeAll(async () => {
    ({ browser, standin } = await startJourney());
    // Comes before the sign-in, so the app does not load records that the reset would then take
    // away.
    await standin.reset();
    ({ page, context } = await signInWithPanda(browser, standin, RECORD_TABS_SHOWN));
  });
  afterAll(async () => {
    await context?.close();
    await endJourney(browser, standin);
  });

  it('a refuel: the price and the cost give the litres, and it is saved', async () => {
    await showDetailsTab(page, 'RIFORNIMENTI');
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    const form = page.locator('[data-page="/refuel_create"]');
    await appBar(form).getByText('Nuovo rifornimento').waitFor();
    await form.getByLabel('Prezzo al litro').fill('1,6');
    // 50 / 1.6 = 31.25. The amount goes in key by key, so the form meets 5 before 50 and must
    // still end on the litres for the whole amount.
    await form.getByLabel('Importo').pressSequentially('50');
    await expect.poll(() => form.getByLabel('Litri').inputValue()).toBe('31,25');
    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    const saved = lastRequest(standin, 'POST', `vehicles/${PANDA}/vehicle_fuels`);
    expect(saved?.status).toBeLessThan(300);
    // The test sets neither the fuel type, the full flag nor the date, so these three are the
    // form's own starting values.
    expect(saved?.body).toMatchObject({
      'vehicle_fuel[cost]': '50',
      'vehicle_fuel[fuel_cost]': '1.6',
      'vehicle_fuel[liters]': '31.25',
      'vehicle_fuel[fuel_type]': 'fuel',
      'vehicle_fuel[full]': 'false',
      'vehicle_fuel[date]': today(),
    });
    // The expenses of the year start with it, once they have loaded again (until then an older
    // refuel may lead them).
    await showDetailsTab(page, 'SPESE');
    const first = expensesOf(page).first();
    await first.filter({ hasText: 'Rifornimento' }).filter({ hasText: '50,00 €' }).waitFor();
    expect(await first.textContent()).toContain('Rifornimento');
    expect(await first.textContent()).toContain('50,00 €');
  });

  it('a cost of a type made on the spot, with a cropped picture attached', async () => {
    await showDetailsTab(page, 'COSTI');
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    const form = page.locator('[data-page="/cost_create"]');
    await appBar(form).getByText('Nuova spesa').waitFor();

    await form.getByText('Non trovi il tipo? Aggiungilo').click();
    const question = page.locator('.text-input-dialog');
    await question.locator('input').fill('Gommista di fiducia');
    await question.getByRole('button', { name: 'SALVA' }).click();
    // The new type has to be the chosen one before the form is filled further, as its id is
    // checked in the request below.
    await expect
      .poll(() => form.locator('.searchable-choice').first().textContent())
      .toContain('Gommista di fiducia');

    await form.getByLabel('Costo').fill('45,5');
    await pickDocumentType(page, form, 'ricevuta');
    await pickDocumentFile(page, form, {
      name: 'scontrino.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    // The cropper has to be confirmed before the preview is awaited, and the preview before
    // saving, or the cost could be sent without its picture.
    await confirmCrop(page);
    await form.locator('[data-preview="image"]').waitFor();

    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    // The type was made during the test, so its id is looked up by name instead of being written
    // here.
    const types = await serviceGet<{ id: number; name: string }[]>(
      standin,
      'get_cost_types?model_type=vehicle',
    );
    const made = types.find((t) => t.name === 'Gommista di fiducia');
    expect(made).toBeDefined();
    const saved = lastRequest(standin, 'POST', `vehicles/${PANDA}/vehicle_costs`);
    expect(saved?.status).toBeLessThan(300);
    // The picture went in as a PNG and is expected out as a JPEG under another file name, not as
    // scontrino.png.
    expect(saved?.body).toMatchObject({
      'vehicle_cost[cost]': '45.5',
      'vehicle_cost[cost_type_id]': String(made?.id),
      'vehicle_cost[documents_attributes][0][file]': 'vehicle_cost_file.jpg (image/jpeg)',
    });
  });

  it('a paid fine opened from the expenses shows its times and paid date, and sends them back', async () => {
    const fines = await serviceGet<
      {
        id: number;
        taken_date: string;
        notification_date: string;
        payed_at: string;
        cost: number;
      }[]
    >(standin, `vehicles/${PANDA}/vehicle_penalties?year=${new Date().getFullYear()}`);
    const paid = fines.find((f) => f.payed_at && f.taken_date.endsWith('T10:42:00'));
    expect(paid).toBeDefined();
    // Turns a service date into the form's display: yyyy-03-05T10:42:00 becomes 05/03/yyyy 10:42,
    // and yyyy-03-05 without a time becomes 05/03/yyyy.
    const shown = (server: string) => {
      const [date, time] = server.split('T');
      const [y, m, d] = (date ?? '').split('-');
      return time ? `${d}/${m}/${y} ${time.slice(0, 5)}` : `${d}/${m}/${y}`;
    };

    await showDetailsTab(page, 'SPESE');
    // The expenses have loaded again since the cost was saved: a row moving under the tap would
    // open another record.
    await expensesOf(page).filter({ hasText: '45,50 €' }).first().waitFor();
    // There is no first() here: Playwright refuses a click that matches several rows, so this also
    // requires exactly one such fine.
    await expensesOf(page).filter({ hasText: 'Multa' }).filter({ hasText: '42,00 €' }).click();
    const form = page.locator('[data-page="/fine_create"]');
    await appBar(form).getByText('Modifica multa').waitFor();
    // Polled because the reads after it look once only, and would find empty fields in a form
    // still being filled.
    await expect.poll(() => form.getByLabel('Luogo').inputValue()).toBe('Milano, Via Torino 12');
    const value = (label: string) => form.getByLabel(label, { exact: true }).inputValue();
    expect(await value('Data della multa')).toBe(shown(paid!.taken_date));
    expect(await value('Data di notifica')).toBe(shown(paid!.notification_date));
    expect(await value('Pagata il')).toBe(shown(paid!.payed_at));

    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    const saved = lastRequest(standin, 'PUT', `vehicles/${PANDA}/vehicle_penalties/${paid!.id}`);
    expect(saved?.status).toBeLessThan(300);
    // Nothing was changed, so the stored strings have to come back whole. The form shows 10:42
    // without seconds, yet taken_date has to end in T10:42:00 again.
    expect(saved?.body).toMatchObject({
      'vehicle_penalty[taken_date]': paid!.taken_date,
      'vehicle_penalty[notification_date]': paid!.notification_date,
      'vehicle_penalty[payed]': 'true',
      'vehicle_penalty[payed_at]': paid!.payed_at,
      'vehicle_penalty[cost]': '42',
    });
  });

  // To an Italian reader 2,500 € means two and a half euros, so a wrong separator changes the
  // amount and not just its look.
  it('a cost of 2500 reads 2.500,00 € in the expenses and in the costs, never 2,500 €', async () => {
    await showDetailsTab(page, 'COSTI');
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    const form = page.locator('[data-page="/cost_create"]');
    await appBar(form).getByText('Nuova spesa').waitFor();
    await form.locator('.searchable-choice .form-field-value').first().click();
    await page.getByRole('searchbox').fill('Parcheggio');
    const list = page.locator('[role="listbox"]');
    await list
      .getByRole('option', { name: /Parcheggio/ })
      .first()
      .locator('button')
      .click();
    await list.waitFor({ state: 'detached' });
    await form.getByLabel('Costo').fill('2500');
    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    const saved = lastRequest(standin, 'POST', `vehicles/${PANDA}/vehicle_costs`);
    expect(saved?.status).toBeLessThan(300);
    expect(saved?.body).toMatchObject({ 'vehicle_cost[cost]': '2500' });

    const costs = page.locator(
      '[data-page="/vehicle_detail"] [data-page="costs"] .vehicle-detail-expense-item',
    );
    await costs.filter({ hasText: '2.500,00 €' }).first().waitFor();
    await showDetailsTab(page, 'SPESE');
    const row = expensesOf(page)
      .filter({ hasText: 'Parcheggio' })
      .filter({ hasText: '2.500,00 €' });
    await row.first().waitFor();
    // allTextContents reads once without waiting, and an empty list would pass the check below;
    // the wait above rules that out. The pattern takes 45,50 € and 2.500,00 € but not 2500,00 € or
    // 2,500 €.
    const amounts = await expensesOf(page)
      .locator('.vehicle-detail-expense-cost')
      .allTextContents();
    // Every amount of the year has its two decimals and the Italian grouping.
    expect(amounts.filter((a) => !/^\d{1,3}(\.\d{3})*,\d\d €$/.test(a))).toEqual([]);
  });
});
