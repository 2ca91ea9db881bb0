import { withAppDeps, type AppDeps } from '../../../../application/app_deps';
import { CostCenter } from '../../../../model/cost_center';
import { CostCentersProvider } from '../../../../networking/providers/cost_centers_provider';
import { push } from '../../../../util/rx';
import { FormController, type FormHost } from '../../../components/record_form/form_controller';
import { formTable } from '../../../components/form_fields/form_table';

/** The cost centre's one field. */
export const COST_CENTER_FIELDS = formTable<CostCenter>()({
  name: { label: 'name', required: true, formKey: 'cost_center[name]', modelKey: 'name' },
});

/** What the cost centre form reaches: the app-wide services and the cost centres' requests. */
interface NewCostCenterDeps extends AppDeps {
  readonly centers: Pick<CostCentersProvider, 'create' | 'edit'>;
}

/**
 * A cost centre, new or renamed. Save needs a name; a rename writes it into the route's cost
 * centre (the list shows it until it reloads). A second save while one runs does nothing.
 */
export class NewCostCenterPageController extends FormController {
  readonly fields = COST_CENTER_FIELDS.subjects((subject) => this.own(subject));
  /** The cost centre edited; no value for a new one. */
  readonly costCenterSubject = this.latest<CostCenter>();
  readonly saveEnabledSubject = this.subject(false);

  private readonly deps: NewCostCenterDeps;

  constructor(host: FormHost, deps: Partial<NewCostCenterDeps> = {}) {
    super(host, { closeResult: true });
    this.deps = withAppDeps(deps, () => ({ centers: new CostCentersProvider() }));
  }

  /** Reads the route's cost centre, once. */
  override open(argument: unknown): void {
    const center = (argument as { cost_center?: CostCenter } | undefined)?.cost_center;
    if (center) this.setCostCenter(center);
  }

  /** Save is enabled while the name holds a text; the text passed in is already on the subject. */
  onTextChange(text?: string): void {
    void text;
    push(this.saveEnabledSubject, COST_CENTER_FIELDS.requiredFilled(this.fields));
  }

  setCostCenter(center: CostCenter): void {
    push(this.costCenterSubject, center);
    COST_CENTER_FIELDS.fill(this.fields, center);
    this.onTextChange();
  }

  /** The create or the rename, as the form was opened; nothing while no name is typed. */
  saveOrEdit(): Promise<void> {
    if (!this.saveEnabledSubject.value) return Promise.resolve();
    return this.save();
  }

  /** Saves the rename: the same guarded save, which knows the cost centre it edits. */
  edit(): Promise<void> {
    return this.saveOrEdit();
  }

  protected override submit(): Promise<unknown> {
    const center = this.costCenterSubject.value;
    if (!center) return this.deps.centers.create(COST_CENTER_FIELDS.formFields(this.fields));
    COST_CENTER_FIELDS.writeInto(this.fields, center);
    return this.deps.centers.edit(center.id, CostCenter.toJson(center));
  }
}
