import { CostType, type VehicleCostLast } from '../../../model/vehicle_records';
import type { FormFields } from '../../../networking/form_data';
import { CostProvider } from '../../../networking/providers/cost_provider';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { DateTimeUtil } from '../../../util/date_time_util';
import { push } from '../../../util/rx';
import { addTypology } from '../../components/record_form/add_typology';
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
import { SearchableChoice } from '../../components/record_form/searchable_choice';
import type { AskTypologyName } from './typology_name_dialog';

/**
 * One cost of the vehicle: date, type (from the service's list, or one the user adds), amount,
 * note and an attachment.
 */
export class CostFormPageController extends RecordFormController<VehicleCostLast> {
  readonly dateSubject = this.text(DateTimeUtil.readableNow());
  readonly costTypeSubject = this.latest<CostType>();
  readonly costSubject = this.text();
  readonly costErrorSubject = this.fieldError();
  readonly notesSubject = this.latest<string>();
  /** The name typed in the add-type question, kept until a type is made from it. */
  readonly newTypeText = this.text();
  readonly costTypes: SearchableChoice<CostType>;

  constructor(
    host: FormHost,
    private readonly provider: CostProvider = new CostProvider(),
    private readonly askTypologyName?: AskTypologyName,
    services?: Partial<RecordFormServices>,
  ) {
    super(host, {
      root: DocumentProvider.vehicle_cost,
      operations: {
        get: (vehicleId, id) => provider.getCost(vehicleId, id),
        create: (vehicleId, form) => provider.createCost(vehicleId, form),
        update: (vehicleId, id, form) => provider.updateCost(vehicleId, id, form),
        delete: (vehicleId, id) => provider.deleteCost(vehicleId, id),
      },
      attachment: true,
      createdFrom: true,
      deleteConfirmKey: 'delete_cost_confirmation',
      services,
    });
    this.costTypes = new SearchableChoice({
      load: () => provider.getCostTypes(),
      textOf: (type) => CostType.textOf(type),
      report: (text) => this.showError(text),
    });
  }

  override async open(argument: unknown): Promise<void> {
    void this.costTypes.load();
    await super.open(argument);
  }

  protected fill(record: VehicleCostLast): void {
    push(this.dateSubject, DateTimeUtil.readableDateFromShortServerString(record.date));
    push(this.costSubject, numberFieldText(record.cost, 'amount') ?? '');
    if (record.costType) {
      push(this.costTypeSubject, record.costType);
      this.costTypes.setInitial(record.costType);
    }
    if (record.note !== undefined) push(this.notesSubject, record.note);
  }

  didSelectedCostType(type: CostType): void {
    push(this.costTypeSubject, type);
  }

  /** A type of the user's own: made, then chosen; the list shows it from the next opening. */
  onAddCost(): Promise<void> {
    const ask = this.askTypologyName;
    if (!ask) return Promise.resolve();
    return addTypology(this, {
      ask,
      draft: this.newTypeText,
      create: (name) => this.provider.addCost(name),
      select: (type) => this.didSelectedCostType(type),
    });
  }

  protected override checks(): readonly FormCheck[] {
    return [
      mandatory(this.costSubject, this.trans('field_mandatory'), this.costErrorSubject),
      {
        failed: this.costTypeSubject.value?.id === undefined,
        message: this.trans('insert_a_typology'),
      },
    ];
  }

  protected fields(): FormFields {
    return {
      [this.key('date')]: serverDate(this.dateSubject.value),
      [this.key('cost')]: amount(this.costSubject.value),
      [this.key('cost_type_id')]: this.costTypeSubject.value?.id,
      [this.key('note')]: this.notesSubject.value,
    };
  }

  override dispose(): void {
    this.costTypes.dispose();
    super.dispose();
  }
}
