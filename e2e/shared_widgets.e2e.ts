import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  dialogNamed,
  openApp,
  type JourneyStandin,
  endJourney,
  startJourney,
  tapBesideOverlay,
  untilStill,
} from './support';

const SHOTS = '.e2e-results/shared_widgets';

describe('the shared widgets and dialogs', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => {
    // With `recursive`, missing parent folders are made too and a folder left by an earlier run is
    // no error.
    mkdirSync(SHOTS, { recursive: true });
    ({ browser, standin } = await startJourney());
  });
  afterAll(() => endJourney(browser, standin));

  const dialog = (page: Page) => dialogNamed(page);
  /** The dialog's answer that goes on: its last button. */
  const ok = (page: Page) => dialog(page).getByRole('button').last();
  const open = (page: Page, kind: string) =>
    page.getByRole('button', { name: kind, exact: true }).click();

  it.each(['light', 'dark'] as const)('render in %s', async (colorScheme) => {
    const { page, context } = await openApp(browser, standin, {
      path: '#gallery/widgets',
      colorScheme,
    });
    await page.getByRole('button', { name: /^Non trovi il modello/ }).waitFor();
    // Compared as a boolean, so the light run also fails if the dark palette stays on.
    await expect
      .poll(() =>
        page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')),
      )
      .toBe(colorScheme === 'dark');
    await page.screenshot({ path: `${SHOTS}/widgets_${colorScheme}.png`, fullPage: true });

    // The switch and the checkbox follow their owner's value.
    const checkbox = page.getByRole('checkbox', { name: 'unchecked' });
    await checkbox.click();
    // The locator is looked up again on each poll, so the box must keep its name "unchecked" once
    // it is ticked.
    await expect.poll(() => checkbox.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('checkbox', { name: 'disabled', exact: true }).isDisabled()).toBe(
      true,
    );

    const { page: dialogs } = await openApp(browser, standin, {
      path: '#gallery/dialogs',
      colorScheme,
    });
    for (const kind of ['error', 'confirm', 'message', 'delete']) {
      await open(dialogs, kind);
      await ok(dialogs).waitFor();
      await untilStill(dialogs);
      await dialogs.screenshot({ path: `${SHOTS}/dialog_${kind}_${colorScheme}.png` });
      await dialogs.keyboard.press('Escape');
      // The next kind opens only after this dialog has left the page; otherwise `ok` could find
      // the button of the old one.
      await dialog(dialogs).waitFor({ state: 'detached' });
    }
    expect(await dialogs.locator('.gallery-ran').textContent()).toBe('');
    await context.close();
  });

  it('a double tap opens one dialog, whose OK closes it and then runs once', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/dialogs' });
    await page.getByRole('button', { name: 'delete', exact: true }).dblclick();
    await ok(page).waitFor();
    expect(await dialog(page).count()).toBe(1);
    expect(await dialog(page).getByRole('heading').textContent()).toBe('Elimina');
    await ok(page).click();
    await dialog(page).waitFor({ state: 'detached' });
    // The gallery joins what ran with commas, so a second run would show here as "delete,delete".
    await expect.poll(() => page.locator('.gallery-ran').textContent()).toBe('delete');

    // A tap outside closes a delete question without running it; a message ignores it.
    await open(page, 'delete');
    await ok(page).waitFor();
    expect(await tapBesideOverlay(page)).toBe(1);
    await dialog(page).waitFor({ state: 'detached' });
    await open(page, 'message');
    await ok(page).waitFor();
    // The tap helper counts dismissals that began: 1 for the delete question above, 0 here because
    // the message stays.
    expect(await tapBesideOverlay(page)).toBe(0);
    expect(await dialog(page).count()).toBe(1);
    await ok(page).click();
    await dialog(page).waitFor({ state: 'detached' });
    // The first OK left "delete", the tap outside added nothing, and the message's OK appended its
    // own name.
    await expect.poll(() => page.locator('.gallery-ran').textContent()).toBe('delete,message');
    await context.close();
  });

  it('shows a toast and crops a picture', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/dialogs' });
    await open(page, 'toast');
    await page.locator('ion-toast.app-toast').waitFor();
    // Nothing taps the toast: it has to leave by itself within 5 seconds.
    await page.locator('ion-toast.app-toast').waitFor({ state: 'detached', timeout: 5000 });

    await open(page, 'crop');
    const picture = page.locator('.crop-modal .reactEasyCrop_Image');
    // A picture that failed to load is also `complete`, but its natural width is 0, so the poll
    // goes on until real pixels are there.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await untilStill(page);
    await page.screenshot({ path: `${SHOTS}/crop.png` });
    await page.getByRole('button', { name: 'Fatto' }).click();
    await expect
      .poll(() => page.locator('.gallery-cropped').textContent())
      .toBe('sample.jpg image/jpeg ok');

    await open(page, 'crop');
    await page.locator('.crop-modal .reactEasyCrop_Container').waitFor();
    await page.getByRole('button', { name: 'Annulla' }).click();
    // The earlier crop result must be replaced, so text left from the first round cannot pass.
    await expect.poll(() => page.locator('.gallery-cropped').textContent()).toBe('cancelled');
    await context.close();
  });
});
