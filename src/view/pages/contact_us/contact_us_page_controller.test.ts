/*
 * Checks the help page's controller without rendering anything. The page helper builds one with
 * fake service, camera and snackbar, and the tests drive it through its methods and read its
 * subjects. Dialogs are not faked: they land in the shared overlays, which are reset before each
 * test. The greeting tests pass their own user streams and call start themselves, because the
 * constructor does not subscribe to the user.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../../model/user';
import { AppException } from '../../../networking/app_exception';
import { FormFile, type FormFields } from '../../../networking/form_data';
import type { SimpleResponse } from '../../../model/networking/simple_response';
import { overlays, resetOverlaysForTesting } from '../../../util/overlays';
import { ContactUsPageController, type ContactUsDeps } from './contact_us_page_controller';

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain such as
 * savedUser().then(...) has finished by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The name carries a whole path, so the send test can tell the base name from the name as given.
 */
const PHOTO = new File(['JPEG'], '/storage/emulated/0/DCIM/IMG_20.jpg', { type: 'image/jpeg' });

/**
 * Overrides are spread last and so win over the fakes. The fake trans returns the key itself,
 * which lets the tests expect keys where the page would show translated text.
 */
function page(overrides: Partial<ContactUsDeps> = {}) {
  const users = {
    contactEmail: vi.fn(async (_form: FormFields): Promise<SimpleResponse> => ({
      message: 'Grazie!',
    })),
  };
  const snackbars: string[] = [];
  const controller = new ContactUsPageController({
    texts: { trans: (key) => key },
    users,
    chooseImageSource: async () => 'camera',
    pickPhoto: async () => PHOTO,
    showSnackbar: (text) => snackbars.push(text),
    ...overrides,
  });
  // sendButtonEnabled has no value property, so its latest value is recorded through a
  // subscription. It emits at once, because message is a BehaviorSubject: false for the initial
  // ''.
  let enabled: boolean | undefined;
  controller.sendButtonEnabled.subscribe((value) => (enabled = value));
  return { controller, users, snackbars, enabled: () => enabled };
}

// The test of a successful send leaves its dialog open, while the failed one expects an empty list
// of dialogs; without the reset the first would spoil the second.
beforeEach(() => resetOverlaysForTesting());

describe('the message', () => {
  it('offers the four questions in order, each with its answer', () => {
    const { controller } = page();
    // Read straight after construction: the constructor fills the list, with no call to start.
    expect(controller.faqItems.value).toEqual(
      [1, 2, 3, 4].map((n) => ({ title: `faq_${n}_title`, message: `faq_${n}_message` })),
    );
  });

  // Enabled means text !== '', with no trimming, so three blanks count as a text. An undefined
  // text leaves the message at ''.
  it.each([
    ['nothing typed', undefined, false],
    ['a prefilled text', 'Manca il modello', true],
    ['only blanks', '   ', true],
  ])('send with %s: enabled %s', (_, text, enabled) => {
    const { controller, enabled: shown } = page();
    controller.loadMessage(text);
    expect(shown()).toBe(enabled);
  });

  it('sends the text and the photo under its base name, then clears both', async () => {
    const { controller, users, enabled } = page();
    controller.message.next('Ciao');
    await controller.selectImage();
    // The first call sets sending before its first await, so the second, made in the same tick,
    // finds it true and returns. That is why the service is called once.
    await Promise.all([controller.sendMessage(), controller.sendMessage()]);
    expect(users.contactEmail).toHaveBeenCalledOnce();
    const form = users.contactEmail.mock.calls[0][0];
    expect(form.text).toBe('Ciao');
    const part = form.attachment as FormFile;
    expect([part.data, part.filename, part.contentType]).toEqual([
      PHOTO,
      'IMG_20.jpg',
      'image/jpeg',
    ]);
    const [dialog] = overlays().dialogs.value;
    expect(dialog?.request.message.text).toBe('Grazie!');
    expect(controller.message.value).toBe('');
    expect(controller.selectedImage.value).toBeNull();
    expect(enabled()).toBe(false);
    expect(controller.sending.value).toBe(false);
  });

  it('a message without a photo sends the text alone', async () => {
    const { controller, users } = page();
    controller.message.next('Ciao');
    await controller.sendMessage();
    // Without a photo the form is built with no attachment key at all.
    expect(users.contactEmail).toHaveBeenCalledWith({ text: 'Ciao' });
  });

  it('a failed send tells why and keeps the text and the photo', async () => {
    const { controller, users, snackbars } = page();
    // Rejects a single call. The exception's text is expected in the snackbar, and since clearing
    // comes after the awaited answer, the text and the photo survive.
    users.contactEmail.mockRejectedValueOnce(new AppException('Scrivi un messaggio'));
    controller.message.next('Ciao');
    await controller.selectImage();
    await controller.sendMessage();
    expect(snackbars).toEqual(['Scrivi un messaggio']);
    expect(controller.message.value).toBe('Ciao');
    expect(controller.selectedImage.value).toBe(PHOTO);
    expect(controller.sending.value).toBe(false);
    expect(overlays().dialogs.value).toEqual([]);
  });
});

describe('the greeting', () => {
  it('names the signed-in user once known, and nobody while none with a name is', () => {
    const users = new BehaviorSubject<User | null>(null);
    const { controller } = page({ currentUser: users });
    const names: (string | null)[] = [];
    controller.greetingName.subscribe((name) => names.push(name));
    controller.start();
    for (const user of [{ name: '  ' }, { name: 'Mario', surname: 'Rossi' }, null, {}])
      users.next(user);
    // Six entries: the subject's initial null on subscribing, null from the user stream at start,
    // null for the blank name that trims to '', 'Mario' without the surname, null for signing out,
    // and null for a user without a name. Repeated nulls are not merged.
    expect(names).toEqual([null, null, null, 'Mario', null, null]);
    controller.dispose();
    // dispose has ended the subscription, so Anna never reaches the greeting and the last entry
    // stays null.
    users.next({ name: 'Anna' });
    expect(names.at(-1)).toBeNull();
  });

  it('greets the user saved on the device until the service has told of one', async () => {
    // A plain Subject emits nothing on subscribing, unlike the BehaviorSubject above, so start
    // goes on to read the saved user.
    const users = new Subject<User | null>();
    const { controller } = page({ currentUser: users, savedUser: async () => ({ name: 'Mario' }) });
    controller.start();
    await flush();
    expect(controller.greetingName.value).toBe('Mario');
    users.next({ name: 'Maria' });
    expect(controller.greetingName.value).toBe('Maria');

    // With neither a word from the service nor a saved user, the name stays null.
    const later = page({ currentUser: new Subject(), savedUser: async () => undefined });
    later.controller.start();
    await flush();
    expect(later.controller.greetingName.value).toBeNull();
  });
});

describe('the attachment', () => {
  it.each([
    ['a dismissed question keeps it', { chooseImageSource: async () => undefined }, PHOTO],
    ['a cancelled pick removes it', { pickPhoto: async () => null }, null],
  ])('%s', async (_, later: Partial<ContactUsDeps>, kept) => {
    // The third parameter is not passed to page; it just tells which of the two fakes changes
    // before the second pick. The first pick has to succeed, so that there is a photo to keep or
    // to remove.
    const pick = vi.fn(async () => PHOTO as File | null);
    let ask = async (): Promise<'gallery' | undefined> => 'gallery';
    // The arrow looks ask up at call time, so reassigning it later changes the answer for a
    // controller already built.
    const { controller } = page({ chooseImageSource: () => ask(), pickPhoto: pick });
    controller.message.next('Testo');
    await controller.selectImage();
    expect(controller.selectedImage.value).toBe(PHOTO);
    if (later.chooseImageSource) ask = async () => undefined;
    if (later.pickPhoto) pick.mockResolvedValueOnce(null);
    await controller.selectImage();
    await flush();
    // A dismissed question returns before pickPhoto is called, leaving the photo alone; a
    // cancelled pick pushes its null. The typed message is untouched either way.
    expect(controller.selectedImage.value).toBe(kept);
    expect(controller.message.value).toBe('Testo');
  });
});
