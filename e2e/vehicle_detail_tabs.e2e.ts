import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  chooserRow,
  detailsTab,
  endHint,
  endJourney,
  type JourneyStandin,
  serviceGet,
  signIn,
  startJourney,
  storeChoices,
  hintLayer,
} from './support';

/**
 * Stored as a flag only before the first sign-in; the later tests open the fines tab without
 * storing it again.
 */
const FINES_TAB = 'show_fines_list_page_key';
const PANDA = 101;
/** The vehicle of the "many_expenses" scenario, with 120 spendings this year. */
const PUNTO = 104;

const SHOTS = '.e2e-results/vehicle_detail_tabs';

/**
 * With no window.__e2e on the page this does nothing and raises no error; a caller notices only
 * when its wait for the closed page runs out.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());

async function finesOf(standin: JourneyStandin, id: number, year: number) {
  return serviceGet<{ id: number }[]>(standin, `vehicles/${id}/vehicle_penalties?year=${year}`);
}

/** The tab of `kind` in the details, and its rows. */
function tabOf(page: Page, kind: string) {
  // The kind is looked up inside the details page, so the same data-page value elsewhere does not
  // match. Both locators are resolved anew at each use and stay usable when the rows are replaced.
  const tab = page.locator(`[data-page="/vehicle_detail"] [data-page="${kind}"]`);
  return { tab, rows: tab.locator('.vehicle-detail-expense-item') };
}

async function showTab(page: Page, label: string) {
  await detailsTab(page, label).click();
  await expect.poll(() => detailsTab(page, label).getAttribute('aria-selected')).toBe('true');
}

/**
 * Matched by the start of its name, so the text after the phrase may change.
 */
const yearChip = (page: Page) => page.getByRole('button', { name: /^Seleziona l'anno/ });

describe('the record tabs of the vehicle details', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ browser, standin } = await startJourney('many_expenses'));
  });
  afterAll(async () => {
    // The context is still unassigned if the start or the sign-in failed; the optional call lets
    // endJourney run even then.
    await context?.close();
    await endJourney(browser, standin);
  });

  it('pages the expenses of a busy year to the end, 50 at a time', async () => {
    const punto = await serviceGet(standin, `vehicles/${PUNTO}`);
    ({ context, page } = await signIn(browser, standin, {
      // The vehicle must be stored before signing in: with none chosen the app lands on the
      // vehicle list, not on the details.
      before: (signInPage) => storeChoices(signInPage, { vehicle: punto, flags: [FINES_TAB] }),
      landing: '[data-page="/vehicle_detail"]',
    }));
    // The first-run tour over the header ends with a tap beside it.
    await endHint(page, { x: 20, y: 420 });

    await showTab(page, 'SPESE');
    const expenses = tabOf(page, 'expenses');
    await expenses.rows.first().waitFor();
    // Two scrolls should do: 50 rows, then 100, then 120. The limit of ten rounds ends the loop if
    // the list stops growing.
    for (let round = 0; round < 10 && (await expenses.rows.count()) < 120; round++) {
      const shown = await expenses.rows.count();
      // An ion-content scrolls an inner element, which it hands out asynchronously, so the scroll
      // goes to that element and not to the host.
      await expenses.tab.evaluate(async (tab) => {
        const content = tab.querySelector('ion-content');
        const scroller = await content?.getScrollElement();
        scroller?.scrollTo({ top: scroller.scrollHeight });
      });
      // The next page's rows, once they come.
      await expect
        .poll(() => expenses.rows.count())
        .toBeGreaterThan(shown)
        .catch(() => undefined);
    }
    // The loop swallows its timeouts, so a list that stopped short fails here, with the count it
    // reached.
    await expect.poll(() => expenses.rows.count()).toBe(120);
    // Scrolled down the list, the header has gone up out of sight.
    await expect
      .poll(() => page.locator('.vehicle-details-header').evaluate((e) => e.style.transform))
      .toBe('translateY(-200px)');
    const pages = standin
      .requests()
      .filter((r) => r.path.endsWith(`vehicles/${PUNTO}/expenses_summary`))
      .map((r) => [r.query.page, r.query.per_page]);
    // Pages count from 1, and 50 + 50 + 20 make the 120 rows. The comparison is exact, so a page
    // asked twice, out of order or a fourth time fails.
    expect(pages).toEqual([
      ['1', '50'],
      ['2', '50'],
      ['3', '50'],
    ]);
  });

  it('lists the fines of the year, follows the year chosen, and opens a fine', async () => {
    const year = new Date().getFullYear();
    const thisYear = await finesOf(standin, PANDA, year);
    const lastYear = await finesOf(standin, PANDA, year - 1);
    // The steps below open the first row and read thisYear[0], so an empty year could not be
    // tested.
    expect(thisYear.length).toBeGreaterThan(0);
    await storeChoices(page, { vehicle: await serviceGet(standin, `vehicles/${PANDA}`) });
    await page.reload();
    await page.locator('[data-page="/vehicle_detail"]').waitFor({ timeout: 15_000 });
    const hint = hintLayer(page);
    await hint.getByRole('heading').first().waitFor();
    await hint.click({ position: { x: 20, y: 420 } });

    await showTab(page, 'MULTE');
    const fines = tabOf(page, 'fines');
    await expect.poll(() => fines.rows.count()).toBe(thisYear.length);
    // Filters the log again at each call. The path must end with the list's name, so the read of a
    // single fine is not counted, while lists of any year are.
    const finesAsked = () =>
      standin.requests().filter((r) => r.path.endsWith(`vehicles/${PANDA}/vehicle_penalties`));

    // A fine opens its form inside the tab; closing it loads the list again.
    const before = finesAsked().length;
    await fines.rows.first().click();
    const form = page.locator('.main-tab[data-tab="0"] .navigator-page[data-route="/fine_create"]');
    await form.waitFor();
    // Holds only if the first row of the tab is also the first fine in the service's answer.
    const id = thisYear[0].id;
    // Either sign is enough that the right fine was opened: a placeholder whose whole text is the
    // argument with this id, or a request for that fine.
    await expect
      .poll(async () => {
        const argument = await form.locator('.placeholder-argument').allTextContents();
        const read = standin.requests().some((r) => r.path.endsWith(`vehicle_penalties/${id}`));
        return argument.includes(`Argomento: ${id}`) || read;
      })
      .toBe(true);
    await pressBack(page);
    await form.waitFor({ state: 'detached' });
    // One more than before the tap: closing the form must load the list exactly once.
    await expect.poll(() => finesAsked().length).toBe(before + 1);

    // The previous year: asked with that year, and the tab shows what it answered.
    await yearChip(page).click();
    await chooserRow(page, String(year - 1)).click();
    await expect.poll(() => finesAsked().some((r) => r.query.year === String(year - 1))).toBe(true);
    // The data may hold no fines for last year. Then the empty message must show and no row of the
    // current year may remain.
    if (lastYear.length === 0) {
      await fines.tab.getByText('Nessuna multa').waitFor();
      expect(await fines.rows.count()).toBe(0);
    } else {
      await expect.poll(() => fines.rows.count()).toBe(lastYear.length);
    }
  });

  it('keeps the fines under a spinner while they reload, and after that reload fails', async () => {
    const year = new Date().getFullYear();
    const thisYear = await finesOf(standin, PANDA, year);
    // The test before left the previous year chosen.
    await yearChip(page).click();
    await chooserRow(page, String(year)).click();
    const fines = tabOf(page, 'fines');
    // The rows must be back before the stall and the failure are set up, since each is meant for
    // one request and the year change sends one of its own.
    await expect.poll(() => fines.rows.count()).toBe(thisYear.length);

    // The reload on the way back from a fine takes its time, then fails.
    const list = `vehicles/${PANDA}/vehicle_penalties`;
    // The wait of 1.5 seconds keeps the reload open long enough to see the spinner and take the
    // picture before the failure arrives.
    standin.standin.control.stalls.push({ path: list, ms: 1500, times: 1 });
    standin.failNext(list);
    await fines.rows.first().click();
    const form = page.locator('.main-tab[data-tab="0"] .navigator-page[data-route="/fine_create"]');
    await form.waitFor();
    await pressBack(page);
    await form.waitFor({ state: 'detached' });
    const spinner = fines.tab.locator('.list-page-progress-over-rows ion-spinner');
    await spinner.waitFor();
    // Read once, without polling: the rows must be there while the spinner shows, not come back
    // later.
    expect(await fines.rows.count()).toBe(thisYear.length);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/fines_reloading.png` });

    // The spinner goes when the failed reload ends; the old rows must outlive it.
    await spinner.waitFor({ state: 'detached' });
    expect(await fines.rows.count()).toBe(thisYear.length);
    await page.screenshot({ path: `${SHOTS}/fines_reload_failed.png` });
  });
});
