import type { LastTax } from '../../../model/vehicle_records';
import type { FormFields } from '../../../networking/form_data';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { VehicleTaxProvider } from '../../../networking/providers/vehicle_tax_provider';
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
  type RecordFormServices,
} from '../../components/record_form/record_form_controller';

const FIRST_YEAR = 1900;
const LAST_EXEMPT_YEAR = 2100;

export type TaxRequests = Pick<VehicleTaxProvider, 'getTax' | 'createTax' | 'updateTax'>;

/** A tax record as the form shows it: the month already named in the saved language. */
interface LoadedTax {
  readonly tax: LastTax;
  readonly year?: string;
  readonly month?: string;
}

/** The year and month name of a record's "yyyy-MM-dd" date; nothing for an unreadable one. */
async function yearAndMonthOf(
  date: string | undefined,
): Promise<{ year?: string; month?: string }> {
  if (date === undefined) return {};
  let day: Date;
  try {
    day = DateTimeUtil.dateTimeFromShortServerString(date);
  } catch {
    return {};
  }
  return { year: String(day.getFullYear()), month: await DateTimeUtil.monthFromDateTime(day) };
}

/**
 * One road-tax record of the selected vehicle: it expires at the start of a month, given as a
 * year and a month name, with its cost and an attachment. An exempt vehicle has no cost; its
 * year (until when it is exempt) is optional, and the month is needed only with a year.
 *
 * The month is held by its full name in the saved language, after a "choose the month" entry,
 * and turned into its number only when saving.
 */
export class TaxFormPageController extends RecordFormController<LoadedTax> {
  readonly freeSubject = this.subject(false);
  /** The loaded record is exempt with no end; only a load sets it. */
  readonly freeForeverSubject = this.latest<boolean>();
  readonly yearSubject = this.text();
  readonly yearErrorSubject = this.fieldError();
  /** The chosen month's name, or the "select_month" text while none is chosen. */
  readonly monthSubject = this.latest<string>();
  readonly costSubject = this.text();
  readonly costErrorSubject = this.fieldError();
  /** "select_month" and the twelve month names, once they are ready. */
  readonly monthsListSubject = this.latest<readonly string[]>();
  /** The months' list is ready (the first load of a new form waits for it). */
  readonly monthsReady: Promise<void>;

  /** The chosen month's number, worked out as the save starts. */
  private monthNumber: number | undefined;

  constructor(
    host: FormHost,
    provider: TaxRequests = new VehicleTaxProvider(),
    services?: Partial<RecordFormServices>,
  ) {
    super(host, {
      root: DocumentProvider.vehicle_tax,
      operations: {
        get: async (vehicleId, id) => {
          const tax = await provider.getTax(vehicleId, id);
          const lasting = tax.free === true && tax.freeForever === true;
          return { tax, ...(lasting ? {} : await yearAndMonthOf(tax.date)) };
        },
        create: (vehicleId, form) => provider.createTax(vehicleId, form),
        update: (vehicleId, id, form) => provider.updateTax(vehicleId, id, form),
      },
      attachment: true,
      refreshAfterSave: true,
      services,
    });
    this.monthsReady = DateTimeUtil.getListOfMonths().then((months) => {
      if (!this.isAlive) return;
      const none = this.selectMonthText;
      push(this.monthsListSubject, [none, ...months]);
      // A record that came first keeps its month.
      if (!this.monthSubject.hasValue) push(this.monthSubject, none);
    });
  }

  private get selectMonthText(): string {
    return this.trans('select_month');
  }

  get isFree(): boolean {
    return this.freeSubject.value;
  }

  onFreeCheckChanged(free: boolean): void {
    push(this.freeSubject, free);
  }

  protected fill({ tax, year, month }: LoadedTax): void {
    push(this.freeSubject, tax.free === true);
    if (tax.freeForever !== undefined) push(this.freeForeverSubject, tax.freeForever);
    if (year !== undefined) push(this.yearSubject, year);
    if (month !== undefined) push(this.monthSubject, month);
    if (tax.free !== true && tax.cost !== undefined)
      push(this.costSubject, numberFieldText(tax.cost, 'amount') ?? '');
  }

  private get hasMonth(): boolean {
    const month = this.monthSubject.value;
    return month !== undefined && month !== '' && month !== this.selectMonthText;
  }

  private get hasYear(): boolean {
    return this.yearSubject.value !== '';
  }

  /**
   * A year of four digits from 1900: a road tax falls due at most next year, while an exempt
   * vehicle may be exempt for years to come (a hybrid for its first five), up to 2100.
   */
  private yearCheck(): FormCheck {
    const text = this.yearSubject.value.trim();
    const year = /^\d{4}$/.test(text) ? Number(text) : Number.NaN;
    const last = this.isFree ? LAST_EXEMPT_YEAR : new Date().getFullYear() + 1;
    return {
      failed: !(year >= FIRST_YEAR && year <= last),
      message: this.isFree
        ? this.trans('free_until_year_out_of_range')
        : this.trans('tax_year_out_of_range'),
      target: this.yearErrorSubject,
    };
  }

  // The month has no error line of its own: its message shows in the snackbar.
  protected override checks(): readonly FormCheck[] {
    if (this.isFree)
      return [
        ...(this.hasYear ? [this.yearCheck()] : []),
        {
          failed: this.hasYear && !this.hasMonth,
          message: this.trans('expiry_month_mandatory_if_year_has_value'),
        },
      ];
    const required = this.trans('field_mandatory');
    return [
      mandatory(this.yearSubject, required, this.yearErrorSubject),
      this.yearCheck(),
      { failed: !this.hasMonth, message: required },
      mandatory(this.costSubject, required, this.costErrorSubject),
    ];
  }

  protected override async submit(): Promise<unknown> {
    this.monthNumber = this.hasMonth
      ? await DateTimeUtil.getMonthIntFromString(this.monthSubject.value ?? '')
      : undefined;
    return super.submit();
  }

  protected fields(): FormFields {
    const free = this.isFree;
    const dated = (!free || this.hasYear) && this.monthNumber !== undefined;
    return {
      [this.key('free')]: free,
      // The month is written without a leading zero: "2025-3-01".
      [this.key('date')]: dated ? `${this.yearSubject.value}-${this.monthNumber}-01` : undefined,
      [this.key('cost')]: free ? undefined : amount(this.costSubject.value),
    };
  }
}
