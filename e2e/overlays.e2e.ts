import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { endJourney, openApp, startJourney, type JourneyStandin } from './support';

/**
 * Resolved from this module's address, so the working directory does not matter.
 */
const JPEG = fileURLToPath(new URL('../standin/assets/demo_photo.jpg', import.meta.url));

const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());
/**
 * The input is expected to exist only while a pick is pending, so a count of zero means the pick
 * has ended.
 */
const photoInput = (page: Page) => page.locator('input[data-picker="photo"]');
const shownPhoto = (page: Page) => page.locator('.foundation-photo').textContent();

/** Opens the camera-or-gallery chooser from the demo's photo button. */
async function askForPhoto(page: Page) {
  // Resolves once the chooser's title shows, so callers can tap a choice or press back straight
  // away.
  await page.getByRole('button', { name: 'Foto', exact: true }).click();
  const chooser = page.locator('ion-modal[data-dialog="chooser"]');
  await chooser.getByText('Scegli immagine da').waitFor();
  return chooser;
}

describe('the overlays of the feature pages', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('picks a photo from the gallery through the file input; a cancel or a dismissed chooser keeps it', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/foundation' });
    await page.getByTestId('foundation-overlays').waitFor();
    expect(await shownPhoto(page)).toBe('nessuna foto');

    const chooser = await askForPhoto(page);
    // Taken over by the journey, the browser's file dialog waits to be answered.
    const fromGallery = page.waitForEvent('filechooser');
    await chooser.getByRole('button', { name: 'GALLERIA' }).click();
    await (await fromGallery).element().setInputFiles(JPEG);
    // The text is the file's name, then its type, which the browser derives from the .jpg ending.
    await expect.poll(() => shownPhoto(page)).toBe('demo_photo.jpg image/jpeg');
    await page.locator('.foundation-photo-preview').waitFor();
    expect(await photoInput(page).count()).toBe(0);

    // The file picker closed without a file.
    const fromCamera = page.waitForEvent('filechooser');
    // The wait for the file dialog is registered before this tap; registered afterwards, it could
    // miss the event.
    await (await askForPhoto(page)).getByRole('button', { name: 'FOTOCAMERA' }).click();
    const cameraInput = (await fromCamera).element();
    expect(await cameraInput.getAttribute('capture')).toBe('environment');
    // Playwright's file chooser has no cancel call, so the event a closed dialog would fire is
    // sent to the input by hand.
    await cameraInput.dispatchEvent('cancel');
    await expect.poll(() => photoInput(page).count()).toBe(0);
    // The photo picked earlier survives the cancel.
    expect(await shownPhoto(page)).toBe('demo_photo.jpg image/jpeg');

    // The chooser closed by the back key: no picker opens, nothing changes, no page moves.
    await askForPhoto(page);
    await pressBack(page);
    await expect.poll(() => page.locator('ion-modal[data-dialog="chooser"]').count()).toBe(0);
    expect(await photoInput(page).count()).toBe(0);
    expect(await shownPhoto(page)).toBe('demo_photo.jpg image/jpeg');
    expect(await page.evaluate(() => window.__e2e?.exitRequests())).toBe(0);
    await context.close();
  });

  it('checks a typed name before answering it, and blocks every tap while a save runs', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/foundation' });
    const answer = page.locator('.foundation-answer');

    await page.getByRole('button', { name: 'Nuovo tipo' }).click();
    const dialog = page.locator('ion-modal[data-dialog="text_input"]');
    await dialog.getByRole('textbox', { name: 'Tipologia' }).waitFor();
    // Saving with the field still empty must raise the alert and leave the dialog open, as the
    // next steps type into it.
    await dialog.getByRole('button', { name: 'SALVA' }).click();
    await dialog.getByRole('alert').getByText('Scrivi un nome').waitFor();
    await dialog.getByRole('textbox', { name: 'Tipologia' }).fill('Revisione moto');
    // Enter submits just as SALVA does.
    await dialog.getByRole('textbox', { name: 'Tipologia' }).press('Enter');
    await expect.poll(() => answer.textContent()).toBe('type:Revisione moto');

    await page.getByRole('button', { name: 'Salva (blocca)' }).click();
    const overlay = page.getByTestId('blocking-overlay');
    await overlay.waitFor();
    // A tap on a button under the overlay and the back key both do nothing.
    await page.getByRole('button', { name: 'Anno', exact: true }).click({ force: true });
    await pressBack(page);
    // The previous answer was "type:Revisione moto", so this poll cannot pass on old text.
    await expect.poll(() => answer.textContent()).toBe('saved');
    expect(await overlay.count()).toBe(0);
    // Had the forced tap reached the button, a chooser would be open by now.
    expect(await page.locator('ion-modal[data-dialog="chooser"]').count()).toBe(0);
    await context.close();
  });
});
