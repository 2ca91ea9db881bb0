/*
 * Holds the state of the cost form and translates it to and from the server's fields. The base
 * class drives opening, saving and deleting through the requests named in the constructor, and
 * calls back here for the parts that differ: filling the subjects from a record, checking them and
 * building the fields. Everything about the type is delegated to a TypologyField that shares the
 * chosen type and the typed name with this controller.
 */
import { CostType, type VehicleCostLast } from '../../../model/vehicle_records';
import type { FormFields } from '../../../networking/form_data';
import { CostProvider } from '../../../networking/providers/cost_provider';
import { DocumentProvider } from '../../../networking/providers/document_provider';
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
import type { SearchableChoice } from '../../components/record_form/searchable_choice';
import { TypologyField } from './typology_field';
import type { AskTypologyName } from './typology_name_dialog';

/**
 * One cost of the vehicle: date, type (from the service's list, or one the user adds), amount,
 * note and an attachment.
 */
export class CostFormPageController extends RecordFormController<VehicleCostLast> {
  /**
   * A new cost starts at the current date; loading a record replaces it.
   */
  readonly dateSubject = this.text(DateTimeUtil.readableNow());
  readonly costTypeSubject = this.latest<CostType>();
  readonly costSubject = this.text();
  readonly costErrorSubject = this.fieldError();
  /**
   * Unlike the amount, this starts with no value at all, so that a note never typed can be told
   * from one typed and erased.
   */
  readonly notesSubject = this.latest<string>();
  /** The name typed in the add-type question, kept until a type is made from it. */
  readonly newTypeText = this.text();
  readonly costTypes: SearchableChoice<CostType>;
  private readonly types: TypologyField<CostType>;

  constructor(
    host: FormHost,
    provider: CostProvider = new CostProvider(),
    askTypologyName?: AskTypologyName,
    services?: Partial<RecordFormServices>,
  ) {
    super(host, {
      root: DocumentProvider.vehicle_cost,
      operations: recordRequests(provider, {
        get: 'getCost',
        create: 'createCost',
        update: 'updateCost',
        delete: 'deleteCost',
      }),
      attachment: true,
      createdFrom: true,
      deleteConfirmKey: 'delete_cost_confirmation',
      services,
    });
    // Built after the super call because it takes this controller and its subjects, and those
    // field initializers run only once super has returned.
    this.types = new TypologyField(this, this.costTypeSubject, this.newTypeText, {
      load: () => provider.getCostTypes(),
      textOf: (type) => CostType.textOf(type),
      create: (name) => provider.addCost(name),
      ask: askTypologyName,
    });
    this.costTypes = this.types.choice;
  }

  override async open(argument: unknown): Promise<void> {
    // Deliberately not awaited: the list of types and the record load side by side, and a failed
    // list does not stop the form from opening.
    this.types.load();
    await super.open(argument);
  }

  protected fill(record: VehicleCostLast): void {
    push(this.dateSubject, DateTimeUtil.readableDateFromShortServerString(record.date));
    // The text follows the current language, for example 12.5 as '12,5' in Italian. When there is
    // no text to show, the field becomes empty.
    push(this.costSubject, numberFieldText(record.cost, 'amount') ?? '');
    this.types.show(record.costType);
    // Without a stored note the subject stays without a value, so saving untouched leaves the note
    // out instead of sending an empty one.
    if (record.note !== undefined) push(this.notesSubject, record.note);
  }

  didSelectedCostType(type: CostType): void {
    this.types.select(type);
  }

  onAddCost(): Promise<void> {
    return this.types.add();
  }

  /**
   * The order is what the user experiences, since saving stops at the first failure: the amount
   * reports beside its field, and only then does a missing type report in the snackbar.
   */
  protected override checks(): readonly FormCheck[] {
    return [
      mandatory(this.costSubject, this.trans('field_mandatory'), this.costErrorSubject),
      this.types.required(this.trans('insert_a_typology')),
    ];
  }

  /**
   * Undefined values are left out of the request. The date goes from its readable form to the
   * server's, and the amount from '12,5' to '12.5'; of the type only the id is sent, so one with
   * id 4 arrives as '4'.
   */
  protected fields(): FormFields {
    return {
      [this.key('date')]: serverDate(this.dateSubject.value),
      [this.key('cost')]: amount(this.costSubject.value),
      [this.key('cost_type_id')]: this.costTypeSubject.value?.id,
      [this.key('note')]: this.notesSubject.value,
    };
  }

  override dispose(): void {
    // The helper works on this form's subjects, so it is released before the base class's own
    // teardown.
    this.types.dispose();
    super.dispose();
  }
}
