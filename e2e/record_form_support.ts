import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  choiceField,
  chooserRow,
  detailsTab,
  HINTS_SEEN,
  pickChoice,
  searchChoices,
  serviceGet,
  signIn,
  storeChoices,
  type JourneyStandin,
} from './support';

/** The private demo user's Panda, an LPG car. */
export const PANDA = 101;
export { serviceGet } from './support';

/** Signed in as the private demo user with the Panda (or another of the user's vehicles) chosen, on its details. */
export async function signInWithPanda(
  browser: Browser,
  standin: JourneyStandin,
  shown: readonly string[] = [],
  vehicleId: number = PANDA,
) {
  const vehicle = await serviceGet(standin, `vehicles/${vehicleId}`);
  return signIn(browser, standin, {
    before: (page) => storeChoices(page, { vehicle, flags: [...HINTS_SEEN, ...shown] }),
    landing: '[data-page="/vehicle_detail"]',
  });
}

/** Shows a tab of the details by its label and waits for the pager to rest on it. */
export async function showDetailsTab(page: Page, label: string): Promise<void> {
  const names = await page.getByRole('tab').allTextContents();
  const index = names.findIndex((name) => name.startsWith(label));
  expect(index).toBeGreaterThanOrEqual(0);
  await detailsTab(page, label).click();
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
          .getByRole('button', { name: 'Fatto' })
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
  await form.getByRole('button', { name: 'Tocca per scegliere una foto o un PDF' }).click();
  await page.getByText('Aggiungi il documento da').waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooserRow(page, 'FILE').click(),
  ]);
  await chooser.setFiles(file);
}

/** Picks the document type whose name holds `search`, through the type sheet's search. */
export async function pickDocumentType(
  page: Page,
  form: ReturnType<Page['locator']>,
  search: string,
): Promise<void> {
  await choiceField(form, 'Tipo di documento').click();
  await searchChoices(page, search);
  const list = page.getByRole('listbox');
  await expect.poll(() => list.getByRole('option').count()).toBe(1);
  await pickChoice(page, /./);
}

/** The last request of this method and path the stand-in answered. */
export function lastRequest(standin: JourneyStandin, method: string, path: string) {
  return standin
    .requests()
    .filter((r) => r.method === method && r.path === path)
    .at(-1);
}
