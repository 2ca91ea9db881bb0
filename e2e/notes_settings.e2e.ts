import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { lastRequest, PANDA, serviceGet, signInWithPanda } from './record_form_support';
import { endJourney, startJourney, type JourneyStandin } from './support';

const NOTES = `vehicles/${PANDA}/vehicle_notes`;

const inTab = (page: Page, route: string) =>
  page.locator(`.main-tab[data-tab="0"] .navigator-page[data-route="${route}"]`);

/** Holds the pointer on an element past the long press's half second. */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

describe('the notes and the settings of a vehicle', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    ({ browser, standin } = await startJourney());
  });
  afterAll(async () => {
    await context?.close();
    await endJourney(browser, standin);
  });

  it('adds a note after a refused save, edits it, and deletes it with a long press', async () => {
    await standin.reset();
    const opened = await signInWithPanda(browser, standin);
    context = opened.context;
    const { page } = opened;
    const before = await serviceGet<{ id: number }[]>(standin, NOTES);

    await page.locator('[data-page="/vehicle_detail"] .vehicle-details-notes').click();
    const list = inTab(page, '/notes_list');
    await list.locator('.app-bar-title', { hasText: 'Note' }).waitFor();
    const cards = list.locator('.note-item');
    if (before.length > 0) await expect.poll(() => cards.count()).toBe(before.length);

    await page.locator('.main-plus-button').click();
    const form = page.locator('.navigator-page[data-route="/note_create"]');
    await form.locator('.app-bar-title', { hasText: 'Nuova nota' }).waitFor();
    await form.getByLabel('Titolo').fill('Gomme invernali');
    await form.getByLabel('Testo...').fill('Montarle entro novembre');
    standin.standin.control.failures.push({
      path: NOTES,
      method: 'POST',
      status: 422,
      body: { errors: ['Titolo già usato'] },
      times: 1,
    });
    await form.locator('.app-bar-save').click();
    await page.locator('.app-snackbar', { hasText: 'Titolo già usato' }).waitFor();
    expect(await form.getByLabel('Titolo').inputValue()).toBe('Gomme invernali');
    expect(await form.getByLabel('Testo...').inputValue()).toBe('Montarle entro novembre');

    await form.locator('.app-bar-save').click();
    await form.waitFor({ state: 'detached' });
    const created = lastRequest(standin, 'POST', NOTES);
    expect(created?.status).toBeLessThan(300);
    expect(created?.body).toMatchObject({
      'vehicle_note[title]': 'Gomme invernali',
      'vehicle_note[text]': 'Montarle entro novembre',
    });
    const card = cards.filter({ hasText: 'Gomme invernali' });
    await card.waitFor();
    expect(await cards.count()).toBe(before.length + 1);

    await card.click();
    await form.locator('.app-bar-title', { hasText: 'Modifica nota' }).waitFor();
    await expect
      .poll(() => form.getByLabel('Testo...').inputValue())
      .toBe('Montarle entro novembre');
    expect(await form.locator('.app-bar-delete').count()).toBe(0);
    await form.getByLabel('Testo...').fill('Montarle entro ottobre');
    await form.locator('.app-bar-save').click();
    await form.waitFor({ state: 'detached' });
    const notes = await serviceGet<{ id: number; title: string }[]>(standin, NOTES);
    const id = notes.find((note) => note.title === 'Gomme invernali')?.id;
    expect(lastRequest(standin, 'PUT', `${NOTES}/${id}`)?.body).toMatchObject({
      'vehicle_note[text]': 'Montarle entro ottobre',
    });
    await card.filter({ hasText: 'Montarle entro ottobre' }).waitFor();

    await longPress(page, card);
    const dialog = page.locator('ion-modal.beautiful-dialog', {
      hasText: 'Vuoi eliminare questa nota?',
    });
    await dialog.locator('.beautiful-dialog-ok').click();
    await card.waitFor({ state: 'detached' });
    expect(lastRequest(standin, 'DELETE', `${NOTES}/${id}`)?.status).toBeLessThan(300);
    expect(await cards.count()).toBe(before.length);
    await context.close();
    context = undefined;
  });

  it('shows the fines tab once asked, and starts on the vehicle list when told', async () => {
    await standin.reset();
    const opened = await signInWithPanda(browser, standin);
    context = opened.context;
    const { page } = opened;
    const labels = page.locator('[data-page="/vehicle_detail"] .vehicle-details-label');
    await labels.first().waitFor();
    expect(await labels.filter({ hasText: 'MULTE' }).count()).toBe(0);

    await page.locator('[data-page="/vehicle_detail"] .vehicle-details-settings').click();
    const settings = inTab(page, '/vehicle_settings');
    await settings.locator('.app-bar-title', { hasText: 'Impostazioni' }).waitFor();
    const fines = settings.locator('.vehicle-settings-fines ion-toggle');
    expect(await fines.evaluate((toggle: HTMLIonToggleElement) => toggle.checked)).toBe(false);
    await fines.click();
    await expect.poll(() => fines.evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(true);
    await settings.locator('.app-bar-close').click();
    await settings.waitFor({ state: 'detached' });
    await labels.filter({ hasText: 'MULTE' }).waitFor();

    await page.locator('[data-page="/vehicle_detail"] .vehicle-details-settings').click();
    const first = settings.locator('.vehicle-settings-vehicles-first ion-toggle');
    await expect.poll(() => fines.evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(true);
    await first.click();
    await expect.poll(() => first.evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(true);
    await page.reload();
    await page
      .locator('.main-tab[data-tab="9"] .navigator-page[data-route="/"] [data-page="/vehicles"]')
      .waitFor({ timeout: 15_000 });
    await expect
      .poll(() =>
        page.locator('.main-bottom-bar .nav-bar-item[data-tab="9"]').getAttribute('aria-pressed'),
      )
      .toBe('true');
    expect(
      await page.evaluate(() => localStorage.getItem('quindra.preferences.selected_vehicle_key')),
    ).not.toBeNull();
  });
});
