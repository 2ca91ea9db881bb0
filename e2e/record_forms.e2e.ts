import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { endJourney, startJourney, type JourneyStandin } from './support';
import {
  lastRequest,
  openFromPlusMenu,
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

const today = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
};

describe('the refuel, cost and fine forms', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  let context: BrowserContext | undefined;
  let page: Page;

  beforeAll(async () => {
    ({ browser, standin } = await startJourney());
    await standin.reset();
    ({ page, context } = await signInWithPanda(browser, standin));
    await showDetailsTab(page, 'SPESE');
  });
  afterAll(async () => {
    await context?.close();
    await endJourney(browser, standin);
  });

  it('a refuel: the price and the cost give the litres, and it is saved', async () => {
    await openFromPlusMenu(page, 'Rifornimento');
    const form = page.locator('[data-page="/refuel_create"]');
    await form.locator('ion-title', { hasText: 'Nuovo rifornimento' }).waitFor();
    await form.getByLabel('Prezzo al litro').fill('1,6');
    await form.getByLabel('Importo').pressSequentially('50');
    await expect.poll(() => form.getByLabel('Litri').inputValue()).toBe('31,25');
    await form.locator('.app-bar-save').click();
    await form.waitFor({ state: 'detached' });
    const saved = lastRequest(standin, 'POST', `vehicles/${PANDA}/vehicle_fuels`);
    expect(saved?.status).toBeLessThan(300);
    expect(saved?.body).toMatchObject({
      'vehicle_fuel[cost]': '50',
      'vehicle_fuel[fuel_cost]': '1.6',
      'vehicle_fuel[liters]': '31.25',
      'vehicle_fuel[fuel_type]': 'fuel',
      'vehicle_fuel[full]': 'false',
      'vehicle_fuel[date]': today(),
    });
  });

  it('a cost of a type made on the spot, with a cropped picture attached', async () => {
    await openFromPlusMenu(page, 'Costo');
    const form = page.locator('[data-page="/cost_create"]');
    await form.locator('ion-title', { hasText: 'Nuova spesa' }).waitFor();

    await form.getByText('Non trovi il tipo? Aggiungilo').click();
    const question = page.locator('.text-input-dialog');
    await question.locator('input').fill('Gommista di fiducia');
    await question.getByRole('button', { name: 'SALVA' }).click();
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
    await page.locator('.crop-modal-done').click();
    await form.locator('[data-preview="image"]').waitFor();

    await form.locator('.app-bar-save').click();
    await form.waitFor({ state: 'detached' });
    const types = await serviceGet<{ id: number; name: string }[]>(
      standin,
      'get_cost_types?model_type=vehicle',
    );
    const made = types.find((t) => t.name === 'Gommista di fiducia');
    expect(made).toBeDefined();
    const saved = lastRequest(standin, 'POST', `vehicles/${PANDA}/vehicle_costs`);
    expect(saved?.status).toBeLessThan(300);
    expect(saved?.body).toMatchObject({
      'vehicle_cost[cost]': '45.5',
      'vehicle_cost[cost_type_id]': String(made?.id),
      'vehicle_cost[documents_attributes][0][file]': 'vehicle_cost_file.jpg (image/jpeg)',
    });
  });
});
