import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { DEMO_BUSINESS } from '../standin/seed/accounts';
import { endJourney, openApp, startJourney, type JourneyStandin } from './support';

const TOKEN_KEY = 'quindra.secure.single_access_token';

describe('a list page', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('shows why the service list failed, and the list once a retry succeeds', async () => {
    await standin.reset();
    const { page, context } = await openApp(browser, standin, { path: '#gallery/foundation' });
    // Storage belongs to the page's origin, so the app must be open before the token is written;
    // the reload then starts it again with the token in place.
    await page.evaluate(([key, token]) => localStorage.setItem(key, token), [
      TOKEN_KEY,
      DEMO_BUSINESS.token,
    ] as const);
    await page.reload();
    const list = page.locator('[data-page="gallery_list"]');
    await list.getByText('Riga 1', { exact: true }).waitFor();

    // Set before the tap, so that the list's first request is the one that fails.
    standin.failNext('drivers', 503, { errors: ['Servizio in manutenzione'] });
    await page.locator('.gallery-list-kind-service').click();
    const error = list.locator('.list-page-error');
    await error.getByText('Servizio in manutenzione').waitFor();
    // A failure is never shown as an empty list.
    expect(await list.locator('.empty-placeholder-page').count()).toBe(0);
    expect(await list.getByText('Riga 1', { exact: true }).count()).toBe(0);

    await error.getByRole('button', { name: 'Riprova' }).click();
    await list.getByText('Anna Greco').waitFor();
    expect(await error.count()).toBe(0);
    const asked = standin.requests().filter((r) => r.path === 'drivers');
    // Exactly two requests: the failed one isn't repeated until the button is pressed.
    expect(asked.map((r) => r.status)).toEqual([503, 200]);
    await context.close();
  });
});
