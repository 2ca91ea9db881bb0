import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openApp, type JourneyStandin, endJourney, startJourney, choiceField } from './support';

const value = (page: Page, field: string) => page.locator(`[data-field="${field}"]`).textContent();
const pad = (n: number) => String(n).padStart(2, '0');

describe('filling a form', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('types an amount, picks a date and a time, searches a dropdown and adds a chip, in Italian', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/form_fields' });

    // An amount: the third decimal is refused; the action key moves on to the year.
    const amount = page.getByLabel('Importo (€)');
    await amount.click();
    await page.keyboard.type('12.345');
    expect(await amount.inputValue()).toBe('12.34');
    expect(await value(page, 'amount')).toBe('12.34');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.demo-year') !== null))
      .toBe(true);
    await page.keyboard.type('19851');
    expect(await value(page, 'year')).toBe('1985');

    // An error from the controller shows until the plate is corrected.
    await page.getByLabel('Targa').fill('AB12');
    await page.getByRole('button', { name: 'Controlla la targa' }).click();
    const plateError = page.getByRole('alert').filter({ hasText: 'Targa non valida' });
    await plateError.waitFor();
    await page.getByLabel('Targa').fill('AB123CD');
    await expect.poll(() => plateError.count()).toBe(0);

    // A day of this month, no later than today.
    await page.locator('.demo-date .form-field-box').click();
    const datePicker = page.locator('ion-modal.form-date-picker:not(.overlay-hidden)');
    await datePicker.locator('ion-datetime.datetime-ready').waitFor();
    const today = new Date();
    // Dispatched taps: a pointer click would first scroll the calendar's strip of months.
    await datePicker
      .locator(
        `button[data-day="1"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`,
      )
      .dispatchEvent('click');
    await datePicker.getByText('OK', { exact: true }).click();
    await expect
      .poll(() => value(page, 'date'))
      .toBe(`01/${pad(today.getMonth() + 1)}/${today.getFullYear()}`);
    await expect.poll(() => datePicker.count()).toBe(0);

    // A stored date and time: the pickers open at them, so another day keeps 14:30.
    expect(await value(page, 'date-and-time')).toBe('05/03/2021 14:30');
    await page.locator('.demo-date-and-time .form-field-box').click();
    await datePicker.locator('ion-datetime.datetime-ready').waitFor();
    await datePicker
      .locator('button[data-day="7"][data-month="3"][data-year="2021"]')
      .dispatchEvent('click');
    await datePicker.getByText('OK', { exact: true }).click();
    const timePicker = page.locator('ion-modal.form-time-picker:not(.overlay-hidden)');
    await timePicker.locator('ion-datetime.datetime-ready').waitFor();
    expect(await timePicker.getByText('Annulla', { exact: true }).isVisible()).toBe(true);
    await timePicker.getByText('OK', { exact: true }).click();
    await expect.poll(() => value(page, 'date-and-time')).toBe('07/03/2021 14:30');

    // A searchable dropdown: its choices load, then a search narrows them.
    const city = page.locator('.demo-city');
    await expect.poll(() => city.locator('.circular-progress').count()).toBe(0);
    await choiceField(page, 'Città').click();
    const search = page.getByPlaceholder('Cerca');
    await search.waitFor();
    await search.fill('mo');
    const choices = page.getByRole('listbox').getByRole('option');
    await expect.poll(() => choices.allTextContents()).toEqual(['Modena']);
    await choices.first().click();
    // Typing at once into another field, while the list is still fading out, reaches it.
    await page.getByLabel('Targa').click();
    await page.keyboard.type('XY');
    await expect.poll(() => page.getByLabel('Targa').inputValue()).toBe('AB123CDXY');
    await expect.poll(() => value(page, 'city')).toBe('Modena');
    expect(await choiceField(page, 'Città').textContent()).toBe('Modena');

    // The chip selector: it spins until the catalogue comes, then a part is chosen and a new
    // one added by name.
    await page.locator('.demo-parts .chip--empty').getByText('Seleziona').click();
    const sheet = page.locator('ion-modal.chips-selector-sheet:not(.overlay-hidden)');
    await sheet.locator('.chip-label', { hasText: 'Filtro olio' }).click();
    await expect
      .poll(() => sheet.locator('.chip.is-active .chip-label').allTextContents())
      .toEqual(['Filtro olio']);
    await sheet.getByPlaceholder('Cerca').fill('FILTRO OLIO');
    expect(await sheet.getByText('Aggiungi nuovo').isDisabled()).toBe(true);
    await sheet.getByPlaceholder('Cerca').fill('Tergicristalli');
    await sheet.getByText('Nessun risultato').waitFor();
    await sheet.getByText('Aggiungi nuovo').click();
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => value(page, 'parts')).toBe('Filtro olio, Tergicristalli');
    expect(await page.locator('.demo-parts .chip.is-active .chip-label').allTextContents()).toEqual(
      ['Filtro olio', 'Tergicristalli'],
    );

    // The checkbox row takes the tap anywhere on it.
    await page.getByText('Lavaggio incluso').click();
    await expect.poll(() => value(page, 'washed')).toBe('true');
    await context.close();
  });

  it('an e-mail typed letter by letter, with a correction, reaches the form as typed', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/form_fields' });
    const email = page.getByLabel('E-mail');
    expect(await email.getAttribute('inputmode')).toBe('email');
    await email.click();
    await page.keyboard.type('mario.rossi@example.cm');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('o');
    expect(await email.inputValue()).toBe('mario.rossi@example.com');
    expect(await value(page, 'email')).toBe('mario.rossi@example.com');
    await context.close();
  });
});
