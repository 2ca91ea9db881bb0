import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  bottomBar,
  barButton,
  endJourney,
  type JourneyStandin,
  openMenu,
  openSignIn,
  startJourney,
  untilStill,
  hintLayer,
} from './support';

const TOKEN_KEY = 'quindra.secure.single_access_token';
const USER_KEY = 'quindra.preferences.logged_user_key';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

async function sendLogin(page: Page, email: string, password = 'demo1234') {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await signInButton(page).click();
}

const signInButton = (page: Page) => page.getByRole('button', { name: 'ACCEDI', exact: true });
const mainBar = bottomBar;

describe('the session', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('ends when the service forgets the token: told once, back to sign-in, and a new sign-in works', async () => {
    await standin.reset();
    const { page, context } = await openSignIn(browser, standin);
    // Blanks around the e-mail are not part of it.
    await sendLogin(page, '  demo@quindra.it ');
    await mainBar(page).waitFor({ timeout: 15_000 });

    // The user is kept without the token, which has its own store.
    const token = await stored(page, TOKEN_KEY);
    expect(token).toBeTruthy();
    await expect.poll(() => stored(page, USER_KEY)).toContain('demo@quindra.it');
    const user = (await stored(page, USER_KEY)) ?? '';
    expect(user).not.toContain('single_access_token');
    expect(user).not.toContain(token ?? 'no token');

    // Opening the main page sends each page's requests once: two tabs read the user (the
    // profile and the vehicle list) and two the vehicles (the vehicle list and the map); a tab
    // built more than once would ask again.
    const sent = (path: string) => standin.requests().filter((r) => r.path === path).length;
    for (const [tab, mark] of [
      [4, 'profile'],
      [9, '/vehicles'],
      [6, '/map'],
    ] as const) {
      const built = page.locator(`.main-tab[data-tab="${tab}"] [data-page="${mark}"]`);
      await built.first().waitFor({ state: 'attached' });
    }
    await expect.poll(() => sent('users/dashboard')).toBeGreaterThan(0);
    await expect.poll(() => sent('vehicles')).toBeGreaterThan(0);
    expect(sent('users/dashboard')).toBeLessThanOrEqual(2);
    expect(sent('vehicles')).toBeLessThanOrEqual(2);

    // The first run's hint on the plus button; a tap beside it ends it.
    const hint = hintLayer(page);
    await hint.getByText('Aggiungi').first().waitFor();
    await hint.click({ position: { x: 30, y: 80 } });
    await hint.waitFor({ state: 'detached' });

    // The stand-in forgets every token it gave; the next tab tap finds out.
    await standin.reset();
    await openMenu(page);
    await barButton(page, 'Profilo').click();
    await page.getByText('Sessione scaduta: accedi di nuovo').waitFor();
    await signInButton(page).waitFor();
    await mainBar(page).waitFor({ state: 'detached' });
    expect(await page.getByText('Sessione scaduta: accedi di nuovo').count()).toBe(1);
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    expect(await stored(page, USER_KEY)).toBeNull();

    await sendLogin(page, 'demo@quindra.it');
    await mainBar(page).waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('offline, a sign-in says so and sends nothing', async () => {
    await standin.reset();
    const { page, context } = await openSignIn(browser, standin);
    await context.setOffline(true);
    await sendLogin(page, 'demo@quindra.it');
    await page.getByText('Connessione internet non presente').first().waitFor();
    expect(standin.requests().filter((r) => r.path === 'user_sessions')).toEqual([]);
    expect(await mainBar(page).count()).toBe(0);
    await context.setOffline(false);
    await context.close();
  });

  it('a bad e-mail and a refusal without any text keep the user on the card with a text', async () => {
    await standin.reset();
    const { page, context } = await openSignIn(browser, standin);
    await sendLogin(page, 'mario');
    await page.getByText('Indirizzo e-mail non valido').waitFor();
    expect(standin.requests().filter((r) => r.path === 'user_sessions')).toEqual([]);

    standin.failNext('user_sessions', 422, { errors: [] });
    await sendLogin(page, 'demo@quindra.it');
    await page.getByText('Accesso non riuscito, riprova').first().waitFor();
    await signInButton(page).waitFor();
    // Had the refused answer started the success animation, it ends before this.
    await untilStill(page);
    expect(await mainBar(page).count()).toBe(0);
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    await context.close();
  });
});
