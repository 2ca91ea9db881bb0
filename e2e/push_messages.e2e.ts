import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  dialogNamed,
  openApp,
  type JourneyStandin,
  endJourney,
  startJourney,
  tapBesideOverlay,
} from './support';

describe('push messages', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('a delivered message shows its dialog, which only its close button closes', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/push_messages' });
    await page.getByText('In ascolto').waitFor();
    // The title looked for below stands in aps.alert and the text in notification, so the dialog
    // has to draw on both parts of the payload.
    const delivered = await page.evaluate(() =>
      window.__e2e?.deliverPush({
        notification: { title: '', body: 'La revisione della Panda scade domani' },
        aps: { alert: { title: 'Scadenza in arrivo' } },
      }),
    );
    expect(delivered).toBe(true);
    const dialog = dialogNamed(page, 'Scadenza in arrivo');
    await dialog.getByText('Scadenza in arrivo').waitFor();
    await dialog.getByText('La revisione della Panda scade domani').waitFor();
    // A tap outside leaves it open; its only button reads "Chiudi".
    expect(await tapBesideOverlay(page)).toBe(0);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('a message of thousands of words scrolls inside its dialog, which its button closes', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/push_messages' });
    await page.getByText('In ascolto').waitFor();
    // The sentence has 7 words, so 600 of them make 4200; the 400 letters after them have no space
    // to break at and try the width.
    const body = `${'Scadenze in arrivo per i tuoi veicoli. '.repeat(600)}${'x'.repeat(400)}`;
    await page.evaluate(
      (text) =>
        window.__e2e?.deliverPush({
          notification: { title: 'Promemoria', body: text },
          aps: { alert: { title: 'Promemoria' } },
        }),
      body,
    );
    const dialog = dialogNamed(page, 'Promemoria');
    const close = dialog.getByRole('button', { name: 'Chiudi' });
    await close.waitFor();
    // The button is on the screen, and the message scrolls instead of pushing it off.
    const box = await close.boundingBox();
    // boundingBox gives null for a button that is not visible, and null fails this comparison as
    // well.
    expect(box && box.y + box.height).toBeLessThanOrEqual(844);
    const message = dialog.getByText('Scadenze in arrivo per i tuoi veicoli.', { exact: false });
    const sizes = await message.evaluate((m) => [m.scrollHeight, m.clientHeight, m.scrollWidth]);
    expect(sizes[0]).toBeGreaterThan(sizes[1] ?? 0);
    // Had the unbroken run of letters not wrapped, scrollWidth would exceed clientWidth.
    expect(sizes[2]).toBeLessThanOrEqual(await message.evaluate((m) => m.clientWidth));
    await close.click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});
