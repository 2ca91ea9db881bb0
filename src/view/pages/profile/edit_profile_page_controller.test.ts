/*
 * Exercises the profile editor's controller without a page: loading, saving, changing the picture
 * and asking for a password reset. The editor helper builds it around mocked services and photo
 * steps, and collects the errors it reports. Tests call open first, to load the user, and then
 * act; a queued one-time answer stands for what the service says next. Dialogs go through the
 * shared overlays, which are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../../model/user';
import { AppException } from '../../../networking/app_exception';
import { FormFile, type FormFields } from '../../../networking/form_data';
import { overlays, resetOverlaysForTesting } from '../../../util/overlays';
import type { FormHost } from '../../components/record_form/form_controller';
import { EditProfilePageController, type EditProfileDeps } from './edit_profile_page_controller';

/**
 * One zero-delay timer: the promise callbacks already due run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const STORED = 'http://127.0.0.1/files/k/mario.jpg';
const DEMO: User = {
  id: 1,
  name: 'Mario',
  surname: 'Rossi',
  email: 'privato@quindra.it',
  profileImage: { url: STORED },
};

/**
 * Builds an editor that has not loaded anything yet; the caller decides when to call open, and can
 * queue service answers before it.
 */
function editor(overrides: Partial<EditProfileDeps> = {}) {
  const host: FormHost = {
    texts: {
      // Keys come back unchanged except for this message, which needs a real %EMAIL% mark for the
      // replacement to be visible.
      trans: (key) => (key === 'change_password_procedure_message' ? 'Invio a %EMAIL%.' : key),
    },
    canPop: () => true,
    close: vi.fn(),
    push: vi.fn(async () => undefined),
    leaveApp: vi.fn(),
  };
  // Unless a test queues another answer, loads give DEMO and updates succeed, so a reload after a
  // save brings back the original texts.
  const users = {
    getCurrentUser: vi.fn(async (): Promise<User> => DEMO),
    updateUserCredentials: vi.fn(async (_form: FormFields): Promise<true> => true),
  };
  const auth = { recoverPassword: vi.fn(async (_email: string): Promise<true> => true) };
  // The name is a whole path on purpose: the upload is expected to carry only its last part.
  const cropped = new File(['JPEG'], '/data/user/0/cache/cropped-77.jpg', { type: 'image/jpeg' });
  const environment: Partial<EditProfileDeps> = {
    users,
    auth,
    // The three photo steps succeed by default; overrides are spread last, so a test can make one
    // of them stop the chain.
    chooseImageSource: async () => 'gallery',
    pickPhoto: async () => new File(['RAW'], 'IMG_1.jpg', { type: 'image/jpeg' }),
    cropImage: async () => cropped,
    ...overrides,
  };
  const controller = new EditProfilePageController(host, environment);
  const errors: string[] = [];
  // Subscribed before open is called, so errors of the first load are caught too.
  controller.errorSubject.subscribe((text) => errors.push(text));
  return { controller, users, auth, cropped, errors };
}

// The overlays are shared between tests, and the tests read the first dialog showing. The
// confirmation left open at the end of the password reset would otherwise be that first dialog for
// the next one.
beforeEach(() => resetOverlaysForTesting());

describe('the save button', () => {
  it('starts disabled although the loaded fields are filled; an edit decides', async () => {
    const { controller } = editor();
    await controller.open();
    expect(controller.loaded.name.value).toBe('Mario');
    // Loading copies the texts into the typed ones but doesn't recompute the button, so the false
    // from construction, when they were empty, still stands.
    expect(controller.submitButtonEnabled.value).toBe(false);
    // The steps build on each other. The first edit gives true because the surname and e-mail were
    // loaded; an empty surname gives false; two blanks count as text and give true; an empty
    // e-mail gives false again.
    const steps: [() => void, boolean][] = [
      [() => controller.onFieldChanged('name', 'Mario '), true],
      [() => controller.onFieldChanged('surname', ''), false],
      [() => controller.onFieldChanged('surname', '  '), true],
      [() => controller.onFieldChanged('email', ''), false],
    ];
    for (const [edit, enabled] of steps) {
      edit();
      expect(controller.submitButtonEnabled.value).toBe(enabled);
    }
  });

  it('sends the typed texts, once for two taps, then shows what the service stored', async () => {
    const { controller, users } = editor();
    await controller.open();
    controller.onFieldChanged('surname', 'Bianchi');
    // Queued after open, so it answers the reload that follows the save.
    users.getCurrentUser.mockResolvedValueOnce({ ...DEMO, surname: 'Bianchi' });
    // Both calls find Save enabled; the second is dropped because the first is still running.
    await Promise.all([controller.onUserCredentialsUpdate(), controller.onUserCredentialsUpdate()]);
    expect(users.updateUserCredentials).toHaveBeenCalledOnce();
    // Only the surname was edited. The other two are sent as well, because loaded texts are copied
    // into the typed ones.
    expect(users.updateUserCredentials).toHaveBeenCalledWith({
      'user[name]': 'Mario',
      'user[surname]': 'Bianchi',
      'user[email]': 'privato@quindra.it',
    });
    expect(controller.loaded.surname.value).toBe('Bianchi');
    expect(controller.loadingSubject.value).toBe(false);
  });

  // The reload after a save may lack a value. Its field must then stay as typed, not be emptied,
  // or the next save would be disabled or send something else.
  it.each([
    ['name', { name: undefined }],
    ['surname', { surname: undefined }],
    ['name and surname', { name: undefined, surname: undefined }],
  ] as const)(
    'keeps what the fields show when the stored user has no %s, and sends it again',
    async (_, lacking) => {
      const { controller, users } = editor();
      await controller.open();
      const loaded: string[] = [];
      controller.loaded.name.subscribe((text) => loaded.push(text));
      controller.loaded.surname.subscribe((text) => loaded.push(text));
      controller.onFieldChanged('name', 'Luigi');
      controller.onFieldChanged('surname', 'Verdi');
      users.getCurrentUser.mockResolvedValueOnce({
        ...DEMO,
        name: 'Luigi',
        surname: 'Verdi',
        ...lacking,
      });
      await controller.onUserCredentialsUpdate();
      // An emptied field would show up here as an empty text among the values its subject gave
      // out.
      expect(loaded).not.toContain('');
      expect([controller.typed.name.value, controller.typed.surname.value]).toEqual([
        'Luigi',
        'Verdi',
      ]);
      // The form is built from the typed texts before this save's own reload, so it still carries
      // Luigi and Verdi although that reload answers with DEMO.
      await controller.onUserCredentialsUpdate();
      expect(users.updateUserCredentials).toHaveBeenLastCalledWith({
        'user[name]': 'Luigi',
        'user[surname]': 'Verdi',
        'user[email]': 'privato@quindra.it',
      });
    },
  );

  it('leaves a field empty when the first user loaded lacks its value', async () => {
    const { controller, users } = editor();
    users.getCurrentUser.mockResolvedValueOnce({ ...DEMO, surname: undefined });
    await controller.open();
    // hasValue tells a field that was never given a text from one that was given an empty one.
    expect([controller.loaded.name.value, controller.loaded.surname.hasValue]).toEqual([
      'Mario',
      false,
    ]);
    // Typing the same name again is enough to recompute the button, which stays off because the
    // surname still has its initial empty text.
    controller.onFieldChanged('name', 'Mario');
    expect([controller.typed.surname.value, controller.submitButtonEnabled.value]).toEqual([
      '',
      false,
    ]);
  });

  it('a failed save tells why and keeps what was typed for the next try', async () => {
    const { controller, users, errors } = editor();
    await controller.open();
    controller.onFieldChanged('email', 'nuovo@quindra');
    // Rejects once only, so the second save below succeeds without the user typing anything again.
    users.updateUserCredentials.mockRejectedValueOnce(
      new AppException("L'indirizzo e-mail non è valido"),
    );
    await controller.onUserCredentialsUpdate();
    expect(errors).toEqual(["L'indirizzo e-mail non è valido"]);
    expect(controller.typed.email.value).toBe('nuovo@quindra');
    // The one load is that of open: a failed save doesn't reload, which would overwrite the typed
    // e-mail.
    expect(users.getCurrentUser).toHaveBeenCalledOnce();
    await controller.onUserCredentialsUpdate();
    expect(users.updateUserCredentials).toHaveBeenLastCalledWith(
      expect.objectContaining({ 'user[email]': 'nuovo@quindra' }),
    );
  });

  it('a failed load tells why and leaves the fields as they were', async () => {
    const { controller, users, errors } = editor();
    // Here the failure comes as a user carrying an errorMessage, not as a rejection; the
    // controller shows its text and fills nothing.
    users.getCurrentUser.mockResolvedValueOnce({ errorMessage: 'Nessuna connessione' });
    await controller.open();
    expect(errors).toEqual(['Nessuna connessione']);
    expect(controller.loaded.name.value).toBeUndefined();
    expect(controller.loadingSubject.value).toBe(false);
  });
});

describe('the picture', () => {
  it('sends nothing on opening, and one upload for each picked picture', async () => {
    const { controller, users, cropped } = editor();
    await controller.open();
    expect(controller.userProfilePhoto.value).toBe(STORED);
    expect(users.updateUserCredentials).not.toHaveBeenCalled();
    users.getCurrentUser.mockResolvedValueOnce({ ...DEMO, profileImage: { url: `${STORED}?2` } });
    await controller.selectImage();
    expect(users.updateUserCredentials).toHaveBeenCalledOnce();
    const part = users.updateUserCredentials.mock.calls[0][0]['user[profile_image]'] as FormFile;
    // The picture travels alone: name, surname and e-mail are not part of this form, so unsaved
    // edits are not sent with it.
    expect(Object.keys(users.updateUserCredentials.mock.calls[0][0])).toEqual([
      'user[profile_image]',
    ]);
    expect(part).toBeInstanceOf(FormFile);
    // The data is the cropped File itself, the file name is the last part of its path, and the
    // type is worked out from the name.
    expect([part.data, part.filename, part.contentType]).toEqual([
      cropped,
      'cropped-77.jpg',
      'image/jpeg',
    ]);
    // The stored address that follows is shown, never sent back.
    await flush();
    // The reload after the upload replaces the picked file with the newly stored address, and
    // showing that address must not start a second upload.
    expect(controller.userProfilePhoto.value).toBe(`${STORED}?2`);
    expect(users.updateUserCredentials).toHaveBeenCalledOnce();
  });

  // Each case stops the chain at a different step: no source chosen, no photo picked, no crop
  // made. The first answers undefined, the other two null.
  it.each([
    ['a dismissed question', { chooseImageSource: async () => undefined }],
    ['a cancelled pick', { pickPhoto: async () => null }],
    ['a cancelled crop', { cropImage: async () => null }],
  ])('%s changes nothing', async (_, overrides: Partial<EditProfileDeps>) => {
    const { controller, users } = editor(overrides);
    await controller.open();
    await controller.selectImage();
    expect(controller.userProfilePhoto.value).toBe(STORED);
    expect(users.updateUserCredentials).not.toHaveBeenCalled();
  });

  it('a failed upload tells why and shows the picture that was there', async () => {
    const { controller, users, errors } = editor();
    await controller.open();
    users.updateUserCredentials.mockRejectedValueOnce(new AppException('File troppo grande'));
    const shown: unknown[] = [];
    controller.userProfilePhoto.subscribe((photo) => shown.push(photo));
    await controller.selectImage();
    // The subject gives its current value on subscribing, hence the first STORED. The picked file
    // then shows while it is being sent, and the address remembered beforehand is put back when
    // the upload fails.
    expect(shown.map((photo) => (photo instanceof File ? 'file' : photo))).toEqual([
      STORED,
      'file',
      STORED,
    ]);
    expect(errors).toEqual(['File troppo grande']);
  });
});

describe('the password reset', () => {
  it('names the e-mail as loaded, not as edited, and confirms the request', async () => {
    const { controller, auth } = editor();
    await controller.open();
    // Changes the typed e-mail only; the reset uses the loaded one, which a save and its reload
    // would have to change first.
    controller.onFieldChanged('email', 'altro@quindra.it');
    controller.changePassword();
    const [question] = overlays().dialogs.value;
    expect(question?.request.message.text).toBe('Invio a privato@quindra.it.');
    overlays().press(question.id, 'ok');
    overlays().dismissed(question.id);
    await flush();
    expect(auth.recoverPassword).toHaveBeenCalledWith('privato@quindra.it');
    // The question has been dismissed, so the confirmation of the request is now the first dialog.
    expect(overlays().dialogs.value[0]?.request.message.text).toBe('recover_password_success');
  });

  it('a failed request tells why', async () => {
    const { controller, auth, errors } = editor();
    auth.recoverPassword.mockRejectedValueOnce(new AppException('Nessuna connessione'));
    await controller.open();
    controller.changePassword();
    const [question] = overlays().dialogs.value;
    overlays().press(question.id, 'ok');
    overlays().dismissed(question.id);
    await flush();
    // The refusal reaches the user through the same error stream as failed loads and saves.
    expect(errors).toEqual(['Nessuna connessione']);
  });
});
