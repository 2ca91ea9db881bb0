// A cost centre of a business fleet: what a trip's costs can be charged to.
// `CostCenterModel` is the JSON declaration, for models nesting it.
import type { FormFields } from './form_fields';
import { anyJson, model, text, type Model, type ModelType } from './model';
import type { Mutable } from './mutable';

export const CostCenterModel = model('CostCenter', { id: anyJson(), name: text() });

export type CostCenter = Mutable<ModelType<typeof CostCenterModel>>;

/** The form fields of a cost centre; absent values are not sent. */
function toForm(center: CostCenter): FormFields {
  return { 'cost_center[name]': center.name, 'cost_center[id]': center.id };
}

export const CostCenter: Omit<Model<CostCenter>, 'toJson'> & {
  toJson: typeof toForm;
  toJsonObject: Model<CostCenter>['toJson'];
} = {
  ...CostCenterModel,
  toJson: toForm,
  toJsonObject: (value) => CostCenterModel.toJson(value),
};
