import { BehaviorSubject, merge } from 'rxjs';
import { Driver } from '../../../../model/driver';
import type { FormFields } from '../../../../networking/form_data';
import { DriversProvider } from '../../../../networking/providers/drivers_provider';
import { DateTimeUtil } from '../../../../util/date_time_util';
import { push, type LatestSubject } from '../../../../util/rx';
import { Validators } from '../../../../util/validators';
import {
  FormController,
  type FormCheck,
  type FormHost,
} from '../../../components/record_form/form_controller';

/** The text of a new driver refused for its e-mail. */
export const INVALID_EMAIL_TEXT = 'Please enter a valid email!';

/**
 * A driver, new or edited. Save needs all eleven fields; the e-mail must be valid. An edit
 * writes the values into the route's driver (the list shows them until it reloads) and sends
 * its form with the full name it was loaded with.
 */
export class NewDriverPageController extends FormController {
  readonly nameSubject = this.latest<string>();
  readonly surnameSubject = this.latest<string>();
  readonly emailSubject = this.latest<string>();
  readonly telephoneSubject = this.latest<string>();
  readonly birthPlaceSubject = this.latest<string>();
  /** "dd/MM/yyyy", as the picker writes it. */
  readonly birthDateSubject = this.latest<string>();
  readonly cfSubject = this.latest<string>();
  readonly streetSubject = this.latest<string>();
  readonly capSubject = this.latest<string>();
  readonly citySubject = this.latest<string>();
  readonly provinceSubject = this.latest<string>();
  /** The driver edited; no value for a new one. */
  readonly driverSubject = this.latest<Driver>();
  readonly saveButtonEnabled: BehaviorSubject<boolean> = this.subject(false);

  private readonly textSubjects: readonly LatestSubject<string>[] = [
    this.nameSubject,
    this.surnameSubject,
    this.emailSubject,
    this.telephoneSubject,
    this.birthPlaceSubject,
    this.cfSubject,
    this.streetSubject,
    this.capSubject,
    this.citySubject,
    this.provinceSubject,
    this.birthDateSubject,
  ];
  private readonly validators = new Validators();

  constructor(
    host: FormHost,
    private readonly drivers: Pick<
      DriversProvider,
      'setDriver' | 'editDriver'
    > = new DriversProvider(),
  ) {
    super(host, { closeResult: true });
    // Ends with the subjects, which `dispose()` completes.
    merge(...this.textSubjects).subscribe(() =>
      push(
        this.saveButtonEnabled,
        this.textSubjects.every((subject) => {
          const value = subject.value;
          return value !== undefined && value !== '';
        }),
      ),
    );
  }

  /** Reads the route's driver, once. */
  override open(argument: unknown): void {
    const driver = (argument as { driver?: Driver } | undefined)?.driver;
    if (driver) this.setDriver(driver);
  }

  setDriver(driver: Driver): void {
    push(this.driverSubject, driver);
    const fill = (subject: LatestSubject<string>, value: string | undefined) => {
      if (value !== undefined) push(subject, value);
    };
    fill(this.nameSubject, driver.name);
    fill(this.surnameSubject, driver.surname);
    fill(this.emailSubject, driver.email);
    fill(this.telephoneSubject, driver.telephone);
    fill(this.birthPlaceSubject, driver.birthPlace);
    fill(this.cfSubject, driver.cf);
    fill(this.streetSubject, driver.street);
    fill(this.capSubject, driver.cap);
    fill(this.citySubject, driver.city);
    fill(this.provinceSubject, driver.province);
    push(this.birthDateSubject, DateTimeUtil.readableDateFromShortServerString(driver.birthDate));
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
        failed: !this.validators.isValidEmail(this.emailSubject.value),
        message: editing ? this.trans('enter_valid_email') : INVALID_EMAIL_TEXT,
      },
    ];
  }

  protected override submit(): Promise<unknown> {
    const driver = this.driverSubject.value;
    if (driver) return this.drivers.editDriver(driver.id, Driver.toJson(driver));
    return this.drivers.setDriver(this.newDriverForm());
  }

  private writeInto(driver: Driver): void {
    driver.name = this.nameSubject.value;
    driver.surname = this.surnameSubject.value;
    driver.email = this.emailSubject.value;
    driver.telephone = this.telephoneSubject.value;
    driver.birthPlace = this.birthPlaceSubject.value;
    driver.cf = this.cfSubject.value;
    driver.street = this.streetSubject.value;
    driver.cap = this.capSubject.value;
    driver.city = this.citySubject.value;
    driver.province = this.provinceSubject.value;
    driver.birthDate = this.birthDateSubject.value;
  }

  /** The eleven fields of a new driver; no full name (the service composes it). */
  private newDriverForm(): FormFields {
    return {
      'driver[name]': this.nameSubject.value,
      'driver[surname]': this.surnameSubject.value,
      'driver[email]': this.emailSubject.value,
      'driver[telephone]': this.telephoneSubject.value,
      'driver[birth_place]': this.birthPlaceSubject.value,
      'driver[cf]': this.cfSubject.value,
      'driver[street]': this.streetSubject.value,
      'driver[cap]': this.capSubject.value,
      'driver[city]': this.citySubject.value,
      'driver[province]': this.provinceSubject.value,
      'driver[birth_date]': this.birthDateSubject.value,
    };
  }
}
