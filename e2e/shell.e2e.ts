import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  bottomBar,
  openApp,
  openSignIn,
  type JourneyStandin,
  endJourney,
  startJourney,
} from './support';

/** Drags the onboarding one page to the left across the screen's middle, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  // `viewportSize()` is null for a page without a fixed viewport; the fallback is the size
  // `openApp` sets.
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  // A third of the way down: about 281 on a screen 844 high.
  const y = height / 3;
  await page.mouse.move(width * 0.85, y);
  await page.mouse.down();
  // The steps send moves in between, so the page sees a drag and not a jump. On a width of 390 the
  // pointer goes from 331.5 through 175.5 to 58.5, which is 70% of the screen.
  await page.mouse.move(width * 0.45, y, { steps: 8 });
  await page.mouse.move(width * 0.15, y, { steps: 8 });
  await page.mouse.up();
  // The page change animates; the next swipe starts from the page at rest.
  await page.waitForFunction(() => {
    const track = document.querySelector<HTMLElement>('.onboarding-page .pager-track');
    if (!track) return false;
    // The position counted in pages: on a track 390 wide, a scroll of 780 gives 2, at rest, while
    // 585 gives 1.5, still between two pages. The tolerance of 0.01 is about 4 pixels there.
    const at = track.scrollLeft / track.clientWidth;
    return Math.abs(at - Math.round(at)) < 0.01;
  });
}

const activeDot = (page: Page) =>
  page.getByRole('tab', { selected: true }).getAttribute('aria-label');

/**
 * `exact` matters: a loose match ignores case and would also take "Accedi con Facebook".
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'ACCEDI', exact: true });

/**
 * Types only, leaving the button to the caller, because sign-up uses the same two fields. `exact`
 * keeps "Confirm Password" out of the password match.
 */
async function fillLogin(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

describe('the first start and signing in', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('shows the onboarding on the first start; swiping to the end and done reach sign-in', async () => {
    // Uses `openApp`, since `openSignIn` would skip the onboarding under test.
    const { page, context } = await openApp(browser, standin);
    await page.getByText('Benvenuto in Quindra').waitFor();
    expect(await activeDot(page)).toBe('1');
    // Five swipes, for pages 2 to 6. Checking the dot after each one catches a swipe that moves no
    // page or two.
    for (let shown = 2; shown <= 6; shown++) {
      await swipeLeft(page);
      await expect.poll(() => activeDot(page)).toBe(String(shown));
    }
    await page.getByText('Dove hai parcheggiato?').waitFor();
    await page.getByRole('button', { name: 'Fatto' }).click();
    await signInButton(page).waitFor();
    await context.close();
  });

  it('the back key on the recovery card returns to the login card; on the login card it pops the page', async () => {
    const { page, context } = await openSignIn(browser, standin);
    const pressBack = () => page.evaluate(() => window.__e2e?.pressBack());
    // Without the hook this gives undefined, which fails the comparison with 0 instead of passing
    // unnoticed.
    const exits = () => page.evaluate(() => window.__e2e?.exitRequests());
    await page.getByRole('button', { name: 'Password dimenticata?' }).click();
    const recovery = page.getByText('Recupera la password');
    await recovery.waitFor();

    await pressBack();
    await expect.poll(() => recovery.count()).toBe(0);
    await page.getByRole('button', { name: 'Password dimenticata?' }).waitFor();
    // The sign-in page must still be there: the first press closed the recovery card and popped
    // nothing.
    expect(await signInButton(page).count()).toBe(1);
    expect(await exits()).toBe(0);

    // On the login card the key is the page's again: sign-in pops back to the onboarding.
    await pressBack();
    await expect.poll(() => signInButton(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Fatto' }).waitFor();
    expect(await exits()).toBe(0);
    await context.close();
  });

  it('a wrong password shows the service error and nothing is saved', async () => {
    const { page, context } = await openSignIn(browser, standin);
    await fillLogin(page, 'demo@quindra.it', 'sbagliata');
    await signInButton(page).click();
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toContain('E-mail o password non corretti');
    expect(await bottomBar(page).count()).toBe(0);
    await context.close();
  });

  it('signing in with the demo account reaches the main page and survives a restart', async () => {
    const { page, context } = await openSignIn(browser, standin);
    await fillLogin(page, 'demo@quindra.it', 'demo1234');
    await signInButton(page).click();
    await bottomBar(page).waitFor({ timeout: 15_000 });
    // Takes the last match, because the log can still hold sign-ins from earlier tests.
    const signIn = standin.requests().findLast((r) => r.path === 'user_sessions');
    expect(signIn?.status).toBe(200);
    // The next start goes straight to the main page with the saved token.
    await page.reload();
    await bottomBar(page).waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('signing up with the privacy consent reaches the main page', async () => {
    const { page, context } = await openSignIn(browser, standin);
    await page.getByRole('button', { name: 'REGISTRATI' }).click();
    await fillLogin(page, 'nuovo.utente@example.com', 'segreta1');
    await page.getByLabel('Confirm Password').fill('segreta1');
    await page.getByRole('checkbox', { name: /^Accetto la privacy policy/ }).check();
    await page.getByRole('checkbox', { name: /^Acconsento a ricevere/ }).check();
    await page.getByRole('button', { name: 'REGISTRATI', exact: true }).first().click();
    await bottomBar(page).waitFor({ timeout: 15_000 });
    const signUp = standin.requests().find((r) => r.path === 'users' && r.method === 'POST');
    // Form fields travel as text, so the ticked boxes arrive as the string "true". Other fields in
    // the body are ignored.
    expect(signUp?.body).toMatchObject({
      'user[email]': 'nuovo.utente@example.com',
      'user[privacy_flag]': 'true',
      'user[marketing_flag]': 'true',
    });
    await context.close();
  });

  it('a cancelled Facebook login shows the red bar and the button again; the next one signs in', async () => {
    const { page, context } = await openSignIn(browser, standin);
    // Set before the tap, as it decides how the login that follows ends.
    await page.evaluate(() => window.__e2e?.setFacebookOutcome({ status: 'cancelledByUser' }));
    const facebook = page.getByRole('button', { name: 'Accedi con Facebook' });
    await facebook.click();
    await page.getByText('Accesso con Facebook annullato').waitFor();
    // The button has to come back before the second attempt can tap it.
    await facebook.waitFor();
    await page.evaluate(() =>
      window.__e2e?.setFacebookOutcome({ status: 'loggedIn', accessToken: 'fb-journey' }),
    );
    await facebook.click();
    await bottomBar(page).waitFor({ timeout: 15_000 });
    const exchange = standin.requests().findLast((r) => r.path === 'authentications');
    // The access token handed to the hook above has to reach the service as the uid.
    expect(exchange?.body).toMatchObject({
      'authentication[uid]': 'fb-journey',
      'authentication[provider]': 'facebook',
    });
    await context.close();
  });
});
