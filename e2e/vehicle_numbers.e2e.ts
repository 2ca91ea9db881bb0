import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  endJourney,
  HINTS_SEEN,
  type JourneyStandin,
  openSignIn,
  serviceGet,
  startJourney,
  storeChoices,
} from './support';
import { showDetailsTab } from './record_form_support';

/** The private demo user's Golf: bought for 27450, at 55400 km, with a warranty to 100000 km. */
const GOLF = 102;

/** Signed in with the Golf chosen, in the phone's language. */
async function signInWithGolf(browser: Browser, standin: JourneyStandin, locale: string) {
  const opened = await openSignIn(browser, standin, { locale });
  const golf = await serviceGet(standin, `vehicles/${GOLF}`);
  // Stored before the login is submitted, so the choice is in place when the app opens its first
  // page; the wait below relies on landing on the vehicle's details.
  await storeChoices(opened.page, { vehicle: golf, flags: HINTS_SEEN });
  const { page } = opened;
  await page.getByRole('textbox', { name: 'Email' }).fill('demo@quindra.it');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  // One pattern serves both locales, since the button's text follows the phone's language.
  await page.getByRole('button', { name: /^(ACCEDI|LOG IN)$/ }).click();
  await opened.page.locator('[data-page="/vehicle_detail"]').waitFor({ timeout: 15_000 });
  return opened;
}

/** The value of the data tab's row with this label. */
async function dataValue(page: Page, label: string): Promise<string> {
  // The exact match keeps a label that is only part of a longer text from picking another row.
  const row = page
    .locator('[data-page="/vehicle_detail"] .vehicle-detail-data-item')
    .filter({ has: page.getByText(label, { exact: true }) });
  return (await row.locator('.vehicle-detail-data-value').textContent()) ?? '';
}

describe('the numbers of a vehicle, as its owner reads them', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => {
    ({ browser, standin } = await startJourney());
  });
  afterAll(() => endJourney(browser, standin));

  it.each([
    {
      locale: 'it-IT',
      tabs: ['DATI', 'MANUTENZIONI', 'DOCUMENTI'],
      rows: [
        ['Prezzo di acquisto', '27.450,00 €'],
        ['Chilometri attuali', '55.400 km'],
        ['Chilometri di garanzia', '100.000 km'],
      ],
      tyres: ['Cambio gomme', '52.999 km'],
    },
    {
      locale: 'en-US',
      tabs: ['DATA', 'MAINTENANCE', 'DOCUMENTS'],
      rows: [
        ['Purchase price', '27,450.00 €'],
        ['Current kilometres', '55,400 km'],
        ['Warranty kilometres', '100,000 km'],
      ],
      tyres: ['Tyre change', '52,999 km'],
    },
  ])(
    'in $locale: the data, the maintenance and a PDF card',
    async ({ locale, tabs, rows, tyres }) => {
      await standin.reset();
      const { context, page } = await signInWithGolf(browser, standin, locale);
      // Every picture the page asks for; a PDF must never be one of them.
      const pictures: string[] = [];
      // Attached before the documents tab is opened, because requests made earlier than the
      // listener are not recorded.
      page.on('request', (request) => {
        if (request.resourceType() === 'image') pictures.push(request.url());
      });
      try {
        const [data, maintenance, documents] = tabs as [string, string, string];
        await showDetailsTab(page, data);
        for (const [label, value] of rows) expect(await dataValue(page, label)).toBe(value);

        await showDetailsTab(page, maintenance);
        const [title, km] = tyres as [string, string];
        const tyreRow = page
          .locator('[data-page="/vehicle_detail"] .vehicle-detail-maintenance-item')
          .filter({ hasText: title });
        // Polled because the row may be drawn after the tab shows; the kilometres are only part of
        // its text.
        await expect.poll(() => tyreRow.first().textContent()).toContain(km);

        await showDetailsTab(page, documents);
        // The Golf's invoice is a PDF: its card shows the placeholder, the photos their pictures.
        const cards = page.locator('[data-page="/vehicle_detail"] .document-card');
        // Reading the images below does not wait, so at least two cards must be there first.
        await expect.poll(() => cards.count()).toBeGreaterThan(1);
        const drawn = await cards
          .locator('img')
          .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
        expect(drawn).toContain('assets/images/pdf_placeholder.svg');
        // Matches an address such as a.pdf or a.pdf?x=1, but not pdf_placeholder.svg.
        expect(drawn.filter((src) => /\.pdf($|[?#])/i.test(src))).toEqual([]);
        const photo = page.locator('[data-page="/vehicle_detail"] img.document-card-image').first();
        // Waiting for a photo to finish loading gives picture requests time to be recorded before
        // they are checked.
        await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
        expect(pictures.filter((url) => /\.pdf($|[?#])/i.test(decodeURI(url)))).toEqual([]);
      } finally {
        // Runs after a failed expectation too, so no page stays open in the shared browser.
        await context.close();
      }
    },
  );
});
