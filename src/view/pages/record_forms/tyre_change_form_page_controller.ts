import type { RouteArguments } from '../../../config/route_arguments';
import type {
  LastTyreService,
  TyreCondition,
  TyreOption,
  TyrePosition,
  TyreType,
} from '../../../model/maintenance';
import type { FormFields } from '../../../networking/form_data';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { TyreChangeProvider } from '../../../networking/providers/tyre_change_provider';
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
  recordIdOf,
  serverDate,
  type RecordFormServices,
} from '../../components/record_form/record_form_controller';
import { recordRequests } from './record_requests';

/** What the tyre form asks of the service and of its fixed choices. */
export type TyreChangeRequests = Pick<
  TyreChangeProvider,
  | 'getTyreService'
  | 'createTyreService'
  | 'updateTyreService'
  | 'getTyreTypes'
  | 'getTyrePositions'
  | 'getTyreConditions'
>;

/** The first option whose id the record stores; none when no option has it. */
function optionWithId<T extends TyreOption>(options: readonly T[], id: string | undefined) {
  return id === undefined ? undefined : options.find((option) => option.id === id);
}

/**
 * A tyre change: which tyres (season), where, in which condition, with date, cost, kilometres,
 * note and an attachment. The three choices are fixed lists whose labels are the page's texts.
 */
export class TyreChangeFormPageController extends RecordFormController<LastTyreService> {
  readonly dateSubject = this.text(DateTimeUtil.readableNow());
  readonly costSubject = this.text();
  readonly costErrorSubject = this.fieldError();
  readonly mileageSubject = this.latest<string>();
  readonly notesSubject = this.latest<string>();
  readonly tyreTypes = this.subject<readonly TyreType[]>([]);
  readonly tyrePositions = this.subject<readonly TyrePosition[]>([]);
  readonly tyreConditions = this.subject<readonly TyreCondition[]>([]);
  readonly selectedTyreType = this.latest<TyreType>();
  readonly selectedTyrePosition = this.latest<TyrePosition>();
  readonly selectedTyreCondition = this.latest<TyreCondition>();

  constructor(
    host: FormHost,
    private readonly provider: TyreChangeRequests = new TyreChangeProvider(),
    services?: Partial<RecordFormServices>,
  ) {
    super(host, {
      root: DocumentProvider.tyre_service,
      operations: recordRequests(provider, {
        get: 'getTyreService',
        create: 'createTyreService',
        update: 'updateTyreService',
      }),
      attachment: true,
      services,
    });
  }

  /** The choices first, so an edited record finds its own among them. */
  override async open(argument: unknown): Promise<void> {
    const texts = { trans: (key: string) => this.host.texts.trans(key) ?? null };
    const [types, positions, conditions] = await Promise.all([
      this.provider.getTyreTypes(texts),
      this.provider.getTyrePositions(texts),
      this.provider.getTyreConditions(texts),
    ]);
    push(this.tyreTypes, types);
    push(this.tyrePositions, positions);
    push(this.tyreConditions, conditions);
    await super.open(argument);
  }

  protected fill(record: LastTyreService): void {
    push(this.dateSubject, DateTimeUtil.readableDateFromShortServerString(record.date));
    push(this.costSubject, numberFieldText(record.cost, 'amount') ?? '');
    // The service keeps km as a real; the field takes digits only.
    const km = numberFieldText(record.km, 'digits');
    if (km !== undefined) push(this.mileageSubject, km);
    if (record.note !== undefined) push(this.notesSubject, record.note);
    const type = optionWithId(this.tyreTypes.value, record.season);
    const position = optionWithId(this.tyrePositions.value, record.position);
    const condition = optionWithId(this.tyreConditions.value, record.replacement);
    if (type) push(this.selectedTyreType, type);
    if (position) push(this.selectedTyrePosition, position);
    if (condition) push(this.selectedTyreCondition, condition);
  }

  /** The three choices in the snackbar, in order, before the cost under its field. */
  protected override checks(): readonly FormCheck[] {
    return [
      { failed: !this.selectedTyreType.value, message: this.trans('insert_tyre_type') },
      { failed: !this.selectedTyrePosition.value, message: this.trans('insert_tyre_position') },
      { failed: !this.selectedTyreCondition.value, message: this.trans('insert_tyre_condition') },
      mandatory(this.costSubject, this.trans('field_mandatory'), this.costErrorSubject),
    ];
  }

  protected fields(): FormFields {
    return {
      [this.key('season')]: this.selectedTyreType.value?.id,
      [this.key('position')]: this.selectedTyrePosition.value?.id,
      [this.key('replacement')]: this.selectedTyreCondition.value?.id,
      [this.key('km')]: this.mileageSubject.value,
      [this.key('date')]: serverDate(this.dateSubject.value),
      [this.key('cost')]: amount(this.costSubject.value),
      [this.key('note')]: this.notesSubject.value,
    };
  }
}

/** What the tyre form shows for its argument: an id (alone, or first with the list's kind) edits. */
export function tyreChangeFormMode(argument: RouteArguments['/tyre_change_create']): {
  readonly id: number | undefined;
  readonly titleKey: 'new_tyre_change' | 'edit_tyre_change';
} {
  const id = recordIdOf(argument);
  return { id, titleKey: id === undefined ? 'new_tyre_change' : 'edit_tyre_change' };
}
