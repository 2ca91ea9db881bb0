import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_VENDORS } from '../standin/seed/vendors';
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

const SHOTS = '.e2e-results/contacts';

/** Signed in on a first run, the plus button's hint ended. */
async function signInPastHint(browser: Browser, standin: JourneyStandin) {
  const opened = await signIn(browser, standin);
  await endHint(opened.page);
  return opened;
}

/**
 * Locators are looked up again at each use, so one object made before the tab opens serves the
 * whole test, even when the form closes and opens again. The list is sought inside tab 1, the form
 * in the whole page.
 */
function contacts(page: Page) {
  const bar = bottomBar(page);
  const list = page.locator('.main-tab[data-tab="1"] [data-page="contact_list"]');
  const form = page.locator('.navigator-page[data-route="/contact_create"]');
  return {
    bar,
    list,
    form,
    // The name must match in full: "Gomme Neri" would not find a row called "Gomme Neri 2". It
    // goes into the pattern unescaped, so pass plain words only.
    contact: (name: string) =>
      list.locator('.contact-item').filter({
        has: page.locator('.contact-item-name', { hasText: new RegExp(`^${name}$`) }),
      }),
    // Clicks and returns at once. Callers wait for the outcome themselves, because creating closes
    // the form directly while editing puts a dialog in between.
    async save() {
      await appBar(form).getByRole('button', { name: 'Salva' }).click();
    },
    // The wait also ends at once if no overlay is there, so callers still have to check the row or
    // the message that follows.
    async confirmDelete() {
      await page.getByRole('button', { name: 'Sì' }).click();
      await page.getByTestId('blocking-overlay').waitFor({ state: 'detached' });
    },
  };
}

describe('the vendor contacts', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('adds a contact with a searched category, edits it, deletes it, and keeps a row whose delete fails', async () => {
    await standin.reset();
    const { page, context } = await signInPastHint(browser, standin);
    const c = contacts(page);

    // Allows one extra word before the label: "Contatti" and "3 Contatti" both match.
    await c.bar.getByRole('button', { name: /^(\S+ )?Contatti$/ }).click();
    await c.contact('Officina Colombo').waitFor();

    // The plus button opens the form over the whole main page.
    await c.bar.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    await c.form.getByText('Nuovo contatto').first().waitFor();
    await expect.poll(() => c.bar.isVisible()).toBe(false);
    const save = appBar(c.form).getByRole('button', { name: 'Salva' });
    await c.form.getByLabel(fieldLabel('Nome')).fill('Gomme Neri');
    // A name alone is not enough: the contact needs its category.
    expect(await save.isDisabled()).toBe(true);
    await c.form.getByLabel(fieldLabel('Telefono')).fill('035 778899');
    await c.form.getByLabel(fieldLabel('Indirizzo e-mail')).fill('info@gommeneri.it');
    const postalCode = c.form.getByLabel(fieldLabel('CAP'));
    // Typed key by key so that the field handles each character: from "24a12" the letter is
    // dropped and "2412" stays.
    await postalCode.click();
    await page.keyboard.type('24a12');
    await expect.poll(() => postalCode.inputValue()).toBe('2412');
    const category = c.form.locator('.form-field-box', {
      has: page.locator('#contact-contact_type'),
    });
    // The list of categories is opened only once the field shows no progress ring.
    await expect.poll(() => category.locator('.circular-progress').count()).toBe(0);
    await category.click();
    await page.getByPlaceholder('Cerca').fill('gomm');
    const choices = page.locator('ion-popover .form-choice');
    // Polled because the list narrows after the typing; the exact array also fails if a second
    // category stays.
    await expect.poll(() => choices.allTextContents()).toEqual(['Gommista']);
    await choices.first().click();
    await page.locator('ion-popover.form-choice-popover').waitFor({ state: 'hidden' });
    await expect.poll(() => save.isDisabled()).toBe(false);
    await c.save();
    await c.form.waitFor({ state: 'detached' });
    // A plain text match ignores case, so this proves that the category is in the row, not that it
    // is in capitals.
    await c.contact('Gomme Neri').getByText('GOMMISTA').waitFor();
    const created = standin.requests().find((r) => r.method === 'POST' && r.path === 'vendors');
    // Turned into text so that the checks don't depend on the body's structure. The website was
    // left empty, and its key must be missing altogether.
    const sent = JSON.stringify(created?.body);
    expect(sent).toContain('info@gommeneri.it');
    expect(sent).not.toContain('vendor[website]');

    // Edited: the confirmation, then the list shows the new phone.
    await c.contact('Gomme Neri').getByRole('button', { name: 'Modifica' }).click();
    await c.form.getByText('Modifica contatto').first().waitFor();
    // The record's values must be in the form before the phone is changed, or the typing could
    // meet a form still being filled.
    await expect.poll(() => c.form.getByLabel(fieldLabel('Nome')).inputValue()).toBe('Gomme Neri');
    await c.form.getByLabel(fieldLabel('Telefono')).fill('035 000111');
    await c.save();
    const done = page.locator('ion-modal.beautiful-dialog');
    await done.getByText('Contatto modificato').waitFor();
    // The form goes away only after this dialog is dismissed.
    await done.getByRole('button').last().click();
    await c.form.waitFor({ state: 'detached' });
    await c.contact('Gomme Neri').getByText('035 000111').waitFor();

    // Deleted.
    await c.contact('Gomme Neri').getByRole('button', { name: 'Elimina' }).click();
    await c.confirmDelete();
    await c.contact('Gomme Neri').waitFor({ state: 'detached' });

    // A refused delete says why and keeps the row.
    standin.failNext(`vendors/${DEMO_VENDORS.garage}`, 422, { errors: ['Contatto in uso'] });
    await c.contact('Officina Colombo').getByRole('button', { name: 'Elimina' }).click();
    await c.confirmDelete();
    await page.getByText('Contatto in uso').first().waitFor();
    // Read once, which is enough here: the message above shows that the refusal has already been
    // handled.
    expect(await c.contact('Officina Colombo').count()).toBe(1);
    await context.close();
  });

  it('shows a failed load with its picture and a way to try again, then the contacts', async () => {
    await standin.reset();
    // However early the tab first asks, that answer fails.
    standin.failNext('vendors', 500, { errors: ['Servizio non disponibile'] });
    const { page, context } = await signInPastHint(browser, standin);
    const c = contacts(page);
    await c.bar.getByRole('button', { name: /^(\S+ )?Contatti$/ }).click();

    const failure = c.list.getByRole('alert');
    await failure.getByText('Impossibile caricare i contatti').waitFor();
    await failure.getByText('Trascina verso il basso per riprovare').waitFor();
    expect(await failure.locator('img[src$="no_contacts.svg"]').count()).toBe(1);
    // The service's own words never show, nor the empty directory's placeholder.
    expect(await c.list.getByText('Servizio non disponibile').count()).toBe(0);
    expect(await c.list.locator('.contact-item').count()).toBe(0);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/failed_load.png` });

    // The queued failure was spent on the first load, so this one gets the rows.
    await failure.getByRole('button', { name: 'Riprova' }).click();
    await c.contact('Officina Colombo').waitFor();
    expect(await c.list.getByRole('alert').count()).toBe(0);
    await context.close();
  });
});
