import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import {
  endHint,
  endJourney,
  type JourneyStandin,
  signIn,
  startJourney,
  appBar,
  bottomBar,
  hintLayer,
} from './support';

const PANDA = 101;

const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());

/** A first start signed in as the private demo user, who then taps the Panda's card. */
async function signInAndChoosePanda(browser: Browser, standin: JourneyStandin) {
  const opened = await signIn(browser, standin);
  const { page } = opened;
  // No vehicle chosen yet: the list, with the plus button's hint.
  await endHint(page);
  const list = page.locator('[data-page="/vehicles"]');
  await list.locator('.vehicle-card', { hasText: 'Panda' }).locator('.vehicle-card-tap').click();
  return opened;
}

function detailsOf(page: Page) {
  const root = page.locator('[data-page="/vehicle_detail"]');
  const hint = hintLayer(page);
  return {
    root,
    hint,
    labels: root.getByRole('tab'),
    chip: root.locator('.vehicle-details-year-chip'),
    /** Waits for the hint titled `title` and taps its highlighted control. */
    async completeHint(title: string) {
      await hint.getByRole('heading', { name: title }).waitFor();
      await hint.locator('.feature-discovery-target').click();
    },
    async dismissHint(title: string) {
      await hint.getByRole('heading', { name: title }).waitFor();
      await hint.click({ position: { x: 20, y: 420 } });
      await hint.waitFor({ state: 'detached' });
    },
    /** How many times the vehicle was fetched from the service. */
    fetches: (standin: JourneyStandin) =>
      standin.requests().filter((r) => r.method === 'GET' && r.path.endsWith(`vehicles/${PANDA}`))
        .length,
  };
}

describe('the vehicle details', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ browser, standin } = await startJourney());
    await standin.reset();
  });
  afterAll(async () => {
    await context?.close();
    await endJourney(browser, standin);
  });

  it('shows the chosen vehicle, tours its header once, and keeps the year picked', async () => {
    ({ page, context } = await signInAndChoosePanda(browser, standin));
    const details = detailsOf(page);
    await details.root.waitFor({ timeout: 15_000 });

    // The header: name, plate, photo; the five tabs of a user without optional tabs.
    await details.root.locator('.vehicle-details-name', { hasText: 'Panda' }).waitFor();
    await details.root.locator('.vehicle-details-plate', { hasText: 'FG482KL' }).waitFor();
    expect(await details.root.locator('.vehicle-details-photo-image').getAttribute('src')).toMatch(
      /^http/,
    );
    expect(await details.labels.allTextContents()).toEqual([
      'DATI',
      'SPESE',
      expect.stringMatching(/^SCADENZE/),
      'MANUTENZIONI',
      'DOCUMENTI',
    ]);

    // The first-run tour: edit, tab settings, then the year filter, dismissed. The plus
    // button's hint, closed beside it on the list, is not shown again in this run.
    await details.completeHint('Modifica il veicolo');
    await details.completeHint('Scegli le schede');
    await details.dismissHint('Filtra per anno');

    // The year chip: the current year, then 2019 from the dialog.
    expect(await details.chip.textContent()).toBe(String(new Date().getFullYear()));
    await details.chip.click();
    const dialog = page.locator('.chooser-dialog');
    await dialog.locator('.content-dialog-title', { hasText: "Seleziona l'anno" }).waitFor();
    expect(await dialog.locator('.chooser-row').first().textContent()).toBe(
      String(new Date().getFullYear()),
    );
    await dialog.locator('.chooser-row', { hasText: '2019' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => details.chip.textContent()).toBe('2019');

    // A new start: the year stays, and only the hint not gone through comes back.
    await page.reload();
    await details.root.waitFor({ timeout: 15_000 });
    await expect.poll(() => details.chip.textContent()).toBe('2019');
    await details.dismissHint('Filtra per anno');
    expect(await details.hint.count()).toBe(0);
  });

  it('opens the forms of the plus menu and the editor, and fetches the vehicle after each', async () => {
    const details = detailsOf(page);
    await details.labels.filter({ hasText: 'SCADENZE' }).click();
    await expect.poll(() => details.labels.nth(2).getAttribute('aria-selected')).toBe('true');
    // The pager at rest on the tab (the plus button acts on the tab under it).
    await page.waitForFunction(() => {
      const track = document.querySelector<HTMLElement>('.vehicle-details-pager .pager-track');
      return !!track && Math.abs(track.scrollLeft - 2 * track.clientWidth) < 1;
    });

    // Plus on the expiries: six kinds; insurance opens its form over the main page.
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    const menu = page.locator('ion-popover.details-plus-menu');
    await menu.getByRole('menuitem').first().waitFor();
    expect(await menu.getByRole('menuitem').count()).toBe(6);
    const before = details.fetches(standin);
    await menu.getByRole('menuitem', { name: 'Assicurazione' }).click();
    const insurance = page.locator('.navigator-page[data-route="/insurance_create"]');
    await insurance.waitFor();
    await expect.poll(() => bottomBar(page).isVisible()).toBe(false);
    await pressBack(page);
    await insurance.waitFor({ state: 'detached' });
    await expect.poll(() => details.fetches(standin)).toBe(before + 1);

    // The edit button: the editor of this vehicle over the main page.
    await details.root.locator('.vehicle-details-edit').click();
    const editor = page.locator('.navigator-page[data-route="/vehicles_create"]');
    await appBar(editor).getByText('Modifica veicolo').waitFor();
    await expect.poll(() => editor.getByLabel('Nome*', { exact: true }).inputValue()).toBe('Panda');
    await pressBack(page);
    await editor.waitFor({ state: 'detached' });
    // The editor read the vehicle once; the details read it again when it closed.
    await expect.poll(() => details.fetches(standin)).toBe(before + 3);
  });
});
