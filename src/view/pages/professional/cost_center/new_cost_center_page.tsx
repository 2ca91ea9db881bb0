/*
 * Shows the one-field form that creates or renames a cost centre. The controller holds the state:
 * the page subscribes to its loading and save-enabled subjects, passes its field subjects to the
 * table, and reports typing back through onTextChange, which works out again whether save is
 * enabled. The save button and the field's submit both end in saveOrEdit, which does nothing while
 * no name is filled in, so submitting an empty field is harmless.
 */
import type { PageProps } from '../../../../config/route_arguments';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { FormTableFields } from '../../../components/form_fields/form_table_fields';
import { RecordFormScaffold } from '../../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../../components/record_form/use_record_form';
import { useStream } from '../../../hooks/use_stream';
import { COST_CENTER_FIELDS, NewCostCenterPageController } from './new_cost_center_page_controller';

/** A cost centre of the fleet, new or renamed. */
export default function NewCostCenterPage({ argument }: PageProps<'/new_cost_center'>) {
  // The argument decides only the title here; the controller chooses between create and edit by
  // the cost centre it was opened with.
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new NewCostCenterPageController(host));
  const loading = useStream(controller.loadingSubject);
  const saveEnabled = useStream(controller.saveEnabledSubject);
  return (
    <RecordFormScaffold
      title={texts.display(argument === undefined ? 'new_cost_center' : 'edit_cost_center')}
      loading={loading}
      saveEnabled={saveEnabled}
      onSave={() => void controller.saveOrEdit()}
    >
      <FormTableFields
        table={COST_CENTER_FIELDS}
        subjects={controller.fields}
        idPrefix="cost-center"
        onChanged={(text) => controller.onTextChange(text)}
        // The keyboard closes as the field loses the focus, then the save runs if it may.
        onSubmitted={() => void controller.saveOrEdit()}
      />
    </RecordFormScaffold>
  );
}
