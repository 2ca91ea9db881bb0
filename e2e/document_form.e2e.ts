import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { endJourney, openApp, startJourney, type JourneyStandin } from './support';

const PANDA = 101;
const PREFERENCES = 'quindra.preferences.';
/** The first-run hints, seen already: nothing floats over the plus button. */
const HINTS_SEEN = [
  'has_showed_discovery_key',
  'plus_button_feature_id',
  'update_vehicle_feature_id',
  'vehicle_tabs_settings_feature_id',
  'vehicle_year_filter_feature_id',
];

/** Signed in as the private demo user with the Panda chosen, on its details. */
async function signInWithPanda(browser: Browser, standin: JourneyStandin) {
  const opened = await openApp(browser, standin);
  const { page } = opened;
  await page.locator('.onboarding-skip').click();
  await page.locator('.onboarding-done').click();
  const card = page.locator('.sign-in-page');
  await card.getByRole('textbox', { name: 'Email' }).waitFor();
  const panda = await (
    await fetch(`${standin.apiBaseUrl}vehicles/${PANDA}?single_access_token=demo-private-token`)
  ).text();
  await page.evaluate(
    ([prefix, vehicle, hints]) => {
      localStorage.setItem(`${prefix}selected_vehicle_key`, vehicle);
      for (const hint of hints) localStorage.setItem(`${prefix}${hint}`, 'true');
    },
    [PREFERENCES, panda, HINTS_SEEN] as const,
  );
  await card.getByRole('textbox', { name: 'Email' }).fill('demo@quindra.it');
  await card.getByLabel('Password', { exact: true }).fill('demo1234');
  await card.getByRole('button', { name: 'ACCEDI', exact: true }).click();
  await page.locator('[data-page="/vehicle_detail"]').waitFor({ timeout: 15_000 });
  return opened;
}

/** The Panda's documents as the service lists them, newest first. */
async function documentsOf(standin: JourneyStandin) {
  const answer = await fetch(
    `${standin.apiBaseUrl}vehicles/${PANDA}/documents?per_page=100&single_access_token=demo-private-token`,
  );
  return ((await answer.json()) as { data: { document_type?: string }[] }).data;
}

/** Shows a tab of the details by its label and waits for the pager to rest on it. */
async function showDetailsTab(page: Page, label: string) {
  const labels = page.locator('[data-page="/vehicle_detail"] .vehicle-details-label');
  const names = await labels.allTextContents();
  const index = names.findIndex((name) => name.startsWith(label));
  expect(index).toBeGreaterThanOrEqual(0);
  await labels.nth(index).click();
  await page.waitForFunction((at) => {
    const track = document.querySelector<HTMLElement>('.vehicle-details-pager .pager-track');
    return !!track && Math.abs(track.scrollLeft - at * track.clientWidth) < 1;
  }, index);
}

describe('the document form', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    ({ browser, standin } = await startJourney());
    await standin.reset();
  });
  afterAll(async () => {
    await context?.close();
    await endJourney(browser, standin);
  });

  it('uploads a PDF of a chosen type, keeping both through a refused upload', async () => {
    const before = await documentsOf(standin);
    const opened = await signInWithPanda(browser, standin);
    context = opened.context;
    const { page } = opened;
    await showDetailsTab(page, 'DOCUMENTI');
    await page.locator('.main-plus-button').click();
    const form = page.locator('[data-page="/document_create"]');
    await form.locator('ion-title', { hasText: 'Nuovo documento' }).waitFor();
    const save = form.locator('.app-bar-save');
    expect(await save.getAttribute('disabled')).not.toBeNull();

    // The type, searched in the bottom sheet of every document type.
    await form.locator('.searchable-choice .form-field-value').click();
    await page.locator('.form-choice-search').fill('libr');
    const sheet = page.locator('[role="listbox"]');
    await expect
      .poll(() => sheet.getByRole('option').allTextContents())
      .toEqual(['Libretto di circolazione']);
    await sheet.getByRole('option').locator('button').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('.searchable-choice').textContent()).toContain('Libretto');
    expect(await save.getAttribute('disabled')).not.toBeNull();

    // The file: "files" in the question, then a PDF, kept as it is.
    await form.locator('.document-picker-select').click();
    const question = page.locator('.chooser-dialog');
    await question.getByText('Aggiungi il documento da').waitFor();
    const [files] = await Promise.all([
      page.waitForEvent('filechooser'),
      question.locator('.chooser-row', { hasText: 'FILE' }).click(),
    ]);
    await files.setFiles('standin/assets/demo_document.pdf');
    await form.locator('[data-preview="pdf"]').waitFor();
    await expect.poll(() => save.getAttribute('disabled')).toBeNull();

    // Refused: the reason shows, and the type and the file stay for another try.
    standin.failNext(`vehicles/${PANDA}/documents`, 422, { errors: ['Il file non è leggibile'] });
    await save.click();
    await page.getByText('Exception: Il file non è leggibile').waitFor();
    expect(await form.locator('.searchable-choice').textContent()).toContain('Libretto');
    await form.locator('[data-preview="pdf"]').waitFor();

    // Again: sent as "document_file.pdf", and the form closes back on the details.
    await save.click();
    await form.waitFor({ state: 'detached' });
    await page.locator('[data-page="/vehicle_detail"]').waitFor();
    const upload = standin
      .requests()
      .filter((r) => r.method === 'POST' && r.path === `vehicles/${PANDA}/documents`)
      .at(-1);
    expect(upload?.status).toBeLessThan(300);
    expect(upload?.body).toEqual({
      'document[description]': '',
      'document[document_type]': 'registration_certificate',
      'document[file]': 'document_file.pdf (application/pdf)',
    });
    const after = await documentsOf(standin);
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]?.document_type).toBe('registration_certificate');
  });
});
