import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  endHint,
  endJourney,
  type JourneyStandin,
  signIn,
  startJourney,
  appBar,
  chooserRow,
  bottomBar,
  dialogNamed,
} from './support';

/**
 * Resolved from this module's own place, so the tests can be started from any working directory.
 */
const PHOTO = readFileSync(new URL('../standin/assets/demo_photo.jpg', import.meta.url));

/** A first start signed in as the private demo user, the drag-up menu open. */
async function signInWithMenuOpen(
  browser: Browser,
  standin: JourneyStandin,
): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await signIn(browser, standin);
  // The first-run hint has to end before the bar can be used.
  await endHint(opened.page);
  const bar = bottomBar(opened.page);
  await bar.getByRole('button', { name: 'Apri il menu' }).click();
  // The button's changed name shows that the menu has opened. The caller closes the returned
  // context.
  await bar.getByRole('button', { name: 'Chiudi il menu' }).waitFor();
  return opened;
}

/**
 * Pages are looked up inside their tab because help can appear in tab 7 and in tab 4.
 */
const tab = (page: Page, index: number) => page.locator(`.main-tab[data-tab="${index}"]`);

describe('help and the version history', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('a private user writes to support from the help tab, with a photo', async () => {
    await standin.reset();
    const { page, context } = await signInWithMenuOpen(browser, standin);
    // Allows one extra word before the label: 'x Contattaci' matches, 'x y Contattaci' does not.
    await page.getByRole('button', { name: /^(\S+ )?Contattaci$/ }).click();
    const help = tab(page, 7).locator('[data-page="/contact_us_info"]');
    await help.locator('.contact-us-faq').first().waitFor();
    expect(await help.locator('.contact-us-faq').count()).toBe(4);
    expect(await appBar(help).getByRole('button', { name: 'Chiudi' }).count()).toBe(0);
    const send = help.locator('.contact-us-send-button');
    // A bare attribute reads as an empty string and a missing one as null, so the test is against
    // null.
    expect(await send.getAttribute('disabled')).not.toBeNull();

    // A question opens in place.
    const first = help.locator('.contact-us-faq').first();
    await first.locator('summary').click();
    expect(await first.getAttribute('open')).not.toBeNull();

    await help.getByLabel('Il tuo messaggio').fill('Non trovo il modello della mia auto');
    // Listening starts before the tap; started afterwards, the wait could miss the event. The
    // promise is awaited once the row is tapped.
    const chooser = page.waitForEvent('filechooser');
    await help.locator('.contact-us-attachment-button').click();
    await chooserRow(page, 'GALLERIA').click();
    await (await chooser).setFiles({ name: 'libretto.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await help.locator('.contact-us-attachment-preview').waitFor();

    await send.click();
    const dialog = dialogNamed(page);
    await dialog.getByText('Grazie, il tuo messaggio è stato inviato', { exact: false }).waitFor();
    const sent = standin.requests().filter((r) => r.path === 'users/contact_email');
    // The whole list is compared, so a message sent twice would fail as well as a wrong one.
    expect(sent.map((r) => [r.status, r.body])).toEqual([
      [
        200,
        { text: 'Non trovo il modello della mia auto', attachment: 'libretto.jpg (image/jpeg)' },
      ],
    ]);
    await dialog.getByRole('button').last().click();
    await dialog.waitFor({ state: 'detached' });
    // After a successful send the form is blank again, text and photo both.
    expect(await help.getByLabel('Il tuo messaggio').inputValue()).toBe('');
    expect(await help.locator('.contact-us-attachment-preview').count()).toBe(0);
    await context.close();
  });

  it('the profile opens help with a close button, and the version history', async () => {
    await standin.reset();
    const { page, context } = await signInWithMenuOpen(browser, standin);
    await page.getByRole('button', { name: /^(\S+ )?Profilo$/ }).click();
    const profile = tab(page, 4).locator('[data-page="profile"]');
    // The loading mark must be gone before the profile's rows are tapped.
    await profile.locator('.profile-loading').waitFor({ state: 'detached' });

    await profile.locator('.profile-contact-us').click();
    const help = tab(page, 4).locator('[data-page="/contact_us_info"]');
    await appBar(help).getByRole('button', { name: 'Chiudi' }).click();
    await help.waitFor({ state: 'detached' });

    await profile.locator('.profile-changelog').click();
    const history = tab(page, 4).locator('[data-page="/changelog"]');
    const lines = history.locator('.changelog-lines li');
    await lines.first().waitFor();
    // The newest line and the count are fixed values, so adding an entry to the history means
    // updating both.
    expect(await lines.first().textContent()).toBe('Versione 4.0.9');
    expect(await lines.count()).toBe(28);
    await context.close();
  });
});
