import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_TRIPS } from '../standin/seed/fleet';
import {
  endHint,
  endJourney,
  type JourneyStandin,
  signIn,
  startJourney,
  appBar,
  bottomBar,
  fieldLabel,
  pickChoice,
} from './support';

/** A first start signed in as the business demo user, on the trips of the fleet tab. */
async function openTrips(browser: Browser, standin: JourneyStandin) {
  const opened = await signIn(browser, standin, { email: 'azienda@quindra.it' });
  const { page } = opened;
  await endHint(page);
  const bar = bottomBar(page);
  await bar.getByRole('button', { name: 'Apri il menu' }).click();
  // The button's changed label shows that the menu has opened, so the next click finds its items.
  await bar.getByRole('button', { name: 'Chiudi il menu' }).waitFor();
  // The optional first word lets a badge in front of the label match too, so both "Aziendale" and
  // "3 Aziendale" are found.
  await bar.getByRole('button', { name: /^(\S+ )?Aziendale$/ }).click();
  const tab = page.locator('.main-tab[data-tab="7"]');
  await tab.locator('[data-page="/professional"]').getByRole('button', { name: 'Viaggi' }).click();
  // Callers read the rows straight away with calls that don't wait, so the first row must be there
  // before this returns.
  await tab.locator('[data-page="/trips"] .trips-item').first().waitFor();
  return { ...opened, tab };
}

/** Opens the dropdown holding the field `id` and takes the choice `label`. */
async function choose(page: Page, form: ReturnType<Page['locator']>, id: string, label: string) {
  // The tap goes to the box around the field, found by the id it contains, not to the field
  // itself.
  await form.locator('.form-field-box', { has: page.locator(`#${id}`) }).click();
  await pickChoice(page, label);
  // The text is polled because the form may show the choice a moment after the list is tapped.
  await expect.poll(() => form.locator(`#${id}`).textContent()).toContain(label);
}

/** Ticks the rows `labels` of the charge dialog that opens from the field `id`, and confirms. */
async function charge(page: Page, form: ReturnType<Page['locator']>, id: string, labels: string[]) {
  await form.locator('.form-field-box', { has: page.locator(`#${id}`) }).click();
  const dialog = page.locator('.charge-dialog');
  // Each label gets one click, and the match is by substring: a label found in two rows would make
  // the click fail.
  for (const label of labels) await dialog.locator('.charge-row', { hasText: label }).click();
  await dialog.getByRole('button', { name: 'Conferma' }).click();
  // The dialog is looked up on the whole page, so it must be gone before another charge opens, or
  // the next call could act on the old one.
  await dialog.waitFor({ state: 'detached' });
}

describe('the trip forms of the business fleet', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  // The parentheses make this an assignment to the two outer variables; without them the braces
  // would be read as a function body.
  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('opens a trip and an anonymous one from the menu, and edits the closed trip', async () => {
    await standin.reset();
    const { page, context, tab } = await openTrips(browser, standin);
    const trips = tab.locator('[data-page="/trips"]');
    // A function and not a stored value, so each poll reads the rows again.
    const statuses = () => trips.locator('.trips-item-status').allTextContents();
    expect(await statuses()).toEqual(['Anonimo', 'Aperto', 'Chiuso', 'Chiuso']);

    // A new trip: the vehicle proposes its kilometres, a driver and a cost centre charged.
    await trips.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    // The anchored pattern is needed because the plain text "Nuovo viaggio" is also part of "Nuovo
    // viaggio anonimo", and a click on two matches fails.
    await trips.locator('.fab-menu-line-title', { hasText: /^Nuovo viaggio$/ }).click();
    const form = tab.locator('[data-page="/new_trip"]');
    const save = appBar(form).getByRole('button', { name: 'Salva' });
    await choose(page, form, 'trip-vehicle', 'Doblò furgone');
    // Nobody types this value: it arrives after the vehicle is chosen, so it is polled until it
    // reads 60795.
    await expect
      .poll(() => form.getByLabel(fieldLabel('Chilometri alla partenza')).inputValue())
      .toBe('60795');
    await choose(page, form, 'trip-driver', 'Ferri Luca');
    await form.getByLabel(fieldLabel('Luogo di partenza')).fill('Bergamo, sede');
    // Vehicle, driver and starting place are filled but nothing is charged yet, and that must keep
    // the save disabled.
    expect(await save.isDisabled()).toBe(true);
    await charge(page, form, 'trip-personal-charge', ['Ferri Luca']);
    await charge(page, form, 'trip-cost-center-charge', ['Commerciale']);
    await save.click();
    await form.waitFor({ state: 'detached' });
    // The new trip comes first in the list, ahead of the four rows that were there before.
    await expect
      .poll(() => statuses())
      .toEqual(['Aperto', 'Anonimo', 'Aperto', 'Chiuso', 'Chiuso']);
    expect(
      await trips
        .getByRole('button', { name: 'Aggiungi', exact: true })
        .getAttribute('aria-expanded'),
    ).toBe('false');
    // This runs before the anonymous trip is saved, so the match can only be the named one.
    const posted = standin.requests().find((r) => r.method === 'POST' && r.path === 'trips');
    // The kilometres go out as the undotted string, the charges as lists of id strings, and an
    // open trip carries status "O".
    expect(posted?.body).toMatchObject({
      start_km: '60795',
      ch_driver_ids: ['301'],
      ch_cost_center_ids: ['311'],
      status: 'O',
    });

    // An anonymous trip: the vehicle's kilometres, the end, and the confirmation.
    await trips.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    await trips.locator('.fab-menu-line-title', { hasText: 'Nuovo viaggio anonimo' }).click();
    const anonymous = tab.locator('[data-page="/new_anonymous_trip"]');
    await anonymous
      .locator('.form-field-box', { has: page.locator('#anonymous-trip-vehicle') })
      .click();
    await page.locator('.form-choice', { hasText: 'Yaris aziendale' }).first().click();
    await expect
      .poll(() => anonymous.getByLabel(fieldLabel('Chilometri alla partenza')).inputValue())
      .toBe('23680');
    // The arrival is above the proposed departure: 23750 against 23680, a trip of 70 km.
    await anonymous.getByLabel(fieldLabel('Chilometri all’arrivo')).fill('23750');
    await appBar(anonymous).getByRole('button', { name: 'Salva' }).click();
    await page.getByText('Viaggio registrato').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await anonymous.waitFor({ state: 'detached' });
    // The list writes the typed 23750 with a thousands point, so the row is searched as 23.750.
    await trips.locator('.trips-item', { hasText: '23.750' }).waitFor();

    // The closed trip edited: all of it goes back, with its charges.
    const closed = trips.locator('.trips-item', { hasText: 'Luca Ferri' }).last();
    // The trip created above has the same driver and stands higher in the list, which is why the
    // last matching row is taken.
    await closed.getByRole('button', { name: 'Modifica' }).click();
    const edit = tab.locator('[data-page="/new_trip"]');
    // Waiting for the stored note shows that the trip has been loaded into the form before it is
    // changed.
    await expect
      .poll(() => edit.getByLabel(fieldLabel('Note')).inputValue())
      .toBe('Consegna ricambi');
    await edit.getByLabel(fieldLabel('Note')).fill('Consegna ricambi urgente');
    await appBar(edit).getByRole('button', { name: 'Salva' }).click();
    await edit.waitFor({ state: 'detached' });
    const put = standin
      .requests()
      .find((r) => r.method === 'PUT' && r.path === `trips/${DEMO_TRIPS.closed}`);
    // The exact number of keys catches a field dropped from the body as well as one added to it.
    expect(Object.keys(put?.body as object)).toHaveLength(22);
    // Only the note was edited. The status and both cost centres, 311 and 312, must come back as
    // they were stored.
    expect(put?.body).toMatchObject({
      note: 'Consegna ricambi urgente',
      status: 'C',
      ch_driver_ids: ['301'],
      ch_cost_center_ids: ['311', '312'],
    });
    await context.close();
  });
});
