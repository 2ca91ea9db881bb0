import { combineLatest, map, merge, type Observable } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import { jsonTextForm } from '../../../model/networking/error_response';
import { Vendor, type VendorCategory } from '../../../model/vendor';
import type { FormFields } from '../../../networking/form_data';
import { VendorsProvider } from '../../../networking/providers/vendors_provider';
import { push } from '../../../util/rx';
import { formTable } from '../../components/form_fields/form_table';
import { FormController, type FormHost } from '../../components/record_form/form_controller';
import { failureText } from '../../../networking/failure_text';

/** The name a category shows and is searched by; none reads as "". */
export const categoryName = (category: VendorCategory) => category.name ?? '';

const hasId = (category: VendorCategory | null | undefined): category is VendorCategory =>
  category !== null && category !== undefined && category.id !== undefined && category.id !== null;

/** What the contact form reaches: the app-wide services and the contacts' requests. */
interface NewContactDeps extends AppDeps {
  readonly vendors: Pick<VendorsProvider, 'getVendorCategoriesOrFail' | 'setVendor' | 'editVendor'>;
}

/** The contact's text fields, in the order the page shows them. */
export const CONTACT_FIELDS = formTable<Vendor>()({
  name: { label: 'name', formKey: 'vendor[name]', modelKey: 'name', required: true },
  telephone: { label: 'telephone', keyboard: 'phone', formKey: 'vendor[phone]', modelKey: 'phone' },
  address: { label: 'address', formKey: 'vendor[address]', modelKey: 'address' },
  city: { label: 'city', formKey: 'vendor[city]', modelKey: 'city' },
  postalCode: {
    label: 'postal_code',
    keyboard: 'number',
    formKey: 'vendor[postal_code]',
    modelKey: 'postalCode',
  },
  province: { label: 'province', formKey: 'vendor[province]', modelKey: 'province' },
  contactEmail: {
    label: 'email_address',
    keyboard: 'email',
    formKey: 'vendor[contact_email]',
    modelKey: 'contactEmail',
  },
  website: { label: 'website', keyboard: 'url', formKey: 'vendor[website]', modelKey: 'website' },
  note: { label: 'note', formKey: 'vendor[note]', modelKey: 'note' },
});

/**
 * A vendor contact, new or edited. Save needs a name (spaces count) and a category, whose id the
 * service files the contact under. A new contact sends only the fields the user touched; an edit
 * writes the values into the route's contact and sends it whole, its contact person as loaded,
 * then confirms with "contact_edited" before closing with true.
 */
export class NewContactPageController extends FormController {
  readonly fields = CONTACT_FIELDS.subjects((subject) => this.own(subject));
  /** The contact edited; no value for a new one. */
  readonly vendorSubject = this.latest<Vendor>();
  readonly saveButtonEnabled = this.subject(false);
  readonly selectedVendorCategory = this.latest<VendorCategory | null>();
  readonly vendorCategoriesFilter = this.subject('');
  readonly vendorCategoriesListSubject = this.latest<readonly VendorCategory[]>();
  /** Why the categories could not be loaded; null once they are (or while they load). */
  readonly categoriesErrorSubject = this.subject<string | null>(null);
  readonly categoriesLoadingSubject = this.subject(false);

  /** The categories whose name matches the filter, ignoring case; all of them for "". */
  readonly filteredVendorCategoriesListSubject: Observable<readonly VendorCategory[]> =
    combineLatest([this.vendorCategoriesListSubject, this.vendorCategoriesFilter]).pipe(
      map(([categories, text]) =>
        text === ''
          ? categories
          : categories.filter((c) => categoryName(c).toLowerCase() === text.toLowerCase()),
      ),
    );

  private readonly deps: NewContactDeps;

  constructor(host: FormHost, deps: Partial<NewContactDeps> = {}) {
    super(host);
    this.deps = withAppDeps(deps, () => ({ vendors: new VendorsProvider() }));
    // Ends with the subjects, which `dispose()` completes.
    merge(this.fields.name, this.selectedVendorCategory).subscribe(() => this.onTextChange());
  }

  /** The categories, then the route's contact, once. */
  override async open(argument: unknown): Promise<void> {
    const contact = (argument as { contact?: Vendor } | undefined)?.contact;
    await this.getContactCategories();
    if (contact && this.isAlive) this.setVendor(contact);
  }

  onTextChange(_text?: string): void {
    push(
      this.saveButtonEnabled,
      CONTACT_FIELDS.requiredFilled(this.fields) && hasId(this.selectedVendorCategory.value),
    );
  }

  /** Loads the categories; a failure shows with a retry (this again). */
  async getContactCategories(): Promise<void> {
    if (this.categoriesLoadingSubject.value) return;
    push(this.categoriesErrorSubject, null);
    push(this.categoriesLoadingSubject, true);
    try {
      const categories = await this.deps.vendors.getVendorCategoriesOrFail();
      if (!this.isAlive) return;
      push(this.vendorCategoriesListSubject, categories);
      this.resolveSelectedCategory();
    } catch (error) {
      if (this.isAlive) push(this.categoriesErrorSubject, failureText(error));
    } finally {
      if (this.isAlive) push(this.categoriesLoadingSubject, false);
    }
  }

  onFilterVendorCategories(text: string): void {
    push(this.vendorCategoriesFilter, text);
  }

  /** The popup's search: the categories whose name holds the text, ignoring case. */
  searchCategories(text: string): readonly VendorCategory[] {
    const wanted = text.trim().toLowerCase();
    const all = this.vendorCategoriesListSubject.value ?? [];
    return wanted === '' ? all : all.filter((c) => categoryName(c).toLowerCase().includes(wanted));
  }

  setVendor(vendor: Vendor): void {
    push(this.vendorSubject, vendor);
    CONTACT_FIELDS.fill(this.fields, vendor);
    push(this.selectedVendorCategory, hasId(vendor.vendorCategory) ? vendor.vendorCategory : null);
    this.resolveSelectedCategory();
    this.onTextChange();
  }

  /** A new contact or the edit, as the form was opened; nothing while save is disabled. */
  saveOrEdit(): Promise<void> {
    if (!this.saveButtonEnabled.value) return Promise.resolve();
    return this.save();
  }

  edit(): Promise<void> {
    return this.saveOrEdit();
  }

  override save(): Promise<void> {
    // An edit writes the values into the contact first; they stay there if the save fails.
    const vendor = this.vendorSubject.value;
    if (vendor && !this.isBusy && this.saveButtonEnabled.value) {
      this.writeInto(vendor);
      push(this.vendorSubject, vendor);
    }
    return super.save();
  }

  protected override submit(): Promise<unknown> {
    const vendor = this.vendorSubject.value;
    if (vendor) return this.deps.vendors.editVendor(vendor.id, Vendor.toJson(vendor));
    return this.deps.vendors.setVendor(this.newContactForm());
  }

  protected override afterSaved(): void {
    if (!this.vendorSubject.hasValue) {
      this.close();
      return;
    }
    this.deps.dialogs.showBeautifulMessageDialog(
      this.trans('success'),
      this.trans('contact_edited'),
      this.trans('ok'),
      () => this.close(true),
    );
  }

  /** The list's own object for the chosen category, so the dropdown shows it as chosen. */
  private resolveSelectedCategory(): void {
    const chosen = this.selectedVendorCategory.value;
    const categories = this.vendorCategoriesListSubject.value;
    if (!hasId(chosen) || !categories) return;
    const same = categories.find((c) => jsonTextForm(c.id) === jsonTextForm(chosen.id));
    if (same && same !== chosen) push(this.selectedVendorCategory, same);
  }

  private categoryId(): string | undefined {
    const category = this.selectedVendorCategory.value;
    return hasId(category) ? jsonTextForm(category.id) : undefined;
  }

  private writeInto(vendor: Vendor): void {
    vendor.vendorCategoryId = this.categoryId();
    CONTACT_FIELDS.writeInto(this.fields, vendor);
  }

  /** The fields of a new contact; one the user never touched has no value and is not sent. */
  private newContactForm(): FormFields {
    return {
      ...CONTACT_FIELDS.formFields(this.fields),
      'vendor[vendor_category_id]': this.categoryId(),
    };
  }
}
