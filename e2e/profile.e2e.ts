import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  endHint,
  endJourney,
  type JourneyStandin,
  signIn,
  startJourney,
  chooserRow,
  bottomBar,
  snackbar,
} from './support';

/**
 * Read once and handed over as bytes, so the upload can carry another name than the file on disk.
 */
const PHOTO = readFileSync(new URL('../standin/assets/demo_photo.jpg', import.meta.url));

/**
 * Ionic's dark palette hangs on this class of the root element, so it tells the theme applied now,
 * not the one the device asks for.
 */
const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

/** A first start signed in as the private demo user, on the profile tab. */
async function openProfile(
  browser: Browser,
  standin: JourneyStandin,
): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await signIn(browser, standin);
  const { page } = opened;
  // The hint is ended first because the next taps go to the bottom bar.
  await endHint(page);
  const bar = bottomBar(page);
  await bar.getByRole('button', { name: 'Apri il menu' }).click();
  await bar.getByRole('button', { name: /^(\S+ )?Profilo$/ }).click();
  await profileOf(page).root.waitFor();
  return opened;
}

/**
 * Builds locators and readers without touching the page. Locators look their element up again at
 * each use, so the result stays valid while the tab redraws, and calling this twice is harmless.
 */
function profileOf(page: Page) {
  const root = page.locator('.main-tab[data-tab="4"] [data-page="profile"]');
  const toggle = (name: string) => root.locator(`.profile-${name} ion-toggle`);
  return {
    root,
    toggle,
    // Read from the element's property, since an Ionic toggle keeps its live state there rather
    // than in an attribute.
    checked: (name: string) => toggle(name).evaluate((t) => (t as HTMLIonToggleElement).checked),
    disabled: (name: string) => toggle(name).evaluate((t) => (t as HTMLIonToggleElement).disabled),
    name: () => root.locator('.profile-header-name').textContent(),
    email: () => root.locator('.profile-header-email').textContent(),
    /** The overlay of a load is gone. */
    settled: () => root.locator('.profile-loading').waitFor({ state: 'detached' }),
  };
}

/** The fields of the user's updates the stand-in received, oldest first. */
const userUpdates = (standin: JourneyStandin) =>
  standin
    .requests()
    .filter((r) => r.method === 'PUT' && /^users\/\d+$/.test(r.path) && r.status === 200)
    .map((r) => r.body as Record<string, string>);

describe('the profile', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('shows the user, saves the newsletter, follows a dark device and edits the profile', async () => {
    await standin.reset();
    const { page, context } = await openProfile(browser, standin);
    const profile = profileOf(page);
    await expect.poll(() => profile.name()).toBe('Mario Rossi');
    expect(await profile.email()).toBe('demo@quindra.it');
    expect(await profile.root.locator('.profile-confirm-email').count()).toBe(0);
    expect(await profile.root.locator('.profile-footer').textContent()).toMatch(
      /^versione dell'app \d+\.\d+\.\d+/,
    );

    // The newsletter: off, as the service then holds it.
    await profile.settled();
    // Read only after the load overlay has gone, when the switch holds the service's value.
    expect(await profile.checked('newsletter')).toBe(true);
    await profile.toggle('newsletter').click();
    // The list holds this one update, so the tap sent a single request and signing in sent none.
    await expect.poll(() => userUpdates(standin)).toEqual([{ 'user[newsletter]': 'false' }]);
    await profile.settled();
    expect(await profile.checked('newsletter')).toBe(false);

    // The device turns dark: a first run follows its theme, applied at start only; off and on
    // again applies it now, and the dark switch shows it without taking taps.
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await profile.checked('follow-os-theme')).toBe(true);
    expect(await profile.disabled('dark-theme')).toBe(true);
    await profile.toggle('follow-os-theme').click();
    await expect.poll(() => profile.disabled('dark-theme')).toBe(false);
    // Turning following off frees the dark switch but must not change the theme by itself.
    expect(await isDark(page)).toBe(false);
    await profile.toggle('follow-os-theme').click();
    await expect.poll(() => isDark(page)).toBe(true);
    expect(await profile.checked('dark-theme')).toBe(true);
    expect(await profile.disabled('dark-theme')).toBe(true);

    // The editor, from the header: a new surname, then a cropped photo from the gallery.
    await profile.root.locator('.profile-header').click();
    const editor = page.locator('.main-tab[data-tab="4"] [data-page="/edit_profile"]');
    const surname = editor.getByLabel('Cognome', { exact: true });
    // Waiting for the stored surname shows that the form has its data before the test types over
    // it.
    await expect.poll(() => surname.inputValue()).toBe('Rossi');
    const save = editor.locator('.edit-profile-save-button');
    // An attribute that is present without a value reads as an empty string and a missing one as
    // null, hence the comparison with null. Saving is closed until something changes.
    expect(await save.getAttribute('disabled')).not.toBeNull();
    await surname.fill('Verdi');
    await save.click();
    // `at(-1)` is the newest accepted update, or undefined if there is none. The save sends name,
    // surname and email together although only the surname changed.
    await expect
      .poll(() => userUpdates(standin).at(-1))
      .toEqual({
        'user[name]': 'Mario',
        'user[surname]': 'Verdi',
        'user[email]': 'demo@quindra.it',
      });

    // The overlay of the save would take the next tap.
    await page.getByTestId('blocking-overlay').waitFor({ state: 'detached' });
    await editor.locator('.edit-profile-picture-button').click();
    // Registered before the tap that opens the dialog, so the event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await chooserRow(page, 'GALLERIA').click();
    await (await chooser).setFiles({ name: 'mario.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await page.locator('.crop-modal-done').click();
    // The photo travels alone, in an update without the name fields, and keeps its file name
    // through the crop.
    await expect
      .poll(() => userUpdates(standin).at(-1))
      .toEqual({ 'user[profile_image]': 'mario.jpg (image/jpeg)' });
    await editor.locator('.edit-profile-picture[data-picture="url"]').waitFor();
    // One update per change: opening the editor sent nothing of its own.
    expect(userUpdates(standin)).toHaveLength(3);

    await editor.locator('.app-bar ion-button').first().click();
    await editor.waitFor({ state: 'detached' });
    // The header shows the new surname without a reload.
    await expect.poll(() => profile.name()).toBe('Mario Verdi');
    await expect
      .poll(() => profile.root.locator('.profile-header-photo').getAttribute('src'))
      .toContain('/files/');
    await context.close();
  });

  it('sets the alerts one at a time; a refused change leaves the switch as it was', async () => {
    await standin.reset();
    const { page, context } = await openProfile(browser, standin);
    // The load overlay must be gone before the row under it is tapped.
    await profileOf(page).settled();
    await profileOf(page).root.locator('.profile-notifications').click();
    const settings = page.locator('[data-page="/notification_settings"]');
    const email = settings.locator('.notification-email-alerts ion-toggle');
    const mobile = settings.locator('.notification-mobile-alerts ion-toggle');
    const checked = (toggle: typeof email) =>
      toggle.evaluate((t) => (t as HTMLIonToggleElement).checked);
    // The switches start disabled; once enabled, their values can be read and tapped.
    await expect
      .poll(() => email.evaluate((t) => (t as HTMLIonToggleElement).disabled))
      .toBe(false);
    // The starting values are read rather than assumed. If the email switch starts on, `before[0]`
    // is true, the update must carry "false" and the switch must end off.
    const before = [await checked(email), await checked(mobile)];

    await email.click();
    await expect
      .poll(() => userUpdates(standin))
      .toEqual([{ 'user[email_alert]': String(!before[0]) }]);
    await expect.poll(() => checked(email)).toBe(!before[0]);

    // Taking the path from the log avoids fixing the user's number here. The email change above
    // has already put such a request there, so the search finds one.
    const path = standin.requests().find((r) => /^users\/\d+$/.test(r.path))!.path;
    standin.failNext(path, 500, { errors: ['Servizio non disponibile'] });
    await mobile.click();
    await snackbar(page, 'Servizio non disponibile').waitFor();
    // Checked after the error message shows, when the refusal has reached the page.
    expect(await checked(mobile)).toBe(before[1]);
    // The refused request was answered with 500, so the count stays at the one email update.
    expect(userUpdates(standin)).toHaveLength(1);
    await context.close();
  });
});
