import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openApp, type JourneyStandin, endJourney, startJourney } from './support';

// The gallery demo's sign-up is refused the first time ("Questa e-mail è già registrata") and
// accepted the next; its callbacks report what they were handed under the card.
describe('the login card', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  // The parentheses make this an assignment to the two outer variables; a bare brace after the
  // arrow would open a function body.
  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('signs up: a refusal is shown and the form comes back, the second try succeeds', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/login_card' });
    const email = page.getByRole('textbox', { name: 'Email' });
    await email.waitFor();
    await page.getByRole('button', { name: 'REGISTRATI' }).click();

    // Locators are resolved anew at each use, so this one still works after the form has gone and
    // come back.
    const submit = page.getByRole('button', { name: 'REGISTRATI', exact: true }).first();
    await email.fill('mario.rossi@example.com');
    await page.getByLabel('Password', { exact: true }).fill('segreta1');
    await page.getByLabel('Confirm Password').fill('segreta1');
    // Without the consent the sign-up button stays disabled.
    await expect.poll(() => submit.isDisabled()).toBe(true);
    await page.getByLabel('Accetto la privacy policy').check();
    await expect.poll(() => submit.isEnabled()).toBe(true);

    await submit.click();
    const notice = page.getByRole('alert');
    await expect.poll(() => notice.textContent()).toContain('Questa e-mail è già registrata');
    expect(await page.locator('.login-demo-bottom').count()).toBe(0);
    // The form is editable again with what was typed, and the button is back.
    await expect.poll(() => submit.isVisible()).toBe(true);
    // Playwright counts an element of opacity 0 as visible, so the end of a fade needs a check of
    // its own.
    await expect.poll(() => submit.evaluate((b) => getComputedStyle(b).opacity)).toBe('1');
    expect(await email.inputValue()).toBe('mario.rossi@example.com');

    await notice.click();
    await expect.poll(() => notice.count()).toBe(0);
    await submit.click();
    await page.locator('.login-demo-result').waitFor({ timeout: 10_000 });
    // The password is reported by its length only: "segreta1" has 8 characters.
    expect(await page.locator('.login-demo-result').textContent()).toContain(
      'signup: mario.rossi@example.com / 8 chars',
    );
    await context.close();
  });

  it('keeps the typed address when turning to the recovery card and confirms the request', async () => {
    const { page, context } = await openApp(browser, standin, { path: '#gallery/login_card' });
    const email = page.getByRole('textbox', { name: 'Email' });
    await email.fill('anna@example.com');
    await page.getByRole('button', { name: 'Password dimenticata?' }).click();

    const recovery = page.locator('[data-key="RECOVER_PASSWORD_INTRO"]');
    await recovery.waitFor();
    // Looked up inside the recovery card, so that an Email box elsewhere in the page cannot match.
    const recoverEmail = page.locator('.lc-recover-card').getByRole('textbox', { name: 'Email' });
    expect(await recoverEmail.inputValue()).toBe('anna@example.com');
    await recoverEmail.press('Enter');
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toContain("Ti abbiamo inviato un'e-mail");

    await page.getByRole('button', { name: 'BACK' }).click();
    await expect.poll(() => recovery.count()).toBe(0);
    expect(await page.getByRole('textbox', { name: 'Email' }).inputValue()).toBe(
      'anna@example.com',
    );
    await context.close();
  });
});
