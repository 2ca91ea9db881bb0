import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_LICENCES } from '../standin/seed/licences';
import { confirmCrop, lastRequest, serviceGet, signInWithPanda } from './record_form_support';
import {
  endJourney,
  startJourney,
  type JourneyStandin,
  appBar,
  chooserRow,
  bottomBar,
  fieldLabel,
} from './support';

const PHOTO = readFileSync(new URL('../standin/assets/demo_photo.jpg', import.meta.url));
const pad = (n: number) => String(n).padStart(2, '0');

interface Dashboard {
  user_things: { user_licenses: { expired_num: number } };
}

function licences(page: Page) {
  const bar = bottomBar(page);
  const list = page.locator('.main-tab[data-tab="3"] [data-page="licence_list"]');
  const form = page.locator('.navigator-page[data-route="/license_create"]');
  const sheet = page.locator('ion-modal.chips-selector-sheet');
  // With a badge its number comes before the label, so both "Patenti" and "1 Patenti" must match.
  const menuItem = bar.getByRole('button', { name: /^(\S+ )?Patenti$/ });
  return {
    bar,
    list,
    form,
    sheet,
    // The holder is matched whole, so "Mario Rossi" doesn't find "Mario Rossi Jr". The name goes
    // into a pattern unescaped, so it should hold no special characters.
    card: (holder: string) =>
      list.locator('.licence-item').filter({
        has: page.locator('.licence-item-holder', { hasText: new RegExp(`^${holder}$`) }),
      }),
    async open() {
      await bar.getByRole('button', { name: 'Apri il menu' }).click();
      await menuItem.click();
      await list.locator('.licence-item').first().waitFor();
    },
    /** The menu's licence badge: its number, "" for none. */
    async badge() {
      // The count comes first because reading the text of a missing badge would wait until it
      // timed out.
      const badge = menuItem.locator('.nav-bar-item-badge');
      return (await badge.count()) ? ((await badge.textContent()) ?? '') : '';
    },
    // Works only while the form has no category, since it opens the sheet from the empty chip.
    // Names are tapped in the order given.
    async chooseInSheet(names: string[]) {
      await form.locator('.chip--empty').click();
      await sheet.locator('.chip-label').first().waitFor();
      // Whole names are needed: a plain "A" would also match "AM".
      for (const name of names)
        await sheet.locator('.chip-label', { hasText: new RegExp(`^${name}$`) }).click();
      await sheet.locator('.chips-selector-add').click();
      await sheet.waitFor({ state: 'hidden' });
    },
    async save() {
      await appBar(form).getByRole('button', { name: 'Salva' }).click();
    },
  };
}

/** What the service says the menu's licence badge should show. */
async function expectedBadge(standin: JourneyStandin) {
  // Asks the service directly, so the expected number doesn't come from the page being tested.
  // Zero becomes an empty string, the same as badge gives when there is none.
  const user = await serviceGet<Dashboard>(standin, 'users/dashboard');
  const expired = user.user_things.user_licenses.expired_num;
  return expired ? String(expired) : '';
}

describe('the driving licences', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('adds a licence with two categories and a cropped front photo, edits it, deletes it', async () => {
    await standin.reset();
    const { page, context } = await signInWithPanda(browser, standin);
    const l = licences(page);
    await l.open();
    expect(await l.badge()).toBe('');

    // The plus button opens an empty form over the whole main page.
    await l.bar.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    await l.form.locator('.chip--empty').waitFor();
    // The form covers the whole main page, so the bottom bar must be out of sight while it is
    // open.
    await expect.poll(() => l.bar.isVisible()).toBe(false);
    await l.form.getByLabel(fieldLabel('Intestatario')).fill('Anna Verdi');
    await l.form.getByLabel(fieldLabel('Numero patente')).fill('RM1234567');
    await l.form.locator('.form-field-box', { has: page.locator('#licence-expiration') }).click();
    const picker = page.locator('ion-modal.form-date-picker:not(.overlay-hidden)');
    await picker.locator('ion-datetime.datetime-ready').waitFor();
    const today = new Date();
    // The calendar marks months from 1 without a leading zero, while getMonth counts from 0: in
    // March it gives 2, so the button sought has month "3".
    await picker
      .locator(
        `button[data-day="1"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`,
      )
      .dispatchEvent('click');
    await picker.getByText('OK', { exact: true }).click();
    // Here the month does take two digits: in March the text starts with 01/03, the form that both
    // the card and the request use.
    const expiry = `01/${pad(today.getMonth() + 1)}/${today.getFullYear()}`;
    await l.form.getByLabel(fieldLabel('Punti')).fill('12');
    await l.chooseInSheet(['C', 'B']);
    // The form keeps the order of the taps, C then B, while the saved card below lists B before C.
    await expect.poll(() => l.form.locator('.chip-label').allTextContents()).toEqual(['C', 'B']);

    await l.form.locator('.licence-picture[data-side="front"] .licence-picture-select').click();
    // The wait is started before the tap and not awaited yet; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await chooserRow(page, 'GALLERIA').click();
    await (await chooser).setFiles({ name: 'patente.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await confirmCrop(page);
    // The picture is marked "file" while it is a new local one; after a save and a reopening it is
    // marked "url".
    await l.form.locator('.licence-picture[data-side="front"][data-picture="file"]').waitFor();

    await l.save();
    await l.form.waitFor({ state: 'detached' });
    const card = l.card('Anna Verdi');
    await card.getByText('PATENTE B, C').waitFor();
    await card.getByText(`Scadenza ${expiry}`).waitFor();
    await card.getByText('Punti 12').waitFor();
    const created = lastRequest(standin, 'POST', 'user_licenses')?.body as Record<string, string>;
    expect(created).toMatchObject({
      'user_license[name]': 'Anna Verdi',
      'user_license[date]': expiry,
      'user_license[points]': '12',
      'user_license[screenshot_front]': 'screenshot_front_file.jpg (image/jpeg)',
    });
    // No back photo was chosen, so its field must be missing from the body, not sent empty.
    expect(created['user_license[screenshot_back]']).toBeUndefined();
    // The user is read again: the menu's badge counts the new licence as the service does.
    const badge = await expectedBadge(standin);
    // The first of the month is already past on most days but not on the first itself, so the
    // number is taken from the service and not written here.
    await expect.poll(() => l.badge()).toBe(badge);

    // Edited: one category off, other points; the stored photo is not sent again.
    await card.getByRole('button', { name: 'MODIFICA' }).click();
    // The holder's name shows that the stored licence has reached the form before anything is
    // changed.
    await expect
      .poll(() => l.form.getByLabel(fieldLabel('Intestatario')).inputValue())
      .toBe('Anna Verdi');
    await l.form.locator('.licence-picture[data-side="front"][data-picture="url"]').waitFor();
    await l.form.locator('.chip', { hasText: 'C' }).locator('.chip-delete').click();
    await l.form.getByLabel(fieldLabel('Punti')).fill('9');
    await l.save();
    await l.form.waitFor({ state: 'detached' });
    await card.getByText('Punti 9').waitFor();
    // The anchored pattern matters: the plain text "PATENTE B" would also be found in the old
    // "PATENTE B, C".
    await card.getByText(/^PATENTE B$/).waitFor();
    // The new licence's id isn't known here, so the last update of any licence is taken.
    const updated = standin
      .requests()
      .filter((r) => r.method === 'PUT' && r.path.startsWith('user_licenses/'))
      .at(-1)?.body as Record<string, string>;
    // Removing a category isn't done by leaving it out: its entry is sent with the _destroy mark.
    expect(updated['user_license[private_license_owns_attributes][0][_destroy]']).toBe('true');
    expect(updated['user_license[screenshot_front]']).toBeUndefined();

    // Deleted: the card goes and the badge follows the service again.
    await card.getByRole('button', { name: 'ELIMINA' }).click();
    await page.getByRole('button', { name: 'Sì' }).click();
    await card.waitFor({ state: 'detached' });
    await expect.poll(() => l.badge()).toBe('');
    // The other licence must still be there, so the delete took only its own card.
    await l.card('Mario Rossi').waitFor();
    await context.close();
  });

  it('retries the categories in the sheet, refuses a save without expiry, and deletes a stored photo alone', async () => {
    await standin.reset();
    const { page, context } = await signInWithPanda(browser, standin);
    const l = licences(page);
    await l.open();
    await l.card('Mario Rossi').getByRole('button', { name: 'MODIFICA' }).click();
    await l.form.locator('.licence-picture[data-side="front"][data-picture="url"]').waitFor();
    // Typed but not saved, to see whether deleting the photo disturbs the open form.
    await l.form.getByLabel(fieldLabel('Intestatario')).fill('Mario Rossi Jr');

    // The stored front photo is deleted on its own; the typed holder stays.
    await l.form.locator('.licence-picture[data-side="front"] .licence-picture-delete').click();
    await page.getByRole('button', { name: 'Sì' }).click();
    await l.form.locator('.licence-picture[data-side="front"][data-picture="none"]').waitFor();
    expect(await l.form.getByLabel(fieldLabel('Intestatario')).inputValue()).toBe('Mario Rossi Jr');
    const removal = lastRequest(standin, 'PUT', `user_licenses/${DEMO_LICENCES.mario}`);
    // An exact comparison: the request holds the two photo flags and nothing else, so the unsaved
    // name isn't sent along.
    expect(removal?.body).toEqual({
      'user_license[delete_screenshot_front]': 'true',
      'user_license[delete_screenshot_back]': 'false',
    });
    await appBar(l.form).getByRole('button', { name: 'Chiudi' }).click();
    await l.form.waitFor({ state: 'detached' });

    // A new licence whose categories fail to load: the sheet says so and retries.
    standin.failNext('get_license_categories', 500);
    await l.bar.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    await l.form.locator('.chip--empty').waitFor();
    // The overlay can take taps meant for the form, so the chip is pressed only once it has gone.
    await page.getByTestId('blocking-overlay').waitFor({ state: 'detached' });
    await l.form.locator('.chip--empty').click();
    await l.sheet.locator('.chips-selector-error').waitFor();
    await l.sheet.locator('.chips-selector-retry').click();
    // The click waits for the category to appear, which happens only if the retry has loaded the
    // list.
    await l.sheet.locator('.chip-label', { hasText: /^AM$/ }).click();
    await l.sheet.locator('.chips-selector-add').click();
    await l.sheet.waitFor({ state: 'hidden' });

    // Without an expiry nothing is sent.
    await l.form.getByLabel(fieldLabel('Intestatario')).fill('Luca Neri');
    // Counts all POST requests so far; the figure is taken just before the save and compared after
    // it.
    const posts = () => standin.requests().filter((r) => r.method === 'POST').length;
    const before = posts();
    await l.save();
    // The message shows that the save has been handled; counting earlier could pass before
    // anything was sent.
    await page.getByText('Inserisci una data di scadenza valida').first().waitFor();
    expect(posts()).toBe(before);
    expect(await page.getByTestId('blocking-overlay').count()).toBe(0);
    // The refused save leaves the form as it was, with the chosen category still in place.
    expect(await l.form.locator('.chip-label').allTextContents()).toEqual(['AM']);
    await context.close();
  });
});
