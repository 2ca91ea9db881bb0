/*
 * Turns an expiry into form subjects and back into request fields, on top of the load and save
 * flow of the base controller. `fill` and `fields` are the two directions of that conversion. The
 * type is handled by a `TypologyField`, which shares the `selectedExpiryType` and `expiryTypeName`
 * subjects with this controller: it loads the list, shows a loaded type, adds new ones and
 * supplies the required check.
 */
import { ExpiryType, type Expiry } from '../../../model/vehicle_records';
import type { FormFields } from '../../../networking/form_data';
import { OtherExpiryProvider } from '../../../networking/providers/other_expiry_provider';
import { DateTimeUtil } from '../../../util/date_time_util';
import { push } from '../../../util/rx';
import type { FormCheck, FormHost } from '../../components/record_form/form_controller';
import {
  RecordFormController,
  serverDate,
  type RecordFormServices,
} from '../../components/record_form/record_form_controller';
import { recordRequests } from './record_requests';
import type { SearchableChoice } from '../../components/record_form/searchable_choice';
import { TypologyField } from './typology_field';
import type { AskTypologyName } from './typology_name_dialog';

export type OtherExpiryRequests = Pick<
  OtherExpiryProvider,
  'getExpiry' | 'createExpiry' | 'updateExpiry' | 'getExpiryTypes' | 'addExpiry'
>;

/**
 * One expiry of the selected vehicle that is neither insurance, tax nor revision: a date (today
 * unless told), a type from the service's list or one the user adds, a note and whether it has
 * been dealt with. It carries no attachment.
 */
export class OtherExpiryFormPageController extends RecordFormController<Expiry> {
  /**
   * Starts from today in the readable form, so a new expiry can be saved without touching the
   * date.
   */
  readonly dateSubject = this.text(DateTimeUtil.readableNow());
  readonly dateErrorSubject = this.fieldError();
  readonly selectedExpiryType = this.latest<ExpiryType>();
  readonly noteSubject = this.latest<string>();
  readonly doneSubject = this.latest<boolean>();
  /** The name typed in the add-type question, kept until a type is made from it. */
  readonly expiryTypeName = this.text();
  readonly expiryTypes: SearchableChoice<ExpiryType>;
  private readonly types: TypologyField<ExpiryType>;

  constructor(
    host: FormHost,
    provider: OtherExpiryRequests = new OtherExpiryProvider(),
    askTypologyName?: AskTypologyName,
    services?: Partial<RecordFormServices>,
  ) {
    super(host, {
      root: 'vehicle_expiry',
      operations: recordRequests(provider, {
        get: 'getExpiry',
        create: 'createExpiry',
        update: 'updateExpiry',
      }),
      refreshAfterSave: true,
      services,
    });
    // Built after `super`, once the field initialisers have made the two subjects it is given.
    this.types = new TypologyField(this, this.selectedExpiryType, this.expiryTypeName, {
      // The arrow functions keep the requests bound to `provider`; passing the bare methods would
      // lose their `this`.
      load: () => provider.getExpiryTypes(),
      textOf: (type) => ExpiryType.textOf(type),
      create: (name) => provider.addExpiry(name),
      ask: askTypologyName,
    });
    this.expiryTypes = this.types.choice;
  }

  override async open(argument: unknown): Promise<void> {
    // Started without being awaited, so the record loads beside the types and a failed list does
    // not stop the form from opening.
    this.types.load();
    await super.open(argument);
  }

  /**
   * A missing note or done flag pushes nothing, leaving the subject without a value.
   */
  protected fill(expiry: Expiry): void {
    push(this.dateSubject, DateTimeUtil.readableDateFromShortServerString(expiry.date));
    this.types.show(expiry.expiryType);
    if (expiry.note !== undefined) push(this.noteSubject, expiry.note);
    if (expiry.done !== undefined) push(this.doneSubject, expiry.done);
  }

  onDoneCheckChanged(done: boolean): void {
    push(this.doneSubject, done);
  }

  onAddExpiry(): Promise<void> {
    return this.types.add();
  }

  protected override checks(): readonly FormCheck[] {
    // The type is the one check added here; the date has none in this list.
    return [this.types.required(this.trans('insert_a_typology'))];
  }

  /**
   * An expiry loaded as 2025-06-30, shown as 30/06/2025, goes out as 2025-06-30 again. A box never
   * ticked is sent as false rather than left undefined.
   */
  protected fields(): FormFields {
    return {
      [this.key('date')]: serverDate(this.dateSubject.value),
      [this.key('expiry_type_id')]: this.selectedExpiryType.value?.id,
      [this.key('note')]: this.noteSubject.value,
      [this.key('done')]: this.doneSubject.value ?? false,
    };
  }

  /**
   * The type field works on this controller's subjects, so it is disposed before the base is.
   */
  override dispose(): void {
    this.types.dispose();
    super.dispose();
  }
}
