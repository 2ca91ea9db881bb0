/*
 * Shows the form that creates or edits a driver. The page only connects the parts: the
 * controller's field subjects go to the table, its loading and save-enabled subjects go to the
 * scaffold, and the save button calls saveOrEdit.
 */
import type { PageProps } from '../../../../config/route_arguments';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { FormTableFields } from '../../../components/form_fields/form_table_fields';
import { RecordFormScaffold } from '../../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../../components/record_form/use_record_form';
import { useStream } from '../../../hooks/use_stream';
import { DRIVER_FIELDS, NewDriverPageController } from './new_driver_page_controller';

/** A driver of the fleet, new or edited. */
export default function NewDriverPage({ argument }: PageProps<'/new_driver'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new NewDriverPageController(host));
  const loading = useStream(controller.loadingSubject);
  // No change callback is needed on the fields: the controller updates this as the field subjects
  // themselves take new values.
  const saveEnabled = useStream(controller.saveButtonEnabled);

  return (
    <RecordFormScaffold
      title={texts.display(argument === undefined ? 'new_driver' : 'edit_driver')}
      loading={loading}
      saveEnabled={saveEnabled}
      onSave={() => void controller.saveOrEdit()}
    >
      <FormTableFields table={DRIVER_FIELDS} subjects={controller.fields} idPrefix="driver" />
    </RecordFormScaffold>
  );
}
