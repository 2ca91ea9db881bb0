/*
 * Tests the licence form's controller without a page: opening, choosing categories, saving, and
 * picking or deleting pictures. A factory builds the controller on a fake host, with fake services
 * that turn each create or update into a plain record, so a test can compare exactly what would be
 * sent. Most tests open the form, change its streams or call what the page would call, then check
 * the recorded requests, the error texts and the streams. Answers that must stay pending are held
 * by a deferred promise, and the controllers are disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../model/user';
import { UserLicense, type LicenceCategory } from '../../../model/user_license';
import { AppException } from '../../../networking/app_exception';
import { formParts, type FormFields } from '../../../networking/form_data';
import { captureLog } from '../../../test/device_fakes';
import {
  answerDialog,
  deferred,
  fakeHost,
  pickedFile,
  settle,
} from '../../components/record_form/form_test_kit';
import { NewLicencePageController } from './new_licence_page_controller';

/**
 * The names match the ids used in the stored licence below: A2 is 3 and B is 6, both owned there,
 * while C is 5 and D is 9 and are not.
 */
const category = (id: number, name: string): LicenceCategory => ({ id, name });
const A2 = category(3, 'A2');
const B = category(6, 'B');
const C = category(5, 'C');
const D = category(9, 'D');
const CATEGORIES = [A2, C, B, D];

/** A stored licence owning A2 by link 41 and B by link 42, with a front picture. */
const storedLicence = () =>
  UserLicense.fromJson({
    id: 431,
    date: '2031-07-14',
    code: 'U1A234567B',
    name: 'Mario Rossi',
    points: 20,
    private_license_owns: [
      { id: 41, license_category_id: 3, license_category: { id: 3, name: 'A2' } },
      { id: 42, license_category_id: 6, license_category: { id: 6, name: 'B' } },
    ],
    screenshot_front: { url: 'http://127.0.0.1/files/k/front.jpg' },
  });

/**
 * One request as the fake service received it. The id is set for updates alone, and files map a
 * field name to its file name and content type, such as "screenshot_back_file.JPG (image/jpeg)".
 */
interface Sent {
  kind: 'create' | 'update';
  id?: unknown;
  texts: Record<string, string>;
  files: Record<string, string>;
}

/**
 * Flattens a form into plain objects that toEqual can compare. It runs while the service call is
 * made, so later changes to the controller do not alter the record. If a field name came twice,
 * the last value would win.
 */
const describeForm = (form: FormFields) => {
  const parts = formParts(form);
  return {
    texts: Object.fromEntries(parts.texts),
    files: Object.fromEntries(
      parts.files.map(([name, file]) => [name, `${file.filename} (${file.contentType})`]),
    ),
  };
};

/**
 * Filled by the factory, so a test need not dispose its controller itself.
 */
const controllers: NewLicencePageController[] = [];
afterEach(() => {
  // splice(0) hands over the whole list and empties it in one go, so no controller is disposed
  // again after the next test.
  for (const controller of controllers.splice(0)) controller.dispose();
});

/**
 * Builds a controller with its fakes; it does not open the form, so each test calls open itself.
 * With no options the categories load, saves succeed, and a pick gives a JPEG that passes the crop
 * unchanged.
 */
function licenceForm(
  options: {
    categories?: () => Promise<LicenceCategory[]>;
    failSave?: string;
    update?: () => Promise<unknown>;
    picked?: File | null;
    cropped?: File | null;
  } = {},
) {
  captureLog();
  const sent: Sent[] = [];
  const host = fakeHost();
  // The default answer is a copy of the list, so a controller that reorders or extends its array
  // cannot change the shared constant for later tests.
  const licences = {
    getLicenceCategoriesList: vi.fn(options.categories ?? (async () => [...CATEGORIES])),
    createLicence: vi.fn(async (form: FormFields) => {
      // Recorded before a failure is thrown, so a refused save still counts as sent.
      sent.push({ kind: 'create', ...describeForm(form) });
      if (options.failSave) throw new AppException(options.failSave);
      return UserLicense.fromJson({ id: 500 });
    }),
    updateLicence: vi.fn(async (id: unknown, form: FormFields) => {
      sent.push({ kind: 'update', id, ...describeForm(form) });
      // The update option goes first and replaces the whole answer; failSave has no effect on
      // updates when both are given.
      if (options.update) return options.update();
      if (options.failSave) throw new AppException(options.failSave);
      return {};
    }),
  };
  const users = { getCurrentUser: vi.fn(async () => User.fromJson({ id: 1 })) };
  const photo = pickedFile('IMG_0001.JPG', 'image/jpeg');
  const controller = new NewLicencePageController(host, {
    licences,
    users,
    chooseImageSource: async () => 'gallery',
    // Leaving the option out and passing null differ: undefined means the default photo, null
    // means the user cancelled. The crop below follows the same rule, with the incoming file as
    // its default.
    pickPhoto: async () => (options.picked === undefined ? photo : options.picked),
    cropImage: async (file) => (options.cropped === undefined ? file : options.cropped),
  });
  controllers.push(controller);
  const errors: string[] = [];
  // Subscribed before the form is opened, so the failure of the first category load is collected
  // too.
  controller.errorSubject.subscribe((text) => errors.push(text));
  return { controller, host, licences, users, sent, errors, photo };
}

/** A filled new licence, ready to save. */
function fill(controller: NewLicencePageController) {
  // Writes straight to the field streams, as typing would. On an edited licence it replaces the
  // stored values, which does not affect the category links.
  controller.fields.accountHolder.next('Anna Verdi');
  controller.fields.code.next('RM1234567');
  controller.fields.expiration.next('01/05/2030');
  controller.fields.points.next('12');
}

/**
 * One user action on the categories: deleting a chip, or a visit to the sheet with its taps in
 * order and the way it was left.
 */
type Step =
  ['chip', LicenceCategory] | ['sheet', ['add' | 'remove', LicenceCategory][], 'add' | 'cancel'];

/**
 * Replays the steps through the same controller calls the page makes. A cancelled sheet has no
 * call of its own: the temporary selection is simply never confirmed.
 */
function run(controller: NewLicencePageController, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'chip') {
      controller.removeLicenceType(step[1]);
      continue;
    }
    controller.addCategoriesToTemp();
    for (const [op, item] of step[1]) {
      if (op === 'add') controller.tempAddCategory(item);
      else controller.removeCategoryFromTemp(item);
    }
    if (step[2] === 'add') controller.addCategoriesFromTemp();
  }
}

/**
 * Common start of the link fields; an index and a field name follow, as in
 * [0][license_category_id].
 */
const OWNS = 'user_license[private_license_owns_attributes]';

describe('the licence form', () => {
  it('opens a new licence under the overlay until the categories arrive', async () => {
    // Keeps the category request unanswered until resolve, so the overlay can be checked while the
    // load is still running.
    const categories = deferred<LicenceCategory[]>();
    const { controller } = licenceForm({ categories: () => categories.promise });
    // Not awaited, because open stays pending until the categories arrive and the test would hang
    // here.
    void controller.open(undefined);
    expect(controller.loadingSubject.value).toBe(true);
    expect(controller.isEdit).toBe(false);
    expect(controller.selectedCategories.value).toEqual([]);
    expect(controller.licencePictureFront.value).toBeNull();
    categories.resolve(CATEGORIES);
    await settle();
    expect(controller.loadingSubject.value).toBe(false);
    expect(controller.licenceCategories.value).toEqual(CATEGORIES);
  });

  // The year-first date "2031-07-14" has to appear as "14/07/2031" and the number 20 as "20",
  // since the fields hold text. The licence has no rear picture, so that side stays null.
  it('fills an edited licence: the date as dd/MM/yyyy, the points as text, one chip per link, the stored picture', async () => {
    const { controller } = licenceForm();
    await controller.open({ licence: storedLicence() });
    expect(controller.isEdit).toBe(true);
    expect(controller.fields.accountHolder.value).toBe('Mario Rossi');
    expect(controller.fields.code.value).toBe('U1A234567B');
    expect(controller.fields.expiration.value).toBe('14/07/2031');
    expect(controller.fields.points.value).toBe('20');
    expect(controller.selectedCategories.value.map((c) => c.name)).toEqual(['A2', 'B']);
    expect(controller.licencePictureFront.value).toBe('http://127.0.0.1/files/k/front.jpg');
    expect(controller.licencePictureBack.value).toBeNull();
    // The argument is read once.
    await controller.open({ licence: UserLicense.fromJson({ id: 9, name: 'Altro' }) });
    expect(controller.fields.accountHolder.value).toBe('Mario Rossi');
  });

  it('shows a failed category load in the sheet with a retry, and in the snackbar', async () => {
    // One answer per call, in order: the first load fails and the retry succeeds. There is no
    // third, so an unexpected extra load would fail too.
    const answers = [
      async (): Promise<LicenceCategory[]> => {
        throw new AppException('Server non raggiungibile');
      },
      async () => [...CATEGORIES],
    ];
    const { controller, errors } = licenceForm({ categories: () => answers.shift()!() });
    await controller.open(undefined);
    expect(controller.loadingSubject.value).toBe(false);
    expect(controller.categoriesError.value).toBe('Server non raggiungibile');
    expect(errors).toEqual(['Server non raggiungibile']);
    controller.retryCategories();
    // Checked before anything is awaited: the retry clears the old message at once and, unlike
    // opening the form, does not raise the overlay.
    expect(controller.categoriesError.value).toBeNull();
    expect(controller.loadingSubject.value).toBe(false);
    await settle();
    expect(controller.licenceCategories.value).toEqual(CATEGORIES);
  });

  // Holds the factory rather than a licence, so each case below builds its own and no case sees
  // another's changes.
  const editedLicence = { licence: storedLicence };
  // Each row gives a title, whether a stored licence is edited, the steps, and the exact link
  // fields expected. Only changes are sent. A category added and still chosen goes with _destroy
  // false, a removed one with _destroy true, plus the link id if the licence owned it. The newest
  // comes first: choosing 5 and then 9 puts 9 at index 0 and 5 at index 1. Taking off A2 sends
  // category 3 with link 41, and B, being unchanged, is left out.
  it.each<[string, boolean, Step[], Record<string, string>]>([
    [
      'a new licence with 5 then 9 chosen sends 9 at index 0, then 5',
      false,
      [
        [
          'sheet',
          [
            ['add', C],
            ['add', D],
          ],
          'add',
        ],
      ],
      {
        [`${OWNS}[0][license_category_id]`]: '9',
        [`${OWNS}[0][_destroy]`]: 'false',
        [`${OWNS}[1][license_category_id]`]: '5',
        [`${OWNS}[1][_destroy]`]: 'false',
      },
    ],
    [
      'an owned 3 (link 41) taken off its chip is destroyed by its link; the other owned one is not sent',
      true,
      [['chip', A2]],
      {
        [`${OWNS}[0][license_category_id]`]: '3',
        [`${OWNS}[0][id]`]: '41',
        [`${OWNS}[0][_destroy]`]: 'true',
      },
    ],
    [
      'an owned one removed in the sheet and confirmed is destroyed by its link',
      true,
      [['sheet', [['remove', A2]], 'add']],
      {
        [`${OWNS}[0][license_category_id]`]: '3',
        [`${OWNS}[0][id]`]: '41',
        [`${OWNS}[0][_destroy]`]: 'true',
      },
    ],
    [
      'one not owned, added in the sheet then deleted from its chip, is sent without an id',
      true,
      [
        ['sheet', [['add', C]], 'add'],
        ['chip', C],
      ],
      { [`${OWNS}[0][license_category_id]`]: '5', [`${OWNS}[0][_destroy]`]: 'true' },
    ],
    [
      'choices in a cancelled sheet change nothing',
      true,
      [
        [
          'sheet',
          [
            ['add', C],
            ['remove', A2],
          ],
          'cancel',
        ],
      ],
      {},
    ],
    [
      'an owned one removed and chosen again is kept: nothing is sent for it',
      true,
      [
        ['chip', B],
        ['sheet', [['add', B]], 'add'],
      ],
      {},
    ],
  ])('%s', async (_, isEdit, steps, expected) => {
    const { controller, sent } = licenceForm();
    await controller.open(isEdit ? { licence: editedLicence.licence() } : undefined);
    // Needed for the new licence, which could not be saved without an expiry.
    fill(controller);
    run(controller, steps);
    await controller.save();
    expect(sent).toHaveLength(1);
    // Keeps just the link fields, since date, code, name and points are sent as well. The
    // comparison is still exact within them, so an extra link fails the case.
    const links = Object.fromEntries(
      Object.entries(sent[0].texts).filter(([name]) => name.startsWith(OWNS)),
    );
    expect(links).toEqual(expected);
    // Holds for the two rows that should leave the licence as it was: the cancelled sheet and B
    // removed then chosen again. There the chips must be back to A2 and B, in that order, not
    // merely absent from the request.
    if (steps.at(-1)?.[0] === 'sheet' && isEdit && Object.keys(expected).length === 0)
      expect(controller.selectedCategories.value.map((c) => c.name)).toEqual(['A2', 'B']);
  });

  it('creates with the fields as typed and the date as dd/MM/yyyy, then reads the user and closes', async () => {
    const { controller, sent, users, host } = licenceForm();
    await controller.open(undefined);
    fill(controller);
    // Typed without leading zeros, to show that the date is normalised: "1/5/2030" is sent as
    // "01/05/2030".
    controller.fields.expiration.next('1/5/2030');
    await controller.save();
    // Compares the whole request: with no category chosen and no picture picked, neither link
    // fields nor files may appear.
    expect(sent).toEqual([
      {
        kind: 'create',
        texts: {
          'user_license[date]': '01/05/2030',
          'user_license[code]': 'RM1234567',
          'user_license[name]': 'Anna Verdi',
          'user_license[points]': '12',
        },
        files: {},
      },
    ]);
    expect(users.getCurrentUser).toHaveBeenCalledTimes(1);
    expect(host.close).toHaveBeenCalledWith(undefined);
  });

  // An undefined expiry leaves the field untouched, while the empty string writes to it; both must
  // be refused. "31/02/2030" has the right shape but is no real date. Name and code are never
  // filled here, yet the single message concerns the expiry or the points.
  it.each([
    ['no expiry', undefined, '12', '[licence_expiry_required]'],
    ['an emptied expiry', '', '12', '[licence_expiry_required]'],
    ['an unreadable expiry', '31/02/2030', '12', '[licence_expiry_required]'],
    ['negative points', '01/05/2030', '-1', '[licence_points_not_negative]'],
  ])(
    'refuses to send %s, with its message and no overlay left',
    async (_, expiry, points, message) => {
      const { controller, sent, errors } = licenceForm();
      await controller.open(undefined);
      if (expiry !== undefined) controller.fields.expiration.next(expiry);
      controller.fields.points.next(points);
      await controller.save();
      expect(sent).toEqual([]);
      expect(errors).toEqual([message]);
      expect(controller.loadingSubject.value).toBe(false);
    },
  );

  // Only negative points are refused: there is no upper limit, and an empty or non-numeric text
  // still goes to the service.
  it.each(['30', '0', '', 'x'])('lets the points "%s" through the check', async (points) => {
    const { controller, sent } = licenceForm();
    await controller.open(undefined);
    fill(controller);
    controller.fields.points.next(points);
    await controller.save();
    expect(sent).toHaveLength(1);
  });

  it('keeps the form open, its values and chips, when the save fails', async () => {
    const { controller, errors, host } = licenceForm({ failSave: 'Data non valida' });
    await controller.open({ licence: storedLicence() });
    // Changes a chip as well as a field, so the test covers both kinds of unsaved work.
    controller.removeLicenceType(A2);
    controller.fields.accountHolder.next('Mario R.');
    await controller.save();
    expect(errors).toEqual(['Data non valida']);
    expect(host.close).not.toHaveBeenCalled();
    expect(controller.loadingSubject.value).toBe(false);
    expect(controller.fields.accountHolder.value).toBe('Mario R.');
    expect(controller.selectedCategories.value.map((c) => c.name)).toEqual(['B']);
    // The removal must outlive the failed save, otherwise another attempt would no longer tell the
    // service to drop A2.
    expect(controller.removedCategories.value).toEqual([A2]);
  });
});

describe('the pictures of a licence', () => {
  // Saves the same form twice. The first request shows that the stored front picture, held as an
  // address, is not uploaded again; the second carries the rear picture picked in between and
  // still no front one.
  it('sends nothing for the stored pictures, and only the side picked now', async () => {
    const { controller, sent } = licenceForm();
    await controller.open({ licence: storedLicence() });
    await controller.save();
    expect(sent[0].files).toEqual({});

    await controller.selectImage(true);
    await controller.save();
    // The upload is named after its side and keeps the extension as picked: IMG_0001.JPG becomes
    // screenshot_back_file.JPG. toMatchObject leaves the text fields out of the check.
    expect(sent[1]).toMatchObject({
      kind: 'update',
      id: 431,
      files: { 'user_license[screenshot_back]': 'screenshot_back_file.JPG (image/jpeg)' },
    });
  });

  // In each row null is the step the user cancels and undefined keeps the default, so the second
  // row does pick a photo and loses it at the crop.
  it.each([
    ['a cancelled pick', null, undefined],
    ['a cancelled crop', undefined, null],
  ])('keeps the picture after %s', async (_, picked, cropped) => {
    const { controller } = licenceForm({ picked, cropped });
    await controller.open({ licence: storedLicence() });
    await controller.selectImage(false);
    expect(controller.licencePictureFront.value).toBe('http://127.0.0.1/files/k/front.jpg');
  });

  it('forgets a picture picked now without asking the service', async () => {
    const { controller, licences, photo } = licenceForm();
    await controller.open(undefined);
    await controller.selectImage(false);
    // The very same File is expected, because the default crop returns its input.
    expect(controller.licencePictureFront.value).toBe(photo);
    controller.deleteImageFromServer(false);
    // The delete waits for the dialog's answer, even for a picture that was never uploaded.
    await answerDialog('ok');
    expect(controller.licencePictureFront.value).toBeNull();
    expect(licences.updateLicence).not.toHaveBeenCalled();
  });

  it('deletes a stored picture on the service and clears only that side, keeping what was typed', async () => {
    // Holds the service's answer back, so the state during the delete can be checked before the
    // state after it.
    const update = deferred<unknown>();
    const { controller, sent } = licenceForm({ update: () => update.promise });
    await controller.open({ licence: storedLicence() });
    controller.fields.accountHolder.next('Mario R.');
    controller.removeLicenceType(B);
    controller.deleteImageFromServer(false);
    await answerDialog('ok');
    expect(controller.loadingSubject.value).toBe(true);
    // The request names both sides, true for the one to delete, and nothing else: the new holder
    // name and the removed B wait for a real save.
    expect(sent[0]).toEqual({
      kind: 'update',
      id: 431,
      texts: {
        'user_license[delete_screenshot_front]': 'true',
        'user_license[delete_screenshot_back]': 'false',
      },
      files: {},
    });
    update.resolve({});
    await settle();
    expect(controller.loadingSubject.value).toBe(false);
    // Cleared in place. Filling the form again from the licence would bring back the old holder
    // name and the B chip, which the next two checks rule out.
    expect(controller.licencePictureFront.value).toBeNull();
    expect(controller.fields.accountHolder.value).toBe('Mario R.');
    expect(controller.selectedCategories.value.map((c) => c.name)).toEqual(['A2']);
  });

  // The picture may go only once the service has agreed. After a refusal the address is still in
  // the stream, the service's text is reported and the overlay is gone.
  it('keeps a stored picture whose delete is refused, and says why', async () => {
    const { controller, errors } = licenceForm({
      update: async () => {
        throw new AppException('Non consentito');
      },
    });
    await controller.open({ licence: storedLicence() });
    controller.deleteImageFromServer(false);
    await answerDialog('ok');
    expect(errors).toEqual(['Non consentito']);
    expect(controller.licencePictureFront.value).toBe('http://127.0.0.1/files/k/front.jpg');
    expect(controller.loadingSubject.value).toBe(false);
  });

  // Two ways to end with no request: the user declines, or confirms on a new licence that has
  // neither a stored picture nor an id to update. The as const keeps the answers as literal types
  // rather than plain strings.
  it.each([
    ['"no" on a stored picture', true, 'cancel' as const],
    ['"yes" on the empty side of a new licence', false, 'ok' as const],
  ])('sends nothing for %s', async (_, edit, choice) => {
    const { controller, licences } = licenceForm();
    await controller.open(edit ? { licence: storedLicence() } : undefined);
    controller.deleteImageFromServer(false);
    await answerDialog(choice);
    expect(licences.updateLicence).not.toHaveBeenCalled();
  });
});
