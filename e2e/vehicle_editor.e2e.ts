import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  barButton,
  choiceField,
  endHint,
  endHints,
  endJourney,
  type JourneyStandin,
  pickChoice,
  signIn,
  startJourney,
} from './support';

/**
 * The app keeps the selected vehicle in localStorage under this key, as JSON; the first test reads
 * its name back from there.
 */
const VEHICLE_KEY = 'quindra.preferences.selected_vehicle_key';
/**
 * Resolved from this module's own place, so the working directory of the run does not matter.
 */
const PHOTO = readFileSync(new URL('../standin/assets/demo_photo.jpg', import.meta.url));

const pressBack = (page: Page) => page.evaluate(() => window.__e2e?.pressBack());

/** A first start signed in as the demo private user, past the onboarding and the plus hint. */
/** Signed in on a first run, the plus button's hint ended. */
async function signInPastHint(browser: Browser, standin: JourneyStandin) {
  const opened = await signIn(browser, standin);
  await endHint(opened.page);
  return opened;
}

function editorOf(page: Page) {
  const root = page.locator('.navigator-page[data-route="/vehicles_create"]');
  /** A catalogue field by its label ("Marca*"). */
  const field = (label: string) => choiceField(root, label);
  return {
    root,
    field,
    /** Opens a catalogue field and picks the entry. */
    async choose(label: string, entry: string) {
      // The field's control: enabled once its catalogue is there.
      const control = field(label);
      await expect.poll(() => control.isEnabled()).toBe(true);
      await control.click();
      await pickChoice(page, entry);
      // Waits until the control shows the pick, so the next field is not opened on the old choice.
      // The text must match the entry exactly.
      await expect.poll(() => control.textContent()).toBe(entry);
    },
    // For the choice fields, which show their value as the control's text; plain inputs are read
    // through text() and inputValue().
    shown: (label: string) => field(label).textContent(),
    // Exact, because a partial match could also find a longer label that contains this one.
    text: (label: string) => root.getByLabel(label, { exact: true }),
    save: () => root.getByRole('button', { name: 'SALVA' }).click(),
  };
}

/**
 * Passes at once when no overlay is there. While one is up it blocks the page, so taps have to
 * wait for it to go.
 */
const settled = (page: Page) => page.getByTestId('blocking-overlay').waitFor({ state: 'detached' });

/** Opens the editor from the vehicles tab's plus button. */
async function openEditor(page: Page) {
  await page.locator('[data-page="/vehicles"]').waitFor();
  await settled(page);
  await barButton(page, 'Aggiungi').click();
  const editor = editorOf(page);
  await editor.root.getByRole('banner').getByText('Nuovo veicolo').waitFor();
  // The form fills in the type by itself. Waiting for it keeps a test from choosing before that
  // value has arrived.
  await expect.poll(() => editor.shown('Tipo di veicolo*')).toBe('Auto');
  return editor;
}

/**
 * The path has to be exactly "vehicles", which leaves out posts below a single vehicle. Refused
 * saves are counted as well.
 */
const posts = (standin: JourneyStandin) =>
  standin.requests().filter((r) => r.method === 'POST' && r.path === 'vehicles');

async function fillCar(editor: ReturnType<typeof editorOf>, name: string) {
  // From type to brand to model, so that each list is opened after the choice that narrows it.
  await editor.choose('Tipo di veicolo*', 'Auto');
  await editor.choose('Marca*', 'Fiat');
  await editor.choose('Modello*', 'Panda');
  await editor.choose('Alimentazione*', 'Benzina');
  await editor.text('Nome*').fill(name);
}

async function photoLoaded(img: Locator) {
  // A picture that failed to load is complete too, but its natural width is 0. The poll therefore
  // gets false while loading, 0 after a failure, and passes only with a real width.
  await expect
    .poll(() =>
      img.evaluate(
        (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth,
      ),
    )
    .toBeGreaterThan(0);
}

describe('the vehicle editor', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney('no_vehicles')));
  afterAll(() => endJourney(browser, standin));

  it('adds the first vehicle with a cropped photo, which becomes the selected one', async () => {
    // Starts the scenario over, so vehicles and requests left by another test do not count here.
    await standin.reset('no_vehicles');
    const { page, context } = await signInPastHint(browser, standin);
    await page.getByRole('heading', { name: 'Nessun veicolo' }).waitFor();
    const editor = await openEditor(page);

    await fillCar(editor, 'La mia Panda');
    expect(await editor.shown('Uso*')).toBe('');

    // The photo: the gallery, the local picker's file, then the cropper.
    await editor.root.getByRole('button', { name: 'Scegli la foto del veicolo' }).click();
    // The listener has to be there before the tap that opens the picker, or the event is missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'GALLERIA' }).click();
    await (await chooser).setFiles({ name: 'panda.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await page.getByRole('button', { name: 'Fatto' }).click();
    // The form now holds a local file; saving before this point could send the vehicle without its
    // photo.
    await editor.root.locator('.vehicle-picture[data-picture="file"]').waitFor();

    await editor.save();
    await editor.root.waitFor({ state: 'detached' });
    const [sent] = posts(standin);
    expect(sent?.status).toBe(201);
    const form = sent?.body as Record<string, string>;
    // The model is sent as a numeric id, not as the name "Panda" that the form shows.
    expect(form['vehicle[vehicle_model_id]']).toMatch(/^\d+$/);
    // What the user picked as "Benzina" travels as this value.
    expect(form['vehicle[fuel]']).toBe('fuel');
    expect(form['vehicle[name]']).toBe('La mia Panda');
    expect(form['vehicle[vehicle_special_type_id]']).toBe('1');
    expect(form['vehicle[profile_image]']).toBe('profile_image.jpg (image/jpeg)');
    // Type and brand only help to find the model and must not be sent. The brackets must enclose
    // the whole word, so "vehicle[brand]" is caught and "vehicle[vehicle_special_type_id]" is not.
    expect(Object.keys(form).filter((key) => /\[(type|brand|vehicle_type)\]/.test(key))).toEqual(
      [],
    );

    // The account's first vehicle: selected, and the details tab shows.
    await expect.poll(() => barButton(page, 'In uso').getAttribute('aria-pressed')).toBe('true');
    // Nothing stored yet gives undefined, so the poll goes on until the app has written the
    // vehicle.
    await expect
      .poll(async () => {
        const stored = await page.evaluate((key) => localStorage.getItem(key), VEHICLE_KEY);
        return stored ? (JSON.parse(stored) as { name?: string }).name : undefined;
      })
      .toBe('La mia Panda');
    // Its card shows the photo sent (past the details page's first-run hints).
    await endHints(page);
    await barButton(page, 'Veicoli').click();
    const card = page.locator('[data-page="/vehicles"] .vehicle-card', { hasText: 'La mia Panda' });
    await photoLoaded(card.locator('img.vehicle-card-photo'));
    await context.close();
  });

  it('keeps every value when a save is refused, and sends the next one', async () => {
    await standin.reset('no_vehicles');
    const { page, context } = await signInPastHint(browser, standin);
    const editor = await openEditor(page);
    await fillCar(editor, 'Seconda');
    await editor.text('Targa').fill('ab123cd');
    await editor.text('Prezzo di acquisto').fill('1234,50');

    // Refuses only the next request to this path; the second save below goes through.
    standin.failNext('vehicles', 422, { errors: ['Targa già registrata'] });
    await editor.save();
    await page.getByText('Targa già registrata').waitFor();
    await settled(page);
    expect(await editor.text('Nome*').inputValue()).toBe('Seconda');
    // Still with the comma as typed: the refused save must not leave the converted number in the
    // field.
    expect(await editor.text('Prezzo di acquisto').inputValue()).toBe('1234,50');
    expect(await editor.shown('Modello*')).toBe('Panda');

    await editor.save();
    await editor.root.waitFor({ state: 'detached' });
    // The first post is the refused one and is skipped; the second is the save that succeeded.
    const [, sent] = posts(standin);
    const form = sent?.body as Record<string, string>;
    expect(sent?.status).toBe(201);
    // The comma typed by the user is sent as a point: "1234,50" becomes "1234.50".
    expect(form['vehicle[purchase_cost]']).toBe('1234.50');
    await context.close();
  });

  it('opens the support form for a missing model, and back keeps the form', async () => {
    await standin.reset('no_vehicles');
    const { page, context } = await signInPastHint(browser, standin);
    const editor = await openEditor(page);
    // Not the "Auto" that the form starts with, so a form built anew on the way back would be
    // noticed below.
    await editor.choose('Tipo di veicolo*', 'Moto');
    await editor.text('Nome*').fill('La moto');
    await editor.root.getByRole('button', { name: /^Non trovi il tuo modello/ }).click();
    const contact = page.locator('.navigator-page[data-route="/contact_us_info"]');
    await contact.waitFor();
    await pressBack(page);
    await contact.waitFor({ state: 'detached' });
    expect(await editor.text('Nome*').inputValue()).toBe('La moto');
    expect(await editor.shown('Tipo di veicolo*')).toBe('Moto');
    await context.close();
  });
});
