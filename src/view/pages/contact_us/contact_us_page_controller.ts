import { BehaviorSubject, map, type Observable, type Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import type { User } from '../../../model/user';
import { FormFile, type FormFields } from '../../../networking/form_data';
import { UserProvider } from '../../../networking/providers/user_provider';
import type { PhotoSource } from '../../../platform/photo_picker';
import { getSavedUser } from '../../../util/device_preferences';
import { baseNameOf } from '../../../util/file_names';
import { log } from '../../../util/log';
import { mimeTypeOf } from '../../../util/mime_types';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { Util, type Texts } from '../../../util/util';
import { failureText } from '../../../networking/failure_text';

/** A frequently asked question and its answer, both translated. */
interface FaqItem {
  readonly title: string;
  readonly message: string;
}

const FAQ_KEYS = [
  ['faq_1_title', 'faq_1_message'],
  ['faq_2_title', 'faq_2_message'],
  ['faq_3_title', 'faq_3_message'],
  ['faq_4_title', 'faq_4_message'],
] as const;

export interface ContactUsDeps extends AppDeps {
  /** The texts of the language in force when read. */
  readonly texts: Texts;
  readonly users: Pick<UserProvider, 'contactEmail'>;
  /** The camera-or-gallery question; undefined when dismissed. */
  readonly chooseImageSource: () => Promise<PhotoSource | undefined>;
  /** A picture from the source; null when the user cancels. */
  readonly pickPhoto: (source: PhotoSource) => Promise<File | null>;
  readonly showSnackbar: (message: string) => void;
  /** The signed-in user as last read (null once signed out). */
  readonly currentUser: Observable<User | null>;
  /** The user saved on the device at sign-in, known before the service is asked again. */
  readonly savedUser: () => Promise<User | undefined>;
}

/**
 * The help page: the frequently asked questions, and a message to support with an optional
 * photo. A failed send keeps the text and the photo and tells why; a send while one runs is
 * ignored.
 */
export class ContactUsPageController {
  readonly faqItems = new LatestSubject<readonly FaqItem[]>();
  /** The photo to attach; null for none. */
  readonly selectedImage = new BehaviorSubject<File | null>(null);
  readonly message = new BehaviorSubject<string>('');
  /** A send runs. */
  readonly sending = new BehaviorSubject(false);
  /** The first name the greeting uses; null while no user with a name is known. */
  readonly greetingName = new BehaviorSubject<string | null>(null);
  /** Send takes taps while there is a text (blanks count). */
  readonly sendButtonEnabled: Observable<boolean> = this.message.pipe(map((text) => text !== ''));

  private readonly deps: ContactUsDeps;
  private disposed = false;
  private userSubscription: Subscription | undefined;

  constructor(deps: Partial<ContactUsDeps> & Pick<ContactUsDeps, 'texts'>) {
    this.deps = withAppDeps(deps, (app) => ({
      users: new UserProvider(),
      chooseImageSource: () => app.dialogs.showImageSourceChooser(deps.texts),
      pickPhoto: (source: PhotoSource) => app.platform.photoPicker.pick(source),
      showSnackbar: (message: string) => Util.showSnackbar(message),
      currentUser: app.application.currentUserSubject,
      savedUser: getSavedUser,
    }));
    this.getFaqItems();
  }

  /**
   * The page has mounted: the greeting follows the signed-in user as the service last said, and
   * until it has, the user saved on the device.
   */
  start(): void {
    if (this.disposed || this.userSubscription) return;
    const nameOf = (user: User | null | undefined) => {
      const name = user?.name?.trim() ?? '';
      return name === '' ? null : name;
    };
    let heard = false;
    this.userSubscription = this.deps.currentUser.subscribe((user) => {
      heard = true;
      push(this.greetingName, nameOf(user));
    });
    if (heard) return;
    this.deps
      .savedUser()
      .then((user) => {
        if (!heard) push(this.greetingName, nameOf(user));
      })
      .catch((error: unknown) => log(`ContactUsPageController > saved user: ${String(error)}`));
  }

  private text(key: string): string {
    return this.deps.texts.trans(key) ?? '';
  }

  getFaqItems(): void {
    push(
      this.faqItems,
      FAQ_KEYS.map(([title, message]) => ({
        title: this.text(title),
        message: this.text(message),
      })),
    );
  }

  /** The text the page was opened with, if any. */
  loadMessage(text: string | undefined): void {
    if (text !== undefined) push(this.message, text);
  }

  /**
   * Camera or gallery, then the picture as taken, uncropped. A dismissed question keeps the
   * attachment; a cancelled pick removes it.
   */
  async selectImage(): Promise<void> {
    const { chooseImageSource, pickPhoto } = this.deps;
    const source = await chooseImageSource();
    if (!source || this.disposed) return;
    try {
      const picked = await pickPhoto(source);
      push(this.selectedImage, picked);
    } catch (error) {
      log(`ContactUsPageController > photo: ${failureText(error)}`);
      this.snackbar(failureText(error));
    }
  }

  /** Sends the text and the photo; the answer's message shows, then both are cleared. */
  async sendMessage(): Promise<void> {
    if (this.sending.value || this.disposed) return;
    const photo = this.selectedImage.value;
    const form: FormFields = {
      text: this.message.value,
      ...(photo
        ? {
            attachment: new FormFile(
              photo,
              baseNameOf(photo.name, 'photo.jpg'),
              mimeTypeOf(photo.name),
            ),
          }
        : {}),
    };
    push(this.sending, true);
    try {
      const answer = await this.deps.users.contactEmail(form);
      if (this.disposed) return;
      this.deps.dialogs.showBeautifulMessageDialog('', answer.message ?? '', 'OK', () => {});
      push(this.message, '');
      push(this.selectedImage, null);
    } catch (error) {
      log(`ContactUsPageController > send: ${failureText(error)}`);
      this.snackbar(failureText(error));
    } finally {
      push(this.sending, false);
    }
  }

  private snackbar(message: string): void {
    if (!this.disposed) this.deps.showSnackbar(message);
  }

  dispose(): void {
    this.disposed = true;
    this.userSubscription?.unsubscribe();
    completeAll(this.faqItems, this.selectedImage, this.message, this.sending, this.greetingName);
  }
}
