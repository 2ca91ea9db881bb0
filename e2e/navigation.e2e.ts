import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openApp, type JourneyStandin, endJourney, startJourney } from './support';

const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());

describe('moving between pages', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('pushes pages inside a tab and over everything, and comes back by either back button', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/navigation' });
    const tabA = page.locator('.demo-tab-A');
    const bar = page.getByRole('contentinfo');
    await tabA.getByText('Corrente: sì').waitFor();

    // Inside the tab: the new page shows its route and argument, the bottom bar stays.
    await tabA.getByRole('button', { name: 'Apri nella scheda' }).click();
    const form = page.locator('[data-page="/demo_in_tab"]');
    await form.getByText('Argomento: 7').waitFor();
    expect(await bar.isVisible()).toBe(true);
    await expect.poll(() => tabA.isVisible()).toBe(false); // under the page, once it is in

    // Another tab and back: the tab kept its page.
    await bar.getByRole('button', { name: 'Scheda B' }).click();
    await page.locator('.demo-tab-B').getByText('Corrente: sì').waitFor();
    await expect.poll(() => form.isVisible()).toBe(false);
    await bar.getByRole('button', { name: 'Scheda A' }).click();
    await form.waitFor();

    // The page's own back arrow pops it; the caller hears the (empty) result.
    await form.getByRole('button', { name: 'Indietro' }).click();
    await tabA.getByText('Risultato: nessuno').waitFor();
    await form.waitFor({ state: 'detached' });

    // Over everything: the bottom bar is covered; the system back button pops it.
    await tabA.getByRole('button', { name: 'Apri sopra tutto' }).click();
    const overAll = page.locator('[data-page="/demo_over_all"]');
    await overAll.getByText('Ricaricamenti: 0').waitFor();
    await expect.poll(() => bar.isVisible()).toBe(false);
    await pressBack(page);
    await overAll.waitFor({ state: 'detached' });
    await bar.waitFor();
    await tabA.getByText('Corrente: sì').waitFor();

    // A dialog takes the back press before the page under it (which would close the app).
    await tabA.getByRole('button', { name: 'Apri un dialogo' }).click();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await dialog.getByText('Un dialogo aperto.').waitFor();
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    expect(await tabA.isVisible()).toBe(true);
    expect(await page.evaluate(() => window.__e2e?.exitRequests())).toBe(0);

    // On the first page, with nothing left to pop, the app asks to close.
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => window.__e2e?.exitRequests())).toBe(1);
    await context.close();
  });

  it('shows "page not found" with a way back for a route the app does not have', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/navigation' });
    const tabA = page.locator('.demo-tab-A');
    await tabA.getByRole('button', { name: "Apri una pagina che non c'è" }).click();
    const notFound = page.locator('.page-not-found');
    await notFound.getByText('Pagina non trovata').waitFor();
    await notFound.getByRole('button', { name: 'Torna indietro' }).click();
    await notFound.waitFor({ state: 'detached' });
    await tabA.getByText('Corrente: sì').waitFor();
    await context.close();
  });
});
