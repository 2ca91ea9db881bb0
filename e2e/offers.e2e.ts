import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_OFFERS } from '../standin/seed/offers';
import {
  endHint,
  endJourney,
  type JourneyStandin,
  openSignIn,
  signIn,
  startJourney,
  appBar,
  bottomBar,
} from './support';

/**
 * The optional call gives undefined when the page has no `__e2e` hook, so a missing hook surfaces
 * only at the next wait, as a timeout.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());

/** Signed in on a first run, the plus button's hint ended. */
async function signInPastHint(browser: Browser, standin: JourneyStandin) {
  // The hint has to end before the bottom bar is used. The caller owns the returned context and
  // closes it.
  const opened = await signIn(browser, standin);
  await endHint(opened.page);
  return opened;
}

describe('the offers', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  // The parentheses make this a destructuring assignment to the outer variables; a bare brace
  // would open a function body.
  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('show in their tab, share their link, and open their page inside the tab', async () => {
    await standin.reset();
    // The first list fails: its error and retry show, not the empty placeholder.
    standin.failNext('offers', 500, { errors: ['Servizio offerte non disponibile'] });
    // With the failure queued before sign-in, the first request for the offers meets it however
    // early the app sends it.
    const { page, context } = await signInPastHint(browser, standin);
    const bar = bottomBar(page);
    await bar.getByRole('button', { name: 'Apri il menu' }).click();
    // The pattern lets one word without spaces precede the label: "3 Offerte" matches, "Le mie
    // Offerte" does not.
    await bar.getByRole('button', { name: /^(\S+ )?Offerte$/ }).click();
    const tab = page.locator('.main-tab[data-tab="8"]');
    const list = tab.locator('.navigator-page[data-route="/"] [data-page="/offers"]');
    await list.getByText('Servizio offerte non disponibile').waitFor();
    // `count` reads at once without waiting, so it comes after the error has shown.
    expect(await list.getByText('Nessuna offerta').count()).toBe(0);
    await list.getByRole('button', { name: 'Riprova' }).click();

    // The offers in force, in the service's order, two to a row.
    const cards = list.locator('.offer-card');
    await cards.first().waitFor();
    expect(await cards.locator('.offer-card-title').allTextContents()).toEqual([
      'Gomme invernali -20%',
      'Tagliando completo a 149 €',
      'RC auto: preventivo gratuito',
    ]);
    const [first, second] = await Promise.all([
      cards.nth(0).boundingBox(),
      cards.nth(1).boundingBox(),
    ]);
    // Equal tops mean the two cards stand side by side in one row.
    expect(first?.y).toBe(second?.y);
    await expect
      .poll(() =>
        cards
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

    // Share hands the offer's link, its page on the service, to the share sheet.
    const link = `${new URL(standin.apiBaseUrl).origin}/pages/offers/gomme-invernali`;
    await cards.first().getByRole('button', { name: 'Condividi' }).click();
    // Comparing the whole list also proves that one tap shared once.
    await expect.poll(() => page.evaluate(() => window.__e2e?.shares())).toEqual([{ text: link }]);

    // The card opens the offer's page above the bottom bar, marked read on the server.
    await cards.first().click();
    const details = tab.locator('.navigator-page[data-route="/offer_details"]');
    await appBar(details).getByText('Gomme invernali -20%').waitFor();
    expect(await bar.isVisible()).toBe(true);
    const frame = details.locator('iframe.web-view-frame');
    // The frame opens the very address that was shared.
    expect(await frame.getAttribute('src')).toBe(link);
    await page
      .frameLocator('iframe.web-view-frame')
      .locator('h1', { hasText: 'Gomme invernali' })
      .waitFor();
    await details.locator('.web-page-progress').waitFor({ state: 'detached' });
    // One matching PUT is expected, its flag sent as the text "true".
    await expect
      .poll(() =>
        standin
          .requests()
          .filter((r) => r.method === 'PUT' && r.path === `offers/${DEMO_OFFERS.tyres}`)
          .map((r) => (r.body as Record<string, unknown>)['offer[read]']),
      )
      .toEqual(['true']);

    // Back returns to the grid.
    await pressBack(page);
    await details.waitFor({ state: 'detached' });
    await cards.first().waitFor();
    // Zero exit requests show that the back key was spent on closing the offer, not on leaving the
    // app.
    expect(await page.evaluate(() => window.__e2e?.exitRequests())).toBe(0);
    await context.close();
  });

  it("open the privacy policy from sign-in on the service's own page", async () => {
    const { page, context } = await openSignIn(browser, standin);
    await page.getByRole('button', { name: 'REGISTRATI' }).click();
    // Without `exact`, a longer button name containing these words would match too.
    await page.getByRole('button', { name: 'privacy policy', exact: true }).click();
    const viewer = page.locator('.navigator-page[data-route="/generic_webview"]');
    await appBar(viewer).getByText('Privacy policy').waitFor();
    expect(await viewer.locator('iframe.web-view-frame').getAttribute('src')).toBe(
      `${new URL(standin.apiBaseUrl).origin}/pages/privacy`,
    );
    await page
      .frameLocator('iframe.web-view-frame')
      .locator('h1', { hasText: 'Informativa sulla privacy' })
      .waitFor();
    await pressBack(page);
    await viewer.waitFor({ state: 'detached' });
    // The link showing again proves that back closed the viewer alone and kept the page beneath
    // it.
    await page.getByRole('button', { name: 'privacy policy', exact: true }).waitFor();
    await context.close();
  });
});
