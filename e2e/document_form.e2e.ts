import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { endJourney, startJourney, type JourneyStandin, appBar, saveButton } from './support';
import {
  lastRequest,
  PANDA,
  pickDocumentFile,
  pickDocumentType,
  serviceGet,
  showDetailsTab,
  signInWithPanda,
} from './record_form_support';

/** The Panda's documents as the service lists them, newest first. */
async function documentsOf(standin: JourneyStandin) {
  const page = await serviceGet<{ data: { document_type?: string }[] }>(
    standin,
    `vehicles/${PANDA}/documents?per_page=100`,
  );
  return page.data;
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
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    const form = page.locator('[data-page="/document_create"]');
    await appBar(form).getByText('Nuovo documento').waitFor();
    const save = saveButton(form);
    expect(await save.getAttribute('disabled')).not.toBeNull();

    // The type, searched in the bottom sheet of every document type.
    await pickDocumentType(page, form, 'libr');
    await expect.poll(() => form.locator('.searchable-choice').textContent()).toContain('Libretto');
    expect(await save.getAttribute('disabled')).not.toBeNull();

    // The file: "files" in the question, then a PDF, kept as it is.
    await pickDocumentFile(page, form, 'standin/assets/demo_document.pdf');
    await form.locator('[data-preview="pdf"]').waitFor();
    await expect.poll(() => save.getAttribute('disabled')).toBeNull();

    // Refused: the reason shows, and the type and the file stay for another try.
    standin.failNext(`vehicles/${PANDA}/documents`, 422, { errors: ['Il file non è leggibile'] });
    await save.click();
    await page.getByText('Il file non è leggibile').waitFor();
    expect(await form.locator('.searchable-choice').textContent()).toContain('Libretto');
    await form.locator('[data-preview="pdf"]').waitFor();

    // Again: sent as "document_file.pdf", and the form closes back on the details.
    await save.click();
    await form.waitFor({ state: 'detached' });
    await page.locator('[data-page="/vehicle_detail"]').waitFor();
    const upload = lastRequest(standin, 'POST', `vehicles/${PANDA}/documents`);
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
