import { InsuranceCompany, type LastInsurance } from '../../../model/vehicle_records';
import type { FormFields } from '../../../networking/form_data';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { InsuranceProvider } from '../../../networking/providers/insurance_provider';
import { DateTimeUtil } from '../../../util/date_time_util';
import { push } from '../../../util/rx';
import {
  amount,
  mandatory,
  type FormCheck,
  type FormHost,
} from '../../components/record_form/form_controller';
import { numberFieldText } from '../../components/form_fields/number_field_text';
import {
  RecordFormController,
  serverDate,
  type RecordFormServices,
} from '../../components/record_form/record_form_controller';
import { recordRequests } from './record_requests';
import { SearchableChoice } from '../../components/record_form/searchable_choice';
import { failureText } from '../../../networking/failure_text';

export type InsuranceRequests = Pick<
  InsuranceProvider,
  'getVehicleInsuranceDetail' | 'createInsurance' | 'updateInsurance' | 'getInsuranceCompanies'
>;

/** No company, or the stand-in entry the field holds before the list arrives. */
function isNoCompany(company: InsuranceCompany | undefined): boolean {
  return company === undefined || !company.id;
}

/**
 * One insurance of the selected vehicle: the company from the service's catalogue, the start and
 * expiry dates, the cost and an attachment; or a suspension, which carries only the start date
 * and the company. The vehicle is read when a record is opened and again when saving.
 *
 * The suspension box is shown for a new record, hidden while a record loads, and comes back
 * (ticked) only for a suspension: a regular policy cannot be turned into a suspension, while a
 * suspension can become a regular policy by unticking it. Switching it only changes which fields
 * show; the hidden ones keep their values but are not sent.
 */
export class InsuranceFormPageController extends RecordFormController<LastInsurance> {
  readonly suspendedInsuranceSubject = this.subject(false);
  readonly showSuspendedFlagSubject = this.subject(true);
  readonly selectedCompanySubject = this.latest<InsuranceCompany>();
  readonly startDateSubject = this.text();
  readonly startDateError = this.fieldError();
  readonly expiryDateSubject = this.text();
  readonly expiryDateError = this.fieldError();
  readonly costSubject = this.text();
  readonly costError = this.fieldError();
  readonly companies: SearchableChoice<InsuranceCompany>;

  private started = false;

  constructor(
    host: FormHost,
    provider: InsuranceRequests = new InsuranceProvider(),
    services?: Partial<RecordFormServices>,
  ) {
    super(host, {
      root: DocumentProvider.vehicle_insurance,
      operations: recordRequests(provider, {
        get: 'getVehicleInsuranceDetail',
        create: 'createInsurance',
        update: 'updateInsurance',
      }),
      attachment: true,
      refreshAfterSave: true,
      overlayOnLoad: false,
      vehicleAtSave: true,
      services,
    });
    this.companies = new SearchableChoice({
      load: () => provider.getInsuranceCompanies(),
      textOf: (company) => InsuranceCompany.textOf(company),
      report: (text) => this.showError(text),
    });
    // The field has something to show (and to open) before the catalogue arrives.
    this.companies.setInitial(InsuranceCompany.blank());
  }

  override async open(argument: unknown): Promise<void> {
    if (this.started) return;
    this.started = true;
    const companies = this.getCompaniesList();
    if (this.recordIdOf(argument) !== undefined) push(this.showSuspendedFlagSubject, false);
    await super.open(argument);
    if (this.recordId !== undefined) await this.setInsuranceData(this.recordId);
    await companies;
  }

  /** The catalogue, under the blocking overlay; a failure keeps the empty entry. */
  async getCompaniesList(): Promise<void> {
    push(this.loadingSubject, true);
    try {
      await this.companies.load();
      if (this.companies.failed.value !== null && this.isAlive)
        this.companies.setInitial(InsuranceCompany.blank());
    } finally {
      if (this.isAlive) push(this.loadingSubject, false);
    }
  }

  /** Loads the record without the overlay; the suspension box stays hidden until it has come. */
  async setInsuranceData(recordId: number): Promise<void> {
    push(this.showSuspendedFlagSubject, false);
    try {
      this.vehicle = await this.vehicleOf();
      if (!this.isAlive) return;
      if (this.vehicleId === undefined) {
        this.showError(this.trans('no_selected_vehicle'));
        return;
      }
      const record = await this.options.operations.get(this.vehicleId, recordId);
      if (this.isAlive) this.fill(record);
    } catch (error) {
      if (this.isAlive) this.showError(failureText(error));
    }
  }

  protected fill(record: LastInsurance): void {
    const suspended = record.cancellation === true;
    push(this.showSuspendedFlagSubject, suspended);
    push(this.suspendedInsuranceSubject, suspended);
    push(this.selectedCompanySubject, InsuranceCompany.fromInsurance(record));
    push(this.startDateSubject, DateTimeUtil.readableDateFromShortServerString(record.dateStart));
    if (suspended) return;
    push(this.expiryDateSubject, DateTimeUtil.readableDateFromShortServerString(record.date));
    push(this.costSubject, numberFieldText(record.cost, 'amount') ?? '');
  }

  onSelectedCompany(company: InsuranceCompany): void {
    push(this.selectedCompanySubject, company);
  }

  onSuspendedInsuranceValueChanged(suspended: boolean): void {
    push(this.suspendedInsuranceSubject, suspended);
  }

  /** Opens the contact page with a message about the missing company; the form stays below. */
  helpMissingItem(): void {
    void this.host.push('/contact_us_info', {
      can_close: true,
      message: this.trans('missing_insurance_company'),
    });
  }

  private get suspended(): boolean {
    return this.suspendedInsuranceSubject.value;
  }

  // A suspension names its company too: it is sent with it, and the blank entry counts as none.
  protected override checks(): readonly FormCheck[] {
    const required = this.trans('field_mandatory');
    const checks: FormCheck[] = [
      {
        failed: isNoCompany(this.selectedCompanySubject.value),
        message: this.trans('insurance_company_mandatory'),
      },
      mandatory(this.startDateSubject, required, this.startDateError),
    ];
    if (!this.suspended)
      checks.push(
        mandatory(this.expiryDateSubject, required, this.expiryDateError),
        mandatory(this.costSubject, required, this.costError),
      );
    return checks;
  }

  protected fields(): FormFields {
    const suspended = this.suspended;
    return {
      [this.key('date_start')]: serverDate(this.startDateSubject.value),
      [this.key('cost')]: suspended ? undefined : amount(this.costSubject.value),
      [this.key('date')]: suspended ? undefined : serverDate(this.expiryDateSubject.value),
      [this.key('cancellation')]: suspended,
      [this.key('insurance_company_id')]: this.selectedCompanySubject.value?.id,
    };
  }

  override dispose(): void {
    this.companies.dispose();
    super.dispose();
  }
}
