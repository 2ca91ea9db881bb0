import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openApp, type JourneyStandin, endJourney, startJourney } from './support';

const SHOTS = '.e2e-results/shared_widgets';

describe('the shared widgets and dialogs', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ browser, standin } = await startJourney());
  });
  afterAll(() => endJourney(browser, standin));

  const dialog = (page: Page) => page.locator('ion-modal.beautiful-dialog');

  it.each(['light', 'dark'] as const)('render in %s', async (colorScheme) => {
    const { page, context } = await openApp(browser, standin, {
      path: '#gallery/widgets',
      colorScheme,
    });
    await page.locator('.gallery-widgets .missing-info-button').waitFor();
    await expect
      .poll(() =>
        page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')),
      )
      .toBe(colorScheme === 'dark');
    await page.screenshot({ path: `${SHOTS}/widgets_${colorScheme}.png`, fullPage: true });

    // The switch and the checkbox follow their owner's value.
    const checkbox = page.getByRole('checkbox', { name: 'unchecked' });
    await checkbox.click();
    await expect.poll(() => checkbox.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('checkbox', { name: 'disabled', exact: true }).isDisabled()).toBe(
      true,
    );

    const { page: dialogs } = await openApp(browser, standin, {
      path: '#gallery/dialogs',
      colorScheme,
    });
    for (const kind of ['error', 'confirm', 'message', 'delete']) {
      await dialogs.locator(`.gallery-open-${kind}`).click();
      await dialog(dialogs).locator('.beautiful-dialog-ok').waitFor();
      await dialogs.waitForTimeout(700);
      await dialogs.screenshot({ path: `${SHOTS}/dialog_${kind}_${colorScheme}.png` });
      await dialogs.keyboard.press('Escape');
      await dialog(dialogs).waitFor({ state: 'detached' });
    }
    expect(await dialogs.locator('.gallery-ran').textContent()).toBe('');
    await context.close();
  });

  it('a double tap opens one dialog, whose OK closes it and then runs once', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/dialogs' });
    await page.locator('.gallery-open-delete').dblclick();
    await dialog(page).locator('.beautiful-dialog-ok').waitFor();
    expect(await dialog(page).count()).toBe(1);
    expect(await dialog(page).locator('.beautiful-dialog-title').textContent()).toBe('Elimina');
    await dialog(page).locator('.beautiful-dialog-ok').click();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.gallery-ran').textContent()).toBe('delete');

    // A tap outside closes a delete question without running it; a message ignores it.
    await page.locator('.gallery-open-delete').click();
    await dialog(page).locator('.beautiful-dialog-ok').waitFor();
    await page.mouse.click(10, 10);
    await dialog(page).waitFor({ state: 'detached' });
    await page.locator('.gallery-open-message').click();
    await dialog(page).locator('.beautiful-dialog-ok').waitFor();
    await page.mouse.click(10, 10);
    await page.waitForTimeout(400);
    expect(await dialog(page).count()).toBe(1);
    await dialog(page).locator('.beautiful-dialog-ok').click();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.gallery-ran').textContent()).toBe('delete,message');
    await context.close();
  });

  it('shows a toast and crops a picture', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/dialogs' });
    await page.locator('.gallery-open-toast').click();
    await page.locator('ion-toast.app-toast').waitFor();
    await page.locator('ion-toast.app-toast').waitFor({ state: 'detached', timeout: 5000 });

    await page.locator('.gallery-open-crop').click();
    await page.locator('.crop-modal .reactEasyCrop_Container').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/crop.png` });
    await page.locator('.crop-modal-done').click();
    await expect
      .poll(() => page.locator('.gallery-cropped').textContent())
      .toBe('sample.jpg image/jpeg ok');

    await page.locator('.gallery-open-crop').click();
    await page.locator('.crop-modal .reactEasyCrop_Container').waitFor();
    await page.locator('.crop-modal-cancel').click();
    await expect.poll(() => page.locator('.gallery-cropped').textContent()).toBe('cancelled');
    await context.close();
  });
});
