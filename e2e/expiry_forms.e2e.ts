import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { endJourney, startJourney, type JourneyStandin, appBar, saveButton } from './support';
import { lastRequest, PANDA, showDetailsTab, signInWithPanda } from './record_form_support';

/** The vehicle of the "unregistered_vehicle" scenario: no first registration yet. */
const TIPO = 106;

/**
 * Pads for ISO dates: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Picks a day of the current month in the date field `field` of `form`. */
async function pickDayOfThisMonth(page: Page, field: Locator, day: number): Promise<string> {
  // The field opens a modal. Hidden modals are left out of the locator, so it means the picker now
  // on screen.
  await field.locator('.form-field-box').click();
  const picker = page.locator('ion-modal.form-date-picker:not(.overlay-hidden)');
  await picker.locator('ion-datetime.datetime-ready').waitFor();
  const today = new Date();
  // `getMonth` counts from 0, hence the 1 added. For 1 July 2025 the button is sought with the
  // unpadded month "7", while the returned text is "2025-07-01".
  const [month, year] = [today.getMonth() + 1, today.getFullYear()];
  // Dispatched taps: a pointer click would first scroll the calendar's strip of months.
  await picker
    .locator(`button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
    .dispatchEvent('click');
  await picker.getByText('OK', { exact: true }).click();
  // The next call uses the same locator, so this picker has to be gone before another one opens.
  await expect.poll(() => picker.count()).toBe(0);
  return `${year}-${two(month)}-${two(day)}`;
}

describe('the expiry forms', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    ({ browser, standin } = await startJourney('unregistered_vehicle'));
  });
  afterAll(async () => {
    // Closes what is still open: the second test leaves its context to this hook, and a failed
    // first test does too.
    await context?.close();
    await endJourney(browser, standin);
  });

  it('an insurance added from its list, with a company found by searching once the companies load, shows its cost there', async () => {
    const opened = await signInWithPanda(browser, standin);
    context = opened.context;
    const { page } = opened;
    await showDetailsTab(page, 'SCADENZE');
    const tab = page.locator('[data-page="/vehicle_detail"] [data-page="expiries"]');
    await tab.locator('.vehicle-detail-expiry-item', { hasText: 'Assicurazione' }).click();
    // The details tab and this list use the same row class, so rows are sought inside the list's
    // own page.
    const list = page.locator('.main-tab[data-tab="0"] .navigator-page[data-route="/insurances"]');
    const rows = list.locator('.vehicle-detail-expiry-item');
    await rows.first().waitFor();

    // The companies cannot be loaded at first: the field says so, and its retry brings them.
    standin.failNext('get_insurance_companies', 503);
    // The failure is queued before this click because the form asks for the companies as it opens.
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    const form = page.locator('[data-page="/insurance_create"]');
    await appBar(form).getByText('Nuova assicurazione').waitFor();
    const failed = form.locator('.searchable-choice-failed', { hasText: 'Elenco non caricato' });
    await failed.getByRole('button', { name: 'Riprova' }).click();
    await failed.waitFor({ state: 'detached' });
    // A new record offers the suspension, and asks for its company first.
    await form.getByText('Assicurazione sospesa').waitFor();
    // Save can be pressed on the incomplete form; the click brings up a message naming what is
    // missing.
    await saveButton(form).click();
    await page.getByText('Scegli la compagnia assicurativa').waitFor();

    await form.locator('#insurance-company').click();
    await page.getByRole('searchbox').fill('gener');
    const choices = page.locator('[role="listbox"]');
    // Both companies contain "gener", and the comparison checks their order too.
    await expect
      .poll(() => choices.getByRole('option').allTextContents())
      .toEqual(['Generali', 'Genertel']);
    await choices.getByRole('option', { name: 'Genertel' }).locator('button').click();
    await choices.waitFor({ state: 'detached' });

    const start = await pickDayOfThisMonth(page, form.locator('.insurance-start'), 1);
    // Days 1 and 28 exist in every month, so the test can run on any date and the expiry always
    // falls after the start.
    const expiry = await pickDayOfThisMonth(page, form.locator('.insurance-expiry'), 28);
    await form.getByLabel('Costo').fill('432,10');
    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });

    // The whole body is compared, so an extra field would fail too. The cost typed as "432,10" is
    // sent with a point, and the suspension, never touched, goes out as "false".
    const saved = lastRequest(standin, 'POST', `vehicles/${PANDA}/vehicle_insurances`);
    expect(saved?.status).toBeLessThan(300);
    expect(saved?.body).toEqual({
      'vehicle_insurance[date_start]': start,
      'vehicle_insurance[cost]': '432.10',
      'vehicle_insurance[date]': expiry,
      'vehicle_insurance[cancellation]': 'false',
      'vehicle_insurance[insurance_company_id]': '5',
    });
    await list.locator('.vehicle-detail-expiry-item', { hasText: 'Genertel' }).waitFor();
    // "432,1" is found in both "432,1" and "432,10", so the check doesn't depend on the final zero
    // being shown.
    expect(
      await list.locator('.vehicle-detail-expiry-item', { hasText: 'Genertel' }).textContent(),
    ).toContain('432,1');
    await context.close();
    // Cleared so that `afterAll` doesn't close the same context twice if the next sign-in fails.
    context = undefined;
  });

  it('for an unregistered vehicle, a never-done revision saves only its first registration', async () => {
    // The last argument opens the unregistered vehicle in place of the Panda.
    const opened = await signInWithPanda(browser, standin, [], TIPO);
    context = opened.context;
    const { page } = opened;
    await showDetailsTab(page, 'SCADENZE');
    const menuEntry = async (name: string) => {
      await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
      // The menu shown now, not one closed before.
      const menu = page.getByRole('menu');
      const entry = menu.getByRole('menuitem', { name: name });
      await entry.waitFor();
      // Dispatched: on a busy machine the popover can open on the plus button before the bar
      // under it has settled, and stand out of the screen.
      await entry.dispatchEvent('click');
    };

    await menuEntry('Revisione');
    const form = page.locator('[data-page="/revision_create"]');
    await appBar(form).getByText('Nuova revisione').waitFor();
    await form.locator('.revision-first-registry').waitFor();
    await form.getByText('Non ho ancora fatto la prima revisione').click();
    // Only the registration is left to fill in.
    await expect.poll(() => form.locator('.revision-date').count()).toBe(0);
    // False both when the picker is hidden and when it is absent.
    expect(await form.locator('.document-picker').isVisible()).toBe(false);
    await saveButton(form).click();
    await form.getByText('Campo obbligatorio').waitFor();

    // Marks the current end of the request log, so that the sign-in and the earlier steps don't
    // count among the writes below.
    const since = standin.requests().length;
    const registered = await pickDayOfThisMonth(page, form.locator('.revision-first-registry'), 1);
    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    // Reads and the browser's OPTIONS preflights are dropped, which leaves the requests that
    // change data.
    const writes = standin
      .requests()
      .slice(since)
      .filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS');
    // Anything up to "api/v1/" is cut off before comparing. The single entry proves that no
    // revision was posted along with the vehicle's update.
    expect(writes.map((r) => `${r.method} ${r.path.replace(/^.*api\/v1\//, '')}`)).toEqual([
      `PUT vehicles/${TIPO}`,
    ]);
    expect(writes[0].body).toEqual({ 'vehicle[first_registry]': registered });

    // The details read the vehicle again: the form now has the registered shape.
    await expect
      .poll(() =>
        standin
          .requests()
          .slice(since)
          .some((r) => r.method === 'GET' && r.path === `vehicles/${TIPO}`),
      )
      .toBe(true);
    await showDetailsTab(page, 'SCADENZE');
    await menuEntry('Revisione');
    const again = page.locator('[data-page="/revision_create"]');
    await appBar(again).getByText('Nuova revisione').waitFor();
    // Once the date field is there the form is drawn, so the two zero counts below can't pass on
    // an empty page.
    await again.locator('.revision-date').waitFor();
    expect(await again.locator('.revision-first-registry').count()).toBe(0);
    expect(await again.getByText('Non ho ancora fatto la prima revisione').count()).toBe(0);
  });
});
