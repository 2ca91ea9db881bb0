import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_DRIVERS } from '../standin/seed/fleet';
import {
  HINTS_SEEN,
  endJourney,
  signIn,
  startJourney,
  storeChoices,
  type JourneyStandin,
  appBar,
  bottomBar,
  snackbar,
  fieldLabel,
} from './support';

/** Signed in from a first run with every hint seen, on the main page. */
function signInQuietly(
  browser: Browser,
  standin: JourneyStandin,
  email?: string,
  beforeSignIn?: () => void,
) {
  // The key is left out when no e-mail is given, so `signIn` falls back on its own choice of user.
  return signIn(browser, standin, {
    ...(email ? { email } : {}),
    // Runs `beforeSignIn` after the flags are stored, which lets a test queue failures that the
    // very first requests will meet.
    before: async (page) => {
      await storeChoices(page, { flags: HINTS_SEEN });
      beforeSignIn?.();
    },
  });
}

async function showTab(page: Page, tab: number): Promise<void> {
  const bar = bottomBar(page);
  // Some tabs can be reached only through the menu. `isVisible` answers at once without waiting,
  // and the menu counts as open when its button offers to close it.
  if (!(await bar.locator(`.nav-bar-item[data-tab="${tab}"]`).isVisible())) {
    await bar.getByRole('button', { name: 'Apri il menu' }).click();
    await bar.getByRole('button', { name: 'Chiudi il menu' }).waitFor();
  }
  await bar.locator(`.nav-bar-item[data-tab="${tab}"]`).click();
}

/** The overlays' code has come, without a message asked for. */
async function overlayCodeArrived(page: Page): Promise<void> {
  // Looks in the browser's resource timings for the built script, so it depends on the name
  // "overlay_layer-" followed by a suffix. A finished download doesn't prove that the code has
  // run, hence the second poll on the custom element.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /overlay_layer-[^/]*\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  // Ionic's toast and popover elements come with it.
  await expect
    .poll(() => page.evaluate(() => customElements.get('ion-toast') !== undefined))
    .toBe(true);
}

describe('failures said where they happen', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('offline before any message: a delete says the connection is missing, and later messages show', async () => {
    await standin.reset();
    const { page, context } = await signInQuietly(browser, standin);
    await showTab(page, 1);
    const list = page.locator('.main-tab[data-tab="1"] [data-page="contact_list"]');
    const row = list.locator('.contact-item', { hasText: 'Officina Colombo' });
    await row.waitFor();
    // Has to come before the connection is cut: code not yet loaded could not be fetched
    // afterwards.
    await overlayCodeArrived(page);

    await context.setOffline(true);
    await row.getByRole('button', { name: 'Elimina' }).click();
    await page.getByRole('button', { name: 'Sì' }).click();
    await snackbar(page, 'Connessione internet non presente').waitFor();
    expect(await row.count()).toBe(1);
    // No card covers the bottom bar: the overlays' code did not have to be downloaded.
    expect(await page.locator('.retry-boundary-floating').count()).toBe(0);
    expect(await bottomBar(page).isVisible()).toBe(true);

    await context.setOffline(false);
    // The same delete, now online, shows that the failed attempt left neither the row nor the
    // question stuck.
    await row.getByRole('button', { name: 'Elimina' }).click();
    await page.getByRole('button', { name: 'Sì' }).click();
    await row.waitFor({ state: 'detached' });
    await context.close();
  });

  it('a driver save answered 200 with a page keeps the form open with what was typed', async () => {
    await standin.reset();
    const { page, context } = await signInQuietly(browser, standin, 'azienda@quindra.it');
    await showTab(page, 7);
    const tab = page.locator('.main-tab[data-tab="7"]');
    await tab
      .locator('[data-page="/professional"]')
      .getByRole('button', { name: 'Autisti' })
      .click();
    const drivers = tab.locator('[data-page="/drivers"]');
    await drivers
      .locator('.driver-item', { hasText: 'Ferri' })
      .getByRole('button', { name: 'Modifica' })
      .click();
    const form = tab.locator('[data-page="/new_driver"]');
    // Only the address is changed; it is the value looked for after the failed save.
    await form.getByLabel(fieldLabel('Indirizzo')).fill('Via del Portale 1');

    // A success status with HTML in place of data, as a Wi-Fi login page would give. The status
    // alone must not close the form. The failure is bound to one driver's id, so the row opened
    // above has to be that driver's.
    standin.failNext(
      `drivers/${DEMO_DRIVERS.luca}`,
      200,
      '<html><body><h1>Accedi alla rete Wi-Fi</h1></body></html>',
      { contentType: 'text/html' },
    );
    await appBar(form).getByRole('button', { name: 'Salva' }).click();
    await snackbar(page, 'Risposta del server non leggibile').waitFor();
    expect(await form.getByLabel(fieldLabel('Indirizzo')).inputValue()).toBe('Via del Portale 1');
    expect(await form.count()).toBe(1);
    await context.close();
  });

  it('the profile with a failing user load shows its retry, no confirm-e-mail row, and recovers', async () => {
    await standin.reset();
    // Every read of the user fails from the sign-in on: the profile never had one.
    const { page, context } = await signInQuietly(browser, standin, undefined, () =>
      standin.failNext(
        'users/dashboard',
        503,
        { errors: ['Servizio in manutenzione'] },
        { times: 50 },
      ),
    );
    await showTab(page, 4);
    const profile = page.locator('.main-tab[data-tab="4"] [data-page="profile"]');
    const header = profile.locator('.profile-header-failed');
    // A function, because the state is read twice: once while the load has failed and again after
    // the retry. It reads the element's property, not its attribute.
    const newsletterDisabled = () =>
      profile
        .locator('.profile-newsletter ion-toggle')
        .evaluate((toggle) => (toggle as HTMLElement & { disabled: boolean }).disabled);
    await header.getByText('Impossibile caricare il tuo profilo').waitFor();
    await header.getByText('Servizio in manutenzione').waitFor();
    expect(await profile.locator('.profile-confirm-email').count()).toBe(0);
    expect(await newsletterDisabled()).toBe(true);

    // Empties the array in place, dropping the failures not yet used. Without this the retry would
    // be answered 503 again.
    standin.standin.control.failures.length = 0;
    await header.getByRole('button', { name: 'Riprova' }).click();
    await profile.locator('.profile-header-email', { hasText: '@quindra.it' }).waitFor();
    expect(await profile.locator('.profile-header-failed').count()).toBe(0);
    // Polled, since the toggle may be enabled a moment after the header shows the e-mail.
    await expect.poll(newsletterDisabled).toBe(false);
    await context.close();
  });
});
