import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openApp, type JourneyStandin } from './support';

/** The private demo user's Panda, an LPG car. */
export const PANDA = 101;
export const DEMO_TOKEN = 'demo-private-token';
const PREFERENCES = 'quindra.preferences.';
/** The first-run hints, seen already: nothing floats over the plus button. */
const HINTS_SEEN = [
  'has_showed_discovery_key',
  'plus_button_feature_id',
  'update_vehicle_feature_id',
  'vehicle_tabs_settings_feature_id',
  'vehicle_year_filter_feature_id',
];

/** A GET of the service as the demo user, read as JSON. */
export async function serviceGet<T>(standin: JourneyStandin, path: string): Promise<T> {
  const joiner = path.includes('?') ? '&' : '?';
  const answer = await fetch(
    `${standin.apiBaseUrl}${path}${joiner}single_access_token=${DEMO_TOKEN}`,
  );
  return (await answer.json()) as T;
}

/** Signed in as the private demo user with the Panda chosen, on its details. */
export async function signInWithPanda(
  browser: Browser,
  standin: JourneyStandin,
  shown: readonly string[] = [],
) {
  const opened = await openApp(browser, standin);
  const { page } = opened;
  await page.locator('.onboarding-skip').click();
  await page.locator('.onboarding-done').click();
  const card = page.locator('.sign-in-page');
  await card.getByRole('textbox', { name: 'Email' }).waitFor();
  const panda = JSON.stringify(await serviceGet(standin, `vehicles/${PANDA}`));
  await page.evaluate(
    ([prefix, vehicle, hints]) => {
      localStorage.setItem(`${prefix}selected_vehicle_key`, vehicle);
      for (const hint of hints) localStorage.setItem(`${prefix}${hint}`, 'true');
    },
    [PREFERENCES, panda, [...HINTS_SEEN, ...shown]] as const,
  );
  await card.getByRole('textbox', { name: 'Email' }).fill('demo@quindra.it');
  await card.getByLabel('Password', { exact: true }).fill('demo1234');
  await card.getByRole('button', { name: 'ACCEDI', exact: true }).click();
  await page.locator('[data-page="/vehicle_detail"]').waitFor({ timeout: 15_000 });
  return opened;
}

/** Shows a tab of the details by its label and waits for the pager to rest on it. */
export async function showDetailsTab(page: Page, label: string): Promise<void> {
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

/** The optional tabs of refuels, costs and fines shown, so their plus opens the form itself. */
export const RECORD_TABS_SHOWN = [
  'show_refuelings_list_page_key',
  'show_costs_list_page_key',
  'show_fines_list_page_key',
];

/** Keeps the picture as the cropper frames it, once the cropper knows the frame. */
export async function confirmCrop(page: Page): Promise<void> {
  const cropper = page.locator('.crop-modal');
  await cropper.locator('.reactEasyCrop_CropArea').waitFor();
  // "Done" does nothing until the cropper has reported its frame. Once pressed it is disabled
  // while the picture is cut and the cropper leaves: a press then must not wait for it.
  await expect
    .poll(async () => {
      if ((await cropper.count()) > 0)
        await cropper
          .locator('.crop-modal-done:not([disabled])')
          .click({ timeout: 500 })
          .catch(() => undefined);
      return cropper.count();
    })
    .toBe(0);
}

/** Chooses a file for the document picker of `form` through its "files" answer. */
export async function pickDocumentFile(
  page: Page,
  form: ReturnType<Page['locator']>,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await form.locator('.document-picker-select').click();
  const question = page.locator('.chooser-dialog');
  await question.getByText('Aggiungi il documento da').waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    question.locator('.chooser-row', { hasText: 'FILE' }).click(),
  ]);
  await chooser.setFiles(file);
}

/** Picks the document type whose name holds `search`, through the type sheet's search. */
export async function pickDocumentType(
  page: Page,
  form: ReturnType<Page['locator']>,
  search: string,
): Promise<void> {
  await form.locator('.document-picker .searchable-choice .form-field-value').click();
  await page.locator('.form-choice-search').fill(search);
  const list = page.locator('[role="listbox"]');
  await expect.poll(() => list.getByRole('option').count()).toBe(1);
  await list.getByRole('option').locator('button').click();
  await list.waitFor({ state: 'detached' });
}

/** The last request of this method and path the stand-in answered. */
export function lastRequest(standin: JourneyStandin, method: string, path: string) {
  return standin
    .requests()
    .filter((r) => r.method === method && r.path === path)
    .at(-1);
}
