import { ExpiryType, type Expiry } from '../../../model/vehicle_records';
import type { FormFields } from '../../../networking/form_data';
import { OtherExpiryProvider } from '../../../networking/providers/other_expiry_provider';
import { DateTimeUtil } from '../../../util/date_time_util';
import { push } from '../../../util/rx';
import { addTypology } from '../../components/record_form/add_typology';
import type { FormCheck, FormHost } from '../../components/record_form/form_controller';
import {
  RecordFormController,
  serverDate,
  type RecordFormServices,
} from '../../components/record_form/record_form_controller';
import { SearchableChoice } from '../../components/record_form/searchable_choice';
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
  readonly dateSubject = this.text(DateTimeUtil.readableNow());
  readonly dateErrorSubject = this.fieldError();
  readonly selectedExpiryType = this.latest<ExpiryType>();
  readonly noteSubject = this.latest<string>();
  readonly doneSubject = this.latest<boolean>();
  /** The name typed in the add-type question, kept until a type is made from it. */
  readonly expiryTypeName = this.text();
  readonly expiryTypes: SearchableChoice<ExpiryType>;

  constructor(
    host: FormHost,
    private readonly provider: OtherExpiryRequests = new OtherExpiryProvider(),
    private readonly askTypologyName?: AskTypologyName,
    services?: Partial<RecordFormServices>,
  ) {
    super(host, {
      root: 'vehicle_expiry',
      operations: {
        get: (vehicleId, id) => provider.getExpiry(vehicleId, id),
        create: (vehicleId, form) => provider.createExpiry(vehicleId, form),
        update: (vehicleId, id, form) => provider.updateExpiry(vehicleId, id, form),
      },
      refreshAfterSave: true,
      services,
    });
    this.expiryTypes = new SearchableChoice({
      load: () => provider.getExpiryTypes(),
      textOf: (type) => ExpiryType.textOf(type),
      report: (text) => this.showError(text),
    });
  }

  override async open(argument: unknown): Promise<void> {
    void this.expiryTypes.load();
    await super.open(argument);
  }

  protected fill(expiry: Expiry): void {
    push(this.dateSubject, DateTimeUtil.readableDateFromShortServerString(expiry.date));
    if (expiry.expiryType) {
      push(this.selectedExpiryType, expiry.expiryType);
      this.expiryTypes.setInitial(expiry.expiryType);
    }
    if (expiry.note !== undefined) push(this.noteSubject, expiry.note);
    if (expiry.done !== undefined) push(this.doneSubject, expiry.done);
  }

  onDoneCheckChanged(done: boolean): void {
    push(this.doneSubject, done);
  }

  /** A type of the user's own: made, then chosen; the list shows it from the next opening. */
  onAddExpiry(): Promise<void> {
    const ask = this.askTypologyName;
    if (!ask) return Promise.resolve();
    return addTypology(this, {
      ask,
      draft: this.expiryTypeName,
      create: (name) => this.provider.addExpiry(name),
      select: (type) => push(this.selectedExpiryType, type),
    });
  }

  protected override checks(): readonly FormCheck[] {
    return [
      {
        failed: this.selectedExpiryType.value?.id === undefined,
        message: this.trans('insert_a_typology'),
      },
    ];
  }

  protected fields(): FormFields {
    return {
      [this.key('date')]: serverDate(this.dateSubject.value),
      [this.key('expiry_type_id')]: this.selectedExpiryType.value?.id,
      [this.key('note')]: this.noteSubject.value,
      [this.key('done')]: this.doneSubject.value ?? false,
    };
  }

  override dispose(): void {
    this.expiryTypes.dispose();
    super.dispose();
  }
}
