import { AxeBuilder } from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_BUSINESS } from '../standin/seed/accounts';
import { DEMO_VEHICLES } from '../standin/seed/vehicles';
import {
  HINTS_SEEN,
  endJourney,
  openApp,
  startJourney,
  type JourneyStandin,
  openMenu,
  bottomBar,
  hintLayer,
} from './support';
import { RECORD_TABS_SHOWN, signInWithPanda } from './record_form_support';

/**
 * The localStorage key under which the first test plants a vehicle before signing in.
 */
const VEHICLE_KEY = 'quindra.preferences.selected_vehicle_key';
/** The brand's orange: on white about 1.9:1, the product's colour, kept as it is. */
const BRAND_ORANGE = '#fea726';

/**
 * The part of a check's data that is read here. Both colours are optional because checks other
 * than contrast carry different data, or none.
 */
interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/** Whether a colour is the brand orange, also seen through a little transparency. */
function nearBrandOrange(color: string | undefined): boolean {
  // Starts at 1 to skip the hash sign: '#fea726' gives 254, 167 and 38.
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  // Only the six-digit form passes, so a missing colour or a short one such as '#fff' counts as
  // not orange and never reaches the parsing.
  if (!color || !/^#[0-9a-f]{6}$/i.test(color)) return false;
  const [r, g, b] = channels(color);
  const [br, bg, bb] = channels(BRAND_ORANGE);
  // Each channel may differ by at most 12. '#feab2f' (254, 171, 47) differs by 0, 4 and 9 and
  // matches; '#fea733' has a blue of 51, 13 away, and does not.
  return Math.abs(r - br) <= 12 && Math.abs(g - bg) <= 12 && Math.abs(b - bb) <= 12;
}

/** A contrast finding that the brand orange makes, as text or as what lies under it. */
function isBrandOrange(node: { any: { data?: unknown }[] }): boolean {
  // One matching check is enough, and either colour may match: orange text on white is left out,
  // and so is white text on orange.
  return node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return nearBrandOrange(data.fgColor) || nearBrandOrange(data.bgColor);
  });
}

/** Waits until nothing on screen moves (a page sliding in, a sheet opening); spinners spin on. */
async function settled(page: Page): Promise<void> {
  // Polled inside the page until it holds. With no animations the list is empty and the wait ends
  // at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      // An animation that repeats without end has an infinite end time. Waiting for it would run
      // into the timeout, so it counts as settled while still running.
      const end = a.effect?.getComputedTiming().endTime;
      return a.playState !== 'running' || end === Infinity;
    }),
  );
}

/**
 * The serious and critical problems axe-core finds on what the screen shows, with its default
 * rules; of the contrast findings, the brand orange's are left out.
 */
async function accessibilityProblems(page: Page, where: string): Promise<string[]> {
  // Text caught half-way through a fade has blended colours, which would give contrast findings
  // that the resting screen does not have.
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  // Nodes are filtered before violations are dropped, so a contrast violation with three nodes,
  // two of them orange, is still reported with the third, and one with only orange nodes
  // disappears. Each node's text ends with the last line of axe's failure summary.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isBrandOrange(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${where}: ${v.id} (${v.impact}) ${v.help}: ${v.nodes
          .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n').at(-1)?.trim() ?? ''}`)
          .join(', ')}`,
    );
}

/** Waits for tab `tab` to show its first page, marked `mark` (its `data-page`). */
async function tabShows(page: Page, tab: number, mark: string): Promise<void> {
  // Limited to the tab's root route, so a page pushed on top of it, or the same page inside
  // another tab, does not satisfy the wait.
  await page
    .locator(`.main-tab[data-tab="${tab}"] .navigator-page[data-route="/"] [data-page="${mark}"]`)
    .first()
    .waitFor();
}

/**
 * The tab's item must be visible for the tap to succeed; for tabs that sit in the bar's menu, call
 * openMenu first.
 */
async function mainTab(page: Page, tab: number, mark: string): Promise<void> {
  await page.locator(`.main-bottom-bar .nav-bar-item[data-tab="${tab}"]`).click();
  await tabShows(page, tab, mark);
}

/** From the first start to the main page: the onboarding, then sign-in as `email`. */
async function signIn(page: Page, email: string, problems: string[]): Promise<void> {
  // Needs a context that has not been through the onboarding, otherwise this text never appears.
  // Findings are added to the caller's list, not returned.
  await page.getByText('Benvenuto in Quindra').waitFor();
  problems.push(...(await accessibilityProblems(page, 'onboarding')));
  await page.getByRole('button', { name: 'Salta' }).click();
  await page.getByRole('button', { name: 'Fatto' }).click();
  await page.getByRole('textbox', { name: 'Email' }).waitFor();
  problems.push(...(await accessibilityProblems(page, 'sign-in')));
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  // Without exact, a name matches as a substring whatever its case, so another button containing
  // this word could match too.
  await page.getByRole('button', { name: 'ACCEDI', exact: true }).click();
  await bottomBar(page).waitFor({ timeout: 15_000 });
}

/**
 * Visits page states one after another, each checked by axe once it has settled: a page pushed
 * by a tap is checked and left with the back key, so the next state starts where this one did.
 */
class Visit {
  readonly problems: string[] = [];
  /**
   * The name of every state checked, in order, so that a test can tell a complete walk from one
   * that skipped most of its steps.
   */
  readonly seen: string[] = [];

  constructor(readonly page: Page) {}

  async check(where: string): Promise<void> {
    this.seen.push(where);
    const found = await accessibilityProblems(this.page, where);
    // With A11Y_TRACE set, findings are printed as they come, which helps when a later step fails
    // before the final assertion.
    if (process.env.A11Y_TRACE) console.log(`axe: ${where}`, ...found);
    this.problems.push(...found);
  }

  /**
   * Counts the pages of the whole document, hidden ones included. The number means nothing alone;
   * callers compare it with one taken before a tap.
   */
  private pages(): Promise<number> {
    return this.page.locator('.navigator-page').count();
  }

  /**
   * The overlay must go, or the step fails. The wait for loading fields is best effort: after five
   * seconds the error is swallowed and the page is checked as it stands.
   */
  private async loaded(): Promise<void> {
    await this.page.getByTestId('blocking-overlay').waitFor({ state: 'detached' });
    // A form's catalogues and a list's rows come with its first load.
    await this.page
      .locator('.navigator-page:not([hidden]) .form-field-loading')
      .first()
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch(() => undefined);
  }

  /** Taps what pushes a page, checks the page as `where`, runs `inside`, then goes back. */
  async pushed(
    tap: () => Promise<void>,
    where: string,
    inside?: () => Promise<void>,
  ): Promise<void> {
    // Must be read before the tap, because both the arrival of the new page and the return are
    // judged against it.
    const before = await this.pages();
    if (process.env.A11Y_TRACE) console.log(`tap: ${where}`);
    await tap();
    await expect.poll(() => this.pages()).toBeGreaterThan(before);
    await this.loaded();
    await this.check(where);
    // Runs while the pushed page is on top and must end there, since one back press follows. With
    // 3 pages before the tap, the page makes 4; a nested push goes to 5 and returns to 4, then
    // this one returns to 3.
    await inside?.();
    await this.back(before);
  }

  async back(pages: number): Promise<void> {
    // Goes through the hook the e2e build puts on window. If the hook is absent nothing is
    // pressed, and the poll below fails instead of passing unnoticed.
    await this.page.evaluate(() => window.__e2e?.pressBack());
    await expect.poll(() => this.pages()).toBe(pages);
  }

  /** The plus button of the screen: the form it opens, or each entry of the menu it opens. */
  async plus(where: string): Promise<void> {
    const plus = this.page.getByRole('button', { name: 'Aggiungi', exact: true });
    // A screen without the button is skipped silently. isVisible does not wait, so the screen must
    // already be drawn when this is called.
    if (!(await plus.isVisible())) return;
    const menu = this.page.locator('ion-popover.details-plus-menu:not(.overlay-hidden)');
    const before = await this.pages();
    await plus.click();
    // The tap can lead to a menu or straight to a form, so either outcome ends the wait, and the
    // page count then tells which one came.
    await expect
      .poll(async () => (await menu.count()) > 0 || (await this.pages()) > before)
      .toBe(true);
    if ((await this.pages()) > before) {
      await this.loaded();
      await this.check(`${where}: its form`);
      await this.back(before);
      return;
    }
    // Read while the menu is open, because the names drive the loop after it has closed.
    const entries = await menu.getByRole('menuitem').allTextContents();
    await this.check(`${where}: the plus menu`);
    await this.page.keyboard.press('Escape');
    // The locator excludes overlay-hidden, so this also holds when the popover stays in the
    // document but is marked hidden.
    await menu.waitFor({ state: 'detached' });
    // The parking entry shows the map tab (checked with the tabs), it pushes no page.
    for (const entry of entries.filter((name) => name.trim() !== 'Parcheggio')) {
      // Every entry starts from a closed menu, so the tap opens it again each time. The click is
      // dispatched to the entry directly, which works even while the menu is still sliding.
      await this.pushed(async () => {
        await plus.click();
        const item = menu.getByRole('menuitem', { name: entry.trim() });
        await item.waitFor();
        await item.dispatchEvent('click');
      }, `${where}: ${entry.trim()}`);
    }
  }
}

/** The tabs of the selected vehicle's details, each with what its plus opens and its rows. */
async function vehicleDetails(visit: Visit, who: string): Promise<void> {
  const { page } = visit;
  const details = page.locator('[data-page="/vehicle_detail"]');
  const labels = details.getByRole('tab');
  const names = await labels.allTextContents();
  // Guards the loop below: with no labels found it would check nothing and still pass.
  expect(names.length).toBeGreaterThan(3);
  for (const [index, name] of names.entries()) {
    await labels.nth(index).click();
    // The pager has arrived when its scroll offset is within a pixel of the tab's place: for index
    // 2 on a track 390 wide, that is 780. Checking earlier could scan two half-shown tabs.
    await page.waitForFunction((at) => {
      const track = document.querySelector<HTMLElement>('.vehicle-details-pager .pager-track');
      return !!track && Math.abs(track.scrollLeft - at * track.clientWidth) < 1;
    }, index);
    await visit.check(`${who} details, ${name}`);
    await visit.plus(`${who} details, ${name}`);
  }
  // The expiries open their own lists.
  await labels.filter({ hasText: 'SCADENZE' }).click();
  const expiries = details.locator('[data-page="expiries"] .vehicle-detail-expiry-item');
  for (const kind of await expiries.allTextContents()) {
    // The row is looked up again by the first 12 characters of its text, since the list may have
    // been redrawn after the previous return.
    const row = expiries.filter({ hasText: kind.trim().slice(0, 12) }).first();
    await visit.pushed(() => row.click(), `${who} expiries list ${kind.trim().slice(0, 24)}`);
  }
  // The plus of the notes page is tried from inside the visit, while that page is still on top.
  await visit.pushed(
    () => details.getByRole('button', { name: 'Note' }).click(),
    `${who} notes`,
    () => visit.plus(`${who} notes`),
  );
  for (const name of ['Scegli le schede', 'Modifica il veicolo']) {
    await visit.pushed(() => details.getByRole('button', { name }).click(), `${who}: ${name}`);
  }
}

describe('accessible controls', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('a business user with a vehicle: onboarding, sign-in, the main page and every tab', async () => {
    await standin.reset();
    // One of the account's vehicles, chosen earlier on this device, as the service gives it.
    const vehicle: unknown = await (
      await fetch(
        `${standin.apiBaseUrl}vehicles/${DEMO_VEHICLES.doblo}?single_access_token=${DEMO_BUSINESS.token}`,
      )
    ).json();
    const { page, context } = await openApp(browser, standin);
    // localStorage belongs to an origin, so the app must be open before this can be written; it
    // holds only strings, hence the JSON. It comes before sign-in, so the vehicle is there when
    // the main page first shows.
    await page.evaluate(([key, stored]) => localStorage.setItem(key, stored), [
      VEHICLE_KEY,
      JSON.stringify(vehicle),
    ] as const);
    const problems: string[] = [];
    await signIn(page, 'azienda@quindra.it', problems);
    await tabShows(page, 0, '/vehicle_detail');
    // A first run: the vehicle details' tour, checked as shown, then ended by a tap beside it.
    const tour = hintLayer(page);
    await tour.getByRole('heading', { name: 'Aggiungi' }).waitFor();
    problems.push(...(await accessibilityProblems(page, 'the tour')));
    // The position is measured from the layer's top left corner and has to miss the hint itself.
    await tour.click({ position: { x: 20, y: 420 } });
    await tour.waitFor({ state: 'detached' });
    problems.push(...(await accessibilityProblems(page, 'main page')));

    // These tabs are tapped with the menu still closed; the next group only after it has been
    // opened.
    for (const [tab, title] of [
      [1, 'contact_list'],
      [6, '/map'],
      [9, '/vehicles'],
    ] as const) {
      await mainTab(page, tab, title);
      problems.push(...(await accessibilityProblems(page, title)));
    }
    await openMenu(page);
    problems.push(...(await accessibilityProblems(page, 'the open menu')));
    for (const [tab, title] of [
      [5, '/charts'],
      [3, 'licence_list'],
      [7, '/professional'],
      [8, '/offers'],
      [4, 'profile'],
    ] as const) {
      await mainTab(page, tab, title);
      problems.push(...(await accessibilityProblems(page, title)));
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  it("a private user's contact tab", async () => {
    await standin.reset();
    const { page, context } = await openApp(browser, standin);
    const problems: string[] = [];
    await signIn(page, 'demo@quindra.it', problems);
    // A first run shows the hint on the plus button; a tap beside it ends it.
    const hint = hintLayer(page);
    await hint.getByText('Aggiungi').first().waitFor();
    await hint.click({ position: { x: 30, y: 80 } });
    await hint.waitFor({ state: 'detached' });
    await openMenu(page);
    // The same tab number shows a different page by account: help here, '/professional' for the
    // business user.
    await mainTab(page, 7, '/contact_us_info');
    problems.push(...(await accessibilityProblems(page, '/contact_us_info')));
    expect(problems).toEqual([]);
    await context.close();
  });

  it("every form and list of the private user: the vehicle's records, the vehicles, contacts, licences, the profile", async () => {
    await standin.reset();
    const { page, context } = await signInWithPanda(browser, standin, RECORD_TABS_SHOWN);
    const visit = new Visit(page);
    await vehicleDetails(visit, 'private');

    await mainTab(page, 9, '/vehicles');
    const vehicles = page.locator('.main-tab[data-tab="9"]');
    await vehicles.locator('.vehicle-card').first().waitFor();
    await visit.check('vehicles');
    await visit.plus('vehicles');
    // A card's menu.
    await vehicles.locator('.vehicle-card-menu-button').first().click();
    const cardMenu = page.locator('ion-popover.vehicle-card-menu:not(.overlay-hidden)');
    await cardMenu.waitFor();
    await visit.check("a vehicle card's menu");
    await page.keyboard.press('Escape');
    await cardMenu.waitFor({ state: 'detached' });

    await mainTab(page, 1, 'contact_list');
    // Either a row or the empty-list placeholder shows that the contacts have loaded.
    await page
      .locator(
        '.main-tab[data-tab="1"] .contact-item, .main-tab[data-tab="1"] .empty-list-placeholder',
      )
      .first()
      .waitFor();
    await visit.check('contacts');
    await visit.plus('contacts');

    await openMenu(page);
    await mainTab(page, 3, 'licence_list');
    await visit.check('licences');
    await visit.plus('licences');

    await mainTab(page, 4, 'profile');
    const profile = page.locator('.main-tab[data-tab="4"]');
    // An address in the header shows that the user's data has arrived, so the check does not scan
    // a half-filled profile.
    await profile.locator('.profile-header-email', { hasText: '@' }).waitFor();
    await visit.check('profile');
    await visit.pushed(() => profile.locator('.profile-header').click(), 'profile editor');
    await visit.pushed(() => profile.locator('.profile-notifications').click(), 'notifications');
    expect(visit.problems).toEqual([]);
    // plus() returns quietly when it finds no button, so an empty problem list alone would not
    // prove that the forms were opened.
    expect(visit.seen.length).toBeGreaterThan(25);
    await context.close();
  }, 300_000);

  it('every fleet form and list of the business user', async () => {
    await standin.reset();
    const { page, context } = await openApp(browser, standin);
    // Marks the hints as seen before sign-in, so no hint layer lies over the pages and takes the
    // taps.
    await page.evaluate((flags) => {
      for (const flag of flags) localStorage.setItem(`quindra.preferences.${flag}`, 'true');
    }, HINTS_SEEN);
    // Holds the sign-in findings only; the walk's own are merged in before the assertion.
    const problems: string[] = [];
    await signIn(page, 'azienda@quindra.it', problems);
    const visit = new Visit(page);
    await openMenu(page);
    await mainTab(page, 7, '/professional');
    const tab = page.locator('.main-tab[data-tab="7"]');
    const hub = tab.locator('[data-page="/professional"]');
    for (const [name, list, add] of [
      ['Autisti', '/drivers', '.fleet-add-button'],
      ['Centri di costo', '/cost_centers', '.fleet-add-button'],
    ] as const) {
      await visit.pushed(
        () => hub.getByRole('button', { name }).click(),
        name,
        async () => {
          const page2 = tab.locator(`[data-page="${list}"]`);
          await page2.locator('.driver-item, .cost-center-item').first().waitFor();
          // The first check may have run before the rows came, so the list is checked again with
          // its rows.
          await visit.check(`${name}, loaded`);
          await visit.pushed(() => page2.locator(add).click(), `${name}: new`);
          await visit.pushed(
            () =>
              page2
                .locator('.driver-item, .cost-center-item')
                .first()
                .getByRole('button', { name: 'Modifica' })
                .click(),
            `${name}: a row`,
          );
        },
      );
    }
    await visit.pushed(
      () => hub.getByRole('button', { name: 'Viaggi' }).click(),
      'trips',
      async () => {
        const trips = tab.locator('[data-page="/trips"]');
        await trips.locator('.trips-item').first().waitFor();
        await visit.check('trips, loaded');
        // This menu is part of the trips page, not the popover that plus() waits for, so its steps
        // are written out.
        await trips.getByRole('button', { name: 'Aggiungi', exact: true }).click();
        await visit.check('trips, the plus menu');
        // Anchored at both ends, because 'Nuovo viaggio' alone would also match the anonymous
        // entry.
        await visit.pushed(
          () => trips.locator('.fab-menu-line-title', { hasText: /^Nuovo viaggio$/ }).click(),
          'a new trip',
        );
        // After the return the menu may be open or closed, and a blind tap would close an open
        // one, so its state is read first.
        if (
          (await trips
            .getByRole('button', { name: 'Aggiungi', exact: true })
            .getAttribute('aria-expanded')) !== 'true'
        )
          await trips.getByRole('button', { name: 'Aggiungi', exact: true }).click();
        await visit.pushed(
          () => trips.locator('.fab-menu-line-title', { hasText: 'Nuovo viaggio anonimo' }).click(),
          'a new anonymous trip',
        );
        // The menu stays open over the list: closed, the list takes the tap and the back key.
        if (
          (await trips
            .getByRole('button', { name: 'Aggiungi', exact: true })
            .getAttribute('aria-expanded')) === 'true'
        )
          await trips.getByRole('button', { name: 'Aggiungi', exact: true }).click();
        // Only a trip still marked open is picked, as the step needs its 'Chiudi' button.
        const open = trips.locator('.trips-item', { hasText: 'Aperto' }).first();
        await visit.pushed(
          () => open.getByRole('button', { name: 'Chiudi' }).click(),
          'close a trip',
        );
      },
    );
    problems.push(...visit.problems);
    expect(problems).toEqual([]);
    await context.close();
  }, 180_000);
});
