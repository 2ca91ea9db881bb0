import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  detailsTab,
  dialogNamed,
  endHint,
  endJourney,
  type JourneyStandin,
  serviceGet,
  signIn,
  startJourney,
  storeChoices,
} from './support';

const PANDA = 101;
/** The vehicle of the "many_documents" scenario. */
const DUCATO = 105;

const SHOTS = '.e2e-results/vehicle_documents';

const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());

/** Signs in as the private demo user with the vehicle already chosen; ends the header's tour. */
async function signInOn(browser: Browser, standin: JourneyStandin, vehicleId: number) {
  // The stored choice is the whole vehicle as the service returns it, not its id, so it is fetched
  // first.
  const vehicle = await serviceGet(standin, `vehicles/${vehicleId}`);
  const opened = await signIn(browser, standin, {
    before: (page) => storeChoices(page, { vehicle }),
    landing: '[data-page="/vehicle_detail"]',
  });
  const { page } = opened;
  // The tap lands beside the header that the tour points at, which ends the tour; until then its
  // layer would be in the way of the tabs.
  await endHint(page, { x: 20, y: 420 });
  const details = page.locator('[data-page="/vehicle_detail"]');
  const label = detailsTab(page, 'DOCUMENTI');
  await label.click();
  await expect.poll(() => label.getAttribute('aria-selected')).toBe('true');
  // Passes on the page and the context too, because the caller has to close the context.
  return { ...opened, tab: details.locator('[data-page="documents"]') };
}

/**
 * The method and the end of the path leave out deletes and requests for a single document, so just
 * the list's pages are counted.
 */
const documentRequests = (standin: JourneyStandin, id: number) =>
  standin
    .requests()
    .filter((r) => r.method === 'GET' && r.path.endsWith(`vehicles/${id}/documents`));

describe('the documents of a vehicle', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  // The context of the test under way. Each test clears it after closing it, so afterAll finds one
  // only when a test stopped early.
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    ({ browser, standin } = await startJourney('many_documents'));
  });
  afterAll(async () => {
    await context?.close();
    await endJourney(browser, standin);
  });

  it('shows the certificate first, opens a PDF and a picture, downloads and deletes', async () => {
    const opened = await signInOn(browser, standin, PANDA);
    context = opened.context;
    const { page, tab } = opened;
    const cards = tab.locator('.document-card');
    await cards.first().waitFor();
    expect(await cards.first().locator('.document-card-description').textContent()).toBe(
      'Libretto (fronte)',
    );
    // The certificate picture offers no delete.
    expect(await cards.first().getByRole('button', { name: 'Elimina' }).count()).toBe(0);

    // A PDF: its page indicator once fetched.
    const pdfCard = cards.filter({ hasText: 'Libretto di circolazione' });
    // The card has buttons for download and delete as well; the one named after the document opens
    // it.
    await pdfCard.getByRole('button', { name: /Libretto di circolazione/ }).click();
    const detail = page.locator('.navigator-page[data-route="/document_detail"]');
    await detail.locator('.pdf-view-indicator').waitFor({ timeout: 15_000 });
    // The viewer opens on the first page, whatever the total: "1/3" passes, "2/3" does not.
    expect(await detail.locator('.pdf-view-indicator').textContent()).toMatch(/^1\/\d+$/);
    // The indicator tells the number of pages but not that one was drawn, so a canvas is awaited
    // too.
    await detail.locator('canvas').first().waitFor();
    await pressBack(page);
    await detail.waitFor({ state: 'detached' });

    // A picture zooms with a double tap.
    await cards
      .first()
      .getByRole('button', { name: /Libretto \(fronte\)/ })
      .click();
    const picture = detail.locator('.zoomable-image-picture');
    await picture.waitFor();
    await detail.locator('.zoomable-image-wrapper').dblclick();
    // The matrix below is scale 1 with no shift. The poll gives the zoom time to move away from
    // it.
    await expect
      .poll(() =>
        detail.locator('.zoomable-image-content').evaluate((e) => getComputedStyle(e).transform),
      )
      .not.toBe('matrix(1, 0, 0, 1, 0, 0)');
    await pressBack(page);
    await detail.waitFor({ state: 'detached' });

    // A card's download saves the file under the name the service gives it; a second one of
    // the same file does not take the first one's name.
    const downloading = page.waitForEvent('download');
    await pdfCard.getByRole('button', { name: 'Scarica' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('libretto.pdf');
    // The wait starts before the click, as for the first download, because an event fired before
    // anyone listens would be missed.
    const again = page.waitForEvent('download');
    await pdfCard.getByRole('button', { name: 'Scarica' }).click();
    expect((await again).suggestedFilename()).toBe('libretto (1).pdf');

    // A confirmed delete removes the card.
    const before = await cards.count();
    // Marks the end of the request log before the delete, so slice(since) holds only what came
    // later: with 40 requests logged, it starts at the 41st.
    const since = standin.requests().length;
    await pdfCard.getByRole('button', { name: 'Elimina' }).click();
    await dialogNamed(page).getByRole('button', { name: 'Sì' }).click();
    // Polled, as the card goes only after the confirmation has been handled; the request is then
    // looked up once in the log.
    await expect.poll(() => cards.count()).toBe(before - 1);
    expect(
      standin
        .requests()
        .slice(since)
        .some((r) => r.method === 'DELETE' && r.path.includes(`vehicles/${PANDA}/documents/`)),
    ).toBe(true);
    await context.close();
    context = undefined;
  });

  it('shows how much of a slow picture has arrived until it shows', async () => {
    const opened = await signInOn(browser, standin, PANDA);
    context = opened.context;
    const { page, tab } = opened;
    const certificate = tab.locator('.document-card').first();
    await certificate.locator('.document-card-image').waitFor();

    // The certificate's picture comes slowly, piece by piece.
    const vehicle = await serviceGet<{ registration_certificate_front: { url: string } }>(
      standin,
      `vehicles/${PANDA}`,
    );
    // Stalls are set by path without the leading slash: "/files/a.jpg" becomes "files/a.jpg". The
    // host and any query are dropped as well.
    const file = new URL(vehicle.registration_certificate_front.url).pathname.slice(1);
    // Four seconds, for one request, leave room to read a partial value and take the picture
    // before the file is complete.
    standin.standin.control.stalls.push({ path: file, ms: 4000, times: 1 });
    await certificate.getByRole('button', { name: /Libretto \(fronte\)/ }).click();
    const detail = page.locator('.navigator-page[data-route="/document_detail"]');
    const progress = detail.getByRole('progressbar');
    // A bar that has no value yet counts as 0, so the poll below goes on until a first piece has
    // been reported.
    const received = async () => Number((await progress.getAttribute('aria-valuenow')) ?? 0);
    await expect.poll(received, { timeout: 10_000 }).toBeGreaterThan(0);
    // A fresh reading that must still be partial; a bar that jumped straight to 100 fails here.
    expect(await received()).toBeLessThan(100);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/picture_arriving.png` });
    await detail.locator('.zoomable-image-picture').waitFor({ timeout: 15_000 });
    await progress.waitFor({ state: 'detached' });
    await context.close();
    context = undefined;
  });

  it('shows all 130 documents of a vehicle, asking each page once', async () => {
    const opened = await signInOn(browser, standin, DUCATO);
    context = opened.context;
    const { tab } = opened;
    const cards = tab.locator('.document-card');
    await cards.first().waitFor();
    // Two pages hold the 130 documents, so one scroll should do; the limit keeps a list that no
    // longer grows from looping on.
    for (let round = 0; round < 10 && (await cards.count()) < 130; round++) {
      const shown = await cards.count();
      await tab.evaluate(async (element) => {
        const content = element.querySelector('ion-content');
        const scroller = await content?.getScrollElement();
        scroller?.scrollTo({ top: scroller.scrollHeight });
      });
      // The next page's cards, once they come.
      await expect
        .poll(() => cards.count())
        .toBeGreaterThan(shown)
        .catch(() => undefined);
    }
    // Timeouts inside the loop are ignored, so this is the check that fails when cards are
    // lacking.
    await expect.poll(() => cards.count()).toBe(130);
    const pages = documentRequests(standin, DUCATO).map((r) => r.query.page);
    // This list counts its pages from 0, unlike the expenses, which start at 1. The query values
    // are strings, and the exact match rules out a repeated page.
    expect(pages).toEqual(['0', '1']);
  });
});
