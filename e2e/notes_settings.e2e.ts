import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { lastRequest, PANDA, serviceGet, signInWithPanda } from './record_form_support';
import {
  appBar,
  barButton,
  detailsTab,
  dialogNamed,
  endJourney,
  saveButton,
  startJourney,
  type JourneyStandin,
} from './support';

const NOTES = `vehicles/${PANDA}/vehicle_notes`;

const inTab = (page: Page, route: string) =>
  page.locator(`.main-tab[data-tab="0"] .navigator-page[data-route="${route}"]`);

/** Holds the pointer on an element until the long press has shown what it shows. */
async function longPress(page: Page, target: Locator, shows: Locator) {
  // The box is null for an element that is not visible. Its coordinates are those of the viewport
  // and the mouse calls do not scroll, so the target must already be on screen.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is released only once the result shows, so no press duration has to be guessed.
  await shows.waitFor();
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
    // Later counts are relative to this one, one more after the save and the same again after the
    // deletion, so the seed may hold any number of notes.
    const before = await serviceGet<{ id: number }[]>(standin, NOTES);

    await page.getByRole('button', { name: 'Note', exact: true }).click();
    const list = inTab(page, '/notes_list');
    await appBar(list).getByText('Note', { exact: true }).waitFor();
    const cards = list.locator('.note-item');
    // Waits for the list to load before adding to it; with no notes there is no card to wait for.
    if (before.length > 0) await expect.poll(() => cards.count()).toBe(before.length);

    await barButton(page, 'Aggiungi').click();
    const form = page.locator('.navigator-page[data-route="/note_create"]');
    await appBar(form).getByText('Nuova nota').waitFor();
    await form.getByLabel('Titolo').fill('Gomme invernali');
    await form.getByLabel('Testo...').fill('Montarle entro novembre');
    // Refuses a single POST to the notes path: reading the list is unaffected, and the second save
    // goes through.
    standin.standin.control.failures.push({
      path: NOTES,
      method: 'POST',
      status: 422,
      body: { errors: ['Titolo già usato'] },
      times: 1,
    });
    await saveButton(form).click();
    await page.getByText('Titolo già usato').waitFor();
    expect(await form.getByLabel('Titolo').inputValue()).toBe('Gomme invernali');
    expect(await form.getByLabel('Testo...').inputValue()).toBe('Montarle entro novembre');

    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    // The latest POST is the accepted save, not the refused one before it.
    const created = lastRequest(standin, 'POST', NOTES);
    expect(created?.status).toBeLessThan(300);
    expect(created?.body).toMatchObject({
      'vehicle_note[title]': 'Gomme invernali',
      'vehicle_note[text]': 'Montarle entro novembre',
    });
    // Matched by title, which the edit leaves alone, so this locator follows the note until it is
    // deleted.
    const card = cards.filter({ hasText: 'Gomme invernali' });
    await card.waitFor();
    expect(await cards.count()).toBe(before.length + 1);

    await card.click();
    await appBar(form).getByText('Modifica nota').waitFor();
    await expect
      .poll(() => form.getByLabel('Testo...').inputValue())
      .toBe('Montarle entro novembre');
    expect(await appBar(form).getByRole('button', { name: 'Elimina' }).count()).toBe(0);
    await form.getByLabel('Testo...').fill('Montarle entro ottobre');
    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    const notes = await serviceGet<{ id: number; title: string }[]>(standin, NOTES);
    const id = notes.find((note) => note.title === 'Gomme invernali')?.id;
    expect(lastRequest(standin, 'PUT', `${NOTES}/${id}`)?.body).toMatchObject({
      'vehicle_note[text]': 'Montarle entro ottobre',
    });
    // The new text must be on the card before the long press, which measures the card's position
    // once.
    await card.filter({ hasText: 'Montarle entro ottobre' }).waitFor();

    const dialog = dialogNamed(page).filter({ hasText: 'Vuoi eliminare questa nota?' });
    await longPress(page, card, dialog.getByRole('button', { name: 'Sì' }));
    await dialog.getByRole('button', { name: 'Sì' }).click();
    await card.waitFor({ state: 'detached' });
    expect(lastRequest(standin, 'DELETE', `${NOTES}/${id}`)?.status).toBeLessThan(300);
    expect(await cards.count()).toBe(before.length);
    await context.close();
    // Cleared so that afterAll does not close this context again if the next test fails before
    // opening its own.
    context = undefined;
  });

  it('shows the fines tab once asked, and starts on the vehicle list when told', async () => {
    await standin.reset();
    const opened = await signInWithPanda(browser, standin);
    context = opened.context;
    const { page } = opened;
    // Once one tab is drawn, a count of 0 for MULTE means that it is left out, not that the tabs
    // are still to come.
    await page.getByRole('tab').first().waitFor();
    expect(await detailsTab(page, 'MULTE').count()).toBe(0);

    const settingsButton = page.getByRole('button', { name: 'Scegli le schede' });
    await settingsButton.click();
    const settings = inTab(page, '/vehicle_settings');
    await appBar(settings).getByText('Impostazioni').waitFor();
    const fines = settings.getByRole('switch', { name: /^Mostra le multe/ });
    expect(await fines.isChecked()).toBe(false);
    await fines.click();
    await expect.poll(() => fines.isChecked()).toBe(true);
    await appBar(settings).getByRole('button', { name: 'Chiudi' }).click();
    await settings.waitFor({ state: 'detached' });
    await detailsTab(page, 'MULTE').waitFor();

    await settingsButton.click();
    const first = settings.getByRole('switch', { name: /^Parti dalla lista veicoli/ });
    // The page was closed and opened again, so this shows that the first choice was kept.
    await expect.poll(() => fines.isChecked()).toBe(true);
    await first.click();
    await expect.poll(() => first.isChecked()).toBe(true);
    // A reload starts the app again in the same context, with its local storage intact.
    await page.reload();
    await page
      .locator('.main-tab[data-tab="9"] .navigator-page[data-route="/"] [data-page="/vehicles"]')
      .waitFor({ timeout: 15_000 });
    await expect.poll(() => barButton(page, 'Veicoli').getAttribute('aria-pressed')).toBe('true');
    // Without a selected vehicle the app would open on the list anyway; one still stored shows
    // that the setting decided it.
    expect(
      await page.evaluate(() => localStorage.getItem('quindra.preferences.selected_vehicle_key')),
    ).not.toBeNull();
  });
});
