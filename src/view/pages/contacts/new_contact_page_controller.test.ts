/*
 * Exercises the contact form's controller without rendering a page: a fake host stands for the
 * form's surroundings and stubbed vendor requests record what would be sent. Each test builds its
 * own form through one helper, opens it, pushes values into the field subjects as the widgets
 * would, then saves and checks the request, the errors and the closing. The edit test also answers
 * the confirmation dialog, because the form closes only after that.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vendor, type VendorCategory } from '../../../model/vendor';
import type { FormFields } from '../../../networking/form_data';
import { AppException } from '../../../networking/app_exception';
import {
  answerDialog,
  deferred,
  fakeHost,
  openDialogs,
  settle,
} from '../../components/record_form/form_test_kit';
import { NewContactPageController } from './new_contact_page_controller';

/**
 * Loads hand out a fresh array around these same two objects, so a test can select CATEGORIES[1]
 * and have it be an entry of the loaded list.
 */
const CATEGORIES: VendorCategory[] = [
  { id: 2, name: 'Gommista' },
  { id: 5, name: 'Officina' },
];

/**
 * The contact person's name and phone have no field in the form, which lets the edit test prove
 * that they survive a save. The nested category has the id of CATEGORIES[0] but is a different
 * object.
 */
const STORED = {
  id: 40,
  vendor_category_id: 2,
  name: 'Gommista Rossi',
  phone: '035 11',
  address: 'Via Po 3',
  city: 'Bergamo',
  postal_code: '24121',
  province: 'BG',
  contact_name: 'Mario Rossi',
  contact_email: 'mario@rossi.it',
  contact_phone: '333 1',
  website: 'rossi.it',
  note: 'Chiuso il lunedì',
  vendor_category: { id: 2, name: 'Gommista' },
};

/**
 * Builds a controller over stubbed requests that succeed unless the options say otherwise. The
 * form is not opened yet; each test does that itself, since opening loads the categories.
 */
function contactForm(
  options: {
    /**
     * Answers both a create and an edit.
     */
    send?: (form: FormFields) => Promise<true>;
    /**
     * Answers each category load, the retry included.
     */
    categories?: () => Promise<VendorCategory[]>;
  } = {},
) {
  const host = fakeHost();
  const send = options.send ?? (async () => true as const);
  const setVendor = vi.fn(send);
  // Drops the id before calling the shared answer; the mock still records it as the first
  // argument.
  const editVendor = vi.fn((_id: unknown, form: FormFields) => send(form));
  const getVendorCategoriesOrFail = vi.fn(options.categories ?? (async () => [...CATEGORIES]));
  const controller = new NewContactPageController(host, {
    vendors: { getVendorCategoriesOrFail, setVendor, editVendor },
  });
  // Collects every failure text from the start, so a test can check the whole sequence and not
  // just the last one.
  const errors: string[] = [];
  controller.errorSubject.subscribe((text) => errors.push(text));
  return { controller, host, setVendor, editVendor, getVendorCategoriesOrFail, errors };
}

describe('the contact form', () => {
  // Spaces count as a name, so the second case is enabled. An empty name and an untouched one are
  // separate cases because the field subject holds "" in the first and has no value in the second.
  it.each([
    ['a name and a category', 'Rossi', 2, true],
    ['a name of spaces', '   ', 2, true],
    ['an empty name', '', 2, false],
    ['no name', undefined, 2, false],
    ['no category', 'Rossi', undefined, false],
  ])('with %s, save is enabled: %j', async (_, name, categoryId, enabled) => {
    const { controller, setVendor } = contactForm();
    await controller.open(undefined);
    // Skipping the push leaves the field untouched, which differs from pushing undefined into it.
    if (name !== undefined) controller.fields.name.next(name);
    if (categoryId !== undefined)
      controller.selectedVendorCategory.next(CATEGORIES.find((c) => c.id === categoryId)!);
    expect(controller.saveButtonEnabled.value).toBe(enabled);
    // Called in the disabled cases too: saveOrEdit must return without a request even when
    // something other than the button calls it.
    await controller.saveOrEdit();
    expect(setVendor).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('sends a new contact without untouched fields, an emptied one as "", then closes', async () => {
    const { controller, setVendor, host } = contactForm();
    await controller.open(undefined);
    controller.selectedVendorCategory.next(CATEGORIES[1]);
    controller.fields.name.next('Officina Neri');
    controller.fields.contactEmail.next('neri@example.it');
    // Typing and then erasing marks the note as touched, so it goes out as "" while the phone,
    // never touched, stays undefined.
    controller.fields.note.next('x');
    controller.fields.note.next('');
    await controller.saveOrEdit();
    // toEqual treats an undefined property like an absent one, so the undefined entries state that
    // no value is sent. The category's numeric id 5 is sent as the text "5".
    expect(setVendor.mock.calls[0][0]).toEqual({
      'vendor[name]': 'Officina Neri',
      'vendor[phone]': undefined,
      'vendor[address]': undefined,
      'vendor[city]': undefined,
      'vendor[postal_code]': undefined,
      'vendor[province]': undefined,
      'vendor[contact_email]': 'neri@example.it',
      'vendor[website]': undefined,
      'vendor[note]': '',
      'vendor[vendor_category_id]': '5',
    });
    // A new contact closes at once, with no dialog and no result.
    expect(host.close).toHaveBeenCalledWith(undefined);
  });

  it('edits the route contact in place, keeps its contact person as loaded, confirms, pops true', async () => {
    const { controller, editVendor, host } = contactForm();
    const contact = Vendor.fromJson(STORED);
    await controller.open({ contact });
    // The dropdown shows the list's own category object.
    expect(controller.selectedVendorCategory.value).toBe(
      controller.vendorCategoriesListSubject.value?.[0],
    );
    // Filling the form recomputes the button, so an unchanged contact can already be saved.
    expect(controller.saveButtonEnabled.value).toBe(true);
    controller.selectedVendorCategory.next(CATEGORIES[1]);
    controller.fields.telephone.next('035 99');
    await controller.edit();
    const [id, form] = editVendor.mock.calls[0];
    expect(id).toBe(40);
    expect(form).toMatchObject({
      'vendor[vendor_category_id]': '5',
      'vendor[phone]': '035 99',
      'vendor[name]': 'Gommista Rossi',
      'vendor[contact_name]': 'Mario Rossi',
      'vendor[contact_phone]': '333 1',
    });
    // Nine table fields, the category id and the two contact person values make 12. The count is
    // needed because toMatchObject above would let extra keys pass.
    expect(Object.keys(form)).toHaveLength(12);
    // The route's own object was changed, not a copy: save writes the fields into it before the
    // request goes out.
    expect(contact.phone).toBe('035 99');
    // The edit has succeeded here, but closing waits for the dialog's "ok".
    expect(host.close).not.toHaveBeenCalled();
    expect(openDialogs().at(-1)?.request.message.text).toBe('[contact_edited]');
    await answerDialog('ok');
    expect(host.close).toHaveBeenCalledWith(true);
  });

  it('a failed category load shows its error, and the retry fills the dropdown', async () => {
    // Only the first call rejects; later ones fall back to the function that returns the
    // categories.
    const categories = vi
      .fn(async () => [...CATEGORIES])
      .mockRejectedValueOnce(new AppException('Servizio non disponibile'));
    const { controller } = contactForm({ categories });
    await controller.open(undefined);
    expect(controller.categoriesErrorSubject.value).toBe('Servizio non disponibile');
    await controller.getContactCategories();
    expect(controller.categoriesErrorSubject.value).toBeNull();
    expect(controller.vendorCategoriesListSubject.value).toHaveLength(2);
  });

  it('filters the categories by exact name ignoring case; searches them by part of the name', async () => {
    const { controller } = contactForm();
    const seen: string[][] = [];
    controller.filteredVendorCategoriesListSubject.subscribe((list) =>
      seen.push(list.map((c) => c.name ?? '')),
    );
    await controller.open(undefined);
    controller.onFilterVendorCategories('gommista');
    controller.onFilterVendorCategories('gomm');
    // Nothing is emitted until the categories arrive, so the first entry is the full list under
    // the empty filter. "gommista" then matches one name exactly, and "gomm" matches none.
    expect(seen).toEqual([['Gommista', 'Officina'], ['Gommista'], []]);
    // "FICI" is lowered to "fici", which occurs inside "officina".
    expect(controller.searchCategories('FICI').map((c) => c.name)).toEqual(['Officina']);
  });

  it('keeps the values after a failed save and sends one request for a double tap', async () => {
    const answer = deferred<true>();
    // The first save is refused at once; the next request stays pending until the test resolves
    // it, which leaves time for a second tap.
    const send = vi
      .fn(() => answer.promise)
      .mockRejectedValueOnce(new AppException('Nome già usato'));
    const { controller, setVendor, errors, host } = contactForm({ send });
    await controller.open(undefined);
    controller.selectedVendorCategory.next(CATEGORIES[0]);
    controller.fields.name.next('Rossi');
    await controller.saveOrEdit();
    expect(errors).toEqual(['Nome già usato']);
    expect(controller.fields.name.value).toBe('Rossi');
    expect(controller.loadingSubject.value).toBe(false);
    const first = controller.saveOrEdit();
    // Arrives while the first save is still waiting for its answer and must not start another
    // request.
    void controller.saveOrEdit();
    answer.resolve(true);
    await first;
    await settle();
    // Two calls in all: the refused save and one for the double tap.
    expect(setVendor).toHaveBeenCalledTimes(2);
    expect(host.close).toHaveBeenCalledOnce();
  });
});
