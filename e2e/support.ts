import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { expect, inject } from 'vitest';
import { buildStandin, type Standin } from '../standin/server';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../scripts/chromium';
import type { LoggedRequest } from '../standin/control';

/** A stand-in of the service of one journey file, in test mode, on a free port. */
export interface JourneyStandin {
  readonly apiBaseUrl: string;
  reset(scenario?: string): Promise<void>;
  requests(): LoggedRequest[];
  /** The next call (or the next `times` calls) to `path` answers `status` with `body`. */
  failNext(
    path: string,
    status?: number,
    body?: unknown,
    options?: { times?: number; contentType?: string },
  ): void;
  close(): Promise<void>;
  readonly standin: Standin;
}

async function startStandin(scenario = 'demo'): Promise<JourneyStandin> {
  const standin = await buildStandin({ mode: 'test', scenario });
  const address = await standin.app.listen({ host: '127.0.0.1', port: 0 });
  const apiBaseUrl = `${address}/api/v1/`;
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${address}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
  };
  return {
    apiBaseUrl,
    standin,
    reset: (name = 'demo') => post('/__standin/reset', { scenario: name }),
    requests: () => standin.control.requests,
    failNext: (path, status = 500, body, options = {}) => {
      standin.control.failures.push({
        path: path.replace(/^\/+/, ''),
        status,
        body,
        times: options.times ?? 1,
        contentType: options.contentType,
      });
    },
    close: () => standin.app.close(),
  };
}

async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

interface PhoneOptions {
  /** The device language, "it-IT" unless told. */
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** Appended to the app's address, e.g. "#gallery/<name>". */
  path?: string;
}

/** A phone-sized page of the app talking to the given stand-in. */
export async function openApp(
  browser: Browser,
  standin: JourneyStandin,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'it-IT',
    timezoneId: 'Europe/Rome',
    colorScheme: options.colorScheme ?? 'light',
  });
  await context.addInitScript((url: string) => {
    (globalThis as { __E2E_API_BASE_URL__?: string }).__E2E_API_BASE_URL__ = url;
  }, standin.apiBaseUrl);
  const page = await context.newPage();
  await page.goto(inject('appUrl') + (options.path ?? ''));
  return { context, page };
}

/** The browser and stand-in a journey file runs against, started together. */
export async function startJourney(
  scenario = 'demo',
): Promise<{ browser: Browser; standin: JourneyStandin }> {
  const [browser, standin] = await Promise.all([launchBrowser(), startStandin(scenario)]);
  return { browser, standin };
}

export async function endJourney(browser?: Browser, standin?: JourneyStandin): Promise<void> {
  await Promise.all([browser?.close(), standin?.close()]);
}

const DEMO_TOKEN = 'demo-private-token';
const PREFERENCES = 'quindra.preferences.';
/** The first-run hints, seen already: nothing floats over the pages. */
export const HINTS_SEEN = [
  'has_showed_discovery_key',
  'plus_button_feature_id',
  'update_vehicle_feature_id',
  'vehicle_tabs_settings_feature_id',
  'vehicle_year_filter_feature_id',
];

/** A GET of the service as the private demo user, read as JSON. */
export async function serviceGet<T>(standin: JourneyStandin, path: string): Promise<T> {
  const joiner = path.includes('?') ? '&' : '?';
  const answer = await fetch(
    `${standin.apiBaseUrl}${path}${joiner}single_access_token=${DEMO_TOKEN}`,
  );
  return (await answer.json()) as T;
}

/**
 * Stores what the user chose on an earlier run, before signing in: the vehicle the app opens on
 * (as the service sends it) and preferences set to true (hints seen, optional tabs shown).
 */
export async function storeChoices(
  page: Page,
  { vehicle, flags = [] }: { vehicle?: unknown; flags?: readonly string[] },
): Promise<void> {
  const json = vehicle === undefined ? null : JSON.stringify(vehicle);
  await page.evaluate(
    ([prefix, chosen, hints]) => {
      if (chosen !== null) localStorage.setItem(`${prefix}selected_vehicle_key`, chosen);
      for (const hint of hints) localStorage.setItem(`${prefix}${hint}`, 'true');
    },
    [PREFERENCES, json, flags] as const,
  );
}

interface SignInOptions extends PhoneOptions {
  /** The private demo user unless told; every demo user's password is "demo1234". */
  email?: string;
  /** Runs once the sign-in card shows, before the credentials are typed (stored choices...). */
  before?: (page: Page) => Promise<void>;
  /** What shows once signed in: the main page's bottom bar unless told. */
  landing?: string;
}

/** Past the onboarding, on the sign-in card. */
export async function openSignIn(
  browser: Browser,
  standin: JourneyStandin,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(browser, standin, options);
  const { page } = opened;
  // In the device's language: Italian unless told, English on an English phone.
  await page.getByRole('button', { name: /^(Salta|Skip)$/ }).click();
  await page.getByRole('button', { name: /^(Fatto|Done)$/ }).click();
  await page.getByRole('textbox', { name: 'Email' }).waitFor();
  return opened;
}

/** Signed in from a first run, through the onboarding and the sign-in card. */
export async function signIn(
  browser: Browser,
  standin: JourneyStandin,
  options: SignInOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openSignIn(browser, standin, options);
  const { page } = opened;
  await options.before?.(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(options.email ?? 'demo@quindra.it');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'ACCEDI', exact: true }).click();
  const landing = options.landing ? page.locator(options.landing) : bottomBar(page);
  await landing.waitFor({ timeout: 15_000 });
  return opened;
}

/**
 * Ends the first-run hint that shows with a tap beside it, where its circle is not: on the main
 * page the first one tells of the plus button, on a vehicle's details of the vehicle's menu.
 */
export async function endHint(page: Page, at = { x: 30, y: 80 }): Promise<void> {
  const hint = hintLayer(page);
  await hint.getByRole('heading').first().waitFor({ timeout: 15_000 });
  await hint.click({ position: at });
  await hint.waitFor({ state: 'detached' });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The main page's bottom bar, its one navigation landmark, with the menu it opens. */
export const bottomBar = (page: Page): Locator => page.getByRole('navigation');

/** A button of the bottom bar or of its menu by its label, whatever badge count comes first. */
export const barButton = (page: Page, label: string): Locator =>
  bottomBar(page).getByRole('button', { name: new RegExp(`^(\\S+ )?${escaped(label)}$`) });

/** Opens the bottom bar's menu and waits for its items. */
export async function openMenu(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'Apri il menu' }).click();
  await bottomBar(page).getByRole('button', { name: 'Chiudi il menu' }).waitFor();
}

/**
 * The app's dialog (a question, a message), by the heading of its title when told. Ionic puts
 * the dialog role on a part of its shadow root that only slots the content, so the content is
 * found from the modal element.
 */
export function dialogNamed(page: Page, title?: string | RegExp): Locator {
  const modal = page.locator('ion-modal.beautiful-dialog');
  return title === undefined
    ? modal
    : modal.filter({ has: page.getByRole('heading', { name: title }) });
}

/**
 * Waits until `target` looks the same on two pictures in a row: its drawing (a chart's bars, a
 * menu's opening, a card's motion) has come to rest, whatever draws it.
 */
export async function untilStill(target: Locator | Page, timeout = 5_000): Promise<void> {
  let last: Buffer | undefined;
  await expect
    .poll(
      async () => {
        const shot = await target.screenshot({ caret: 'hide' });
        const same = last !== undefined && shot.equals(last);
        last = shot;
        return same;
      },
      { timeout, interval: 30 },
    )
    .toBe(true);
}

/** Waits until the page's animations and transitions that end (not a spinner's) have ended. */
async function motionEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const moving = () =>
      document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
        );
    for (let round = 0; round < 20 && moving().length > 0; round++) {
      await Promise.all(moving().map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/**
 * Taps at `at`, beside an open dialog, and tells how many overlays began to close because of
 * it: Ionic announces a dismissal at once, so one frame after the tap the answer is known.
 */
export async function tapBesideOverlay(page: Page, at = { x: 10, y: 10 }): Promise<number> {
  // An overlay still presenting holds its dismissal until it has shown.
  await motionEnded(page);
  await page.evaluate(() => {
    const counted = globalThis as { __dismissals?: number };
    if (counted.__dismissals === undefined) {
      for (const name of ['ionModalWillDismiss', 'ionPopoverWillDismiss']) {
        const count = () => {
          counted.__dismissals = (counted.__dismissals ?? 0) + 1;
        };
        document.addEventListener(name, count, { capture: true });
      }
    }
    counted.__dismissals = 0;
  });
  await page.mouse.click(at.x, at.y);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve((globalThis as { __dismissals?: number }).__dismissals ?? 0),
          ),
        ),
      ),
  );
}

/**
 * A form's choice field by its label (its asterisk, if required, may be left out): the button
 * that opens its list, named by label and value.
 */
export const choiceField = (scope: Page | Locator, label: string): Locator =>
  scope.getByRole('button', { name: new RegExp(`^${escaped(label)}\\*?( |$)`) });

/** Picks `entry` in the choice list that shows and waits for the list to go. */
export async function pickChoice(page: Page, entry: string | RegExp): Promise<void> {
  const list = page.getByRole('listbox');
  await list.getByRole('option', { name: entry }).first().click();
  await list.waitFor({ state: 'hidden' });
}

/**
 * Ends the first-run hints that show, one after another, with a tap beside each; each tap
 * waits for its hint to give way to the next or to none.
 */
export async function endHints(page: Page, at = { x: 30, y: 80 }): Promise<void> {
  const hint = hintLayer(page);
  const title = hint.getByRole('heading').first();
  await title.waitFor({ timeout: 5_000 }).catch(() => undefined);
  while ((await hint.count()) > 0) {
    const shown = await title.textContent().catch(() => null);
    await hint.first().click({ position: at });
    await expect
      .poll(async () => (await hint.count()) === 0 || (await title.textContent()) !== shown)
      .toBe(true);
  }
}

/** A row of the chooser dialog that shows (a year, a source), by its text. */
export const chooserRow = (page: Page, label: string): Locator =>
  page
    .getByRole('button', { name: label, exact: true })
    .or(page.getByRole('radio', { name: label, exact: true }));

/** A tab of the vehicle's details by the start of its label (a badge count may follow). */
export const detailsTab = (page: Page, label: string): Locator =>
  page.getByRole('tab', { name: new RegExp(`^${escaped(label)}`) });

/** The app bar of a page (its banner landmark). */
export const appBar = (scope: Page | Locator): Locator => scope.getByRole('banner').first();

/** The save button of a form's app bar: "SALVA" on a new record, "AGGIORNA" on one kept. */
export const saveButton = (scope: Page | Locator): Locator =>
  appBar(scope).getByRole('button', { name: /^(SALVA|AGGIORNA)$/ });

/** Narrows the choice list that shows to the entries holding `text`, through its search. */
export const searchChoices = (page: Page, text: string): Promise<void> =>
  page.getByRole('searchbox').fill(text);

/** The button of the dialog shown that goes on (its last one: "OK", "Sì"...). */
export const dialogOk = (page: Page, title?: string | RegExp): Locator =>
  dialogNamed(page, title).getByRole('button').last();

/** The snackbar (a toast, announced as a status) that says `text`. */
export const snackbar = (page: Page, text: string | RegExp): Locator =>
  page.getByRole('status').filter({ hasText: text });

/** A form field's label as the page shows it, with the asterisk of a required one or without. */
export const fieldLabel = (label: string): RegExp => new RegExp(`^${escaped(label)}\\*?$`);

/**
 * The first-run hint that shows: a dialog named by its title, its heading inside (unlike an
 * Ionic modal's dialog, whose content is slotted outside the element with the role).
 */
export const hintLayer = (page: Page): Locator =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading') });
