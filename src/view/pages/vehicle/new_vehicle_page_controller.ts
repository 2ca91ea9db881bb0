import { BehaviorSubject, combineLatest, Subject, type Subscription } from 'rxjs';
import type { Vehicle } from '../../../model/vehicle';
import type { Texts } from '../../../model/vehicle_records';
import type {
  VehicleBrand,
  VehicleColor,
  VehicleCondition,
  VehicleFuelOption,
  VehicleModel,
  VehicleSpecialTypes,
  VehicleType,
} from '../../../model/vehicle_catalogues';
import type { FormFields, FormValue } from '../../../networking/form_data';
import type { PhotoSource as ImageSource } from '../../../platform/photo_picker';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import { platform } from '../../../platform/platform';
import { DateTimeUtil } from '../../../util/date_time_util';
import { DialogUtil } from '../../../util/dialog_util';
import { MyImageUtil } from '../../../util/image_util';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { Util, type SnackbarOptions } from '../../../util/util';
import { numberFieldText } from '../../components/form_fields/number_field_text';
import { failureText } from '../../../networking/failure_text';

export type { ImageSource };

/** The vehicle's present photo (its address, "" for none) or a picture taken on the device. */
export type VehiclePicture = string | File;

/** The types whose use-type list, when the service has none, offers private use alone. */
const PRIVATE_USE_TYPES = ['bike', 'quad', 'camper'];
export const PROMPT_ID = 0;
export const PRIVATE_USE_ID = 1;
/** Red, for 4 seconds: what is still missing before a save. */
export const MISSING_DATA_SNACKBAR: SnackbarOptions = { durationMs: 4000, color: '#F44336' };

type VehicleCatalogues = Pick<
  VehicleProvider,
  | 'getVehicle'
  | 'createVehicle'
  | 'updateVehicle'
  | 'getVehicleTypes'
  | 'getVehicleBrands'
  | 'getVehicleModels'
  | 'getVehicleColors'
  | 'getVehicleSpecialTypes'
  | 'getVehicleConditions'
  | 'getVehicleFuels'
>;

/** What the editor reaches outside itself; the page gives the navigator and the texts. */
export interface NewVehicleEnvironment {
  /** The texts of the language in force when read. */
  readonly texts: Texts;
  /** The navigator of the editor's page: a save pops it, the missing-model help pushes on it. */
  readonly navigator: {
    pop(): unknown;
    push(name: '/contact_us_info', argument: { can_close: boolean; message: string }): unknown;
  };
  readonly provider?: VehicleCatalogues;
  /** The camera-or-gallery question; undefined when dismissed. */
  readonly chooseImageSource?: () => Promise<ImageSource | undefined>;
  /** A picture from the source; null when the user cancels. */
  readonly pickPhoto?: (source: ImageSource) => Promise<File | null>;
  /** The cropped picture; null when the user leaves the cropper without cropping. */
  readonly cropImage?: (file: File) => Promise<File | null>;
  /** Takes the keyboard focus away (closes the keyboard). */
  readonly removeFocus?: () => void;
  readonly showSnackbar?: (message: string, options?: SnackbarOptions) => void;
}

/** Takes the focus from the field that has it, which closes the keyboard. */
function blurFocus(): void {
  const focused = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  focused?.blur?.();
}

/** A value the service may send as a number or a text, as the text a field shows. */
function shownText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A server date ("yyyy-MM-dd") as the date fields show it; "" when it cannot be read. */
function readableDate(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return DateTimeUtil.readableDateFromShortServerString(typeof value === 'string' ? value : '');
}

/**
 * The vehicle editor: the catalogues it picks from (types, brands and models in a cascade,
 * fuels, use types, colours, conditions), the edited vehicle's values preselected in them, the
 * form's fields, its photo, its validation and its save.
 */
export class NewVehiclePageController {
  readonly nameSubject = new LatestSubject<string>();
  readonly typeSubject = new LatestSubject<VehicleType | null>();
  readonly brandSubject = new LatestSubject<VehicleBrand | null>();
  readonly modelSubject = new LatestSubject<VehicleModel | null>();
  readonly plateSubject = new LatestSubject<string>();
  readonly firstRegistrySubject = new LatestSubject<string>();
  readonly purchaseDateSubject = new LatestSubject<string>();
  readonly colorSubject = new LatestSubject<VehicleColor | null>();
  readonly fuelSubject = new LatestSubject<VehicleFuelOption | null>();
  readonly useTypeSubject = new LatestSubject<VehicleSpecialTypes | null>();
  readonly purchaseCostSubject = new LatestSubject<string>();
  readonly chassisNumberSubject = new LatestSubject<string>();
  readonly tyreSizeFrontSubject = new LatestSubject<string>();
  readonly tyreSizeRearSubject = new LatestSubject<string>();
  readonly conditionSubject = new LatestSubject<VehicleCondition | null>();
  readonly engineCapacitySubject = new LatestSubject<string>();
  readonly engineCodeSubject = new LatestSubject<string>();
  readonly engineHorsesSubject = new LatestSubject<string>();
  readonly enginePowerSubject = new LatestSubject<string>();
  readonly engineSeriesNumSubject = new LatestSubject<string>();
  readonly environmentalClassSubject = new LatestSubject<string>();
  readonly tankCapacitySubject = new LatestSubject<string>();
  readonly vinCodeSubject = new LatestSubject<string>();
  readonly warrantyExpiryDateSubject = new LatestSubject<string>();
  readonly warrantyExpiryKmSubject = new LatestSubject<string>();

  readonly typesSubject = new LatestSubject<VehicleType[]>();
  readonly brandsSubject = new LatestSubject<VehicleBrand[]>();
  readonly useTypesSubject = new LatestSubject<VehicleSpecialTypes[]>();
  readonly modelsSubject = new LatestSubject<VehicleModel[]>();
  readonly colorsSubject = new LatestSubject<VehicleColor[]>();
  readonly fuelsSubject = new LatestSubject<VehicleFuelOption[]>();
  readonly conditionsSubject = new LatestSubject<VehicleCondition[]>();

  readonly pictureSubject = new LatestSubject<VehiclePicture>();
  readonly editedVehicleSubject = new LatestSubject<Vehicle>();
  /** The edited vehicle is loading or the form is being sent: the page is blocked. */
  readonly loadingSubject = new BehaviorSubject(false);
  readonly typesLoadingSubject = new BehaviorSubject(false);
  readonly brandsLoadingSubject = new BehaviorSubject(false);
  readonly useTypesLoadingSubject = new BehaviorSubject(false);
  readonly modelsLoadingSubject = new BehaviorSubject(false);
  readonly colorsLoadingSubject = new BehaviorSubject(false);
  /** Each failure the page shows once: loading the edited vehicle, or a save. */
  readonly errorSubject = new Subject<string>();
  /** The edited vehicle could not be loaded: the page offers to try again. */
  readonly loadFailedSubject = new BehaviorSubject(false);

  private readonly provider: VehicleCatalogues;
  private readonly texts: Texts;
  private readonly subscriptions: Subscription[] = [];
  /** The newest request of each catalogue that depends on a choice; older answers are dropped. */
  private readonly requests = { brands: 0, models: 0, useTypes: 0 };
  private started = false;
  private vehicleRequested = false;
  private saving = false;
  private disposed = false;

  constructor(
    readonly vehicleId: number | undefined,
    private readonly environment: NewVehicleEnvironment,
  ) {
    this.provider = environment.provider ?? new VehicleProvider();
    this.texts = environment.texts;
    this.setListeners();
  }

  /**
   * The page has mounted: the catalogues, and the edited vehicle. Not in the constructor: a
   * render React throws away builds a controller that must ask nothing.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.getData();
    this.setVehicleData();
  }

  /** A new vehicle is created; with an id, that vehicle is edited. */
  get isEditing(): boolean {
    return this.vehicleId !== undefined;
  }

  // Catalogues

  /** The catalogues that depend on no choice. */
  getData(): void {
    this.getVehicleTypes();
    this.getVehicleColors();
    this.getVehicleFuels();
    this.getVehicleConditions();
  }

  /** The first type shows as chosen, without loading its brands, fuels and use types. */
  getVehicleTypes(): void {
    push(this.typesLoadingSubject, true);
    this.provider.getVehicleTypes().then(
      (types) => {
        // The choice goes first: the edited vehicle's match, made on the list, then wins.
        if (types.length > 0) push(this.typeSubject, types[0]);
        push(this.typesSubject, types);
        push(this.typesLoadingSubject, false);
      },
      (error: unknown) => {
        this.catalogueFailed('types', error);
        push(this.typesLoadingSubject, false);
      },
    );
  }

  getVehicleColors(): void {
    push(this.colorsLoadingSubject, true);
    this.provider.getVehicleColors().then(
      (colors) => {
        push(this.colorsSubject, colors);
        push(this.colorsLoadingSubject, false);
      },
      (error: unknown) => {
        this.catalogueFailed('colours', error);
        push(this.colorsLoadingSubject, false);
      },
    );
  }

  /** The fuels of the chosen type, its first one chosen. */
  getVehicleFuels(): void {
    const fuels = this.provider.getVehicleFuels(this.texts, this.typeSubject.value ?? undefined);
    push(this.fuelSubject, fuels[0] ?? null);
    push(this.fuelsSubject, fuels);
  }

  getVehicleConditions(): void {
    push(this.conditionsSubject, this.provider.getVehicleConditions(this.texts));
  }

  /** The brands of the chosen type, after the prompt, which shows as chosen. */
  getVehicleBrands(): void {
    const request = ++this.requests.brands;
    const type = this.typeSubject.value;
    if (!type?.value) {
      push(this.brandsSubject, []);
      push(this.brandsLoadingSubject, false);
      return;
    }
    push(this.brandsLoadingSubject, true);
    this.provider.getVehicleBrands(type.value).then(
      (brands) => {
        if (request !== this.requests.brands) return;
        push(this.brandsLoadingSubject, false);
        if (this.typeSubject.value !== type) return;
        const prompt: VehicleBrand = { id: PROMPT_ID, brand: this.text('select_brand') };
        push(this.brandSubject, prompt);
        push(this.brandsSubject, [prompt, ...brands]);
      },
      (error: unknown) => {
        const newest = request === this.requests.brands;
        this.catalogueFailed('brands', error, newest);
        if (newest) push(this.brandsLoadingSubject, false);
      },
    );
  }

  /** The models of the chosen type and brand, asked for by the brand's name, after the prompt. */
  getVehicleModels(): void {
    const request = ++this.requests.models;
    const type = this.typeSubject.value;
    const brand = this.brandSubject.value;
    if (!type?.value || !brand?.brand) {
      push(this.modelsSubject, []);
      push(this.modelsLoadingSubject, false);
      return;
    }
    push(this.modelsLoadingSubject, true);
    this.provider.getVehicleModels(type.value, brand.brand).then(
      (models) => {
        if (request !== this.requests.models) return;
        push(this.modelsLoadingSubject, false);
        if (this.typeSubject.value !== type || this.brandSubject.value !== brand) return;
        const prompt: VehicleModel = { id: PROMPT_ID, model: this.text('select_model') };
        push(this.modelSubject, prompt);
        push(this.modelsSubject, [prompt, ...models]);
      },
      (error: unknown) => {
        const newest = request === this.requests.models;
        this.catalogueFailed('models', error, newest);
        if (newest) push(this.modelsLoadingSubject, false);
      },
    );
  }

  /** The use types of the chosen type, the first one chosen; private use alone for some. */
  getVehicleUseTypes(): void {
    const request = ++this.requests.useTypes;
    const type = this.typeSubject.value;
    if (!type?.value) {
      push(this.useTypesSubject, []);
      push(this.useTypesLoadingSubject, false);
      return;
    }
    push(this.useTypesLoadingSubject, true);
    this.provider.getVehicleSpecialTypes(type.value).then(
      (given) => {
        if (request !== this.requests.useTypes) return;
        push(this.useTypesLoadingSubject, false);
        if (this.typeSubject.value !== type) return;
        const useTypes =
          given.length === 0 && PRIVATE_USE_TYPES.includes(type.value ?? '')
            ? [{ id: PRIVATE_USE_ID, name: this.text('private_use') }]
            : given;
        if (useTypes.length > 0) push(this.useTypeSubject, useTypes[0]);
        push(this.useTypesSubject, useTypes);
      },
      (error: unknown) => {
        const newest = request === this.requests.useTypes;
        this.catalogueFailed('use types', error, newest);
        if (newest) push(this.useTypesLoadingSubject, false);
      },
    );
  }

  // Choices

  /** A type clears brand, model and use type, and loads its brands, fuels and use types. */
  didSelectVehicleType = (type: VehicleType | null | undefined): void => {
    push(this.typeSubject, type ?? null);
    this.didSelectBrand(null);
    push(this.useTypeSubject, null);
    if (type) {
      this.getVehicleBrands();
      this.getVehicleFuels();
      this.getVehicleUseTypes();
    } else {
      // Nothing is chosen: whatever was still coming for the last type is of no use.
      this.requests.brands++;
      this.requests.useTypes++;
      push(this.brandsLoadingSubject, false);
      push(this.useTypesLoadingSubject, false);
    }
  };

  /** A brand (the prompt too) clears the model and loads its models. */
  didSelectBrand = (brand: VehicleBrand | null | undefined): void => {
    push(this.brandSubject, brand ?? null);
    push(this.modelSubject, null);
    if (brand) this.getVehicleModels();
    else {
      this.requests.models++;
      push(this.modelsLoadingSubject, false);
    }
  };

  didSelectModel = (model: VehicleModel | null | undefined): void =>
    push(this.modelSubject, model ?? null);

  didSelectFuel = (fuel: VehicleFuelOption | null | undefined): void =>
    push(this.fuelSubject, fuel ?? null);

  didSelectUseType = (useType: VehicleSpecialTypes | null | undefined): void =>
    push(this.useTypeSubject, useType ?? null);

  didSelectColor = (color: VehicleColor | null | undefined): void =>
    push(this.colorSubject, color ?? null);

  didSelectCondition = (condition: VehicleCondition | null | undefined): void =>
    push(this.conditionSubject, condition ?? null);

  /**
   * While editing, every list that arrives (and the vehicle when it arrives after them) chooses
   * the vehicle's own entry, or nothing when the list lacks it.
   */
  setListeners(): void {
    const match = <T>(
      list: LatestSubject<T[]>,
      matches: (entry: T, vehicle: Vehicle) => boolean,
      choose: (entry: T | null) => void,
    ) => {
      this.subscriptions.push(
        combineLatest([this.editedVehicleSubject, list]).subscribe(([vehicle, entries]) =>
          choose(entries.find((entry) => matches(entry, vehicle)) ?? null),
        ),
      );
    };
    match(this.typesSubject, (t, v) => t.value === v.type, this.didSelectVehicleType);
    match(this.conditionsSubject, (c, v) => c.value === v.condition, this.didSelectCondition);
    match(this.brandsSubject, (b, v) => b.brand === v.modelBrandName, this.didSelectBrand);
    match(this.modelsSubject, (m, v) => m.id === v.vehicleModelId, this.didSelectModel);
    match(this.colorsSubject, (c, v) => c.value === v.color, this.didSelectColor);
    match(this.fuelsSubject, (f, v) => f.value === v.fuel, this.didSelectFuel);
    match(
      this.useTypesSubject,
      (u, v) =>
        u.name !== undefined &&
        v.vehicleSpecialTypeI18n !== undefined &&
        u.name.toLowerCase() === v.vehicleSpecialTypeI18n.toLowerCase(),
      this.didSelectUseType,
    );
  }

  // The edited vehicle

  /** Loads the vehicle to edit into the form, once; nothing for a new vehicle. */
  setVehicleData(): void {
    if (this.vehicleId === undefined || this.vehicleRequested) return;
    this.vehicleRequested = true;
    this.loadVehicle(this.vehicleId);
  }

  /** After a failed load: the vehicle again. */
  retryLoad(): void {
    if (this.vehicleId === undefined || this.loadingSubject.value) return;
    this.loadVehicle(this.vehicleId);
  }

  private loadVehicle(id: number): void {
    push(this.loadFailedSubject, false);
    push(this.loadingSubject, true);
    this.provider.getVehicle(id).then(
      (vehicle) => {
        this.fill(vehicle);
        push(this.loadingSubject, false);
      },
      (error: unknown) => {
        push(this.errorSubject, failureText(error));
        push(this.loadFailedSubject, true);
        push(this.loadingSubject, false);
      },
    );
  }

  private fill(v: Vehicle): void {
    const set = (subject: LatestSubject<string>, value: string | undefined) => {
      if (value !== undefined) push(subject, value);
    };
    push(this.editedVehicleSubject, v);
    set(this.nameSubject, v.name);
    set(this.plateSubject, v.plate);
    set(this.firstRegistrySubject, readableDate(v.firstRegistry));
    set(this.purchaseDateSubject, readableDate(v.purchaseDate));
    set(this.purchaseCostSubject, numberFieldText(v.purchaseCost, 'amount'));
    set(this.chassisNumberSubject, v.chassisNumber);
    set(this.tyreSizeFrontSubject, v.tyreSizeFront);
    set(this.tyreSizeRearSubject, v.tyreSizeRear);
    push(this.pictureSubject, v.profileImage?.url ?? '');
    set(this.engineCapacitySubject, numberFieldText(v.engineCapacity, 'digits'));
    set(this.engineCodeSubject, shownText(v.engineCode));
    set(this.engineHorsesSubject, numberFieldText(v.engineHorses, 'digits'));
    set(this.enginePowerSubject, numberFieldText(v.enginePower, 'digits'));
    set(this.engineSeriesNumSubject, shownText(v.engineSeriesNum));
    set(this.environmentalClassSubject, numberFieldText(v.environmentalClass, 'digits'));
    set(this.tankCapacitySubject, numberFieldText(v.tankCapacity, 'digits'));
    set(this.vinCodeSubject, shownText(v.vinCode));
    set(this.warrantyExpiryDateSubject, readableDate(v.warrantyExpiryDate));
    set(this.warrantyExpiryKmSubject, numberFieldText(v.warrantyExpiryKm, 'digits'));
  }

  // Validation and save

  /** True when every required choice is made; else the first one missing is told. */
  isAllDataValid(): boolean {
    const brand = this.brandSubject.value;
    const model = this.modelSubject.value;
    const missing: [boolean, string][] = [
      [!this.nameSubject.value, 'vehicle_name_required'],
      [!this.typeSubject.value, 'vehicle_type_required'],
      [!brand || brand.id === PROMPT_ID, 'vehicle_brand_required'],
      [!model || model.id === PROMPT_ID, 'vehicle_model_required'],
      [!this.fuelSubject.value, 'vehicle_fuel_type_required'],
    ];
    const first = missing.find(([fails]) => fails);
    if (!first) return true;
    this.onError(this.text(first[1]));
    return false;
  }

  private onError(message: string): void {
    this.snackbar(message, MISSING_DATA_SNACKBAR);
  }

  /**
   * The multipart form of the vehicle: the chosen model, never its type or brand; a field
   * never given a value is left out, one emptied is sent as "".
   */
  formFields(): FormFields {
    const text = (subject: LatestSubject<string>): FormValue =>
      subject.hasValue ? (subject.value ?? '') : undefined;
    const serverDate = (subject: LatestSubject<string>) =>
      DateTimeUtil.shortServerStringFromReadableDate(subject.value);
    const fields: Record<string, FormValue> = {
      'vehicle[vehicle_model_id]': this.modelSubject.value?.id,
      'vehicle[fuel]': this.fuelSubject.value?.value ?? 'fuel',
      'vehicle[name]': text(this.nameSubject),
      'vehicle[plate]': text(this.plateSubject),
      'vehicle[vehicle_special_type_id]': String(this.useTypeSubject.value?.id ?? PRIVATE_USE_ID),
      'vehicle[purchase_date]': serverDate(this.purchaseDateSubject),
      'vehicle[color]': this.colorSubject.value?.value,
      'vehicle[purchase_cost]': this.purchaseCostSubject.hasValue
        ? (this.purchaseCostSubject.value ?? '').replaceAll(',', '.')
        : undefined,
      'vehicle[chassis_number]': text(this.chassisNumberSubject),
      'vehicle[tyre_size_front]': text(this.tyreSizeFrontSubject),
      'vehicle[tyre_size_rear]': text(this.tyreSizeRearSubject),
      'vehicle[first_registry]': serverDate(this.firstRegistrySubject),
      'vehicle[condition]': this.conditionSubject.value?.value,
      'vehicle[engine_capacity]': text(this.engineCapacitySubject),
      'vehicle[engine_code]': text(this.engineCodeSubject),
      'vehicle[engine_horses]': text(this.engineHorsesSubject),
      'vehicle[engine_power]': text(this.enginePowerSubject),
      'vehicle[engine_series_num]': text(this.engineSeriesNumSubject),
      'vehicle[environmental_class]': text(this.environmentalClassSubject),
      'vehicle[tank_capacity]': text(this.tankCapacitySubject),
      'vehicle[vin_code]': text(this.vinCodeSubject),
      'vehicle[warranty_expiry_date]': this.warrantyExpiryDateSubject.hasValue
        ? serverDate(this.warrantyExpiryDateSubject)
        : undefined,
      'vehicle[warranty_expiry_km]': text(this.warrantyExpiryKmSubject),
    };
    const picture = this.pictureSubject.value;
    if (picture instanceof File) {
      fields['vehicle[profile_image]'] = Util.getMultipartFile({ value: picture }, 'profile_image');
    }
    return fields;
  }

  /**
   * Sends the form: a new vehicle, or the change of the loaded one. Success closes the editor;
   * a failure is told and every value stays. A tap while a save runs does nothing.
   */
  async save(): Promise<void> {
    if (this.saving || this.loadingSubject.value) return;
    const edited = this.editedVehicleSubject.value;
    // Until the edited vehicle has loaded, a save would create a second one.
    if (this.isEditing && !edited) {
      this.snackbar(this.text('vehicle_not_loaded'));
      return;
    }
    if (!this.isAllDataValid()) return;
    const form = this.formFields();
    this.saving = true;
    push(this.loadingSubject, true);
    try {
      if (edited?.id !== undefined) await this.provider.updateVehicle(edited.id, form);
      else await this.provider.createVehicle(form);
      if (!this.disposed) this.environment.navigator.pop();
    } catch (error) {
      const text = failureText(error);
      log(`NewVehiclePageController > save: ${text}`);
      push(this.errorSubject, text);
    } finally {
      this.saving = false;
      push(this.loadingSubject, false);
    }
  }

  // Photo and help

  /** A photo from the camera or the gallery, cropped (or as picked, when the crop is left). */
  async selectImage(): Promise<void> {
    (this.environment.removeFocus ?? blurFocus)();
    const {
      chooseImageSource = () => DialogUtil.showImageSourceChooser(this.texts),
      pickPhoto = (source: ImageSource) => platform().photoPicker.pick(source),
      cropImage = (file: File) => MyImageUtil.cropImage(file),
    } = this.environment;
    const source = await chooseImageSource();
    if (!source || this.disposed) return;
    try {
      const picked = await pickPhoto(source);
      if (!picked || this.disposed) return;
      const cropped = await cropImage(picked);
      push(this.pictureSubject, cropped ?? picked);
    } catch (error) {
      log(`NewVehiclePageController > photo: ${failureText(error)}`);
      if (!this.disposed) this.snackbar(this.text('image_not_readable'));
    }
  }

  /** The support form, with the missing model as its first words; the editor stays as it is. */
  helpMissingItem(): void {
    void this.environment.navigator.push('/contact_us_info', {
      can_close: true,
      message: this.text('missing_model'),
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    completeAll(
      this.nameSubject,
      this.typeSubject,
      this.brandSubject,
      this.modelSubject,
      this.plateSubject,
      this.firstRegistrySubject,
      this.purchaseDateSubject,
      this.colorSubject,
      this.fuelSubject,
      this.useTypeSubject,
      this.purchaseCostSubject,
      this.chassisNumberSubject,
      this.tyreSizeFrontSubject,
      this.tyreSizeRearSubject,
      this.conditionSubject,
      this.engineCapacitySubject,
      this.engineCodeSubject,
      this.engineHorsesSubject,
      this.enginePowerSubject,
      this.engineSeriesNumSubject,
      this.environmentalClassSubject,
      this.tankCapacitySubject,
      this.vinCodeSubject,
      this.warrantyExpiryDateSubject,
      this.warrantyExpiryKmSubject,
      this.typesSubject,
      this.brandsSubject,
      this.useTypesSubject,
      this.modelsSubject,
      this.colorsSubject,
      this.fuelsSubject,
      this.conditionsSubject,
      this.pictureSubject,
      this.editedVehicleSubject,
      this.loadingSubject,
      this.typesLoadingSubject,
      this.brandsLoadingSubject,
      this.useTypesLoadingSubject,
      this.modelsLoadingSubject,
      this.colorsLoadingSubject,
      this.errorSubject,
      this.loadFailedSubject,
    );
  }

  private text(key: string): string {
    return this.texts.trans(key) ?? '';
  }

  /**
   * A catalogue that did not come leaves its list as it was, which would otherwise look like a
   * catalogue with nothing in it: the user is told why. A request a newer one replaced says
   * nothing.
   */
  private catalogueFailed(catalogue: string, error: unknown, newest = true): void {
    const text = failureText(error);
    log(`NewVehiclePageController > ${catalogue}: ${text}`);
    if (newest && !this.disposed) this.snackbar(text);
  }

  private snackbar(message: string, options?: SnackbarOptions): void {
    (this.environment.showSnackbar ?? Util.showSnackbar)(message, options);
  }
}
