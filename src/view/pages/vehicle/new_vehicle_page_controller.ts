import { BehaviorSubject, Subject } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import type { Vehicle } from '../../../model/vehicle';
import type { Texts } from '../../../model/vehicle_records';
import type { FormFields } from '../../../networking/form_data';
import { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import { Util, type SnackbarOptions } from '../../../util/util';
import { failureText } from '../../../networking/failure_text';
import {
  VehicleCatalogueCascade,
  type VehicleCatalogueRequests,
} from './vehicle_catalogue_cascade';
import { missingVehicleData, VEHICLE_FIELDS, vehicleFormFields } from './vehicle_form';
import { VehiclePhoto, vehiclePhotoSteps, type VehiclePhotoSteps } from './vehicle_photo';

/** Red, for 4 seconds: what is still missing before a save. */
export const MISSING_DATA_SNACKBAR: SnackbarOptions = { durationMs: 4000, color: '#F44336' };

type VehicleRequests = VehicleCatalogueRequests &
  Pick<VehicleProvider, 'getVehicle' | 'createVehicle' | 'updateVehicle'>;

/** What the editor reaches outside itself; the page gives the navigator and the texts. */
interface NewVehicleDeps extends AppDeps, VehiclePhotoSteps {
  /** The texts of the language in force when read. */
  readonly texts: Texts;
  /** The navigator of the editor's page: a save pops it, the missing-model help pushes on it. */
  readonly navigator: {
    pop(): unknown;
    push(name: '/contact_us_info', argument: { can_close: boolean; message: string }): unknown;
  };
  readonly provider: VehicleRequests;
  readonly showSnackbar: (message: string, options?: SnackbarOptions) => void;
}

/** What the page must give; the rest is the run's own unless given. */
export type NewVehicleGiven = Partial<NewVehicleDeps> & Pick<NewVehicleDeps, 'texts' | 'navigator'>;

/**
 * The vehicle editor: the catalogues it picks from (`catalogues`, the cascade), the form's text
 * fields (`fields`, declared in `VEHICLE_FIELDS`), its photo (`photo`); and what joins them:
 * the edited vehicle's load, the validation and the save.
 */
export class NewVehiclePageController {
  readonly fields = VEHICLE_FIELDS.subjects();
  readonly editedVehicleSubject = new LatestSubject<Vehicle>();
  readonly catalogues: VehicleCatalogueCascade;
  readonly photo: VehiclePhoto;
  /** The edited vehicle is loading or the form is being sent: the page is blocked. */
  readonly loadingSubject = new BehaviorSubject(false);
  /** Each failure the page shows once: loading the edited vehicle, or a save. */
  readonly errorSubject = new Subject<string>();
  /** The edited vehicle could not be loaded: the page offers to try again. */
  readonly loadFailedSubject = new BehaviorSubject(false);

  private readonly deps: NewVehicleDeps;
  private started = false;
  private vehicleRequested = false;
  private saving = false;
  private disposed = false;

  constructor(
    readonly vehicleId: number | undefined,
    given: NewVehicleGiven,
  ) {
    this.deps = withAppDeps(given, (app) => ({
      ...vehiclePhotoSteps(app, given.texts),
      provider: new VehicleProvider(),
      showSnackbar: (message: string, options?: SnackbarOptions) =>
        Util.showSnackbar(message, options),
    }));
    const { provider, texts } = this.deps;
    const tell = (text: string) => this.snackbar(text);
    this.catalogues = new VehicleCatalogueCascade(provider, texts, tell, this.editedVehicleSubject);
    this.photo = new VehiclePhoto(texts, this.deps, tell);
  }

  /**
   * The page has mounted: the catalogues, and the edited vehicle. Not in the constructor: a
   * render React throws away builds a controller that must ask nothing.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.catalogues.getData();
    this.setVehicleData();
  }

  /** A new vehicle is created; with an id, that vehicle is edited. */
  get isEditing(): boolean {
    return this.vehicleId !== undefined;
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
    this.deps.provider.getVehicle(id).then(
      (vehicle) => {
        // The vehicle first: the catalogues choose its entries in the lists they have.
        push(this.editedVehicleSubject, vehicle);
        VEHICLE_FIELDS.fill(this.fields, vehicle);
        this.photo.show(vehicle.profileImage?.url);
        push(this.loadingSubject, false);
      },
      (error: unknown) => {
        push(this.errorSubject, failureText(error));
        push(this.loadFailedSubject, true);
        push(this.loadingSubject, false);
      },
    );
  }

  // Validation and save

  /** True when every required choice is made; else the first one missing is told. */
  isAllDataValid(): boolean {
    const missing = missingVehicleData(this.fields, this.catalogues);
    if (missing === undefined) return true;
    this.snackbar(this.text(missing), MISSING_DATA_SNACKBAR);
    return false;
  }

  /** The multipart form of the vehicle (`vehicleFormFields`). */
  formFields(): FormFields {
    return vehicleFormFields(this.fields, this.catalogues, this.photo.pictureSubject.value);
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
      if (edited?.id !== undefined) await this.deps.provider.updateVehicle(edited.id, form);
      else await this.deps.provider.createVehicle(form);
      if (!this.disposed) this.deps.navigator.pop();
    } catch (error) {
      const text = failureText(error);
      log(`NewVehiclePageController > save: ${text}`);
      push(this.errorSubject, text);
    } finally {
      this.saving = false;
      push(this.loadingSubject, false);
    }
  }

  // Help

  /** The support form, with the missing model as its first words; the editor stays as it is. */
  helpMissingItem(): void {
    void this.deps.navigator.push('/contact_us_info', {
      can_close: true,
      message: this.text('missing_model'),
    });
  }

  dispose(): void {
    this.disposed = true;
    this.catalogues.dispose();
    this.photo.dispose();
    completeAll(
      ...Object.values(this.fields),
      this.editedVehicleSubject,
      this.loadingSubject,
      this.errorSubject,
      this.loadFailedSubject,
    );
  }

  private text(key: string): string {
    return this.deps.texts.trans(key) ?? '';
  }

  private snackbar(message: string, options?: SnackbarOptions): void {
    this.deps.showSnackbar(message, options);
  }
}
