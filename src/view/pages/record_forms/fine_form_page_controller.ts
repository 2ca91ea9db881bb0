/*
 * Holds the editable state of one vehicle fine and converts it between the server's record and the
 * texts on the page. Each input has its own subject, which starts empty or at the current date;
 * fill overwrites them from a stored fine, and fields reads them back into request entries. The
 * mandatory texts are listed by checks, each paired with the subject that shows its error. The
 * requests themselves are left to the base class, which is handed the provider's methods in the
 * constructor.
 */
import type { VehiclePenaltyLast } from '../../../model/vehicle_records';
import type { FormFields } from '../../../networking/form_data';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { PenaltyProvider } from '../../../networking/providers/penalty_provider';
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

/**
 * One fine: when it was taken and notified (date and time), where, its codes, the amount,
 * whether and when it was paid, a note and an attachment.
 */
export class FineFormPageController extends RecordFormController<VehiclePenaltyLast> {
  /**
   * Both moments start at the current time, in the long readable format that fields parses back,
   * so the default text and that parser must keep the same format.
   */
  readonly penaltyDateSubject = this.text(DateTimeUtil.longReadableNow());
  readonly notifiedOnDateSubject = this.text(DateTimeUtil.longReadableNow());
  readonly placeSubject = this.text();
  readonly placeErrorSubject = this.fieldError();
  readonly penaltyCodeSubject = this.text();
  readonly penaltyCodeErrorSubject = this.fieldError();
  readonly violationCodeSubject = this.text();
  readonly violationCodeErrorSubject = this.fieldError();
  readonly costSubject = this.text();
  readonly costErrorSubject = this.fieldError();
  /**
   * The note and the paid flag have no starting value: they stay undefined until a record or the
   * user sets them.
   */
  readonly notesSubject = this.latest<string>();
  readonly paidSubject = this.latest<boolean>();
  readonly paidOnDateSubject = this.text(DateTimeUtil.readableNow());

  constructor(
    host: FormHost,
    provider: PenaltyProvider = new PenaltyProvider(),
    services?: Partial<RecordFormServices>,
  ) {
    // The base form works with generic get, create, update and delete; they are tied here to the
    // penalty methods, so nothing below calls the provider.
    super(host, {
      root: DocumentProvider.vehicle_penalty,
      operations: recordRequests(provider, {
        get: 'getPenalty',
        create: 'createPenalty',
        update: 'updatePenalty',
        delete: 'deletePenalty',
      }),
      attachment: true,
      deleteConfirmKey: 'delete_penalty_confirmation',
      services,
    });
  }

  protected fill(fine: VehiclePenaltyLast): void {
    // A missing text is written as an empty string, which the mandatory checks then report as not
    // filled in.
    push(this.penaltyCodeSubject, fine.penaltyCode ?? '');
    push(this.placeSubject, fine.place ?? '');
    // The service sends date-times ("2021-03-01T09:30:00"): their times are kept, so an
    // unchanged fine is sent back as it was.
    push(this.penaltyDateSubject, DateTimeUtil.readableDateTimeFromServerString(fine.takenDate));
    push(
      this.notifiedOnDateSubject,
      DateTimeUtil.readableDateTimeFromServerString(fine.notificationDate),
    );
    // The paid-on field holds a plain date; an unpaid fine keeps today for when it is paid.
    const paidOn = DateTimeUtil.readableDateFromShortServerString(fine.payedAt);
    if (paidOn !== '') push(this.paidOnDateSubject, paidOn);
    push(this.violationCodeSubject, fine.violationCode ?? '');
    // The number becomes text in the app's language: 450.5 reads "450,5" in Italian.
    push(this.costSubject, numberFieldText(fine.cost, 'amount') ?? '');
    if (fine.notes !== undefined) push(this.notesSubject, fine.notes);
    if (fine.payed !== undefined) push(this.paidSubject, fine.payed);
  }

  onPaidPenaltyCheckChanged(value: boolean): void {
    // The paid-on text is left alone, so unticking and ticking again brings back the same date.
    push(this.paidSubject, value);
  }

  /** In this order, not the page's: fine code, place, violation, amount. */
  protected override checks(): readonly FormCheck[] {
    const message = this.trans('field_mandatory');
    return [
      mandatory(this.penaltyCodeSubject, message, this.penaltyCodeErrorSubject),
      mandatory(this.placeSubject, message, this.placeErrorSubject),
      mandatory(this.violationCodeSubject, message, this.violationCodeErrorSubject),
      mandatory(this.costSubject, message, this.costErrorSubject),
    ];
  }

  protected fields(): FormFields {
    // Undefined and false are treated alike for the payment date: payed_at is then the text
    // 'false'. When the flag is true, "01/03/2024" goes out as "2024-03-01".
    const paid = this.paidSubject.value;
    return {
      [this.key('taken_date')]: DateTimeUtil.fullServerStringFromLongReadableDate(
        this.penaltyDateSubject.value,
      ),
      [this.key('notification_date')]: DateTimeUtil.fullServerStringFromLongReadableDate(
        this.notifiedOnDateSubject.value,
      ),
      [this.key('place')]: this.placeSubject.value,
      [this.key('penalty_code')]: this.penaltyCodeSubject.value,
      [this.key('violation_code')]: this.violationCodeSubject.value,
      [this.key('cost')]: amount(this.costSubject.value),
      [this.key('note')]: this.notesSubject.value,
      [this.key('payed')]: paid,
      [this.key('payed_at')]: paid === true ? serverDate(this.paidOnDateSubject.value) : 'false',
    };
  }
}
