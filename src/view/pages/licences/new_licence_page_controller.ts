import { BehaviorSubject } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import {
  UserLicense,
  type LicenceCategory,
  type PrivateLicenceOwns,
} from '../../../model/user_license';
import type { FormFields } from '../../../networking/form_data';
import { LicencesProvider } from '../../../networking/providers/licences_provider';
import { UserProvider } from '../../../networking/providers/user_provider';
import { DateTimeUtil } from '../../../util/date_time_util';
import { log } from '../../../util/log';
import { push } from '../../../util/rx';
import { pickCroppedPhoto, type PhotoSteps } from '../../components/record_form/pick_photo';
import { Util } from '../../../util/util';
import {
  FormController,
  type FormCheck,
  type FormHost,
} from '../../components/record_form/form_controller';
import {
  LICENCE_CATEGORY_RULES,
  licenceLinks,
  PartsSelection,
} from '../../pages/chips_list_selector_view/parts_selection';
import { numberFieldText } from '../../components/form_fields/number_field_text';
import { formTable } from '../../components/form_fields/form_table';
import { failureText } from '../../../networking/failure_text';

/** A side of the licence: a picture just picked, the stored picture's address, or none. */
export type LicencePicture = File | string | null;

type CategorySelection = PartsSelection<LicenceCategory, PrivateLicenceOwns>;

/** What the licence form reaches outside itself; the run's own services unless given. */
interface NewLicenceDeps extends AppDeps, PhotoSteps {
  readonly licences: Pick<
    LicencesProvider,
    'getLicenceCategoriesList' | 'createLicence' | 'updateLicence'
  >;
  readonly users: Pick<UserProvider, 'getCurrentUser'>;
}

const ROOT = 'user_license';

/** The name a category shows and is searched by. */
export const categoryName = (category: LicenceCategory) => category.name ?? '';

/** A whole number, sign allowed; anything else is not one. */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The licence's own fields, in the order the page shows them; a field never given a value is not sent. */
export const LICENCE_FIELDS = formTable<UserLicense>()({
  accountHolder: {
    label: 'account_holder',
    capitalization: 'words',
    formKey: `${ROOT}[name]`,
    fromModel: (licence) => licence.name ?? '',
  },
  code: {
    label: 'licence_code',
    capitalization: 'characters',
    formKey: `${ROOT}[code]`,
    fromModel: (licence) => licence.code ?? '',
  },
  /** "dd/MM/yyyy", as the date field writes it; sent only when it reads as a date. */
  expiration: {
    label: 'expiration',
    control: 'date',
    formKey: `${ROOT}[date]`,
    toForm: (text) => serverDate(text ?? ''),
    fromModel: (licence) => DateTimeUtil.readableDateFromShortServerString(licence.date),
  },
  points: {
    label: 'points',
    keyboard: 'number',
    isLicensePoints: true,
    formKey: `${ROOT}[points]`,
    fromModel: (licence) => numberFieldText(licence.points, 'digits') ?? '',
  },
});

/**
 * A driving licence, new or edited: holder, number, expiry, points, the categories (chips
 * chosen in a sheet) and the pictures of both sides.
 *
 * The categories are a `PartsSelection`: the sheet works on a copy that "add" takes back and
 * cancel drops, and a category taken out and chosen again stays on the licence. Only a picture
 * picked now is uploaded; a stored one is deleted on its own request, which clears that side
 * alone once the service accepts, so nothing typed meanwhile is lost. The save needs a readable
 * expiry and points that are not negative; the date goes out as "dd/MM/yyyy".
 */
export class NewLicencePageController extends FormController {
  readonly fields = LICENCE_FIELDS.subjects((subject) => this.own(subject));
  readonly enableSave = this.subject(true);
  /** Every category the sheet offers; no value until they arrive. */
  readonly licenceCategories = this.latest<readonly LicenceCategory[]>();
  /** Why the categories could not be loaded, without "Exception: "; null while nothing failed. */
  readonly categoriesError = this.subject<string | null>(null);

  /** The chips of the form and what saving tells the service about them. */
  readonly selection: BehaviorSubject<CategorySelection> = this.subject(
    PartsSelection.of(LICENCE_CATEGORY_RULES, []),
  );
  /** The sheet's working copy of `selection`. */
  readonly tempSelection: BehaviorSubject<CategorySelection> = this.subject(
    PartsSelection.of(LICENCE_CATEGORY_RULES, []),
  );
  readonly selectedCategories = this.subject<readonly LicenceCategory[]>([]);
  readonly removedCategories = this.subject<readonly LicenceCategory[]>([]);
  readonly ownsToDestroy = this.subject<readonly PrivateLicenceOwns[]>([]);
  readonly tempSelectedCategories = this.subject<readonly LicenceCategory[]>([]);
  readonly tempRemovedCategories = this.subject<readonly LicenceCategory[]>([]);
  readonly tempOwnsToDestroy = this.subject<readonly PrivateLicenceOwns[]>([]);

  readonly licencePictureFront = this.subject<LicencePicture>(null);
  readonly licencePictureBack = this.subject<LicencePicture>(null);

  /** True once an existing licence fills the form: every save updates it. */
  isEdit = false;
  licence: UserLicense | undefined;

  private readonly deps: NewLicenceDeps;
  private opened = false;
  private categoriesRequest = 0;

  constructor(host: FormHost, deps: Partial<NewLicenceDeps> = {}) {
    super(host);
    this.deps = withAppDeps(deps, () => ({
      licences: new LicencesProvider(),
      users: new UserProvider(),
    }));
    this.selection.subscribe((selection) => {
      push(this.selectedCategories, selection.selected ?? []);
      push(this.removedCategories, selection.removed);
      push(this.ownsToDestroy, selection.toDestroy);
    });
    this.tempSelection.subscribe((selection) => {
      push(this.tempSelectedCategories, selection.selected ?? []);
      push(this.tempRemovedCategories, selection.removed);
      push(this.tempOwnsToDestroy, selection.toDestroy);
    });
  }

  get loading(): BehaviorSubject<boolean> {
    return this.loadingSubject;
  }

  /** The route's licence, read once; then the categories, under the overlay. */
  override async open(argument: unknown): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const licence = (argument as { licence?: UserLicense } | undefined)?.licence;
    if (licence) this.setLicenceData(licence);
    await this.getLicenceCategories();
  }

  /**
   * Loads the categories the sheet offers; the newest request wins. The first load holds the
   * overlay; a retry from the sheet shows the sheet's own progress.
   */
  async getLicenceCategories({ overlay = true }: { overlay?: boolean } = {}): Promise<void> {
    if (!this.isAlive) return;
    const request = ++this.categoriesRequest;
    push(this.categoriesError, null);
    await this.whileLoading(async () => {
      try {
        const categories = await this.deps.licences.getLicenceCategoriesList();
        if (request === this.categoriesRequest) push(this.licenceCategories, categories);
      } catch (error) {
        if (request !== this.categoriesRequest) return;
        push(this.categoriesError, failureText(error));
        throw error;
      }
    }, overlay);
  }

  /** The sheet's retry. */
  retryCategories(): void {
    void this.getLicenceCategories({ overlay: false });
  }

  /** Fills the form from a stored licence and switches to editing it. */
  setLicenceData(licence: UserLicense): void {
    this.isEdit = true;
    this.licence = licence;
    push(this.enableSave, true);
    LICENCE_FIELDS.fill(this.fields, licence);
    const owned = licence.privateLicenseOwns.map((owns) => owns.licenceCategory);
    push(this.selection, PartsSelection.of(LICENCE_CATEGORY_RULES, owned));
    push(
      this.licencePictureFront,
      UserLicense.hasScreenshotFront(licence) ? UserLicense.getScreenshotFrontUrl(licence) : null,
    );
    push(
      this.licencePictureBack,
      UserLicense.hasScreenshotBack(licence) ? UserLicense.getScreenshotBackUrl(licence) : null,
    );
  }

  /** A chip's delete icon on the form. */
  removeLicenceType(category: LicenceCategory): void {
    push(this.selection, this.selection.value.remove(category, this.links()));
  }

  /** The sheet opens on a copy of the form's chips. */
  addCategoriesToTemp(): void {
    push(this.tempSelection, this.selection.value);
  }

  /** A category tapped in the sheet. */
  tempAddCategory(category: LicenceCategory): void {
    push(this.tempSelection, this.tempSelection.value.add(category));
  }

  /** A chosen category's delete icon in the sheet. */
  removeCategoryFromTemp(category: LicenceCategory): void {
    push(this.tempSelection, this.tempSelection.value.remove(category, this.links()));
  }

  /** The sheet's "add": the form takes the sheet's copy. Cancel simply leaves it. */
  addCategoriesFromTemp(): void {
    push(this.selection, this.tempSelection.value);
  }

  /** Camera or gallery, then the cropper; any cancel keeps the picture that was there. */
  async selectImage(rear: boolean): Promise<void> {
    let cropped: File | null;
    try {
      cropped = await pickCroppedPhoto(this.host.texts, this.deps, () => this.isAlive);
    } catch (error) {
      log(`NewLicencePageController > picture: ${failureText(error)}`);
      this.showError(failureText(error));
      return;
    }
    if (!cropped || !this.isAlive) return;
    push(this.pictureOf(rear), cropped);
  }

  /**
   * Asks, then removes a side's picture: one just picked is only forgotten; a stored one is
   * deleted on the service and cleared once it accepts.
   */
  deleteImageFromServer(rear: boolean): void {
    this.deps.dialogs.showDeleteBeautifulDialog(this.trans('delete_item_confirmation'), () =>
      this.deleteImageConfirmed(rear),
    );
  }

  private async deleteImageConfirmed(rear: boolean): Promise<void> {
    if (!this.isAlive) return;
    const picture = this.pictureOf(rear);
    const shown = picture.value;
    if (shown instanceof File) {
      push(picture, null);
      return;
    }
    const licence = this.licence;
    if (!this.isEdit || licence === undefined || !shown) return;
    await this.whileBusy(
      () =>
        this.deps.licences.updateLicence(licence.id, {
          [`${ROOT}[delete_screenshot_front]`]: rear ? 'false' : 'true',
          [`${ROOT}[delete_screenshot_back]`]: rear ? 'true' : 'false',
        }),
      () => {
        // A picture picked while the request ran stays.
        if (picture.value === shown) push(picture, null);
        if (rear) licence.screenshotBack = undefined;
        else licence.screenshotFront = undefined;
      },
    );
  }

  protected override checks(): readonly FormCheck[] {
    const points = this.fields.points.value ?? '0';
    const expiry = this.fields.expiration.value ?? '';
    return [
      {
        failed: WHOLE_NUMBER.test(points.trim()) && Number(points) < 0,
        message: this.trans('licence_points_not_negative'),
      },
      { failed: serverDate(expiry) === undefined, message: this.trans('licence_expiry_required') },
    ];
  }

  protected override submit(): Promise<unknown> {
    const form = this.buildForm();
    const licence = this.licence;
    if (this.isEdit && licence) return this.deps.licences.updateLicence(licence.id, form);
    return this.deps.licences.createLicence(form);
  }

  protected override afterSaved(): void {
    // The menu's licence badge follows the user read again; the form does not wait for it.
    this.deps.users
      .getCurrentUser()
      .catch((error: unknown) => log(`NewLicencePageController > user: ${String(error)}`));
    this.close();
  }

  /** The form as sent: a field never given a value is left out; "" is sent as "". */
  buildForm(): FormFields {
    const entries = this.selection.value.entries(this.links());
    const front = this.licencePictureFront.value;
    const back = this.licencePictureBack.value;
    return {
      ...LICENCE_FIELDS.formFields(this.fields),
      [`${ROOT}[private_license_owns_attributes]`]: entries.length ? entries : undefined,
      [`${ROOT}[screenshot_front]`]:
        front instanceof File
          ? Util.getMultipartFile({ value: front }, 'screenshot_front_file')
          : undefined,
      [`${ROOT}[screenshot_back]`]:
        back instanceof File
          ? Util.getMultipartFile({ value: back }, 'screenshot_back_file')
          : undefined,
    };
  }

  private links() {
    return licenceLinks(this.licence);
  }

  private pictureOf(rear: boolean): BehaviorSubject<LicencePicture> {
    return rear ? this.licencePictureBack : this.licencePictureFront;
  }
}

/** The expiry as the service takes it ("dd/MM/yyyy"); none when the text is not a date. */
function serverDate(text: string): string | undefined {
  try {
    return DateTimeUtil.readableDateFromDateTime(DateTimeUtil.dateTimeFromReadableDateString(text));
  } catch {
    return undefined;
  }
}
