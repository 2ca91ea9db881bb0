import type { BehaviorSubject } from 'rxjs';
import { withAppDeps, type AppDeps } from '../../../../application/app_deps';
import { Driver } from '../../../../model/driver';
import type { FormFields } from '../../../../networking/form_data';
import { DriversProvider } from '../../../../networking/providers/drivers_provider';
import { DateTimeUtil } from '../../../../util/date_time_util';
import { push } from '../../../../util/rx';
import { Validators } from '../../../../util/validators';
import {
  FormController,
  type FormCheck,
  type FormHost,
} from '../../../components/record_form/form_controller';
import { formTable } from '../../../components/form_fields/form_table';

/** The text of a new driver refused for its e-mail. */
export const INVALID_EMAIL_TEXT = 'Please enter a valid email!';

/** The driver's fields, in the order the page shows them; every one is needed. */
export const DRIVER_FIELDS = formTable<Driver>()({
  name: { label: 'name', required: true, formKey: 'driver[name]', modelKey: 'name' },
  surname: { label: 'surname', required: true, formKey: 'driver[surname]', modelKey: 'surname' },
  email: {
    label: 'email',
    keyboard: 'email',
    required: true,
    formKey: 'driver[email]',
    modelKey: 'email',
  },
  telephone: {
    label: 'telephone',
    keyboard: 'phone',
    required: true,
    formKey: 'driver[telephone]',
    modelKey: 'telephone',
  },
  birthPlace: {
    label: 'birth_place',
    required: true,
    formKey: 'driver[birth_place]',
    modelKey: 'birthPlace',
  },
  /** "dd/MM/yyyy", as the picker writes it. */
  birthDate: {
    label: 'birth_date',
    control: 'date',
    required: true,
    formKey: 'driver[birth_date]',
    modelKey: 'birthDate',
    fromModel: (driver) => DateTimeUtil.readableDateFromShortServerString(driver.birthDate),
  },
  cf: { label: 'cf', required: true, formKey: 'driver[cf]', modelKey: 'cf' },
  street: { label: 'street', required: true, formKey: 'driver[street]', modelKey: 'street' },
  cap: {
    label: 'cap',
    keyboard: 'number',
    required: true,
    formKey: 'driver[cap]',
    modelKey: 'cap',
  },
  city: { label: 'city', required: true, formKey: 'driver[city]', modelKey: 'city' },
  province: {
    label: 'province',
    required: true,
    formKey: 'driver[province]',
    modelKey: 'province',
  },
});

/** What the driver form reaches: the app-wide services and the drivers' requests. */
interface NewDriverDeps extends AppDeps {
  readonly drivers: Pick<DriversProvider, 'setDriver' | 'editDriver'>;
}

/**
 * A driver, new or edited. Save needs all eleven fields; the e-mail must be valid. An edit
 * writes the values into the route's driver (the list shows them until it reloads) and sends
 * its form with the full name it was loaded with.
 */
export class NewDriverPageController extends FormController {
  readonly fields = DRIVER_FIELDS.subjects((subject) => this.own(subject));
  /** The driver edited; no value for a new one. */
  readonly driverSubject = this.latest<Driver>();
  readonly saveButtonEnabled: BehaviorSubject<boolean> = this.subject(false);

  private readonly validators = new Validators();
  private readonly deps: NewDriverDeps;

  constructor(host: FormHost, deps: Partial<NewDriverDeps> = {}) {
    super(host, { closeResult: true });
    this.deps = withAppDeps(deps, () => ({ drivers: new DriversProvider() }));
    // Ends with the subjects, which `dispose()` completes.
    DRIVER_FIELDS.changes(this.fields).subscribe(() =>
      push(this.saveButtonEnabled, DRIVER_FIELDS.requiredFilled(this.fields)),
    );
  }

  /** Reads the route's driver, once. */
  override open(argument: unknown): void {
    const driver = (argument as { driver?: Driver } | undefined)?.driver;
    if (driver) this.setDriver(driver);
  }

  setDriver(driver: Driver): void {
    push(this.driverSubject, driver);
    DRIVER_FIELDS.fill(this.fields, driver);
  }

  /** A new driver or the edit, as the form was opened; nothing while incomplete. */
  saveOrEdit(): Promise<void> {
    if (!this.saveButtonEnabled.value) return Promise.resolve();
    return this.save();
  }

  /** Saves the edit: the same guarded save, which knows the driver it edits. */
  edit(): Promise<void> {
    return this.saveOrEdit();
  }

  override save(): Promise<void> {
    // An edit writes the values into the driver first, kept even when the e-mail is refused.
    const driver = this.driverSubject.value;
    if (driver && !this.isBusy) this.writeInto(driver);
    return super.save();
  }

  protected override checks(): readonly FormCheck[] {
    const editing = this.driverSubject.hasValue;
    return [
      {
        failed: !this.validators.isValidEmail(this.fields.email.value),
        message: editing ? this.trans('enter_valid_email') : INVALID_EMAIL_TEXT,
      },
    ];
  }

  protected override submit(): Promise<unknown> {
    const driver = this.driverSubject.value;
    if (driver) return this.deps.drivers.editDriver(driver.id, Driver.toJson(driver));
    return this.deps.drivers.setDriver(this.newDriverForm());
  }

  private writeInto(driver: Driver): void {
    DRIVER_FIELDS.writeInto(this.fields, driver);
  }

  /** The eleven fields of a new driver; no full name (the service composes it). */
  private newDriverForm(): FormFields {
    return DRIVER_FIELDS.formFields(this.fields);
  }
}
