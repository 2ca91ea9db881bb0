import type { Subscription } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import type { User } from '../../../model/user';
import { FormFile } from '../../../networking/form_data';
import { AuthProvider } from '../../../networking/providers/auth_provider';
import { UserProvider } from '../../../networking/providers/user_provider';
import { baseNameOf } from '../../../util/file_names';
import { log } from '../../../util/log';
import { mimeTypeOf } from '../../../util/mime_types';
import { push } from '../../../util/rx';
import { FormController, type FormHost } from '../../components/record_form/form_controller';
import { pickCroppedPhoto, type PhotoSteps } from '../../components/record_form/pick_photo';
import { failureText } from '../../../networking/failure_text';
import { formTable } from '../../components/form_fields/form_table';

/** The profile's texts, in the order the page shows them; Save needs all three. */
export const PROFILE_FIELDS = formTable<User>()({
  name: { label: 'name', required: true, formKey: 'user[name]', modelKey: 'name' },
  surname: { label: 'surname', required: true, formKey: 'user[surname]', modelKey: 'surname' },
  email: { label: 'email_address', required: true, formKey: 'user[email]', modelKey: 'email' },
});

export type ProfileField = (typeof PROFILE_FIELDS.names)[number];

/**
 * The picture shown: the address of the stored one ("" for none), or a picture just picked on
 * the device.
 */
export type ProfilePhoto = string | File;

/** What the profile editor reaches outside itself; the run's own services unless given. */
export interface EditProfileDeps extends AppDeps, PhotoSteps {
  readonly users: Pick<UserProvider, 'getCurrentUser' | 'updateUserCredentials'>;
  readonly auth: Pick<AuthProvider, 'recoverPassword'>;
}

/**
 * The profile editor: the name, surname and e-mail as loaded and as typed, the picture and its
 * upload, and the password-reset e-mail. Save is enabled by the user's edits only: it starts
 * disabled, and stays as last computed after a load.
 */
export class EditProfilePageController extends FormController {
  /** Save takes taps. */
  readonly submitButtonEnabled = this.subject(false);
  /** The name, surname and e-mail as last loaded; they drive the fields. */
  readonly loaded = PROFILE_FIELDS.subjects((subject) => this.own(subject));
  readonly userSubject = this.latest<User>();
  readonly userProfilePhoto = this.latest<ProfilePhoto>();

  /** What Save sends: the loaded texts, then each edit. */
  readonly typed = PROFILE_FIELDS.texts('');

  private readonly deps: EditProfileDeps;
  private readonly subscriptions: Subscription[];
  /** The newest user load; older answers are dropped. */
  private userRequest = 0;

  constructor(host: FormHost, deps: Partial<EditProfileDeps> = {}) {
    super(host);
    this.deps = withAppDeps(deps, () => ({ users: new UserProvider(), auth: new AuthProvider() }));
    this.subscriptions = PROFILE_FIELDS.names.map((field) =>
      this.loaded[field].subscribe((text) => (this.typed[field].value = text)),
    );
    this.onChanged();
  }

  /** The page has mounted: the user is loaded. */
  override open(): Promise<void> {
    return this.getCurrentUser();
  }

  /** Loads the user into the fields and the picture; a failure leaves the fields as they are. */
  async getCurrentUser(): Promise<void> {
    if (!this.isAlive) return;
    const request = ++this.userRequest;
    push(this.loadingSubject, true);
    let user: User | undefined;
    try {
      user = await this.deps.users.getCurrentUser();
    } catch (error) {
      user = { errorMessage: failureText(error) };
    }
    if (request !== this.userRequest || !this.isAlive) return;
    if (!this.isBusy) push(this.loadingSubject, false);
    if (user.errorMessage !== undefined) {
      this.showError(user.errorMessage);
      return;
    }
    push(this.userSubject, user);
    // A value the user lacks leaves its field as it is, and Save sends what the field shows.
    PROFILE_FIELDS.fill(this.loaded, user);
    const url = user.profileImage?.url;
    if (url) push(this.userProfilePhoto, url);
  }

  /** An edit of one of the fields. */
  onFieldChanged(field: ProfileField, text: string): void {
    this.typed[field].value = text;
    this.onChanged();
  }

  /** Save is enabled while the three texts are all there; blanks count as text. */
  onChanged(): void {
    push(this.submitButtonEnabled, PROFILE_FIELDS.requiredFilled(this.typed));
  }

  /** Saving is the button's job: the base's save runs the same guard and overlay. */
  protected submit(): Promise<unknown> {
    return this.deps.users.updateUserCredentials(PROFILE_FIELDS.formFields(this.typed));
  }

  /** The page stays open; the fields then show what the service stored. */
  protected override afterSaved(): Promise<void> {
    return this.getCurrentUser();
  }

  /** Sends the name, surname and e-mail; a second tap while it runs does nothing. */
  onUserCredentialsUpdate(): Promise<void> {
    if (this.submitButtonEnabled.value !== true) return Promise.resolve();
    return this.save();
  }

  /**
   * Camera or gallery, then the cropper; the cropped picture shows at once and is sent. A
   * dismissed question, a cancelled pick or crop change nothing.
   */
  async selectImage(): Promise<void> {
    let cropped: File | null;
    try {
      cropped = await pickCroppedPhoto(this.host.texts, this.deps, () => this.isAlive);
    } catch (error) {
      log(`EditProfilePageController > photo: ${failureText(error)}`);
      this.showError(failureText(error));
      return;
    }
    if (!cropped || !this.isAlive) return;
    await this.onUserChangeProfilePicture(cropped);
  }

  /**
   * Sends a newly picked picture. A failure puts the picture that was shown back and tells
   * why; a stored picture is never sent back.
   */
  async onUserChangeProfilePicture(file: File): Promise<void> {
    if (this.isBusy || !this.isAlive) return;
    const before = this.userProfilePhoto.value;
    push(this.userProfilePhoto, file);
    let sent = false;
    await this.whileBusy(
      () =>
        this.deps.users.updateUserCredentials({
          'user[profile_image]': new FormFile(
            file,
            baseNameOf(file.name, 'photo.jpg'),
            mimeTypeOf(file.name),
          ),
        }),
      () => {
        sent = true;
      },
      failureText,
    );
    if (!this.isAlive) return;
    if (sent) {
      await this.getCurrentUser();
    } else if (this.userProfilePhoto.value === file) {
      push(this.userProfilePhoto, before ?? '');
    }
  }

  /** Asks, then asks the service for the password-reset e-mail to the loaded address. */
  changePassword(): void {
    const email = this.loaded.email.value ?? '';
    this.deps.dialogs.showBeautifulConfirmationDialog(
      this.trans('change_password_procedure'),
      this.trans('change_password_procedure_message').replaceAll('%EMAIL%', email),
      () =>
        this.whileBusy(
          () => this.deps.auth.recoverPassword(email),
          () =>
            this.deps.dialogs.showBeautifulMessageDialog(
              this.trans('success'),
              this.trans('recover_password_success'),
              this.trans('ok'),
              () => {},
            ),
          failureText,
        ),
    );
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }
}
